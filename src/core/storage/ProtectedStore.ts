/*
 * Keeps each secret in the platform keychain under a service name built from its key.
 */
import * as Keychain from 'react-native-keychain';
import type { ProtectedStoreApi } from './ProtectedStore.types';

export { secretKeys } from './ProtectedStore.types';

// One keychain entry per secret, so removing one never touches another.
const service = (key: string) => `quillan.${key}`;

export const ProtectedStore = {
  async get(key) {
    const entry = await Keychain.getGenericPassword({ service: service(key) });
    // The library gives false when there is no entry.
    return entry ? entry.password : null;
  },
  async set(key, value) {
    // The key fills the username slot; lookups go by service.
    await Keychain.setGenericPassword(key, value, { service: service(key) });
  },
  async remove(key) {
    await Keychain.resetGenericPassword({ service: service(key) });
  },
} satisfies ProtectedStoreApi;
