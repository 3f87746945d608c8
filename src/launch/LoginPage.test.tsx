/*
 * Drives the login page through the whole app against a fake server, from typed text to the page
 * shown next. openLogin builds a fresh app, lets a test seed storage, installs the gateway and
 * waits for the form; the tests then type, press and check toasts, requests and stored rows. The
 * groups cover the press itself, what follows an accepted login, including its undo, and
 * registration by SMS code. Seeding has to come before the render, because the page reads the
 * saved user as it mounts.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  everythingStored,
  fakeGateway,
  freshApp,
  loginAnswer,
  ok,
  refuse,
  resetAroundEachTest,
  seasonedProfile,
} from './launchTestKit';

resetAroundEachTest();

// The two login tips go through the language table: read them as a Chinese device would.
beforeEach(() => {
  // Runs before each test body, so the language is in place by the time freshApp is called there.
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['zh-CN']);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Taken from the kit's own return value, so the tests stay typed when freshApp gives out more.
 */
type App = Awaited<ReturnType<typeof freshApp>>;

// The start finds nobody to restore and shows the login page.
async function openLogin(root: 'AppPad' | 'AppPhone' = 'AppPad', overrides = {}, before?: (app: App) => Promise<void>) {
  // The steps run in a fixed order: the app exists before the seeding callback uses its LocalDao,
  // and the gateway stands before the first render can send a request.
  seasonedProfile();
  const app = await freshApp();
  // Whatever this writes is what the start and the login page will find on the device.
  await before?.(app);
  // Overrides are keyed by request path; a handler may answer at once or with a promise.
  const gateway = fakeGateway(overrides);
  const Root = app[root];
  render(<Root />);
  // Waits for the start to finish. The password field belongs to the same form, so it can be
  // fetched without waiting.
  const account = (await screen.findByPlaceholderText('请输入账号')) as HTMLInputElement;
  const password = screen.getByPlaceholderText('请输入密码') as HTMLInputElement;
  return { app, gateway, account, password };
}

/**
 * Replaces the whole text in one change, as a paste would, so input filters see the full string
 * and not single keys.
 */
const type = (input: HTMLElement, text: string) => fireEvent.change(input, { target: { value: text } });
const press = (testId: string) => fireEvent.click(screen.getByTestId(testId));

describe('login press', () => {
  // Each row leaves out at least one of the three things the button needs: account, password and
  // agreement.
  it.each([
    ['nothing', '', '', false],
    ['no account', '', 'demo1234', true],
    ['no password', 'lg01', '', true],
    ['no agreement', 'lg01', 'demo1234', false],
  ])('with %s the button does nothing: no toast, no request', async (_l, name, pw, agree) => {
    const { gateway, account, password } = await openLogin();
    type(account, name);
    type(password, pw);
    if (agree) press('login-agree');
    press('login-submit');
    // An absence cannot be awaited, so a toast or request that should not come gets 30 ms to
    // appear.
    await new Promise(r => setTimeout(r, 30));
    expect(screen.queryByRole('status')).toBeNull();
    expect(gateway.paths()).not.toContain('tavu/pad/login');
  });

  it('five quick presses send one login', async () => {
    // The Promise executor runs at once and sets this, which the compiler cannot see; hence the
    // exclamation mark.
    let answer!: () => void;
    const held = new Promise<void>(r => (answer = r));
    const { gateway, account, password } = await openLogin('AppPhone', {
      'tavu/pad/login': async () => {
        // The answer is held back until all the presses are done, so the later four land while the
        // first login is still running.
        await held;
        return ok(loginAnswer('lg01'));
      },
    });
    type(account, 'lg01');
    type(password, 'demo1234');
    press('login-agree');
    for (let i = 0; i < 5; i++) press('login-submit');
    answer();
    expect(await screen.findByText('PhoneMainTabbarScence')).toBeTruthy();
    expect(gateway.paths().filter(p => p === 'tavu/pad/login')).toHaveLength(1);
  });

  it('a refused login frees the button for the next press', async () => {
    // Counts the login requests: the first is refused, the second accepted.
    let tries = 0;
    const { gateway, account, password } = await openLogin('AppPhone', {
      'tavu/pad/login': () => (++tries === 1 ? refuse('0002', '账号或密码错误') : ok(loginAnswer('lg01'))),
    });
    type(account, 'lg01');
    type(password, 'demo1234');
    press('login-agree');
    press('login-submit');
    expect(await screen.findByText('账号或密码错误')).toBeTruthy();
    // Nothing is retyped. This press gets through only if the refusal released the one-at-a-time
    // guard and left the form filled.
    press('login-submit');
    expect(await screen.findByText('PhoneMainTabbarScence')).toBeTruthy();
    expect(gateway.paths().filter(p => p === 'tavu/pad/login')).toHaveLength(2);
  });

  it('a password emptied by its clear icon meets the password check', async () => {
    const { account, password } = await openLogin();
    type(account, 'lg01');
    type(password, 'demo1234');
    press('login-agree');
    // The clear icon is drawn only in the focused field, and only while that field has text.
    fireEvent.focus(password);
    press('clear-password');
    expect(password.value).toBe('');
    // Clearing does not recompute the enabled state, so the button still takes the press and the
    // check inside the handler has to catch the empty password.
    press('login-submit');
    // Matches rendered text and not placeholders, so only the toast can satisfy it.
    expect(await screen.findByText('请输入密码')).toBeTruthy();
  });

  // The code comes once as text and once as a number for 101, because both forms must lead to the
  // same dialog.
  it.each([
    [
      '101 as text',
      '101',
      '用户不在代理项目团队中或被禁用。',
      ['联系项目经理将工号添加到项目团队；', '在项目团队中延长工号权限结束日期；'],
    ],
    ['101 as number', 101, '用户不在代理项目团队中或被禁用。', ['联系项目经理将工号添加到项目团队；']],
    ['100', 100, '无效员工状态，不允许登录。', ['联系集团研发团队修复帐号状态']],
    [
      '102',
      '102',
      '没有可用项目。',
      ['检查项目阶段是否为已撤场，如是，将其修改为其他非撤场状态', '将工号添加到项目团队'],
    ],
  ])('a refusal with %s opens the failure dialog until "我知道了"', async (_l, code, reason, remedies) => {
    const { account, password } = await openLogin('AppPad', {
      'tavu/pad/login': () => ({ code, message: 'refused', data: null }),
    });
    type(account, 'lg01');
    type(password, 'demo1234');
    press('login-agree');
    press('login-submit');
    expect(await screen.findByText(reason)).toBeTruthy();
    expect(screen.getByText('登录失败')).toBeTruthy();
    // A remedy may be split into bold and plain pieces, so the lines are looked up in the dialog's
    // joined text and not as single elements.
    const text = screen.getByTestId('LoginErrorDialog').textContent ?? '';
    for (const line of remedies) expect(text).toContain(line);
    fireEvent.click(screen.getByText('我知道了'));
    expect(screen.getByPlaceholderText('请输入账号')).toBeTruthy();
  });

  it('any other refusal is a toast and writes nothing', async () => {
    // 103 stands for the codes without a dialog: the server's message goes straight into a toast.
    const { app, account, password } = await openLogin('AppPad', {
      'tavu/pad/login': () => refuse('103', '账号已冻结'),
    });
    type(account, 'lg01');
    type(password, 'demo1234');
    press('login-agree');
    press('login-submit');
    expect(await screen.findByText('账号已冻结')).toBeTruthy();
    // No row at all, not even a logged-out one, since the refusal comes before any local step.
    expect(await app.LocalDao.getUser()).toBeUndefined();
  });
});

describe('a good login', () => {
  // Without a stored mode the tablet has to ask for one first, while the phone goes directly to
  // its main page.
  it.each([
    ['tablet without a stored mode', 'AppPad', 'ChooseWorkModePage'],
    ['phone', 'AppPhone', 'PhoneMainTabbarScence'],
  ] as const)('%s: user written, bootstrap run, then %s alone on the stack', async (_l, root, target) => {
    const { app, gateway, account, password } = await openLogin(root);
    type(account, 'lg01');
    type(password, 'demo1234');
    press('login-agree');
    press('login-submit');
    await waitFor(() => expect(screen.queryByPlaceholderText('请输入账号')).toBeNull());
    // Counting the matches, and not just finding one, also catches a second copy of the page left
    // on the stack.
    expect(screen.getAllByText(target === 'ChooseWorkModePage' ? '请选择工作模式' : target).length).toBe(1);
    expect(screen.queryByTestId('WelcomePage')).toBeNull();

    const paths = gateway.paths();
    const sent = ['tavu/pad/login', 'tavu/pad/project/queryHasAuthProject', 'tavu/reception/current'];
    // Compares the positions with a sorted copy of themselves: 3, 5, 6 passes, while 5, 3, 6 would
    // fail.
    expect(sent.map(p => paths.indexOf(p))).toEqual([...sent.map(p => paths.indexOf(p))].sort((a, b) => a - b));
    // The page starts the bootstrap before it asks for the app configs, and this holds it to that
    // order.
    expect(paths.indexOf('tavu/pad/project/queryHasAuthProject')).toBeLessThan(
      paths.indexOf('trade/sysConfig/queryAppConfigs'),
    );
    // The whole body is compared, so an extra field would fail as well.
    expect(gateway.calls.find(c => c.path === 'tavu/reception/current')?.body).toEqual({ projectId: 1001 });
    const row = await app.LocalDao.getUser();
    expect(row).toMatchObject({ personId: 10002, login: true, lastName: 'lg01', rememberPassword: false });
    // Checked by identity: the user in memory is the very object LocalDao hands out, not an equal
    // copy.
    expect(app.UserHolder.currentUser).toBe(row);
  });

  it('tells analytics who logged in before anything of the login is read or written on the device', async () => {
    const { app, account, password } = await openLogin('AppPhone');
    const { SensorsAnalytics } = app.NativeBridge;
    // These spies only watch. The real methods still run, so the login goes through to the end.
    const login = vi.spyOn(SensorsAnalytics, 'login');
    const profileSet = vi.spyOn(SensorsAnalytics, 'profileSet');
    const getMode = vi.spyOn(app.LocalDao, 'getMode');
    const updateUser = vi.spyOn(app.LocalDao, 'updateUser');
    type(account, 'lg01');
    type(password, 'demo1234');
    press('login-agree');
    press('login-submit');
    expect(await screen.findByText('PhoneMainTabbarScence')).toBeTruthy();
    expect(login).toHaveBeenCalledWith('u-10002');
    expect(profileSet).toHaveBeenCalledWith({
      user_name: 'lg01',
      mobile: '13800010002',
      dept_id: '2001',
      dept_name: 'D1',
      dbid: '50002',
      full_name: '李明轩',
      is_vqd_user: '是',
    });
    // The mock library numbers calls across all spies, so the first call of each can be put in one
    // sequence.
    const order = [login, profileSet, getMode, updateUser].map(spy => spy.mock.invocationCallOrder[0]);
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });

  it('a tablet user with a mode chosen earlier goes straight to the frame in that mode', async () => {
    // Seeds a user whose mode is lg and then logs him out, which leaves the row but makes the
    // start show the login page.
    const { account, password } = await openLogin('AppPad', {}, async app => {
      // The login answer itself has no part in choosing the mode here; the page must carry it over
      // from this older row.
      await app.LocalDao.updateUser({
        ...loginAnswer('lg01'),
        personInfo: { ...loginAnswer('lg01').personInfo, mode: 'lg' },
      });
      await app.LocalDao.changeLoginState({ personId: 10002 }, false);
    });
    // The saved account arrives asynchronously and sets the password field in the same update, so
    // typing earlier could be wiped out.
    await waitFor(() => expect(account.value).toBe('lg01'));
    type(password, 'demo1234');
    press('login-agree');
    press('login-submit');
    expect(await screen.findByText('MainTabbarScence')).toBeTruthy();
    // The frame prints its route parameters, which shows that the mode was passed along.
    expect(screen.getByText('{"mode":"lg"}')).toBeTruthy();
  });

  it('remembers the password in the protected store only, and fills it in next time', async () => {
    const first = await openLogin();
    type(first.account, 'lg01');
    type(first.password, 'demo1234');
    // Has to be ticked before the submit, because the page reads the tick while it stores the
    // login.
    press('login-remember');
    press('login-agree');
    press('login-submit');
    expect(await screen.findByText('请选择工作模式')).toBeTruthy();
    expect(await first.app.ProtectedStore.get(first.app.secretKeys.password(10002))).toBe('demo1234');
    expect(everythingStored()).not.toContain('demo1234');
    // Proves that the dump does hold the login's data, so the missing password above means
    // something.
    expect(everythingStored()).toContain('lg01');

    // Logged out since; the login page opens with both filled and the tick on.
    await first.app.LocalDao.changeLoginState({ personId: 10002 }, false);
    // The first render is still in the document. Without this, two inputs would match each
    // placeholder and the lookup would throw.
    document.body.innerHTML = '';
    const { account, password } = await openLogin();
    await waitFor(() => expect(password.value).toBe('demo1234'));
    expect(account.value).toBe('lg01');
  });

  // Either the flag or the protected entry is missing, and in both cases the password must stay
  // empty.
  it.each([
    ['remember flag off', false, ''],
    ['remember flag on but no entry', true, ''],
  ])('saved user with %s: account filled, password %j', async (_l, remember, expected) => {
    const { account, password } = await openLogin('AppPad', {}, async app => {
      const answer = loginAnswer('desk01');
      // Writes the row directly through LocalDao and puts nothing in the protected store, which is
      // how the flag can be on without an entry.
      await app.LocalDao.updateUser({ ...answer, personInfo: { ...answer.personInfo, rememberPassword: remember } });
      await app.LocalDao.changeLoginState({ personId: 10001 }, false);
    });
    await waitFor(() => expect(account.value).toBe('desk01'));
    // Needs no wait of its own, since account and password are filled in the same state update.
    expect(password.value).toBe(expected);
  });

  it('a failed local write toasts and leaves the user logged out on the login page', async () => {
    const { app, gateway, account, password } = await openLogin();
    // Fails at the write itself, so there is no new row to take back and only the toast and the
    // empty user remain.
    vi.spyOn(app.LocalDao, 'updateUser').mockRejectedValue(new Error('disk full'));
    const loginSuccess = vi.spyOn(app.NativeBridge.KXLoginModule, 'loginSuccess');
    type(account, 'lg01');
    type(password, 'demo1234');
    press('login-agree');
    press('login-submit');
    expect(await screen.findByText('请求错误,请稍后重试!')).toBeTruthy();
    expect(screen.getByPlaceholderText('请输入账号')).toBeTruthy();
    // The native side is told of a login only after the row was written and read back.
    expect(loginSuccess).not.toHaveBeenCalled();
    expect(app.UserHolder.currentUser).toEqual({});
    expect(gateway.paths()).not.toContain('tavu/pad/project/queryHasAuthProject');
  });

  // The bootstrap breaks at two different requests, and the clean-up has to be the same for both.
  it.each([
    [
      'the project list refused',
      { 'tavu/pad/project/queryHasAuthProject': () => refuse('0500', '项目服务异常') },
      '项目服务异常',
    ],
    [
      'the dictionaries refused',
      { 'tavu/sysValue/getFlexValueByCodes': () => refuse('0500', '字典服务异常') },
      '字典服务异常',
    ],
  ])('a login whose bootstrap fails (%s) leaves no session behind', async (_l, overrides, toast) => {
    const { app, gateway, account, password } = await openLogin('AppPad', overrides);
    const { KXLoginModule, KXPushModule } = app.NativeBridge;
    // Watched because they reach outside the page: the native login state and the push alias.
    const logoutSuccess = vi.spyOn(KXLoginModule, 'logoutSuccess');
    const unbindAlias = vi.spyOn(KXPushModule, 'unbindAlias');
    type(account, 'lg01');
    type(password, 'demo1234');
    // Ticked so that the test can tell the password, which stays, from the token, which goes.
    press('login-remember');
    press('login-agree');
    press('login-submit');
    expect(await screen.findByText(toast)).toBeTruthy();
    // The toast may show before the undo has run, so the first sign of the undo is awaited.
    await waitFor(() => expect(logoutSuccess).toHaveBeenCalledTimes(1));
    expect(unbindAlias).toHaveBeenCalledTimes(1);
    expect(app.UserHolder.currentUser).toEqual({});
    const row = await app.LocalDao.getUser();
    // The row itself survives with login false, so the account can still be filled in next time.
    expect(row).toMatchObject({ personId: 10002, login: false });
    expect(row?.token).toBeUndefined();
    expect(await app.ProtectedStore.get(app.secretKeys.token(10002))).toBeNull();
    // The remembered password is not part of the session.
    expect(await app.ProtectedStore.get(app.secretKeys.password(10002))).toBe('demo1234');
    // The session the login opened on the server is closed too, with its own token.
    expect(gateway.calls.filter(c => c.path === 'tavu/pad/logout').map(c => c.token)).toEqual(['tok-lg01']);
    expect(account.value).toBe('lg01');
    expect(screen.queryByText('请选择工作模式')).toBeNull();
  });

  it('after a failed bootstrap the next press logs in afresh', async () => {
    // Makes only the first project request fail, so the second login meets a server in order.
    let failProjects = true;
    const { gateway, account, password } = await openLogin('AppPhone', {
      'tavu/pad/project/queryHasAuthProject': () => {
        // An empty project list still counts as a good bootstrap: the phone reaches its main page.
        if (!failProjects) return ok([]);
        failProjects = false;
        return refuse('0500', '项目服务异常');
      },
    });
    type(account, 'lg01');
    type(password, 'demo1234');
    press('login-agree');
    press('login-submit');
    expect(await screen.findByText('项目服务异常')).toBeTruthy();
    // The second press must come after the undo has begun; until the first run ends, the guard
    // would swallow it.
    await waitFor(() => expect(gateway.paths()).toContain('tavu/pad/logout'));
    press('login-submit');
    expect(await screen.findByText('PhoneMainTabbarScence')).toBeTruthy();
    expect(gateway.paths().filter(p => p === 'tavu/pad/login')).toHaveLength(2);
  });

  it('a failing bootstrap step keeps the user on the login page with the form as it was', async () => {
    // Fails at yet another dictionary request, to show that staying on the page does not depend on
    // which step broke.
    const { account, password } = await openLogin('AppPad', {
      'tavu/baseconfig/queryFlexValues': () => refuse('0500', '客户字典异常'),
    });
    type(account, 'lg01');
    type(password, 'demo1234');
    press('login-agree');
    press('login-submit');
    expect(await screen.findByText('客户字典异常')).toBeTruthy();
    expect(account.value).toBe('lg01');
    expect(screen.queryByText('请选择工作模式')).toBeNull();
  });
});

describe('self-registration', () => {
  // Opens the registration form on the phone. The returned account and password inputs belong to
  // the login form, which is no longer drawn.
  async function openRegister(overrides = {}) {
    const opened = await openLogin('AppPhone', overrides);
    // The link appears only once the server has answered that registration is on, so it has to be
    // awaited.
    fireEvent.click(await screen.findByText('注册'));
    expect(await screen.findByText('欢迎注册，翎栖')).toBeTruthy();
    return {
      ...opened,
      mobile: screen.getByPlaceholderText('请输入手机号') as HTMLInputElement,
      code: screen.getByPlaceholderText('请输入验证码') as HTMLInputElement,
      first: screen.getByPlaceholderText('请设置新密码') as HTMLInputElement,
      second: screen.getByPlaceholderText('二次确认密码') as HTMLInputElement,
    };
  }

  it('hides the register link unless the server answers exactly 1', async () => {
    // 2 is a truthy answer, so a plain truth test in the page would wrongly show the link.
    await openLogin('AppPad', { 'tavu/pad/isRegisterEnable': () => ok(2) });
    await new Promise(r => setTimeout(r, 20));
    expect(screen.queryByText('注册')).toBeNull();
  });

  it('filters the mobile number and the code as typed', async () => {
    const { mobile, code } = await openRegister();
    // A number that starts with 2 is refused outright, and the field falls back to its earlier,
    // empty text.
    type(mobile, '2');
    expect(mobile.value).toBe('');
    // Separators are dropped and the digits kept, which leaves eleven of them.
    type(mobile, '138-0001 0009');
    expect(mobile.value).toBe('13800010009');
    // A twelfth digit is refused as a whole; the field keeps the eleven it had and is not cut from
    // the new text.
    type(mobile, '138000100091');
    expect(mobile.value).toBe('13800010009');
    // Eleven digits are too many for a code, and since nothing was kept before, the field stays
    // empty.
    type(code, '12345678901');
    expect(code.value).toBe('');
  });

  it('a failed code request toasts its message; a good one counts down and registers', async () => {
    // Read at each request, so the same handler can refuse first and answer later.
    let fail = true;
    const { gateway, mobile, code, first, second } = await openRegister({
      'tavu/verifyCode/sendRegisterSmsCode': () =>
        fail ? refuse('0002', '该手机号已注册') : ok({ businessKey: 'bk-1' }),
      'tavu/pad/register': () => ok(null),
    });
    type(mobile, '13900001111');
    press('register-code');
    expect(await screen.findByText('该手机号已注册')).toBeTruthy();
    // The label is unchanged because the countdown starts only after a good answer.
    expect(screen.getByText('获取验证码')).toBeTruthy();

    fail = false;
    // The code button is a DebounceTouchable; the pause keeps the second press from counting as a
    // repeat of the first.
    await new Promise(r => setTimeout(r, 400));
    press('register-code');
    expect(await screen.findByText('60S')).toBeTruthy();
    type(code, '001111');
    type(first, 'abc123');
    // Differs in the last character only, so both fields are filled and the comparison alone stops
    // the registration.
    type(second, 'abc124');
    press('login-agree');
    press('register-submit');
    expect(await screen.findByText('请确保输入的两次密码一致')).toBeTruthy();
    type(second, 'abc123');
    press('register-submit');
    expect(await screen.findByText('您的账号注册成功')).toBeTruthy();
    expect(await screen.findByText('欢迎登录，翎栖')).toBeTruthy();
    // The business key was never typed: it comes from the SMS answer and ties the code to its
    // request.
    expect(gateway.calls.find(c => c.path === 'tavu/pad/register')?.body).toEqual({
      mobiletel: '13900001111',
      password: 'abc123',
      verificationCode: '001111',
      businessKey: 'bk-1',
    });
    // The new number is not carried over to the login form.
    expect((screen.getByPlaceholderText('请输入账号') as HTMLInputElement).value).toBe('');
  });

  it('a registration before any code request toasts and sends nothing', async () => {
    // Every field gets filled but no code is requested, so the page holds no SMS answer and has to
    // stop before sending.
    const { gateway, mobile, code, first, second } = await openRegister();
    type(mobile, '13900001111');
    type(code, '1');
    type(first, 'a');
    type(second, 'a');
    press('login-agree');
    press('register-submit');
    expect(await screen.findByText('请先获取验证码信息')).toBeTruthy();
    expect(gateway.paths()).not.toContain('tavu/pad/register');
  });
});
