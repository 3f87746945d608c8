import { AppEvents } from '../../core/native/AppEvents';
import { AffairsTaskDialog } from './AffairsTaskDialog';
import type { TaskAction, TaskFamily } from './taskDialogRules';

// An affairs reception a colleague entrusted to the user: start or refuse.
export default class BusinessRefuseDialog extends AffairsTaskDialog {
  readonly pageName = 'BusinessRefuseDialog';
  readonly family: TaskFamily = 'businessRefuse';
  readonly ownEvent = AppEvents.BusinessRefuseDialogEvent;
  readonly padTitle = '委托任务';
  readonly phoneTitle = '委托提醒';
  readonly actions: readonly TaskAction[] = ['refuse', 'start'];
}
