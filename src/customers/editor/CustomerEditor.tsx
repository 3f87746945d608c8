// The customer editor: one component, the tablet screen CustomerEditPadPage and the phone screen
// CustomerEditPage, over the same state, loading, rules and save.
import { createRef } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  type TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { failureMessage } from '../../core/api/failureMessage';
import { ProjectHolder } from '../../core/api/ProjectHolder';
import { ServerApi } from '../../core/api/ServerApi';
import { AppEvents, eventBus } from '../../core/native/AppEvents';
import { NativeBridge } from '../../core/native/NativeBridge';
import { showToast } from '../../core/native/toast';
import { type Navigator, NavigationService } from '../../core/nav/NavigationService';
import { BaseComponent } from '../../core/ui/BaseComponent';
import { backgroundColor, GrayLineColor, mainColor, txtBlack, txtHint, white } from '../../core/ui/colorAndSize';
import { formatTime } from '../../core/ui/DateUtil';
import { EmptyView } from '../../core/ui/EmptyView';
import { ImageAssets } from '../../core/ui/ImageAssets';
import { CustomizeTitleBackNavigationHeader, KXBaseNavigationHeader } from '../../core/ui/NavigationHeader';
import { phoneSheet } from '../../core/ui/phoneSheet';
import { scaleSizePhone, setSpTextPhone, startSize } from '../../core/ui/ScreenUtil';
import ChooseSourceTypeDialog from '../../desk/ChooseSourceTypeDialog';
import type { SourcePath } from '../../desk/registerRules';
import ChooseAreaDialog from '../pickers/ChooseAreaDialog';
import ChooseIntentionProDialog, { type IntentionChoice } from '../pickers/ChooseIntentionProDialog';
import CustomerTagDialog from '../pickers/CustomerTagDialog';
import RentKeypadDialog, { type RentAnswer } from '../pickers/RentKeypadDialog';
import {
  type CustFormBlock,
  type CustTemplField,
  type GroupKey,
  groupOf,
  partsOf,
  showBlock,
  showItem,
  text,
  valueSetOf,
} from './custTempl';
import { EditorPager } from './EditorPager';
import { renderFieldRow, type RowHost } from './EditorRows';
import { changeProperty, prepareSave, savedPayload } from './editorRules';
import {
  cityCodesOf,
  type EditorParams,
  type EditorState,
  fileLoadedState,
  hasCustomFields,
  initialEditorState,
  templateLoadedState,
  withCustType,
} from './editorState';
import {
  areaAnswer,
  areaPreselection,
  contactAnswer,
  filterUnitNumber,
  getOption,
  type IntentionArea,
  intentionAnswer,
  intentionFirstLevel,
  intentionSavedCodes,
  type MobileBox,
  mobileBoxChange,
  toggleCheckbox,
} from './rowRules';

export interface EditorProps {
  navigation: Navigator;
  route?: { params?: EditorParams };
  pad: boolean;
}

interface PickerState {
  areaDialogTitle: string;
  currentAreaCodeName?: CustTemplField;
  currentAreaKey?: GroupKey;
  intentionProTitle: string;
  priceCalculateVisible: boolean;
  tenantMoneyValueFieldCodeName: string;
  calMinPrice: string;
  calMaxPrice: string;
}

type State = EditorState & PickerState;

const PAGE_BLOCKS: GroupKey[][] = [
  ['custInfoDTO', 'custInfoArchivesDTO', 'custDetailEduJobDTO'],
  ['intentionNeedDTO', 'fundCapacityDTO'],
  ['custExtDTO'],
];

/** Which page a block stands on. */
export const pageOfBlock = (key: GroupKey): number => PAGE_BLOCKS.findIndex(keys => keys.includes(key));

/** "收起全部" folds or unfolds this one block, and only on the page shown. */
export function clickBlock(templ: CustFormBlock[], pageIndex: number, block: CustFormBlock): CustFormBlock[] {
  if (pageOfBlock(block.key) !== pageIndex) return templ;
  return templ.map(b => (b.id === block.id ? { ...b, selected: !b.selected } : b));
}

const SEGMENTS = ['基本资料', '购房意向', '自定义信息'];
const PHONE_TABS = ['基本信息', '购房意向', '自定义信息'];

const pad = StyleSheet.create({
  screen: { flex: 1, backgroundColor },
  segments: {
    flexDirection: 'row',
    width: startSize(300),
    height: startSize(32),
    borderRadius: 8,
    backgroundColor: '#EDEFF2',
    overflow: 'hidden',
  },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
  segmentOn: { backgroundColor: mainColor },
  segmentText: { fontSize: startSize(15), color: txtBlack },
  segmentTextOn: { color: white },
  card: {
    backgroundColor: white,
    marginLeft: 15,
    marginRight: 15,
    marginTop: 12,
    paddingHorizontal: 20,
    paddingBottom: 4,
  },
  head: { flexDirection: 'row', alignItems: 'center', height: 50 },
  headFolded: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: GrayLineColor },
  bar: { width: 4, height: 16, borderRadius: 2, backgroundColor: mainColor, marginRight: 8 },
  blockName: { flex: 1, fontSize: 16, fontWeight: 'bold', color: txtBlack },
  fold: { fontSize: 14, color: txtHint },
  foldIcon: { width: 12, height: 12, marginLeft: 6 },
  rows: { flexDirection: 'row', flexWrap: 'wrap', paddingTop: 8 },
  save: {
    height: 44,
    backgroundColor: mainColor,
    margin: 20,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { fontSize: 17, color: white },
});

const phone = phoneSheet(() => ({
  screen: { flex: 1, backgroundColor },
  back: { width: scaleSizePhone(44), height: scaleSizePhone(44), marginLeft: scaleSizePhone(33) },
  title: { fontSize: setSpTextPhone(38), fontWeight: 'bold' as const, color: txtBlack },
  saveText: { fontSize: setSpTextPhone(32), color: mainColor, marginRight: scaleSizePhone(40) },
  tabs: { flexDirection: 'row' as const, height: 46, backgroundColor: white },
  tab: { flex: 1, alignItems: 'center' as const, justifyContent: 'center' as const },
  tabOn: { fontSize: setSpTextPhone(32), color: txtBlack },
  tabOff: { fontSize: setSpTextPhone(28), color: '#AFB0B3' },
  tabBar: { width: 24, height: 4, borderRadius: 2, backgroundColor: mainColor, marginTop: 4 },
  card: { backgroundColor: white, borderRadius: 12, marginHorizontal: 15, marginTop: 10, overflow: 'hidden' as const },
  head: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    height: 50,
    paddingHorizontal: scaleSizePhone(30),
  },
  bar: { width: 4, height: 16, borderRadius: 2, backgroundColor: mainColor, marginRight: 8 },
  blockName: { flex: 1, fontSize: 16, fontWeight: 'bold' as const, color: txtBlack },
  fold: { fontSize: 14, color: txtHint },
  foldIcon: { width: 12, height: 12, marginLeft: 6 },
}));

/** The phone's tab bar over the editor's pages. */
export function EditorTabBar(props: {
  activeTab: number;
  tabs: string[];
  goToPage: (i: number) => void;
  tabNames: string[];
  placeMiddle: boolean;
}) {
  const s = phone();
  const { activeTab, tabs, goToPage, tabNames, placeMiddle } = props;
  const middle = placeMiddle && tabs.length % 2 === 0 ? tabs.length / 2 : -1;
  return (
    <View style={s.tabs} accessibilityRole="tablist">
      {tabs.map((_t, i) => (
        <View key={tabNames[i]} style={{ flex: 1, flexDirection: 'row' }}>
          {i === middle ? <View style={{ width: 48, height: 48 }} /> : null}
          <TouchableOpacity
            style={s.tab}
            onPress={() => goToPage(i)}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === activeTab }}
          >
            <Text style={i === activeTab ? s.tabOn : s.tabOff}>{tabNames[i]}</Text>
            {i === activeTab ? <View style={s.tabBar} /> : null}
          </TouchableOpacity>
        </View>
      ))}
    </View>
  );
}

export class CustomerEditor extends BaseComponent<EditorProps, State> implements RowHost {
  readonly pad: boolean;
  mobileRefs = [createRef<TextInput>(), createRef<TextInput>(), createRef<TextInput>()];
  private pager = createRef<EditorPager>();
  private myChooseAreaDialog = createRef<ChooseAreaDialog>();
  private myChooseIntentionProDialog = createRef<ChooseIntentionProDialog>();
  private customerTagDialog = createRef<CustomerTagDialog>();
  private calculateDialog = createRef<RentKeypadDialog>();
  private chooseSourceTypeDialogRef = createRef<ChooseSourceTypeDialog>();
  private mounted = false;
  // Set at once, before the state follows: a second press in the same moment sends nothing.
  private saving = false;

  constructor(props: EditorProps) {
    super(props);
    this.pad = props.pad;
    this.state = {
      ...initialEditorState(props.route?.params, ProjectHolder.bizLineCd),
      areaDialogTitle: '',
      intentionProTitle: '',
      priceCalculateVisible: false,
      tenantMoneyValueFieldCodeName: '',
      calMinPrice: '',
      calMaxPrice: '',
    };
  }

  private params(): EditorParams {
    return this.props.route?.params ?? {};
  }

  componentDidMount(): void {
    this.mounted = true;
    this.getCityCode();
    this.queryContactInfo();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  async getCityCode(): Promise<void> {
    try {
      const codes = cityCodesOf(await ServerApi.cust.queryProjectById({ projectId: this.state.groupId }));
      if (codes && this.mounted) this.setState(codes);
    } catch {
      // The chooser then starts at the default codes.
    }
  }

  async queryContactInfo(): Promise<void> {
    const { custId, groupId } = this.state;
    let answer: unknown;
    try {
      answer = await ServerApi.cust.getOneDetail({ custId, groupId, viewFullMobile: 'true' });
    } catch (e) {
      showToast(failureMessage(e));
      if (this.mounted) this.setState({ loadFailed: true });
      return;
    }
    if (!this.mounted) return;
    const { patch, needsCustType } = fileLoadedState(answer, this.state.needType);
    this.setState(patch as State, () => this._getTemplForCust());
    if (needsCustType) this.defaultCustType();
  }

  private async defaultCustType(): Promise<void> {
    let list: { code: string }[] = [];
    try {
      list = valueSetOf(
        await ServerApi.cust.getValueSetByFieldCode({ fieldCode: 'cust_type', templId: ProjectHolder.bizLineCd }),
      );
    } catch {
      list = [];
    }
    if (list.length && this.mounted) this.setState(s => withCustType(s, list[0].code) as State);
  }

  async _getTemplForCust(): Promise<void> {
    let answer: unknown;
    try {
      answer = await ServerApi.cust.getTemplForCust({ groupId: this.state.groupId, queryAll: true });
    } catch (e) {
      showToast(failureMessage(e));
      if (this.mounted) this.setState({ loadFailed: true });
      return;
    }
    if (this.mounted) this.setState(s => templateLoadedState(s, answer) as State);
  }

  // ---- writes ----

  private writeGroup(
    key: GroupKey,
    change: (g: Record<string, unknown>) => Record<string, unknown>,
    then?: () => void,
  ) {
    this.setState(s => ({ clientData: { ...s.clientData, [key]: change({ ...groupOf(s.clientData, key) }) } }), then);
  }

  private linked = () => this.setState(s => changeProperty(s) as State);

  selectItem(field: CustTemplField, key: GroupKey, code: unknown): void {
    const name = text(field.fieldCodeName);
    const linked = ['needType', 'custStatus', 'line2Door'].includes(name);
    this.writeGroup(key, g => ({ ...g, [name]: code }), linked ? this.linked : undefined);
  }

  setTextItem(field: CustTemplField, key: GroupKey, value: string, part?: string): void {
    const compound = field.fieldCode === 'tenant_money' || field.fieldType === 'area';
    const name = compound && part ? part : text(field.fieldCodeName);
    this.writeGroup(key, g => ({ ...g, [name]: value }));
  }

  setNumberItem(field: CustTemplField, key: GroupKey, typed: string): void {
    this.setTextItem(field, key, filterUnitNumber(typed));
  }

  selectCheckbox(field: CustTemplField, key: GroupKey, code: unknown): void {
    const name = text(field.fieldCodeName);
    const choices = this.pad ? undefined : getOption(field, false);
    this.writeGroup(key, g => ({ ...g, [name]: toggleCheckbox(g[name], code, choices) }));
  }

  listChangeDialog(field: CustTemplField, key: GroupKey): void {
    const name = text(field.fieldCodeName);
    if (name === 'sourceType') {
      const info = groupOf(this.state.clientData, 'custInfoDTO');
      this.chooseSourceTypeDialogRef.current?.setModalVisible(true, {
        sourceTypeOne: text(info.sourceTypeOne),
        sourceTypeTwo: text(info.sourceTypeTwo),
        sourceType: text(info.sourceType),
      } as SourcePath);
      return;
    }
    if (name === 'custStatus' && !this.state.custStatusEdit) return;
    const data = field.options ? getOption(field, this.pad) : [];
    if (!data.length) return;
    NativeBridge.KXCommonModule.openSelect({ data, title: '' }).then(
      row => {
        if (!this.mounted || !row) return;
        this.writeGroup(key, g => ({ ...g, [name]: row.code }), this.linked);
      },
      () => {},
    );
  }

  private onSourceType = (path: SourcePath) => {
    this.writeGroup('custInfoDTO', g => ({ ...g, ...path }));
  };

  showDatePicker(field: CustTemplField, key: GroupKey): void {
    const name = text(field.fieldCodeName);
    const value = text(groupOf(this.state.clientData, key)[name]);
    const at = value ? new Date(value.replace(/-/g, '/')).getTime() : Date.now();
    const now = String(Date.now());
    NativeBridge.KXCommonModule.pickDateTime({
      date: String(Number.isFinite(at) ? at : Date.now()),
      type: 2,
      title: '',
      ...(name === 'visitDate' ? { maxDate: now } : {}),
    }).then(
      ({ time }) => {
        if (this.mounted) this.writeGroup(key, g => ({ ...g, [name]: formatTime(Number(time), 'Y-M-D') }));
      },
      () => {},
    );
  }

  AreaChooseDialog(field: CustTemplField, key: GroupKey): void {
    const group = groupOf(this.state.clientData, key);
    const area = areaPreselection(field, group, this.state.selectProvinceCode, this.state.selectCityCode);
    this.setState({ currentAreaCodeName: field, currentAreaKey: key, areaDialogTitle: text(field.fieldName) }, () =>
      this.myChooseAreaDialog.current?.setModalVisible(true, field.required === 'Y', area),
    );
  }

  private onArea = (area: IntentionArea) => {
    const { currentAreaCodeName: field, currentAreaKey: key } = this.state;
    if (field && key) this.writeGroup(key, g => areaAnswer(g, field, area));
  };

  intentionProChooseDialog(field: CustTemplField, key: GroupKey): void {
    const group = groupOf(this.state.clientData, key);
    const intention = groupOf(this.state.clientData, 'intentionNeedDTO');
    this.setState({ intentionProTitle: text(field.fieldName) }, () =>
      this.myChooseIntentionProDialog.current?.setModalVisible(true, {
        data: intentionFirstLevel(field, intention),
        fieldCode: text(field.fieldCode),
        groupId: this.state.groupId,
        item: field,
        key,
        ...intentionSavedCodes(field, group),
      }),
    );
  }

  private onIntention = (choice: IntentionChoice) => {
    const { item, key, intention_property, intention_property_child } = choice;
    if (!item || !key) return;
    this.writeGroup(key as GroupKey, g => intentionAnswer(g, item, intention_property, intention_property_child));
  };

  openRent(field: CustTemplField): void {
    const [min, max] = partsOf(field);
    const group = groupOf(this.state.clientData, 'intentionNeedDTO');
    this.setState(
      {
        priceCalculateVisible: true,
        tenantMoneyValueFieldCodeName: text(field.fieldCodeName),
        calMinPrice: text(group[min]),
        calMaxPrice: text(group[max ?? '']),
      },
      () => this.calculateDialog.current?._setModalVisible(),
    );
  }

  private onRent = (answer: RentAnswer) => {
    const [min, max] = this.state.tenantMoneyValueFieldCodeName.split(',');
    this.setState({ calMinPrice: answer.minPrice, calMaxPrice: answer.maxPrice, priceCalculateVisible: false });
    this.writeGroup('intentionNeedDTO', g => ({
      ...g,
      [min]: answer.minPrice,
      ...(max ? { [max]: answer.maxPrice } : {}),
    }));
  };

  private onRentClose = () => this.setState({ priceCalculateVisible: false });

  openTags(): void {
    const { contactTagsVal, custId, groupId } = this.state;
    if (this.pad) {
      this.customerTagDialog.current?.setModalVisible(true, { currentTag: contactTagsVal, custId, groupId });
      return;
    }
    NavigationService.navigate(this.props.navigation, 'CustomerTagPage', {
      currentTag: contactTagsVal,
      custId,
      groupId,
      callback: (tags: string) => this.mounted && this.setState({ contactTagsVal: tags }),
    });
  }

  private onTags = (tags: string) => this.setState({ contactTagsVal: tags });

  setRemark(value: string): void {
    this.setState({ textareaContentText: value });
  }

  setGender(gender: 'M' | 'F'): void {
    this.setState({ gender });
  }

  mobileChange(box: MobileBox, typed: string): void {
    const change = mobileBoxChange(box, typed);
    if (!change) {
      // Refused: the box keeps its value (the input is controlled, so a redraw restores it).
      this.forceUpdate();
      return;
    }
    this.setState(change.patch as State, () => {
      if (change.focus !== undefined) this.mobileRefs[change.focus].current?.focus();
    });
  }

  _selectFromContacter(): void {
    NativeBridge.ContactModule.getContactInfo().then(
      answer => {
        const got = contactAnswer(answer);
        if (!got || !this.mounted) return;
        if (got.boxes) this.setState(got.boxes as State);
        if (got.name !== undefined) this.writeGroup('custInfoDTO', g => ({ ...g, custName: got.name }));
      },
      () => {},
    );
  }

  // ---- saving ----

  saveEditerAddclient = async (): Promise<void> => {
    if (this.saving) return;
    const step = prepareSave(this.state, this.params().custRegistId);
    if (step.kind === 'refused') {
      if (step.message) showToast(step.message);
      return;
    }
    this.setState({ clientData: step.clientData });
    if (step.kind === 'message') {
      showToast(step.message);
      return;
    }
    this.saving = true;
    this.setState({ isSave: true });
    try {
      const answer = await ServerApi.cust.update(step.body);
      showToast('保存成功！');
      eventBus.emit(AppEvents.reFreshCustomerListPage, savedPayload(this.state.groupId, answer));
      eventBus.emit(AppEvents.reFreshCustomerInfoPage);
      NavigationService.pop(this.props.navigation);
    } catch (e) {
      showToast(failureMessage(e) || '保存失败！');
    } finally {
      this.saving = false;
      if (this.mounted) this.setState({ isSave: false });
    }
  };

  private back = () => NavigationService.pop(this.props.navigation);

  // ---- drawing ----

  private onPage = (index: number) => this.setState({ containerIndex: index, chooseIndex: index });

  private goToPage = (index: number) => {
    this.pager.current?.goToPage(index);
    this.setState({ containerIndex: index, chooseIndex: index });
  };

  private renderBlock(block: CustFormBlock) {
    const s = this.pad ? pad : (phone() as unknown as typeof pad);
    const fields = block.data.filter(f => showItem(f, block.key, this.state));
    const onHead = () => this.setState(st => ({ templ: clickBlock(st.templ, st.containerIndex, block) }));
    const folded = !block.selected;
    const icon = this.pad
      ? folded
        ? ImageAssets.nav_ico_cbb_def
        : ImageAssets.nav_ico_cbb_pre
      : folded
        ? ImageAssets.icon_control_select_6_black_nor
        : ImageAssets.icon_control_select_6_black_sel;
    return (
      <View key={block.key} style={s.card} testID={`block-${block.key}`}>
        <TouchableOpacity
          style={[s.head, this.pad && folded ? pad.headFolded : null]}
          onPress={onHead}
          accessibilityRole="button"
          accessibilityLabel={`${block.blockName}${folded ? '展开全部' : '收起全部'}`}
        >
          <View style={s.bar} />
          <Text style={s.blockName}>{block.blockName}</Text>
          <Text style={s.fold}>{folded ? '展开全部' : '收起全部'}</Text>
          <Image source={icon} style={s.foldIcon} resizeMode="contain" />
        </TouchableOpacity>
        {folded ? null : (
          <View style={this.pad ? pad.rows : undefined}>{fields.map(f => renderFieldRow(this, f, block.key))}</View>
        )}
      </View>
    );
  }

  private renderPage(index: number) {
    const blocks = this.state.templ.filter(
      b => PAGE_BLOCKS[index].includes(b.key) && b.data.length > 0 && showBlock(b.data),
    );
    const body = (
      <ScrollView
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: 20 }}
      >
        {blocks.map(b => this.renderBlock(b))}
      </ScrollView>
    );
    // On a device the keyboard pushes the page up; the browser's page scrolls by itself.
    return (
      <View key={index} style={{ flex: 1 }} testID={`editor-page-${index}`}>
        {Platform.OS === 'web' ? (
          body
        ) : (
          <KeyboardAvoidingView style={{ flex: 1 }} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
            {body}
          </KeyboardAvoidingView>
        )}
      </View>
    );
  }

  private renderDialogs() {
    const { areaDialogTitle, intentionProTitle, priceCalculateVisible, calMinPrice, calMaxPrice } = this.state;
    return (
      <>
        <ChooseAreaDialog ref={this.myChooseAreaDialog} title={areaDialogTitle} onSelect={this.onArea} />
        <ChooseIntentionProDialog
          ref={this.myChooseIntentionProDialog}
          title={intentionProTitle || '请选择'}
          onSelect={this.onIntention}
        />
        {this.pad ? (
          <CustomerTagDialog ref={this.customerTagDialog} title="设置标签" onSure={this.onTags} onCancel={() => {}} />
        ) : null}
        <RentKeypadDialog
          ref={this.calculateDialog}
          visible={priceCalculateVisible}
          minPrice={calMinPrice}
          maxPrice={calMaxPrice}
          onPress={this.onRent}
          close={this.onRentClose}
        />
        <ChooseSourceTypeDialog ref={this.chooseSourceTypeDialogRef} onSelect={this.onSourceType} />
      </>
    );
  }

  renderPad() {
    const custom = hasCustomFields(this.state.templ);
    const segments = custom ? SEGMENTS : SEGMENTS.slice(0, 2);
    const title = (
      <View style={pad.segments} accessibilityRole="tablist">
        {segments.map((name, i) => {
          const on = this.state.chooseIndex === i;
          return (
            <TouchableOpacity
              key={name}
              style={[pad.segment, on && pad.segmentOn]}
              onPress={() => this.goToPage(i)}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
            >
              <Text style={[pad.segmentText, on && pad.segmentTextOn]}>{name}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
    );
    return (
      <View style={pad.screen} testID="CustomerEditPadPage">
        <CustomizeTitleBackNavigationHeader
          leftComponent={text(this.params().navLeftTitle) || '首页'}
          onLeftPress={this.back}
          titleComponent={title}
        />
        <EditorPager ref={this.pager} initialPage={1} onChange={this.onPage}>
          {[0, 1, 2].map(i => this.renderPage(i))}
        </EditorPager>
        <TouchableOpacity style={pad.save} onPress={this.saveEditerAddclient} accessibilityRole="button">
          <Text style={pad.saveText}>保存</Text>
        </TouchableOpacity>
        {this.renderDialogs()}
      </View>
    );
  }

  renderPhone() {
    const s = phone();
    const pages = hasCustomFields(this.state.templ) ? [0, 1, 2] : [0, 1];
    return (
      <View style={s.screen} testID="CustomerEditPage">
        <KXBaseNavigationHeader
          leftComponent={() => (
            <TouchableOpacity onPress={this.back} accessibilityRole="button" accessibilityLabel="返回">
              <Image source={ImageAssets.nav_ico_back} style={s.back} resizeMode="contain" />
            </TouchableOpacity>
          )}
          titleComponent={() => <Text style={s.title}>客户编辑</Text>}
          rightComponent={() => (
            <TouchableOpacity onPress={this.saveEditerAddclient} accessibilityRole="button">
              <Text style={s.saveText}>保存</Text>
            </TouchableOpacity>
          )}
        />
        {this.state.showRender ? (
          <>
            <EditorTabBar
              activeTab={this.state.containerIndex}
              tabs={pages.map(i => PHONE_TABS[i])}
              goToPage={this.goToPage}
              tabNames={PHONE_TABS}
              placeMiddle={false}
            />
            <EditorPager ref={this.pager} initialPage={1} onChange={this.onPage}>
              {pages.map(i => this.renderPage(i))}
            </EditorPager>
          </>
        ) : (
          <EmptyView type={2} />
        )}
        {this.renderDialogs()}
      </View>
    );
  }
}

export default CustomerEditor;
