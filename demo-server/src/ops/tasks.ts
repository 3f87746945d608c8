// The counselors' forced tasks: client visits and affairs receptions waiting with a
// counselor, started, entrusted to a colleague (who gets "cust_entrust" /
// "affairs_entrust" on the task socket) or refused back (the sender gets
// "cust_reject" / "affairs_reject"); the pending-task query; the counselor list and
// today's schedule for the chooser. The acting counselor is always the token's user.
import { refuse } from '../envelope';
import type { Fixtures, StaffAccount } from '../fixtures';
import type { OpContext, OpTable } from '../registry';
import type { TaskSockets } from '../socket';
import type { DemoState } from '../state';
import { deskOf } from './frames';

/** The task record as the socket pushes it and the pending-task query answers it. */
export interface DemoTask {
  custRegistId: string;
  custType?: number;
  canEntrust: boolean;
  canReject: boolean;
  signWorkStatus?: string;
  assignReceptionistId?: number;
  projectId: number;
  custName?: string;
  gender?: string;
  custStatus?: string;
  visitCount?: number;
  visitorCount?: number;
  mobile?: string;
  sourceType?: string;
  consignorName?: string;
  contactTags?: string;
  custRemark?: string;
  affairsId?: number;
  affairsName?: string;
  receptionistId?: number;
  receptionistName?: string;
  receptionStatus?: string;
}

type Status = 'wait' | 'on';

interface Held {
  task: DemoTask;
  holder: number;
  /** who entrusted it to the holder: the one a refusal goes back to */
  entrustedBy?: number;
  status: Status;
  /** pushed by the gateway itself, so the pending-task query answers it */
  announced: boolean;
}

interface TasksMemory {
  visits: Map<string, Held>;
  affairs: Map<string, Held>;
}

const LG01 = 10002;
const LG02 = 10003;

// Waiting tasks of the seed. They are not pending until the gateway pushes them, so
// that logging in does not pop them up; a scenario pushes one with /__demo/push.
export const DEMO_TASKS = {
  newVisitor: {
    holder: LG01,
    task: {
      custRegistId: 'CR-1001',
      custType: 2,
      canEntrust: true,
      canReject: false,
      projectId: 1001,
      custName: '张伟',
      gender: 'M',
      custStatus: 'N',
      visitCount: 1,
      visitorCount: 2,
      mobile: '138****5678',
      sourceType: '现场路过',
      assignReceptionistId: LG01,
    },
  },
  returningVisitor: {
    holder: LG01,
    task: {
      custRegistId: 'CR-1002',
      custType: 1,
      canEntrust: true,
      canReject: false,
      projectId: 1001,
      custName: '刘芳',
      gender: 'F',
      custStatus: 'V',
      visitCount: 3,
      visitorCount: 1,
      mobile: '',
      sourceType: '中介带客',
      consignorName: '李明轩',
      contactTags: '高意向,学区房',
      custRemark: '关注三房',
      assignReceptionistId: LG01,
    },
  },
  otherVisitor: {
    holder: LG02,
    task: {
      custRegistId: 'CR-1003',
      custType: 2,
      canEntrust: true,
      canReject: false,
      projectId: 1001,
      custName: '孙丽',
      gender: 'F',
      custStatus: 'N',
      visitCount: 1,
      visitorCount: 3,
      mobile: '139****0001',
      sourceType: '路过',
      assignReceptionistId: LG02,
    },
  },
  affair: {
    holder: LG01,
    task: {
      custRegistId: '',
      canEntrust: true,
      canReject: false,
      projectId: 1001,
      affairsId: 2001,
      affairsName: '开发商领导来访',
    },
  },
} satisfies Record<string, { holder: number; task: DemoTask }>;

const memories = new WeakMap<Fixtures, TasksMemory>();

function seed(): TasksMemory {
  const visits = new Map<string, Held>();
  const affairs = new Map<string, Held>();
  for (const seeded of Object.values(DEMO_TASKS)) {
    const task: DemoTask = { ...seeded.task };
    const held: Held = { task, holder: seeded.holder, status: 'wait', announced: false };
    if (task.affairsId !== undefined) affairs.set(String(task.affairsId), held);
    else visits.set(task.custRegistId, held);
  }
  return { visits, affairs };
}

function memory(state: DemoState): TasksMemory {
  let m = memories.get(state.data);
  if (!m) memories.set(state.data, (m = seed()));
  return m;
}

const isCounselor = (staff: StaffAccount): boolean => staff.allRoles.includes('CONSULTANT');

function idText(value: unknown): string | undefined {
  return (typeof value === 'string' && value !== '') || typeof value === 'number' ? String(value) : undefined;
}

function counselorsOf(state: DemoState, projectId: number): StaffAccount[] {
  return state.data.staff
    .filter(s => isCounselor(s) && s.projectIds.includes(projectId))
    .sort((a, b) => deskOf(state, a.person.personId).currentOrder - deskOf(state, b.person.personId).currentOrder);
}

function saleStatusText(state: DemoState, personId: number): string {
  const desk = deskOf(state, personId);
  if (desk.signStatus !== 'on') return '休班';
  if (desk.saleStatus.includes('接待')) return '接待中';
  return desk.workStatus === 'busy' ? '忙碌中' : '空闲';
}

const NOT_YOURS = '该任务不在您名下';
const STARTED = '该任务已开始接待';

type Kind = 'visit' | 'affair';

const KINDS: Record<Kind, { idField: 'custRegistId' | 'affairsId'; entrustPath: string; rejectPath: string }> = {
  visit: { idField: 'custRegistId', entrustPath: 'cust_entrust', rejectPath: 'cust_reject' },
  affair: { idField: 'affairsId', entrustPath: 'affairs_entrust', rejectPath: 'affairs_reject' },
};

// The task the body names, when the token's user holds it and it still waits.
function heldTask(ctx: OpContext, kind: Kind, startedToo = false): Held | ReturnType<typeof refuse> {
  const m = memory(ctx.state);
  const id = idText(ctx.body[KINDS[kind].idField]);
  const held = id === undefined ? undefined : (kind === 'visit' ? m.visits : m.affairs).get(id);
  if (!held) return refuse('0002', kind === 'visit' ? '接待记录不存在' : '事务接待不存在');
  if (idText(ctx.body.projectId) !== String(held.task.projectId)) return refuse('0002', '项目不一致');
  if (held.holder !== ctx.user.person.personId) return refuse('0002', NOT_YOURS);
  if (held.status !== 'wait' && !startedToo) return refuse('0002', STARTED);
  return held;
}

const isHeld = (value: Held | ReturnType<typeof refuse>): value is Held => 'holder' in value;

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
  const held = heldTask(ctx, kind, true);
  if (!isHeld(held)) return held;
  // A start whose answer was lost is pressed again: it is already done.
  if (held.status === 'on') return null;
  const me = ctx.user.person.personId;
  held.status = 'on';
  held.task.receptionStatus = 'on';
  deskOf(ctx.state, me).saleStatus = '接待中';
  clearPending(ctx.state, me, held.task);
  return null;
}

function entrust(ctx: OpContext, kind: Kind): unknown {
  const held = heldTask(ctx, kind);
  if (!isHeld(held)) return held;
  const me = ctx.user.person.personId;
  const targetId = Number(idText(ctx.body.receptionistId));
  const target = counselorsOf(ctx.state, held.task.projectId).find(s => s.person.personId === targetId);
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
  const held = heldTask(ctx, kind);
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

/**
 * Hands a new task to a counselor and pushes it ("cust_distribute" or
 * "affairs_distribute"): for the desk's registrations. Answers how many sockets got it.
 */
export function distributeTask(
  state: DemoState,
  sockets: Pick<TaskSockets, 'push'>,
  holder: number,
  task: DemoTask,
): number {
  const m = memory(state);
  const held: Held = { task: { ...task, assignReceptionistId: holder }, holder, status: 'wait', announced: true };
  const affair = task.affairsId !== undefined;
  if (affair) m.affairs.set(String(task.affairsId), held);
  else m.visits.set(task.custRegistId, held);
  return sockets.push(holder, affair ? 'affairs_distribute' : 'cust_distribute', held.task);
}

/** The user's first task that waits and was pushed by the gateway, visits first. */
export function pendingTaskOf(state: DemoState, personId: number): DemoTask | null {
  const m = memory(state);
  for (const held of [...m.visits.values(), ...m.affairs.values()]) {
    if (held.holder === personId && held.status === 'wait' && held.announced) return held.task;
  }
  return null;
}

export const tasksOps: OpTable = {
  'tavu/reception/cust/start': ctx => start(ctx, 'visit'),
  'tavu/reception/cust/entrust': ctx => entrust(ctx, 'visit'),
  'tavu/reception/cust/entrust/reject': ctx => reject(ctx, 'visit'),
  'tavu/reception/affairs/start': ctx => start(ctx, 'affair'),
  'tavu/reception/affairs/entrust': ctx => entrust(ctx, 'affair'),
  'tavu/reception/affairs/entrust/reject': ctx => reject(ctx, 'affair'),

  // The receptionistId of the body names nobody: the token's user is asked about.
  'tavu/reception/forceTipTodo': ({ user, state }) => {
    const me = user.person.personId;
    return state.pending.get(me) ?? pendingTaskOf(state, me);
  },

  // The chooser asks {workStatus "free" | "all"}, the rotation board {onWork 0 | 1}.
  'tavu/receptionist/list': ({ body, user, state }) => {
    const projectId = Number(idText(body.projectId));
    if (!user.projectIds.includes(projectId)) return refuse('0002', '无权查看该项目');
    let rows = counselorsOf(state, projectId);
    if (body.workStatus === 'free') {
      rows = rows.filter(s => saleStatusText(state, s.person.personId) === '空闲');
    } else if (body.onWork !== undefined) {
      const onWork = Number(body.onWork) === 1;
      rows = rows.filter(s => (deskOf(state, s.person.personId).signStatus === 'on') === onWork);
    }
    return rows.map(s => ({
      employeeId: s.person.personId,
      employeeName: s.person.fullName,
      padEmployeeName: s.person.fullName,
      iconUrl: s.person.icon,
      saleStatus: saleStatusText(state, s.person.personId),
      receptSumTime: 0,
      receptCount: 0,
      distributionCount: 0,
    }));
  },

  'tavu/reception/project/getTodaySchedMgr': ({ body, user, state }) => {
    const projectId = Number(idText(body.projectId));
    const project = state.data.projects.find(p => p.projectId === projectId);
    if (!project || !user.projectIds.includes(projectId)) return refuse('0002', '项目不存在');
    return { schedType: project.schedType };
  },
};
