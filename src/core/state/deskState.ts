/*
 * Turns a reception answer into the desk state kept in the store and answers yes-or-no questions
 * about it, with missing data read as signed off, free and without a sale status.
 */
import type { UserState } from './actions';

export interface SaleSignDTO {
  signStatus?: string | null;
  workStatus?: string | null;
  saleStatus?: string | null;
  [member: string]: unknown;
}

/**
 * Only null, undefined and the empty text take the fallback; a number 0 would become "0".
 */
function textOr(value: string | null | undefined, fallback: string): string {
  return value == null || value === '' ? fallback : String(value);
}

/** The desk state from the `saleSignDTO` of a `reception.currentState` / `current2State` answer. */
export function userStateFromAnswer(answer: { saleSignDTO?: SaleSignDTO | null } | null | undefined): UserState {
  const dto = answer?.saleSignDTO;
  return {
    signStatus: textOr(dto?.signStatus, 'off'),
    workStatus: textOr(dto?.workStatus, 'free'),
    saleStatus: textOr(dto?.saleStatus, ''),
  };
}

/**
 * A substring match, so '接待中' and '待接待' both count, while the default '' does not.
 */
export const isInReception = (state: UserState) => state.saleStatus.includes('接待');
export const isSignedIn = (state: UserState) => state.signStatus === 'on';
export const isMarkedBusy = (state: UserState) => state.workStatus === 'busy';
