import { NativeBridge } from '../native/NativeBridge';
import type { KXLoginModuleType } from '../native/NativeBridge.types';
import type { User4 } from '../storage/schema';

// None, the empty record (while LoginPage is open) or the stored user row itself.
export type HeldUser = Partial<User4>;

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
