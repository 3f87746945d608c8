/*
 * Configures the shared task dialog for a returning visitor. The routing opens it for a
 * cust_assign push whatever the flags, and for pending visits of this kind without flags.
 */
import { AppEvents } from '../../core/native/AppEvents';
import { CustomerTaskDialog } from './CustomerTaskDialog';
import type { TaskAction } from './taskDialogRules';

// A returning visitor: start, or hand on to a colleague.
export default class OldCustomerEntrustDialog extends CustomerTaskDialog {
  readonly pageName = 'OldCustomerEntrustDialog';
  readonly ownEvent = AppEvents.OldCustomerEntrustDialogEvent;
  readonly padTitle = '轮排任务';
  readonly phoneTitle = '轮岗提醒';
  readonly actions: readonly TaskAction[] = ['entrust', 'start'];
  readonly returning = true;
}
