import { Dimensions, NativeModules, PixelRatio, Platform, StatusBar } from 'react-native';
import { NativeBridge } from '../native/NativeBridge';
import { isPad } from './device';

export const isIOS = Platform.OS === 'ios';

// Read once at start; a later rotation is not followed.
const startWindow = Dimensions.get('window');
export const deviceWidth = startWindow.width;
export const deviceHeight = startWindow.height;

export const onePixel = 1 / PixelRatio.get();
export const DEFAULT_DENSITY = 2;

// Measured again by getStatusBarHeight; screens read them when they render.
export let statusHeight: number = isIOS ? 20 : (StatusBar.currentHeight ?? 0);
export let safeNum = 0;

// Tablet: about 1080 design units across the window; phone: designs are drawn at twice the point size.
export function sizeRule(t: number, windowWidth: number, pad: boolean): number {
  if (!pad) return t / 2;
  return Math.floor(Math.round((t * windowWidth) / 540 + 0.5) / DEFAULT_DENSITY);
}

// Layout sizes in design units; the device kind is read at every call.
export function scaleSizePhone(t: number): number {
  return sizeRule(t, deviceWidth, isPad);
}

// Font sizes in design units, by the same rule.
export function setSpTextPhone(t: number): number {
  return sizeRule(t, deviceWidth, isPad);
}

// Sizes fixed at start (shared sheets, layout widths) are computed before any root has said which
// device this is, so they always take the tablet formula. Spelled out here so that a module that
// happens to load late still gets the same value.
export function startSize(t: number): number {
  return sizeRule(t, deviceWidth, true);
}

// A size already in points.
export function scaleSizeNormal(t: number): number {
  return t;
}

export function getStatusBarHeight(): Promise<void> {
  safeNum = isIOS ? Number(NativeBridge.KXCommonModule.insetsBottom) || 0 : 0;
  if (!isIOS) {
    statusHeight = StatusBar.currentHeight ?? 0;
    return Promise.resolve();
  }
  const manager = NativeModules.StatusBarManager;
  return new Promise(resolve => {
    if (!manager?.getHeight) {
      resolve();
      return;
    }
    manager.getHeight((answer: { height: number }) => {
      statusHeight = answer.height;
      resolve();
    });
  });
}
