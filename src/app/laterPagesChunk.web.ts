import { screenChunk } from '../core/ui/lazyScreen.web';

// A chunk of its own in the web build, fetched after the first screen has drawn.
export const laterPagesChunk = screenChunk(() => import('../launch/laterPages'));
