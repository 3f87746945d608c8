// The browser's stand-in for the device file layer. A page never downloads or unpacks
// code: each transfer answers as a test planned it, and without a plan it fails. The one
// exception is a document fetched into the documents folder, kept in IndexedDB.
// Other files live in memory, so tests can see what was written, moved and removed.
import { browserDocuments } from './browserDocuments.web';
import type { DownloadOptions, FileTransfer, TransferProgress, TransferResponse, ZipEntry } from './FileTransfer.types';
import { BROWSER_CACHE_DIR, BROWSER_DOCUMENT_DIR } from './browserFolders.web';

/** What a planned archive holds and how its extraction goes. */
export interface ArchivePlan {
  entries: ZipEntry[];
  /** the archive's bytes as served, for its digest; without them the digest is of its JSON text */
  bytes?: Uint8Array;
  /** extraction fails after writing this many entries */
  failAfter?: number;
}

/** How the next transfer answers. */
export interface TransferPlan {
  progress?: TransferProgress[];
  status?: number;
  /** the transfer itself fails with this */
  error?: unknown;
  /** the body, when it is an archive */
  archive?: ArchivePlan;
  /** after its progress the transfer hangs until it is stopped */
  stall?: boolean;
}

export interface TransferCall {
  op: 'download' | 'unzip';
  args: string[];
}

const NO_DOWNLOADS = { code: -1, msg: 'the browser does not download packages' };

/** The bytes a stand-in file holds: its own, its text's, or its plan's JSON text. */
function bytesOf(content: unknown): Uint8Array<ArrayBuffer> {
  const bytes = (content as ArchivePlan | undefined)?.bytes;
  // Not instanceof: typed arrays made in another realm (a test's) fail that check.
  if (ArrayBuffer.isView(bytes)) return Uint8Array.from(bytes as Uint8Array);
  return new TextEncoder().encode(typeof content === 'string' ? content : JSON.stringify(content));
}

const isWebAddress = (url: string) => /^https?:\/\/[^\s/?#]+/i.test(url);

/** Reads the body in chunks, reporting at each step of the content length (every chunk without one). */
async function readWithProgress(
  response: Response,
  onProgress: (p: TransferProgress) => void,
  step: number,
): Promise<ArrayBuffer> {
  const total = Number(response.headers.get('Content-Length')) || 0;
  const reader = response.body?.getReader();
  if (!reader) return response.arrayBuffer();
  const chunks: Uint8Array[] = [];
  let received = 0;
  let reported = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    const reached = total > 0 ? Math.floor((received * 100) / total / step) : received;
    if (reached > reported || total <= 0) {
      reported = reached;
      onProgress({ received, total });
    }
  }
  const bytes = new Uint8Array(received);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes.buffer;
}

/** Rejects when the signal fires; without one it never settles. */
function stopped(signal: AbortSignal | undefined): Promise<never> {
  return new Promise((_, reject) => {
    const stop = () => reject({ message: 'download stopped' });
    if (signal?.aborted) stop();
    else signal?.addEventListener('abort', stop, { once: true });
  });
}

export class FileTransferStandIn implements FileTransfer {
  readonly documentDir = BROWSER_DOCUMENT_DIR;
  readonly cacheDir = BROWSER_CACHE_DIR;
  /** path -> content; folders are kept apart */
  readonly files = new Map<string, unknown>();
  readonly folders = new Set<string>();
  readonly calls: TransferCall[] = [];
  private plans: TransferPlan[] = [];

  /** The next transfers answer with these, in order. */
  planTransfers(...plans: TransferPlan[]): void {
    this.plans.push(...plans);
  }

  reset(): void {
    this.files.clear();
    this.folders.clear();
    this.calls.length = 0;
    this.plans = [];
  }

  /** Every file path under the folder, relative to it, sorted. */
  listFiles(folder: string): string[] {
    const prefix = `${folder}/`;
    return [...this.files.keys()]
      .filter(p => p.startsWith(prefix))
      .map(p => p.slice(prefix.length))
      .sort();
  }

  private isDocument(path: string): boolean {
    return path.startsWith(`${this.documentDir}/`) && !path.slice(this.documentDir.length + 1).includes('/');
  }

  async exists(path: string): Promise<boolean> {
    if (this.files.has(path) || this.folders.has(path)) return true;
    return this.isDocument(path) && browserDocuments.has(path).catch(() => false);
  }

  async mkdir(path: string): Promise<void> {
    const parts = path.split('/');
    for (let i = 2; i <= parts.length; i++) this.folders.add(parts.slice(0, i).join('/'));
  }

  async remove(path: string): Promise<void> {
    const under = (p: string) => p === path || p.startsWith(`${path}/`);
    for (const p of [...this.files.keys()]) if (under(p)) this.files.delete(p);
    for (const p of [...this.folders]) if (under(p)) this.folders.delete(p);
    if (this.isDocument(path)) await browserDocuments.remove(path).catch(() => undefined);
  }

  async move(from: string, to: string): Promise<void> {
    if (!(await this.exists(from))) throw new Error(`no such file: ${from}`);
    if (await this.exists(to)) throw new Error(`already there: ${to}`);
    const renamed = (p: string) => (p === from ? to : p.startsWith(`${from}/`) ? to + p.slice(from.length) : p);
    for (const [p, content] of [...this.files]) {
      this.files.delete(p);
      this.files.set(renamed(p), content);
    }
    for (const p of [...this.folders]) {
      this.folders.delete(p);
      this.folders.add(renamed(p));
    }
  }

  async download(
    url: string,
    target: string,
    onProgress: (p: TransferProgress) => void,
    options: DownloadOptions = {},
  ): Promise<TransferResponse> {
    this.calls.push({ op: 'download', args: [url, target] });
    const plan = this.plans.shift();
    if (!plan && this.isDocument(target)) return this.fetchDocument(url, target, onProgress, options);
    if (!plan) throw NO_DOWNLOADS;
    for (const step of plan.progress ?? []) onProgress(step);
    if (plan.stall) await stopped(options.signal);
    if (plan.error !== undefined) throw plan.error;
    this.files.set(target, plan.archive ?? `body of ${url}`);
    return { status: plan.status ?? 200, path: target };
  }

  // A document of the web: fetched, then stored whole; a status other than 2xx stores nothing.
  private async fetchDocument(
    url: string,
    target: string,
    onProgress: (p: TransferProgress) => void,
    { progressStep = 1, signal }: DownloadOptions,
  ): Promise<TransferResponse> {
    if (!isWebAddress(url)) throw { code: -1, msg: 'refused: not a web address' };
    const response = await fetch(url, { credentials: 'omit', signal });
    if (!response.ok) {
      await response.body?.cancel().catch(() => undefined);
      return { status: response.status, path: target };
    }
    const bytes = await readWithProgress(response, onProgress, Math.max(progressStep, 1));
    await browserDocuments.put(target, { bytes, type: response.headers.get('Content-Type') ?? '' });
    return { status: response.status, path: target };
  }

  async sha256(path: string): Promise<string> {
    if (!this.files.has(path)) throw new Error(`no such file: ${path}`);
    const digest = await crypto.subtle.digest('SHA-256', bytesOf(this.files.get(path)));
    return Array.from(new Uint8Array(digest), b => b.toString(16).padStart(2, '0')).join('');
  }

  async zipEntries(archive: string): Promise<ZipEntry[]> {
    return this.archiveAt(archive).entries;
  }

  async unzip(archive: string, targetDir: string): Promise<void> {
    this.calls.push({ op: 'unzip', args: [archive, targetDir] });
    const { entries, failAfter } = this.archiveAt(archive);
    // Written as a careless unzipper would, so tests can see that unsafe entries never get here.
    entries.forEach((entry, i) => {
      if (failAfter !== undefined && i >= failAfter) throw new Error('extraction failed');
      if (entry.name.endsWith('/')) this.mkdir(`${targetDir}/${entry.name.slice(0, -1)}`);
      else this.files.set(`${targetDir}/${entry.name}`, `${entry.name} of ${archive}`);
    });
  }

  private archiveAt(path: string): ArchivePlan {
    const content = this.files.get(path) as ArchivePlan | undefined;
    if (!content || !Array.isArray(content.entries)) throw new Error(`not an archive: ${path}`);
    return content;
  }
}

export const fileTransfer = new FileTransferStandIn();
