/*
 * Runs the key-value wrapper against the AsyncStorage module, reading back what was saved to see
 * the exact text that was kept. The cases fix two different failure rules: save and remove swallow
 * a storage error, while get passes it on. Failures are injected by spying on the shared
 * AsyncStorage object, so the spies must be undone after each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KeyValueStore, tipMessageKey } from './KeyValueStore';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('KeyValueStore', () => {
  it('gives null for a key never written', async () => {
    expect(await KeyValueStore.get('user_agreement_new')).toBeNull();
  });

  it.each([
    [true, 'true'],
    [false, 'false'],
    [20260101, '20260101'],
    ['true', 'true'],
  ])('stores %j as the text %s', async (value, text) => {
    await KeyValueStore.save('k', value);
    expect(await KeyValueStore.get('k')).toBe(text);
  });

  // save returns before it reaches storage for null and undefined; otherwise String(null) would be
  // kept as the text "null".
  it.each([
    ['no value', undefined],
    ['null', null],
  ])('stores nothing for %s and raises nothing', async (_name, value) => {
    await expect(KeyValueStore.save('k', value)).resolves.toBeUndefined();
    expect(await KeyValueStore.get('k')).toBeNull();
  });

  it.each([
    ['save', () => KeyValueStore.save('k', true), 'setItem'],
    ['remove', () => KeyValueStore.remove('k'), 'removeItem'],
  ] as const)('ignores a failed %s', async (_name, call, method) => {
    vi.spyOn(AsyncStorage, method).mockRejectedValueOnce(new Error('full'));
    await expect(call()).resolves.toBeUndefined();
  });

  it('rejects a failed read', async () => {
    vi.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('gone'));
    await expect(KeyValueStore.get('k')).rejects.toThrow('gone');
  });

  it('keeps the desk tip closed for one user only', async () => {
    // tipMessageKey(1) gives 'tipMessage1' and tipMessageKey(2) gives 'tipMessage2', so one user's
    // flag is not found for the other.
    await KeyValueStore.save(tipMessageKey(1), true);
    expect(await KeyValueStore.get('tipMessage1')).toBe('true');
    expect(await KeyValueStore.get(tipMessageKey(2))).toBeNull();
  });
});
