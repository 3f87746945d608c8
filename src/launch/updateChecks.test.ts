/*
 * Checks how the start's update checks read a stored version and a server record. The functions
 * are pure, so each row holds its inputs and the expected result.
 */
import { describe, expect, it } from 'vitest';
import { localScriptVersion, offersUpdate, scriptPackageFits } from './updateChecks';

describe('update checks', () => {
  // 'garbage' parses to NaN and null is read as an empty text, so both fall back to the build
  // number.
  it.each([
    ['99', 100, 100],
    ['130', 120, 130],
    [null, 120, 120],
    ['100', 100, 100],
    ['garbage', 120, 120],
  ])('stored %j with build %i -> local %i', (stored, build, expected) => {
    expect(localScriptVersion(stored, build)).toBe(expected);
  });

  const pkg = { versionNum: 131, nativeVersion: 120, updateUrl: 'https://cdn/x.zip' };
  // Texts are converted before comparing: '131' beats 130 and '120' equals the build. Without
  // versionNum the record is refused before its numbers or address are looked at.
  it.each([
    ['newer, same build, https', pkg, 130, 120, true],
    ['as texts', { ...pkg, versionNum: '131', nativeVersion: '120' }, 130, 120, true],
    ['same version', pkg, 131, 120, false],
    ['another build', { ...pkg, nativeVersion: 121 }, 130, 120, false],
    ['plain http', { ...pkg, updateUrl: 'http://cdn/x.zip' }, 130, 120, false],
    ['no url', { ...pkg, updateUrl: undefined }, 130, 120, false],
    ['no version', { nativeVersion: 120 }, 1, 120, false],
    ['no answer', null, 1, 120, false],
  ])('script package: %s', (_label, record, local, build, expected) => {
    expect(scriptPackageFits(record, local, build)).toBe(expected);
  });

  it.each([
    [{ versionNum: 5 }, true],
    [{ versionNum: '' }, false],
    [{}, false],
    [null, false],
  ])('app record %j offers an update: %s', (record, expected) => {
    expect(offersUpdate(record)).toBe(expected);
  });
});
