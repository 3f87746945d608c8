// The app's one queue of document downloads. Every library screen hands its documents here, so
// two screens never write the same file, a re-opened library sees what is still running, and a
// document already waiting or transferring is not queued a second time.
import { documentFilePath } from '../../core/files/documentNames';
import { type DownloadItem, DownloadQueue, DOWNLOADING, OVER, WAIT } from '../../core/files/DownloadQueue';
import type { FileTransfer } from '../../core/files/FileTransfer.types';
import { NativeBridge } from '../../core/native/NativeBridge';
import { showToast } from '../../core/native/toast';
import { LocalDao } from '../../core/storage/LocalDao';
import { type DownloadState, endText, type OfficeDoc, percentOf } from './dataBaseRules';

export interface DownloadsDeps {
  /** the documents folder; downloads wait for it */
  officePath(): Promise<string>;
  insertOffice(list: OfficeDoc[]): Promise<unknown>;
  toast(text: string): void;
  transfer?: FileTransfer;
}

const busy = (s: DownloadState | undefined) => s?.downloadStatus === WAIT || s?.downloadStatus === DOWNLOADING;

export class DocumentDownloads {
  private queue: DownloadQueue | null = null;
  private readonly states = new Map<number, DownloadState>();
  private readonly listeners = new Set<() => void>();
  private folder: Promise<string> | null = null;
  /** documents asked for whose items wait for the folder */
  private waiting = 0;

  constructor(private readonly deps: DownloadsDeps) {}

  /** A run is on: transfers pending, or documents waiting for the folder. */
  isDownloading(): boolean {
    return this.waiting > 0 || (this.queue?.isDownloading() ?? false);
  }

  /** What this app run knows of the document's download, if anything. */
  stateOf(attId: number): DownloadState | undefined {
    return this.states.get(attId);
  }

  /** The document with this run's download state laid over it. */
  view<T extends OfficeDoc>(doc: T): T {
    const state = this.states.get(doc.attId);
    return state ? { ...doc, ...state } : doc;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Queues the documents that are not already waiting or transferring; answers those queued. */
  request(docs: readonly OfficeDoc[]): OfficeDoc[] {
    const seen = new Set<number>();
    const fresh = docs.filter(d => {
      if (seen.has(d.attId) || busy(this.states.get(d.attId))) return false;
      seen.add(d.attId);
      return true;
    });
    if (fresh.length === 0) return [];
    for (const doc of fresh) this.states.set(doc.attId, { downloadStatus: WAIT, localPath: doc.localPath });
    this.notify();
    this.waiting += fresh.length;
    this.folderPath()
      .catch(() => '')
      .then(folder => {
        this.waiting -= fresh.length;
        this.queueDown(fresh.map(doc => this.itemOf(doc, folder)));
      });
    return fresh;
  }

  private folderPath(): Promise<string> {
    if (!this.folder) {
      this.folder = this.deps.officePath();
      this.folder.catch(() => {
        this.folder = null;
      });
    }
    return this.folder;
  }

  private queueDown(items: DownloadItem[]): void {
    if (this.queue?.isDownloading()) {
      for (const item of items) this.queue.push(item);
      return;
    }
    this.queue = new DownloadQueue(
      items,
      (_succeeded, failed) => this.deps.toast(endText(failed.length)),
      this.deps.transfer,
    );
    this.queue.start();
  }

  // Without a folder or a usable id there is no safe file: the item fails at once.
  private itemOf(doc: OfficeDoc, folder: string): DownloadItem {
    const toFile = folder ? (documentFilePath(folder, doc.attId, doc.attName, doc.attExtension) ?? '') : '';
    const before = doc.localPath;
    return {
      fileUrl: toFile ? String(doc.attUrlNameDesc ?? '') : '',
      toFile,
      progress: report =>
        this.set(doc.attId, { downloadStatus: DOWNLOADING, downloadPercent: percentOf(report), localPath: before }),
      success: () => {
        this.set(doc.attId, { downloadStatus: OVER, downloadPercent: 1, localPath: toFile });
        // Not awaited: a failed write shows as downloaded for this run only.
        this.deps.insertOffice([{ ...doc, localPath: toFile }]).catch(() => undefined);
      },
      failed: () => this.set(doc.attId, { downloadStatus: OVER, downloadPercent: 0, localPath: before }),
    };
  }

  private set(attId: number, state: DownloadState): void {
    this.states.set(attId, state);
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app-wide queue every library screen uses. */
export const documentDownloads = new DocumentDownloads({
  officePath: () => NativeBridge.KXFileManagerModule.getOfficePath(),
  insertOffice: list => LocalDao.insertOffice(list),
  toast: text => showToast(text),
});
