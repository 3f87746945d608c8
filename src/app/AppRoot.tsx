import { NavigationContainer } from '@react-navigation/native';
import { Provider } from 'react-redux';
import { store } from '../core/state/store';
import { setDevice } from '../core/ui/device';
import ForceTipDialogHost from '../frames/ForceTipDialogHost';
import { navigationRef } from '../core/nav/NavigationService';
import { ReLoginListener } from '../frames/ReLoginListener';
import { padScreens, phoneScreens, RootStack } from './rootStacks';

function Root({ pad }: { pad: boolean }) {
  // Set on every render, before any child draws its layout.
  setDevice(pad);
  return (
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <RootStack screens={pad ? padScreens : phoneScreens} />
        <ForceTipDialogHost />
        <ReLoginListener />
      </NavigationContainer>
    </Provider>
  );
}

export function AppPad() {
  return <Root pad />;
}

export function AppPhone() {
  return <Root pad={false} />;
}
