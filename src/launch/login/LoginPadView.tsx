/*
 * Lays out the tablet's login page from the shared head, fields and foot, over the background and
 * inside a scroll view that makes room for the keyboard on iOS. It keeps no state and hands the
 * same view and actions to each part.
 */
import type { Ref } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, View } from 'react-native';
import { LoginBackground } from '../LoginArt';
import LoginErrorDialog from '../LoginErrorDialog';
import { LoginFields } from './LoginForms';
import { LoginFoot, LoginHead } from './LoginHeadFoot';
import { styles } from './loginStyles';
import type { LoginViewProps } from './loginView';

// The tablet's page: the form in a column in the middle, its button at the foot.
export function LoginPadView(props: LoginViewProps & { errorDialog: Ref<LoginErrorDialog> }) {
  // The dialog's ref is taken out first, so the parts receive only the view and actions.
  const { errorDialog, ...parts } = props;
  // With "handled", a press on a button works while the keyboard is open, instead of only closing
  // it.
  return (
    <View style={styles.screen} testID="LoginPage">
      <LoginBackground />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.padContent} keyboardShouldPersistTaps="handled">
          <View style={styles.padColumn}>
            <LoginHead {...parts} pad />
            <LoginFields {...parts} />
          </View>
          <View style={[styles.padColumn, styles.padFoot]}>
            <LoginFoot {...parts} pad />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      <LoginErrorDialog ref={errorDialog} />
    </View>
  );
}
