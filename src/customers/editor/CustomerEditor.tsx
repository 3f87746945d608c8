// The customer editor: one component, the tablet screen CustomerEditPadPage and the phone screen
// CustomerEditPage, over the same state, loading, rules and save. This class holds the state and
// the wiring; beside it: the tablet's rendering in PadEditor, the phone's in PhoneEditor, a page
// and its block cards in editorPages, the rows in EditorRows and the row-kind files it names.
import { createRef } from 'react';
import type { TextInput } from 'react-native';
import { failureMessage } from '../../core/api/failureMessage';
import { ProjectHolder } from '../../core/api/ProjectHolder';
import { ServerApi } from '../../core/api/ServerApi';
import { AppEvents, eventBus } from '../../core/native/AppEvents';
import { NativeBridge } from '../../core/native/NativeBridge';
import { showToast } from '../../core/native/toast';
import { type Navigator, NavigationService } from '../../core/nav/NavigationService';
import { BaseComponent } from '../../core/ui/BaseComponent';
import { formatTime } from '../../core/ui/DateUtil';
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
  text,
  valueSetOf,
} from './custTempl';
import type { EditorPager } from './EditorPager';
import type { EditorHost } from './editorHost';
import { changeProperty, prepareSave, savedPayload } from './editorRules';
import {
  cityCodesOf,
  type EditorParams,
  type EditorState,
  fileLoadedState,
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
import { renderPadEditor } from './PadEditor';
import { renderPhoneEditor } from './PhoneEditor';
import { clickBlock } from './pageBlocks';

export interface EditorProps {
  navigation: Navigator;
  route?: { params?: EditorParams };
  pad: boolean;
}

/**
 * What the dialogs need while open: their titles, the field and group an area answer belongs to,
 * and the rent keypad's property names and prices.
 */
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

export { EditorTabBar } from './EditorTabBar';
export { clickBlock, pageOfBlock } from './pageBlocks';

/**
 * Loading runs in a chain: mounting asks for the customer file, and only a loaded file leads to
 * the template. Row edits then go through writeGroup into one group of clientData, and some of
 * them run changeProperty afterwards to bring dependent parts of the form in line. Saving hands
 * the whole state to prepareSave, which decides whether a request goes out. The renderings receive
 * this instance as their EditorHost and call its public methods.
 */
export class CustomerEditor extends BaseComponent<EditorProps, State> implements EditorHost {
  /**
   * Read from the props once, in the constructor, so an instance stays tablet or phone for life.
   */
  readonly pad: boolean;
  /**
   * One ref per segment of the mobile number; the focus value from mobileBoxChange is an index
   * into this array.
   */
  mobileRefs = [createRef<TextInput>(), createRef<TextInput>(), createRef<TextInput>()];
  readonly pager = createRef<EditorPager>();
  private myChooseAreaDialog = createRef<ChooseAreaDialog>();
  private myChooseIntentionProDialog = createRef<ChooseIntentionProDialog>();
  private customerTagDialog = createRef<CustomerTagDialog>();
  private calculateDialog = createRef<RentKeypadDialog>();
  private chooseSourceTypeDialogRef = createRef<ChooseSourceTypeDialog>();
  /**
   * Loads and native pickers can answer after the screen has gone. Their callbacks check this
   * before they touch the state.
   */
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

  params(): EditorParams {
    return this.props.route?.params ?? {};
  }

  componentDidMount(): void {
    this.mounted = true;
    // Runs independently of the file load: its failure is swallowed and holds nothing up.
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

  /**
   * A failure is toasted even after leaving the screen, but loadFailed is set only while mounted.
   * It also ends the chain, so the template is never asked for.
   */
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
    // The template is requested from the setState callback, when the file's patch is already in
    // the state. templateLoadedState then builds on the loaded customer and not on the blank form.
    this.setState(patch as State, () => this._getTemplForCust());
    if (needsCustType) this.defaultCustType();
  }

  /**
   * Fills in a customer type when the loaded file calls for one, using the first entry of the
   * value set. A failed or empty answer leaves the type as it is, without a toast.
   */
  private async defaultCustType(): Promise<void> {
    let list: { code: string }[] = [];
    try {
      list = valueSetOf(
        await ServerApi.cust.getValueSetByFieldCode({ fieldCode: 'cust_type', templId: ProjectHolder.bizLineCd }),
      );
    } catch {
      list = [];
    }
    // The template request is under way at the same time and may land first, so the change is
    // computed from the current state and not from a captured copy.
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
    // Merges into the state of that moment, so a default customer type that arrived in the
    // meantime is kept.
    if (this.mounted) this.setState(s => templateLoadedState(s, answer) as State);
  }

  // ---- writes ----

  private writeGroup(
    key: GroupKey,
    change: (g: Record<string, unknown>) => Record<string, unknown>,
    then?: () => void,
  ) {
    // The updater form lets several writes in one batch build on each other instead of the last
    // one winning. The change function gets a shallow copy of the group, so the previous state
    // object is not altered. The optional callback runs once the write is in the state.
    this.setState(s => ({ clientData: { ...s.clientData, [key]: change({ ...groupOf(s.clientData, key) }) } }), then);
  }

  /**
   * Meant to run as the callback of writeGroup: changeProperty works on the state, so it has to
   * see the new value.
   */
  private linked = () => this.setState(s => changeProperty(s) as State);

  selectItem(field: CustTemplField, key: GroupKey, code: unknown): void {
    const name = text(field.fieldCodeName);
    // Only these three properties trigger the follow-up; any other choice is a plain write.
    const linked = ['needType', 'custStatus', 'line2Door'].includes(name);
    this.writeGroup(key, g => ({ ...g, [name]: code }), linked ? this.linked : undefined);
  }

  /**
   * A rent or area row covers several properties, and part names the one being typed. With
   * fieldCodeName "minRent,maxRent" and part "minRent", only minRent is written; without the part,
   * a property literally called "minRent,maxRent" would be. For other rows part is ignored.
   */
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
    // Only the phone passes the field's options along; on the tablet toggleCheckbox works from the
    // current value and the code alone.
    const choices = this.pad ? undefined : getOption(field, false);
    this.writeGroup(key, g => ({ ...g, [name]: toggleCheckbox(g[name], code, choices) }));
  }

  /**
   * Opens the chooser for a list row. The source has three levels and its own dialog, preset from
   * custInfoDTO whichever group the row is in; other fields use the native single select.
   */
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
    // When the state marks the status as not editable, the tap is ignored without a message.
    if (name === 'custStatus' && !this.state.custStatusEdit) return;
    const data = field.options ? getOption(field, this.pad) : [];
    // A field without options opens nothing, as there would be nothing to pick.
    if (!data.length) return;
    NativeBridge.KXCommonModule.openSelect({ data, title: '' }).then(
      row => {
        if (!this.mounted || !row) return;
        // Unlike selectItem, this runs the follow-up for every field chosen through the native
        // list.
        this.writeGroup(key, g => ({ ...g, [name]: row.code }), this.linked);
      },
      () => {},
    );
  }

  private onSourceType = (path: SourcePath) => {
    // All levels of the path are written in one go, so the state never holds a new first level
    // beside an old third one.
    this.writeGroup('custInfoDTO', g => ({ ...g, ...path }));
  };

  showDatePicker(field: CustTemplField, key: GroupKey): void {
    const name = text(field.fieldCodeName);
    const value = text(groupOf(this.state.clientData, key)[name]);
    // Dashes become slashes because a date such as "2024-03-05" is parsed as midnight UTC, which
    // is still March 4 in zones west of it, while the slash form is read as local time. An empty
    // value starts the picker at the present moment, and so does one that cannot be parsed.
    const at = value ? new Date(value.replace(/-/g, '/')).getTime() : Date.now();
    // Serves as the upper limit for visitDate only, so a visit cannot be picked in the future;
    // other dates have no limit.
    const now = String(Date.now());
    NativeBridge.KXCommonModule.pickDateTime({
      date: String(Number.isFinite(at) ? at : Date.now()),
      type: 2,
      title: '',
      ...(name === 'visitDate' ? { maxDate: now } : {}),
    }).then(
      ({ time }) => {
        // The picker answers with a time in milliseconds; only the day is stored, in the dashed
        // form that is read back above.
        if (this.mounted) this.writeGroup(key, g => ({ ...g, [name]: formatTime(Number(time), 'Y-M-D') }));
      },
      () => {},
    );
  }

  AreaChooseDialog(field: CustTemplField, key: GroupKey): void {
    const group = groupOf(this.state.clientData, key);
    const area = areaPreselection(field, group, this.state.selectProvinceCode, this.state.selectCityCode);
    // The dialog's answer carries only the area, so the field and group are remembered in the
    // state first. Opening waits for the callback, when the title is already drawn.
    this.setState({ currentAreaCodeName: field, currentAreaKey: key, areaDialogTitle: text(field.fieldName) }, () =>
      this.myChooseAreaDialog.current?.setModalVisible(true, field.required === 'Y', area),
    );
  }

  private onArea = (area: IntentionArea) => {
    const { currentAreaCodeName: field, currentAreaKey: key } = this.state;
    // Without a remembered field and group there is no target, and the answer is dropped.
    if (field && key) this.writeGroup(key, g => areaAnswer(g, field, area));
  };

  intentionProChooseDialog(field: CustTemplField, key: GroupKey): void {
    // The saved codes come from the row's own group, but the first-level choices are always
    // derived from intentionNeedDTO. The field and key travel with the request and return in the
    // choice, so unlike the area dialog nothing but the title is kept in the state.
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

  /**
   * partsOf yields the names of the lower and upper price; a field with a single name has no upper
   * one. The prices are put in the state first and the keypad is shown in the callback, so it
   * opens with the values of this row.
   */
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
    // Splits the remembered names again: with "minRent,maxRent", an answer of 3000 and 5000 sets
    // minRent to 3000 and maxRent to 5000. With a single name only the lower price is stored. The
    // target is always intentionNeedDTO, the group openRent read from.
    const [min, max] = this.state.tenantMoneyValueFieldCodeName.split(',');
    this.setState({ calMinPrice: answer.minPrice, calMaxPrice: answer.maxPrice, priceCalculateVisible: false });
    this.writeGroup('intentionNeedDTO', g => ({
      ...g,
      [min]: answer.minPrice,
      ...(max ? { [max]: answer.maxPrice } : {}),
    }));
  };

  private onRentClose = () => this.setState({ priceCalculateVisible: false });

  /**
   * The tablet edits tags in a dialog over the form, the phone on a page of its own that reports
   * back through a callback. Both end in contactTagsVal, which lives beside clientData and not in
   * it.
   */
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
      // The callback is held by another screen, so it checks that this editor still exists.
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
      // Focus moves only after the typed digits are in the state, and only if the change asks for
      // it. Index 0 is a valid target, hence the comparison with undefined.
      if (change.focus !== undefined) this.mobileRefs[change.focus].current?.focus();
    });
  }

  _selectFromContacter(): void {
    NativeBridge.ContactModule.getContactInfo().then(
      answer => {
        const got = contactAnswer(answer);
        if (!got || !this.mounted) return;
        // Number and name are taken over separately: a contact without a usable number can still
        // fill in the name, and a missing name leaves the typed one.
        if (got.boxes) this.setState(got.boxes as State);
        if (got.name !== undefined) this.writeGroup('custInfoDTO', g => ({ ...g, custName: got.name }));
      },
      () => {},
    );
  }

  // ---- saving ----

  saveEditerAddclient = async (): Promise<void> => {
    if (this.saving) return;
    // Three outcomes: refused leaves the form untouched and may be silent, message keeps the
    // prepared data but sends nothing, and otherwise step.body is sent.
    const step = prepareSave(this.state, this.params().custRegistId);
    if (step.kind === 'refused') {
      if (step.message) showToast(step.message);
      return;
    }
    // Stored before the outcome is examined, so the form shows the prepared data even when a
    // message stops the save.
    this.setState({ clientData: step.clientData });
    if (step.kind === 'message') {
      showToast(step.message);
      return;
    }
    // No await lies between the check at the top and this line, so two presses cannot both get
    // past it. The isSave state is for the display and follows later.
    this.saving = true;
    this.setState({ isSave: true });
    try {
      const answer = await ServerApi.cust.update(step.body);
      showToast('保存成功！');
      // The events go out only after the server has accepted the update, and before leaving, so
      // the list and the detail hear of it while this screen closes. The list's payload is built
      // from the group and the server's answer.
      eventBus.emit(AppEvents.reFreshCustomerListPage, savedPayload(this.state.groupId, answer));
      eventBus.emit(AppEvents.reFreshCustomerInfoPage);
      NavigationService.pop(this.props.navigation);
    } catch (e) {
      // Leaving happens only on the success path, so a refused save stays on the form with its
      // edits. The fixed text steps in when the error has no message.
      showToast(failureMessage(e) || '保存失败！');
    } finally {
      // Released on success and failure alike; otherwise one refused save would block every later
      // attempt.
      this.saving = false;
      if (this.mounted) this.setState({ isSave: false });
    }
  };

  back = () => NavigationService.pop(this.props.navigation);

  // ---- drawing ----

  foldBlock(block: CustFormBlock): void {
    // Looks for the block on the page currently shown, so containerIndex must follow the pager.
    this.setState(st => ({ templ: clickBlock(st.templ, st.containerIndex, block) }));
  }

  onPage = (index: number) => this.setState({ containerIndex: index, chooseIndex: index });

  /**
   * Moves the pager and records the page, while onPage only records it. Both indexes are set
   * together in either case, which keeps the marked tab and the page used for folding the same.
   */
  goToPage = (index: number) => {
    this.pager.current?.goToPage(index);
    this.setState({ containerIndex: index, chooseIndex: index });
  };

  /**
   * The dialogs are part of the tree even while closed, because they are opened through their
   * refs; a dialog left out here would make its open call do nothing. The tag dialog is drawn on
   * the tablet only, as the phone navigates to a page instead.
   */
  renderDialogs() {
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
    return renderPadEditor(this);
  }

  renderPhone() {
    return renderPhoneEditor(this);
  }
}

export default CustomerEditor;
