import CustomWebViewPage from '../launch/CustomWebViewPage';
import LoginPage from '../launch/LoginPage';
import UserAgreementPage from '../launch/UserAgreementPage';
import WebViewPage from '../launch/WebViewPage';
import WelcomePage from '../launch/WelcomePage';
import { Root } from './AppRoot';
import { frameChunk } from './frameChunk';
import type { RootScreen } from './rootStacks';

// The phone root: the launch road and the phone frame with its tab bar (a chunk of its own).
export const phoneScreens: RootScreen[] = [
  { name: 'WelcomePage', component: WelcomePage, gestureEnabled: true },
  { name: 'LoginPage', component: LoginPage, gestureEnabled: false },
  { name: 'UserAgreementPage', component: UserAgreementPage, gestureEnabled: true },
  { name: 'WebViewPage', component: WebViewPage, gestureEnabled: true },
  {
    name: 'PhoneMainTabbarScence',
    getComponent: frameChunk.getter('PhoneMainTabbarScence'),
    gestureEnabled: false,
  },
  { name: 'CustomWebViewPage', component: CustomWebViewPage, gestureEnabled: true },
];

export function AppPhone() {
  return <Root pad={false} screens={phoneScreens} />;
}
