/*
 * Hands the tablet's screen table to the shared Root. The welcome and login pages are imported
 * directly and so load with this module, while the other screens give a getter from a chunk
 * loader. Importing one of those pages directly here would tie its code to the root's own load.
 */
import LoginPage from '../launch/LoginPage';
import WelcomePage from '../launch/WelcomePage';
import { Root } from './AppRoot';
import { frameChunk } from './frameChunk';
import { laterPagesChunk } from './laterPagesChunk';
import type { RootScreen } from './rootStacks';

// The tablet root: the launch road, the work-mode choice and the tablet frame (a chunk of its own).
export const padScreens: RootScreen[] = [
  { name: 'WelcomePage', component: WelcomePage, gestureEnabled: true },
  { name: 'LoginPage', component: LoginPage, gestureEnabled: false },
  { name: 'WebViewPage', getComponent: laterPagesChunk.getter('WebViewPage'), gestureEnabled: false },
  { name: 'UserAgreementPage', getComponent: laterPagesChunk.getter('UserAgreementPage'), gestureEnabled: true },
  { name: 'ChooseWorkModePage', getComponent: laterPagesChunk.getter('ChooseWorkModePage'), gestureEnabled: true },
  { name: 'MainTabbarScence', getComponent: frameChunk.getter('MainTabbarScence'), gestureEnabled: false },
  { name: 'CustomWebViewPage', getComponent: laterPagesChunk.getter('CustomWebViewPage'), gestureEnabled: false },
];

/**
 * The table sits outside the component, so Root receives the same array on every render.
 */
export function AppPad() {
  return <Root pad screens={padScreens} />;
}
