// The plans saved through the calculator, kept per seeded state, and the fields a plan carries as
// numbers. The plan handlers, the write checks and the customer screens all read them from here.
import { type DemoState, stateMemory } from '../state';

export type StoredPlan = Record<string, unknown> & { propertyPlanId: string; projectId: number };

interface PlanMemory {
  plans: Map<string, StoredPlan>;
}

const memory = stateMemory<PlanMemory>(() => ({ plans: new Map() }));

/** The saved plans of this state by id, empty again after a reset. */
export const storedPlans = (state: DemoState): Map<string, StoredPlan> => memory(state).plans;

/** The plan's fields that are stored as numbers. */
export const PLAN_NUMBER_FIELDS = [
  'unitPrice',
  'totalPrice',
  'couponAmount',
  'couponUnitPrice',
  'couponTotalPrice',
  'firsNumber',
  'loanAmount',
  'firstAmount',
  'busiMortgageYear',
  'busiLoanAmount',
  'mpfMortgageYear',
  'monthlySupply',
];

/** Amounts and rates a plan may send as a number or as its text. */
export const PLAN_NUMERIC_FIELDS = [
  'mpfLoanRate',
  'mpfLoanAmount',
  'bxLoanAmount',
  'bjLoanAmount',
  'firstMonthPay',
  'monthAdj',
  'lprRate',
];

/** How many plans the counselor saved at the project since `since`: the home's figure of the day. */
export function plansSavedSince(state: DemoState, employeeId: number, projectId: number, since: number): number {
  return [...memory(state).plans.values()].filter(
    p => p.employeeId === employeeId && p.projectId === projectId && Number(p.generateDate) >= since,
  ).length;
}

const PAY_MEANINGS: Record<number, string> = { 1: '商业贷款', 2: '公积金贷款', 3: '组合贷款', 4: '一次性付款' };

/** The saved plans of a customer, newest first, as the customer's plan list shows them. */
export function savedPlanRows(state: DemoState, custId: string, employeeId: number): Record<string, unknown>[] {
  return [...memory(state).plans.values()]
    .filter(p => String(p.custId ?? '') === custId && p.employeeId === employeeId)
    .map(p => ({
      propertyPlanId: p.propertyPlanId,
      custId,
      employeeId,
      projectName: p.projectName ?? '',
      roomNumber: p.roomNumber ?? '',
      payStatusMeaning: PAY_MEANINGS[p.payStatus as number] ?? '',
      couponUnitPrice: p.couponUnitPrice,
      couponTotalPrice: p.couponTotalPrice,
      generateDate: p.generateDate,
    }));
}

/** A plan saved through the calculator, for a share that names it. */
export const savedPlan = (state: DemoState, id: string): StoredPlan | undefined => memory(state).plans.get(id);
