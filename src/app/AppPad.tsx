import ChooseWorkModePage from '../launch/ChooseWorkModePage';
import CustomWebViewPage from '../launch/CustomWebViewPage';
import LoginPage from '../launch/LoginPage';
import UserAgreementPage from '../launch/UserAgreementPage';
import WebViewPage from '../launch/WebViewPage';
import WelcomePage from '../launch/WelcomePage';
import { Root } from './AppRoot';
import { frameChunk } from './frameChunk';
import type { RootScreen } from './rootStacks';

// The tablet root: the launch road, the work-mode choice and the tablet frame (a chunk of its own).
export const padScreens: RootScreen[] = [
  { name: 'WelcomePage', component: WelcomePage, gestureEnabled: true },
  { name: 'LoginPage', component: LoginPage, gestureEnabled: false },
  { name: 'WebViewPage', component: WebViewPage, gestureEnabled: false },
  { name: 'UserAgreementPage', component: UserAgreementPage, gestureEnabled: true },
  { name: 'ChooseWorkModePage', component: ChooseWorkModePage, gestureEnabled: true },
  { name: 'MainTabbarScence', getComponent: frameChunk.getter('MainTabbarScence'), gestureEnabled: false },
  { name: 'CustomWebViewPage', component: CustomWebViewPage, gestureEnabled: false },
];

export function AppPad() {
  return <Root pad screens={padScreens} />;
}
