/*
 * Runs the whole tablet frame against a fake gateway and checks what the user sees, which routes
 * are focused and which request bodies were sent. Before each test a user is stored and loaded
 * into UserHolder, and the native calls are replaced by spies that write to `toasts` and `log`.
 * `log` keeps the order of the native steps, which the logout tests depend on. Events are raised
 * through eventBus, emitNativeEvent or the captured back handlers, and a test that expects nothing
 * to happen waits a short while before checking.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserHolder } from '../core/api/UserHolder';
import { AppEvents, eventBus } from '../core/native/AppEvents';
import { NativeBridge } from '../core/native/NativeBridge';
import { emitNativeEvent } from '../core/native/nativeEvents';
import { RN_VERSION_CODE, save } from '../core/storage/KeyValueStore';
import { LocalDao } from '../core/storage/LocalDao';
import ForceTipRouter from './tasks/ForceTipRouter';
import {
  fakeGateway,
  focusedParams,
  focusedRoutes,
  frameRoot,
  ok,
  PATHS,
  rootRouteNames,
  rows,
  signedIn,
} from './framesTestKit';
import MainTabbarScence from './MainTabbarScence';

/**
 * vi.mock is moved above the imports, so the array its factory uses has to be created by
 * vi.hoisted to exist in time.
 */
const back = vi.hoisted(() => ({ handlers: [] as (() => boolean)[] }));
vi.mock('../core/native/hardwareBack', () => ({
  addBackListener: (handler: () => boolean) => {
    back.handlers.push(handler);
    // Removes by identity, so the last entry is the most recently added handler still in place.
    return { remove: () => back.handlers.splice(back.handlers.indexOf(handler), 1) };
  },
}));

const USER = { personId: 10002, token: 'tok-lg01', lastName: 'lg01', icon: '' };
let toasts: string[];
let log: string[];

beforeEach(async () => {
  await LocalDao.updateUser({
    personInfo: { personId: USER.personId, dbid: 50002, lastName: USER.lastName, token: USER.token },
  });
  // The holder is filled from what was just stored, so memory and storage describe the same user.
  UserHolder.refreshUser(await LocalDao.getUser());
  toasts = [];
  log = [];
  vi.spyOn(NativeBridge.KXCommonModule, 'toast').mockImplementation(t => void toasts.push(t));
  vi.spyOn(NativeBridge.KXCommonModule, 'finish').mockImplementation(() => void log.push('finish'));
  vi.spyOn(NativeBridge.KXPushModule, 'unbindAlias').mockImplementation(a => {
    // Notes whether a user was still held at the moment of the call; "user=none" later proves that
    // the user was cleared before the alias was unbound.
    log.push(`unbindAlias(${a ?? ''}) user=${UserHolder.currentUser ? 'held' : 'none'}`);
  });
  vi.spyOn(NativeBridge.KXLoginModule, 'logoutSuccess').mockImplementation(() => void log.push('logoutSuccess'));
  vi.spyOn(NativeBridge.KXWebSocketModule, 'resolve').mockImplementation(() => void log.push('resolve'));
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // The holder is shared by all tests, so the user has to be cleared or the next test would start
  // with it.
  UserHolder.refreshUser(null);
});

/**
 * `options` is spread last and can override any default, the project included. The store is
 * returned for tests that check state as well as the screen.
 */
function renderFrame(options: Partial<Parameters<typeof frameRoot>[0]> = {}) {
  const { ui, store } = frameRoot({ pad: true, frame: MainTabbarScence, project: { projectId: 1001 }, ...options });
  render(ui);
  return store;
}

const button = (name: string) => screen.getByRole('button', { name });

describe('tablet frame: menu per mode', () => {
  // Any non-empty mode other than the desk's leads to HomeStack, as "other" shows; an empty mode
  // and missing params both open the desk menu.
  it.each([
    [{ mode: 'lg' }, '首页', '接待模式', 'HomeStack'],
    [{ mode: 'other' }, '首页', '接待模式', 'HomeStack'],
    [{ mode: '' }, '判客接待', '判客模式', 'PankeStack'],
    [undefined, '判客接待', '判客模式', 'PankeStack'],
  ])('opened with %j shows %s and %s over %s', async (params, item, modeButton, stack) => {
    fakeGateway();
    renderFrame({ params });
    expect(await screen.findByText(item)).toBeTruthy();
    expect(screen.getByText(modeButton)).toBeTruthy();
    // The route list runs from the root down to the focused screen, so it checks the stack and its
    // first page together.
    expect(focusedRoutes()).toEqual(['MainTabbarScence', stack, stack === 'HomeStack' ? 'HomePage' : 'PankePage']);
  });

  it('the mode button swaps the menu, opens the other stack and stores the mode', async () => {
    fakeGateway();
    renderFrame({ params: { mode: 'panke' } });
    fireEvent.click(await screen.findByText('判客模式'));
    expect(await screen.findByText('接待模式')).toBeTruthy();
    expect(screen.queryByText('判客接待')).toBeNull();
    expect(focusedRoutes()).toEqual(['MainTabbarScence', 'HomeStack', 'HomePage']);
    // The mode is written asynchronously after the menu has already changed, hence the wait.
    await waitFor(async () => expect((await LocalDao.getMode(USER.personId))?.mode).toBe('lg'));
  });

  it('"快速接待" opens the quick reception and keeps the highlighted item', async () => {
    fakeGateway();
    renderFrame({ params: { mode: 'lg' } });
    fireEvent.click(await screen.findByText('楼盘'));
    fireEvent.click(screen.getByText('快速接待'));
    expect(focusedRoutes()).toEqual(['MainTabbarScence', 'QuickReceptionStack', 'QuickRegisterCustomerPage']);
    // The quick reception replaces the visible stack but is not a highlighted menu item, so "楼盘"
    // stays selected.
    expect(button('楼盘').getAttribute('aria-selected')).toBe('true');
  });
});

describe('tablet frame: events and queries', () => {
  it('a notification hands over to HomeStack at once and opens the records 300 ms later', async () => {
    fakeGateway();
    renderFrame({ params: { mode: 'panke' } });
    await screen.findByText('判客接待');
    const payload = { mode: 'lg', stack: 'HomeStack', notification: { messageType: 'affairs_distribute' } };
    // The checks right after this don't wait, which proves that the menu and the stack change
    // within the event itself.
    act(() => eventBus.emit(AppEvents.changeModeEvent_push, payload));
    expect(screen.getByText('接待模式')).toBeTruthy();
    expect(focusedRoutes()).toEqual(['MainTabbarScence', 'HomeStack', 'HomePage']);
    // The timeout is well above the 300 ms delay, to leave room for a slow run.
    await waitFor(() => expect(focusedRoutes().at(-1)).toBe('LGReceptionHistoryPage'), { timeout: 1500 });
    // The records page receives the complete payload, not just the notification inside it.
    expect(focusedParams()).toEqual(payload);
  });

  it('a stack opened before the records turn up stays open: the records are dropped', async () => {
    fakeGateway();
    renderFrame({ params: { mode: 'lg' } });
    await screen.findByText('接待模式');
    const payload = { mode: 'lg', stack: 'HomeStack', notification: { messageType: 'affairs_distribute' } };
    act(() => eventBus.emit(AppEvents.changeModeEvent_push, payload));
    // Clicked inside the 300 ms gap, while the opening of the records is still pending.
    fireEvent.click(button('消息'));
    expect(focusedRoutes().slice(0, 2)).toEqual(['MainTabbarScence', 'MessageStack']);
    // 600 ms is twice the delay, so a navigation that had not been dropped would have shown by
    // now.
    await act(() => new Promise(resolve => setTimeout(resolve, 600)));
    expect(focusedRoutes().slice(0, 2)).toEqual(['MainTabbarScence', 'MessageStack']);
  });

  it('asks for a pending task on focus and on return to the foreground, handing the data to the router', async () => {
    const task = { custRegistId: 'R9', custType: 2, canEntrust: true };
    // In these fakes "0001" marks a success and "0002" a failure.
    const gateway = fakeGateway({ [PATHS.forceTipTodo]: () => ({ code: '0001', data: task }) });
    // Replaced by an empty function, so the test sees the handed-over task without the router
    // opening anything.
    const pop = vi.spyOn(ForceTipRouter, 'popForceHomePage').mockImplementation(() => {});
    renderFrame({ params: { mode: 'lg' } });
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(pop).toHaveBeenCalledWith(task);
    expect(gateway.bodiesOf(PATHS.forceTipTodo)).toEqual([{ projectId: 1001, receptionistId: 10002 }]);
    // In the web test environment a visibility change plays the part of the app returning to the
    // foreground.
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(2));
  });

  it('asks again as soon as the task socket is back after a drop, while mounted only', async () => {
    const task = { custRegistId: 'R9', custType: 2, canEntrust: true };
    const gateway = fakeGateway({ [PATHS.forceTipTodo]: () => ({ code: '0001', data: task }) });
    const pop = vi.spyOn(ForceTipRouter, 'popForceHomePage').mockImplementation(() => {});
    // Rendered directly instead of through renderFrame, because this test needs `unmount`.
    const { unmount } = render(frameRoot({ pad: true, frame: MainTabbarScence, project: { projectId: 1001 } }).ui);
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    act(() => emitNativeEvent('KXWebSocketModuleReconnected'));
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(2));
    unmount();
    emitNativeEvent('KXWebSocketModuleReconnected');
    await new Promise(r => setTimeout(r, 30));
    // Two requests in total: one on focus and one on the first reconnection. The reconnection
    // after unmounting adds none, and the 30 ms before this check give a late one time to appear.
    expect(gateway.bodiesOf(PATHS.forceTipTodo)).toHaveLength(2);
  });

  it('a pending-task failure toasts its message and raises nothing', async () => {
    fakeGateway({ [PATHS.forceTipTodo]: () => ({ code: '0002', message: '任务查询失败' }) });
    const pop = vi.spyOn(ForceTipRouter, 'popForceHomePage');
    renderFrame({ params: { mode: 'lg' } });
    await waitFor(() => expect(toasts).toContain('任务查询失败'));
    // Checked only after the toast, when the failed answer is known to have been handled.
    expect(pop).not.toHaveBeenCalled();
  });

  it('the counselor menu shows the unread total, and 0 when the answer has none', async () => {
    let answer: object = rows([], 3);
    // The closure reads `answer` at request time, so assigning a new value changes the next reply.
    fakeGateway({ [PATHS.messages]: () => answer });
    renderFrame({ params: { mode: 'lg' } });
    expect(await screen.findByText('3')).toBeTruthy();
    // A successful answer without a total must replace the 3 and not leave it standing.
    answer = { code: '0001', rows: [] };
    act(() => eventBus.emit(AppEvents.refresh_message));
    await waitFor(() => expect(screen.queryByText('3')).toBeNull());
  });

  it('two back presses within 2000 ms quit; further apart both toast', async () => {
    fakeGateway();
    renderFrame({ params: { mode: 'lg' } });
    await screen.findByText('首页');
    const now = vi.spyOn(Date, 'now');
    // Fixes the clock at `at` and calls the newest back handler directly, so the test needs no
    // real waiting.
    const press = (at: number) => {
      now.mockReturnValue(at);
      return back.handlers.at(-1)?.();
    };
    expect(press(10_000)).toBe(true);
    // 2001 ms after the first press, so it counts as a new first press and toasts again.
    expect(press(12_001)).toBe(true);
    expect(toasts).toEqual(['再按一次退出应用', '再按一次退出应用']);
    // Exactly 2000 ms after the second press: the limit itself still quits, and the gap is
    // measured from the latest press, not the first.
    expect(press(14_001)).toBe(true);
    expect(log).toEqual(['finish']);
  });
});

describe('tablet frame: work status', () => {
  // Two separate reasons block the avatar: not being signed in, and a running reception even when
  // the work status is free.
  it.each([
    ['not signed in', { signStatus: 'off', workStatus: 'free', saleStatus: '' }],
    ['receiving', signedIn('free', '接待中')],
  ])('the avatar does nothing while %s', async (_case, userState) => {
    fakeGateway();
    renderFrame({ params: { mode: 'lg' }, userState });
    fireEvent.click(await screen.findByRole('button', { name: '工作状态' }));
    expect(screen.queryByRole('button', { name: '忙碌中' })).toBeNull();
  });

  it('choosing the held state sends nothing; the other one toggles and reloads the state', async () => {
    let workStatus = 'free';
    // The fake server holds the status itself: a switch request flips it and the state request
    // reports it, so the frame can only learn "busy" by reloading.
    const gateway = fakeGateway({
      [PATHS.switchWorkStatus]: () => {
        workStatus = workStatus === 'free' ? 'busy' : 'free';
        return ok(null);
      },
      [PATHS.currentState]: () => ok({ saleSignDTO: { signStatus: 'on', workStatus, saleStatus: '' } }),
    });
    const store = renderFrame({ params: { mode: 'lg' }, userState: signedIn('free') });
    fireEvent.click(await screen.findByRole('button', { name: '工作状态' }));
    fireEvent.click(button('空闲中'));
    await waitFor(() => expect(screen.queryByRole('button', { name: '忙碌中' })).toBeNull());
    // The switch request names no target state and simply toggles, so sending it for the state
    // already held would turn free into busy.
    expect(gateway.bodiesOf(PATHS.switchWorkStatus)).toEqual([]);

    fireEvent.click(button('工作状态'));
    fireEvent.click(button('忙碌中'));
    await waitFor(() => expect(store.getState().user.userState.workStatus).toBe('busy'));
    expect(gateway.bodiesOf(PATHS.switchWorkStatus)).toEqual([{ projectId: 1001 }]);
    expect(gateway.bodiesOf(PATHS.currentState)).toEqual([{ projectId: 1001 }]);
    expect(screen.getByText('忙碌中')).toBeTruthy();
  });
});

describe('tablet frame: logout', () => {
  // Stops at the confirmation, or at the refusal; each test decides what to press next.
  const openLogout = async () => {
    fireEvent.click(await screen.findByRole('button', { name: '设置' }));
    fireEvent.click(await screen.findByText('退出登录'));
  };

  it('is refused while a reception runs: HomeStack beside the desk menu and a toast', async () => {
    const gateway = fakeGateway();
    renderFrame({ params: { mode: 'panke' }, userState: signedIn('free', '接待中') });
    await openLogout();
    expect(toasts).toContain('请先结束接待再退出');
    expect(focusedRoutes()).toEqual(['MainTabbarScence', 'HomeStack', 'HomePage']);
    // Only the stack moves to HomeStack; the menu beside it is still the desk's.
    expect(screen.getByText('判客模式')).toBeTruthy();
    expect(screen.queryByText('是否退出登录')).toBeNull();
    expect(gateway.bodiesOf(PATHS.logout)).toEqual([]);
  });

  it('"取消" sends nothing', async () => {
    const gateway = fakeGateway();
    renderFrame({ params: { mode: 'lg' } });
    await openLogout();
    fireEvent.click(await screen.findByText('取消'));
    // The absence of a request can't be awaited, so 50 ms are allowed for one to turn up.
    await new Promise(r => setTimeout(r, 50));
    expect(gateway.bodiesOf(PATHS.logout)).toEqual([]);
    expect(rootRouteNames()).toEqual(['MainTabbarScence']);
  });

  it.each([
    [true, ['WelcomePage', 'LoginPage']],
    [false, ['LoginPage']],
  ])('with a screen below: %s, ends on %j after the steps in order', async (below, routes) => {
    fakeGateway({ [PATHS.messages]: () => rows([], 4) });
    const refreshes: unknown[] = [];
    const sub = eventBus.addListener(AppEvents.KXRefreshDeviceEvent, p => refreshes.push(p ?? 'nothing'));
    const store = renderFrame({ params: { mode: 'lg' }, below, userState: signedIn('busy') });
    // The count must be seen at 4 first, otherwise the 0 checked at the end would prove no reset.
    await screen.findByText('4');
    await openLogout();
    fireEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(rootRouteNames()).toEqual(routes));
    // Order matters here: the user is cleared first, then the alias is unbound, the login module
    // is told, and the socket module's `resolve` comes last.
    expect(log).toEqual(['unbindAlias() user=none', 'logoutSuccess', 'resolve']);
    // The device refresh is raised once, without a payload, and only when a screen lies below.
    expect(refreshes).toEqual(below ? ['nothing'] : []);
    expect(UserHolder.currentUser).toBeUndefined();
    expect(store.getState().user.userState).toEqual({ signStatus: 'off', workStatus: 'free', saleStatus: '' });
    expect(store.getState().message.unreadCount).toBe(0);
    expect((await LocalDao.getMode(USER.personId))?.login).toBe(false);
    sub.remove();
  });

  // The server answers first: when it refuses, no local step has run, so the user is still held
  // and `log` is empty.
  it('a failed server logout toasts and leaves the device logged in', async () => {
    fakeGateway({ [PATHS.logout]: () => ({ code: '0002', message: '退出失败' }) });
    renderFrame({ params: { mode: 'lg' } });
    await openLogout();
    fireEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(toasts).toContain('退出失败'));
    expect(rootRouteNames()).toEqual(['MainTabbarScence']);
    expect(UserHolder.currentUser?.personId).toBe(USER.personId);
    expect(log).toEqual([]);
  });

  // A 401 means the server no longer accepts the login, so it counts as logged out: the device
  // steps run in full and the message isn't toasted.
  it('a server logout answered 401 completes on the device', async () => {
    fakeGateway({ [PATHS.logout]: () => ({ code: '401', message: '登录已过期' }) });
    renderFrame({ params: { mode: 'lg' } });
    await openLogout();
    fireEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(rootRouteNames()).toEqual(['LoginPage']));
    expect(log).toEqual(['unbindAlias() user=none', 'logoutSuccess', 'resolve']);
    expect(toasts).not.toContain('登录已过期');
    expect((await LocalDao.getMode(USER.personId))?.login).toBe(false);
  });

  it('a failed local write after the server logout still completes the logout', async () => {
    fakeGateway();
    // By this point the server has ended the session, so a rejected write must not stop the
    // remaining steps.
    vi.spyOn(LocalDao, 'changeLoginState').mockRejectedValue(new Error('storage full'));
    renderFrame({ params: { mode: 'lg' } });
    await openLogout();
    fireEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(rootRouteNames()).toEqual(['LoginPage']));
    expect(log).toEqual(['unbindAlias() user=none', 'logoutSuccess', 'resolve']);
  });
});

describe('tablet settings dialog', () => {
  it.each([
    ['7', '当前版本：v1.0.0.100.7'],
    [null, '当前版本：v1.0.0.100'],
  ])('with script version %j shows %s', async (script, text) => {
    if (script) await save(RN_VERSION_CODE, script);
    fakeGateway();
    renderFrame({ params: { mode: 'lg' } });
    fireEvent.click(await screen.findByRole('button', { name: '设置' }));
    expect(await screen.findByText('系统设置')).toBeTruthy();
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('the agreement row opens UserAgreementPage over the frame', async () => {
    fakeGateway();
    renderFrame({ params: { mode: 'lg' } });
    fireEvent.click(await screen.findByRole('button', { name: '设置' }));
    fireEvent.click(await screen.findByText('用户协议与隐私政策'));
    // The agreement is pushed on the root stack, so the frame stays underneath it.
    await waitFor(() => expect(rootRouteNames()).toEqual(['MainTabbarScence', 'UserAgreementPage']));
  });
});
