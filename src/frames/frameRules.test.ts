/*
 * Pins down the frame's plain rules: which mode and start stack a route parameter leads to, when a
 * second back press quits, and how the pending-task query builds its request and handles the
 * answer. The rules take time and services as arguments, so no clock or server is needed.
 */
import { describe, expect, it, vi } from 'vitest';
import { backPress, frameMode, initStackOf, isDeskMode, pendingTaskBody, queryPendingTask } from './frameRules';

describe('frame mode', () => {
  // Undefined and the empty string both fall back to the desk mode, while an unknown text such as
  // "other" is kept as it is and starts at HomeStack.
  it.each([
    [undefined, 'panke', true, 'PankeStack'],
    ['', 'panke', true, 'PankeStack'],
    ['panke', 'panke', true, 'PankeStack'],
    ['lg', 'lg', false, 'HomeStack'],
    ['other', 'other', false, 'HomeStack'],
  ])('route mode %j draws %s (desk %s) and starts at %s', (param, mode, desk, stack) => {
    expect(frameMode(param)).toBe(mode);
    expect(isDeskMode(frameMode(param))).toBe(desk);
    expect(initStackOf(frameMode(param))).toBe(stack);
  });
});

describe('double back press', () => {
  // The window is 2000 ms with its end included: 3000 - 1000 = 2000 quits, 3001 - 1000 = 2001 does
  // not and records 3001 as the new first press.
  it.each([
    [undefined, 5000, false, 5000],
    [1000, 3000, true, 1000],
    [1000, 3001, false, 3001],
    [1000, 1200, true, 1000],
  ])('last %s, now %s: quit %s', (last, now, quit, recorded) => {
    expect(backPress(last, now)).toEqual({ quit, lastPressed: recorded });
  });

  it('a press after a missed window starts the wait anew', () => {
    const first = backPress(undefined, 0);
    // 2500 ms after the first press is too late, so 2500 becomes the new start; 4500 - 2500 = 2000
    // then quits. The first press at time 0 also shows that 0 counts as a real press.
    const second = backPress(first.lastPressed, 2500);
    expect(second.quit).toBe(false);
    expect(backPress(second.lastPressed, 4500).quit).toBe(true);
  });
});

describe('pending-task query', () => {
  // Null and undefined are both left out as keys, so a missing project gives a body with
  // receptionistId alone.
  it.each([
    [1001, 10002, { projectId: 1001, receptionistId: 10002 }],
    [undefined, 10002, { receptionistId: 10002 }],
    [null, undefined, {}],
  ])('body for project %j and person %j', (projectId, personId, body) => {
    expect(pendingTaskBody(projectId, personId)).toEqual(body);
  });

  // Fresh mocks for each test; only the server's answer varies, and it may resolve or reject.
  const deps = (answer: () => Promise<unknown>) => ({
    forceTipTodo: vi.fn(answer),
    popForceHomePage: vi.fn(),
    toast: vi.fn(),
  });

  it('hands a task to the router, without overlay and with the whole envelope', async () => {
    const task = { custRegistId: 'R1', custType: 2 };
    const d = deps(() => Promise.resolve({ code: '0001', data: task }));
    await queryPendingTask(1001, 10002, d);
    expect(d.forceTipTodo).toHaveBeenCalledWith({ projectId: 1001, receptionistId: 10002 }, {}, '0001', false, true);
    expect(d.popForceHomePage).toHaveBeenCalledWith(task);
  });

  // Both a missing and a null data are a normal "no task" answer, so not even a toast may appear.
  it.each([{ code: '0001' }, { code: '0001', data: null }])(
    'an answer without data raises nothing (%j)',
    async answer => {
      const d = deps(() => Promise.resolve(answer));
      await queryPendingTask(1001, 10002, d);
      expect(d.popForceHomePage).not.toHaveBeenCalled();
      expect(d.toast).not.toHaveBeenCalled();
    },
  );

  it('a failure toasts its message', async () => {
    // Rejects with a plain object, not an Error, since only its message field is read. The promise
    // of queryPendingTask itself still resolves.
    const d = deps(() => Promise.reject({ message: '请求超时!' }));
    await queryPendingTask(1001, 10002, d);
    expect(d.toast).toHaveBeenCalledWith('请求超时!');
    expect(d.popForceHomePage).not.toHaveBeenCalled();
  });
});
