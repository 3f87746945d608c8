/*
 * Maps the sign kind to a button, a loading indicator or nothing. It holds no state: a press hands
 * `after` to `signIn` or `signOut`, and the caller has to pass a new `kind` for the drawing to
 * change.
 */
import { type StyleProp, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { DebounceTouchable } from '../core/ui/DebounceTouchable';
import { SignStateLoading } from './SignStateLoading';
import { signIn, signOut } from './signIn';
import type { SignButton } from './workbenchRules';

export interface SignButtonStyles {
  button: StyleProp<ViewStyle>;
  text: StyleProp<TextStyle>;
  column: StyleProp<ViewStyle>;
  tip: StyleProp<TextStyle>;
}

// The home card's sign button, drawn in each home's own styles; `after` refreshes the home
// once the sign-in or sign-out is through.
export function SignButtons({
  kind,
  styles,
  loadingColor,
  after,
}: {
  kind: SignButton;
  styles: SignButtonStyles;
  loadingColor?: string;
  after: () => void;
}) {
  if (kind === 'signOut') {
    return (
      <DebounceTouchable style={styles.button} onPress={() => signOut(after)} accessibilityRole="button">
        <Text style={styles.text}>签退</Text>
      </DebounceTouchable>
    );
  }
  // Only this kind is wrapped in a column, because it carries a hint below the button.
  if (kind === 'signIn') {
    return (
      <View style={styles.column}>
        <DebounceTouchable style={styles.button} onPress={() => signIn(after)} accessibilityRole="button">
          <Text style={styles.text}>签到</Text>
        </DebounceTouchable>
        <Text style={styles.tip}>签到开始接待</Text>
      </View>
    );
  }
  // An undefined `loadingColor` lets the indicator's own default apply. Kinds not handled above
  // draw nothing.
  return kind === 'loading' ? <SignStateLoading style={styles.button} color={loadingColor} /> : null;
}
