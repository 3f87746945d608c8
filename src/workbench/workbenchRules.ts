// What the workbench screens decide, apart from drawing: the tablet's top card, the greeting,
// the texts of a reception, the phone's status badge and sign button, the property plan's
// start, the end-of-reception rule, the form's levels and tags, and the mobile check.
import { REQUEST_FAILED_TEXT } from '../core/api/failureMessage';
import type { UserState } from '../core/state/actions';
import type { CustRegDTO, ReceptionState } from './workbenchState';

export const REQUEST_FALLBACK = REQUEST_FAILED_TEXT;
export const END_QUESTION = '是否确认闭单,闭单后将结束接待';
export const NO_MOBILE = '未填手机号';

export type TopCard = 'customer' | 'affair' | 'signedIn' | 'signIn' | 'loading';

/** The tablet's top card: the first that applies. */
export function topCard(signState: boolean, receptionState: ReceptionState, known: boolean): TopCard {
  if (!known) return 'loading';
  if (signState && receptionState === 1) return 'customer';
  if (signState && receptionState === 2) return 'affair';
  return signState ? 'signedIn' : 'signIn';
}

/** The greeting word by the hour of the time in the device's zone. */
export function getHour(ms: number): string {
  const hour = new Date(ms).getHours();
  if (hour < 4) return '晚上';
  if (hour < 12) return '上午';
  if (hour === 12) return '中午';
  if (hour < 18) return '下午';
  return '晚上';
}

export const salutation = (gender: unknown): string => (gender === 'M' ? '先生' : '女士');

export const affairName = (name: unknown): string => (typeof name === 'string' && name ? name : '开发商接待');

/** The tablet panel's and the chooser's visit text. */
export const visitText = (visitCount: unknown): string =>
  visitCount === 1 ? '首次来访' : `第${visitCount ?? ''}次来访`;

/** The today list's visit chip: a returning customer's first recorded visit reads 复访. */
export const todayVisitText = (custStatus: unknown, visitCount: unknown): string =>
  custStatus === 'V' && visitCount === 1 ? '复访' : `第${visitCount ?? ''}次来访`;

/** The today list's salutation: only "F" reads 女士. */
export const todaySalutation = (gender: unknown): string => (gender === 'F' ? '/女士' : '/先生');

// ---- the phone home ----

export interface Badge {
  text: string;
  color: 'blue' | 'grey' | 'red' | 'green';
}

/** The avatar's badge: the first line that holds. */
export function statusBadge(user: Partial<UserState> | null | undefined): Badge | null {
  if (String(user?.saleStatus ?? '').includes('接待')) return { text: '接待中', color: 'blue' };
  if (user?.signStatus === 'off') return { text: '未签到', color: 'grey' };
  if (user?.workStatus === 'busy') return { text: '忙碌中', color: 'red' };
  if (user?.workStatus === 'free') return { text: '空闲中', color: 'green' };
  return null;
}

/** The work-status choice opens only while signed in and not receiving. */
export const mayPickWorkStatus = (user: Partial<UserState> | null | undefined): boolean =>
  user?.signStatus !== 'off' && !String(user?.saleStatus ?? '').includes('接待');

/** 'loading' until the counselor's state is known, so that no press acts on a guess. */
export type SignButton = 'none' | 'signOut' | 'signIn' | 'loading';

export function signButton(signState: boolean, receptionState: ReceptionState, known: boolean): SignButton {
  if (!known) return 'loading';
  if (!signState) return 'signIn';
  return receptionState === 0 ? 'signOut' : 'none';
}

// ---- the property plan's start ----

export type PlanStart = { choose: CustRegDTO[] } | { params: { pageType: 'proposal'; custRegDTO?: CustRegDTO } };

/** Several customers ask the chooser; one goes along; none (or affairs only) opens without one. */
export function planStart(customers: CustRegDTO[] | null | undefined): PlanStart {
  const list = Array.isArray(customers) ? customers : [];
  if (list.length > 1) return { choose: list };
  if (list.length === 1) return { params: { pageType: 'proposal', custRegDTO: list[0] } };
  return { params: { pageType: 'proposal' } };
}

// ---- ending ----

export type EndTarget = 'customer' | 'affair' | null;

/** The phone's one confirmation acts on the state at "确定". */
export function endTarget(signState: boolean, receptionState: ReceptionState): EndTarget {
  if (!signState) return null;
  return receptionState === 1 ? 'customer' : receptionState === 2 ? 'affair' : null;
}

export type AfterEnd = { form: true } | { completeMobile: true };

/**
 * What an end answered: the ended visit, or, when the answer lost its record, the visit as the
 * screen showed it, whose number counts only when whole (a shown number may be masked).
 */
export function endedVisitOf<T extends { custRegistId?: unknown; mobile?: unknown }>(
  answer: ({ custRegistId?: unknown; mobile?: unknown; [field: string]: unknown } & object) | null | undefined,
  shown: T,
): { custRegistId?: unknown; mobile?: unknown; [field: string]: unknown } {
  if (answer && answer.custRegistId !== undefined && answer.custRegistId !== null) return answer;
  const mobile = typeof shown.mobile === 'string' && /^1\d{10}$/.test(shown.mobile) ? shown.mobile : '';
  return { ...shown, mobile };
}

/** With the customer's whole number the form follows, else the number is asked for. */
export function afterEnd(answer: { mobile?: unknown; [field: string]: unknown } | null | undefined): AfterEnd {
  return typeof answer?.mobile === 'string' && answer.mobile !== '' ? { form: true } : { completeMobile: true };
}

// ---- the end-of-reception form ----

export interface IntentionLevel {
  code?: string;
  name: string;
  desc?: string;
}

export const BUILT_IN_LEVELS: IntentionLevel[] = [
  { code: 'A', name: 'A', desc: '意向度高，价格接受度高，有购房资格，可贷款' },
  { code: 'B', name: 'B', desc: '意向度一般，价格合适才买，有购房资格，可贷款' },
  { code: 'C', name: 'C', desc: '价格接受度低，贷款有风险，对项目关注度不高' },
  { code: 'D', name: 'D', desc: '只是随便看看，可买可不买' },
];

/** The first list of the answer, up to four named entries; no usable list keeps the built-in ones. */
export function levelsFromAnswer(answer: unknown): IntentionLevel[] | null {
  if (!answer || typeof answer !== 'object') return null;
  const first = Object.values(answer as Record<string, unknown>)[0];
  if (!Array.isArray(first)) return null;
  const levels = first
    .filter(
      (e): e is IntentionLevel => !!e && typeof (e as IntentionLevel).name === 'string' && !!(e as IntentionLevel).name,
    )
    .slice(0, 4);
  return levels.length ? levels : null;
}

export interface Tag {
  tagName: string;
  select: boolean;
}

/**
 * The customer's saved values from their answer; undefined when the answer lost its record and the
 * envelope itself came back: saving over that would wipe what was saved. No record (null) is a new customer.
 */
export function savedValuesOf<T extends object>(answer: unknown): T | null | undefined {
  if (answer === null || answer === undefined) return null;
  if (typeof answer !== 'object' || Array.isArray(answer) || 'code' in answer) return undefined;
  return answer as T;
}

export const FOLD_ABOVE = 10;

/** System tags in the server's order, the customer's own after them; saved names are selected. */
export function mergeTags(systemTags: unknown, contactTags: unknown): Tag[] {
  const tags: Tag[] = (Array.isArray(systemTags) ? systemTags : [])
    .map(t => (t as { tagName?: unknown } | null)?.tagName)
    .filter((name): name is string => typeof name === 'string' && name !== '')
    .map(tagName => ({ tagName, select: false }));
  const saved = typeof contactTags === 'string' ? contactTags.split(',').filter(Boolean) : [];
  for (const name of saved) {
    let at = -1;
    for (let i = 0; i < tags.length; i++) if (tags[i].tagName === name) at = i;
    if (at >= 0) tags[at].select = true;
    else if (!tags.some(t => t.tagName === name)) tags.push({ tagName: name, select: true });
  }
  return tags;
}

export const foldsTags = (tags: Tag[]): boolean => tags.length > FOLD_ABOVE;

export const contactTagsOf = (tags: Tag[]): string =>
  tags
    .filter(t => t.select)
    .map(t => t.tagName)
    .join(',');

export const REMARK_MAX = 300;

// ---- completing a mobile ----

export const digitsOnly = (text: string): string => text.replace(/\D/g, '').slice(0, 11);

/** The first failing check of a typed number, or null for a whole mobile. */
export function mobileProblem(phone: string): string | null {
  if (!phone) return '请输入手机号';
  return /^1\d{10}$/.test(phone) ? null : '手机号码格式不正确';
}
