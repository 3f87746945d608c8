// The reception desk and the counselor's own state: judging a visitor, registering a
// visit (handed to a counselor, who gets "cust_distribute"), the quick reception, the
// customer template and the source tree, the sign-in within the project's range and the
// sign-out, the workbench state and today's figures. The acting user is always the
// token's user; ids in a body never name who acts.
import { readFileSync } from 'node:fs';
import { isReply, refuse } from '../envelope';
import { type Fixtures, fixturesDir, type Project, type StaffAccount } from '../fixtures';
import type { OpContext, OpTable } from '../registry';
import type { DemoState } from '../state';
import { deskOf } from './frames';
import { type DemoTask, distributeTask } from './tasks';

function readFixture<T>(name: string): T {
  const file = `${fixturesDir}/${name}.json`;
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as T;
  } catch (e) {
    throw new Error(`fixture ${file}: ${(e as Error).message}`);
  }
}

export interface DemoCustomer {
  custId: string;
  projectId: number;
  custName: string;
  mobile: string;
  gender: string;
  custStatus: string;
  custSharedScope: number;
  personId: number;
  visitCount: number;
  sourceTypeOne: string;
  sourceTypeTwo: string;
  sourceType: string;
  agentCompany: string;
  agentMobile: string;
  agentPerson: string;
}

const seedCustomers = readFixture<DemoCustomer[]>('customers');
const sourceTypes = readFixture<unknown[]>('sourceTypes');
const custTemplate = readFixture<Record<string, unknown>>('custTemplate');

/** One registered visit; `task` is the very record the task operations keep and change. */
interface Visit {
  custRegistId: string;
  projectId: number;
  registeredAt: number;
  quick: boolean;
  custId: string;
  custName: string;
  gender: string;
  mobile: string;
  visitCount: number;
  visitorCount: number;
  consignorName: string;
  /** the counselor who holds a quick reception; registered visits follow their task */
  holder: number;
  task?: DemoTask;
}

interface DeskMemory {
  customers: DemoCustomer[];
  visits: Visit[];
  /** personId -> the last position found within range: project and time */
  inRange: Map<number, { projectId: number; at: number }>;
  nextVisit: number;
  nextCustomer: number;
}

const memories = new WeakMap<Fixtures, DeskMemory>();

function memory(state: DemoState): DeskMemory {
  let m = memories.get(state.data);
  if (!m) {
    m = {
      customers: structuredClone(seedCustomers),
      visits: [],
      inRange: new Map(),
      nextVisit: 3001,
      nextCustomer: 6001,
    };
    memories.set(state.data, m);
  }
  return m;
}

/** How long a successful range check allows the sign-in. */
export const RANGE_CHECK_VALID_MS = 5 * 60 * 1000;

export const MESSAGES = {
  project: '无权操作该项目',
  mobile: '手机号码格式不正确',
  name: '请填写客户姓名',
  source: '请选择认知途径',
  count: '来访人数不能为0人',
  notSignedIn: '当前接待人为判客岗尚未签到',
  noCounselor: '当前没有空闲的置业顾问，请稍后再试',
  outOfRange: '当前位置不在项目签到范围内，请到案场后再签到',
  noPosition: '未获取到当前位置',
  rangeFirst: '请先在项目签到范围内定位',
  receiving: '接待中不能签退',
};

/** The refusal of a second registration while the first still waits or runs. */
export const alreadyRegistered = (counselor: string): string => `该客户已登记，接待顾问：${counselor}`;

function idText(value: unknown): string | undefined {
  return (typeof value === 'string' && value !== '') || typeof value === 'number' ? String(value) : undefined;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The body's project, when the user may work in it. */
function projectOf(ctx: OpContext, field = 'projectId'): Project | undefined {
  const id = Number(idText(ctx.body[field]));
  if (!ctx.user.projectIds.includes(id)) return undefined;
  return ctx.state.data.projects.find(p => p.projectId === id);
}

const isCounselor = (staff: StaffAccount | undefined, projectId: number): staff is StaffAccount =>
  !!staff && staff.allRoles.includes('CONSULTANT') && staff.projectIds.includes(projectId);

function counselorsInOrder(state: DemoState, projectId: number): StaffAccount[] {
  return state.data.staff
    .filter(s => isCounselor(s, projectId))
    .sort((a, b) => deskOf(state, a.person.personId).currentOrder - deskOf(state, b.person.personId).currentOrder);
}

function isFree(state: DemoState, personId: number): boolean {
  const desk = deskOf(state, personId);
  return desk.signStatus === 'on' && desk.workStatus === 'free' && !desk.saleStatus.includes('接待');
}

/** The counselor goes to the back of the project's rotation; the others close up. */
function toBackOfRotation(state: DemoState, projectId: number, personId: number): void {
  const order = counselorsInOrder(state, projectId).filter(s => s.person.personId !== personId);
  const moved = state.staffById(personId);
  if (moved) order.push(moved);
  order.forEach((s, i) => {
    deskOf(state, s.person.personId).currentOrder = i + 1;
  });
}

// ---- judging ----

function judgeAnswer(customer: DemoCustomer | undefined, mobile: string, inputWay: string, state: DemoState) {
  if (!customer) {
    return {
      custId: '',
      custName: '',
      mobile,
      gender: '',
      custStatus: '',
      oldCustFlag: 0,
      custSharedScope: 0,
      personId: '',
      personName: '',
      iconUrl: '',
      visitCount: 0,
      sourceType: '',
      sourceTypeOne: '',
      sourceTypeTwo: '',
      inputWay,
      agentCompany: '',
      agentMobile: '',
      agentPerson: '',
    };
  }
  const counselor = state.staffById(customer.personId);
  return {
    custId: customer.custId,
    custName: customer.custName,
    mobile,
    gender: customer.gender,
    custStatus: customer.custStatus,
    oldCustFlag: 1,
    custSharedScope: customer.custSharedScope,
    personId: customer.personId,
    personName: counselor?.person.fullName ?? '',
    iconUrl: counselor?.person.icon ?? '',
    visitCount: customer.visitCount,
    sourceType: customer.sourceType,
    sourceTypeOne: customer.sourceTypeOne,
    sourceTypeTwo: customer.sourceTypeTwo,
    inputWay,
    agentCompany: customer.agentCompany,
    agentMobile: customer.agentMobile,
    agentPerson: customer.agentPerson,
  };
}

const FULL_MOBILE = /^\d{11}$/;
const HIDDEN_MOBILE = /^\d{3}\*{4}\d{4}$/;

function judge(ctx: OpContext): unknown {
  const project = projectOf(ctx, 'bizPmcProjectId');
  if (!project) return refuse('0002', MESSAGES.project);
  const mobile = text(ctx.body.mobile);
  const inputWay = text(ctx.body.inputWay) || 'full';
  const hidden = inputWay === 'hide';
  if (!(hidden ? HIDDEN_MOBILE : FULL_MOBILE).test(mobile)) return refuse('0002', MESSAGES.mobile);
  // A hidden number names nobody: the visitor is judged new, the number stays masked.
  const customer = hidden
    ? undefined
    : memory(ctx.state).customers.find(c => c.projectId === project.projectId && c.mobile === mobile);
  return judgeAnswer(customer, mobile, inputWay, ctx.state);
}

// ---- registering ----

interface Registration {
  custName: string;
  visitorCount: number;
  sourceType: string;
}

/** The fields every registration must carry, or the refusal. */
function checkRegistration(body: Record<string, unknown>): Registration | ReturnType<typeof refuse> {
  const custName = text(body.custName);
  if (custName === '') return refuse('0002', MESSAGES.name);
  const sourceType = text(body.sourceType);
  if (sourceType === '') return refuse('0002', MESSAGES.source);
  const visitorCount = Number(body.visitorCount);
  if (!Number.isInteger(visitorCount) || visitorCount < 1) return refuse('0002', MESSAGES.count);
  return { custName, visitorCount, sourceType };
}

/** Who receives the visit: a returning visitor's counselor, a named counselor, else the rotation. */
function assigneeOf(ctx: OpContext, projectId: number): StaffAccount | undefined {
  const { body, state } = ctx;
  const returning = Number(body.custType) === 1;
  const named = returning ? (idText(body.assignReceptionistId) ?? idText(body.consignorId)) : idText(body.consignorId);
  const chosen = named === undefined ? undefined : state.staffById(Number(named));
  if (isCounselor(chosen, projectId)) return chosen;
  const next = counselorsInOrder(state, projectId).find(s => isFree(state, s.person.personId));
  if (next) toBackOfRotation(state, projectId, next.person.personId);
  return next;
}

function rememberCustomer(m: DeskMemory, body: Record<string, unknown>, projectId: number, holder: number): string {
  const mobile = text(body.mobile);
  const known = m.customers.find(
    c => c.projectId === projectId && (c.custId === text(body.custId) || c.mobile === mobile),
  );
  if (known) {
    known.visitCount += 1;
    known.custStatus = 'V';
    return known.custId;
  }
  const custId = `CU-${m.nextCustomer++}`;
  // A masked number cannot be found again, so only full numbers are kept.
  if (FULL_MOBILE.test(mobile)) {
    m.customers.push({
      custId,
      projectId,
      custName: text(body.custName),
      mobile,
      gender: text(body.gender) || 'M',
      custStatus: 'V',
      custSharedScope: 0,
      personId: holder,
      visitCount: 1,
      sourceTypeOne: text(body.sourceTypeOne),
      sourceTypeTwo: text(body.sourceTypeTwo),
      sourceType: text(body.sourceType),
      agentCompany: text(body.companyName),
      agentMobile: text(body.agencyPhone),
      agentPerson: text(body.agencyName),
    });
  }
  return custId;
}

function register(ctx: OpContext): unknown {
  const { body, state, user, sockets } = ctx;
  const project = projectOf(ctx);
  if (!project) return refuse('0002', MESSAGES.project);
  const checked = checkRegistration(body);
  if (isReply(checked)) return checked;
  const mobile = text(body.mobile);
  // A retried registration (a lost answer, a second press) must not hand the visitor out twice.
  const open = memory(state).visits.find(
    v => v.projectId === project.projectId && !v.quick && mobile !== '' && v.mobile === mobile,
  );
  if (open) {
    const holder = state.staffById(Number(open.task?.assignReceptionistId ?? open.holder));
    return refuse('0002', alreadyRegistered(holder?.person.fullName ?? open.consignorName));
  }
  const me = user.person.personId;
  // A counselor who judges at the desk must be signed in to take part in the rotation.
  if (isCounselor(user, project.projectId) && deskOf(state, me).signStatus !== 'on') {
    return refuse('0004', MESSAGES.notSignedIn);
  }
  const assignee = assigneeOf(ctx, project.projectId);
  if (!assignee) return refuse('0002', MESSAGES.noCounselor);
  const m = memory(state);
  const holder = assignee.person.personId;
  const custId = rememberCustomer(m, body, project.projectId, holder);
  const visit: Visit = {
    custRegistId: `CR-${m.nextVisit++}`,
    projectId: project.projectId,
    registeredAt: Date.now(),
    quick: false,
    custId,
    custName: checked.custName,
    gender: text(body.gender) || 'M',
    mobile: text(body.mobile),
    visitCount: Number(body.visitCount) || 1,
    visitorCount: checked.visitorCount,
    consignorName: text(body.consignorName) || assignee.person.fullName,
    holder,
  };
  const task: DemoTask = {
    custRegistId: visit.custRegistId,
    custType: Number(body.custType) === 1 ? 1 : 2,
    canEntrust: true,
    canReject: false,
    projectId: project.projectId,
    custName: visit.custName,
    gender: visit.gender,
    custStatus: text(body.custStatus) || 'N',
    visitCount: visit.visitCount,
    visitorCount: visit.visitorCount,
    mobile: visit.mobile,
    sourceType: checked.sourceType,
    consignorName: visit.consignorName,
  };
  // The task operations keep their own copy and change it as the reception goes on;
  // the push hands that copy over, so the visit follows it.
  distributeTask(
    state,
    {
      push: (personId, path, payload) => {
        visit.task = payload as DemoTask;
        return sockets.push(personId, path, payload);
      },
    },
    holder,
    task,
  );
  m.visits.push(visit);
  return { custRegistId: visit.custRegistId, receptionistId: holder, receptionistName: assignee.person.fullName };
}

function quickRegister(ctx: OpContext): unknown {
  const { body, state, user } = ctx;
  const project = projectOf(ctx);
  if (!project) return refuse('0002', MESSAGES.project);
  const checked = checkRegistration(body);
  if (isReply(checked)) return checked;
  const m = memory(state);
  const me = user.person.personId;
  // The user takes the visitor at once: a counselor's reception runs from now on.
  const visit: Visit = {
    custRegistId: `CR-${m.nextVisit++}`,
    projectId: project.projectId,
    registeredAt: Date.now(),
    quick: true,
    custId: `CU-${m.nextCustomer++}`,
    custName: checked.custName,
    gender: text(body.gender) || 'M',
    mobile: '',
    visitCount: 1,
    visitorCount: checked.visitorCount,
    consignorName: user.person.fullName,
    holder: me,
  };
  m.visits.push(visit);
  if (isCounselor(user, project.projectId)) deskOf(state, me).saleStatus = '接待中';
  return { custRegistId: visit.custRegistId };
}

// ---- the counselor's state ----

/** The visits that run with the user now: started ones they hold, and their quick receptions. */
function runningVisits(state: DemoState, personId: number, projectId: number): Visit[] {
  return memory(state).visits.filter(v => {
    if (v.projectId !== projectId) return false;
    if (v.quick) return v.holder === personId;
    return v.task?.receptionStatus === 'on' && Number(v.task.assignReceptionistId) === personId;
  });
}

const secondsSince = (at: number): number => Math.max(0, Math.floor((Date.now() - at) / 1000));

function current2(ctx: OpContext): unknown {
  const project = projectOf(ctx);
  if (!project) return refuse('0002', MESSAGES.project);
  const me = ctx.user.person.personId;
  const desk = deskOf(ctx.state, me);
  return {
    saleSignDTO: { ...desk, currentTime: Date.now(), padEmployeeName: ctx.user.person.fullName },
    custRegDTOList: runningVisits(ctx.state, me, project.projectId).map(v => ({
      custRegistId: v.custRegistId,
      custId: v.custId,
      custName: v.custName,
      gender: v.gender,
      visitCount: v.visitCount,
      mobile: v.mobile,
      visitorCount: v.visitorCount,
      consignorName: v.consignorName,
      receivedSecond: secondsSince(v.registeredAt),
    })),
    affairRegDTOList: [],
  };
}

function statistics(ctx: OpContext): unknown {
  const project = projectOf(ctx);
  if (!project) return refuse('0002', MESSAGES.project);
  const running = runningVisits(ctx.state, ctx.user.person.personId, project.projectId);
  const total = running.reduce((sum, v) => sum + secondsSince(v.registeredAt), 0);
  return {
    custCount: running.length,
    minCount: running.length ? Math.round(total / running.length) : 0,
    propertyplayCount: 0,
  };
}

// ---- sign-in range ----

const EARTH_RADIUS_M = 6371000;
const rad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in metres. */
export function distanceMetres(a: { longitude: number; latitude: number }, b: { longitude: number; latitude: number }) {
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

function isSignRange(ctx: OpContext): unknown {
  const project = projectOf(ctx);
  if (!project) return refuse('0002', MESSAGES.project);
  const longitude = Number(ctx.body.longitude);
  const latitude = Number(ctx.body.latitude);
  if (
    !Number.isFinite(longitude) ||
    !Number.isFinite(latitude) ||
    Math.abs(longitude) > 180 ||
    Math.abs(latitude) > 90
  ) {
    return refuse('0002', MESSAGES.noPosition);
  }
  if (distanceMetres({ longitude, latitude }, project.signRange) > project.signRange.radius) {
    return refuse('0002', MESSAGES.outOfRange);
  }
  memory(ctx.state).inRange.set(ctx.user.person.personId, { projectId: project.projectId, at: Date.now() });
  return null;
}

function signIn(ctx: OpContext): unknown {
  const project = projectOf(ctx);
  if (!project) return refuse('0002', MESSAGES.project);
  const me = ctx.user.person.personId;
  const m = memory(ctx.state);
  const check = m.inRange.get(me);
  if (!check || check.projectId !== project.projectId || Date.now() - check.at > RANGE_CHECK_VALID_MS) {
    return refuse('0002', MESSAGES.rangeFirst);
  }
  // One check, one sign-in.
  m.inRange.delete(me);
  const desk = deskOf(ctx.state, me);
  if (desk.signStatus !== 'on') {
    desk.signStatus = 'on';
    desk.workStatus = 'free';
    if (isCounselor(ctx.user, project.projectId)) toBackOfRotation(ctx.state, project.projectId, me);
  }
  return null;
}

function signOut(ctx: OpContext): unknown {
  const project = projectOf(ctx);
  if (!project) return refuse('0002', MESSAGES.project);
  const desk = deskOf(ctx.state, ctx.user.person.personId);
  if (desk.saleStatus.includes('接待')) return refuse('0002', MESSAGES.receiving);
  desk.signStatus = 'off';
  return null;
}

export const deskOps: OpTable = {
  'tavu/customerMgrPad/judgeCust': judge,
  'tavu/reception/cust/custRegister': register,
  'tavu/reception/cust/quick/custRegister': quickRegister,
  'tavu/feedback/getTemplForCust': ctx =>
    projectOf(ctx, 'groupId') ? structuredClone(custTemplate) : refuse('0002', MESSAGES.project),
  'tavu/customerMgr/querySourceTypeTreeList': () => structuredClone(sourceTypes),
  'tavu/pad/project/isSignRange': isSignRange,
  'tavu/receptionist/sign/in': signIn,
  'tavu/receptionist/sign/off': signOut,
  'tavu/reception/current2': current2,
  'tavu/reception/cust/CustTotal': statistics,
};
