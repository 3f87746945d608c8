// Test helpers of the launch screens: a gateway played by a fetch stub, and a fresh app
// (store, local database, holders) for each test.
import { afterEach, beforeEach, vi } from 'vitest';

export interface GatewayCall {
  path: string;
  body: any;
  token: string | null;
}

export type Handler = (body: any, call: GatewayCall) => unknown;

export const ok = (data: unknown) => ({ code: '0001', message: '成功', data });
export const refuse = (code: string, message: string) => ({ code, message, data: null });

export const STAFF = {
  lg01: {
    personId: 10002,
    dbid: 50002,
    userUUID: 'u-10002',
    lastName: 'lg01',
    fullName: '李明轩',
    mobileTel: '13800010002',
  },
  desk01: {
    personId: 10001,
    dbid: 50001,
    userUUID: 'u-10001',
    lastName: 'desk01',
    fullName: '周晓雯',
    mobileTel: '13800010001',
  },
};

export const PROJECTS = [
  {
    projectId: 1002,
    projectName: '栖霞里',
    projectCode: 'QXL',
    buildId: 3002,
    buildCode: 'B2',
    deptId: 2002,
    deptName: 'D2',
  },
  {
    projectId: 1001,
    projectName: '云澜湾',
    projectCode: 'YLW',
    buildId: 3001,
    buildCode: 'B1',
    deptId: 2001,
    deptName: 'D1',
  },
];

export function loginAnswer(account: keyof typeof STAFF, token = `tok-${account}`) {
  const person = STAFF[account];
  return {
    personInfo: { ...person, token, deptId: '2001', deptName: 'D1' },
    allRoles: ['CONSULTANT'],
    roleList: [{ roleId: 9002, bizLineCode: 'DL', defaultFlag: true, roleCode: 'CONSULTANT', roleName: '置业顾问' }],
    userDefaultInfo: { userId: person.personId, defaultDlPmcProjectId: 1001 },
  };
}

// What the demo gateway answers, enough for the start and the login.
export function launchRoutes(): Record<string, Handler> {
  return {
    'tavu/pad/isRegisterEnable': () => ok(1),
    'tavu/pad/login': body =>
      body.password === 'demo1234' && body.userName in STAFF
        ? ok(loginAnswer(body.userName))
        : refuse('0002', '账号或密码错误'),
    'tavu/pad/logout': () => ok(null),
    'tavu/pad/project/queryHasAuthProject': () => ok(PROJECTS),
    'tavu/projectparam/queryProjectConfig': () => ok({ openModifyRecepter: 'Y' }),
    'tavu/reception/current': () => ok({ saleSignDTO: { signStatus: 'on', workStatus: 'free' } }),
    'tavu/sysValue/getFlexValueByCodes': () =>
      ok({ reception_type: [{ id: 1, code: '1', dbid: 1, name: '首访', desc: '' }] }),
    'tavu/baseconfig/queryFlexValues': () => ok({ dl_cust_gender: [{ id: 2, code: 'M', dbid: 2, name: '男' }] }),
    'tavu/app/userInfo': () => ok({ personId: 10002, icon: 'http://127.0.0.1/p.png' }),
    'trade/sysConfig/queryAppConfigs': () => ok([{ code: 'ALI_OSS_URL', value: 'oss' }]),
    'trade/common/appVersion/selectNewestAppVersion': () => ok(null),
  };
}

export function fakeGateway(overrides: Record<string, Handler> = {}) {
  const routes = { ...launchRoutes(), ...overrides };
  const calls: GatewayCall[] = [];
  const fetchMock = vi.fn(async (url: string, init?: RequestInit) => {
    const parsed = new URL(url);
    const call: GatewayCall = {
      path: parsed.pathname.replace(/^\//, ''),
      body: init?.body ? JSON.parse(String(init.body)) : {},
      token: parsed.searchParams.get('JwtToken'),
    };
    calls.push(call);
    const handler = routes[call.path];
    const answer = handler ? await handler(call.body, call) : ok(null);
    return new Response(JSON.stringify(answer), { status: 200, headers: { 'Content-Type': 'application/json' } });
  });
  vi.stubGlobal('fetch', fetchMock);
  return { calls, paths: () => calls.map(c => c.path), routes };
}

// A fresh module graph: the store, the local database and the holders start empty.
export async function freshApp() {
  vi.resetModules();
  const [root, dao, holder, events, storage, kv, bridge, nav, api] = await Promise.all([
    import('./launchTestRoot'),
    import('../core/storage/LocalDao'),
    import('../core/api/UserHolder'),
    import('../core/native/AppEvents'),
    import('../core/storage/ProtectedStore'),
    import('../core/storage/KeyValueStore'),
    import('../core/native/NativeBridge'),
    import('../core/nav/NavigationService'),
    import('../core/api/ServerApi'),
  ]);
  return {
    AppPad: root.AppPad,
    AppPhone: root.AppPhone,
    LocalDao: dao.LocalDao,
    UserHolder: holder.UserHolder,
    eventBus: events.eventBus,
    AppEvents: events.AppEvents,
    ProtectedStore: storage.ProtectedStore,
    secretKeys: storage.secretKeys,
    KeyValueStore: kv.KeyValueStore,
    NativeBridge: bridge.NativeBridge,
    navigationRef: nav.navigationRef,
    ServerApi: api.ServerApi,
  };
}

// The browser's key-value store (this file is also read by the device type check, which has no DOM).
const webStorage = (): { [k: string]: any } => (globalThis as any).localStorage;

// Around each test of a file: toasts of the test before may still be fading, so they go first;
// afterwards spies and stubs are undone and the tab's session (the protected store) is emptied.
export function resetAroundEachTest(): void {
  const page = globalThis as any;
  beforeEach(() => {
    for (const toast of page.document.querySelectorAll('[role="status"]')) toast.remove();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    page.sessionStorage.clear();
  });
}

// Consent given and the guide seen: the start goes straight to the restore.
export function seasonedProfile(): void {
  const localStorage = webStorage();
  localStorage.setItem('user_agreement_new', 'true');
  localStorage.setItem('ad_firsttime_start', 'false');
}

// Every text ever stored in the key-value store, the object database included.
export function everythingStored(): string {
  const localStorage = webStorage();
  const out: string[] = [];
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i) ?? '';
    out.push(key, localStorage.getItem(key) ?? '');
  }
  return out.join('\n');
}
