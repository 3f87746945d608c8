import { NativeBridge } from './NativeBridge';

// Every toast is the native short one: duration and position are accepted for the
// callers' sake and ignored.
export function showToast(text?: string | null, _duration?: number, _position?: number): void {
  if (!text) return;
  NativeBridge.KXCommonModule.toast(text);
}
