import { AppEvents } from '../../core/native/AppEvents';
import { CustomerTaskDialog } from './CustomerTaskDialog';
import type { TaskAction } from './taskDialogRules';

// A new visitor handed out by the rotation: start is the only way on.
export default class NewCustomerTransDialog extends CustomerTaskDialog {
  readonly pageName = 'NewCustomerTransDialog';
  readonly ownEvent = AppEvents.NewCustomerTransDialogEvent;
  readonly padTitle = '轮排任务';
  readonly phoneTitle = '轮岗提醒';
  readonly actions: readonly TaskAction[] = ['start'];
  readonly returning = false;
}
