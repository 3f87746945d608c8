import { MINI_PROGRAM_TYPE } from '../ui/colorAndSize';
import type { ShareSettings } from './shareSettings.types';

export { shareEnvironment } from './shareSettings.types';

// Filled in with the build of each deployment; an empty id makes the share do nothing useful
// rather than address another company's mini-program.
export const shareSettings: ShareSettings = {
  appId: '',
  miniProgramDev: '',
  miniProgramPro: '',
  miniProgramType: MINI_PROGRAM_TYPE,
  defaultSharePicture: '',
  planWebHost: '',
  devGatewayLabel: '',
  weworkDev: { schema: '', corpId: '', agentId: '' },
  weworkPro: { schema: '', corpId: '', agentId: '' },
};
