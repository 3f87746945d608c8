/*
 * Drives the download queue through a fake transfer whose downloads stay pending until the test
 * settles them, so each intermediate state can be looked at. A test requests documents, flushes to
 * let the folder promise and the queue advance, then reports progress or resolves a call with a
 * status. Results are read from the card's button text, the toasts, the stored rows and the
 * removed paths. Each setup has its own queue and recordings, so no state passes between tests.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FileTransfer, TransferProgress } from '../../core/files/FileTransfer.types';
import { actionOf, type OfficeDoc } from './dataBaseRules';
import { DocumentDownloads } from './documentDownloads';

/**
 * One started transfer: where it goes, and the two handles with which a test reports progress or
 * ends it with an HTTP status.
 */
interface Call {
  url: string;
  target: string;
  progress: (p: TransferProgress) => void;
  resolve: (status: number) => void;
}

/**
 * Each timer turn lets the pending promise callbacks run first. Several turns are used because one
 * step, such as folder, transfer, result and next item, passes through a chain of promises.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise(r => setTimeout(r, 0));
};

/**
 * The folder is a parameter, so a test can delay or reject it.
 */
function setup(folder: Promise<string> = Promise.resolve('/documents/')) {
  const calls: Call[] = [];
  const removed: string[] = [];
  const toasts: string[] = [];
  const inserted: OfficeDoc[][] = [];
  const transfer = {
    download: (url: string, target: string, progress: (p: TransferProgress) => void) =>
      new Promise(res => calls.push({ url, target, progress, resolve: status => res({ status, path: target }) })),
    remove: async (p: string) => void removed.push(p),
  } as unknown as FileTransfer;
  const downloads = new DocumentDownloads({
    officePath: () => folder,
    insertOffice: async list => void inserted.push(list),
    toast: t => void toasts.push(t),
    transfer,
  });
  return { downloads, calls, removed, toasts, inserted };
}

const doc = (attId: number, attName = `文件${attId}.pdf`): OfficeDoc => ({
  attId,
  attName,
  attExtension: 'pdf',
  attUrlNameDesc: `http://127.0.0.1/infobank/files/${attId}.pdf`,
});

/**
 * Builds a fresh document each time, so the text can only come from the state held in the queue,
 * as for a screen that has just loaded its rows.
 */
const button = (d: DocumentDownloads, attId: number) => actionOf(d.view(doc(attId))).text;

describe('the app-wide download queue', () => {
  it('moves a card through 立即下载, 等待下载, 下载n% and 打开文件, records it and ends once', async () => {
    const { downloads, calls, toasts, inserted } = setup();
    const seen: string[] = [];
    // Records the text at each notification; the exact list at the end therefore also proves that
    // no extra notification was sent.
    const stop = downloads.subscribe(() => seen.push(button(downloads, 1)));
    expect(button(downloads, 1)).toBe('立即下载');
    downloads.request([doc(1)]);
    expect(button(downloads, 1)).toBe('等待下载');
    expect(downloads.isDownloading()).toBe(true);
    await flush();
    expect(calls[0].target).toBe('/documents/1_文件1.pdf');
    calls[0].progress({ received: 25, total: 100 });
    expect(button(downloads, 1)).toBe('下载25%');
    calls[0].resolve(200);
    await flush();
    expect(button(downloads, 1)).toBe('打开文件');
    expect(downloads.view(doc(1)).localPath).toBe('/documents/1_文件1.pdf');
    expect(inserted).toEqual([[{ ...doc(1), localPath: '/documents/1_文件1.pdf' }]]);
    expect(toasts).toEqual(['文件下载完成']);
    expect(seen).toEqual(['等待下载', '下载25%', '打开文件']);
    stop();
  });

  it('a 404 returns the card to 立即下载, removes the partial file and is counted in the end toast', async () => {
    const { downloads, calls, removed, toasts, inserted } = setup();
    downloads.request([doc(1), doc(2)]);
    // The target path exists only after the folder promise has resolved, so no call is recorded
    // before this flush.
    await flush();
    calls[0].resolve(404);
    await flush();
    expect(button(downloads, 1)).toBe('立即下载');
    expect(removed).toEqual(['/documents/1_文件1.pdf']);
    calls[1].resolve(200);
    await flush();
    expect(toasts).toEqual(['1个文件下载失败']);
    expect(inserted.map(l => l[0].attId)).toEqual([2]);
  });

  it('queues a waiting or running document once, and a later ask joins the running run', async () => {
    const { downloads, calls, toasts } = setup();
    // The first request holds the same id twice and queues it once. In the second, document 1 is
    // still busy, so only 2 is answered.
    expect(downloads.request([doc(1), doc(1)]).map(d => d.attId)).toEqual([1]);
    await flush();
    expect(downloads.request([doc(1), doc(2)]).map(d => d.attId)).toEqual([2]);
    await flush();
    calls[0].resolve(200);
    await flush();
    expect(calls.map(c => c.target)).toEqual(['/documents/1_文件1.pdf', '/documents/2_文件2.pdf']);
    calls[1].resolve(200);
    await flush();
    // A single toast shows that document 2 joined the running queue; a queue of its own would have
    // announced its end too.
    expect(toasts).toEqual(['文件下载完成']);
    expect(downloads.isDownloading()).toBe(false);
  });

  it('a second screen sees what the first one started', async () => {
    const { downloads, calls } = setup();
    downloads.request([doc(5)]);
    await flush();
    calls[0].progress({ received: 1, total: 2 });
    // A new screen only reads the shared state.
    expect(button(downloads, 5)).toBe('下载50%');
  });

  it('waits for the documents folder, and without one every item fails without a transfer', async () => {
    // The promise executor runs at once, so the resolver is assigned before it is used; the "!"
    // tells the compiler so.
    let give!: (f: string) => void;
    const waited = setup(new Promise<string>(r => (give = r)));
    waited.downloads.request([doc(1)]);
    await flush();
    expect(waited.calls).toHaveLength(0);
    // No transfer exists yet, but documents waiting for the folder count as downloading.
    expect(waited.downloads.isDownloading()).toBe(true);
    give('/documents/');
    await flush();
    expect(waited.calls).toHaveLength(1);

    // The request must follow in the same turn: it attaches the handler, without which the
    // rejection would be reported as unhandled. Both items then get an empty path, fail and are
    // counted in one toast.
    const failing = setup(Promise.reject(new Error('no folder')));
    failing.downloads.request([doc(1), doc(2)]);
    await flush();
    expect(failing.calls).toHaveLength(0);
    expect(button(failing.downloads, 1)).toBe('立即下载');
    expect(failing.toasts).toEqual(['2个文件下载失败']);
  });

  it('an empty request starts nothing', async () => {
    const { downloads, calls, toasts } = setup();
    const listener = vi.fn();
    downloads.subscribe(listener);
    expect(downloads.request([])).toEqual([]);
    await flush();
    expect([calls.length, toasts.length, downloads.isDownloading()]).toEqual([0, 0, false]);
    // The empty request returns before listeners are notified, so screens do not redraw for
    // nothing.
    expect(listener).not.toHaveBeenCalled();
  });
});
