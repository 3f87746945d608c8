import { chunkAddressOf, type ImportAt, importAt } from './chunkRetry';
import type { LazyModule } from './lazyModule.types';

// In the browser the module is a chunk of its own. A failed fetch is tried again by the next use,
// at an address of its own as the screens' chunks do (the browser keeps the failed import).
const known: LazyModule<unknown>[] = [];

export function lazyModule<M>(load: () => Promise<M>, again: ImportAt = importAt): LazyModule<M> {
  let loaded: M | undefined;
  let pending: Promise<M> | undefined;
  let failure: { address?: string; count: number } | undefined;
  const get = (): Promise<M> => {
    pending ??= (failure?.address ? (again(`${failure.address}?retry=${failure.count}`) as Promise<M>) : load()).then(
      m => {
        loaded = m;
        return m;
      },
      e => {
        pending = undefined;
        failure = { address: chunkAddressOf(e) ?? failure?.address, count: (failure?.count ?? 0) + 1 };
        throw e;
      },
    );
    return pending;
  };
  const module: LazyModule<M> = { load: get, prefetch: () => void get().catch(() => {}), peek: () => loaded };
  known.push(module);
  return module;
}

/** Once the first screen has drawn: fetches every such module made so far. */
export function prefetchLazyModules(): void {
  for (const module of known) module.prefetch();
}
