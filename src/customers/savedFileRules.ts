// After the editor saved a customer's file: which lists reload, and the detail's row read again.
import type { CodeItem, CustRow } from './custListRules';

/** Whether a saved file's event concerns the list of this project (an event without a project does). */
export function savedInProject(payload: { groupId?: unknown } | undefined, projectId: unknown): boolean {
  const groupId = payload?.groupId;
  if (groupId === undefined || groupId === null || groupId === '') return true;
  return String(groupId) === String(projectId);
}

/** The file asked again after a save; without viewFullMobile it carries the list's masked number. */
export const savedFileBody = (detail: CustRow, fallbackGroupId: unknown) => ({
  custId: detail.custId,
  groupId: detail.groupId ?? fallbackGroupId,
});

const FILE_FIELDS = [
  'custName',
  'gender',
  'intentionLevelType',
  'mobile',
  'sourceTypeOne',
  'sourceTypeTwo',
  'sourceType',
];

/**
 * The detail's row after a save: what the file's custInfoDTO says now. The file may speak another
 * status code than the list (a visit is "V" there): a status the detail cannot name keeps the row's.
 */
export function rowAfterSave(row: CustRow, file: unknown, statuses: CodeItem[] | undefined): CustRow {
  const info = (file as { custInfoDTO?: unknown } | null | undefined)?.custInfoDTO;
  if (!info || typeof info !== 'object') return row;
  const fields = info as Record<string, unknown>;
  const next: CustRow = { ...row };
  for (const key of FILE_FIELDS) {
    const v = fields[key];
    if (typeof v === 'string' || typeof v === 'number') next[key] = String(v);
  }
  const status = fields.custStatus;
  if (
    (typeof status === 'string' || typeof status === 'number') &&
    statuses?.some(s => String(s.code) === String(status))
  )
    next.custStatus = String(status);
  return next;
}
