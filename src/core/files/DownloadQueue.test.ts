/*
 * Drives single downloads and the queue through a fake transfer that records each call and leaves
 * it open until the test settles it. Tests can therefore report progress, finish or fail a
 * transfer at a chosen moment and then look at the callback log, the removed files and the calls
 * made so far. Promise handlers need a turn to run after each settlement: flush() gives it under
 * real timers, while the stall tests advance a fake clock instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type DownloadItem, DownloadQueue, download, STALL_MS } from './DownloadQueue';
import type { FileTransfer, TransferProgress } from './FileTransfer.types';

/**
 * One recorded download call, with the handles a test uses to report progress and to settle it.
 */
interface Call {
  url: string;
  target: string;
  options: unknown;
  progress: (p: TransferProgress) => void;
  resolve: (status: number) => void;
  reject: (e: unknown) => void;
}

function fakeTransfer() {
  const calls: Call[] = [];
  const removed: string[] = [];
  const transfer = {
    // The promise executor runs at once, so a call is already in the list when download returns,
    // and calls[0] can be read without waiting.
    download: (url: string, target: string, progress: (p: TransferProgress) => void, options: unknown) =>
      new Promise((res, reject) =>
        calls.push({ url, target, options, progress, resolve: status => res({ status, path: target }), reject }),
      ),
    // Records the path in place of deleting anything; these entries stand for partial files
    // cleaned up.
    remove: async (path: string) => void removed.push(path),
  } as unknown as FileTransfer;
  return { transfer, calls, removed };
}

/**
 * A zero timeout runs after the promise handlers already queued, so a settled transfer has passed
 * through its chain by then. Under fake timers it would hang until the clock is advanced.
 */
const flush = () => new Promise(r => setTimeout(r, 0));

function item(name: string, log: string[]): DownloadItem {
  return {
    fileUrl: `https://docs.example.com/${name}`,
    toFile: `/documents/${name}`,
    progress: r => log.push(`${name} ${r.bytesWritten}/${r.contentLength}`),
    success: () => log.push(`${name} ok`),
    failed: () => log.push(`${name} failed`),
  };
}

describe('one transfer', () => {
  // A failing status still resolves the transfer, so the status itself must be checked. The last
  // column lists the files removed: none on success, the target on failure.
  it.each([
    ['200', 200, 'ok', []],
    ['206', 206, 'ok', []],
    ['404', 404, 'failed', ['/documents/a']],
    ['500', 500, 'failed', ['/documents/a']],
  ])('status %s ends as %s and leaves no partial file', async (_l, status, outcome, removed) => {
    const t = fakeTransfer();
    const log: string[] = [];
    download(
      'https://docs.example.com/a',
      '/documents/a',
      () => {},
      () => log.push('ok'),
      () => log.push('failed'),
      t.transfer,
    );
    expect(t.calls[0].options).toEqual({ background: true, progressStep: 5, signal: expect.any(AbortSignal) });
    t.calls[0].resolve(status);
    await flush();
    expect(log).toEqual([outcome]);
    expect(t.removed).toEqual(removed);
  });

  it('a transfer that throws is one failure, and later reports are dropped', async () => {
    const t = fakeTransfer();
    const log: string[] = [];
    const progress = vi.fn();
    download(
      'https://docs.example.com/a',
      '/documents/a',
      progress,
      () => log.push('ok'),
      () => log.push('failed'),
      t.transfer,
    );
    t.calls[0].reject(new Error('network'));
    await flush();
    // The transfer is already settled, so this progress report must be ignored; the resolve below
    // has no effect on a rejected promise.
    t.calls[0].progress({ received: 1, total: 2 });
    t.calls[0].resolve(200);
    await flush();
    expect(log).toEqual(['failed']);
    expect(progress).not.toHaveBeenCalled();
  });

  // Each of these lacks an http or https scheme. The refusal must still reach the failure
  // callback, or a caller would wait for an outcome that never comes.
  it.each(['file:///etc/passwd', 'javascript:alert(1)', '', 'ftp://x/y'])(
    'refuses %j without a transfer',
    async url => {
      const t = fakeTransfer();
      const failure = vi.fn();
      download(
        url,
        '/documents/a',
        () => {},
        () => {},
        failure,
        t.transfer,
      );
      await flush();
      expect(t.calls).toHaveLength(0);
      expect(failure).toHaveBeenCalledOnce();
    },
  );
});

describe('the queue', () => {
  it('runs items one at a time, pushed ones after the pending, and ends once with both lists', async () => {
    const t = fakeTransfer();
    const log: string[] = [];
    const end = vi.fn();
    const queue = new DownloadQueue([item('a', log), item('b', log)], end, t.transfer);
    // Building the queue starts nothing; the first transfer waits for start().
    expect(t.calls).toHaveLength(0);
    queue.start();
    expect(queue.isDownloading()).toBe(true);
    t.calls[0].progress({ received: 5, total: 10 });
    // Pushed while a is running and b is pending, so c has to come third.
    queue.push(item('c', log));
    t.calls[0].resolve(200);
    await flush();
    expect(t.calls.map(c => c.target)).toEqual(['/documents/a', '/documents/b']);
    // A failed item must not end the queue: c still runs, and b goes into the second list given to
    // end.
    t.calls[1].resolve(404);
    await flush();
    t.calls[2].resolve(200);
    await flush();
    expect(log).toEqual(['a 5/10', 'a ok', 'b failed', 'c ok']);
    expect(queue.isDownloading()).toBe(false);
    expect(end).toHaveBeenCalledOnce();
    const [succeeded, failed] = end.mock.calls[0];
    expect(succeeded.map((i: DownloadItem) => i.toFile)).toEqual(['/documents/a', '/documents/c']);
    expect(failed.map((i: DownloadItem) => i.toFile)).toEqual(['/documents/b']);
  });

  it('an empty queue never transfers, never runs and never ends', () => {
    const t = fakeTransfer();
    const end = vi.fn();
    const queue = new DownloadQueue([], end, t.transfer);
    queue.start();
    expect(queue.isDownloading()).toBe(false);
    expect(t.calls).toHaveLength(0);
    expect(end).not.toHaveBeenCalled();
  });

  it('an item callback that throws does not stall the next', async () => {
    const t = fakeTransfer();
    const log: string[] = [];
    const bad = {
      ...item('a', log),
      // Replaces the logging callback, so "a ok" is missing from the expected log even though a
      // was transferred.
      success: () => {
        throw new Error('boom');
      },
    };
    // Silences console.warn for this test; mockRestore below puts the real one back.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const queue = new DownloadQueue([bad, item('b', log)], () => log.push('end'), t.transfer);
    queue.start();
    t.calls[0].resolve(200);
    await flush();
    t.calls[1].resolve(200);
    await flush();
    expect(log).toEqual(['b ok', 'end']);
    warn.mockRestore();
  });
});

describe('a stalled transfer', () => {
  afterEach(() => vi.useRealTimers());

  it('without progress for 30 s is stopped, fails, leaves no partial file, and the queue goes on', async () => {
    vi.useFakeTimers();
    const t = fakeTransfer();
    const log: string[] = [];
    const end = vi.fn();
    const queue = new DownloadQueue([item('a', log), item('b', log)], end, t.transfer);
    queue.start();
    // The signal handed to the transfer is how a stall reaches it, so the test watches it for the
    // abort.
    const signal = (t.calls[0].options as { signal: AbortSignal }).signal;
    // Progress keeps it alive: each report gives another full wait.
    await vi.advanceTimersByTimeAsync(STALL_MS - 1000);
    t.calls[0].progress({ received: 5, total: 10 });
    // With a 30 s wait, progress came at 29 s and this reaches 58.999 s, one millisecond short of
    // a full wait since that report. The next millisecond triggers the stop.
    await vi.advanceTimersByTimeAsync(STALL_MS - 1);
    expect([log, signal.aborted, t.calls.length]).toEqual([['a 5/10'], false, 1]);
    await vi.advanceTimersByTimeAsync(1);
    expect(signal.aborted).toBe(true);
    expect(t.removed).toEqual(['/documents/a']);
    // A late answer of the stopped transfer changes nothing.
    t.calls[0].resolve(200);
    // Advancing by 0 ms lets the queue move on to b without using up any of b's own wait.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.calls.map(c => c.target)).toEqual(['/documents/a', '/documents/b']);
    t.calls[1].resolve(200);
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual(['a 5/10', 'a failed', 'b ok']);
    expect(end).toHaveBeenCalledOnce();
    // The successes come first and the failures second, so b is listed before the stalled a.
    expect(end.mock.calls[0].map((items: DownloadItem[]) => items.map(i => i.toFile))).toEqual([
      ['/documents/b'],
      ['/documents/a'],
    ]);
    // Nothing is left waiting.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a transfer that ends in time leaves no timer behind', async () => {
    vi.useFakeTimers();
    const t = fakeTransfer();
    const failure = vi.fn();
    download(
      'https://docs.example.com/a',
      '/documents/a',
      () => {},
      () => {},
      failure,
      t.transfer,
    );
    t.calls[0].resolve(200);
    // Two full waits pass, so a stall timer left running would have fired and reported a failure
    // after the success.
    await vi.advanceTimersByTimeAsync(STALL_MS * 2);
    expect([failure.mock.calls.length, vi.getTimerCount()]).toEqual([0, 0]);
  });
});
