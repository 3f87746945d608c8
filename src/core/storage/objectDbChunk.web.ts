import { lazyModule } from '../ui/lazyModule.web';

// A chunk of its own in the web build: the first screen draws before the table layer arrives.
export const objectDbChunk = lazyModule(() => import('./objectDb'));
