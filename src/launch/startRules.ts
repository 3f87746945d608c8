import type { Route } from './loginRules';

// The start screen's decisions, kept apart from its rendering.

// A missing flag or the text "true" means this launch is a first start.
export function isFirstStart(stored: unknown): boolean {
  return stored === undefined || stored === null || stored === '' || stored === 'true';
}

// Any stored text is consent.
export function hasConsent(stored: unknown): boolean {
  return typeof stored === 'string' && stored.length > 0;
}

export interface SavedUser {
  login?: boolean | null;
  token?: string | null;
  lastName?: string | null;
  mode?: string | null;
}

export type RestoreStep = 'guide' | 'login' | 'restore';

// After the update checks: the guide on a first start, else the saved login when it is still logged in.
export function restoreStep(firstStart: boolean, user: SavedUser | null | undefined): RestoreStep {
  if (firstStart) return 'guide';
  return user?.login ? 'restore' : 'login';
}

// The start screen opens the frame or the login page by plain navigation and stays beneath.
export function welcomeTarget(user: SavedUser | null | undefined, pad: boolean): Route {
  if (!user?.login) return { name: 'LoginPage' };
  if (!pad) return { name: 'PhoneMainTabbarScence' };
  return { name: 'MainTabbarScence', params: user.mode ? { mode: user.mode } : {} };
}
