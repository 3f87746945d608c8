// @vitest-environment node
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import WebSocket, { WebSocketServer } from 'ws';
import { configureTaskSocket, NativeBridge } from './NativeBridge.web';
import { nativeEvents } from './nativeEvents';
import { createSocketStandIn, type SocketConstructor, socketAddress } from './SocketStandIn';

// A tiny gateway: records each connection's address, the token of its first frame (answered
// "authed"), the frames it receives after it and its close.
interface Peer {
  /**
   * Path only, such as "/__socket"; the request's url carries no host.
   */
  url: string;
  /**
   * Stays pending until a first frame of type "auth" arrives.
   */
  token: Promise<string>;
  socket: WebSocket;
  received: string[];
  /**
   * Its listener is attached on connection, so a close that precedes the await is not missed.
   */
  closed: Promise<void>;
}

let server: WebSocketServer;
let base: string;
/**
 * Served first in, first out, one per connection.
 */
let waiting: ((peer: Peer) => void)[] = [];
/**
 * Holds connections nobody waited for too, so its length shows unwanted reconnects.
 */
let peers: Peer[] = [];

/**
 * Resolves with the next connection to arrive. Call it before that connection can be made: earlier
 * ones are not replayed. If none comes within timeoutMs, it rejects.
 */
function nextPeer(timeoutMs = 2000): Promise<Peer> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('no connection')), timeoutMs);
    waiting.push(peer => {
      clearTimeout(timer);
      resolve(peer);
    });
  });
}

// The shared setup clears localStorage after each test; Node has none.
(globalThis as { localStorage?: unknown }).localStorage ??= { clear() {} };

const sleep = (ms: number) => new Promise(r => setTimeout(r, ms));
const WS = WebSocket as unknown as SocketConstructor;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, read back once the server is listening.
  server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await new Promise(r => server.once('listening', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  server.on('connection', (socket, req) => {
    // The promise's executor runs synchronously below, so the real resolver is in place before a
    // frame can arrive.
    let authed: (token: string) => void = () => {};
    const peer: Peer = {
      url: req.url ?? '',
      token: new Promise(r => {
        authed = r;
      }),
      socket,
      received: [],
      closed: new Promise(r => socket.once('close', () => r())),
    };
    // Per connection, so a reconnecting client has to authenticate again.
    let first = true;
    socket.on('message', data => {
      const text = String(data);
      if (!first) return void peer.received.push(text);
      first = false;
      const frame = JSON.parse(text);
      if (frame.type !== 'auth') throw new Error(`first frame ${text}`);
      authed(frame.token);
      socket.send(JSON.stringify({ type: 'authed' }));
    });
    // Recorded before the waiter is called, so a resumed test already finds this peer counted.
    peers.push(peer);
    const waiter = waiting.shift();
    if (waiter) waiter(peer);
  });
});

afterAll(() => new Promise(r => server.close(r)));

// Clears waiters and peers so that each count covers one test's connections.
afterEach(() => {
  waiting = [];
  peers = [];
});

describe('socketAddress', () => {
  it.each([
    ['http://127.0.0.1:8080/', 'ws://127.0.0.1:8080/__socket'],
    ['https://gw.example.com/app', 'wss://gw.example.com/app/__socket'],
  ])('%s: no token in the address', (baseUrl, expected) => {
    expect(socketAddress(baseUrl)).toBe(expected);
  });
});

describe('the task socket behind the login module', () => {
  let events: [string, unknown][];
  let subs: { remove(): void }[];

  beforeAll(() => {
    configureTaskSocket({ socketConstructor: WS, baseUrl: () => base });
  });

  // Logs out first, in case the test stopped half-way with its socket open.
  afterAll(() => {
    NativeBridge.KXLoginModule.logoutSuccess();
    configureTaskSocket({ socketConstructor: undefined, baseUrl: undefined });
  });

  it('opens on login, raises frames as native events, acknowledges, and closes on logout', async () => {
    events = [];
    subs = (['KXWebSocketModuleEvent', 'clickRemoteNotification'] as const).map(name =>
      nativeEvents.addListener(name, p => events.push([name, p])),
    );
    // Queued before the login, which sets off the connection.
    const connecting = nextPeer();
    NativeBridge.KXLoginModule.loginSuccess('tok/1');
    const peer = await connecting;
    expect(peer.url).toBe('/__socket');
    expect(await peer.token).toBe('tok/1');

    // Garbage first: the valid frames behind it must be the only ones raised.
    for (const junk of ['not json', '[1,2]', '"text"', 'null', '{"foo":1}']) peer.socket.send(junk);
    // An object payload comes out as JSON text, while the string payload of the next frame passes
    // through without being quoted again.
    peer.socket.send(JSON.stringify({ path: 'cust_distribute', payload: { custRegistId: 'R1', custType: 2 } }));
    peer.socket.send(JSON.stringify({ path: 'text_alarm', payload: '{"message":"开会"}' }));
    peer.socket.send(JSON.stringify({ type: 'tap', notification: { messageId: 'm1' } }));
    // Frames on one socket keep their order, so once these three have come out the junk has been
    // handled and raised nothing.
    await vi.waitFor(() => expect(events).toHaveLength(3));
    expect(events).toEqual([
      ['KXWebSocketModuleEvent', { path: 'cust_distribute', payload: '{"custRegistId":"R1","custType":2}' }],
      ['KXWebSocketModuleEvent', { path: 'text_alarm', payload: '{"message":"开会"}' }],
      ['clickRemoteNotification', { messageId: 'm1' }],
    ]);

    NativeBridge.KXWebSocketModule.resolve();
    await vi.waitFor(() => expect(peer.received).toEqual(['{"type":"resolve"}']));

    NativeBridge.KXLoginModule.logoutSuccess();
    await peer.closed;
    // With the socket gone this sends nothing; the pause gives a stray frame time to show up.
    NativeBridge.KXWebSocketModule.resolve();
    await sleep(50);
    expect(peer.received).toHaveLength(1);
    expect(peers).toHaveLength(1);
    for (const s of subs) s.remove();
  });
});

describe('reconnecting', () => {
  // Retries wait 20, 40, then at most 80 ms, so a 200 ms sleep is long enough for an unwanted
  // reconnect to appear in peers.
  const standIn = (emit = vi.fn()) =>
    createSocketStandIn({ socketConstructor: () => WS, baseUrl: () => base, emit, retryFirstMs: 20, retryMaxMs: 80 });

  it('comes back after the gateway drops it while logged in, and stays away after logout', async () => {
    const socket = standIn();
    const first = nextPeer();
    socket.connect('t1');
    // terminate cuts the line without a close handshake, so the client sees no code from 4000 to
    // 4999 and schedules a retry.
    (await first).socket.terminate();
    const second = await nextPeer();
    expect(await second.token).toBe('t1');
    // The gateway having the token is not enough: connected turns true only when its "authed"
    // answer arrives.
    await vi.waitFor(() => expect(socket.connected).toBe(true));

    socket.disconnect();
    await second.closed;
    await sleep(200);
    expect(peers).toHaveLength(2);
  });

  it('says so when it is open again after a drop, but not on the first open of a login', async () => {
    const emit = vi.fn();
    const socket = standIn(emit);
    const first = nextPeer();
    socket.connect('t1');
    const one = await first;
    await vi.waitFor(() => expect(socket.connected).toBe(true));
    expect(emit).not.toHaveBeenCalled();
    const second = nextPeer();
    one.socket.terminate();
    const two = await second;
    // Raised by the second "authed", because the first one set wasOpen.
    await vi.waitFor(() => expect(emit).toHaveBeenCalledWith('KXWebSocketModuleReconnected'));
    expect(emit).toHaveBeenCalledTimes(1);

    // A new login starts afresh: its first open is no reconnect.
    const third = nextPeer();
    // Another token goes through disconnect, which clears wasOpen; the "authed" for t2 then only
    // sets it again, and the count stays at one.
    socket.connect('t2');
    await third;
    await two.closed;
    await vi.waitFor(() => expect(socket.connected).toBe(true));
    expect(emit).toHaveBeenCalledTimes(1);
    socket.disconnect();
  });

  it.each([
    [4001, 'logged out', 1],
    [4401, 'expired', 1],
    [1011, 'server error', 2],
    [1001, 'going away', 2],
  ])(
    "a close with code %i (%s) leaves %i connection(s): the gateway's own codes end the login",
    async (code, reason, count) => {
      const socket = standIn();
      const first = nextPeer();
      socket.connect('t1');
      const peer = await first;
      await peer.token;
      // Queued before the close, since the retry may connect 20 ms after it.
      const again = count > 1 ? nextPeer() : null;
      peer.socket.close(code, reason);
      await peer.closed;
      if (again) await again;
      await sleep(200);
      expect(peers).toHaveLength(count);
      // 4001 makes the client forget its token and stay down; after 1011 it has reconnected and
      // been authenticated again.
      expect(socket.connected).toBe(count > 1);
      socket.disconnect();
    },
  );

  it('keeps one connection for a repeated token and replaces it for a new one', async () => {
    const socket = standIn();
    const first = nextPeer();
    socket.connect('t1');
    const one = await first;
    await vi.waitFor(() => expect(socket.connected).toBe(true));
    // The token matches and a socket exists, so connect returns early.
    socket.connect('t1');
    await sleep(50);
    expect(peers).toHaveLength(1);

    const next = nextPeer();
    // A different token closes the old socket and opens the new one at once, without waiting for
    // the old close to finish.
    socket.connect('t2');
    const two = await next;
    await one.closed;
    expect(await two.token).toBe('t2');
    socket.disconnect();
    await two.closed;
  });

  it('is not connected and acknowledges nothing before the gateway takes the token', async () => {
    // Accepts connections and records frames but never answers "authed", so the socket is open
    // while its token is still untaken.
    const silent = new WebSocketServer({ host: '127.0.0.1', port: 0 });
    await new Promise(r => silent.once('listening', r));
    const received: string[] = [];
    silent.on('connection', ws => ws.on('message', data => received.push(String(data))));
    const socket = createSocketStandIn({
      socketConstructor: () => WS,
      baseUrl: () => `http://127.0.0.1:${(silent.address() as AddressInfo).port}/`,
      emit: vi.fn(),
    });
    socket.connect('t1');
    await vi.waitFor(() => expect(received).toEqual(['{"type":"auth","token":"t1"}']));
    // Stopped by the authed check although the socket is open, so the auth frame remains the only
    // one received.
    socket.resolve();
    await sleep(50);
    expect([socket.connected, received.length]).toEqual([false, 1]);
    socket.disconnect();
    await new Promise(r => silent.close(r));
  });

  it('closes a socket that is still connecting once it opens, without raising its frames', async () => {
    const emit = vi.fn();
    const socket = standIn(emit);
    const first = nextPeer();
    socket.connect('t1');
    // Called in the same tick, so the handshake is unfinished. The socket's onopen is swapped for
    // a close: the gateway still sees a connection, but no auth frame.
    socket.disconnect();
    const peer = await first;
    // The client's onmessage is already null, so this frame reaches no handler.
    peer.socket.send(JSON.stringify({ path: 'cust_assign', payload: {} }));
    await peer.closed;
    // A retry would be due after 20 ms; none comes because disconnect forgot the token.
    await sleep(100);
    expect(emit).not.toHaveBeenCalled();
    expect(peers).toHaveLength(1);
  });
});
