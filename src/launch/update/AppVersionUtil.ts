// Downloads of the app package and of the script package, and the script package's unpacking.
import { fileTransfer } from '../../core/files/FileTransfer';
import type { TransferProgress } from '../../core/files/FileTransfer.types';
import { cachePath, documentPath, FileUtil } from '../../core/files/FileUtil';
import { firstRefusedEntry } from '../../core/files/zipEntries';
import { isSha256Hex } from './updateRules';

export const APK_FOLDER = 'quillan';
export const APK_FILE = 'quillan.apk';
/** The folder of the documents folder that the native side loads the script package from. */
export const RN_FOLDER = 'rnbundle';
export const RN_ARCHIVE = 'rnbundle.zip';

export interface TransferResult {
  finish: boolean;
  path?: string;
}

export interface TransferError {
  code: number;
  msg: string;
}

export type OnProgress = (progress: TransferProgress) => void;
export type OnDone = (result: TransferResult) => void;
export type OnError = (error: unknown) => void;

type Outcome = { kind: 'saved'; path: string } | { kind: 'status' } | { kind: 'failed'; error: unknown };

async function fetchInto(folder: string, url: string, target: string, onProgress: OnProgress): Promise<Outcome> {
  try {
    if (!(await FileUtil.existsCall(folder))) await FileUtil.mkdirCall(folder);
    const response = await FileUtil.fetchDownloadCall(url, target, onProgress);
    return response.status === 200 ? { kind: 'saved', path: response.path } : { kind: 'status' };
  } catch (error) {
    return { kind: 'failed', error };
  }
}

// A digest that cannot be computed counts as a mismatch.
async function digestMatches(path: string, expected: string): Promise<boolean> {
  try {
    return (await fileTransfer.sha256(path)) === expected;
  } catch {
    return false;
  }
}

// Extracts into a fresh folder beside the package and swaps it in only when everything
// was written, so the package that runs never holds a partial or refused unpack.
async function installScriptPackage(archive: string): Promise<string> {
  const target = documentPath(RN_FOLDER);
  const fresh = `${target}.new`;
  const previous = `${target}.old`;
  const entries = await fileTransfer.zipEntries(archive);
  if (entries.length === 0) throw new Error('empty archive');
  const refused = firstRefusedEntry(entries);
  if (refused) throw new Error(`refused entry ${JSON.stringify(refused.entry.name)}: ${refused.reason}`);
  try {
    await fileTransfer.remove(fresh);
    await fileTransfer.mkdir(fresh);
    await fileTransfer.unzip(archive, fresh);
    await fileTransfer.remove(previous);
    const hadPackage = await fileTransfer.exists(target);
    if (hadPackage) await fileTransfer.move(target, previous);
    try {
      await fileTransfer.move(fresh, target);
    } catch (error) {
      if (hadPackage) await fileTransfer.move(previous, target);
      throw error;
    }
  } catch (error) {
    fileTransfer.remove(fresh).catch(() => {});
    throw error;
  }
  fileTransfer.remove(previous).catch(() => {});
  return target;
}

// The callbacks run outside the try blocks: a throwing callback must not turn one answer into two.
export const AppVersionUtil = {
  async apkDownload(url = '', onProgress: OnProgress, onDone: OnDone, onError: OnError): Promise<void> {
    const outcome = await fetchInto(APK_FOLDER, url, cachePath(APK_FILE), onProgress);
    if (outcome.kind === 'saved') {
      onProgress({ received: 100, total: 100 });
      onDone({ finish: true, path: outcome.path });
      return;
    }
    onProgress({ received: 0, total: 0 });
    onError(outcome.kind === 'status' ? ({ code: -1, msg: '更新失败' } satisfies TransferError) : outcome.error);
  },

  /** The script package, unpacked only when the archive's SHA-256 is the one its record names. */
  async download(
    url = '',
    onProgress: OnProgress,
    onDone: OnDone,
    onError: OnError,
    sha256?: string | null,
  ): Promise<void> {
    const failed: TransferError = { code: -1, msg: '热更新失败' };
    if (!isSha256Hex(sha256)) {
      onProgress({ received: 0, total: 0 });
      onError(failed);
      return;
    }
    const outcome = await fetchInto(RN_FOLDER, url, cachePath(RN_ARCHIVE), onProgress);
    if (outcome.kind === 'saved') {
      if (await digestMatches(outcome.path, sha256)) {
        onProgress({ received: 100, total: 100 });
        await AppVersionUtil.unRnZip(outcome.path, onDone);
        return;
      }
      AppVersionUtil.delRnZip(outcome.path);
    }
    onProgress({ received: 0, total: 0 });
    onError(outcome.kind === 'failed' ? outcome.error : failed);
  },

  async unRnZip(archive: string, onDone: OnDone): Promise<void> {
    let path: string | undefined;
    try {
      path = await installScriptPackage(archive);
    } catch {
      path = undefined;
    }
    if (path === undefined) {
      onDone({ finish: false });
      return;
    }
    AppVersionUtil.delRnZip(archive);
    onDone({ finish: true, path });
  },

  delRnZip(path: string): Promise<void> {
    return fileTransfer.remove(path).catch(() => {});
  },
};
