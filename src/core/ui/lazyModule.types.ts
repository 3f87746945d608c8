// A module that the first screen does not need, evaluated on its first use: `load()` answers it.
export interface LazyModule<M> {
  load(): Promise<M>;
  /** Fetches it ahead of its first use; a failure is left to that use, which tries again. */
  prefetch(): void;
  /** The module once it is there, so that a caller can go on at once. */
  peek(): M | undefined;
}
