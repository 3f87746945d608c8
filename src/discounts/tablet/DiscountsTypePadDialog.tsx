import type { ReactNode } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Modal,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { failureMessage } from '../../core/api/failureMessage';
import { ServerApi } from '../../core/api/ServerApi';
import { Alert } from '../../core/native/systemAlert';
import { showToast } from '../../core/native/toast';
import { LocalDao } from '../../core/storage/LocalDao';
import { BaseComponent } from '../../core/ui/BaseComponent';
import { GrayLineColor, mainColor, red, txtBlack, txtHint, white } from '../../core/ui/colorAndSize';
import { DebounceTouchable } from '../../core/ui/DebounceTouchable';
import { ImageAssets } from '../../core/ui/ImageAssets';
import { startSize } from '../../core/ui/ScreenUtil';
import { DiscountCard } from '../DiscountCard';
import {
  CUSTOM_MODE,
  confirmDiscounts,
  DISCOUNT_TEXTS,
  type Discount,
  type DiscountMode,
  FIXED_PRICE_MODE,
  POLICY_MODE,
} from '../discountRules';
import {
  isLostWrite,
  deleteCustomDiscount,
  filterCustomDetail,
  NAME_MAX_LENGTH,
  storeCustomDiscount,
} from '../customDiscountRules';
import { type FlexEntry, LOAD_FAILED } from '../discountTexts';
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
  padTabs,
  refreshPadFigures,
  switchPadTab,
  tapPadRow,
  typePadFixedPrice,
} from './padDiscountRules';
import { PadButtons, padParts, PadSummary } from './padDialogParts';

export interface DiscountsTypePadDialogProps {
  onPressSure: (list: Discount[], result: PadDiscountState) => void;
}

interface State {
  isDiscountsModal: boolean;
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
  private mounted = false;
  // The last save's answer was lost and the list did not hold it: the next save asks the list first.
  private lostSave = false;
  // Saved discounts whose delete lost its answer and were still listed: the next delete asks first.
  private readonly lostDeletes = new Set<string>();

  componentDidMount(): void {
    this.mounted = true;
    LocalDao.getFlexCodes('priceDiscount_type').then(
      answer => this.mounted && this.setState({ priceDiscountType: answer?.data ?? [] }),
      () => {},
    );
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  setModalVisible(visible: boolean, copy?: Record<string, unknown>): void {
    if (!visible || !copy) {
      this.setState({ isDiscountsModal: false, form: null });
      return;
    }
    const data = openPadDiscounts(copy);
    this.setState({ isDiscountsModal: true, data, form: null }, () => this.loadTab(data.chooseIndex));
  }

  private update(change: (data: PadDiscountState) => PadDiscountState): void {
    this.setState(s => (s.data ? { data: change(s.data) } : null));
  }

  private loadTab(mode: DiscountMode): void {
    if (mode === POLICY_MODE) this._queryDiscountByProjectId();
    else if (mode === CUSTOM_MODE) this.queryDiscountPage2AcPad();
  }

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
      if (this.mounted) showToast(failureMessage(error) || LOAD_FAILED);
    }
  }

  _queryDiscountByProjectId = () => this.load(POLICY_MODE, body => ServerApi.house.queryDiscountByProjectId(body));

  queryDiscountPage2AcPad = () => this.load(CUSTOM_MODE, body => ServerApi.house.queryDiscountPage2AcPad(body));

  private chooseTab(mode: DiscountMode): void {
    if (!this.state.data || this.state.data.chooseIndex === mode) return;
    this.update(d => switchPadTab(d, mode));
    this.loadTab(mode);
  }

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
    const form = newPadForm(data, this.state.lastTick);
    if ('toast' in form) showToast(form.toast);
    else this.setState({ form, detailRefusal: undefined });
  };

  private editDiscount(row: Discount, index: number): void {
    this.setState({ form: editPadForm(row, index), detailRefusal: undefined });
  }

  private typeDetail = (text: string) => {
    const form = this.state.form;
    if (!form) return;
    const typed = filterCustomDetail(text, form.discountDetail, form.discountType, 'pad');
    this.setState({ form: { ...form, discountDetail: typed.value }, detailRefusal: typed.refusal });
  };

  private setForm(change: Partial<PadDiscountForm>): void {
    this.setState(s => (s.form ? { form: { ...s.form, ...change } } : null));
  }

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
      const answer = await deleteCustomDiscount(row, data, undefined, this.lostDeletes.has(id));
      this.lostDeletes.delete(id);
      if (!this.mounted) return;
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
      if (isLostWrite(error)) this.lostDeletes.add(String(row.discountId));
      if (this.mounted) showToast(failureMessage(error) || DISCOUNT_TEXTS.deleteFailed);
    }
  }

  _addSurePress = async () => {
    const { data, form } = this.state;
    if (!data || !form) return;
    const refusal = checkPadForm(data, form);
    if (refusal) {
      showToast(refusal);
      return;
    }
    try {
      const stored = await storeCustomDiscount(form, data.curDiscounts, form.editObj, {
        projectId: data.projectId,
        now: Date.now(),
        askFirst: this.lostSave,
      });
      this.lostSave = false;
      if (!this.mounted) return;
      if (form.saveAsCommon) {
        this.setState(s => ({
          data: s.data ? padSavedAsCommon(s.data, stored.savedId, stored.local) : s.data,
          form: null,
          lastTick: form.saveAsCommon,
        }));
      } else {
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
      this.lostSave = isLostWrite(error);
      if (this.mounted) showToast(failureMessage(error) || DISCOUNT_TEXTS.saveFailed);
    }
  };

  // ---- confirm and cancel ----

  _surePress = () => {
    const { data, form } = this.state;
    if (!data) return;
    if (form && data.chooseIndex === CUSTOM_MODE) {
      this._addSurePress();
      return;
    }
    const answer = confirmDiscounts(data, data.chooseIndex, 'pad');
    if ('toast' in answer) {
      showToast(answer.toast);
      return;
    }
    this.setState({ isDiscountsModal: false, data: null });
    this.props.onPressSure(answer.list, answer.result as PadDiscountState);
  };

  _cancelPress = () => {
    if (this.state.form) {
      this.setState({ form: null, lastTick: false });
      return;
    }
    // The working copy goes; the next opening starts again from the calculator's state.
    this.setState({ isDiscountsModal: false, data: null });
  };

  // ---- drawing ----

  renderPad(): ReactNode {
    const { isDiscountsModal, data, form } = this.state;
    if (!data) return null;
    return (
      <Modal visible={isDiscountsModal} transparent animationType="fade" onRequestClose={() => {}}>
        <KeyboardAvoidingView style={padParts.backdrop} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <View style={s.sheet} testID="DiscountsTypePadDialog" accessibilityRole="none">
            {form ? this.addDiscountsRender(form) : this.tabsRender(data)}
            <PadButtons onCancel={this._cancelPress} onSure={this._surePress} />
          </View>
        </KeyboardAvoidingView>
      </Modal>
    );
  }

  renderPhone(): ReactNode {
    return null;
  }

  private tabsRender(data: PadDiscountState): ReactNode {
    const tabs = padTabs(data.openSetupFavorable);
    return (
      <View style={s.fill}>
        <Text style={s.title}>优惠方式</Text>
        <View style={s.segments}>
          {tabs.map(tab => {
            const on = tab.mode === data.chooseIndex;
            return (
              <TouchableOpacity
                key={tab.mode}
                style={[s.segment, on ? s.segmentOn : null]}
                onPress={() => this.chooseTab(tab.mode)}
                accessibilityRole="tab"
                accessibilityState={{ selected: on }}
              >
                <Text style={on ? s.segmentTextOn : s.segmentText}>{tab.title}</Text>
              </TouchableOpacity>
            );
          })}
        </View>
        <View style={s.fill}>
          {data.chooseIndex === POLICY_MODE ? this.discountPolicyRender(data) : null}
          {data.chooseIndex === FIXED_PRICE_MODE ? this.oneDiscountsRender(data) : null}
          {data.chooseIndex === CUSTOM_MODE ? this.customDiscountsRender(data) : null}
        </View>
        <PadSummary free={data.freeAmountPrice} result={data.calculateResult} />
      </View>
    );
  }

  private discountPolicyRender(data: PadDiscountState): ReactNode {
    return (
      <ScrollView style={s.fill} contentContainerStyle={s.list}>
        {data.discounts.map((row, index) => this._itemListRender(row, index, false))}
      </ScrollView>
    );
  }

  _itemListRender(row: Discount, index: number, custom: boolean, list: 'discounts' | 'curDiscounts' = 'discounts') {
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

  private radio(label: string, on: boolean, onPress: () => void): ReactNode {
    return (
      <TouchableOpacity
        key={label}
        style={s.radio}
        onPress={onPress}
        accessibilityRole="radio"
        accessibilityState={{ checked: on }}
        accessibilityLabel={label}
      >
        <Image source={on ? ImageAssets.ico_login_check_pre : ImageAssets.ico_login_check_def} style={s.radioIcon} />
        <Text style={s.radioText}>{label}</Text>
      </TouchableOpacity>
    );
  }

  private oneDiscountsRender(data: PadDiscountState): ReactNode {
    const unit = Number(data.customerDiscountsType) === 0;
    return (
      <View style={s.fixed}>
        <View style={s.formLine}>
          <Text style={s.formLabel}>优惠模式</Text>
          {this.radio('单价优惠', unit, () => this.update(d => choosePadFixedType(d, 0)))}
          {this.radio('总价优惠', !unit, () => this.update(d => choosePadFixedType(d, 1)))}
        </View>
        <View style={s.formLine}>
          <Text style={s.formLabel}>{unit ? '优惠后单价' : '优惠后总价'}</Text>
          <TextInput
            style={s.input}
            value={data.customerDiscountsPrice > 0 ? String(data.customerDiscountsPrice) : ''}
            onChangeText={this._onDiscountsInputTextChange}
            placeholder="请输入金额"
            placeholderTextColor={txtHint}
            keyboardType="numeric"
            accessibilityLabel={unit ? '优惠后单价' : '优惠后总价'}
          />
          <Text style={s.unit}>{unit ? '元/m²' : '元'}</Text>
        </View>
      </View>
    );
  }

  private customDiscountsRender(data: PadDiscountState): ReactNode {
    return (
      <View style={s.fill}>
        <DebounceTouchable style={s.addButton} onPress={this.addNewDiscounts} accessibilityRole="button">
          <Image source={ImageAssets.ico_add} style={s.addIcon} />
          <Text style={s.addText}>新增优惠</Text>
        </DebounceTouchable>
        <ScrollView style={s.fill} contentContainerStyle={s.list}>
          {data.curDiscounts.map((row, index) => this._itemListRender(row, index, true, 'curDiscounts'))}
          {data.discounts.length ? (
            <View style={s.commonHead}>
              <View style={s.commonBar} />
              <Text style={s.commonText}>常用优惠</Text>
            </View>
          ) : null}
          {data.discounts.map((row, index) => this._itemListRender(row, index, true))}
        </ScrollView>
      </View>
    );
  }

  private addDiscountsRender(form: PadDiscountForm): ReactNode {
    const rate = form.discountType === 0;
    return (
      <ScrollView style={s.fill} contentContainerStyle={s.form} keyboardShouldPersistTaps="handled">
        <Text style={s.title}>新增优惠</Text>
        <View style={s.formLine}>
          <Text style={s.formLabel}>优惠名称</Text>
          <TextInput
            style={[s.input, s.wideInput]}
            value={form.discountName}
            maxLength={NAME_MAX_LENGTH}
            onChangeText={text => this.setForm({ discountName: text.slice(0, NAME_MAX_LENGTH) })}
            placeholder="请输入优惠名称(最多20个字符)"
            placeholderTextColor={txtHint}
            accessibilityLabel="优惠名称"
          />
        </View>
        <View style={s.formLine}>
          <Text style={s.formLabel}>优惠模式</Text>
          {this.radio('单价优惠', form.discountSchema === 1, () => this.setForm({ discountSchema: 1 }))}
          {this.radio('总价优惠', form.discountSchema === 0, () => this.setForm({ discountSchema: 0 }))}
        </View>
        <View style={s.formLine}>
          <Text style={s.formLabel}>优惠类型</Text>
          {/* The typed detail stays as it is: the save's checks judge it for the type chosen. */}
          {this.radio('折扣', rate, () => this.setForm({ discountType: 0 }))}
          {this.radio('直减', !rate, () => this.setForm({ discountType: 1 }))}
        </View>
        <View style={s.formLine}>
          <Text style={s.formLabel}>优惠详情</Text>
          <TextInput
            style={s.input}
            value={form.discountDetail}
            onChangeText={this.typeDetail}
            placeholder={rate ? '请输入(折扣范围5.0~9.99)' : '请输入金额'}
            placeholderTextColor={txtHint}
            keyboardType="numeric"
            accessibilityLabel="优惠详情"
          />
          <Text style={s.unit}>{rate ? '折' : form.discountSchema === 1 ? '元/m²' : '元'}</Text>
        </View>
        {this.state.detailRefusal ? (
          <Text style={s.refusal} accessibilityLiveRegion="polite">
            {this.state.detailRefusal}
          </Text>
        ) : null}
        <TouchableOpacity
          style={s.tick}
          onPress={() => this.setForm({ saveAsCommon: !form.saveAsCommon })}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: form.saveAsCommon }}
          accessibilityLabel="保存为常用优惠"
        >
          <Image
            source={form.saveAsCommon ? ImageAssets.ico_checkbox_pre : ImageAssets.ico_login_check_def}
            style={s.radioIcon}
          />
          <Text style={s.radioText}>保存为常用优惠</Text>
        </TouchableOpacity>
      </ScrollView>
    );
  }
}

export default DiscountsTypePadDialog;

const s = StyleSheet.create({
  sheet: {
    width: startSize(540),
    height: startSize(496),
    backgroundColor: white,
    borderRadius: startSize(8),
    overflow: 'hidden',
  },
  fill: { flex: 1 },
  title: {
    textAlign: 'center',
    fontSize: startSize(18),
    fontWeight: 'bold',
    color: txtBlack,
    marginTop: startSize(16),
    marginBottom: startSize(12),
  },
  segments: { flexDirection: 'row', alignSelf: 'center', marginBottom: startSize(12) },
  segment: {
    width: startSize(120),
    height: startSize(32),
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: mainColor,
  },
  segmentOn: { backgroundColor: mainColor },
  segmentText: { fontSize: startSize(14), color: mainColor },
  segmentTextOn: { fontSize: startSize(14), color: white },
  list: { paddingTop: startSize(4), paddingBottom: startSize(8) },
  fixed: { paddingHorizontal: startSize(24), paddingTop: startSize(8) },
  form: { paddingHorizontal: startSize(24), paddingBottom: startSize(12) },
  formLine: { flexDirection: 'row', alignItems: 'center', minHeight: startSize(48) },
  formLabel: { width: startSize(90), fontSize: startSize(14), color: txtBlack },
  radio: { flexDirection: 'row', alignItems: 'center', marginRight: startSize(24) },
  radioIcon: { width: startSize(16), height: startSize(16), marginRight: startSize(6) },
  radioText: { fontSize: startSize(14), color: txtBlack },
  input: {
    width: startSize(200),
    height: startSize(36),
    borderWidth: 1,
    borderColor: GrayLineColor,
    borderRadius: startSize(4),
    paddingHorizontal: startSize(10),
    fontSize: startSize(14),
    color: txtBlack,
  },
  wideInput: { width: startSize(320) },
  unit: { marginLeft: startSize(8), fontSize: startSize(14), color: txtBlack },
  refusal: { marginLeft: startSize(96), marginTop: -startSize(8), fontSize: startSize(12), color: red },
  tick: { flexDirection: 'row', alignItems: 'center', marginTop: startSize(8), marginLeft: startSize(90) },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    width: startSize(512),
    height: startSize(40),
    borderWidth: 1,
    borderColor: mainColor,
    borderStyle: 'dashed',
    borderRadius: startSize(6),
    marginBottom: startSize(10),
  },
  addIcon: { width: startSize(14), height: startSize(14), marginRight: startSize(6) },
  addText: { fontSize: startSize(14), color: mainColor },
  commonHead: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: startSize(14),
    marginVertical: startSize(8),
  },
  commonBar: { width: startSize(3), height: startSize(14), backgroundColor: mainColor, marginRight: startSize(6) },
  commonText: { fontSize: startSize(14), fontWeight: 'bold', color: txtBlack },
});
