import { UserHolder } from '../api/UserHolder';
import { isPad } from '../ui/device';
import { AppEvents, eventBus } from './AppEvents';
import { NativeBridge } from './NativeBridge';
import type { NativeSubscription } from './nativeEvents.types';
import { nativeEvents } from './nativeEvents';

// Never more than one tap subscription: each registerGetui replaces the last.
let tapSubscription: NativeSubscription | null = null;

function onNotificationTap(notification: unknown): void {
  // Logged out: drop the tap. The empty record the login page holds still counts.
  if (UserHolder.currentUser == null) return;
  if (isPad) {
    eventBus.emit(AppEvents.changeModeEvent_push, { mode: 'lg', stack: 'HomeStack', notification });
  } else {
    eventBus.emit(AppEvents.clickPushEvent);
  }
  eventBus.emit(AppEvents.refresh_message);
}

export const PushService = {
  bindAlias(alias: string): void {
    NativeBridge.KXPushModule.bindAlias(alias);
  },

  unbindAlias(alias?: string | null): void {
    NativeBridge.KXPushModule.unbindAlias(alias);
  },

  registerGetui(): void {
    tapSubscription?.remove();
    tapSubscription = null;
    NativeBridge.KXPushModule.initRNComplete();
    tapSubscription = nativeEvents.addListener('clickRemoteNotification', onNotificationTap);
  },
};
