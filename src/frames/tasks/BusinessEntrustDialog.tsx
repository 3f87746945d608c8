import { AppEvents } from '../../core/native/AppEvents';
import { AffairsTaskDialog } from './AffairsTaskDialog';
import type { TaskAction, TaskFamily } from './taskDialogRules';

// An affairs reception handed out, or refused back by a colleague: start or entrust.
export default class BusinessEntrustDialog extends AffairsTaskDialog {
  readonly pageName = 'BusinessEntrustDialog';
  readonly family: TaskFamily = 'businessEntrust';
  readonly ownEvent = AppEvents.BusinessEntrustDialogEvent;
  readonly padTitle = '轮排任务';
  readonly phoneTitle = '轮岗提醒';
  readonly actions: readonly TaskAction[] = ['entrust', 'start'];
}
