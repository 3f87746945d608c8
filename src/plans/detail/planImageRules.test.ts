import { describe, expect, it } from 'vitest';
import type { PropertyPlanDetail } from './planDetailRules';
import { avgPrice, type ImageRow, imageRows, range } from './planImageRules';

const cells = (rows: ImageRow[]) => rows.map(r => [r.title, r.content, r.other]);

describe('the long image rows', () => {
  it('pairs add-ons by type (last price) and fees by name; plan 2 only keys come last with "-" for plan 1', () => {
    const plan: PropertyPlanDetail = {
      propertyBuys: [{ propertyType: '车位', propertyPrice: 150000 }],
      feeList: [{ relationFeeName: '契税', totalPrice: 30000 }],
      propertyPlayList: [
        {
          propertyBuys: [
            { propertyType: '车位', propertyPrice: 100000 },
            { propertyType: '车位', propertyPrice: 120000 },
            { propertyType: '储藏室', propertyPrice: 1 },
            { propertyType: '储藏室', propertyPrice: 2 },
          ],
          feeList: [
            { relationFeeName: '契税', totalPrice: 24000 },
            { relationFeeName: '测试费', totalPrice: 500 },
          ],
        },
      ],
    };
    const rows = imageRows(plan);
    expect(rows.isContrast).toBe(true);
    expect(cells(rows.baseInfos.slice(5))).toEqual([
      ['车位', '150000元', '120000元'],
      ['储藏室', '-', '2元'],
    ]);
    expect(cells(rows.feeList)).toEqual([
      ['契税', '30000元', '24000元'],
      ['测试费', '-', '500元'],
    ]);
  });

  it('groups as numbers or as the stored text, and shows "-" for absent facts', () => {
    const rows = imageRows({
      totalPrice: 1234567,
      unitPrice: '15000.50',
      couponName: 'A',
      couponUnitPrice: '15000.50',
    });
    expect(cells(rows.baseInfos)).toEqual([
      ['房号', '-', ''],
      ['户型', '-', ''],
      ['面积', '-', ''],
      ['单价', '15,000.5元/m²', ''],
      ['总价', '1,234,567元', ''],
    ]);
    expect(cells(rows.couponNames)).toEqual([
      ['优惠方案', 'A', ''],
      ['已优惠', '-', ''],
      ['优惠后单价', '15,000.50元/㎡', ''],
      ['优惠后总价', '-', ''],
    ]);
  });

  it.each([
    [
      'A,B,C',
      undefined,
      [
        ['优惠方案1', 'A', ''],
        ['优惠方案2', 'B', ''],
        ['优惠方案3', 'C', ''],
      ],
    ],
    [
      'A,B',
      'X',
      [
        ['优惠方案1', 'A', 'X'],
        ['优惠方案2', 'B', '-'],
      ],
    ],
    ['', '', []],
  ])('discount names %s / %s', (one, two, expected) => {
    const plan: PropertyPlanDetail = {
      couponName: one,
      propertyPlayList: two === undefined ? [] : [{ couponName: two }],
    };
    const rows = imageRows(plan).couponNames;
    expect(cells(rows.slice(0, expected.length))).toEqual(expected);
    if (!expected.length) expect(rows).toEqual([]);
  });

  it('a single plan paid in full shows only the payment kind and amount', () => {
    expect(cells(imageRows({ payStatus: 4, couponTotalPrice: 900000 }).payInfos)).toEqual([
      ['还款方式', '一次性付款', ''],
      ['付款金额', '900,000元', ''],
    ]);
  });

  it('a provident-fund plan beside one paid in full: fund-rate text with half-width brackets, blank cells', () => {
    const plan: PropertyPlanDetail = {
      payStatus: 2,
      loanStatus: 1,
      couponTotalPrice: 1000000,
      firstAmount: 300000,
      firsNumber: 3,
      loanAmount: 700000,
      mpfMortgageYear: 30,
      mpfLoanRate: '2.85',
      propertyPlayList: [{ payStatus: 4, couponTotalPrice: 800000 }],
    };
    expect(cells(imageRows(plan).payInfos)).toEqual([
      ['还款方式', '公积金贷款', '一次性付款'],
      ['付款金额', '1,000,000元', '800,000元'],
      ['计算方式', '按房款总价', ''],
      ['首付金额', '300,000元 (3成)', ''],
      ['贷款金额', '700,000元 (7成)', ''],
      ['按揭年数', '30年', ''],
      ['贷款利率', '最新基准利率 (2.85%)', ''],
    ]);
  });

  it('combined loans: six rows, a commercial plan beside shows its loan, a custom fund rate, a null rate text as "-"', () => {
    const plan: PropertyPlanDetail = {
      payStatus: 3,
      loanStatus: 2,
      couponTotalPrice: 1000000,
      loanAmount: 700000,
      mpfLoanAmount: '400000.50',
      mpfMortgageYear: 30,
      mpfLoanRate: 3,
      busiLoanAmount: 299999.5,
      busiMortgageYear: 25,
      busiLoanRateMeaning: 'null',
      propertyPlayList: [{ payStatus: 1, loanStatus: 1, firsNumber: 3, loanAmount: 560000, firstAmount: 240000 }],
    };
    expect(cells(imageRows(plan).payInfos).slice(2)).toEqual([
      ['首付金额', '-', '240,000元 (3成)'],
      ['公积金贷款金额', '400,000.5元', '-'],
      ['公积金按揭年数', '30年', '-'],
      ['公积金贷款利率', '自定义利率 (3%)', '-'],
      ['商业贷款金额', '299,999.5元', '560,000元 (7成)'],
      ['商业贷款按揭年数', '25年', '-'],
      ['商业贷款贷款利率', '-', '-'],
    ]);
  });

  it('builds the building card texts', () => {
    expect([range(89, 143, 'm²'), range('', 72, 'm²'), range('', '', '元'), avgPrice(''), avgPrice('10000.0')]).toEqual(
      ['89-143m²', '72m²', '', '均价待定', '10,000元/m²'],
    );
  });
});
