// What the two update checks send, how their answers are read, and what the prompt's
// upgrade button does. Versions are whole numbers, whether they arrive as numbers or texts.
import { isHttpsUrl } from '../../core/files/httpsUrl';
import type { TransferProgress } from '../../core/files/FileTransfer.types';

/** The server's newest-version record; the presence of versionNum means an update exists. */
export interface UpdateRecord {
  versionNum?: number | string | null;
  nativeVersion?: number | string | null;
  updateUrl?: string | null;
  description?: string | null;
  isForecdUpdate?: string | null;
  /** SHA-256 of the script package's archive, 64 lowercase hex digits */
  sha256?: string | null;
  [field: string]: unknown;
}

/** A SHA-256 digest as the version record carries it. */
export function isSha256Hex(value: unknown): value is string {
  return typeof value === 'string' && /^[0-9a-f]{64}$/.test(value);
}

export function wholeNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : Number.NaN;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return Number.NaN;
}

/**
 * The larger of the stored script version and the native build; the build is stored
 * whenever it wins, so a newer native build resets the stored version to itself.
 */
export function settleLocalVersion(
  stored: string | null | undefined,
  build: number,
): { local: number; store: boolean } {
  const saved = wholeNumber(stored);
  const local = Number.isNaN(saved) ? 0 : saved;
  return build >= local ? { local: build, store: true } : { local, store: false };
}

export function appCheckBody(build: number, ios: boolean) {
  return { versionNum: String(build), appName: 'pad', appType: ios ? 'IOS' : 'Android' };
}

export function scriptCheckBody(build: number, local: number, ios: boolean) {
  return { nativeVersion: String(build), versionNum: String(local), appName: 'pad', appType: ios ? 'RN_I' : 'RN_A' };
}

export function offersUpdate(record: unknown): record is UpdateRecord {
  if (record === null || typeof record !== 'object') return false;
  const { versionNum } = record as UpdateRecord;
  return versionNum !== undefined && versionNum !== null && versionNum !== '';
}

/**
 * Newer than what runs, made for this native build, fetched over https, and with the digest its
 * download must match: the package is code the app will run.
 */
export function scriptPackageFits(record: unknown, local: number, build: number): record is UpdateRecord {
  return (
    offersUpdate(record) &&
    wholeNumber(record.versionNum) > local &&
    wholeNumber(record.nativeVersion) === build &&
    isHttpsUrl(record.updateUrl) &&
    isSha256Hex(record.sha256)
  );
}

export type UpgradeAction = 'badUrl' | 'openStore' | 'download';

/** iOS opens the store page, Android downloads the package: either from an https address only. */
export function upgradeAction(record: UpdateRecord | null | undefined, ios: boolean): UpgradeAction {
  const url = record?.updateUrl;
  if (!isHttpsUrl(url)) return 'badUrl';
  return ios ? 'openStore' : 'download';
}

export const isForcedUpdate = (record: UpdateRecord | null | undefined) => record?.isForecdUpdate === 'Y';

/** Share of the download received, or undefined when the numbers say nothing. */
export function progressShare({ received, total }: TransferProgress): number | undefined {
  const share = received / total;
  if (!Number.isFinite(share)) return undefined;
  return Math.min(1, Math.max(0, share));
}
