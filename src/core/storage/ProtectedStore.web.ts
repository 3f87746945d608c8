/*
 * Keeps secrets in sessionStorage, or in a map in memory when that is not available; each call
 * looks up the session store anew.
 */
import type { ProtectedStoreApi } from './ProtectedStore.types';

export { secretKeys } from './ProtectedStore.types';

const PREFIX = 'quillan.secret/';
/**
 * Its contents are lost when the page reloads.
 */
const memory = new Map<string, string>();

// The browser has no keychain: secrets live for this tab's session only, never in localStorage.
function session(): Storage | null {
  // Merely reading sessionStorage can throw when the browser blocks storage.
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

export const ProtectedStore = {
  async get(key) {
    const s = session();
    return s ? s.getItem(PREFIX + key) : (memory.get(key) ?? null);
  },
  async set(key, value) {
    const s = session();
    if (s) s.setItem(PREFIX + key, value);
    else memory.set(key, value);
  },
  async remove(key) {
    const s = session();
    if (s) s.removeItem(PREFIX + key);
    else memory.delete(key);
  },
} satisfies ProtectedStoreApi;
