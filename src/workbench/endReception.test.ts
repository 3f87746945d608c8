/*
 * Runs endShownCustomer against a stubbed fetch and checks which follow-up it chooses. Each case
 * pairs a server answer with the number on screen and expects either the form or the number
 * completion, after exactly one request and one refresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeBridge } from '../core/native/NativeBridge';
import { endShownCustomer } from './endReception';

const END = 'tavu/reception/cust/end';
/**
 * The stub reads this at request time, so a case can set it after beforeEach has installed the
 * stub.
 */
let envelope: unknown;
let sent: string[];

beforeEach(() => {
  sent = [];
  vi.spyOn(NativeBridge.KXCommonModule, 'toast').mockImplementation(() => {});
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      // Drops the host and the leading slash, leaving a path that compares directly with END.
      sent.push(new URL(url).pathname.replace(/^\//, ''));
      return new Response(JSON.stringify(envelope), { status: 200, headers: { 'Content-Type': 'application/json' } });
    }),
  );
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Without an argument the mobile key is absent altogether, whereas record('') keeps it with an
 * empty value.
 */
const record = (mobile?: string) => ({
  custRegistId: 'CR-7',
  custId: 'CU-7',
  ...(mobile === undefined ? {} : { mobile }),
});
// An envelope that lost its data member: the client hands back the envelope itself.
const lost = { code: '0001', message: '成功' };

describe('what follows an end', () => {
  it.each([
    ['the answer has the whole number', { code: '0001', data: record('13800138000') }, '138****8000', 'form', null],
    ['the answer has no number', { code: '0001', data: record('') }, '13800138000', 'complete', record('')],
    ['the answer lost its record, the shown number is whole', lost, '13800138000', 'form', null],
    [
      'the answer lost its record, the shown number is masked',
      lost,
      '138****8000',
      'complete',
      { custRegistId: 'CR-7', custId: 'CU-7', mobile: '' },
    ],
  ])('%s', async (_case, answer, shownMobile, next, completed) => {
    envelope = answer;
    const calls = { refresh: vi.fn(), openForm: vi.fn(), completeMobile: vi.fn() };
    await endShownCustomer(1001, { custRegistId: 'CR-7', custId: 'CU-7', mobile: shownMobile }, calls);
    // The whole list is compared, so a second request would also fail the test.
    expect(sent).toEqual([END]);
    expect(calls.refresh).toHaveBeenCalledTimes(1);
    if (next === 'form') {
      expect(calls.openForm).toHaveBeenCalledWith('CU-7');
      expect(calls.completeMobile).not.toHaveBeenCalled();
    } else {
      expect(calls.openForm).not.toHaveBeenCalled();
      // Only the listed fields must match; the completed visit may carry others.
      expect(calls.completeMobile).toHaveBeenCalledWith(expect.objectContaining(completed));
    }
  });
});
