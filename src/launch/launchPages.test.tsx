/*
 * Drives the rendered app through the launch screens against a stubbed gateway: the work-mode
 * choice after a login, the consent dialog's round trip to the agreement page, and the web pages.
 * Each test builds its own module graph with freshApp, so the roots, LocalDao, UserHolder and
 * navigationRef must be taken from the returned app; a plain import would give another instance
 * with separate state. The gateway is stubbed before the render, because the start already sends
 * requests.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fakeGateway, freshApp, resetAroundEachTest, seasonedProfile } from './launchTestKit';

resetAroundEachTest();

type App = Awaited<ReturnType<typeof freshApp>>;

/**
 * Logs in as desk01 on the tablet and stops at the work-mode choice. The stored consent and guide
 * flags let the start reach the login page without a dialog. The agreement is ticked before the
 * submit, and waiting for the choice's heading proves that the login went through.
 */
async function loggedInWithoutMode(before?: (app: App) => void) {
  seasonedProfile();
  const app = await freshApp();
  fakeGateway();
  before?.(app);
  render(<app.AppPad />);
  fireEvent.change(await screen.findByPlaceholderText('请输入账号'), { target: { value: 'desk01' } });
  fireEvent.change(screen.getByPlaceholderText('请输入密码'), { target: { value: 'demo1234' } });
  fireEvent.click(screen.getByTestId('login-agree'));
  fireEvent.click(screen.getByTestId('login-submit'));
  expect(await screen.findByText('请选择工作模式')).toBeTruthy();
  return app;
}

describe('work-mode choice', () => {
  it.each([
    ['我要登记客户', 'panke'],
    ['我要接待客户', 'lg'],
  ])('"%s" stores %s for the user and opens the frame in it', async (button, mode) => {
    const app = await loggedInWithoutMode();
    fireEvent.click(screen.getByText(button));
    expect(await screen.findByText(`{"mode":"${mode}"}`)).toBeTruthy();
    expect((await app.LocalDao.getMode(10001))?.mode).toBe(mode);
    expect(app.UserHolder.currentUser?.mode).toBe(mode);
  });

  it('a failed write toasts and still opens the frame in the chosen mode', async () => {
    const app = await loggedInWithoutMode();
    // Spied on only after the login, and on this app's own LocalDao, so just the write made by the
    // button press fails.
    vi.spyOn(app.LocalDao, 'changeMode').mockRejectedValue(new Error('disk full'));
    fireEvent.click(screen.getByText('我要接待客户'));
    expect(await screen.findByText('请求错误,请稍后重试!')).toBeTruthy();
    expect(await screen.findByText('{"mode":"lg"}')).toBeTruthy();
  });
});

describe('consent dialog and the agreement page', () => {
  // Without motion a hidden dialog leaves the page at once, so what is shown is what is there.
  const withoutMotion = () =>
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query.includes('reduce'),
      media: query,
      // The listeners do nothing: the answer to the query stays the same for the whole test, but
      // code that subscribes to it must still find both methods.
      addEventListener() {},
      removeEventListener() {},
    }));

  it.each([
    ['tablet', 'AppPad', '《隐私保护服务政策》', 'the back item', '返回'],
    ['tablet', 'AppPad', '《用户服务协议》', 'a pop', null],
    ['phone', 'AppPhone', '《隐私保护服务政策》', 'a pop', null],
    ['phone', 'AppPhone', '《用户服务协议》', 'a pop', null],
  ] as const)(
    '%s (%s): %s opens the agreement page; leaving it by %s shows the dialog again',
    async (_l, root, link, _how, backItem) => {
      withoutMotion();
      const app = await freshApp();
      const gateway = fakeGateway();
      const Root = app[root];
      render(<Root />);
      fireEvent.click(await screen.findByText(link));
      expect(await screen.findByText('用户协议与隐私政策')).toBeTruthy();
      // The agreement page can be there before the dialog has gone, hence the wait. queryByText
      // returns null for a missing text, where getByText would throw.
      await waitFor(() => expect(screen.queryByText('隐私保护服务提示')).toBeNull());
      const frame = document.querySelector('iframe');
      expect(frame?.getAttribute('src')).toMatch(/\/trade\/cms\/jumpContentInfoUrl\?contentId=565863&titleFlag=false$/);
      // The demo serves it on the app's own origin, which holds the token: shown without scripts.
      expect(frame?.getAttribute('src')?.startsWith(`${window.location.origin}/`)).toBe(true);
      expect(frame?.getAttribute('sandbox')).toBe('allow-forms');

      // The tablet's first case leaves by the page's own back item; the others pop the stack
      // through navigationRef, inside act so that React has applied the change before the checks
      // go on.
      if (backItem) fireEvent.click(screen.getByText(backItem));
      else act(() => app.navigationRef.goBack());
      await waitFor(() => expect(screen.queryByText('用户协议与隐私政策')).toBeNull());

      // Back on the start screen, still waiting for an answer.
      expect(await screen.findByText('隐私保护服务提示')).toBeTruthy();
      expect(screen.getByText(link)).toBeTruthy();
      // Reading the agreement is not consent: up to here no request may have gone out. The version
      // check is expected only after the agreeing button is pressed.
      expect(gateway.paths()).toEqual([]);
      fireEvent.click(screen.getByText('同意并继续'));
      await waitFor(() => expect(gateway.paths()).toContain('trade/common/appVersion/selectNewestAppVersion'));
    },
  );

  it('a second round trip brings the dialog back again', async () => {
    withoutMotion();
    const app = await freshApp();
    fakeGateway();
    render(<app.AppPad />);
    // Two passes in one app: a return that restored the dialog just once would pass the test above
    // and fail here in the second pass.
    for (const link of ['《用户服务协议》', '《隐私保护服务政策》']) {
      fireEvent.click(await screen.findByText(link));
      expect(await screen.findByText('用户协议与隐私政策')).toBeTruthy();
      act(() => app.navigationRef.goBack());
      await waitFor(() => expect(screen.queryByText('用户协议与隐私政策')).toBeNull());
      expect(await screen.findByText('隐私保护服务提示')).toBeTruthy();
    }
  });
});

describe('web-view pages', () => {
  // Starts the app as far as the login page, then navigates straight to the named page. The wait
  // for the account input comes first because navigationRef works only once the container is
  // mounted, and the start's own move to the login page must not come on top of the page under
  // test.
  async function open(root: 'AppPad' | 'AppPhone', name: string, params?: object) {
    seasonedProfile();
    const app = await freshApp();
    fakeGateway();
    const Root = app[root];
    render(<Root />);
    await screen.findByPlaceholderText('请输入账号');
    act(() => app.navigationRef.navigate(name, params));
    return app;
  }

  it.each([
    ['CustomWebViewPage without a title', 'CustomWebViewPage', { url: 'https://example.org/a' }, '详情'],
    [
      'CustomWebViewPage with a title',
      'CustomWebViewPage',
      { url: 'https://example.org/a', title: '录音详情' },
      '录音详情',
    ],
  ])('%s shows %j over the page', async (_l, name, params, title) => {
    await open('AppPhone', name, params);
    expect(await screen.findByText(title)).toBeTruthy();
    const frame = document.querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe('https://example.org/a');
    // Another origin's page runs its scripts, but never with an origin of its own.
    expect(frame?.getAttribute('sandbox')?.split(' ').sort()).toEqual(['allow-forms', 'allow-popups', 'allow-scripts']);
  });

  it('CustomWebViewPage refuses an address that is not a web page', async () => {
    await open('AppPad', 'CustomWebViewPage', { url: 'javascript:alert(1)', title: 'x' });
    // The title is awaited first, so that the missing iframe is checked on a page that has been
    // drawn and not on one still to come.
    expect(await screen.findByText('x')).toBeTruthy();
    expect(document.querySelector('iframe')).toBeNull();
  });

  it.each([
    ['with an address', { url: 'https://example.org/forget', title: '找回密码' }, 'https://example.org/forget'],
    ['without an address', {}, null],
  ])('WebViewPage %s: back item "返回", the page loaded only when given', async (_l, params, src) => {
    await open('AppPad', 'WebViewPage', params);
    expect(await screen.findByText('返回')).toBeTruthy();
    // Without an iframe the optional chain gives undefined, which becomes null here, so one check
    // serves both cases.
    expect(document.querySelector('iframe')?.getAttribute('src') ?? null).toBe(src);
  });

  it('the login page\'s "找回密码" opens the forgot-password page on the static host', async () => {
    seasonedProfile();
    const app = await freshApp();
    fakeGateway();
    render(<app.AppPad />);
    fireEvent.click(await screen.findByText('找回密码'));
    // Just the end of the address is matched, as the host before it depends on the settings.
    await waitFor(() =>
      expect(document.querySelector('iframe')?.getAttribute('src')).toMatch(/\/s-erpvqd\/forgetPwd\/index\.html$/),
    );
  });
});
