/*
 * Checks the price arithmetic after discounts or add-ons are chosen, removed or cleared, on a room
 * of 1,000,000 with an area of 100 and a unit price of 10,000. States built by stateWith pass
 * through a choice copy, the tap and confirm rules and then a merge function, though some cases
 * hand the merge a ready-made answer. Prices are compared as one triple: discount sum, total with
 * add-ons, unit price without them. Where merges follow each other, the next one takes the state
 * the last one returned.
 */
import { describe, expect, it } from 'vitest';
import {
  confirmDiscounts,
  type Discount,
  fixedPriceEntry,
  roomFigures,
  tapDiscount,
} from '../../discounts/discountRules';
import type { CalculatorState } from './calculatorState';
import { ROOM_A, stateWith } from './calculatorTestKit';
import {
  cancelDiscount,
  cancelTenement,
  choiceCopy,
  clearDiscountsRule,
  discountsDialogOnPressSure,
  onPressSure,
  tenementDialogOnPressSure,
} from './discountMerge';

/**
 * The three units reduce in three ways: a flat sum, a rate where 9.5折 means paying 95 %, and an
 * amount per square metre. In the order A, B, C on 1,000,000 they take 20,000, then 5 % of the
 * remaining 980,000 = 49,000, then 100 × 100 = 10,000, which makes 79,000.
 */
const A: Discount = { discountId: 1, discountName: 'A', detailUnit: '元', discountDetail: '20000', suppstType: 0 };
const B: Discount = { discountId: 2, discountName: 'B', detailUnit: '折', discountDetail: '9.5', suppstType: 0 };
const C: Discount = { discountId: 3, discountName: 'C', detailUnit: '元/平', discountDetail: '100', suppstType: 0 };
const parking = { propertyType: '车位', propertyPrice: '150000' };
const results = (s: CalculatorState) => [s.freeAmountPrice, s.calculateResult, s.calPerPrice];

/** The tablet dialog's answer after choosing the rows in list order, one tap each. */
function chooseOnPad(state: CalculatorState, rows: Discount[]): Partial<CalculatorState> {
  let copy = choiceCopy(state, { openSetupFavorable: 'N', projectId: 1001 });
  let list: Discount[] = rows.map(r => ({ ...r, canSelect: true }));
  rows.forEach((_, i) => {
    // Each tap works on the list the previous tap returned, since an answer replaces the whole
    // list; an answer without a list leaves the rows as they were.
    const answer = tapDiscount(list, i, 100 + i);
    if ('list' in answer) list = answer.list;
  });
  copy = { ...copy, discounts: list };
  const confirmed = confirmDiscounts(copy, 0, 'pad');
  if (!('result' in confirmed)) throw new Error(confirmed.toast);
  return confirmed.result;
}

describe('discount answers', () => {
  it('prices 79,000 off with an add-on of 150,000, then without it, then without discounts', () => {
    const withAddOn = stateWith({ propertyBuys: [parking] });
    const merged = discountsDialogOnPressSure(withAddOn, chooseOnPad(withAddOn, [A, B, C]));
    expect(results(merged)).toEqual([79000, 1071000, 9210]);
    // cancelTenement hands the state over as its own answer, so the stored 79,000 is reused, not
    // walked again: only the 150,000 leaves the total, and 9,210 stays.
    const noAddOn = cancelTenement(merged, 0);
    expect(results(noAddOn)).toEqual([79000, 921000, 9210]);
    expect(results(clearDiscountsRule(noAddOn))).toEqual([0, 1000000, 10000]);
  });

  it('recomputes from the room price when one discount is removed, so the rate never counts the add-ons', () => {
    const withAddOn = stateWith({ propertyBuys: [parking] });
    const merged = discountsDialogOnPressSure(withAddOn, chooseOnPad(withAddOn, [A, B, C]));
    // Without C the walk gives 20,000 + 49,000 = 69,000. Were the rate to run over the add-on too,
    // 5 % of 1,130,000 would take 56,500 and the sum would be 76,500.
    const withoutC = cancelDiscount(merged, merged.discounts[2]);
    expect(results(withoutC)).toEqual([69000, 1081000, 9310]);
    expect(typeof withoutC.calculateResult).toBe('number');
    expect(withoutC.discountIds).toEqual([1, 2]);
    expect(withoutC.discounts.map(r => [r.selected, r.willSelected, r.canSelect])).toEqual([
      [true, true, true],
      [true, true, true],
      [false, false, true],
    ]);
  });

  it('removing the only chosen discount leaves the room price and its unit price', () => {
    const withAddOn = stateWith({ propertyBuys: [parking] });
    const merged = discountsDialogOnPressSure(withAddOn, chooseOnPad(withAddOn, [A]));
    // With a sum of 0, cancelDiscount returns the room's own perPrice and does not divide price by
    // area.
    expect(results(cancelDiscount(merged, merged.discounts[0]))).toEqual([0, 1150000, 10000]);
  });

  it('removes a chosen local custom discount in the custom mode', () => {
    const local = {
      curDiscountId: 10000,
      discountName: '优惠一',
      detailUnit: '元',
      discountDetail: '5000',
      selected: true,
      willSelected: true,
    };
    // The row has no discountId, so the removal goes by curDiscountId, and that branch runs only
    // while chooseIndex is the custom mode, 2.
    const state = stateWith({ chooseIndex: 2, curDiscounts: [local], curDiscountIds: [10000], freeAmountPrice: 5000 });
    const removed = cancelDiscount(state, local);
    expect(results(removed)).toEqual([0, 1000000, 10000]);
    expect([removed.curDiscountIds, removed.curDiscounts[0].willSelected]).toEqual([[], false]);
  });

  it('recomputes without a discount given, and leaves a fixed price as it is', () => {
    const state = stateWith({ discounts: [{ ...A, selected: true, willSelected: true }] });
    expect(results(cancelDiscount(state, null))).toEqual([20000, 980000, 9800]);
    const fixed = stateWith({ chooseIndex: 1, customerDiscountsPrice: 9000, freeAmountPrice: 100000 });
    // toBe asks for the very same object: the sum of a fixed price does not come from the rows, so
    // a walk over them would replace the 100,000.
    expect(cancelDiscount(fixed, null)).toBe(fixed);
  });

  it('prices a fixed unit price of 9,000 with an add-on the same on the tablet and the phone', () => {
    const state = stateWith({ propertyBuys: [parking] });
    const entry = fixedPriceEntry('9000', 0, roomFigures(state.houseObj), state.propertyBuys);
    if (!entry.ok) throw new Error(entry.toast);
    const copy = { ...choiceCopy(state, {}), customerDiscountsPrice: entry.customerDiscountsPrice };
    const pad = confirmDiscounts(copy, 1, 'pad');
    const phone = confirmDiscounts(copy, 1, 'phone');
    if (!('result' in pad) || !('result' in phone)) throw new Error('refused');
    // Mode 0 recomputes the total and the unit price from the answer's discount sum, 1,000,000 −
    // 900,000 = 100,000. Mode 1 takes them from the answer itself, because the clear before it has
    // set the undiscounted 1,150,000 and 10,000.
    const padMerged = onPressSure(state, pad.result, 0);
    const phoneMerged = onPressSure(state, phone.result, 1);
    expect(results(padMerged)).toEqual([100000, 1050000, 9000]);
    expect(results(phoneMerged)).toEqual([100000, 1050000, 9000]);
    expect([phoneMerged.customerDiscountsPrice, phoneMerged.selectIndex, phoneMerged.discountIds]).toEqual([
      9000,
      1,
      [],
    ]);
  });

  it('lets the phone fixed-price answer win over the clear it runs first', () => {
    const state = stateWith({ curDiscounts: [{ curDiscountId: 10000 }], chooseIndex: 2, freeAmountPrice: 1 });
    // The answer has no chooseIndex, so the 0 of the clear stays, while selectIndex 1 is spread
    // after the clear and wins.
    const merged = onPressSure(state, { customerDiscountsPrice: 9000, customerDiscountsType: 1, selectIndex: 1 }, 1);
    expect(merged).toMatchObject({
      customerDiscountsPrice: 9000,
      customerDiscountsType: 1,
      selectIndex: 1,
      chooseIndex: 0,
      curDiscounts: [],
    });
  });

  it('empties the combined parts on every discount answer or removal, and keeps the single totals', () => {
    const state = stateWith({ zhGjjPrice: 50, zhSydPrice: 36, sydPrice: 12, gjjPrice: 3 });
    for (const next of [
      discountsDialogOnPressSure(state, { freeAmountPrice: 1000 }),
      cancelDiscount(state, null),
      clearDiscountsRule(state),
      onPressSure(state, {}, 1),
      cancelTenement(state, 0),
    ]) {
      // cancelTenement belongs in this list because it ends in discountsDialogOnPressSure;
      // tenementDialogOnPressSure does not, and keeps both combined parts.
      expect([next.zhGjjPrice, next.zhSydPrice, next.sydPrice, next.gjjPrice]).toEqual(['', '', 12, 3]);
    }
  });

  it('adds an add-on after a discount without touching the discount sum or the combined parts', () => {
    const state = stateWith({
      freeAmountPrice: 79000,
      calculateResult: 921000,
      calPerPrice: 9210,
      zhGjjPrice: 50,
      zhSydPrice: 36,
    });
    const answer = { ...choiceCopy(state, {}), propertyBuys: [parking] };
    const merged = tenementDialogOnPressSure(state, answer);
    expect(results(merged)).toEqual([79000, 1071000, 9210]);
    expect([merged.zhGjjPrice, merged.zhSydPrice]).toEqual([50, 36]);
  });

  it('clears every discount but keeps the add-ons and drops the custom discounts of the plan', () => {
    const state = stateWith({
      propertyBuys: [parking],
      discounts: [{ ...A, selected: true, willSelected: true, showDirection: true, canSelect: false }],
      curDiscounts: [{ curDiscountId: 10000 }],
      discountIds: [1],
      curDiscountIds: [10000],
      customerDiscountsPrice: 9000,
      customerDiscountsType: 1,
      chooseIndex: 2,
      selectIndex: 2,
      freeAmountPrice: 20000,
    });
    const cleared = clearDiscountsRule(state);
    expect(results(cleared)).toEqual([0, 1150000, 10000]);
    expect(cleared).toMatchObject({
      curDiscounts: [],
      discountIds: [],
      curDiscountIds: [],
      customerDiscountsPrice: 0,
      customerDiscountsType: 0,
      chooseIndex: 0,
      selectIndex: 0,
      initialPage: 0,
      propertyBuys: [parking],
    });
    expect(cleared.discounts[0]).toMatchObject({
      selected: false,
      willSelected: false,
      showDirection: false,
      canSelect: true,
    });
  });

  it.each([
    {
      name: 'a discount answer',
      run: (s: CalculatorState) => discountsDialogOnPressSure(s, { freeAmountPrice: 1000 }),
    },
    {
      name: 'an add-on answer',
      run: (s: CalculatorState) => tenementDialogOnPressSure(s, { propertyBuys: [parking] }),
    },
    { name: 'the clear', run: clearDiscountsRule },
    {
      name: 'a removal',
      // The chosen row is needed here: with a sum of 0 the function would return perPrice and
      // never reach the division by area.
      run: (s: CalculatorState) => cancelDiscount({ ...s, discounts: [{ ...A, willSelected: true }] }, null),
    },
  ])('$name on a room without area gives the unit price 0, never Infinity or NaN', ({ run }) => {
    const state = stateWith({}, { ...ROOM_A, buildArea: undefined });
    expect(run(state).calPerPrice).toBe(0);
  });

  it('hands a choice a copy of the state with the room figures as numbers', () => {
    const state = stateWith({ propertyBuys: [parking] }, { ...ROOM_A, totalPrice: '1000000', perPrice: '10000' });
    const copy = choiceCopy(state, { projectId: 1001 });
    expect(copy).toMatchObject({ totalPrice: 1000000, perPrice: 10000, projectId: 1001 });
    // A different array shows that the copy is deep, so a choice can change its add-ons without
    // touching the calculator's state.
    expect(copy.propertyBuys).not.toBe(state.propertyBuys);
  });
});
