import { failureMessage, REQUEST_FAILED_TEXT } from '../../core/api/failureMessage';
import type { ForceTip } from './forceTipRouting';

export type TaskAction = 'start' | 'entrust' | 'refuse';

// What follows an action's answer, one step at a time:
// hide = the dialog's own hide event, changeMode / reception = the app events that
// open the counselor's home, resolve = acknowledge the socket task, toast = the
// success text or the failure's message.
export type TaskStep = 'hide' | 'changeMode' | 'reception' | 'resolve' | 'toast';

export type TaskFamily = 'customer' | 'businessEntrust' | 'businessRefuse';

interface StepOrders {
  ok: readonly TaskStep[];
  fail: readonly TaskStep[];
}

// What a failed action does: the task stays on screen, unacknowledged, for another try.
// A start that failed in transit may have reached the server, which answers a repeat as done.
const KEEP_TASK: readonly TaskStep[] = ['toast'];

// A refusal the server will repeat however often the user presses: the task is over or no longer
// theirs. The dialog goes, acknowledged so that the tasks behind it can come, and the toast says why.
const DROP_TASK: readonly TaskStep[] = ['hide', 'resolve', 'toast'];

// The gateway's texts for a task that can no longer be acted on by this user.
export const FINAL_REFUSALS: readonly string[] = [
  '该接待已结束',
  '该任务不在您名下',
  '接待记录不存在',
  '事务接待不存在',
];

// Only an answer of the server counts: a lost or unreadable answer says nothing of the task.
export function isFinalRefusal(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  const answered = (typeof code === 'string' && code !== '') || typeof code === 'number';
  return answered && typeof message === 'string' && FINAL_REFUSALS.includes(message.trim());
}

// The orders differ between the families on purpose: the workbench and the native
// socket listen to them, so keep each as it stands.
export const STEP_ORDERS: Record<TaskFamily, Partial<Record<TaskAction, StepOrders>>> = {
  customer: {
    start: { ok: ['hide', 'changeMode', 'reception', 'resolve', 'toast'], fail: KEEP_TASK },
    entrust: { ok: ['hide', 'resolve', 'toast'], fail: KEEP_TASK },
    refuse: { ok: ['hide', 'resolve', 'toast'], fail: KEEP_TASK },
  },
  businessEntrust: {
    start: { ok: ['resolve', 'hide', 'changeMode', 'reception', 'toast'], fail: KEEP_TASK },
    entrust: { ok: ['hide', 'resolve', 'toast'], fail: KEEP_TASK },
  },
  businessRefuse: {
    start: { ok: ['hide', 'changeMode', 'reception', 'resolve', 'toast'], fail: KEEP_TASK },
    refuse: { ok: ['hide', 'toast', 'resolve'], fail: KEEP_TASK },
  },
};

// The steps after an action's answer; `error` is the rejection when it failed.
export function stepsAfter(family: TaskFamily, action: TaskAction, ok: boolean, error?: unknown): readonly TaskStep[] {
  const order = STEP_ORDERS[family][action];
  if (!order) return [];
  if (ok) return order.ok;
  return isFinalRefusal(error) ? DROP_TASK : order.fail;
}

export const SUCCESS_TEXT = '操作成功';
export const FAILURE_FALLBACK = REQUEST_FAILED_TEXT;

export function failureText(error: unknown): string {
  return failureMessage(error) || FAILURE_FALLBACK;
}

// The counselor picked in the chooser, as the entrust bodies need it.
export interface ChosenCounselor {
  employeeId?: number | string | null;
  employeeName?: string | null;
}

export type TaskOperation =
  'custStart' | 'custEntrust' | 'custEntrustReject' | 'affairsStart' | 'affairsEntrust' | 'affairsEntrustReject';

export function taskOperation(family: TaskFamily, action: TaskAction): TaskOperation {
  const affairs = family !== 'customer';
  switch (action) {
    case 'start':
      return affairs ? 'affairsStart' : 'custStart';
    case 'entrust':
      return affairs ? 'affairsEntrust' : 'custEntrust';
    case 'refuse':
      return affairs ? 'affairsEntrustReject' : 'custEntrustReject';
  }
}

// Request bodies carry the task's ids back unchanged.
export function taskBody(
  family: TaskFamily,
  action: TaskAction,
  task: ForceTip,
  counselor?: ChosenCounselor | null,
): Record<string, unknown> {
  const idField = family === 'customer' ? 'custRegistId' : 'affairsId';
  if (action === 'entrust') {
    return {
      [idField]: task[idField],
      receptionistId: counselor?.employeeId,
      receptionistName: counselor?.employeeName,
      projectId: task.projectId,
    };
  }
  return { [idField]: task[idField], projectId: task.projectId };
}

// Visit chips.
export function newVisitorChip(task: ForceTip): string {
  return task.custStatus === 'V' ? '复访' : '首次来访';
}

export function returningVisitorChip(task: ForceTip): string {
  if (task.custStatus === 'V' && task.visitCount === 1) return '复访';
  return '第' + (task.visitCount ?? '') + '次来访';
}

export const genderText = (task: ForceTip): string => (task.gender === 'M' ? '/先生' : '/女士');

export function visitorCountText(task: ForceTip): string {
  const count = task.visitorCount;
  return count ? '来访人数：' + count + '人' : '来访人数：';
}

// Chips at every ",", untrimmed: an empty piece is an empty chip.
export function splitTags(contactTags: unknown): string[] {
  return typeof contactTags === 'string' && contactTags !== '' ? contactTags.split(',') : [];
}

// The notice under NewCustomerEntrustDialog shows unless the project turns it off.
export const showsEntrustNotice = (projectParams: Record<string, unknown> | null | undefined): boolean =>
  projectParams?.openModifyRecepter !== 'Y';
