import { chunkFetcher, type ImportAt, importAt } from './chunkRetry';
import type { LazyModule } from './lazyModule.types';

// In the browser the module is a chunk of its own. A failed fetch is tried again by the next use,
// at an address of its own as the screens' chunks do (the browser keeps the failed import).
const known: LazyModule<unknown>[] = [];

export function lazyModule<M>(load: () => Promise<M>, again: ImportAt = importAt): LazyModule<M> {
  let loaded: M | undefined;
  const get = chunkFetcher(load, again, m => {
    loaded = m;
  });
  const module: LazyModule<M> = { load: get, prefetch: () => void get().catch(() => {}), peek: () => loaded };
  known.push(module);
  return module;
}

/** Once the first screen has drawn: fetches every such module made so far. */
export function prefetchLazyModules(): void {
  for (const module of known) module.prefetch();
}
