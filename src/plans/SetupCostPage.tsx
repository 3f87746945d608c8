import { createRef, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { ServerApi } from '../core/api/ServerApi';
import { type Navigator, NavigationService } from '../core/nav/NavigationService';
import { Alert } from '../core/native/systemAlert';
import { showToast } from '../core/native/toast';
import { store } from '../core/state/store';
import { BaseComponent } from '../core/ui/BaseComponent';
import { CommonModal } from '../core/ui/CommonModal';
import {
  backgroundColor,
  GrayLineColor,
  hintMainColor,
  lineColor,
  mainColor,
  thinMainColor,
  txtBlack,
  txtDefault,
  txtGray,
  white,
} from '../core/ui/colorAndSize';
import { deepClone } from '../core/ui/CommonTool';
import { DebounceTouchable } from '../core/ui/DebounceTouchable';
import { isPad } from '../core/ui/device';
import { EmptyView } from '../core/ui/EmptyView';
import { ImageAssets } from '../core/ui/ImageAssets';
import { KXBaseNavigationHeader, LeftNormalBackItem } from '../core/ui/NavigationHeader';
import { phoneSheet } from '../core/ui/phoneSheet';
import { scaleSizePhone, setSpTextPhone, startSize } from '../core/ui/ScreenUtil';
import type { HouseObj, RelationFee } from './calculator/calculatorState';
import {
  chooseType,
  deleteFee,
  editorFees,
  emptyForm,
  FEE_TEXTS,
  FEE_TYPES,
  type FeeForm,
  type FeeType,
  filterAmount,
  filterName,
  formOf,
  isFormValid,
  saveFee,
  unitOf,
} from './fees/setupCostRules';

interface Params {
  houseObj?: HouseObj;
  feeList?: RelationFee[];
  isHadFeeList?: boolean;
  onSure?: (feeList: RelationFee[], isHadFeeList: boolean) => void;
}

interface Props {
  navigation?: Navigator;
  route?: { params?: Params };
}

interface State {
  feeList: RelationFee[];
  form: FeeForm;
  enable: boolean;
  isVisible: boolean;
}

/** "调整费用": the plan's related fees, edited here and handed back on "确定". */
export class SetupCostPage extends BaseComponent<Props, State> {
  private readonly modal = createRef<CommonModal>();
  private mounted = false;

  constructor(props: Props) {
    super(props);
    const form = emptyForm();
    this.state = {
      feeList: deepClone(props.route?.params?.feeList ?? []),
      form,
      enable: isFormValid(form),
      isVisible: false,
    };
  }

  private get params(): Params {
    return this.props.route?.params ?? {};
  }

  componentDidMount(): void {
    this.mounted = true;
    if (!this.params.isHadFeeList) this._relationFeeList();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  componentDidUpdate(): void {
    // The sheet shows what the page hands it, so it is handed anew after every change.
    if (this.state.isVisible) this.modal.current?.renderContent(this.modalContent(), true);
  }

  async _relationFeeList(): Promise<void> {
    const projectId = store.getState().project.defaultProject?.projectId;
    try {
      const rows = await ServerApi.house.relationFeeList(projectId == null ? '' : String(projectId));
      if (this.mounted) this.setState({ feeList: editorFees(rows as RelationFee[], this.params.houseObj ?? {}) });
    } catch {
      // The calculator's list stays.
    }
  }

  private setForm(form: FeeForm): void {
    this.setState({ form, enable: isFormValid(form) });
  }

  private openForm(form: FeeForm): void {
    this.setState({ form, enable: isFormValid(form), isVisible: true }, () =>
      this.modal.current?.renderContent(this.modalContent(), true),
    );
  }

  private add = () => this.openForm(this.state.form);

  onModalPress(type: FeeType): void {
    this.setForm(chooseType(this.state.form, type));
  }

  _onSave = () => {
    const answer = saveFee(this.state.feeList, this.state.form, this.params.houseObj ?? {});
    if ('toast' in answer) {
      showToast(answer.toast);
      return;
    }
    this.setState({ feeList: answer.list });
    this._onClose();
  };

  _onClose = () => {
    const form = emptyForm();
    this.setState({ isVisible: false, form, enable: isFormValid(form) });
  };

  /** A tap beside the tablet's card only hides it; the phone's sheet closes as "取消" does. */
  private onMaskClose = () => {
    if (isPad) this.setState({ isVisible: false });
    else this._onClose();
  };

  private confirmDelete(fee: RelationFee, index: number): void {
    Alert.alert('提示', FEE_TEXTS.confirmDelete(fee.relationFeeName ?? ''), [
      { text: '取消', style: 'cancel' },
      { text: '确定', onPress: () => this.setState(s => ({ feeList: deleteFee(s.feeList, index) })) },
    ]);
  }

  _onSure = () => {
    this.params.onSure?.(this.state.feeList, true);
    NavigationService.pop(this.props.navigation);
  };

  private back = () => NavigationService.pop(this.props.navigation);

  // ---- drawing ----

  private header(pad: boolean): ReactNode {
    const s = pad ? padStyles : phoneStyles();
    return (
      <KXBaseNavigationHeader
        leftComponent={<LeftNormalBackItem text={pad ? '房贷计算器' : undefined} onPress={this.back} />}
        titleComponent={<Text style={s.title}>调整费用</Text>}
        rightComponent={
          <DebounceTouchable onPress={this.add} accessibilityRole="button">
            <Text style={s.headerAction}>新增</Text>
          </DebounceTouchable>
        }
      />
    );
  }

  _renderListView(pad: boolean): ReactNode {
    const { feeList } = this.state;
    if (!feeList.length) return <EmptyView type={2} />;
    return feeList.map((fee, index) => (pad ? this._renderPadItemView(fee, index) : this._renderItemView(fee, index)));
  }

  private amountText = (fee: RelationFee) => `${fee.unitPrice ?? ''}${unitOf(fee.calculationType)}`;

  private deleteButton(fee: RelationFee, index: number, style: object, iconStyle: object): ReactNode {
    return (
      <DebounceTouchable
        style={style}
        onPress={() => this.confirmDelete(fee, index)}
        accessibilityRole="button"
        accessibilityLabel={`删除${fee.relationFeeName ?? ''}`}
      >
        <Image source={ImageAssets.ico_calculator_del} style={iconStyle} />
      </DebounceTouchable>
    );
  }

  _renderItemView(fee: RelationFee, index: number): ReactNode {
    const s = phoneStyles();
    return (
      <View key={fee.feeId ?? index} style={s.row}>
        <DebounceTouchable
          style={s.rowEdit}
          onPress={() => this.openForm(formOf(fee))}
          accessibilityRole="button"
          accessibilityLabel={fee.relationFeeName}
        >
          <Text style={s.rowName} numberOfLines={1}>
            {fee.relationFeeName}
          </Text>
          <Text style={s.rowAmount}>{this.amountText(fee)}</Text>
        </DebounceTouchable>
        {this.deleteButton(fee, index, s.deleteButton, s.deleteIcon)}
      </View>
    );
  }

  _renderPadItemView(fee: RelationFee, index: number): ReactNode {
    const s = padStyles;
    return (
      <View key={fee.feeId ?? index} style={s.row}>
        <DebounceTouchable
          onPress={() => this.openForm(formOf(fee))}
          accessibilityRole="button"
          accessibilityLabel={fee.relationFeeName}
        >
          <Text style={s.rowName}>{fee.relationFeeName}</Text>
          <View style={s.rowBox}>
            <Text style={s.rowAmount}>{this.amountText(fee)}</Text>
          </View>
        </DebounceTouchable>
        {this.deleteButton(fee, index, s.deleteButton, s.deleteIcon)}
      </View>
    );
  }

  private modalContent(): ReactNode {
    return isPad ? this._renderPadModalView() : this._renderModalView();
  }

  private nameInput(style: object): ReactNode {
    return (
      <TextInput
        style={style}
        value={this.state.form.relationFeeName}
        placeholder="请输入"
        placeholderTextColor={txtDefault}
        accessibilityLabel="费用名称"
        onChangeText={text => this.setForm({ ...this.state.form, relationFeeName: filterName(text) })}
      />
    );
  }

  private amountInput(style: object): ReactNode {
    const { form } = this.state;
    return (
      <TextInput
        style={style}
        value={form.unitPrice}
        placeholder="请输入"
        placeholderTextColor={txtDefault}
        keyboardType="numeric"
        accessibilityLabel="费用"
        onChangeText={text => this.setForm({ ...form, unitPrice: filterAmount(text, form.calculationType) })}
      />
    );
  }

  /** "保存" is pale while the form is not valid, and can always be pressed. */
  private saveButton(s: { saveButton: object; saveButtonPale: object; saveText: object }): ReactNode {
    return (
      <DebounceTouchable
        style={[s.saveButton, this.state.enable ? null : s.saveButtonPale]}
        onPress={this._onSave}
        accessibilityRole="button"
      >
        <Text style={s.saveText}>保存</Text>
      </DebounceTouchable>
    );
  }

  _renderModalView(): ReactNode {
    const s = phoneStyles();
    const { form } = this.state;
    return (
      <View style={s.sheet}>
        <View style={s.sheetHead}>
          <DebounceTouchable onPress={this._onClose} accessibilityRole="button">
            <Text style={s.cancel}>取消</Text>
          </DebounceTouchable>
          <Text style={s.sheetTitle}>新增费用</Text>
          <View style={s.cancelSpace} />
        </View>
        <View style={s.field}>
          <Text style={s.fieldLabel}>费用名称</Text>
          {this.nameInput(s.fieldInput)}
        </View>
        <View style={s.field}>
          <Text style={s.fieldLabel}>计算方式</Text>
          <View style={s.chips}>
            {FEE_TYPES.map(t => (
              <DebounceTouchable
                key={t.id}
                style={[s.chip, t.id === form.calculationType ? s.chipOn : null]}
                onPress={() => this.onModalPress(t.id)}
                accessibilityRole="radio"
                accessibilityState={{ checked: t.id === form.calculationType }}
              >
                <Text style={t.id === form.calculationType ? s.chipTextOn : s.chipText}>{t.title}</Text>
              </DebounceTouchable>
            ))}
          </View>
        </View>
        <View style={s.field}>
          <Text style={s.fieldLabel}>费用</Text>
          {this.amountInput(s.fieldInput)}
          <Text style={s.unit}>{unitOf(form.calculationType)}</Text>
        </View>
        {this.saveButton(s)}
      </View>
    );
  }

  _renderPadModalView(): ReactNode {
    const s = padStyles;
    const { form } = this.state;
    return (
      <View style={s.card}>
        <Text style={s.cardTitle}>新增费用</Text>
        <Text style={s.fieldLabel}>费用名称</Text>
        <View style={s.inputBox}>{this.nameInput(s.input)}</View>
        <Text style={s.fieldLabel}>计算方式</Text>
        <View style={s.radios}>
          {FEE_TYPES.map(t => (
            <DebounceTouchable
              key={t.id}
              style={s.radio}
              onPress={() => this.onModalPress(t.id)}
              accessibilityRole="radio"
              accessibilityState={{ checked: t.id === form.calculationType }}
            >
              <Image
                source={
                  t.id === form.calculationType
                    ? ImageAssets.ico_list_rcheckbox_pre
                    : ImageAssets.ico_list_rcheckbox_def
                }
                style={s.radioIcon}
              />
              <Text style={s.radioText}>{t.title}</Text>
            </DebounceTouchable>
          ))}
        </View>
        <Text style={s.fieldLabel}>费用</Text>
        <View style={[s.inputBox, s.inputRow]}>
          {this.amountInput(s.input)}
          <Text style={s.unit}>{unitOf(form.calculationType)}</Text>
        </View>
        <View style={s.cardButtons}>
          <DebounceTouchable style={s.cancelButton} onPress={this._onClose} accessibilityRole="button">
            <Text style={s.cancelText}>取消</Text>
          </DebounceTouchable>
          {this.saveButton(s)}
        </View>
      </View>
    );
  }

  private draw(pad: boolean): ReactNode {
    const s = pad ? padStyles : phoneStyles();
    return (
      <View style={s.screen} testID="SetupCostPage">
        {this.header(pad)}
        <ScrollView style={s.list} contentContainerStyle={s.listContent}>
          {this._renderListView(pad)}
        </ScrollView>
        <TouchableOpacity style={s.sureButton} onPress={this._onSure} accessibilityRole="button">
          <Text style={s.sureText}>确定</Text>
        </TouchableOpacity>
        <CommonModal ref={this.modal} isVisible={this.state.isVisible} isBottomView={!pad} onClose={this.onMaskClose} />
      </View>
    );
  }

  renderPad(): ReactNode {
    return this.draw(true);
  }

  renderPhone(): ReactNode {
    return this.draw(false);
  }
}

const padStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor },
  title: { fontWeight: 'bold', fontSize: startSize(19), color: txtBlack },
  headerAction: { fontSize: startSize(16), color: mainColor, marginRight: startSize(24) },
  list: { flex: 1 },
  listContent: { padding: startSize(16), flexDirection: 'row', flexWrap: 'wrap' },
  row: {
    width: '31%',
    marginRight: '2%',
    marginBottom: startSize(14),
    backgroundColor: white,
    borderRadius: startSize(6),
    padding: startSize(12),
  },
  rowName: { fontSize: startSize(14), color: txtGray, marginBottom: startSize(8) },
  rowBox: {
    flexDirection: 'row',
    alignItems: 'center',
    height: startSize(36),
    borderWidth: 1,
    borderColor: GrayLineColor,
    borderRadius: startSize(4),
    paddingHorizontal: startSize(10),
  },
  rowAmount: { flex: 1, fontSize: startSize(15), color: txtBlack, marginRight: startSize(24) },
  // Drawn inside the amount's box, at its right end.
  deleteButton: { position: 'absolute', right: startSize(22), bottom: startSize(22) },
  deleteIcon: { width: startSize(16), height: startSize(16) },
  sureButton: { height: startSize(50), backgroundColor: mainColor, alignItems: 'center', justifyContent: 'center' },
  sureText: { fontSize: startSize(17), color: white },
  card: { width: startSize(420), backgroundColor: white, borderRadius: startSize(8), padding: startSize(20) },
  cardTitle: {
    fontSize: startSize(17),
    fontWeight: 'bold',
    color: txtBlack,
    textAlign: 'center',
    marginBottom: startSize(14),
  },
  fieldLabel: { fontSize: startSize(13), color: txtGray, marginBottom: startSize(6) },
  inputBox: {
    height: startSize(38),
    borderWidth: 1,
    borderColor: GrayLineColor,
    borderRadius: startSize(4),
    paddingHorizontal: startSize(10),
    justifyContent: 'center',
    marginBottom: startSize(12),
  },
  inputRow: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, fontSize: startSize(14), color: txtBlack, paddingVertical: 0 },
  unit: { fontSize: startSize(14), color: txtGray, marginLeft: startSize(6) },
  radios: { flexDirection: 'row', marginBottom: startSize(12) },
  radio: { flexDirection: 'row', alignItems: 'center', marginRight: startSize(20), height: startSize(30) },
  radioIcon: { width: startSize(18), height: startSize(18), marginRight: startSize(6) },
  radioText: { fontSize: startSize(14), color: txtBlack },
  cardButtons: { flexDirection: 'row', marginTop: startSize(6) },
  cancelButton: {
    flex: 1,
    height: startSize(40),
    borderRadius: startSize(4),
    borderWidth: 1,
    borderColor: GrayLineColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: startSize(12),
  },
  cancelText: { fontSize: startSize(15), color: txtGray },
  saveButton: {
    flex: 1,
    height: startSize(40),
    borderRadius: startSize(4),
    backgroundColor: mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveButtonPale: { backgroundColor: hintMainColor },
  saveText: { fontSize: startSize(15), color: white },
});

const phoneStyles = phoneSheet(() => ({
  screen: { flex: 1, backgroundColor },
  title: { fontWeight: 'bold' as const, fontSize: setSpTextPhone(34), color: txtBlack },
  headerAction: { fontSize: setSpTextPhone(28), color: mainColor, marginRight: scaleSizePhone(30) },
  list: { flex: 1 },
  listContent: { paddingVertical: scaleSizePhone(20) },
  row: {
    height: scaleSizePhone(100),
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    backgroundColor: white,
    paddingHorizontal: scaleSizePhone(30),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: lineColor,
  },
  rowEdit: { flex: 1, flexDirection: 'row' as const, alignItems: 'center' as const, alignSelf: 'stretch' as const },
  rowName: { flex: 1, fontSize: setSpTextPhone(28), color: txtBlack },
  rowAmount: { fontSize: setSpTextPhone(28), color: txtBlack, marginRight: scaleSizePhone(20) },
  deleteButton: { paddingVertical: scaleSizePhone(20) },
  deleteIcon: { width: scaleSizePhone(32), height: scaleSizePhone(32) },
  sureButton: {
    height: scaleSizePhone(100),
    backgroundColor: mainColor,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  sureText: { fontSize: setSpTextPhone(32), color: white },
  sheet: { paddingHorizontal: scaleSizePhone(30), paddingBottom: scaleSizePhone(30) },
  sheetHead: { flexDirection: 'row' as const, alignItems: 'center' as const, marginBottom: scaleSizePhone(20) },
  cancel: { fontSize: setSpTextPhone(28), color: txtGray, width: scaleSizePhone(80) },
  cancelSpace: { width: scaleSizePhone(80) },
  sheetTitle: {
    flex: 1,
    textAlign: 'center' as const,
    fontSize: setSpTextPhone(32),
    fontWeight: 'bold' as const,
    color: txtBlack,
  },
  field: {
    minHeight: scaleSizePhone(100),
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: lineColor,
  },
  fieldLabel: { fontSize: setSpTextPhone(28), color: txtBlack, width: scaleSizePhone(150) },
  fieldInput: {
    flex: 1,
    textAlign: 'right' as const,
    fontSize: setSpTextPhone(28),
    color: txtBlack,
    paddingVertical: 0,
  },
  unit: { fontSize: setSpTextPhone(28), color: txtBlack, marginLeft: scaleSizePhone(8) },
  chips: { flex: 1, flexDirection: 'row' as const, justifyContent: 'flex-end' as const },
  chip: {
    height: scaleSizePhone(56),
    paddingHorizontal: scaleSizePhone(18),
    borderRadius: scaleSizePhone(6),
    borderWidth: 1,
    borderColor: GrayLineColor,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    marginLeft: scaleSizePhone(14),
  },
  chipOn: { backgroundColor: thinMainColor, borderColor: mainColor },
  chipText: { fontSize: setSpTextPhone(24), color: txtBlack },
  chipTextOn: { fontSize: setSpTextPhone(24), color: mainColor },
  saveButton: {
    marginTop: scaleSizePhone(30),
    height: scaleSizePhone(88),
    borderRadius: scaleSizePhone(8),
    backgroundColor: mainColor,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  saveButtonPale: { backgroundColor: hintMainColor },
  saveText: { fontSize: setSpTextPhone(30), color: white },
}));

export default SetupCostPage;
