/*
 * Draws the parts above and below the login fields, for both the login and the registration form.
 * Neither part holds state: what they show comes from view, and presses go out through actions, so
 * a change appears once the owner passes a new view. The pad flag changes styles only, never the
 * texts or what a press does.
 */
import { Image, Text, TouchableOpacity, View } from 'react-native';
import { DebounceTouchable } from '../../core/ui/DebounceTouchable';
import { LaunchImages as ImageAssets } from '../../core/ui/launchImages';
import { styles } from './loginStyles';
import type { LoginViewProps } from './loginView';

/**
 * The page that places the parts sets pad; the tablet's view passes it as true.
 */
type PartProps = LoginViewProps & { pad: boolean };

// The greeting, and the switch between login and registration when the server offers it.
export function LoginHead({ view, actions, pad }: PartProps) {
  // isRegisted true means that the registration form is showing, not that the user has an account;
  // the switch therefore offers "登录" in that state.
  const { isRegisted, isRegisterEnable } = view;
  return (
    <View>
      <Text style={[styles.title, pad ? styles.titlePad : styles.titlePhone]}>
        {isRegisted ? '欢迎注册，翎栖' : '欢迎登录，翎栖'}
      </Text>
      <View style={styles.rowBetween}>
        <Text style={styles.subtitle}>
          请使用<Text style={styles.subtitleStrong}>{isRegisted ? '手机号注册' : '砚舟通账号登录'}</Text>
        </Text>
        {isRegisterEnable ? (
          <DebounceTouchable onPress={actions.switchForm} testID="login-switch">
            <Text style={styles.link}>{isRegisted ? '登录' : '注册'}</Text>
          </DebounceTouchable>
        ) : null}
      </View>
    </View>
  );
}

// The agreement's check and links, and the form's main button.
export function LoginFoot({ view: s, actions, pad }: PartProps) {
  // One word for both the agreement sentence and the button, so the sentence names the button the
  // user will press.
  const action = s.isRegisted ? '注册' : '登录';
  // Each form has its own enabled flag. The choice here must match the one made for onPress and
  // testID below, or the button would be enabled by one form and submit the other.
  const enabled = s.isRegisted ? s.registBtnEnable : s.loginBtnEnable;
  return (
    <View style={pad ? styles.footPad : styles.footPhone}>
      <View style={styles.agreement}>
        <TouchableOpacity onPress={actions.toggleAgreement} testID="login-agree">
          <Image source={s.agreeProtocol ? ImageAssets.ico_checkbox_pre : ImageAssets.ico_login_check_def} />
        </TouchableOpacity>
        <View style={styles.agreementText}>
          <Text style={styles.minor} onPress={actions.toggleAgreement}>
            点击{action}代表你已阅读并同意
          </Text>
          <Text style={styles.link} onPress={actions.openAgreement}>
            《用户协议》
          </Text>
          <Text style={styles.minorPlain} onPress={actions.toggleAgreement}>
            和
          </Text>
          <Text style={styles.link} onPress={actions.openAgreement}>
            《隐私政策》
          </Text>
        </View>
      </View>
      <TouchableOpacity
        style={[styles.mainButton, pad ? styles.mainButtonPad : styles.mainButtonPhone, !enabled && styles.mainOff]}
        disabled={!enabled}
        onPress={s.isRegisted ? actions.register : actions.login}
        testID={s.isRegisted ? 'register-submit' : 'login-submit'}
      >
        <Text style={styles.mainText}>{action}</Text>
      </TouchableOpacity>
    </View>
  );
}
