/*
 * Configures the shared task dialog for an entrusted returning visitor. A cust_entrust push lands
 * here unless its custType is the number 2, so "2" as text or a missing type does too.
 */
import { AppEvents } from '../../core/native/AppEvents';
import { CustomerTaskDialog } from './CustomerTaskDialog';
import type { TaskAction } from './taskDialogRules';

// A returning visitor a colleague entrusted to the user.
export default class OldCustomerRefuseDialog extends CustomerTaskDialog {
  readonly pageName = 'OldCustomerRefuseDialog';
  readonly ownEvent = AppEvents.OldCustomerRefuseDialogEvent;
  readonly padTitle = '委托任务';
  readonly phoneTitle = '委托提醒';
  readonly actions: readonly TaskAction[] = ['refuse', 'start'];
  readonly returning = true;
  protected readonly showsConsignor = true;
}
