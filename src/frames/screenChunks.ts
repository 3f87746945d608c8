import { screenChunk } from '../core/ui/lazyScreen';
import type { ScreenChunks } from './screenChunks.types';

// Each require() stays inside its function: Metro then evaluates a subsystem only when its first screen opens.
export const screenChunks = {
  desk: screenChunk(() => require('../desk/deskScreens') as typeof import('../desk/deskScreens')),
  workbench: screenChunk(
    () => require('../workbench/workbenchScreens') as typeof import('../workbench/workbenchScreens'),
  ),
  customers: screenChunk(
    () => require('../customers/customersScreens') as typeof import('../customers/customersScreens'),
  ),
  project: screenChunk(() => require('../project/projectScreens') as typeof import('../project/projectScreens')),
  plans: screenChunk(() => require('../plans/plansScreens') as typeof import('../plans/plansScreens')),
  discounts: screenChunk(
    () => require('../discounts/discountsScreens') as typeof import('../discounts/discountsScreens'),
  ),
} satisfies ScreenChunks;
