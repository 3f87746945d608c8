import DeviceInfo from 'react-native-device-info';
import type { LaunchSettings } from './launchSettings.types';

export { AGREEMENT_PATH, FORGOT_PASSWORD_PATH } from './launchSettings.types';

// Supplied with the build of each deployment; empty map keys leave the map service unstarted.
// The page host has no default: its pages run scripts, one of them takes the user's password,
// so a build that does not name it (https, ending in "/") refuses to start.
export const launchSettings: LaunchSettings = {
  staticContentHost: '',
  httpsOnly: true,
  baiduMapKey_android: '',
  baiduMapKey_ios: '',
  // The native package says which build and version it is.
  nativeBuildNumber: Number(DeviceInfo.getBuildNumber()) || 100,
  nativeVersion: DeviceInfo.getVersion(),
};
