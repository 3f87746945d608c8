/*
 * Checks the pure functions that turn calculator state into the texts and control rows of the
 * tablet and phone screens. States come from the test kit's sample room and are moved on by the
 * same chooser functions that change payment type, calculation type and rate method, so those
 * rules are exercised too. Expected values are literal screen texts, which means a changed label
 * or rounding rule shows up here.
 */
import { describe, expect, it } from 'vitest';
import { DKRatio } from '../loanOptions';
import { choosePayType, chooseRateAlgorithm, chooseCalculateType } from './calculatorInputs';
import { initialCalculatorState } from './calculatorState';
import { stateWith } from './calculatorTestKit';
import {
  chosenDiscounts,
  combinedLoanAmount,
  feeGrid,
  loanLines,
  lprRateText,
  phoneDiscountText,
  remarkTitle,
  roomFacts,
  thousands,
} from './calculatorTexts';

/**
 * Keeps the grouping into lines, so the assertions below pin both the order and the row of each
 * control but not its value.
 */
const labels = (lines: ReturnType<typeof loanLines>) => lines.map(line => line.map(c => c.label));

describe('calculator texts', () => {
  it('formats the room facts as the screens show them, and an empty room', () => {
    expect(roomFacts(stateWith().houseObj)).toEqual({
      houseName: '1-1-801',
      houseType: '3室2厅1卫',
      perPrice: '10,000',
      totalPrice: '1,000,000',
      buildArea: '100',
    });
    expect(roomFacts({ perPrice: '12345.678' }).perPrice).toBe('12,345.678');
    // A missing price reads as 0 through num, while a missing area stays blank.
    expect(roomFacts({})).toEqual({ houseName: '', houseType: '', perPrice: '0', totalPrice: '0', buildArea: '' });
    // Decimals are cut, not rounded: .899 becomes .89.
    expect(thousands(1234567.899)).toBe('1,234,567.89');
  });

  it('reads the LPR rate line with the defaults and with basis points', () => {
    // The left side passes through num, so '3.60' shows as 3.6 and '' as 0; the result is the
    // stored text and keeps its zero.
    expect(lprRateText(initialCalculatorState())).toBe('3.6% + 0BP% = 3.60%');
    expect(lprRateText({ lprRate: '3.3', lprRateFloat: '15', lprdkll: '3.45' })).toBe('3.3% + 15BP% = 3.45%');
  });

  // Half of 1234567 is 617283.5; the phone floors 61.72835 to 61 and multiplies back to 610000.
  it.each([
    { price: 1234567, device: 'pad' as const, shown: '617283.5' },
    { price: 1234567, device: 'phone' as const, shown: '610000' },
    { price: 1000000, device: 'phone' as const, shown: '500000' },
  ])('shows the combined loan at 5成 of $price on the $device as $shown', ({ price, device, shown }) => {
    const sydkbl = DKRatio.find(r => r.value === '50')!;
    expect(combinedLoanAmount({ calculateResult: price, sydkbl }, device)).toBe(shown);
  });

  it('orders the tablet chips as chosen and names the phone row in list order or 一口价', () => {
    const discounts = [
      { discountId: 1, discountName: 'A', selected: true, willSelected: true, selectedDate: 20 },
      { discountId: 2, discountName: 'B', selected: true, willSelected: true, selectedDate: 10 },
      { discountId: 3, discountName: 'C' },
    ];
    const curDiscounts = [
      { curDiscountId: 1, discountName: 'D', selected: true, willSelected: true, selectedDate: 10 },
    ];
    // B and D tie at 10, and B wins because policies precede curDiscounts in the joined list.
    expect(chosenDiscounts({ discounts, curDiscounts }).map(d => d.discountName)).toEqual(['B', 'D', 'A']);
    expect(phoneDiscountText({ discounts, curDiscounts, customerDiscountsPrice: 0 })).toBe('A,B,D');
    // A fixed price above 0 hides the names even though A and B are still pending.
    expect(phoneDiscountText({ discounts, curDiscounts: [], customerDiscountsPrice: 9000 })).toBe('一口价');
    expect(phoneDiscountText({ discounts: [], curDiscounts: [], customerDiscountsPrice: 0 })).toBe('请选择');
  });

  it('lays out the loan rows by payment type, calculation type and rate method', () => {
    let state = stateWith();
    expect(labels(loanLines(state, 'pad'))).toEqual([
      ['商业贷款比例', '按揭年数', '计算方式'],
      ['LPR', '基点', '贷款利率'],
    ]);
    // The reassigned state stays by total, which the provident fund case below relies on.
    state = chooseRateAlgorithm(chooseCalculateType(state, 2), 1);
    expect(labels(loanLines(state, 'phone'))).toEqual([['商业贷款总额', '按揭年数', '利率方式'], ['商业贷款利率']]);
    expect(labels(loanLines(choosePayType(state, 2), 'pad'))).toEqual([
      ['公积金贷款总额', '按揭年数', '公积金贷款利率'],
    ]);
    const combined = chooseRateAlgorithm(choosePayType(stateWith(), 3), 2);
    expect(labels(loanLines(combined, 'pad'))).toEqual([
      ['贷款比例', '贷款金额'],
      ['公积金贷款总额', '公积金贷款按揭年数', '公积金贷款利率'],
      ['商业贷款总额', '商业贷款按揭年数', '计算方式'],
      ['LPR', '基点', '贷款利率'],
    ]);
    // By total, the ratio and amount line disappears, so the fund line moves up to index 0.
    expect(labels(loanLines(chooseCalculateType(combined, 2), 'pad'))[0]).toEqual([
      '公积金贷款总额',
      '公积金贷款按揭年数',
      '公积金贷款利率',
    ]);
    expect(loanLines(choosePayType(state, 4), 'pad')).toEqual([]);
  });

  it('shows the combined LPR inputs cut to two decimals on the phone only', () => {
    const state = { ...choosePayType(stateWith(), 3), lprRate: '3.', lprRateFloat: '15' };
    // Index 3 is the rate line only while the combined loan is by price, with the ratio line in
    // front.
    const lpr = (device: 'pad' | 'phone') => loanLines(state, device)[3][0];
    expect(lpr('pad')).toMatchObject({ value: '3.' });
    expect(lpr('phone')).toMatchObject({ value: '3.' });
    expect(loanLines({ ...state, lprRate: 3.456 }, 'phone')[3][0]).toMatchObject({ value: '3.45' });
  });

  it('puts fees three to a row and counts the remark', () => {
    const fee = (n: number) => ({ relationFeeName: `费${n}`, feeId: n });
    // Padding cells have no feeId, so they are mapped to null to stay visible in the comparison.
    expect(feeGrid([1, 2, 3, 4].map(fee)).map(row => row.map(f => f?.feeId ?? null))).toEqual([
      [1, 2, 3],
      [4, null, null],
    ]);
    expect(feeGrid([])).toEqual([]);
    expect([remarkTitle(''), remarkTitle('看房')]).toEqual(['备注信息(0/300)', '备注信息(2/300)']);
  });
});
