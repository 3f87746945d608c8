// Judging a walk-in visitor: the record handed to the registration form, and the manual
// entry's three digit boxes.

export type InputWay = 'full' | 'hide' | 'scan';

/** The judged visitor, as the server answers it and the desk completes it. */
export interface JudgeCustResult {
  custId?: string | number | null;
  custName?: string | null;
  mobile?: string | null;
  gender?: string | null;
  custStatus?: string | null;
  oldCustFlag?: number | string | null;
  custSharedScope?: number | string | null;
  personId?: string | number | null;
  personName?: string | null;
  iconUrl?: string | null;
  visitCount?: number | string | null;
  sourceType?: string | null;
  sourceTypeOne?: string | null;
  sourceTypeTwo?: string | null;
  inputWay?: string | null;
  filingId?: string | null;
  uuid?: string | null;
  unionId?: string | null;
  agentRoleType?: number | string | null;
  agentRoleName?: string | null;
  filingTimeStr?: string | null;
  agentPerson?: string | null;
  agentMobile?: string | null;
  agentCompany?: string | null;
  [field: string]: unknown;
}

/** A broker's filing as the filing lookup answers it. */
export interface Filing {
  filingId?: string | null;
  cName?: string | null;
  agentRoleType?: number | string | null;
  agentRoleName?: string | null;
  filingTimeStr?: string | null;
  projectSaleId?: string | number | null;
  projectSaleName?: string | null;
  agencyName?: string | null;
  agencyMobile?: string | null;
  companyName?: string | null;
  [field: string]: unknown;
}

/** Where the judged number came from, with what that way adds to the answer. */
export type JudgeSource =
  | { way: 'manual' }
  | { way: 'qr'; poll: { uuid?: string | null; unionId?: string | null } }
  | { way: 'filing'; filing: Filing };

export interface JudgeUser {
  personId?: string | number | null;
  icon?: string | null;
}

const isBlank = (v: unknown): boolean => v === undefined || v === null || v === '';

/** The number of this visit: the server's count of earlier visits plus one. */
export function nextVisitCount(count: unknown): number {
  if (isBlank(count)) return 1;
  const n = Number(count);
  return Number.isFinite(n) && n !== 0 ? n + 1 : 1;
}

/** A judge answer names the judged number; an envelope that lost its data does not. */
export function isJudgeAnswer(answer: unknown): answer is JudgeCustResult {
  const mobile = (answer as JudgeCustResult | null | undefined)?.mobile;
  return typeof mobile === 'string' && mobile !== '';
}

/** The server's judge answer completed on the device, in the fixed order of steps. */
export function completeJudge(answer: JudgeCustResult | null | undefined, source: JudgeSource, user: JudgeUser) {
  const result: JudgeCustResult = { ...(answer ?? {}) };
  if (source.way === 'qr') result.uuid = source.poll.uuid;
  result.visitCount = nextVisitCount(answer?.visitCount);
  result.filingId = source.way === 'filing' ? (source.filing.filingId ?? '') : '';
  if (source.way === 'qr' && !isBlank(source.poll.unionId)) result.unionId = source.poll.unionId;
  if (source.way === 'filing') {
    const { filing } = source;
    result.custName = filing.cName;
    result.agentRoleType = filing.agentRoleType;
    result.agentRoleName = filing.agentRoleName;
    result.filingTimeStr = filing.filingTimeStr;
    result.agentPerson = filing.agencyName;
    result.agentMobile = filing.agencyMobile;
    result.agentCompany = filing.companyName;
    if (isBlank(result.personId)) {
      result.personId = filing.projectSaleId;
      result.personName = filing.projectSaleName;
    }
  }
  if (isBlank(result.personId) || String(result.personId) === String(user.personId ?? '')) {
    result.iconUrl = user.icon;
  }
  return result;
}

// ---- manual entry ----

export type Box = 'first' | 'middle' | 'last';

export interface Boxes {
  first: string;
  middle: string;
  last: string;
}

export const EMPTY_BOXES: Boxes = { first: '', middle: '', last: '' };

const LIMITS: Record<Box, number> = { first: 3, middle: 4, last: 4 };
export const HIDDEN_MIDDLE = '****';

export interface BoxChange {
  boxes: Boxes;
  /** the box that takes the focus next, if it moves */
  focus?: Box;
}

/**
 * One change of a box's text: non-digits go; eleven digits are split over the three
 * boxes; a text within the box's length is taken; anything else is dropped.
 */
export function changeBox(boxes: Boxes, box: Box, text: string, hidden: boolean): BoxChange {
  const digits = text.replace(/\D/g, '');
  if (digits.length === 11) {
    return { boxes: { first: digits.slice(0, 3), middle: digits.slice(3, 7), last: digits.slice(7) } };
  }
  if (digits.length > LIMITS[box]) return { boxes };
  const next = { ...boxes, [box]: digits };
  if (box === 'first' && digits.length === 3) return { boxes: next, focus: hidden ? 'last' : 'middle' };
  if (box === 'middle' && digits.length === 4) return { boxes: next, focus: 'last' };
  if (box === 'middle' && digits.length === 0) return { boxes: next, focus: 'first' };
  if (box === 'last' && digits.length === 0) return { boxes: next, focus: hidden ? 'first' : 'middle' };
  return { boxes: next };
}

export const isComplete = (b: Boxes): boolean => b.first.length === 3 && b.middle.length === 4 && b.last.length === 4;

const FOREIGN_PREFIXES = ['852', '853', '886'];

/** The toast that stops a press of "登记客户", or null when the number may be judged. */
export function numberProblem(b: Boxes): string | null {
  if (!isComplete(b)) return '请先填写手机号';
  if (!b.first.startsWith('1') && !FOREIGN_PREFIXES.includes(b.first)) return '手机号码格式不正确';
  return null;
}

export function manualJudgeRequest(b: Boxes, hidden: boolean, projectId: unknown) {
  return {
    inputWay: (hidden ? 'hide' : 'full') as InputWay,
    bizPmcProjectId: projectId,
    mobile: b.first + b.middle + b.last,
  };
}
