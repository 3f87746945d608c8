// The customer detail's rules: the request bodies, the tablet's end-of-list paging, the phone
// tabs' paging over the raw envelopes, and the texts of the plan rows and follow-ups.
import { text as textOf } from '../core/api/answerValues';
import { formatTime } from '../core/ui/DateUtil';
import { type CustRow, PAGE_SIZE } from './custListRules';

export interface PlanRow {
  propertyPlanId?: string | number;
  projectName?: string;
  roomNumber?: string;
  payStatusMeaning?: string;
  couponUnitPrice?: number | string;
  couponTotalPrice?: number | string;
  generateDate?: number | string;
  [field: string]: unknown;
}

export interface FollowUp {
  followUpType?: string | number;
  followUpResult?: string | number;
  followUpTime?: number | string;
  followContent?: string;
  personName?: string;
  attachmentDTOList?: { fullUrl?: string }[] | null;
  [field: string]: unknown;
}

export const planBody = (detail: CustRow, employeeId: unknown, page: number) => ({
  custId: detail.custId,
  employeeId,
  page,
  pageSize: PAGE_SIZE,
});

export const followUpBody = (detail: CustRow, page: number) => ({
  custId: detail.custId,
  bizPmcProjectId: detail.groupId,
  page,
  pageSize: PAGE_SIZE,
});

export const planTitle = (p: PlanRow): string => `${textOf(p.projectName)}—${textOf(p.roomNumber)}`;

export const planTime = (p: PlanRow): string =>
  p.generateDate === undefined || p.generateDate === null || p.generateDate === ''
    ? ''
    : formatTime(p.generateDate, 'Y/M/D h:m');

export const followUpTime = (f: FollowUp): string =>
  f.followUpTime === undefined || f.followUpTime === null || f.followUpTime === ''
    ? ''
    : formatTime(f.followUpTime, 'Y/M/D h:m:s');

export const attachmentsOf = (f: FollowUp): string[] =>
  Array.isArray(f.attachmentDTOList) ? f.attachmentDTOList.map(a => textOf(a?.fullUrl)).filter(url => url !== '') : [];

/**
 * A tablet list that asks the next page at its end until a page brings fewer than 10 rows. The
 * page number rises only with a successful answer; a failed page is asked again at the next end.
 */
export class EndPager<T> {
  rows: T[] = [];
  page = 0;
  ended = false;
  busy = false;
  private ticket = 0;

  refresh(): { page: number; ticket: number } {
    this.ticket += 1;
    this.busy = true;
    return { page: 1, ticket: this.ticket };
  }

  more(): { page: number; ticket: number } | null {
    if (this.ended || this.busy) return null;
    this.busy = true;
    this.ticket += 1;
    return { page: this.page + 1, ticket: this.ticket };
  }

  answer(ticket: number, page: number, rows: unknown): boolean {
    if (ticket !== this.ticket) return false;
    const list = Array.isArray(rows) ? (rows as T[]) : [];
    this.rows = page === 1 ? list : [...this.rows, ...list];
    this.page = page;
    this.ended = list.length < PAGE_SIZE;
    this.busy = false;
    return true;
  }

  fail(ticket: number): boolean {
    if (ticket !== this.ticket) return false;
    this.busy = false;
    return true;
  }
}

/** The rows and total of a phone tab's raw answer: plans at the top level, follow-ups in data. */
export function rawPage(envelope: unknown, inData: boolean): { rows: unknown[]; total: number } {
  const e = (envelope ?? {}) as { rows?: unknown; total?: unknown; data?: { rows?: unknown; total?: unknown } };
  const holder = inData ? (e.data ?? {}) : e;
  return { rows: Array.isArray(holder.rows) ? holder.rows : [], total: Number(holder.total) || 0 };
}

/**
 * A phone tab over PullList: the page number rises only with a successful answer, and more rows
 * exist while fewer are shown than the total.
 */
export class TabPager<T> {
  rows: T[] = [];
  page = 0;
  total = 0;
  private ticket = 0;

  ask(next: boolean): { page: number; ticket: number } {
    this.ticket += 1;
    return { page: next ? this.page + 1 : 1, ticket: this.ticket };
  }

  /** The more-rows flag for the list, or null when the answer was superseded. */
  answer(ticket: number, page: number, got: { rows: unknown[]; total: number }): boolean | null {
    if (ticket !== this.ticket) return null;
    this.rows = page === 1 ? (got.rows as T[]) : [...this.rows, ...(got.rows as T[])];
    this.page = page;
    this.total = got.total;
    return this.rows.length < this.total;
  }

  /** The more-rows flag after a failure (the rows shown stay), or null when superseded. */
  fail(ticket: number): boolean | null {
    if (ticket !== this.ticket) return null;
    return this.rows.length < this.total;
  }
}
