/*
 * Exercises the phone's main frame from outside: its tabs and unread badge, the events that steer
 * it, the back key, and the settings tab with its logout. Each test answers requests through
 * fakeGateway, renders the frame with renderPhone, then acts by clicks, bus events or native
 * events. Results are read from the screen, the route names, the store and the request bodies. The
 * native modules are replaced by spies that write to toasts and log, which makes the order of the
 * logout steps checkable.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigationRef } from '../core/nav/NavigationService';
import { UserHolder } from '../core/api/UserHolder';
import { AppEvents, eventBus } from '../core/native/AppEvents';
import { NativeBridge } from '../core/native/NativeBridge';
import { emitNativeEvent } from '../core/native/nativeEvents';
import { LocalDao } from '../core/storage/LocalDao';
import { RN_VERSION_CODE, save } from '../core/storage/KeyValueStore';
import ForceTipRouter from './tasks/ForceTipRouter';
import { fakeGateway, focusedRoutes, frameRoot, ok, PATHS, rootRouteNames, rows, signedIn } from './framesTestKit';
import PhoneMainTabbarScence from './PhoneMainTabbarScence';

/**
 * vi.mock is moved above the imports, so the array its factory uses must be hoisted as well or it
 * would not exist yet.
 */
const back = vi.hoisted(() => ({ handlers: [] as (() => boolean)[] }));
vi.mock('../core/native/hardwareBack', () => ({
  addBackListener: (handler: () => boolean) => {
    // Handlers stand in the order they were added, so the last one is the newest, and the back-key
    // test calls that one. The remover takes out its own handler by position.
    back.handlers.push(handler);
    return { remove: () => back.handlers.splice(back.handlers.indexOf(handler), 1) };
  },
}));

/**
 * The personId comes back as receptionistId in the pending-task request checked below.
 */
const USER = { personId: 10002, dbid: 50002, token: 'tok-lg01', lastName: 'lg01' };
let toasts: string[];
let log: string[];

beforeEach(async () => {
  // The user is written to storage first and then read back, so the holder and the local record
  // agree. The logout tests later look up the login flag under the same personId.
  await LocalDao.updateUser({ personInfo: { ...USER } });
  UserHolder.refreshUser(await LocalDao.getUser());
  toasts = [];
  log = [];
  vi.spyOn(NativeBridge.KXCommonModule, 'toast').mockImplementation(t => void toasts.push(t));
  vi.spyOn(NativeBridge.KXCommonModule, 'finish').mockImplementation(() => void log.push('finish'));
  // The outer call fixes the name; the inner function reads the user and the root routes at the
  // moment the native method is called. An entry thus shows whether the step ran before the user
  // was dropped and the routes were reset.
  const step = (name: string) => () =>
    void log.push(`${name} user=${UserHolder.currentUser ? 'held' : 'none'} root=${rootRouteNames().join('>')}`);
  vi.spyOn(NativeBridge.KXPushModule, 'unbindAlias').mockImplementation(step('unbindAlias'));
  vi.spyOn(NativeBridge.KXLoginModule, 'logoutSuccess').mockImplementation(step('logoutSuccess'));
  vi.spyOn(NativeBridge.KXWebSocketModule, 'resolve').mockImplementation(step('resolve'));
  vi.spyOn(NativeBridge.SensorsAnalytics, 'logout').mockImplementation(step('analyticsLogout'));
});

// The holder outlives a test, so it is emptied here to keep the signed-in user from reaching the
// next one.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  UserHolder.refreshUser(null);
});

/**
 * Options are spread last and override the defaults. The store is returned so that tests can look
 * at the state behind the screen.
 */
function renderPhone(options: Partial<Parameters<typeof frameRoot>[0]> = {}) {
  const { ui, store } = frameRoot({
    pad: false,
    frame: PhoneMainTabbarScence,
    project: { projectId: 1001 },
    ...options,
  });
  render(ui);
  return store;
}

/**
 * Matches part of the name, because the messages tab may carry its badge number in the same text.
 */
const tab = (name: string) => screen.getByRole('tab', { name: new RegExp(name) });

// The counselor's home, by its entries.
const homeShown = () => screen.findByText('判客接待');

describe('phone frame: tabs and badge', () => {
  it('opens HomeTabPage on "首页" with its five slots and the quick reception', async () => {
    fakeGateway();
    renderPhone();
    await homeShown();
    for (const name of ['首页', '接待', '消息', '设置']) expect(tab(name)).toBeTruthy();
    expect(screen.getAllByRole('tab')).toHaveLength(5);
    expect(focusedRoutes()).toEqual(['PhoneMainTabbarScence', 'HomeTabPage', '首页']);
    // The reception tab is there from the start, so an end from the home's list finds its form.
    expect(await screen.findByText('自定优惠，便捷算价')).toBeTruthy();
    fireEvent.click(screen.getByText('快速接待'));
    expect(focusedRoutes()).toEqual(['PhoneMainTabbarScence', 'QuickRegisterCustomerPage']);
  });

  // A total of 11 is shown as it is, while 250 is cut to 99+.
  it.each([
    [rows([], 11), '11'],
    [rows([], 250), '99+'],
  ])('shows the unread total of the answer (%j as %s)', async (answer, label) => {
    fakeGateway({ [PATHS.messages]: () => answer });
    renderPhone();
    await waitFor(() => expect(tab('消息').textContent).toContain(label));
  });

  it('stores 0 when the answer has no total, and asks again on refresh_message', async () => {
    let answer: object = rows([], 5);
    const gateway = fakeGateway({ [PATHS.messages]: () => answer });
    const store = renderPhone();
    await waitFor(() => expect(store.getState().message.unreadCount).toBe(5));
    // The gateway's closure reads this variable at each request, so assigning it changes what the
    // next one gets.
    answer = { code: '0001', rows: [] };
    act(() => eventBus.emit(AppEvents.refresh_message));
    // The 5 waited for above is what gives this check its meaning: the 0 must come from the second
    // answer and not from the initial state.
    await waitFor(() => expect(store.getState().message.unreadCount).toBe(0));
    // At 0 the tab shows no number, not a zero.
    expect(tab('消息').textContent).not.toMatch(/\d/);
    // The request for the total carries no page field.
    expect(gateway.bodiesOf(PATHS.messages)[0]).toEqual({ readFlag: '0', pushBizTypeCode: '90001', appId: '10796' });
  });
});

describe('phone frame: events', () => {
  it.each([
    [AppEvents.registerEvent, '首页'],
    [AppEvents.receptionEvent, '接待'],
    [AppEvents.clickPushEvent, '消息'],
  ])('%s closes the screens above HomeTabPage and shows %s', async (event, tabName) => {
    fakeGateway();
    renderPhone();
    await homeShown();
    // A screen is opened above the tabs first, so that the event has something to close.
    act(() => navigationRef.navigate('PhoneMainTabbarScence', { screen: 'CustDetailPage' }));
    expect(focusedRoutes().at(-1)).toBe('CustDetailPage');
    act(() => eventBus.emit(event));
    await waitFor(() => expect(focusedRoutes()).toEqual(['PhoneMainTabbarScence', 'HomeTabPage', tabName]));
  });

  // With a project both ids are sent; without one only the receptionist's is.
  it.each([
    [{ projectId: 1001 }, { projectId: 1001, receptionistId: 10002 }],
    [undefined, { receptionistId: 10002 }],
  ])('asks for a pending task on focus (project %j)', async (project, body) => {
    const task = { custRegistId: 'R1', custType: 2 };
    const gateway = fakeGateway({ [PATHS.forceTipTodo]: () => ({ code: '0001', data: task }) });
    const pop = vi.spyOn(ForceTipRouter, 'popForceHomePage').mockImplementation(() => {});
    renderPhone({ project: project as { projectId: number } | undefined });
    await waitFor(() => expect(pop).toHaveBeenCalledWith(task));
    // Comparing the whole array also proves that opening the frame asks just once.
    expect(gateway.bodiesOf(PATHS.forceTipTodo)).toEqual([body]);
  });

  it('asks again as soon as the task socket is back after a drop', async () => {
    const gateway = fakeGateway({ [PATHS.forceTipTodo]: () => ({ code: '0001', data: null }) });
    renderPhone();
    // Waiting for the first request makes sure that the second can be put down to the reconnect
    // event.
    await waitFor(() => expect(gateway.bodiesOf(PATHS.forceTipTodo)).toHaveLength(1));
    act(() => emitNativeEvent('KXWebSocketModuleReconnected'));
    await waitFor(() => expect(gateway.bodiesOf(PATHS.forceTipTodo)).toHaveLength(2));
  });

  it('the back key quits on a second press within 2000 ms, and leaves other screens to the navigator', async () => {
    fakeGateway();
    renderPhone();
    await homeShown();
    // The clock is replaced only after the home is on screen, and then each press sets its own
    // time.
    const now = vi.spyOn(Date, 'now');
    const press = (at: number) => {
      now.mockReturnValue(at);
      return back.handlers.at(-1)?.();
    };
    // The press at 1000 shows the toast. The one at 3001 comes 2001 ms later, too late, so it
    // toasts again and starts a new wait. The one at 5001 is exactly 2000 ms after that and quits.
    // True means that the key was handled.
    expect(press(1000)).toBe(true);
    expect(press(3001)).toBe(true);
    expect(press(5001)).toBe(true);
    expect(toasts).toEqual(['再按一次退出应用', '再按一次退出应用']);
    expect(log).toEqual(['finish']);
    act(() => navigationRef.navigate('PhoneMainTabbarScence', { screen: 'PankePage' }));
    // With another screen on top the handler returns false, which leaves the key to the navigator,
    // whatever the time.
    expect(press(9000)).toBe(false);
  });
});

describe('phone settings', () => {
  // Hands back the logout label, so that a test can click the result directly.
  const openSettings = async () => {
    await homeShown();
    fireEvent.click(tab('设置'));
    return screen.findByText('退出登录');
  };

  it('shows the native version, build and stored script version', async () => {
    // The stored 7 turns up as the last part of the version shown.
    await save(RN_VERSION_CODE, '7');
    fakeGateway();
    renderPhone();
    await openSettings();
    expect(await screen.findByText('当前版本：v1.0.0.100.7')).toBeTruthy();
  });

  it('refuses the logout while a reception runs, with a toast and no question', async () => {
    const gateway = fakeGateway();
    // The second argument is the sale status, and 接待中 is what blocks the logout. The block comes
    // before the question, so no request is sent either.
    renderPhone({ userState: signedIn('free', '接待中') });
    fireEvent.click(await openSettings());
    expect(toasts).toEqual(['请先结束接待再退出']);
    expect(screen.queryByText('是否退出登录')).toBeNull();
    expect(gateway.bodiesOf(PATHS.logout)).toEqual([]);
  });

  // Runs once with the frame as the only root route and once with WelcomePage beneath it; the
  // reset must clear both cases.
  it.each([false, true])(
    'logs out in the phone order and resets to LoginPage alone (screen below: %s)',
    async below => {
      const gateway = fakeGateway({ [PATHS.messages]: () => rows([], 2) });
      const store = renderPhone({ below, userState: signedIn('busy') });
      // The total has to reach 2 first, or the 0 expected after the logout would prove nothing.
      await waitFor(() => expect(store.getState().message.unreadCount).toBe(2));
      fireEvent.click(await openSettings());
      fireEvent.click(await screen.findByText('确定'));
      await waitFor(() => expect(rootRouteNames()).toEqual(['LoginPage']));
      const root = below ? 'WelcomePage>PhoneMainTabbarScence' : 'PhoneMainTabbarScence';
      // All four device steps must see the user still held and the old routes in place, so
      // dropping the user and resetting to LoginPage have to come after them.
      expect(log).toEqual([
        `unbindAlias user=held root=${root}`,
        `logoutSuccess user=held root=${root}`,
        `resolve user=held root=${root}`,
        `analyticsLogout user=held root=${root}`,
      ]);
      expect(gateway.bodiesOf(PATHS.logout)).toEqual([{}]);
      expect(store.getState().user.userState).toEqual({ signStatus: 'off', workStatus: 'free', saleStatus: '' });
      expect(store.getState().message.unreadCount).toBe(0);
      expect((await LocalDao.getMode(USER.personId))?.login).toBe(false);
    },
  );

  it('completes the logout when the local write fails after the server logout', async () => {
    fakeGateway();
    // The local write fails, yet the four native steps and the reset to LoginPage must still
    // happen.
    vi.spyOn(LocalDao, 'changeLoginState').mockRejectedValue(new Error('storage full'));
    renderPhone();
    fireEvent.click(await openSettings());
    fireEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(rootRouteNames()).toEqual(['LoginPage']));
    expect(log).toHaveLength(4);
  });

  it('a server logout answered 401 completes on the device', async () => {
    // A 401 counts as already logged out on the server: the device steps run, the login flag is
    // cleared, and the server's message is not shown.
    fakeGateway({ [PATHS.logout]: () => ({ code: '401', message: '登录已过期' }) });
    renderPhone();
    fireEvent.click(await openSettings());
    fireEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(rootRouteNames()).toEqual(['LoginPage']));
    expect(log).toHaveLength(4);
    expect(toasts).not.toContain('登录已过期');
    expect((await LocalDao.getMode(USER.personId))?.login).toBe(false);
  });

  it('a failed server logout toasts and stays', async () => {
    // Unlike a 401, this code stops the logout before the first device step, so the log stays
    // empty and the frame remains.
    fakeGateway({ [PATHS.logout]: () => ({ code: '0002', message: '请求超时!' }) });
    renderPhone();
    fireEvent.click(await openSettings());
    fireEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(toasts).toContain('请求超时!'));
    expect(rootRouteNames()).toEqual(['PhoneMainTabbarScence']);
    expect(log).toEqual([]);
  });

  it('the agreement row opens UserAgreementPage over the frame', async () => {
    fakeGateway({ [PATHS.logout]: () => ok(null) });
    renderPhone();
    await openSettings();
    fireEvent.click(screen.getByText('用户协议与隐私政策'));
    // The agreement is pushed onto the root stack, so the frame stays beneath it to return to.
    expect(rootRouteNames()).toEqual(['PhoneMainTabbarScence', 'UserAgreementPage']);
  });
});
