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

// Base addresses end in "/": paths are joined to them by concatenation.
function isBaseAddress(value: unknown, httpsOnly: boolean): boolean {
  if (typeof value !== 'string' || !value.endsWith('/')) return false;
  return (httpsOnly ? /^https:\/\/[^\s/?#]+\//i : /^https?:\/\/[^\s/?#]+\//i).test(value);
}

/**
 * What is wrong with the addresses the start needs, or null when it may go on: the server
 * address the native side names and the page host of the build. A device build takes https
 * only; nothing falls back to a built-in address.
 */
export function deploymentProblem(
  serverUrl: unknown,
  settings: { staticContentHost: string; httpsOnly: boolean },
): string | null {
  const scheme = settings.httpsOnly ? 'https' : 'http(s)';
  const missing: string[] = [];
  if (!isBaseAddress(serverUrl, settings.httpsOnly)) {
    missing.push(
      `the server address (KXEnviConfigurationModule.getServerUrlHost must name an ${scheme} URL ending in "/")`,
    );
  }
  if (!isBaseAddress(settings.staticContentHost, settings.httpsOnly)) {
    missing.push(`the page host (launchSettings.staticContentHost must be an ${scheme} URL ending in "/")`);
  }
  return missing.length ? `This build cannot start without ${missing.join(' and ')}.` : null;
}
