// The tablet "优惠方式" dialog keeps its state and the calls behind it; its tabs and its
// custom-discount form are drawn by the parts in discountsType/.
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Platform, View } from 'react-native';
import { failureMessage } from '../../core/api/failureMessage';
import { ServerApi } from '../../core/api/ServerApi';
import { Alert } from '../../core/native/systemAlert';
import { showToast } from '../../core/native/toast';
import { LocalDao } from '../../core/storage/LocalDao';
import { BaseComponent } from '../../core/ui/BaseComponent';
import { DiscountCard } from '../DiscountCard';
import {
  CUSTOM_MODE,
  confirmDiscounts,
  DISCOUNT_TEXTS,
  type Discount,
  type DiscountMode,
  POLICY_MODE,
} from '../discountRules';
import { deleteCustomDiscount, filterCustomDetail, isLostWrite, storeCustomDiscount } from '../customDiscountRules';
import { type FlexEntry, LOAD_FAILED } from '../discountTexts';
import { CustomDiscountForm } from './discountsType/CustomDiscountForm';
import { type CardList, TypeTabs, type TypeTabsActions } from './discountsType/TypeTabs';
import { typeStyles } from './discountsType/typeStyles';
import {
  checkPadForm,
  choosePadFixedType,
  editPadForm,
  newPadForm,
  openPadDiscounts,
  type PadDiscountForm,
  type PadDiscountState,
  padRowsLoaded,
  padSavedAsCommon,
  padStoredLocal,
  refreshPadFigures,
  switchPadTab,
  tapPadRow,
  typePadFixedPrice,
} from './padDiscountRules';
import { PadButtons, padParts } from './padDialogParts';

export interface DiscountsTypePadDialogProps {
  onPressSure: (list: Discount[], result: PadDiscountState) => void;
}

interface State {
  isDiscountsModal: boolean;
  /**
   * The working copy of the calculator's state. It is null before the first opening and again
   * after a confirm or cancel, and then nothing is drawn.
   */
  data: PadDiscountState | null;
  /** the custom-discount form, shown in place of the tabs */
  form: PadDiscountForm | null;
  /** the tick's last state, offered again by the next "新增优惠" */
  lastTick: boolean;
  /** why the detail box did not take the last text */
  detailRefusal?: string;
  priceDiscountType: FlexEntry[];
}

const log = (...args: unknown[]) => console.log('[discounts]', ...args);

/** "优惠方式": the plan's policy discounts, a fixed price or custom discounts, one mode per confirm. */
export class DiscountsTypePadDialog extends BaseComponent<DiscountsTypePadDialogProps, State> {
  state: State = { isDiscountsModal: false, data: null, form: null, lastTick: false, priceDiscountType: [] };
  /**
   * Requests outlive the component, so this is checked after awaits before state is set or a toast
   * shown.
   */
  private mounted = false;
  // The last save's answer was lost and the list did not hold it: the next save asks the list first.
  private lostSave = false;
  // Saved discounts whose delete lost its answer and were still listed: the next delete asks first.
  private readonly lostDeletes = new Set<string>();

  componentDidMount(): void {
    this.mounted = true;
    // A failed lookup is ignored: the cards are then drawn with an empty type list, and the dialog
    // stays usable.
    LocalDao.getFlexCodes('priceDiscount_type').then(
      answer => this.mounted && this.setState({ priceDiscountType: answer?.data ?? [] }),
      () => {},
    );
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Opening starts from the given copy, dropping any earlier working state and open form. True
   * without a copy counts as closing, which hides the modal but leaves `data` in place.
   */
  setModalVisible(visible: boolean, copy?: Record<string, unknown>): void {
    if (!visible || !copy) {
      this.setState({ isDiscountsModal: false, form: null });
      return;
    }
    const data = openPadDiscounts(copy);
    // The request waits for the setState callback because `load` reads the project id from
    // this.state.data, which would still be the old value, or null, if it ran at once.
    this.setState({ isDiscountsModal: true, data, form: null }, () => this.loadTab(data.chooseIndex));
  }

  /**
   * Applies a change to the state current at that moment, not to one read before an await.
   * Returning null skips the update when the dialog has been closed in the meantime.
   */
  private update(change: (data: PadDiscountState) => PadDiscountState): void {
    this.setState(s => (s.data ? { data: change(s.data) } : null));
  }

  /**
   * The policy and custom tabs list rows from the server; the fixed-price tab has nothing to load.
   */
  private loadTab(mode: DiscountMode): void {
    if (mode === POLICY_MODE) this._queryDiscountByProjectId();
    else if (mode === CUSTOM_MODE) this.queryDiscountPage2AcPad();
  }

  /**
   * Shared path of both list requests. The project id is taken before the await, while the rows
   * are merged into whatever state exists when they arrive. A failure leaves the rows on screen as
   * they are.
   */
  private async load(mode: DiscountMode, ask: (body: Record<string, unknown>) => Promise<unknown>): Promise<void> {
    const data = this.state.data;
    if (!data) return;
    try {
      const rows = await ask({ projectId: data.projectId });
      if (!this.mounted) return;
      // An answer for a tab no longer shown would put its rows on the wrong page.
      this.update(d => (d.chooseIndex === mode ? padRowsLoaded(d, rows, Date.now()) : d));
    } catch (error) {
      log('load failed', error);
      // The server's own message is preferred. An error without one, such as an empty object,
      // falls back to LOAD_FAILED.
      if (this.mounted) showToast(failureMessage(error) || LOAD_FAILED);
    }
  }

  /**
   * The mode passed here must match the request, since `load` uses it to decide whether the answer
   * still belongs to the tab on screen.
   */
  _queryDiscountByProjectId = () => this.load(POLICY_MODE, body => ServerApi.house.queryDiscountByProjectId(body));

  queryDiscountPage2AcPad = () => this.load(CUSTOM_MODE, body => ServerApi.house.queryDiscountPage2AcPad(body));

  private chooseTab(mode: DiscountMode): void {
    // Pressing the tab already shown neither resets it nor repeats its request.
    if (!this.state.data || this.state.data.chooseIndex === mode) return;
    // The switch is queued before the request starts, so by the time an answer is merged
    // chooseIndex names the new tab and the rows are accepted.
    this.update(d => switchPadTab(d, mode));
    this.loadTab(mode);
  }

  /**
   * `list` names the array that `index` counts in, as saved or policy rows and local ones are kept
   * apart. The rules answer with a complete new state or with a toast, for example when an
   * exclusive discount is already chosen.
   */
  _selectedCalculate(list: 'discounts' | 'curDiscounts', index: number): void {
    const data = this.state.data;
    if (!data) return;
    const answer = tapPadRow(data, list, index, Date.now());
    if ('toast' in answer) showToast(answer.toast);
    else this.setState({ data: answer.state });
  }

  private toggleRule(index: number): void {
    this.update(d => ({
      ...d,
      discounts: d.discounts.map((r, i) => (i === index ? { ...r, showDirection: !r.showDirection } : r)),
    }));
  }

  /**
   * A refused text changes nothing in `data`: with a room price of 10,000, typing 10001 brings up
   * the toast and the earlier price stays.
   */
  _onDiscountsInputTextChange = (text: string) => {
    const data = this.state.data;
    if (!data) return;
    const answer = typePadFixedPrice(data, text);
    if ('toast' in answer) {
      showToast(answer.toast);
      // The entry shows the held price again.
      this.forceUpdate();
    } else this.setState({ data: answer.state });
  };

  // ---- custom discounts ----

  addNewDiscounts = () => {
    const data = this.state.data;
    if (!data) return;
    // The rules may refuse a new form, in which case the tabs stay on screen. Otherwise the form
    // opens with the tick as it was left at the last save.
    const form = newPadForm(data, this.state.lastTick);
    if ('toast' in form) showToast(form.toast);
    else this.setState({ form, detailRefusal: undefined });
  };

  private editDiscount(row: Discount, index: number): void {
    // The index travels with the form along with the row. The refusal is cleared so that a reason
    // from an earlier form does not show under this one.
    this.setState({ form: editPadForm(row, index), detailRefusal: undefined });
  }

  private typeDetail = (text: string) => {
    const form = this.state.form;
    if (!form) return;
    // The filter gets the held text as well as the new one, so it can fall back: after 12.5,
    // typing -500 keeps 12.5, and 12.3456 becomes 12.34. Value and reason are set together; an
    // accepted text has no reason, which removes the old message.
    const typed = filterCustomDetail(text, form.discountDetail, form.discountType, 'pad');
    this.setState({ form: { ...form, discountDetail: typed.value }, detailRefusal: typed.refusal });
  };

  /**
   * Merges into the newest form, so several changes in one batch, such as type, mode and tick, do
   * not overwrite each other.
   */
  private setForm(change: Partial<PadDiscountForm>): void {
    this.setState(s => (s.form ? { form: { ...s.form, ...change } } : null));
  }

  /**
   * Nothing is sent until the user agrees in the system alert.
   */
  private confirmDelete(row: Discount): void {
    Alert.alert('提示', '确定删除优惠信息？', [
      { text: '取消', style: 'cancel' },
      { text: '确定', onPress: () => this.deleteDiscount2AcPadUrl(row) },
    ]);
  }

  async deleteDiscount2AcPadUrl(row: Discount): Promise<void> {
    const data = this.state.data;
    if (!data) return;
    try {
      const id = String(row.discountId);
      // The last argument makes the delete ask the list first when an earlier attempt for this id
      // lost its answer, because that attempt may have succeeded.
      const answer = await deleteCustomDiscount(row, data, undefined, this.lostDeletes.has(id));
      this.lostDeletes.delete(id);
      if (!this.mounted) return;
      // Three fields from the answer are laid over the current state, keeping other changes made
      // during the request. The figures are then worked out again, since a deleted discount may
      // have counted in the total.
      this.update(d =>
        refreshPadFigures({
          ...d,
          discountIds: answer.discountIds,
          curDiscounts: answer.curDiscounts,
          curDiscountIds: answer.curDiscountIds,
        }),
      );
      if (answer.reloadSaved) this.queryDiscountPage2AcPad();
    } catch (error) {
      log('delete failed', error);
      // Remembered just when the answer was lost. A plain refusal says that the row still exists,
      // so it adds no doubt.
      if (isLostWrite(error)) this.lostDeletes.add(String(row.discountId));
      if (this.mounted) showToast(failureMessage(error) || DISCOUNT_TEXTS.deleteFailed);
    }
  }

  _addSurePress = async () => {
    const { data, form } = this.state;
    if (!data || !form) return;
    // Checked before any request. A rate of 4.99, for instance, is refused here because it lies
    // outside 5.00 to 9.99, and the form stays open.
    const refusal = checkPadForm(data, form);
    if (refusal) {
      showToast(refusal);
      return;
    }
    try {
      // Both ways of keeping a discount go through this call; the result then tells which rows
      // changed and whether the saved list needs reloading. `askFirst` guards against storing the
      // same discount twice after a lost answer.
      const stored = await storeCustomDiscount(form, data.curDiscounts, form.editObj, {
        projectId: data.projectId,
        now: Date.now(),
        askFirst: this.lostSave,
      });
      this.lostSave = false;
      if (!this.mounted) return;
      if (form.saveAsCommon) {
        // The new rows and the closing of the form go into one update, so the tabs reappear with
        // the discount already in place. The tick is remembered as set for the next new form.
        this.setState(s => ({
          data: s.data ? padSavedAsCommon(s.data, stored.savedId, stored.local) : s.data,
          form: null,
          lastTick: form.saveAsCommon,
        }));
      } else {
        // A local discount lives in the working state alone, so the tick is remembered as cleared.
        this.setState(s => ({
          data: s.data ? padStoredLocal(s.data, stored.local) : s.data,
          form: null,
          lastTick: false,
        }));
      }
      if (stored.reloadSaved) this.queryDiscountPage2AcPad();
    } catch (error) {
      // The form stays open as it was, for a retry.
      log('save failed', error);
      // Assigned, not just set to true: a later plain refusal is a definite answer and ends the
      // doubt left by an earlier lost one.
      this.lostSave = isLostWrite(error);
      if (this.mounted) showToast(failureMessage(error) || DISCOUNT_TEXTS.saveFailed);
    }
  };

  // ---- confirm and cancel ----

  _surePress = () => {
    const { data, form } = this.state;
    if (!data) return;
    // The same 确定 button serves two levels. With the form open on the custom tab it stores the
    // form and leaves the dialog open; a further press then confirms the dialog.
    if (form && data.chooseIndex === CUSTOM_MODE) {
      this._addSurePress();
      return;
    }
    // The current tab decides which mode is confirmed. A toast, such as the one for a missing
    // fixed price, keeps the dialog open.
    const answer = confirmDiscounts(data, data.chooseIndex, 'pad');
    if ('toast' in answer) {
      showToast(answer.toast);
      return;
    }
    // The working copy can go before the callback runs, because the answer already holds the list
    // and result to hand over.
    this.setState({ isDiscountsModal: false, data: null });
    this.props.onPressSure(answer.list, answer.result as PadDiscountState);
  };

  _cancelPress = () => {
    // The first cancel just leaves the form, dropping its text and the remembered tick; the
    // discounts already chosen remain. The next one closes the dialog, without telling the opener.
    if (this.state.form) {
      this.setState({ form: null, lastTick: false });
      return;
    }
    // The working copy goes; the next opening starts again from the calculator's state.
    this.setState({ isDiscountsModal: false, data: null });
  };

  // ---- drawing ----

  private readonly tabActions: TypeTabsActions = {
    // The object is built once per dialog, so the tabs receive the same one on each draw. Its
    // functions read the state when called and therefore do not go stale.
    chooseTab: mode => this.chooseTab(mode),
    chooseFixedType: type => this.update(d => choosePadFixedType(d, type)),
    typeFixedPrice: text => this._onDiscountsInputTextChange(text),
    addNewDiscounts: () => this.addNewDiscounts(),
    card: (row, index, custom, list) => this._itemListRender(row, index, custom, list),
  };

  private readonly setFormChange = (change: Partial<PadDiscountForm>) => this.setForm(change);

  renderPad(): ReactNode {
    const { isDiscountsModal, data, form } = this.state;
    if (!data) return null;
    // The empty onRequestClose keeps Android's back button from closing the dialog past the two
    // buttons. Extra padding for the keyboard is asked for on iOS alone. The form and the tabs
    // share one sheet and one pair of buttons, which is why both button handlers look at `form`.
    return (
      <Modal visible={isDiscountsModal} transparent animationType="fade" onRequestClose={() => {}}>
        <KeyboardAvoidingView style={padParts.backdrop} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <View style={typeStyles.sheet} testID="DiscountsTypePadDialog" accessibilityRole="none">
            {form ? (
              <CustomDiscountForm
                form={form}
                detailRefusal={this.state.detailRefusal}
                setForm={this.setFormChange}
                typeDetail={this.typeDetail}
              />
            ) : (
              <TypeTabs data={data} actions={this.tabActions} />
            )}
            <PadButtons onCancel={this._cancelPress} onSure={this._surePress} />
          </View>
        </KeyboardAvoidingView>
      </Modal>
    );
  }

  renderPhone(): ReactNode {
    return null;
  }

  /**
   * Draws one card for the tabs, bound to its list and position. The key starts with the list's
   * name so that equal ids in the two lists cannot clash, and falls back from discountId to
   * curDiscountId and then to the index.
   */
  _itemListRender(row: Discount, index: number, custom: boolean, list: CardList = 'discounts') {
    return (
      <DiscountCard
        key={`${list}-${row.discountId ?? row.curDiscountId ?? index}`}
        row={row}
        pad
        custom={custom}
        types={this.state.priceDiscountType}
        onChoose={() => this._selectedCalculate(list, index)}
        onToggleRule={() => this.toggleRule(index)}
        onEdit={() => this.editDiscount(row, index)}
        onDelete={() => this.confirmDelete(row)}
      />
    );
  }
}

export default DiscountsTypePadDialog;
