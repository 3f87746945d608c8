/*
 * Signs a user in by account and password or registers one by mobile number and SMS code, on one
 * page that swaps two forms. Every edit goes into component state and the button states are
 * derived from it afterwards. An accepted login is written to the device first, then put into
 * UserHolder, then bootstrapped, and the bootstrap moves on to the next page; a failed bootstrap
 * undoes the login. One guard spans that whole chain, so it frees the button only when the outcome
 * is known. Timers and listeners live as long as the page is mounted.
 */
import { createRef, type ReactNode } from 'react';
import {
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  TouchableOpacity,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { connect } from 'react-redux';
import { NavigationService } from '../core/nav/NavigationService';
import { ServerApi } from '../core/api/ServerApi';
import { UserHolder } from '../core/api/UserHolder';
import { addBackListener } from '../core/native/hardwareBack';
import { NativeBridge } from '../core/native/NativeBridge';
import { PushService } from '../core/native/PushService';
import { showToast } from '../core/native/toast';
import { toWebView } from '../core/native/toWebView';
import { projectAction, projectParamsAction, userAction } from '../core/state/actions';
import { queryAppConfigs } from '../core/storage/AppConfigs';
import { LocalDao, type LoginResult, type User4 } from '../core/storage/LocalDao';
import { ProtectedStore, secretKeys } from '../core/storage/ProtectedStore';
import { BaseComponent } from '../core/ui/BaseComponent';
import { hintMainColor, lineColor2, mainColor, txtBlack, txtDefault, txtHint } from '../core/ui/colorAndSize';
import { DebounceTouchable } from '../core/ui/DebounceTouchable';
import { isPad } from '../core/ui/device';
import { I18n } from '../core/ui/I18n';
import { LaunchImages as ImageAssets } from '../core/ui/launchImages';
import { liveLogoutSteps, localLogout, markHeldUserLoggedOut } from '../frames/logoutRules';
import { FORGOT_PASSWORD_PATH, launchSettings } from './launchSettings';
import { backKeyExit } from './backKeyExit';
import { EyeIcon, LoginBackground } from './LoginArt';
import { type BootstrapOutcome, liveBootstrapDeps, runBootstrap } from './loginBootstrap';
import LoginErrorDialog from './LoginErrorDialog';
import {
  COUNTDOWN_START,
  codeButtonText,
  codeEnabled,
  countdownTick,
  filterCode,
  filterMobile,
  isRegisterOffered,
  loginEnabled,
  loginFailure,
  loginPressCheck,
  loginProfile,
  loginTarget,
  messageOf,
  OneAtATime,
  REGISTERED_TIP,
  REQUEST_ERROR,
  registerEnabled,
  registerPressCheck,
} from './loginRules';

/**
 * Names an input for focus and for its test ids; the state key behind it can differ, see
 * FIELD_STATE.
 */
type Field = 'userName' | 'password' | 'phoneNum' | 'codeNum' | 'firstSecNum' | 'secondSecNum';

/**
 * Maps each input to the state key that holds its text, so the shared clear icon can empty any of
 * them. The two login fields are the ones whose names differ.
 */
const FIELD_STATE = {
  userName: 'saveUserName',
  password: 'savePassword',
  phoneNum: 'phoneNum',
  codeNum: 'codeNum',
  firstSecNum: 'firstSecNum',
  secondSecNum: 'secondSecNum',
} as const;

/**
 * Apart from navigation these are bound store actions, which the page only passes on to the
 * bootstrap.
 */
interface Props {
  navigation: any;
  setDefaultProject(project: any): void;
  setUserState(state: any): void;
  setProjectParams(params: any): void;
}

/**
 * Holds both forms at once, so switching between them keeps what was typed. The enabled flags are
 * derived values and must be refreshed after the fields they depend on.
 */
interface State {
  /**
   * True while the registration form shows; it says nothing about whether an account exists.
   */
  isRegisted: boolean;
  saveUserName: string;
  savePassword: string;
  loginSecEntry: boolean;
  rememberPassword: boolean;
  /**
   * Shared by both forms: a tick set in one counts in the other.
   */
  agreeProtocol: boolean;
  /**
   * Set by recompute and used for drawing only. The press checks the fields again.
   */
  loginBtnEnable: boolean;
  phoneNum: string;
  codeNum: string;
  firstSecNum: string;
  secondSecNum: string;
  registFirstSecEntry: boolean;
  registSecondSecEntry: boolean;
  /**
   * Follows the mobile number alone and is set where that number changes, not in recompute.
   */
  codeBtnEnable: boolean;
  registBtnEnable: boolean;
  isCounting: boolean;
  timerCount: number;
  /**
   * The answer to the last good code request, or null before one. Registration takes its
   * businessKey from here.
   */
  smsInfo: Record<string, unknown> | null;
  isRegisterEnable: boolean;
  // The one input that has focus, if any.
  focused: Field | null;
  keyBoardIsShow: boolean;
}

/**
 * The switch link and all buttons start off, and the passwords start hidden.
 */
const initialState: State = {
  isRegisted: false,
  saveUserName: '',
  savePassword: '',
  loginSecEntry: true,
  rememberPassword: false,
  agreeProtocol: false,
  loginBtnEnable: false,
  phoneNum: '',
  codeNum: '',
  firstSecNum: '',
  secondSecNum: '',
  registFirstSecEntry: true,
  registSecondSecEntry: true,
  codeBtnEnable: false,
  registBtnEnable: false,
  isCounting: false,
  timerCount: COUNTDOWN_START,
  smsInfo: null,
  isRegisterEnable: false,
  focused: null,
  keyBoardIsShow: false,
};

/**
 * Joins host and path exactly as they are, adding no slash between them, and reads the host at
 * each call.
 */
export function forgotPasswordUrl(): string {
  return launchSettings.staticContentHost + FORGOT_PASSWORD_PATH;
}

// Sign in with the sibling app's account, or register one by mobile number and SMS code.
export class LoginPage extends BaseComponent<Props, State> {
  /**
   * A copy, so the shared constant stays as it is.
   */
  state: State = { ...initialState };
  /**
   * Points at the dialog in whichever layout is drawn; null until that has mounted.
   */
  private errorDialog = createRef<LoginErrorDialog>();
  /**
   * Answers and timers can arrive after the page is gone; they check this before touching state.
   */
  private mounted = false;
  /**
   * The countdown is a chain of single timeouts, so this holds the latest one only.
   */
  private countdownTimer: ReturnType<typeof setTimeout> | undefined;
  private keyboardTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Kept so that unmounting can remove exactly what mounting added.
   */
  private listeners: { remove(): void }[] = [];
  // One login at a time: a second press while one runs would open a second session.
  private loginRun = new OneAtATime();

  componentDidMount(): void {
    // Comes first, because the callbacks below do nothing while it is false.
    this.mounted = true;
    Keyboard.dismiss();
    // A failed request is ignored on purpose of the flow: the link stays hidden and signing in is
    // not affected.
    ServerApi.user.isRegisterEnable({}).then(
      answer => {
        if (this.mounted && isRegisterOffered(answer)) this.setState({ isRegisterEnable: true });
      },
      () => {},
    );
    this.listeners = [
      addBackListener(this.onBackKey),
      Keyboard.addListener('keyboardDidShow', this.onKeyboardShow),
      Keyboard.addListener('keyboardDidHide', this.onKeyboardHide),
    ];
    // Not awaited. The form is usable at once and gets filled when the saved row arrives.
    this.fillFromSavedUser();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    for (const l of this.listeners) l.remove();
    clearTimeout(this.countdownTimer);
    clearTimeout(this.keyboardTimer);
  }

  /**
   * Fills the form from the last user's row. The password comes separately from the protected
   * store, and only if that user had asked for it to be remembered.
   */
  private async fillFromSavedUser(): Promise<void> {
    let row: User4 | undefined;
    try {
      row = await LocalDao.getUser();
    } catch {
      // A failed read counts as having no saved user, which leaves the form empty.
      row = undefined;
    }
    // Nobody is logged in while this page shows.
    UserHolder.refreshUser({});
    // By now the held user has been emptied, whether or not there is a row to fill in.
    if (!row || !this.mounted) return;
    let password = '';
    if (row.rememberPassword) {
      // A failed read and a missing entry both give an empty password, while the account is still
      // filled in.
      password = (await ProtectedStore.get(secretKeys.password(row.personId)).catch(() => null)) ?? '';
    }
    // Checked again, because the page may have gone during the second wait.
    if (!this.mounted) return;
    // All three values go in together, so the form does not show the account with a stale tick.
    this.setState(
      { saveUserName: row.lastName ?? '', savePassword: password, rememberPassword: !!row.rememberPassword },
      this.recompute,
    );
  }

  /**
   * Derives both submit states from the fields. It reads this.state, so it has to run after an
   * update is applied, as the callback of setState; called right after setState it could still see
   * the old text.
   */
  private recompute = (): void => {
    const s = this.state;
    this.setState({
      loginBtnEnable: loginEnabled({ account: s.saveUserName, password: s.savePassword, agree: s.agreeProtocol }),
      registBtnEnable: registerEnabled({
        mobile: s.phoneNum,
        code: s.codeNum,
        first: s.firstSecNum,
        second: s.secondSecNum,
        agree: s.agreeProtocol,
      }),
    });
  };

  /**
   * The usual way to edit a field: apply the patch, then refresh both submit buttons.
   */
  private change = (patch: Partial<State>): void => {
    this.setState(patch as State, this.recompute);
  };

  private onMobile = (text: string): void => {
    // The filter gets the kept and the new text and decides between them: with 13800010009 kept, a
    // twelfth digit gives back the same eleven.
    const phoneNum = filterMobile(this.state.phoneNum, text);
    // An unchanged result alone could also mean that the same text came in again; only a differing
    // input is a refusal.
    if (phoneNum === this.state.phoneNum && text !== phoneNum) {
      // Refused: force the input back to the kept text.
      this.forceUpdate();
      return;
    }
    // This one skips the change helper's plain patch, since the code button has to follow the
    // number in the same update.
    this.setState({ phoneNum, codeBtnEnable: codeEnabled(phoneNum) }, this.recompute);
  };

  private onCode = (text: string): void => {
    // A refused code keeps the earlier text: with an empty field, 12345678901 leaves it empty.
    const codeNum = filterCode(this.state.codeNum, text);
    if (codeNum === this.state.codeNum && text !== codeNum) {
      // State did not change, so without a forced render the native input would go on showing the
      // refused text.
      this.forceUpdate();
      return;
    }
    this.change({ codeNum });
  };

  // --- login -------------------------------------------------------------

  _loginPress = (): void => {
    // The fields are checked again here because the clear icon empties a field without switching
    // the button off.
    const { saveUserName: account, savePassword: password, agreeProtocol: agree } = this.state;
    const failed = loginPressCheck(
      { account, password, agree },
      { account: I18n.t('LoginNameTip'), password: I18n.t('LoginPWTip') },
    );
    if (failed) {
      showToast(failed);
      return;
    }
    // A press during a running login is dropped. The promise covers the bootstrap too, so the
    // guard holds until the page has moved on or the login is undone.
    this.loginRun.run(() => this.sendLogin(account, password));
  };

  // Ends when the login has failed or its bootstrap has ended.
  private async sendLogin(account: string, password: string): Promise<void> {
    // Puts the keyboard away so that the dialog or toast is not hidden behind it.
    Keyboard.dismiss();
    let result: LoginResult;
    try {
      result = await ServerApi.user.login({ userName: account, password });
    } catch (error) {
      // Refusals with a known explanation open the dialog with their code; everything else becomes
      // a toast.
      const failure = loginFailure(error);
      if ('dialog' in failure) this.errorDialog.current?.show(failure.dialog);
      else showToast(failure.toast);
      // Returning normally releases the guard, so the next press can try again.
      return;
    }
    // Awaited so that the guard does not open while the bootstrap is still running.
    await this.onLoggedIn(result, password);
  }

  // Either every local step of the login is written or the user stays here logged out.
  private async onLoggedIn(result: LoginResult, password: string): Promise<void> {
    // Optional access, because the answer may lack a person. Analytics copes with the gaps, and
    // the check inside the try then turns them into an error.
    const info = result?.personInfo;
    const personId = info?.personId;
    const analytics = NativeBridge.SensorsAnalytics;
    analytics.login(String(info?.userUUID ?? ''));
    analytics.profileSet(loginProfile(info ?? {}));
    // Tells the catch below whether a row that says logged in is already on the device.
    let written = false;
    let row: User4 | undefined;
    try {
      // Every later step is keyed by this id. The test is against undefined and null, so an id of
      // 0 would pass.
      if (personId === undefined || personId === null) throw new Error('login answer without a person');
      // Must be read before updateUser stores the new answer, so that a mode chosen earlier can be
      // carried into it.
      const previous = await LocalDao.getMode(personId);
      if (previous?.mode) info.mode = previous.mode;
      // info is part of result, so the mode and this flag are stored by updateUser along with the
      // rest.
      info.rememberPassword = this.state.rememberPassword;
      const key = secretKeys.password(personId);
      // The password goes to the protected store and not into the row. Logging in without the tick
      // also deletes an entry left from before.
      if (this.state.rememberPassword) await ProtectedStore.set(key, password);
      else await ProtectedStore.remove(key);
      await LocalDao.updateUser(result);
      written = true;
      // Read back rather than reused, so the session runs on what the device really holds.
      row = await LocalDao.getUser();
      if (!row || row.personId !== personId) throw new Error('login row not read back');
    } catch {
      // The row was stored as logged in but the login did not hold, so it is marked logged out.
      // Otherwise a later start could take it for a live session.
      if (written && personId != null) LocalDao.changeLoginState({ personId }, false).catch(() => {});
      showToast(REQUEST_ERROR);
      return;
    }
    // Must precede the bootstrap, whose last step picks the next page from the held user.
    UserHolder.refreshUser(row);
    // Started but not awaited yet: its first steps go ahead of the config query below, and the
    // native calls need not wait for its requests.
    const bootstrap = this._getDefaultProject(row);
    NativeBridge.KXLoginModule.loginSuccess(row.token ?? '');
    PushService.bindAlias(row.lastName ?? '');
    PushService.registerGetui();
    queryAppConfigs();
    // Only a failed outcome is undone here; the bootstrap itself moves to the next page through
    // _toNext.
    if ((await bootstrap) === 'failed') this.undoLogin();
  }

  // A login whose bootstrap failed leaves nothing behind: no session on the server, no token,
  // no task socket, no push alias. The form stays as it was for the next try.
  private undoLogin(): void {
    // Sent first, while the held user still has the token this session was opened with. A failure
    // is ignored, since the local undo must go on either way.
    ServerApi.user.logout({}, {}, '0001', false).catch(() => {});
    // Works on the held user, so it has to be called before localLogout empties the holder.
    markHeldUserLoggedOut().catch(() => {});
    // Reuses the steps of an ordinary logout and replaces two of them for a page that is already
    // the login page.
    localLogout('loginUndo', {
      ...liveLogoutSteps(),
      // Back to the empty record this page holds while nobody is logged in.
      clearUser: () => UserHolder.refreshUser({}),
      // The login page is on screen already. Showing it anew would lose the text the user typed.
      showLogin: () => {},
    });
  }

  /**
   * Runs the shared bootstrap for a login. The wrappers look up the props at the time of each
   * call, and the promise gives the outcome that onLoggedIn waits for.
   */
  _getDefaultProject(user: User4): Promise<BootstrapOutcome> {
    const deps = liveBootstrapDeps({
      setDefaultProject: p => this.props.setDefaultProject(p),
      setProjectParams: p => this.props.setProjectParams(p),
      setUserState: s => this.props.setUserState(s),
    });
    return runBootstrap('login', user, deps, { toNext: this._toNext });
  }

  _toNext = (): void => {
    // Reads the held user when the bootstrap is done, so it sees what the bootstrap may have
    // changed. A tablet user without a mode goes to the mode choice, one with a mode straight to
    // the frame.
    const target = loginTarget(UserHolder.currentUser, isPad);
    // Resets the stack instead of pushing, so going back does not return to the login page.
    NavigationService.resetToMainPage(this.props.navigation, target.name, target.params ?? {});
  };

  // --- registration ------------------------------------------------------

  private switchForm = (): void => {
    Keyboard.dismiss();
    // The texts of both forms stay in state, so switching back finds them again.
    const patch: Partial<State> = { isRegisted: !this.state.isRegisted };
    // On a tablet, switching ends the countdown. On a phone it runs on, and coming back shows the
    // seconds left.
    if (isPad) {
      clearTimeout(this.countdownTimer);
      Object.assign(patch, { isCounting: false, timerCount: COUNTDOWN_START });
    }
    // Goes through change because the two forms have different requirements for their buttons.
    this.change(patch);
  };

  private requestCode = (): void => {
    // The button is not disabled during the countdown, so the press has to be ignored here.
    if (this.state.isCounting) return;
    Keyboard.dismiss();
    ServerApi.user.sendRegisterSmsCode({ mobiletel: this.state.phoneNum }).then(
      answer => {
        if (!this.mounted) return;
        // Stored before the countdown starts: its businessKey must go out with the registration. A
        // new code replaces the earlier key.
        this.setState({ smsInfo: answer ?? null });
        this.startCountdown();
      },
      error => showToast(messageOf(error)),
    );
  };

  private startCountdown(): void {
    // Two quick requests may both be answered; the second answer must not start a second chain of
    // timeouts.
    if (this.state.isCounting) return;
    this.setState({ isCounting: true });
    // The label shows the full count first, 60S, and the first step comes one second later.
    this.countdownTimer = setTimeout(this.countdownExpiry, 1000);
  }

  private countdownExpiry = (): void => {
    if (!this.mounted) return;
    // The tick works out the next count from the current state and says whether another second is
    // due.
    const { next, rearm } = countdownTick(this.state);
    this.setState(next);
    // Armed anew for each second and stored in the same field, so one clearTimeout stops the
    // chain.
    if (rearm) this.countdownTimer = setTimeout(this.countdownExpiry, 1000);
  };

  private registerPress = (): void => {
    Keyboard.dismiss();
    const { smsInfo, firstSecNum, secondSecNum, phoneNum, codeNum } = this.state;
    // Fails without an SMS answer or when the two passwords differ; the text it returns is the
    // toast.
    const failed = registerPressCheck(smsInfo, firstSecNum, secondSecNum);
    if (failed) {
      showToast(failed);
      return;
    }
    // A refused registration only shows its message. The form stays filled for another try.
    ServerApi.user
      .regist({
        mobiletel: phoneNum,
        password: firstSecNum,
        verificationCode: codeNum,
        businessKey: smsInfo?.businessKey,
      })
      .then(
        () => {
          if (!this.mounted) return;
          // Back to the login form with the registration fields emptied. The account field is not
          // touched, so the new number is not filled in there.
          this.change({ isRegisted: false, phoneNum: '', codeNum: '', firstSecNum: '', secondSecNum: '' });
          // The mobile number was just emptied without passing through onMobile, and recompute
          // does not cover this flag.
          this.setState({ codeBtnEnable: false });
          showToast(REGISTERED_TIP);
        },
        error => showToast(messageOf(error)),
      );
  };

  // --- keys and keyboard -------------------------------------------------

  private onBackKey = backKeyExit(() => !!this.props.navigation?.isFocused?.());

  private onKeyboardShow = (): void => {
    // Moving from one input to another can hide and show the keyboard in quick succession; this
    // cancels the pending loss of focus.
    clearTimeout(this.keyboardTimer);
    this.setState({ keyBoardIsShow: true });
  };

  private onKeyboardHide = (): void => {
    this.setState({ keyBoardIsShow: false });
    clearTimeout(this.keyboardTimer);
    // The highlight and the icons go only if the keyboard is still hidden after 100 ms, so they do
    // not flicker when focus moves to another field.
    this.keyboardTimer = setTimeout(() => {
      if (this.mounted && !this.state.keyBoardIsShow) this.setState({ focused: null });
    }, 100);
  };

  private toggleAgreement = (): void => {
    // Uses change, because the agreement decides about both submit buttons.
    this.change({ agreeProtocol: !this.state.agreeProtocol });
  };

  private openAgreement = (): void => {
    // Both the agreement link and the privacy link lead here.
    NavigationService.navigate(this.props.navigation, 'UserAgreementPage');
  };

  private openForgotPassword = (): void => {
    toWebView(this.props.navigation, { url: forgotPasswordUrl() });
  };

  // --- drawing -----------------------------------------------------------

  private input(
    field: Field,
    value: string,
    onChangeText: (text: string) => void,
    extra: TextInputProps & { secure?: { hidden: boolean; toggle(): void }; debounceClear?: boolean } = {},
  ) {
    // Takes out the two options of this helper, so that only real TextInput properties are spread
    // onto the input.
    const { secure, debounceClear, ...props } = extra;
    // The clear and eye icons need both focus and text, so an empty or idle field shows neither.
    const active = this.state.focused === field;
    // Only empties the field: the enabled states wait for the next typed change.
    const clear = () => this.setState({ [FIELD_STATE[field]]: '' } as Pick<State, (typeof FIELD_STATE)[Field]>);
    // The registration fields ask for the debounced version, the login fields for the plain one.
    const Clear = debounceClear ? DebounceTouchable : TouchableOpacity;
    // The caller's properties are spread last and so win over the defaults set before them.
    return (
      <View style={[styles.inputFrame, active && styles.inputFrameActive]}>
        <TextInput
          style={styles.input}
          value={value}
          onChangeText={onChangeText}
          onFocus={() => this.setState({ focused: field })}
          placeholderTextColor={txtDefault}
          secureTextEntry={secure?.hidden}
          autoCapitalize="none"
          autoCorrect={false}
          underlineColorAndroid="transparent"
          {...props}
        />
        {active && value ? (
          <Clear style={styles.icon} onPress={clear} testID={`clear-${field}`}>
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

  private renderLoginForm(): ReactNode {
    // The handlers below close over this snapshot; each render makes new ones, so a toggle flips
    // the value on screen.
    const s = this.state;
    // The remember tick uses plain setState, as it has no influence on whether the button is
    // enabled.
    return (
      <View>
        {this.input('userName', s.saveUserName, t => this.change({ saveUserName: t }), { placeholder: '请输入账号' })}
        {this.input('password', s.savePassword, t => this.change({ savePassword: t }), {
          placeholder: '请输入密码',
          secure: { hidden: s.loginSecEntry, toggle: () => this.setState({ loginSecEntry: !s.loginSecEntry }) },
        })}
        <View style={styles.rowBetween}>
          <TouchableOpacity
            style={styles.row}
            onPress={() => this.setState({ rememberPassword: !s.rememberPassword })}
            testID="login-remember"
          >
            <Image source={s.rememberPassword ? ImageAssets.ico_checkbox_pre : ImageAssets.ico_login_check_def} />
            <Text style={styles.minor}>记住密码</Text>
          </TouchableOpacity>
          <TouchableOpacity onPress={this.openForgotPassword}>
            <Text style={styles.link}>找回密码</Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  }

  private renderRegisterForm(): ReactNode {
    const s = this.state;
    // The code button depends on the mobile number alone. The other fields and the agreement
    // matter only for the submit button.
    return (
      <View>
        {this.input('phoneNum', s.phoneNum, this.onMobile, {
          placeholder: '请输入手机号',
          keyboardType: 'number-pad',
          debounceClear: true,
        })}
        <View style={styles.row}>
          <View style={styles.fill}>
            {this.input('codeNum', s.codeNum, this.onCode, {
              placeholder: '请输入验证码',
              keyboardType: 'number-pad',
              debounceClear: true,
            })}
          </View>
          <DebounceTouchable
            style={[styles.codeButton, !s.codeBtnEnable && styles.codeButtonOff]}
            disabled={!s.codeBtnEnable}
            onPress={this.requestCode}
            testID="register-code"
          >
            <Text style={styles.codeButtonText}>{codeButtonText(s)}</Text>
          </DebounceTouchable>
        </View>
        {this.input('firstSecNum', s.firstSecNum, t => this.change({ firstSecNum: t }), {
          placeholder: '请设置新密码',
          keyboardType: 'ascii-capable',
          debounceClear: true,
          secure: {
            hidden: s.registFirstSecEntry,
            // Each password has its own eye, so one can be shown while the other stays hidden.
            toggle: () => this.setState({ registFirstSecEntry: !s.registFirstSecEntry }),
          },
        })}
        {this.input('secondSecNum', s.secondSecNum, t => this.change({ secondSecNum: t }), {
          placeholder: '二次确认密码',
          keyboardType: 'ascii-capable',
          debounceClear: true,
          secure: {
            hidden: s.registSecondSecEntry,
            toggle: () => this.setState({ registSecondSecEntry: !s.registSecondSecEntry }),
          },
        })}
      </View>
    );
  }

  private renderHead(pad: boolean): ReactNode {
    // Without the server's consent there is no switch link, so the registration form cannot be
    // reached.
    const { isRegisted, isRegisterEnable } = this.state;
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
            <DebounceTouchable onPress={this.switchForm} testID="login-switch">
              <Text style={styles.link}>{isRegisted ? '登录' : '注册'}</Text>
            </DebounceTouchable>
          ) : null}
        </View>
      </View>
    );
  }

  private renderFoot(pad: boolean): ReactNode {
    const s = this.state;
    // Serves both the button label and the agreement sentence, so the two cannot differ.
    const action = s.isRegisted ? '注册' : '登录';
    // Label, enabled state, handler and test id all follow isRegisted together; changing one means
    // checking the others.
    const enabled = s.isRegisted ? s.registBtnEnable : s.loginBtnEnable;
    return (
      <View style={pad ? styles.footPad : styles.footPhone}>
        <View style={styles.agreement}>
          <TouchableOpacity onPress={this.toggleAgreement} testID="login-agree">
            <Image source={s.agreeProtocol ? ImageAssets.ico_checkbox_pre : ImageAssets.ico_login_check_def} />
          </TouchableOpacity>
          <View style={styles.agreementText}>
            <Text style={styles.minor} onPress={this.toggleAgreement}>
              点击{action}代表你已阅读并同意
            </Text>
            <Text style={styles.link} onPress={this.openAgreement}>
              《用户协议》
            </Text>
            <Text style={styles.minorPlain} onPress={this.toggleAgreement}>
              和
            </Text>
            <Text style={styles.link} onPress={this.openAgreement}>
              《隐私政策》
            </Text>
          </View>
        </View>
        <TouchableOpacity
          style={[styles.mainButton, pad ? styles.mainButtonPad : styles.mainButtonPhone, !enabled && styles.mainOff]}
          disabled={!enabled}
          onPress={s.isRegisted ? this.registerPress : this._loginPress}
          testID={s.isRegisted ? 'register-submit' : 'login-submit'}
        >
          <Text style={styles.mainText}>{action}</Text>
        </TouchableOpacity>
      </View>
    );
  }

  renderPad() {
    // Head and form share one column and the foot has its own, so the spacing of the scroll
    // content can push the button towards the bottom. Taps are handled while the keyboard is open,
    // so one press on a button is enough.
    return (
      <View style={styles.screen} testID="LoginPage">
        <LoginBackground />
        <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ScrollView contentContainerStyle={styles.padContent} keyboardShouldPersistTaps="handled">
            <View style={styles.padColumn}>
              {this.renderHead(true)}
              {this.state.isRegisted ? this.renderRegisterForm() : this.renderLoginForm()}
            </View>
            <View style={[styles.padColumn, styles.padFoot]}>{this.renderFoot(true)}</View>
          </ScrollView>
        </KeyboardAvoidingView>
        <LoginErrorDialog ref={this.errorDialog} />
      </View>
    );
  }

  renderPhone() {
    // Built from the same parts as the tablet layout but in one column, inside a safe area and
    // without the keyboard avoiding view.
    return (
      <View style={styles.screen} testID="LoginPage">
        <LoginBackground />
        <SafeAreaView style={styles.fill}>
          <ScrollView contentContainerStyle={styles.phoneContent} keyboardShouldPersistTaps="handled">
            {this.renderHead(false)}
            {this.state.isRegisted ? this.renderRegisterForm() : this.renderLoginForm()}
            {this.renderFoot(false)}
          </ScrollView>
        </SafeAreaView>
        <LoginErrorDialog ref={this.errorDialog} />
      </View>
    );
  }
}

/**
 * The tablet's column and its main button are both 475 wide and have to change together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 14 },
  padContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'space-between', paddingBottom: 40 },
  padColumn: { width: 475 },
  padFoot: { marginTop: 40 },
  phoneContent: { paddingHorizontal: 15, paddingBottom: 30 },
  title: { color: txtBlack, fontWeight: 'bold' },
  titlePad: { fontSize: 28, marginTop: 107 },
  titlePhone: { fontSize: 27, marginTop: 120 },
  subtitle: { color: txtHint, fontSize: 14 },
  subtitleStrong: { color: txtBlack },
  link: { color: mainColor, fontSize: 14 },
  minor: { color: txtHint, fontSize: 13, marginLeft: 6 },
  inputFrame: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 46,
    marginTop: 20,
    paddingHorizontal: 12,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: lineColor2,
    backgroundColor: '#fff',
  },
  inputFrameActive: { borderColor: mainColor },
  input: { flex: 1, height: 44, fontSize: 15, color: txtBlack, padding: 0 },
  icon: { paddingHorizontal: 6, height: 44, justifyContent: 'center' },
  iconImage: { width: 16, height: 16 },
  codeButton: {
    marginTop: 20,
    marginLeft: 10,
    height: 46,
    minWidth: 104,
    paddingHorizontal: 10,
    borderRadius: 6,
    backgroundColor: mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  codeButtonOff: { backgroundColor: hintMainColor },
  codeButtonText: { color: '#fff', fontSize: 14 },
  footPad: {},
  footPhone: { marginTop: 48 },
  agreement: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  agreementText: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  minorPlain: { color: txtHint, fontSize: 13 },
  mainButton: { borderRadius: 6, backgroundColor: mainColor, alignItems: 'center', justifyContent: 'center' },
  mainButtonPad: { width: 475, height: 46 },
  mainButtonPhone: { alignSelf: 'stretch', height: 44 },
  mainOff: { backgroundColor: hintMainColor },
  mainText: { color: '#fff', fontSize: 17, fontWeight: 'bold' },
});

/**
 * The null means that no store state is mapped, so store changes do not redraw the page; it only
 * gets the three actions.
 */
export default connect(null, {
  setDefaultProject: projectAction.setDefaultProject,
  setUserState: userAction.setUserState,
  setProjectParams: projectParamsAction.setProjectParams,
})(LoginPage);
