// The desk records' requests and answers: one day, the desk user's own registrations, by pages.
import { PAGESIZE } from '../core/ui/colorAndSize';

export type RecordKind = 'visit' | 'affair';

export function recordsRequest(
  kind: RecordKind,
  a: { page: number; day: number; personId: unknown; projectId: unknown },
): Record<string, unknown> {
  const dayField = kind === 'visit' ? 'registTime' : 'checkInTime';
  return { page: a.page, pageSize: PAGESIZE, [dayField]: a.day, registId: a.personId, projectId: a.projectId };
}

/** The rows and total of a whole envelope; anything else counts as an empty page. */
export function recordsAnswer(envelope: unknown): { rows: Record<string, unknown>[]; total: number } {
  const e = (envelope ?? {}) as { rows?: unknown; total?: unknown };
  const rows = Array.isArray(e.rows) ? e.rows.filter(r => r && typeof r === 'object') : [];
  const total = Number(e.total);
  return { rows: rows as Record<string, unknown>[], total: Number.isFinite(total) ? total : rows.length };
}
