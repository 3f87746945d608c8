/*
 * Checks the browser store against the real sessionStorage and localStorage objects, with a
 * cleared sessionStorage standing for the end of the tab session.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ProtectedStore, secretKeys } from './ProtectedStore.web';

beforeEach(() => sessionStorage.clear());

describe('ProtectedStore (browser)', () => {
  it('keeps a secret for the tab session only, outside localStorage', async () => {
    await ProtectedStore.set(secretKeys.password(7), 'pw-1');
    expect(await ProtectedStore.get(secretKeys.password(7))).toBe('pw-1');
    // Searches all of localStorage for the value, so a copy under some other key would fail too.
    expect(JSON.stringify({ ...localStorage })).not.toContain('pw-1');
    sessionStorage.clear();
    expect(await ProtectedStore.get(secretKeys.password(7))).toBeNull();
  });

  it('removes a secret and keeps users apart', async () => {
    await ProtectedStore.set(secretKeys.token(1), 't1');
    await ProtectedStore.set(secretKeys.token(2), 't2');
    // Token keys end in the person's id, so removing token.1 must leave token.2.
    await ProtectedStore.remove(secretKeys.token(1));
    expect([await ProtectedStore.get(secretKeys.token(1)), await ProtectedStore.get(secretKeys.token(2))]).toEqual([
      null,
      't2',
    ]);
  });
});
