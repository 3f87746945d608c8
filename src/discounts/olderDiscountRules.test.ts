/*
 * Checks the older discount rules as plain functions, on one room and two policies, with nothing
 * rendered. Apart from the text filter, the cases take a state from `state`, pass it to a rule and
 * read the answer, which carries either new figures or a toast text. The add-ons of 80,000 matter
 * most here: the expected figures depend on whether a base or a typed price already holds them.
 */
import { describe, expect, it } from 'vitest';
import {
  boundOlderPrice,
  cancelOlderList,
  confirmOlderFixed,
  confirmOlderList,
  formatOlderPrice,
  type OlderState,
  olderWalk,
  openOlderList,
  tabletListBase,
  tapOlderRow,
} from './olderDiscountRules';

/**
 * The total is 12,000 × 100, so a unit price and a total price can be worked out from each other.
 */
const ROOM = { totalPrice: 1200000, perPrice: 12000, buildArea: 100 };
const rows = [
  {
    discountId: 1,
    discountName: 'A',
    detailUnit: '元',
    discountDetail: '20000',
    suppstType: 0,
    selected: true,
    selectedDate: 1,
  },
  { discountId: 2, discountName: 'B', detailUnit: '折', discountDetail: '9.5', suppstType: 0, selectedDate: 2 },
];
/**
 * `openOlderList` copies each row, so no case can change the shared `rows`. The figures fit policy
 * 1 being confirmed: 1,200,000 + 80,000 − 20,000 = 1,260,000, and (1,200,000 − 20,000) / 100 =
 * 11,800.
 */
const state = (over: Partial<OlderState> = {}): OlderState =>
  openOlderList({
    houseObj: ROOM,
    discounts: rows,
    curDiscounts: [],
    discountIds: [1],
    propertyBuys: [{ propertyPrice: '50000' }, { propertyPrice: '30000' }],
    customerDiscountsType: 0,
    customerDiscountsPrice: 0,
    freeAmountPrice: 20000,
    calculateResult: 1260000,
    calPerPrice: 11800,
    ...over,
  });

describe('the single-list policy choice', () => {
  it('walks on the room price plus the add-ons on the tablet, so a rate takes its share of them', () => {
    const s = state();
    expect(tabletListBase(s)).toBe(1280000);
    const tapped = tapOlderRow(s, 1, 3, tabletListBase(s));
    if (!('state' in tapped)) throw new Error('refused');
    // 20,000, then 5% of 1,260,000.
    expect(tapped.state.freeAmountPrice).toBe(83000);
    // The same choice on the bare room price: 20,000, then 5% of 1,180,000 = 59,000.
    expect(olderWalk(tapped.state, 1200000).freeAmountPrice).toBe(79000);
  });

  it('confirms an empty choice, refuses a price after discount of 0, and cancels back to the confirmed rows', () => {
    const s = state();
    // Row 0 starts out chosen, so this tap takes it back. Its `selected` stays true, and the
    // cancel below restores the row from that.
    const none = tapOlderRow(s, 0, 3, tabletListBase(s));
    if (!('state' in none)) throw new Error('refused');
    const answer = confirmOlderList(none.state, false);
    expect('result' in answer && [answer.result.discountIds, answer.result.freeAmountPrice]).toEqual([[], 0]);
    expect(confirmOlderList({ ...s, calculateResult: 0 }, false)).toEqual({ toast: '优惠后的总价不能小于或等于0' });
    const back = cancelOlderList(none.state);
    expect(back.discounts.map(r => r.willSelected)).toEqual([true, false]);
  });
});

describe('the fixed-price dialogs and page', () => {
  it.each([
    ['.5', ''],
    ['05', '0'],
    ['1,250.5', '12505'],
    ['1234567890', '123456789'],
  ])('filters %s to %s', (text, filtered) => {
    expect(formatOlderPrice(text)).toBe(filtered);
  });

  it('cuts an amount above the bound, with the room figure in the message, except on the phone dialog', () => {
    expect(boundOlderPrice('12001', 0, state(), 'dialog')).toEqual({
      text: '1200',
      toast: '优惠后单价不能大于原单价:12000元/m²',
    });
    expect(boundOlderPrice('1200001', 1, state(), 'page')).toEqual({
      text: '120000',
      toast: '优惠后总价不能大于原总价:1200000元',
    });
    expect(boundOlderPrice('12001', 0, state(), 'dialogPhone')).toEqual({ text: '12001' });
  });

  // For a total of 1,150,000, 'dialog' puts the add-ons on top (1,230,000), while 'dialogPhone'
  // takes them as included: the room then costs 1,070,000, which saves 130,000 and gives 10,700
  // per m². The last row leaves a saving of 0, which 'dialogPhone' accepts.
  it.each([
    ['dialog', '11000', 0, { freeAmountPrice: 100000, calculateResult: 1180000, calPerPrice: 11000 }],
    ['dialog', '1150000', 1, { freeAmountPrice: 50000, calculateResult: 1230000, calPerPrice: 11500 }],
    ['dialogPhone', '1150000', 1, { freeAmountPrice: 130000, calculateResult: 1150000, calPerPrice: 10700 }],
    ['dialogPhone', '12000', 0, { freeAmountPrice: 0, calculateResult: 1280000, calPerPrice: 12000 }],
  ] as const)('%s prices %s of type %s', (kind, text, type, figures) => {
    const answer = confirmOlderFixed(state(), text, type, kind);
    expect('result' in answer && answer.result).toMatchObject({ ...figures, customerDiscountsPrice: Number(text) });
    if ('result' in answer) expect(answer.result.discounts.every(r => !r.selected && !r.willSelected)).toBe(true);
  });

  it('refuses no price, and a unit price leaving no saving where the screen tests it', () => {
    expect(confirmOlderFixed(state(), '', 0, 'page')).toEqual({ toast: '请输入金额' });
    expect(confirmOlderFixed(state(), '12000', 0, 'page')).toEqual({ toast: '优惠后金额不能小于0' });
  });
});
