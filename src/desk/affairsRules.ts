// The affairs reception tab: one kind picked at most, and the registration it sends.
import { CLOCK_SLACK_MS } from '../core/api/failureMessage';
import type { Receptionist } from './ChooseCounselorDialog';

export interface AffairKind {
  code?: string | null;
  name?: string | null;
  select?: boolean;
  [field: string]: unknown;
}

export const NO_KIND = '请选择接待类型';
export const BACK_TO_FIRST_TAB_MS = 3000;

/** A tap selects the row and clears the others; a tap on the selected row clears it. */
export function toggleKind(kinds: readonly AffairKind[], index: number): AffairKind[] {
  const marking = !kinds[index]?.select;
  return kinds.map((k, i) => ({ ...k, select: i === index ? marking : false }));
}

export const selectedKind = (kinds: readonly AffairKind[]): AffairKind | undefined => kinds.find(k => k.select);

export const clearKinds = (kinds: readonly AffairKind[]): AffairKind[] => kinds.map(k => ({ ...k, select: false }));

interface Registrant {
  personId?: unknown;
  fullName?: unknown;
}

interface Project {
  projectId?: unknown;
  projectName?: unknown;
}

/** The body of panke.affairsRegister; the counselor only when one was chosen. */
export function affairsRegisterBody(kind: AffairKind, user: Registrant, project: Project, counselor?: Receptionist) {
  return {
    registId: user.personId,
    registName: user.fullName,
    ...(counselor ? { consignorId: counselor.employeeId, consignorName: counselor.employeeName } : {}),
    projectId: project.projectId,
    projectName: project.projectName,
    affairsCode: kind.code,
    affairsName: kind.name,
  };
}

export const AFFAIR_FAILED = '登记失败，请重试';

interface AffairRow {
  affairsId?: unknown;
  affairsName?: unknown;
  checkInTime?: unknown;
  receptionistId?: unknown;
}

/**
 * After a lost answer: the affair of that kind (and counselor, when one was named) that the
 * desk's list of the day shows since the press, other than those this desk already knows.
 */
export function registeredAffair(
  rows: readonly AffairRow[],
  kind: AffairKind,
  since: number,
  known: ReadonlySet<string>,
  counselor?: Receptionist,
  slackMs = CLOCK_SLACK_MS,
): AffairRow | undefined {
  return rows.find(
    r =>
      r.affairsId != null &&
      !known.has(String(r.affairsId)) &&
      String(r.affairsName ?? '') === String(kind.name ?? '') &&
      Number(r.checkInTime) >= since - slackMs &&
      (!counselor || String(r.receptionistId) === String(counselor.employeeId)),
  );
}
