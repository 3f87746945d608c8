import type { ForceTip } from './tasks/forceTipRouting';

export const PANKE_MODE = 'panke';
export const LG_MODE = 'lg';

export const PAD_STACKS = [
  'PankeStack',
  'CounselorReceptionStack',
  'ReceptionHistoryStack',
  'HomeStack',
  'HouseStack',
  'XKStack',
  'MessageStack',
  'QuickReceptionStack',
] as const;

export type PadStackName = (typeof PAD_STACKS)[number];

// The notification hand-over waits this long before opening the records inside HomeStack.
export const PUSH_HISTORY_DELAY_MS = 300;
export const EXIT_WINDOW_MS = 2000;
export const EXIT_TOAST = '再按一次退出应用';
export const RECEIVING_LOGOUT_TOAST = '请先结束接待再退出';
export const LOGOUT_QUESTION = '是否退出登录';

// An absent or empty mode counts as the desk; any other text is the counselor side.
export function frameMode(mode: unknown): string {
  return typeof mode === 'string' && mode !== '' ? mode : PANKE_MODE;
}

export function isDeskMode(mode: string): boolean {
  return mode === PANKE_MODE;
}

export function initStackOf(mode: string): PadStackName {
  return isDeskMode(mode) ? 'PankeStack' : 'HomeStack';
}

// A second press within the window (its end included) quits; any other press starts the wait anew.
export function backPress(lastPressed: number | undefined, now: number): { quit: boolean; lastPressed: number } {
  if (lastPressed !== undefined && now - lastPressed <= EXIT_WINDOW_MS) return { quit: true, lastPressed };
  return { quit: false, lastPressed: now };
}

// Absent values are left out of the body rather than sent empty.
export function pendingTaskBody(projectId: unknown, receptionistId: unknown): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  if (projectId !== undefined && projectId !== null) body.projectId = projectId;
  if (receptionistId !== undefined && receptionistId !== null) body.receptionistId = receptionistId;
  return body;
}

export interface PendingTaskDeps {
  forceTipTodo: (
    body: object,
    headers: Record<string, string>,
    okCode: string,
    loading: boolean,
    raw: boolean,
  ) => Promise<any>;
  popForceHomePage: (task: ForceTip) => void;
  toast: (text?: string) => void;
}

// Asks the server for a task the socket may have missed; an answer with data takes the socket's road.
export async function queryPendingTask(projectId: unknown, personId: unknown, deps: PendingTaskDeps): Promise<void> {
  let envelope: any;
  try {
    envelope = await deps.forceTipTodo(pendingTaskBody(projectId, personId), {}, '0001', false, true);
  } catch (error) {
    deps.toast((error as { message?: string } | null)?.message);
    return;
  }
  const task = envelope?.data;
  if (task && typeof task === 'object') deps.popForceHomePage(task as ForceTip);
}
