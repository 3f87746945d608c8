import { failureMessage } from '../core/api/failureMessage';
import { PAGESIZE } from '../core/ui/colorAndSize';

export const PUSH_BIZ_TYPE_CODE = '90001';
export const MESSAGE_APP_ID = '10796';
export const REQUEST_ERROR_TEXT = '请求错误,请稍后重试';

export interface PushMessage {
  pushBizMessageId: unknown;
  msgTitle?: string;
  msgContent?: string;
  pushDate?: number;
  readFlag?: string;
  addOns?: string | null;
}

export type MessageQuery = 'unread' | 'read' | 'all' | 'count';

export function messageQueryBody(query: MessageQuery, page?: number): Record<string, unknown> {
  const body: Record<string, unknown> = { pushBizTypeCode: PUSH_BIZ_TYPE_CODE, appId: MESSAGE_APP_ID };
  if (query === 'unread' || query === 'count') body.readFlag = '0';
  if (query === 'read') body.readFlag = '1';
  if (query !== 'count') {
    body.page = page;
    body.pageSize = PAGESIZE;
  }
  return body;
}

// addOns is outside input: only a JSON object counts; anything else is treated as no addOns.
export function parseAddOns(message: PushMessage): { messageType: string } | null {
  const raw = message.addOns;
  if (typeof raw !== 'string' || raw === '') return null;
  try {
    const parsed: unknown = JSON.parse(raw);
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
    const type = (parsed as { messageType?: unknown }).messageType;
    return { messageType: typeof type === 'string' ? type : '' };
  } catch {
    return null;
  }
}

export function messageTypeOf(message: PushMessage): string {
  return parseAddOns(message)?.messageType ?? '';
}

export function isUnread(message: PushMessage): boolean {
  return message.readFlag === '0';
}

// A first page replaces the rows, a next page appends; more exist while fewer are shown than the total.
export function mergePage<T>(
  shown: readonly T[],
  envelope: unknown,
  loadMore: boolean,
): { rows: T[]; hasMore: boolean } {
  const answer = (envelope ?? {}) as { rows?: unknown; total?: unknown };
  const incoming = Array.isArray(answer.rows) ? (answer.rows as T[]) : [];
  const rows = loadMore ? [...shown, ...incoming] : incoming;
  const total = Number(answer.total);
  return { rows, hasMore: Number.isFinite(total) && rows.length < total };
}

// "全部已读" goes on only when the server's answer says something was done.
export function isAffirmative(answer: unknown): boolean {
  if (answer === null || answer === undefined || answer === false || answer === 0 || answer === '') return false;
  if (Array.isArray(answer)) return answer.length > 0;
  if (typeof answer === 'object') return Object.keys(answer).length > 0;
  return true;
}

export function failureText(error: unknown): string {
  return failureMessage(error) || REQUEST_ERROR_TEXT;
}

// The page of a two-page pager that rests at offset x, or null between pages (mid-swipe or
// mid-scroll). Offsets are whole pixels while page widths may not be.
export function restingPage(x: number, pageWidth: number): 0 | 1 | null {
  if (!(pageWidth > 0) || !Number.isFinite(x)) return null;
  const page = Math.round(x / pageWidth);
  if (Math.abs(x - page * pageWidth) > 1) return null;
  return page >= 1 ? 1 : 0;
}
