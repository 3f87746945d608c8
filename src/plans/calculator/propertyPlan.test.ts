/*
 * Pins down how a calculator state becomes the plan that is sent for saving, and when saving is
 * refused. The plan cases build a state with stateWith, turn it into a plan through the local
 * helper and compare the whole object or picked fields, on a room of 1,000,000 unless priced sets
 * another price. Which fields are absent matters as much as the values of the others. The last
 * group calls saveRefusal on the state alone and loanExceedsPrice on a plan together with its
 * state.
 */
import { describe, expect, it } from 'vitest';
import { DKRatio, GJJRate } from '../loanOptions';
import { numberWanTextInput } from './calculatorInputs';
import type { CalculatorState } from './calculatorState';
import { priced, ROOM_A, stateWith } from './calculatorTestKit';
import { getPropertyPlayParams, loanExceedsPrice, type PropertyPlan, SAVE_TEXTS, saveRefusal } from './propertyPlan';

const context = { project: { projectId: 1001, projectName: '云澜湾' }, user: { personId: 10002, fullName: '李明轩' } };
const ratio = (value: string) => DKRatio.find(r => r.value === value)!;
const plan = (state: CalculatorState): PropertyPlan => getPropertyPlayParams(state, context);
/**
 * A field missing from the plan comes out as undefined here, so an expected undefined does not
 * tell a missing key from an undefined one; cases that need the difference use not.toHaveProperty.
 */
const pick = (p: PropertyPlan, keys: readonly (keyof PropertyPlan)[]) => Object.fromEntries(keys.map(k => [k, p[k]]));

describe('the plan of one room', () => {
  it('prices a commercial plan of 7成 on 1,000,000 at LPR 3.60 over 30 years', () => {
    // 7成 is 70 %, so the loan is 700,000 and the down payment 3 tenths. At 3.60 % a year a month
    // costs 0.3 %, over 360 months: the level payment of 3,182.517 is cut to 3,182.51, while the
    // interest of 445,706.28 comes from the uncut figure. With equal principal the interest is
    // 700,000 × 0.003 × 361 / 2 = 379,050, the first month 1,944.44 + 2,100 = 4,044.44, and each
    // later month 5.83 less.
    expect(plan(stateWith())).toEqual({
      projectId: 1001,
      projectName: '云澜湾',
      houseType: '3室2厅1卫',
      roomNumber: '1-1-801',
      employeeId: 10002,
      fullName: '李明轩',
      unitPrice: 10000,
      totalPrice: 1000000,
      couponUnitPrice: 10000,
      couponTotalPrice: 1000000,
      payStatus: 1,
      loanStatus: 1,
      roomId: 50001,
      roomArea: 100,
      rateAlgorithm: 2,
      firsNumber: 3,
      loanAmount: 700000,
      firstAmount: 300000,
      busiMortgageYear: 30,
      busiLoanRate: '3.60',
      busiLoanAmount: 700000,
      monthlySupply: 3182.51,
      bxLoanAmount: '445706.28',
      bjLoanAmount: '379050',
      firstMonthPay: '4044.44',
      monthAdj: '5.83',
      lprRate: '3.60',
      lprRateFloat: '',
    });
  });

  // A ratio gives two amounts. 70 % of 1,234,567.89 is 864,197.52, which goes out as the
  // commercial or fund share, while loanAmount holds whole ten-thousands, 860,000, and the down
  // payment is the price less that, 374,567.89. With a typed total both amounts are equal and
  // firsNumber is missing.
  const loanKeys = ['firsNumber', 'loanAmount', 'firstAmount', 'busiLoanAmount', 'mpfLoanAmount'] as const;
  it.each([
    {
      name: 'commercial 7成 on 1,234,567.89: the down payment is the price less the loan, to the fen',
      state: stateWith({}, priced(1234567.89)),
      expected: {
        firsNumber: 3,
        loanAmount: 860000,
        firstAmount: 374567.89,
        busiLoanAmount: 864197.52,
        mpfLoanAmount: undefined,
      },
    },
    {
      name: 'provident fund 6.5成 on 2,000,000 at 3.14 over 25 years',
      state: stateWith(
        {
          payType: 2,
          gjjdkbl: ratio('65'),
          gjjdkll: GJJRate.find(r => r.value === '3.14')!,
          ajns: { ...stateWith().ajns, value: '300', value2: '25' },
        },
        priced(2000000),
      ),
      expected: {
        firsNumber: 3.5,
        loanAmount: 1300000,
        firstAmount: 700000,
        busiLoanAmount: undefined,
        mpfLoanAmount: '1300000',
      },
    },
    {
      name: 'provident fund by ratio sends its unrounded share as text',
      state: stateWith({ payType: 2 }, priced(1234567.89)),
      expected: {
        firsNumber: 3,
        loanAmount: 860000,
        firstAmount: 374567.89,
        busiLoanAmount: undefined,
        mpfLoanAmount: '864197.52',
      },
    },
    {
      name: 'commercial by total, 12.5 万 typed',
      state: stateWith({ calculateType: 2, sydPrice: 12.5 }),
      expected: {
        firsNumber: undefined,
        loanAmount: 125000,
        firstAmount: 875000,
        busiLoanAmount: 125000,
        mpfLoanAmount: undefined,
      },
    },
    {
      name: 'a typed total in 万 with decimals keeps its fen',
      state: stateWith({ calculateType: 2, sydPrice: 12.34 }),
      expected: {
        firsNumber: undefined,
        loanAmount: 123400,
        firstAmount: 876600,
        busiLoanAmount: 123400,
        mpfLoanAmount: undefined,
      },
    },
  ])('$name', ({ state, expected }) => {
    expect(pick(plan(state), loanKeys)).toEqual(expected);
  });

  it('6.5成 gives a down payment of 3.5 tenths', () => {
    expect(plan(stateWith({ sydkbl: ratio('65') })).firsNumber).toBe(3.5);
  });

  it('prices a combined loan of 7成 on 1,234,567 with a fund part of 50', () => {
    let state = stateWith({ payType: 3, calType: 1 }, { ...priced(1234567), houseNum: undefined });
    // Typing the fund part fills in the commercial one: 70 % of 1,234,567 counts as 86万, and 86 −
    // 50 leaves 36.
    state = numberWanTextInput(state, '50');
    expect([state.zhGjjPrice, state.zhSydPrice]).toEqual([50, 36]);
    // Each part is priced at its own rate and the results are added: the monthly decrease is
    // 500,000 / 360 × 0.2375 % = 3.30 plus 360,000 / 360 × 0.3 % = 3.00, written without the
    // trailing zero.
    const p = plan(state);
    expect(
      pick(p, [
        'loanAmount',
        'firstAmount',
        'mpfLoanAmount',
        'busiLoanAmount',
        'mpfLoanRate',
        'monthlySupply',
        'bxLoanAmount',
        'monthAdj',
      ]),
    ).toEqual({
      loanAmount: 860000,
      firstAmount: 374567,
      mpfLoanAmount: 500000,
      busiLoanAmount: 360000,
      mpfLoanRate: 2.85,
      monthlySupply: 3704.51,
      bxLoanAmount: '473623.67',
      monthAdj: '6.3',
    });
    expect(p.loanAmount).toBe(num(p.mpfLoanAmount) + num(p.busiLoanAmount));
    expect(p.roomId).toBeUndefined();
  });

  it('prices a zero rate as the loan spread over the months, without interest, and sends it', () => {
    // At rate 0 the level-payment formula would divide 0 by 0, so the payment has to be the plain
    // 700,000 / 360 = 1,944.44, with no interest and no monthly decrease.
    const p = plan(stateWith({ lprRate: '0', lprRateFloat: '', lprdkll: '0' }));
    expect(
      pick(p, ['busiLoanRate', 'monthlySupply', 'bxLoanAmount', 'bjLoanAmount', 'firstMonthPay', 'monthAdj']),
    ).toEqual({
      busiLoanRate: '0',
      monthlySupply: 1944.44,
      bxLoanAmount: '0',
      bjLoanAmount: '0',
      firstMonthPay: '1944.44',
      monthAdj: '0',
    });
  });

  it('prices a combined loan whose commercial part has a zero rate part by part', () => {
    const state = stateWith({ payType: 3, zhGjjPrice: 50, zhSydPrice: 36, lprdkll: '0' }, priced(1234567));
    const p = plan(state);
    // 500,000 at 2.85 % over 360 months, plus 360,000 without interest.
    expect(p.monthlySupply).toBe(3067.78);
    // Only the fund part's payment shrinks, by 500,000 / 360 × 0.2375 % = 3.30. In the payment
    // above, the fund brings 2,067.78 and the other part 360,000 / 360 = 1,000.
    expect(p.monthAdj).toBe('3.3');
  });

  it('sends no loan field with full payment, and the LPR while it is the method', () => {
    const p = plan(stateWith({ payType: 4, calculateType: 2 }));
    expect(p).toMatchObject({
      payStatus: 4,
      loanStatus: 2,
      monthlySupply: 0,
      bxLoanAmount: 0,
      bjLoanAmount: 0,
      firstMonthPay: 0,
      monthAdj: 0,
    });
    // The LPR fields depend on the selected rate method, not on the payment type, so they stay
    // although there is no loan.
    expect(p).toMatchObject({ lprRate: '3.60', lprRateFloat: '' });
    for (const key of [
      'rateAlgorithm',
      'firsNumber',
      'loanAmount',
      'firstAmount',
      'busiLoanRate',
      'mpfLoanAmount',
    ] as const) {
      expect(p).not.toHaveProperty(key);
    }
  });

  it('sends the benchmark rate and no LPR under 基准利率', () => {
    const p = plan(
      stateWith({
        rateAlgorithms: [
          { id: 2, title: 'LPR', selected: false },
          { id: 1, title: '基准利率', selected: true },
        ],
      }),
    );
    expect(p).toMatchObject({ rateAlgorithm: 1, busiLoanRate: '3.60' });
    expect(p).not.toHaveProperty('lprRate');
  });

  it.each([
    {
      name: 'with mobile',
      client: { custId: 'CU-1', custRegistId: 'CR-1', custName: '王五', mobile: '13911112222' },
      expected: { custName: '王五', custId: 'CU-1', phoneNumber: '13911112222' },
      absent: ['custRegistId', 'registType'],
    },
    {
      name: 'without mobile',
      client: { custId: 'CU-1', custRegistId: 'CR-1', custName: '王五', mobile: '' },
      expected: { custName: '王五', custRegistId: 'CR-1', registType: 'quick' },
      absent: ['custId', 'phoneNumber'],
    },
  ])('names the client $name', ({ client, expected, absent }) => {
    // Both clients hold both ids; the mobile decides which one is sent, custId together with the
    // phone number, or custRegistId with registType 'quick'.
    const p = plan(stateWith({ custRegDTO: client }));
    expect(p).toMatchObject(expected);
    for (const key of absent) expect(p).not.toHaveProperty(key);
  });

  it.each([
    {
      name: 'a fixed price',
      over: { customerDiscountsPrice: 9000 },
      expected: { couponName: '一口价', couponId: undefined },
    },
    {
      name: 'policy then local discounts',
      over: {
        discounts: [
          { discountId: 11, discountName: 'A', selected: true },
          { discountId: 12, discountName: 'X', selected: false },
          { discountId: 13, discountName: 'B', selected: true },
        ],
        curDiscounts: [{ curDiscountId: 10000, discountName: '优惠一', selected: true }],
      },
      expected: { couponName: 'A,B,优惠一', couponId: '11,13' },
    },
    { name: 'nothing chosen', over: {}, expected: { couponName: undefined, couponId: undefined } },
  ])('names the coupon of $name', ({ over, expected }) => {
    // Policy names come first, then local ones, but a local discount has no discountId, so 优惠一
    // adds a name and no id. Row 12 is not selected and is skipped in both lists.
    expect(pick(plan(stateWith(over)), ['couponName', 'couponId'])).toEqual(expected);
  });

  it('leaves out the unit price after discounts of a room without area', () => {
    // A calPerPrice of 0 and an empty perPrice must drop their keys from the plan, and a hall
    // count of -1 drops the 厅 part of the house type.
    const p = plan(stateWith({ calPerPrice: 0 }, { ...ROOM_A, buildArea: 0, houseHall: -1, perPrice: '' }));
    expect(p).not.toHaveProperty('couponUnitPrice');
    expect(p).not.toHaveProperty('unitPrice');
    expect(p.houseType).toBe('3室1卫');
  });

  it('carries add-ons, fees and the remark only when there are any', () => {
    const bare = plan(stateWith());
    for (const key of ['propertyBuys', 'feeList', 'remark'] as const) expect(bare).not.toHaveProperty(key);
    const full = plan(
      stateWith({
        propertyBuys: [{ propertyType: '车位', propertyPrice: '150000' }],
        feeList: [{ feeId: 0 }],
        remarkContent: '首套',
      }),
    );
    expect(full).toMatchObject({ propertyBuys: [{ propertyType: '车位' }], feeList: [{ feeId: 0 }], remark: '首套' });
  });
});

/**
 * Declared below its first use, which works because the test bodies run only after the whole
 * module has been evaluated.
 */
const num = (v: unknown) => Number(v);

describe('checks before saving', () => {
  it.each([
    {
      name: 'commercial by total, nothing typed',
      over: { calculateType: 2 as const, sydPrice: 0 },
      toast: SAVE_TEXTS.noCommercialTotal,
    },
    {
      name: 'commercial by total, 0.5 万',
      over: { calculateType: 2 as const, sydPrice: 0.5 },
      toast: SAVE_TEXTS.noCommercialTotal,
    },
    {
      name: 'fund by total, nothing typed',
      over: { payType: 2 as const, calculateType: 2 as const },
      toast: SAVE_TEXTS.noFundTotal,
    },
    {
      name: 'combined, both parts empty',
      over: { payType: 3 as const, zhGjjPrice: '', zhSydPrice: '' },
      toast: SAVE_TEXTS.noCombinedParts,
    },
    { name: 'commercial by ratio', over: {}, toast: undefined },
    { name: 'full payment by total', over: { payType: 4 as const, calculateType: 2 as const }, toast: undefined },
    { name: 'combined with one part', over: { payType: 3 as const, zhGjjPrice: 0, zhSydPrice: 30 }, toast: undefined },
  ])('$name → $toast', ({ over, toast }) => {
    // undefined means there is no refusal. A typed 0.5万 gets the same text as an empty field, one
    // combined part is enough, and full payment passes without a typed total.
    expect(saveRefusal(stateWith(over))).toBe(toast);
  });

  it.each([
    {
      name: 'a commercial total above the price',
      over: { calculateType: 2 as const, sydPrice: 100, calculateResult: 900000 },
      exceeds: true,
    },
    {
      name: 'a commercial total equal to the price',
      over: { calculateType: 2 as const, sydPrice: 90, calculateResult: 900000 },
      exceeds: false,
    },
    {
      name: 'a combined total above the price',
      over: { payType: 3 as const, calculateType: 2 as const, zhGjjPrice: 50, zhSydPrice: 50, calculateResult: 990000 },
      exceeds: true,
    },
    { name: 'a loan by ratio', over: { calculateResult: 1000000 }, exceeds: false },
    { name: 'full payment', over: { payType: 4 as const, calculateType: 2 as const, sydPrice: 200 }, exceeds: false },
  ])('$name: refused is $exceeds', ({ over, exceeds }) => {
    const state = stateWith(over);
    // The limit is calculateResult in yuan, while totals are typed in 万: 90 is 900,000 and, being
    // equal, passes; 50 + 50 is 1,000,000 and exceeds 990,000. A full payment plan carries no
    // loanAmount, so the typed 200 does not count.
    expect(loanExceedsPrice(plan(state), state)).toBe(exceeds);
  });
});
