/*
 * Checks the two variants of lazyModule against one contract: a module is loaded once, can be
 * peeked at afterwards, and is tried again after a failure. The browser variant takes a loader
 * that answers a promise and retries at changed addresses. The device variant takes a synchronous
 * loader and turns its throw into a rejection.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyModule, prefetchLazyModules } from './lazyModule.web';

const failedAt = (address: string) => new TypeError(`Failed to fetch dynamically imported module: ${address}`);

describe('a module loaded after the first screen (browser)', () => {
  it('fetches once, answers every use with the same module and is there to peek at afterwards', async () => {
    const module = { name: 'tables' };
    const load = vi.fn(() => Promise.resolve(module));
    const lazy = lazyModule(load);
    expect(lazy.peek()).toBeUndefined();
    // Both calls start before the fetch has answered, so the second must be given the pending
    // promise of the first.
    const [a, b] = await Promise.all([lazy.load(), lazy.load()]);
    expect([a, b]).toEqual([module, module]);
    expect(lazy.peek()).toBe(module);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed fetch again on the next use, at an address of its own each time', async () => {
    const load = vi.fn(() => Promise.reject(failedAt('http://127.0.0.1:9/assets/objectDb-x.js')));
    // Stands in for the import by address. Its first failure names no address, which makes the
    // third attempt depend on the address remembered from the first.
    const again = vi
      .fn<(address: string) => Promise<unknown>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ name: 'tables' });
    const lazy = lazyModule(load, again);
    await expect(lazy.load()).rejects.toThrow('Failed to fetch');
    await expect(lazy.load()).rejects.toThrow('offline');
    await expect(lazy.load()).resolves.toEqual({ name: 'tables' });
    expect(load).toHaveBeenCalledTimes(1);
    // The first failure sets the count to 1 and names the address; 'offline' raises the count to 2
    // and keeps that address. Hence ?retry=1, then ?retry=2.
    expect(again.mock.calls.map(([address]) => address)).toEqual([
      'http://127.0.0.1:9/assets/objectDb-x.js?retry=1',
      'http://127.0.0.1:9/assets/objectDb-x.js?retry=2',
    ]);
  });

  it('is fetched by the prefetch after the first screen, whose failure waits for a use', async () => {
    const good = vi.fn(() => Promise.resolve({ name: 'pickers' }));
    const bad = vi.fn(() => Promise.reject(new Error('offline')));
    const fetched = lazyModule(good);
    // Making the module is enough to register it for the prefetch. Its rejection is swallowed
    // there; otherwise it would surface as an unhandled one.
    lazyModule(bad);
    prefetchLazyModules();
    // The prefetch returns no promise to await, so the arrival is polled for through peek().
    await vi.waitFor(() => expect(fetched.peek()).toEqual({ name: 'pickers' }));
    expect(bad).toHaveBeenCalledTimes(1);
  });
});

// Under Vitest './lazyModule' is the browser file: the device one is reached by its own name.
const devicePath = './lazyModule.ts';
const device = async (): Promise<typeof import('./lazyModule')> => import(/* @vite-ignore */ devicePath);

describe('a module loaded after the first screen (device)', () => {
  it('evaluates its require() on first use only, once', async () => {
    const require = vi.fn(() => ({ name: 'tables' }));
    const lazy = (await device()).lazyModule(require);
    expect(require).not.toHaveBeenCalled();
    expect(await lazy.load()).toEqual({ name: 'tables' });
    await lazy.load();
    expect(lazy.peek()).toEqual({ name: 'tables' });
    expect(require).toHaveBeenCalledTimes(1);
  });

  it('answers a failed evaluation as a rejection and evaluates again next time', async () => {
    // A throw leaves the cached value undefined, so the next load() runs the loader again.
    const require = vi
      .fn<() => { name: string }>()
      .mockImplementationOnce(() => {
        throw new Error('broken');
      })
      .mockReturnValueOnce({ name: 'tables' });
    const lazy = (await device()).lazyModule(require);
    await expect(lazy.load()).rejects.toThrow('broken');
    await expect(lazy.load()).resolves.toEqual({ name: 'tables' });
  });
});
