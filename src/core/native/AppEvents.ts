// The app-wide event names: the only place their texts are written.
export const AppEvents = {
  reLoginEvent: 'reLoginEvent',
  changeModeEvent: 'changeModeEvent',
  changeModeEvent_push: 'changeModeEvent_Push',
  changeModeEvent_push_history: 'changeModeEvent_Push_History',
  refresh_message: 'refresh_message',
  clickPushEvent: 'clickPushEvent',
  changeTabEvent: 'changeTabEvent',
  registerEvent: 'registerEvent',
  receptionEvent: 'receptionEvent',
  signInEvent: 'signInEvent',
  endReceptionEvent: 'endReceptionEvent',
  completeMobileEvent: 'completeMobileEvent',
  refreshHistoryEvent: 'refreshHistoryEvent',
  // Emitted after a customer's file is saved; nothing listens yet.
  reFreshCustomerListPage: 'reFreshCustomerListPage',
  reFreshCustomerInfoPage: 'reFreshCustomerInfoPage',
  statusQRTimer: 'statusQRTimer',
  refreshData: 'refreshData',
  KXRefreshDeviceEvent: 'KXRefreshDeviceEvent',
  NewCustomerTransDialogEvent: 'NewCustomerTransDialogEvent',
  NewCustomerEntrustDialogEvent: 'NewCustomerEntrustDialogEvent',
  NewCustomerRefuseDialogEvent: 'NewCustomerRefuseDialogEvent',
  OldCustomerRefuseDialogEvent: 'OldCustomerRefuseDialogEvent',
  OldCustomerEntrustDialogEvent: 'OldCustomerEntrustDialogEvent',
  BusinessEntrustDialogEvent: 'BusinessEntrustDialogEvent',
  BusinessRefuseDialogEvent: 'BusinessRefuseDialogEvent',
  TextAlarmDialogEvent: 'TextAlarmDialogEvent',
} as const;

export type AppEventName = (typeof AppEvents)[keyof typeof AppEvents];

export type Listener = (payload?: any) => void;

export interface Subscription {
  remove(): void;
}

// Synchronous, in subscription order; an event without subscribers is dropped.
// Each subscription is its own entry, so a handle removes only itself, even when
// the same function was subscribed twice.
type Entry = { listener: Listener };

class EventBus {
  private listeners = new Map<string, Entry[]>();

  addListener(event: string, listener: Listener): Subscription {
    const entry: Entry = { listener };
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), entry]);
    let removed = false;
    return {
      remove: () => {
        if (removed) return;
        removed = true;
        const next = (this.listeners.get(event) ?? []).filter(e => e !== entry);
        if (next.length) this.listeners.set(event, next);
        else this.listeners.delete(event);
      },
    };
  }

  emit(event: string, payload?: unknown): void {
    // A snapshot, so a listener that subscribes or unsubscribes during delivery
    // changes only the next emission.
    const list = this.listeners.get(event);
    if (!list) return;
    for (const entry of list) entry.listener(payload);
  }

  listenerCount(event: string): number {
    return this.listeners.get(event)?.length ?? 0;
  }

  /** Every event that has listeners, with how many. */
  listenerCounts(): Record<string, number> {
    return Object.fromEntries([...this.listeners].map(([event, list]) => [event, list.length]));
  }

  removeAllListeners(): void {
    this.listeners.clear();
  }
}

export const eventBus = new EventBus();
