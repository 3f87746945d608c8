// Helpers for the gateway's own tests.
import { type DemoServer, type DemoServerOptions, startDemoServer } from './server';

// Node 20 has no Web Storage, yet the shared test setup clears localStorage after every test.
if (!('localStorage' in globalThis)) {
  Object.defineProperty(globalThis, 'localStorage', { value: { clear() {} }, configurable: true });
}

export function startTestServer(options: Partial<DemoServerOptions> = {}): Promise<DemoServer> {
  return startDemoServer({ port: 0, quiet: true, ...options });
}

export interface Answer {
  status: number;
  json: any;
}

export async function call(server: DemoServer, path: string, body?: unknown, token?: string): Promise<Answer> {
  const url = `${server.url}${path}${token === undefined ? '' : `?JwtToken=${encodeURIComponent(token)}`}`;
  const r = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', busLine: 'DL', loginFromApp: 'qvto_app' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: r.status, json: await r.json() };
}

export async function control(server: DemoServer, route: string, body: unknown = {}): Promise<Answer> {
  const r = await fetch(`${server.url}__demo/${route}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: r.status, json: await r.json() };
}

export async function login(server: DemoServer, account = 'lg01', password = 'demo1234'): Promise<string> {
  const { json } = await call(server, 'tavu/pad/login', { userName: account, password });
  if (json.code !== '0001') throw new Error(`login ${account}: ${json.code} ${json.message}`);
  return json.data.personInfo.token;
}
