// A saved plan shared as a mini-program card, to WeChat or to the enterprise messenger (WeCom).
import type { ShareEnvironment, ShareSettings } from '../core/api/shareSettings.types';
import type { MiniProgramCard, WeWorkSettings } from '../core/native/NativeBridge.types';
import type { CustRow } from './custListRules';
import type { PlanRow } from './custDetailRules';

export type Messenger = 'wework' | 'wechat';

export const PLAN_SCAN_TYPE = '3';

export interface ShareAnswer {
  buildId?: unknown;
  buildName?: unknown;
  buildImageUrl?: unknown;
  projectSharePicture?: unknown;
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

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

export function planCard(
  to: Messenger,
  padMiniId: unknown,
  answer: ShareAnswer | null | undefined,
  plan: PlanRow,
  settings: ShareSettings,
  env: ShareEnvironment,
): MiniProgramCard {
  const buildName = text(answer?.buildName);
  const account = env === 'dev' ? settings.miniProgramDev : settings.miniProgramPro;
  const wework = to === 'wework';
  return {
    path: `/pages/mine/scanNavPage${wework ? '.html' : ''}?scene=${text(padMiniId)}_${text(answer?.buildId)}`,
    title: buildName ? `【置业计划书】${buildName}` : '置业计划书',
    description: '置业计划书',
    imageUrl: text(answer?.projectSharePicture) || text(answer?.buildImageUrl) || settings.defaultSharePicture,
    userName: wework ? `${account}@app` : account,
    url: `${settings.planWebHost}/static/propertyPlan/dist/index.html#/index?from=clientDetail&propertyPlanId=${encodeURIComponent(text(plan.propertyPlanId))}`,
    appId: settings.appId,
    miniProgramType: settings.miniProgramType ?? 0,
  };
}

/** The enterprise messenger's argument: the card and the environment's settings, with no secret. */
export function weworkShare(
  card: MiniProgramCard,
  settings: ShareSettings,
  env: ShareEnvironment,
): { params: MiniProgramCard } & WeWorkSettings {
  const chosen = env === 'dev' ? settings.weworkDev : settings.weworkPro;
  return { params: card, schema: chosen.schema, corpId: chosen.corpId, agentId: chosen.agentId, secret: '' };
}
