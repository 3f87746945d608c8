/*
 * Lets policy discounts be chosen from a list handed in by the opener, without reading anything
 * from the server. The route parameters are turned into state once, in the constructor, and a walk
 * over the rows gives the opening saving. Later taps go through tapOlderRow with the same starting
 * price. Confirming calls the opener's onPressSure with the list and the result, then goes back;
 * the back button skips that call.
 */
import { Component, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { type Navigator, NavigationService } from '../../core/nav/NavigationService';
import { showToast } from '../../core/native/toast';
import { backgroundColor } from '../../core/ui/colorAndSize';
import { NormalBackNavigationHeader } from '../../core/ui/NavigationHeader';
import { phoneSheet } from '../../core/ui/phoneSheet';
import { scaleSizePhone } from '../../core/ui/ScreenUtil';
import { DiscountCard } from '../DiscountCard';
import { type Discount, num } from '../discountRules';
import type { FlexEntry } from '../discountTexts';
import { confirmOlderList, type OlderState, olderWalk, openOlderList, tapOlderRow } from '../olderDiscountRules';
import { PhoneFooter } from './PhoneFooter';

interface Props {
  navigation?: Navigator;
  route?: {
    /**
     * Optional, like the route itself: with no callback a confirmed choice simply closes the page.
     */
    params?: Record<string, unknown> & { onPressSure?: (list: Discount[], state: OlderState) => void };
  };
}

/** The earlier "选择优惠方案": the calculator's policy rows in one list, answering the calculator itself. */
export class DiscountsSelectPage extends Component<Props, OlderState> {
  /**
   * The price before discounts, fixed for the life of the page. Each tap is calculated from it, so
   * repeated choosing and unchoosing never starts from an already reduced price.
   */
  private readonly base: number;

  constructor(props: Props) {
    super(props);
    const params = props.route?.params ?? {};
    this.base = num(params.totalPrice);
    // Opened before the walk because olderWalk reads the rows from the prepared state, not from
    // the raw parameters.
    const state = openOlderList(params);
    // Only the saving is walked on opening; the price after discount stays as handed in.
    this.state = { ...state, freeAmountPrice: olderWalk(state, this.base).freeAmountPrice };
  }

  componentDidMount(): void {
    NavigationService.trackViewScreen('DiscountsSelectPage');
  }

  private tap(index: number): void {
    // A refused tap leaves the state untouched; an accepted one brings the changed rows and
    // amounts together, so the footer can't lag behind the list.
    const answer = tapOlderRow(this.state, index, Date.now(), this.base);
    if ('toast' in answer) showToast(answer.toast);
    else this.setState(answer.state);
  }

  private sure = () => {
    // A toast answer means the choice can't be confirmed; the page then stays open and the opener
    // isn't called.
    const answer = confirmOlderList(this.state, true);
    if ('toast' in answer) {
      showToast(answer.toast);
      return;
    }
    // The opener is called first and the page left afterwards, so the result is in place before
    // the opener is shown again.
    this.props.route?.params?.onPressSure?.(answer.list, answer.result);
    this.props.navigation?.goBack();
  };

  private back = () => this.props.navigation?.goBack();

  render(): ReactNode {
    const s = styles();
    // The dictionary comes with the parameters and may be missing; the cards then get an empty
    // list in place of undefined.
    const types = (this.state.priceDiscountType as FlexEntry[] | undefined) ?? [];
    // Unfolding a rule copies the one row at that index and keeps the other row objects, changing
    // neither choice nor amounts. The savings line is drawn for a saving of 0 as well, since a
    // number is always passed; only the button colour depends on the saving being above 0.
    return (
      <View style={s.screen} testID="DiscountsSelectPage">
        <NormalBackNavigationHeader titleComponent="选择优惠方案" onLeftPress={this.back} />
        <ScrollView style={s.fill} contentContainerStyle={s.list}>
          {this.state.discounts.map((row, index) => (
            <DiscountCard
              key={String(row.discountId ?? index)}
              row={row}
              pad={false}
              types={types}
              onChoose={() => this.tap(index)}
              onToggleRule={() =>
                this.setState(st => ({
                  discounts: st.discounts.map((r, i) => (i === index ? { ...r, showDirection: !r.showDirection } : r)),
                }))
              }
            />
          ))}
        </ScrollView>
        <PhoneFooter
          savings={this.state.freeAmountPrice}
          enabled={this.state.freeAmountPrice > 0}
          onPress={this.sure}
        />
      </View>
    );
  }
}

export default DiscountsSelectPage;

const styles = phoneSheet(() => ({
  screen: { flex: 1, backgroundColor },
  fill: { flex: 1 },
  list: { paddingBottom: scaleSizePhone(20) },
}));
