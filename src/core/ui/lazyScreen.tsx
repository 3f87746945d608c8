import type { ScreenChunk, ScreenModule } from './lazyScreen.types';

// On a device the whole bundle is already there: the getter's require() (inside `load`) only
// delays evaluating a subsystem's modules until its first screen opens.
export function screenChunk<M extends ScreenModule>(load: () => M): ScreenChunk<M> {
  let loaded: M | undefined;
  const waiting = new Set<(module: M) => void>();
  const get = (): M => {
    if (loaded) return loaded;
    const module = load();
    loaded = module;
    for (const ready of [...waiting]) ready(module);
    waiting.clear();
    return module;
  };
  return {
    getter: name => () => get()[name],
    prefetch: () => void get(),
    whenLoaded: ready => {
      if (loaded) {
        ready(loaded);
        return () => {};
      }
      waiting.add(ready);
      return () => void waiting.delete(ready);
    },
  };
}
