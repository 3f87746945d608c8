import { AppRegistry } from 'react-native';
import { AppPad, AppPhone } from './AppRoot';
import { disableFontScaling } from './fontScaling';

export const PAD_ROOT = 'quillanHD';
export const PHONE_ROOT = 'quillan';

export function registerRoots(): void {
  disableFontScaling();
  AppRegistry.registerComponent(PAD_ROOT, () => AppPad);
  AppRegistry.registerComponent(PHONE_ROOT, () => AppPhone);
}
