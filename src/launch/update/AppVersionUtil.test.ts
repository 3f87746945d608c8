/*
 * Exercises the downloads of the app package and the script package against the in-memory web
 * version of fileTransfer. A test plans the transfer, runs one download with three mocked
 * callbacks, then inspects the callbacks, the call log and the files left behind. The recurring
 * rule is one final answer per download, either onDone or onError, and a running script package
 * that stays whole unless a complete new one takes its place. The shared fileTransfer is reset
 * before each test.
 */
import { createHash } from 'node:crypto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ZipEntry } from '../../core/files/FileTransfer.types';
import { type ArchivePlan, fileTransfer } from '../../core/files/FileTransfer.web';
import { AppVersionUtil } from './AppVersionUtil';

const APK_URL = 'https://dl.example.com/quillan.apk';
const RN_URL = 'https://dl.example.com/rn/131.zip';
/**
 * The folder and archive paths are spelled out here rather than built with the module's own
 * constants, so a change of location shows up as a failing test.
 */
const PACKAGE = '/documents/rnbundle';
const ARCHIVE = '/cache/rnbundle.zip';

/**
 * A name ending in "/" stands for a folder, as with "assets/" in the package below.
 */
const file = (name: string): ZipEntry => ({ name, isLink: false });
const NEW_PACKAGE = [file('index.bundle'), file('assets/'), file('assets/logo.png')];

// The archive as served, and the digest its version record names.
const SERVED = new TextEncoder().encode('PK\u0003\u0004 the script package 131');
/**
 * Computed over the very bytes that served delivers, so an archive passes the digest check unless
 * a test passes another digest. The hex form is 64 lowercase characters, two for each of the 32
 * bytes.
 */
const SHA256 = createHash('sha256').update(SERVED).digest('hex');
const served = (entries: ZipEntry[], more: Partial<ArchivePlan> = {}): ArchivePlan => ({
  entries,
  bytes: SERVED,
  ...more,
});

function answers() {
  return { onProgress: vi.fn(), onDone: vi.fn(), onError: vi.fn() };
}

// A package from an earlier update is running.
async function runningPackage(): Promise<void> {
  await fileTransfer.mkdir(PACKAGE);
  // The text differs from what unzipping writes, so reading this file later tells whether the old
  // or the new package is in place.
  fileTransfer.files.set(`${PACKAGE}/index.bundle`, 'the running bundle');
}

/**
 * Looks for the side folders used during the swap, rnbundle.new and rnbundle.old, and for files
 * inside them. The archive rnbundle.zip does not match and is checked separately.
 */
const leftovers = () =>
  [...fileTransfer.folders, ...fileTransfer.files.keys()].filter(p => /rnbundle\.(new|old)/.test(p));

beforeEach(() => fileTransfer.reset());

describe('app package', () => {
  it('makes sure of its folder, fetches into the cache and ends at 100 of 100', async () => {
    const a = answers();
    fileTransfer.planTransfers({ progress: [{ received: 10, total: 40 }], status: 200 });
    await AppVersionUtil.apkDownload(APK_URL, a.onProgress, a.onDone, a.onError);
    expect(fileTransfer.folders.has('/documents/quillan')).toBe(true);
    expect(fileTransfer.calls).toEqual([{ op: 'download', args: [APK_URL, '/cache/quillan.apk'] }]);
    // The first report is passed through from the transfer. The closing 100 of 100 comes from
    // apkDownload itself and marks completion; it is not a byte count, as the file here has 40.
    expect(a.onProgress.mock.calls).toEqual([[{ received: 10, total: 40 }], [{ received: 100, total: 100 }]]);
    expect(a.onDone).toHaveBeenCalledExactlyOnceWith({ finish: true, path: '/cache/quillan.apk' });
    expect(a.onError).not.toHaveBeenCalled();
  });

  it.each([
    ['a plain http address', 'http://dl.example.com/quillan.apk'],
    ['no address', ''],
  ])('is never fetched from %s', async (_label, url) => {
    const a = answers();
    // A successful transfer is planned on purpose: were the address let through, onDone would be
    // called and the test would fail.
    fileTransfer.planTransfers({ status: 200 });
    await AppVersionUtil.apkDownload(url, a.onProgress, a.onDone, a.onError);
    expect(fileTransfer.calls).toEqual([]);
    expect(a.onProgress).toHaveBeenLastCalledWith({ received: 0, total: 0 });
    expect(a.onError).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ code: -1 }));
    expect(a.onDone).not.toHaveBeenCalled();
  });

  it('answers once even when the answer itself throws', async () => {
    const a = answers();
    // The fault is raised after the fetch has finished, outside its try block. It therefore
    // rejects the promise of apkDownload instead of being reported through onError as a second
    // answer.
    a.onDone.mockImplementation(() => {
      throw new Error('screen fault');
    });
    fileTransfer.planTransfers({ status: 200 });
    await expect(AppVersionUtil.apkDownload(APK_URL, a.onProgress, a.onDone, a.onError)).rejects.toThrow(
      'screen fault',
    );
    expect(a.onError).not.toHaveBeenCalled();
  });
});

describe('download answers', () => {
  const refused = { code: -1, msg: 'network down' };
  // A status other than 200 gives the fixed message of its package kind, while a rejected transfer
  // passes its own error on unchanged.
  it.each([
    ['app', 404, undefined, { code: -1, msg: '更新失败' }],
    ['app', 500, undefined, { code: -1, msg: '更新失败' }],
    ['app', undefined, refused, refused],
    ['script', 404, undefined, { code: -1, msg: '热更新失败' }],
    ['script', undefined, refused, refused],
  ] as const)(
    '%s package, status %s, error %j: progress back to 0 and one error',
    async (kind, status, error, expected) => {
      const a = answers();
      fileTransfer.planTransfers({ progress: [{ received: 5, total: 10 }], status, error });
      if (kind === 'app') await AppVersionUtil.apkDownload(APK_URL, a.onProgress, a.onDone, a.onError);
      else await AppVersionUtil.download(RN_URL, a.onProgress, a.onDone, a.onError, SHA256);
      // The plan reports 5 of 10 first, so this shows that a failure takes the progress back to
      // zero instead of leaving it halfway.
      expect(a.onProgress).toHaveBeenLastCalledWith({ received: 0, total: 0 });
      expect(a.onError).toHaveBeenCalledExactlyOnceWith(expected);
      expect(a.onDone).not.toHaveBeenCalled();
    },
  );
});

describe('script package', () => {
  it('replaces the running package with the new one and deletes the archive', async () => {
    await runningPackage();
    // This file is not in the new archive. It must be gone afterwards, which holds only because
    // the folder is swapped as a whole and not unpacked over the old one.
    fileTransfer.files.set(`${PACKAGE}/stale.js`, 'left by an old package');
    const a = answers();
    fileTransfer.planTransfers({ status: 200, archive: served(NEW_PACKAGE) });
    await AppVersionUtil.download(RN_URL, a.onProgress, a.onDone, a.onError, SHA256);
    expect(a.onProgress).toHaveBeenLastCalledWith({ received: 100, total: 100 });
    expect(a.onDone).toHaveBeenCalledExactlyOnceWith({ finish: true, path: PACKAGE });
    expect(fileTransfer.listFiles(PACKAGE)).toEqual(['assets/logo.png', 'index.bundle']);
    expect(fileTransfer.files.get(`${PACKAGE}/index.bundle`)).toBe(`index.bundle of ${ARCHIVE}`);
    // The deletion is started but not awaited before onDone, so the archive may still exist for a
    // moment after the download resolves.
    await vi.waitFor(() => expect(fileTransfer.files.has(ARCHIVE)).toBe(false));
    expect(leftovers()).toEqual([]);
  });

  it('unpacks on a first update, when no package ran before', async () => {
    const a = answers();
    fileTransfer.planTransfers({ status: 200, archive: served(NEW_PACKAGE) });
    await AppVersionUtil.download(RN_URL, a.onProgress, a.onDone, a.onError, SHA256);
    expect(a.onDone).toHaveBeenCalledWith({ finish: true, path: PACKAGE });
    expect(fileTransfer.listFiles(PACKAGE)).toEqual(['assets/logo.png', 'index.bundle']);
  });

  // One bad entry refuses the whole archive, even when index.bundle comes first and is fine. The
  // third name climbs two levels from assets and so ends up outside the package folder.
  it.each([
    ['an absolute name', [file('index.bundle'), file('/data/data/app/files/evil.js')]],
    ['a backslash absolute name', [file('\\evil.js')]],
    ['a drive name', [file('C:\\evil.js')]],
    ['a name that climbs out', [file('index.bundle'), file('assets/../../evil.js')]],
    ['a link', [file('index.bundle'), { name: 'assets/logo.png', isLink: true }]],
    ['nothing at all', []],
  ])('refuses an archive with %s before writing anything', async (_label, entries) => {
    await runningPackage();
    const a = answers();
    fileTransfer.planTransfers({ status: 200, archive: served(entries) });
    await AppVersionUtil.download(RN_URL, a.onProgress, a.onDone, a.onError, SHA256);
    // The digest matched, so the refusal comes from the unpacking step, which reports through
    // onDone with finish false and not through onError.
    expect(a.onDone).toHaveBeenCalledExactlyOnceWith({ finish: false });
    expect(a.onError).not.toHaveBeenCalled();
    // The log stops at the download: the entry names are checked before the fresh folder is made
    // or anything is extracted.
    expect(fileTransfer.calls.map(c => c.op)).toEqual(['download']);
    expect(fileTransfer.listFiles(PACKAGE)).toEqual(['index.bundle']);
    expect(fileTransfer.files.get(`${PACKAGE}/index.bundle`)).toBe('the running bundle');
    expect(fileTransfer.files.has('/data/data/app/files/evil.js')).toBe(false);
    expect(leftovers()).toEqual([]);
  });

  it.each([
    ['halfway', 2],
    ['at once', 0],
  ])('keeps the running package when extraction fails %s', async (_label, failAfter) => {
    await runningPackage();
    const a = answers();
    fileTransfer.planTransfers({ status: 200, archive: served(NEW_PACKAGE, { failAfter }) });
    await AppVersionUtil.download(RN_URL, a.onProgress, a.onDone, a.onError, SHA256);
    expect(a.onDone).toHaveBeenCalledExactlyOnceWith({ finish: false });
    // Extraction goes to rnbundle.new, so a failure after some entries never reaches the folder of
    // the running package.
    expect(fileTransfer.listFiles(PACKAGE)).toEqual(['index.bundle']);
    expect(fileTransfer.files.get(`${PACKAGE}/index.bundle`)).toBe('the running bundle');
    // Removal of the half-filled folder is not awaited by the installer either, hence the wait.
    await vi.waitFor(() => expect(leftovers()).toEqual([]));
  });

  it('puts the running package back when the new one cannot be moved into place', async () => {
    await runningPackage();
    // The original method is bound before the spy replaces it; calling fileTransfer.move inside
    // the mock would call the mock again.
    const move = fileTransfer.move.bind(fileTransfer);
    const spy = vi.spyOn(fileTransfer, 'move').mockImplementation(async (from, to) => {
      // Only the move of the fresh folder fails. By then the running package has been moved to
      // rnbundle.old, and the move that brings it back must still work, so other moves go through.
      if (from.endsWith('.new')) throw new Error('disk full');
      return move(from, to);
    });
    const a = answers();
    fileTransfer.planTransfers({ status: 200, archive: served(NEW_PACKAGE) });
    await AppVersionUtil.download(RN_URL, a.onProgress, a.onDone, a.onError, SHA256);
    spy.mockRestore();
    expect(a.onDone).toHaveBeenCalledExactlyOnceWith({ finish: false });
    expect(fileTransfer.files.get(`${PACKAGE}/index.bundle`)).toBe('the running bundle');
  });

  // The package is code the app will run: only the archive its record vouches for is unpacked.
  it.each([
    ['a digest of other bytes', createHash('sha256').update('another archive').digest('hex'), true],
    ['the right digest in capitals', SHA256.toUpperCase(), false],
    ['no digest', undefined, false],
    ['an empty digest', '', false],
    ['a digest cut short', SHA256.slice(0, 63), false],
  ])('refuses %s: nothing unpacked, the archive gone, one error', async (_label, digest, fetched) => {
    // A package is in place beforehand so that the checks at the end can show it was not touched.
    await runningPackage();
    const a = answers();
    fileTransfer.planTransfers({ status: 200, archive: served(NEW_PACKAGE) });
    await AppVersionUtil.download(RN_URL, a.onProgress, a.onDone, a.onError, digest);
    expect(a.onError).toHaveBeenCalledExactlyOnceWith({ code: -1, msg: '热更新失败' });
    expect(a.onProgress).toHaveBeenLastCalledWith({ received: 0, total: 0 });
    expect(a.onDone).not.toHaveBeenCalled();
    // Only the digest of other bytes has the right form, so it alone gets as far as a fetch. The
    // others are turned away before any request, since no download could satisfy them.
    expect(fileTransfer.calls.map(c => c.op)).toEqual(fetched ? ['download'] : []);
    expect(fileTransfer.files.get(`${PACKAGE}/index.bundle`)).toBe('the running bundle');
    expect(fileTransfer.listFiles(PACKAGE)).toEqual(['index.bundle']);
    // After a mismatch the archive is deleted without waiting; in the rows that never fetched it
    // was not there, so the check passes at once.
    await vi.waitFor(() => expect(fileTransfer.files.has(ARCHIVE)).toBe(false));
    expect(leftovers()).toEqual([]);
  });

  it('refuses a download whose digest cannot be computed', async () => {
    await runningPackage();
    // The failure to read is treated like a mismatch: the package is not unpacked, and the caller
    // gets the usual update error instead of "read failed".
    vi.spyOn(fileTransfer, 'sha256').mockRejectedValueOnce(new Error('read failed'));
    const a = answers();
    fileTransfer.planTransfers({ status: 200, archive: served(NEW_PACKAGE) });
    await AppVersionUtil.download(RN_URL, a.onProgress, a.onDone, a.onError, SHA256);
    expect(a.onError).toHaveBeenCalledExactlyOnceWith({ code: -1, msg: '热更新失败' });
    expect(fileTransfer.files.get(`${PACKAGE}/index.bundle`)).toBe('the running bundle');
  });

  it('ignores a failed deletion of the archive', async () => {
    const spy = vi.spyOn(fileTransfer, 'remove').mockRejectedValueOnce(new Error('busy'));
    // delRnZip has to swallow the rejection itself, because the download code calls it without
    // awaiting or catching.
    await expect(AppVersionUtil.delRnZip(ARCHIVE)).resolves.toBeUndefined();
    spy.mockRestore();
  });
});
