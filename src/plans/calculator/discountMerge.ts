// How the calculator takes the answers of the discount and add-on choices, and how it removes
// one discount, one add-on or every discount by itself. Each ends in the three price results.
import { deepClone } from '../../core/ui/CommonTool';
import {
  addOnSum,
  CUSTOM_MODE,
  type Discount,
  type DiscountMode,
  FIXED_PRICE_MODE,
  inChosenOrder,
  num,
  perArea,
  roomFigures,
  stackingSum,
} from '../../discounts/discountRules';
import type { CalculatorState } from './calculatorState';

const emptied = { zhGjjPrice: '', zhSydPrice: '' } as const;

/** A copy of the whole state for a choice to work on, with what the choice also reads. */
export function choiceCopy<E extends object>(state: CalculatorState, extras: E): CalculatorState & E {
  const room = roomFigures(state.houseObj);
  return { ...deepClone(state), totalPrice: room.totalPrice, perPrice: room.perPrice, ...extras };
}

/** Every discount answer recomputes from the room's price and the answer's discount sum. */
export function discountsDialogOnPressSure(state: CalculatorState, answer: Partial<CalculatorState>): CalculatorState {
  const room = roomFigures(state.houseObj);
  const free = num(answer.freeAmountPrice);
  const x = room.totalPrice - free;
  return {
    ...state,
    ...answer,
    calculateResult: x + addOnSum(state.propertyBuys),
    freeAmountPrice: free,
    calPerPrice: perArea(x, room.buildArea),
    ...emptied,
  };
}

/** The add-ons' answer: the discount sum and the combined parts stay. */
export function tenementDialogOnPressSure(state: CalculatorState, answer: Partial<CalculatorState>): CalculatorState {
  const room = roomFigures(state.houseObj);
  const x = room.totalPrice - num(answer.freeAmountPrice ?? state.freeAmountPrice);
  return {
    ...state,
    ...answer,
    calculateResult: x + addOnSum(answer.propertyBuys ?? state.propertyBuys),
    calPerPrice: perArea(x, room.buildArea),
  };
}

const unchosen = (row: Discount): Discount => ({
  ...row,
  selected: false,
  willSelected: false,
  showDirection: false,
  canSelect: true,
});

/** "清空优惠" / "删除优惠": no reduction left, the plan's own custom discounts dropped, add-ons kept. */
export function clearDiscountsRule(state: CalculatorState): CalculatorState {
  const room = roomFigures(state.houseObj);
  return {
    ...state,
    discounts: state.discounts.map(unchosen),
    curDiscounts: [],
    discountIds: [],
    curDiscountIds: [],
    selectIndex: 0,
    chooseIndex: 0,
    initialPage: 0,
    customerDiscountsPrice: 0,
    customerDiscountsType: 0,
    freeAmountPrice: 0,
    calPerPrice: perArea(room.totalPrice, room.buildArea),
    calculateResult: room.totalPrice + addOnSum(state.propertyBuys),
    ...emptied,
  };
}

/** The phone's fixed price: the clear first, then the answer's fields win. */
export function customerDiscountDialogPhoneOnPressSure(
  state: CalculatorState,
  answer: Partial<CalculatorState>,
): CalculatorState {
  return { ...clearDiscountsRule(state), ...answer, ...emptied };
}

/** The same merge for the older fixed-price dialog, which leaves the combined parts. */
export function customerDiscountDialogOnPressSure(
  state: CalculatorState,
  answer: Partial<CalculatorState>,
): CalculatorState {
  const { zhGjjPrice, zhSydPrice } = state;
  return { ...clearDiscountsRule(state), zhGjjPrice, zhSydPrice, ...answer };
}

/** Mode 0 and 2 recompute; mode 1 (the phone's fixed price) clears first. */
export function onPressSure(
  state: CalculatorState,
  answer: Partial<CalculatorState>,
  mode: DiscountMode = 0,
): CalculatorState {
  return mode === FIXED_PRICE_MODE
    ? customerDiscountDialogPhoneOnPressSure(state, answer)
    : discountsDialogOnPressSure(state, answer);
}

const idIs = (id: unknown) => (d: Discount) => d.discountId != null && String(d.discountId) === String(id);

/**
 * One discount removed (none given: only recomputed, as a second room needs), in the mode the
 * tablet last answered. The sum is the stacking walk over the room's price alone: a rate never
 * counts a share of the add-ons, which are added after it. A fixed price is left as it is.
 */
export function cancelDiscount(state: CalculatorState, discount?: Discount | null): CalculatorState {
  const mode = state.chooseIndex ?? 0;
  if (mode === FIXED_PRICE_MODE) return state;
  let { discounts, curDiscounts, discountIds, curDiscountIds } = state;
  if (discount) {
    if (num(discount.discountId) > 0) {
      discounts = discounts.map(row => (idIs(discount.discountId)(row) ? unchosen(row) : row));
      discountIds = (discountIds ?? []).filter(id => String(id) !== String(discount.discountId));
    } else if (mode === CUSTOM_MODE && discount.curDiscountId != null) {
      curDiscounts = curDiscounts.map(row => (row.curDiscountId === discount.curDiscountId ? unchosen(row) : row));
      curDiscountIds = (curDiscountIds ?? []).filter(id => id !== discount.curDiscountId);
    }
  }
  const room = roomFigures(state.houseObj);
  const rows = [...inChosenOrder(discounts), ...(mode === CUSTOM_MODE ? inChosenOrder(curDiscounts) : [])];
  const sum = stackingSum(rows, room.totalPrice, room.buildArea);
  return {
    ...state,
    discounts,
    curDiscounts,
    discountIds,
    curDiscountIds,
    calculateResult: room.totalPrice - sum + addOnSum(state.propertyBuys),
    freeAmountPrice: sum,
    calPerPrice: sum !== 0 ? perArea(room.totalPrice - sum, room.buildArea) : room.perPrice,
    ...emptied,
  };
}

/** One add-on removed; the price is recomputed with the discount sum as it stands. */
export function cancelTenement(state: CalculatorState, index: number): CalculatorState {
  const propertyBuys = state.propertyBuys.filter((_, i) => i !== index);
  const next = { ...state, propertyBuys };
  return discountsDialogOnPressSure(next, next);
}
