import AsyncStorage from '@react-native-async-storage/async-storage';

// Keys kept on the device across restarts.
export const UserAgreement = 'user_agreement_new';
export const RN_VERSION_CODE = 'rn_version_code';
export const AD_FIRSTTIME_START = 'ad_firsttime_start';
export const IS_CONTRAST_CLOSE = 'isContrastClose';
/** The desk's sign-in QR tip, closed per user. */
export const tipMessageKey = (personId: number | string) => 'tipMessage' + personId;

export const StoreKeys = { UserAgreement, RN_VERSION_CODE, AD_FIRSTTIME_START, IS_CONTRAST_CLOSE, tipMessageKey };

/** The stored text, or null. A failure of the platform store rejects. */
export function get(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

/** Stores the value's text form (true as "true"); any failure is ignored. */
export async function save(key: string, value?: string | number | boolean | null): Promise<void> {
  if (value == null) return;
  try {
    await AsyncStorage.setItem(key, String(value));
  } catch {}
}

/** Removes the key; any failure is ignored. */
export async function remove(key: string): Promise<void> {
  try {
    await AsyncStorage.removeItem(key);
  } catch {}
}

export const KeyValueStore = { get, save, remove };
