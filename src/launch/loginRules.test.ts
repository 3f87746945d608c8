/*
 * Runs the login page's rules as plain functions and small classes, without rendering a page,
 * starting a timer or calling a server. Tables pair inputs with expected results. The countdown,
 * the double back press and the one-at-a-time gate depend on what came before, so their tests feed
 * them a sequence and check what comes out along the way.
 */
import { describe, expect, it } from 'vitest';
import {
  AGREEMENT_TIP,
  codeButtonText,
  countdownTick,
  DoubleBackExit,
  filterCode,
  filterMobile,
  isRegisterOffered,
  loginFailure,
  loginPressCheck,
  loginTarget,
  OneAtATime,
  NEED_SMS_TIP,
  PASSWORDS_DIFFER_TIP,
  registerEnabled,
  registerPressCheck,
} from './loginRules';

const tips = { account: '请输入账号', password: '请输入密码' };

describe('login press checks, in order', () => {
  // Several rows fail more than one check, which fixes the order: with all three unmet the account
  // tip wins.
  it.each([
    ['', '', false, '请输入账号'],
    ['', 'pw', true, '请输入账号'],
    ['lg01', '', false, '请输入密码'],
    ['lg01', '', true, '请输入密码'],
    ['lg01', 'pw', false, AGREEMENT_TIP],
    ['lg01', 'pw', true, null],
  ])('account %j, password %j, agreed %s -> %j', (account, password, agree, expected) => {
    expect(loginPressCheck({ account, password, agree }, tips)).toBe(expected);
  });
});

describe('register press checks, in order', () => {
  // An empty object counts as no SMS answer, just like null. The first row also has differing
  // passwords and still gets the SMS tip, as that check comes first.
  it.each([
    [undefined, 'a', 'b', NEED_SMS_TIP],
    [null, 'a', 'a', NEED_SMS_TIP],
    [{}, 'a', 'a', NEED_SMS_TIP],
    [{ businessKey: 'k' }, 'a', 'b', PASSWORDS_DIFFER_TIP],
    [{ businessKey: 'k' }, 'a', 'a', null],
  ])('sms %j, %j / %j -> %j', (sms, first, second, expected) => {
    expect(registerPressCheck(sms, first, second)).toBe(expected);
  });

  it.each([
    ['13800000000', '1', 'p', 'p', true, true],
    ['1380000000', '1', 'p', 'p', true, false],
    ['13800000000', '', 'p', 'p', true, false],
    ['13800000000', '1', 'p', 'p', false, false],
    ['13800000000', '1', '', 'p', true, false],
  ])('register button: %s %s %s %s agreed %s -> %s', (mobile, code, first, second, agree, expected) => {
    expect(registerEnabled({ mobile, code, first, second, agree })).toBe(expected);
  });
});

describe('input filters', () => {
  // Non-digits are dropped before the pattern is tried. A 12-digit result or one starting with 2
  // fails it, and so does empty text, so the previous value stays.
  it.each([
    ['', '138-0000 0000', '13800000000'],
    ['', '2', ''],
    ['1380000000', '13800000000', '13800000000'],
    ['13800000000', '138000000001', '13800000000'],
    ['1', '', '1'],
    ['13', '1', '1'],
    ['1', '1a', '1'],
  ])('mobile %j typed %j -> %j', (prev, typed, expected) => {
    expect(filterMobile(prev, typed)).toBe(expected);
  });

  // Unlike the mobile number, a code may be emptied: zero digits is within the limit of ten.
  it.each([
    ['', '12 34', '1234'],
    ['1234567890', '12345678901', '1234567890'],
    ['1', '', ''],
  ])('code %j typed %j -> %j', (prev, typed, expected) => {
    expect(filterCode(prev, typed)).toBe(expected);
  });
});

describe('server answers', () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
    [true, false],
    [null, false],
  ])('register enabled answer %j -> %s', (answer, expected) => {
    expect(isRegisterOffered(answer)).toBe(expected);
  });

  // An empty code is ruled out before the number conversion, and 103 lies outside the dialog
  // range, so both toast. Code '0002' comes without a message and gets the fallback text.
  it.each([
    [{ code: 101, message: 'x' }, { dialog: 101 }],
    [{ code: '101', message: 'x' }, { dialog: 101 }],
    [{ code: '100' }, { dialog: 100 }],
    [{ code: 102 }, { dialog: 102 }],
    [{ code: '103', message: '账号已锁定' }, { toast: '账号已锁定' }],
    [{ message: '请求超时!' }, { toast: '请求超时!' }],
    [{ code: '', message: 'status:500' }, { toast: 'status:500' }],
    [{ code: '0002' }, { toast: '请求错误,请稍后重试!' }],
  ])('login refusal %j -> %j', (error, expected) => {
    expect(loginFailure(error)).toEqual(expected);
  });
});

describe('SMS countdown', () => {
  it('shows 60S first, counts down to 0S, then offers the code again', () => {
    let state = { isCounting: true, timerCount: 60 };
    const shown = [codeButtonText(state)];
    for (;;) {
      const { next, rearm } = countdownTick(state);
      state = next;
      shown.push(codeButtonText(state));
      if (!rearm) break;
    }
    expect(shown[0]).toBe('60S');
    expect(shown.at(-2)).toBe('0S');
    expect(shown.at(-1)).toBe('获取验证码');
    // 61 texts from 60S down to 0S, plus the final one: the tick at 0 is what ends the count and
    // resets it to 60.
    expect(shown).toHaveLength(62);
    expect(state).toEqual({ isCounting: false, timerCount: 60 });
  });
});

describe('after the login', () => {
  it.each([
    [true, { mode: 'lg' }, { name: 'MainTabbarScence', params: { mode: 'lg' } }],
    [true, { mode: null }, { name: 'ChooseWorkModePage' }],
    [true, {}, { name: 'ChooseWorkModePage' }],
    [false, { mode: 'lg' }, { name: 'PhoneMainTabbarScence' }],
  ])('pad %s, user %j -> %j', (pad, user, expected) => {
    expect(loginTarget(user, pad)).toEqual(expected);
  });

  // The window includes its edge: 2000 ms still exits. A late press counts as a new first one, so
  // in the last row 3000 is measured from 2500 and exits.
  it.each([
    [
      [0, 1500],
      ['warn', 'exit'],
    ],
    [
      [0, 2500],
      ['warn', 'warn'],
    ],
    [
      [0, 2000],
      ['warn', 'exit'],
    ],
    [
      [0, 2500, 3000],
      ['warn', 'warn', 'exit'],
    ],
  ])('back presses at %j -> %j', (times, expected) => {
    const gate = new DoubleBackExit();
    expect(times.map(t => gate.press(t))).toEqual(expected);
  });
});

describe('one login at a time', () => {
  it.each(['resolves', 'rejects'] as const)(
    'a start while one runs is dropped; once it %s the next runs',
    async end => {
      const gate = new OneAtATime();
      // The promise executor assigns finish at once, so the test can settle the task later, at the
      // moment it chooses.
      let finish!: () => void;
      const first = new Promise<void>(
        (resolve, reject) => (finish = end === 'resolves' ? resolve : () => reject(new Error('x'))),
      );
      const started: string[] = [];
      expect(
        gate.run(() => {
          started.push('first');
          return first;
        }),
      ).toBe(true);
      expect(gate.run(async () => void started.push('second'))).toBe(false);
      finish();
      await first.catch(() => {});
      // The gate reopens in a promise callback, so a turn is awaited before the third start.
      await Promise.resolve();
      expect(gate.run(async () => void started.push('third'))).toBe(true);
      expect(started).toEqual(['first', 'third']);
    },
  );
});
