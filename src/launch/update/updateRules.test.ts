/*
 * Runs the pure update rules on literal values, with no server, storage or device involved. Most
 * cases are table rows: inputs first, the expected answer last, with the row's values filled into
 * the test title. The rules share one reading of versions, so a number and its text form must give
 * the same result, while anything that is not a whole number must count as no version.
 */
import { describe, expect, it } from 'vitest';
import {
  appCheckBody,
  offersUpdate,
  progressShare,
  scriptCheckBody,
  scriptPackageFits,
  settleLocalVersion,
  upgradeAction,
} from './updateRules';

describe('local script version', () => {
  // A stored text that is not a whole number counts as 0, so '12.5' with build 120 gives 120 and
  // asks for a store. A tie also stores: 100 against 100 returns store true. Only a strictly
  // larger saved version, 130 over 120, is left untouched.
  it.each([
    ['99', 100, 100, true],
    ['130', 120, 130, false],
    ['100', 100, 100, true],
    [null, 120, 120, true],
    ['not a number', 120, 120, true],
    ['12.5', 120, 120, true],
  ])('stored %j with build %i: runs %i, build stored: %s', (stored, build, local, store) => {
    expect(settleLocalVersion(stored, build)).toEqual({ local, store });
  });
});

describe('script package', () => {
  const pkg = {
    versionNum: 131,
    nativeVersion: 120,
    updateUrl: 'https://cdn.example.com/rn/131.zip',
    sha256: 'ab'.repeat(32),
  };
  // Apart from the null record, each refusing row changes just one field of pkg or the running
  // version, so a failure points at one condition. The build is fixed at 120 in the call below,
  // which is why nativeVersion 121 is refused.
  it.each([
    ['131 for build 120, running 130', pkg, 130, true],
    ['the same, as texts', { ...pkg, versionNum: '131', nativeVersion: '120' }, 130, true],
    ['made for another build', { ...pkg, nativeVersion: 121 }, 130, false],
    ['equal to the running version', pkg, 131, false],
    ['older than the running version', pkg, 140, false],
    ['from a plain http address', { ...pkg, updateUrl: 'http://cdn.example.com/rn/131.zip' }, 130, false],
    ['from no address', { ...pkg, updateUrl: '' }, 130, false],
    ['from an address without a host', { ...pkg, updateUrl: 'https://' }, 130, false],
    ['with a version that is not a whole number', { ...pkg, versionNum: '131a' }, 130, false],
    ['no record', null, 130, false],
    ['no digest', { ...pkg, sha256: undefined }, 130, false],
    ['a null digest', { ...pkg, sha256: null }, 130, false],
    ['a digest in capitals', { ...pkg, sha256: 'AB'.repeat(32) }, 130, false],
    ['a digest too short', { ...pkg, sha256: 'ab'.repeat(31) }, 130, false],
    ['a digest that is not hex', { ...pkg, sha256: 'zz'.repeat(32) }, 130, false],
  ])('%s: downloaded %s', (_label, record, local, fits) => {
    expect(scriptPackageFits(record, local, 120)).toBe(fits);
  });

  // Only undefined, null and the empty text mean no update, so a version of 0 still offers one. A
  // bare '101' is refused because the record has to be an object.
  it.each([
    [{ versionNum: 0 }, true],
    [{ versionNum: '101' }, true],
    [{ versionNum: '' }, false],
    [{ versionNum: null }, false],
    [{ description: 'x' }, false],
    ['101', false],
    [null, false],
  ])('record %j offers an update: %s', (record, offered) => {
    expect(offersUpdate(record)).toBe(offered);
  });
});

it.each([
  [false, { versionNum: '120', appName: 'pad', appType: 'Android' }, { appType: 'RN_A' }],
  [true, { versionNum: '120', appName: 'pad', appType: 'IOS' }, { appType: 'RN_I' }],
])('check bodies on iOS %s', (ios, app, script) => {
  expect(appCheckBody(120, ios)).toEqual(app);
  expect(scriptCheckBody(120, 130, ios)).toEqual({
    nativeVersion: '120',
    versionNum: '130',
    appName: 'pad',
    ...script,
  });
});

describe('upgrade button', () => {
  // The address is judged before the platform, so a bad one gives 'badUrl' on both; iOS only
  // decides between 'openStore' and 'download'.
  it.each([
    [{ updateUrl: 'https://dl.example.com/q.apk' }, false, 'download'],
    [{ updateUrl: 'http://dl.example.com/q.apk' }, false, 'badUrl'],
    [{ updateUrl: '' }, false, 'badUrl'],
    [{}, false, 'badUrl'],
    [null, false, 'badUrl'],
    [{ updateUrl: 'https://apps.apple.com/app/id1' }, true, 'openStore'],
    // The system opener would hand any scheme to whatever app claims it.
    [{ updateUrl: 'itms-apps://apps.apple.com/app/id1' }, true, 'badUrl'],
    [{ updateUrl: 'http://apps.apple.com/app/id1' }, true, 'badUrl'],
    [{ updateUrl: 'javascript:alert(1)' }, true, 'badUrl'],
    [{ updateUrl: 'https://' }, true, 'badUrl'],
    [{}, true, 'badUrl'],
  ])('%j on iOS %s: %s', (record, ios, action) => {
    expect(upgradeAction(record, ios)).toBe(action);
  });
});

// 0/0 is NaN and 10/0 is Infinity, so both give undefined. Finite shares are clamped: 10/-1 is -10
// and becomes 0, 300/200 is 1.5 and becomes 1.
it.each([
  [{ received: 50, total: 200 }, 0.25],
  [{ received: 100, total: 100 }, 1],
  [{ received: 0, total: 0 }, undefined],
  [{ received: 10, total: 0 }, undefined],
  [{ received: 10, total: -1 }, 0],
  [{ received: 300, total: 200 }, 1],
])('progress %j -> %s', (progress, share) => {
  expect(progressShare(progress)).toBe(share);
});
