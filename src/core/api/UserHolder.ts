import { NativeBridge } from '../native/NativeBridge';
import type { KXLoginModuleType } from '../native/NativeBridge.types';

// The members of the local user row that code outside the login steps reads.
export interface HeldUser {
  personId?: number | string;
  dbid?: number | string;
  token?: string | null;
  fullName?: string | null;
  lastName?: string | null;
  icon?: string | null;
  mode?: string | null;
  login?: boolean | null;
}

// Holds the row object itself, not a copy: later writes to that row (picture,
// mode, logged-in flag) must show through `currentUser`.
export const UserHolder = {
  currentUser: undefined as HeldUser | undefined,

  refreshUser(user?: HeldUser | null): void {
    UserHolder.currentUser = user ?? undefined;
  },

  getUserToken(): string {
    const token = UserHolder.currentUser?.token;
    return token ? String(token) : '';
  },
};

export const refreshUser = (user?: HeldUser | null): void => UserHolder.refreshUser(user);
export const getUserToken = (): string => UserHolder.getUserToken();

// Whoever sets the user tells the native side through this; looked up on each
// call so the bridge entry can be swapped (tests, web stand-ins).
const KXLoginModule = {
  loginSuccess(token: string): void {
    NativeBridge.KXLoginModule.loginSuccess(token);
  },
  logoutSuccess(): void {
    NativeBridge.KXLoginModule.logoutSuccess();
  },
} satisfies KXLoginModuleType;

export default KXLoginModule;
