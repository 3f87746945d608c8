import type { ProjectRecord, UserState } from '../core/state/actions';
import { userStateFromAnswer } from '../core/state/deskState';

type Op = (body: object, headers: Record<string, string>, okCode: string, loading: boolean) => Promise<any>;

export interface ProjectSwitchDeps {
  updateProject: (project: ProjectRecord) => Promise<unknown>;
  refreshProject: (project: ProjectRecord) => void;
  currentState: Op;
  setUserState: (state: UserState) => void;
  setDefaultProject: (project: ProjectRecord) => void;
  queryProjectConfig: Op;
  setProjectParams: (params: any) => void;
  refreshProjectParams: (params: any) => void;
  toast: (text?: string) => void;
}

// One counter for the whole app: only the latest switch may write its answers.
let latestSwitch = 0;

/**
 * Moves the app to the project. The local row, the holder and the store's project change
 * at once; the desk state and the switches follow when their answers arrive. The promise
 * settles once both answers are in and tells whether this switch is still the current one,
 * so a host reloads its content then, and not for a switch that a later one overtook.
 */
export function switchProject(project: ProjectRecord, deps: ProjectSwitchDeps): Promise<boolean> {
  const mine = ++latestSwitch;
  const current = () => mine === latestSwitch;
  const body = { projectId: project.projectId };

  // The row is written in call order by the database layer; a failed write changes nothing shown.
  deps.updateProject(project).catch(() => {});
  deps.refreshProject(project);
  const desk = deps.currentState(body, {}, '0001', true).then(
    answer => {
      if (current()) deps.setUserState(userStateFromAnswer(answer));
    },
    () => {},
  );
  deps.setDefaultProject(project);
  const params = deps.queryProjectConfig(body, {}, '0001', true).then(
    answer => {
      if (!current()) return;
      deps.setProjectParams(answer);
      deps.refreshProjectParams(answer);
    },
    error => {
      if (current()) deps.toast((error as { message?: string } | null)?.message);
    },
  );
  return Promise.all([desk, params]).then(current);
}
