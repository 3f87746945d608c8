// What the property-plan calculator holds for the room on screen: the room, the price results,
// the discount state, the add-ons and fees, the payment switches and the loan options and inputs.
import type { FlexCode } from '../../core/storage/schema';
import { formatPointDobbleNum, formatPointNumberWithDouble } from '../../core/ui/NumberUtil';
import type { DiscountMode, DiscountState } from '../../discounts/discountRules';
import { num } from '../../discounts/discountRules';
import { AJYears, DKRatio, GJJRate, type LoanOption, SYRate } from '../loanOptions';

/** The room as `house.selectBuildHouseById` answers it; numbers may come as numeric texts. */
export interface HouseObj {
  houseId?: number | string;
  houseName?: string;
  houseNum?: string | number;
  perPrice?: number | string;
  totalPrice?: number | string;
  buildArea?: number | string;
  houseRoom?: number | string;
  houseHall?: number | string;
  houseToilet?: number | string;
  [field: string]: unknown;
}

export interface CustRegDTO {
  custRegistId?: number | string;
  custId?: number | string;
  custName?: string;
  mobile?: string;
  [field: string]: unknown;
}

/** A related fee; every field the server sent travels back unchanged. */
export interface RelationFee {
  relationFeeName?: string;
  /** "1" percent of the total price, "2" yuan per m², "3" fixed yuan (numbers from the fees editor) */
  calculationType?: string | number;
  unitPrice?: string | number;
  totalPrice?: string | number;
  feeId?: number;
  [field: string]: unknown;
}

export interface SwitchEntry {
  id: number;
  title: string;
  selected: boolean;
}

export type PayType = 1 | 2 | 3 | 4;
export const COMMERCIAL = 1;
export const PROVIDENT_FUND = 2;
export const COMBINED = 3;
export const FULL_PAYMENT = 4;
export type CalculateType = 1 | 2;
export const BY_PRICE = 1;
export const BY_TOTAL = 2;
export const LPR_METHOD = 2;
export const BENCHMARK_METHOD = 1;

/** Which input last had the focus. */
export type CalType = 0 | 1 | 2 | 3 | 4;
export const SINGLE_TOTAL_INPUT = 0;
export const FUND_PART_INPUT = 1;
export const COMMERCIAL_PART_INPUT = 2;
export const LPR_INPUT = 3;
export const BASIS_POINTS_INPUT = 4;

/** A typed amount: its number, or the text while a decimal point is being typed; '' after a reset. */
export type TypedAmount = number | string;

/** The discount fields are the discount model's; the rest is the calculator's own. */
export interface CalculatorState extends DiscountState {
  houseObj: HouseObj;
  /** price to pay: the room's price after discounts plus the add-ons, yuan; always a number */
  calculateResult: number;
  chooseIndex: DiscountMode;
  initialPage?: number;
  priceDiscountSchema: FlexCode[];
  priceDiscountType: FlexCode[];
  zyjhs_property_type: FlexCode[];
  zyjhs_busi_loan_rate: FlexCode[];
  feeList: RelationFee[];
  isHadFeeList: boolean;
  payTypes: SwitchEntry[];
  payType: PayType;
  calculateTypes: SwitchEntry[];
  calculateType: CalculateType;
  rateAlgorithms: SwitchEntry[];
  sydkbl: LoanOption;
  gjjdkbl: LoanOption;
  ajns: LoanOption;
  gjjajns: LoanOption;
  sydajns: LoanOption;
  syddkll: LoanOption;
  gjjdkll: LoanOption;
  /** 万元 */
  sydPrice: TypedAmount;
  gjjPrice: TypedAmount;
  zhGjjPrice: TypedAmount;
  zhSydPrice: TypedAmount;
  /** as typed, or the number of the cap */
  lprRate: string | number;
  lprRateFloat: string | number;
  lprdkll: string;
  calType: CalType;
  custRegDTO?: CustRegDTO;
  remarkContent: string;
  scrollPage: number;
  isContrastClose: boolean;
  [field: string]: unknown;
}

export const REMARK_MAX_LENGTH = 300;

const entries = (rows: [number, string][]): SwitchEntry[] =>
  rows.map(([id, title], i) => ({ id, title, selected: i === 0 }));

export function initialCalculatorState(custRegDTO?: CustRegDTO): CalculatorState {
  return {
    houseObj: {},
    calculateResult: 0,
    freeAmountPrice: 0,
    calPerPrice: 0,
    discounts: [],
    curDiscounts: [],
    customerDiscountsType: 0,
    customerDiscountsPrice: 0,
    chooseIndex: 0,
    priceDiscountSchema: [],
    priceDiscountType: [],
    propertyBuys: [],
    zyjhs_property_type: [],
    zyjhs_busi_loan_rate: [],
    feeList: [],
    isHadFeeList: false,
    payTypes: entries([
      [1, '商业贷款'],
      [2, '公积金贷款'],
      [3, '组合贷款'],
      [4, '一次性付款'],
    ]),
    payType: COMMERCIAL,
    calculateTypes: entries([
      [1, '按房款总价'],
      [2, '按贷款总额'],
    ]),
    calculateType: BY_PRICE,
    rateAlgorithms: entries([
      [2, 'LPR'],
      [1, '基准利率'],
    ]),
    sydkbl: ratio('70'),
    gjjdkbl: ratio('70'),
    ajns: AJYears[0],
    gjjajns: AJYears[0],
    sydajns: AJYears[0],
    syddkll: SYRate.find(r => r.value === '3.60') as LoanOption,
    gjjdkll: GJJRate.find(r => r.value === '2.85') as LoanOption,
    sydPrice: 0,
    gjjPrice: 0,
    zhGjjPrice: 0,
    zhSydPrice: 0,
    lprRate: '3.60',
    lprRateFloat: '',
    lprdkll: '3.60',
    calType: 0,
    custRegDTO,
    remarkContent: '',
    scrollPage: 0,
    isContrastClose: false,
  };
}

function ratio(value: string): LoanOption {
  return DKRatio.find(r => r.value === value) as LoanOption;
}

/** The rate method in force: the selected entry's id, LPR when none is selected. */
export function rateAlgorithmOf(state: Pick<CalculatorState, 'rateAlgorithms'>): number {
  return state.rateAlgorithms.find(e => e?.selected)?.id ?? LPR_METHOD;
}

// ---- room ----

/** The room's price results when it arrives. */
export function withRoom(state: CalculatorState, room: HouseObj | null | undefined): CalculatorState {
  const houseObj = room && typeof room === 'object' ? room : {};
  return { ...state, houseObj, calPerPrice: num(houseObj.perPrice), calculateResult: num(houseObj.totalPrice) };
}

const present = (count: unknown): boolean =>
  count !== undefined && count !== null && count !== '' && Number.isFinite(Number(count)) && Number(count) > -1;

/** 3室2厅1卫; a missing or negative count drops only its own part. */
export function houseTypeText(room: HouseObj | undefined): string {
  if (!room) return '';
  const parts: [unknown, string][] = [
    [room.houseRoom, '室'],
    [room.houseHall, '厅'],
    [room.houseToilet, '卫'],
  ];
  return parts
    .filter(([count]) => present(count))
    .map(([count, unit]) => Number(count) + unit)
    .join('');
}

// ---- fees ----

/** The fee amount over the room's list price and area (never the price after discounts). */
export function feeAmount(fee: RelationFee, room: HouseObj): number {
  switch (Number(fee.calculationType)) {
    case 1:
      return (num(room.totalPrice) * num(fee.unitPrice)) / 100;
    case 2:
      return num(room.buildArea) * num(fee.unitPrice);
    case 3:
      return num(fee.unitPrice);
    default:
      return 0;
  }
}

/** The fees as loaded: numbered by position, each amount as cut two-decimal text. */
export function loadedFees(rows: readonly RelationFee[] | null | undefined, room: HouseObj): RelationFee[] {
  return (Array.isArray(rows) ? rows : []).map((fee, feeId) => ({
    ...fee,
    feeId,
    // The decimal the product stands for is cut, so 26296.289999999997 keeps its fen.
    totalPrice: formatPointDobbleNum(formatPointNumberWithDouble(String(feeAmount(fee, room)))),
  }));
}

// ---- dictionaries ----

export type DictionaryField =
  'priceDiscountSchema' | 'priceDiscountType' | 'zyjhs_property_type' | 'zyjhs_busi_loan_rate';

export const DICTIONARIES: readonly [code: string, field: DictionaryField][] = [
  ['priceDiscount_schema', 'priceDiscountSchema'],
  ['priceDiscount_type', 'priceDiscountType'],
  ['property_type', 'zyjhs_property_type'],
  ['busi_loan_rate', 'zyjhs_busi_loan_rate'],
];

/** One dictionary as it arrives; add-on types that arrive empty the add-ons first. */
export function withDictionary(state: CalculatorState, field: DictionaryField, data: FlexCode[]): CalculatorState {
  const next = { ...state, [field]: data };
  if (field === 'zyjhs_property_type' && data.length > 0) next.propertyBuys = [];
  return next;
}
