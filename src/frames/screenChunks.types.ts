/*
 * Gives the native and the web chunk table one shape: both are checked against it with satisfies,
 * so a subsystem added here fails to compile until each table loads it. The imports are type-only
 * and pull in no screen module.
 */
import type { ScreenChunk } from '../core/ui/lazyScreen.types';
import type * as customers from '../customers/customersScreens';
import type * as desk from '../desk/deskScreens';
import type * as discounts from '../discounts/discountsScreens';
import type * as plans from '../plans/plansScreens';
import type * as project from '../project/projectScreens';
import type * as workbench from '../workbench/workbenchScreens';

// One chunk per subsystem whose screens the frames host.
export interface ScreenChunks {
  desk: ScreenChunk<typeof desk>;
  workbench: ScreenChunk<typeof workbench>;
  customers: ScreenChunk<typeof customers>;
  project: ScreenChunk<typeof project>;
  plans: ScreenChunk<typeof plans>;
  discounts: ScreenChunk<typeof discounts>;
}
