import type { ScreenChunk, ScreenModule } from './lazyScreen.types';

// On a device the whole bundle is already there: the getter's require() (inside `load`) only
// delays evaluating a subsystem's modules until its first screen opens.
export function screenChunk<M extends ScreenModule>(load: () => M): ScreenChunk<M> {
  return { getter: name => () => load()[name] };
}
