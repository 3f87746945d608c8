/*
 * Pins the exact text the discount cards show by passing small literal rows and amounts to each
 * formatter; the cases share only the type list below and need no order.
 */
import { describe, expect, it } from 'vitest';
import { daysText, moneyText, savingsText, typeName, validityText, valueParts } from './discountTexts';

/**
 * Codes are text here while the rows below carry numbers, so the lookup has to match 1 with '1'.
 */
const types = [
  { code: '0', name: '折扣' },
  { code: '1', name: '直减' },
];

describe('discount card texts', () => {
  it.each([
    [{ detailUnit: '元', discountDetail: '20000' }, ['￥', '20000', '']],
    [{ detailUnit: '折', discountDetail: '9.50' }, ['', '9.5', '折']],
    [{ detailUnit: '元/平', discountDetail: '100.456' }, ['￥', '100.45', '/m²']],
    [{ discountDetail: '7' }, ['', '7', '']],
  ])('%o reads %o', (row, parts) => {
    const p = valueParts(row);
    expect([p.prefix, p.figure, p.suffix]).toEqual(parts);
  });

  it('names the type by its code, shows days left only above 0, dates as Y.M.D', () => {
    expect([typeName({ discountType: 1 }, types), typeName({ discountType: 0 }, []), typeName({}, types)]).toEqual([
      '直减',
      undefined,
      undefined,
    ]);
    expect([daysText({ days: 12 }), daysText({ days: 0 })]).toEqual(['剩12天', undefined]);
    // Months count from 0, so 11 is December; both dates are built in local time.
    expect(validityText({ startDate: new Date(2025, 0, 1).getTime(), endDate: new Date(2027, 11, 31).getTime() })).toBe(
      '2025.01.01-2027.12.31',
    );
  });

  // 12345.678 tells cutting from rounding, which would end in .68.
  it.each([
    [12345.678, '已选择方案可优惠：12,345.67元'],
    [100000, '已选择方案可优惠：100,000元'],
    [0.1, '已选择方案可优惠：0.1元'],
  ])('savings of %s', (amount, text) => {
    expect(savingsText(amount)).toBe(text);
  });

  it('cuts money to two decimals with commas', () => {
    // Rounding would carry 921000.999 up to 921,001.
    expect([moneyText(79000), moneyText(921000.999), moneyText(undefined)]).toEqual(['79,000', '921,000.99', '0']);
  });
});
