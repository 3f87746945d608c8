/*
 * Holds the app's state in four independent slices, each with one field and written by one action
 * type. An action goes through all four reducers; the one whose type matches wraps the action's
 * data in a new slice object, and the others return their state untouched.
 */
import { type Action, combineReducers } from 'redux';
import {
  type AppAction,
  DEFAULT_PROJECT,
  MESSAGE_COUNT,
  PROJECT_PARAMS,
  type ProjectParams,
  type ProjectRecord,
  USER_STATE,
  type UserState,
} from './actions';

export interface UserSlice {
  userState: UserState;
}
export interface ProjectSlice {
  defaultProject: ProjectRecord;
}
export interface MessageSlice {
  unreadCount: number;
}
export interface ProjectParamsSlice {
  projectParams: ProjectParams;
}

/**
 * The same values userStateFromAnswer gives for an empty answer, so the state before the first
 * answer and after an empty one reads alike.
 */
export const initialUserState: UserState = { signStatus: 'off', workStatus: 'free', saleStatus: '' };

// Each slice takes its action's data whole: a new record replaces the old one, never merged.
function isOwn<T extends AppAction['type']>(action: Action, type: T): action is Extract<AppAction, { type: T }> {
  // Only the type is compared at run time; the narrowing of data rests on the dispatcher sending
  // the matching payload.
  return action.type === type;
}

export function user(state: UserSlice = { userState: initialUserState }, action: Action): UserSlice {
  return isOwn(action, USER_STATE) ? { userState: action.data } : state;
}

export function project(state: ProjectSlice = { defaultProject: {} }, action: Action): ProjectSlice {
  return isOwn(action, DEFAULT_PROJECT) ? { defaultProject: action.data } : state;
}

export function message(state: MessageSlice = { unreadCount: 0 }, action: Action): MessageSlice {
  return isOwn(action, MESSAGE_COUNT) ? { unreadCount: action.data } : state;
}

export function projectParams(state: ProjectParamsSlice = { projectParams: {} }, action: Action): ProjectParamsSlice {
  return isOwn(action, PROJECT_PARAMS) ? { projectParams: action.data } : state;
}

/**
 * These names become the keys of the root state, so renaming a reducer moves its slice for every
 * reader.
 */
export const rootReducer = combineReducers({ user, project, message, projectParams });
