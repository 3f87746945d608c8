// The reception desk and the counselor's own state: judging a visitor, registering a
// visit (handed to a counselor, who gets "cust_distribute"), the quick reception, the
// customer template and the source tree, the sign-in within the project's range and the
// sign-out, the workbench state and today's figures. The acting user is always the
// token's user; ids in a body never name who acts.
import { COMMON_REFUSALS, refuse } from '../envelope';
import { type Project, readFixture, type StaffAccount } from '../fixtures';
import type { OpContext, OpTable } from '../registry';
import { type DemoState, stateMemory } from '../state';
import { fileStatus, templateFor } from './customerEditor';
import type { CustFile } from './customerSeed';
import { fileOfMobile, fileOfVisit } from './customers';
import { plansSavedSince } from './planStore';
import {
  addReception,
  allReceptions,
  type DemoTask,
  runningOf,
  secondsOf,
  startOfDay,
  visitsReceivedToday,
} from './receptions';
import { checkRegistration, FULL_MOBILE, MASKED_MOBILE, type SourceNode, type TemplateRow } from './registrationRules';
import {
  attendanceOf,
  counselorsInOrder,
  isCounselor,
  isFree,
  saleSignOf,
  signInAt,
  signOutAt,
  toBackOfRotation,
} from './rotation';
import { distributeTask } from './tasks';

/**
 * Read once when the module loads and shared by all requests. Both registrations validate against
 * this tree, so the query op hands out a clone rather than the tree itself.
 */
const sourceTypes = readFixture<SourceNode[]>('sourceTypes');
const custTemplate = readFixture<{ info?: TemplateRow[] }>('custTemplate');
/**
 * A fixture without an info array gives an empty list, so checkRegistration receives an array in
 * either case.
 */
const templateRows: TemplateRow[] = Array.isArray(custTemplate.info) ? custTemplate.info : [];

/**
 * What the desk has to remember between requests. isSignRange writes a position here that signIn
 * reads in a later request, so memory(state) has to give back the same object for the same state.
 */
interface DeskMemory {
  /** personId -> the last position found within range: project and time */
  inRange: Map<number, { projectId: number; at: number }>;
  /**
   * The full and the quick registration both draw from this counter, so their custRegistId values
   * cannot collide within one state. The first visit becomes CR-3001.
   */
  nextVisit: number;
  nextCustomer: number;
}

const memory = stateMemory<DeskMemory>(() => ({
  inRange: new Map(),
  nextVisit: 3001,
  nextCustomer: 6001,
}));

/** How long a successful range check allows the sign-in. */
export const RANGE_CHECK_VALID_MS = 5 * 60 * 1000;

/**
 * MESSAGES.project, which nearly every handler here answers with, is not listed below: it comes in
 * through the COMMON_REFUSALS spread.
 */
export const MESSAGES = {
  ...COMMON_REFUSALS,
  mobile: '手机号码格式不正确',
  notSignedIn: '当前接待人为判客岗尚未签到',
  noCounselor: '当前没有空闲的置业顾问，请稍后再试',
  outOfRange: '当前位置不在项目签到范围内，请到案场后再签到',
  noPosition: '未获取到当前位置',
  rangeFirst: '请先在项目签到范围内定位',
  receiving: '接待中不能签退',
};

/** The refusal of a second registration while the first still waits or runs. */
export const alreadyRegistered = (counselor: string): string => `该客户已登记，接待顾问：${counselor}`;

/**
 * Ids arrive as numbers or strings, so 10002 and '10002' both give '10002'. An empty string, null
 * or an object gives undefined, not '', so that a ?? chain moves on to its next candidate.
 * Number(undefined) is NaN, which callers use to detect a missing id.
 */
function idText(value: unknown): string | undefined {
  return (typeof value === 'string' && value !== '') || typeof value === 'number' ? String(value) : undefined;
}

/**
 * Unlike idText, anything that is not a string or number becomes '', so callers can put a default
 * behind it with ||.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The body's project, when the user may work in it. */
function projectOf(ctx: OpContext, field = 'projectId'): Project | undefined {
  // A missing or malformed id turns into NaN and matches none of the user's projects. An unknown
  // project and one the user may not work in both end as undefined, so the caller's refusal does
  // not tell them apart.
  const id = Number(idText(ctx.body[field]));
  if (!ctx.user.projectIds.includes(id)) return undefined;
  return ctx.state.data.projects.find(p => p.projectId === id);
}

// ---- judging ----

function judgeAnswer(customer: CustFile | undefined, mobile: string, inputWay: string, state: DemoState) {
  // Both branches return the same set of keys, so a client can read each field without asking
  // first whether the visitor is known. A field added to one branch belongs in the other too;
  // oldCustFlag is what tells the two answers apart.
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
  // The file may name a person the state cannot find. The answer then keeps the personId but
  // leaves the name and icon blank.
  const counselor = state.staffById(customer.personId);
  return {
    custId: customer.custId,
    custName: customer.custName,
    mobile,
    gender: customer.gender,
    custStatus: fileStatus(customer.custStatus),
    oldCustFlag: 1,
    custSharedScope: customer.custSharedScope ?? 0,
    personId: customer.personId,
    personName: counselor?.person.fullName ?? '',
    iconUrl: counselor?.person.icon ?? '',
    visitCount: customer.visitCount ?? 1,
    sourceType: customer.sourceType,
    sourceTypeOne: customer.sourceTypeOne,
    sourceTypeTwo: customer.sourceTypeTwo,
    inputWay,
    agentCompany: customer.agentCompany ?? '',
    agentMobile: customer.agentMobile ?? '',
    agentPerson: customer.agentPerson ?? '',
  };
}

function judge(ctx: OpContext): unknown {
  const project = projectOf(ctx, 'bizPmcProjectId');
  if (!project) return refuse('0002', MESSAGES.project);
  const mobile = text(ctx.body.mobile);
  // Only the exact value 'hide' changes the judging. Any other text is treated like 'full', yet is
  // echoed back unchanged in the answer.
  const inputWay = text(ctx.body.inputWay) || 'full';
  const hidden = inputWay === 'hide';
  // Hidden entry also takes eleven pasted digits.
  if (!(FULL_MOBILE.test(mobile) || (hidden && MASKED_MOBILE.test(mobile)))) return refuse('0002', MESSAGES.mobile);
  // A hidden entry names nobody: the visitor is judged new, the number stays as typed.
  const customer = hidden ? undefined : fileOfMobile(ctx.state, project.projectId, mobile);
  return judgeAnswer(customer, mobile, inputWay, ctx.state);
}

// ---- registering ----

/** Who receives the visit: a returning visitor's counselor, a named counselor, else the next free one in turn. */
function assigneeOf(ctx: OpContext, projectId: number): { counselor?: StaffAccount; byTurn: boolean } {
  const { body, state } = ctx;
  const returning = Number(body.custType) === 1;
  // For custType 1 the assignReceptionistId wins and consignorId is the fallback; for other types
  // assignReceptionistId is ignored. With assignReceptionistId 10002 and consignorId 10003, a
  // returning visitor goes to 10002 and a new one to 10003.
  const named = returning ? (idText(body.assignReceptionistId) ?? idText(body.consignorId)) : idText(body.consignorId);
  const chosen = named === undefined ? undefined : state.staffById(Number(named));
  // A named person who is no counselor of this project is not refused: the visit falls through to
  // the rotation. A valid name is accepted without asking isFree, which only the search by turn
  // does.
  if (isCounselor(chosen, projectId)) return { counselor: chosen, byTurn: false };
  // The counselor stays undefined when nobody is free, and register turns that into the
  // noCounselor refusal. byTurn tells it whether the rotation has to move.
  return {
    counselor: counselorsInOrder(state, projectId).find(s => isFree(state, s.person.personId, projectId)),
    byTurn: true,
  };
}

/** The visitor's file in the one customer store: found again, or opened for the receiving counselor. */
function rememberCustomer(
  state: DemoState,
  body: Record<string, unknown>,
  checked: { custName: string; gender: string; mobile: string; realMobile: string },
  projectId: number,
  holder: StaffAccount,
): string {
  // The counter is passed inside a callback, so a CU- number is used up only when fileOfVisit asks
  // for one. A blank gender is filed as 'M', while the task built by the caller keeps it blank.
  const m = memory(state);
  return fileOfVisit(
    state,
    {
      projectId,
      custId: text(body.custId),
      custName: checked.custName,
      fullMobile: checked.realMobile,
      mobile: checked.mobile,
      gender: checked.gender || 'M',
      sourceTypeOne: text(body.sourceTypeOne),
      sourceTypeTwo: text(body.sourceTypeTwo),
      sourceType: text(body.sourceType),
      agentCompany: text(body.companyName),
      agentMobile: text(body.agencyPhone),
      agentPerson: text(body.agencyName),
    },
    holder,
    () => `CU-${m.nextCustomer++}`,
    Date.now(),
  ).custId;
}

/** The waiting or running visit of this number at the project, if any. */
function openVisitOf(state: DemoState, projectId: number, mobile: string) {
  // A visit counts as open in any status but 'end'. The comparison uses the number kept on the
  // task, and quick receptions store a blank one there, so they do not match a typed number.
  return allReceptions(state).find(
    r => r.kind === 'visit' && r.projectId === projectId && r.status !== 'end' && r.task.mobile === mobile,
  );
}

/**
 * All refusals come before the first change: the rotation, the counters and the customer file are
 * touched only once an assignee is certain. Keep new checks above toBackOfRotation, or a refused
 * registration could cost a counselor their turn.
 */
function register(ctx: OpContext): unknown {
  const { body, state, user, sockets } = ctx;
  const project = projectOf(ctx);
  if (!project) return refuse('0002', MESSAGES.project);
  const checked = checkRegistration(body, sourceTypes, templateRows);
  if ('problem' in checked) return refuse('0002', checked.problem);
  // A retried registration (a lost answer, a second press) must not hand the visitor out twice.
  const open = openVisitOf(state, project.projectId, checked.mobile);
  // The message names the counselor already holding the visit, or nobody if the holder has no
  // account in the state.
  if (open) return refuse('0002', alreadyRegistered(state.staffById(open.holder)?.person.fullName ?? ''));
  const me = user.person.personId;
  // A counselor who judges at the desk must be signed in to take part in the rotation.
  if (isCounselor(user, project.projectId) && attendanceOf(state, me, project.projectId).signStatus !== 'on') {
    // This is the only refusal in these handlers with code 0004, so a client can tell it from the
    // others. A user who is not a counselor of the project skips the check.
    return refuse('0004', MESSAGES.notSignedIn);
  }
  const { counselor: assignee, byTurn } = assigneeOf(ctx, project.projectId);
  if (!assignee) return refuse('0002', MESSAGES.noCounselor);
  const holder = assignee.person.personId;
  // Only a visit handed out by turn costs the counselor their place; one given by name leaves the
  // order as it was.
  if (byTurn) toBackOfRotation(state, holder, project.projectId);
  const m = memory(state);
  const custId = rememberCustomer(state, body, checked, project.projectId, assignee);
  const task: DemoTask = {
    custRegistId: `CR-${m.nextVisit++}`,
    custType: checked.custType,
    canEntrust: true,
    canReject: false,
    projectId: project.projectId,
    custName: checked.custName,
    gender: checked.gender,
    custStatus: text(body.custStatus) || 'N',
    visitCount: checked.visitCount,
    visitorCount: checked.visitorCount,
    mobile: checked.mobile,
    sourceType: checked.sourceType,
    consignorName: text(body.consignorName) || assignee.person.fullName,
  };
  // Here consignorId comes first for every custType, unlike in assigneeOf. A returning visitor
  // sent with assignReceptionistId 10002 and consignorId 10003 is held by 10002 with 10003
  // recorded as consignor. Without a usable id the result is NaN and the holder is recorded
  // instead.
  const consignor = Number(idText(body.consignorId) ?? idText(body.assignReceptionistId));
  distributeTask(state, sockets, holder, task, {
    custId,
    realMobile: checked.realMobile,
    distributed: true,
    registeredBy: me,
    consignorId: Number.isFinite(consignor) ? consignor : holder,
  });
  return { custRegistId: task.custRegistId, receptionistId: holder, receptionistName: assignee.person.fullName };
}

/**
 * Unlike register, this asks for no sign-in, looks for no open visit and leaves the rotation
 * alone, because the acting user is the holder. No socket is involved either: the reception is
 * stored directly, already in status 'on', with the same instant as its registration and start.
 */
function quickRegister(ctx: OpContext): unknown {
  const { body, state, user } = ctx;
  const project = projectOf(ctx);
  if (!project) return refuse('0002', MESSAGES.project);
  const checked = checkRegistration(body, sourceTypes, templateRows, true);
  if ('problem' in checked) return refuse('0002', checked.problem);
  const m = memory(state);
  const me = user.person.personId;
  const now = Date.now();
  // The user takes the visitor at once: the reception runs from now on.
  addReception(state, {
    kind: 'visit',
    task: {
      custRegistId: `CR-${m.nextVisit++}`,
      custType: 2,
      canEntrust: false,
      canReject: false,
      projectId: project.projectId,
      custName: checked.custName,
      gender: checked.gender,
      visitCount: 1,
      visitorCount: checked.visitorCount,
      mobile: '',
      sourceType: checked.sourceType,
      consignorName: user.person.fullName,
      assignReceptionistId: me,
      receptionStatus: 'on',
    },
    projectId: project.projectId,
    holder: me,
    status: 'on',
    announced: false,
    registeredAt: now,
    startedAt: now,
    quick: true,
    custId: rememberCustomer(state, body, checked, project.projectId, user),
    realMobile: '',
    registeredBy: me,
  });
  return null;
}

// ---- the counselor's state ----

function current2(ctx: OpContext): unknown {
  const project = projectOf(ctx);
  if (!project) return refuse('0002', MESSAGES.project);
  const me = ctx.user.person.personId;
  // One instant serves currentTime and every receivedSecond, so the figures in an answer agree
  // with each other.
  const now = Date.now();
  // Visits and affairs come back mixed and are split by kind below, since each has its own id and
  // fields.
  const running = runningOf(ctx.state, me, project.projectId);
  return {
    saleSignDTO: {
      ...saleSignOf(ctx.state, me, project.projectId),
      currentTime: now,
      padEmployeeName: ctx.user.person.fullName,
    },
    custRegDTOList: running
      .filter(r => r.kind === 'visit')
      .map(r => ({
        custRegistId: r.task.custRegistId,
        custId: r.custId,
        custName: r.task.custName ?? '',
        gender: r.task.gender ?? '',
        visitCount: r.task.visitCount ?? 1,
        mobile: r.task.mobile ?? '',
        visitorCount: r.task.visitorCount ?? 0,
        consignorName: r.task.consignorName ?? '',
        receivedSecond: secondsOf(r, now),
      })),
    affairRegDTOList: running
      .filter(r => r.kind === 'affair')
      .map(r => ({
        affairsId: r.task.affairsId,
        affairsName: r.task.affairsName ?? '',
        receivedSecond: secondsOf(r, now),
      })),
  };
}

/** Today's figures: the groups received today (ended ones included), their mean length, the plans saved. */
function statistics(ctx: OpContext): unknown {
  const project = projectOf(ctx);
  if (!project) return refuse('0002', MESSAGES.project);
  const now = Date.now();
  const received = visitsReceivedToday(ctx.state, ctx.user.person.personId, project.projectId, now);
  // The lengths are summed first and rounded once after the division: 90 and 121 give 211 / 2 =
  // 105.5, reported as 106. With nothing received the answer is 0, which avoids the NaN of 0 / 0.
  const total = received.reduce((sum, r) => sum + secondsOf(r, now), 0);
  return {
    custCount: received.length,
    minCount: received.length ? Math.round(total / received.length) : 0,
    propertyplayCount: plansSavedSince(ctx.state, ctx.user.person.personId, project.projectId, startOfDay(now)),
  };
}

// ---- sign-in range ----

const EARTH_RADIUS_M = 6371000;
const rad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in metres. */
export function distanceMetres(a: { longitude: number; latitude: number }, b: { longitude: number; latitude: number }) {
  // Haversine formula on a sphere. Two points 0.001 degrees of latitude apart on one meridian come
  // out at about 111 metres.
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  // Rounding can lift the root slightly above 1 for points on opposite sides of the globe.
  // Math.asin would then return NaN, so the value is capped at 1.
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

function isSignRange(ctx: OpContext): unknown {
  const project = projectOf(ctx);
  if (!project) return refuse('0002', MESSAGES.project);
  const longitude = Number(ctx.body.longitude);
  const latitude = Number(ctx.body.latitude);
  // This has to come before the distance. A missing coordinate is NaN, a NaN distance is not
  // greater than the radius, and the range test below would let it through.
  if (
    !Number.isFinite(longitude) ||
    !Number.isFinite(latitude) ||
    Math.abs(longitude) > 180 ||
    Math.abs(latitude) > 90
  ) {
    return refuse('0002', MESSAGES.noPosition);
  }
  // signRange serves as the centre and also carries the radius in metres. A position exactly on
  // the radius still counts as inside.
  if (distanceMetres({ longitude, latitude }, project.signRange) > project.signRange.radius) {
    return refuse('0002', MESSAGES.outOfRange);
  }
  // One entry is kept per person, so a successful check at a second project replaces the one made
  // at the first.
  memory(ctx.state).inRange.set(ctx.user.person.personId, { projectId: project.projectId, at: Date.now() });
  return null;
}

function signIn(ctx: OpContext): unknown {
  const project = projectOf(ctx);
  if (!project) return refuse('0002', MESSAGES.project);
  const me = ctx.user.person.personId;
  const m = memory(ctx.state);
  const check = m.inRange.get(me);
  // isSignRange must have succeeded first, by the same user and for the same project. A check
  // exactly 300000 ms old still counts; one millisecond more and it is refused. Since the entry is
  // used up below, signing in again after a sign-off takes a new check.
  if (!check || check.projectId !== project.projectId || Date.now() - check.at > RANGE_CHECK_VALID_MS) {
    return refuse('0002', MESSAGES.rangeFirst);
  }
  // One check, one sign-in.
  m.inRange.delete(me);
  signInAt(ctx.state, ctx.user, project.projectId);
  return null;
}

function signOut(ctx: OpContext): unknown {
  const project = projectOf(ctx);
  if (!project) return refuse('0002', MESSAGES.project);
  const me = ctx.user.person.personId;
  // runningOf returns affairs as well as visits, so either kind blocks the sign-off.
  if (runningOf(ctx.state, me, project.projectId).length > 0) return refuse('0002', MESSAGES.receiving);
  signOutAt(ctx.state, me, project.projectId);
  return null;
}

/**
 * Maps each request path to its handler. The template op uses projectOf only as a gate, reading
 * the project from groupId; the template itself depends on queryAll alone.
 */
export const deskOps: OpTable = {
  'tavu/customerMgrPad/judgeCust': judge,
  'tavu/reception/cust/custRegister': register,
  'tavu/reception/cust/quick/custRegister': quickRegister,
  'tavu/feedback/getTemplForCust': ctx =>
    projectOf(ctx, 'groupId') ? templateFor(ctx.body.queryAll) : refuse('0002', MESSAGES.project),
  'tavu/customerMgr/querySourceTypeTreeList': () => structuredClone(sourceTypes),
  'tavu/pad/project/isSignRange': isSignRange,
  'tavu/receptionist/sign/in': signIn,
  'tavu/receptionist/sign/off': signOut,
  'tavu/reception/current2': current2,
  'tavu/reception/cust/CustTotal': statistics,
};
