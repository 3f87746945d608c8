// The business card's object store, one for the app: set up by the tablet workbench and the phone
// home when they mount, used by the card dialog of either device.
import { ServerApi } from '../../core/api/ServerApi';
import { ObjectStore } from '../../core/net/ObjectStore';
import { getAppConfigsValue } from '../../core/storage/AppConfigs';

export const cardStore = new ObjectStore({
  credentials: () => ServerApi.base.aliyunsts({}),
  fetch: (input, init) => fetch(input, init),
  now: () => Date.now(),
});

/** `getAliyunsts`: a failure shows nothing and leaves the client as it was. */
export function getAliyunsts(): void {
  void cardStore.renew(getAppConfigsValue('ALI_OSS_URL'));
}

/**
 * The second comma-separated piece of fullName ("明轩,李" → "李"), then "(" + lastName + ")".
 * A fullName without a comma is the name as the homes greet with it ("李明轩"), so it shows whole:
 * the card never reads as a bare account.
 */
export function cardUserName(user: { fullName?: unknown; lastName?: unknown } | null | undefined): string {
  const full = typeof user?.fullName === 'string' ? user.fullName : '';
  const name = full.includes(',') ? (full.split(',')[1] ?? '') : full;
  return `${name}(${String(user?.lastName ?? '')})`;
}
