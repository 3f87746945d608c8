// The plan the detail's tests read: a room of 1,000,000 bought with a commercial loan, 30% down
// over 30 years, with the repayment figures the gateway stores for it.
import type { PropertyPlanDetail } from './planDetailRules';

export const COMMERCIAL_PLAN = {
  payStatus: 1,
  loanStatus: 1,
  firstAmount: 300000,
  firsNumber: 3,
  loanAmount: 700000,
  busiMortgageYear: 30,
  monthlySupply: 3182.51,
  firstMonthPay: 4044.44,
  monthAdj: 5.83,
  couponTotalPrice: 1000000,
} satisfies PropertyPlanDetail;
