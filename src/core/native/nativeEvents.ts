import { DeviceEventEmitter, NativeEventEmitter, NativeModules, Platform } from 'react-native';
import type { EmitNativeEvent, NativeEventName, NativeEventsType } from './nativeEvents.types';

type Emitter = Pick<typeof DeviceEventEmitter, 'addListener' | 'removeAllListeners' | 'emit'>;

let pushEmitter: Emitter | undefined;

// On iOS the push module delivers the taps and the task socket through its own
// emitter, which must be subscribed through the module so that it starts sending;
// Android modules send everything on the app-wide emitter.
function emitterFor(event: NativeEventName): Emitter {
  if (Platform.OS !== 'ios' || event === 'handlePermissionInfo') return DeviceEventEmitter;
  const push = NativeModules.KXPushModule;
  if (!push) return DeviceEventEmitter;
  pushEmitter ??= new NativeEventEmitter(push);
  return pushEmitter;
}

export const nativeEvents = {
  addListener(event, listener) {
    const subscription = emitterFor(event).addListener(event, listener);
    return { remove: () => subscription.remove() };
  },
  removeAllListeners(event) {
    emitterFor(event).removeAllListeners(event);
  },
} satisfies NativeEventsType;

// Raises an event as if the native side had sent it.
export const emitNativeEvent: EmitNativeEvent = (event, payload) => {
  emitterFor(event).emit(event, payload);
};
