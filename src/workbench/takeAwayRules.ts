// The take-away and building codes: what a share registers, the mini-program card it sends, when
// a shown code is polled, and the linking of a scanned mobile to one of the user's receptions.
import { custAddMobileBody } from '../core/api/custAddMobile';
import { failureMessage } from '../core/api/failureMessage';
import type { ScanType } from '../core/api/miniQrExchange';
import type { ShareEnvironment, ShareSettings } from '../core/api/shareSettings.types';
import type { MiniProgramCard } from '../core/native/NativeBridge.types';
import { REQUEST_FALLBACK } from './workbenchRules';

export const DONE = '操作成功';
export const BAD_MOBILE = '手机号码格式不正确';

/** The customer a plan code goes with, as the workbench knows it. */
export interface CodeCustomer {
  custId?: unknown;
  mobile?: unknown;
  realMobile?: unknown;
  linkMobile?: string;
  [field: string]: unknown;
}

const blank = (v: unknown): boolean => v === undefined || v === null || v === '';
const text = (v: unknown): string => (blank(v) ? '' : String(v));

/** A shown take-away code is polled for a plan whose customer left no number, else while a reception runs. */
export function pollsTakeAway(
  scanType: ScanType,
  planCustomer: CodeCustomer | null | undefined,
  running: CodeCustomer | null | undefined,
): boolean {
  if (scanType === '3') return !!planCustomer && blank(planCustomer.mobile);
  return !!running;
}

/** The share's registration: the new id, what is shared, and the customer only with both id and number. */
export function shareInfoBody(a: {
  padMiniId: unknown;
  scanType: ScanType;
  project: { projectId?: unknown; projectName?: unknown } | null | undefined;
  time: number;
  buildInfoId?: unknown;
  propertyPlanId?: unknown;
  customer?: CodeCustomer | null;
}): Record<string, unknown> {
  const body: Record<string, unknown> = {
    padMiniId: a.padMiniId,
    scanType: a.scanType,
    projectId: a.project?.projectId,
    projectName: a.project?.projectName,
    time: a.time,
  };
  if (a.scanType === '3') body.propertyPlanId = a.propertyPlanId;
  if (a.scanType === '2') body.buildInfoId = a.buildInfoId;
  const c = a.customer;
  if (c && !blank(c.custId) && !blank(c.realMobile)) {
    body.custId = c.custId;
    body.custMobile = c.realMobile;
  }
  return body;
}

const DESCRIPTIONS: Record<ScanType, string> = { '1': '楼盘', '2': '楼盘资料', '3': '置业计划书' };

/** The mini-program's building page with the user's shop; an unknown shop stays empty. */
export const buildPagePath = (buildId: unknown, shopId: unknown): string =>
  `pages/build/index?buildId=${encodeURIComponent(text(buildId))}&shopId=${encodeURIComponent(text(shopId))}`;

/** The card the take-away dialog sends to WeChat. */
export function takeAwayCard(
  a: {
    scanType: ScanType;
    padMiniId: unknown;
    answer: { buildId?: unknown; buildName?: unknown; buildImageUrl?: unknown } | null | undefined;
    attName?: unknown;
    propertyPlanId?: unknown;
    shopId?: unknown;
  },
  settings: ShareSettings,
  env: ShareEnvironment,
): MiniProgramCard {
  const buildId = a.answer?.buildId;
  const description = DESCRIPTIONS[a.scanType];
  const title = a.scanType === '2' ? text(a.attName) || description : text(a.answer?.buildName) || description;
  return {
    path:
      a.scanType === '1'
        ? buildPagePath(buildId, a.shopId)
        : `/pages/mine/scanNavPage?scene=${encodeURIComponent(`${text(a.padMiniId)}_${text(buildId)}`)}`,
    title,
    description,
    imageUrl: text(a.answer?.buildImageUrl) || settings.defaultSharePicture,
    userName: env === 'dev' ? settings.miniProgramDev : settings.miniProgramPro,
    url: `${settings.planWebHost}/static/propertyPlan/dist/index.html#/index?from=clientDetail&propertyPlanId=${encodeURIComponent(text(a.propertyPlanId))}`,
    appId: settings.appId,
    miniProgramType: settings.miniProgramType ?? 0,
  };
}

/** The confirmation's number: characters 1-3, 4-7 and 8-11 joined by "-"; nothing for none. */
export function groupedMobile(mobile: unknown): string {
  const digits = text(mobile);
  if (!digits) return '';
  return [digits.slice(0, 3), digits.slice(3, 7), digits.slice(7, 11)].join('-');
}

/** A scanned number is used only when it is a mobile: 11 digits beginning with 1. */
export const isScannedMobile = (mobile: unknown): mobile is string =>
  typeof mobile === 'string' && /^1\d{10}$/.test(mobile);

export interface LinkEntry extends CodeCustomer {
  custRegistId?: unknown;
  custName?: unknown;
  gender?: unknown;
  visitorCount?: unknown;
}

export interface LinkDeps {
  project(): { projectId?: unknown; projectName?: unknown } | null | undefined;
  current2State(body: { projectId: unknown; needFilter: true }): Promise<unknown>;
  custAddMobile(body: Record<string, unknown>): Promise<unknown>;
  chooseOne(list: LinkEntry[], mobile: string): void;
  confirmOne(entry: LinkEntry): void;
  toast(text: string): void;
  /** the phone's reception tab reloads its state before the toast */
  afterLink?(): Promise<unknown>;
}

/** `_current2State` and `_completeMobile` of a holder of the QR dialogs. */
export class LinkFlow {
  constructor(private readonly deps: LinkDeps) {}

  async current2State(mobile: unknown): Promise<void> {
    if (!isScannedMobile(mobile)) {
      this.deps.toast(BAD_MOBILE);
      return;
    }
    let answer: unknown;
    try {
      answer = await this.deps.current2State({ projectId: this.deps.project()?.projectId, needFilter: true });
    } catch (e) {
      this.deps.toast(failureMessage(e) || REQUEST_FALLBACK);
      return;
    }
    const list = (answer as { custRegDTOList?: unknown } | null)?.custRegDTOList;
    if (!Array.isArray(list) || list.length === 0) return;
    if (list.length > 1) {
      this.deps.chooseOne(list as LinkEntry[], mobile);
      return;
    }
    const entry = list[0] as LinkEntry;
    entry.linkMobile = mobile;
    this.deps.confirmOne(entry);
  }

  async completeMobile(entry: LinkEntry): Promise<void> {
    const project = this.deps.project();
    try {
      await this.deps.custAddMobile(custAddMobileBody(entry.custRegistId, entry.linkMobile, project));
    } catch (e) {
      this.deps.toast(failureMessage(e) || REQUEST_FALLBACK);
      return;
    }
    await this.deps.afterLink?.();
    this.deps.toast(DONE);
  }
}
