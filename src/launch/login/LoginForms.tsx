import { Image, Text, TouchableOpacity, View } from 'react-native';
import { DebounceTouchable } from '../../core/ui/DebounceTouchable';
import { LaunchImages as ImageAssets } from '../../core/ui/launchImages';
import { codeButtonText } from '../loginRules';
import { LoginInput } from './LoginInput';
import { styles } from './loginStyles';
import type { LoginActions, LoginViewProps, LoginViewState } from './loginView';

// Login: account and password, "记住密码" and "找回密码". Registration: the mobile number and its SMS
// code, then the new password twice. One component for both, so that a switch keeps the inputs the
// two forms share a place for.
export function LoginFields({ view: s, actions }: LoginViewProps) {
  const { focused } = s;
  if (s.isRegisted) return registerFields(s, actions);
  return (
    <View>
      <LoginInput
        field="userName"
        value={s.saveUserName}
        onChangeText={t => actions.type('saveUserName', t)}
        focused={focused}
        actions={actions}
        placeholder="请输入账号"
      />
      <LoginInput
        field="password"
        value={s.savePassword}
        onChangeText={t => actions.type('savePassword', t)}
        focused={focused}
        actions={actions}
        placeholder="请输入密码"
        secure={{ hidden: s.loginSecEntry, toggle: () => actions.toggleSecure('loginSecEntry') }}
      />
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

function registerFields(s: LoginViewState, actions: LoginActions) {
  return (
    <View>
      {numberInput(s, actions, 'phoneNum', actions.onMobile, '请输入手机号')}
      <View style={styles.row}>
        <View style={styles.fill}>{numberInput(s, actions, 'codeNum', actions.onCode, '请输入验证码')}</View>
        <DebounceTouchable
          style={[styles.codeButton, !s.codeBtnEnable && styles.codeButtonOff]}
          disabled={!s.codeBtnEnable}
          onPress={actions.requestCode}
          testID="register-code"
        >
          <Text style={styles.codeButtonText}>{codeButtonText(s)}</Text>
        </DebounceTouchable>
      </View>
      {newPasswordInput(s, actions, 'firstSecNum', 'registFirstSecEntry', '请设置新密码')}
      {newPasswordInput(s, actions, 'secondSecNum', 'registSecondSecEntry', '二次确认密码')}
    </View>
  );
}

// The mobile number and its SMS code: digits only.
function numberInput(
  s: LoginViewState,
  actions: LoginActions,
  field: 'phoneNum' | 'codeNum',
  onChangeText: (text: string) => void,
  placeholder: string,
) {
  return (
    <LoginInput
      field={field}
      value={s[field]}
      onChangeText={onChangeText}
      focused={s.focused}
      actions={actions}
      placeholder={placeholder}
      keyboardType="number-pad"
      debounceClear
    />
  );
}

// The new password and its confirmation: typed alike, each with its own eye.
function newPasswordInput(
  s: LoginViewState,
  actions: LoginActions,
  field: 'firstSecNum' | 'secondSecNum',
  flag: 'registFirstSecEntry' | 'registSecondSecEntry',
  placeholder: string,
) {
  return (
    <LoginInput
      field={field}
      value={s[field]}
      onChangeText={t => actions.type(field, t)}
      focused={s.focused}
      actions={actions}
      placeholder={placeholder}
      keyboardType="ascii-capable"
      debounceClear
      secure={{ hidden: s[flag], toggle: () => actions.toggleSecure(flag) }}
    />
  );
}
