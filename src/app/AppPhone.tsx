/*
 * Hands the phone's screen table to the shared Root, with the welcome and login pages imported
 * directly and the rest reached through chunk getters. Unlike the tablet's table it has no
 * work-mode choice, and both web view pages allow the back gesture here.
 */
import LoginPage from '../launch/LoginPage';
import WelcomePage from '../launch/WelcomePage';
import { Root } from './AppRoot';
import { frameChunk } from './frameChunk';
import { laterPagesChunk } from './laterPagesChunk';
import type { RootScreen } from './rootStacks';

// The phone root: the launch road and the phone frame with its tab bar (a chunk of its own).
export const phoneScreens: RootScreen[] = [
  { name: 'WelcomePage', component: WelcomePage, gestureEnabled: true },
  { name: 'LoginPage', component: LoginPage, gestureEnabled: false },
  { name: 'UserAgreementPage', getComponent: laterPagesChunk.getter('UserAgreementPage'), gestureEnabled: true },
  { name: 'WebViewPage', getComponent: laterPagesChunk.getter('WebViewPage'), gestureEnabled: true },
  {
    name: 'PhoneMainTabbarScence',
    getComponent: frameChunk.getter('PhoneMainTabbarScence'),
    gestureEnabled: false,
  },
  { name: 'CustomWebViewPage', getComponent: laterPagesChunk.getter('CustomWebViewPage'), gestureEnabled: true },
];

/**
 * Root is shared with the tablet; the pad flag and the table are what differ.
 */
export function AppPhone() {
  return <Root pad={false} screens={phoneScreens} />;
}
