/*
 * Pins down the start screen's decisions as tables of input and expected result: the stored flags,
 * the step after the update checks, the first route and the check of the two base addresses. The
 * functions are pure, so each row stands alone. The real launch settings are loaded as well, which
 * works because Vitest hoists the vi.mock call above the imports.
 */
import { describe, expect, it, vi } from 'vitest';
import { launchSettings as deviceSettings } from './launchSettings.ts';
// The device settings read the installed version through a native module.
vi.mock('react-native-device-info', () => ({ default: { getBuildNumber: () => '100', getVersion: () => '1.0.0' } }));

import { deploymentProblem, hasConsent, isFirstStart, restoreStep, welcomeTarget } from './startRules';

describe('start keys', () => {
  // A missing flag counts as a first start, and so does the text "true". Other non-empty text does
  // not, so an unexpected value skips the guide.
  it.each([
    [null, true],
    [undefined, true],
    ['true', true],
    ['false', false],
    ['anything', false],
  ])('first-start flag %j -> first start %s', (stored, expected) => {
    expect(isFirstStart(stored)).toBe(expected);
  });

  // Consent depends on there being text at all, not on what it says: "yes" counts as much as
  // "true".
  it.each([
    [null, false],
    ['', false],
    ['true', true],
    ['yes', true],
  ])('consent key %j -> %s', (stored, expected) => {
    expect(hasConsent(stored)).toBe(expected);
  });
});

describe('restore of the saved login', () => {
  // Rows spread this user and change one field, so each result can be traced to that field. Only
  // login decides between restore and login; token and lastName are not looked at.
  const loggedIn = { login: true, token: 't', lastName: 'lg01', mode: 'lg' };
  it.each([
    ['first start, even with a logged-in user', true, loggedIn, 'guide'],
    ['no local user', false, null, 'login'],
    ['latest user logged out', false, { ...loggedIn, login: false }, 'login'],
    ['latest user without a login flag', false, { lastName: 'lg01' }, 'login'],
    ['latest user logged in', false, loggedIn, 'restore'],
  ])('%s', (_label, first, user, expected) => {
    expect(restoreStep(first, user)).toBe(expected);
  });

  // The mode travels only to the pad frame, and without one the params are an empty object rather
  // than missing. A user who is absent or logged out gets the login page on either kind of device.
  it.each([
    [true, loggedIn, { name: 'MainTabbarScence', params: { mode: 'lg' } }],
    [true, { ...loggedIn, mode: undefined }, { name: 'MainTabbarScence', params: {} }],
    [false, loggedIn, { name: 'PhoneMainTabbarScence' }],
    [true, { ...loggedIn, login: false }, { name: 'LoginPage' }],
    [false, undefined, { name: 'LoginPage' }],
  ])('pad %s, current user %j -> %j', (pad, user, expected) => {
    expect(welcomeTarget(user, pad)).toEqual(expected);
  });
});

describe('the addresses a start needs', () => {
  // The two settings differ in httpsOnly, so the same loopback server address is refused for the
  // device and accepted for the browser.
  const device = { httpsOnly: true, staticContentHost: 'https://pages.example.com/' };
  const browser = { httpsOnly: false, staticContentHost: 'http://127.0.0.1:8080/' };
  // The last column names the addresses the message must complain about. A missing closing "/" is
  // enough for refusal, since paths are appended to the address directly.
  it.each([
    ['device, both https', 'https://gw.example.com/', device, []],
    ['device, plain-http loopback server', 'http://127.0.0.1:8080/', device, ['server']],
    ['device, no server named', undefined, device, ['server']],
    ['device, empty server', '', device, ['server']],
    ['device, server without the closing "/"', 'https://gw.example.com', device, ['server']],
    ['device, server that is not a web address', 'javascript://x/', device, ['server']],
    ['device, no page host', 'https://gw.example.com/', { ...device, staticContentHost: '' }, ['page']],
    [
      'device, http page host',
      'https://gw.example.com/',
      { ...device, staticContentHost: 'http://pages.example.com/' },
      ['page'],
    ],
    ['device, neither', null, { ...device, staticContentHost: '' }, ['server', 'page']],
    ['browser, its own origin over http', 'http://127.0.0.1:8080/', browser, []],
    ['browser, no server named', undefined, browser, ['server']],
  ] as const)('%s', (_l, serverUrl, settings, missing) => {
    const problem = deploymentProblem(serverUrl, settings);
    // With nothing missing the result must be null itself, and the early return keeps the message
    // checks below from running on it.
    if (missing.length === 0) {
      expect(problem).toBeNull();
      return;
    }
    expect(problem ?? '').toMatch(/^This build cannot start without /);
    // Both words are tested in every failing row, so a message that also blames the address that
    // was fine fails too. The cast is needed because the rows are constant tuples of different
    // content, which leaves includes with no common argument type.
    expect(/server address/.test(problem ?? '')).toBe(missing.includes('server' as never));
    expect(/page host/.test(problem ?? '')).toBe(missing.includes('page' as never));
  });

  // Uses the real device settings instead of the sample above, so giving them a default page host
  // would break this test.
  it('a device build has no built-in page host, so one that names none cannot start', () => {
    expect(deviceSettings.httpsOnly).toBe(true);
    expect(deviceSettings.staticContentHost).toBe('');
    expect(deploymentProblem('https://gw.example.com/', deviceSettings)).toMatch(/page host/);
  });
});
