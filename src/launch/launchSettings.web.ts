/*
 * Settings of the browser build, read from the bundler's environment once as the module loads,
 * each with a fallback; a build number that is missing, zero or not numeric becomes 100.
 */
import type { LaunchSettings } from './launchSettings.types';

export { AGREEMENT_PATH, FORGOT_PASSWORD_PATH } from './launchSettings.types';

function env(): Record<string, string | undefined> {
  return (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {};
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/';
}

// In the browser the demo gateway serves everything from the page's own origin.
export const launchSettings: LaunchSettings = {
  staticContentHost: withSlash(env().VITE_STATIC_HOST || `${window.location.origin}/`),
  httpsOnly: false,
  baiduMapKey_android: '',
  baiduMapKey_ios: '',
  nativeBuildNumber: Number(env().VITE_NATIVE_BUILD) || 100,
  nativeVersion: env().VITE_NATIVE_VERSION || '1.0.0',
};
