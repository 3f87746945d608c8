// Downloads one after another into local files, each item told of its own progress and end,
// the owner told once when the last item is done.
import { fileTransfer } from './FileTransfer';
import type { FileTransfer } from './FileTransfer.types';

export const WAIT = 0;
export const DOWNLOADING = 1;
export const OVER = 2;
export type DownloadStatus = typeof WAIT | typeof DOWNLOADING | typeof OVER;

export interface ProgressReport {
  bytesWritten: number;
  contentLength: number;
}

export interface DownloadItem {
  fileUrl: string;
  toFile: string;
  progress(report: ProgressReport): void;
  success(): void;
  failed(): void;
}

export type QueueEnd = (succeeded: DownloadItem[], failed: DownloadItem[]) => void;

/** A transfer that brings nothing for this long has stalled: it fails, and the queue goes on. */
export const STALL_MS = 30000;

const isWebAddress = (url: unknown): url is string => typeof url === 'string' && /^https?:\/\/[^\s/?#]+/i.test(url);

/**
 * One transfer, on in the background, reporting at steps of 5 per cent. It ends in exactly one of
 * success or failure; a status other than 2xx is a failure, and a failure leaves no partial file.
 * A transfer without progress for `STALL_MS` is stopped and fails.
 */
export function download(
  fromUrl: string,
  toFile: string,
  progress: (report: ProgressReport) => void,
  success: () => void,
  failure: () => void,
  transfer: FileTransfer = fileTransfer,
): void {
  let ended = false;
  let stallTimer: ReturnType<typeof setTimeout> | undefined;
  // The first outcome counts: a failure decided while the partial file is being removed stays one.
  const settle = () => {
    if (ended) return false;
    ended = true;
    clearTimeout(stallTimer);
    return true;
  };
  const end = (ok: boolean) => {
    if (settle()) (ok ? success : failure)();
  };
  const fail = () => {
    if (!settle()) return;
    if (!toFile) return failure();
    transfer
      .remove(toFile)
      .catch(() => undefined)
      .then(() => failure());
  };
  if (!isWebAddress(fromUrl) || !toFile) {
    Promise.resolve().then(() => end(false));
    return;
  }
  const stop = new AbortController();
  // Each report of progress gives the transfer another full wait.
  const watch = () => {
    clearTimeout(stallTimer);
    stallTimer = setTimeout(() => {
      stop.abort();
      fail();
    }, STALL_MS);
  };
  watch();
  let transferring: Promise<{ status: number }>;
  try {
    transferring = transfer.download(
      fromUrl,
      toFile,
      ({ received, total }) => {
        if (ended) return;
        watch();
        progress({ bytesWritten: received, contentLength: total });
      },
      { background: true, progressStep: 5, signal: stop.signal },
    );
  } catch {
    fail();
    return;
  }
  transferring.then(({ status }) => (status >= 200 && status < 300 ? end(true) : fail()), fail);
}

export class DownloadQueue {
  private readonly pending: DownloadItem[];
  private readonly succeeded: DownloadItem[] = [];
  private readonly failedItems: DownloadItem[] = [];

  constructor(
    items: DownloadItem[],
    private readonly callBack: QueueEnd,
    private readonly transfer: FileTransfer = fileTransfer,
  ) {
    this.pending = [...items];
  }

  get current(): DownloadItem | undefined {
    return this.pending[0];
  }

  isDownloading(): boolean {
    return this.pending.length > 0;
  }

  start(): void {
    const item = this.current;
    if (!item) return;
    download(
      item.fileUrl,
      item.toFile,
      report => item.progress(report),
      () => this.settle(item, true),
      () => this.settle(item, false),
      this.transfer,
    );
  }

  next(): void {
    this.pending.shift();
    if (this.pending.length > 0) this.start();
    else this.callBack([...this.succeeded], [...this.failedItems]);
  }

  push(item: DownloadItem): void {
    this.pending.push(item);
  }

  // An item's own callback that throws must not stall the items after it.
  private settle(item: DownloadItem, ok: boolean): void {
    try {
      if (ok) item.success();
      else item.failed();
    } catch (e) {
      console.warn('download item callback failed', e);
    }
    (ok ? this.succeeded : this.failedItems).push(item);
    this.next();
  }
}
