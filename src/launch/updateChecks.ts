// The two update checks of the start: what they send and how their answers are read.

export interface UpdateRecord {
  versionNum?: number | string;
  nativeVersion?: number | string;
  updateUrl?: string;
  description?: string;
  isForecdUpdate?: string;
  [field: string]: unknown;
}

// The larger of the stored script version and the native build number.
export function localScriptVersion(stored: string | null | undefined, build: number): number {
  const local = Number.parseInt(stored ?? '', 10);
  return Number.isFinite(local) && local > build ? local : build;
}

export function appVersionBody(build: number, ios: boolean) {
  return { versionNum: build, appName: 'pad', appType: ios ? 'IOS' : 'Android' };
}

export function scriptVersionBody(build: number, local: number, ios: boolean) {
  return { nativeVersion: String(build), versionNum: String(local), appName: 'pad', appType: ios ? 'RN_I' : 'RN_A' };
}

export function offersUpdate(record: unknown): record is UpdateRecord {
  const v = (record as UpdateRecord | null | undefined)?.versionNum;
  return v !== undefined && v !== null && v !== '';
}

// A script package is taken only when it is newer, made for this build and fetched over https.
export function scriptPackageFits(record: unknown, local: number, build: number): boolean {
  if (!offersUpdate(record)) return false;
  const version = Number(record.versionNum);
  return (
    version > local &&
    Number(record.nativeVersion) === build &&
    typeof record.updateUrl === 'string' &&
    /^https:\/\//i.test(record.updateUrl)
  );
}
