/*
 * Runs the action creators and reducers through a real store, since the creators return functions
 * that need its thunk middleware. Each test builds its own store, so no state carries over.
 * Together they pin the initial state, which slice each action writes, and that data is replaced
 * and never merged.
 */
import { describe, expect, it } from 'vitest';
import { messageAction, projectAction, projectParamsAction, userAction } from './actions';
import { createAppStore } from './store';

describe('store', () => {
  it('starts from the initial values', () => {
    expect(createAppStore().getState()).toEqual({
      user: { userState: { signStatus: 'off', workStatus: 'free', saleStatus: '' } },
      project: { defaultProject: {} },
      message: { unreadCount: 0 },
      projectParams: { projectParams: {} },
    });
  });

  it.each([
    [
      'user',
      () => userAction.setUserState({ signStatus: 'on', workStatus: 'busy', saleStatus: '接待中' }),
      'userState',
    ],
    ['project', () => projectAction.setDefaultProject({ projectId: 7, projectName: 'A' }), 'defaultProject'],
    ['message', () => messageAction.setUnreadMessageCount(3), 'unreadCount'],
    ['projectParams', () => projectParamsAction.setProjectParams({ openModifyRecepter: 'Y' }), 'projectParams'],
  ] as const)('a creator sets only the %s slice', (slice, make, field) => {
    const store = createAppStore();
    const before = store.getState();
    const action = make();
    store.dispatch(action);
    const after = store.getState() as Record<string, any>;
    for (const other of Object.keys(before)) {
      // toBe compares references: an untouched slice must stay the same object, not merely an
      // equal one.
      if (other !== slice) expect(after[other]).toBe((before as Record<string, any>)[other]);
    }
    expect(Object.keys(after[slice])).toEqual([field]);
    // The creator's function action dispatches the plain record at once.
    const seen: unknown[] = [];
    // The creator's function is called a second time with a recording dispatch, which shows the
    // plain action that the thunk middleware otherwise hides.
    action(a => {
      seen.push(a);
      return a;
    });
    expect(seen).toEqual([{ type: expect.any(String), data: after[slice][field] }]);
  });

  it.each([
    ['user_state', 'user', 'userState'],
    ['default_project', 'project', 'defaultProject'],
    ['message_count', 'message', 'unreadCount'],
    ['project_params', 'projectParams', 'projectParams'],
  ])('action type %s writes %s.%s', (type, slice, field) => {
    const store = createAppStore();
    // Plain actions with literal type strings pin the values of the constants. The payload 'x'
    // fits no slice's type, yet it is stored, because reducers do not check data.
    store.dispatch({ type, data: 'x' });
    expect((store.getState() as Record<string, any>)[slice][field]).toBe('x');
  });

  it('replaces a project whole instead of merging it', () => {
    const store = createAppStore();
    store.dispatch(projectAction.setDefaultProject({ projectId: 1, projectName: 'A', buildId: 9 }));
    store.dispatch(projectAction.setDefaultProject({ projectId: 2 }));
    // A merge would have kept projectName 'A' and buildId 9 from the first project.
    expect(store.getState().project.defaultProject).toEqual({ projectId: 2 });
  });

  it('leaves every slice unchanged for an action of any other type', () => {
    const store = createAppStore();
    store.dispatch(messageAction.setUnreadMessageCount(5));
    const before = store.getState();
    store.dispatch({ type: 'something_else', data: 1 });
    // When no slice changes, combineReducers returns the previous root object, so even the whole
    // state keeps its identity.
    expect(store.getState()).toBe(before);
  });
});
