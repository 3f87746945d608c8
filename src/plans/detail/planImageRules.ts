// The rows of the long plan image: each row a title with plan 1's text and, beside it, the
// comparison plan's. An empty text is a blank cell (drawn as a light "-").
import { text } from '../../core/api/answerValues';
import { formatMoneyWithThousands } from '../../core/ui/NumberUtil';
import { GJJRate, rateLabel } from '../loanOptions';
import { toFixed } from '../roundHalfUp';
import { halfWidth, loanStatusMeaning, payStatusMeaning, type PropertyPlanDetail } from './planDetailRules';

export interface ImageRow {
  title: string;
  /** plan 1's text */
  content: string;
  /** plan 2's text */
  other: string;
}

export interface ImageRows {
  isContrast: boolean;
  baseInfos: ImageRow[];
  couponNames: ImageRow[];
  payInfos: ImageRow[];
  feeList: ImageRow[];
}

const DASH = '-';

const absent = (v: unknown): boolean => v === undefined || v === null || v === '' || v === 0 || v === '0';
const grouped = (v: unknown): string => formatMoneyWithThousands(text(v));
const numberGrouped = (v: unknown): string => {
  const n = Number(v);
  return formatMoneyWithThousands(Number.isFinite(n) ? String(n) : text(v));
};
const withUnit = (v: unknown, show: (x: unknown) => string, unit: string): string =>
  absent(v) ? DASH : `${show(v)}${unit}`;
const pay = (p: PropertyPlanDetail): number => Number(p.payStatus);
const hasNull = (v: unknown): boolean => absent(v) || text(v).includes('null');

function fundRateText(p: PropertyPlanDetail): string {
  if (absent(p.mpfLoanRate)) return DASH;
  return rateLabel(GJJRate, p.mpfLoanRate as number | string);
}

/** Keyed pairing: plan 1's rows in order with plan 2's last value of the key, then plan 2's own keys. */
function pairBy<T>(
  list1: T[],
  list2: T[] | null,
  key: (x: T) => string,
  value: (x: T | undefined) => string,
): ImageRow[] {
  if (!list2) return list1.map(x => ({ title: key(x) || DASH, content: value(x), other: '' }));
  const last2 = new Map<string, T>();
  for (const x of list2) last2.set(key(x), x);
  const keys1 = new Set(list1.map(key));
  const rows = list1.map(x => ({ title: key(x) || DASH, content: value(x), other: value(last2.get(key(x))) }));
  const added = new Set<string>();
  for (const x of list2) {
    const k = key(x);
    if (keys1.has(k) || added.has(k)) continue;
    added.add(k);
    rows.push({ title: k || DASH, content: value(undefined), other: value(last2.get(k)) });
  }
  return rows;
}

const names = (p: PropertyPlanDetail): string[] =>
  text(p.couponName)
    .split(',')
    .filter(n => n !== '');

function row(title: string, plans: PropertyPlanDetail[], cell: (p: PropertyPlanDetail) => string): ImageRow {
  return { title, content: cell(plans[0]), other: plans[1] ? cell(plans[1]) : '' };
}

function payRows(plans: PropertyPlanDetail[]): ImageRow[] {
  const [p1] = plans;
  const either = (test: (p: PropertyPlanDetail) => boolean) => plans.some(test);
  const full = (p: PropertyPlanDetail) => pay(p) === 4;
  const rows: ImageRow[] = [];
  if (!absent(p1.payStatus)) {
    rows.push(row('还款方式', plans, p => (absent(p.payStatus) ? DASH : payStatusMeaning(pay(p)))));
  }
  if (either(full)) rows.push(row('付款金额', plans, p => withUnit(p.couponTotalPrice, grouped, '元')));
  if (plans.every(full)) return rows;
  if (either(p => !absent(p.couponTotalPrice))) {
    rows.push(
      row('计算方式', plans, p =>
        full(p) ? '' : absent(p.loanStatus) ? DASH : loanStatusMeaning(Number(p.loanStatus)),
      ),
    );
  }
  if (either(p => [1, 2, 3].includes(pay(p)))) {
    const byPrice = either(p => Number(p.loanStatus) === 1);
    rows.push(
      row('首付金额', plans, p => {
        if (full(p)) return '';
        if (byPrice) {
          if (absent(p.firstAmount)) return DASH;
          const tenths = absent(p.firsNumber) ? '' : ` (${text(p.firsNumber)}成)`;
          return `${grouped(p.firstAmount)}元${tenths}`;
        }
        if (absent(p.couponTotalPrice) || absent(p.loanAmount)) return DASH;
        return `${grouped(toFixed(Number(p.couponTotalPrice) - Number(p.loanAmount), 2))}元`;
      }),
    );
  }
  const loanTenths = (p: PropertyPlanDetail) =>
    Number(p.loanStatus) === 1 ? ` (${10 - (Number(p.firsNumber) || 0)}成)` : '';
  if (either(p => pay(p) === 3)) {
    rows.push(
      row('公积金贷款金额', plans, p => withUnit(p.mpfLoanAmount, numberGrouped, '元')),
      row('公积金按揭年数', plans, p => withUnit(p.mpfMortgageYear, text, '年')),
      row('公积金贷款利率', plans, fundRateText),
      row('商业贷款金额', plans, p =>
        pay(p) === 1
          ? `${numberGrouped(p.loanAmount ?? 0)}元${loanTenths(p)}`
          : withUnit(p.busiLoanAmount, numberGrouped, '元'),
      ),
      row('商业贷款按揭年数', plans, p => withUnit(p.busiMortgageYear, text, '年')),
      row('商业贷款贷款利率', plans, p => (hasNull(p.busiLoanRateMeaning) ? DASH : text(p.busiLoanRateMeaning))),
    );
    return rows;
  }
  const loanCell = (cell: (p: PropertyPlanDetail) => string) => (p: PropertyPlanDetail) => (full(p) ? '' : cell(p));
  rows.push(
    row(
      '贷款金额',
      plans,
      loanCell(p => `${numberGrouped(p.loanAmount ?? 0)}元${loanTenths(p)}`),
    ),
    row(
      '按揭年数',
      plans,
      loanCell(p => `${text(p.busiMortgageYear) || text(p.mpfMortgageYear) || '0'}年`),
    ),
  );
  if (either(p => !absent(p.rateAlgorithmMeaning))) {
    rows.push(
      row(
        '利率算法',
        plans,
        loanCell(p => (hasNull(p.rateAlgorithmMeaning) ? '' : text(p.rateAlgorithmMeaning))),
      ),
    );
  }
  if (either(p => pay(p) === 1)) {
    rows.push(
      row(
        '贷款利率',
        plans,
        loanCell(p => (hasNull(p.busiLoanRateMeaning) ? '' : text(p.busiLoanRateMeaning))),
      ),
    );
  } else if (either(p => pay(p) === 2)) {
    rows.push(row('贷款利率', plans, loanCell(fundRateText)));
  }
  return rows;
}

function couponRows(plans: PropertyPlanDetail[]): ImageRow[] {
  const [n1, n2] = [names(plans[0]), plans[1] ? names(plans[1]) : []];
  const count = Math.max(n1.length, n2.length);
  if (count === 0) return [];
  const rows: ImageRow[] = [];
  for (let k = 0; k < count; k++) {
    rows.push({
      title: count === 1 ? '优惠方案' : `优惠方案${k + 1}`,
      content: n1[k] ?? DASH,
      other: plans[1] ? (n2[k] ?? DASH) : '',
    });
  }
  rows.push(
    row('已优惠', plans, p => withUnit(p.couponAmount, grouped, '元')),
    row('优惠后单价', plans, p => withUnit(p.couponUnitPrice, grouped, '元/㎡')),
    row('优惠后总价', plans, p => withUnit(p.couponTotalPrice, grouped, '元')),
  );
  return rows;
}

const shown = (rows: ImageRow[]): ImageRow[] =>
  rows.map(r => ({ title: r.title, content: halfWidth(r.content), other: halfWidth(r.other) }));

/** Every section's rows of a plan and its comparison plan, built once. */
export function imageRows(houseObj: PropertyPlanDetail): ImageRows {
  const p2 = houseObj.propertyPlayList?.[0] ?? null;
  const plans = p2 ? [houseObj, p2] : [houseObj];
  type Buy = NonNullable<PropertyPlanDetail['propertyBuys']>[number];
  type Fee = NonNullable<PropertyPlanDetail['feeList']>[number];
  const baseInfos = [
    row('房号', plans, p => (absent(p.roomNumber) ? DASH : text(p.roomNumber))),
    row('户型', plans, p => (absent(p.houseType) ? DASH : text(p.houseType))),
    row('面积', plans, p => withUnit(p.roomArea, text, 'm²')),
    row('单价', plans, p => withUnit(p.unitPrice, numberGrouped, '元/m²')),
    row('总价', plans, p => withUnit(p.totalPrice, numberGrouped, '元')),
    ...pairBy<Buy>(
      houseObj.propertyBuys ?? [],
      p2 ? (p2.propertyBuys ?? []) : null,
      b => text(b.propertyType),
      b => (b === undefined ? DASH : withUnit(b.propertyPrice, text, '元')),
    ),
  ];
  const feeList = pairBy<Fee>(
    houseObj.feeList ?? [],
    p2 ? (p2.feeList ?? []) : null,
    f => text(f.relationFeeName),
    f => (f === undefined ? DASH : withUnit(f.totalPrice, text, '元')),
  );
  return {
    isContrast: p2 !== null,
    baseInfos: shown(baseInfos),
    couponNames: shown(couponRows(plans)),
    payInfos: shown(payRows(plans)),
    feeList: shown(feeList),
  };
}

/** The building card's ranges: both ends, else the one present, else nothing. */
export function range(min: unknown, max: unknown, unit: string): string {
  const [a, b] = [text(min), text(max)];
  if (a && b) return `${a}-${b}${unit}`;
  if (a || b) return `${a || b}${unit}`;
  return '';
}

export function avgPrice(avgprice: unknown): string {
  return absent(avgprice) ? '均价待定' : `${numberGrouped(avgprice)}元/m²`;
}
