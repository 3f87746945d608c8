import type { LaunchSettings } from './launchSettings.types';

export { AGREEMENT_PATH, FORGOT_PASSWORD_PATH } from './launchSettings.types';

// Supplied with the build of each deployment; empty map keys leave the map service unstarted.
export const launchSettings: LaunchSettings = {
  staticContentHost: 'https://static.quillan.app/',
  baiduMapKey_android: '',
  baiduMapKey_ios: '',
  nativeBuildNumber: 100,
};
