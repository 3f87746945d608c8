/*
 * Checks LoanEngine in its four modes: dx and dj for a single loan, hh_dx and hh_dj for a fund
 * part combined with a commercial one. Its summary and monthly rows are held against fixed
 * figures, against the formula table applied step by step in tableSchedule, and against closed
 * formulas worked out apart from it in writtenSchedule. Further cases cover partial years, zero
 * rates and amounts, missing values and reuse. Cases that go through run get a new engine, but the
 * power table lives outside the engines, and the exported loan keeps its parameters and mode
 * between calls.
 */
import { describe, expect, it } from 'vitest';
import { formatPointNumberWithDouble } from '../core/ui/NumberUtil';
import { LOAN_SLOT, LoanEngine, LoanFormulaError, loan, loan_config } from './loan';
import { forgetPowers, pow } from './loanConfig';
import { LOAN_QUANTITIES, type LoanMode, type LoanParams, type LoanPeriodRow, type LoanResult } from './loan.types';
import { roundHalfUp } from './roundHalfUp';

const single = (totalLoan: number, loanPeriods: number | string, annualInterestRate: number | string) => ({
  totalLoan,
  loanPeriods,
  annualInterestRate,
});

// As the plan saving passes a combined loan: loanPeriods and annualInterestRate are 0.
const combined = (fund: [number, number, number | string], commercial: [number, number, number | string]) => ({
  totalLoan: fund[0] + commercial[0],
  loanPeriods: 0,
  annualInterestRate: 0,
  fTotalLoan: fund[0],
  fLoanPeriods: fund[1],
  fAnnualInterestRate: fund[2],
  cTotalLoan: commercial[0],
  cLoanPeriods: commercial[1],
  cAnnualInterestRate: commercial[2],
});

/**
 * init supplies the parameters and changeConfig picks the mode; both must precede calc. A new
 * engine per call keeps the parameters and mode of one case out of the next.
 */
function run(mode: LoanMode, params: LoanParams): LoanResult {
  const engine = new LoanEngine();
  engine.init({ getParam: params });
  engine.changeConfig(mode);
  return engine.calc();
}

/**
 * Flattens the years, so index i holds month i + 1; months after the last whole year are not in
 * it.
 */
const rows = (result: LoanResult): LoanPeriodRow[] => result.yearItems.flat();
const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);

/**
 * 3.60 percent a year is 3.60 / 1200 = 0.003 a month, so the first month's interest is 3000.
 */
const million = single(1000000, 360, '3.60');
const sevenTenths = single(700000, 360, '3.60');
/**
 * The fund part ends after 300 months and the commercial one after 360, which leaves 60 months
 * paid by the commercial part alone.
 */
const fundAndCommercial = combined([500000, 300, 2.85], [360000, 360, '3.60']);

describe('loan engine figures', () => {
  // The dj figures can be followed by hand: the instalment falls by 1000000 × 0.003 / 360 = 8.33 a
  // month, and the interest is 1000000 × 361 × 0.003 / 2 = 541500. For the combined loan the two
  // falls add up: 500000 × 0.002375 / 300 + 360000 × 0.003 / 360 = 3.958 + 3, rounded to 6.96.
  it.each([
    { mode: 'dx', loan: '1,000,000', params: million, key: 'monthlyRepayment', digits: 4, expected: 4546.4535 },
    { mode: 'dx', loan: '1,000,000', params: million, key: 'totalInterest', digits: 2, expected: 636723.26 },
    { mode: 'dx', loan: '700,000', params: sevenTenths, key: 'monthlyRepayment', digits: 4, expected: 3182.5175 },
    { mode: 'dx', loan: '700,000', params: sevenTenths, key: 'totalInterest', digits: 2, expected: 445706.28 },
    { mode: 'dj', loan: '1,000,000', params: million, key: 'monthlyDecreasing', digits: 2, expected: 8.33 },
    { mode: 'dj', loan: '1,000,000', params: million, key: 'totalInterest', digits: 2, expected: 541500 },
    { mode: 'dj', loan: '700,000', params: sevenTenths, key: 'monthlyDecreasing', digits: 2, expected: 5.83 },
    { mode: 'dj', loan: '700,000', params: sevenTenths, key: 'totalInterest', digits: 2, expected: 379050 },
    {
      mode: 'hh_dx',
      loan: 'fund + commercial',
      params: fundAndCommercial,
      key: 'loanPeriods',
      digits: 0,
      expected: 360,
    },
    {
      mode: 'hh_dx',
      loan: 'fund + commercial',
      params: fundAndCommercial,
      key: 'monthlyRepayment',
      digits: 2,
      expected: 3968.96,
    },
    {
      mode: 'hh_dx',
      loan: 'fund + commercial',
      params: fundAndCommercial,
      key: 'fMonthlyRepayment',
      digits: 2,
      expected: 2332.23,
    },
    {
      mode: 'hh_dx',
      loan: 'fund + commercial',
      params: fundAndCommercial,
      key: 'cMonthlyRepayment',
      digits: 2,
      expected: 1636.72,
    },
    {
      mode: 'hh_dj',
      loan: 'fund + commercial',
      params: fundAndCommercial,
      key: 'monthlyDecreasing',
      digits: 2,
      expected: 6.96,
    },
    {
      mode: 'hh_dj',
      loan: 'fund + commercial',
      params: fundAndCommercial,
      key: 'totalInterest',
      digits: 2,
      expected: 373658.75,
    },
  ] as const)('$mode, $loan: $key is $expected', ({ mode, params, key, digits, expected }) => {
    // Each figure is rounded from its own unrounded value. That is why the hh_dx parts, 2332.23
    // and 1636.72, add up to 3968.95 while the total is expected as 3968.96.
    expect(roundHalfUp(run(mode, params)[key] as number, digits)).toBe(expected);
  });

  // With equal principal the first month is the dearest: 1000000 / 360 + 1000000 × 0.003 = 2777.78
  // + 3000 = 5777.78. The combined figure is 2854.17 for the fund part plus 2080 for the
  // commercial part.
  it.each([
    { mode: 'dj', loan: '1,000,000', params: million, expected: 5777.78 },
    { mode: 'dj', loan: '700,000', params: sevenTenths, expected: 4044.44 },
    { mode: 'hh_dj', loan: 'fund + commercial', params: fundAndCommercial, expected: 4934.17 },
  ] as const)('$mode, $loan: the first instalment is $expected', ({ mode, params, expected }) => {
    expect(roundHalfUp(run(mode, params).yearItems[0][0].monthlySupply!, 2)).toBe(expected);
  });

  it('runs a combined loan for the longer term, the shorter part paid off after its own', () => {
    const result = run('hh_dx', fundAndCommercial);
    const all = rows(result);
    expect(all).toHaveLength(360);
    // Index 299 is month 300, the fund part's last, which still carries the full instalment; the
    // slice below starts at month 301.
    expect(all[299].fMonthlyRepayment).toBeCloseTo(2332.23, 2);
    for (const row of all.slice(300)) {
      expect([row.fMonthlyRepayment, row.fMonthlyPrincipal, row.fSurplus]).toEqual([0, 0, 0]);
      expect(row.monthlySupply).toBe(row.cMonthlyRepayment);
    }
  });

  // Each schedule must pay back exactly the loan, its interest adding up to the summary's.
  it.each([
    ['dx', million, []],
    ['dj', million, []],
    ['hh_dx', fundAndCommercial, ['fTotalLoan', 'cTotalLoan']],
    ['hh_dj', fundAndCommercial, ['fTotalLoan', 'cTotalLoan']],
  ] as const)('%s: the schedule repays the loan to the fen', (mode, params: LoanParams, parts) => {
    const result = run(mode, params);
    const all = rows(result);
    // Rounding takes place after adding. Cutting each month to the fen first would let up to 360
    // small errors pile up in the sum.
    expect(roundHalfUp(sum(all.map(r => r.monthlyPrincipal!)), 2)).toBe(result.totalLoan);
    expect(roundHalfUp(sum(all.map(r => r.monthlyInterest!)), 2)).toBe(roundHalfUp(result.totalInterest!, 2));
    expect(roundHalfUp(sum(all.map(r => r.monthlySupply!)), 2)).toBe(roundHalfUp(result.totalRepayment!, 2));
    expect(roundHalfUp(all[359].surplus!, 2)).toBe(0);
    // Empty for single loans. For combined ones each part must repay its own amount, since errors
    // that cancel out between the parts would not show in the total.
    for (const part of parts) {
      const key = part === 'fTotalLoan' ? 'fMonthlyPrincipal' : 'cMonthlyPrincipal';
      expect(roundHalfUp(sum(all.map(r => r[key]!)), 2)).toBe(params[part]);
    }
  });

  it('keeps equal-instalment rows consistent month to month', () => {
    const all = rows(run('dx', million));
    for (const [i, row] of all.entries()) {
      expect(row.period).toBe(i + 1);
      expect(row.monthlyPrincipal! + row.monthlyInterest!).toBeCloseTo(row.monthlySupply!, 8);
      const before = i === 0 ? 1000000 : all[i - 1].surplus!;
      expect(before - row.monthlyPrincipal!).toBeCloseTo(row.surplus!, 6);
    }
  });
});

// The schedule straight from the table for parameters that all count: the summary list, then every
// per-period quantity of every month in list order.
function tableSchedule(mode: LoanMode, params: LoanParams): LoanPeriodRow[] {
  const table = loan_config[`${mode}_formulas`];
  // Values are addressed through LOAN_SLOT, so the array has to be filled in the order of
  // LOAN_QUANTITIES. Number turns '3.60' into 3.6, and a quantity without a parameter starts as
  // NaN.
  const v = Float64Array.from(LOAN_QUANTITIES, q => Number(params[q] ?? Number.NaN));
  // Formulas read earlier results from v, so the list order matters: a monthly rate has to be
  // there before the repayment that uses it. The summary is computed as of period 1.
  for (const q of loan_config[`${mode}_basicCommerical`]) {
    const f = table[q];
    if (f) v[LOAN_SLOT[q]] = f.compute(v, 1);
  }
  const schedule: LoanPeriodRow[] = [];
  // loanPeriods is read after the summary loop, because combined loans pass 0 and get the longer
  // term computed there.
  for (let p = 1; p <= v[LOAN_SLOT.loanPeriods]; p++) {
    const row: LoanPeriodRow = { period: p };
    for (const q of loan_config[`${mode}_calcArr`]) {
      const f = table[q];
      // Writing back into v lets later quantities of the same month use this one; a quantity
      // without a formula keeps the value it had.
      if (f) v[LOAN_SLOT[q]] = f.compute(v, p);
      row[q] = v[LOAN_SLOT[q]];
    }
    schedule.push(row);
  }
  return schedule;
}

// The schedule as the formulas are written, with Math.pow and nothing of the engine: its own
// power table may differ from Math.pow in the last bits only.
const power = Math.pow;
/**
 * One loan as the written formulas need it: L is the amount, n the term in months, r the monthly
 * rate as a fraction, 0.003 for 3.60 percent a year.
 */
interface Part {
  L: number;
  n: number;
  r: number;
}
const partOf = (L: unknown, n: unknown, R: unknown): Part => ({
  L: Number(L),
  n: Number(n),
  r: Number(R) / (12 * 100),
});
// 1 while the period lies within the part's term, 0 afterwards; a negative zero counts as 0.
const within = (n: number, p: number) => Math.max(Math.ceil((n - p + 1) / n), 0);

/**
 * Figures of month p for equal instalments. After the term pay is 0, which makes pay − L × r
 * negative, and the maximum with 0 keeps the principal at 0. r must not be 0, since r and g − 1
 * are divisors; the case with an interest-free fund part runs in hh_dj and so uses
 * principalFigures.
 */
function instalmentFigures({ L, n, r }: Part, p: number) {
  const g = power(1 + r, n);
  const pay = ((L * r * g) / (g - 1)) * within(n, p) + 0;
  return {
    pay,
    principal: Math.max((pay - L * r) * power(1 + r, p - 1), 0),
    balance: (L * power(1 + r, p) - (pay * (power(1 + r, p) - 1)) / r) * within(n, p) + 0,
    total: (L * n * r * g) / (g - 1),
  };
}

/**
 * Figures of month p for equal principal: L / n is repaid each month, and interest runs on what
 * was owed before that payment. For L 120000, n 24 and r 0, pay is 5000 up to month 24 and 0 from
 * month 25. The interest field is the sum over the whole term and does not depend on p.
 */
function principalFigures({ L, n, r }: Part, p: number) {
  return {
    pay: (L / n + (L * r * (n - p + 1)) / n) * within(n, p) + 0,
    principal: (L / n) * within(n, p) + 0,
    balance: Math.max(L - (L * p) / n, 0),
    interest: (L * (n + 1) * r) / 2,
  };
}

function writtenSchedule(
  mode: LoanMode,
  params: LoanParams,
): { summary: Record<string, number>; rows: LoanPeriodRow[] } {
  const rows: LoanPeriodRow[] = [];
  if (mode === 'dx' || mode === 'dj') {
    const { L, n, r } = partOf(params.totalLoan, params.loanPeriods, params.annualInterestRate);
    const g = power(1 + r, n);
    const supplyDx = (L * r * g) / (g - 1);
    for (let p = 1; p <= n; p++) {
      if (mode === 'dx') {
        // Principal grows by the factor 1 + r each month: for the million loan 4546.45 − 3000 =
        // 1546.45 in month 1, then 1546.45 × 1.003 = 1551.09 in month 2.
        const principal = (supplyDx - L * r) * power(1 + r, p - 1);
        rows.push({
          period: p,
          monthlySupply: supplyDx,
          monthlyPrincipal: principal,
          monthlyInterest: supplyDx - (supplyDx - L * r) * power(1 + r, p - 1),
          surplus: L * power(1 + r, p) - (supplyDx * (power(1 + r, p) - 1)) / r,
        });
      } else {
        rows.push({
          period: p,
          monthlySupply: L / n + (L * r * (n - p + 1)) / n,
          monthlyPrincipal: L / n,
          monthlyInterest: (L * r * (n - p + 1)) / n,
          surplus: L - (L * p) / n,
          monthlyDecreasing: (L * r) / n,
        });
      }
    }
    const summary: Record<string, number> =
      mode === 'dx'
        ? {
            monthlyInterestRate: r,
            monthlyRepayment: supplyDx,
            totalInterest: (L * n * r * g) / (g - 1) - L,
            totalRepayment: (L * n * r * g) / (g - 1),
          }
        : {
            monthlyInterestRate: r,
            monthlyDecreasing: (L * r) / n,
            totalInterest: (L * (n + 1) * r) / 2,
            totalRepayment: L + (L * (n + 1) * r) / 2,
          };
    return { summary, rows };
  }
  const f = partOf(params.fTotalLoan, params.fLoanPeriods, params.fAnnualInterestRate);
  const c = partOf(params.cTotalLoan, params.cLoanPeriods, params.cAnnualInterestRate);
  // Both functions return pay, principal and balance under the same names, so one loop serves both
  // combined modes. The fields that differ, total and interest, are read further down according to
  // the mode.
  const figures = mode === 'hh_dx' ? instalmentFigures : principalFigures;
  const n = Math.max(f.n, c.n);
  for (let p = 1; p <= n; p++) {
    const fp = figures(f, p);
    const cp = figures(c, p);
    rows.push({
      period: p,
      fMonthlyRepayment: fp.pay,
      cMonthlyRepayment: cp.pay,
      monthlySupply: fp.pay + cp.pay,
      fMonthlyPrincipal: fp.principal,
      cMonthlyPrincipal: cp.principal,
      monthlyPrincipal: fp.principal + cp.principal,
      monthlyInterest: fp.pay - fp.principal + cp.pay - cp.principal,
      fSurplus: fp.balance,
      cSurplus: cp.balance,
      surplus: fp.balance + cp.balance,
    });
  }
  // The summary's instalments are those of month 1. In hh_dj later months are lower where interest
  // is charged, so multiplying them by the term would not give totalRepayment.
  const first = rows[0];
  const summary: Record<string, number> = {
    fMonthlyInterestRate: f.r,
    cMonthlyInterestRate: c.r,
    loanPeriods: n,
    fMonthlyRepayment: first.fMonthlyRepayment!,
    cMonthlyRepayment: first.cMonthlyRepayment!,
    monthlyRepayment: first.fMonthlyRepayment! + first.cMonthlyRepayment!,
  };
  if (mode === 'hh_dx') {
    const [ft, ct] = [instalmentFigures(f, 1).total, instalmentFigures(c, 1).total];
    summary.totalInterest = ft - f.L + ct - c.L;
    summary.totalRepayment = ft + ct;
  } else {
    summary.monthlyDecreasing = (f.L * f.r) / f.n + (c.L * c.r) / c.n;
    summary.totalInterest = principalFigures(f, 1).interest + principalFigures(c, 1).interest;
    summary.totalRepayment = f.L + principalFigures(f, 1).interest + c.L + principalFigures(c, 1).interest;
  }
  return { summary, rows };
}

describe('loan engine schedule against the table', () => {
  // The fund part bears no interest and ends at month 24. The 37 months of the other part are
  // three whole years and one month, so the schedule ends in a partial year.
  const shortAndFree = combined([120000, 24, '0'], [360000, 37, '3.60']);
  const cases = [
    ['dx', million],
    ['dj', sevenTenths],
    ['dx', single(120000, 185, '4.9')],
    ['hh_dx', fundAndCommercial],
    ['hh_dj', fundAndCommercial],
    ['hh_dx', combined([300000, 240, 3.1], [400000, 300, 4.35])],
    ['hh_dj', shortAndFree],
  ] as const;

  // The engine's fast period runner against its own table evaluated one step at a time.
  it.each(cases)(
    '%s: the runner gives the rows of the table applied month by month, to the last bit',
    (mode, params: LoanParams) => {
      const all = rows(run(mode, params));
      expect(all).toEqual(tableSchedule(mode, params).slice(0, all.length));
      // Guards the comparison above: an empty schedule would equal an empty slice and pass.
      expect(all.length).toBeGreaterThan(12);
    },
  );

  it.each(cases)(
    '%s: summary and rows are the formulas as written, to the fen and within 1e-12',
    (mode, params: LoanParams) => {
      const result = run(mode, params);
      const written = writtenSchedule(mode, params);
      const all = rows(result);
      // The engine keeps whole years while the written schedule lists every month: 185 − 185 % 12
      // = 180 rows, and 37 months give 36.
      expect(all).toHaveLength(written.rows.length - (written.rows.length % 12));
      // The allowed gap scales with the expected value, about 4.5e-9 for an instalment of 4546.45.
      // For an expected 0 it is 0, so the actual value must be exactly 0, and less-or-equal rather
      // than less lets that pass.
      const compare = (actual: unknown, expected: number) => {
        expect(roundHalfUp(actual as number, 2)).toBe(roundHalfUp(expected, 2));
        expect(Math.abs((actual as number) - expected)).toBeLessThanOrEqual(1e-12 * Math.abs(expected));
      };
      for (const [key, value] of Object.entries(written.summary)) compare(result[key as keyof LoanResult], value);
      all.forEach((row, i) => {
        for (const [key, value] of Object.entries(written.rows[i])) compare(row[key as keyof LoanPeriodRow], value!);
      });
      // A saved plan keeps the instalment cut to the fen, the other figures rounded to it.
      if ('monthlyRepayment' in written.summary) {
        const kept = (x: unknown) => formatPointNumberWithDouble(String(x));
        expect(kept(result.monthlyRepayment)).toBe(kept(written.summary.monthlyRepayment));
      }
    },
  );
});

describe('loan engine schedule shape', () => {
  it.each([
    ['dx', million],
    ['dj', million],
    ['hh_dx', fundAndCommercial],
    ['hh_dj', fundAndCommercial],
  ] as const)('%s: summary and rows follow the mode lists', (mode, params) => {
    const result = run(mode, params);
    // Object.keys follows insertion order for such names, so this pins the order of the fields as
    // well as the set, with yearItems last.
    expect(Object.keys(result)).toEqual([...loan_config[`${mode}_basicCommerical`], 'yearItems']);
    expect(result.yearItems).toHaveLength(30);
    expect(result.yearItems.every(year => year.length === 12)).toBe(true);
    expect(Object.keys(result.yearItems[7][5])).toEqual(['period', ...loan_config[`${mode}_calcArr`]]);
    expect(rows(result).every(row => Object.getPrototypeOf(row) === Object.prototype)).toBe(true);
  });

  it.each([
    [13, 1],
    [185, 15],
    [11, 0],
  ])('a term of %s months keeps %s whole years; the summary uses the whole term', (months, years) => {
    const result = run('dj', single(120000, months, 3.6));
    expect(result.yearItems).toHaveLength(years);
    expect(rows(result).map(r => r.period)).toEqual(Array.from({ length: years * 12 }, (_, i) => i + 1));
    // For 13 months: 120000 × 14 × 0.003 / 2 = 2520, the thirteenth month included although it has
    // no row.
    expect(result.totalInterest).toBeCloseTo((120000 * (months + 1) * 0.003) / 2, 9);
    expect(run('dx', single(120000, months, 3.6)).yearItems).toHaveLength(years);
  });

  it('combined terms that are not whole years run to the longer one', () => {
    const result = run('hh_dj', combined([100000, 130, 2.85], [200000, 61, 3.6]));
    expect(result.loanPeriods).toBe(130);
    // 130 months hold ten whole years, hence 120 rows. Index 61 below is month 62, the first after
    // the commercial term of 61.
    expect(rows(result)).toHaveLength(120);
    expect(rows(result)[61]).toMatchObject({ cMonthlyRepayment: 0, cMonthlyPrincipal: 0, cSurplus: 0 });
  });

  it('reports the loan total and, in single modes, the term as they were passed', () => {
    expect(run('dx', single(1000000, '360', '3.60'))).toMatchObject({
      totalLoan: 1000000,
      loanPeriods: '360',
    });
    const result = run('hh_dx', { ...fundAndCommercial, totalLoan: '860000' });
    expect(result.totalLoan).toBe('860000');
    expect(result.loanPeriods).toBe(360);
  });
});

describe('loan engine with a zero rate or amount', () => {
  // The usual instalment formula would divide 0 by 0 at this rate, so the figures have to come
  // from plain division: 120000 / 24 = 5000 a month, with 115000 left after the first.
  it('spreads an equal-instalment loan evenly at a zero rate', () => {
    const result = run('dx', single(120000, 24, 0));
    expect(result).toMatchObject({ monthlyRepayment: 5000, totalInterest: 0, totalRepayment: 120000 });
    rows(result).forEach((row, i) => {
      expect(row).toEqual({
        period: i + 1,
        monthlySupply: 5000,
        monthlyPrincipal: 5000,
        monthlyInterest: 0,
        surplus: 120000 - (120000 * (i + 1)) / 24,
      });
    });
  });

  it.each([
    ['fund', combined([120000, 24, '0'], [360000, 36, '3.60']), 'f', 'c'],
    ['commercial', combined([360000, 36, '2.85'], [120000, 24, 0]), 'c', 'f'],
  ] as const)('spreads the %s part evenly at a zero rate in a combined loan', (_name, params, zero, other) => {
    const result = run('hh_dx', params);
    const amount = params[`${zero}TotalLoan`];
    const term = params[`${zero}LoanPeriods`];
    const alone = run(
      'dx',
      single(params[`${other}TotalLoan`], params[`${other}LoanPeriods`], params[`${other}AnnualInterestRate`]),
    );
    expect(result[`${zero}MonthlyRepayment`]).toBe(amount / term);
    expect(result.monthlyRepayment).toBeCloseTo(amount / term + alone.monthlyRepayment!, 9);
    expect(result.totalInterest).toBeCloseTo(alone.totalInterest!, 6);
    rows(result).forEach((row, i) => {
      const p = i + 1;
      // The last instalment falls in the month numbered term, so month 24 still pays 5000 and
      // month 25 pays 0.
      expect(row[`${zero}MonthlyRepayment`]).toBe(p <= term ? amount / term : 0);
      expect(row[`${zero}MonthlyPrincipal`]).toBe(p <= term ? amount / term : 0);
      expect(row[`${zero}Surplus`]).toBe(p <= term ? amount - (amount * p) / term : 0);
      expect(row.monthlyInterest).toBeCloseTo(rows(alone)[i].monthlyInterest!, 9);
    });
  });

  it.each([
    ['dj', single(120000, 24, 0), 120000],
    ['hh_dj', combined([120000, 24, 0], [60000, 36, 0]), 180000],
  ] as const)('%s charges no interest at a zero rate', (mode, params, total) => {
    const result = run(mode, params);
    expect(result).toMatchObject({ totalInterest: 0, totalRepayment: total });
    expect(roundHalfUp(sum(rows(result).map(r => r.monthlySupply!)), 2)).toBe(total);
    // The === accepts −0 here, whereas toBe(0) on the next line does not.
    expect(rows(result).every(r => r.monthlyInterest === 0)).toBe(true);
    expect(result.monthlyDecreasing).toBe(0);
  });

  it.each([
    ['dx', single(0, 360, '3.60')],
    ['dj', single(0, 360, '3.60')],
    ['hh_dx', combined([0, 300, 2.85], [0, 360, 3.6])],
    ['hh_dj', combined([0, 300, 2.85], [0, 360, 3.6])],
  ] as const)('%s gives zeros throughout for a zero amount', (mode, params) => {
    const result = run(mode, params);
    const { yearItems, ...summary } = result;
    for (const [key, value] of Object.entries(summary)) {
      if (!/InterestRate|loanPeriods/.test(key)) expect(value).toBe(0);
    }
    for (const { period, ...values } of rows(result)) {
      expect(Object.values(values).every(v => v === 0)).toBe(true);
    }
    expect(yearItems).toHaveLength(30);
  });

  it.each([
    ['fund', combined([0, 300, 2.85], [360000, 360, '3.60']), 'f', single(360000, 360, '3.60')],
    ['commercial', combined([500000, 300, 2.85], [0, 360, '3.60']), 'c', single(500000, 300, 2.85)],
  ] as const)('a combined loan with an empty %s part is the other part alone', (_name, params, empty, alone) => {
    const result = run('hh_dx', params);
    const other = run('dx', alone);
    expect(result[`${empty}MonthlyRepayment`]).toBe(0);
    expect(result.monthlyRepayment).toBe(other.monthlyRepayment);
    expect(result.totalInterest).toBeCloseTo(other.totalInterest!, 6);
    expect(result.totalRepayment).toBeCloseTo(other.totalRepayment!, 6);
    // Runs over the rows of the loan taken alone: with an empty commercial part these are 300,
    // while the combined schedule goes on to 360.
    rows(other).forEach((row, i) => {
      const mixed = rows(result)[i];
      expect([mixed[`${empty}MonthlyRepayment`], mixed[`${empty}MonthlyPrincipal`], mixed[`${empty}Surplus`]]).toEqual([
        0, 0, 0,
      ]);
      expect(mixed.monthlySupply).toBe(row.monthlySupply);
      expect(mixed.monthlyPrincipal).toBeCloseTo(row.monthlyPrincipal!, 9);
      expect(mixed.monthlyInterest).toBeCloseTo(row.monthlyInterest!, 9);
      expect(mixed.surplus).toBeCloseTo(row.surplus!, 6);
    });
  });
});

describe('loan engine value rules', () => {
  // In the last two columns, quantity names the formula being computed and missing the value it
  // could not read. An empty text counts as missing, although Number('') would give 0.
  it.each([
    ['an absent parameter', { totalLoan: 1000000, loanPeriods: 360 }, 'monthlyInterestRate', 'annualInterestRate'],
    ['a text that is no number', single(1000000, 360, '3.6%'), 'monthlyInterestRate', 'annualInterestRate'],
    ['an empty text', single(1000000, '', 3.6), 'monthlyRepayment', 'loanPeriods'],
    ['a NaN', single(Number.NaN, 360, 3.6), 'monthlyRepayment', 'totalLoan'],
  ] as const)('fails the run on %s', (_name, params, quantity, missing) => {
    const engine = new LoanEngine();
    engine.init({ getParam: params });
    // Returns undefined if calc does not throw, and the instance check below then fails the case.
    const failure = (() => {
      try {
        engine.calc();
      } catch (error) {
        return error;
      }
    })();
    expect(failure).toBeInstanceOf(LoanFormulaError);
    expect(failure).toMatchObject({ quantity, missing });
  });

  it('lets a NaN value fall through to the parameter of the same name', () => {
    // A fund term of 0 makes the fund instalment 0 ÷ 0 in every month.
    const params = combined([100000, 0, 2.85], [360000, 360, '3.60']);
    expect(() => run('hh_dx', params)).toThrow(LoanFormulaError);

    // The passed 100 and 0 step in where other formulas read the NaN quantities; the quantities
    // themselves are still reported as NaN.
    const result = run('hh_dx', { ...params, fMonthlyRepayment: 100, fSurplus: 0 });
    expect(result.fMonthlyRepayment).toBeNaN();
    expect(result.monthlyRepayment).toBe(100 + result.cMonthlyRepayment!);
    expect(rows(result)[0].fSurplus).toBeNaN();
    for (const row of rows(result)) {
      expect(row.fMonthlyRepayment).toBeNaN();
      expect(row.monthlySupply).toBe(100 + row.cMonthlyRepayment!);
      expect(row.surplus).toBe(row.cSurplus);
    }
  });

  it('does so too when a value first turns NaN late in the schedule', () => {
    // At this absurd fund rate its balance overflows to Infinity − Infinity after month 157.
    const params = combined([100000, 12, 100000], [360000, 360, '3.60']);
    expect(() => run('hh_dx', params)).toThrow(expect.objectContaining({ quantity: 'surplus', missing: 'fSurplus' }));

    const all = rows(run('hh_dx', { ...params, fSurplus: 0 }));
    // Index 156 is month 157, the last with a usable balance. From month 158 the parameter takes
    // over, so the fallback has to be decided month by month and not once at the start.
    expect(all[156].fSurplus).toBe(0);
    for (const row of all.slice(157)) {
      expect(row.fSurplus).toBeNaN();
      expect(row.surplus).toBe(row.cSurplus);
    }
  });

  it('answers single quantities from the cache, the parameters or the formula', () => {
    const engine = new LoanEngine();
    engine.init({ getParam: million });
    expect(engine.getValue('annualInterestRate')).toBe('3.60');
    expect(engine.calcFormula('monthlyInterestRate')).toBe(0.003);
    expect(engine.calcFormula('totalLoan')).toBe(1000000);
    // A quantity with neither a formula in the current mode nor a parameter gives undefined
    // instead of an error. The fund rate below behaves alike in dx, but hh_dx has a formula for
    // it, which then fails for want of the fund's yearly rate.
    expect(engine.calcFormula('monthlyDecreasing')).toBeUndefined();
    expect(() => engine.calcFormula('fMonthlyInterestRate')).not.toThrow();
    engine.changeConfig('hh_dx');
    expect(() => engine.calcFormula('fMonthlyInterestRate')).toThrow(LoanFormulaError);

    engine.changeConfig('dx');
    const result = engine.calc();
    expect(engine.currentPeriod).toBe(360);
    expect(engine.getValue('monthlyRepayment')).toBe(result.monthlyRepayment);
    // After a run the cache holds the values of the last month, here 30 × 12 = 360.
    expect(engine.getValue('surplus')).toBe(result.yearItems[29][11].surplus);
  });

  it.each([
    ['fund', 'f', (rate: string) => combined([500000, 300, rate], [360000, 360, '3.60']), single(500000, 300, '4.20')],
    [
      'commercial',
      'c',
      (rate: string) => combined([500000, 300, 2.85], [360000, 360, rate]),
      single(360000, 360, '4.20'),
    ],
  ] as const)('a run after one with only the %s rate changed pays at the new rate', (_name, part, params, alone) => {
    // The result is not used: this run fills whatever outlives an engine, such as the power table,
    // with the old rate, and the next run must not pay by it.
    run('hh_dx', params('3.10'));
    const result = run('hh_dx', params('4.20'));
    const other = run('dx', alone);
    expect(result[`${part}MonthlyRepayment`]).toBe(other.monthlyRepayment);
    rows(other).forEach((row, i) => {
      expect(rows(result)[i][`${part}MonthlyRepayment`]).toBe(row.monthlySupply);
      expect(rows(result)[i][`${part}Surplus`]).toBeCloseTo(row.surplus!, 6);
    });
  });

  it('keeps parameters across modes and starts every run afresh', () => {
    // Works on the shared exported engine. Its first run has to be in dx, since that result is
    // compared with a dx run further down.
    loan.init({ getParam: million });
    const first = loan.calc();
    loan.changeConfig('dj');
    const principal = loan.calc();
    expect(principal).toEqual(run('dj', million));
    loan.changeConfig('dx');
    expect(loan.calc()).toEqual(first);

    // init replaces the parameters and leaves the mode at dx; without an argument it clears them,
    // so the last run fails.
    loan.init({ getParam: single(500000, 120, 4.2) });
    expect(loan.calc()).toEqual(run('dx', single(500000, 120, 4.2)));
    loan.init();
    expect(() => loan.calc()).toThrow(LoanFormulaError);
  });
});

describe('powers of (1 + r)', () => {
  it.each([2.85, 3.6, 4.9, 0.01, 100])(
    'stay within a few units in the last place at a yearly rate of %s percent',
    rate => {
      // Starts from an empty table, so powers left by earlier cases play no part.
      forgetPowers();
      const base = 1 + rate / 1200;
      // Whole exponents up to 1200, a hundred years of months, may differ from the ** operator by
      // less than a relative 1e-14. The fractional exponent on the next line has to match it
      // exactly.
      for (let k = 0; k <= 1200; k++) expect(Math.abs(pow(base, k) / base ** k - 1)).toBeLessThan(1e-14);
      expect(pow(base, 0.5)).toBe(base ** 0.5);
    },
  );
});
