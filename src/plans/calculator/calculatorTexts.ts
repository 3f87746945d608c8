// What the two calculator screens draw from the state: the room's facts, the discount texts,
// the loan rows by payment type and the fees. Both renderings read these, so they agree.
import { formatMoneyWithThousands, formatPointNumberWithDouble } from '../../core/ui/NumberUtil';
import { type Device, type Discount, num } from '../../discounts/discountRules';
import type { LoanOption } from '../loanOptions';
import type { PickerKey } from './calculatorInputs';
import {
  BASIS_POINTS_INPUT,
  BY_PRICE,
  COMBINED,
  COMMERCIAL,
  COMMERCIAL_PART_INPUT,
  type CalculatorState,
  type CalType,
  FUND_PART_INPUT,
  type HouseObj,
  houseTypeText,
  LPR_INPUT,
  LPR_METHOD,
  PROVIDENT_FUND,
  type RelationFee,
  rateAlgorithmOf,
  SINGLE_TOTAL_INPUT,
} from './calculatorState';

/** Cut to two decimals, trailing zeros dropped. */
export const twoDecimals = (value: unknown): string => formatPointNumberWithDouble(String(num(value)));

/** Thousands text of the two-decimal text. */
export const thousands = (value: unknown): string => formatMoneyWithThousands(twoDecimals(value));

export interface RoomFacts {
  houseName: string;
  houseType: string;
  /** thousands text of the unit price with all its decimals */
  perPrice: string;
  totalPrice: string;
  /** as the room record holds it */
  buildArea: string;
}

export function roomFacts(room: HouseObj | undefined): RoomFacts {
  const r = room ?? {};
  return {
    houseName: r.houseName == null ? '' : String(r.houseName),
    houseType: houseTypeText(r),
    perPrice: formatMoneyWithThousands(String(num(r.perPrice))),
    totalPrice: formatMoneyWithThousands(String(num(r.totalPrice))),
    buildArea: r.buildArea == null ? '' : String(r.buildArea),
  };
}

// ---- discounts ----

/** The tablet's chips: chosen discounts in the order chosen, policies first at equal times. */
export function chosenDiscounts(state: Pick<CalculatorState, 'discounts' | 'curDiscounts'>): Discount[] {
  const rows = [...(state.discounts ?? []), ...(state.curDiscounts ?? [])];
  return rows
    .map((row, i) => ({ row, i }))
    .filter(({ row }) => row?.selected)
    .sort((a, b) => num(a.row.selectedDate) - num(b.row.selectedDate) || a.i - b.i)
    .map(({ row }) => row);
}

export const PLEASE_CHOOSE = '请选择';

/** The phone's row "优惠方案": the pending choices in list order, or the fixed price. */
export function phoneDiscountText(
  state: Pick<CalculatorState, 'discounts' | 'curDiscounts' | 'customerDiscountsPrice'>,
): string {
  if (num(state.customerDiscountsPrice) > 0) return '一口价';
  const names = [...(state.discounts ?? []), ...(state.curDiscounts ?? [])]
    .filter(row => row?.willSelected)
    .map(row => row.discountName ?? '');
  return names.length ? names.join(',') : PLEASE_CHOOSE;
}

// ---- loan rows ----

export type LoanControl =
  | { kind: 'option'; label: string; option: LoanOption; picker: PickerKey; index: number }
  | { kind: 'amount'; label: string; value: string; unit: string; placeholder: string; input: CalType }
  | { kind: 'value'; label: string; value: string; unit: string }
  | { kind: 'rateMethod'; label: string };

const TOTAL_PLACEHOLDER = '请输入贷款总额';

/** The typed text as drawn: cut to two decimals, a text being typed kept as it is. */
const typed = (value: unknown): string =>
  value === '' || value == null ? '' : formatPointNumberWithDouble(String(value));

/** "3.6% + 0BP% = 3.60%" */
export function lprRateText(state: Pick<CalculatorState, 'lprRate' | 'lprRateFloat' | 'lprdkll'>): string {
  return `${num(state.lprRate)}% + ${num(state.lprRateFloat)}BP% = ${state.lprdkll}%`;
}

/** The combined loan by ratio: the tablet shows the share, the phone that share floored to 10,000. */
export function combinedLoanAmount(state: Pick<CalculatorState, 'calculateResult' | 'sydkbl'>, device: Device): string {
  const share = (num(state.calculateResult) * num(state.sydkbl?.value)) / 100;
  return twoDecimals(device === 'phone' ? Math.floor(share / 10000) * 10000 : share);
}

function rateLine(state: CalculatorState, device: Device, index: number): LoanControl[] {
  if (rateAlgorithmOf(state) !== LPR_METHOD) {
    return [{ kind: 'option', label: '商业贷款利率', option: state.syddkll, picker: 'sydll', index }];
  }
  // The phone's combined loan shows both inputs cut to two decimals.
  const shown = device === 'phone' && state.payType === COMBINED ? typed : (v: unknown) => String(v ?? '');
  return [
    {
      kind: 'amount',
      label: 'LPR',
      value: shown(state.lprRate),
      unit: '%',
      placeholder: '请输入LPR',
      input: LPR_INPUT,
    },
    {
      kind: 'amount',
      label: '基点',
      value: shown(state.lprRateFloat),
      unit: 'BP%',
      placeholder: '请输入贷款基点',
      input: BASIS_POINTS_INPUT,
    },
    { kind: 'value', label: '贷款利率', value: lprRateText(state), unit: '' },
  ];
}

/**
 * The loan controls by payment type, in lines as the tablet places them (the phone lists them in
 * the same order); none with 一次性付款.
 */
export function loanLines(state: CalculatorState, device: Device): LoanControl[][] {
  const byPrice = state.calculateType === BY_PRICE;
  const rateMethod: LoanControl = { kind: 'rateMethod', label: device === 'phone' ? '利率方式' : '计算方式' };
  const years = (label: string, option: LoanOption, index: number): LoanControl => ({
    kind: 'option',
    label,
    option,
    picker: 'ajns',
    index,
  });
  const total = (label: string, value: unknown, input: CalType): LoanControl => ({
    kind: 'amount',
    label,
    value: typed(value),
    unit: '万元',
    placeholder: TOTAL_PLACEHOLDER,
    input,
  });
  // A single loan is set by its share of the price or by its total, as the calculation type says.
  const ratioOrTotal = (
    [ratioLabel, ratio, picker]: [string, LoanOption, PickerKey],
    [totalLabel, value]: [string, unknown],
  ): LoanControl =>
    byPrice
      ? { kind: 'option', label: ratioLabel, option: ratio, picker, index: 0 }
      : total(totalLabel, value, SINGLE_TOTAL_INPUT);
  switch (state.payType) {
    case COMMERCIAL:
      return [
        [
          ratioOrTotal(['商业贷款比例', state.sydkbl, 'dkbl'], ['商业贷款总额', state.sydPrice]),
          years('按揭年数', state.ajns, 0),
          rateMethod,
        ],
        rateLine(state, device, 0),
      ];
    case PROVIDENT_FUND:
      return [
        [
          ratioOrTotal(['公积金贷款比例', state.gjjdkbl, 'gjjdkbl'], ['公积金贷款总额', state.gjjPrice]),
          years('按揭年数', state.ajns, 0),
          { kind: 'option', label: '公积金贷款利率', option: state.gjjdkll, picker: 'gjjdlll', index: 0 },
        ],
      ];
    case COMBINED:
      return [
        ...(byPrice
          ? [
              [
                { kind: 'option', label: '贷款比例', option: state.sydkbl, picker: 'dkbl', index: 0 } as LoanControl,
                {
                  kind: 'value',
                  label: '贷款金额',
                  value: combinedLoanAmount(state, device),
                  unit: '元',
                } as LoanControl,
              ],
            ]
          : []),
        [
          total('公积金贷款总额', state.zhGjjPrice, FUND_PART_INPUT),
          years('公积金贷款按揭年数', state.gjjajns, 1),
          { kind: 'option', label: '公积金贷款利率', option: state.gjjdkll, picker: 'gjjdlll', index: 1 },
        ],
        [
          total('商业贷款总额', state.zhSydPrice, COMMERCIAL_PART_INPUT),
          years('商业贷款按揭年数', state.sydajns, 2),
          rateMethod,
        ],
        rateLine(state, device, 2),
      ];
    default:
      return [];
  }
}

// ---- fees ----

/** The tablet's fees, three to a row, the last row filled up with empty cells. */
export function feeGrid(feeList: readonly RelationFee[] | undefined, perRow = 3): (RelationFee | null)[][] {
  const rows: (RelationFee | null)[][] = [];
  const list = feeList ?? [];
  for (let i = 0; i < list.length; i += perRow) {
    const row: (RelationFee | null)[] = list.slice(i, i + perRow);
    while (row.length < perRow) row.push(null);
    rows.push(row);
  }
  return rows;
}

export const NO_FEES = '暂无相关费用\n点击「调整费用」添加吧~';

export const remarkTitle = (remark: string | undefined): string => `备注信息(${(remark ?? '').length}/300)`;
