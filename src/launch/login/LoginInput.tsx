/*
 * Draws one controlled text field of the login forms. The text and the focus live with the owner:
 * typing goes out through onChangeText, focusing and clearing through actions, and the new values
 * come back as props. Since focused names a single field, at most one field shows its frame and
 * icons as active.
 */
import { Image, TextInput, type TextInputProps, TouchableOpacity, View } from 'react-native';
import { txtDefault } from '../../core/ui/colorAndSize';
import { DebounceTouchable } from '../../core/ui/DebounceTouchable';
import { LaunchImages as ImageAssets } from '../../core/ui/launchImages';
import { EyeIcon } from '../LoginArt';
import { styles } from './loginStyles';
import type { Field, LoginActions } from './loginView';

export interface LoginInputProps extends TextInputProps {
  field: Field;
  value: string;
  onChangeText(text: string): void;
  /**
   * The field that has focus, or null when none has.
   */
  focused: Field | null;
  actions: LoginActions;
  /**
   * Given for passwords only; without it the text is shown plainly and no eye is drawn.
   */
  secure?: { hidden: boolean; toggle(): void };
  debounceClear?: boolean;
}

// One framed field: its clear icon, and the eye of a password, show while it has focus and text.
export function LoginInput({
  field,
  value,
  onChangeText,
  focused,
  actions,
  secure,
  debounceClear,
  ...props
}: LoginInputProps) {
  const active = focused === field;
  // Both take the same props here, so only the handling of quick repeated presses differs.
  const Clear = debounceClear ? DebounceTouchable : TouchableOpacity;
  // The remaining props are spread last on the TextInput, so a caller's value wins over the
  // defaults set before it.
  return (
    <View style={[styles.inputFrame, active && styles.inputFrameActive]}>
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        onFocus={() => actions.focus(field)}
        placeholderTextColor={txtDefault}
        secureTextEntry={secure?.hidden}
        autoCapitalize="none"
        autoCorrect={false}
        underlineColorAndroid="transparent"
        {...props}
      />
      {active && value ? (
        <Clear style={styles.icon} onPress={() => actions.clear(field)} testID={`clear-${field}`}>
          <Image source={ImageAssets.search_ico_del_phone} style={styles.iconImage} />
        </Clear>
      ) : null}
      {active && value && secure ? (
        <TouchableOpacity style={styles.icon} onPress={secure.toggle} testID={`eye-${field}`}>
          <EyeIcon hidden={secure.hidden} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}
