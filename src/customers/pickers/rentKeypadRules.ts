// The rent keypad's keys, backspace and action key, as plain functions of its state.
import { filterUnitNumber } from '../editor/rowRules';

export interface RentState {
  minPrice: string;
  maxPrice: string;
  isMinState: boolean;
  isMaxState: boolean;
  isBtnEnable: boolean;
}

export const MENU_BTNS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '00', '0', '.'];

/**
 * The minimum wins if both flags are set. Null, when neither is, makes pressKey and backspace
 * return an empty patch.
 */
const activeKey = (s: RentState): 'minPrice' | 'maxPrice' | null =>
  s.isMinState ? 'minPrice' : s.isMaxState ? 'maxPrice' : null;

export function openingRent(minPrice: string, maxPrice: string): RentState {
  return {
    minPrice,
    maxPrice,
    isMinState: true,
    isMaxState: false,
    isBtnEnable: Number(minPrice) > 0 || Number(maxPrice) > 0,
  };
}

export function pressKey(s: RentState, key: string): Partial<RentState> {
  const which = activeKey(s);
  if (!which) return {};
  const next = filterUnitNumber(s[which] + key);
  // Compares the whole value, so a leading "0" or "00" is dropped while "300" passes.
  if (next === '0' || next === '00') return {};
  return next === '' ? { [which]: next } : { [which]: next, isBtnEnable: true };
}

export function backspace(s: RentState): Partial<RentState> {
  const which = activeKey(s);
  if (!which || s[which] === '') return {};
  const next = s[which].slice(0, -1);
  // Emptying the field leaves isBtnEnable as it was: after "5" and a deletion it is still true.
  return next === '' ? { [which]: next } : { [which]: next, isBtnEnable: true };
}

export type NextStep = { kind: 'max' } | { kind: 'toast'; message: string } | { kind: 'answer' };

export function nextStep(s: RentState): NextStep {
  if (s.isMinState) return { kind: 'max' };
  const { minPrice, maxPrice } = s;
  if (minPrice === '' && maxPrice === '') return { kind: 'toast', message: '请输入最小租金或最大租金' };
  // An empty or zero maximum means no upper bound, and an empty minimum counts as 0. 3000 to 2000
  // is refused; 3000 to 3000 goes on.
  if (maxPrice !== '' && Number(maxPrice) !== 0 && Number(maxPrice) < Number(minPrice || 0)) {
    return { kind: 'toast', message: '最大租金不能小于最小租金(但可不填)' };
  }
  // Reached with the flag off when, for instance, a stored "0" was opened and nothing typed.
  if (s.isBtnEnable) return { kind: 'answer' };
  return { kind: 'toast', message: '请输入最小租金或最大租金' };
}
