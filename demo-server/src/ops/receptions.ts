// Every reception the gateway knows, customer visits and affairs alike: waiting with a
// counselor (a pushed task), running from its start, ended. The desk adds visits, the
// task operations move them on; a counselor's "接待中", the workbench timers and the
// day's figures are all read from here.
import { type DemoState, stateMemory } from '../state';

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

export type Kind = 'visit' | 'affair';
export type ReceptionStatus = 'wait' | 'on' | 'end';

export interface Reception {
  kind: Kind;
  /** the very record that was pushed; entrusting changes it in place */
  task: DemoTask;
  projectId: number;
  holder: number;
  /** who entrusted it to the holder: the one a refusal goes back to */
  entrustedBy?: number;
  status: ReceptionStatus;
  /** pushed by the gateway itself, so the pending-task query answers it */
  announced: boolean;
  registeredAt: number;
  startedAt?: number;
  endedAt?: number;
  /** the counselor the desk's registration handed it to */
  distributedTo?: number;
  /** taken at once by its registrant (the quick reception) */
  quick: boolean;
  custId: string;
  /** the visitor's whole number, or "" when it was masked or not given */
  realMobile: string;
  /** the desk user who registered it; the desk's records list their own */
  registeredBy?: number;
  /** the customer's own counselor (person id), when the registration named one */
  consignorId?: number;
}

const LG01 = 10002;
const LG02 = 10003;

// Waiting tasks of the seed. They are not pending until the gateway pushes them, so
// that logging in does not pop them up; a scenario pushes one with /__demo/push. Each
// goes on from its counselor's records row: 确认接待 starts it, 委托 hands it to a
// colleague, whose pop-up comes with the push.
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
    custId: 'CU-5001',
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
} satisfies Record<string, { holder: number; custId?: string; task: DemoTask }>;

interface ReceptionsMemory {
  visits: Map<string, Reception>;
  affairs: Map<string, Reception>;
}

export const idOf = (task: DemoTask): string =>
  task.affairsId !== undefined ? String(task.affairsId) : task.custRegistId;

function seed(): ReceptionsMemory {
  const m: ReceptionsMemory = { visits: new Map(), affairs: new Map() };
  const now = Date.now();
  for (const seeded of Object.values(DEMO_TASKS) as { holder: number; custId?: string; task: DemoTask }[]) {
    const task: DemoTask = { ...seeded.task };
    const kind: Kind = task.affairsId !== undefined ? 'affair' : 'visit';
    (kind === 'visit' ? m.visits : m.affairs).set(idOf(task), {
      kind,
      task,
      projectId: task.projectId,
      holder: seeded.holder,
      status: 'wait',
      announced: false,
      registeredAt: now,
      quick: false,
      custId: seeded.custId ?? '',
      realMobile: '',
    });
  }
  return m;
}

const memory = stateMemory<ReceptionsMemory>(seed);

export function receptionOf(state: DemoState, kind: Kind, id: string | undefined): Reception | undefined {
  if (id === undefined) return undefined;
  const m = memory(state);
  return (kind === 'visit' ? m.visits : m.affairs).get(id);
}

/** Visits first, each kind in the order it arrived. */
export function allReceptions(state: DemoState): Reception[] {
  const m = memory(state);
  return [...m.visits.values(), ...m.affairs.values()];
}

export function addReception(state: DemoState, reception: Reception): void {
  const m = memory(state);
  (reception.kind === 'visit' ? m.visits : m.affairs).set(idOf(reception.task), reception);
}

/** The receptions the counselor runs now at the project, visits first. */
export function runningOf(state: DemoState, personId: number, projectId: number): Reception[] {
  return allReceptions(state).filter(r => r.status === 'on' && r.holder === personId && r.projectId === projectId);
}

export const isReceiving = (state: DemoState, personId: number, projectId: number): boolean =>
  runningOf(state, personId, projectId).length > 0;

export function startOfDay(at: number): number {
  const day = new Date(at);
  day.setHours(0, 0, 0, 0);
  return day.getTime();
}

/** The customer visits the counselor received at the project today, ended ones included. */
export function visitsReceivedToday(state: DemoState, personId: number, projectId: number, now: number): Reception[] {
  const since = startOfDay(now);
  return allReceptions(state).filter(
    r =>
      r.kind === 'visit' &&
      r.holder === personId &&
      r.projectId === projectId &&
      r.startedAt !== undefined &&
      r.startedAt >= since,
  );
}

/** Seconds from the start of the reception to its end, or to now while it runs. */
export function secondsOf(reception: Reception, now: number): number {
  if (reception.startedAt === undefined) return 0;
  return Math.max(0, Math.floor(((reception.endedAt ?? now) - reception.startedAt) / 1000));
}
