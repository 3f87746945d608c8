import { UserHolder } from '../../core/api/UserHolder';
import { eventBus } from '../../core/native/AppEvents';
import { NativeBridge } from '../../core/native/NativeBridge';
import { nativeEvents } from '../../core/native/nativeEvents';
import {
  DIALOG_EVENTS,
  type DialogEventPayload,
  type ForceTip,
  isSocketPath,
  missingField,
  parseSocketMessage,
  routePendingTask,
  routeSocketTask,
  SOCKET_EVENT,
} from './forceTipRouting';

let subscription: { remove(): void } | null = null;

// Tasks carry clients' names and mobiles: only a logged-in user gets them.
const loggedIn = (): boolean => UserHolder.getUserToken() !== '';

const show = (event: string, task: ForceTip): void =>
  eventBus.emit(event, { visible: true, params: task } satisfies DialogEventPayload);

// A dropped message is still acknowledged, so that it cannot hold back the tasks
// queued behind it. The log names the reason, never the task's fields.
function drop(reason: string): void {
  console.warn(`[ForceTipRouter] task dropped: ${reason}`);
  NativeBridge.KXWebSocketModule.resolve();
}

function handleMessage(message: unknown): void {
  try {
    const parsed = parseSocketMessage(message);
    if (!parsed.ok) {
      drop(parsed.reason);
    } else if (!loggedIn()) {
      // After login the pending-task query brings the task back.
      drop(`${parsed.path} while nobody is logged in`);
    } else {
      ForceTipRouter.popForce(parsed.path, parsed.task);
    }
  } catch (e) {
    drop(`routing failed: ${(e as Error)?.name ?? 'error'}`);
  }
}

export const ForceTipRouter = {
  // Called on every render of the dialog host: exactly one handler stays live.
  registerWebSocket(): void {
    subscription?.remove();
    nativeEvents.removeAllListeners(SOCKET_EVENT);
    subscription = nativeEvents.addListener(SOCKET_EVENT, handleMessage);
  },

  // A task its dialog could not act on would stay on screen for good: it is dropped instead.
  popForce(path: string, task: ForceTip): void {
    if (!isSocketPath(path)) return;
    const event = routeSocketTask(path, task, UserHolder.currentUser?.personId);
    const missing = missingField(event, task);
    if (missing) drop(`${path} without ${missing}`);
    else show(event, task);
  },

  // The frames hand in the data of a pending-task answer. Nothing is on the socket to
  // acknowledge here, so a task that cannot be acted on is only left aside.
  popForceHomePage(task: ForceTip | null | undefined): void {
    if (!task || typeof task !== 'object' || !loggedIn()) return;
    const event = routePendingTask(task, UserHolder.currentUser?.personId);
    const missing = missingField(event, task);
    if (missing) console.warn(`[ForceTipRouter] pending task left aside: no ${missing}`);
    else show(event, task);
  },

  // A login that ends takes its tasks off the screen; after the next login the pending-task
  // query brings back whatever still waits.
  hideAll(): void {
    for (const event of DIALOG_EVENTS)
      eventBus.emit(event, { visible: false, params: null } satisfies DialogEventPayload);
  },

  handleMessage,
};

export default ForceTipRouter;
