/*
 * Runs the whole launch in a simulated browser: each test prepares storage and a fake gateway,
 * renders the tablet or phone root, then checks what appears on screen, what was requested and
 * what was stored. Storage has to be prepared before render, since the welcome screen starts
 * reading it on mount. The first group covers consent and the guide, the second the restore of a
 * saved login, its failures and the checks on server addresses. The texts looked up are those the
 * user sees, so a changed label breaks these tests too.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fakeGateway, freshApp, loginAnswer, ok, refuse, resetAroundEachTest, seasonedProfile } from './launchTestKit';

resetAroundEachTest();

type App = Awaited<ReturnType<typeof freshApp>>;

// A user who logged in on this device earlier and never logged out.
async function savedLogin(app: App, account: 'lg01' | 'desk01' = 'lg01', mode?: string) {
  // The mode is written even when undefined, so a test that names none does not inherit one from
  // the login answer.
  const answer = loginAnswer(account);
  await app.LocalDao.updateUser({ ...answer, personInfo: { ...answer.personInfo, mode } });
}

describe('first start', () => {
  it.each([
    ['tablet', 'AppPad'],
    ['phone', 'AppPhone'],
  ] as const)('%s: consent, SDKs and checks, the guide, then the login form; nothing restored', async (_l, root) => {
    const app = await freshApp();
    // A saved login is present on purpose: the first start must stop at the guide before restoring
    // it, which the last assertion proves.
    await savedLogin(app);
    const gateway = fakeGateway();
    const Root = app[root];
    render(<Root />);

    expect(await screen.findByText('隐私保护服务提示')).toBeTruthy();
    // Nothing may be requested before consent, because the update checks start only from
    // _initThirdSDK.
    expect(gateway.paths()).toEqual([]);
    fireEvent.click(screen.getByText('同意并继续'));

    expect(await screen.findByText('判客场景')).toBeTruthy();
    expect(localStorage.getItem('user_agreement_new')).toBe('true');
    // The same path is expected exactly twice; toEqual also fails on any further request made
    // before the guide.
    expect(gateway.paths()).toEqual([
      'trade/common/appVersion/selectNewestAppVersion',
      'trade/common/appVersion/selectNewestAppVersion',
    ]);
    fireEvent.click(screen.getByText('立即登录'));

    expect(await screen.findByPlaceholderText('请输入账号')).toBeTruthy();
    // Finishing the guide leaves this key at "false", which is what makes the next start skip it.
    expect(localStorage.getItem('ad_firsttime_start')).toBe('false');
    expect(gateway.paths()).not.toContain('tavu/pad/project/queryHasAuthProject');
  });

  it.each([
    ['nothing stored', undefined, true],
    ['a read that failed', 'fail', true],
    ['consent stored', 'true', false],
  ] as const)(
    'a start that read the consent key first draws the dialog with its first frame: %s',
    async (_l, stored, shown) => {
      const app = await freshApp();
      const { readConsentEarly } = await import('./consentRead');
      if (stored === 'true') seasonedProfile();
      const getItem = Storage.prototype.getItem;
      if (stored === 'fail') {
        // Only the consent key fails, so the rest of the launch still reads normally. A plain
        // function is needed here, because the real getItem must be called with the Storage object
        // as this.
        vi.spyOn(Storage.prototype, 'getItem').mockImplementation(function (this: Storage, key: string) {
          if (key === 'user_agreement_new') throw new Error('denied');
          return getItem.call(this, key);
        });
      }
      fakeGateway();
      readConsentEarly();
      // Gives the early read a turn to settle before the first render.
      await Promise.resolve();
      render(<app.AppPad />);
      // queryByText looks once, without waiting. A findByText would retry and so accept a dialog
      // that came after the first frame.
      expect(screen.queryByText('隐私保护服务提示') !== null).toBe(shown);
      if (!shown) expect(await screen.findByPlaceholderText('请输入账号')).toBeTruthy();
    },
  );

  it('a consent that could not be stored is not asked again over the guide of the same launch', async () => {
    // Without motion a hidden dialog leaves the page at once.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query.includes('reduce'),
      media: query,
      addEventListener() {},
      removeEventListener() {},
    }));
    const app = await freshApp();
    const setItem = Storage.prototype.setItem;
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key: string, value: string) {
      // Only the consent write fails; the other keys are stored as usual, so the launch can go on
      // to the guide.
      if (key === 'user_agreement_new') throw new Error('quota exceeded');
      setItem.call(this, key, value);
    });
    fakeGateway();
    render(<app.AppPad />);
    fireEvent.click(await screen.findByText('同意并继续'));
    await waitFor(() => expect(screen.queryByText('隐私保护服务提示')).toBeNull());
    expect(await screen.findByText('判客场景')).toBeTruthy();
    // The absence of a dialog cannot be awaited, as it holds from the start. The fixed pause gives
    // a second dialog time to show up.
    await new Promise(r => setTimeout(r, 100));
    expect(screen.queryByText('隐私保护服务提示')).toBeNull();
    // The key is still empty, so it was not a stored consent that kept the dialog away. It stays
    // closed because the welcome screen keeps the same dialog instance when the logo gives way to
    // the guide.
    expect(localStorage.getItem('user_agreement_new')).toBeNull();
  });

  it('consent refused off Android closes nothing and goes no further; the next launch asks again', async () => {
    const app = await freshApp();
    const finish = vi.spyOn(app.NativeBridge.KXCommonModule, 'finish');
    const gateway = fakeGateway();
    render(<app.AppPad />);
    fireEvent.click(await screen.findByText('不同意'));
    // Leaves time for a wrong call or request to happen before the three checks that nothing did.
    await new Promise(r => setTimeout(r, 50));
    expect(finish).not.toHaveBeenCalled();
    expect(gateway.paths()).toEqual([]);
    expect(localStorage.getItem('user_agreement_new')).toBeNull();
  });
});

describe('restore of the saved login', () => {
  it('tablet: the frame in the stored mode, over the start screen, after the whole restore', async () => {
    seasonedProfile();
    const app = await freshApp();
    await savedLogin(app, 'lg01', 'lg');
    const gateway = fakeGateway();
    render(<app.AppPad />);

    expect(await screen.findByText('MainTabbarScence')).toBeTruthy();
    // The frame's params are shown as JSON, so this text proves that the stored mode reached the
    // navigation.
    expect(screen.getByText('{"mode":"lg"}')).toBeTruthy();
    const paths = gateway.paths();
    // _checkUserInfo calls _getDefaultProject and then queryAppConfigs without waiting in between,
    // so this compares the order of sending, not of the answers.
    expect(paths.indexOf('tavu/pad/project/queryHasAuthProject')).toBeLessThan(
      paths.indexOf('trade/sysConfig/queryAppConfigs'),
    );
    expect(paths).not.toContain('tavu/reception/current');
    // User info is the last request, and it has already been made when the frame is on screen: the
    // frame waits for the whole restore.
    expect(paths.at(-1)).toBe('tavu/app/userInfo');
    // Also proves that the project request was made, since a missing call would give undefined
    // instead of the token.
    expect(gateway.calls.find(c => c.path === 'tavu/pad/project/queryHasAuthProject')?.token).toBe('tok-lg01');
    // The picture address and the dictionary below must have reached the local database, not just
    // memory.
    expect((await app.LocalDao.getUser())?.icon).toBe('http://127.0.0.1/p.png');
    expect((await app.LocalDao.getFlexCodes('reception_type')).result).toBe(true);
  });

  // The phone row stores "lg" and still expects "{}": a stored mode becomes a frame param on the
  // tablet only.
  it.each([
    ['tablet without a stored mode', 'AppPad', undefined, 'MainTabbarScence', '{}'],
    ['phone', 'AppPhone', 'lg', 'PhoneMainTabbarScence', '{}'],
  ] as const)('%s', async (_l, root, mode, frame, params) => {
    seasonedProfile();
    const app = await freshApp();
    await savedLogin(app, 'lg01', mode);
    fakeGateway();
    const Root = app[root];
    render(<Root />);
    expect(await screen.findByText(frame)).toBeTruthy();
    expect(screen.getByText(params)).toBeTruthy();
  });

  it.each([
    ['no local user', false],
    ['the latest user logged out', true],
  ])('%s: the login page right after the checks, no token handed on', async (_l, withUser) => {
    seasonedProfile();
    const app = await freshApp();
    if (withUser) {
      await savedLogin(app);
      // The user record stays, but marked as logged out, so a user is found and must still lead to
      // the login page.
      await app.LocalDao.changeLoginState({ personId: 10002 }, false);
    }
    const loginSuccess = vi.spyOn(app.NativeBridge.KXLoginModule, 'loginSuccess');
    const gateway = fakeGateway();
    render(<app.AppPad />);
    expect(await screen.findByPlaceholderText('请输入账号')).toBeTruthy();
    // The token is handed to the native side as soon as a restore begins, so no call means that
    // the start turned off before that.
    expect(loginSuccess).not.toHaveBeenCalled();
    expect(gateway.paths()).not.toContain('tavu/pad/project/queryHasAuthProject');
  });

  // The last column is the login flag left in the database. It becomes false only when the server
  // logout succeeds or is answered 401. A stale login, a failed dictionary and a failed server
  // logout keep it true: for "退出失败" the error skips markHeldUserLoggedOut, yet the login page
  // still opens.
  it.each([
    [
      'an empty project list logs out on the server',
      { 'tavu/pad/project/queryHasAuthProject': () => ok([]) },
      '没有可用项目',
      false,
    ],
    [
      'a stale login ("0003" with 错误) logs out on the device only',
      { 'tavu/pad/project/queryHasAuthProject': () => refuse('0003', '登录信息错误') },
      '登录信息错误',
      true,
    ],
    [
      'a failed dictionary request',
      { 'tavu/sysValue/getFlexValueByCodes': () => refuse('0500', '字典服务异常') },
      '字典服务异常',
      true,
    ],
    [
      'a server logout answered 401 ends the login on the device all the same',
      {
        'tavu/pad/project/queryHasAuthProject': () => ok([]),
        'tavu/pad/logout': () => refuse('401', '登录已过期'),
      },
      '没有可用项目',
      false,
    ],
    [
      'a failed server logout',
      {
        'tavu/pad/project/queryHasAuthProject': () => ok([]),
        'tavu/pad/logout': () => refuse('0500', '退出失败'),
      },
      '退出失败',
      true,
    ],
  ])('%s: toast, then the login page with the account kept', async (_l, overrides, toast, stillLoggedIn) => {
    seasonedProfile();
    const app = await freshApp();
    await savedLogin(app);
    const gateway = fakeGateway(overrides);
    render(<app.AppPad />);
    expect(await screen.findByText(toast)).toBeTruthy();
    // The field can appear before its value is filled in, so the value is waited for rather than
    // read once.
    await waitFor(() => expect((screen.getByPlaceholderText('请输入账号') as HTMLInputElement).value).toBe('lg01'));
    expect((await app.LocalDao.getUser())?.login).toBe(stillLoggedIn);
    // The server logout is asked only when there is no project. Both toasts belong to such rows:
    // "没有可用项目" where the logout works or gets a 401, "退出失败" where it fails and shows its own
    // message.
    expect(gateway.paths().includes('tavu/pad/logout')).toBe(toast === '没有可用项目' || toast === '退出失败');
  });

  // Unlike the project list and the dictionary, user info is not required: its failure costs the
  // picture but does not log out.
  it('a failed user-info request still opens the frame, without a picture', async () => {
    seasonedProfile();
    const app = await freshApp();
    await savedLogin(app, 'lg01', 'panke');
    fakeGateway({ 'tavu/app/userInfo': () => refuse('0500', '用户服务异常') });
    render(<app.AppPad />);
    expect(await screen.findByText('MainTabbarScence')).toBeTruthy();
    expect((await app.LocalDao.getUser())?.icon).toBeUndefined();
  });

  const NO_SERVER = /without the server address/;
  const NO_PAGE_HOST = /without .*the page host/;

  // Null makes the native call reject and an empty string makes it answer without a host. The
  // loopback row has a valid page host, so only its plain-http server address can stop it; the
  // last two rows turn this round.
  it.each([
    ['the native side cannot name a server', 'browser', null, '', NO_SERVER],
    ['the native side names none', 'browser', '', '', NO_SERVER],
    [
      'a device build told a plain-http loopback address',
      'device',
      'http://127.0.0.1:8080/',
      'https://pages.example.com/',
      NO_SERVER,
    ],
    ['a device build without its page host', 'device', 'https://gw.example.com/', '', NO_PAGE_HOST],
    [
      'a device build with an http page host',
      'device',
      'https://gw.example.com/',
      'http://pages.example.com/',
      NO_PAGE_HOST,
    ],
  ] as const)(
    '%s: the start stops on the logo with the reason and asks no server',
    async (_l, build, urlHost, pageHost, reason) => {
      seasonedProfile();
      const app = await freshApp();
      await savedLogin(app, 'lg01', 'lg');
      const { launchSettings } = await import('./launchSettings');
      // The settings object is changed in place and before render, because the welcome screen
      // passes that same object to its address check. The browser rows keep the defaults.
      if (build === 'device') Object.assign(launchSettings, { httpsOnly: true, staticContentHost: pageHost });
      app.NativeBridge.KXEnviConfigurationModule.getServerUrlHost = () =>
        urlHost === null ? Promise.reject(new Error('no host')) : Promise.resolve({ urlHost });
      // Keeps the expected error out of the test output and records it for the check below.
      const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
      const initUMeng = vi.spyOn(app.NativeBridge.KXStatisticsModule, 'initUMeng');
      const gateway = fakeGateway();
      render(<app.AppPad />);
      expect(await screen.findByText(reason)).toBeTruthy();
      expect(logged).toHaveBeenCalledWith(expect.stringMatching(reason));
      expect(screen.getByTestId('WelcomePage')).toBeTruthy();
      expect(screen.queryByText('MainTabbarScence')).toBeNull();
      // initUMeng is the first SDK call after the address check, so its absence shows that the
      // start stopped ahead of the SDKs as well.
      expect(initUMeng).not.toHaveBeenCalled();
      expect(gateway.calls).toEqual([]);
    },
  );

  it('a device build with both https addresses starts against the named server', async () => {
    seasonedProfile();
    const app = await freshApp();
    await savedLogin(app, 'lg01', 'lg');
    const { launchSettings } = await import('./launchSettings');
    Object.assign(launchSettings, { httpsOnly: true, staticContentHost: 'https://pages.example.com/' });
    app.NativeBridge.KXEnviConfigurationModule.getServerUrlHost = () =>
      Promise.resolve({ urlHost: 'https://gw.example.com/' });
    fakeGateway();
    const fetchMock = globalThis.fetch as unknown as { mock: { calls: [string][] } };
    render(<app.AppPad />);
    expect(await screen.findByText('MainTabbarScence')).toBeTruthy();
    // Both lists have one entry per request, so they are equal only if each request, whatever its
    // path, went to the named server. The origin has no trailing slash, unlike the configured
    // host.
    expect(fetchMock.mock.calls.map(([url]) => new URL(url).origin)).toEqual(
      fetchMock.mock.calls.map(() => 'https://gw.example.com'),
    );
  });

  it('reLoginEvent over a restored frame opens the login page', async () => {
    seasonedProfile();
    const app = await freshApp();
    await savedLogin(app, 'lg01', 'lg');
    fakeGateway();
    render(<app.AppPad />);
    expect(await screen.findByText('MainTabbarScence')).toBeTruthy();
    // act flushes the React updates that the event sets off before the search for the login form
    // begins.
    act(() => app.eventBus.emit(app.AppEvents.reLoginEvent));
    expect(await screen.findByPlaceholderText('请输入账号')).toBeTruthy();
  });
});
