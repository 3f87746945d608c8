/*
 * Configures the shared task dialog for an entrusted first visit. As the actions lack 'entrust',
 * TaskDialog mounts no counselor chooser, and either button sends its request straight from the
 * press.
 */
import { AppEvents } from '../../core/native/AppEvents';
import { CustomerTaskDialog } from './CustomerTaskDialog';
import type { TaskAction } from './taskDialogRules';

// A new visitor a colleague entrusted to the user.
export default class NewCustomerRefuseDialog extends CustomerTaskDialog {
  readonly pageName = 'NewCustomerRefuseDialog';
  readonly ownEvent = AppEvents.NewCustomerRefuseDialogEvent;
  readonly padTitle = '委托任务';
  readonly phoneTitle = '委托提醒';
  readonly actions: readonly TaskAction[] = ['refuse', 'start'];
  readonly returning = false;
}
