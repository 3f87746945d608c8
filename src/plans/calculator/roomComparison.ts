// The second room of a comparison: how it starts from the room on screen, and how the page
// switches between the two rooms' snapshots.
import { deepClone } from '../../core/ui/CommonTool';
import {
  addOnSum,
  type Device,
  type DiscountMode,
  FIXED_PRICE_MODE,
  num,
  perArea,
  roomFigures,
} from '../../discounts/discountRules';
import { COMBINED, type CalculatorState, type HouseObj, type PayType } from './calculatorState';
import { cancelDiscount, clearDiscountsRule } from './discountMerge';

export const CONTRAST_TIP = '房源对比仅支持两套房源对比，且第一套无法更换。';

/** The discount mode the device last answered: the tablet's dialog or the phone's page. */
export function comparisonMode(state: CalculatorState, device: Device): DiscountMode {
  return (device === 'phone' ? state.selectIndex : state.chooseIndex) ?? 0;
}

/**
 * Room 2 as it starts: a copy of the room on screen with the new room, its discounts recomputed
 * for the new price. A fixed price was agreed for one room only, so room 2 then starts without
 * any discount; the phone's custom discounts are counted as the phone chose them.
 */
export function secondRoomStart(
  state: CalculatorState,
  room: HouseObj | null | undefined,
  device: Device,
  payTypeAtStart: PayType,
): CalculatorState {
  const placed: CalculatorState = { ...deepClone(state), houseObj: room && typeof room === 'object' ? room : {} };
  const mode = comparisonMode(state, device);
  const fixed = mode === FIXED_PRICE_MODE || num(state.customerDiscountsPrice) > 0;
  const priced = fixed
    ? clearDiscountsRule(placed)
    : { ...cancelDiscount({ ...placed, chooseIndex: mode }), chooseIndex: placed.chooseIndex };
  const figures = roomFigures(priced.houseObj);
  const free = num(priced.freeAmountPrice);
  const x = figures.totalPrice - free;
  return {
    ...priced,
    calPerPrice: perArea(x, figures.buildArea),
    calculateResult: x + addOnSum(priced.propertyBuys),
    scrollPage: 1,
    ...(payTypeAtStart === COMBINED ? { zhGjjPrice: 0, zhSydPrice: 0 } : {}),
  };
}

export interface Snapshots {
  state: CalculatorState;
  houseDic1?: CalculatorState;
  houseDic2?: CalculatorState;
}

/**
 * Leaves the room on screen as its snapshot and shows the other one; the remark on screen
 * follows the user. Undefined when there is nothing to switch to.
 */
export function switchRoom(current: Snapshots, page: number): Snapshots | undefined {
  const { state } = current;
  if ((page !== 0 && page !== 1) || page === state.scrollPage) return undefined;
  const target = page === 0 ? current.houseDic1 : current.houseDic2;
  if (!target) return undefined;
  const left = deepClone(state);
  const shown: CalculatorState = { ...deepClone(target), remarkContent: state.remarkContent ?? '', scrollPage: page };
  return page === 0
    ? { state: shown, houseDic1: current.houseDic1, houseDic2: left }
    : { state: shown, houseDic1: left, houseDic2: current.houseDic2 };
}
