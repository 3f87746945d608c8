/*
 * Drives chooseWorkStatus with fake dependencies and checks both its outcome and the calls it
 * makes. The server operation is a toggle, so the number of calls matters as much as the result:
 * none for the held state, one for the other. A failed toggle and a failed reload are told apart,
 * since only the first is shown to the user.
 */
import { describe, expect, it, vi } from 'vitest';
import { chooseWorkStatus, type WorkStatusHostDeps } from './workStatusRules';

/**
 * Overrides are spread last and replace the defaults. The default reload answers busy, so a switch
 * from free ends with busy in setUserState.
 */
function host(workStatus: string, overrides: Partial<WorkStatusHostDeps> = {}) {
  const deps: WorkStatusHostDeps = {
    userState: () => ({ signStatus: 'on', workStatus, saleStatus: '' }),
    projectId: () => 1001,
    switchWorkStatus: vi.fn(() => Promise.resolve(null)),
    currentState: vi.fn(() =>
      Promise.resolve({ saleSignDTO: { signStatus: 'on', workStatus: 'busy', saleStatus: '' } }),
    ),
    setUserState: vi.fn(),
    toast: vi.fn(),
    ...overrides,
  };
  return deps;
}

describe('work-status host steps', () => {
  it.each([
    ['free', 'free'],
    ['busy', 'busy'],
  ] as const)('choosing the held state %s sends nothing', async (held, chosen) => {
    const deps = host(held);
    await expect(chooseWorkStatus(chosen, deps)).resolves.toBe('unchanged');
    expect(deps.switchWorkStatus).not.toHaveBeenCalled();
    expect(deps.currentState).not.toHaveBeenCalled();
  });

  it('another state toggles once, then reloads the desk state with the same body', async () => {
    const deps = host('free');
    await expect(chooseWorkStatus('busy', deps)).resolves.toBe('switched');
    expect(deps.switchWorkStatus).toHaveBeenCalledTimes(1);
    expect(deps.switchWorkStatus).toHaveBeenCalledWith({ projectId: 1001 }, {}, '0001', true);
    expect(deps.currentState).toHaveBeenCalledWith({ projectId: 1001 }, {}, '0001', true);
    expect(deps.setUserState).toHaveBeenCalledWith({ signStatus: 'on', workStatus: 'busy', saleStatus: '' });
  });

  it('without a project the body carries the empty text', async () => {
    const deps = host('busy', { projectId: () => undefined });
    await chooseWorkStatus('free', deps);
    expect(deps.switchWorkStatus).toHaveBeenCalledWith({ projectId: '' }, {}, '0001', true);
  });

  // An error with a message shows that message; one with only a code gets the fixed fallback.
  // Either way the reload is skipped, because nothing was toggled.
  it.each([
    [{ message: '请先签到' }, '请先签到'],
    [{ code: '0002' }, '服务请求错误,请稍后重试~'],
  ])('a failed switch (%j) toasts %s and keeps the state', async (error, text) => {
    const deps = host('free', { switchWorkStatus: vi.fn(() => Promise.reject(error)) });
    await expect(chooseWorkStatus('busy', deps)).resolves.toBe('failed');
    expect(deps.toast).toHaveBeenCalledWith(text);
    expect(deps.currentState).not.toHaveBeenCalled();
    expect(deps.setUserState).not.toHaveBeenCalled();
  });

  // The toggle has already happened by then, so the outcome is still 'switched' although the store
  // keeps its old state.
  it('a failed reload is silent', async () => {
    const deps = host('free', { currentState: vi.fn(() => Promise.reject({ message: 'x' })) });
    await expect(chooseWorkStatus('busy', deps)).resolves.toBe('switched');
    expect(deps.toast).not.toHaveBeenCalled();
    expect(deps.setUserState).not.toHaveBeenCalled();
  });
});
