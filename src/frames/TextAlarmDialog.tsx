/*
 * Shows a one-button reminder over the current screen, in a pad and a phone layout that share
 * state and behaviour. The dialog is opened and closed from outside through setModalVisible, which
 * also brings the message. Pressing the button does not touch the state: it emits a close event on
 * the bus and then calls resolve() on the native socket module. The dialog therefore needs a
 * listener that turns that event back into a setModalVisible call.
 */
import type { ReactNode } from 'react';
import { Image, Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { NavigationService } from '../app/NavigationService';
import { AppEvents, eventBus } from '../core/native/AppEvents';
import { NativeBridge } from '../core/native/NativeBridge';
import { BaseComponent } from '../core/ui/BaseComponent';
import type { DialogEventPayload, ForceTip } from './forceTipRouting';
import { text } from './taskDialogRules';
import { colors, scaleSizePhone, setSpTextPhone } from './taskDialogTheme';
import { taskImages } from './taskImages';

interface State {
  modalVisible: boolean;
  params: ForceTip;
}

/**
 * Given to Modal as onRequestClose, which Android calls for the back key. Doing nothing there
 * keeps the reminder open until its button is pressed.
 */
const ignore = (): void => {};

// A plain reminder pushed by the server; only "确定" takes it away.
export default class TextAlarmDialog extends BaseComponent<{}, State> {
  readonly pageName = 'TextAlarmDialog';
  /**
   * params starts as an empty object, not null, because both layouts read params.message even
   * while the modal is hidden.
   */
  state: State = { modalVisible: false, params: {} };

  /**
   * Replaces both values together. A missing or null params becomes {}, so a close that passes
   * null also drops the old message instead of keeping it for the next opening.
   */
  setModalVisible(visible: boolean, params?: ForceTip | null): void {
    this.setState({ modalVisible: visible, params: params ?? {} });
    // Counts a screen view for each opening; closing is not tracked.
    if (visible) NavigationService.trackViewScreen(this.pageName);
  }

  /**
   * An arrow field, so that it can be passed as onPress in both layouts without losing "this".
   */
  private confirm = (): void => {
    // The payload has the same shape as one that opens the dialog, with visible false and no task;
    // satisfies checks this at compile time without changing the type.
    eventBus.emit(AppEvents.TextAlarmDialogEvent, { visible: false, params: null } satisfies DialogEventPayload);
    NativeBridge.KXWebSocketModule.resolve();
  };

  /**
   * Pad layout: a centred card on a half-transparent mask, with the button as the card's bottom
   * strip.
   */
  renderPad(): ReactNode {
    const { modalVisible, params } = this.state;
    return (
      <Modal visible={modalVisible} transparent animationType="fade" onRequestClose={ignore}>
        <View style={styles.padMask}>
          <View style={styles.padCard}>
            <Text style={styles.padTitle}>提醒</Text>
            <View style={styles.padMessageBox}>
              <Text style={styles.padMessage}>{text(params.message)}</Text>
            </View>
            <TouchableOpacity accessibilityRole="button" style={styles.padButton} onPress={this.confirm}>
              <Text style={styles.buttonText}>确定</Text>
            </TouchableOpacity>
          </View>
        </View>
      </Modal>
    );
  }

  /**
   * Phone layout: the nearly opaque mask fills the screen, title and card start at the top, and
   * the button is pinned near the bottom, so it stays in place whatever the length of the message.
   */
  renderPhone(): ReactNode {
    const { modalVisible, params } = this.state;
    return (
      <Modal visible={modalVisible} transparent animationType="fade" onRequestClose={ignore}>
        <View style={styles.phoneMask}>
          <View style={styles.phoneTitleRow}>
            <Image source={taskImages.ico_work_remind} style={styles.phoneRemind} />
            <Text style={styles.phoneTitle}>提醒</Text>
          </View>
          <View style={styles.phoneCard}>
            <Text style={styles.phoneMessage}>{text(params.message)}</Text>
          </View>
          <TouchableOpacity accessibilityRole="button" style={styles.phoneButton} onPress={this.confirm}>
            <Text style={styles.phoneButtonText}>确定</Text>
          </TouchableOpacity>
        </View>
      </Modal>
    );
  }
}

/**
 * Pad measures pass through the scaling helpers once, when the module loads, while phone measures
 * are plain layout units. padCard hides its overflow so that the square corners of the button
 * strip follow the card's rounded edge. phoneButton has a radius of 24, half its height of 48,
 * which makes its ends fully round.
 */
const styles = StyleSheet.create({
  padMask: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  padCard: {
    width: scaleSizePhone(560),
    backgroundColor: colors.white,
    borderRadius: scaleSizePhone(16),
    paddingTop: scaleSizePhone(30),
    overflow: 'hidden',
  },
  padTitle: { fontSize: setSpTextPhone(28), fontWeight: 'bold', color: colors.txtBlack, textAlign: 'center' },
  padMessageBox: {
    margin: scaleSizePhone(30),
    padding: scaleSizePhone(24),
    minHeight: scaleSizePhone(120),
    backgroundColor: colors.defaultGray,
    borderRadius: scaleSizePhone(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  padMessage: { fontSize: setSpTextPhone(24), color: colors.txtBlack, textAlign: 'center' },
  padButton: {
    height: scaleSizePhone(76),
    backgroundColor: colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white, fontSize: setSpTextPhone(26) },
  phoneButtonText: { color: colors.white, fontSize: 17 },
  phoneMask: { flex: 1, backgroundColor: 'rgba(0,0,0,0.9)', paddingHorizontal: 24, paddingTop: 72 },
  phoneTitleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 24 },
  phoneRemind: { width: 40, height: 40, marginRight: 12 },
  phoneTitle: { color: colors.white, fontSize: 28, fontWeight: 'bold' },
  phoneCard: { backgroundColor: colors.white, borderRadius: 12, padding: 20 },
  phoneMessage: { fontSize: 20, fontWeight: 'bold', color: colors.txtBlack },
  phoneButton: {
    position: 'absolute',
    left: 24,
    right: 24,
    bottom: 72,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
