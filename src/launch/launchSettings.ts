import DeviceInfo from 'react-native-device-info';
import type { LaunchSettings } from './launchSettings.types';

export { AGREEMENT_PATH, FORGOT_PASSWORD_PATH } from './launchSettings.types';

// Supplied with the build of each deployment; empty map keys leave the map service unstarted.
export const launchSettings: LaunchSettings = {
  staticContentHost: 'https://static.quillan.app/',
  baiduMapKey_android: '',
  baiduMapKey_ios: '',
  // The native package says which build and version it is.
  nativeBuildNumber: Number(DeviceInfo.getBuildNumber()) || 100,
  nativeVersion: DeviceInfo.getVersion(),
};
