/*
 * Supplies the share settings for the browser, with the plan host and default picture taken from
 * the page's own origin, and passes shareEnvironment on from the types module.
 */
import { MINI_PROGRAM_TYPE } from '../ui/colorAndSize';
import type { ShareSettings } from './shareSettings.types';

export { shareEnvironment } from './shareSettings.types';

/**
 * Testing with typeof avoids a ReferenceError where no window exists, as under Node.
 */
const origin = typeof window === 'undefined' ? 'http://127.0.0.1' : window.location.origin;

// The browser demo's own invented ids; the demo gateway on 127.0.0.1 counts as development.
export const shareSettings: ShareSettings = {
  appId: 'wxd9a1c3e5f7b20468',
  miniProgramDev: 'gh_5e2f1a7c9d03',
  miniProgramPro: 'gh_8b4d6e0f2a71',
  miniProgramType: MINI_PROGRAM_TYPE,
  defaultSharePicture: `${origin}/demo/share-default.png`,
  planWebHost: origin,
  devGatewayLabel: '127.0.0.1',
  weworkDev: { schema: 'wwauth-demo-dev', corpId: 'ww0demo0dev0corp', agentId: '1000002' },
  weworkPro: { schema: 'wwauth-demo-pro', corpId: 'ww0demo0pro0corp', agentId: '1000003' },
};
