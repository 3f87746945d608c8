// The device's file layer: transfers and file operations through
// @dr.pogodin/react-native-fs, extraction through react-native-zip-archive.
import type { FileTransfer } from './FileTransfer.types';
import { base64ToBytes, readZipEntries } from './zipEntries';

import * as fsModule from '@dr.pogodin/react-native-fs';
import * as zipModule from 'react-native-zip-archive';

const fs = fsModule;
const zip = zipModule;

function libraries() {
  return { fs, zip };
}

/**
 * An undefined folder becomes an empty string and trailing slashes go, so "/data/files//" gives
 * "/data/files" and callers can join names with a single "/".
 */
const trimmed = (path: string | undefined) => (path ?? '').replace(/\/+$/, '');

export const fileTransfer = {
  documentDir: trimmed(fs.DocumentDirectoryPath),
  cacheDir: trimmed(fs.CachesDirectoryPath),

  async exists(path: string) {
    return libraries().fs.exists(path);
  },

  async mkdir(path: string) {
    await libraries().fs.mkdir(path);
  },

  async remove(path: string) {
    const { fs: files } = libraries();
    // unlink rejects for a path that does not exist, while a missing path must not be an error
    // here, so existence is asked first.
    if (await files.exists(path)) await files.unlink(path);
  },

  async move(from: string, to: string) {
    await libraries().fs.moveFile(from, to);
  },

  // Resolves with whatever status the server sent, a 404 included; judging it is left to the
  // caller.
  async download(url, target, onProgress, options = {}) {
    const { fs: files } = libraries();
    const job = files.downloadFile({
      fromUrl: url,
      toFile: target,
      background: options.background ?? false,
      // iOS reports progress only when a begin handler is given.
      begin: () => {},
      progress: ({ bytesWritten, contentLength }) => onProgress({ received: bytesWritten, total: contentLength }),
      ...(options.progressStep ? { progressDivider: options.progressStep } : { progressInterval: 250 }),
    });
    const stop = () => files.stopDownload(job.jobId);
    // A signal that has already fired sends no further event, so the listener below would miss it.
    if (options.signal?.aborted) stop();
    options.signal?.addEventListener('abort', stop, { once: true });
    try {
      const { statusCode } = await job.promise;
      // Should the job still resolve after an abort, this turns the result into the rejection that
      // the signal option promises.
      if (options.signal?.aborted) throw { message: 'download stopped' };
      return { status: statusCode, path: target };
    } finally {
      // Runs on success and failure alike, so a signal that fires later does not stop a job that
      // has ended.
      options.signal?.removeEventListener('abort', stop);
    }
  },

  async sha256(path: string) {
    return (await libraries().fs.hash(path, 'sha256')).toLowerCase();
  },

  async zipEntries(archive: string) {
    const { fs: files } = libraries();
    const { size } = await files.stat(archive);
    // The reader is asked for byte ranges, so the archive is not loaded whole. The callback gets
    // the position first, whereas the library's read takes the length first.
    return readZipEntries(Number(size), async (position, length) =>
      base64ToBytes(await files.read(archive, length, position, 'base64')),
    );
  },

  async unzip(archive: string, targetDir: string) {
    await libraries().zip.unzip(archive, targetDir, 'UTF-8');
  },
} satisfies FileTransfer;
