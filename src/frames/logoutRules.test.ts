import { describe, expect, it, vi } from 'vitest';
import { type LogoutDeps, mayLogOut, runLogout } from './logoutRules';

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
    toast: vi.fn(),
    ...overrides,
  };
  return { deps, calls };
}

describe('logout guard', () => {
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
      const { deps, calls } = recorder({ logout: vi.fn(() => Promise.reject({ message: '请求超时!' })) });
      await expect(runLogout(device, deps)).resolves.toBe('failed');
      expect(deps.toast).toHaveBeenCalledWith('请求超时!');
      expect(calls).toEqual([]);
    },
  );

  it.each(['pad', 'phone'] as const)('%s: a failed local write still completes the logout', async device => {
    const { deps, calls } = recorder({ markLoggedOut: vi.fn(() => Promise.reject(new Error('disk full'))) });
    await expect(runLogout(device, deps)).resolves.toBe('done');
    expect(calls).toContain('showLogin');
    expect(calls).toContain('resetSessionState');
    expect(calls).toContain('resolveSocket');
    expect(deps.toast).not.toHaveBeenCalled();
  });

  it('the device steps wait for the local write', async () => {
    let finish!: () => void;
    const { deps, calls } = recorder({ markLoggedOut: vi.fn(() => new Promise<void>(r => (finish = r))) });
    const done = runLogout('pad', deps);
    await Promise.resolve();
    await Promise.resolve();
    expect(calls).toEqual(['logout']);
    finish();
    await done;
    expect(calls.at(-1)).toBe('resolveSocket');
  });
});
