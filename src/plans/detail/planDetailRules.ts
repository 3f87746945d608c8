// The texts of a saved plan as the detail screen shows them: one shown plan (the plan or its
// comparison plan) and one repayment view, drawn alike on both devices but for a few marks.
import { text as asText } from '../../core/api/answerValues';
import { deepClone } from '../../core/ui/CommonTool';
import { formatMoneyWithThousands } from '../../core/ui/NumberUtil';
import { GJJRate, rateLabel } from '../loanOptions';
import { toFixed } from '../roundHalfUp';

export interface PropertyPlanDetail {
  propertyPlanId?: string;
  generateDate?: number | string;
  roomNumber?: string;
  houseType?: string;
  roomArea?: number | string;
  unitPrice?: number | string;
  totalPrice?: number | string;
  propertyBuys?: { propertyType?: string; propertyPrice?: number | string }[];
  couponName?: string;
  couponAmount?: number | string;
  couponUnitPrice?: number | string;
  couponTotalPrice?: number | string;
  payStatus?: number | string;
  loanStatus?: number | string;
  firstAmount?: number | string;
  firsNumber?: number | string;
  loanAmount?: number | string;
  busiLoanAmount?: number | string;
  busiMortgageYear?: number | string;
  busiLoanRateMeaning?: string;
  mpfLoanAmount?: number | string;
  mpfMortgageYear?: number | string;
  mpfLoanRate?: number | string;
  rateAlgorithmMeaning?: string;
  monthlySupply?: number | string;
  firstMonthPay?: number | string;
  monthAdj?: number | string;
  feeList?: { relationFeeName?: string; totalPrice?: number | string }[];
  remark?: string;
  propertyPlayList?: PropertyPlanDetail[];
  [field: string]: unknown;
}

export type Device = 'pad' | 'phone';

/** false: 等额本息, true: 等额本金. */
export type RepaymentView = boolean;

export interface DetailRow {
  label: string;
  value: string;
  /** the phone draws the payment row in the alert colour */
  alert?: boolean;
}

export const FULL_PAYMENT = 4;
export const LOAN_BY_PRICE = 1;
export const DISCLAIMER =
  '免责声明：此置业计划书涉及的相关内容仅供示意和参考（包括但不限于图文、尺寸、总价、单价、优惠、贷款、利率等），不构成开发商对商品房销售作出的任何承诺，买卖双方的权利义务以最终签署的商品房买卖合同为准，最终解释权归开发商所有。';

const num = (v: unknown, missing = 1): number => {
  if (v === undefined || v === null || v === '') return missing;
  const n = Number(v);
  return Number.isFinite(n) ? n : missing;
};

export function payStatusMeaning(n: number): string {
  return ({ 1: '商业贷款', 2: '公积金贷款', 3: '组合贷款', 4: '一次性付款' } as Record<number, string>)[n] ?? '';
}

export function loanStatusMeaning(n: number): string {
  return ({ 1: '按房款总价', 2: '按贷款总额' } as Record<number, string>)[n] ?? '';
}

/** Thousands text of a number in its shortest decimal form; missing stays empty. */
export function money(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  const n = Number(value);
  return formatMoneyWithThousands(Number.isFinite(n) ? String(n) : String(value));
}

/** The fund-rate label: the table's row of that rate, else a custom rate; 0 when missing. */
export function fundRateLabel(mpfLoanRate: unknown): string {
  const rate = mpfLoanRate === undefined || mpfLoanRate === null || mpfLoanRate === '' ? 0 : mpfLoanRate;
  return rateLabel(GJJRate, rate as number | string);
}

/** The phone's values get half-width brackets (first of each). */
export const halfWidth = (text: string): string => text.replace('（', ' (').replace('）', ')');

export const isFullPayment = (plan: PropertyPlanDetail): boolean => num(plan.payStatus) === FULL_PAYMENT;

/** The repayment switch is offered only for a plan with a loan. */
export const showsRepaymentSwitch = (plan: PropertyPlanDetail): boolean => !isFullPayment(plan);

/** Rows of 房款信息 for the shown plan and the repayment view. */
export function paymentRows(plan: PropertyPlanDetail, view: RepaymentView, device: Device): DetailRow[] {
  const pay = num(plan.payStatus);
  const loanBy = num(plan.loanStatus);
  const rows: DetailRow[] = [{ label: '付款方式：', value: payStatusMeaning(pay) }];
  if (pay === FULL_PAYMENT) {
    rows.push({ label: '付款金额：', value: `${money(plan.couponTotalPrice)}元` });
  } else {
    rows.push({ label: '计算方式：', value: loanStatusMeaning(loanBy) });
  }
  if (pay === 1 || pay === 2 || pay === 3) {
    let first: string;
    if (loanBy === LOAN_BY_PRICE) {
      const tenths = asText(plan.firsNumber);
      first =
        device === 'phone'
          ? `${money(plan.firstAmount)}元 (${tenths}成)`
          : `${money(plan.firstAmount)}元（${tenths}成）`;
    } else {
      const rest = num(plan.couponTotalPrice, 0) - num(plan.loanAmount, 0);
      // The tablet's difference is rounded to the fen too: a float difference has no place in money.
      first = `${money(toFixed(rest, 2))}元`;
    }
    rows.push({ label: '首付金额：', value: first });
  }
  if (pay === 3) {
    rows.push(
      { label: '公积金贷款金额：', value: `${money(plan.mpfLoanAmount)}元` },
      { label: '公积金按揭年数：', value: `${asText(plan.mpfMortgageYear)}年` },
      { label: '公积金贷款利率：', value: fundRateLabel(plan.mpfLoanRate) },
      { label: '商业贷款金额：', value: `${money(plan.busiLoanAmount)}元` },
      { label: '商业贷款按揭年数：', value: `${asText(plan.busiMortgageYear)}年` },
      { label: '商业贷款贷款利率：', value: asText(plan.busiLoanRateMeaning) },
    );
  } else if (pay !== FULL_PAYMENT) {
    const tenths = loanBy === LOAN_BY_PRICE ? ` (${10 - num(plan.firsNumber, 0)}成)` : '';
    rows.push({ label: '贷款金额：', value: `${money(plan.loanAmount ?? 0)}元${tenths}` });
    const years = asText(plan.busiMortgageYear) || asText(plan.mpfMortgageYear) || '0';
    rows.push({ label: '按揭年数：', value: `${years}年` });
    if (asText(plan.rateAlgorithmMeaning) !== '') {
      rows.push({ label: '利率算法：', value: asText(plan.rateAlgorithmMeaning) });
    }
    if (pay === 1) rows.push({ label: '贷款利率：', value: asText(plan.busiLoanRateMeaning) });
    if (pay === 2) rows.push({ label: '贷款利率：', value: fundRateLabel(plan.mpfLoanRate) });
  }
  if (pay !== FULL_PAYMENT) {
    if (view) rows.push({ label: '每月递减：', value: `${asText(plan.monthAdj)}元/月` });
    rows.push(
      view
        ? { label: '首月还款：', value: `${asText(plan.firstMonthPay)}元/月`, alert: true }
        : { label: '月供：', value: `${asText(plan.monthlySupply ?? 0)}元/月`, alert: true },
    );
  }
  return device === 'phone' ? rows.map(r => (r.alert ? r : { ...r, value: halfWidth(r.value) })) : rows;
}

/** Rows of 优惠信息, none without discount names. */
export function discountRows(plan: PropertyPlanDetail, device: Device): DetailRow[] {
  const names = asText(plan.couponName);
  if (names === '') return [];
  const list = names.split(',');
  const rows: DetailRow[] = list.map((name, i) => ({
    label: list.length === 1 ? '优惠方案：' : `优惠方案${i + 1}：`,
    value: name,
  }));
  rows.push(
    { label: '已优惠：', value: `${money(plan.couponAmount)}元` },
    { label: '优惠后单价：', value: `${money(plan.couponUnitPrice)}元/㎡` },
    { label: '优惠后总价：', value: `${money(plan.couponTotalPrice)}元` },
  );
  return device === 'phone' ? rows.map(r => ({ ...r, value: halfWidth(r.value) })) : rows;
}

/** Rows of 相关费用: name and the stored total, no thousands. */
export function feeRows(plan: PropertyPlanDetail, device: Device): DetailRow[] {
  return (plan.feeList ?? []).map(fee => {
    const value = `${asText(fee.totalPrice)}元`;
    return {
      label: device === 'pad' ? `${asText(fee.relationFeeName)}：` : asText(fee.relationFeeName),
      value: device === 'phone' ? halfWidth(value) : value,
    };
  });
}

/** The room's facts: the tablet's 基本信息 cells. */
export function padBaseCells(plan: PropertyPlanDetail): string[] {
  return [
    `房号：${asText(plan.roomNumber)}`,
    `户型：${asText(plan.houseType)}`,
    `面积：${asText(plan.roomArea)}㎡`,
    `单价：${money(plan.unitPrice) || '0'}元/m²`,
    `总价：${money(plan.totalPrice) || '0'}元`,
    ...(plan.propertyBuys ?? []).map(p => `${asText(p.propertyType)}：${asText(p.propertyPrice)}`),
  ];
}

/** The phone's room card. */
export function phoneRoomCard(plan: PropertyPlanDetail): {
  room: string;
  lines: [string, string][];
} {
  const lines: [string, string][] = [
    [`户型:${asText(plan.houseType)}`, `面积:${asText(plan.roomArea)}㎡`],
    [`单价:${money(num(plan.unitPrice, 0))}元/m²`, `总价:${money(num(plan.totalPrice, 0))}元`],
  ];
  const buys = (plan.propertyBuys ?? []).map(p => `${asText(p.propertyType)}:${asText(p.propertyPrice)}元`);
  for (let i = 0; i < buys.length; i += 2) lines.push([buys[i], buys[i + 1] ?? '']);
  return { room: asText(plan.roomNumber), lines };
}

/** Cells of a three-to-a-line grid, the last line completed with empty cells. */
export function gridLines<T>(items: T[], empty: T, per = 3): T[][] {
  const lines: T[][] = [];
  for (let i = 0; i < items.length; i += per) {
    const line = items.slice(i, i + per);
    while (line.length < per) line.push(empty);
    lines.push(line);
  }
  return lines;
}

export interface DetailPlans {
  record: PropertyPlanDetail;
  plan1: PropertyPlanDetail;
  plan2: PropertyPlanDetail | null;
}

/** The answer split into the plan and its comparison plan, both copies. */
export function splitDetail(answer: PropertyPlanDetail): DetailPlans {
  const second = answer.propertyPlayList?.[0];
  return { record: answer, plan1: deepClone(answer), plan2: second ? deepClone(second) : null };
}

/** The plan shown for a page: 0 the plan, any other page the comparison plan (empty when none). */
export function planOfPage(plans: DetailPlans | null, page: number): PropertyPlanDetail {
  if (!plans) return {};
  return page === 0 ? plans.plan1 : (plans.plan2 ?? {});
}
