/*
 * Tests the handover between readConsentEarly, which starts the read, and takeEarlyConsent, which
 * gives its answer out once. The two share a module-level slot, so each test empties it by taking
 * before the next one starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readConsentEarly, takeEarlyConsent } from './consentRead';

/**
 * A timer runs after the pending promise callbacks, so the read has stored its answer by then.
 */
const settle = () => new Promise(r => setTimeout(r, 0));

describe('the consent key read as the app starts', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
  });

  it.each([
    ['nothing stored', null, { stored: null }],
    ['consent stored', 'true', { stored: 'true' }],
  ])('%s: the answer is handed out once', async (_label, stored, answer) => {
    if (stored !== null) localStorage.setItem('user_agreement_new', stored);
    readConsentEarly();
    await settle();
    expect(takeEarlyConsent()).toEqual(answer);
    expect(takeEarlyConsent()).toBeUndefined();
  });

  it('a failed read is an answer too', async () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    readConsentEarly();
    await settle();
    expect(takeEarlyConsent()).toEqual({ failed: true });
  });

  it('no early read, or one not answered yet, hands out nothing', () => {
    expect(takeEarlyConsent()).toBeUndefined();
    readConsentEarly();
    // Taken in the same tick, before the promise can call back; taking also drops the read, so its
    // late answer reaches nobody.
    expect(takeEarlyConsent()).toBeUndefined();
  });
});
