import { LOAN_SLOT, loan_config } from './loanConfig';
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

type RowBuilder = new (period: number, v: Float64Array) => LoanPeriodRow;

// Rows are written out per mode so every row of a mode shares one object shape; the field
// order is the mode's per-period list. Plain slot numbers keep the builders small, which leaves
// V8 room to inline more of the formulas into the runners below.
const {
  monthlySupply: supplyAt,
  monthlyPrincipal: principalAt,
  monthlyInterest: interestAt,
  surplus: surplusAt,
  monthlyDecreasing: decreasingAt,
  fMonthlyRepayment: fRepaymentAt,
  cMonthlyRepayment: cRepaymentAt,
  fMonthlyPrincipal: fPrincipalAt,
  cMonthlyPrincipal: cPrincipalAt,
  fSurplus: fSurplusAt,
  cSurplus: cSurplusAt,
} = SLOT;

// Rows are built by constructors, not object literals: from the survival of a literal's first
// objects V8 may decide that all its objects live long and allocate them in the old generation,
// which made whole benchmark runs four times slower at random. With Object's prototype the rows
// are still plain objects.
function plainRow(build: (this: LoanPeriodRow, period: number, v: Float64Array) => void): RowBuilder {
  build.prototype = Object.prototype;
  return build as unknown as RowBuilder;
}

const singleInstalmentRow = plainRow(function (period, v) {
  this.period = period;
  this.monthlySupply = v[supplyAt];
  this.monthlyPrincipal = v[principalAt];
  this.monthlyInterest = v[interestAt];
  this.surplus = v[surplusAt];
});

const singlePrincipalRow = plainRow(function (period, v) {
  this.period = period;
  this.monthlySupply = v[supplyAt];
  this.monthlyPrincipal = v[principalAt];
  this.monthlyInterest = v[interestAt];
  this.surplus = v[surplusAt];
  this.monthlyDecreasing = v[decreasingAt];
});

const combinedRow = plainRow(function (period, v) {
  this.period = period;
  this.fMonthlyRepayment = v[fRepaymentAt];
  this.cMonthlyRepayment = v[cRepaymentAt];
  this.monthlySupply = v[supplyAt];
  this.fMonthlyPrincipal = v[fPrincipalAt];
  this.cMonthlyPrincipal = v[cPrincipalAt];
  this.monthlyPrincipal = v[principalAt];
  this.monthlyInterest = v[interestAt];
  this.fSurplus = v[fSurplusAt];
  this.cSurplus = v[cSurplusAt];
  this.surplus = v[surplusAt];
});

const ROW_BUILDERS: Readonly<Record<LoanMode, RowBuilder>> = {
  dx: singleInstalmentRow,
  dj: singlePrincipalRow,
  hh_dx: combinedRow,
  hh_dj: combinedRow,
};

// Whole years only: a last year of fewer than twelve periods is left out.
function byYear(rows: readonly LoanPeriodRow[]): LoanPeriodRow[][] {
  const yearItems: LoanPeriodRow[][] = [];
  for (let end = 12; end <= rows.length; end += 12) yearItems.push(rows.slice(end - 12, end));
  return yearItems;
}

type Compute = LoanFormula['compute'];

// Computes the varying steps of the periods from..to straight from the cache and appends each
// period's row, as long as no step comes out NaN. Returns the first period not completed: past
// `to` when all were, else the one whose step came out NaN (that step's value and the earlier
// ones of its period are then in the cache only).
type PeriodRunner = (values: Float64Array, from: number, to: number, rows: LoanPeriodRow[]) => number;

interface RunnerPlan {
  readonly computes: readonly Compute[];
  // Where each of `computes` goes.
  readonly slots: Int32Array;
  readonly row: RowBuilder;
}

// The most steps a runner takes; a mode with more runs every period through the general loop.
const RUNNER_STEPS = 12;

// V8 inlines the formulas into a runner only when the runner's source literal made that one
// closure, so that the formulas it captures count as constants; a shared runner calls through
// one megamorphic site per step, several times slower. Hence one literal per mode, identical on
// purpose (the record type makes a new mode bring its own).
const RUNNERS: Readonly<Record<LoanMode, (plan: RunnerPlan) => PeriodRunner>> = {
  dx: plan => {
    const { computes, slots, row } = plan;
    const n = computes.length;
    const [c0, c1, c2, c3, c4, c5, c6, c7, c8, c9, c10, c11] = computes;
    const [s0, s1, s2, s3, s4, s5, s6, s7, s8, s9, s10, s11] = slots;
    return (v, from, to, rows) => {
      let p = from;
      for (; p <= to; p++) {
        if (
          (n > 0 && Number.isNaN((v[s0] = c0(v, p)))) ||
          (n > 1 && Number.isNaN((v[s1] = c1(v, p)))) ||
          (n > 2 && Number.isNaN((v[s2] = c2(v, p)))) ||
          (n > 3 && Number.isNaN((v[s3] = c3(v, p)))) ||
          (n > 4 && Number.isNaN((v[s4] = c4(v, p)))) ||
          (n > 5 && Number.isNaN((v[s5] = c5(v, p)))) ||
          (n > 6 && Number.isNaN((v[s6] = c6(v, p)))) ||
          (n > 7 && Number.isNaN((v[s7] = c7(v, p)))) ||
          (n > 8 && Number.isNaN((v[s8] = c8(v, p)))) ||
          (n > 9 && Number.isNaN((v[s9] = c9(v, p)))) ||
          (n > 10 && Number.isNaN((v[s10] = c10(v, p)))) ||
          (n > 11 && Number.isNaN((v[s11] = c11(v, p))))
        ) {
          return p;
        }
        rows.push(new row(p, v));
      }
      return p;
    };
  },
  dj: plan => {
    const { computes, slots, row } = plan;
    const n = computes.length;
    const [c0, c1, c2, c3, c4, c5, c6, c7, c8, c9, c10, c11] = computes;
    const [s0, s1, s2, s3, s4, s5, s6, s7, s8, s9, s10, s11] = slots;
    return (v, from, to, rows) => {
      let p = from;
      for (; p <= to; p++) {
        if (
          (n > 0 && Number.isNaN((v[s0] = c0(v, p)))) ||
          (n > 1 && Number.isNaN((v[s1] = c1(v, p)))) ||
          (n > 2 && Number.isNaN((v[s2] = c2(v, p)))) ||
          (n > 3 && Number.isNaN((v[s3] = c3(v, p)))) ||
          (n > 4 && Number.isNaN((v[s4] = c4(v, p)))) ||
          (n > 5 && Number.isNaN((v[s5] = c5(v, p)))) ||
          (n > 6 && Number.isNaN((v[s6] = c6(v, p)))) ||
          (n > 7 && Number.isNaN((v[s7] = c7(v, p)))) ||
          (n > 8 && Number.isNaN((v[s8] = c8(v, p)))) ||
          (n > 9 && Number.isNaN((v[s9] = c9(v, p)))) ||
          (n > 10 && Number.isNaN((v[s10] = c10(v, p)))) ||
          (n > 11 && Number.isNaN((v[s11] = c11(v, p))))
        ) {
          return p;
        }
        rows.push(new row(p, v));
      }
      return p;
    };
  },
  hh_dx: plan => {
    const { computes, slots, row } = plan;
    const n = computes.length;
    const [c0, c1, c2, c3, c4, c5, c6, c7, c8, c9, c10, c11] = computes;
    const [s0, s1, s2, s3, s4, s5, s6, s7, s8, s9, s10, s11] = slots;
    return (v, from, to, rows) => {
      let p = from;
      for (; p <= to; p++) {
        if (
          (n > 0 && Number.isNaN((v[s0] = c0(v, p)))) ||
          (n > 1 && Number.isNaN((v[s1] = c1(v, p)))) ||
          (n > 2 && Number.isNaN((v[s2] = c2(v, p)))) ||
          (n > 3 && Number.isNaN((v[s3] = c3(v, p)))) ||
          (n > 4 && Number.isNaN((v[s4] = c4(v, p)))) ||
          (n > 5 && Number.isNaN((v[s5] = c5(v, p)))) ||
          (n > 6 && Number.isNaN((v[s6] = c6(v, p)))) ||
          (n > 7 && Number.isNaN((v[s7] = c7(v, p)))) ||
          (n > 8 && Number.isNaN((v[s8] = c8(v, p)))) ||
          (n > 9 && Number.isNaN((v[s9] = c9(v, p)))) ||
          (n > 10 && Number.isNaN((v[s10] = c10(v, p)))) ||
          (n > 11 && Number.isNaN((v[s11] = c11(v, p))))
        ) {
          return p;
        }
        rows.push(new row(p, v));
      }
      return p;
    };
  },
  hh_dj: plan => {
    const { computes, slots, row } = plan;
    const n = computes.length;
    const [c0, c1, c2, c3, c4, c5, c6, c7, c8, c9, c10, c11] = computes;
    const [s0, s1, s2, s3, s4, s5, s6, s7, s8, s9, s10, s11] = slots;
    return (v, from, to, rows) => {
      let p = from;
      for (; p <= to; p++) {
        if (
          (n > 0 && Number.isNaN((v[s0] = c0(v, p)))) ||
          (n > 1 && Number.isNaN((v[s1] = c1(v, p)))) ||
          (n > 2 && Number.isNaN((v[s2] = c2(v, p)))) ||
          (n > 3 && Number.isNaN((v[s3] = c3(v, p)))) ||
          (n > 4 && Number.isNaN((v[s4] = c4(v, p)))) ||
          (n > 5 && Number.isNaN((v[s5] = c5(v, p)))) ||
          (n > 6 && Number.isNaN((v[s6] = c6(v, p)))) ||
          (n > 7 && Number.isNaN((v[s7] = c7(v, p)))) ||
          (n > 8 && Number.isNaN((v[s8] = c8(v, p)))) ||
          (n > 9 && Number.isNaN((v[s9] = c9(v, p)))) ||
          (n > 10 && Number.isNaN((v[s10] = c10(v, p)))) ||
          (n > 11 && Number.isNaN((v[s11] = c11(v, p))))
        ) {
          return p;
        }
        rows.push(new row(p, v));
      }
      return p;
    };
  },
};

// The table turned into slot numbers once per mode, so a run works on flat arrays.
interface CompiledFormula {
  readonly key: LoanQuantity;
  readonly deps: Int32Array;
  readonly compute: Compute;
}

interface CompiledMode {
  readonly formulas: readonly (CompiledFormula | undefined)[];
  readonly summary: Int32Array;
  readonly perPeriod: Int32Array;
  // The per-period quantities whose value can change from one period to the next; the others
  // (no period in the formula, and only such names) keep their first period's value.
  readonly varying: Int32Array;
  readonly row: RowBuilder;
  // Present when every varying quantity has a formula and they are few enough.
  readonly runner: PeriodRunner | undefined;
}

function compileMode(mode: LoanMode): CompiledMode {
  const table = loan_config[`${mode}_formulas`];
  const formulas: (CompiledFormula | undefined)[] = new Array(QUANTITY_COUNT).fill(undefined);
  for (const key of LOAN_QUANTITIES) {
    const f = table[key];
    if (!f) continue;
    formulas[SLOT[key]] = { key, deps: Int32Array.from(f.deps, d => SLOT[d]), compute: f.compute };
  }
  const perPeriodList = loan_config[`${mode}_calcArr`];
  const steady = new Set<LoanQuantity>();
  for (const q of perPeriodList) {
    const f = table[q];
    if (f && !f.readsPeriod && f.deps.every(d => steady.has(d) || !perPeriodList.includes(d as LoanPeriodQuantity))) {
      steady.add(q);
    }
  }
  const varyingList = perPeriodList.filter(q => !steady.has(q));
  const perPeriod = Int32Array.from(perPeriodList, q => SLOT[q]);
  const varying = Int32Array.from(varyingList, q => SLOT[q]);
  const computes = varyingList.map(q => table[q]?.compute);
  const runner =
    computes.length <= RUNNER_STEPS && computes.every(c => c !== undefined)
      ? RUNNERS[mode]({ computes, slots: varying, row: ROW_BUILDERS[mode] })
      : undefined;
  return {
    formulas,
    summary: Int32Array.from(loan_config[`${mode}_basicCommerical`], q => SLOT[q]),
    perPeriod,
    varying,
    row: ROW_BUILDERS[mode],
    runner,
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
    const { formulas, summary, perPeriod, varying, row, runner } = this.table;
    const { cache, computed, periodValues } = this;
    this.clearCache();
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
    const rows: LoanPeriodRow[] = [];
    // From the second period on, every name a formula reads already holds a value that counts,
    // until some formula comes out NaN: until then the runner computes the periods without the
    // look-ups. Once a value has been NaN, every period goes through the value rules.
    let sawNaN = false;
    for (let p = 1; p <= periods; p++) {
      const steps = p === 1 ? perPeriod : varying;
      let i = 0;
      if (p > 1 && !sawNaN && runner) {
        const stop = runner(cache, p, periods, rows);
        this.period = stop - 1;
        if (stop > periods) break;
        // Period `stop` is left with its varying steps up to the NaN one in the cache.
        p = stop;
        while (i < steps.length - 1 && !Number.isNaN(cache[steps[i]])) i++;
        for (let k = 0; k <= i; k++) periodValues[steps[k]] = cache[steps[k]];
        i++;
        sawNaN = true;
      }
      this.period = p;
      for (; i < steps.length; i++) {
        const slot = steps[i];
        const f = formulas[slot];
        const value = f ? this.evaluate(f) : paramNumber(this.getValue(LOAN_QUANTITIES[slot]));
        cache[slot] = value;
        computed[slot] = 1;
        periodValues[slot] = value;
        if (Number.isNaN(value)) sawNaN = true;
      }
      rows.push(new row(p, periodValues));
    }
    result.yearItems = byYear(rows);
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
