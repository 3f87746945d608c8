/*
 * Shows one message with a single confirm button and sends no request to the server. It stands
 * apart from TaskDialog and borrows only its state shape, as there is no action to choose and no
 * follow-up to work out. setModalVisible brings the message in, and confirm announces the hiding
 * on the dialog's event and then calls resolve on the native socket module. Both layouts share
 * that one handler.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { NavigationService } from '../../core/nav/NavigationService';
import { AppEvents, eventBus } from '../../core/native/AppEvents';
import { NativeBridge } from '../../core/native/NativeBridge';
import { BaseComponent } from '../../core/ui/BaseComponent';
import { ForcedPadFrame, ForcedPhoneFrame } from './ForcedModalFrame';
import type { DialogEventPayload, ForceTip } from './forceTipRouting';
import type { TaskDialogState } from './TaskDialog';
import { text } from '../../core/api/answerValues';
import { colors, scaleSizePhone, setSpTextPhone } from '../../core/ui/taskDialogTheme';

// A plain reminder pushed by the server; only "确定" takes it away.
export default class TextAlarmDialog extends BaseComponent<{}, TaskDialogState> {
  readonly pageName = 'TextAlarmDialog';
  state: TaskDialogState = { modalVisible: false, params: {} };

  /**
   * Missing params become an empty object, so rendering can read params.message without a null
   * check. The page view is tracked on showing only, not on hiding.
   */
  setModalVisible(visible: boolean, params?: ForceTip | null): void {
    this.setState({ modalVisible: visible, params: params ?? {} });
    if (visible) NavigationService.trackViewScreen(this.pageName);
  }

  /**
   * Leaves modalVisible alone and emits the event instead, so the dialog stays up until a listener
   * calls setModalVisible(false). An arrow property keeps this bound when the handler is passed to
   * onPress.
   */
  private confirm = (): void => {
    eventBus.emit(AppEvents.TextAlarmDialogEvent, { visible: false, params: null } satisfies DialogEventPayload);
    NativeBridge.KXWebSocketModule.resolve();
  };

  /**
   * The routing requires no field for this dialog, so the message may be missing; it goes through
   * text() before it is shown, and the button is there either way.
   */
  renderPad(): ReactNode {
    const { modalVisible, params } = this.state;
    return (
      <ForcedPadFrame visible={modalVisible} title="提醒" cardStyle={styles.padCard}>
        <View style={styles.padMessageBox}>
          <Text style={styles.padMessage}>{text(params.message)}</Text>
        </View>
        <TouchableOpacity accessibilityRole="button" style={styles.padButton} onPress={this.confirm}>
          <Text style={styles.buttonText}>确定</Text>
        </TouchableOpacity>
      </ForcedPadFrame>
    );
  }

  /**
   * The button is a sibling of the card, not part of it, so its absolute position is independent
   * of the length of the message.
   */
  renderPhone(): ReactNode {
    const { modalVisible, params } = this.state;
    return (
      <ForcedPhoneFrame visible={modalVisible} title="提醒">
        <View style={styles.phoneCard}>
          <Text style={styles.phoneMessage}>{text(params.message)}</Text>
        </View>
        <TouchableOpacity accessibilityRole="button" style={styles.phoneButton} onPress={this.confirm}>
          <Text style={styles.phoneButtonText}>确定</Text>
        </TouchableOpacity>
      </ForcedPhoneFrame>
    );
  }
}

/**
 * The pad message box has a minimum height, so a short or empty reminder keeps the shape of the
 * card. The phone button's radius of 24 is half its height of 48, which gives it round ends.
 */
const styles = StyleSheet.create({
  padCard: { width: scaleSizePhone(560) },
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
