// Repayment modes: equal instalments, equal principal, and their combined
// (provident fund + commercial) forms.
export type LoanMode = 'dx' | 'dj' | 'hh_dx' | 'hh_dj';

// Every quantity the engine knows; `f` is the provident-fund part, `c` the commercial part.
export const LOAN_QUANTITIES = [
  'totalLoan',
  'loanPeriods',
  'annualInterestRate',
  'monthlyInterestRate',
  'monthlyRepayment',
  'totalInterest',
  'totalRepayment',
  'monthlySupply',
  'monthlyPrincipal',
  'monthlyInterest',
  'surplus',
  'monthlyDecreasing',
  'fTotalLoan',
  'fLoanPeriods',
  'fAnnualInterestRate',
  'fMonthlyInterestRate',
  'fMonthlyRepayment',
  'fMonthlyPrincipal',
  'fSurplus',
  'cTotalLoan',
  'cLoanPeriods',
  'cAnnualInterestRate',
  'cMonthlyInterestRate',
  'cMonthlyRepayment',
  'cMonthlyPrincipal',
  'cSurplus',
] as const;

export type LoanQuantity = (typeof LOAN_QUANTITIES)[number];

export type LoanPeriodQuantity =
  | 'monthlySupply'
  | 'monthlyPrincipal'
  | 'monthlyInterest'
  | 'surplus'
  | 'monthlyDecreasing'
  | 'fMonthlyRepayment'
  | 'cMonthlyRepayment'
  | 'fMonthlyPrincipal'
  | 'cMonthlyPrincipal'
  | 'fSurplus'
  | 'cSurplus';

// A parameter is a number or its decimal text ("3.60").
export type LoanParamValue = number | string;

export type LoanParams = Partial<Record<LoanQuantity, LoanParamValue>>;

export interface LoanInitOptions {
  getParam?: LoanParams;
}

// The engine's values by slot (see LOAN_SLOT).
export type LoanValues = ArrayLike<number>;

// A formula over the values of its names and, when `readsPeriod`, the current period.
export interface LoanFormula {
  readonly deps: readonly LoanQuantity[];
  readonly readsPeriod: boolean;
  readonly compute: (values: LoanValues, period: number) => number;
}

// Quantity → formula; null is an empty formula (the value comes from the parameters).
export type LoanFormulaTable = Partial<Record<LoanQuantity, LoanFormula | null>>;

export type LoanConfig = Record<`${LoanMode}_formulas`, LoanFormulaTable> &
  Record<`${LoanMode}_basicCommerical`, readonly LoanQuantity[]> &
  Record<`${LoanMode}_calcArr`, readonly LoanPeriodQuantity[]>;

export type LoanPeriodRow = { period: number } & Partial<Record<LoanPeriodQuantity, number>>;

// Quantities without a formula (the loan total, and the term in the single modes) come back
// as the caller passed them; the computed ones are numbers.
export type LoanResult = {
  totalLoan?: LoanParamValue;
  loanPeriods?: LoanParamValue;
  yearItems: LoanPeriodRow[][];
} & Partial<Record<Exclude<LoanQuantity, 'totalLoan' | 'loanPeriods'>, number>>;
