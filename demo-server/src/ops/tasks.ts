// The counselors' forced tasks: client visits and affairs receptions waiting with a
// counselor, started, entrusted to a colleague (who gets "cust_entrust" /
// "affairs_entrust" on the task socket) or refused back (the sender gets
// "cust_reject" / "affairs_reject"), and ended; the pending-task query; the counselor
// list with the day's figures and today's schedule. The acting counselor is always the
// token's user.
import { refuse } from '../envelope';
import type { OpContext, OpTable } from '../registry';
import type { TaskSockets } from '../socket';
import type { DemoState } from '../state';
import {
  addReception,
  allReceptions,
  type DemoTask,
  type Kind,
  type Reception,
  receptionOf,
  secondsOf,
  startOfDay,
  visitsReceivedToday,
} from './receptions';
import { counselorsInOrder, isFree, statusText } from './rotation';

export { DEMO_TASKS, type DemoTask } from './receptions';

function idText(value: unknown): string | undefined {
  return (typeof value === 'string' && value !== '') || typeof value === 'number' ? String(value) : undefined;
}

const NOT_YOURS = '该任务不在您名下';
const STARTED = '该任务已开始接待';
const NOT_STARTED = '该接待尚未开始';
const ENDED = '该接待已结束';

const KINDS: Record<Kind, { idField: 'custRegistId' | 'affairsId'; entrustPath: string; rejectPath: string }> = {
  visit: { idField: 'custRegistId', entrustPath: 'cust_entrust', rejectPath: 'cust_reject' },
  affair: { idField: 'affairsId', entrustPath: 'affairs_entrust', rejectPath: 'affairs_reject' },
};

type Refusal = ReturnType<typeof refuse>;

// The reception the body names, when the token's user holds it.
function heldReception(ctx: OpContext, kind: Kind): Reception | Refusal {
  const held = receptionOf(ctx.state, kind, idText(ctx.body[KINDS[kind].idField]));
  if (!held) return refuse('0002', kind === 'visit' ? '接待记录不存在' : '事务接待不存在');
  if (idText(ctx.body.projectId) !== String(held.projectId)) return refuse('0002', '项目不一致');
  if (held.holder !== ctx.user.person.personId) return refuse('0002', NOT_YOURS);
  return held;
}

// ... and it still waits.
function waitingReception(ctx: OpContext, kind: Kind): Reception | Refusal {
  const held = heldReception(ctx, kind);
  if (isHeld(held) && held.status !== 'wait') return refuse('0002', held.status === 'on' ? STARTED : ENDED);
  return held;
}

const isHeld = (value: Reception | Refusal): value is Reception => 'holder' in value;

// A pending task set by the control route for this very task is done with.
function clearPending(state: DemoState, personId: number, task: DemoTask): void {
  const pending = state.pending.get(personId) as Partial<DemoTask> | undefined;
  if (!pending) return;
  const same =
    task.affairsId !== undefined
      ? String(pending.affairsId) === String(task.affairsId)
      : pending.custRegistId === task.custRegistId;
  if (same) state.pending.delete(personId);
}

function start(ctx: OpContext, kind: Kind): unknown {
  const held = heldReception(ctx, kind);
  if (!isHeld(held)) return held;
  // A start whose answer was lost is pressed again: it is already done.
  if (held.status === 'on') return null;
  if (held.status === 'end') return refuse('0002', ENDED);
  held.status = 'on';
  held.startedAt = Date.now();
  held.task.receptionStatus = 'on';
  clearPending(ctx.state, ctx.user.person.personId, held.task);
  return null;
}

/** What the end of a visit answers: the record, with the whole number only when one is known. */
function endedVisit(held: Reception) {
  const { task } = held;
  return {
    custRegistId: task.custRegistId,
    custId: held.custId,
    custName: task.custName ?? '',
    gender: task.gender ?? '',
    visitorCount: task.visitorCount ?? 0,
    projectId: held.projectId,
    mobile: held.realMobile,
  };
}

function end(ctx: OpContext, kind: Kind): unknown {
  const held = heldReception(ctx, kind);
  if (!isHeld(held)) return held;
  if (held.status === 'wait') return refuse('0002', NOT_STARTED);
  // Like a start, an end pressed again after a lost answer is answered as done.
  if (held.status === 'on') {
    held.status = 'end';
    held.endedAt = Date.now();
    held.task.receptionStatus = 'end';
  }
  return kind === 'visit' ? endedVisit(held) : null;
}

function entrust(ctx: OpContext, kind: Kind): unknown {
  const held = waitingReception(ctx, kind);
  if (!isHeld(held)) return held;
  const me = ctx.user.person.personId;
  const targetId = Number(idText(ctx.body.receptionistId));
  const target = counselorsInOrder(ctx.state, held.projectId).find(s => s.person.personId === targetId);
  if (!target) return refuse('0002', '请选择本项目的置业顾问');
  if (targetId === me) return refuse('0002', '不能委托给自己');
  held.holder = targetId;
  held.entrustedBy = me;
  held.announced = true;
  Object.assign(held.task, {
    canEntrust: false,
    canReject: true,
    assignReceptionistId: targetId,
    receptionistId: targetId,
    receptionistName: target.person.fullName,
  });
  clearPending(ctx.state, me, held.task);
  ctx.sockets.push(targetId, KINDS[kind].entrustPath, held.task);
  return null;
}

function reject(ctx: OpContext, kind: Kind): unknown {
  const held = waitingReception(ctx, kind);
  if (!isHeld(held)) return held;
  if (held.entrustedBy === undefined) return refuse('0002', '该任务不是委托给您的');
  const me = ctx.user.person.personId;
  const sender = held.entrustedBy;
  held.holder = sender;
  held.entrustedBy = undefined;
  held.announced = true;
  Object.assign(held.task, { canEntrust: true, canReject: false, assignReceptionistId: sender });
  clearPending(ctx.state, me, held.task);
  ctx.sockets.push(sender, KINDS[kind].rejectPath, held.task);
  return null;
}

/** What a registration adds to the task it hands out. */
export interface Handout {
  custId?: string;
  realMobile?: string;
  /** handed out by the desk's registration: it counts as distributed to the holder */
  distributed?: boolean;
  registeredBy?: number;
  consignorId?: number;
}

/**
 * Hands a new task to a counselor and pushes it ("cust_distribute" or
 * "affairs_distribute"): for the desk's registrations. Answers how many sockets got it.
 */
export function distributeTask(
  state: DemoState,
  sockets: Pick<TaskSockets, 'push'>,
  holder: number,
  task: DemoTask,
  handout: Handout = {},
): number {
  const kind: Kind = task.affairsId !== undefined ? 'affair' : 'visit';
  const held: Reception = {
    kind,
    task: { ...task, assignReceptionistId: holder },
    projectId: task.projectId,
    holder,
    status: 'wait',
    announced: true,
    registeredAt: Date.now(),
    distributedTo: handout.distributed ? holder : undefined,
    quick: false,
    custId: handout.custId ?? '',
    realMobile: handout.realMobile ?? '',
    registeredBy: handout.registeredBy,
    consignorId: handout.consignorId,
  };
  addReception(state, held);
  return sockets.push(holder, kind === 'affair' ? 'affairs_distribute' : 'cust_distribute', held.task);
}

/** The user's first task that waits and was pushed by the gateway, visits first. */
export function pendingTaskOf(state: DemoState, personId: number): DemoTask | null {
  const held = allReceptions(state).find(r => r.holder === personId && r.status === 'wait' && r.announced);
  return held?.task ?? null;
}

/** A counselor's figures of the day at the project, for the rotation board. */
function figuresOf(state: DemoState, personId: number, projectId: number, now: number) {
  const received = visitsReceivedToday(state, personId, projectId, now);
  const since = startOfDay(now);
  return {
    receptSumTime: received.reduce((sum, r) => sum + secondsOf(r, now), 0),
    receptCount: received.length,
    distributionCount: allReceptions(state).filter(
      r => r.distributedTo === personId && r.projectId === projectId && r.registeredAt >= since,
    ).length,
  };
}

export const tasksOps: OpTable = {
  'tavu/reception/cust/start': ctx => start(ctx, 'visit'),
  'tavu/reception/cust/entrust': ctx => entrust(ctx, 'visit'),
  'tavu/reception/cust/entrust/reject': ctx => reject(ctx, 'visit'),
  'tavu/reception/cust/end': ctx => end(ctx, 'visit'),
  'tavu/reception/affairs/start': ctx => start(ctx, 'affair'),
  'tavu/reception/affairs/entrust': ctx => entrust(ctx, 'affair'),
  'tavu/reception/affairs/entrust/reject': ctx => reject(ctx, 'affair'),
  'tavu/reception/affairs/end': ctx => end(ctx, 'affair'),

  // The receptionistId of the body names nobody: the token's user is asked about.
  'tavu/reception/forceTipTodo': ({ user, state }) => {
    const me = user.person.personId;
    return state.pending.get(me) ?? pendingTaskOf(state, me);
  },

  // The chooser asks {workStatus "free" | "all"}, the rotation board {onWork 0 | 1}:
  // 0 the counselors at work (signed in), 1 all of them.
  'tavu/receptionist/list': ({ body, user, state }) => {
    const projectId = Number(idText(body.projectId));
    if (!user.projectIds.includes(projectId)) return refuse('0002', '无权查看该项目');
    let rows = counselorsInOrder(state, projectId);
    if (body.workStatus === 'free') {
      rows = rows.filter(s => isFree(state, s.person.personId, projectId));
    } else if (body.onWork !== undefined && Number(body.onWork) === 0) {
      rows = rows.filter(s => statusText(state, s.person.personId, projectId) !== '休班');
    }
    const now = Date.now();
    return rows.map(s => ({
      employeeId: s.person.personId,
      employeeName: s.person.fullName,
      padEmployeeName: s.person.fullName,
      iconUrl: s.person.icon,
      saleStatus: statusText(state, s.person.personId, projectId),
      ...figuresOf(state, s.person.personId, projectId, now),
    }));
  },

  'tavu/reception/project/getTodaySchedMgr': ({ body, user, state }) => {
    const projectId = Number(idText(body.projectId));
    const project = state.data.projects.find(p => p.projectId === projectId);
    if (!project || !user.projectIds.includes(projectId)) return refuse('0002', '项目不存在');
    return { schedType: project.schedType };
  },
};
