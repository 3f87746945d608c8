// Mini-program shares: a fresh share id, then the share's registration (what is shared, for which
// project and customer), answered with the building the mini-program card shows. Ids are issued to
// the token's user and only that user may register a share under one.
import { randomBytes } from 'node:crypto';
import { COMMON_REFUSALS, refuse } from '../envelope';
import type { OpContext, OpTable } from '../registry';
import { stateMemory } from '../state';
import { capRefusal } from '../limits';
import { customerFiles } from './customers';
import { planOfProject } from './writeChecks';

export const SHARE_MESSAGES = {
  ...COMMON_REFUSALS,
  padMiniId: '分享标识无效',
  plan: '置业计划书不存在',
};

/**
 * Compared as text; addShareInfo converts a numeric 3 to "3" before looking it up here.
 */
export const SCAN_TYPES = ['1', '2', '3'] as const;

/**
 * The optional fields are set only when the body brings them and they pass their checks;
 * propertyPlanId is kept for scanType "3" alone.
 */
export interface ShareRecord {
  padMiniId: string;
  personId: number;
  scanType: string;
  projectId: number;
  projectName: string;
  propertyPlanId?: string;
  buildInfoId?: string;
  custId?: string;
  custMobile?: string;
  time: number;
}

interface ShareMemory {
  /** padMiniId -> the personId it was issued to */
  issued: Map<string, number>;
  shares: ShareRecord[];
}

/**
 * Starts with no ids and no shares. Both operations go through this accessor with ctx.state, which
 * is how a registration finds the ids issued earlier.
 */
export const shareMemory = stateMemory<ShareMemory>(() => ({ issued: new Map(), shares: [] }));

/**
 * The cap is checked before an id is made, so a refusal stores nothing. Registering a share
 * doesn't remove its id from the map, so used ids still count towards the user's total.
 */
function generatePadMiniId(ctx: OpContext): unknown {
  const { issued } = shareMemory(ctx.state);
  let mine = 0;
  for (const personId of issued.values()) if (personId === ctx.user.person.personId) mine++;
  const full = capRefusal('shareIds', mine);
  if (full) return refuse('0002', full);
  // Nine random bytes give 18 hex characters, well within the 64 that text accepts when the id
  // comes back.
  const padMiniId = randomBytes(9).toString('hex');
  issued.set(padMiniId, ctx.user.person.personId);
  return { padMiniId };
}

/**
 * Turns a finite number into text and keeps a string up to max characters. A longer string gives
 * undefined rather than being cut; an empty one stays "", so callers that need a value test for
 * falsiness.
 */
const text = (v: unknown, max = 64): string | undefined =>
  typeof v === 'string' && v.length <= max ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined;

/**
 * The record is built locally and stored after the last check, so a refused request leaves nothing
 * behind and its id can still be used.
 */
function addShareInfo(ctx: OpContext): unknown {
  const { body } = ctx;
  const m = shareMemory(ctx.state);
  const padMiniId = text(body.padMiniId);
  // An unknown id and one issued to somebody else get the same refusal.
  if (!padMiniId || m.issued.get(padMiniId) !== ctx.user.person.personId) {
    return refuse('0002', SHARE_MESSAGES.padMiniId);
  }
  const scanType = text(body.scanType);
  if (!scanType || !(SCAN_TYPES as readonly string[]).includes(scanType)) {
    return refuse('0002', SHARE_MESSAGES.field('scanType'));
  }
  // A missing or unreadable project becomes NaN, which is not among the user's projects.
  const projectId = Number(text(body.projectId));
  if (!ctx.user.projectIds.includes(projectId)) return refuse('0002', SHARE_MESSAGES.project);
  // A missing or overlong name is stored as "" instead of being refused.
  const projectName = text(body.projectName) ?? '';
  const time = body.time;
  if (typeof time !== 'number' || !Number.isFinite(time)) return refuse('0002', SHARE_MESSAGES.field('time'));
  const record: ShareRecord = { padMiniId, personId: ctx.user.person.personId, scanType, projectId, projectName, time };
  // The plan must belong to the project checked above, so this has to follow the project check.
  if (scanType === '3') {
    const planId = text(body.propertyPlanId);
    if (!planId) return refuse('0002', SHARE_MESSAGES.field('propertyPlanId'));
    if (!planOfProject(ctx.state, planId, projectId)) return refuse('0002', SHARE_MESSAGES.plan);
    record.propertyPlanId = planId;
  }
  // Undefined and null leave the field out; a value that text can't take is refused.
  if (body.buildInfoId !== undefined && body.buildInfoId !== null) {
    const buildInfoId = text(body.buildInfoId);
    if (buildInfoId === undefined) return refuse('0002', SHARE_MESSAGES.field('buildInfoId'));
    record.buildInfoId = buildInfoId;
  }
  const files = customerFiles(ctx.state);
  // An empty custId also means no customer. A given one must belong to the shared project, and a
  // customer of another project is refused like an unknown one.
  if (body.custId !== undefined && body.custId !== null && body.custId !== '') {
    const custId = text(body.custId);
    const customer = files.customers.find(c => c.custId === custId);
    if (!customer || customer.projectId !== projectId) return refuse('0002', SHARE_MESSAGES.customer);
    record.custId = customer.custId;
  }
  // Only undefined skips this check. An 11-digit number passes too, since text converts it before
  // the pattern is tested.
  if (body.custMobile !== undefined) {
    const mobile = text(body.custMobile, 20);
    if (mobile === undefined || !/^\d{11}$/.test(mobile)) return refuse('0002', SHARE_MESSAGES.field('custMobile'));
    record.custMobile = mobile;
  }
  // One registration per id: a second one with the same id is refused.
  if (m.shares.some(s => s.padMiniId === padMiniId)) return refuse('0002', SHARE_MESSAGES.padMiniId);
  m.shares.push(record);
  // The map is keyed by the project id as text. A project without an entry still registers the
  // share and gets four empty strings.
  const build = files.shareBuilds[String(projectId)];
  return {
    buildId: build?.buildId ?? '',
    buildName: build?.buildName ?? '',
    buildImageUrl: build?.buildImageUrl ?? '',
    projectSharePicture: build?.projectSharePicture ?? '',
  };
}

export const shareOps: OpTable = {
  'tavu/padMiniCust/generatePadMiniId': generatePadMiniId,
  'tavu/padMiniCust/addShareInfo': addShareInfo,
};
