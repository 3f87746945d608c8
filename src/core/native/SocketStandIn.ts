import type { EmitNativeEvent } from './nativeEvents.types';

// The slice of the WebSocket API the stand-in uses; browsers and the `ws` package
// both provide it (jsdom's is broken, so the constructor is handed in).
export interface SocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  onopen: ((event: any) => void) | null;
  onmessage: ((event: any) => void) | null;
  onclose: ((event: any) => void) | null;
  onerror: ((event: any) => void) | null;
}

export type SocketConstructor = new (url: string) => SocketLike;

const CONNECTING = 0;
const OPEN = 1;

// Close codes 4000-4999 are the gateway's own: the login behind the socket has ended
// (logout, expiry), so the token is dead and trying it again only fails.
export function endsLogin(closeCode: unknown): boolean {
  return typeof closeCode === 'number' && closeCode >= 4000 && closeCode <= 4999;
}

export interface SocketStandInOptions {
  // Looked up on every attempt; none means no socket is opened.
  socketConstructor: () => SocketConstructor | undefined;
  // The gateway's base URL, ending in "/".
  baseUrl: () => string;
  emit: EmitNativeEvent;
  retryFirstMs?: number;
  retryMaxMs?: number;
}

export interface SocketStandIn {
  connect(token: string): void;
  disconnect(): void;
  resolve(): void;
  readonly connected: boolean;
}

// The token never goes into the address, which browsers print whenever a connection fails: it is
// the socket's first frame, and the gateway answers {type: "authed"} before any task.
export function socketAddress(baseUrl: string): string {
  const base = baseUrl.endsWith('/') ? baseUrl : baseUrl + '/';
  return base.replace(/^http/i, 'ws') + '__socket';
}

export const authFrame = (token: string): string => JSON.stringify({ type: 'auth', token });

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Plays the native task socket: one connection per login, frames turned into
// native events, the acknowledgement sent back, reconnects with back-off. A socket that
// opens again after a drop says so, since tasks pushed meanwhile never arrived.
export function createSocketStandIn(options: SocketStandInOptions): SocketStandIn {
  const firstMs = options.retryFirstMs ?? 1000;
  const maxMs = options.retryMaxMs ?? 30000;
  let token: string | null = null;
  let socket: SocketLike | null = null;
  let retry: ReturnType<typeof setTimeout> | null = null;
  let delay = firstMs;
  // This login's socket has been open before: the next open is a reconnect.
  let wasOpen = false;
  // The open socket's token has been taken.
  let authed = false;

  function onAuthed(): void {
    authed = true;
    delay = firstMs;
    if (wasOpen) options.emit('KXWebSocketModuleReconnected');
    wasOpen = true;
  }

  function onFrame(data: unknown): void {
    let frame: unknown;
    try {
      frame = JSON.parse(typeof data === 'string' ? data : String(data));
    } catch {
      return;
    }
    if (!isRecord(frame)) return;
    if (frame.type === 'authed') {
      if (!authed) onAuthed();
    } else if (frame.type === 'tap') {
      options.emit('clickRemoteNotification', frame.notification);
    } else if (typeof frame.path === 'string') {
      const payload = typeof frame.payload === 'string' ? frame.payload : JSON.stringify(frame.payload ?? null);
      options.emit('KXWebSocketModuleEvent', { path: frame.path, payload });
    }
  }

  function scheduleRetry(): void {
    if (token === null || retry) return;
    retry = setTimeout(() => {
      retry = null;
      open();
    }, delay);
    delay = Math.min(delay * 2, maxMs);
  }

  function open(): void {
    const Ctor = options.socketConstructor();
    if (!Ctor || token === null) return;
    let ws: SocketLike;
    try {
      ws = new Ctor(socketAddress(options.baseUrl()));
    } catch {
      scheduleRetry();
      return;
    }
    socket = ws;
    authed = false;
    const sent = token;
    ws.onopen = () => {
      if (socket === ws) ws.send(authFrame(sent));
    };
    ws.onmessage = event => {
      if (socket === ws) onFrame(event?.data);
    };
    // A failed attempt is followed by close, which decides on the retry.
    ws.onerror = () => {};
    ws.onclose = event => {
      if (socket !== ws) return;
      socket = null;
      authed = false;
      if (endsLogin(event?.code)) forget();
      else scheduleRetry();
    };
  }

  function drop(ws: SocketLike): void {
    ws.onmessage = null;
    ws.onclose = null;
    // Closing mid-handshake makes browsers complain; close once it is open instead.
    if (ws.readyState === CONNECTING) ws.onopen = () => ws.close(1000);
    else ws.close(1000);
  }

  // No token is kept once its login is over, so nothing can try it again.
  function forget(): void {
    token = null;
    wasOpen = false;
    if (retry) clearTimeout(retry);
    retry = null;
    delay = firstMs;
  }

  function disconnect(): void {
    forget();
    const ws = socket;
    socket = null;
    authed = false;
    if (ws) drop(ws);
  }

  return {
    connect(next: string): void {
      // A restore and a login may both announce the same token: keep the socket.
      if (next === token && (socket || retry)) return;
      disconnect();
      token = next;
      open();
    },
    disconnect,
    resolve(): void {
      if (authed && socket?.readyState === OPEN) socket.send(JSON.stringify({ type: 'resolve' }));
    },
    get connected(): boolean {
      return authed && socket?.readyState === OPEN;
    },
  };
}
