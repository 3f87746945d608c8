// A saved plan shared as a mini-program card, to WeChat or to the enterprise messenger (WeCom):
// the customer detail's plan list and the plan detail send the same card.
import { text } from './answerValues';
import type { MiniProgramCard, WeWorkSettings } from '../native/NativeBridge.types';
import type { ShareEnvironment, ShareSettings } from './shareSettings.types';

export type Messenger = 'wework' | 'wechat';

export const PLAN_SCAN_TYPE = '3';

export interface ShareAnswer {
  buildId?: unknown;
  buildName?: unknown;
  buildImageUrl?: unknown;
  projectSharePicture?: unknown;
}

export function planCard(
  to: Messenger,
  padMiniId: unknown,
  answer: ShareAnswer | null | undefined,
  plan: { propertyPlanId?: unknown },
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

/** The environment's messenger settings with an empty secret: the secret is never part of a build. */
export function weworkEntry(settings: ShareSettings, env: ShareEnvironment): WeWorkSettings {
  const chosen = env === 'dev' ? settings.weworkDev : settings.weworkPro;
  return { schema: chosen.schema, corpId: chosen.corpId, agentId: chosen.agentId, secret: '' };
}

/** The enterprise messenger's argument: the card beside the environment's settings. */
export function weworkShare(
  card: MiniProgramCard,
  settings: ShareSettings,
  env: ShareEnvironment,
): { params: MiniProgramCard } & WeWorkSettings {
  return { params: card, ...weworkEntry(settings, env) };
}
