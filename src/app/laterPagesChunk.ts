import { screenChunk } from '../core/ui/lazyScreen';

// The require() stays inside its function: these pages are evaluated after the first screen.
export const laterPagesChunk = screenChunk(
  () => require('../launch/laterPages') as typeof import('../launch/laterPages'),
);
