import type { LazyModule } from './lazyModule.types';

const known: LazyModule<unknown>[] = [];

// On a device the whole bundle is there: the require() inside `load` only delays evaluating the module.
export function lazyModule<M>(load: () => M): LazyModule<M> {
  let loaded: M | undefined;
  const get = (): Promise<M> => {
    try {
      loaded ??= load();
      return Promise.resolve(loaded);
    } catch (e) {
      return Promise.reject(e);
    }
  };
  const module: LazyModule<M> = { load: get, prefetch: () => void get().catch(() => {}), peek: () => loaded };
  known.push(module);
  return module;
}

/** Once the first screen has drawn: fetches every such module made so far. */
export function prefetchLazyModules(): void {
  for (const module of known) module.prefetch();
}
