/*
 * Pins down which steps a logout runs, in what order, and when it stops early. The steps are fakes
 * that write their names into one shared list, so a test can compare the whole sequence and also
 * prove that nothing ran. The asynchronous logout is driven through its server call and local
 * write, each of which can succeed, reject or hang. The device steps of the other roads are then
 * run directly, followed by the rules that recognise a 401 and decide whether to act on it.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  isExpiredLogin,
  type LogoutDeps,
  type LogoutRoad,
  localLogout,
  mayLogOut,
  reLoginAction,
  runLogout,
} from './logoutRules';

/**
 * Overrides are spread last and replace the recording fake, so an overridden step leaves no name
 * in calls unless it pushes one itself. Several expectations below rely on that.
 */
function recorder(overrides: Partial<LogoutDeps> = {}) {
  const calls: string[] = [];
  const step = (name: string) => vi.fn(() => void calls.push(name));
  const deps: LogoutDeps = {
    logout: vi.fn(async () => void calls.push('logout')),
    markLoggedOut: vi.fn(async () => void calls.push('markLoggedOut')),
    resetSessionState: step('resetSessionState'),
    clearUser: step('clearUser'),
    unbindAlias: step('unbindAlias'),
    logoutSuccess: step('logoutSuccess'),
    resolveSocket: step('resolveSocket'),
    analyticsLogout: step('analyticsLogout'),
    showLogin: step('showLogin'),
    // Consulted only after the server answers the logout with a 401, so this default does not
    // matter to the other cases.
    sessionHeld: () => true,
    toast: vi.fn(),
    ...overrides,
  };
  return { deps, calls };
}

describe('logout guard', () => {
  // The guard looks for 接待 anywhere in the text, which is why 事务接待 blocks the logout just as 接待中
  // does.
  it.each([
    ['', true],
    ['接待中', false],
    ['事务接待', false],
    ['空闲', true],
  ])('saleStatus %j allows logout: %s', (saleStatus, allowed) => {
    expect(mayLogOut({ signStatus: 'on', workStatus: 'free', saleStatus })).toBe(allowed);
  });
});

describe('logout sequence', () => {
  // The roads differ in more than order: the phone has no clearUser and shows the login page last,
  // while the pad shows it before unbindAlias and has no analyticsLogout. The exact comparison
  // also fails on an added step.
  it.each([
    [
      'pad',
      [
        'logout',
        'markLoggedOut',
        'resetSessionState',
        'clearUser',
        'showLogin',
        'unbindAlias',
        'logoutSuccess',
        'resolveSocket',
      ],
    ],
    [
      'phone',
      [
        'logout',
        'markLoggedOut',
        'resetSessionState',
        'unbindAlias',
        'logoutSuccess',
        'resolveSocket',
        'analyticsLogout',
        'showLogin',
      ],
    ],
  ] as const)('%s runs its steps in order', async (device, order) => {
    const { deps, calls } = recorder();
    await expect(runLogout(device, deps)).resolves.toBe('done');
    expect(calls).toEqual(order);
  });

  it.each(['pad', 'phone'] as const)(
    '%s: a refused server logout toasts and changes nothing on the device',
    async device => {
      // Rejects with a plain object, as only its message is read. This fake does not record
      // itself, so the empty list below means that neither the local write nor a device step ran.
      const { deps, calls } = recorder({ logout: vi.fn(() => Promise.reject({ message: '请求超时!' })) });
      await expect(runLogout(device, deps)).resolves.toBe('failed');
      expect(deps.toast).toHaveBeenCalledWith('请求超时!');
      expect(calls).toEqual([]);
    },
  );

  // The code counts as a number or as text. In the last row the session is already gone, so the
  // logout reports done without running a step.
  it.each([
    ['pad', { code: '401', message: '登录已过期' }, true],
    ['phone', { code: 401, message: '登录已过期' }, true],
    ['pad', { code: '401' }, false],
  ] as const)(
    '%s: a server logout answered %j ends the login on the device too (session still held: %s)',
    async (device, answer, held) => {
      const { deps, calls } = recorder({
        logout: vi.fn(() => Promise.reject(answer)),
        sessionHeld: () => held,
      });
      await expect(runLogout(device, deps)).resolves.toBe('done');
      expect(deps.toast).not.toHaveBeenCalled();
      // Already ended by the expiry road: nothing runs twice.
      if (!held) expect(calls).toEqual([]);
      else {
        // First in the list because the rejecting logout above records nothing; the local write
        // still comes before the device steps.
        expect(calls[0]).toBe('markLoggedOut');
        expect(calls).toContain('showLogin');
        expect(calls).toContain('logoutSuccess');
      }
    },
  );

  it.each(['pad', 'phone'] as const)('%s: a failed local write still completes the logout', async device => {
    // The rejection is swallowed: the server has ended the login by then, so the user must still
    // reach the login page, and no failure is toasted.
    const { deps, calls } = recorder({ markLoggedOut: vi.fn(() => Promise.reject(new Error('disk full'))) });
    await expect(runLogout(device, deps)).resolves.toBe('done');
    expect(calls).toContain('showLogin');
    expect(calls).toContain('resetSessionState');
    expect(calls).toContain('resolveSocket');
    expect(deps.toast).not.toHaveBeenCalled();
  });

  it('the device steps wait for the local write', async () => {
    let finish!: () => void;
    // The promise stays pending until finish is called, which holds runLogout at the local write.
    const { deps, calls } = recorder({ markLoggedOut: vi.fn(() => new Promise<void>(r => (finish = r))) });
    const done = runLogout('pad', deps);
    // These turns of the microtask queue let runLogout get past the resolved server call and start
    // the write. Without them finish would still be unassigned when it is called.
    await Promise.resolve();
    await Promise.resolve();
    // Only the server call is listed, as the overridden write does not record itself; any device
    // step here would have run too early.
    expect(calls).toEqual(['logout']);
    finish();
    await done;
    expect(calls.at(-1)).toBe('resolveSocket');
  });
});

describe('local logout by road', () => {
  // The expired road clears the user before anything else, so that a second 401 finds no login to
  // end, whereas start resets the session state first.
  it.each<[LogoutRoad, string[]]>([
    ['start', ['resetSessionState', 'clearUser', 'showLogin', 'unbindAlias', 'logoutSuccess', 'resolveSocket']],
    ['expired', ['clearUser', 'resetSessionState', 'unbindAlias', 'logoutSuccess', 'showLogin']],
    // Stays on the login page: no navigation.
    ['loginUndo', ['clearUser', 'resetSessionState', 'unbindAlias', 'logoutSuccess']],
  ])('%s runs %j', (road, order) => {
    const { deps, calls } = recorder();
    // Runs synchronously, so the order can be checked without awaiting.
    localLogout(road, deps);
    expect(calls).toEqual(order);
  });

  // The code is compared whole, so 4010 does not match, and a 401 in the message is ignored. A
  // bare string has no code property and null is tolerated; both give false.
  it.each([
    [{ code: '401' }, true],
    [{ code: 401 }, true],
    [{ code: '4010' }, false],
    [{ code: '0002', message: '401' }, false],
    [{ message: '请求超时!' }, false],
    [null, false],
    ['401', false],
  ])('%j is an expired login: %s', (error, expired) => {
    expect(isExpiredLogin(error)).toBe(expired);
  });

  it.each([
    [true, 'ignore'],
    [false, 'expire'],
  ] as const)('a 401 with the login page open (%s) is %s', (open, action) => {
    expect(reLoginAction(open)).toBe(action);
  });
});
