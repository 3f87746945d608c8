/*
 * Shows a form for one custom discount and sends the result along one of two paths. The form state
 * is built from the route's params, and the dictionaries read after mounting may replace the
 * entries behind the pills. On confirm the form is checked first. A common discount is then saved
 * through the gateway and announced by a `refreshData` event, while a plan-only one is handed to
 * the route's `onPressSure`. The page goes back once its path has succeeded; a refusal or a failed
 * request leaves it open with a toast.
 */
import { Component, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { failureMessage } from '../../core/api/failureMessage';
import type { Navigator } from '../../core/nav/NavigationService';
import { AppEvents, eventBus } from '../../core/native/AppEvents';
import { showToast } from '../../core/native/toast';
import { store } from '../../core/state/store';
import { red, txtBlack, txtHint } from '../../core/ui/colorAndSize';
import { NormalBackNavigationHeader } from '../../core/ui/NavigationHeader';
import { phoneSheet } from '../../core/ui/phoneSheet';
import { scaleSizePhone, setSpTextPhone } from '../../core/ui/ScreenUtil';
import { DISCOUNT_TEXTS, type Discount } from '../discountRules';
import {
  type CustomDiscountForm,
  deleteCommonDiscount,
  isLostWrite,
  NAME_MAX_LENGTH,
  saveCommonDiscount,
} from '../customDiscountRules';
import type { FlexEntry } from '../discountTexts';
import { SaveAsCommonTick } from '../SaveAsCommonTick';
import { PhoneFooter } from './PhoneFooter';
import { readDiscountDictionaries } from './readDictionaries';
import {
  checkPhoneForm,
  chooseSchema,
  chooseType,
  formatPhoneDetail,
  formOf,
  openPhoneForm,
  type PhoneFormState,
  savedPayload,
} from './phoneDiscountRules';
import { phoneFormParts } from './phoneFormParts';

/**
 * What the opener hands over. Every field may be absent: lists then count as empty, and without
 * `editObj` no `discountId` is sent, so the save is for a new discount. `onPressSure` hears only a
 * discount that is not saved as common.
 */
interface Params extends Record<string, unknown> {
  discounts?: Discount[];
  curDiscounts?: Discount[];
  discountIds?: (number | string)[];
  priceDiscountSchema?: FlexEntry[];
  priceDiscountType?: FlexEntry[];
  editObj?: Discount;
  onPressSure?: (form: CustomDiscountForm) => void;
}

interface Props {
  navigation?: Navigator;
  route?: { params?: Params };
}

/**
 * The form's own fields come from `PhoneFormState`; added here are the refusal shown under the
 * detail box and the entries the two pill rows are drawn from.
 */
interface State extends PhoneFormState {
  /** why the detail box did not take the last text */
  detailRefusal?: string;
  schemas: FlexEntry[];
  types: FlexEntry[];
}

const log = (...args: unknown[]) => console.log('[discounts]', ...args);

/** "新增优惠" on the phone: one custom discount added or edited, saved as common or kept in the plan. */
export class AddCustomDiscountsListPage extends Component<Props, State> {
  /**
   * Requests can outlast the page, so their callbacks test this before setting state or showing a
   * failure toast.
   */
  private mounted = false;
  // The last save's answer was lost and the list did not hold it: the next save asks the list first.
  private lostSave = false;

  /**
   * The entries from the route serve the first render, so the pills need not wait for the
   * dictionary read.
   */
  constructor(props: Props) {
    super(props);
    const p = this.params;
    const schemas = p.priceDiscountSchema ?? [];
    const types = p.priceDiscountType ?? [];
    this.state = { ...openPhoneForm(this.lists, schemas, types, p.editObj), schemas, types };
  }

  private get params(): Params {
    return this.props.route?.params ?? {};
  }

  /**
   * The same two lists go to opening the form and to checking it, so both work from the same rows.
   */
  private get lists() {
    return { discounts: this.params.discounts ?? [], curDiscounts: this.params.curDiscounts ?? [] };
  }

  componentDidMount(): void {
    // Set before the read starts, because the callback drops any entries that arrive while this is
    // false.
    this.mounted = true;
    this.getFlexCodes();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * The callback gets one dictionary at a time. An empty one is ignored, so the entries from the
   * route stay in use. Only the entries are replaced; the codes already chosen in the form are
   * left alone.
   */
  getFlexCodes(): void {
    readDiscountDictionaries((field, entries) => {
      if (!this.mounted || !entries.length) return;
      if (field === 'priceDiscountSchema') this.setState({ schemas: entries });
      else this.setState({ types: entries });
    });
  }

  private back = () => this.props.navigation?.goBack();

  /**
   * Nothing is sent or handed over until `checkPhoneForm` has no refusal. The tick for saving as
   * common then decides the path.
   */
  _surePress = async () => {
    const refusal = checkPhoneForm(this.state, this.lists);
    if (refusal) {
      showToast(refusal);
      return;
    }
    const form = formOf(this.state);
    const editObj = this.state.editObj;
    if (form.saveAsCommon) {
      // `discountId` is added only when the edited row has one, which makes the save an update.
      // The test is against null, so an id of 0 would still count. Without a default project the
      // id sent is 0.
      const body: Record<string, unknown> = {
        discountName: form.discountName.trim(),
        discountSchema: form.discountSchema,
        discountType: form.discountType,
        discountDetail: form.discountDetail,
        projectId: store.getState().project.defaultProject?.projectId ?? 0,
        ...(editObj?.discountId != null ? { discountId: editObj.discountId } : {}),
      };
      await this.saveOrUpdateDiscount2AcPad(body);
      // `onPressSure` is not called on this path: listeners learn of a common discount through the
      // `refreshData` event.
      return;
    }
    this.params.onPressSure?.(form);
    // An edited row with an id is stored at the gateway, so keeping it in the plan only means
    // deleting it there, and the page then goes back after the delete has succeeded. A row without
    // an id has nothing to delete and the page leaves at once.
    if (editObj?.discountId != null) await this.deleteDiscount2AcPadUrl(editObj.discountId);
    else this.back();
  };

  /**
   * Handles its own failures, so `_surePress` can await it without a catch.
   */
  async saveOrUpdateDiscount2AcPad(body: Record<string, unknown>): Promise<void> {
    try {
      const answer = await saveCommonDiscount(body, undefined, this.lostSave);
      this.lostSave = false;
      const payload = savedPayload(body, answer?.discountId, this.state.editObj, this.params.discountIds);
      // Sent before going back, with a payload built from the body, the id the gateway answered,
      // the edited row and the ids handed in.
      eventBus.emit(AppEvents.refreshData, payload);
      this.back();
    } catch (error) {
      // The form stays open, for a retry.
      log('common discount not saved', error);
      // Set anew at each failure: a lost answer makes the next save ask the list first, so that a
      // write which did arrive is not repeated, while any other failure clears the flag.
      this.lostSave = isLostWrite(error);
      if (this.mounted) showToast(failureMessage(error) || DISCOUNT_TEXTS.saveFailed);
    }
  }

  /**
   * Goes back only when the delete succeeded. The event carries an empty payload, since there is
   * no saved row to pass on.
   */
  async deleteDiscount2AcPadUrl(discountId: number | string): Promise<void> {
    try {
      await deleteCommonDiscount(discountId, store.getState().project.defaultProject?.projectId ?? 0);
      eventBus.emit(AppEvents.refreshData, {});
      this.back();
    } catch (error) {
      log('common discount not deleted', error);
      if (this.mounted) showToast(failureMessage(error) || DISCOUNT_TEXTS.deleteFailed);
    }
  }

  /**
   * One row of radio pills, used for both mode and type; `choose` gets the whole entry, not just
   * its code.
   */
  private pills(entries: FlexEntry[], code: number, choose: (entry: FlexEntry) => void): ReactNode {
    const s = styles();
    return (
      <View style={s.pills}>
        {entries.map(entry => {
          // Entry codes may be text or numbers while the form holds a number, so "1" has to match
          // 1. An entry without a code becomes NaN and is never shown as chosen.
          const on = Number(entry.code) === code;
          return (
            <TouchableOpacity
              key={String(entry.code)}
              style={[s.pill, on ? s.pillOn : null]}
              onPress={() => choose(entry)}
              accessibilityRole="radio"
              accessibilityState={{ checked: on }}
              accessibilityLabel={entry.name}
            >
              <Text style={[s.pillText, on ? s.pillTextOn : null]}>{entry.name}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
    );
  }

  render(): ReactNode {
    const s = styles();
    const st = this.state;
    // The rate is tested first, so a discount in "折" shows that unit whatever `isUnitPrice` says.
    const unit = st.isDiscount ? '折' : st.isUnitPrice ? '元/m²' : '元';
    return (
      <View style={s.screen} testID="AddCustomDiscountsListPage">
        <NormalBackNavigationHeader titleComponent="新增优惠" onLeftPress={this.back} />
        <KeyboardAvoidingView style={s.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ScrollView style={s.fill} keyboardShouldPersistTaps="handled">
            <View style={s.block}>
              <View style={s.line}>
                <Text style={s.label}>优惠名称</Text>
                <TextInput
                  style={s.input}
                  value={st.discountName}
                  maxLength={NAME_MAX_LENGTH}
                  onChangeText={text => this.setState({ discountName: text.slice(0, NAME_MAX_LENGTH) })}
                  placeholder="请输入"
                  placeholderTextColor={txtHint}
                  accessibilityLabel="优惠名称"
                />
              </View>
              <Text style={s.hint}>可修改，最多支持20个字符</Text>
              <View style={[s.line, s.divided]}>
                <Text style={s.label}>优惠模式</Text>
                {this.pills(st.schemas, st.priceDiscountSchemaCode, entry =>
                  this.setState(f => chooseSchema(f, entry)),
                )}
              </View>
              <View style={[s.line, s.divided]}>
                <Text style={s.label}>优惠类型</Text>
                {this.pills(st.types, st.priceDiscountTypeCode, entry =>
                  this.setState(f => ({ ...chooseType(f, entry), detailRefusal: undefined })),
                )}
              </View>
              <View style={[s.line, s.divided]}>
                <Text style={s.label}>优惠详情</Text>
                <TextInput
                  style={s.input}
                  value={st.discountDetail}
                  onChangeText={text =>
                    this.setState(f => {
                      // Formatted against the state of the updater, not of the last render, so a
                      // type chosen just before is respected. Text and refusal are written
                      // together, so the message disappears as soon as a text is accepted.
                      const typed = formatPhoneDetail(f, text);
                      return { discountDetail: typed.value, detailRefusal: typed.refusal };
                    })
                  }
                  placeholder={st.isDiscount ? '请输入(折扣范围5.0~9.99)' : '请输入金额'}
                  placeholderTextColor={txtHint}
                  keyboardType="numeric"
                  accessibilityLabel="优惠详情"
                />
                <Text style={s.unit}>{unit}</Text>
              </View>
              {st.detailRefusal ? (
                <Text style={s.refusal} accessibilityLiveRegion="polite">
                  {st.detailRefusal}
                </Text>
              ) : null}
            </View>
            <SaveAsCommonTick
              on={st.isCommon}
              onPress={() => this.setState(f => ({ isCommon: !f.isCommon }))}
              style={s.tick}
              iconStyle={s.tickIcon}
              textStyle={s.tickText}
            />
          </ScrollView>
          <PhoneFooter enabled={!!st.discountName && !!st.discountDetail} onPress={this._surePress} />
        </KeyboardAvoidingView>
      </View>
    );
  }
}

/**
 * `discountsScreens` re-exports this default, which is how the frames get the page.
 */
export default AddCustomDiscountsListPage;

/**
 * The shared form parts are spread first, so a key given here replaces one of the same name. `as
 * const` keeps the flex values as literals, which the style types require.
 */
const styles = phoneSheet(() => ({
  ...phoneFormParts(),
  hint: { fontSize: setSpTextPhone(22), color: txtHint, marginBottom: scaleSizePhone(16) },
  refusal: { fontSize: setSpTextPhone(22), color: red, marginBottom: scaleSizePhone(16) },
  tick: { flexDirection: 'row' as const, alignItems: 'center' as const, padding: scaleSizePhone(30) },
  tickIcon: { width: scaleSizePhone(32), height: scaleSizePhone(32), marginRight: scaleSizePhone(12) },
  tickText: { fontSize: setSpTextPhone(26), color: txtBlack },
}));
