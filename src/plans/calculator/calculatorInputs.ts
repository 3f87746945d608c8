// The calculator's inputs: the loan option choosers, the typed amounts with their caps, the
// LPR with its basis points and the payment switches. Each rule takes the state and gives the next.
import type { FlexCode } from '../../core/storage/schema';
import { formatPointDobbleNum, formatPointNumberWithDouble } from '../../core/ui/NumberUtil';
import { num } from '../../discounts/discountRules';
import { filterDecimal } from '../../discounts/customDiscountRules';
import { AJYears, DKRatio, GJJRate, type LoanOption, SYRate } from '../loanOptions';
import { roundHalfUp } from '../roundHalfUp';
import {
  BY_PRICE,
  BY_TOTAL,
  COMBINED,
  COMMERCIAL,
  COMMERCIAL_PART_INPUT,
  type CalculateType,
  type CalculatorState,
  FULL_PAYMENT,
  FUND_PART_INPUT,
  LPR_INPUT,
  BASIS_POINTS_INPUT,
  type PayType,
  PROVIDENT_FUND,
  type SwitchEntry,
} from './calculatorState';

// ---- choosers ----

export type PickerKey = 'dkbl' | 'gjjdkbl' | 'ajns' | 'sydll' | 'gjjdlll';

export interface PickerDescriptor {
  key: PickerKey;
  table: readonly LoanOption[];
  label: string;
}

export const PICKERS: Readonly<Record<PickerKey, PickerDescriptor>> = {
  dkbl: { key: 'dkbl', table: DKRatio, label: '商业贷款比例' },
  gjjdkbl: { key: 'gjjdkbl', table: DKRatio, label: '公积金贷款比例' },
  ajns: { key: 'ajns', table: AJYears, label: '按揭年数' },
  sydll: { key: 'sydll', table: SYRate, label: '商业贷款利率' },
  gjjdlll: { key: 'gjjdlll', table: GJJRate, label: '公积金贷款利率' },
};

export interface ChooserRow<T> {
  name: string;
  item: T;
  [field: string]: unknown;
}

export const isRatePicker = (d: PickerDescriptor): boolean => d.key === 'sydll' || d.key === 'gjjdlll';

/** Titled by the kind of the table, whatever option is chosen now. */
export const chooserTitle = (d: PickerDescriptor): string => '选择' + (d.table[0]?.typeName ?? '');

export function chooserRows(d: PickerDescriptor): ChooserRow<LoanOption>[] {
  return d.table.map(option => ({ name: option.text, item: option }));
}

/** The market rates the commercial rate chooser offers beside its table. */
export function marketRateRows(d: PickerDescriptor, rates: readonly FlexCode[]): ChooserRow<FlexCode>[] {
  return d.key === 'sydll' ? rates.map(entry => ({ name: entry.name, item: entry })) : [];
}

/** The option a rate chooser answered: a market rate becomes a rate option named by its entry. */
export function rateAnswerOption(
  d: PickerDescriptor,
  item: LoanOption | FlexCode | Record<string, unknown>,
  isLPR: boolean,
): LoanOption {
  const kind = d.table[0];
  const option = { ...(item as Record<string, unknown>), type: d.key === 'sydll' ? 'syRate' : 'gjjRate' } as Record<
    string,
    unknown
  >;
  if (isLPR) {
    const entry = item as FlexCode;
    option.typeName = kind?.typeName;
    if (entry.name) option.text = entry.name;
    if (entry.code) option.value = entry.code;
  }
  return option as unknown as LoanOption;
}

const emptied = { zhGjjPrice: '', zhSydPrice: '' } as const;

/** Stores a chosen option by its type, the payment type and the picker index. */
export function dkPickerDataBlock(
  state: CalculatorState,
  option: LoanOption | null | undefined,
  index = 0,
): CalculatorState {
  if (!option || state.payType === FULL_PAYMENT) return state;
  const byPrice = state.calculateType === BY_PRICE;
  switch (state.payType) {
    case COMMERCIAL:
      if (option.type === 'dkRatio') return byPrice ? { ...state, sydkbl: option } : state;
      if (option.type === 'ajYears') return { ...state, ajns: option };
      if (option.type === 'syRate') return { ...state, syddkll: option };
      return state;
    case PROVIDENT_FUND:
      if (option.type === 'dkRatio') return byPrice ? { ...state, gjjdkbl: option } : state;
      if (option.type === 'ajYears') return { ...state, ajns: option };
      if (option.type === 'gjjRate') return { ...state, gjjdkll: option };
      return state;
    case COMBINED:
      if (option.type === 'dkRatio') return { ...state, sydkbl: option, ...emptied };
      if (option.type === 'ajYears' && index === 1) return { ...state, gjjajns: option };
      if (option.type === 'ajYears' && index === 2) return { ...state, sydajns: option };
      if (option.type === 'syRate' && index === 2) return { ...state, syddkll: option };
      if (option.type === 'gjjRate' && index === 1) return { ...state, gjjdkll: option };
      return state;
    default:
      return state;
  }
}

// ---- LPR ----

export const LPR_CAP = 50;
export const BASIS_POINTS_CAP = 999;

const capped = (text: string, cap: number): string | number => (Number(text) > cap ? cap : text);

/** Basis points may lower the rate: a minus is kept; a text that is no number leaves the box as it was. */
function typedBasisPoints(state: CalculatorState, text: string) {
  return filterDecimal(text, String(state.lprRateFloat ?? ''), { max: 7, negative: true });
}

/** Why the focused input did not take the text as typed, if it did not. */
export function typedRefusal(state: CalculatorState, text: string): string | undefined {
  return state.calType === BASIS_POINTS_INPUT ? typedBasisPoints(state, text).refusal : undefined;
}

/**
 * LPR + basis points ÷ 100, cut to two decimals. Both have two decimals at most, so the sum is
 * taken in ten-thousandths: 3.3 + 15 BP is 3.45, where the doubles give 3.4499999999999997.
 */
export function lprRateOf(lprRate: string | number, lprRateFloat: string | number): string {
  const lpr = Math.round(num(lprRate) * 10000);
  const points = Math.round(num(lprRateFloat) * 100);
  return formatPointNumberWithDouble(String((lpr + points) / 10000));
}

// ---- typed amounts ----

/** Digits and one point, two decimals at most; a leading point empties the text. */
export function filterWanText(text: string): string {
  let value = text ?? '';
  if (value.startsWith('.')) return '';
  value = value.replace(/[^\d.]/g, '').replace(/\.{2,}/g, '.');
  const point = value.indexOf('.');
  if (point >= 0) value = value.slice(0, point + 1) + value.slice(point + 1).replace(/\./g, '');
  return value.replace(/^(\d*\.\d{2})\d+$/, '$1');
}

/** Whole 万元 of an amount, read as the decimal it stands for (85.99999999999999 is 86). */
const whole = (wan: number): number => Math.floor(roundHalfUp(wan, 6));

/** The rule for every change of a loan input, by the input that has the focus. */
export function numberWanTextInput(state: CalculatorState, text: string): CalculatorState {
  if (state.calType === LPR_INPUT) {
    const lprRate = capped(formatPointDobbleNum(text), LPR_CAP);
    return { ...state, lprRate, lprdkll: lprRateOf(lprRate, state.lprRateFloat) };
  }
  if (state.calType === BASIS_POINTS_INPUT) {
    const typed = typedBasisPoints(state, text).value;
    const lprRateFloat = Number(typed) < -BASIS_POINTS_CAP ? -BASIS_POINTS_CAP : capped(typed, BASIS_POINTS_CAP);
    return { ...state, lprRateFloat, lprdkll: lprRateOf(state.lprRate, lprRateFloat) };
  }
  const filtered = filterWanText(text);
  const typed = filtered === '' ? 0 : Number(filtered);
  const priceWan = num(state.calculateResult) / 10000;
  // A trailing point stays in the field while the number is within the limit.
  const kept = (limit: number): number | string =>
    filtered.endsWith('.') && typed <= limit ? filtered : Math.min(typed, limit);

  if (state.calculateType === BY_TOTAL && state.payType === COMMERCIAL) return { ...state, sydPrice: kept(priceWan) };
  if (state.calculateType === BY_TOTAL && state.payType === PROVIDENT_FUND)
    return { ...state, gjjPrice: kept(priceWan) };
  if (state.payType !== COMBINED) return state;
  if (state.calType !== FUND_PART_INPUT && state.calType !== COMMERCIAL_PART_INPUT) return state;

  const loanable = state.calculateType === BY_PRICE ? (priceWan * num(state.sydkbl.value)) / 100 : priceWan;
  const y = Math.min(typed, loanable);
  const part = whole(y);
  const fundTyped = state.calType === FUND_PART_INPUT;
  const typedField = fundTyped ? 'zhGjjPrice' : 'zhSydPrice';
  const otherField = fundTyped ? 'zhSydPrice' : 'zhGjjPrice';
  let other: number;
  if (state.calculateType === BY_PRICE) {
    // Both parts whole: the other is what the whole loanable amount leaves, so no 万 goes missing.
    other = whole(loanable) - part;
  } else {
    const current = whole(num(state[otherField]));
    other = loanable - y - current > 0 ? current : 0;
  }
  return { ...state, [typedField]: part, [otherField]: other };
}

// ---- switches ----

const flagged = (list: SwitchEntry[], id: number): SwitchEntry[] =>
  list.map(entry => (entry ? { ...entry, selected: entry.id === id } : entry));

export function choosePayType(state: CalculatorState, payType: PayType): CalculatorState {
  return { ...state, payType, payTypes: flagged(state.payTypes, payType), ...emptied };
}

export function chooseCalculateType(state: CalculatorState, calculateType: CalculateType): CalculatorState {
  return { ...state, calculateType, calculateTypes: flagged(state.calculateTypes, calculateType), ...emptied };
}

/** The rate method is switched only where a commercial rate applies. */
export function chooseRateAlgorithm(state: CalculatorState, id: number): CalculatorState {
  if (state.payType !== COMMERCIAL && state.payType !== COMBINED) return state;
  return { ...state, rateAlgorithms: flagged(state.rateAlgorithms, id) };
}

export function focusInput(state: CalculatorState, calType: CalculatorState['calType']): CalculatorState {
  return state.calType === calType ? state : { ...state, calType };
}
