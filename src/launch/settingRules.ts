/*
 * Builds the version text from the native version, the native build number and the stored script
 * version. readVersionText awaits its sources one by one and hands the results to composeVersion;
 * passing other sources replaces the device ones.
 */
import { get, RN_VERSION_CODE } from '../core/storage/KeyValueStore';
import { launchSettings } from './launchSettings';

export interface VersionSources {
  buildNumber: () => Promise<string | number>;
  version: () => Promise<string>;
  scriptVersion: () => Promise<string | null>;
}

export const deviceVersionSources: VersionSources = {
  buildNumber: () => Promise.resolve(launchSettings.nativeBuildNumber),
  version: () => Promise.resolve(launchSettings.nativeVersion),
  scriptVersion: () => get(RN_VERSION_CODE),
};

export function composeVersion(version: string, build: string | number, script: string | null | undefined): string {
  const base = `${version}.${build}`;
  // Version 3.2.0, build 320 and script 7 give 3.2.0.320.7; without a script version the text ends
  // at 320, with no trailing dot.
  return script ? `${base}.${script}` : base;
}

// Any source that fails leaves the text empty: the page shows "当前版本：v" alone.
export async function readVersionText(sources: VersionSources = deviceVersionSources): Promise<string> {
  try {
    const build = await sources.buildNumber();
    const version = await sources.version();
    const script = await sources.scriptVersion();
    return composeVersion(version, build, script);
  } catch {
    return '';
  }
}
