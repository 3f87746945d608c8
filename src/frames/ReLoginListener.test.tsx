/*
 * Checks what an expired login does to the running app, from the event or the 401 answer down to
 * routes, stored user and native calls. Most cases log in through the real form with a fake
 * gateway, set off the expiry, and then share one set of expectations for the logged-out state.
 * The remaining cases cover a login restored from storage and an expiry while the login page is
 * already open.
 */
import '../core/ui/testMotion';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fakeGateway, freshApp, loginAnswer, resetAroundEachTest, seasonedProfile } from '../launch/launchTestKit';

resetAroundEachTest();

type App = Awaited<ReturnType<typeof freshApp>>;

const type = (input: HTMLElement, text: string) => fireEvent.change(input, { target: { value: text } });
/**
 * Root route names from bottom to top. The list is empty before the container has a state, so
 * waitFor can poll it without a throw.
 */
const routeNames = (app: App) => app.navigationRef.getRootState()?.routes.map(r => r.name) ?? [];

// Logged in through the form: the reset after the login has removed the start screen.
async function loggedInThroughForm(root: 'AppPad' | 'AppPhone') {
  // The profile is prepared before freshApp, and the gateway before the first render, so that the
  // app starts with both in place.
  seasonedProfile();
  const app = await freshApp();
  const gateway = fakeGateway();
  const Root = app[root];
  render(<Root />);
  type(await screen.findByPlaceholderText('请输入账号'), 'lg01');
  type(screen.getByPlaceholderText('请输入密码'), 'demo1234');
  fireEvent.click(screen.getByTestId('login-agree'));
  fireEvent.click(screen.getByTestId('login-submit'));
  // Matching the whole list proves that the start screen is gone too. The pad lands on the choice
  // of work mode, the phone directly on its frame.
  await waitFor(() =>
    expect(routeNames(app)).toEqual([root === 'AppPad' ? 'ChooseWorkModePage' : 'PhoneMainTabbarScence']),
  );
  // Spied on only after the login, so the counts in the tests hold nothing but calls made by the
  // expiry.
  const { KXLoginModule, KXPushModule } = app.NativeBridge;
  const spies = {
    logoutSuccess: vi.spyOn(KXLoginModule, 'logoutSuccess'),
    unbindAlias: vi.spyOn(KXPushModule, 'unbindAlias'),
  };
  return { app, gateway, spies };
}

async function expectLoggedOutOnLoginPage(app: App) {
  const account = (await screen.findByPlaceholderText('请输入账号')) as HTMLInputElement;
  // The account name outlives the logout and is filled in again, possibly after the first render,
  // hence the wait.
  await waitFor(() => expect(account.value).toBe('lg01'));
  expect(routeNames(app)).toEqual(['LoginPage']);
  // The user row is kept but marked as logged out and without its token; the protected store and
  // the in-memory user must be emptied as well.
  const row = await app.LocalDao.getUser();
  expect(row).toMatchObject({ personId: 10002, login: false });
  expect(row?.token).toBeUndefined();
  expect(await app.ProtectedStore.get(app.secretKeys.token(10002))).toBeNull();
  expect(app.UserHolder.currentUser).toEqual({});
}

describe('an expired login, heard at the root', () => {
  it.each(['AppPad', 'AppPhone'] as const)(
    '%s: after a login through the form, a 401 ends the login here too and opens the login page',
    async root => {
      const { app, gateway, spies } = await loggedInThroughForm(root);
      gateway.routes['tavu/app/userInfo'] = () => ({ code: '401', message: '登录已过期', data: null });
      // The catch swallows a rejection of the request itself, since the test judges only what the
      // 401 sets off elsewhere.
      await act(async () => {
        await app.ServerApi.user.getUserInfo({}).catch(() => {});
      });
      await expectLoggedOutOnLoginPage(app);
      expect(spies.logoutSuccess).toHaveBeenCalledTimes(1);
      expect(spies.unbindAlias).toHaveBeenCalledTimes(1);
    },
  );

  it.each(['AppPad', 'AppPhone'] as const)('%s: a task dialog open at the expiry closes with the login', async root => {
    const { app } = await loggedInThroughForm(root);
    // The launch roots leave the pop-ups out; the host of this module registry draws them.
    const { default: ForceTipDialogHost } = await import('./tasks/ForceTipDialogHost');
    // A second render adds its own container to the same document, so the screen queries see the
    // app and the dialog together.
    render(<ForceTipDialogHost />);
    const task = { custRegistId: 'R-1', projectId: 1001, custType: 2, custName: '王五', gender: 'M' };
    act(() => app.eventBus.emit(app.AppEvents.NewCustomerTransDialogEvent, { visible: true, params: task }));
    expect(screen.getByText('王五/先生')).toBeTruthy();
    act(() => app.eventBus.emit(app.AppEvents.reLoginEvent));
    await expectLoggedOutOnLoginPage(app);
    // Both the customer line and the dialog's button must be gone, which depends on
    // ForceTipRouter.hideAll() running before the reset to the login page.
    expect(screen.queryByText('王五/先生')).toBeNull();
    expect(screen.queryByText('开始接待')).toBeNull();
  });

  it('several 401s of the same moment end the login once', async () => {
    const { app, spies } = await loggedInThroughForm('AppPhone');
    act(() => {
      // The three events are emitted back to back inside one act, with no wait for the login page
      // to be drawn in between.
      for (let i = 0; i < 3; i++) app.eventBus.emit(app.AppEvents.reLoginEvent);
    });
    await expectLoggedOutOnLoginPage(app);
    expect(spies.logoutSuccess).toHaveBeenCalledTimes(1);
  });

  it('a restored login over the start screen ends on the login page alone', async () => {
    seasonedProfile();
    const app = await freshApp();
    const answer = loginAnswer('lg01');
    // Writing the login answer straight into local storage makes the start restore it, so the form
    // is never used.
    await app.LocalDao.updateUser({ ...answer, personInfo: { ...answer.personInfo, mode: 'lg' } });
    fakeGateway();
    render(<app.AppPad />);
    expect(await screen.findByText('MainTabbarScence')).toBeTruthy();
    // Unlike a login through the form, a restored one leaves WelcomePage underneath; the reset has
    // to remove both routes.
    expect(routeNames(app)).toEqual(['WelcomePage', 'MainTabbarScence']);
    act(() => app.eventBus.emit(app.AppEvents.reLoginEvent));
    await expectLoggedOutOnLoginPage(app);
  });

  // Covers the early return of onReLogin: with LoginPage among the root routes, no logout step may
  // run.
  it('on the login page a 401 changes nothing: the typed form stays', async () => {
    seasonedProfile();
    const app = await freshApp();
    fakeGateway();
    render(<app.AppPhone />);
    const password = (await screen.findByPlaceholderText('请输入密码')) as HTMLInputElement;
    type(password, 'typed');
    const logoutSuccess = vi.spyOn(app.NativeBridge.KXLoginModule, 'logoutSuccess');
    act(() => app.eventBus.emit(app.AppEvents.reLoginEvent));
    // Something that must not happen offers nothing to poll for, so a short real delay gives an
    // unwanted logout time to show.
    await new Promise(r => setTimeout(r, 30));
    expect(password.value).toBe('typed');
    expect(logoutSuccess).not.toHaveBeenCalled();
  });
});
