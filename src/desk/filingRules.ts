// The broker's code: which filings may be received, the judge request they make, and the
// completion of a masked number digit by digit.
import { REQUEST_FAILED_TEXT } from '../core/api/failureMessage';
import type { Filing } from './judgeRules';

export interface ReceivedFiling extends Filing {
  projectId?: string | number | null;
  orderStatus?: string | number | null;
  cMobile?: string | null;
  isApNeedFullMob?: string | number | null;
}

export const MESSAGE_MS = 3000;
export const NO_FILING = '无相关报备信息';
// A lookup that failed says nothing of the filing: the desk scans again rather than register without the broker.
export const FILING_LOOKUP_FAILED = '报备信息查询失败，请重新扫码';
export const LAPSED = '该客户已失效';
export const NO_CAMERA = '设备不支持或摄像头权限未开启';
export const FILL_ALL = '请补全号码';
export const REQUEST_FAILED = REQUEST_FAILED_TEXT;

/** The message that stops a filing here, or null when it may be judged. */
export function filingProblem(filing: ReceivedFiling | null | undefined, projectId: unknown): string | null {
  if (!filing || String(filing.projectId ?? '') !== String(projectId ?? '')) return NO_FILING;
  if (String(filing.orderStatus) === '0') return LAPSED;
  return null;
}

const isMasked = (mobile: unknown): boolean => typeof mobile === 'string' && mobile.includes('*');

/** A masked number the project wants whole goes through the completion dialog first. */
export const needsFullMobile = (filing: ReceivedFiling): boolean =>
  isMasked(filing.cMobile) && Number(filing.isApNeedFullMob) === 1;

export function filingJudgeRequest(filing: ReceivedFiling, projectId: unknown) {
  return {
    filingId: filing.filingId,
    inputWay: isMasked(filing.cMobile) ? 'hide' : 'full',
    bizPmcProjectId: projectId,
    mobile: filing.cMobile,
  };
}

/** One box per star of the masked number. */
export const starCount = (masked: string): number => [...masked].filter(c => c === '*').length;

/** What a box keeps of a typed text: its last digit, or nothing. */
export const boxDigit = (text: string): string => text.replace(/\D/g, '').slice(-1);

/** The first three characters, the typed digits, then what follows the stars; null while a box is empty. */
export function completedMobile(masked: string, digits: readonly string[]): string | null {
  if (digits.length !== starCount(masked) || digits.some(d => !/^\d$/.test(d))) return null;
  return masked.slice(0, 3) + digits.join('') + masked.slice(masked.lastIndexOf('*') + 1);
}
