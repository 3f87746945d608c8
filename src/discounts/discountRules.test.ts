/*
 * Pins the money and choice rules of discounts with worked figures: stacking, which rows may be
 * combined, a fixed price, the final confirm, and the custom discounts kept in a plan or on the
 * server. Rows carry a pending choice (`willSelected`) and a time (`selectedDate`); stacking reads
 * both, and a confirm turns the pending choice into `selected`. The server is replaced by a fake
 * with three calls, so the tests can lose an answer and then count what was sent or looked up.
 * Tablet and phone differ in places, so many cases name the device.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  applySelectionRule,
  checkPropertyBuys,
  confirmDiscounts,
  DISCOUNT_TEXTS,
  type Discount,
  type DiscountState,
  filterPropertyPrice,
  fixedPriceEntry,
  inChosenOrder,
  loadDiscountRows,
  stackDiscounts,
  tapDiscount,
} from './discountRules';
import {
  checkCustomDiscount,
  customDiscountLimit,
  deleteCustomDiscount,
  filterCustomDetail,
  filterDecimal,
  formatNumToChN,
  nextCurDiscountId,
  proposedDiscountName,
  saveCommonDiscount,
  storeCustomDiscount,
  deleteCommonDiscount,
} from './customDiscountRules';

/**
 * The three figures agree (10,000 × 100 m² = 1,000,000), so a unit price and a total price that
 * match give the same saving.
 */
const room = { totalPrice: 1000000, perPrice: 10000, buildArea: 100 };
const houseObj = { totalPrice: 1000000, perPrice: 10000, buildArea: 100 };
/**
 * One row for each unit, so order matters to the sum: 20,000 off, 5 % off what is left, and 100 ×
 * 100 m² = 10,000 off. X alone has `suppstType` 1, the kind that the selection tests expect to
 * exclude the others.
 */
const A: Discount = { discountId: 1, discountName: 'A', detailUnit: '元', discountDetail: '20000', suppstType: 0 };
const B: Discount = { discountId: 2, discountName: 'B', detailUnit: '折', discountDetail: '9.5', suppstType: 0 };
const C: Discount = { discountId: 3, discountName: 'C', detailUnit: '元/平', discountDetail: '100', suppstType: 0 };
const X: Discount = { discountId: 4, discountName: 'X', detailUnit: '元', discountDetail: '50000', suppstType: 1 };

/** Rows chosen at the given times, in list order A, B, C. */
const chosenAt = (times: Partial<Record<string, number>>) =>
  [A, B, C].map(row => ({
    ...row,
    willSelected: row.discountName! in times,
    selectedDate: times[row.discountName!] ?? 0,
  }));

/**
 * A dialog with nothing chosen and no fixed price. `over` replaces whole fields and merges nothing
 * inside them, so a case that changes `houseObj` has to spread the original itself.
 */
const dialogState = (over: Partial<DiscountState> = {}): DiscountState => ({
  discounts: [],
  curDiscounts: [],
  customerDiscountsType: 0,
  customerDiscountsPrice: 0,
  freeAmountPrice: 0,
  calculateResult: 1000000,
  calPerPrice: 10000,
  propertyBuys: [],
  houseObj,
  ...over,
});

describe('stacking', () => {
  // The rate works on what earlier discounts left. A, B, C: 20,000, then 5 % of 980,000 = 49,000,
  // then 10,000, in all 79,000. With B first the rate takes 5 % of the full 1,000,000 = 50,000, so
  // the sum is 80,000.
  it.each([
    { order: 'A, B, C', times: { A: 1, B: 2, C: 3 }, sum: 79000 },
    { order: 'B, A, C', times: { B: 1, A: 2, C: 3 }, sum: 80000 },
    { order: 'A, B at the same time: list order', times: { A: 5, B: 5 }, sum: 69000 },
    { order: 'C alone', times: { C: 1 }, sum: 10000 },
  ])('$order on 1,000,000 for 100 m² gives $sum', ({ times, sum }) => {
    const figures = stackDiscounts({ discounts: chosenAt(times), curDiscounts: [] }, 0, room);
    expect(figures.freeAmountPrice).toBe(sum);
    expect(figures.calculateResult).toBe(1000000 - sum);
    expect(figures.isBtnEnable).toBe(true);
  });

  it('puts the chosen local discounts after the saved ones, by device', () => {
    const discounts = [{ ...A, willSelected: true, selectedDate: 9 }];
    const curDiscounts = [
      { curDiscountId: 10000, detailUnit: '折', discountDetail: '9', willSelected: true, selectedDate: 1 },
    ];
    // The local row has the earlier time (1 against 9) and still comes second: time orders rows
    // within a list, not across the two lists.
    const pad = stackDiscounts({ discounts, curDiscounts }, 2, room, 'pad');
    // A first (saved list), then 10 % of the 980,000 left.
    expect(pad).toMatchObject({ freeAmountPrice: 118000, discountIds: [1], curDiscountIds: [10000] });
    // The phone reports saved and local ids together in `discountIds` and leaves `curDiscountIds`
    // undefined, even though the input has that field.
    const phone = stackDiscounts({ discounts, curDiscounts, curDiscountIds: [] }, 2, room, 'phone');
    expect(phone.discountIds).toEqual([1, 10000]);
    expect(phone.curDiscountIds).toBeUndefined();
    // Mode 0 leaves the chosen local row out of the sum, so just A's 20,000 remains.
    expect(stackDiscounts({ discounts, curDiscounts }, 0, room).freeAmountPrice).toBe(20000);
  });

  // Rows that cannot be priced add 0 and do not break the sum: no NaN comes out, and the button
  // stays enabled because the price left is still the full 1,000,000.
  it('counts an unknown unit or a missing detail as nothing', () => {
    const rows = [
      { ...A, discountDetail: undefined, willSelected: true },
      { ...C, detailUnit: '%', willSelected: true },
    ];
    expect(stackDiscounts({ discounts: rows, curDiscounts: [] }, 0, room)).toMatchObject({
      freeAmountPrice: 0,
      isBtnEnable: true,
    });
  });
});

describe('selection', () => {
  // Unwraps the list of an accepted tap. A refusal throws, so an unexpected toast fails the test
  // with its own text and does not surface later as a missing list.
  const tap = (list: Discount[], index: number, at = 100) => {
    const answer = tapDiscount(list, index, at);
    if ('toast' in answer) throw new Error(answer.toast);
    return answer.list;
  };
  const selectable = (list: Discount[]) => list.map(r => r.canSelect);
  // Builds new rows for each test: two combinable ones at index 0 and 1, the exclusive X at index
  // 2.
  const fresh = () => loadDiscountRows([A, B, X], { now: 1 });

  it('greys every other row for an exclusive choice, refuses a tap on them, frees them when unchosen', () => {
    const chosen = tap(fresh(), 2);
    expect(selectable(chosen)).toEqual([false, false, true]);
    expect(tapDiscount(chosen, 0, 200)).toEqual({ toast: DISCOUNT_TEXTS.exclusive });
    // A second tap on the same row takes the choice back, and with nothing chosen all three rows
    // are free again.
    expect(selectable(tap(chosen, 2))).toEqual([true, true, true]);
  });

  it('keeps the exclusive rows greyed while a combinable row stays chosen', () => {
    const both = tap(tap(fresh(), 0, 10), 1, 20);
    expect(selectable(both)).toEqual([true, true, false]);
    // Tapping A again unchooses it, but B is still chosen, so X stays greyed. It is freed on the
    // next line, once B is unchosen too.
    expect(selectable(tap(both, 0))).toEqual([true, true, false]);
    expect(selectable(tap(tap(both, 0), 1))).toEqual([true, true, true]);
    // A tap stamps its own time on the row, which later decides the stacking order.
    expect(both[1].selectedDate).toBe(20);
  });

  // The second row has no `suppstType`, so the chosen exclusive X does not grey it.
  it('lets custom rows without a kind be chosen beside anything', () => {
    const list = applySelectionRule([{ ...X, willSelected: true }, { discountName: '优惠一' }]);
    expect(selectable(list)).toEqual([true, true]);
  });

  // Row A keeps time 7 from `previous`, while B and X, not found there, get `now` = 50. Id 4
  // chooses X again, and since X is exclusive, A and B are greyed from the start without a tap.
  it('loads rows unchosen, chooses the confirmed ids again and applies the rule at once', () => {
    const previous = [{ ...A, selectedDate: 7 }];
    const list = loadDiscountRows([A, B, X], { previous, discountIds: [4], now: 50, isCommon: true });
    expect(
      list.map(r => [r.selected, r.willSelected, r.canSelect, r.selectedDate, r.isCommon, r.showDirection]),
    ).toEqual([
      [false, false, false, 7, true, false],
      [false, false, false, 50, true, false],
      [true, true, true, 50, true, false],
    ]);
    // A null list loads as an empty one.
    expect(loadDiscountRows(null, { now: 1 })).toEqual([]);
  });

  it('orders the pending choices by time, equal times by list position', () => {
    const rows = [
      { discountName: 'a', willSelected: true, selectedDate: 3 },
      { discountName: 'b', willSelected: false, selectedDate: 1 },
      { discountName: 'c', willSelected: true, selectedDate: 1 },
      { discountName: 'd', willSelected: true, selectedDate: 3 },
    ];
    // 'b' has an early time but is not pending, so it is left out. 'a' and 'd' share time 3 and
    // keep their list order.
    expect(inChosenOrder(rows).map(r => r.discountName)).toEqual(['c', 'a', 'd']);
  });
});

describe('fixed price', () => {
  const addOn = [{ propertyType: '车位', propertyPrice: '150000' }];
  // Type 0 reads the text as a unit price, type 1 as a total. For 9,000 per m²: 9,000 × 100 =
  // 900,000, a saving of 100,000, and the 150,000 add-on then brings the result to 1,050,000. The
  // add-on raises the result but never the saving. An empty entry counts as 0, so the whole
  // 1,000,000 is saved and just the add-on is left to pay. A price equal to the room's own is
  // refused because it saves nothing.
  it.each([
    {
      name: 'unit 9,000 with an add-on',
      text: '9000',
      type: 0,
      buys: addOn,
      room,
      expected: {
        ok: true,
        customerDiscountsPrice: 9000,
        freeAmountPrice: 100000,
        calPerPrice: 9000,
        calculateResult: 1050000,
      },
    },
    {
      name: 'total 900,000',
      text: '900000',
      type: 1,
      buys: [],
      room,
      expected: { ok: true, freeAmountPrice: 100000, calPerPrice: 9000, calculateResult: 900000 },
    },
    {
      name: 'digits only',
      text: '9a0b0',
      type: 1,
      buys: [],
      room,
      expected: { ok: true, text: '900', customerDiscountsPrice: 900 },
    },
    {
      name: 'empty entry',
      text: '',
      type: 1,
      buys: addOn,
      room,
      expected: { ok: true, freeAmountPrice: 1000000, calculateResult: 150000 },
    },
    {
      name: 'unit above the unit price',
      text: '10001',
      type: 0,
      buys: [],
      room,
      expected: { ok: false, toast: DISCOUNT_TEXTS.unitAbove },
    },
    {
      name: 'total above the total price',
      text: '1000001',
      type: 1,
      buys: [],
      room,
      expected: { ok: false, toast: DISCOUNT_TEXTS.totalAbove },
    },
    {
      name: 'unit equal to the unit price',
      text: '10000',
      type: 0,
      buys: [],
      room,
      expected: { ok: false, toast: DISCOUNT_TEXTS.belowZero },
    },
    {
      name: 'unit 9,999 on 100.1 m² for 1,000,899.9: no saving in whole fen',
      text: '9999',
      type: 0,
      buys: [],
      room: { totalPrice: 1000899.9, perPrice: 9999, buildArea: 100.1 },
      expected: { ok: false, toast: DISCOUNT_TEXTS.belowZero },
    },
    {
      name: 'unit price on a room without area',
      text: '9000',
      type: 0,
      buys: [],
      room: { ...room, buildArea: 0 },
      expected: { ok: false, toast: DISCOUNT_TEXTS.noArea },
    },
    {
      name: 'total price on a room without area',
      text: '900000',
      type: 1,
      buys: [],
      room: { ...room, buildArea: 0 },
      expected: { ok: true, calPerPrice: 0, freeAmountPrice: 100000 },
    },
  ])('$name', ({ text, type, buys, room: r, expected }) => {
    // Compares just the fields a case lists, so a case can leave out figures that are not its
    // point.
    expect(fixedPriceEntry(text, type, r, buys)).toMatchObject(expected);
  });
});

describe('confirm', () => {
  // Rows A and B unchosen, with times 0 and 1; `over[i]` changes the row at the same position, so
  // `{}` leaves that row as it is.
  const policy = (over: Partial<Discount>[] = []) =>
    [A, B].map((row, i) => ({ ...row, willSelected: false, selectedDate: i, ...over[i] }));
  const local = [
    {
      curDiscountId: 10000,
      discountName: '优惠一',
      detailUnit: '元',
      discountDetail: '1000',
      willSelected: true,
      selected: true,
    },
  ];
  // 2,000,000 off a room of 1,000,000 leaves a negative price, which a confirm has to refuse.
  const tooMuch = [{ ...X, discountDetail: '2000000', willSelected: true }];
  const addOn = [{ propertyType: '车位', propertyPrice: '150000' }];

  // Where two refusals could apply, the device decides which one shows, so these cases fix the
  // order of the checks. A fixed price of 0 without add-ons fails on the result on the tablet but
  // on the missing price on the phone; with an add-on of 150,000 the tablet's result is positive,
  // and it reports the missing price too.
  it.each<{ name: string; device: 'pad' | 'phone'; mode: 0 | 1 | 2; over: Partial<DiscountState>; toast: string }>([
    { name: 'pad, policy, none chosen', device: 'pad', mode: 0, over: {}, toast: DISCOUNT_TEXTS.noPolicy },
    {
      name: 'pad, policy, sum above the price: the price first',
      device: 'pad',
      mode: 0,
      over: { discounts: tooMuch },
      toast: DISCOUNT_TEXTS.resultNotPositive,
    },
    { name: 'phone, policy, none chosen', device: 'phone', mode: 0, over: {}, toast: DISCOUNT_TEXTS.noPolicy },
    // A room priced 0: the tablet tests the price first, the phone the choice first.
    {
      name: 'pad, policy, none chosen on a room priced 0',
      device: 'pad',
      mode: 0,
      over: { houseObj: { ...houseObj, totalPrice: 0, perPrice: 0 }, calculateResult: 0 },
      toast: DISCOUNT_TEXTS.resultNotPositive,
    },
    {
      name: 'phone, policy, none chosen on a room priced 0',
      device: 'phone',
      mode: 0,
      over: { houseObj: { ...houseObj, totalPrice: 0, perPrice: 0 }, calculateResult: 0 },
      toast: DISCOUNT_TEXTS.noPolicy,
    },
    {
      name: 'phone, policy, sum above the price',
      device: 'phone',
      mode: 0,
      over: { discounts: tooMuch },
      toast: DISCOUNT_TEXTS.resultNotPositive,
    },
    {
      name: 'pad, custom, none chosen',
      device: 'pad',
      mode: 2,
      over: { curDiscounts: [] },
      toast: DISCOUNT_TEXTS.noCustom,
    },
    {
      name: 'pad, fixed 0 without add-ons',
      device: 'pad',
      mode: 1,
      over: { customerDiscountsType: 1 },
      toast: DISCOUNT_TEXTS.resultNotPositive,
    },
    {
      name: 'pad, fixed 0 with add-ons',
      device: 'pad',
      mode: 1,
      over: { customerDiscountsType: 1, propertyBuys: addOn },
      toast: DISCOUNT_TEXTS.noPrice,
    },
    {
      name: 'phone, fixed 0 without add-ons',
      device: 'phone',
      mode: 1,
      over: { customerDiscountsType: 1 },
      toast: DISCOUNT_TEXTS.noPrice,
    },
  ])('$name → $toast', ({ device, mode, over, toast }) => {
    // `over` is spread last, so a case with its own `discounts` replaces the unchosen policy rows.
    // The exact match also proves that a refusal carries no `result`.
    expect(confirmDiscounts(dialogState({ discounts: policy(), ...over }), mode, device)).toEqual({ toast });
  });

  it('confirms policy discounts: the pending choice becomes the choice, local ones and the fixed price go', () => {
    const state = dialogState({
      discounts: policy([{ willSelected: true }, {}]),
      curDiscounts: local,
      curDiscountIds: [10000],
      customerDiscountsPrice: 9000,
    });
    const answer = confirmDiscounts(state, 0, 'pad');
    // Narrows the union for the checks below, and shows the toast as the error if the confirm was
    // refused.
    if (!('result' in answer)) throw new Error(answer.toast);
    expect(answer.result).toMatchObject({
      freeAmountPrice: 20000,
      calculateResult: 980000,
      discountIds: [1],
      curDiscountIds: [],
      customerDiscountsPrice: 0,
      chooseIndex: 0,
    });
    expect(answer.result.discounts.map(r => r.selected)).toEqual([true, false]);
    // The local discount stays in the list with its choice cleared, so it can be chosen again
    // without being made anew.
    expect(answer.result.curDiscounts.map(r => [r.selected, r.willSelected])).toEqual([[false, false]]);
    // Checks identity, not equal content: `list` is the very array held in the result.
    expect(answer.list).toBe(answer.result.discounts);
    // The mode comes back as `chooseIndex` on the tablet and as `selectIndex` on the phone.
    const phone = confirmDiscounts(state, 0, 'phone');
    expect('result' in phone && [phone.result.selectIndex, phone.result.chooseIndex]).toEqual([0, undefined]);
  });

  // The unit price 9,000 replaces the chosen discount: 900,000 + 150,000 = 1,050,000. The tablet
  // leaves `discountIds` at [1] although no row is chosen any more, so on that device the ids
  // alone do not tell what applies.
  it('confirms a fixed price: every row unchosen; the phone also empties the ids', () => {
    const state = dialogState({
      discounts: policy([{ willSelected: true, selected: true }, {}]),
      discountIds: [1],
      customerDiscountsPrice: 9000,
      propertyBuys: addOn,
    });
    const pad = confirmDiscounts(state, 1, 'pad');
    const phone = confirmDiscounts(state, 1, 'phone');
    if (!('result' in pad) || !('result' in phone)) throw new Error('refused');
    expect(pad.result).toMatchObject({
      freeAmountPrice: 100000,
      calPerPrice: 9000,
      calculateResult: 1050000,
      discountIds: [1],
      chooseIndex: 1,
    });
    expect(phone.result).toMatchObject({ discountIds: [], selectIndex: 1 });
    expect(pad.result.discounts.some(r => r.selected || r.willSelected)).toBe(false);
    expect([pad.list, phone.list]).toEqual([[], []]);
  });

  // The leftover fixed price of 9,000 is reset to 0 and plays no part: the saving is just the
  // local discount's 1,000.
  it('confirms custom discounts with the local ones kept chosen', () => {
    const state = dialogState({ discounts: policy(), curDiscounts: local, customerDiscountsPrice: 9000 });
    const answer = confirmDiscounts(state, 2, 'pad');
    if (!('result' in answer)) throw new Error(answer.toast);
    expect(answer.result).toMatchObject({
      freeAmountPrice: 1000,
      discountIds: [],
      curDiscountIds: [10000],
      customerDiscountsPrice: 0,
    });
    expect(answer.result.curDiscounts[0].selected).toBe(true);
  });
});

describe('custom discounts', () => {
  const named = (n: number): Discount[] =>
    Array.from({ length: n }, (_, i) => ({ discountName: `d${i}`, curDiscountId: 10000 + i }));

  it('proposes 优惠一 to 优惠十 and refuses the eleventh', () => {
    // The count of existing discounts indexes the numeral table from 0, so none gives 一 and nine
    // give 十.
    expect([0, 1, 9].map(n => proposedDiscountName(named(n), []))).toEqual(['优惠一', '优惠二', '优惠十']);
    // Saved and local discounts share one limit of ten: 6 + 3 still allows one more, 6 + 4 does
    // not.
    expect(customDiscountLimit(named(6), named(3))).toBeUndefined();
    expect(customDiscountLimit(named(6), named(4))).toBe(DISCOUNT_TEXTS.tooMany);
    // An index past the ten numerals falls back to plain digits.
    expect([formatNumToChN(4), formatNumToChN(12)]).toEqual(['五', '12']);
  });

  const form = (over = {}) => ({
    discountName: '优惠一',
    discountSchema: 0,
    discountType: 0,
    discountDetail: '9.5',
    saveAsCommon: false,
    ...over,
  });
  const saved: Discount[] = [{ discountId: 7, discountName: '常用九折' }];
  // Both ends of the rate range, 5 and 9.99, are accepted. The range applies to rates alone, so an
  // amount of 100000 passes. A name of blanks counts as empty because it is trimmed first.
  it.each([
    { name: 'empty name', over: { discountName: ' ' }, toast: DISCOUNT_TEXTS.noName },
    { name: 'empty detail', over: { discountDetail: '' }, toast: DISCOUNT_TEXTS.noDetail },
    { name: 'rate 4.99', over: { discountDetail: '4.99' }, toast: DISCOUNT_TEXTS.rateRange },
    { name: 'rate 10', over: { discountDetail: '10' }, toast: DISCOUNT_TEXTS.rateRange },
    { name: 'rate 5', over: { discountDetail: '5' }, toast: undefined },
    { name: 'rate 9.99', over: { discountDetail: '9.99' }, toast: undefined },
    { name: 'amount 100000', over: { discountType: 1, discountDetail: '100000' }, toast: undefined },
    { name: 'a saved name', over: { discountName: '常用九折' }, toast: "优惠名称'常用九折'已存在" },
  ])('$name → $toast', ({ over, toast }) => {
    expect(checkCustomDiscount(form(over), saved, [], undefined)).toBe(toast);
  });

  it('lets a discount being edited keep its own name', () => {
    // The edited discount is passed as a copy, so it is recognised by its id 7 and not by being
    // the same object.
    expect(checkCustomDiscount(form({ discountName: '常用九折' }), saved, [], { ...saved[0] })).toBeUndefined();
  });

  // What the box holds after each text, typed or pasted over what it held ('8' here), and why.
  it.each([
    ['9.567', 0, 'pad', '9.56', '最多两位小数'],
    ['9.5', 0, 'phone', '9.5', undefined],
    ['9.55', 0, 'phone', '9.55', undefined],
    ['12.5', 1, 'pad', '12.5', undefined],
    ['12.', 1, 'pad', '12.', undefined],
    ['12.3456', 1, 'pad', '12.34', '最多两位小数'],
    ['-500', 1, 'pad', '8', '不能输入负数'],
    ['5-', 1, 'pad', '8', '不能输入负数'],
    ['1e309', 1, 'pad', '8', '只能输入数字和小数点'],
    ['12a34', 1, 'pad', '8', '只能输入数字和小数点'],
    ['1.2.3', 1, 'pad', '8', '只能输入数字和小数点'],
    ['.5', 1, 'pad', '8', '只能输入数字和小数点'],
    ['12345678901', 1, 'pad', '8', '最多输入10位'],
    ['1234567890', 1, 'pad', '1234567890', undefined],
    ['9.555', 0, 'phone', '9.55', '最多两位小数'],
    ['12345', 0, 'phone', '8', '最多输入4位'],
    ['', 1, 'pad', '', undefined],
  ] as const)('detail %s (type %s, %s) → the box holds %s', (text, type, device, value, refusal) => {
    // A refused text leaves the old '8' in the box, while surplus decimals are cut and still come
    // with a notice. The cut happens before the length check: '9.555' on the phone becomes '9.55',
    // four characters with the point counted, and fits the limit of 4.
    expect(filterCustomDetail(text, '8', type, device)).toEqual(refusal ? { value, refusal } : { value });
  });

  // A lone '-' has to be held, or a negative number could not be typed one key at a time. Just one
  // leading minus is taken off; a minus found after it refuses the text, as in '--2' and '2-'.
  it.each([
    ['-20', '-20', undefined],
    ['-', '-', undefined],
    ['-2.555', '-2.55', '最多两位小数'],
    ['--2', '5', '不能输入负数'],
    ['2-', '5', '不能输入负数'],
    ['1e3', '5', '只能输入数字和小数点'],
  ])('a field that takes negatives: %s → %s', (text, value, refusal) => {
    expect(filterDecimal(text, '5', { max: 7, negative: true })).toEqual(refusal ? { value, refusal } : { value });
  });

  // The count alone could repeat an id after a removal, and edits and deletes find a local
  // discount by that id.
  it('never gives a new local discount the id of a remaining one', () => {
    expect(nextCurDiscountId([])).toBe(10000);
    // 10000 was removed: two are left and 10002 is taken.
    expect(nextCurDiscountId([{ curDiscountId: 10001 }, { curDiscountId: 10002 }])).toBe(10003);
  });

  // Each call makes new mocks, so call counts do not carry over between tests. By default a save
  // answers with id 88, a delete succeeds and the project's list is empty.
  const api = () => ({
    saveOrUpdateDiscount2AcPad: vi.fn(async (_body: Record<string, unknown>) => ({ discountId: 88 })),
    deleteDiscount2AcPad: vi.fn(async (_body: Record<string, unknown>) => null),
    queryDiscountPage2AcPad: vi.fn(async (_body: Record<string, unknown>): Promise<unknown> => []),
  });

  describe('a common discount written under a lost answer', () => {
    const body = {
      discountName: '老带新',
      discountSchema: 0,
      discountType: 1,
      discountDetail: '5000',
      projectId: 1001,
    };
    // What the list shows once the write has landed: the same fields plus the server's id. The
    // lookup needs name, schema, type and detail all to match.
    const listed = { ...body, discountDetail: '5000', discountId: 41, detailUnit: '元' };
    const timeout = { message: '请求超时!' };
    // A server that loses its answers. `rows` is what the list returns afterwards, or 'fails' to
    // make the lookup reject as well; 'empty' makes the save answer null where it would otherwise
    // time out. The delete times out in both cases.
    const lost = (rows: unknown, answer: 'reject' | 'empty' = 'reject') => {
      const fake = api();
      fake.saveOrUpdateDiscount2AcPad.mockImplementation(async () => {
        if (answer === 'empty') return null as never;
        throw timeout;
      });
      fake.deleteDiscount2AcPad.mockRejectedValue(timeout);
      fake.queryDiscountPage2AcPad.mockImplementation(async () => {
        if (rows === 'fails') throw { message: 'status:500' };
        return rows;
      });
      return fake;
    };

    // The namesake shows that the name alone proves nothing: its detail is 500 and 5000 was sent,
    // so the save counts as not stored. When the lookup itself fails, its 'status:500' is replaced
    // by the text saying the outcome is unknown.
    it.each([
      ['a time-out, stored', lost([listed]), { discountId: 41 }],
      ['an answer without the id, stored', lost([listed], 'empty'), { discountId: 41 }],
      ['a time-out, not stored', lost([]), '保存失败，请重试'],
      ['a time-out, a namesake with other figures', lost([{ ...listed, discountDetail: '500' }]), '保存失败，请重试'],
      ['a time-out, the list failing', lost('fails'), '未能确认是否已保存，请稍后查看再试'],
    ])('save: %s', async (_name, fake, outcome) => {
      const done = saveCommonDiscount(body, fake);
      // A string outcome stands for the message of an expected rejection. `lost: true` is what
      // tells the caller to ask the list first on the next try.
      if (typeof outcome === 'string') await expect(done).rejects.toEqual({ message: outcome, lost: true });
      else await expect(done).resolves.toEqual(outcome);
      expect(fake.queryDiscountPage2AcPad).toHaveBeenCalledWith({ projectId: 1001 });
      // A lost answer leads to a lookup and not to a second send, which could store the discount
      // twice.
      expect(fake.saveOrUpdateDiscount2AcPad).toHaveBeenCalledTimes(1);
    });

    // With `askFirst` the list is read before anything is sent. Finding id 41 there ends the save
    // with no request; an empty list lets it go out, and the answer's id 88 is returned without
    // another lookup.
    it.each([
      ['landed since: found, nothing sent', [listed], { discountId: 41 }, 0],
      ['still not there: sent again', [], { discountId: 88 }, 1],
    ])('a save asked again after a lost one, %s', async (_name, rows, outcome, sends) => {
      const fake = api();
      fake.queryDiscountPage2AcPad.mockResolvedValue(rows);
      await expect(saveCommonDiscount(body, fake, true)).resolves.toEqual(outcome);
      expect(fake.saveOrUpdateDiscount2AcPad).toHaveBeenCalledTimes(sends);
    });

    // Here absence from the list means success: the earlier delete has landed, and sending it
    // again is not needed.
    it.each([
      ['landed since: gone, nothing sent', [], 0],
      ['still listed: sent again', [listed], 1],
    ])('a delete asked again after a lost one, %s', async (_name, rows, sends) => {
      const fake = api();
      fake.queryDiscountPage2AcPad.mockResolvedValue(rows);
      await expect(deleteCommonDiscount(41, 1001, fake, true)).resolves.toBeUndefined();
      expect(fake.deleteDiscount2AcPad).toHaveBeenCalledTimes(sends);
    });

    // In these cases the server did answer, so the outcome is known and there is nothing to look
    // up. The error is rethrown as the same object, which keeps its `code` for the caller.
    it.each([
      ['a refusal with its code', { code: '0002', message: '优惠不存在' }],
      ['a status', { message: 'status:500' }],
    ])('save and delete: %s is passed on without a lookup', async (_name, refusal) => {
      const fake = api();
      fake.saveOrUpdateDiscount2AcPad.mockRejectedValue(refusal);
      fake.deleteDiscount2AcPad.mockRejectedValue(refusal);
      await expect(saveCommonDiscount(body, fake)).rejects.toBe(refusal);
      await expect(deleteCommonDiscount(41, 1001, fake)).rejects.toBe(refusal);
      expect(fake.queryDiscountPage2AcPad).not.toHaveBeenCalled();
    });

    // The reverse of a save: an empty list proves the delete landed, and a row still listed makes
    // it a `LostWrite`.
    it.each([
      ['gone from the list', lost([]), undefined],
      ['still listed', lost([listed]), '删除失败，请重试'],
      ['the list failing', lost('fails'), '未能确认是否已保存，请稍后查看再试'],
    ])('delete under a time-out, %s', async (_name, fake, refusal) => {
      const done = deleteCommonDiscount(41, 1001, fake);
      if (refusal) await expect(done).rejects.toEqual({ message: refusal, lost: true });
      else await expect(done).resolves.toBeUndefined();
    });
  });

  it('keeps an unticked form in the plan, chosen, with its unit, and replaces a local one in place', async () => {
    const fake = api();
    // Type 1 with schema 1 is an amount per m², hence the unit 元/平, and the first local discount
    // gets id 10000 + 0.
    const first = await storeCustomDiscount(
      form({ discountType: 1, discountSchema: 1, discountDetail: '100' }),
      [],
      undefined,
      { now: 5 },
      fake,
    );
    expect(first.local).toEqual([
      expect.objectContaining({
        discountName: '优惠一',
        detailUnit: '元/平',
        curDiscountId: 10000,
        selected: true,
        willSelected: true,
        canSelect: true,
      }),
    ]);
    const edited = await storeCustomDiscount(
      form({ discountName: '改名' }),
      first.local,
      first.local[0],
      { now: 6 },
      fake,
    );
    // The edited discount is found by its local id and keeps both place and id, so a choice stored
    // by id still points to it. The unit follows the new type 0 and becomes 折.
    expect(edited.local).toEqual([
      expect.objectContaining({ discountName: '改名', detailUnit: '折', curDiscountId: 10000 }),
    ]);
    expect(fake.saveOrUpdateDiscount2AcPad).not.toHaveBeenCalled();
  });

  it('saves a ticked form on the server, dropping the local one it came from', async () => {
    const fake = api();
    const localOne = { discountName: '优惠一', curDiscountId: 10000 };
    const stored = await storeCustomDiscount(
      form({ saveAsCommon: true }),
      [localOne],
      localOne,
      { projectId: 1001, now: 1 },
      fake,
    );
    // No `discountId` is sent, because the edited discount was just local and the server has to
    // create a new one. `saveAsCommon` steers the client and is not part of the body.
    expect(fake.saveOrUpdateDiscount2AcPad).toHaveBeenCalledWith({
      discountName: '优惠一',
      discountSchema: 0,
      discountType: 0,
      discountDetail: '9.5',
      projectId: 1001,
    });
    // The local original is dropped once the save succeeded; otherwise the same discount would
    // stand in both lists.
    expect(stored).toEqual({ savedId: 88, local: [], reloadSaved: true });
    await storeCustomDiscount(form({ saveAsCommon: true }), [], saved[0], { now: 1 }, fake);
    // Editing a saved discount sends its id 7, so the server updates that one. A context without a
    // project sends 0.
    expect(fake.saveOrUpdateDiscount2AcPad).toHaveBeenLastCalledWith(
      expect.objectContaining({ discountId: 7, projectId: 0 }),
    );
  });

  it('turns an unticked saved discount into a local copy and deletes the saved one', async () => {
    const fake = api();
    // The delete is awaited before the local copy is made, so a rejected delete ends the call with
    // the plan's list as it was.
    const stored = await storeCustomDiscount(form({ discountName: '常用九折' }), [], saved[0], { now: 1 }, fake);
    expect(fake.deleteDiscount2AcPad).toHaveBeenCalledWith({ discountId: 7 });
    expect(stored.local).toEqual([expect.objectContaining({ discountName: '常用九折', curDiscountId: 10000 })]);
    // The saved id has to go: later edits and deletes take a discount with a `discountId` for a
    // saved one and would call the server.
    expect(stored.local[0]).not.toHaveProperty('discountId');
  });

  it('deletes a saved discount on the server and a local one from the plan', async () => {
    const fake = api();
    const curDiscounts = [{ curDiscountId: 10000 }, { curDiscountId: 10001 }];
    const state = { discountIds: [7, 9], curDiscounts, curDiscountIds: [10000, 10001] };
    // Id 7 leaves the chosen ids, 9 stays, and `reloadSaved` tells the caller to read the saved
    // list again.
    expect(await deleteCustomDiscount(saved[0], state, fake)).toMatchObject({ discountIds: [9], reloadSaved: true });
    // The same `state` is used again and still holds id 7, since the first call worked on copies.
    // A local delete removes the discount from the list and its id from the chosen ones.
    const gone = await deleteCustomDiscount(curDiscounts[0], state, fake);
    expect(gone).toMatchObject({
      discountIds: [7, 9],
      curDiscounts: [{ curDiscountId: 10001 }],
      curDiscountIds: [10001],
      reloadSaved: false,
    });
    // The one call belongs to the saved discount; the local delete sent nothing.
    expect(fake.deleteDiscount2AcPad).toHaveBeenCalledTimes(1);
  });
});

describe('add-on properties', () => {
  // A price of '0' is refused like an empty one. The tablet names the position of the unpriced
  // row, counted from 1, and the phone's text has no number.
  it.each([
    [[{ newPropertyPrice: '100' }, { newPropertyPrice: '' }], 'pad', '请输入物业2的金额'],
    [[{ newPropertyPrice: '0' }], 'phone', '请输入物业的金额'],
    [[{ newPropertyPrice: '100' }], 'pad', undefined],
  ] as const)('%o on the %s → %s', (rows, device, toast) => {
    expect(checkPropertyBuys(rows, device)).toBe(toast);
  });

  // The result is a whole number of at most nine digits. A leading 0 ends the entry, so '0123'
  // holds '0', and a point between digits is dropped and not read as a decimal: '12.5' becomes
  // '125'.
  it.each([
    ['12a34567890', '123456789'],
    ['05', '0'],
    ['0123', '0'],
    ['12.5', '125'],
    ['.5', ''],
    ['1234567890', '123456789'],
  ])('filters the price %s to %s', (text, price) => {
    expect(filterPropertyPrice(text)).toBe(price);
  });
});
