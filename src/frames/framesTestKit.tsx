// Test helpers of the frames: a gateway played by a fetch stub, a root stack around a frame,
// and a reader of which screen shows.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { vi } from 'vitest';
import { navigationRef } from '../core/nav/NavigationService';
import { placeholder } from '../core/ui/PlaceholderPage';
import type { UserState } from '../core/state/actions';
import { userAction } from '../core/state/actions';
import { createAppStore } from '../core/state/store';
import { setDevice } from '../core/ui/device';

/**
 * One request as the stub saw it: the path has lost its leading slash and query, and the body is
 * the parsed JSON, or {} when none was sent.
 */
export interface GatewayCall {
  path: string;
  body: any;
}

/**
 * May also return a promise, since the stub awaits the result. A handler that throws or rejects
 * makes fetch itself reject, which plays a broken connection rather than a refusal.
 */
export type Handler = (body: any) => unknown;

export const ok = (data: unknown) => ({ code: '0001', message: '成功', data });
/**
 * A refusal still travels with HTTP status 200, so only the code in the envelope tells it from a
 * success.
 */
export const refuse = (code: string, message: string) => ({ code, message, data: null });
/**
 * The list and total sit beside the code, not under data. Passing a total above the list's length
 * plays a list with further pages.
 */
export const rows = (list: unknown[], total = list.length) => ({ code: '0001', message: '成功', rows: list, total });

/**
 * Written without a leading slash because the stub strips it before the lookup; a key that kept
 * one would never match and its handler would not run.
 */
export const PATHS = {
  forceTipTodo: 'tavu/reception/forceTipTodo',
  currentState: 'tavu/reception/current',
  switchWorkStatus: 'tavu/receptionist/switch',
  logout: 'tavu/pad/logout',
  messages: 'tavu/pushmsg/getMsgListByType',
  readMessage: 'tavu/pushmsg/readReceipt',
  readAll: 'tavu/pushmsg/readAllForPad',
  projects: 'tavu/pad/project/queryHasAuthProject',
  projectConfig: 'tavu/projectparam/queryProjectConfig',
};

export function fakeGateway(routes: Record<string, Handler> = {}) {
  const calls: GatewayCall[] = [];
  // The defaults come before the spread, so a test's own handler for the same path replaces them.
  const all: Record<string, Handler> = {
    [PATHS.forceTipTodo]: () => ok(null),
    [PATHS.messages]: () => rows([], 0),
    ...routes,
  };
  // The global stays replaced after this function returns, until the stubs are undone or another
  // call stubs fetch again.
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init?: RequestInit) => {
      // Needs an absolute url, as the URL constructor throws on a relative one. A pathname of
      // /tavu/pad/logout becomes tavu/pad/logout, and a query string takes no part in the match.
      const path = new URL(url).pathname.replace(/^\//, '');
      const body = init?.body ? JSON.parse(String(init.body)) : {};
      // Recorded before the handler runs, so a request whose handler throws or never settles still
      // shows in calls.
      calls.push({ path, body });
      const handler = all[path];
      // A path without a handler succeeds with null data, so a test lists only the routes whose
      // answers matter to it.
      const answer = handler ? await handler(body) : ok(null);
      // Built anew for each request, because a response body can be read only once.
      return new Response(JSON.stringify(answer), { status: 200, headers: { 'Content-Type': 'application/json' } });
    }),
  );
  // The routes returned are the very table the stub looks up on each request, so a handler swapped
  // in halfway through a test answers from the next request on.
  return {
    calls,
    routes: all,
    bodiesOf: (path: string) => calls.filter(c => c.path === path).map(c => c.body),
  };
}

/**
 * Created once at module level: a navigator created during render would be a new component type
 * each time, and React would remount the whole tree.
 */
const RootStack = createNativeStackNavigator();

export interface RootOptions {
  pad: boolean;
  frame: ComponentType<any>;
  params?: object;
  // A screen under the frame, as after a restored login.
  below?: boolean;
  /**
   * Left out, the store keeps its initial user state; the same holds for the project.
   */
  userState?: UserState;
  project?: { projectId: number; projectName?: string };
}

interface TestRootProps {
  pad: boolean;
  store: ReturnType<typeof createAppStore>;
  frame: ComponentType<any>;
  frameName: string;
  routes: { name: string; params?: object }[];
}

function FrameTestRoot({ pad, store, frame, frameName, routes }: TestRootProps) {
  // Set in the render body because the children render after it; an effect would come too late for
  // a child that reads the device in its first render.
  setDevice(pad);
  return (
    <Provider store={store}>
      <NavigationContainer ref={navigationRef} initialState={{ index: routes.length - 1, routes } as any}>
        <RootStack.Navigator screenOptions={{ headerShown: false }}>
          <RootStack.Screen name="WelcomePage" component={placeholder('WelcomePage')} />
          <RootStack.Screen name="LoginPage" component={placeholder('LoginPage')} />
          <RootStack.Screen name="UserAgreementPage" component={placeholder('UserAgreementPage')} />
          <RootStack.Screen name={frameName} component={frame} />
        </RootStack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}

// The root stack with the frame on top, and the store it binds to.
export function frameRoot({ pad, frame, params, below = false, userState, project }: RootOptions) {
  // A new store for each call keeps one test's state out of the next. Both dispatches run before
  // the element is made, so the first render already sees them.
  const store = createAppStore();
  if (userState) store.dispatch(userAction.setUserState(userState) as any);
  if (project) store.dispatch({ type: 'default_project', data: project });
  const frameName = pad ? 'MainTabbarScence' : 'PhoneMainTabbarScence';
  // With below set, the frame has a screen to go back to; without it the frame is the root of the
  // stack.
  const routes = [...(below ? [{ name: 'WelcomePage' }] : []), { name: frameName, params }];
  const ui = <FrameTestRoot pad={pad} store={store} frame={frame} frameName={frameName} routes={routes} />;
  return { ui, store };
}

// The names along the focused branch of the navigation tree, root first.
export function focusedRoutes(): string[] {
  const names: string[] = [];
  // Undefined until the container has mounted its navigator; the loop then does not run and the
  // list stays empty.
  let state: any = navigationRef.getRootState();
  while (state?.routes) {
    // A nested state that its navigator has not completed yet may lack an index; the last route
    // then counts as focused.
    const route = state.routes[state.index ?? state.routes.length - 1];
    names.push(route.name);
    state = route.state;
  }
  return names;
}

/**
 * Each level overwrites the params of the one above, so the result belongs to the deepest focused
 * route and is undefined when that route has none, even if its parent has some.
 */
export function focusedParams(): unknown {
  let state: any = navigationRef.getRootState();
  let params: unknown;
  while (state?.routes) {
    const route = state.routes[state.index ?? state.routes.length - 1];
    params = route.params;
    state = route.state;
  }
  return params;
}

/**
 * Bottom of the stack first, without descending into nested navigators; empty before the container
 * is ready.
 */
export function rootRouteNames(): string[] {
  return navigationRef.getRootState()?.routes.map(r => r.name) ?? [];
}

/**
 * The default empty saleStatus means no reception is running, so logout and the status picker are
 * open; pass a text containing 接待 to close them.
 */
export const signedIn = (workStatus = 'free', saleStatus = ''): UserState => ({
  signStatus: 'on',
  workStatus,
  saleStatus,
});
