// Signing in at the current project, only within its range as the server judges the
// device's position, and signing out. The callers differ only in their ending.
import { REQUEST_FAILED_TEXT } from '../core/api/failureMessage';
import { Platform } from 'react-native';
import { ServerApi } from '../core/api/ServerApi';
import { AppEvents, eventBus } from '../core/native/AppEvents';
import { NativeBridge } from '../core/native/NativeBridge';
import type { Position } from '../core/native/NativeBridge.types';
import { showToast } from '../core/native/toast';
import { store } from '../core/state/store';

export const NO_PERMISSION = '当前项目没有被授予定位权限,请到系统设置开启定位权限后再尝试~';
export const NO_COUNTRY = '定位失败，请打开手机定位后重试！';
export const REQUEST_FALLBACK = REQUEST_FAILED_TEXT;
export const DESK_SIGNED_IN = '签到完成，现在去登记客户接待吧！';

const messageOf = (e: unknown, key: 'message' | 'errmsg' = 'message'): string => {
  const text = (e as Record<string, unknown> | null | undefined)?.[key];
  return typeof text === 'string' ? text : '';
};

const projectId = () => store.getState().project.defaultProject?.projectId;

// iOS asks the map service; every other platform (the browser included) behaves as Android.
async function position(ios: boolean): Promise<Position | null> {
  if (ios) {
    let granted: boolean;
    try {
      granted = await NativeBridge.LocationService.hasLocationPermission();
    } catch (e) {
      showToast(messageOf(e) || REQUEST_FALLBACK);
      return null;
    }
    if (!granted) {
      showToast(NO_PERMISSION);
      return null;
    }
  } else {
    try {
      await NativeBridge.KXCommonModule.requestLocationPermission();
    } catch {
      showToast(NO_PERMISSION);
      return null;
    }
  }
  let where: Position;
  try {
    where = await NativeBridge.LocationService.getCurrentPosition();
  } catch (e) {
    showToast(messageOf(e, 'errmsg'));
    return null;
  }
  if (!ios && !where?.country) {
    showToast(NO_COUNTRY);
    return null;
  }
  return where;
}

let running: Promise<boolean> | null = null;

/**
 * The sign-in chain for the store's current project; true once the server has signed the user in.
 * A press while a chain runs, its ending's refresh included, joins it instead of signing in again.
 */
export function signIn(ending: () => unknown, ios = Platform.OS === 'ios'): Promise<boolean> {
  if (running) return running;
  const chain = signInOnce(ending, ios).finally(() => {
    running = null;
  });
  running = chain;
  return chain;
}

async function signInOnce(ending: () => unknown, ios: boolean): Promise<boolean> {
  const where = await position(ios);
  if (!where) return false;
  const id = projectId();
  try {
    await ServerApi.user.isSignRange({ projectId: id, longitude: where.longitude, latitude: where.latitude });
    await ServerApi.reception.signIn({ projectId: id });
  } catch (e) {
    showToast(messageOf(e) || REQUEST_FALLBACK);
    return false;
  }
  // Until the refresh has shown the new state, the old button would offer the sign-in again.
  await Promise.resolve(ending()).catch(() => undefined);
  return true;
}

/** The desk's ending: the form stays as it is, and the workbench screens refresh on the event. */
export function deskSignIn(ios?: boolean): Promise<boolean> {
  return signIn(() => {
    showToast(DESK_SIGNED_IN);
    eventBus.emit(AppEvents.signInEvent);
  }, ios);
}

export async function signOut(ending: () => void): Promise<boolean> {
  try {
    await ServerApi.reception.signOut({ projectId: projectId() });
  } catch (e) {
    showToast(messageOf(e) || REQUEST_FALLBACK);
    return false;
  }
  ending();
  return true;
}
