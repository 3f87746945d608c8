// Who may write what, checked at the top of the write handlers: a visit's feedback only by the
// counselor who received it, a plan only for an own customer of the project, with amounts the
// calculator could have produced, a plan share only of a plan that exists. Each answers the
// refusal's message, or undefined when the write may go on.
import { COMMON_REFUSALS } from '../envelope';
import { capRefusal } from '../limits';
import type { StaffAccount } from '../fixtures';
import type { DemoState } from '../state';
import { customerFiles, mayEdit } from './customers';
import { PLAN_NUMBER_FIELDS, PLAN_NUMERIC_FIELDS, savedPlan } from './planStore';
import { receptionOf } from './receptions';

export const WRITE_MESSAGES = {
  ...COMMON_REFUSALS,
  visit: '接待记录不存在',
  visitOwner: '只能填写自己接待的反馈',
  customerOwner: '只能为自己的客户保存置业计划书',
  plan: '置业计划书不存在',
  planSize: '置业计划书内容过长',
};

const idText = (v: unknown): string | undefined =>
  (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v)) ? String(v) : undefined;

// ---- a visit's feedback ----

/**
 * The visit (`clueId`) must be a known visit of the project, received by the token's user, and
 * `custId` its customer. `savedKeys` are the stored feedback keys ("project/customer/visit").
 */
export function feedbackWriteRefusal(
  state: DemoState,
  user: StaffAccount,
  projectId: number,
  custId: string,
  clueId: string,
  savedKeys: Iterable<string>,
): string | undefined {
  const visit = receptionOf(state, 'visit', clueId);
  if (!visit || visit.projectId !== projectId || visit.custId === '' || visit.custId !== custId) {
    return WRITE_MESSAGES.visit;
  }
  const me = user.person.personId;
  if (visit.holder !== me) return WRITE_MESSAGES.visitOwner;
  const key = `${projectId}/${custId}/${clueId}`;
  let mine = 0;
  for (const saved of savedKeys) {
    if (saved === key) return undefined;
    if (receptionOf(state, 'visit', saved.slice(saved.lastIndexOf('/') + 1))?.holder === me) mine++;
  }
  return capRefusal('feedback', mine);
}

// ---- a property plan ----

/** Amounts a plan carries: never negative, never past any price a room could have. */
const AMOUNT_FIELDS = [...PLAN_NUMBER_FIELDS, ...PLAN_NUMERIC_FIELDS];
/** Ten billion yuan: far above any room, far below what breaks the arithmetic. */
export const MAX_AMOUNT = 1e10;
/** Basis points over the LPR, which may be negative. */
const MAX_BASIS_POINTS = 10000;
/** One stored plan, its comparison plan included: the calculator's own are a few KB. */
export const MAX_PLAN_BYTES = 64 * 1024;

// Texts that are no number at all are left to the field checks of the plan.
const amountOf = (v: unknown): number | undefined => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN;
  return typeof v === 'number' || !Number.isNaN(n) ? n : undefined;
};

function amountRefusal(plan: Record<string, unknown>): string | undefined {
  for (const f of AMOUNT_FIELDS) {
    const n = amountOf(plan[f]);
    if (n !== undefined && !(n >= 0 && n <= MAX_AMOUNT)) return WRITE_MESSAGES.field(f);
  }
  const points = amountOf(plan.lprRateFloat);
  if (points !== undefined && !(Math.abs(points) <= MAX_BASIS_POINTS)) return WRITE_MESSAGES.field('lprRateFloat');
  return undefined;
}

/**
 * A plan (`body`, with its comparison plans in `propertyPlayList`) for `projectId`: a customer of the
 * store that it names is one of the user's own in that project (a visitor the store does not hold yet,
 * as the desk's new ones, passes); its amounts are within bounds; the user holds fewer plans than the
 * cap (`held`).
 */
export function planWriteRefusal(
  state: DemoState,
  user: StaffAccount,
  projectId: number,
  body: Record<string, unknown>,
  held: number,
): string | undefined {
  const custId = body.custId;
  if (custId !== undefined && custId !== null && custId !== '') {
    const id = idText(custId);
    if (id === undefined) return WRITE_MESSAGES.field('custId');
    const customer = customerFiles(state).customers.find(c => c.custId === id);
    if (customer && customer.projectId !== projectId) return WRITE_MESSAGES.customer;
    if (customer && !mayEdit(user, customer)) return WRITE_MESSAGES.customerOwner;
  }
  const list = Array.isArray(body.propertyPlayList) ? body.propertyPlayList : [];
  for (const plan of [body, ...list]) {
    if (typeof plan !== 'object' || plan === null) continue;
    const refusal = amountRefusal(plan as Record<string, unknown>);
    if (refusal) return refusal;
  }
  if (Buffer.byteLength(JSON.stringify(body)) > MAX_PLAN_BYTES) return WRITE_MESSAGES.planSize;
  return capRefusal('plans', held);
}

/** The plans a user has saved through the calculator, of all those stored. */
export function plansHeldBy(plans: Iterable<Record<string, unknown>>, personId: number): number {
  let n = 0;
  for (const p of plans) if (p.employeeId === personId) n++;
  return n;
}

// ---- a plan's share ----

/** A plan a share may name: a seeded one of a customer of the project, or one saved for the project. */
export function planOfProject(state: DemoState, propertyPlanId: string, projectId: number): boolean {
  const saved = savedPlan(state, propertyPlanId);
  if (saved) return saved.projectId === projectId;
  const files = customerFiles(state);
  const seeded = files.plans.find(p => p.propertyPlanId === propertyPlanId);
  return !!seeded && files.customers.some(c => c.custId === seeded.custId && c.projectId === projectId);
}
