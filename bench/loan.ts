// Loan engine throughput on one core (Node runs it on one thread). A plan computation is what
// saving a plan costs: an equal-instalment run and then an equal-principal run, 360 months each.
// Run: node_modules/.bin/tsx bench/loan.ts
import { performance } from 'node:perf_hooks';
import { loan } from '../src/plans/loan';
import type { LoanMode, LoanParams } from '../src/plans/loan.types';

/**
 * One set of parameters, computed once in each of the two modes, in the order given.
 */
interface Plan {
  name: string;
  params: LoanParams;
  modes: readonly [LoanMode, LoanMode];
}

const singlePlan: Plan = {
  name: 'single loan (dx + dj)',
  params: { totalLoan: 1000000, loanPeriods: 360, annualInterestRate: '3.60' },
  modes: ['dx', 'dj'],
};

/**
 * The two parts, 500,000 and 360,000, add up to `totalLoan`; each has its own periods and rate, so
 * the common ones stay 0.
 */
const combinedPlan: Plan = {
  name: 'combined loan (hh_dx + hh_dj)',
  params: {
    totalLoan: 860000,
    loanPeriods: 0,
    annualInterestRate: 0,
    fTotalLoan: 500000,
    fLoanPeriods: 360,
    fAnnualInterestRate: '2.85',
    cTotalLoan: 360000,
    cLoanPeriods: 360,
    cAnnualInterestRate: '3.60',
  },
  modes: ['hh_dx', 'hh_dj'],
};

/**
 * Uses every result, so the engine's work can't be optimised away as dead code.
 */
let sink = 0;

/**
 * `loan` is one shared object: a single `init` serves both modes, and each `changeConfig` must
 * come before its `calc`.
 */
function compute(plan: Plan): void {
  loan.init({ getParam: plan.params });
  loan.changeConfig(plan.modes[0]);
  const instalments = loan.calc();
  loan.changeConfig(plan.modes[1]);
  const principal = loan.calc();
  sink += instalments.yearItems.length + principal.yearItems.length;
}

/**
 * The clock is read once per 100 passes to keep its cost out of the figure. A run therefore
 * overshoots `ms`, and the rate divides by the time really taken: 40,000 plans in 800 ms give
 * 50,000 per second.
 */
function plansPerSecond(plans: readonly Plan[], ms: number): number {
  let count = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < ms) {
    for (let i = 0; i < 100; i++) for (const plan of plans) compute(plan);
    count += 100 * plans.length;
    elapsed = performance.now() - start;
  }
  return (count * 1000) / elapsed;
}

function report(name: string, plans: readonly Plan[]): void {
  // Warm-up for the JIT compiler; its rate is dropped.
  plansPerSecond(plans, 500);
  // Sorted ascending, so index 2 is the median and 0 and 4 the extremes.
  const rounds = Array.from({ length: 5 }, () => plansPerSecond(plans, 800)).sort((a, b) => a - b);
  const median = rounds[2];
  console.log(
    `${name}: ${Math.round(median)} plans/s (median of 5 rounds, ${Math.round(rounds[0])}–${Math.round(rounds[4])}), ` +
      `${(1e6 / median).toFixed(1)} µs per plan`,
  );
}

report(singlePlan.name, [singlePlan]);
report(combinedPlan.name, [combinedPlan]);
// Half by count, not by time: the plans alternate within each pass.
report('half single, half combined', [singlePlan, combinedPlan]);
if (sink === 0) console.log('no schedule was built');
