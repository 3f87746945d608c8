// Folders of the documents folder and downloads into files.
import { fileTransfer } from './FileTransfer';
import type { TransferProgress, TransferResponse } from './FileTransfer.types';
import { isHttpsUrl } from './httpsUrl';

/** The documents folder, or a folder of it when a name is given. */
export function documentPath(name?: string): string {
  return name ? `${fileTransfer.documentDir}/${name}` : fileTransfer.documentDir;
}

/** A file of the cache folder. */
export function cachePath(name: string): string {
  return `${fileTransfer.cacheDir}/${name}`;
}

export { isHttpsUrl };

export const FileUtil = {
  existsCall(name?: string): Promise<boolean> {
    return fileTransfer.exists(documentPath(name));
  },

  mkdirCall(name: string): Promise<void> {
    return fileTransfer.mkdir(documentPath(name));
  },

  /** HTTP GET of url into target; settles with the status and the saved file's path. */
  fetchDownloadCall(
    url = '',
    target: string,
    onProgress: (progress: TransferProgress) => void = () => {},
  ): Promise<TransferResponse> {
    if (!isHttpsUrl(url)) return Promise.reject({ code: -1, msg: 'refused: not an https address' });
    return fileTransfer.download(url, target, onProgress);
  },
};
