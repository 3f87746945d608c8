import { ServerApi } from '../core/api/ServerApi';
import { refreshUser, UserHolder } from '../core/api/UserHolder';
import { NativeBridge } from '../core/native/NativeBridge';
import { PushService } from '../core/native/PushService';
import { showToast } from '../core/native/toast';
import type { UserState } from '../core/state/actions';
import { messageAction, userAction } from '../core/state/actions';
import { initialUserState } from '../core/state/reducers';
import { store } from '../core/state/store';
import { LocalDao } from '../core/storage/LocalDao';

// While a reception runs the user may not leave: the client would be left without a counselor.
export function mayLogOut(state: UserState): boolean {
  return !state.saleStatus?.includes('接待');
}

// What ends a login on the device, whichever road ends it.
export interface LocalLogoutSteps {
  // The previous user's desk state and unread count must not show (or block) the next login.
  resetSessionState: () => void;
  clearUser: () => void;
  unbindAlias: () => void;
  // The native logout; it also closes the task socket.
  logoutSuccess: () => void;
  resolveSocket: () => void;
  analyticsLogout: () => void;
  showLogin: () => void;
}

export interface LogoutDeps extends LocalLogoutSteps {
  logout: () => Promise<unknown>;
  // Marks the row logged out, which also forgets its token.
  markLoggedOut: () => Promise<unknown>;
  // False once another road (an expiry heard meanwhile) has ended the login on the device.
  sessionHeld: () => boolean;
  toast: (text?: string) => void;
}

export type Device = 'pad' | 'phone';

// pad, phone: the user's own logout; start: the start screen's; expired: a 401 anywhere;
// loginUndo: a login whose bootstrap failed, which stays on the login page.
export type LogoutRoad = Device | 'start' | 'expired' | 'loginUndo';

// The device steps of each road, in order.
const roadSteps: Record<LogoutRoad, (keyof LocalLogoutSteps)[]> = {
  pad: ['resetSessionState', 'clearUser', 'showLogin', 'unbindAlias', 'logoutSuccess', 'resolveSocket'],
  // The phone leaves the holder to the login page, which clears it when it mounts.
  phone: ['resetSessionState', 'unbindAlias', 'logoutSuccess', 'resolveSocket', 'analyticsLogout', 'showLogin'],
  start: ['resetSessionState', 'clearUser', 'showLogin', 'unbindAlias', 'logoutSuccess', 'resolveSocket'],
  // The holder goes first, so that a second 401 of the same moment finds no login to end.
  expired: ['clearUser', 'resetSessionState', 'unbindAlias', 'logoutSuccess', 'showLogin'],
  loginUndo: ['clearUser', 'resetSessionState', 'unbindAlias', 'logoutSuccess'],
};

export function localLogout(road: LogoutRoad, steps: LocalLogoutSteps): void {
  for (const step of roadSteps[road]) steps[step]();
}

// The gateway's answer to a token it no longer knows.
export function isExpiredLogin(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 401 || code === '401';
}

export async function runLogout(device: Device, deps: LogoutDeps): Promise<'done' | 'failed'> {
  try {
    await deps.logout();
  } catch (error) {
    // A login the server has already ended can only be ended on the device as well.
    if (!isExpiredLogin(error)) {
      deps.toast((error as { message?: string } | null)?.message);
      return 'failed';
    }
    if (!deps.sessionHeld()) return 'done';
  }
  // The server has ended the login: a failed local write must not strand the user on a
  // frame whose token no longer works, so the device steps run whatever the write did.
  try {
    await deps.markLoggedOut();
  } catch {}
  localLogout(device, deps);
  return 'done';
}

export type ReLoginAction = 'ignore' | 'expire';

// A 401 while the login page is in the stack belongs to the login under way there (its own
// failure road undoes it); anywhere else the login has expired.
export function reLoginAction(loginPageOpen: boolean): ReLoginAction {
  return loginPageOpen ? 'ignore' : 'expire';
}

// The live steps; the caller adds how it reaches the login page.
export function liveLogoutSteps(): Omit<LocalLogoutSteps, 'showLogin'> {
  return {
    resetSessionState: () => {
      store.dispatch(userAction.setUserState({ ...initialUserState }));
      store.dispatch(messageAction.setUnreadMessageCount(0));
    },
    clearUser: () => refreshUser(null),
    unbindAlias: () => PushService.unbindAlias(),
    logoutSuccess: () => NativeBridge.KXLoginModule.logoutSuccess(),
    resolveSocket: () => NativeBridge.KXWebSocketModule.resolve(),
    analyticsLogout: () => NativeBridge.SensorsAnalytics.logout(),
  };
}

// The held user's row goes logged out, and its token with it.
export function markHeldUserLoggedOut(): Promise<unknown> {
  const personId = UserHolder.currentUser?.personId;
  if (personId === undefined || personId === null) return Promise.resolve();
  return LocalDao.changeLoginState({ personId: Number(personId) }, false);
}

export const sessionHeld = (): boolean => UserHolder.getUserToken() !== '';

export interface FrameSession {
  setUserState: (state: UserState) => void;
  setUnreadMessageCount: (count: number) => void;
}

// The user's own logout from a frame: the live steps, with the frame's own state cleared through its
// props as they are when the step runs, and the frame's way to the login page.
export function logoutFromFrame(
  device: Device,
  frame: { readonly props: FrameSession },
  steps: Pick<LocalLogoutSteps, 'showLogin'> & Partial<LocalLogoutSteps>,
): Promise<'done' | 'failed'> {
  return runLogout(device, {
    ...liveLogoutSteps(),
    logout: () => ServerApi.user.logout({}),
    markLoggedOut: markHeldUserLoggedOut,
    sessionHeld,
    resetSessionState: () => {
      frame.props.setUserState({ ...initialUserState });
      frame.props.setUnreadMessageCount(0);
    },
    toast: showToast,
    ...steps,
  });
}

// A 401 anywhere outside the login page: the login is over on the device too, and the
// login page opens with the account of the expired row filled in.
export function expireLogin(steps: LocalLogoutSteps): void {
  // Queued before the login page reads the row, so it finds it logged out.
  markHeldUserLoggedOut().catch(() => {});
  localLogout('expired', steps);
}
