// The demo gateway: plays the sales-office server (gateway paths, envelope, login tokens,
// task socket) and serves the built web app on the same origin, on loopback only.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { controlRoutes, handleControl } from './control';
import { loadFixtures } from './fixtures';
import { GATEWAY_PREFIXES, Gateway } from './gateway';
import { OwnOrigin, REFUSED_SOURCE } from './guard';
import { sendJson } from './http';
import { opControls, opTables } from './ops';
import { QR_IMAGE_PATH, serveScanCode } from './ops/desk2';
import { DOCUMENT_PATH, serveDocument, serveViewer, VIEWER_PATH } from './ops/documents';
import { OBJECT_STORE_PATH, serveObjectStore } from './ops/workbench2';
import { servePage } from './pages';
import { buildRoutes } from './registry';
import { TaskSockets } from './socket';
import { DemoState } from './state';
import { StaticFiles } from './static';

// The projects' own media (album, plans, brochures), drawn by fixtures/media/drawMedia.mjs.
const MEDIA_PREFIX = '/media/';
const mediaDir = join(__dirname, '../fixtures/media/');

function isMediaFile(pathname: string): boolean {
  try {
    return /\.(png|html)$/i.test(decodeURIComponent(pathname));
  } catch {
    return false;
  }
}

export interface DemoServerOptions {
  port: number;
  host?: string;
  /** test-only control routes under /__demo/ */
  demo?: boolean;
  /** the built web app; nothing is served besides the gateway when absent */
  staticDir?: string;
  /** no console line per gateway call */
  quiet?: boolean;
}

export interface DemoServer {
  /** base URL, ending in "/" */
  url: string;
  port: number;
  state: DemoState;
  /** a task frame to the account's open sockets; answers how many got it */
  push(user: string | number, path: string, payload: unknown): number;
  close(): Promise<void>;
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '::1']);

export async function startDemoServer({
  port,
  host = '127.0.0.1',
  demo = true,
  staticDir,
  quiet = false,
}: DemoServerOptions): Promise<DemoServer> {
  // The control routes and the demo accounts must never be reachable from the network.
  if (!LOOPBACK.has(host)) throw new Error(`the demo gateway listens on loopback only, not on ${host}`);

  const state = new DemoState(loadFixtures());
  const sockets = new TaskSockets(state);
  const gateway = new Gateway(state, sockets, buildRoutes(opTables), quiet);
  const control = demo ? controlRoutes(state, sockets, opControls) : undefined;
  const files = new StaticFiles(staticDir);
  const media = new StaticFiles(mediaDir);

  // Known once the port is bound.
  let own: OwnOrigin | undefined;

  async function dispatch(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const { pathname } = url;
    if (pathname === '/__demo' || pathname.startsWith('/__demo/')) {
      if (!control) return sendJson(res, 404, { ok: false, error: 'demo mode is off' });
      if (!own?.allows(req)) return sendJson(res, 403, { ok: false, error: 'origin or host not allowed' });
      return handleControl(control, req, res, url);
    }
    if (servePage(req, res, pathname)) return;
    if (pathname === QR_IMAGE_PATH) {
      if (!own?.allows(req)) return sendJson(res, 403, { code: '403', message: REFUSED_SOURCE, data: null });
      return serveScanCode(state, req, res, url);
    }
    // Stored files and pictures get the operations' Host check: a page under a rebound name
    // names another host. Pictures load without an Origin, so only the Host is asked for.
    const stored = [DOCUMENT_PATH, OBJECT_STORE_PATH, MEDIA_PREFIX].some(p => pathname.startsWith(p));
    if ((stored || pathname === VIEWER_PATH) && !own?.namesHost(req)) {
      return sendJson(res, 403, { code: '403', message: REFUSED_SOURCE, data: null });
    }
    // Left open without a word; the server's close ends it.
    if (req.method === 'GET' && state.takeStall(pathname)) return;
    if (pathname.startsWith(DOCUMENT_PATH)) return serveDocument(req, res, pathname);
    if (pathname === VIEWER_PATH) return serveViewer(state, req, res, url);
    if (GATEWAY_PREFIXES.some(p => pathname.startsWith(p))) {
      if (!own?.allows(req)) return sendJson(res, 403, { code: '403', message: REFUSED_SOURCE, data: null });
      return gateway.handle(req, res, url);
    }
    // The object store's stand-in: the app's bucket address is routed here in scenarios.
    if (pathname.startsWith(OBJECT_STORE_PATH)) return serveObjectStore(state, req, res, pathname);
    if (pathname.startsWith(MEDIA_PREFIX)) {
      // Pictures and brochure pages only: not the script that draws them.
      if (!isMediaFile(pathname)) return sendJson(res, 404, { code: '404', message: 'Not Found', data: null });
      return media.serve(req, res, pathname.slice(MEDIA_PREFIX.length - 1));
    }
    return files.serve(req, res, pathname);
  }

  const server = createServer((req, res) => {
    dispatch(req, res).catch(e => {
      console.error('demo gateway:', e);
      if (res.headersSent) res.destroy();
      else sendJson(res, 500, { code: '500', message: '演示网关出错', data: null });
    });
  });
  server.on('upgrade', (req, socket, head) => sockets.handleUpgrade(req, socket, head, !!own?.allows(req)));

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const actualPort = (server.address() as AddressInfo).port;
  own = new OwnOrigin(actualPort);
  state.origin = `http://${host.includes(':') ? `[${host}]` : host}:${actualPort}/`;

  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${actualPort}/`,
    port: actualPort,
    state,
    push(user, path, payload) {
      const staff = state.findStaff(user);
      return staff ? sockets.push(staff.person.personId, path, payload) : 0;
    },
    close: async () => {
      sockets.closeAll();
      gateway.cancelDelays();
      server.closeAllConnections();
      await new Promise<void>(resolve => server.close(() => resolve()));
    },
  };
}
