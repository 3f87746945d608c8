import { lazyModule } from '../../core/ui/lazyModule';

// The downloads, the unpacking and their progress ring are evaluated when an update is taken, not with the start screen.
export const downloadsChunk = lazyModule(() => require('./downloads') as typeof import('./downloads'));
