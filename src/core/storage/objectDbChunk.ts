import { lazyModule } from '../ui/lazyModule';

// The table layer is evaluated on the first database operation, not with the first screen.
export const objectDbChunk = lazyModule(() => require('./objectDb') as typeof import('./objectDb'));
