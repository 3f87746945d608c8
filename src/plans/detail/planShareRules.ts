// What the plan detail sends when it shares a plan, builds its QR and links a scanned mobile.
import { custAddMobileBody } from '../../core/api/custAddMobile';
import { type CurrentReception, takeAwayQrAddress } from '../../core/api/miniQrExchange';
import { PLAN_SCAN_TYPE } from '../../core/api/planShareCard';

/** The client's reception record that travels with a plan (absent from the customer detail). */
export interface PlanClient {
  custRegistId?: string | number;
  custId?: string | number;
  custName?: string;
  mobile?: string | null;
  realMobile?: string | null;
  linkMobile?: string;
  [field: string]: unknown;
}

export interface PlanProject {
  projectId?: unknown;
  projectName?: unknown;
  buildCode?: unknown;
}

const blank = (v: unknown) => v === undefined || v === null || v === '';

/** The poll runs only for a client whose reception has no mobile yet. */
export const needsMobile = (client: PlanClient | null | undefined): boolean => !!client && blank(client.mobile);

/** The share record; custId and custMobile only when the record has both. */
export function planShareRecord(
  padMiniId: unknown,
  project: PlanProject | null | undefined,
  propertyPlanId: unknown,
  client: PlanClient | null | undefined,
  now: number,
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    padMiniId,
    scanType: PLAN_SCAN_TYPE,
    projectId: project?.projectId,
    projectName: project?.projectName,
    time: now,
    propertyPlanId,
  };
  if (client && !blank(client.custId) && !blank(client.realMobile)) {
    body.custId = client.custId;
    body.custMobile = client.realMobile;
  }
  return body;
}

/** The client the QR binds: the route's own record when it has custId and realMobile, else the current reception. */
export function qrReception(
  own: PlanClient | null | undefined,
  current: CurrentReception | null | undefined,
): CurrentReception | null | undefined {
  return own && !blank(own.custId) && !blank(own.realMobile) ? own : current;
}

export interface PlanQrInput {
  basePath: string;
  token: string;
  padMiniId: string | number;
  project: PlanProject | null | undefined;
  propertyPlanId: unknown;
  buildHouseTypeId: unknown;
  reception: CurrentReception | null | undefined;
  miniProgramType: number;
  time: number;
}

/** The plan's QR image address (values percent-encoded). */
export function planQrAddress(a: PlanQrInput): string {
  return takeAwayQrAddress({
    basePath: a.basePath,
    token: a.token,
    padMiniId: a.padMiniId,
    scanType: PLAN_SCAN_TYPE,
    projectId: a.project?.projectId ?? '',
    projectName: a.project?.projectName ?? '',
    buildCode: a.project?.buildCode ?? '',
    propertyPlanId: a.propertyPlanId,
    buildHouseTypeId: a.buildHouseTypeId,
    reception: a.reception,
    miniProgramType: a.miniProgramType,
    time: a.time,
  });
}

/** The body of reception.custAddMobile for the scanned number. */
export function linkMobileBody(
  client: { custRegistId?: unknown; linkMobile?: unknown },
  project: PlanProject | null | undefined,
): Record<string, unknown> {
  return custAddMobileBody(client.custRegistId, client.linkMobile, project);
}
