import { AD_FIRSTTIME_START, get, save } from '../core/storage/KeyValueStore';

// The first-start flag: missing or "true" until the guide's button is pressed.
export const AD_FT_START = AD_FIRSTTIME_START;

export const LaunchFlags = {
  ftStart(): Promise<string | null> {
    return get(AD_FT_START);
  },

  setFtStart(value: boolean | string): Promise<void> {
    return save(AD_FT_START, String(value));
  },
};

export default LaunchFlags;
