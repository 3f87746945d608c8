// Events that the native side raises; not app events, so not in AppEvents.
export const NativeEventNames = {
  clickRemoteNotification: 'clickRemoteNotification',
  KXWebSocketModuleEvent: 'KXWebSocketModuleEvent',
  // The task socket is open again after a drop: tasks pushed meanwhile never arrived.
  KXWebSocketModuleReconnected: 'KXWebSocketModuleReconnected',
  handlePermissionInfo: 'handlePermissionInfo',
} as const;

export type NativeEventName = (typeof NativeEventNames)[keyof typeof NativeEventNames];

// A real-time task message: payload is the task record as JSON text.
export interface SocketMessage {
  path: string;
  payload: string;
}

export interface PermissionInfo {
  type: string;
  title?: string;
  message?: string;
}

export interface NativeSubscription {
  remove(): void;
}

export interface NativeEventsType {
  addListener(event: NativeEventName, listener: (payload: any) => void): NativeSubscription;
  removeAllListeners(event: NativeEventName): void;
}

export type EmitNativeEvent = (event: NativeEventName, payload?: unknown) => void;
