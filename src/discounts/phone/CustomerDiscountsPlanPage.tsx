/*
 * Edits a single fixed price and its mode on a page of its own, starting from the values in the
 * route parameters. The parameters stay the source for everything except the price text and the
 * mode, which live in local state until they are confirmed. Confirming combines the two through
 * confirmedOlderFixed, calls the opener's onPressSure and then goes back. Cancelling leaves
 * without calling it.
 */
import { Component, type ReactNode } from 'react';
import { Image, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { type Navigator, NavigationService } from '../../core/nav/NavigationService';
import { txtBlack, txtHint } from '../../core/ui/colorAndSize';
import { ImageAssets } from '../../core/ui/ImageAssets';
import { KXBaseNavigationHeader } from '../../core/ui/NavigationHeader';
import { phoneSheet } from '../../core/ui/phoneSheet';
import { scaleSizePhone, setSpTextPhone } from '../../core/ui/ScreenUtil';
import { chooseFixedMode, confirmedOlderFixed, typedOlderPrice } from '../olderFixedInputs';
import { FIXED_MODES, type OlderState } from '../olderDiscountRules';
import { PhoneFooter } from './PhoneFooter';
import { phoneFormParts } from './phoneFormParts';

interface Props {
  navigation?: Navigator;
  /**
   * The opener passes its discount state and its callback in one object, which is why they are
   * separated again on confirming.
   */
  route?: { params?: Record<string, unknown> & { onPressSure?: (state: OlderState) => void } };
}

interface State {
  type: number;
  /**
   * Kept as the field's text. The empty string means that no price is entered and gives the footer
   * button its disabled colour.
   */
  price: string;
}

/** The earlier phone "自定义优惠": a fixed price taken on "确定" and handed to the opener. */
export class CustomerDiscountsPlanPage extends Component<Props, State> {
  constructor(props: Props) {
    super(props);
    const params = this.params;
    // A missing or non-numeric value becomes NaN and then 0, and 0 or a negative number opens the
    // field empty.
    const price = Number(params.customerDiscountsPrice) || 0;
    // Converting first lets both 1 and "1" select the total price; any other value, a missing one
    // included, selects the unit price. A price of 88 becomes the text "88".
    this.state = { type: Number(params.customerDiscountsType) === 1 ? 1 : 0, price: price > 0 ? String(price) : '' };
  }

  componentDidMount(): void {
    NavigationService.trackViewScreen('CustomerDiscountsPlanPage');
  }

  /**
   * The cast only informs the type checker. Without a route the result is an empty object, so the
   * fields of OlderState may be absent at run time.
   */
  private get params(): OlderState & { onPressSure?: (state: OlderState) => void } {
    return (this.props.route?.params ?? {}) as OlderState & { onPressSure?: (state: OlderState) => void };
  }

  /**
   * Just the mode is replaced here: the typed text stays and is judged under the new mode at the
   * next keystroke or on confirming.
   */
  private chooseMode = () => chooseFixedMode('选择优惠类型', type => this.setState({ type }));

  /**
   * The field shows what typedOlderPrice returns, not the raw input, so the rule decides which
   * text is kept.
   */
  private type = (text: string) =>
    this.setState({ price: typedOlderPrice(text, this.state.type, this.params, 'page') });

  private sure = () => {
    // The callback is split off so that the state passed on for the calculation holds data alone.
    const { onPressSure, ...state } = this.params;
    const result = confirmedOlderFixed(state as OlderState, this.state.price, this.state.type, 'page');
    // Without a result the page stays open with the typed text intact, and the opener hears
    // nothing.
    if (!result) return;
    // The opener is answered before the page goes back, so its state is updated by the time it is
    // shown again.
    onPressSure?.(result);
    this.props.navigation?.goBack();
  };

  private cancel = () => NavigationService.pop(this.props.navigation);

  render(): ReactNode {
    const s = styles();
    // The mode is typed as a plain number, so render maps everything but 0 to entry 1 and the
    // lookup in FIXED_MODES stays within its two modes.
    const { type, price } = this.state;
    return (
      <View style={s.screen} testID="CustomerDiscountsPlanPage">
        <KXBaseNavigationHeader
          leftComponent={
            <TouchableOpacity onPress={this.cancel} accessibilityRole="button">
              <Text style={s.cancel}>取消</Text>
            </TouchableOpacity>
          }
          titleComponent={<Text style={s.title}>自定义优惠</Text>}
        />
        <View style={s.block}>
          <TouchableOpacity style={[s.line, s.divided]} onPress={this.chooseMode} accessibilityRole="button">
            <Text style={s.label}>优惠类型</Text>
            <Text style={s.value}>{FIXED_MODES[type === 0 ? 0 : 1].name}</Text>
            <Image source={ImageAssets.go_next} style={s.next} />
          </TouchableOpacity>
          <View style={s.line}>
            <Text style={s.label}>优惠后金额</Text>
            <TextInput
              style={s.input}
              value={price}
              onChangeText={this.type}
              placeholder="请输入"
              placeholderTextColor={txtHint}
              keyboardType="numeric"
              accessibilityLabel="优惠后金额"
            />
            <Text style={s.unit}>{type === 0 ? '元/m²' : '元'}</Text>
          </View>
        </View>
        <View style={s.fill} />
        <PhoneFooter enabled={price !== ''} onPress={this.sure} />
      </View>
    );
  }
}

export default CustomerDiscountsPlanPage;

const styles = phoneSheet(() => ({
  ...phoneFormParts(),
  cancel: { fontSize: setSpTextPhone(28), color: txtBlack, marginLeft: scaleSizePhone(30) },
}));
