/*
 * Checks the rounding helpers on their own, then through the plan built from calculator state and
 * the two views that print a plan. The amounts in the later tests sit on a half cent, so a caller
 * that rounded in another way would show a different last digit.
 */
import { describe, expect, it } from 'vitest';
import { initialCalculatorState } from './calculator/calculatorState';
import { stateWith } from './calculator/calculatorTestKit';
import { getPropertyPlayParams } from './calculator/propertyPlan';
import { paymentRows } from './detail/planDetailRules';
import { imageRows } from './detail/planImageRules';
import { AJYears, SYRate } from './loanOptions';
import { roundHalfUp, toFixed } from './roundHalfUp';

describe('roundHalfUp', () => {
  // 1.005, 2.675 and 1.255 are stored slightly below their decimal text, yet must round up as
  // written. Negative halves go away from zero, and toBe tells 0 from -0, so -0.001 has to give
  // plain 0.
  it.each([
    [1.005, 2, 1.01],
    [2.675, 2, 2.68],
    [1.255, 2, 1.26],
    [0.125, 2, 0.13],
    [8.334, 2, 8.33],
    [636723.2608106167, 2, 636723.26],
    [4546.453502251713, 4, 4546.4535],
    [3182.5174515762, 4, 3182.5175],
    [-1.005, 2, -1.01],
    [-0.001, 2, 0],
    [4.656612873077393e-10, 2, 0],
    [123.5, 0, 124],
    [541500, 2, 541500],
    [1e21, 2, 1e21],
  ])('%s to %s decimals is %s', (value, digits, expected) => {
    expect(roundHalfUp(value, digits)).toBe(expected);
  });
});

describe('toFixed, the one rounding of a plan, its detail and its long image', () => {
  // The text carries no trailing zeros: 6.29861 gives '6.3'. With digits left out, 2.5 gives '2',
  // so half-up applies only where digits are passed.
  it.each([
    [541500, 2, '541500'],
    [8.333333, 2, '8.33'],
    [1234.499, 2, '1234.5'],
    [1.005, 2, '1.01'],
    [1.006, 2, '1.01'],
    [0.125, 2, '0.13'],
    [6.29861, 2, '6.3'],
    // 90000 / 60 × 3.78 % / 12: 4.725 as a decimal, 472.49999999999994 once multiplied by 100
    [(90000 / 60) * (0.0378 / 12), 2, '4.73'],
    [390004.725 - 90000, 2, '300004.73'],
    [4044.4449, undefined, '4044'],
    [2.5, undefined, '2'],
  ] as [number, number | undefined, string][])('%s to %s decimals is %s', (value, digits, text) => {
    expect(toFixed(value, digits)).toBe(text);
  });

  it('saves 商业 by total 9万 over 5 years at the benchmark 3.78 with a monthly decrease of 4.73', () => {
    // Copies each entry with its selected flag reset, leaving 基准利率 as the one choice.
    const rates = initialCalculatorState().rateAlgorithms.map(e => ({ ...e, selected: e.title === '基准利率' }));
    const state = stateWith({
      calculateType: 2,
      sydPrice: 9,
      ajns: AJYears.find(y => y.value2 === '5')!,
      syddkll: SYRate.find(r => r.value === '3.78')!,
      rateAlgorithms: rates,
    });
    // The price of 9 is in 万, hence 90000; the decrease is 90000 / 60 × 0.00315 = 4.725, saved as
    // the text '4.73'.
    const plan = getPropertyPlayParams(state, { project: { projectId: 1001 }, user: { personId: 1 } });
    expect([plan.loanAmount, plan.busiMortgageYear, plan.busiLoanRate, plan.monthAdj]).toEqual([
      90000,
      5,
      '3.78',
      '4.73',
    ]);
  });

  it('writes the down payment by loan total alike in the detail and in the long image', () => {
    // The down payment is the difference, 390004.725 − 90000 = 300004.725.
    const plan = { payStatus: 1, loanStatus: 2, couponTotalPrice: 390004.725, loanAmount: 90000 };
    const detail = paymentRows(plan, false, 'phone').find(r => r.label === '首付金额：');
    expect(detail?.value).toBe('300,004.73元');
    // The image titles its row without the colon that the detail label carries, so each lookup
    // needs its own text.
    const image = imageRows(plan).payInfos.find(r => r.title === '首付金额');
    expect(image?.content).toBe('300,004.73元');
  });
});
