import { lazyModule } from '../../core/ui/lazyModule.web';

// A chunk of its own in the web build, fetched when an update is taken.
export const downloadsChunk = lazyModule(() => import('./downloads'));
