/*
 * Pins the loan chooser tables row by row, then the lookups built on them. The rows are written
 * out as literals, so a changed value, id or label in loanOptions fails here even when the tables
 * still agree with each other. The later suites pass the same tables, and options made from
 * dictionary entries, through the rate lookup, which matches rates as numbers and falls back to a
 * custom label.
 */
import { describe, expect, it } from 'vitest';
import {
  AJYears,
  DKRatio,
  defaultLoanOptions,
  findRateOption,
  GJJRate,
  type LoanRateEntry,
  marketRateOptions,
  rateLabel,
  SYRate,
} from './loanOptions';

/**
 * Drops the kind and type, which have their own test, and leaves out value2 where a row has none,
 * so ratio rows become three items and the others four.
 */
const rowsOf = (table: readonly { value: string; value2?: string; id: number; text: string }[]) =>
  table.map(({ value, value2, id, text }) => (value2 === undefined ? [value, id, text] : [value, value2, id, text]));

describe('loan option tables', () => {
  it.each([
    ['DKRatio', DKRatio, '贷款比例', 'dkRatio', 16],
    ['AJYears', AJYears, '按揭年数', 'ajYears', 26],
    ['SYRate', SYRate, '贷款利率', 'syRate', 11],
    ['GJJRate', GJJRate, '贷款利率', 'gjjRate', 3],
  ] as const)('%s rows are of kind %s and type %s', (_name, table, typeName, type, count) => {
    expect(table).toHaveLength(count);
    expect(table.every(row => row.typeName === typeName && row.type === type)).toBe(true);
  });

  it('offers the loan ratios in tenths', () => {
    // The first four ratios share id 1, so an id alone does not identify a ratio row; the value
    // does.
    expect(rowsOf(DKRatio)).toEqual([
      ['95', 1, '9.5成'],
      ['90', 1, '9成'],
      ['85', 1, '8.5成'],
      ['80', 1, '8成'],
      ['75', 2, '7.5成'],
      ['70', 3, '7成'],
      ['65', 4, '6.5成'],
      ['60', 5, '6成'],
      ['55', 6, '5.5成'],
      ['50', 7, '5成'],
      ['45', 8, '4.5成'],
      ['40', 9, '4成'],
      ['35', 10, '3.5成'],
      ['30', 11, '3成'],
      ['25', 12, '2.5成'],
      ['20', 13, '2成'],
    ]);
  });

  it('offers every whole term from 30 years down to 5', () => {
    expect(rowsOf(AJYears.slice(0, 2))).toEqual([
      ['360', '30', 45, '30年（360期）'],
      ['348', '29', 44, '29年（348期）'],
    ]);
    expect(rowsOf(AJYears.slice(-1))).toEqual([['60', '5', 20, '5年（60期）']]);
    // The joined labels cover the terms between the first two rows and the last, so a skipped or
    // reordered year shows up here.
    expect(AJYears.map(row => row.text).join(' ')).toBe(
      '30年（360期） 29年（348期） 28年（336期） 27年（324期） 26年（312期） 25年（300期） 24年（288期） ' +
        '23年（276期） 22年（264期） 21年（252期） 20年（240期） 19年（228期） 18年（216期） 17年（204期） ' +
        '16年（192期） 15年（180期） 14年（168期） 13年（156期） 12年（144期） 11年（132期） 10年（120期） ' +
        '9年（108期） 8年（96期） 7年（84期） 6年（72期） 5年（60期）',
    );
  });

  it('offers the commercial and provident-fund rates around their benchmarks', () => {
    // Below the benchmark value2 counts tenths (7 gives 3.60 × 0.7 = 2.52); from the benchmark up
    // it is a multiple (1.05 gives 3.78).
    expect(rowsOf(SYRate)).toEqual([
      ['2.52', '7', 60, '最新基准利率7折（2.52%）'],
      ['2.70', '7.5', 61, '最新基准利率7.5折（2.70%）'],
      ['2.88', '8', 62, '最新基准利率8折（2.88%）'],
      ['3.06', '8.5', 63, '最新基准利率8.5折（3.06%）'],
      ['3.24', '9', 64, '最新基准利率9折（3.24%）'],
      ['3.42', '9.5', 65, '最新基准利率9.5折（3.42%）'],
      ['3.60', '1', 66, '最新基准利率（3.60%）'],
      ['3.78', '1.05', 67, '最新基准利率1.05倍（3.78%）'],
      ['3.96', '1.1', 68, '最新基准利率1.1倍（3.96%）'],
      ['4.32', '1.2', 69, '最新基准利率1.2倍（4.32%）'],
      ['4.68', '1.3', 70, '最新基准利率1.3倍（4.68%）'],
    ]);
    // 2.85 × 1.1 is 3.135, offered as 3.14.
    expect(rowsOf(GJJRate)).toEqual([
      ['2.85', '1', 50, '最新基准利率（2.85%）'],
      ['3.14', '1.1', 51, '最新基准利率1.1倍（3.14%）'],
      ['3.42', '1.2', 53, '最新基准利率1.2倍（3.42%）'],
    ]);
  });

  it('starts a plan at 7成, 30 years, 3.60 % and 2.85 %', () => {
    expect(defaultLoanOptions).toEqual({
      dkRatio: DKRatio[5],
      ajYears: AJYears[0],
      syRate: SYRate[6],
      gjjRate: GJJRate[0],
    });
    // The defaults are picked by index, so a row inserted above one would shift both sides of the
    // previous check alike; these literals catch that.
    expect([
      defaultLoanOptions.dkRatio.text,
      defaultLoanOptions.ajYears.value,
      defaultLoanOptions.syRate.value,
      defaultLoanOptions.gjjRate.value,
    ]).toEqual(['7成', '360', '3.60', '2.85']);
  });

  it('keeps the tables constant', () => {
    // The casts only get past the readonly types. Freezing is shallow, so a row and the array are
    // tried separately.
    expect(() => {
      (SYRate[6] as { text: string }).text = 'x';
    }).toThrow(TypeError);
    expect(() => (GJJRate as unknown[]).push({})).toThrow(TypeError);
  });
});

describe('rate labels', () => {
  // A rate matches by number, so '3.140' finds 3.14, while a custom label repeats the rate as
  // passed: 3.3 and '3.30' read differently. Zero counts as a rate, and 3.42 gets its label from
  // whichever table is given.
  it.each([
    [GJJRate, 3.14, '最新基准利率1.1倍（3.14%）'],
    [GJJRate, '3.140', '最新基准利率1.1倍（3.14%）'],
    [GJJRate, '2.85', '最新基准利率（2.85%）'],
    [GJJRate, 3.3, '自定义利率 (3.3%)'],
    [GJJRate, '3.30', '自定义利率 (3.30%)'],
    [GJJRate, 0, '自定义利率 (0%)'],
    [GJJRate, 3.42, '最新基准利率1.2倍（3.42%）'],
    [SYRate, 3.42, '最新基准利率9.5折（3.42%）'],
    [SYRate, '3.6', '最新基准利率（3.60%）'],
    [SYRate, 2.85, '自定义利率 (2.85%)'],
  ] as const)('%#: %s reads as %s', (table, rate, label) => {
    expect(rateLabel(table, rate)).toBe(label);
  });

  it('finds the row itself by numeric value', () => {
    // toBe asks for the table's own row, not an equal copy.
    expect(findRateOption(SYRate, '4.680')).toBe(SYRate[10]);
    expect(findRateOption(SYRate, 'abc')).toBeUndefined();
  });
});

describe('market rates', () => {
  const entries: LoanRateEntry[] = [
    { id: 'a1', code: '3.45', dbid: 7, name: 'LPR 3.45%', desc: '' },
    { id: 'a2', code: '3.95', dbid: 8, name: '5年期LPR（3.95%）', desc: '五年期以上' },
  ];

  it('turns dictionary entries into commercial-rate options', () => {
    // The whole entry is kept, including its text id; code becomes the value and name the label.
    expect(marketRateOptions(entries)).toEqual([
      { ...entries[0], typeName: '贷款利率', type: 'syRate', value: '3.45', text: 'LPR 3.45%' },
      { ...entries[1], typeName: '贷款利率', type: 'syRate', value: '3.95', text: '5年期LPR（3.95%）' },
    ]);
    expect(marketRateOptions([])).toEqual([]);
  });

  it('labels a stored rate from the market rates as from any table', () => {
    const options = marketRateOptions(entries);
    expect(rateLabel(options, 3.95)).toBe('5年期LPR（3.95%）');
    // 3.6 is a row of SYRate, but only the rows passed in are searched.
    expect(rateLabel(options, 3.6)).toBe('自定义利率 (3.6%)');
  });
});
