// Test-only routes under /__demo/, mounted only in demo mode. The app never calls them.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { routesByPath } from './catalogue';
import { GATEWAY_PREFIXES } from './gateway';
import { isJsonRequest } from './guard';
import { isObject, type JsonObject, parseObject, readBody, sendJson } from './http';
import { scanControlRoutes } from './ops/desk2';
import { launchControlRoutes } from './ops/launch';
import type { TaskSockets } from './socket';
import type { DemoState, Fault } from './state';

/** Thrown by a control route: answered with HTTP 400 and the message. */
export class BadRequest extends Error {}

export type Route = (input: { body: JsonObject; query: URLSearchParams }) => unknown;

/** Further control routes of an operation group, keyed like the ones below ("POST name"); listed in ops/index.ts. */
export type ControlTable = (state: DemoState, sockets: TaskSockets) => Record<string, Route>;

export function controlRoutes(
  state: DemoState,
  sockets: TaskSockets,
  extra: ControlTable[] = [],
): Record<string, Route> {
  const routes = builtInRoutes(state, sockets);
  for (const table of extra) {
    for (const [name, route] of Object.entries(table(state, sockets))) {
      if (name in routes) throw new Error(`two control routes for ${name}`);
      routes[name] = route;
    }
  }
  return routes;
}

function builtInRoutes(state: DemoState, sockets: TaskSockets): Record<string, Route> {
  const personIdOf = (user: unknown): number => {
    const staff = state.findStaff(user);
    if (!staff) throw new BadRequest(`unknown user: ${String(user)}`);
    return staff.person.personId;
  };

  return {
    ...launchControlRoutes(state, sockets, message => new BadRequest(message)),
    // A visitor scans the code of that id (or the user's latest) and leaves a mobile.
    ...scanControlRoutes(state, message => new BadRequest(message)),

    'POST reset': () => {
      sockets.closeAll();
      state.reset();
      return { ok: true };
    },

    // `times` sends the same frame again, as a server that repeats itself does.
    'POST push': ({ body }) => {
      const personId = personIdOf(body.user);
      if (typeof body.path !== 'string' || body.path === '') throw new BadRequest('path must be a text');
      if (!isObject(body.payload)) throw new BadRequest('payload must be an object');
      const times = body.times ?? 1;
      if (!Number.isInteger(times) || (times as number) < 1 || (times as number) > 10) {
        throw new BadRequest('times must be 1 to 10');
      }
      let delivered = 0;
      for (let i = 0; i < (times as number); i++) delivered = sockets.push(personId, body.path, body.payload);
      return { ok: true, delivered };
    },

    // Any text as one socket frame: broken JSON, a frame without a path, a payload that is not JSON.
    'POST frame': ({ body }) => {
      const personId = personIdOf(body.user);
      if (typeof body.text !== 'string') throw new BadRequest('text must be a text');
      return { ok: true, delivered: sockets.sendRaw(personId, body.text) };
    },

    'POST tap': ({ body }) => {
      const personId = personIdOf(body.user);
      if (!isObject(body.notification)) throw new BadRequest('notification must be an object');
      return { ok: true, delivered: sockets.tap(personId, body.notification) };
    },

    // The account's task sockets drop as on a lost network; the app reconnects with the same login.
    'POST drop': ({ body }) => ({ ok: true, dropped: sockets.drop(personIdOf(body.user)) }),

    'POST fault': ({ body }) => {
      const path = typeof body.path === 'string' ? body.path.replace(/^\//, '') : '';
      if (!routesByPath.has(path)) throw new BadRequest(`not a gateway path: ${String(body.path)}`);
      state.faults.set(path, parseFault(body));
      return { ok: true };
    },

    // A static file (a document, a picture) whose next GETs get no answer: the connection stays
    // open and silent until the client gives up, as a stalled transfer does.
    'POST stall': ({ body }) => {
      const { path } = body;
      const served = typeof path === 'string' && /^\/[^?#\s]*$/.test(path);
      if (!served || path === '/__demo' || [...GATEWAY_PREFIXES, '/__demo/'].some(p => path.startsWith(p))) {
        throw new BadRequest(`not a static path: ${String(path)}`);
      }
      const times = body.times ?? 1;
      if (!Number.isInteger(times) || (times as number) < 1) throw new BadRequest('times must be >= 1');
      state.stalls.set(path, times as number);
      return { ok: true };
    },

    'POST pending': ({ body }) => {
      const personId = personIdOf(body.user);
      if (body.task === null || body.task === undefined) state.pending.delete(personId);
      else if (isObject(body.task)) state.pending.set(personId, body.task);
      else throw new BadRequest('task must be an object or null');
      return { ok: true };
    },

    'GET log': () => ({ ok: true, entries: state.log }),

    // How often the user (empty: no login) called the path since the reset, whatever the log has dropped.
    'GET count': ({ query }) => {
      const path = (query.get('path') ?? '').replace(/^\//, '');
      const key = `${query.get('user') ?? ''} ${query.get('method') ?? 'POST'} ${path}`;
      return { ok: true, count: state.callCounts.get(key) ?? 0 };
    },

    'GET acks': ({ query }) => {
      const user = query.get('user');
      const personId = user ? personIdOf(user) : undefined;
      return { ok: true, acks: state.acks.filter(a => personId === undefined || a.personId === personId) };
    },
  };
}

function parseFault(body: JsonObject): Fault {
  const fault: Fault = { remaining: 1 };
  if (body.code !== undefined) {
    if (typeof body.code !== 'string' && typeof body.code !== 'number') throw new BadRequest('code must be a text');
    fault.code = String(body.code);
  }
  if (body.message !== undefined) {
    if (typeof body.message !== 'string') throw new BadRequest('message must be a text');
    fault.message = body.message;
  }
  if (body.status !== undefined) {
    if (!Number.isInteger(body.status) || (body.status as number) < 200 || (body.status as number) > 599) {
      throw new BadRequest('status must be an HTTP status');
    }
    fault.status = body.status as number;
  }
  if (body.delayMs !== undefined) {
    if (typeof body.delayMs !== 'number' || !(body.delayMs >= 0)) throw new BadRequest('delayMs must be >= 0');
    fault.delayMs = body.delayMs;
  }
  if (body.times !== undefined) {
    if (!Number.isInteger(body.times) || (body.times as number) < 1) throw new BadRequest('times must be >= 1');
    fault.remaining = body.times as number;
  }
  if (body.answer !== undefined) {
    if (body.answer !== 'notJson' && body.answer !== 'noData') throw new BadRequest('answer must be notJson or noData');
    if (fault.code !== undefined || fault.status !== undefined)
      throw new BadRequest('answer goes without code and status');
    fault.answer = body.answer;
  }
  if (fault.code === undefined && fault.status === undefined && fault.delayMs === undefined && !fault.answer) {
    throw new BadRequest('give code, status, delayMs or answer');
  }
  return fault;
}

export async function handleControl(
  routes: Record<string, Route>,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): Promise<void> {
  const route = routes[`${req.method} ${url.pathname.slice('/__demo/'.length)}`];
  if (!route) return sendJson(res, 404, { ok: false, error: 'no such control route' });
  const raw = await readBody(req);
  if (req.method === 'POST' && !isJsonRequest(req)) {
    return sendJson(res, 415, { ok: false, error: 'body must be JSON (Content-Type: application/json)' });
  }
  const body = raw && parseObject(raw);
  if (!body) return sendJson(res, 400, { ok: false, error: 'body must be a JSON object' });
  try {
    sendJson(res, 200, route({ body, query: url.searchParams }));
  } catch (e) {
    if (!(e instanceof BadRequest)) throw e;
    sendJson(res, 400, { ok: false, error: e.message });
  }
}
