import { Image, Text, TouchableOpacity, View } from 'react-native';
import { DebounceTouchable } from '../../core/ui/DebounceTouchable';
import { LaunchImages as ImageAssets } from '../../core/ui/launchImages';
import { codeButtonText } from '../loginRules';
import { LoginInput, type LoginInputProps } from './LoginInput';
import { styles } from './loginStyles';
import type { Field, LoginActions, LoginViewProps, LoginViewState, SecureFlag } from './loginView';

// Login: account and password, "记住密码" and "找回密码". Registration: the mobile number and its SMS
// code, then the new password twice. One component for both, so that a switch keeps the inputs the
// two forms share a place for.
export function LoginFields({ view: s, actions }: LoginViewProps) {
  if (s.isRegisted) return registerFields(s, actions);
  return (
    <View>
      {input(s, actions, 'userName', s.saveUserName, t => actions.type('saveUserName', t), '请输入账号')}
      {input(s, actions, 'password', s.savePassword, t => actions.type('savePassword', t), '请输入密码', {
        secure: eye(s, actions, 'loginSecEntry'),
      })}
      <View style={styles.rowBetween}>
        <TouchableOpacity style={styles.row} onPress={actions.toggleRemember} testID="login-remember">
          <Image source={s.rememberPassword ? ImageAssets.ico_checkbox_pre : ImageAssets.ico_login_check_def} />
          <Text style={styles.minor}>记住密码</Text>
        </TouchableOpacity>
        <TouchableOpacity onPress={actions.openForgotPassword}>
          <Text style={styles.link}>找回密码</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

// The registration's inputs: the mobile number and its code take digits only, the new password
// and its confirmation any text, each with its own eye.
const DIGITS = { keyboardType: 'number-pad', debounceClear: true } as const;
const NEW_PASSWORD = { keyboardType: 'ascii-capable', debounceClear: true } as const;

function registerFields(s: LoginViewState, actions: LoginActions) {
  return (
    <View>
      {input(s, actions, 'phoneNum', s.phoneNum, actions.onMobile, '请输入手机号', DIGITS)}
      <View style={styles.row}>
        <View style={styles.fill}>
          {input(s, actions, 'codeNum', s.codeNum, actions.onCode, '请输入验证码', DIGITS)}
        </View>
        <DebounceTouchable
          style={[styles.codeButton, !s.codeBtnEnable && styles.codeButtonOff]}
          disabled={!s.codeBtnEnable}
          onPress={actions.requestCode}
          testID="register-code"
        >
          <Text style={styles.codeButtonText}>{codeButtonText(s)}</Text>
        </DebounceTouchable>
      </View>
      {input(s, actions, 'firstSecNum', s.firstSecNum, t => actions.type('firstSecNum', t), '请设置新密码', {
        ...NEW_PASSWORD,
        secure: eye(s, actions, 'registFirstSecEntry'),
      })}
      {input(s, actions, 'secondSecNum', s.secondSecNum, t => actions.type('secondSecNum', t), '二次确认密码', {
        ...NEW_PASSWORD,
        secure: eye(s, actions, 'registSecondSecEntry'),
      })}
    </View>
  );
}

// One input of either form, with the view's focus and actions.
function input(
  s: LoginViewState,
  actions: LoginActions,
  field: Field,
  value: string,
  onChangeText: (text: string) => void,
  placeholder: string,
  more: Partial<LoginInputProps> = {},
) {
  return (
    <LoginInput
      field={field}
      value={value}
      onChangeText={onChangeText}
      focused={s.focused}
      actions={actions}
      placeholder={placeholder}
      {...more}
    />
  );
}

// A password's eye: whether it hides the text, and how to flip that.
const eye = (s: LoginViewState, actions: LoginActions, flag: SecureFlag) => ({
  hidden: s[flag],
  toggle: () => actions.toggleSecure(flag),
});
