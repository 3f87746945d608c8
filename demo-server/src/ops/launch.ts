// Start-up and account operations: registration by SMS code, the user's picture, the
// projects the user may work in, project switches, dictionaries, the remote app
// configuration. Login and logout live in user.ts; the version check in update.ts.
import { randomBytes, randomInt } from 'node:crypto';
import { refuse } from '../envelope';
import { readFixture, type StaffAccount } from '../fixtures';
import type { OpTable } from '../registry';
import type { TaskSockets } from '../socket';
import type { DemoState } from '../state';

export interface FlexEntry {
  id: string;
  code: string;
  dbid: number;
  name: string;
  desc: string;
}

export type Dictionaries = Record<string, FlexEntry[]>;

const dictionaries = readFixture<Dictionaries>('dictionaries');
const appConfigs = readFixture<{ code: string; value: string }[]>('appConfigs');

/** How the project list answers: as seeded, empty, or refused with "0003". */
export type ProjectListMode = 'normal' | 'empty' | '0003';

interface LaunchState {
  projectList: ProjectListMode;
  /** businessKey -> the SMS code sent and the number it went to */
  sms: Map<string, { mobile: string; code: string }>;
}

// Kept beside the seeded data: a reset clones new data, which drops this state too.
const launchStates = new WeakMap<object, LaunchState>();

export function launchState(state: DemoState): LaunchState {
  let s = launchStates.get(state.data);
  if (!s) {
    s = { projectList: 'normal', sms: new Map() };
    launchStates.set(state.data, s);
  }
  return s;
}

export const LOGIN_REFUSALS: Record<100 | 101 | 102, string> = {
  100: '无效员工状态，不允许登录',
  101: '用户不在代理项目团队中或被禁用',
  102: '没有可用项目',
};

export const STALE_LOGIN_MESSAGE = '登录信息错误,请重新登录';

/** The SMS code the demo "sends": the last six digits of the number, so a tester can type it. */
export function demoSmsCode(mobile: string): string {
  return mobile.slice(-6);
}

const MOBILE = /^1\d{10}$/;

function nextPersonId(state: DemoState): number {
  return Math.max(0, ...state.data.staff.map(s => s.person.personId)) + 1;
}

function registerAccount(state: DemoState, mobile: string, password: string): StaffAccount {
  const personId = nextPersonId(state);
  const first = state.data.projects[0];
  return {
    person: {
      personId,
      dbid: 50000 + personId,
      userUUID: `demo-${randomBytes(8).toString('hex')}`,
      lastName: mobile,
      fullName: `新用户${mobile.slice(-4)}`,
      mobileTel: mobile,
      deptId: String(first?.deptId ?? ''),
      deptName: first?.deptName ?? '',
      icon: '',
      birthday: 0,
      defaultRole: '置业顾问',
      emailAddress: '',
      jobId: 'J02',
      jobName: '置业顾问',
      superior: '',
      kxOuId: '',
      kxOuName: '',
    },
    password,
    projectIds: first ? [first.projectId] : [],
    allRoles: ['CONSULTANT'],
    roleList: [{ roleId: 9002, bizLineCode: 'DL', defaultFlag: true, roleCode: 'CONSULTANT', roleName: '置业顾问' }],
    userDefaultInfo: {
      userId: personId,
      bizLineCode: 'DL',
      defaultDlProjectId: first?.projectId ?? 0,
      defaultDlPmcProjectId: first?.projectId ?? 0,
      defaultBuildId: first?.buildId ?? 0,
      defaultDlProjectName: first?.projectName ?? '',
      defaultRoleCode: 'CONSULTANT',
      defaultRoleId: 9002,
      defaultRoleName: '置业顾问',
    },
  };
}

function pickDictionaries(codes: unknown[]): Dictionaries {
  const out: Dictionaries = {};
  for (const code of codes) {
    if (typeof code === 'string' && dictionaries[code]) out[code] = dictionaries[code];
  }
  return out;
}

export const launchOps: OpTable = {
  'tavu/pad/isRegisterEnable': () => 1,

  'tavu/verifyCode/sendRegisterSmsCode': ({ body, state }) => {
    const mobile = typeof body.mobiletel === 'string' ? body.mobiletel : '';
    if (!MOBILE.test(mobile)) return refuse('0002', '手机号格式错误');
    if (state.data.staff.some(s => s.person.mobileTel === mobile || s.person.lastName === mobile)) {
      return refuse('0002', '该手机号已注册');
    }
    const businessKey = randomBytes(12).toString('base64url');
    launchState(state).sms.set(businessKey, { mobile, code: demoSmsCode(mobile) });
    return { businessKey, mobiletel: mobile, expireSeconds: 300, serial: randomInt(100000, 999999) };
  },

  'tavu/pad/register': ({ body, state }) => {
    const { mobiletel, password, verificationCode, businessKey } = body;
    const sent = typeof businessKey === 'string' ? launchState(state).sms.get(businessKey) : undefined;
    if (!sent || sent.mobile !== mobiletel) return refuse('0002', '请先获取验证码');
    if (verificationCode !== sent.code) return refuse('0002', '验证码错误');
    if (typeof password !== 'string' || password.length < 6) return refuse('0002', '密码至少6位');
    launchState(state).sms.delete(businessKey as string);
    state.data.staff.push(registerAccount(state, sent.mobile, password));
    return null;
  },

  'tavu/app/userInfo': ({ user }) => ({
    personId: user.person.personId,
    fullName: user.person.fullName,
    icon: user.person.icon || null,
  }),

  'tavu/pad/project/queryHasAuthProject': ({ user, state }) => {
    const mode = launchState(state).projectList;
    if (mode === '0003') return refuse('0003', STALE_LOGIN_MESSAGE);
    if (mode === 'empty') return [];
    return state.data.projects
      .filter(p => user.projectIds.includes(p.projectId))
      .slice(0, 50)
      .map(({ signRange: _range, schedType: _sched, openModifyRecepter: _switch, ...project }) => project);
  },

  'tavu/projectparam/queryProjectConfig': ({ body, state }) => ({
    projectId: body.projectId ?? null,
    openModifyRecepter:
      state.data.projects.find(p => p.projectId === Number(body.projectId))?.openModifyRecepter ?? 'Y',
    openSetupFavorable: 'Y',
  }),

  'tavu/sysValue/getFlexValueByCodes': ({ body }) => {
    const list = Array.isArray(body.list) ? body.list : [];
    return pickDictionaries(list.map(item => (item as { code?: unknown } | null)?.code));
  },

  'tavu/baseconfig/queryFlexValues': ({ body }) =>
    pickDictionaries(Array.isArray(body.valueCodes) ? body.valueCodes : []),

  'trade/sysConfig/queryAppConfigs': ({ body }) => (body.segment1 === 'vemqapp' ? appConfigs : []),
};

/** Control: how the project list answers from now on. */
export function setProjectListMode(state: DemoState, mode: unknown): void {
  if (mode !== 'normal' && mode !== 'empty' && mode !== '0003') throw new Error('answer must be normal, empty or 0003');
  launchState(state).projectList = mode;
}

/** Control: ends every session of the account, as an expired token would, with its task sockets. Answers how many. */
export function expireSessions(state: DemoState, sockets: Pick<TaskSockets, 'closeToken'>, personId: number): number {
  let n = 0;
  for (const [token, id] of state.sessions) {
    if (id === personId) {
      state.closeSession(token);
      sockets.closeToken(token, 'session expired');
      n += 1;
    }
  }
  return n;
}

export type ControlRoute = (input: { body: Record<string, unknown> }) => unknown;

// Test-only routes of the start and the login (mounted with the others under /__demo/).
export function launchControlRoutes(
  state: DemoState,
  sockets: Pick<TaskSockets, 'closeToken'>,
  badRequest: (message: string) => Error,
): Record<string, ControlRoute> {
  return {
    // The next login(s) are refused with 100, 101 or 102, through the gateway's fault of that path.
    'POST login-refusal': ({ body }) => {
      const code = Number(body.code) as 100 | 101 | 102;
      if (!(code in LOGIN_REFUSALS)) throw badRequest('code must be 100, 101 or 102');
      const times = body.times === undefined ? 1 : Number(body.times);
      if (!Number.isInteger(times) || times < 1) throw badRequest('times must be >= 1');
      state.faults.set('tavu/pad/login', { code: String(code), message: LOGIN_REFUSALS[code], remaining: times });
      return { ok: true };
    },

    // The project list from now on: "normal", "empty" or "0003" (a stale login).
    'POST projects': ({ body }) => {
      try {
        setProjectListMode(state, body.answer);
      } catch (e) {
        throw badRequest((e as Error).message);
      }
      return { ok: true };
    },

    // Every token of the account stops working, as when it expires on the server.
    'POST expire': ({ body }) => {
      const staff = state.findStaff(body.user);
      if (!staff) throw badRequest(`unknown user: ${String(body.user)}`);
      return { ok: true, expired: expireSessions(state, sockets, staff.person.personId) };
    },
  };
}
