/*
 * Shows a modal in which a fixed unit or total price is typed over a discount state handed in from
 * outside. `setModalVisible` opens it with that state; typed text and the final figures are worked
 * out by the shared older fixed-price functions, and this component only holds the text, the mode
 * and the visibility. Confirming closes it and passes on the result, while cancelling passes back
 * the state it was opened with. The two exported dialogs differ only in the `kind` they give the
 * common class.
 */
import type { ReactNode } from 'react';
import {
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { BaseComponent } from '../../core/ui/BaseComponent';
import { GrayLineColor, txtBlack, txtGray, txtHint, white } from '../../core/ui/colorAndSize';
import { ImageAssets } from '../../core/ui/ImageAssets';
import { startSize } from '../../core/ui/ScreenUtil';
import { FIXED_MODES, type OlderFixedKind, type OlderState } from '../olderDiscountRules';
import { chooseFixedMode, confirmedOlderFixed, typedOlderPrice } from '../olderFixedInputs';
import { PadButtons, padInputBox, padParts, padTitleText, padUnit } from './padDialogParts';

/**
 * `onPressSure` receives the figures worked out on confirming; `onDismiss` receives the state
 * object from the opening, without the typed price or mode.
 */
export interface CustomerDiscountsDialogProps {
  onPressSure: (result: OlderState) => void;
  onDismiss?: (state: OlderState) => void;
}

/**
 * `data` is null until the first opening and is kept after closing. `type` is 0 for a unit price
 * and 1 for a total price. `price` stays text, so the box shows just what the typing rule
 * returned.
 */
interface State {
  visible: boolean;
  data: OlderState | null;
  type: number;
  price: string;
}

/** The earlier "自定义优惠" fixed-price dialog: the figures are taken only on "确定". */
class FixedPriceDialog extends BaseComponent<CustomerDiscountsDialogProps, State> {
  state: State = { visible: false, data: null, type: 1, price: '' };

  /**
   * React passes a component its props, not a kind, so the subclasses below supply the second
   * argument and it stays fixed for the dialog's life.
   */
  constructor(
    props: CustomerDiscountsDialogProps,
    private readonly kind: Extract<OlderFixedKind, 'dialog' | 'dialogPhone'>,
  ) {
    super(props);
  }

  /**
   * Called from outside to open or close. Opening without a state counts as closing, and closing
   * this way calls neither callback.
   */
  setModalVisible(visible: boolean, copy?: Record<string, unknown>): void {
    if (!visible || !copy) {
      this.setState({ visible: false });
      return;
    }
    // Each opening starts empty: total price here, unit price on the other one.
    this.setState({ visible: true, data: copy as OlderState, type: this.kind === 'dialog' ? 1 : 0, price: '' });
  }

  /**
   * Only the mode changes: the typed text stays and is handed on with the new mode at the next
   * keystroke or on confirming.
   */
  private chooseMode = () => chooseFixedMode('选择优惠方式', type => this.setState({ type }));

  /**
   * The box is controlled, so whatever `typedOlderPrice` returns is what it shows, even where that
   * differs from the text typed.
   */
  private type = (text: string) => {
    if (!this.state.data) return;
    this.setState({ price: typedOlderPrice(text, this.state.type, this.state.data, this.kind) });
  };

  /**
   * Without a result the dialog stays open with its text, so the entry can be corrected. Otherwise
   * it is closed first and the owner is told afterwards.
   */
  private sure = () => {
    const data = this.state.data;
    if (!data) return;
    const result = confirmedOlderFixed(data, this.state.price, this.state.type, this.kind);
    if (!result) return;
    this.setState({ visible: false });
    this.props.onPressSure(result);
  };

  private cancel = () => {
    this.setState({ visible: false });
    if (this.state.data) this.props.onDismiss?.(this.state.data);
  };

  /**
   * Renders nothing before the first opening. Later `data` remains set, so closing only turns
   * `visible` off and the modal stays mounted.
   */
  renderPad(): ReactNode {
    const { visible, data, type, price } = this.state;
    if (!data) return null;
    const unit = this.kind === 'dialogPhone' ? '元' : type === 0 ? '元/m²' : '元';
    // The empty `onRequestClose` means Android's back button does not close the dialog; the user
    // leaves it by its two buttons. The padding for the keyboard is applied on iOS alone.
    return (
      <Modal visible={visible} transparent animationType="fade" onRequestClose={() => {}}>
        <KeyboardAvoidingView style={s.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <View style={padParts.backdrop}>
            {this.kind === 'dialog' ? <Pressable style={StyleSheet.absoluteFill} onPress={Keyboard.dismiss} /> : null}
            <View
              style={s.card}
              testID={this.kind === 'dialog' ? 'CustomerDiscountsDialog' : 'CustomerDiscountsDialogPhone'}
            >
              <Text style={s.title}>自定义优惠</Text>
              <Text style={s.heading}>添加优惠</Text>
              <View style={s.line}>
                <TouchableOpacity style={s.mode} onPress={this.chooseMode} accessibilityRole="button">
                  <Text style={s.modeText}>{FIXED_MODES[type === 0 ? 0 : 1].name}</Text>
                  <Image source={ImageAssets.nav_ico_cbb} style={s.arrow} />
                </TouchableOpacity>
                <TextInput
                  style={s.input}
                  value={price}
                  onChangeText={this.type}
                  placeholder="请输入金额"
                  placeholderTextColor={txtHint}
                  keyboardType={this.kind === 'dialog' ? 'numeric' : 'default'}
                  accessibilityLabel="优惠后金额"
                />
                <Text style={s.unit}>{unit}</Text>
              </View>
              <PadButtons onCancel={this.cancel} onSure={this.sure} />
            </View>
          </View>
        </KeyboardAvoidingView>
      </Modal>
    );
  }

  /**
   * Both layouts are the same, so a change to `renderPad` shows in either.
   */
  renderPhone(): ReactNode {
    return this.renderPad();
  }
}

/**
 * Opens on the total price, asks for a numeric keyboard, and puts away the keyboard when the
 * backdrop is tapped.
 */
export class CustomerDiscountsDialog extends FixedPriceDialog {
  constructor(props: CustomerDiscountsDialogProps) {
    super(props, 'dialog');
  }
}

/** The same dialog whose total price includes the add-ons, and which tests no saving. */
export class CustomerDiscountsDialogPhone extends FixedPriceDialog {
  constructor(props: CustomerDiscountsDialogProps) {
    super(props, 'dialogPhone');
  }
}

export default CustomerDiscountsDialog;

/**
 * Built once when the module loads, so the `startSize` values are those of that moment and do not
 * follow a later change of screen size.
 */
const s = StyleSheet.create({
  fill: { flex: 1 },
  card: { width: startSize(440), backgroundColor: white, borderRadius: startSize(8), overflow: 'hidden' },
  title: padTitleText,
  heading: { fontSize: startSize(14), color: txtGray, marginHorizontal: startSize(24), marginTop: startSize(12) },
  line: { flexDirection: 'row', alignItems: 'center', margin: startSize(24) },
  mode: {
    flexDirection: 'row',
    alignItems: 'center',
    height: startSize(36),
    paddingHorizontal: startSize(10),
    borderWidth: 1,
    borderColor: GrayLineColor,
    borderRadius: startSize(4),
    marginRight: startSize(10),
  },
  modeText: { fontSize: startSize(14), color: txtBlack, marginRight: startSize(6) },
  arrow: { width: startSize(10), height: startSize(10) },
  input: { flex: 1, ...padInputBox },
  unit: padUnit,
});
