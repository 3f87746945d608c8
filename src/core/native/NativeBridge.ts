/*
 * Builds the one table through which the app's logic reaches the device. Native modules are looked
 * up by name while this module loads, and an absent one is replaced as a whole by an object of the
 * same shape, so callers need no presence checks. Native views are settled later, at their first
 * draw. Opening URLs, the clipboard and the picture picker go through JavaScript libraries
 * instead, with results and errors reshaped to the table's types.
 */
import Clipboard from '@react-native-clipboard/clipboard';
import { type ComponentType, createElement } from 'react';
import { Image, Linking, NativeModules, requireNativeComponent, UIManager, View } from 'react-native';
import ImageCropPicker from 'react-native-image-crop-picker';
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
  SensorsAnalyticsType,
  SplashScreenModuleType,
  TakeSourcePathModuleType,
  TbsPreviewViewProps,
  UrlOpenerType,
  ZoomViewProps,
} from './NativeBridge.types';

// A build without one of the modules (a debug shell, an SDK left out) must not
// crash the logic: calls without a result do nothing, calls with one reject.
const nothing = (): void => {};
/**
 * Takes the name first and the call's arguments later, so the rejected promise comes into being
 * only when somebody calls. Made while the table is built, it would be an unhandled rejection at
 * startup. For example, unavailable('getOfficePath')() rejects with { message: 'getOfficePath is
 * not available' }, a plain object and not an Error.
 */
const unavailable =
  (op: string) =>
  (..._args: unknown[]): Promise<never> =>
    Promise.reject({ message: `${op} is not available` });

/**
 * The choice is all or nothing: a module that exists is returned as it is, and the fallback's
 * members are not merged into it.
 */
function fromNative<T extends object>(name: string, fallback: T): T {
  // The cast is a promise to the compiler only; nothing compares the native module with T at run
  // time.
  const module = NativeModules[name] as T | null | undefined;
  return module ?? fallback;
}

// A native view drawn without its view manager throws; a build without it gets the fallback.
function guardedView<P extends object>(name: string, fallback: ComponentType<P>): ComponentType<P> {
  // Held in the closure, so all instances of this view share one choice. The component type must
  // stay the same between renders, or React would unmount and rebuild the view, and
  // requireNativeComponent must not register the same name twice.
  let chosen: ComponentType<P> | undefined;
  // biome-ignore lint/correctness/noComponentHookFactories: made once per view, when the table is built
  return function NativeViewOrFallback(props: P) {
    // Where UIManager has no hasViewManagerConfig, the optional call gives undefined and the
    // fallback is taken.
    chosen ??= UIManager.hasViewManagerConfig?.(name)
      ? (requireNativeComponent<P>(name) as unknown as ComponentType<P>)
      : fallback;
    return createElement(chosen, props);
  };
}

// Without the document viewer the area stays empty; a picture still shows, unzoomed.
const NoDocumentPreview = ({ style }: TbsPreviewViewProps) => createElement(View, { style: [{ flex: 1 }, style] });
/**
 * The caller's style comes last in the array, so it overrides flex: 1; 'contain' fits the whole
 * picture inside the area without cropping.
 */
const PlainPicture = ({ url, style }: ZoomViewProps) =>
  createElement(
    View,
    { style: [{ flex: 1 }, style] },
    createElement(Image, { source: { uri: url }, style: { flex: 1 }, resizeMode: 'contain' }),
  );

/**
 * `satisfies` makes the compiler demand every required member of the interface, so a method added
 * there must get an answer here too.
 */
const commonFallback = {
  isIphoneX: false,
  insetsBottom: 0,
  toast: nothing,
  finish: nothing,
  installApk: nothing,
  reloadApp: nothing,
  saveRnVersion: nothing,
  setupAllSDK: nothing,
  submitPolicyGrant: nothing,
  openSelect: unavailable('openSelect'),
  openRateSelect: unavailable('openRateSelect'),
  pickDateTime: unavailable('pickDateTime'),
  openImage: nothing,
  openVideo: nothing,
  downloadOffice: unavailable('downloadOffice'),
  // Answers false instead of rejecting, so a caller takes its ordinary refusal path. The location
  // request below rejects because that is how its type reports a refusal.
  requestCameraPermission: () => Promise.resolve(false),
  requestLocationPermission: unavailable('requestLocationPermission'),
  requestStoragePermission: unavailable('requestStoragePermission'),
} satisfies KXCommonModuleType;

/**
 * The fromNative lookups run once, as this literal is evaluated; their results are kept for the
 * life of the table.
 */
export const NativeBridge: NativeBridgeTable = {
  KXCommonModule: fromNative('KXCommonModule', commonFallback),
  KXEnviConfigurationModule: fromNative('KXEnviConfigurationModule', {
    getServerUrlHost: unavailable('getServerUrlHost'),
  } satisfies KXEnviConfigurationModuleType),
  KXFileManagerModule: fromNative('KXFileManagerModule', {
    getOfficePath: unavailable('getOfficePath'),
  } satisfies KXFileManagerModuleType),
  KXLoadingModule: fromNative('KXLoadingModule', {
    showLoading: nothing,
    hiddenLoading: nothing,
  } satisfies KXLoadingModuleType),
  KXLoginModule: fromNative('KXLoginModule', {
    loginSuccess: nothing,
    logoutSuccess: nothing,
  } satisfies KXLoginModuleType),
  KXPushModule: fromNative('KXPushModule', {
    bindAlias: nothing,
    unbindAlias: nothing,
    initRNComplete: nothing,
  } satisfies KXPushModuleType),
  KXTimePickerModule: fromNative('KXTimePickerModule', {
    open: unavailable('KXTimePickerModule.open'),
  } satisfies KXTimePickerModuleType),
  KXWebSocketModule: fromNative('KXWebSocketModule', { resolve: nothing } satisfies KXWebSocketModuleType),
  KXJumpModule: fromNative('KXJumpModule', {
    shareWXMiniProgram: nothing,
    shareMiniToWeWork: nothing,
    shareImageToWeChat: unavailable('shareImageToWeChat'),
    shareImageToWeWork: unavailable('shareImageToWeWork'),
    shareTextToWechat: nothing,
    shareWXText: nothing,
    toHouse: nothing,
  } satisfies KXJumpModuleType),
  // The platform's own opener; its failure carries the reason as message.
  UrlOpener: {
    // Success is reduced to undefined, and any failure becomes { message } with text in it: an
    // Error('no app') gives 'no app', a bare string gives itself, and null gives 'null'.
    openURL: url =>
      Linking.openURL(url).then(
        () => undefined,
        (e: unknown) => Promise.reject({ message: String((e as { message?: unknown })?.message ?? e) }),
      ),
  } satisfies UrlOpenerType,
  Clipboard: { setString: text => Clipboard.setString(text) } satisfies ClipboardType,
  ImagePicker: {
    // A null answer therefore means "no picture" for whatever reason; callers cannot tell a cancel
    // from a failed crop.
    async openPicker({ width, height }) {
      try {
        // The await has to stay inside the try: returning the bare promise would let a rejection
        // pass the catch. Width and height serve both as crop frame and as upper bound for the
        // output, so 300 by 300 gives at most 300 by 300 pixels.
        const picked = await ImageCropPicker.openPicker({
          mediaType: 'photo',
          width,
          height,
          cropping: true,
          freeStyleCropEnabled: false,
          cropperCircleOverlay: false,
          cropperRotateButtonsHidden: true,
          // Kept well below the object store's limit: a JPEG of the crop's size at most.
          forceJpg: true,
          compressImageMaxWidth: width,
          compressImageMaxHeight: height,
          compressImageQuality: 0.8,
          includeBase64: false,
        });
        // Only the two fields of PickedImage are passed on; the picker's other details stay here.
        return { path: picked.path, mime: picked.mime };
      } catch {
        // A cancel (E_PICKER_CANCELLED) answers nothing, and so does any other failure: the flow shows none.
        return null;
      }
    },
  } satisfies ImagePickerType,
  KXStatisticsModule: fromNative('KXStatisticsModule', {
    initUMeng: nothing,
    onEventObject: nothing,
  } satisfies KXStatisticsModuleType),
  SplashScreenModule: fromNative('SplashScreenModule', { close: nothing } satisfies SplashScreenModuleType),
  ContactModule: fromNative('ContactModule', {
    getContactInfo: unavailable('getContactInfo'),
  } satisfies ContactModuleType),
  ALiRecognizeModule: fromNative('ALiRecognizeModule', {
    voiceRecognizeWithNativeWindow: unavailable('voiceRecognizeWithNativeWindow'),
    aliVoiceRecognition: unavailable('aliVoiceRecognition'),
    closeRecognition: nothing,
  } satisfies ALiRecognizeModuleType),
  TakeSourcePathModule: fromNative('TakeSourcePathModule', {
    takeGifSourcePath: unavailable('takeGifSourcePath'),
  } satisfies TakeSourcePathModuleType),
  // The two SDKs register their bridges under their own names.
  SensorsAnalytics: fromNative('RNSensorsAnalyticsModule', {
    login: nothing,
    logout: nothing,
    profileSet: nothing,
    track: nothing,
    trackTimerStart: nothing,
    trackTimerEnd: nothing,
    trackViewScreen: nothing,
  } satisfies SensorsAnalyticsType),
  LocationService: fromNative('BaiduLocationModule', {
    init: nothing,
    hasLocationPermission: () => Promise.resolve(false),
    // Rejects with errmsg, the field LocationServiceType prescribes, so unavailable(), which fills
    // message, would not fit.
    getCurrentPosition: () => Promise.reject({ errmsg: 'location is not available' }),
  } satisfies LocationServiceType),
  // The native side's view managers; their configuration is read when first drawn.
  TbsPreviewView: guardedView<TbsPreviewViewProps>('TbsPreviewView', NoDocumentPreview),
  ZoomView: guardedView<ZoomViewProps>('ZoomView', PlainPicture),
};
