/*
 * Shows the policy discounts of the current project and lets the user combine them as far as the
 * rules allow. The rows handed in by the enclosing page are drawn first, then merged with the
 * server's answer by policyLoaded. A tap is decided by tapPolicy, which gives either a whole new
 * state or a refusal to toast. Confirming stores the outcome in this tab and passes the chosen
 * list and the result upwards.
 */
import { Component, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { failureMessage } from '../../core/api/failureMessage';
import { ServerApi } from '../../core/api/ServerApi';
import { showToast } from '../../core/native/toast';
import { store } from '../../core/state/store';
import { backgroundColor } from '../../core/ui/colorAndSize';
import { EmptyView } from '../../core/ui/EmptyView';
import { phoneSheet } from '../../core/ui/phoneSheet';
import { scaleSizePhone } from '../../core/ui/ScreenUtil';
import { DiscountCard } from '../DiscountCard';
import { LOAD_FAILED } from '../discountTexts';
import { confirmDiscounts, POLICY_MODE } from '../discountRules';
import { PhoneFooter } from './PhoneFooter';
import { readDiscountDictionaries } from './readDictionaries';
import { type PhoneTabState, policyLoaded, tabState, tapPolicy, toggleRule } from './phoneDiscountRules';
import { type TabProps, tabAnswer, tabPage } from './tabProps';

const log = (...args: unknown[]) => console.log('[discounts]', ...args);

/** "优惠政策": the project's policy discounts, chosen under the exclusive/combinable rule. */
export class DiscountsListPage extends Component<TabProps, PhoneTabState> {
  /**
   * Guards the asynchronous callbacks: an answer that arrives after unmounting is dropped without
   * a state change or a toast.
   */
  private mounted = false;

  constructor(props: TabProps) {
    super(props);
    this.state = tabState(tabPage(props), {
      priceDiscountType: [],
      freeAmountPrice: 0,
      calculateResult: 0,
    });
  }

  componentDidMount(): void {
    // Set before the reads begin, since both discard what they receive while it is false.
    this.mounted = true;
    this.getFlexCodes();
    this._queryDiscountByProjectId();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  getFlexCodes(): void {
    // The callback names the state field to fill, so the dictionaries can arrive separately and in
    // any order without overwriting one another.
    readDiscountDictionaries((field, entries) => this.mounted && this.setState({ [field]: entries } as never));
  }

  async _queryDiscountByProjectId(): Promise<void> {
    try {
      const rows = await ServerApi.house.queryDiscountByProjectId({
        projectId: store.getState().project.defaultProject?.projectId,
      });
      // Merging through the updater keeps taps made during the request: policyLoaded gets the
      // state as it is on arrival, not as it was when the request went out.
      if (this.mounted) this.setState(s => policyLoaded(s, rows, Date.now()));
    } catch (error) {
      // The rows handed in stay.
      log('policy discounts not loaded', error);
      // The toast prefers the text drawn from the error and falls back to the general one when
      // that is empty.
      if (this.mounted) showToast(failureMessage(error) || LOAD_FAILED);
    }
  }

  /**
   * The index addresses the discounts array in the state, which is rendered unfiltered and in
   * order, so screen position and array position agree.
   */
  _selectedCalculate(index: number): void {
    // The time is passed in as an argument, so one tap is judged against a single moment.
    const answer = tapPolicy(this.state, index, Date.now());
    if ('toast' in answer) showToast(answer.toast);
    else this.setState(answer.state);
  }

  _surePress = () => {
    // A press reaches this check even when isBtnEnable is false, and a refusal then ends in a
    // toast with the tab unchanged.
    const answer = confirmDiscounts(this.state, POLICY_MODE, 'phone');
    if ('toast' in answer) {
      showToast(answer.toast);
      return;
    }
    // setState may take effect later, so the answer below is built from answer.result and not from
    // this.state.
    this.setState(answer.result);
    // Two arguments are passed here, list first, where the other two tabs pass the result alone;
    // the enclosing page tells the forms apart by the tab's mode.
    tabAnswer(this.props)(answer.list, answer.result);
  };

  render(): ReactNode {
    const s = styles();
    // The saving is shown only above 0, so with nothing saved the footer consists of the button
    // alone.
    const { discounts, freeAmountPrice, isBtnEnable, priceDiscountType } = this.state;
    return (
      <View style={s.fill}>
        {discounts.length ? (
          <ScrollView style={s.fill} contentContainerStyle={s.list}>
            {discounts.map((row, index) => (
              <DiscountCard
                key={String(row.discountId ?? index)}
                row={row}
                pad={false}
                types={priceDiscountType}
                onChoose={() => this._selectedCalculate(index)}
                onToggleRule={() => this.setState(st => toggleRule(st, index))}
              />
            ))}
          </ScrollView>
        ) : (
          <View style={s.fill}>
            <EmptyView type={2} />
          </View>
        )}
        <PhoneFooter
          savings={freeAmountPrice > 0 ? freeAmountPrice : undefined}
          enabled={isBtnEnable}
          onPress={this._surePress}
        />
      </View>
    );
  }
}

export default DiscountsListPage;

const styles = phoneSheet(() => ({
  fill: { flex: 1, backgroundColor },
  list: { paddingBottom: scaleSizePhone(20) },
}));
