import { ProjectHolder } from '../core/api/ProjectHolder';
import { ServerApi } from '../core/api/ServerApi';
import { showToast } from '../core/native/toast';
import type { UserState } from '../core/state/actions';
import { LocalDao } from '../core/storage/LocalDao';
import { userStateFromAnswer } from '../core/state/deskState';
import { custFlexCodes, systemFlexCodes } from '../core/ui/colorAndSize';
import { messageOf, REQUEST_ERROR } from './loginRules';

// What every later screen reads once the user is known: the default project, its
// switches, (on login) the desk state, and the dictionaries kept on the device.

export const NO_PROJECT_TIP = '没有可用项目';

export type BootstrapVariant = 'login' | 'restore';

export interface BootstrapUser {
  personId?: number | string;
  userDefaultInfo?: { defaultDlPmcProjectId?: number | string | null } | null;
}

export interface Project {
  projectId: number | string;
  [key: string]: unknown;
}

export type FlexMap = Record<string, unknown[]>;

type Op = (body?: any, headers?: any, okCode?: any, loading?: boolean, raw?: boolean) => Promise<any>;

export interface BootstrapDeps {
  api: {
    queryHasAuthProject: Op;
    currentState: Op;
    queryProjectConfig: Op;
    getFlexValuesByCodes: Op;
    getCustFlexValuesByCodes: Op;
    getUserInfo: Op;
  };
  dao: {
    updateProject(project: Project): Promise<unknown>;
    addOrUpdateFlexCodes(map: FlexMap): Promise<unknown>;
    updateUserIcon(info: { personId: unknown; icon: string }): Promise<unknown>;
  };
  refreshProject(project: Project): void;
  refreshProjectParams(params: any): void;
  setDefaultProject(project: Project): void;
  setProjectParams(params: any): void;
  setUserState(state: UserState): void;
  toast(text: string): void;
}

// How the page that runs the chain ends it.
export interface BootstrapEnds {
  toNext(): void;
  // Restore only: the server logout (no project) and the device-only logout.
  logout?(localOnly: boolean): void | Promise<void>;
}

// The user's server-side default when it is among the projects (same value and kind), else the first.
export function chooseDefaultProject(projects: Project[], defaultId: unknown): Project | undefined {
  if (projects.length === 0) return undefined;
  if (defaultId !== undefined && defaultId !== null && defaultId !== 0) {
    const match = projects.find(p => p?.projectId === defaultId);
    if (match) return match;
  }
  return projects[0];
}

function projectListOf(answer: unknown): Project[] {
  if (Array.isArray(answer)) return answer;
  const rows = (answer as { rows?: unknown } | null)?.rows;
  return Array.isArray(rows) ? rows : [];
}

function dictionariesOf(envelope: any): FlexMap {
  const data = envelope?.data;
  return data && typeof data === 'object' && !Array.isArray(data) ? data : {};
}

// A code present in both keeps the system list.
export function mergeDictionaries(system: FlexMap, customer: FlexMap): FlexMap {
  return { ...customer, ...system };
}

function codeIs(code: unknown, wanted: string): boolean {
  if (typeof code === 'string') return code === wanted;
  return code !== undefined && code !== null && Number(code) === Number(wanted);
}

// Restore's "0003" answer with "错误" in its message: the login on this device is stale.
export function isStaleLogin(error: unknown): boolean {
  const e = (error ?? {}) as { code?: unknown; message?: unknown };
  return codeIs(e.code, '0003') && typeof e.message === 'string' && e.message.includes('错误');
}

export type BootstrapOutcome = 'next' | 'logout' | 'failed';

// Runs the chain to its end. Each step starts when the one before has answered,
// except the desk state and the project switches, which nobody waits for.
export async function runBootstrap(
  variant: BootstrapVariant,
  user: BootstrapUser,
  deps: BootstrapDeps,
  ends: BootstrapEnds,
): Promise<BootstrapOutcome> {
  const login = variant === 'login';
  const loading = login;
  // A failed local write says nothing useful to the user: show the fallback text.
  const fail = async (error: unknown, local = false): Promise<BootstrapOutcome> => {
    deps.toast(local ? REQUEST_ERROR : messageOf(error));
    // On restore a failure must not strand the user on the logo.
    if (!login) await ends.logout?.(true);
    return 'failed';
  };

  let projects: Project[];
  try {
    projects = projectListOf(await deps.api.queryHasAuthProject({ page: 1, pageSize: 50 }, {}, '0001', loading));
  } catch (error) {
    if (!login && isStaleLogin(error)) {
      await ends.logout?.(true);
      deps.toast(messageOf(error));
      return 'logout';
    }
    return fail(error);
  }

  let project = chooseDefaultProject(projects, user.userDefaultInfo?.defaultDlPmcProjectId);
  if (!project) {
    if (!login) {
      deps.toast(NO_PROJECT_TIP);
      await ends.logout?.(false);
      return 'logout';
    }
    project = { projectId: 0 };
  }

  const projectId = project.projectId;
  if (login) {
    deps.api.currentState({ projectId }, {}, '0001', loading).then(
      answer => deps.setUserState(userStateFromAnswer(answer)),
      () => {},
    );
  }
  try {
    await deps.dao.updateProject(project);
  } catch (error) {
    return fail(error, true);
  }
  deps.refreshProject(project);
  deps.setDefaultProject(project);
  deps.api.queryProjectConfig({ projectId }, {}, '0001', loading).then(
    params => {
      deps.setProjectParams(params);
      deps.refreshProjectParams(params);
    },
    error => deps.toast(messageOf(error)),
  );

  let system: FlexMap;
  let customer: FlexMap;
  try {
    const list = systemFlexCodes.map(({ code }) => ({ code }));
    system = dictionariesOf(await deps.api.getFlexValuesByCodes({ list }, {}, '0001', loading, true));
    customer = dictionariesOf(
      await deps.api.getCustFlexValuesByCodes({ valueCodes: [...custFlexCodes] }, {}, '0001', loading, true),
    );
  } catch (error) {
    return fail(error);
  }
  try {
    await deps.dao.addOrUpdateFlexCodes(mergeDictionaries(system, customer));
  } catch (error) {
    return fail(error, true);
  }

  if (!login) {
    // The picture is a nicety: without it the restore still goes on.
    try {
      const info = await deps.api.getUserInfo({}, {}, '0001', true);
      if (info?.icon) await deps.dao.updateUserIcon({ personId: info.personId ?? user.personId, icon: info.icon });
    } catch {
      // keep the stored picture
    }
  }
  ends.toNext();
  return 'next';
}

// The store creators a page is bound to (connect) and hands to the chain.
export interface StoreBindings {
  setDefaultProject(project: any): void;
  setProjectParams(params: any): void;
  setUserState?(state: UserState): void;
}

export function liveBootstrapDeps(bindings: StoreBindings): BootstrapDeps {
  const { user, project, reception, systemConfig, cust } = ServerApi;
  return {
    api: {
      queryHasAuthProject: project.queryHasAuthProject,
      currentState: reception.currentState,
      queryProjectConfig: project.queryProjectConfig,
      getFlexValuesByCodes: systemConfig.getFlexValuesByCodes,
      getCustFlexValuesByCodes: cust.getCustFlexValuesByCodes,
      getUserInfo: user.getUserInfo,
    },
    dao: {
      updateProject: p => LocalDao.updateProject(p),
      addOrUpdateFlexCodes: map => LocalDao.addOrUpdateFlexCodes(map as any),
      updateUserIcon: info => LocalDao.updateUserIcon(info as { personId: number; icon: string }),
    },
    refreshProject: p => ProjectHolder.refreshProject(p as any),
    refreshProjectParams: p => ProjectHolder.refreshProjectParams(p),
    setDefaultProject: p => bindings.setDefaultProject(p),
    setProjectParams: p => bindings.setProjectParams(p),
    setUserState: state => bindings.setUserState?.(state),
    toast: text => showToast(text),
  };
}
