import { AppEvents } from '../../core/native/AppEvents';

// A forced task as the socket pushes it and as the pending-task query answers it.
export interface ForceTip {
  custRegistId?: string | null;
  custType?: number | string | null;
  canEntrust?: boolean | null;
  canReject?: boolean | null;
  signWorkStatus?: string | null;
  assignReceptionistId?: number | string | null;
  projectId?: number | string | null;
  custName?: string | null;
  gender?: string | null;
  custStatus?: string | null;
  visitCount?: number | null;
  visitorCount?: number | null;
  mobile?: string | null;
  sourceType?: string | null;
  consignorName?: string | null;
  contactTags?: string | null;
  custRemark?: string | null;
  affairsId?: number | string | null;
  affairsName?: string | null;
  message?: string | null;
  [field: string]: unknown;
}

export const SOCKET_EVENT = 'KXWebSocketModuleEvent';

export const SOCKET_PATHS = [
  'cust_distribute',
  'cust_entrust',
  'cust_assign',
  'cust_reject',
  'affairs_distribute',
  'affairs_entrust',
  'affairs_reject',
  'text_alarm',
] as const;

export type SocketPath = (typeof SOCKET_PATHS)[number];

export const DIALOG_EVENTS = [
  AppEvents.NewCustomerTransDialogEvent,
  AppEvents.NewCustomerEntrustDialogEvent,
  AppEvents.NewCustomerRefuseDialogEvent,
  AppEvents.OldCustomerRefuseDialogEvent,
  AppEvents.OldCustomerEntrustDialogEvent,
  AppEvents.BusinessEntrustDialogEvent,
  AppEvents.BusinessRefuseDialogEvent,
  AppEvents.TextAlarmDialogEvent,
] as const;

export type DialogEventName = (typeof DIALOG_EVENTS)[number];

export interface DialogEventPayload {
  visible: boolean;
  params: ForceTip | null;
}

// Only the number 2 is a first visit; "2" as text is a returning visitor.
const isNewVisitor = (task: ForceTip): boolean => task.custType === 2;

const samePerson = (a: unknown, b: unknown): boolean => a != null && b != null && a !== '' && String(a) === String(b);

// The pending-task rule: the task's own flags pick the dialog.
export function routePendingTask(task: ForceTip, personId: unknown): DialogEventName {
  const hasVisit = !!task.custRegistId;
  if (hasVisit && isNewVisitor(task)) {
    if (task.canEntrust) return AppEvents.NewCustomerEntrustDialogEvent;
    if (task.canReject) return AppEvents.NewCustomerRefuseDialogEvent;
    if (task.signWorkStatus === 'on') return AppEvents.NewCustomerEntrustDialogEvent;
    return AppEvents.NewCustomerTransDialogEvent;
  }
  if (hasVisit && samePerson(task.assignReceptionistId, personId)) {
    if (task.canEntrust) return AppEvents.OldCustomerEntrustDialogEvent;
    if (task.canReject) return AppEvents.OldCustomerRefuseDialogEvent;
    return AppEvents.OldCustomerEntrustDialogEvent;
  }
  if (hasVisit) {
    return task.canReject ? AppEvents.OldCustomerRefuseDialogEvent : AppEvents.OldCustomerEntrustDialogEvent;
  }
  return task.canReject ? AppEvents.BusinessRefuseDialogEvent : AppEvents.BusinessEntrustDialogEvent;
}

// The dialog for a pushed task. A returning visitor handed out (or refused back)
// without canEntrust has no row of its own: it goes by the pending-task rule
// rather than being dropped with nobody acting on it.
export function routeSocketTask(path: SocketPath, task: ForceTip, personId: unknown): DialogEventName {
  switch (path) {
    case 'cust_distribute':
    case 'cust_reject':
      if (isNewVisitor(task)) {
        return task.canEntrust ? AppEvents.NewCustomerEntrustDialogEvent : AppEvents.NewCustomerTransDialogEvent;
      }
      return task.canEntrust ? AppEvents.OldCustomerEntrustDialogEvent : routePendingTask(task, personId);
    case 'cust_entrust':
      return isNewVisitor(task) ? AppEvents.NewCustomerRefuseDialogEvent : AppEvents.OldCustomerRefuseDialogEvent;
    case 'cust_assign':
      return AppEvents.OldCustomerEntrustDialogEvent;
    case 'affairs_distribute':
    case 'affairs_reject':
      return AppEvents.BusinessEntrustDialogEvent;
    case 'affairs_entrust':
      return AppEvents.BusinessRefuseDialogEvent;
    case 'text_alarm':
      return AppEvents.TextAlarmDialogEvent;
  }
}

// What a dialog cannot act without: the ids its action bodies send back. Shown texts may
// be missing (they show empty), and a reminder without its text is still confirmed.
const CUSTOMER_TASK = ['custRegistId', 'projectId'] as const;
const AFFAIRS_TASK = ['affairsId', 'projectId'] as const;
export const NEEDED_FIELDS: Record<DialogEventName, readonly (keyof ForceTip)[]> = {
  [AppEvents.NewCustomerTransDialogEvent]: CUSTOMER_TASK,
  [AppEvents.NewCustomerEntrustDialogEvent]: CUSTOMER_TASK,
  [AppEvents.NewCustomerRefuseDialogEvent]: CUSTOMER_TASK,
  [AppEvents.OldCustomerRefuseDialogEvent]: CUSTOMER_TASK,
  [AppEvents.OldCustomerEntrustDialogEvent]: CUSTOMER_TASK,
  [AppEvents.BusinessEntrustDialogEvent]: AFFAIRS_TASK,
  [AppEvents.BusinessRefuseDialogEvent]: AFFAIRS_TASK,
  [AppEvents.TextAlarmDialogEvent]: [],
};

const isPresent = (value: unknown): boolean =>
  (typeof value === 'string' && value.trim() !== '') || (typeof value === 'number' && Number.isFinite(value));

// The first field the dialog needs that the task lacks; a name only, never a value.
export function missingField(event: DialogEventName, task: ForceTip): string | undefined {
  return NEEDED_FIELDS[event].find(field => !isPresent(task[field])) as string | undefined;
}

export const isSocketPath = (path: unknown): path is SocketPath =>
  typeof path === 'string' && (SOCKET_PATHS as readonly string[]).includes(path);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export type ParsedSocketMessage = { ok: true; path: SocketPath; task: ForceTip } | { ok: false; reason: string };

// Socket input comes from outside: anything that is not {path: a known kind,
// payload: the JSON text of one object} is refused with a reason that carries
// no customer data, so it can be logged.
export function parseSocketMessage(message: unknown): ParsedSocketMessage {
  if (!isRecord(message)) return { ok: false, reason: 'message is not an object' };
  const { path, payload } = message;
  if (!isSocketPath(path))
    return { ok: false, reason: `unknown path ${typeof path === 'string' ? path.slice(0, 40) : typeof path}` };
  let task: unknown = payload;
  if (typeof payload === 'string') {
    try {
      task = JSON.parse(payload);
    } catch {
      return { ok: false, reason: `payload of ${path} is not JSON` };
    }
  }
  if (!isRecord(task)) return { ok: false, reason: `payload of ${path} is not an object` };
  return { ok: true, path, task: task as ForceTip };
}
