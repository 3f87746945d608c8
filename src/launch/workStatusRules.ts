import { failureMessage } from '../core/api/failureMessage';
import type { UserState } from '../core/state/actions';
import { userStateFromAnswer } from '../core/state/deskState';

export type WorkStatus = 'free' | 'busy';

export const SWITCH_FAILED_TEXT = '服务请求错误,请稍后重试~';

type Op = (body: object, headers?: Record<string, string>, okCode?: string, loading?: boolean) => Promise<any>;

export interface WorkStatusHostDeps {
  userState: () => UserState;
  projectId: () => unknown;
  switchWorkStatus: Op;
  currentState: Op;
  setUserState: (state: UserState) => void;
  toast: (text?: string) => void;
}

export type SwitchOutcome = 'unchanged' | 'switched' | 'failed';

/** The switch itself: the server toggles, then the desk state is read back into the store. */
export async function refreshWorkStatus(deps: WorkStatusHostDeps): Promise<SwitchOutcome> {
  const projectId = deps.projectId();
  const body = { projectId: projectId === undefined || projectId === null ? '' : projectId };
  try {
    await deps.switchWorkStatus(body, {}, '0001', true);
  } catch (error) {
    deps.toast(failureMessage(error) || SWITCH_FAILED_TEXT);
    return 'failed';
  }
  try {
    deps.setUserState(userStateFromAnswer(await deps.currentState(body, {}, '0001', true)));
  } catch {
    // The badge keeps the old state until something else reloads it.
  }
  return 'switched';
}

/**
 * The host's answer to a choice in the picker. The server toggles without a target, so
 * the state already held must send nothing, or the user would end up in the other state.
 */
export function chooseWorkStatus(chosen: WorkStatus, deps: WorkStatusHostDeps): Promise<SwitchOutcome> {
  if (chosen === deps.userState().workStatus) return Promise.resolve('unchanged');
  return refreshWorkStatus(deps);
}
