import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// The app's own native modules as the logic sees them: the device reads them from
// NativeModules, the browser supplies stand-ins; both are checked against these.

// A row of a native list: `name` is what the list shows; anything else the caller
// put into the row comes back untouched.
export interface SelectRow {
  name?: string;
  [field: string]: unknown;
}

export interface KXCommonModuleType {
  readonly isIphoneX?: boolean;
  readonly insetsBottom?: number;
  toast(text: string): void;
  finish(): void;
  installApk(path: string): void;
  reloadApp(path: string): void;
  saveRnVersion(versionNum: number | string): void;
  setupAllSDK(): void;
  submitPolicyGrant(): void;
  // A dismissed list never settles.
  openSelect<T extends SelectRow>(args: { data: T[]; title: string }): Promise<T>;
  openRateSelect<T extends SelectRow, L extends SelectRow = T>(args: {
    data: T[];
    lprRates: L[];
    title: string;
  }): Promise<{ item: T | L; isLPR: boolean }>;
  // Dates travel as milliseconds in text; maxDate only when the date may not lie ahead.
  pickDateTime(args: { date: string; type: number; title: string; maxDate?: string }): Promise<{ time: number }>;
  openImage(args: { data: string[]; position: number }): void;
  openVideo(args: { url: string; title: string }): void;
  downloadOffice(args: { rowData: Record<string, any>; newAttName: string }): Promise<string>;
  requestCameraPermission(): Promise<boolean>;
  // Resolves when granted, rejects when refused.
  requestLocationPermission(): Promise<unknown>;
  requestStoragePermission(): Promise<unknown>;
}

export interface KXEnviConfigurationModuleType {
  // urlHost ends in "/".
  getServerUrlHost(): Promise<{ urlHost: string }>;
}

export interface KXFileManagerModuleType {
  getOfficePath(): Promise<string>;
}

export interface KXLoadingModuleType {
  showLoading(): void;
  hiddenLoading(): void;
}

export interface KXLoginModuleType {
  loginSuccess(token: string): void;
  logoutSuccess(): void;
}

export interface KXPushModuleType {
  bindAlias(alias: string): void;
  unbindAlias(alias?: string | null): void;
  // From here on the native side may deliver notification taps.
  initRNComplete(): void;
}

export interface KXTimePickerModuleType {
  // The answer's time may come back as text: callers convert it.
  open(dateMs: string): Promise<{ time: number | string }>;
}

export interface KXWebSocketModuleType {
  // The forced task on hand has been dealt with.
  resolve(): void;
}

export interface MiniProgramCard {
  path: string;
  title: string;
  description: string;
  imageUrl: string;
  userName: string;
  url: string;
  appId: string;
  miniProgramType: number;
}

// Enterprise-messenger settings, one record per environment, from configuration.
export interface WeWorkSettings {
  schema: string;
  corpId: string;
  agentId: string;
  secret: string;
}

export interface KXJumpModuleType {
  shareWXMiniProgram(card: MiniProgramCard): void;
  shareMiniToWeWork(args: { params: MiniProgramCard } & WeWorkSettings): void;
  // Base64 text or the path of a picture saved to the album.
  shareImageToWeChat(image: string): Promise<unknown>;
  shareImageToWeWork(args: { imagePath: string; params?: MiniProgramCard } & WeWorkSettings): Promise<unknown>;
  shareTextToWechat(text: string): void;
  shareWXText(appId: string, text: string): void;
  toHouse(args: { appId: string; path: string; userName: string; miniProgramType: number }): void;
}

// Opens another app or page by URL; rejects with {message} when nothing can open it.
export interface UrlOpenerType {
  openURL(url: string): Promise<void>;
}

// Takes a text onto the system clipboard; nothing is answered.
export interface ClipboardType {
  setString(text: string): void;
}

// One picture from the album, cropped to a fixed square.
export interface PickedImage {
  /** local address of the cropped picture, readable by fetch */
  path: string;
  mime: string;
}

export interface ImagePickerType {
  // A cancelled picker answers null.
  openPicker(options: { width: number; height: number }): Promise<PickedImage | null>;
}

export interface KXStatisticsModuleType {
  initUMeng(): void;
  onEventObject(eventId: string, error: unknown): void;
}

export interface SplashScreenModuleType {
  close(): void;
}

export interface ContactModuleType {
  // iOS answers {name, phone}; Android the text name + "-" + number.
  getContactInfo(): Promise<{ name: string; phone: string } | string>;
}

export interface ALiRecognizeModuleType {
  voiceRecognizeWithNativeWindow(): Promise<string>;
  // Rejects when nothing was understood.
  aliVoiceRecognition(): Promise<string>;
  closeRecognition(): void;
}

export interface TakeSourcePathModuleType {
  takeGifSourcePath(name: string): Promise<string>;
}

export interface PageViewProperties {
  $title: string;
  $screen_name: string;
}

export interface SensorsAnalyticsType {
  login(distinctId: string): void;
  logout(): void;
  profileSet(properties: Record<string, string>): void;
  track(event: string, properties?: Record<string, unknown>): void;
  trackTimerStart(event: string): void;
  trackTimerEnd(event: string, properties?: Record<string, unknown>): void;
  trackViewScreen(url: string, properties: PageViewProperties): void;
}

export interface Position {
  longitude: number;
  latitude: number;
  // Android reports it; a position without it means the device's location is off.
  country?: string;
}

// The map service: started with the platform's key; a failed position rejects with {errmsg}.
export interface LocationServiceType {
  init(key: string): void;
  // iOS asks the map service; Android asks KXCommonModule.requestLocationPermission.
  hasLocationPermission(): Promise<boolean>;
  getCurrentPosition(): Promise<Position>;
}

// Preview of a downloaded office document.
export interface TbsPreviewViewProps {
  attExtension: string;
  localPath: string;
  style?: StyleProp<ViewStyle>;
}

// A zoomable picture.
export interface ZoomViewProps {
  url: string;
  style?: StyleProp<ViewStyle>;
}

export interface NativeBridgeTable {
  KXCommonModule: KXCommonModuleType;
  KXEnviConfigurationModule: KXEnviConfigurationModuleType;
  KXFileManagerModule: KXFileManagerModuleType;
  KXLoadingModule: KXLoadingModuleType;
  KXLoginModule: KXLoginModuleType;
  KXPushModule: KXPushModuleType;
  KXTimePickerModule: KXTimePickerModuleType;
  KXWebSocketModule: KXWebSocketModuleType;
  KXJumpModule: KXJumpModuleType;
  UrlOpener: UrlOpenerType;
  Clipboard: ClipboardType;
  ImagePicker: ImagePickerType;
  KXStatisticsModule: KXStatisticsModuleType;
  SplashScreenModule: SplashScreenModuleType;
  ContactModule: ContactModuleType;
  ALiRecognizeModule: ALiRecognizeModuleType;
  TakeSourcePathModule: TakeSourcePathModuleType;
  SensorsAnalytics: SensorsAnalyticsType;
  LocationService: LocationServiceType;
  TbsPreviewView: ComponentType<TbsPreviewViewProps>;
  ZoomView: ComponentType<ZoomViewProps>;
}
