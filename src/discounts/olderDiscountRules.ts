// The earlier discount screens that the app still registers and mounts: the single-list policy
// choice (tablet dialog, phone page) and the fixed-price dialogs and page that take their figures
// only when "确定" is pressed.
import {
  addOnSum,
  DISCOUNT_TEXTS,
  type Discount,
  type DiscountState,
  inChosenOrder,
  num,
  perArea,
  roomFigures,
  stackingSum,
  tapDiscount,
} from './discountRules';

export interface OlderState extends DiscountState {
  [field: string]: unknown;
}

// ---- the single-list policy choice ----

/** The calculator's own rows, the pending choices equal to the confirmed ones. */
export function openOlderList(copy: Record<string, unknown>): OlderState {
  const state = copy as unknown as OlderState;
  return {
    ...state,
    discounts: (state.discounts ?? []).map(row => ({ ...row, willSelected: !!row.selected })),
    curDiscounts: state.curDiscounts ?? [],
  };
}

/**
 * The walk over the pending rows. The tablet dialog takes the add-ons into the base, so a rate
 * takes its share of them too; the phone page takes the room's total price handed to it.
 */
export function olderWalk(state: OlderState, base: number): Pick<OlderState, 'freeAmountPrice' | 'calculateResult'> {
  const sum = stackingSum(inChosenOrder(state.discounts), base, roomFigures(state.houseObj).buildArea);
  return { freeAmountPrice: sum, calculateResult: base - sum };
}

export const tabletListBase = (state: OlderState): number =>
  roomFigures(state.houseObj).totalPrice + addOnSum(state.propertyBuys);

export function tapOlderRow(
  state: OlderState,
  index: number,
  now: number,
  base: number,
): { state: OlderState } | { toast: string } {
  const answer = tapDiscount(state.discounts, index, now);
  if ('toast' in answer) return answer;
  const next = { ...state, discounts: answer.list };
  return { state: { ...next, ...olderWalk(next, base) } };
}

/** Only the price after discount is tested; a confirm with nothing chosen answers an empty choice. */
export function confirmOlderList(
  state: OlderState,
  keepIds: boolean,
): { toast: string } | { list: Discount[]; result: OlderState } {
  if (!(num(state.calculateResult) > 0)) return { toast: DISCOUNT_TEXTS.resultNotPositive };
  const discounts = state.discounts.map(row => ({ ...row, selected: !!row.willSelected, showDirection: false }));
  const discountIds = keepIds
    ? state.discountIds
    : discounts.filter(r => r.selected && r.discountId != null).map(r => r.discountId as number | string);
  return { list: discounts, result: { ...state, discounts, discountIds } };
}

/** Cancel: the pending choices go back to the confirmed ones; with none confirmed every row is free. */
export function cancelOlderList(state: OlderState): OlderState {
  const anyConfirmed = state.discounts.some(r => r.selected);
  return {
    ...state,
    discounts: state.discounts.map(row => ({
      ...row,
      willSelected: !!row.selected,
      ...(anyConfirmed ? {} : { canSelect: true }),
    })),
  };
}

// ---- the fixed-price dialogs and page ----

export type OlderFixedKind = 'dialog' | 'dialogPhone' | 'page';

export const FIXED_MODES = [
  { name: '优惠后单价', item: 0 },
  { name: '优惠后总价', item: 1 },
] as const;

/** A leading "." empties the text, a 0 before digits stays 0, digits only, nine at the most. */
export function formatOlderPrice(text: string): string {
  const value = text ?? '';
  if (value.startsWith('.')) return '';
  if (/^0\d/.test(value)) return '0';
  return value.replace(/\D/g, '').slice(0, 9);
}

/** The bound at each change, where the screen has one: an amount above it loses its last character. */
export function boundOlderPrice(
  text: string,
  type: number,
  state: OlderState,
  kind: OlderFixedKind,
): { text: string; toast?: string } {
  const value = formatOlderPrice(text);
  if (kind === 'dialogPhone' || value === '') return { text: value };
  const { totalPrice, perPrice } = roomFigures(state.houseObj);
  const p = Number(value);
  if (type === 0 && p > perPrice) {
    return { text: value.slice(0, -1), toast: `${DISCOUNT_TEXTS.unitAbove}:${perPrice}元/m²` };
  }
  if (type === 1 && p > totalPrice) {
    return { text: value.slice(0, -1), toast: `${DISCOUNT_TEXTS.totalAbove}:${totalPrice}元` };
  }
  return { text: value };
}

const unchosen = (row: Discount): Discount => ({ ...row, selected: false, willSelected: false, showDirection: false });

/** "确定": the figures of the typed price, or the refusal. */
export function confirmOlderFixed(
  state: OlderState,
  text: string,
  type: number,
  kind: OlderFixedKind,
): { toast: string } | { result: OlderState } {
  const p = num(text);
  if (!(p > 0)) return { toast: DISCOUNT_TEXTS.noPrice };
  const room = roomFigures(state.houseObj);
  const add = addOnSum(state.propertyBuys);
  let figures: Pick<OlderState, 'freeAmountPrice' | 'calculateResult' | 'calPerPrice'>;
  if (type === 0) {
    const free = room.totalPrice - room.buildArea * p;
    if (kind !== 'dialogPhone' && !(free > 0)) return { toast: DISCOUNT_TEXTS.belowZero };
    figures = { freeAmountPrice: free, calculateResult: room.buildArea * p + add, calPerPrice: p };
  } else if (kind === 'dialogPhone') {
    // This dialog's total price already holds the add-ons.
    figures = {
      freeAmountPrice: room.totalPrice - (p - add),
      calculateResult: p,
      calPerPrice: perArea(p - add, room.buildArea),
    };
  } else {
    figures = {
      freeAmountPrice: room.totalPrice - p,
      calculateResult: p + add,
      calPerPrice: perArea(p, room.buildArea),
    };
  }
  return {
    result: {
      ...state,
      ...figures,
      customerDiscountsType: type,
      customerDiscountsPrice: p,
      discounts: (state.discounts ?? []).map(unchosen),
      curDiscounts: (state.curDiscounts ?? []).map(unchosen),
    },
  };
}
