import {
  LOAN_QUANTITIES,
  type LoanConfig,
  type LoanFormula,
  type LoanFormulaTable,
  type LoanQuantity,
  type LoanValues,
} from './loan.types';

// Where each quantity sits in the engine's value array.
export const LOAN_SLOT = Object.fromEntries(LOAN_QUANTITIES.map((q, i) => [q, i])) as Readonly<
  Record<LoanQuantity, number>
>;

// A formula reads the values of its names, and only those, from the value array by slot.
function formula(deps: readonly number[], compute: (v: LoanValues) => number): LoanFormula {
  return { deps: deps.map(d => LOAN_QUANTITIES[d]), readsPeriod: false, compute };
}

function periodFormula(deps: readonly number[], compute: (v: LoanValues, period: number) => number): LoanFormula {
  return { deps: deps.map(d => LOAN_QUANTITIES[d]), readsPeriod: true, compute };
}

// Powers of (1 + r) for whole exponents, kept for one base at a time: a run asks for the same few
// hundred again and again, and a full power (**) is slow. Each power is the previous one times
// the base, restarted from ** every 32 exponents, which keeps it within a few units in the last
// place of **. A power depends only on its base and exponent, so a table may outlive a run.
const POWER_EXPONENTS = 1201;
const RESTART = 32;

class Powers {
  private base = Number.NaN;
  private filled = -1;
  private readonly table = new Float64Array(POWER_EXPONENTS);

  of(base: number, exponent: number): number {
    // >>> 0 keeps only whole exponents from 0 unchanged.
    if (base === this.base && exponent <= this.filled && exponent >>> 0 === exponent) return this.table[exponent];
    return this.extend(base, exponent);
  }

  forget(): void {
    this.base = Number.NaN;
    this.filled = -1;
  }

  private extend(base: number, exponent: number): number {
    if (!(exponent >= 0 && exponent < POWER_EXPONENTS && (exponent | 0) === exponent) || Number.isNaN(base)) {
      return base ** exponent;
    }
    if (base !== this.base) {
      this.base = base;
      this.filled = -1;
    }
    const { table } = this;
    let filled = this.filled;
    while (filled < exponent) {
      filled++;
      table[filled] = filled % RESTART === 0 ? base ** filled : table[filled - 1] * base;
    }
    this.filled = filled;
    return table[exponent];
  }
}

// One table per rate a run uses, so no two rates take turns in one table: the single modes' rate
// and each part's rate in the combined modes.
const singlePowers = new Powers();
const fundPowers = new Powers();
const commercialPowers = new Powers();

export function pow(base: number, exponent: number): number {
  return singlePowers.of(base, exponent);
}

export function forgetPowers(): void {
  singlePowers.forget();
  fundPowers.forget();
  commercialPowers.forget();
}

function monthlyRate(annualPercent: number): number {
  return annualPercent / (12 * 100);
}

// Equal-instalment payment. At a zero rate the closed form is 0 ÷ 0; the principal is then
// simply spread over the term.
function instalment(loan: number, rate: number, periods: number, powers: Powers): number {
  if (rate === 0) return loan / periods;
  const growth = powers.of(1 + rate, periods);
  return (loan * rate * growth) / (growth - 1);
}

// The last instalment one part asked for: a combined part asks for the same one every month.
// No zero loan or term is remembered: 0 and -0 compare equal but can give instalments of either
// sign.
class LastInstalment {
  private loan = Number.NaN;
  private rate = Number.NaN;
  private periods = Number.NaN;
  private value = Number.NaN;

  constructor(private readonly powers: Powers) {}

  of(loan: number, rate: number, periods: number): number {
    if (loan === this.loan && rate === this.rate && periods === this.periods) return this.value;
    return this.compute(loan, rate, periods);
  }

  private compute(loan: number, rate: number, periods: number): number {
    const value = instalment(loan, rate, periods, this.powers);
    this.loan = loan === 0 || periods === 0 ? Number.NaN : loan;
    this.rate = rate;
    this.periods = periods;
    this.value = value;
    return value;
  }
}

function instalmentTotal(loan: number, rate: number, periods: number, powers: Powers): number {
  if (rate === 0) return loan;
  const growth = powers.of(1 + rate, periods);
  return (loan * periods * rate * growth) / (growth - 1);
}

function instalmentBalance(
  loan: number,
  rate: number,
  periods: number,
  payment: number,
  period: number,
  powers: Powers,
): number {
  if (rate === 0) return loan - (loan * period) / periods;
  const growth = powers.of(1 + rate, period);
  return loan * growth - (payment * (growth - 1)) / rate;
}

// 1 while the period lies within the part's term, 0 afterwards. The trailing + 0 turns -0 into 0.
// For a whole term (and the period is always whole) the factor is exactly p <= n ? 1 : 0, which
// saves a division a month; any other term takes the written form.
function withinTerm(value: number, periods: number, period: number): number {
  if (periods > 0 && (periods | 0) === periods) return period <= periods ? value + 0 : value * 0 + 0;
  return value * termFactor(periods, period) + 0;
}

function termFactor(periods: number, period: number): number {
  return Math.max(Math.ceil((periods - period + 1) / periods), 0);
}

// Slots in the letters of the formulas: L loan, n term in months, R annual rate in percent,
// r monthly rate, S monthly supply; f the provident-fund part, c the commercial part.
const {
  totalLoan: L,
  loanPeriods: n,
  annualInterestRate: R,
  monthlyInterestRate: r,
  monthlySupply: S,
  fTotalLoan: Lf,
  fLoanPeriods: nf,
  fMonthlyInterestRate: rf,
  fMonthlyRepayment: fPay,
  fMonthlyPrincipal: fPrincipal,
  fSurplus: fBalance,
  cTotalLoan: Lc,
  cLoanPeriods: nc,
  cMonthlyInterestRate: rc,
  cMonthlyRepayment: cPay,
  cMonthlyPrincipal: cPrincipal,
  cSurplus: cBalance,
} = LOAN_SLOT;

const PARTS = {
  f: {
    L: Lf,
    n: nf,
    R: LOAN_SLOT.fAnnualInterestRate,
    r: rf,
    pay: fPay,
    powers: fundPowers,
    instalments: new LastInstalment(fundPowers),
    keys: ['fMonthlyInterestRate', 'fMonthlyRepayment', 'fMonthlyPrincipal', 'fSurplus'],
  },
  c: {
    L: Lc,
    n: nc,
    R: LOAN_SLOT.cAnnualInterestRate,
    r: rc,
    pay: cPay,
    powers: commercialPowers,
    instalments: new LastInstalment(commercialPowers),
    keys: ['cMonthlyInterestRate', 'cMonthlyRepayment', 'cMonthlyPrincipal', 'cSurplus'],
  },
} as const;

// One part of a combined loan repaid by equal instalments (P: the part's instalment).
function instalmentPart(part: keyof typeof PARTS): LoanFormulaTable {
  const { L, n, R, r, pay: P, powers, instalments, keys } = PARTS[part];
  const [rate, pay, principal, balance] = keys;
  return {
    [rate]: formula([R], v => monthlyRate(v[R])),
    [pay]: periodFormula([L, r, n], (v, p) => withinTerm(instalments.of(v[L], v[r], v[n]), v[n], p)),
    [principal]: periodFormula([P, L, r], (v, p) => Math.max((v[P] - v[L] * v[r]) * powers.of(1 + v[r], p - 1), 0)),
    [balance]: periodFormula([L, r, P, n], (v, p) =>
      withinTerm(instalmentBalance(v[L], v[r], v[n], v[P], p, powers), v[n], p),
    ),
  };
}

// One part of a combined loan repaid by equal principal.
function principalPart(part: keyof typeof PARTS): LoanFormulaTable {
  const { L, n, R, r, keys } = PARTS[part];
  const [rate, pay, principal, balance] = keys;
  return {
    [rate]: formula([R], v => monthlyRate(v[R])),
    [pay]: periodFormula([L, r, n], (v, p) => withinTerm(v[L] / v[n] + (v[L] * v[r] * (v[n] - p + 1)) / v[n], v[n], p)),
    [principal]: periodFormula([L, n], (v, p) => withinTerm(v[L] / v[n], v[n], p)),
    [balance]: periodFormula([L, n], (v, p) => Math.max(v[L] - (v[L] * p) / v[n], 0)),
  };
}

// Both combined modes add up their parts the same way.
const combinedSums: LoanFormulaTable = {
  loanPeriods: formula([nf, nc], v => Math.max(v[nf], v[nc])),
  monthlyRepayment: formula([fPay, cPay], v => v[fPay] + v[cPay]),
  monthlySupply: formula([fPay, cPay], v => v[fPay] + v[cPay]),
  monthlyPrincipal: formula([fPrincipal, cPrincipal], v => v[fPrincipal] + v[cPrincipal]),
  monthlyInterest: formula(
    [fPay, fPrincipal, cPay, cPrincipal],
    v => v[fPay] - v[fPrincipal] + v[cPay] - v[cPrincipal],
  ),
  surplus: formula([fBalance, cBalance], v => v[fBalance] + v[cBalance]),
};

const combinedPeriodList = [
  'fMonthlyRepayment',
  'cMonthlyRepayment',
  'monthlySupply',
  'fMonthlyPrincipal',
  'cMonthlyPrincipal',
  'monthlyPrincipal',
  'monthlyInterest',
  'fSurplus',
  'cSurplus',
  'surplus',
] as const;

const bothParts = [Lf, nf, rf, Lc, nc, rc];

export const loan_config: LoanConfig = {
  dx_formulas: {
    monthlyInterestRate: formula([R], v => monthlyRate(v[R])),
    monthlyRepayment: formula([L, r, n], v => instalment(v[L], v[r], v[n], singlePowers)),
    totalRepayment: formula([L, r, n], v => instalmentTotal(v[L], v[r], v[n], singlePowers)),
    totalInterest: formula([L, r, n], v => instalmentTotal(v[L], v[r], v[n], singlePowers) - v[L]),
    monthlySupply: formula([L, r, n], v => instalment(v[L], v[r], v[n], singlePowers)),
    monthlyPrincipal: periodFormula([S, L, r], (v, p) => (v[S] - v[L] * v[r]) * singlePowers.of(1 + v[r], p - 1)),
    monthlyInterest: periodFormula([S, L, r], (v, p) => v[S] - (v[S] - v[L] * v[r]) * singlePowers.of(1 + v[r], p - 1)),
    surplus: periodFormula([L, r, S, n], (v, p) => instalmentBalance(v[L], v[r], v[n], v[S], p, singlePowers)),
    monthlyDecreasing: null,
  },
  dx_basicCommerical: [
    'totalLoan',
    'monthlyInterestRate',
    'loanPeriods',
    'monthlyRepayment',
    'totalInterest',
    'totalRepayment',
  ],
  dx_calcArr: ['monthlySupply', 'monthlyPrincipal', 'monthlyInterest', 'surplus'],

  dj_formulas: {
    monthlyInterestRate: formula([R], v => monthlyRate(v[R])),
    totalInterest: formula([L, n, r], v => (v[L] * (v[n] + 1) * v[r]) / 2),
    totalRepayment: formula([L, n, r], v => v[L] + (v[L] * (v[n] + 1) * v[r]) / 2),
    monthlySupply: periodFormula([L, n, r], (v, p) => v[L] / v[n] + (v[L] * v[r] * (v[n] - p + 1)) / v[n]),
    monthlyPrincipal: formula([L, n], v => v[L] / v[n]),
    monthlyInterest: periodFormula([L, r, n], (v, p) => (v[L] * v[r] * (v[n] - p + 1)) / v[n]),
    surplus: periodFormula([L, n], (v, p) => v[L] - (v[L] * p) / v[n]),
    monthlyDecreasing: formula([L, r, n], v => (v[L] * v[r]) / v[n]),
  },
  dj_basicCommerical: [
    'totalLoan',
    'monthlyInterestRate',
    'loanPeriods',
    'monthlyDecreasing',
    'totalInterest',
    'totalRepayment',
  ],
  dj_calcArr: ['monthlySupply', 'monthlyPrincipal', 'monthlyInterest', 'surplus', 'monthlyDecreasing'],

  hh_dx_formulas: {
    ...instalmentPart('f'),
    ...instalmentPart('c'),
    ...combinedSums,
    totalInterest: formula(
      bothParts,
      v =>
        instalmentTotal(v[Lf], v[rf], v[nf], fundPowers) -
        v[Lf] +
        instalmentTotal(v[Lc], v[rc], v[nc], commercialPowers) -
        v[Lc],
    ),
    totalRepayment: formula(
      bothParts,
      v => instalmentTotal(v[Lf], v[rf], v[nf], fundPowers) + instalmentTotal(v[Lc], v[rc], v[nc], commercialPowers),
    ),
    monthlyDecreasing: null,
  },
  hh_dx_basicCommerical: [
    'totalLoan',
    'fMonthlyInterestRate',
    'cMonthlyInterestRate',
    'loanPeriods',
    'fMonthlyRepayment',
    'cMonthlyRepayment',
    'monthlyRepayment',
    'totalInterest',
    'totalRepayment',
  ],
  hh_dx_calcArr: combinedPeriodList,

  hh_dj_formulas: {
    ...principalPart('f'),
    ...principalPart('c'),
    ...combinedSums,
    monthlyDecreasing: formula(bothParts, v => (v[Lf] * v[rf]) / v[nf] + (v[Lc] * v[rc]) / v[nc]),
    totalInterest: formula(bothParts, v => (v[Lf] * (v[nf] + 1) * v[rf]) / 2 + (v[Lc] * (v[nc] + 1) * v[rc]) / 2),
    totalRepayment: formula(
      bothParts,
      v => v[Lf] + (v[Lf] * (v[nf] + 1) * v[rf]) / 2 + v[Lc] + (v[Lc] * (v[nc] + 1) * v[rc]) / 2,
    ),
  },
  hh_dj_basicCommerical: [
    'totalLoan',
    'fMonthlyInterestRate',
    'cMonthlyInterestRate',
    'loanPeriods',
    'monthlyDecreasing',
    'fMonthlyRepayment',
    'cMonthlyRepayment',
    'monthlyRepayment',
    'totalInterest',
    'totalRepayment',
  ],
  hh_dj_calcArr: combinedPeriodList,
};
