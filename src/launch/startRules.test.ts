import { describe, expect, it } from 'vitest';
import { hasConsent, isFirstStart, restoreStep, welcomeTarget } from './startRules';

describe('start keys', () => {
  it.each([
    [null, true],
    [undefined, true],
    ['true', true],
    ['false', false],
    ['anything', false],
  ])('first-start flag %j -> first start %s', (stored, expected) => {
    expect(isFirstStart(stored)).toBe(expected);
  });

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
