export type LoanOptionType = 'dkRatio' | 'ajYears' | 'syRate' | 'gjjRate';

// One row of a loan chooser.
export interface LoanOption {
  // Ratio in percent ("70"), term in months ("360") or annual rate in percent ("3.60").
  readonly value: string;
  // Term in years, or the rate as a multiple of the benchmark rate; absent for ratios.
  readonly value2?: string;
  readonly typeName: string;
  // Row number of the table; ratios share some.
  readonly id: number;
  readonly type: LoanOptionType;
  readonly text: string;
}

// A dictionary entry of `busi_loan_rate`: `code` is the rate in percent as text, `name` its label.
export interface LoanRateEntry {
  readonly id: string;
  readonly code: string;
  readonly dbid: number;
  readonly name: string;
  readonly desc: string;
}

// A market rate offered beside SYRate: the dictionary entry as a commercial-rate option.
export type MarketRateOption = LoanRateEntry & Omit<LoanOption, 'id' | 'value2'>;

const RATIO_KIND = '贷款比例';
const YEARS_KIND = '按揭年数';
const RATE_KIND = '贷款利率';

function table<T extends Omit<LoanOption, 'typeName' | 'type'>>(
  typeName: string,
  type: LoanOptionType,
  rows: readonly T[],
): readonly LoanOption[] {
  return Object.freeze(rows.map(row => Object.freeze({ ...row, typeName, type })));
}

export const DKRatio = table(RATIO_KIND, 'dkRatio', [
  { value: '95', id: 1, text: '9.5成' },
  { value: '90', id: 1, text: '9成' },
  { value: '85', id: 1, text: '8.5成' },
  { value: '80', id: 1, text: '8成' },
  { value: '75', id: 2, text: '7.5成' },
  { value: '70', id: 3, text: '7成' },
  { value: '65', id: 4, text: '6.5成' },
  { value: '60', id: 5, text: '6成' },
  { value: '55', id: 6, text: '5.5成' },
  { value: '50', id: 7, text: '5成' },
  { value: '45', id: 8, text: '4.5成' },
  { value: '40', id: 9, text: '4成' },
  { value: '35', id: 10, text: '3.5成' },
  { value: '30', id: 11, text: '3成' },
  { value: '25', id: 12, text: '2.5成' },
  { value: '20', id: 13, text: '2成' },
]);

// 30 years down to 5.
export const AJYears = table(
  YEARS_KIND,
  'ajYears',
  Array.from({ length: 26 }, (_, i) => {
    const years = 30 - i;
    const months = 12 * years;
    return { value: String(months), value2: String(years), id: years + 15, text: `${years}年（${months}期）` };
  }),
);

// Commercial rates around the benchmark 3.60 %.
export const SYRate = table(RATE_KIND, 'syRate', [
  { value: '2.52', value2: '7', id: 60, text: '最新基准利率7折（2.52%）' },
  { value: '2.70', value2: '7.5', id: 61, text: '最新基准利率7.5折（2.70%）' },
  { value: '2.88', value2: '8', id: 62, text: '最新基准利率8折（2.88%）' },
  { value: '3.06', value2: '8.5', id: 63, text: '最新基准利率8.5折（3.06%）' },
  { value: '3.24', value2: '9', id: 64, text: '最新基准利率9折（3.24%）' },
  { value: '3.42', value2: '9.5', id: 65, text: '最新基准利率9.5折（3.42%）' },
  { value: '3.60', value2: '1', id: 66, text: '最新基准利率（3.60%）' },
  { value: '3.78', value2: '1.05', id: 67, text: '最新基准利率1.05倍（3.78%）' },
  { value: '3.96', value2: '1.1', id: 68, text: '最新基准利率1.1倍（3.96%）' },
  { value: '4.32', value2: '1.2', id: 69, text: '最新基准利率1.2倍（4.32%）' },
  { value: '4.68', value2: '1.3', id: 70, text: '最新基准利率1.3倍（4.68%）' },
]);

// Provident-fund rates around the benchmark 2.85 %.
export const GJJRate = table(RATE_KIND, 'gjjRate', [
  { value: '2.85', value2: '1', id: 50, text: '最新基准利率（2.85%）' },
  { value: '3.14', value2: '1.1', id: 51, text: '最新基准利率1.1倍（3.14%）' },
  { value: '3.42', value2: '1.2', id: 53, text: '最新基准利率1.2倍（3.42%）' },
]);

// What a new plan starts with: 7成 for both ratios, 30 years for every term, 3.60 % and 2.85 %.
export const defaultLoanOptions = Object.freeze({
  dkRatio: DKRatio[5],
  ajYears: AJYears[0],
  syRate: SYRate[6],
  gjjRate: GJJRate[0],
});

export function marketRateOption(entry: LoanRateEntry): MarketRateOption {
  return { ...entry, typeName: RATE_KIND, type: 'syRate', value: entry.code, text: entry.name };
}

// The market rates of the `busi_loan_rate` dictionary as commercial-rate options.
export function marketRateOptions(entries: readonly LoanRateEntry[]): MarketRateOption[] {
  return entries.map(marketRateOption);
}

function rateNumber(rate: number | string): number {
  if (typeof rate === 'number') return rate;
  return rate.trim() === '' ? Number.NaN : Number(rate);
}

// The row whose rate equals the stored one as numbers ("3.140" finds "3.14").
export function findRateOption<T extends Pick<LoanOption, 'value' | 'text'>>(
  rows: readonly T[],
  rate: number | string,
): T | undefined {
  const wanted = rateNumber(rate);
  if (Number.isNaN(wanted)) return undefined;
  return rows.find(row => rateNumber(row.value) === wanted);
}

// The label of a stored rate in the given table; the table decides, as 3.42 stands in both.
export function rateLabel(rows: readonly Pick<LoanOption, 'value' | 'text'>[], rate: number | string): string {
  return findRateOption(rows, rate)?.text ?? '自定义利率 (' + rate + '%)';
}
