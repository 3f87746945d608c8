// The property plan as sent: one plan per room snapshot, with its repayment figures from the
// loan engine, and the checks a save runs before anything is sent.
import { CLOCK_SLACK_MS } from '../../core/api/failureMessage';
import type { HeldProject } from '../../core/api/ProjectHolder';
import { formatPointNumberWithDouble } from '../../core/ui/NumberUtil';
import type { PropertyBuy } from '../../discounts/discountRules';
import { num } from '../../discounts/discountRules';
import { type LoanEngine, loan } from '../loan';
import type { LoanParams, LoanResult } from '../loan.types';
import { roundHalfUp, toFixed } from '../roundHalfUp';
import {
  BY_PRICE,
  BY_TOTAL,
  COMBINED,
  COMMERCIAL,
  type CalculatorState,
  FULL_PAYMENT,
  houseTypeText,
  LPR_METHOD,
  PROVIDENT_FUND,
  type RelationFee,
  rateAlgorithmOf,
} from './calculatorState';

/**
 * Texts for the user when a save is refused or fails. saveRefusal returns the first three, and
 * checked throws loanFailed as an Error message.
 */
export const SAVE_TEXTS = {
  noCommercialTotal: '请输入商业贷款总额',
  noFundTotal: '请输入公积金贷款总额',
  noCombinedParts: '请输入商业贷或公积金贷款总额',
  loanAbovePrice: '贷款金额不能大于应付房款',
  requestFailed: '请求出错',
  loanFailed: '贷款计算失败',
  saveFailed: '保存失败，请重试',
} as const;

/**
 * After a save whose answer was lost: the customer's listed plan of the same room saved since
 * the press, other than those this page saved before.
 */
export function lostPlanSaved(
  rows: readonly unknown[],
  plan: Pick<PropertyPlan, 'roomNumber'>,
  since: number,
  known: ReadonlySet<string>,
  slackMs = CLOCK_SLACK_MS,
): Record<string, unknown> | undefined {
  // Takes the first match in the order the rows arrive. A missing or unreadable generateDate turns
  // into NaN, which fails the comparison, so such a row can't pass for the lost plan. The slack
  // widens the window backwards: with since at 1,000,000 and a slack of 5,000, a row stamped
  // 996,000 still counts and one stamped 994,000 does not.
  return rows.find((row): row is Record<string, unknown> => {
    if (!row || typeof row !== 'object') return false;
    const r = row as Record<string, unknown>;
    return (
      r.propertyPlanId != null &&
      r.propertyPlanId !== '' &&
      !known.has(String(r.propertyPlanId)) &&
      Number(r.generateDate) >= since - slackMs &&
      String(r.roomNumber ?? '') === String(plan.roomNumber ?? '')
    );
  });
}

/** The body of `house.insertPropertyPlay`; the wire names are the server's, misspellings included. */
export interface PropertyPlan {
  /**
   * Ids are passed on as they come, number or text. Most optional fields are left out when the
   * snapshot has nothing for them, so an absent field means "not given" rather than 0.
   */
  projectId?: number | string;
  projectName: string;
  houseType: string;
  custName?: string;
  custId?: number | string;
  phoneNumber?: string;
  /**
   * Sent with registType in place of custId and phoneNumber when the client has no mobile;
   * clientOf fills one pair or the other.
   */
  custRegistId?: number | string;
  registType?: string;
  roomNumber?: string;
  employeeId?: number | string;
  fullName?: string;
  unitPrice?: number;
  totalPrice?: number;
  couponAmount?: number;
  couponUnitPrice?: number;
  couponTotalPrice?: number;
  couponName?: string;
  couponId?: string;
  payStatus: number;
  loanStatus: number;
  roomId?: number;
  roomArea?: unknown;
  rateAlgorithm?: number;
  /**
   * Down payment in tenths of the price, set only for a loan by price: a loan ratio of 70 gives
   * (100 - 70) / 10 = 3.
   */
  firsNumber?: number;
  /**
   * The sum the single-loan repayment figures are priced on. By price it is a whole number of 万,
   * so it can be lower than busiLoanAmount or mpfLoanAmount of the same plan.
   */
  loanAmount?: number;
  firstAmount?: number;
  /**
   * Years, from value2 of the chosen term; the engine is given the months, from value of the same
   * option.
   */
  busiMortgageYear?: number;
  busiLoanRate?: string;
  busiLoanAmount?: number;
  mpfMortgageYear?: number;
  mpfLoanRate?: string | number;
  mpfLoanAmount?: number | string;
  /**
   * Stays a number cut to the fen, while the interest totals and the monthly decrease beside it
   * are two-decimal text once a loan is priced, and plain 0 for full payment.
   */
  monthlySupply: number;
  bxLoanAmount: string | number;
  bjLoanAmount: string | number;
  firstMonthPay: string | number;
  monthAdj: string | number;
  lprRate?: string | number;
  lprRateFloat?: string | number;
  propertyBuys?: PropertyBuy[];
  feeList?: RelationFee[];
  remark?: string;
  /**
   * Not filled by getPropertyPlayParams, which builds one room's plan at a time.
   */
  propertyPlayList?: PropertyPlan[];
}

/**
 * Both parts may be absent: without a project the name is sent as empty text, and without a
 * personId neither employeeId nor fullName is sent.
 */
export interface PlanContext {
  project?: Pick<HeldProject, 'projectId' | 'projectName'> | null;
  user?: { personId?: number | string | null; fullName?: string | null } | null;
}

/** Cut (never rounded) to two decimals from the decimal the number stands for. */
export function cut2(value: number): number {
  // NaN and the infinities become 0, so no caller has to test for them before cutting.
  if (!Number.isFinite(value)) return 0;
  // Below a millionth String() writes an exponent, and such an amount is 0 in fen anyway.
  return Number(formatPointNumberWithDouble(Math.abs(value) < 1e-6 ? '0' : String(value)));
}

/** 10,000 × the whole number of 万 in x, read as the decimal x stands for. */
const floorWan = (x: number): number => 10000 * Math.floor(roundHalfUp(x / 10000, 8));

/**
 * Zero counts as empty here, so a room price of 0 is left out of the plan instead of being sent as
 * 0.
 */
const isEmpty = (v: unknown): boolean => v === undefined || v === null || v === '' || num(v) === 0;

/**
 * Names come from both discount lists, ids only from the first, so the two comma-joined texts can
 * differ in length and must not be paired by position.
 */
function couponOf(snap: CalculatorState): Pick<PropertyPlan, 'couponName' | 'couponId'> {
  // A fixed price replaces the other discounts: its label goes out alone and without ids, even if
  // discounts are still selected in the snapshot.
  if (num(snap.customerDiscountsPrice) > 0) return { couponName: '一口价' };
  const chosen = snap.discounts.filter(d => d.selected);
  const names = [...chosen, ...snap.curDiscounts.filter(d => d.selected)].map(d => d.discountName);
  const ids = chosen.filter(d => d.discountId != null).map(d => d.discountId);
  return {
    ...(names.length ? { couponName: names.join(',') } : {}),
    ...(ids.length ? { couponId: ids.join(',') } : {}),
  };
}

function clientOf(snap: CalculatorState): Partial<PropertyPlan> {
  const client = snap.custRegDTO;
  if (!client) return {};
  const fields: Partial<PropertyPlan> = { custName: client.custName };
  // The mobile decides how the client is identified: with one, by custId and the number; without
  // one, by the registration id marked 'quick'.
  if (client.mobile) {
    fields.custId = client.custId;
    fields.phoneNumber = client.mobile;
  } else {
    fields.custRegistId = client.custRegistId;
    fields.registType = 'quick';
  }
  return fields;
}

/**
 * Under the LPR method the rate is a field of its own in the snapshot; otherwise it is the value
 * of the chosen rate option.
 */
const commercialRate = (snap: CalculatorState): string =>
  rateAlgorithmOf(snap) === LPR_METHOD ? snap.lprdkll : snap.syddkll.value;

/** The loan fields of one plan, by payment type and calculation type. */
function loanFields(snap: CalculatorState, P: number): Partial<PropertyPlan> {
  // By price the loan follows from a ratio, by total from what the user typed. P is the price
  // after discounts and with add-ons, in yuan, while typed amounts are in 万 and are multiplied by
  // 10,000 below.
  const byPrice = snap.calculateType === BY_PRICE;
  const ratioOption = snap.payType === PROVIDENT_FUND ? snap.gjjdkbl : snap.sydkbl;
  const rho = num(ratioOption.value);
  // The loan's share before it is lowered to whole 万. It feeds busiLoanAmount and mpfLoanAmount,
  // whereas loanAmount comes from byRatio.
  const share = P - (P * (100 - rho)) / 100;
  const byRatio = (): Partial<PropertyPlan> => {
    // With P = 1,234,567 and a ratio of 70 the share is 864,196.9, lowered to 860,000; the down
    // payment then takes the rest, 374,567, and firsNumber is 3.
    const loanAmount = cut2(floorWan((P * (rho / 10)) / 10));
    // What the loan leaves of the price, to the fen, so the two add up to the price.
    return { firsNumber: (100 - rho) / 10, loanAmount, firstAmount: roundHalfUp(P - loanAmount, 2) };
  };
  // Here the typed loan stands to the fen and the down payment is the difference. It turns
  // negative when the loan is above the price, which loanExceedsPrice detects.
  const byTotal = (typed: number): Partial<PropertyPlan> => ({
    loanAmount: cut2(typed),
    firstAmount: cut2((100 * P - 100 * typed) / 100),
  });

  if (snap.payType === COMMERCIAL) {
    const S = num(snap.sydPrice) * 10000;
    return {
      ...(byPrice ? byRatio() : byTotal(S)),
      busiMortgageYear: num(snap.ajns.value2),
      busiLoanRate: commercialRate(snap),
      busiLoanAmount: byPrice ? cut2(share) : cut2(S),
    };
  }
  if (snap.payType === PROVIDENT_FUND) {
    const G = num(snap.gjjPrice) * 10000;
    return {
      ...(byPrice ? byRatio() : byTotal(G)),
      mpfMortgageYear: num(snap.ajns.value2),
      mpfLoanRate: snap.gjjdkll.value,
      mpfLoanAmount: byPrice ? formatPointNumberWithDouble(String(share)) : cut2(G),
    };
  }
  // From here on the payment type is the combined one, as getPropertyPlayParams calls this only
  // for plans with a loan. Each part has its own amount, term and rate.
  const C = num(snap.zhSydPrice) * 10000;
  const F = num(snap.zhGjjPrice) * 10000;
  // By price a part is lowered to whole 万 like the total: 35.5 typed is 355,000 and becomes
  // 350,000. By total it stays 355,000.
  const part = (x: number) => {
    const cut = cut2(x);
    return byPrice && cut % 10000 !== 0 ? floorWan(cut) : cut;
  };
  let amounts: Partial<PropertyPlan>;
  if (byPrice) amounts = byRatio();
  else {
    const loanAmount = cut2(C + F);
    amounts = { loanAmount, firstAmount: cut2(P - C - F) + (loanAmount % 10000) };
  }
  return {
    ...amounts,
    busiMortgageYear: num(snap.sydajns.value2),
    mpfMortgageYear: num(snap.gjjajns.value2),
    busiLoanAmount: part(C),
    mpfLoanAmount: part(F),
    mpfLoanRate: num(snap.gjjdkll.value),
    busiLoanRate: commercialRate(snap),
  };
}

type Figures = Pick<PropertyPlan, 'monthlySupply' | 'bxLoanAmount' | 'bjLoanAmount' | 'firstMonthPay' | 'monthAdj'>;

/**
 * The engine is shared by default, so each calculation loads its own parameters and mode before
 * calc. 'dx' is equal instalments and 'dj' equal principal; the 'hh_' modes take the separate c
 * and f fields of a combined loan.
 */
function run(engine: LoanEngine, mode: 'dx' | 'dj' | 'hh_dx' | 'hh_dj', params: LoanParams): LoanResult {
  engine.init({ getParam: params });
  engine.changeConfig(mode);
  return engine.calc();
}

interface Instalments {
  monthlyRepayment: number;
  totalInterest: number;
}

/**
 * Equal instalments of one loan. The engine's formula is 0 ÷ 0 at a zero rate, where the
 * instalment is simply the loan spread over the months and there is no interest.
 */
function instalments(engine: LoanEngine, amount: number, months: number, rate: number): Instalments {
  // 360,000 over 360 months gives 1,000 a month. Zero months give 0 rather than a division by
  // zero.
  if (rate === 0) return { monthlyRepayment: months > 0 ? amount / months : 0, totalInterest: 0 };
  const r = run(engine, 'dx', { totalLoan: amount, loanPeriods: months, annualInterestRate: rate });
  return { monthlyRepayment: num(r.monthlyRepayment), totalInterest: num(r.totalInterest) };
}

function checked(figures: Figures): Figures {
  // Numbers and texts need separate tests, since toFixed has already turned some figures into
  // text, where a failed calculation would show as 'NaN' or 'Infinity'.
  for (const value of Object.values(figures)) {
    if (typeof value === 'number' ? !Number.isFinite(value) : value === 'NaN' || value.includes('Infinity')) {
      throw new Error(SAVE_TEXTS.loanFailed);
    }
  }
  return figures;
}

/** The five repayment figures: equal instalments, then equal principal, as the engine gives them. */
export function repaymentFigures(snap: CalculatorState, plan: PropertyPlan, engine: LoanEngine = loan): Figures {
  // Full payment returns before the engine is touched, so it needs no term or rate.
  if (snap.payType === FULL_PAYMENT) {
    return { monthlySupply: 0, bxLoanAmount: 0, bjLoanAmount: 0, firstMonthPay: 0, monthAdj: 0 };
  }
  let dx: Instalments;
  let dj: LoanResult;
  if (snap.payType === COMBINED) {
    // Amounts and rates are read from the plan, not from the snapshot, so the figures match the
    // sums that are sent. The plan must therefore have its loan fields before this runs.
    const fund = { amount: num(plan.mpfLoanAmount), months: num(snap.gjjajns.value), rate: num(plan.mpfLoanRate) };
    const commercial = {
      amount: num(plan.busiLoanAmount),
      months: num(snap.sydajns.value),
      rate: num(plan.busiLoanRate),
    };
    // The common term and rate are 0 because each part brings its own in the c and f fields.
    const params: LoanParams = {
      totalLoan: num(plan.loanAmount),
      cTotalLoan: commercial.amount,
      cLoanPeriods: commercial.months,
      cAnnualInterestRate: commercial.rate,
      fTotalLoan: fund.amount,
      fLoanPeriods: fund.months,
      fAnnualInterestRate: fund.rate,
      loanPeriods: 0,
      annualInterestRate: 0,
    };
    // The combined mode is used only if both rates are above or below zero, never at it; one zero
    // rate is enough to send both parts through instalments, which handles that case.
    if (fund.rate !== 0 && commercial.rate !== 0) {
      const r = run(engine, 'hh_dx', params);
      dx = { monthlyRepayment: num(r.monthlyRepayment), totalInterest: num(r.totalInterest) };
    } else {
      // Part by part, each at its own rate: the first month runs both parts.
      const f = instalments(engine, fund.amount, fund.months, fund.rate);
      const c = instalments(engine, commercial.amount, commercial.months, commercial.rate);
      dx = {
        monthlyRepayment: f.monthlyRepayment + c.monthlyRepayment,
        totalInterest: f.totalInterest + c.totalInterest,
      };
    }
    // Equal principal runs in one piece whatever the rates are. The equal-instalment numbers were
    // already copied into dx, so running the same engine again doesn't disturb them.
    dj = run(engine, 'hh_dj', params);
  } else {
    const commercial = snap.payType === COMMERCIAL;
    const amount = num(plan.loanAmount);
    const months = num(snap.ajns.value);
    const rate = num(commercial ? plan.busiLoanRate : plan.mpfLoanRate);
    dx = instalments(engine, amount, months, rate);
    dj = run(engine, 'dj', { totalLoan: amount, loanPeriods: months, annualInterestRate: rate });
  }
  // The first month of the first year is the highest instalment under equal principal. An empty
  // schedule gives undefined, sent as 0.
  const first = dj.yearItems[0]?.[0]?.monthlySupply;
  return checked({
    monthlySupply: cut2(dx.monthlyRepayment),
    bxLoanAmount: toFixed(dx.totalInterest, 2),
    bjLoanAmount: toFixed(num(dj.totalInterest), 2),
    firstMonthPay: first === undefined ? 0 : toFixed(first, 2),
    monthAdj: toFixed(num(dj.monthlyDecreasing), 2),
  });
}

/** The plan of one room snapshot. Throws when the loan engine cannot price it. */
export function getPropertyPlayParams(
  snap: CalculatorState,
  context: PlanContext,
  engine: LoanEngine = loan,
): PropertyPlan {
  const room = snap.houseObj ?? {};
  // The final price of the room. At 0, couponTotalPrice is left out.
  const P = num(snap.calculateResult);
  const loanPaid = snap.payType !== FULL_PAYMENT;
  const user = context.user;
  // The order matters where spreads could overlap, and the five zeros only complete the type: the
  // return below replaces them with the calculated figures.
  const plan: PropertyPlan = {
    projectId: context.project?.projectId,
    projectName: context.project?.projectName ?? '',
    houseType: houseTypeText(room),
    ...clientOf(snap),
    ...(room.houseName ? { roomNumber: String(room.houseName) } : {}),
    ...(user?.personId ? { employeeId: user.personId, fullName: user.fullName ?? undefined } : {}),
    ...(isEmpty(room.perPrice) ? {} : { unitPrice: cut2(num(room.perPrice)) }),
    ...(isEmpty(room.totalPrice) ? {} : { totalPrice: cut2(num(room.totalPrice)) }),
    ...(num(snap.freeAmountPrice) !== 0 ? { couponAmount: cut2(num(snap.freeAmountPrice)) } : {}),
    ...(num(snap.calPerPrice) !== 0 ? { couponUnitPrice: cut2(num(snap.calPerPrice)) } : {}),
    ...(P !== 0 ? { couponTotalPrice: cut2(P) } : {}),
    ...couponOf(snap),
    payStatus: snap.payType,
    loanStatus: snap.calculateType,
    ...(room.houseNum !== undefined && room.houseNum !== null && room.houseNum !== ''
      ? { roomId: num(room.houseId) }
      : {}),
    ...(room.buildArea !== undefined && room.buildArea !== null && room.buildArea !== ''
      ? { roomArea: room.buildArea }
      : {}),
    ...(loanPaid ? { rateAlgorithm: rateAlgorithmOf(snap) } : {}),
    ...(loanPaid ? loanFields(snap, P) : {}),
    monthlySupply: 0,
    bxLoanAmount: 0,
    bjLoanAmount: 0,
    firstMonthPay: 0,
    monthAdj: 0,
    ...(rateAlgorithmOf(snap) === LPR_METHOD ? { lprRate: snap.lprRate, lprRateFloat: snap.lprRateFloat } : {}),
    ...(snap.propertyBuys.length ? { propertyBuys: snap.propertyBuys } : {}),
    ...(snap.feeList.length ? { feeList: snap.feeList } : {}),
    ...(snap.remarkContent ? { remark: snap.remarkContent } : {}),
  };
  if (!loanPaid) delete plan.firsNumber;
  if (snap.calculateType === BY_TOTAL) delete plan.firsNumber;
  // Runs last because repaymentFigures reads the loan amounts and rates just put into plan. An
  // error from checked passes through to the caller.
  return { ...plan, ...repaymentFigures(snap, plan, engine) };
}

/** The checks of the room on screen, in order: the first failure, or undefined. */
export function saveRefusal(state: CalculatorState): string | undefined {
  // The amount is in 万, so anything under 10,000 yuan is refused: 0.5 fails and 1 passes. By price
  // nothing is typed, so there is nothing to check.
  if (state.payType === COMMERCIAL && state.calculateType === BY_TOTAL && num(state.sydPrice) < 1) {
    return SAVE_TEXTS.noCommercialTotal;
  }
  if (state.payType === PROVIDENT_FUND && state.calculateType === BY_TOTAL && num(state.gjjPrice) < 1) {
    return SAVE_TEXTS.noFundTotal;
  }
  // One part alone is enough, and this holds for both calculation types.
  if (state.payType === COMBINED && num(state.zhGjjPrice) === 0 && num(state.zhSydPrice) === 0) {
    return SAVE_TEXTS.noCombinedParts;
  }
  return undefined;
}

/** A loan typed before a discount lowered the price may exceed what is left to pay. */
export function loanExceedsPrice(plan: PropertyPlan, snap: CalculatorState): boolean {
  // The snapshot must be the one the plan was built from, or the loan is compared with another
  // room's price.
  if (snap.payType === FULL_PAYMENT || plan.loanAmount === undefined) return false;
  // Both sides are rounded to the fen so that a float tail can't refuse a loan equal to the price.
  // Against 900,000 left to pay, 950,000 exceeds and 900,000 does not.
  return roundHalfUp(plan.loanAmount, 2) > roundHalfUp(num(snap.calculateResult), 2);
}
