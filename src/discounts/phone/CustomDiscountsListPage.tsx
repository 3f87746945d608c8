/*
 * Holds a list of plan-only discounts beside the common discounts read from the server, and turns
 * the chosen ones into an answer for the enclosing page. Mounting starts the dictionary read and
 * the saved-row read side by side, and a refresh event starts the second one again. Taps, form
 * answers and deletes pass through the functions of phoneDiscountRules, which return either a new
 * state or a text to toast. A saved row is deleted on the server and the list read again, while a
 * plan-only row is removed from state alone. Confirming recounts the state before it is judged.
 */
import { Component, type ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { failureMessage } from '../../core/api/failureMessage';
import { ServerApi } from '../../core/api/ServerApi';
import { NavigationService } from '../../core/nav/NavigationService';
import { AppEvents, eventBus, type Subscription } from '../../core/native/AppEvents';
import { Alert } from '../../core/native/systemAlert';
import { showToast } from '../../core/native/toast';
import { store } from '../../core/state/store';
import { backgroundColor, mainColor, txtBlack, white } from '../../core/ui/colorAndSize';
import { EmptyView } from '../../core/ui/EmptyView';
import { phoneSheet } from '../../core/ui/phoneSheet';
import { scaleSizePhone, setSpTextPhone } from '../../core/ui/ScreenUtil';
import { AddDiscountButton } from '../AddDiscountButton';
import { DiscountCard } from '../DiscountCard';
import { LOAD_FAILED } from '../discountTexts';
import { CUSTOM_MODE, confirmDiscounts, DISCOUNT_TEXTS, type Discount } from '../discountRules';
import { type CustomDiscountForm, deleteCommonDiscount, isLostWrite } from '../customDiscountRules';
import { PhoneFooter } from './PhoneFooter';
import { readDiscountDictionaries } from './readDictionaries';
import {
  addRefusal,
  deleteLocal,
  localAnswered,
  type PhoneTabState,
  recount,
  refreshHeard,
  savedLoaded,
  tabState,
  tapCustom,
} from './phoneDiscountRules';
import { type TabProps, tabAnswer, tabPage } from './tabProps';

const log = (...args: unknown[]) => console.log('[discounts]', ...args);

/** "自定义优惠": the project's common discounts and the plan's own, made and chosen here. */
export class CustomDiscountsListPage extends Component<TabProps, PhoneTabState> {
  /**
   * Server answers may arrive after the tab is gone, so the asynchronous paths test this flag
   * before they set state or show a toast. It is a plain field because no rendered output depends
   * on it.
   */
  private mounted = false;
  // Saved discounts whose delete lost its answer and were still listed: the next delete asks first.
  private readonly lostDeletes = new Set<string>();
  /**
   * Kept so that unmounting can remove the listener; otherwise the event bus would go on calling
   * into a dead component.
   */
  private refreshSubscription?: Subscription;

  constructor(props: TabProps) {
    super(props);
    // The second argument gives tabState an empty dictionary list and zero amounts to work with,
    // since neither server read has started at this point.
    this.state = tabState(tabPage(props), { priceDiscountType: [], freeAmountPrice: 0, calculateResult: 0 });
  }

  /**
   * The flag has to be set before the two reads start, because their callbacks drop results while
   * it is false. Neither read waits for the other, and each merges its own part into the state.
   */
  componentDidMount(): void {
    this.mounted = true;
    this.getFlexCodes();
    this.queryDiscountPage2AcPad();
    this.refreshSubscription = eventBus.addListener(AppEvents.refreshData, payload => {
      // The reread sits in the setState callback, so it starts after the event's payload has been
      // merged and its rows are then applied on top of that state.
      this.setState(
        s => refreshHeard(s, payload),
        () => this.queryDiscountPage2AcPad(),
      );
    });
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.refreshSubscription?.remove();
  }

  getFlexCodes(): void {
    // One callback serves every dictionary: the field name becomes the state key. The cast is
    // needed because TypeScript can't match a computed key to a particular state field.
    readDiscountDictionaries((field, entries) => this.mounted && this.setState({ [field]: entries } as never));
  }

  async queryDiscountPage2AcPad(): Promise<void> {
    try {
      // With no default project the optional chaining gives undefined, and the request is still
      // sent with that value.
      const rows = await ServerApi.house.queryDiscountPage2AcPad({
        projectId: store.getState().project.defaultProject?.projectId,
      });
      // The updater form merges the rows into the state current at arrival, so choices made while
      // the request was running are what savedLoaded sees.
      if (this.mounted) this.setState(s => savedLoaded(s, rows, Date.now()));
    } catch (error) {
      log('common discounts not loaded', error);
      // LOAD_FAILED stands in when failureMessage yields an empty text. The state isn't touched,
      // so the rows already on screen remain.
      if (this.mounted) showToast(failureMessage(error) || LOAD_FAILED);
    }
  }

  /**
   * The index counts within the row's own list, not down the screen: with two plan-only rows above
   * it, the first saved row still arrives as 0. The row is therefore passed along with it.
   */
  _selectedCalculate(row: Discount, index: number): void {
    const answer = tapCustom(this.state, row, index, Date.now());
    if ('toast' in answer) showToast(answer.toast);
    else this.setState(answer.state);
  }

  /**
   * The form receives a snapshot of the whole tab state, with editObj added only when an existing
   * row is edited. Leaving the key out is how a new discount is told from an edit.
   */
  private openForm(editObj?: Discount): void {
    NavigationService.navigate(this.props.navigation, 'AddCustomDiscountsListPage', {
      ...this.state,
      ...(editObj ? { editObj } : {}),
      // The answer is merged into the state current when the form confirms, not into the snapshot
      // it was opened with. The closure keeps editObj, so localAnswered receives the edited row,
      // or undefined for a new one.
      onPressSure: (form: CustomDiscountForm) => this.setState(s => localAnswered(s, form, editObj, Date.now())),
    });
  }

  addNewDiscounts = () => {
    // Asked before navigating, so a refused addition ends in a toast and the form never opens.
    const refusal = addRefusal(this.state);
    if (refusal) showToast(refusal);
    else this.openForm();
  };

  private confirmDelete(row: Discount): void {
    Alert.alert('提示', '确定删除优惠信息？', [
      { text: '取消', style: 'cancel' },
      { text: '确定', onPress: () => this.deleteDiscount(row) },
    ]);
  }

  private deleteDiscount(row: Discount): void {
    // A null or undefined discountId marks a row the server doesn't know, so state is all there is
    // to change. The loose comparison matters: an id of 0 is not null and still goes to the
    // server.
    if (row.discountId == null) {
      this.setState(s => deleteLocal(s, row));
      return;
    }
    this.deleteDiscount2AcPadUrl(row.discountId);
  }

  async deleteDiscount2AcPadUrl(discountId: number | string): Promise<void> {
    try {
      // Ids may be numbers or strings; as text, 12 and "12" find the same entry in lostDeletes.
      const id = String(discountId);
      const projectId = store.getState().project.defaultProject?.projectId;
      // The last argument is true when an earlier delete of this id lost its answer, which makes
      // the repeated attempt check before it deletes.
      await deleteCommonDiscount(discountId, projectId, undefined, this.lostDeletes.has(id));
      // Forgotten only after success, so an attempt that fails again leaves the mark for the next
      // one. The row then leaves the screen through the reread, not through a local removal.
      this.lostDeletes.delete(id);
      if (this.mounted) this.queryDiscountPage2AcPad();
    } catch (error) {
      log('common discount not deleted', error);
      // This stands outside the mounted test because it records what happened to the write, not
      // what to show. Other failures add no mark.
      if (isLostWrite(error)) this.lostDeletes.add(String(discountId));
      if (this.mounted) showToast(failureMessage(error) || DISCOUNT_TEXTS.deleteFailed);
    }
  }

  _surePress = () => {
    // recount works on the state as it stands and its result goes straight into the check; it
    // isn't stored, so a refusal leaves the tab as it was.
    const answer = confirmDiscounts(recount(this.state), CUSTOM_MODE, 'phone');
    if ('toast' in answer) {
      showToast(answer.toast);
      return;
    }
    tabAnswer(this.props)(answer.result);
  };

  /**
   * Both lists share this card. The caller supplies the key, prefixed with local- or saved-, so a
   * plan-only row 5 and a saved row 5 don't collide as siblings; a row without an id falls back to
   * its index.
   */
  private card(row: Discount, index: number, key: string): ReactNode {
    return (
      <DiscountCard
        key={key}
        row={row}
        pad={false}
        custom
        types={this.state.priceDiscountType}
        onChoose={() => this._selectedCalculate(row, index)}
        onEdit={() => this.openForm(row)}
        onDelete={() => this.confirmDelete(row)}
      />
    );
  }

  render(): ReactNode {
    const s = styles();
    const { discounts, curDiscounts, freeAmountPrice, isBtnEnable } = this.state;
    // The placeholder needs both lists empty. With plan-only rows alone the list is drawn without
    // the heading for the common ones.
    const empty = !discounts.length && !curDiscounts.length;
    return (
      <View style={s.fill}>
        <AddDiscountButton onPress={this.addNewDiscounts} style={s.add} iconStyle={s.addIcon} textStyle={s.addText} />
        {empty ? (
          <View style={s.fill}>
            <EmptyView type={2} />
          </View>
        ) : (
          <ScrollView style={s.fill} contentContainerStyle={s.list}>
            {curDiscounts.map((row, index) => this.card(row, index, `local-${row.curDiscountId ?? index}`))}
            {discounts.length ? (
              <View style={s.head}>
                <View style={s.bar} />
                <Text style={s.headText}>常用优惠</Text>
              </View>
            ) : null}
            {discounts.map((row, index) => this.card(row, index, `saved-${row.discountId ?? index}`))}
          </ScrollView>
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

export default CustomDiscountsListPage;

/**
 * The const assertions keep values such as 'row' as literal types; widened to string they would no
 * longer fit React Native's style types.
 */
const styles = phoneSheet(() => ({
  fill: { flex: 1, backgroundColor },
  list: { paddingBottom: scaleSizePhone(20) },
  add: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    backgroundColor: white,
    height: scaleSizePhone(88),
    marginHorizontal: scaleSizePhone(20),
    marginTop: scaleSizePhone(20),
    borderRadius: scaleSizePhone(8),
  },
  addIcon: { width: scaleSizePhone(28), height: scaleSizePhone(28), marginRight: scaleSizePhone(10) },
  addText: { fontSize: setSpTextPhone(28), color: mainColor },
  head: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    marginLeft: scaleSizePhone(20),
    marginTop: scaleSizePhone(30),
  },
  bar: {
    width: scaleSizePhone(6),
    height: scaleSizePhone(28),
    backgroundColor: mainColor,
    marginRight: scaleSizePhone(12),
  },
  headText: { fontSize: setSpTextPhone(28), fontWeight: 'bold' as const, color: txtBlack },
}));
