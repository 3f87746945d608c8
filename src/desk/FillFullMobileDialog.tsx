/*
 * Asks for the digits that a masked number hides, one input box for each, and sends the completed
 * number to the server. setModalVisible, called through a ref, sets up the boxes for one filing.
 * Typing runs through onBox, which stores the digit and moves the focus. onSure joins mask and
 * digits, stores the result and only then reports it through confirm, while onCancel closes
 * without a request. Pad and phone share one card and differ in sizes, tip and box style.
 */
import { createRef, type RefObject } from 'react';
import { Image, Modal, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { failureMessage } from '../core/api/failureMessage';
import { ServerApi } from '../core/api/ServerApi';
import { showToast } from '../core/native/toast';
import { BaseComponent } from '../core/ui/BaseComponent';
import { GrayLineColor, mainColor, txtBlack, txtGray, white } from '../core/ui/colorAndSize';
import { ImageAssets } from '../core/ui/ImageAssets';
import { phoneSheet } from '../core/ui/phoneSheet';
import { scaleSizePhone, setSpTextPhone, startSize } from '../core/ui/ScreenUtil';
import { boxDigit, completedMobile, FILL_ALL, REQUEST_FAILED, starCount } from './filingRules';
import { ownFocus } from '../core/ui/ownFocus';
import { dialogBackdrop } from '../core/ui/dialogBackdrop';

interface Props {
  /**
   * Called only after the server has accepted the number, with the same completed number that was
   * sent.
   */
  confirm?: (mobile: string) => void;
  cancel?: () => void;
}

interface State {
  visible: boolean;
  filingId: string;
  masked: string;
  /**
   * One entry per box, with an empty string for a box not yet filled. Its length must match the
   * inputs array, since both are read with the same index.
   */
  digits: string[];
  focused: number;
}

/**
 * One table for both layouts: big picks the phone's numbers, and the functions scale them. A box
 * is size(44) wide on the pad and size(80) on the phone. The "as const" marks keep the literals
 * narrow enough for the style types.
 */
const sizes = (size: (t: number) => number, text: (t: number) => number, big: boolean) => ({
  card: {
    width: size(big ? 620 : 420),
    backgroundColor: white,
    borderRadius: size(big ? 16 : 8),
    overflow: 'hidden' as const,
  },
  title: {
    fontSize: text(big ? 34 : 20),
    color: txtBlack,
    fontWeight: 'bold' as const,
    textAlign: 'center' as const,
    marginTop: size(big ? 40 : 24),
  },
  tip: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    marginTop: size(big ? 20 : 12),
    paddingHorizontal: size(16),
  },
  tipIcon: { width: size(14), height: size(14), marginRight: size(6) },
  tipText: { fontSize: text(big ? 24 : 13), color: txtGray, textAlign: 'center' as const },
  masked: {
    fontSize: text(big ? 48 : 28),
    color: txtBlack,
    textAlign: 'center' as const,
    marginTop: size(big ? 32 : 20),
    letterSpacing: 2,
  },
  boxes: { flexDirection: 'row' as const, justifyContent: 'center' as const, marginVertical: size(big ? 32 : 20) },
  box: {
    width: size(big ? 80 : 44),
    height: size(big ? 80 : 48),
    marginHorizontal: size(big ? 10 : 6),
    textAlign: 'center' as const,
    fontSize: text(big ? 36 : 22),
    color: txtBlack,
  },
  buttons: { flexDirection: 'row' as const, borderTopWidth: 1, borderTopColor: GrayLineColor },
  button: { flex: 1, height: size(big ? 96 : 52), alignItems: 'center' as const, justifyContent: 'center' as const },
  buttonText: { fontSize: text(big ? 30 : 17) },
});

const pad = StyleSheet.create(sizes(startSize, startSize, false));
const phone = phoneSheet(() => sizes(scaleSizePhone, setSpTextPhone, true));

const frame = StyleSheet.create({
  padBox: { borderWidth: 1, borderColor: GrayLineColor, borderRadius: 4 },
  padOn: { borderColor: mainColor },
  phoneBox: { borderBottomWidth: 2, borderBottomColor: GrayLineColor },
  phoneOn: { borderBottomColor: mainColor },
  cancel: { color: txtGray },
  sure: { color: mainColor },
  split: { width: 1, backgroundColor: GrayLineColor },
});

/** Asks the desk for the hidden digits of a filing's masked number and stores the whole number. */
export default class FillFullMobileDialog extends BaseComponent<Props, State> {
  state: State = { visible: false, filingId: '', masked: '', digits: [], focused: 0 };

  /**
   * Refs to the boxes, in the order of digits. They live outside the state because they serve only
   * to move the focus.
   */
  private inputs: RefObject<TextInput | null>[] = [];

  setModalVisible(visible: boolean, filingId = '', masked = ''): void {
    const count = starCount(masked);
    // The refs are replaced before setState, so the render that draws the new boxes finds a ref
    // for each. The digits start blank, and nothing typed for an earlier filing carries over.
    this.inputs = Array.from({ length: count }, () => createRef<TextInput>());
    this.setState({ visible, filingId, masked, digits: Array(count).fill(''), focused: 0 });
  }

  /**
   * Stores what boxDigit makes of the text, then picks the neighbour to focus. With four boxes, a
   * digit in box 0 leads to box 1, clearing box 2 leads back to box 1, and a digit in box 3 stays
   * put because 4 is out of range.
   */
  private onBox(index: number, text: string) {
    const digit = boxDigit(text);
    this.setState(s => ({ digits: s.digits.map((d, i) => (i === index ? digit : d)) }));
    const next = digit ? index + 1 : index - 1;
    // Within the input event this.state still holds the value from before the update queued above.
    // So the focus moves back only when a filled box was emptied; a character that gives no digit
    // in an empty box moves nothing.
    if (next >= 0 && next < this.inputs.length && (digit || this.state.digits[index] !== '')) {
      // The state drives the highlight and focus() moves the cursor, so both are needed. A box the
      // user taps reports itself through onFocus instead.
      this.setState({ focused: next });
      this.inputs[next].current?.focus();
    }
  }

  private close() {
    this.setState({ visible: false });
  }

  /**
   * Serves the cancel button and the modal's close request, so Android's back button also reaches
   * the cancel callback.
   */
  private onCancel = () => {
    this.close();
    this.props.cancel?.();
  };

  private onSure = async () => {
    const { masked, digits, filingId } = this.state;
    const mobile = completedMobile(masked, digits);
    // null means that the number is not complete. The user gets a toast and nothing is sent.
    if (mobile === null) {
      showToast(FILL_ALL);
      return;
    }
    try {
      await ServerApi.panke.completionCMobile({ filingId, cMobile: mobile });
    } catch (e) {
      // A failure leaves the dialog open with the digits in place, so the user can correct them or
      // try again. REQUEST_FAILED fills in when failureMessage yields no text.
      showToast(failureMessage(e) || REQUEST_FAILED);
      return;
    }
    // Closed before confirm runs, so whatever the caller opens next does not meet this modal still
    // set to visible.
    this.close();
    this.props.confirm?.(mobile);
  };

  /**
   * The two layouts say the same thing differently: the phone splits the tip over two lines and
   * underlines the boxes, the pad puts an icon before one line and draws full borders. The s
   * parameter carries the sizes and phoneLayout chooses these variants, so the two must be passed
   * as a matching pair.
   */
  private renderCard(s: typeof pad, phoneLayout: boolean) {
    const { masked, digits, focused } = this.state;
    return (
      <View style={s.card} accessibilityRole="alert">
        <Text style={s.title}>补全号码</Text>
        {phoneLayout ? (
          <View style={{ marginTop: 8 }}>
            <Text style={s.tipText}>不支持隐号带看</Text>
            <Text style={s.tipText}>请先补全手机号码后再进行带看</Text>
          </View>
        ) : (
          <View style={s.tip}>
            <Image source={ImageAssets.ico_toptoast_tip_nor} style={s.tipIcon} resizeMode="contain" />
            <Text style={s.tipText}>不支持隐号带看，请先补全手机号码后再进行带看</Text>
          </View>
        )}
        <Text style={s.masked}>{masked}</Text>
        <View style={s.boxes}>
          {digits.map((digit, i) => (
            <TextInput
              // biome-ignore lint/suspicious/noArrayIndexKey: one box per star, fixed while open
              key={i}
              ref={this.inputs[i]}
              style={[
                s.box,
                ownFocus,
                phoneLayout ? frame.phoneBox : frame.padBox,
                i === focused && (phoneLayout ? frame.phoneOn : frame.padOn),
              ]}
              value={digit}
              keyboardType="numeric"
              autoFocus={i === 0}
              accessibilityLabel={`第${i + 1}位`}
              onFocus={() => this.setState({ focused: i })}
              onChangeText={text => this.onBox(i, text)}
            />
          ))}
        </View>
        <View style={s.buttons}>
          <TouchableOpacity style={s.button} onPress={this.onCancel} accessibilityRole="button">
            <Text style={[s.buttonText, frame.cancel]}>取消</Text>
          </TouchableOpacity>
          <View style={frame.split} />
          <TouchableOpacity style={s.button} onPress={this.onSure} accessibilityRole="button">
            <Text style={[s.buttonText, frame.sure]}>确定</Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  }

  /**
   * The backdrop has no press handler here, so a tap beside the card does not dismiss the dialog
   * or lose the typed digits.
   */
  private renderModal(s: typeof pad, phoneLayout: boolean) {
    return (
      <Modal visible={this.state.visible} transparent animationType="fade" onRequestClose={this.onCancel}>
        <View style={dialogBackdrop}>{this.renderCard(s, phoneLayout)}</View>
      </Modal>
    );
  }

  renderPad() {
    return this.renderModal(pad, false);
  }

  renderPhone() {
    // The phone's sheet is fetched during the render, while the pad's was created with the module.
    return this.renderModal(phone(), true);
  }
}
