// Helpers for the gateway's own tests.
import WebSocket from 'ws';
import { loadFixtures } from './fixtures';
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

/** A registration of a new visitor at the first project, as the desk form sends it. */
export const registration = (over: Record<string, unknown> = {}) => ({
  custId: '',
  custName: '王五',
  mobile: '13911112222',
  visitorCount: 2,
  registType: 'full',
  sourceTypeOne: '自然到访',
  sourceTypeTwo: '现场路过',
  sourceType: '路过',
  agencyPhone: '',
  gender: 'M',
  projectId: 1001,
  projectName: '云澜湾',
  visitCount: 1,
  custType: 2,
  assignReceptionistId: null,
  assignReceptionistName: null,
  custStatus: '',
  unionId: '',
  filingId: '',
  ...over,
});

/** A task socket that has sent the token as its first frame and been answered; refused ones reject. */
export async function authedSocket(server: DemoServer, token: string): Promise<WebSocket> {
  const ws = new WebSocket(`${server.url.replace('http', 'ws')}__socket`);
  await new Promise<void>((resolve, reject) => {
    ws.once('open', () => ws.send(JSON.stringify({ type: 'auth', token })));
    ws.once('message', data =>
      JSON.parse(data.toString()).type === 'authed' ? resolve() : reject(new Error('no authed')),
    );
    ws.once('close', code => reject(new Error(`socket closed: ${code}`)));
    ws.once('error', reject);
  });
  return ws;
}

/** The frames pushed to that token's task socket, as they arrive. */
export async function taskSocket(server: DemoServer, token: string): Promise<{ path: string; payload: any }[]> {
  const ws = await authedSocket(server, token);
  const frames: { path: string; payload: any }[] = [];
  ws.on('message', data => {
    const frame = JSON.parse(data.toString());
    if (frame.path) frames.push({ path: frame.path, payload: JSON.parse(frame.payload) });
  });
  return frames;
}

/** The load group: counselors of the first project seeded signed off, listed after lg01..lg03. */
export const OFF_DUTY = loadFixtures()
  .staff.filter(s => s.offDutyAtStart)
  .map(s => s.person);

/** The account of a counselor of the first project only; lg01 works in both projects. */
export function outsiderAccount(): string {
  const outsider = loadFixtures().staff.find(s => s.allRoles.includes('CONSULTANT') && !s.projectIds.includes(1002));
  if (!outsider) throw new Error('the fixtures need a counselor outside project 1002');
  return outsider.person.lastName;
}
