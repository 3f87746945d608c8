import { forgetPowers, LOAN_SLOT, loan_config } from './loanConfig';
import {
  LOAN_QUANTITIES,
  type LoanFormula,
  type LoanInitOptions,
  type LoanMode,
  type LoanParams,
  type LoanParamValue,
  type LoanPeriodQuantity,
  type LoanPeriodRow,
  type LoanQuantity,
  type LoanResult,
} from './loan.types';

export { LOAN_SLOT, loan_config };

export class LoanFormulaError extends Error {
  constructor(
    readonly quantity: LoanQuantity,
    readonly missing: LoanQuantity,
  ) {
    super('贷款计算失败');
    this.name = 'LoanFormulaError';
  }
}

const QUANTITY_COUNT = LOAN_QUANTITIES.length;
const SLOT = LOAN_SLOT;

type RowBuilder = (period: number, v: Float64Array) => LoanPeriodRow;

// Rows are written out per mode so every row of a mode shares one object shape; the field
// order is the mode's per-period list.
const singleInstalmentRow: RowBuilder = (period, v) => ({
  period,
  monthlySupply: v[SLOT.monthlySupply],
  monthlyPrincipal: v[SLOT.monthlyPrincipal],
  monthlyInterest: v[SLOT.monthlyInterest],
  surplus: v[SLOT.surplus],
});

const singlePrincipalRow: RowBuilder = (period, v) => ({
  period,
  monthlySupply: v[SLOT.monthlySupply],
  monthlyPrincipal: v[SLOT.monthlyPrincipal],
  monthlyInterest: v[SLOT.monthlyInterest],
  surplus: v[SLOT.surplus],
  monthlyDecreasing: v[SLOT.monthlyDecreasing],
});

const combinedRow: RowBuilder = (period, v) => ({
  period,
  fMonthlyRepayment: v[SLOT.fMonthlyRepayment],
  cMonthlyRepayment: v[SLOT.cMonthlyRepayment],
  monthlySupply: v[SLOT.monthlySupply],
  fMonthlyPrincipal: v[SLOT.fMonthlyPrincipal],
  cMonthlyPrincipal: v[SLOT.cMonthlyPrincipal],
  monthlyPrincipal: v[SLOT.monthlyPrincipal],
  monthlyInterest: v[SLOT.monthlyInterest],
  fSurplus: v[SLOT.fSurplus],
  cSurplus: v[SLOT.cSurplus],
  surplus: v[SLOT.surplus],
});

const ROW_BUILDERS: Readonly<Record<LoanMode, RowBuilder>> = {
  dx: singleInstalmentRow,
  dj: singlePrincipalRow,
  hh_dx: combinedRow,
  hh_dj: combinedRow,
};

// The table turned into slot numbers once per mode, so a run works on flat arrays.
interface CompiledFormula {
  readonly key: LoanQuantity;
  readonly deps: Int32Array;
  readonly compute: LoanFormula['compute'];
}

interface CompiledMode {
  readonly formulas: readonly (CompiledFormula | undefined)[];
  readonly summary: Int32Array;
  readonly perPeriod: Int32Array;
  // The per-period quantities whose value can change from one period to the next; the others
  // (no period in the formula, and only such names) keep their first period's value.
  readonly varying: Int32Array;
  // Every varying quantity has a formula.
  readonly plainSteps: boolean;
  readonly row: RowBuilder;
}

function compileMode(mode: LoanMode): CompiledMode {
  const table = loan_config[`${mode}_formulas`];
  const formulas: (CompiledFormula | undefined)[] = new Array(QUANTITY_COUNT).fill(undefined);
  for (const key of LOAN_QUANTITIES) {
    const f = table[key];
    if (!f) continue;
    formulas[SLOT[key]] = { key, deps: Int32Array.from(f.deps, d => SLOT[d]), compute: f.compute };
  }
  const perPeriod = loan_config[`${mode}_calcArr`];
  const steady = new Set<LoanQuantity>();
  for (const q of perPeriod) {
    const f = table[q];
    if (f && !f.readsPeriod && f.deps.every(d => steady.has(d) || !perPeriod.includes(d as LoanPeriodQuantity))) {
      steady.add(q);
    }
  }
  const varying = perPeriod.filter(q => !steady.has(q));
  return {
    formulas,
    summary: Int32Array.from(loan_config[`${mode}_basicCommerical`], q => SLOT[q]),
    perPeriod: Int32Array.from(perPeriod, q => SLOT[q]),
    varying: Int32Array.from(varying, q => SLOT[q]),
    plainSteps: varying.every(q => table[q]),
    row: ROW_BUILDERS[mode],
  };
}

const compiled: Partial<Record<LoanMode, CompiledMode>> = {};

function compiledMode(mode: LoanMode): CompiledMode {
  return (compiled[mode] ??= compileMode(mode));
}

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/;

// NaN stands for "no value": absent, NaN itself, or a text that is not a decimal number.
function paramNumber(value: LoanParamValue | undefined): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && DECIMAL.test(value)) return Number(value);
  return Number.NaN;
}

export class LoanEngine {
  private params: LoanParams = {};
  private readonly paramValues = new Float64Array(QUANTITY_COUNT).fill(Number.NaN);
  // The value cache by slot; NaN is a value that does not count.
  private readonly cache = new Float64Array(QUANTITY_COUNT).fill(Number.NaN);
  // 1 where the cached value was computed, 0 where it was read from the parameters.
  private readonly computed = new Uint8Array(QUANTITY_COUNT);
  // The computed values of the period in progress, as its row shows them.
  private readonly periodValues = new Float64Array(QUANTITY_COUNT);
  private table: CompiledMode = compiledMode('dx');
  private period = 1;

  get currentPeriod(): number {
    return this.period;
  }

  init(options?: LoanInitOptions): void {
    this.params = { ...options?.getParam };
    for (let i = 0; i < QUANTITY_COUNT; i++) this.paramValues[i] = paramNumber(this.params[LOAN_QUANTITIES[i]]);
    this.clearCache();
    this.changeConfig('dx');
  }

  changeConfig(mode: LoanMode): void {
    this.table = compiledMode(mode);
  }

  getValue(key: LoanQuantity): LoanParamValue | undefined {
    const slot = SLOT[key];
    const cached = this.cache[slot];
    if (!Number.isNaN(cached) && this.computed[slot] === 1) return cached;
    this.cache[slot] = this.paramValues[slot];
    this.computed[slot] = 0;
    return this.params[key];
  }

  // Throws LoanFormulaError when one of the formula's names has no value.
  calcFormula(key: LoanQuantity): LoanParamValue | undefined {
    const f = this.table.formulas[SLOT[key]];
    return f ? this.evaluate(f) : this.getValue(key);
  }

  // Throws LoanFormulaError when a formula of the run fails; nothing is returned then.
  calc(): LoanResult {
    const { formulas, summary, perPeriod, varying, plainSteps, row } = this.table;
    const { cache, computed, periodValues } = this;
    this.clearCache();
    forgetPowers();
    this.period = 1;

    const result: Record<string, unknown> = {};
    for (let i = 0; i < summary.length; i++) {
      const slot = summary[i];
      const f = formulas[slot];
      if (f) {
        const value = this.evaluate(f);
        cache[slot] = value;
        computed[slot] = 1;
        result[f.key] = value;
      } else {
        const key = LOAN_QUANTITIES[slot];
        result[key] = this.getValue(key);
      }
    }

    const periods = paramNumber(this.getValue('loanPeriods'));
    const yearItems: LoanPeriodRow[][] = [];
    let year: LoanPeriodRow[] = [];
    // From the second period on, every name a formula reads already holds a value that counts,
    // until some formula comes out NaN: until then the look-ups are skipped.
    let sawNaN = false;
    for (let p = 1; p <= periods; p++) {
      this.period = p;
      const steps = p === 1 ? perPeriod : varying;
      let i = 0;
      if (p > 1 && !sawNaN && plainSteps) {
        for (; i < steps.length; i++) {
          const slot = steps[i];
          const value = formulas[slot]!.compute(cache, p);
          cache[slot] = value;
          periodValues[slot] = value;
          if (Number.isNaN(value)) {
            sawNaN = true;
            i++;
            break;
          }
        }
      }
      for (; i < steps.length; i++) {
        const slot = steps[i];
        const f = formulas[slot];
        const value = f ? this.evaluate(f) : paramNumber(this.getValue(LOAN_QUANTITIES[slot]));
        cache[slot] = value;
        computed[slot] = 1;
        periodValues[slot] = value;
        if (Number.isNaN(value)) sawNaN = true;
      }
      year.push(row(p, periodValues));
      if (p % 12 === 0) {
        yearItems.push(year);
        year = [];
      }
    }
    result.yearItems = yearItems;
    return result as LoanResult;
  }

  private clearCache(): void {
    this.cache.fill(Number.NaN);
    this.computed.fill(0);
  }

  // The value rules: a name takes its cached value, or else its parameter, which is then cached.
  private evaluate(f: CompiledFormula): number {
    const { deps } = f;
    const { cache } = this;
    for (let i = 0; i < deps.length; i++) {
      const slot = deps[i];
      if (Number.isNaN(cache[slot])) {
        const value = this.paramValues[slot];
        if (Number.isNaN(value)) throw new LoanFormulaError(f.key, LOAN_QUANTITIES[slot]);
        cache[slot] = value;
        this.computed[slot] = 0;
      }
    }
    return f.compute(cache, this.period);
  }
}

// The one engine the app shares; one caller at a time.
export const loan = new LoanEngine();
