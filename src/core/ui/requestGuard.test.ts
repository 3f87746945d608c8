/*
 * Checks that RequestGuard drops a run while an earlier one is pending, and is free again after an
 * answer, a refusal or a synchronous throw. The first request's promise is settled by hand, so the
 * test decides how long the guard stays busy.
 */
import { describe, expect, it } from 'vitest';
import { RequestGuard } from './requestGuard';

const deferred = () => {
  // The Promise executor runs synchronously, so the real functions replace these no-ops before the
  // return spreads them.
  let settle: { resolve: () => void; reject: (e: unknown) => void } = { resolve: () => {}, reject: () => {} };
  const promise = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
};

describe('RequestGuard', () => {
  it.each([
    ['an answer', (d: ReturnType<typeof deferred>) => d.resolve()],
    ['a refusal', (d: ReturnType<typeof deferred>) => d.reject(new Error('no'))],
  ])('drops presses while the request is out and frees on %s', async (_, settle) => {
    const guard = new RequestGuard();
    const first = deferred();
    let runs = 0;
    const run = guard.run(() => {
      runs++;
      return first.promise;
    });
    expect(guard.run(async () => void runs++)).toBeUndefined();
    expect([runs, guard.busy]).toEqual([1, true]);
    settle(first);
    // The guard passes a refusal on, so it is swallowed here; awaiting run's own promise means its
    // finally has already cleared busy.
    await run?.catch(() => {});
    expect(guard.busy).toBe(false);
    await guard.run(async () => void runs++);
    expect(runs).toBe(2);
  });

  it('frees when the request throws before it is out', () => {
    const guard = new RequestGuard();
    expect(() =>
      guard.run(() => {
        throw new Error('bad');
      }),
    ).toThrow('bad');
    expect(guard.busy).toBe(false);
  });
});
