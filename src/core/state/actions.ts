import type { Dispatch } from 'redux';

export const USER_STATE = 'user_state';
export const DEFAULT_PROJECT = 'default_project';
export const MESSAGE_COUNT = 'message_count';
export const PROJECT_PARAMS = 'project_params';

/** The signed-in counselor's desk state. */
export interface UserState {
  signStatus: string;
  workStatus: string;
  saleStatus: string;
}

/** The current project as the frames and subsystems read it. */
export interface ProjectRecord {
  projectId?: number;
  projectName?: string;
  projectCode?: string;
  buildId?: number;
  buildCode?: string;
  deptId?: number;
  deptName?: string;
  aiBadgeSupplier?: number;
  [member: string]: unknown;
}

/** The current project's switches, as the server answered them. */
export interface ProjectParams {
  openModifyRecepter?: string;
  [member: string]: unknown;
}

export type AppAction =
  | { type: typeof USER_STATE; data: UserState }
  | { type: typeof DEFAULT_PROJECT; data: ProjectRecord }
  | { type: typeof MESSAGE_COUNT; data: number }
  | { type: typeof PROJECT_PARAMS; data: ProjectParams };

// Creators hand back function actions, run by the store's thunk middleware.
type Thunk = (dispatch: Dispatch<AppAction>) => void;

export const userAction = {
  setUserState:
    (userState: UserState): Thunk =>
    dispatch => {
      dispatch({ type: USER_STATE, data: userState });
    },
};

export const projectAction = {
  setDefaultProject:
    (project: ProjectRecord): Thunk =>
    dispatch => {
      dispatch({ type: DEFAULT_PROJECT, data: project });
    },
};

export const projectParamsAction = {
  setProjectParams:
    (params: ProjectParams): Thunk =>
    dispatch => {
      dispatch({ type: PROJECT_PARAMS, data: params });
    },
};

export const messageAction = {
  setUnreadMessageCount:
    (count: number): Thunk =>
    dispatch => {
      dispatch({ type: MESSAGE_COUNT, data: count });
    },
};
