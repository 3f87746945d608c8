import { AppRegistry } from 'react-native';
import { disableFontScaling } from './fontScaling';
import { PAD_ROOT, PHONE_ROOT } from './rootNames';

// Each require() stays inside its getter: the device evaluates only the root the native shell starts.
export function registerRoots(): void {
  disableFontScaling();
  AppRegistry.registerComponent(PAD_ROOT, () => (require('./AppPad') as typeof import('./AppPad')).AppPad);
  AppRegistry.registerComponent(PHONE_ROOT, () => (require('./AppPhone') as typeof import('./AppPhone')).AppPhone);
}
