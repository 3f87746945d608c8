import { screenChunk } from '../core/ui/lazyScreen';

// The require() stays inside its function: the frames are evaluated after the first screen, not with the root.
export const frameChunk = screenChunk(() => require('../frames/frameParts') as typeof import('../frames/frameParts'));
