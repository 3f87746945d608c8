import { createRef } from 'react';
import { Keyboard } from 'react-native';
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
import { isPad } from '../core/ui/device';
import { I18n } from '../core/ui/I18n';
import { liveLogoutSteps, localLogout, markHeldUserLoggedOut } from '../frames/logoutRules';
import { FORGOT_PASSWORD_PATH, launchSettings } from './launchSettings';
import { backKeyExit } from './backKeyExit';
import { type BootstrapOutcome, liveBootstrapDeps, runBootstrap } from './loginBootstrap';
import type LoginErrorDialog from './LoginErrorDialog';
import { LoginPadView } from './login/LoginPadView';
import { LoginPhoneView } from './login/LoginPhoneView';
import type { Field, LoginActions, LoginViewState, SecureFlag } from './login/loginView';
import {
  COUNTDOWN_START,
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

const FIELD_STATE = {
  userName: 'saveUserName',
  password: 'savePassword',
  phoneNum: 'phoneNum',
  codeNum: 'codeNum',
  firstSecNum: 'firstSecNum',
  secondSecNum: 'secondSecNum',
} as const;

interface Props {
  navigation: any;
  setDefaultProject(project: any): void;
  setUserState(state: any): void;
  setProjectParams(params: any): void;
}

interface State extends LoginViewState {
  smsInfo: Record<string, unknown> | null;
  keyBoardIsShow: boolean;
}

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

export function forgotPasswordUrl(): string {
  return launchSettings.staticContentHost + FORGOT_PASSWORD_PATH;
}

// Sign in with the sibling app's account, or register one by mobile number and SMS code.
export class LoginPage extends BaseComponent<Props, State> {
  state: State = { ...initialState };
  private errorDialog = createRef<LoginErrorDialog>();
  private mounted = false;
  private countdownTimer: ReturnType<typeof setTimeout> | undefined;
  private keyboardTimer: ReturnType<typeof setTimeout> | undefined;
  private listeners: { remove(): void }[] = [];
  // One login at a time: a second press while one runs would open a second session.
  private loginRun = new OneAtATime();

  componentDidMount(): void {
    this.mounted = true;
    Keyboard.dismiss();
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
    this.fillFromSavedUser();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    for (const l of this.listeners) l.remove();
    clearTimeout(this.countdownTimer);
    clearTimeout(this.keyboardTimer);
  }

  private async fillFromSavedUser(): Promise<void> {
    let row: User4 | undefined;
    try {
      row = await LocalDao.getUser();
    } catch {
      row = undefined;
    }
    // Nobody is logged in while this page shows.
    UserHolder.refreshUser({});
    if (!row || !this.mounted) return;
    let password = '';
    if (row.rememberPassword) {
      password = (await ProtectedStore.get(secretKeys.password(row.personId)).catch(() => null)) ?? '';
    }
    if (!this.mounted) return;
    this.setState(
      { saveUserName: row.lastName ?? '', savePassword: password, rememberPassword: !!row.rememberPassword },
      this.recompute,
    );
  }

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

  private change = (patch: Partial<State>): void => {
    this.setState(patch as State, this.recompute);
  };

  private onMobile = (text: string): void => {
    const phoneNum = filterMobile(this.state.phoneNum, text);
    if (phoneNum === this.state.phoneNum && text !== phoneNum) {
      // Refused: force the input back to the kept text.
      this.forceUpdate();
      return;
    }
    this.setState({ phoneNum, codeBtnEnable: codeEnabled(phoneNum) }, this.recompute);
  };

  private onCode = (text: string): void => {
    const codeNum = filterCode(this.state.codeNum, text);
    if (codeNum === this.state.codeNum && text !== codeNum) {
      this.forceUpdate();
      return;
    }
    this.change({ codeNum });
  };

  // --- login -------------------------------------------------------------

  _loginPress = (): void => {
    const { saveUserName: account, savePassword: password, agreeProtocol: agree } = this.state;
    const failed = loginPressCheck(
      { account, password, agree },
      { account: I18n.t('LoginNameTip'), password: I18n.t('LoginPWTip') },
    );
    if (failed) {
      showToast(failed);
      return;
    }
    this.loginRun.run(() => this.sendLogin(account, password));
  };

  // Ends when the login has failed or its bootstrap has ended.
  private async sendLogin(account: string, password: string): Promise<void> {
    Keyboard.dismiss();
    let result: LoginResult;
    try {
      result = await ServerApi.user.login({ userName: account, password });
    } catch (error) {
      const failure = loginFailure(error);
      if ('dialog' in failure) this.errorDialog.current?.show(failure.dialog);
      else showToast(failure.toast);
      return;
    }
    await this.onLoggedIn(result, password);
  }

  // Either every local step of the login is written or the user stays here logged out.
  private async onLoggedIn(result: LoginResult, password: string): Promise<void> {
    const info = result?.personInfo;
    const personId = info?.personId;
    const analytics = NativeBridge.SensorsAnalytics;
    analytics.login(String(info?.userUUID ?? ''));
    analytics.profileSet(loginProfile(info ?? {}));
    let written = false;
    let row: User4 | undefined;
    try {
      if (personId === undefined || personId === null) throw new Error('login answer without a person');
      const previous = await LocalDao.getMode(personId);
      if (previous?.mode) info.mode = previous.mode;
      info.rememberPassword = this.state.rememberPassword;
      const key = secretKeys.password(personId);
      if (this.state.rememberPassword) await ProtectedStore.set(key, password);
      else await ProtectedStore.remove(key);
      await LocalDao.updateUser(result);
      written = true;
      row = await LocalDao.getUser();
      if (!row || row.personId !== personId) throw new Error('login row not read back');
    } catch {
      if (written && personId != null) LocalDao.changeLoginState({ personId }, false).catch(() => {});
      showToast(REQUEST_ERROR);
      return;
    }
    UserHolder.refreshUser(row);
    const bootstrap = this._getDefaultProject(row);
    NativeBridge.KXLoginModule.loginSuccess(row.token ?? '');
    PushService.bindAlias(row.lastName ?? '');
    PushService.registerGetui();
    queryAppConfigs();
    if ((await bootstrap) === 'failed') this.undoLogin();
  }

  // A login whose bootstrap failed leaves nothing behind: no session on the server, no token,
  // no task socket, no push alias. The form stays as it was for the next try.
  private undoLogin(): void {
    ServerApi.user.logout({}, {}, '0001', false).catch(() => {});
    markHeldUserLoggedOut().catch(() => {});
    localLogout('loginUndo', {
      ...liveLogoutSteps(),
      // Back to the empty record this page holds while nobody is logged in.
      clearUser: () => UserHolder.refreshUser({}),
      showLogin: () => {},
    });
  }

  _getDefaultProject(user: User4): Promise<BootstrapOutcome> {
    const deps = liveBootstrapDeps({
      setDefaultProject: p => this.props.setDefaultProject(p),
      setProjectParams: p => this.props.setProjectParams(p),
      setUserState: s => this.props.setUserState(s),
    });
    return runBootstrap('login', user, deps, { toNext: this._toNext });
  }

  _toNext = (): void => {
    const target = loginTarget(UserHolder.currentUser, isPad);
    NavigationService.resetToMainPage(this.props.navigation, target.name, target.params ?? {});
  };

  // --- registration ------------------------------------------------------

  private switchForm = (): void => {
    Keyboard.dismiss();
    const patch: Partial<State> = { isRegisted: !this.state.isRegisted };
    if (isPad) {
      clearTimeout(this.countdownTimer);
      Object.assign(patch, { isCounting: false, timerCount: COUNTDOWN_START });
    }
    this.change(patch);
  };

  private requestCode = (): void => {
    if (this.state.isCounting) return;
    Keyboard.dismiss();
    ServerApi.user.sendRegisterSmsCode({ mobiletel: this.state.phoneNum }).then(
      answer => {
        if (!this.mounted) return;
        this.setState({ smsInfo: answer ?? null });
        this.startCountdown();
      },
      error => showToast(messageOf(error)),
    );
  };

  private startCountdown(): void {
    if (this.state.isCounting) return;
    this.setState({ isCounting: true });
    this.countdownTimer = setTimeout(this.countdownExpiry, 1000);
  }

  private countdownExpiry = (): void => {
    if (!this.mounted) return;
    const { next, rearm } = countdownTick(this.state);
    this.setState(next);
    if (rearm) this.countdownTimer = setTimeout(this.countdownExpiry, 1000);
  };

  private registerPress = (): void => {
    Keyboard.dismiss();
    const { smsInfo, firstSecNum, secondSecNum, phoneNum, codeNum } = this.state;
    const failed = registerPressCheck(smsInfo, firstSecNum, secondSecNum);
    if (failed) {
      showToast(failed);
      return;
    }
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
          this.change({ isRegisted: false, phoneNum: '', codeNum: '', firstSecNum: '', secondSecNum: '' });
          this.setState({ codeBtnEnable: false });
          showToast(REGISTERED_TIP);
        },
        error => showToast(messageOf(error)),
      );
  };

  // --- keys and keyboard -------------------------------------------------

  private onBackKey = backKeyExit(() => !!this.props.navigation?.isFocused?.());

  private onKeyboardShow = (): void => {
    clearTimeout(this.keyboardTimer);
    this.setState({ keyBoardIsShow: true });
  };

  private onKeyboardHide = (): void => {
    this.setState({ keyBoardIsShow: false });
    clearTimeout(this.keyboardTimer);
    this.keyboardTimer = setTimeout(() => {
      if (this.mounted && !this.state.keyBoardIsShow) this.setState({ focused: null });
    }, 100);
  };

  private toggleAgreement = (): void => {
    this.change({ agreeProtocol: !this.state.agreeProtocol });
  };

  private openAgreement = (): void => {
    NavigationService.navigate(this.props.navigation, 'UserAgreementPage');
  };

  private openForgotPassword = (): void => {
    toWebView(this.props.navigation, { url: forgotPasswordUrl() });
  };

  // --- drawing -----------------------------------------------------------
  // The renderings are in login/: a view per root, the head and foot, the two forms' fields, the input.

  private actions: LoginActions = {
    focus: field => this.setState({ focused: field }),
    clear: field => this.setState({ [FIELD_STATE[field]]: '' } as Pick<State, (typeof FIELD_STATE)[Field]>),
    type: (field, text) => this.change({ [field]: text }),
    onMobile: this.onMobile,
    onCode: this.onCode,
    toggleSecure: flag => this.setState({ [flag]: !this.state[flag] } as Pick<State, SecureFlag>),
    toggleRemember: () => this.setState({ rememberPassword: !this.state.rememberPassword }),
    toggleAgreement: this.toggleAgreement,
    openAgreement: this.openAgreement,
    openForgotPassword: this.openForgotPassword,
    switchForm: this.switchForm,
    requestCode: this.requestCode,
    login: this._loginPress,
    register: this.registerPress,
  };

  renderPad() {
    return <LoginPadView view={this.state} actions={this.actions} errorDialog={this.errorDialog} />;
  }

  renderPhone() {
    return <LoginPhoneView view={this.state} actions={this.actions} errorDialog={this.errorDialog} />;
  }
}

export default connect(null, {
  setDefaultProject: projectAction.setDefaultProject,
  setUserState: userAction.setUserState,
  setProjectParams: projectParamsAction.setProjectParams,
})(LoginPage);
