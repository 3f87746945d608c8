/*
 * Pins the exact texts a saved plan shows on the tablet and the phone, from payment, discount and
 * fee rows to the room's cells and the choice of plan per page. Rows are mostly flattened to label
 * plus value, so one expected list fixes wording, order, number format and bracket style together.
 * The cases call pure functions on small literal plans or on one shared commercial plan, which
 * they only read, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  discountRows,
  feeRows,
  gridLines,
  padBaseCells,
  paymentRows,
  planOfPage,
  type PropertyPlanDetail,
  showsRepaymentSwitch,
  splitDetail,
} from './planDetailRules';
import { COMMERCIAL_PLAN } from './planTestKit';

/**
 * The shared plan plus the two meaning texts that the rate and method rows print as they stand.
 */
const commercial: PropertyPlanDetail = {
  ...COMMERCIAL_PLAN,
  busiLoanRateMeaning: 'LPR 3.6%（3.60%）',
  rateAlgorithmMeaning: 'LPR',
};

/**
 * Drops the alert flag, so the colour of a row has to be checked apart from its text.
 */
const text = (rows: { label: string; value: string }[]) => rows.map(r => r.label + r.value);

describe('payment rows', () => {
  // The loan's tenths are derived, not stored: a firsNumber of 3 gives 10 - 3 = 7. Only the down
  // payment's brackets depend on the device in this row pair.
  it('shows a commercial loan by price on the tablet with full-width tenths', () => {
    expect(text(paymentRows(commercial, false, 'pad'))).toEqual([
      '付款方式：商业贷款',
      '计算方式：按房款总价',
      '首付金额：300,000元（3成）',
      '贷款金额：700,000元 (7成)',
      '按揭年数：30年',
      '利率算法：LPR',
      '贷款利率：LPR 3.6%（3.60%）',
      '月供：3182.51元/月',
    ]);
  });

  // The figures fit 700,000 over 360 months at 3.6%: 1,944.44 principal plus 2,100 interest is
  // 4,044.44 in the first month, and each later month falls by 5.83.
  it('switches to equal principal and makes the phone brackets half-width, the payment row red', () => {
    const rows = paymentRows(commercial, true, 'phone');
    expect(text(rows)).toEqual([
      '付款方式：商业贷款',
      '计算方式：按房款总价',
      '首付金额：300,000元 (3成)',
      '贷款金额：700,000元 (7成)',
      '按揭年数：30年',
      '利率算法：LPR',
      '贷款利率：LPR 3.6% (3.60%)',
      '每月递减：5.83元/月',
      '首月还款：4044.44元/月',
    ]);
    // Exactly one row may carry the flag; the monthly decrease beside it stays plain.
    expect(rows.filter(r => r.alert).map(r => r.label)).toEqual(['首月还款：']);
  });

  // In the fund case the rest is 1,000,000.1 - 600,000.005 = 400,000.095, rounded to 400,000.10
  // and shown without its last zero, while the loan itself keeps its three decimals. The missing
  // monthlySupply shows as 0.
  it.each([
    [
      'full payment shows two rows and no switch',
      { payStatus: 4, couponTotalPrice: 1234567 },
      ['付款方式：一次性付款', '付款金额：1,234,567元'],
    ],
    [
      'by loan total: the down payment is the rest, rounded to the fen on both devices',
      {
        payStatus: 2,
        loanStatus: 2,
        couponTotalPrice: 1000000.1,
        loanAmount: 600000.005,
        mpfLoanRate: '2.85',
        mpfMortgageYear: 20,
      },
      [
        '付款方式：公积金贷款',
        '计算方式：按贷款总额',
        '首付金额：400,000.1元',
        '贷款金额：600,000.005元',
        '按揭年数：20年',
        '贷款利率：最新基准利率（2.85%）',
        '月供：0元/月',
      ],
    ],
    [
      'combined loan: six loan rows, an unknown fund rate is custom, an empty method is left out',
      {
        payStatus: 3,
        loanStatus: 2,
        couponTotalPrice: 100,
        loanAmount: 80,
        mpfLoanAmount: 50,
        mpfMortgageYear: 25,
        mpfLoanRate: 3,
        busiLoanAmount: 30,
        busiMortgageYear: 30,
        busiLoanRateMeaning: '基准利率（4.90%）',
        rateAlgorithmMeaning: '',
        monthlySupply: 1,
      },
      [
        '付款方式：组合贷款',
        '计算方式：按贷款总额',
        '首付金额：20元',
        '公积金贷款金额：50元',
        '公积金按揭年数：25年',
        '公积金贷款利率：自定义利率 (3%)',
        '商业贷款金额：30元',
        '商业贷款按揭年数：30年',
        '商业贷款贷款利率：基准利率（4.90%）',
        '月供：1元/月',
      ],
    ],
  ] as [string, PropertyPlanDetail, string[]][])('%s', (_name, plan, expected) => {
    expect(text(paymentRows(plan, false, 'pad'))).toEqual(expected);
  });

  // An absent rate is looked up as 0, which matches no row of the rate table and so falls to the
  // custom text.
  it('a missing fund rate shows 0 in the custom text', () => {
    expect(text(paymentRows({ payStatus: 2, loanStatus: 2 }, false, 'pad'))).toContain('贷款利率：自定义利率 (0%)');
  });

  it('offers the switch only with a loan', () => {
    expect([showsRepaymentSwitch(commercial), showsRepaymentSwitch({ payStatus: 4 })]).toEqual([true, false]);
  });
});

describe('discounts, fees and the room', () => {
  // A single name gets a plain label and several are numbered from 1. The unit price text
  // '15000.50' passes through a number, which drops its last zero.
  it.each([
    ['一口价', ['优惠方案：一口价']],
    ['A,B,C', ['优惠方案1：A', '优惠方案2：B', '优惠方案3：C']],
  ])('names %s', (couponName, names) => {
    const rows = text(
      discountRows({ couponName, couponAmount: 9000, couponUnitPrice: '15000.50', couponTotalPrice: 991000 }, 'pad'),
    );
    expect(rows).toEqual([...names, '已优惠：9,000元', '优惠后单价：15,000.5元/㎡', '优惠后总价：991,000元']);
  });

  // The names decide the whole section: an amount alone shows nothing.
  it('has no discount section without names', () => {
    expect(discountRows({ couponAmount: 5 }, 'pad')).toEqual([]);
  });

  // The stored total is printed without thousands separators, unlike the money in the other rows.
  it('fees carry their stored totals, the tablet adds a colon', () => {
    const plan = { feeList: [{ relationFeeName: '契税', totalPrice: 30000 }] };
    expect([text(feeRows(plan, 'pad')), text(feeRows(plan, 'phone'))]).toEqual([['契税：30000元'], ['契税30000元']]);
  });

  it('the tablet facts default to 0 and list add-ons without unit, three to a line', () => {
    const cells = padBaseCells({
      roomNumber: '1-101',
      propertyBuys: [{ propertyType: '车位', propertyPrice: 150000 }],
    });
    // Only the prices fall back to 0; a missing house type or area leaves its label or unit
    // standing alone.
    expect(cells).toEqual(['房号：1-101', '户型：', '面积：㎡', '单价：0元/m²', '总价：0元', '车位：150000']);
    // Six cells fill two lines exactly, so no empty line is added; the single cell below is padded
    // to three.
    expect(gridLines(cells, '')).toEqual([cells.slice(0, 3), cells.slice(3, 6)]);
    expect(gridLines(['a'], '')).toEqual([['a', '', '']]);
  });
});

describe('plans and pages', () => {
  // Both an empty comparison list and an answer not yet loaded give an empty plan, so the screen
  // can draw without testing for null.
  it('copies plan 1 and its comparison plan; an absent one shows as an empty plan', () => {
    const answer: PropertyPlanDetail = { roomNumber: 'A', propertyPlayList: [{ roomNumber: 'B' }] };
    const plans = splitDetail(answer);
    expect([planOfPage(plans, 0).roomNumber, planOfPage(plans, 1).roomNumber]).toEqual(['A', 'B']);
    expect(planOfPage(splitDetail({ roomNumber: 'A', propertyPlayList: [] }), 1)).toEqual({});
    expect(planOfPage(null, 0)).toEqual({});
  });
});
