/*
 * Turns dialog events from the event bus into calls on mounted dialogs. Rendering registers the
 * push and socket sources and mounts the dialogs hidden behind refs; mounting then subscribes to
 * one event per dialog. A socket task runs from ForceTipRouter through the bus to popForceTip,
 * which finds the dialog by its field name and calls setModalVisible. The text alarm has its own
 * listener and skips the iOS delay.
 */
import { Component, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { AppEvents, eventBus, type Subscription } from '../../core/native/AppEvents';
import { PushService } from '../../core/native/PushService';
import BusinessEntrustDialog from './BusinessEntrustDialog';
import BusinessRefuseDialog from './BusinessRefuseDialog';
import ForceTipRouter from './ForceTipRouter';
import type { DialogEventName, DialogEventPayload, ForceTip } from './forceTipRouting';
import NewCustomerEntrustDialog from './NewCustomerEntrustDialog';
import NewCustomerRefuseDialog from './NewCustomerRefuseDialog';
import NewCustomerTransDialog from './NewCustomerTransDialog';
import OldCustomerEntrustDialog from './OldCustomerEntrustDialog';
import OldCustomerRefuseDialog from './OldCustomerRefuseDialog';
import TextAlarmDialog from './TextAlarmDialog';

// On iOS a modal cannot open while another one is still animating away.
export const IOS_SHOW_DELAY_MS = 800;

/**
 * The common face of the seven task dialogs, so popForceTip can call whichever one the key
 * selects.
 */
interface Showable {
  setModalVisible(visible: boolean, params?: ForceTip | null): void;
}

/**
 * These strings are the names of the ref fields below, since popForceTip reads this[key]; renaming
 * a field means renaming its key.
 */
type TaskDialogKey =
  | 'newCustomerTransDialog'
  | 'newCustomerEntrustDialog'
  | 'newCustomerRefuseDialog'
  | 'oldCustomerRefuseDialog'
  | 'oldCustomerEntrustDialog'
  | 'businessEntrustDialog'
  | 'businessRefuseDialog';

/**
 * An event missing from this table has no listener here, so its dialog would not open. The text
 * alarm is left out because componentDidMount subscribes it separately.
 */
const TASK_DIALOGS: [DialogEventName, TaskDialogKey][] = [
  [AppEvents.NewCustomerTransDialogEvent, 'newCustomerTransDialog'],
  [AppEvents.NewCustomerEntrustDialogEvent, 'newCustomerEntrustDialog'],
  [AppEvents.NewCustomerRefuseDialogEvent, 'newCustomerRefuseDialog'],
  [AppEvents.OldCustomerRefuseDialogEvent, 'oldCustomerRefuseDialog'],
  [AppEvents.OldCustomerEntrustDialogEvent, 'oldCustomerEntrustDialog'],
  [AppEvents.BusinessEntrustDialogEvent, 'businessEntrustDialog'],
  [AppEvents.BusinessRefuseDialogEvent, 'businessRefuseDialog'],
];

// Holds the eight forced task dialogs above every screen of the root stack, the
// login screen included.
export default class ForceTipDialogHost extends Component {
  /**
   * Each ref is null before its dialog mounts and after it unmounts, hence the optional calls
   * wherever they are used.
   */
  newCustomerTransDialog: NewCustomerTransDialog | null = null;
  newCustomerEntrustDialog: NewCustomerEntrustDialog | null = null;
  newCustomerRefuseDialog: NewCustomerRefuseDialog | null = null;
  oldCustomerRefuseDialog: OldCustomerRefuseDialog | null = null;
  oldCustomerEntrustDialog: OldCustomerEntrustDialog | null = null;
  businessEntrustDialog: BusinessEntrustDialog | null = null;
  businessRefuseDialog: BusinessRefuseDialog | null = null;
  textAlarmDialog: TextAlarmDialog | null = null;

  private subscriptions: Subscription[] = [];

  /**
   * React sets the children's refs before it calls this, so an event that reaches these listeners
   * finds its dialog.
   */
  componentDidMount(): void {
    this.subscriptions = [
      ...TASK_DIALOGS.map(([event, key]) =>
        eventBus.addListener(event, (payload: DialogEventPayload) => this.popForceTip(key, payload)),
      ),
      eventBus.addListener(AppEvents.TextAlarmDialogEvent, (payload: DialogEventPayload) =>
        this.textAlarmDialog?.setModalVisible(!!payload?.visible, payload?.params),
      ),
    ];
  }

  componentWillUnmount(): void {
    // The bus outlives this component; without the removal it would keep calling into an unmounted
    // host.
    for (const s of this.subscriptions) s.remove();
    this.subscriptions = [];
  }

  popForceTip(key: TaskDialogKey, payload: DialogEventPayload): void {
    // A missing payload counts as a request to hide.
    const visible = !!payload?.visible;
    const params = payload?.params;
    // Hiding is not delayed on iOS; it falls through to the direct call below, as everything does
    // on other platforms.
    if (Platform.OS === 'ios' && visible) {
      setTimeout(() => {
        this.textAlarmDialog?.setModalVisible(false);
        // The field is read when the timer fires, so a host unmounted during the 800 ms wait
        // leaves null here and nothing is called.
        (this[key] as Showable | null)?.setModalVisible(true, params);
      }, IOS_SHOW_DELAY_MS);
      return;
    }
    (this[key] as Showable | null)?.setModalVisible(visible, params);
  }

  render(): ReactNode {
    // Both drop their previous subscription first: one of each stays live.
    PushService.registerGetui();
    ForceTipRouter.registerWebSocket();
    return (
      <View style={styles.host} pointerEvents="box-none">
        <NewCustomerTransDialog ref={r => void (this.newCustomerTransDialog = r)} />
        <NewCustomerEntrustDialog ref={r => void (this.newCustomerEntrustDialog = r)} />
        <NewCustomerRefuseDialog ref={r => void (this.newCustomerRefuseDialog = r)} />
        <OldCustomerRefuseDialog ref={r => void (this.oldCustomerRefuseDialog = r)} />
        <OldCustomerEntrustDialog ref={r => void (this.oldCustomerEntrustDialog = r)} />
        <BusinessEntrustDialog ref={r => void (this.businessEntrustDialog = r)} />
        <BusinessRefuseDialog ref={r => void (this.businessRefuseDialog = r)} />
        <TextAlarmDialog ref={r => void (this.textAlarmDialog = r)} />
      </View>
    );
  }
}

/**
 * Modals draw in a window of their own, so a zero-size parent does not clip them, and the host
 * takes no room or touches from the screens.
 */
const styles = StyleSheet.create({
  host: { position: 'absolute', width: 0, height: 0, backgroundColor: 'transparent' },
});
