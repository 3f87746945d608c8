// The login page's rules, kept apart from its two renderings.
import { text } from '../core/api/answerValues';
import { REQUEST_FAILED_TEXT } from '../core/api/failureMessage';

export const AGREEMENT_TIP = '请先同意用户协议与隐私政策';
export const NEED_SMS_TIP = '请先获取验证码信息';
export const PASSWORDS_DIFFER_TIP = '请确保输入的两次密码一致';
export const REGISTERED_TIP = '您的账号注册成功';
export const REQUEST_ERROR = REQUEST_FAILED_TEXT;
export const COUNTDOWN_START = 60;

export interface LoginTips {
  account: string;
  password: string;
}

export interface LoginForm {
  account: string;
  password: string;
  agree: boolean;
}

export interface RegisterForm {
  mobile: string;
  code: string;
  first: string;
  second: string;
  agree: boolean;
}

// The first failing check of the login press, or null when the login may be sent.
export function loginPressCheck(form: LoginForm, tips: LoginTips): string | null {
  if (!form.account) return tips.account;
  if (!form.password) return tips.password;
  if (!form.agree) return AGREEMENT_TIP;
  return null;
}

// The first failing check of the register press, or null when the registration may be sent.
export function registerPressCheck(smsInfo: unknown, first: string, second: string): string | null {
  if (!hasAnyField(smsInfo)) return NEED_SMS_TIP;
  if (first !== second) return PASSWORDS_DIFFER_TIP;
  return null;
}

function hasAnyField(value: unknown): boolean {
  return typeof value === 'object' && value !== null && Object.keys(value).length > 0;
}

export function loginEnabled(form: LoginForm): boolean {
  return form.account.length > 0 && form.password.length > 0 && form.agree;
}

export function registerEnabled(form: RegisterForm): boolean {
  return form.mobile.length === 11 && !!form.code && !!form.first && !!form.second && form.agree;
}

export function codeEnabled(mobile: string): boolean {
  return mobile.length === 11;
}

// Digits only, starting with 1, at most 11; anything else keeps the previous text.
export function filterMobile(previous: string, typed: string): string {
  const digits = typed.replace(/\D/g, '');
  return /^1\d{0,10}$/.test(digits) ? digits : previous;
}

export function filterCode(previous: string, typed: string): string {
  const digits = typed.replace(/\D/g, '');
  return digits.length <= 10 ? digits : previous;
}

export function isRegisterOffered(answer: unknown): boolean {
  return answer === 1 || answer === '1';
}

export type LoginFailure = { dialog: number } | { toast: string };

// Codes 100 to 102 explain themselves in the failure dialog; anything else is a toast.
export function loginFailure(error: unknown): LoginFailure {
  const record = typeof error === 'object' && error !== null ? (error as Record<string, unknown>) : {};
  const code = record.code;
  if (code !== undefined && code !== null && code !== '') {
    const n = Number(code);
    if (n === 100 || n === 101 || n === 102) return { dialog: n };
  }
  return { toast: messageOf(error) };
}

// The text to toast for a rejected call: its message, or the app's fallback.
export function messageOf(error: unknown, fallback = REQUEST_ERROR): string {
  if (typeof error === 'string' && error) return error;
  if (typeof error === 'object' && error !== null) {
    const message = (error as Record<string, unknown>).message;
    if (typeof message === 'string' && message) return message;
  }
  return fallback;
}

// Runs one task at a time: a start while one runs is dropped (and answered false).
export class OneAtATime {
  private running = false;

  run(task: () => Promise<unknown>): boolean {
    if (this.running) return false;
    this.running = true;
    const done = () => {
      this.running = false;
    };
    task().then(done, done);
    return true;
  }
}

export interface Countdown {
  isCounting: boolean;
  timerCount: number;
}

// One expiry of the one-second timer: the next state and whether to arm it again.
export function countdownTick(state: Countdown): { next: Countdown; rearm: boolean } {
  if (state.isCounting && state.timerCount > 0) {
    return { next: { isCounting: true, timerCount: state.timerCount - 1 }, rearm: true };
  }
  return { next: { isCounting: false, timerCount: COUNTDOWN_START }, rearm: false };
}

export function codeButtonText(state: Countdown): string {
  return state.isCounting ? `${state.timerCount}S` : '获取验证码';
}

// The analytics profile of a login, every value as text.
export function loginProfile(person: Record<string, unknown>): Record<string, string> {
  return {
    user_name: text(person.lastName),
    mobile: text(person.mobileTel),
    dept_id: text(person.deptId),
    dept_name: text(person.deptName),
    dbid: text(person.dbid),
    full_name: text(person.fullName),
    is_vqd_user: '是',
  };
}

export type Route = { name: string; params?: Record<string, unknown> };

// Where a finished login leads: the stack is reset to this one screen.
export function loginTarget(user: { mode?: string | null } | undefined, pad: boolean): Route {
  if (!pad) return { name: 'PhoneMainTabbarScence' };
  if (user?.mode) return { name: 'MainTabbarScence', params: { mode: user.mode } };
  return { name: 'ChooseWorkModePage' };
}

export const EXIT_TIP = '再按一次退出应用';
export const EXIT_WINDOW_MS = 2000;

// A second back press within two seconds leaves the app; the first only warns.
export class DoubleBackExit {
  private last: number | undefined;

  press(now: number): 'exit' | 'warn' {
    if (this.last !== undefined && now - this.last <= EXIT_WINDOW_MS) return 'exit';
    this.last = now;
    return 'warn';
  }
}
