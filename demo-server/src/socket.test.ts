// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import type { DemoServer } from './server';
import { AUTH_TIMEOUT_MS } from './socket';
import { authedSocket, call, control, login } from './testkit';
import { withTestServer } from './testHooks';

/**
 * Runs the task socket over real WebSocket connections while control calls and server.push act
 * from the server's side. A typical test logs in, connects with the token, triggers a frame and
 * compares what the client recorded. The delivered count returns with the HTTP answer, but the
 * frame travels on another connection, so its arrival is polled with vi.waitFor. The other tests
 * look at how sockets end, through close codes, or through the HTTP status when the upgrade is
 * refused.
 */
let server: DemoServer;
withTestServer(fresh => {
  server = fresh;
});

interface Client {
  ws: WebSocket;
  frames: any[];
}

/**
 * Recording starts once authedSocket has resolved, so the exact comparisons of frames cover only
 * what arrives after that.
 */
async function connect(token: string): Promise<Client> {
  const ws = await authedSocket(server, token);
  const frames: any[] = [];
  ws.on('message', data => frames.push(JSON.parse(data.toString())));
  return { ws, frames };
}

/** The close code of a socket that opens and then sends `first` (nothing when undefined). */
function closeCode(first: string | undefined): Promise<number> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(`${server.url.replace('http', 'ws')}__socket`);
    ws.once('open', () => {
      if (first !== undefined) ws.send(first);
    });
    ws.once('close', code => resolve(code));
    ws.once('error', reject);
  });
}

/**
 * Resolves with the HTTP status of a refused upgrade. An accepted upgrade never settles the
 * promise, so such a test fails by timeout. The empty error listener keeps an error event on the
 * socket from being thrown as unhandled.
 */
function refusedStatus(target: string, origin?: string): Promise<number> {
  return new Promise(resolve => {
    const ws = new WebSocket(`${server.url.replace('http', 'ws')}${target}`, { origin });
    ws.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
    ws.on('error', () => {});
  });
}

describe('task socket', () => {
  it("pushes a task to every open socket of the user as {path, payload text} and to no one else's", async () => {
    // Sockets are grouped by personId, not by token, so two separate logins of lg01 both count
    // towards the delivered 2.
    const tablet = await connect(await login(server, 'lg01'));
    const phone = await connect(await login(server, 'lg01'));
    const other = await connect(await login(server, 'lg02'));
    const task = { custRegistId: 'R100', custType: 2, canEntrust: true, custName: '赵先生' };

    const { json } = await control(server, 'push', { user: 'lg01', path: 'cust_distribute', payload: task });
    expect(json).toEqual({ ok: true, delivered: 2 });
    await vi.waitFor(() => expect(tablet.frames).toHaveLength(1));
    await vi.waitFor(() => expect(phone.frames).toHaveLength(1));
    // push encodes the payload once and the whole frame again; the client parses once, which
    // leaves the payload as text.
    expect(tablet.frames[0]).toEqual({ path: 'cust_distribute', payload: JSON.stringify(task) });
    expect(typeof tablet.frames[0].payload).toBe('string');
    // Here the user is given by number instead of login name, and the frame is expected at lg02's
    // socket.
    expect(server.push(10003, 'text_alarm', { message: '请及时接待' })).toBe(1);
    await vi.waitFor(() => expect(other.frames).toEqual([{ path: 'text_alarm', payload: '{"message":"请及时接待"}' }]));
    expect(tablet.frames).toHaveLength(1);
  });

  it('sends a notification tap as a tap frame', async () => {
    const client = await connect(await login(server, 'lg03'));
    const notification = { messageType: 'affairs_distribute', title: '事务接待' };
    expect((await control(server, 'tap', { user: 'lg03', notification })).json.delivered).toBe(1);
    // Unlike a task's payload, the notification is not encoded separately, so it arrives as an
    // object.
    await vi.waitFor(() => expect(client.frames).toEqual([{ type: 'tap', notification }]));
  });

  it('records resolve acknowledgements per user and ignores other frames', async () => {
    const client = await connect(await login(server, 'lg01'));
    // Frames of one socket are handled in order, so once the resolve is recorded the two before it
    // have been through onFrame; a length of 1 shows they added nothing.
    client.ws.send('not json');
    client.ws.send(JSON.stringify({ type: 'hello' }));
    client.ws.send(JSON.stringify({ type: 'resolve' }));
    await vi.waitFor(() => expect(server.state.acks).toHaveLength(1));
    const mine: any = await (await fetch(`${server.url}__demo/acks?user=lg01`)).json();
    const theirs: any = await (await fetch(`${server.url}__demo/acks?user=lg02`)).json();
    expect(mine.acks).toEqual([{ user: 'lg01', personId: 10002, at: expect.any(String) }]);
    expect(theirs.acks).toEqual([]);
  });

  it.each([
    ['an unknown token', JSON.stringify({ type: 'auth', token: 'forged' }), 4001],
    ['a first frame that is no authentication', JSON.stringify({ type: 'resolve' }), 1008],
    ['an authentication without a token', JSON.stringify({ type: 'auth' }), 1008],
    ['a first frame that is not JSON', 'hello', 1008],
  ])('closes a socket whose first frame is %s', async (_, first, code) => {
    expect(await closeCode(first)).toBe(code);
  });

  it(
    'closes a socket that does not authenticate in time, and sends it nothing meanwhile',
    async () => {
      await login(server, 'lg01');
      const ws = new WebSocket(`${server.url.replace('http', 'ws')}__socket`);
      const frames: string[] = [];
      ws.on('message', data => frames.push(data.toString()));
      await new Promise(resolve => ws.once('open', resolve));
      // The server's timer starts at the handshake, slightly before the client sees the socket
      // open, so the measured span may fall short of 3000 ms; the check accepts 2900.
      const opened = Date.now();
      expect((await control(server, 'push', { user: 'lg01', path: 'text_alarm', payload: {} })).json.delivered).toBe(0);
      const code = await new Promise(resolve => ws.once('close', resolve));
      expect(code).toBe(1008);
      expect(Date.now() - opened).toBeGreaterThanOrEqual(AUTH_TIMEOUT_MS - 100);
      expect(frames).toEqual([]);
    },
    AUTH_TIMEOUT_MS + 5000,
  );

  it('refuses another path', async () => {
    expect(await refusedStatus('__other')).toBe(404);
  });

  it('never takes the token from the address', async () => {
    const token = await login(server, 'lg01');
    // The upgrade compares only the pathname, so the query does not stop the socket from opening.
    // It stays unauthenticated and is never attached to the user, hence delivered 0.
    const ws = new WebSocket(`${server.url.replace('http', 'ws')}__socket?JwtToken=${token}`);
    await new Promise(resolve => ws.once('open', resolve));
    expect((await control(server, 'push', { user: 'lg01', path: 'text_alarm', payload: {} })).json.delivered).toBe(0);
    ws.close();
  });

  it('refuses a connection from a page of another site', async () => {
    expect(await refusedStatus('__socket', 'https://evil.example')).toBe(403);
  });

  it('keeps the newest sockets of a token and closes the older ones beyond four', async () => {
    const token = await login(server, 'lg01');
    const clients: Client[] = [];
    const closes: Promise<number>[] = [];
    for (let i = 0; i < 6; i++) {
      const client = await connect(token);
      clients.push(client);
      // The listener is added before the next connect, because from the fifth socket on each new
      // one closes an older one. With six, the first two get 4008 and four stay open.
      closes.push(new Promise(resolve => client.ws.once('close', code => resolve(code))));
    }
    const closed = await Promise.all(closes.slice(0, 2));
    expect(closed).toEqual([4008, 4008]);
    expect(clients.slice(2).map(c => c.ws.readyState)).toEqual(Array(4).fill(WebSocket.OPEN));
    expect((await control(server, 'push', { user: 'lg01', path: 'text_alarm', payload: {} })).json.delivered).toBe(4);
  });

  it('keeps the last thousand acknowledgements', async () => {
    const client = await connect(await login(server, 'lg01'));
    // Each acknowledgement past the thousandth pushes out the oldest, so 1005 frames leave 1000.
    for (let i = 0; i < 1005; i++) client.ws.send(JSON.stringify({ type: 'resolve' }));
    await vi.waitFor(async () => {
      const { acks }: any = await (await fetch(`${server.url}__demo/acks?user=lg01`)).json();
      expect(acks.length).toBe(1000);
    });
  });

  it('closes the sockets of a token at its logout', async () => {
    const token = await login(server, 'lg01');
    const client = await connect(token);
    // Listening starts before the logout, or the close event could pass unseen.
    const closed = new Promise(resolve => client.ws.once('close', code => resolve(code)));
    await call(server, 'tavu/pad/logout', {}, token);
    expect(await closed).toBe(4001);
    expect((await control(server, 'push', { user: 'lg01', path: 'cust_distribute', payload: {} })).json.delivered).toBe(
      0,
    );
  });

  it("drops the user's sockets without a close frame and lets the same token connect again", async () => {
    const token = await login(server, 'lg01');
    const client = await connect(token);
    const other = await connect(await login(server, 'lg02'));
    const closed = new Promise(resolve => client.ws.once('close', code => resolve(code)));
    expect((await control(server, 'drop', { user: 'lg01' })).json).toEqual({ ok: true, dropped: 1 });
    // 1006 is what the client reports when the connection ends without a close frame, as terminate
    // causes.
    expect(await closed).toBe(1006);
    expect(other.ws.readyState).toBe(WebSocket.OPEN);
    // drop cuts sockets only and leaves the login in place, so the same token authenticates again.
    const again = await connect(token);
    expect(
      (await control(server, 'push', { user: 'lg01', path: 'text_alarm', payload: { message: 'x' } })).json.delivered,
    ).toBe(1);
    await vi.waitFor(() => expect(again.frames).toHaveLength(1));
    expect((await control(server, 'drop', { user: 'nobody' })).status).toBe(400);
  });
});
