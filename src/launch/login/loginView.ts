// What the login page's renderings read and call: the page's state and its handlers.

export type Field = 'userName' | 'password' | 'phoneNum' | 'codeNum' | 'firstSecNum' | 'secondSecNum';

// The three eye toggles of the password fields.
export type SecureFlag = 'loginSecEntry' | 'registFirstSecEntry' | 'registSecondSecEntry';

export interface LoginViewState {
  isRegisted: boolean;
  saveUserName: string;
  savePassword: string;
  loginSecEntry: boolean;
  rememberPassword: boolean;
  agreeProtocol: boolean;
  loginBtnEnable: boolean;
  phoneNum: string;
  codeNum: string;
  firstSecNum: string;
  secondSecNum: string;
  registFirstSecEntry: boolean;
  registSecondSecEntry: boolean;
  codeBtnEnable: boolean;
  registBtnEnable: boolean;
  isCounting: boolean;
  timerCount: number;
  isRegisterEnable: boolean;
  // The one input that has focus, if any.
  focused: Field | null;
}

export interface LoginActions {
  focus(field: Field): void;
  // Only empties the field: the enabled states wait for the next typed change.
  clear(field: Field): void;
  // The fields typed as they come; the mobile number and the code are filtered.
  type(field: 'saveUserName' | 'savePassword' | 'firstSecNum' | 'secondSecNum', text: string): void;
  onMobile(text: string): void;
  onCode(text: string): void;
  toggleSecure(flag: SecureFlag): void;
  toggleRemember(): void;
  toggleAgreement(): void;
  openAgreement(): void;
  openForgotPassword(): void;
  switchForm(): void;
  requestCode(): void;
  login(): void;
  register(): void;
}

export interface LoginViewProps {
  view: LoginViewState;
  actions: LoginActions;
}
