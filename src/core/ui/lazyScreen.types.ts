import type { ComponentType } from 'react';

// What a subsystem's public screens file exports: its screen components by name.
export type ScreenModule = Record<string, ComponentType<any>>;

// React Navigation's `getComponent`: called when a route of the screen renders.
export type ScreenGetter = () => ComponentType<any>;

// One subsystem's screens, loaded on the first one that opens.
export interface ScreenChunk<M extends ScreenModule> {
  getter(name: keyof M & string): ScreenGetter;
  /** Loads the chunk ahead of its first screen; a failure is left to that screen's retry. */
  prefetch(): void;
  /** Calls `ready` once the chunk is there (at once if it is); answers the unsubscribe. */
  whenLoaded(ready: (module: M) => void): () => void;
}
