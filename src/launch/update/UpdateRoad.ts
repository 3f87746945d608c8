// The start screen's update operations: the app-package check and its prompt, the
// script-package check, both downloads with their answers, the install alert and the reload.
// The screen owns the state it draws and the restore that follows; it reaches both through the host.
import { Alert } from 'react-native';
import { ServerApi } from '../../core/api/ServerApi';
import type { TransferProgress } from '../../core/files/FileTransfer.types';
import { NativeBridge } from '../../core/native/NativeBridge';
import { showToast } from '../../core/native/toast';
import { get, RN_VERSION_CODE, save } from '../../core/storage/KeyValueStore';
import type { TransferResult } from './AppVersionUtil';
import { downloadsChunk } from './downloadsChunk';
import {
  appCheckBody,
  offersUpdate,
  progressShare,
  scriptCheckBody,
  scriptPackageFits,
  settleLocalVersion,
  type UpdateRecord,
} from './updateRules';

export const APP_PACKAGE_TEXT = '安装包下载中';
export const SCRIPT_PACKAGE_TEXT = '资源包下载中';
export const DOWNLOAD_FAILED_TEXT = '下载失败，请稍后重试';
export const INSTALL_ALERT_DELAY_MS = 500;

export interface UpdateScreenState {
  downloading: boolean;
  progress: number;
  downloadText: string;
}

export interface UpdateHost {
  setUpdateState(patch: Partial<UpdateScreenState>): void;
  /** sets checkVersionFinished, then runs the restore of the saved login */
  finishChecks(): void;
  /** opens the update prompt with the whole record */
  openPrompt(record: UpdateRecord): void;
}

export interface UpdateEnv {
  /** the installed native build number */
  nativeBuild: number;
  ios: boolean;
}

type DownloadUtil = typeof import('./AppVersionUtil')['AppVersionUtil'];

export class UpdateRoad {
  /** the version of the script package that runs; 0 until settled */
  localRNVersionCode = 0;
  private installTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(
    private readonly host: UpdateHost,
    private readonly env: UpdateEnv,
  ) {}

  /** The screen is going away: no alert comes back after this. */
  dispose(): void {
    this.disposed = true;
    clearTimeout(this.installTimer);
  }

  _getLocalRNVersionCode = async (): Promise<void> => {
    const stored = await get(RN_VERSION_CODE).catch(() => null);
    const { local, store } = settleLocalVersion(stored, this.env.nativeBuild);
    this.localRNVersionCode = local;
    if (store) await save(RN_VERSION_CODE, local);
  };

  // The server decides whether a new app package exists; anything but an offer moves on.
  _checkAppVersion = (): void => {
    ServerApi.base.selectNewestAppVersion(appCheckBody(this.env.nativeBuild, this.env.ios)).then(
      (record: unknown) => {
        if (offersUpdate(record)) this.host.openPrompt(record);
        else this._checkRNVersion();
      },
      () => this._checkRNVersion(),
    );
  };

  _checkRNVersion = (): void => {
    const { nativeBuild, ios } = this.env;
    const local = this.localRNVersionCode;
    ServerApi.base.selectNewestAppVersion(scriptCheckBody(nativeBuild, local, ios)).then(
      (record: unknown) => {
        if (!scriptPackageFits(record, local, nativeBuild)) {
          this.host.finishChecks();
          return;
        }
        this.host.setUpdateState({ progress: 0, downloading: true, downloadText: SCRIPT_PACKAGE_TEXT });
        this._downloadRN(record);
      },
      () => this.host.finishChecks(),
    );
  };

  /** The prompt's "立即升级" on Android. */
  downloadApkNow = (url: string): void => {
    this.host.setUpdateState({ progress: 0, downloading: true, downloadText: APP_PACKAGE_TEXT });
    this._downloadApk(url);
  };

  /** The prompt's "稍后再说". */
  downloadApkLater = (): void => {
    this._checkRNVersion();
  };

  // A download whose code cannot arrive fails as a download does.
  _downloadApk = (url: string): Promise<void> =>
    this.downloads('apkDownloadError', AppVersionUtil =>
      AppVersionUtil.apkDownload(
        url,
        this.onProgress,
        result => {
          if (!result.finish || !result.path) return;
          this.host.setUpdateState({ downloading: false });
          this._showInstallAlert(result.path);
        },
        error => this.downloadFailed('apkDownloadError', error),
      ),
    );

  _downloadRN = (record: UpdateRecord): Promise<void> =>
    this.downloads('rnDownloadError', AppVersionUtil =>
      AppVersionUtil.download(
        record.updateUrl ?? '',
        this.onProgress,
        result => {
          this.host.setUpdateState({ downloading: false });
          // An unpacking failure goes on quietly: the running package and its version stay.
          if (result.finish) this._onLoadBundle(record, result);
          else this.host.finishChecks();
        },
        error => this.downloadFailed('rnDownloadError', error),
        record.sha256,
      ),
    );

  _onLoadBundle = async (record: UpdateRecord, result: TransferResult): Promise<void> => {
    const versionNum = record.versionNum as number | string;
    const path = result.path ?? '';
    await save(RN_VERSION_CODE, versionNum);
    const { KXCommonModule } = NativeBridge;
    KXCommonModule.saveRnVersion(versionNum);
    if (this.env.ios) {
      KXCommonModule.reloadApp(path);
      return;
    }
    Alert.alert(
      '温馨提示',
      '新版本已准备好，请重启应用',
      [{ text: '立即重启', onPress: () => KXCommonModule.reloadApp(path) }],
      {
        cancelable: false,
      },
    );
  };

  // Comes back after every press until the new package replaces the app.
  _showInstallAlert = (path: string): void => {
    clearTimeout(this.installTimer);
    this.installTimer = setTimeout(() => {
      if (this.disposed) return;
      Alert.alert(
        '温馨提示',
        '安装包下载完成，请安装',
        [
          {
            text: '立即安装',
            onPress: () => {
              NativeBridge.KXCommonModule.installApk(path);
              this._showInstallAlert(path);
            },
          },
        ],
        { cancelable: false },
      );
    }, INSTALL_ALERT_DELAY_MS);
  };

  private onProgress = (progress: TransferProgress): void => {
    const share = progressShare(progress);
    if (share !== undefined) this.host.setUpdateState({ progress: share });
  };

  private downloads(
    event: 'apkDownloadError' | 'rnDownloadError',
    use: (util: DownloadUtil) => Promise<void>,
  ): Promise<void> {
    return downloadsChunk.load().then(
      m => use(m.AppVersionUtil),
      error => this.downloadFailed(event, error),
    );
  }

  private downloadFailed(event: 'apkDownloadError' | 'rnDownloadError', error: unknown): void {
    NativeBridge.KXStatisticsModule.onEventObject(event, error);
    showToast(DOWNLOAD_FAILED_TEXT);
    this.host.setUpdateState({ downloading: false });
    this.host.finishChecks();
  }
}
