// The sign-in QR tab's decisions: the judge request of a scanned number and the analytics
// it reports, which never carry the login token, names or mobiles.
import { text as asText } from '../core/api/answerValues';
import { withoutToken } from '../core/api/miniQrExchange';
import type { JudgeCustResult } from './judgeRules';

export const GET_REGISTER_QR = 'GetRegisterQR';
export const POLLING_REGISTER_QR = 'PollingRegisterQR';
export const QR_TO_REGISTER_CUSTOMER = 'QRToRegisterCustomer';

/** How a timed poll ended: a scan, a new {status: true}, the tab destroyed. */
export type PollEnd = '0' | '1' | '2';

export function getRegisterQrProperties(personId: unknown, padMiniId: unknown, url: string) {
  return { currentUser: asText(personId), padMiniId: asText(padMiniId), url: withoutToken(url) };
}

export function pollingEndProperties(padMiniId: unknown, endType: PollEnd) {
  return { padMiniId: asText(padMiniId === undefined || padMiniId === null ? 0 : padMiniId), endType };
}

// Personal details stay out of the analytics service.
const PERSONAL = ['custName', 'mobile', 'agentPerson', 'agentMobile', 'agentCompany'] as const;

export function qrToRegisterProperties(personId: unknown, answer: JudgeCustResult | null | undefined, uuid: unknown) {
  const response: Record<string, unknown> = { ...(answer ?? {}) };
  for (const field of PERSONAL) delete response[field];
  return { currentUser: asText(personId), response: JSON.stringify(response), uuid: asText(uuid) };
}

export function scanJudgeRequest(mobile: string, projectId: unknown) {
  return { inputWay: 'scan' as const, bizPmcProjectId: projectId, mobile };
}
