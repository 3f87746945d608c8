/** The platform's protected store for secrets (the login token, a remembered password). */
export interface ProtectedStoreApi {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Entry names, one per user and kind of secret. */
export const secretKeys = {
  token: (personId: number | string) => `token.${personId}`,
  password: (personId: number | string) => `password.${personId}`,
};
