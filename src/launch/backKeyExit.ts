import { Platform } from 'react-native';
import { NativeBridge } from '../core/native/NativeBridge';
import { showToast } from '../core/native/toast';
import { DoubleBackExit, EXIT_TIP } from './loginRules';

/**
 * The back key of a start screen (login, work-mode choice): while the screen is focused a second
 * press soon after the first leaves the app on Android, a first one only warns. Unfocused, the
 * press is left to the navigators.
 */
export function backKeyExit(isFocused: () => boolean): () => boolean {
  const gate = new DoubleBackExit();
  return () => {
    if (!isFocused()) return false;
    if (gate.press(Date.now()) === 'exit') {
      if (Platform.OS === 'android') NativeBridge.KXCommonModule.finish();
    } else {
      showToast(EXIT_TIP);
    }
    return true;
  };
}
