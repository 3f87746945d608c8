import { screenChunk } from '../core/ui/lazyScreen.web';
import type { ScreenChunks } from './screenChunks.types';

// Each import() makes a chunk of its own in the web build.
export const screenChunks = {
  desk: screenChunk(() => import('../desk/deskScreens')),
  workbench: screenChunk(() => import('../workbench/workbenchScreens')),
  customers: screenChunk(() => import('../customers/customersScreens')),
  project: screenChunk(() => import('../project/projectScreens')),
  plans: screenChunk(() => import('../plans/plansScreens')),
  discounts: screenChunk(() => import('../discounts/discountsScreens')),
} satisfies ScreenChunks;
