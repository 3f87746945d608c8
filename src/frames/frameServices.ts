// What the working frames, their menu and their tab page ask of the app's services, in one place
// so that the tablet and the phone send the same queries and answer the back key alike.
import { AppState, type AppStateStatus } from 'react-native';
import { ServerApi } from '../core/api/ServerApi';
import { UserHolder } from '../core/api/UserHolder';
import { NativeBridge } from '../core/native/NativeBridge';
import { nativeEvents } from '../core/native/nativeEvents';
import { showToast } from '../core/native/toast';
import ForceTipRouter from './tasks/ForceTipRouter';
import { backPress, EXIT_TOAST, queryPendingTask } from './frameRules';
import { unreadTotalOf } from './menuRules';
import { messageQueryBody } from './messageRules';

/** A back press on the frame: quits when it comes soon after the last one; returns the press to remember. */
export function exitAppPress(lastPressed: number | undefined): number {
  const press = backPress(lastPressed, Date.now());
  if (press.quit) NativeBridge.KXCommonModule.finish();
  else showToast(EXIT_TOAST);
  return press.lastPressed;
}

/**
 * A frame's back key: a screen over the frame (agreement, web pages) leaves the key to the
 * navigators; on the frame itself it goes to `exit`.
 */
export function frameBackPress(navigation: { isFocused(): boolean }, exit: () => void): boolean {
  if (!navigation.isFocused()) return false;
  exit();
  return true;
}

/**
 * The moments a frame may have missed a pushed task and asks for it: its screen comes into focus,
 * the app state changes (the frame's handler asks when it is active again), the task socket reconnects.
 */
export function missedTaskTriggers(
  navigation: { addListener(event: 'focus', listener: () => void): () => void },
  ask: () => void,
  onAppState: (state: AppStateStatus) => void,
): { remove(): void }[] {
  const unsubscribeFocus = navigation.addListener('focus', ask);
  return [
    { remove: unsubscribeFocus },
    AppState.addEventListener('change', onAppState),
    // A task pushed while the socket was down never arrived.
    nativeEvents.addListener('KXWebSocketModuleReconnected', ask),
  ];
}

export function askPendingTask(projectId: unknown): Promise<void> {
  return queryPendingTask(projectId, UserHolder.currentUser?.personId, {
    forceTipTodo: (...args) => ServerApi.reception.forceTipTodo(...args),
    popForceHomePage: task => ForceTipRouter.popForceHomePage(task),
    toast: showToast,
  });
}

/** The unread total for the badges; undefined when the query fails, so that a badge keeps its count. */
export async function fetchUnreadCount(): Promise<number | undefined> {
  try {
    const envelope = await ServerApi.user.getMsgListByType(messageQueryBody('count'), {}, '0001', false, true, false);
    return unreadTotalOf(envelope);
  } catch {
    return undefined;
  }
}
