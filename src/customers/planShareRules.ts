// A saved plan shared as a mini-program card, to WeChat or to the enterprise messenger (WeCom).
import { PLAN_SCAN_TYPE } from '../core/api/planShareCard';
import type { CustRow } from './custListRules';
import type { PlanRow } from './custDetailRules';

export type { Messenger, ShareAnswer } from '../core/api/planShareCard';
export { PLAN_SCAN_TYPE };

/** The registration of the share; custMobile only when the row has a full mobile. */
export function shareRegistration(
  padMiniId: unknown,
  project: { projectId?: unknown; projectName?: unknown } | undefined,
  plan: PlanRow,
  detail: CustRow,
  now: number,
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    padMiniId,
    scanType: PLAN_SCAN_TYPE,
    projectId: project?.projectId,
    projectName: project?.projectName,
    propertyPlanId: plan.propertyPlanId,
    custId: detail.custId,
    time: now,
  };
  if ('custFullMobile' in detail && detail.custFullMobile !== undefined) body.custMobile = detail.custFullMobile;
  return body;
}

export { planCard, weworkShare } from '../core/api/planShareCard';
