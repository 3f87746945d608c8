import { NavigationContainer } from '@react-navigation/native';
import { Provider } from 'react-redux';
import { store } from '../core/state/store';
import { setDevice } from '../core/ui/device';
import ForceTipDialogHost from '../frames/ForceTipDialogHost';
import { navigationRef } from '../core/nav/NavigationService';
import { ReLoginListener } from '../frames/ReLoginListener';
import { type RootScreen, RootStack } from './rootStacks';

// What both roots share around their own screens: the store, the navigation, the task pop-ups
// and the re-login listener. Each root (AppPad, AppPhone) is a module of its own, so a device
// kind loads only its own frame.
export function Root({ pad, screens }: { pad: boolean; screens: RootScreen[] }) {
  // Set on every render, before any child draws its layout.
  setDevice(pad);
  return (
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <RootStack screens={screens} />
        <ForceTipDialogHost />
        <ReLoginListener />
      </NavigationContainer>
    </Provider>
  );
}
