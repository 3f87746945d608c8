import type {
  ALiRecognizeModuleType,
  ClipboardType,
  ContactModuleType,
  KXCommonModuleType,
  KXEnviConfigurationModuleType,
  KXFileManagerModuleType,
  KXJumpModuleType,
  KXLoadingModuleType,
  KXLoginModuleType,
  KXPushModuleType,
  KXStatisticsModuleType,
  KXTimePickerModuleType,
  KXWebSocketModuleType,
  ImagePickerType,
  LocationServiceType,
  NativeBridgeTable,
  SelectRow,
  SensorsAnalyticsType,
  SplashScreenModuleType,
  TakeSourcePathModuleType,
  TbsPreviewViewProps,
  UrlOpenerType,
  ZoomViewProps,
} from './NativeBridge.types';
import { createElement, useEffect, useState } from 'react';
import { BROWSER_DOCUMENT_DIR } from '../files/browserFolders.web';
import { lazyModule } from '../ui/lazyModule.web';
import { CHUNK_FAILED_TEXT } from '../ui/chunkRetry';
import { emitNativeEvent } from './nativeEvents';
import { type NativeLogGroup, nativeLog, recordNative } from './nativeLog';
import { fitPicture } from './pictureFit';
import { drawLoading, drawToast, removeLoading } from './pageOverlays.web';
import type { SocketConstructor, SocketStandIn } from './SocketStandIn';

// The browser plays the app's native part with these stand-ins.

declare global {
  interface Window {
    __nativeLog?: typeof nativeLog;
  }
  interface ImportMetaEnv {
    readonly VITE_SERVER_URL?: string;
  }
  interface ImportMeta {
    readonly env: ImportMetaEnv;
  }
}

if (typeof window !== 'undefined') window.__nativeLog = nativeLog;

const recorder =
  (group: NativeLogGroup, op: string) =>
  (...args: unknown[]): void =>
    recordNative(group, op, args);

// A call the native side hands to the task socket: recorded, then done on the socket stand-in.
const toSocket = (group: NativeLogGroup, op: string, use: (socket: SocketStandIn) => void) => (): void => {
  recordNative(group, op);
  withSocket(use);
};

// The demo gateway serves the app, so by default it is the page's own origin.
function configuredBaseUrl(): string {
  const base = import.meta.env.VITE_SERVER_URL || window.location.origin + '/';
  return base.endsWith('/') ? base : base + '/';
}

const underTest = (import.meta.env as { MODE?: string }).MODE === 'test';

interface TaskSocketSettings {
  socketConstructor?: SocketConstructor;
  baseUrl?: () => string;
}

// jsdom's WebSocket is broken: under Vitest no socket opens until a test hands one in.
let socketSettings: TaskSocketSettings = {
  socketConstructor: underTest ? undefined : (globalThis.WebSocket as unknown as SocketConstructor | undefined),
};

export function configureTaskSocket(settings: TaskSocketSettings): void {
  socketSettings = { ...socketSettings, ...settings };
}

// The task socket opens at a login, never on the first screen: its stand-in comes after it.
const socketPart = lazyModule(() => import('./SocketStandIn'));
let taskSocket: SocketStandIn | undefined;

// Calls keep their order: each waits for the same arrival, then runs at once.
function withSocket(use: (socket: SocketStandIn) => void): void {
  const made = (m: typeof import('./SocketStandIn')) => {
    taskSocket ??= m.createSocketStandIn({
      socketConstructor: () => socketSettings.socketConstructor,
      baseUrl: () => (socketSettings.baseUrl ?? configuredBaseUrl)(),
      emit: emitNativeEvent,
    });
    use(taskSocket);
  };
  const there = socketPart.peek();
  if (there) made(there);
  else socketPart.load().then(made, () => {});
}

// Pickers, viewers, document copies and views: fetched after the first screen, or on first use.
export const bridgeExtras = lazyModule(() => import('./bridgeExtras.web'));
type Extras = Awaited<ReturnType<typeof bridgeExtras.load>>;

// Once there, the stand-ins go on at once, as they did inside the first chunk.
const extras = () => bridgeExtras.peek();

// Where their part cannot arrive, the press says so; the next press fetches it again.
function loadExtras(): Promise<Extras> {
  return bridgeExtras.load().catch(error => {
    drawToast(CHUNK_FAILED_TEXT);
    throw error;
  });
}

function withExtras(use: (extras: Extras) => void): void {
  const there = extras();
  if (there) use(there);
  else loadExtras().then(use, () => {});
}

// A document view draws nothing until its part is there, then the view itself.
function useExtras(): Extras | undefined {
  const [there, setThere] = useState(extras);
  useEffect(() => {
    if (there) return;
    let live = true;
    loadExtras().then(
      m => live && setThere(m),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [there]);
  return there;
}

function TbsPreviewView(props: TbsPreviewViewProps) {
  const there = useExtras();
  return there ? createElement(there.TbsPreviewView, props) : null;
}

function ZoomView(props: ZoomViewProps) {
  const there = useExtras();
  return there ? createElement(there.ZoomView, props) : null;
}

const rowLabel = (row: SelectRow): string => String(row?.name ?? '');

const KXCommonModule = {
  isIphoneX: false,
  insetsBottom: 0,
  toast(text: string) {
    recordNative('toast', 'toast', [text]);
    drawToast(text);
  },
  // A page cannot quit, install or reload itself: these are only recorded.
  finish: recorder('app', 'finish'),
  installApk: recorder('app', 'installApk'),
  reloadApp: recorder('app', 'reloadApp'),
  saveRnVersion: recorder('app', 'saveRnVersion'),
  setupAllSDK: recorder('app', 'setupAllSDK'),
  submitPolicyGrant: recorder('app', 'submitPolicyGrant'),
  openImage(args: { data: string[]; position: number }) {
    recordNative('app', 'openImage', [args]);
    withExtras(m => m.drawViewer('image', args ?? {}));
  },
  openVideo(args: { url: string; title: string }) {
    recordNative('app', 'openVideo', [args]);
    withExtras(m => m.drawViewer('video', args ?? {}));
  },
  async openSelect<T extends SelectRow>({ data, title }: { data: T[]; title: string }): Promise<T> {
    const { pickFromList } = extras() ?? (await loadExtras());
    const { row } = await pickFromList(title, [{ rows: data ?? [] }], rowLabel);
    return row;
  },
  async openRateSelect<T extends SelectRow, L extends SelectRow = T>({
    data,
    lprRates,
    title,
  }: {
    data: T[];
    lprRates: L[];
    title: string;
  }): Promise<{ item: T | L; isLPR: boolean }> {
    const { pickFromList } = extras() ?? (await loadExtras());
    const { row, section } = await pickFromList<T | L>(
      title,
      [{ rows: data ?? [] }, { heading: 'LPR', rows: lprRates ?? [] }],
      rowLabel,
    );
    return { item: row, isLPR: section === 1 };
  },
  async pickDateTime({ date, title, maxDate }: { date: string; type: number; title: string; maxDate?: string }) {
    const { pickDay } = extras() ?? (await loadExtras());
    const time = await pickDay(title, Number(date), maxDate ? Number(maxDate) : undefined);
    return { time };
  },
  async downloadOffice({ rowData, newAttName }: { rowData: Record<string, any>; newAttName: string }) {
    recordNative('app', 'downloadOffice', [newAttName]);
    drawLoading();
    try {
      const { downloadOfficeCopy, fileTransfer } = extras() ?? (await loadExtras());
      return await downloadOfficeCopy(fileTransfer, rowData, newAttName);
    } finally {
      removeLoading();
    }
  },
  requestCameraPermission: () => Promise.resolve(true),
  requestLocationPermission: () => Promise.resolve(true),
  requestStoragePermission: () => Promise.resolve(true),
} satisfies KXCommonModuleType;

const KXEnviConfigurationModule = {
  getServerUrlHost: () => Promise.resolve({ urlHost: configuredBaseUrl() }),
} satisfies KXEnviConfigurationModuleType;

const KXFileManagerModule = {
  // The same folder the browser's file stand-in keeps documents in.
  getOfficePath: () => Promise.resolve(`${BROWSER_DOCUMENT_DIR}/`),
} satisfies KXFileManagerModuleType;

const KXLoadingModule = {
  showLoading: drawLoading,
  hiddenLoading: removeLoading,
} satisfies KXLoadingModuleType;

const KXLoginModule = {
  loginSuccess(token: string) {
    recordNative('login', 'loginSuccess');
    if (token) withSocket(socket => socket.connect(token));
  },
  logoutSuccess: toSocket('login', 'logoutSuccess', socket => socket.disconnect()),
} satisfies KXLoginModuleType;

const KXPushModule = {
  bindAlias: recorder('push', 'bindAlias'),
  unbindAlias: recorder('push', 'unbindAlias'),
  initRNComplete: recorder('push', 'initRNComplete'),
} satisfies KXPushModuleType;

const KXTimePickerModule = {
  async open(dateMs: string) {
    const { pickDay } = extras() ?? (await loadExtras());
    return { time: await pickDay('', Number(dateMs)) };
  },
} satisfies KXTimePickerModuleType;

const KXWebSocketModule = {
  resolve: toSocket('socket', 'resolve', socket => socket.resolve()),
} satisfies KXWebSocketModuleType;

const KXJumpModule = {
  shareWXMiniProgram: recorder('share', 'shareWXMiniProgram'),
  shareMiniToWeWork: recorder('share', 'shareMiniToWeWork'),
  shareImageToWeChat(image: string) {
    recordNative('share', 'shareImageToWeChat', [image]);
    return Promise.resolve();
  },
  shareImageToWeWork(args: Parameters<KXJumpModuleType['shareImageToWeWork']>[0]) {
    recordNative('share', 'shareImageToWeWork', [args]);
    return Promise.resolve();
  },
  shareTextToWechat: recorder('share', 'shareTextToWechat'),
  shareWXText: recorder('share', 'shareWXText'),
  toHouse: recorder('share', 'toHouse'),
} satisfies KXJumpModuleType;

// A page can open web addresses only: another app's scheme fails, as on a device without that app.
const UrlOpener = {
  openURL(url: string) {
    recordNative('app', 'openURL', [url]);
    return /^https?:\/\//i.test(url) ? Promise.resolve() : Promise.reject({ message: '未安装可打开该链接的应用' });
  },
} satisfies UrlOpenerType;

// The page's clipboard; a page without the permission copies nothing, as the app reads no answer.
const Clipboard = {
  setString(text: string) {
    recordNative('share', 'setString', [text]);
    navigator.clipboard?.writeText(text).catch(() => {});
  },
} satisfies ClipboardType;

// A file input in place of the album; the picture is cropped to its centred square as the device's cropper would.
const ImagePicker = {
  openPicker({ width, height }: { width: number; height: number }) {
    recordNative('app', 'openPicker', [{ width, height }]);
    return new Promise<{ path: string; mime: string } | null>(resolve => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/png,image/jpeg';
      input.style.display = 'none';
      const done = (value: { path: string; mime: string } | null) => {
        input.remove();
        resolve(value);
      };
      input.addEventListener('cancel', () => done(null));
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return done(null);
        squareCrop(file, Math.min(width, height)).then(done, () => done(null));
      });
      document.body.appendChild(input);
      input.click();
    });
  },
} satisfies ImagePickerType;

// The centred square, scaled and compressed as JPEG until it fits the object store.
async function squareCrop(file: Blob, size: number): Promise<{ path: string; mime: string }> {
  const bitmap = await createImageBitmap(file);
  const side = Math.min(bitmap.width, bitmap.height);
  const encode = async (out: number, quality: number) => {
    const canvas = document.createElement('canvas');
    canvas.width = out;
    canvas.height = out;
    const context = canvas.getContext('2d');
    if (context) {
      // No transparency in a JPEG: a white ground rather than black.
      context.fillStyle = '#FFFFFF';
      context.fillRect(0, 0, out, out);
      context.drawImage(bitmap, (bitmap.width - side) / 2, (bitmap.height - side) / 2, side, side, 0, 0, out, out);
    }
    const blob = await new Promise<Blob | null>(r => canvas.toBlob(r, 'image/jpeg', quality));
    if (!blob) throw new Error('crop failed');
    return blob;
  };
  const fitted = await fitPicture(encode, Math.max(1, Math.min(side, Math.round(size))));
  if (!fitted) throw new Error('picture too large');
  return { path: URL.createObjectURL(fitted), mime: 'image/jpeg' };
}

const KXStatisticsModule = {
  initUMeng: recorder('statistics', 'initUMeng'),
  onEventObject: recorder('statistics', 'onEventObject'),
} satisfies KXStatisticsModuleType;

const SplashScreenModule = { close: recorder('app', 'closeSplash') } satisfies SplashScreenModuleType;

const ContactModule = {
  async getContactInfo() {
    const { fillForm } = extras() ?? (await loadExtras());
    const { name, phone } = await fillForm('通讯录', [
      { name: 'name', label: '姓名' },
      { name: 'phone', label: '手机号' },
    ]);
    return { name, phone };
  },
} satisfies ContactModuleType;

// Speech input has no use in the app; nothing is ever understood here.
const notUnderstood = () => Promise.reject({ message: 'speech recognition is not available in the browser' });
const ALiRecognizeModule = {
  voiceRecognizeWithNativeWindow: notUnderstood,
  aliVoiceRecognition: notUnderstood,
  closeRecognition: () => {},
} satisfies ALiRecognizeModuleType;

const TakeSourcePathModule = {
  takeGifSourcePath: (name: string) => Promise.resolve(name),
} satisfies TakeSourcePathModuleType;

const SensorsAnalytics = {
  login: recorder('analytics', 'login'),
  logout: recorder('analytics', 'logout'),
  profileSet: recorder('analytics', 'profileSet'),
  track: recorder('analytics', 'track'),
  trackTimerStart: recorder('analytics', 'trackTimerStart'),
  trackTimerEnd: recorder('analytics', 'trackTimerEnd'),
  trackViewScreen: recorder('analytics', 'trackViewScreen'),
} satisfies SensorsAnalyticsType;

// The sales office's centre unless the address names a place (?lng=..&lat=..).
const DEFAULT_POSITION = { longitude: 121.4737, latitude: 31.2304 };

function positionFromAddress() {
  const query = new URLSearchParams(typeof window === 'undefined' ? '' : window.location.search);
  const lng = Number.parseFloat(query.get('lng') ?? '');
  const lat = Number.parseFloat(query.get('lat') ?? '');
  const valid = Number.isFinite(lng) && Number.isFinite(lat) && Math.abs(lng) <= 180 && Math.abs(lat) <= 90;
  return { ...(valid ? { longitude: lng, latitude: lat } : DEFAULT_POSITION), country: '中国' };
}

const LocationService = {
  // The map key stays out of the log.
  init: () => recordNative('app', 'initLocation'),
  hasLocationPermission: () => Promise.resolve(true),
  getCurrentPosition: () => Promise.resolve(positionFromAddress()),
} satisfies LocationServiceType;

export const NativeBridge: NativeBridgeTable = {
  KXCommonModule,
  KXEnviConfigurationModule,
  KXFileManagerModule,
  KXLoadingModule,
  KXLoginModule,
  KXPushModule,
  KXTimePickerModule,
  KXWebSocketModule,
  KXJumpModule,
  UrlOpener,
  Clipboard,
  ImagePicker,
  KXStatisticsModule,
  SplashScreenModule,
  ContactModule,
  ALiRecognizeModule,
  TakeSourcePathModule,
  SensorsAnalytics,
  LocationService,
  TbsPreviewView,
  ZoomView,
};
