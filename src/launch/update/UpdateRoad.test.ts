/*
 * Runs UpdateRoad against a mocked server check, a planned file transfer and mocked native calls.
 * Cases build their road with makeRoad, whose host merges patches into a plain state object, so
 * both the single calls and their sum can be looked at. The stored script version is shared
 * through localStorage, and cases that depend on it seed it before they settle the local version
 * or start a download. Much of the road's work is not handed back as a promise, so cases wait for
 * its last visible call, let the chains run out with settle, or move fake timers by hand.
 */
import { createHash } from 'node:crypto';
import { Alert, type AlertButton } from 'react-native';
import { afterEach, beforeAll, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { ServerApi } from '../../core/api/ServerApi';
import { fileTransfer, type TransferPlan } from '../../core/files/FileTransfer.web';
import { NativeBridge } from '../../core/native/NativeBridge';
import { downloadsChunk } from './downloadsChunk';
import { type UpdateHost, UpdateRoad, type UpdateScreenState } from './UpdateRoad';
import type { UpdateRecord } from './updateRules';

const APK_URL = 'https://dl.example.com/quillan.apk';
// The archive as served, and a record that names its digest.
const SERVED = new TextEncoder().encode('PK\u0003\u0004 the script package 131');
/**
 * Fits a road made with the defaults: the build equals makeRoad's 120, and 131 is one above the
 * 130 that cases store. The refused rows further down spread this record and spoil one field each.
 */
const SCRIPT = {
  versionNum: 131,
  nativeVersion: 120,
  updateUrl: 'https://dl.example.com/rn/131.zip',
  sha256: createHash('sha256').update(SERVED).digest('hex'),
};
/**
 * Holds the same bytes the digest in SCRIPT was taken from, so the two match. The unpacking case
 * keeps these bytes and changes only the entry name, which gets it past the digest and on to the
 * unpacking.
 */
const GOOD_ARCHIVE = { entries: [{ name: 'index.bundle', isLink: false }], bytes: SERVED };

/**
 * These four are made anew before each case, so call counts start at zero.
 */
let check: ReturnType<typeof vi.fn>;
let toast: Mock<(text: string) => void>;
let event: Mock<(eventId: string, error: unknown) => void>;
let alert: ReturnType<typeof vi.spyOn>;

// The downloads' code is fetched once, as after the first screen; each case then times only its own work.
beforeAll(() => downloadsChunk.load());

// The default answer is null, meaning no offer: an app check then moves on to the script check,
// and a script check ends in finishChecks.
beforeEach(() => {
  fileTransfer.reset();
  check = vi.fn().mockResolvedValue(null);
  // Both checks go through this one method. The app request is therefore call 0 and the script
  // request call 1, and an answer given with "Once" reaches only the first of them.
  vi.spyOn(ServerApi.base, 'selectNewestAppVersion').mockImplementation(check as any);
  toast = vi.fn();
  event = vi.fn();
  vi.spyOn(NativeBridge.KXCommonModule, 'toast').mockImplementation(toast);
  vi.spyOn(NativeBridge.KXStatisticsModule, 'onEventObject').mockImplementation(event);
  // These would install, restart or write on the native side; here they do nothing and only record
  // their calls.
  for (const op of ['installApk', 'reloadApp', 'saveRnVersion'] as const) {
    vi.spyOn(NativeBridge.KXCommonModule, op).mockImplementation(() => {});
  }
  // No alert is drawn. Cases press its button by calling onPress from the recorded arguments.
  alert = vi.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => {
  // settle waits on setTimeout, so fake timers left on would make a later case hang.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * An Android road on build 120 unless told otherwise. The state shows what the patches add up to,
 * while the setUpdateState mock keeps each patch in order.
 */
function makeRoad({ build = 120, ios = false } = {}) {
  const state: UpdateScreenState = { downloading: false, progress: 0, downloadText: '安装包下载中' };
  const host = {
    setUpdateState: vi.fn((patch: Partial<UpdateScreenState>) => Object.assign(state, patch)),
    finishChecks: vi.fn(),
    openPrompt: vi.fn(),
  } satisfies UpdateHost;
  return { road: new UpdateRoad(host, { nativeBuild: build, ios }), host, state };
}

/**
 * Storage gives back text, so a version saved as the number 131 is compared with '131'.
 */
const stored = () => localStorage.getItem('rn_version_code');
/**
 * The buttons are the third argument of Alert.alert; this presses the first one.
 */
const pressOnly = (call: unknown[]) => (call[2] as AlertButton[])[0].onPress!();
// Lets the promise chains of a check and a download run to their end.
const settle = () => new Promise(resolve => setTimeout(resolve, 20));

describe('local script version', () => {
  // The higher of the stored version and the build wins: 99 on build 100 becomes 100, 130 on build
  // 120 stays, and with nothing stored the build number is taken. The result is what the store
  // holds afterwards.
  it.each([
    ['99', 100, 100, '100'],
    ['130', 120, 130, '130'],
    [null, 120, 120, '120'],
  ])('stored %j with build %i: runs %i and %s is stored', async (before, build, local, after) => {
    // The null row must leave the key alone, as setItem would store the text "null".
    if (before) localStorage.setItem('rn_version_code', before);
    const { road } = makeRoad({ build });
    await road._getLocalRNVersionCode();
    expect(road.localRNVersionCode).toBe(local);
    expect(stored()).toBe(after);
  });
});

describe('app-package check', () => {
  it.each([
    [false, 'Android', 'RN_A'],
    [true, 'IOS', 'RN_I'],
  ])('iOS %s: asks with the build, then the script check with both versions', async (ios, appType, rnType) => {
    localStorage.setItem('rn_version_code', '130');
    const { road, host } = makeRoad({ ios });
    // Without this the running version would still be its initial 0, and the script request would
    // not carry 130.
    await road._getLocalRNVersionCode();
    road._checkAppVersion();
    await vi.waitFor(() => expect(host.finishChecks).toHaveBeenCalledTimes(1));
    // versionNum changes its meaning between the two requests: first it is the native build, then
    // the running script version, with the build moved to nativeVersion. Both go out as text.
    expect(check.mock.calls.map(c => c[0])).toEqual([
      { versionNum: '120', appName: 'pad', appType },
      { nativeVersion: '120', versionNum: '130', appName: 'pad', appType: rnType },
    ]);
    expect(host.openPrompt).not.toHaveBeenCalled();
  });

  it('opens the prompt with the whole record and asks nothing more', async () => {
    const record = { versionNum: '121', updateUrl: APK_URL, description: '修复若干问题', isForecdUpdate: 'N' };
    check.mockResolvedValueOnce(record);
    const { road, host } = makeRoad();
    road._checkAppVersion();
    await vi.waitFor(() => expect(host.openPrompt).toHaveBeenCalledWith(record));
    // A wrongly started script check would get the default null and finish the checks. It needs
    // time to do so, or the two expectations below would pass too early.
    await settle();
    expect(check).toHaveBeenCalledTimes(1);
    expect(host.finishChecks).not.toHaveBeenCalled();
  });

  it('goes on to the script check when the request fails', async () => {
    // Only the app request fails. The script request gets the default null, so the road still
    // reaches finishChecks, and the count of two shows that it asked again.
    check.mockRejectedValueOnce({ message: '请求超时!' });
    const { road, host } = makeRoad();
    road._checkAppVersion();
    await vi.waitFor(() => expect(host.finishChecks).toHaveBeenCalledTimes(1));
    expect(check).toHaveBeenCalledTimes(2);
  });
});

describe('script-package check', () => {
  // Every refused row misses one condition while 130 runs on build 120. Equal versions count as
  // nothing new, so 130 against 130 downloads nothing.
  it.each<[string, UpdateRecord | null, boolean]>([
    ['131 for build 120 while 130 runs', SCRIPT, true],
    ['made for another build', { ...SCRIPT, nativeVersion: 119 }, false],
    ['equal to the running version', { ...SCRIPT, versionNum: 130 }, false],
    ['over plain http', { ...SCRIPT, updateUrl: 'http://dl.example.com/rn/131.zip' }, false],
    ['without the digest of its archive', { ...SCRIPT, sha256: undefined }, false],
    ['no record', null, false],
  ])('%s: downloaded %s', async (_label, record, downloaded) => {
    localStorage.setItem('rn_version_code', '130');
    check.mockResolvedValue(record);
    const { road, host } = makeRoad();
    await road._getLocalRNVersionCode();
    road._checkRNVersion();
    // Either way the checks end: without a planned answer a download fails and the road goes on.
    await vi.waitFor(() => expect(host.finishChecks).toHaveBeenCalled());
    // The first argument of a download call is its address, so this shows both whether a download
    // began and from where.
    expect(fileTransfer.calls.filter(c => c.op === 'download').map(c => c.args[0])).toEqual(
      downloaded ? [SCRIPT.updateUrl] : [],
    );
    if (downloaded) {
      expect(host.setUpdateState).toHaveBeenCalledWith({
        progress: 0,
        downloading: true,
        downloadText: '资源包下载中',
      });
    } else {
      // A refused record ends the checks without a patch, so the screen never enters its
      // downloading state.
      expect(host.finishChecks).toHaveBeenCalledTimes(1);
      expect(host.setUpdateState).not.toHaveBeenCalled();
    }
  });
});

describe('download answers', () => {
  // Runs one download to its end with version 130 stored and a bundle in its folder, so that a
  // case can see whether a failure leaves both as they were.
  async function download(kind: 'app' | 'script', plan: TransferPlan) {
    localStorage.setItem('rn_version_code', '130');
    await fileTransfer.mkdir('/documents/rnbundle');
    fileTransfer.files.set('/documents/rnbundle/index.bundle', 'the running bundle');
    fileTransfer.planTransfers(plan);
    const made = makeRoad();
    await made.road._getLocalRNVersionCode();
    // downloadApkNow returns nothing, and _downloadRN does not wait for the loading of the bundle
    // it starts. That is why settle follows rather than an await on either.
    if (kind === 'app') made.road.downloadApkNow(APK_URL);
    else made.road._downloadRN(SCRIPT);
    await settle();
    return made;
  }

  // A bad status has no error of its own, so it is reported as code -1 with a text for the kind of
  // package. An error from the transfer reaches the event unchanged.
  it.each([
    ['app', { status: 404 }, 'apkDownloadError', { code: -1, msg: '更新失败' }],
    ['app', { error: { code: -1, msg: 'timeout' } }, 'apkDownloadError', { code: -1, msg: 'timeout' }],
    ['script', { status: 404 }, 'rnDownloadError', { code: -1, msg: '热更新失败' }],
    ['script', { error: { code: -1, msg: 'timeout' } }, 'rnDownloadError', { code: -1, msg: 'timeout' }],
  ] as const)('%s package answered %j: one event, one toast, one restore', async (kind, plan, name, error) => {
    const { host, state } = await download(kind, plan);
    expect(event).toHaveBeenCalledExactlyOnceWith(name, error);
    expect(toast).toHaveBeenCalledExactlyOnceWith('下载失败，请稍后重试');
    expect(host.finishChecks).toHaveBeenCalledTimes(1);
    expect(state.downloading).toBe(false);
    // The version is saved only after a finished unpacking, so a failed download of either kind
    // must leave 130.
    expect(stored()).toBe('130');
    expect(fileTransfer.files.get('/documents/rnbundle/index.bundle')).toBe('the running bundle');
    expect(alert).not.toHaveBeenCalled();
  });

  it('an unpacking failure goes on to the restore quietly and keeps the running version', async () => {
    // The name climbs out of the target folder, so unpacking refuses the archive although the
    // status and the digest are good.
    const unsafe = { entries: [{ name: '../../evil.js', isLink: false }], bytes: SERVED };
    const { host, state } = await download('script', { status: 200, archive: unsafe });
    expect(host.finishChecks).toHaveBeenCalledTimes(1);
    // This failure comes as a result with finish unset, not through the error callback, so neither
    // the event nor the toast is sent.
    expect(event).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(state.downloading).toBe(false);
    expect(stored()).toBe('130');
    expect(NativeBridge.KXCommonModule.saveRnVersion).not.toHaveBeenCalled();
    expect(NativeBridge.KXCommonModule.reloadApp).not.toHaveBeenCalled();
  });

  it.each([
    ['a digest of other bytes', { ...SCRIPT, sha256: createHash('sha256').update('tampered').digest('hex') }],
    ['no digest', { ...SCRIPT, sha256: undefined }],
  ])('a script package with %s fails like a download: nothing runs, the running one stays', async (_l, record) => {
    localStorage.setItem('rn_version_code', '130');
    await fileTransfer.mkdir('/documents/rnbundle');
    fileTransfer.files.set('/documents/rnbundle/index.bundle', 'the running bundle');
    fileTransfer.planTransfers({ status: 200, archive: GOOD_ARCHIVE });
    const { road, host, state } = makeRoad();
    await road._getLocalRNVersionCode();
    // Called directly because _checkRNVersion already turns down a record without a digest. The
    // download has to refuse it by itself as well.
    await road._downloadRN(record);
    expect(event).toHaveBeenCalledExactlyOnceWith('rnDownloadError', { code: -1, msg: '热更新失败' });
    expect(toast).toHaveBeenCalledExactlyOnceWith('下载失败，请稍后重试');
    expect(host.finishChecks).toHaveBeenCalledTimes(1);
    expect(state.downloading).toBe(false);
    expect(stored()).toBe('130');
    expect(fileTransfer.files.get('/documents/rnbundle/index.bundle')).toBe('the running bundle');
    expect(NativeBridge.KXCommonModule.saveRnVersion).not.toHaveBeenCalled();
    expect(NativeBridge.KXCommonModule.reloadApp).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  it('shows the share received while the app package comes in', async () => {
    const { host } = await download('app', {
      progress: [
        { received: 0, total: 0 },
        { received: 30, total: 120 },
      ],
      status: 200,
    });
    // The first event has a total of 0, which gives no share and so no patch. 30 of 120 gives
    // 0.25, and the finished transfer adds the 1 before downloading is switched off.
    expect(host.setUpdateState.mock.calls.map(c => c[0])).toEqual([
      { progress: 0, downloading: true, downloadText: '安装包下载中' },
      { progress: 0.25 },
      { progress: 1 },
      { downloading: false },
    ]);
    // A finished app package leads to the install alert, not to the restore.
    expect(host.finishChecks).not.toHaveBeenCalled();
  });
});

describe('new script package', () => {
  it('on Android stores its version, tells the native side, and reloads when "立即重启" is pressed', async () => {
    localStorage.setItem('rn_version_code', '130');
    fileTransfer.planTransfers({ status: 200, archive: GOOD_ARCHIVE });
    const { road, host, state } = makeRoad();
    // Read at the moment the native side is told. Looking at the store afterwards could not show
    // that saving came first.
    let storedAtSave: string | null = null;
    vi.mocked(NativeBridge.KXCommonModule.saveRnVersion).mockImplementation(() => {
      storedAtSave = stored();
    });
    await road._downloadRN(SCRIPT);
    // The alert follows a save that _downloadRN does not wait for, so it may come after that
    // promise resolves.
    await vi.waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(storedAtSave).toBe('131');
    // The native side gets the version as the record has it, here a number, not the stored text.
    expect(NativeBridge.KXCommonModule.saveRnVersion).toHaveBeenCalledWith(131);
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['温馨提示', '新版本已准备好，请重启应用']);
    expect((alert.mock.calls[0][2] as AlertButton[]).map(b => b.text)).toEqual(['立即重启']);
    expect(NativeBridge.KXCommonModule.reloadApp).not.toHaveBeenCalled();
    pressOnly(alert.mock.calls[0]);
    expect(NativeBridge.KXCommonModule.reloadApp).toHaveBeenCalledWith('/documents/rnbundle');
    expect(state.downloading).toBe(false);
    expect(host.finishChecks).not.toHaveBeenCalled();
  });

  it('on iOS reloads at once, after the version is stored', async () => {
    fileTransfer.planTransfers({ status: 200, archive: GOOD_ARCHIVE });
    const { road } = makeRoad({ ios: true });
    await road._downloadRN(SCRIPT);
    await vi.waitFor(() => expect(NativeBridge.KXCommonModule.reloadApp).toHaveBeenCalledWith('/documents/rnbundle'));
    // iOS has no button to wait for, so the version must already be stored when the reload is
    // called.
    expect(stored()).toBe('131');
    expect(alert).not.toHaveBeenCalled();
  });
});

// The browser's file layer asks IndexedDB whether a folder of the documents exists, and fake-indexeddb
// answers through setImmediate: leave that one real.
const alertTimers = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });

describe('install alert', () => {
  it('comes 500 ms after the download and again 500 ms after every press', async () => {
    alertTimers();
    fileTransfer.planTransfers({ status: 200 });
    const { road, host } = makeRoad();
    // Only timers are faked, so the promises of the download still run. The first 500 ms start
    // once its result has arrived.
    await road._downloadApk(APK_URL);
    const install = NativeBridge.KXCommonModule.installApk;
    for (let press = 1; press <= 3; press++) {
      // 499 ms shows nothing and one more makes the 500. The clock moves only here, so the three
      // alerts come at 500, 1000 and 1500 ms.
      vi.advanceTimersByTime(499);
      expect(alert).toHaveBeenCalledTimes(press - 1);
      vi.advanceTimersByTime(1);
      expect(alert).toHaveBeenCalledTimes(press);
      const call = alert.mock.calls[press - 1];
      expect(call.slice(0, 2)).toEqual(['温馨提示', '安装包下载完成，请安装']);
      expect((call[2] as AlertButton[]).map(b => b.text)).toEqual(['立即安装']);
      // The press calls the installer and also sets the next timer, which the following round
      // waits for.
      pressOnly(call);
      expect(install).toHaveBeenCalledTimes(press);
      expect(install).toHaveBeenLastCalledWith('/cache/quillan.apk');
    }
    expect(host.finishChecks).not.toHaveBeenCalled();
  });

  it('stops when the screen goes away', async () => {
    alertTimers();
    fileTransfer.planTransfers({ status: 200 });
    const { road } = makeRoad();
    await road._downloadApk(APK_URL);
    road.dispose();
    // Ten times the delay, so a timer that outlived dispose would have fired.
    vi.advanceTimersByTime(5000);
    expect(alert).not.toHaveBeenCalled();
  });
});
