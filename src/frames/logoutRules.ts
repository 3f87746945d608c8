import type { UserState } from '../core/state/actions';

// While a reception runs the user may not leave: the client would be left without a counselor.
export function mayLogOut(state: UserState): boolean {
  return !state.saleStatus?.includes('接待');
}

export interface LogoutDeps {
  logout: () => Promise<unknown>;
  markLoggedOut: () => Promise<unknown>;
  // The previous user's desk state and unread count must not show (or block) the next login.
  resetSessionState: () => void;
  clearUser: () => void;
  unbindAlias: () => void;
  logoutSuccess: () => void;
  resolveSocket: () => void;
  analyticsLogout: () => void;
  showLogin: () => void;
  toast: (text?: string) => void;
}

export type Device = 'pad' | 'phone';

// The device steps after the server has ended the login; the order differs by device.
const deviceSteps: Record<Device, (keyof LogoutDeps)[]> = {
  pad: ['resetSessionState', 'clearUser', 'showLogin', 'unbindAlias', 'logoutSuccess', 'resolveSocket'],
  // The phone leaves the holder to the login page, which clears it when it mounts.
  phone: ['resetSessionState', 'unbindAlias', 'logoutSuccess', 'resolveSocket', 'analyticsLogout', 'showLogin'],
};

export async function runLogout(device: Device, deps: LogoutDeps): Promise<'done' | 'failed'> {
  try {
    await deps.logout();
  } catch (error) {
    deps.toast((error as { message?: string } | null)?.message);
    return 'failed';
  }
  // The server has ended the login: a failed local write must not strand the user on a
  // frame whose token no longer works, so the device steps run whatever the write did.
  try {
    await deps.markLoggedOut();
  } catch {}
  for (const step of deviceSteps[device]) (deps[step] as () => void)();
  return 'done';
}
