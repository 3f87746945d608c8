// The task socket that the browser stand-in of the native socket module connects to:
//   ws://<host>/__socket
// The login token never stands in the address (browsers print failed addresses on the console):
// the first frame carries it, and a socket that does not authenticate within AUTH_TIMEOUT_MS closes.
// Client -> server frames:
//   {type: "auth", token}    the first frame: the login token; answered {type: "authed"}
//   {type: "resolve"}        the acknowledgement of the task on hand, recorded in state.acks
// Server -> client frames:
//   {type: "authed"}         the token is known: tasks come from now on
//   {path, payload}          a task message, payload being the task as JSON text
//   {type: "tap", notification}  a notification tap for the push stand-in
// Close codes: 4001 the token is unknown or its login ended, 1008 no authentication in time.
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { type RawData, WebSocket, WebSocketServer } from 'ws';
import type { StaffAccount } from './fixtures';
import { appendLog } from './log';
import type { DemoState } from './state';

export const SOCKET_PATH = '/__socket';

const STATUS_TEXT: Record<number, string> = { 401: 'Unauthorized', 403: 'Forbidden', 404: 'Not Found' };

function refuseUpgrade(socket: Duplex, status: number): void {
  socket.end(`HTTP/1.1 ${status} ${STATUS_TEXT[status]}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

/** How long an open socket may wait before its first frame authenticates it. */
export const AUTH_TIMEOUT_MS = 3000;
export const LOGIN_ENDED = 4001;
const POLICY_VIOLATION = 1008;

/** A token's sockets beyond this close, oldest first: a reconnect must not pile them up. */
export const SOCKETS_PER_TOKEN = 4;
/** Acknowledgements kept for GET /__demo/acks, newest last. */
export const ACK_LIMIT = 1000;

export class TaskSockets {
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });
  private readonly byUser = new Map<number, Set<WebSocket>>();
  private readonly tokens = new Map<WebSocket, string>();

  constructor(private readonly state: DemoState) {}

  /** `allowed`: the request comes from the gateway's own origin and names its host. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer, allowed: boolean): void {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    if (url.pathname !== SOCKET_PATH) {
      refuseUpgrade(socket, 404);
      return;
    }
    if (!allowed) {
      refuseUpgrade(socket, 403);
      return;
    }
    this.wss.handleUpgrade(req, socket, head, ws => this.awaitAuth(ws, url.pathname));
  }

  // Nothing reaches the socket, and none of its frames counts, before its first frame names a known token.
  private awaitAuth(ws: WebSocket, path: string): void {
    const timer = setTimeout(() => ws.close(POLICY_VIOLATION, 'authentication timed out'), AUTH_TIMEOUT_MS);
    ws.on('error', () => ws.terminate());
    ws.once('close', () => clearTimeout(timer));
    ws.once('message', data => {
      clearTimeout(timer);
      const token = authToken(data);
      const user = this.state.userOfToken(token);
      appendLog(this.state.log, {
        at: new Date().toISOString(),
        method: 'WS',
        url: path,
        user: user?.person.lastName ?? null,
        status: user ? 101 : 401,
        code: null,
        ms: 0,
      });
      if (!user || !token) {
        ws.close(token === undefined ? POLICY_VIOLATION : LOGIN_ENDED, 'not authenticated');
        return;
      }
      ws.send(JSON.stringify({ type: 'authed' }));
      this.attach(ws, user, token);
    });
  }

  /** Sends a task frame to every open socket of the user; answers how many got it. */
  push(personId: number, path: string, payload: unknown): number {
    return this.send(personId, { path, payload: JSON.stringify(payload) });
  }

  tap(personId: number, notification: unknown): number {
    return this.send(personId, { type: 'tap', notification });
  }

  openCount(personId: number): number {
    return this.byUser.get(personId)?.size ?? 0;
  }

  /** A logged-out or expired token must not keep receiving tasks. */
  closeToken(token: string, reason = 'logged out'): void {
    for (const [ws, t] of this.tokens) if (t === token) ws.close(LOGIN_ENDED, reason);
  }

  /** Cuts the user's sockets as a lost network would (no close frame); their logins stay. */
  drop(personId: number): number {
    const open = [...(this.byUser.get(personId) ?? [])];
    for (const ws of open) ws.terminate();
    return open.length;
  }

  closeAll(): void {
    for (const ws of this.wss.clients) ws.terminate();
  }

  private attach(ws: WebSocket, user: StaffAccount, token: string): void {
    const { personId } = user.person;
    let open = this.byUser.get(personId);
    if (!open) this.byUser.set(personId, (open = new Set()));
    open.add(ws);
    this.tokens.set(ws, token);
    const mine = [...this.tokens].filter(([, t]) => t === token).map(([socket]) => socket);
    for (const old of mine.slice(0, Math.max(0, mine.length - SOCKETS_PER_TOKEN))) old.close(4008, 'too many sockets');
    ws.on('message', data => this.onFrame(user, data));
    ws.on('close', () => {
      open.delete(ws);
      this.tokens.delete(ws);
    });
  }

  private onFrame(user: StaffAccount, data: RawData): void {
    let frame: unknown;
    try {
      frame = JSON.parse(data.toString());
    } catch {
      return;
    }
    if (typeof frame === 'object' && frame !== null && (frame as { type?: unknown }).type === 'resolve') {
      this.state.acks.push({
        user: user.person.lastName,
        personId: user.person.personId,
        at: new Date().toISOString(),
      });
      const acks = this.state.acks;
      if (acks.length > ACK_LIMIT) acks.splice(0, acks.length - ACK_LIMIT);
    }
  }

  private send(personId: number, frame: object): number {
    return this.sendRaw(personId, JSON.stringify(frame));
  }

  /** A frame exactly as given, for the client's handling of frames it cannot read. */
  sendRaw(personId: number, text: string): number {
    let sent = 0;
    for (const ws of this.byUser.get(personId) ?? []) {
      if (ws.readyState !== WebSocket.OPEN) continue;
      ws.send(text);
      sent++;
    }
    return sent;
  }
}

/** The token of an authentication frame {type: "auth", token}; undefined for any other frame. */
function authToken(data: RawData): string | undefined {
  try {
    const frame: unknown = JSON.parse(data.toString());
    if (typeof frame !== 'object' || frame === null) return undefined;
    const { type, token } = frame as { type?: unknown; token?: unknown };
    return type === 'auth' && typeof token === 'string' && token !== '' ? token : undefined;
  } catch {
    return undefined;
  }
}
