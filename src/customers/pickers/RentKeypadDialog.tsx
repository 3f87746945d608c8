/*
 * Draws a bottom panel with a minimum and a maximum rent and a keypad that types into whichever of
 * the two is active. The parent opens it through _setModalVisible or by changing props, which are
 * copied into the state; keys then change the state alone, and the answer goes back only on the
 * last step. The rent rules work out each key press and the next step. One interval blinks the
 * caret of the active field, so moving on, dismissing and unmounting must all stop it.
 */
import { Image, Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { showToast } from '../../core/native/toast';
import { GrayLineColor, lineColor, mainColor, txtBlack, txtDefault, white } from '../../core/ui/colorAndSize';
import { ImageAssets } from '../../core/ui/ImageAssets';
import { safeNum, scaleSizePhone, setSpTextPhone, startSize } from '../../core/ui/ScreenUtil';
import { backspace, MENU_BTNS, nextStep, openingRent, pressKey, type RentState } from './rentKeypadRules';
import { ScaledDialog } from './ScaledDialog';

/**
 * Prices stay text from the opening to the answer; nothing here turns them into numbers.
 */
export interface RentAnswer {
  minPrice: string;
  maxPrice: string;
}

interface Props {
  visible: boolean;
  minPrice?: string;
  maxPrice?: string;
  onPress: (state: RentAnswer) => void;
  close: () => void;
}

interface State extends RentState {
  modalVisible: boolean;
  /**
   * These two only say whether a caret is lit at the moment. Which field is being typed is held in
   * isMinState and isMaxState.
   */
  isMinFocus: boolean;
  isMaxFocus: boolean;
}

const CARET_MS = 500;

/** The rent range keypad: the two values typed on our own keys, never the system keyboard. */
export default class RentKeypadDialog extends ScaledDialog<Props, State> {
  state: State = {
    ...openingRent('', ''),
    isMinState: false,
    modalVisible: false,
    isMinFocus: false,
    isMaxFocus: false,
  };
  private caret: ReturnType<typeof setInterval> | null = null;

  componentDidUpdate(previous: Props): void {
    const { visible, minPrice, maxPrice } = this.props;
    // Copying only on a changed prop keeps typed digits: with a minPrice prop of '10' and '105'
    // typed, a redraw leaves '105' alone. It also ends the update that this setState causes,
    // because the props are equal the second time.
    if (previous.visible !== visible || previous.minPrice !== minPrice || previous.maxPrice !== maxPrice) {
      this.setState({ modalVisible: visible, minPrice: minPrice ?? '', maxPrice: maxPrice ?? '' });
    }
  }

  /**
   * A running interval would go on setting state on an unmounted dialog.
   */
  componentWillUnmount(): void {
    this.clearIntervalTime();
  }

  /**
   * Starts again from the props, so digits left from an earlier visit are dropped. The minimum is
   * made active in the callback, once the opening state has been applied, so that state cannot
   * overwrite the active field.
   */
  _setModalVisible(): void {
    const opened = openingRent(this.props.minPrice ?? '', this.props.maxPrice ?? '');
    this.setState({ ...opened, modalVisible: true }, () => this._minPriceFocus());
  }

  clearIntervalTime(): void {
    if (this.caret) clearInterval(this.caret);
    this.caret = null;
  }

  /**
   * Makes one field active and the other not. The old interval must go first, or two would run and
   * the first could no longer be stopped. Both carets start dark; the active one lights after 500
   * ms and flips every 500 ms, so a full blink takes one second.
   */
  private activate(which: 'min' | 'max') {
    this.clearIntervalTime();
    this.setState({ isMinFocus: false, isMaxFocus: false, isMinState: which === 'min', isMaxState: which === 'max' });
    this.caret = setInterval(() => {
      this.setState(
        s =>
          (which === 'min' ? { isMinFocus: !s.isMinFocus } : { isMaxFocus: !s.isMaxFocus }) as Pick<
            State,
            'isMinFocus'
          >,
      );
    }, CARET_MS);
  }

  _minPriceFocus = () => this.activate('min');
  _maxPriceFocus = () => this.activate('max');
  onMinPrice = () => this._minPriceFocus();
  onMaxPrice = () => this._maxPriceFocus();

  /**
   * The updater works on the latest state, so two quick taps both count even when they fall into
   * one redraw.
   */
  _priceChange(key: string): void {
    this.setState(s => pressKey(s, key) as State);
  }

  _clearBackNum = () => this.setState(s => backspace(s) as State);

  _renderNextStep = () => {
    // Judged before the flags are cleared below, because clearing them wipes which field was
    // active.
    const step = nextStep(this.state);
    this.clearIntervalTime();
    this.setState({ isMinState: false, isMaxState: false, isMinFocus: false, isMaxFocus: false });
    if (step.kind === 'max') {
      // This sets isMaxState after the clearing above, so the maximum ends up active and its caret
      // starts blinking.
      this._maxPriceFocus();
      return;
    }
    // The dialog stays open with no field active and no caret running, so the user has to tap a
    // value to make it active again.
    if (step.kind === 'toast') {
      showToast(step.message);
      return;
    }
    this.setState({ modalVisible: false });
    // The updates above leave both prices alone, so the caller gets exactly what was typed.
    this.props.onPress({ minPrice: this.state.minPrice, maxPrice: this.state.maxPrice });
  };

  /**
   * The back key and a tap above the panel end here. The caller hears only close and gets no
   * prices; the typed ones stay in the state until an opening or a changed prop replaces them.
   */
  private dismiss = () => {
    this.clearIntervalTime();
    this.setState({ modalVisible: false, isMinState: false, isMaxState: false });
    this.props.close();
  };

  private renderValue(
    label: string,
    value: string,
    active: boolean,
    caretOn: boolean,
    onPress: () => void,
    big: boolean,
  ) {
    const font = big ? setSpTextPhone : startSize;
    const size = big ? scaleSizePhone : startSize;
    // The placeholder shows only in an empty field that is not active; an active empty field shows
    // just its caret.
    const shown =
      value === '' && !active ? (
        <Text style={{ fontSize: font(big ? 30 : 16), color: txtDefault }}>请输入</Text>
      ) : (
        <Text style={{ fontSize: font(big ? 30 : 16), color: txtBlack }}>{value}</Text>
      );
    // The caret is drawn at all times and only its colour changes. Were it removed while dark, the
    // text beside it would shift by 3 units, its width of 2 and its margin of 1, at each blink.
    const caret = (
      <View
        style={{
          width: 2,
          height: font(big ? 32 : 18),
          backgroundColor: active && caretOn ? mainColor : 'transparent',
          marginLeft: 1,
        }}
      />
    );
    // The key is needed because draw puts both fields into an array.
    return (
      <TouchableOpacity
        key={label}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={
          big
            ? {
                flexDirection: 'row',
                alignItems: 'center',
                height: size(100),
                borderBottomWidth: 1,
                borderBottomColor: lineColor,
              }
            : { flex: 1, flexDirection: 'row', alignItems: 'center' }
        }
      >
        <Text style={{ fontSize: font(big ? 30 : 16), color: txtBlack, marginRight: size(12) }}>{label}</Text>
        <View
          style={
            big
              ? { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' }
              : {
                  flex: 1,
                  height: size(40),
                  borderWidth: 1,
                  borderColor: active ? mainColor : GrayLineColor,
                  borderRadius: 4,
                  flexDirection: 'row',
                  alignItems: 'center',
                  paddingHorizontal: size(8),
                }
          }
        >
          {shown}
          {caret}
        </View>
        <Text style={{ fontSize: font(big ? 30 : 16), color: txtBlack, marginLeft: size(8) }}>元</Text>
      </TouchableOpacity>
    );
  }

  private renderKeys(big: boolean) {
    const size = big ? scaleSizePhone : startSize;
    const font = big ? setSpTextPhone : startSize;
    const keyHeight = size(big ? 100 : 54);
    // Keys are placed by their position in the list: three rows of three, then everything from the
    // tenth key on in the last row. A key shares its row's width equally with the others.
    const rows = [MENU_BTNS.slice(0, 3), MENU_BTNS.slice(3, 6), MENU_BTNS.slice(6, 9), MENU_BTNS.slice(9)];
    // isBtnEnable only colours the button; a press still reaches _renderNextStep, which decides
    // what happens. isMinState switches its label between going on to the maximum and confirming.
    const { isMinState, isBtnEnable } = this.state;
    return (
      <View style={{ flexDirection: 'row', backgroundColor: '#F3F6F9' }}>
        <View style={{ flex: 3 }}>
          {rows.map(row => (
            <View key={row.join()} style={{ flexDirection: 'row' }}>
              {row.map(k => (
                <TouchableOpacity
                  key={k}
                  style={{
                    flex: 1,
                    height: keyHeight,
                    alignItems: 'center',
                    justifyContent: 'center',
                    borderWidth: StyleSheet.hairlineWidth,
                    borderColor: GrayLineColor,
                    backgroundColor: white,
                  }}
                  onPress={() => this._priceChange(k)}
                  accessibilityRole="button"
                  accessibilityLabel={`键${k}`}
                >
                  <Text style={{ fontSize: font(big ? 48 : 24), fontWeight: 'bold', color: txtBlack }}>{k}</Text>
                </TouchableOpacity>
              ))}
            </View>
          ))}
        </View>
        <View style={{ flex: 1 }}>
          <TouchableOpacity
            style={{
              height: keyHeight,
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: white,
              borderWidth: StyleSheet.hairlineWidth,
              borderColor: GrayLineColor,
            }}
            onPress={this._clearBackNum}
            accessibilityRole="button"
            accessibilityLabel="删除"
          >
            <Image
              source={ImageAssets.icon_control_dial_delete_18}
              style={{ width: size(big ? 48 : 24), height: size(big ? 48 : 24) }}
              resizeMode="contain"
            />
          </TouchableOpacity>
          <TouchableOpacity
            style={{
              flex: 1,
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: isBtnEnable ? mainColor : GrayLineColor,
            }}
            onPress={this._renderNextStep}
            accessibilityRole="button"
          >
            <Text style={{ fontSize: font(big ? 32 : 18), color: white }}>{isMinState ? '下一步' : '确定'}</Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  }

  protected draw(big: boolean) {
    const s = this.state;
    const values = [
      this.renderValue('最小租金', s.minPrice, s.isMinState, s.isMinFocus, this.onMinPrice, big),
      this.renderValue('最大租金', s.maxPrice, s.isMaxState, s.isMaxFocus, this.onMaxPrice, big),
    ];
    // The pressable strip takes all the height above the panel, which keeps the panel at the foot
    // and turns a tap there into a dismissal. On the phone the bottom padding is safeNum scaled,
    // or 10 when safeNum is zero; the tablet has none.
    return (
      <Modal visible={s.modalVisible} transparent animationType="slide" onRequestClose={this.dismiss}>
        <View style={{ flex: 1, backgroundColor: 'rgba(0,0,0,0.7)', justifyContent: 'flex-end' }}>
          <Pressable style={{ flex: 1 }} onPress={this.dismiss} accessibilityLabel="关闭" />
          <View
            style={{
              backgroundColor: white,
              borderTopLeftRadius: 12,
              borderTopRightRadius: 12,
              overflow: 'hidden',
              paddingBottom: big ? (safeNum ? scaleSizePhone(safeNum) : 10) : 0,
            }}
            testID="rent-keypad"
          >
            <View
              style={
                big
                  ? { paddingHorizontal: scaleSizePhone(32) }
                  : { flexDirection: 'row', padding: startSize(16), gap: startSize(24) }
              }
            >
              {values}
            </View>
            {this.renderKeys(big)}
          </View>
        </View>
      </Modal>
    );
  }
}
