/*
 * Stacks the login page's head, fields and foot in one scroll view over the background. It holds
 * no state: the view and actions it receives go on unchanged to the three parts, while the error
 * dialog sits outside the scroll view.
 */
import type { Ref } from 'react';
import { ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { LoginBackground } from '../LoginArt';
import LoginErrorDialog from '../LoginErrorDialog';
import { LoginFields } from './LoginForms';
import { LoginFoot, LoginHead } from './LoginHeadFoot';
import { styles } from './loginStyles';
import type { LoginViewProps } from './loginView';

// The phone's page: one scrolling column, the button right under the form.
export function LoginPhoneView(props: LoginViewProps & { errorDialog: Ref<LoginErrorDialog> }) {
  // The ref is taken out first, so the spread passes on view and actions without it.
  const { errorDialog, ...parts } = props;
  return (
    <View style={styles.screen} testID="LoginPage">
      <LoginBackground />
      <SafeAreaView style={styles.fill}>
        <ScrollView contentContainerStyle={styles.phoneContent} keyboardShouldPersistTaps="handled">
          <LoginHead {...parts} pad={false} />
          <LoginFields {...parts} />
          <LoginFoot {...parts} pad={false} />
        </ScrollView>
      </SafeAreaView>
      <LoginErrorDialog ref={errorDialog} />
    </View>
  );
}
