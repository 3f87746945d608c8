/*
 * Exercises the user and project holders, the login forwarding and the loading overlay against one
 * fake native bridge. The holders are shared by all tests here, so a hook after each test sets
 * them back to undefined. The overlay cases instead import a fresh copy of their module, so no
 * state passes from one case to the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProjectHolder } from './ProjectHolder';
import KXLoginModule, { type HeldUser, UserHolder } from './UserHolder';

/**
 * vi.mock is moved above the imports, so its factory could run before an ordinary const exists;
 * vi.hoisted creates the object early enough.
 */
const native = vi.hoisted(() => ({
  KXLoadingModule: { showLoading: vi.fn(), hiddenLoading: vi.fn() },
  KXLoginModule: { loginSuccess: vi.fn(), logoutSuccess: vi.fn() },
}));
vi.mock('../native/NativeBridge', () => ({ NativeBridge: native }));

afterEach(() => {
  UserHolder.refreshUser(undefined);
  ProjectHolder.refreshProject(undefined);
  ProjectHolder.refreshProjectParams(undefined);
});

describe('UserHolder', () => {
  it('holds the very row it is given, so later writes to the row show through', () => {
    const row: HeldUser = { personId: 7, token: 't', icon: 'old.png', login: true };
    UserHolder.refreshUser(row);
    row.icon = 'new.png';
    row.login = false;
    // Identity matters here: a copy taken in refreshUser would still show old.png and login true.
    expect(UserHolder.currentUser).toBe(row);
    expect(UserHolder.currentUser).toMatchObject({ icon: 'new.png', login: false });
  });

  it.each([
    ['no user', undefined, ''],
    ['null', null, ''],
    ['the empty record', {}, ''],
    ['a user without token', { personId: 1 }, ''],
    ['an empty token', { token: '' }, ''],
    ['a token', { token: 'abc' }, 'abc'],
  ])('getUserToken with %s gives "%s"', (_title, user, token) => {
    UserHolder.refreshUser(user);
    expect(UserHolder.getUserToken()).toBe(token);
  });

  it('forwards the login module to whatever the bridge holds at call time', () => {
    const swapped = { loginSuccess: vi.fn(), logoutSuccess: vi.fn() };
    const original = native.KXLoginModule;
    // Replacing the whole module object, not its functions, exposes a forwarder that captured
    // KXLoginModule at import time.
    native.KXLoginModule = swapped;
    try {
      KXLoginModule.loginSuccess('tk');
      KXLoginModule.logoutSuccess();
    } finally {
      native.KXLoginModule = original;
    }
    expect(swapped.loginSuccess).toHaveBeenCalledWith('tk');
    expect(swapped.logoutSuccess).toHaveBeenCalledTimes(1);
  });
});

describe('ProjectHolder', () => {
  it('keeps the business line "DL" whatever the project', () => {
    ProjectHolder.refreshProject({ projectId: 3, projectName: 'B' });
    expect(ProjectHolder.bizLineCd).toBe('DL');
  });

  it('after a switch whose switches call failed, holds the new project with the old switches', () => {
    const oldParams = { openModifyRecepter: 'Y' };
    ProjectHolder.refreshProject({ projectId: 1 });
    ProjectHolder.refreshProjectParams(oldParams);
    const next = { projectId: 2 };
    ProjectHolder.refreshProject(next);
    expect(ProjectHolder.currentProject).toBe(next);
    expect(ProjectHolder.projectParams).toBe(oldParams);
  });
});

describe('LoadingOverlay', () => {
  it.each([
    ['one call', 'SH', 'SH'],
    ['overlapping calls', 'SSHH', 'SH'],
    ['nested and then a fresh call', 'SSHSHH' + 'SH', 'SHSH'],
    ['a stray hide first', 'HSH', 'SH'],
    ['more hides than shows', 'SHHSH', 'SHSH'],
  ])('%s: %s reaches the native overlay as %s', async (_title, steps, expected) => {
    // Without the reset, a count left by one case would shift the next. In SSHH the inner pair is
    // swallowed, so the overlay sees S, then H.
    vi.resetModules();
    const overlay = await import('./LoadingOverlay');
    const seen: string[] = [];
    // Set again per case, so the calls land in this case's own seen array.
    native.KXLoadingModule.showLoading.mockImplementation(() => seen.push('S'));
    native.KXLoadingModule.hiddenLoading.mockImplementation(() => seen.push('H'));
    for (const step of steps) (step === 'S' ? overlay.showLoading : overlay.hiddenLoading)();
    expect(seen.join('')).toBe(expected);
  });
});
