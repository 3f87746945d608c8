// The listeners each workbench screen adds when it is created and removes when it goes:
// which events refresh it, focus and blur, and (phones) the return from the background.
import { AppState, type AppStateStatus } from 'react-native';
import { AppEvents, eventBus } from '../core/native/AppEvents';
import type { UserState } from '../core/state/actions';
import { mayPickWorkStatus } from './workbenchRules';

export interface FocusNavigation {
  addListener?: (event: 'focus' | 'blur', fn: () => void) => (() => void) | undefined;
}

export interface WorkbenchHooks {
  focus: () => void;
  blur?: () => void;
  /** receptionEvent and completeMobileEvent, and signInEvent where it is heard */
  refresh: () => void;
  signIn?: boolean;
  endReception?: (payload: { custId?: unknown } | undefined) => void;
  /** background -> active */
  foreground?: () => void;
}

export function listenWorkbench(navigation: FocusNavigation | undefined, hooks: WorkbenchHooks): () => void {
  const offs: (() => void)[] = [];
  const add = (off: (() => void) | undefined) => {
    if (typeof off === 'function') offs.push(off);
  };
  add(navigation?.addListener?.('focus', hooks.focus));
  if (hooks.blur) add(navigation?.addListener?.('blur', hooks.blur));
  const events: string[] = [AppEvents.receptionEvent, AppEvents.completeMobileEvent];
  if (hooks.signIn) events.push(AppEvents.signInEvent);
  for (const name of events) {
    const s = eventBus.addListener(name, () => hooks.refresh());
    add(() => s.remove());
  }
  if (hooks.endReception) {
    const s = eventBus.addListener(AppEvents.endReceptionEvent, hooks.endReception);
    add(() => s.remove());
  }
  if (hooks.foreground) {
    // A passage through "inactive" alone is no return from the background.
    let away = AppState.currentState === 'background';
    const s = AppState.addEventListener('change', (next: AppStateStatus) => {
      if (next === 'background') away = true;
      else if (next === 'active' && away) {
        away = false;
        hooks.foreground?.();
      }
    });
    add(() => s.remove());
  }
  return () => {
    for (const off of offs.splice(0)) off();
  };
}

/** A project chosen in the screen's own chooser: the refresh follows 300 ms later. */
export const PROJECT_REFRESH_MS = 300;

/** One pending refresh after a project choice; a new choice replaces it. */
export class ProjectRefresh {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly refresh: () => void) {}

  chosen = (): void => {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.refresh();
    }, PROJECT_REFRESH_MS);
  };

  cancel(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** The work-status choice, offered only while signed in and not receiving. */
export function offerWorkStatus(
  modal: { setCustomState(visible: boolean, workStatus: string): void } | null | undefined,
  user: Partial<UserState> | null | undefined,
): void {
  if (mayPickWorkStatus(user)) modal?.setCustomState(true, user?.workStatus ?? 'free');
}
