/*
 * Takes one price, read as a unit or a total price by the chosen mode, and works out the saving
 * from it without any server call. Each keystroke and each mode change runs through
 * phoneDiscountRules and replaces the tab state, from which the field, the pills and the footer
 * are drawn. Confirming judges that state and hands the result to the enclosing page through
 * tabAnswer.
 */
import { Component, type ReactNode } from 'react';
import { Text, TextInput, TouchableOpacity, View } from 'react-native';
import { showToast } from '../../core/native/toast';
import { txtHint } from '../../core/ui/colorAndSize';
import { phoneSheet } from '../../core/ui/phoneSheet';
import { confirmDiscounts, FIXED_PRICE_MODE } from '../discountRules';
import { PhoneFooter } from './PhoneFooter';
import { chooseFixedMode, fixedOpened, type PhoneTabState, tabState, typeFixedPrice } from './phoneDiscountRules';
import { type TabProps, tabAnswer, tabPage } from './tabProps';
import { phoneFormParts } from './phoneFormParts';

/** "一口价": a negotiated unit or total price, judged at every keystroke. */
export class CustomerDiscountsListPage extends Component<TabProps, PhoneTabState> {
  constructor(props: TabProps) {
    super(props);
    // The shared tab state is built first and then adjusted by fixedOpened for this mode, so the
    // first render already shows the opened price.
    this.state = fixedOpened(tabState(tabPage(props)));
  }

  /** Merges values into the tab; nothing calls it today. */
  setModalVisible(_visible: boolean, values?: Partial<PhoneTabState>): void {
    if (values) this.setState(values as PhoneTabState);
  }

  /**
   * A refusal stores nothing, so no setState would bring a render; the forced one makes the
   * controlled field and the state agree again. An accepted text replaces the state, including the
   * amounts the footer reads.
   */
  _inputTextChange = (text: string) => {
    const answer = typeFixedPrice(this.state, text);
    if ('toast' in answer) {
      showToast(answer.toast);
      // The field shows the held price again.
      this.forceUpdate();
    } else this.setState(answer.state);
  };

  /**
   * Type 0 is the unit price and 1 the total price. The updater form applies the change to the
   * latest state, even when a keystroke's update is still pending.
   */
  _clearDiscountsRule(type: 0 | 1): void {
    this.setState(s => chooseFixedMode(s, type));
  }

  _surePress = () => {
    // The check must cope with an incomplete price, because the footer button reports presses even
    // while it is drawn as disabled.
    const answer = confirmDiscounts(this.state, FIXED_PRICE_MODE, 'phone');
    if ('toast' in answer) {
      showToast(answer.toast);
      return;
    }
    tabAnswer(this.props)(answer.result);
  };

  private pill(title: string, type: 0 | 1): ReactNode {
    const s = styles();
    // The pills hold no state of their own: both compare against the same field, so choosing one
    // clears the other.
    const on = this.state.customerDiscountsType === type;
    return (
      <TouchableOpacity
        style={[s.pill, on ? s.pillOn : null]}
        onPress={() => this._clearDiscountsRule(type)}
        accessibilityRole="radio"
        accessibilityState={{ checked: on }}
        accessibilityLabel={title}
      >
        <Text style={[s.pillText, on ? s.pillTextOn : null]}>{title}</Text>
      </TouchableOpacity>
    );
  }

  render(): ReactNode {
    const s = styles();
    // A price of 0 or less is shown as an empty field, so the placeholder appears; 1200 is shown
    // as "1200". The savings line follows the price rather than the saving, so a valid price that
    // saves 0 still shows it.
    const { customerDiscountsPrice, customerDiscountsType, freeAmountPrice, isBtnEnable } = this.state;
    const unit = customerDiscountsType === 0;
    return (
      <View style={s.fill}>
        <View style={s.fill}>
          <View style={s.block}>
            <View style={[s.line, s.divided]}>
              <Text style={s.label}>优惠模式</Text>
              <View style={s.pills}>
                {this.pill('单价', 0)}
                {this.pill('总价', 1)}
              </View>
            </View>
            <View style={s.line}>
              <Text style={s.label}>优惠后金额</Text>
              <TextInput
                style={s.input}
                value={customerDiscountsPrice > 0 ? String(customerDiscountsPrice) : ''}
                onChangeText={this._inputTextChange}
                placeholder="请输入"
                placeholderTextColor={txtHint}
                keyboardType="numeric"
                clearButtonMode="while-editing"
                accessibilityLabel="优惠后金额"
              />
              <Text style={s.unit}>{unit ? '元/m²' : '元'}</Text>
            </View>
          </View>
        </View>
        <PhoneFooter
          savings={customerDiscountsPrice > 0 ? freeAmountPrice : undefined}
          enabled={isBtnEnable}
          onPress={this._surePress}
        />
      </View>
    );
  }
}

export default CustomerDiscountsListPage;

/**
 * The spread gives this page its own object built from the shared form styles.
 */
const styles = phoneSheet(() => ({
  ...phoneFormParts(),
}));
