/*
 * Runs the sign-in chain, the desk's variant of it and the sign-out against a fake device bridge
 * and spied server calls, checking what the user is told and how far each run gets. Before each
 * test the two logs are emptied and project 1001 goes into the real store, from which the code
 * under test takes its project id. The sign-in tests call arrange first, which sets the outcome of
 * each step. The chain then fills toasts through the bridge and calls through the server spies,
 * and the assertions read both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerApi } from '../core/api/ServerApi';
import { AppEvents, eventBus } from '../core/native/AppEvents';
import { NativeBridge } from '../core/native/NativeBridge';
import { projectAction } from '../core/state/actions';
import { store } from '../core/state/store';
import { deskSignIn, signIn, signOut } from './signIn';

/**
 * A step is a function rather than a promise, so a rejection comes into being when the chain asks
 * for it. Rejected promises built while the tables are read would have no handler yet and be
 * reported as unhandled.
 */
type Step = () => Promise<unknown>;
const ok =
  (value: unknown = null): Step =>
  () =>
    Promise.resolve(value);
const no =
  (value: unknown): Step =>
  () =>
    Promise.reject(value);
/**
 * The country is needed here: off iOS the chain drops a position without one before it asks the
 * server anything.
 */
const INSIDE = { longitude: 121.4737, latitude: 31.2304, country: '中国' };

let toasts: string[];
let calls: string[];

/**
 * A step left out succeeds, so a row names just the one that goes wrong. Both permission routes
 * are set whatever the platform, and the ios argument of signIn decides which is asked. The server
 * spies write to calls before they answer, so a refused request counts as well.
 */
function arrange(steps: { permission?: Step; iosPermission?: Step; position?: Step; range?: Step; signIn?: Step }) {
  NativeBridge.KXCommonModule.requestLocationPermission = vi.fn(steps.permission ?? ok(true));
  NativeBridge.LocationService.hasLocationPermission = vi.fn(steps.iosPermission ?? ok(true)) as never;
  NativeBridge.LocationService.getCurrentPosition = vi.fn(steps.position ?? ok(INSIDE)) as never;
  vi.spyOn(ServerApi.user, 'isSignRange').mockImplementation(((body: unknown) => {
    calls.push(`range ${JSON.stringify(body)}`);
    return (steps.range ?? ok())();
  }) as never);
  vi.spyOn(ServerApi.reception, 'signIn').mockImplementation(((body: unknown) => {
    calls.push(`signIn ${JSON.stringify(body)}`);
    return (steps.signIn ?? ok())();
  }) as never);
}

beforeEach(() => {
  toasts = [];
  calls = [];
  NativeBridge.KXCommonModule.toast = t => void toasts.push(t);
  store.dispatch(projectAction.setDefaultProject({ projectId: 1001, projectName: '云澜湾' }) as never);
});

afterEach(() => vi.restoreAllMocks());

const NO_PERMISSION = '当前项目没有被授予定位权限,请到系统设置开启定位权限后再尝试~';

describe('sign-in chain', () => {
  // The columns are the title, iOS or not, the failing step, the expected toasts and the number of
  // server requests. That number shows where the chain stopped: 0 before the server was asked, 1
  // when the range check refused, 2 when the sign-in itself did. A position failure without errmsg
  // still reaches the toast function with an empty text, and the empty list expects that nothing
  // is shown for it.
  it.each<[string, boolean, Parameters<typeof arrange>[0], string[], number]>([
    ['Android permission refused', false, { permission: no(new Error('denied')) }, [NO_PERMISSION], 0],
    ['iOS permission not granted', true, { iosPermission: ok(false) }, [NO_PERMISSION], 0],
    [
      'iOS permission question fails',
      true,
      { iosPermission: no({ message: '定位服务不可用' }) },
      ['定位服务不可用'],
      0,
    ],
    ['iOS permission question fails without text', true, { iosPermission: no({}) }, ['请求错误,请稍后重试!'], 0],
    ['position fails with errmsg', false, { position: no({ errmsg: '定位超时' }) }, ['定位超时'], 0],
    ['position fails silently', false, { position: no({}) }, [], 0],
    [
      'Android position without country',
      false,
      { position: ok({ longitude: 1, latitude: 2 }) },
      ['定位失败，请打开手机定位后重试！'],
      0,
    ],
    ['out of range', false, { range: no({ code: '0002', message: '不在签到范围内' }) }, ['不在签到范围内'], 1],
    ['range refused without text', false, { range: no({ code: '0002' }) }, ['请求错误,请稍后重试!'], 1],
    ['sign-in refused', false, { signIn: no({ message: '今日已签到' }) }, ['今日已签到'], 2],
  ])('%s', async (_, ios, steps, shown, serverCalls) => {
    arrange(steps);
    const ending = vi.fn();
    expect(await signIn(ending, ios)).toBe(false);
    expect(toasts).toEqual(shown);
    expect(calls).toHaveLength(serverCalls);
    // A failed chain must leave the ending alone, since the ending tells the user and the screens
    // of a success.
    expect(ending).not.toHaveBeenCalled();
  });

  it('iOS does not ask for the country', async () => {
    arrange({ position: ok({ longitude: 121.4737, latitude: 31.2304 }) });
    const ending = vi.fn();
    expect(await signIn(ending, true)).toBe(true);
    expect(NativeBridge.KXCommonModule.requestLocationPermission).not.toHaveBeenCalled();
    expect(ending).toHaveBeenCalledOnce();
  });

  it('sends the position and then the sign-in for the current project', async () => {
    arrange({});
    await signIn(() => {}, false);
    // The bodies are compared as JSON text, so the order of their keys counts along with the order
    // of the two requests.
    expect(calls).toEqual([
      'range {"projectId":1001,"longitude":121.4737,"latitude":31.2304}',
      'signIn {"projectId":1001}',
    ]);
  });

  it('a second press while the chain and its refresh run joins it: one sign-in', async () => {
    // Holds the resolver of the pending sign-in request. It does nothing until that request is
    // made, which is why the test waits for two calls before using it.
    let answer: (v: unknown) => void = () => {};
    arrange({ signIn: () => new Promise(r => (answer = r)) });
    let refreshed: () => void = () => {};
    // The ending returns a promise that stays open, standing for a refresh still on its way;
    // signIn waits for it before it lets go of the running chain.
    const ending = vi.fn(() => new Promise<void>(r => (refreshed = r)));
    const first = signIn(ending, false);
    const second = signIn(ending, false);
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    answer(null);
    await vi.waitFor(() => expect(ending).toHaveBeenCalledOnce());
    // The old state still shows until the refresh answers: a press now joins too.
    const third = signIn(ending, false);
    refreshed();
    // The three presses share one promise, so they all get true although one request was sent.
    expect(await Promise.all([first, second, third])).toEqual([true, true, true]);
    expect(calls.filter(c => c.startsWith('signIn'))).toHaveLength(1);
    // Once it has ended, a press signs in anew.
    const again = signIn(() => {}, false);
    // The arranged step gives a new pending promise for each request, so this second sign-in needs
    // an answer of its own. Waiting for it first makes sure that answer points at the new
    // resolver.
    await vi.waitFor(() => expect(calls.filter(c => c.startsWith('signIn'))).toHaveLength(2));
    answer(null);
    expect(await again).toBe(true);
  });

  it("the desk's ending toasts and sends signInEvent", async () => {
    arrange({});
    const heard = vi.fn();
    const sub = eventBus.addListener(AppEvents.signInEvent, heard);
    await deskSignIn(false);
    // The event bus is shared by the whole module, so the listener is taken off before the
    // assertions, where a failure would otherwise leave it attached.
    sub.remove();
    expect(toasts).toEqual(['签到完成，现在去登记客户接待吧！']);
    expect(heard).toHaveBeenCalledOnce();
  });
});

describe('sign-out', () => {
  // The last column counts the runs of the ending: one after a success, none after a refusal. A
  // refusal without text falls back to the general request text, as in the sign-in chain.
  it.each([
    ['success', ok(), [], 1],
    ['refusal', no({ message: '接待中不能签退' }), ['接待中不能签退'], 0],
    ['refusal without text', no({}), ['请求错误,请稍后重试!'], 0],
  ] as const)('%s', async (_, answer, shown, endings) => {
    const sent = vi.spyOn(ServerApi.reception, 'signOut').mockImplementation(answer as never);
    const ending = vi.fn();
    await signOut(ending);
    expect(sent).toHaveBeenCalledWith({ projectId: 1001 });
    expect(toasts).toEqual(shown);
    expect(ending).toHaveBeenCalledTimes(endings);
  });
});
