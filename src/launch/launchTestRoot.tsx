// The two root stacks as far as the launch screens go; the frames are stand-ins that show their
// name and parameters, so these tests follow the launch road and nothing beyond it.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { navigationRef } from '../core/nav/NavigationService';
import { placeholder } from '../core/ui/PlaceholderPage';
import { ReLoginListener } from '../frames/ReLoginListener';
import { store } from '../core/state/store';
import { setDevice } from '../core/ui/device';
import ChooseWorkModePage from './ChooseWorkModePage';
import CustomWebViewPage from './CustomWebViewPage';
import LoginPage from './LoginPage';
import UserAgreementPage from './UserAgreementPage';
import WebViewPage from './WebViewPage';
import WelcomePage from './WelcomePage';

const Stack = createNativeStackNavigator();

/**
 * Pairs of route name and page. The names are what the pages and tests pass to navigate, so a
 * renamed route must change there too.
 */
const shared: [string, ComponentType<any>][] = [
  ['WelcomePage', WelcomePage],
  ['LoginPage', LoginPage],
  ['WebViewPage', WebViewPage],
  ['UserAgreementPage', UserAgreementPage],
  ['CustomWebViewPage', CustomWebViewPage],
];
/**
 * Routes only the tablet has: the work-mode choice and the frame it opens.
 */
const padOnly: [string, ComponentType<any>][] = [
  ['ChooseWorkModePage', ChooseWorkModePage],
  ['MainTabbarScence', placeholder('MainTabbarScence')],
];
/**
 * The phone has no route for the work-mode choice, just its own frame.
 */
const phoneOnly: [string, ComponentType<any>][] = [['PhoneMainTabbarScence', placeholder('PhoneMainTabbarScence')]];

function Root({ pad }: { pad: boolean }) {
  // Set during the render, before any child renders, so that the pages already find the right
  // device on their first pass.
  setDevice(pad);
  // The tablet gets seven routes, the phone six. WelcomePage is in the shared list because it is
  // the initial route of both.
  const screens = [...shared, ...(pad ? padOnly : phoneOnly)];
  return (
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="WelcomePage" screenOptions={{ headerShown: false }}>
          {screens.map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
        <ReLoginListener />
      </NavigationContainer>
    </Provider>
  );
}

/**
 * Two components without props, so a test can pick one by its name, as in app[root]. The device is
 * fixed by the choice of root.
 */
export const AppPad = () => <Root pad />;
export const AppPhone = () => <Root pad={false} />;
