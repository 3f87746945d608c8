// The reception feedback form: the buying intention a visit brought out, in the template's
// buying-need fields, saved for that visit.
import { createRef } from 'react';
import { Image, ScrollView, Text, TextInput, type TextStyle, TouchableOpacity, View } from 'react-native';
import { failureMessage } from '../core/api/failureMessage';
import { ProjectHolder } from '../core/api/ProjectHolder';
import { ServerApi } from '../core/api/ServerApi';
import { AppEvents, eventBus } from '../core/native/AppEvents';
import { NativeBridge } from '../core/native/NativeBridge';
import { showToast } from '../core/native/toast';
import { type Navigator, NavigationService } from '../core/nav/NavigationService';
import { BaseComponent } from '../core/ui/BaseComponent';
import { isPad } from '../core/ui/device';
import {
  backgroundColor,
  GrayLineColor,
  hintMainColor,
  lineColor,
  mainColor,
  red,
  txtBlack,
  txtDefault,
  white,
} from '../core/ui/colorAndSize';
import { ImageAssets } from '../core/ui/ImageAssets';
import { KXBaseNavigationHeader, NormalBackNavigationHeader } from '../core/ui/NavigationHeader';
import { scaleSizePhone, setSpTextPhone, startSize } from '../core/ui/ScreenUtil';
import { firstOptions, text } from './editor/custTempl';
import CheckBoxDialog from './feedback/CheckBoxDialog';
import {
  canSave,
  chooseOption,
  choiceText,
  type FeedbackField,
  type FeedbackOption,
  feedbackBody,
  feedbackFields,
  type HeldArea,
  optionsOf,
  padRows,
  shownFields,
  toggleTick,
  withSaved,
  withTicks,
} from './feedback/feedbackRules';
import ChooseAreaDialog from './pickers/ChooseAreaDialog';
import { AREA_KEYS, type IntentionArea } from './pickers/areaRules';

/**
 * The two ids in customer name the visit: custRegistId is sent to the server as clueId, both for
 * loading and for saving.
 */
interface Params {
  customer?: { custId?: unknown; custRegistId?: unknown; [field: string]: unknown };
  /**
   * A truthy value turns the page into a view of saved answers: inputs are locked, taps do nothing
   * and the submit button is gone.
   */
  hadFeed?: boolean;
}

interface Props {
  navigation: Navigator;
  route?: { params?: Params };
}

interface State {
  /**
   * The template's fields with their current answers. Handlers address a field by its place in
   * this array and replace it with a copy.
   */
  data: FeedbackField[];
  /**
   * The option that optionsOf takes into account when it lists the choices of another field;
   * chooseOption reports a new one.
   */
  intentionWY?: FeedbackOption;
  area: HeldArea;
  /**
   * The area as shown text. The area field displays it, and canSave judges by it.
   */
  intentionRegionTxt: string;
  submitting: boolean;
}

/**
 * Loading goes in two steps: the template gives an empty form, then the visit's saved answers are
 * merged into it. From there each answer lives in state.data, apart from the area, which has its
 * own state and dialog. Taps on the phone go through pickers, while the tablet also has radio
 * buttons and checkboxes drawn in place. Saving turns the state into one request, tells listeners
 * and closes the page.
 */
export default class FeedbackPage extends BaseComponent<Props, State> {
  state: State = { data: [], area: {}, intentionRegionTxt: '', submitting: false };
  /**
   * Checked after each wait, as the user may have left before the answer came.
   */
  private mounted = false;
  /**
   * The lock for saving. State of the same name only greys the button; setState may take effect
   * later, so two quick presses could both read it as false, while this field changes at once.
   */
  private submitting = false;
  private myChooseAreaDialog = createRef<ChooseAreaDialog>();
  private myCheckBoxDialog = createRef<CheckBoxDialog>();
  /**
   * The field for which the checkbox dialog was opened, as the dialog's answer holds options but
   * no place; -1 until the first opening.
   */
  private checkBoxIndex = -1;

  private params(): Params {
    return this.props.route?.params ?? {};
  }

  private readOnly(): boolean {
    return !!this.params().hadFeed;
  }

  private projectId() {
    return ProjectHolder.currentProject?.projectId;
  }

  componentDidMount(): void {
    this.mounted = true;
    this._getTemplForCust();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * When the template fails to load, the message is shown and the saved answers aren't asked for,
   * since there are no fields to put them in.
   */
  async _getTemplForCust(): Promise<void> {
    let templ: unknown;
    try {
      templ = await ServerApi.cust.getTemplForCust({ groupId: this.projectId() });
    } catch (e) {
      showToast(failureMessage(e));
      return;
    }
    if (!this.mounted) return;
    // The form appears with the template alone, without waiting for the saved answers. If the
    // second request fails, this empty form stays and the message is shown.
    this._handleData(templ);
    this._queryCustRegFeedback(templ);
  }

  /**
   * Takes the raw template along, because the merge starts again from the template and not from
   * the fields already in state.
   */
  async _queryCustRegFeedback(templ: unknown): Promise<void> {
    const customer = this.params().customer ?? {};
    try {
      const feedback = await ServerApi.cust.queryCustRegFeedback({
        groupId: this.projectId(),
        custId: customer.custId,
        clueId: customer.custRegistId,
      });
      if (this.mounted) this._handleData(templ, feedback);
    } catch (e) {
      showToast(failureMessage(e));
    }
  }

  /**
   * Runs once with the template alone and once more with the feedback. The fields are replaced as
   * a whole each time, but an option or area that withSaved doesn't return keeps its earlier
   * value.
   */
  _handleData(templ: unknown, feedback?: unknown): void {
    const { fields, intentionWY, area } = withSaved(feedbackFields(templ), feedback);
    this.setState(s => ({
      data: fields,
      intentionWY: intentionWY ?? s.intentionWY,
      area: area ?? s.area,
      intentionRegionTxt: text((area ?? s.area).intentionRegionTxt),
    }));
  }

  /**
   * Opens the picker that fits the field: the area dialog, the checkbox dialog or the native
   * select list. Each of them answers later, through onArea, onCheckBox or the promise below.
   */
  private tapChoice(index: number) {
    if (this.readOnly()) return;
    const field = this.state.data[index];
    if (field.fieldType === 'area') {
      // The dialog starts from the area held so far and is told whether the field is required.
      this.myChooseAreaDialog.current?.setModalVisible(true, field.required === 'Y', this.state.area as IntentionArea);
      return;
    }
    // Checkbox fields offer their own list with its ticks; for the other types the choice may hang
    // on the option held in intentionWY.
    const options =
      field.fieldType === 'checkbox'
        ? (firstOptions(field.options) as FeedbackOption[])
        : optionsOf(field, this.state.intentionWY);
    // An empty picker would leave nothing to tap, so a message stands in for it.
    if (!options.length) {
      showToast('暂无条件可选');
      return;
    }
    if (field.fieldType === 'checkbox') {
      // Set before the dialog opens, so that onCheckBox finds the right field.
      this.checkBoxIndex = index;
      this.myCheckBoxDialog.current?.setModalVisible(true, `请选择${text(field.fieldName)}`, options);
      return;
    }
    // Options without a name are dropped, as they would be blank rows: from the names "A", "" and
    // "B" two rows remain. Each row carries its whole option as item, so the code comes back along
    // with the name.
    const data = options.filter(o => text(o.name) !== '').map(o => ({ name: text(o.name), item: o }));
    // A rejected promise is ignored and leaves the form as it was.
    NativeBridge.KXCommonModule.openSelect({ data, title: `选择${text(field.fieldName)}` }).then(
      row => {
        // An answer without an item changes nothing.
        if (!this.mounted || !row?.item) return;
        // The list may stay open for a while, so the choice is applied to the state of that moment
        // and not to the fields seen at the tap.
        this.setState(s => {
          const chosen = chooseOption(s.data, index, row.item as FeedbackOption);
          return { data: chosen.fields, intentionWY: chosen.intentionWY ?? s.intentionWY };
        });
      },
      () => {},
    );
  }

  private onCheckBox = ({ data }: { data: FeedbackOption[] }) => {
    // Copied first, because the updater below may run after the field has changed.
    const index = this.checkBoxIndex;
    this.setState(s => ({ data: withTicks(s.data, index, data) }));
  };

  private onArea = (area: IntentionArea) => {
    // Keeps only the keys named in AREA_KEYS, whatever else the dialog's answer carries.
    const held = Object.fromEntries(AREA_KEYS.map(k => [k, area[k]])) as HeldArea;
    this.setState({ area: held, intentionRegionTxt: text(area.intentionRegionTxt) });
  };

  /**
   * Typed text is stored in the shape of an option with a name and no code, so typing 300 gives {
   * name: '300' } and the input reads it back from value.name. Read-only needs no check here, as
   * the input itself isn't editable then.
   */
  private typeText(index: number, typed: string) {
    this.setState(s => ({ data: s.data.map((f, i) => (i === index ? { ...f, value: { name: typed } } : f)) }));
  }

  /**
   * The whole option becomes the answer, so a second tap on the same one leaves it chosen.
   */
  private tapRadio(index: number, option: FeedbackOption) {
    if (this.readOnly()) return;
    this.setState(s => ({ data: s.data.map((f, i) => (i === index ? { ...f, value: option } : f)) }));
  }

  private tapTick(index: number, option: FeedbackOption) {
    if (this.readOnly()) return;
    // The options are read from the updater's state, so two quick ticks add up and the second
    // doesn't undo the first.
    this.setState(s => {
      const list = firstOptions(s.data[index].options) as FeedbackOption[];
      return { data: withTicks(s.data, index, toggleTick(list, option.code)) };
    });
  }

  /**
   * Inside the method the bare name canSave is the imported rule, not this method. It gets the
   * same layout flag as feedbackBody, so the check and the request go by the same device.
   */
  canSave(): boolean {
    return canSave(this.state.data, this.state.intentionRegionTxt, this.isPadLayout());
  }

  private isPadLayout() {
    return isPad;
  }

  _saveOrUpdateCustRegFeedback = async (): Promise<void> => {
    // A second press while the first is on its way sends nothing.
    if (this.submitting || !this.canSave()) return;
    this.submitting = true;
    this.setState({ submitting: true });
    // Customer and project are fixed before the wait, so the request and the event below speak of
    // the same visit.
    const customer = this.params().customer ?? {};
    const projectId = this.projectId();
    try {
      await ServerApi.cust.saveOrUpdateCustRegFeedback({
        custInfoDTO: {
          groupId: projectId,
          bizGroupId: projectId,
          custId: customer.custId,
          clueId: customer.custRegistId,
          bizLine: 'DL',
        },
        intentionNeedDTO: feedbackBody(this.state.data, this.state.area, this.isPadLayout()),
      });
      showToast('保存成功');
      // Sent only after a successful save and before the page closes. The custRegistId tells
      // listeners which visit changed.
      eventBus.emit(AppEvents.refreshHistoryEvent, { custRegistId: customer.custRegistId });
      NavigationService.pop(this.props.navigation);
    } catch (e) {
      // The page stays open with its answers, so the user can press again.
      showToast(failureMessage(e));
    } finally {
      // Runs after success and failure alike, or a failed save would lock the button for good. The
      // state is left alone if closing has already unmounted the page.
      this.submitting = false;
      if (this.mounted) this.setState({ submitting: false });
    }
  };

  private label(field: FeedbackField, big: boolean) {
    // Phone and tablet differ in both scaler and number: 28 through setSpTextPhone, 14 through
    // startSize.
    const font = big ? setSpTextPhone : startSize;
    return (
      <Text style={{ fontSize: font(big ? 28 : 14), color: txtBlack }}>
        {field.required === 'Y' ? <Text style={{ color: red }}>*</Text> : null}
        {text(field.fieldName)}
      </Text>
    );
  }

  private submitButton(big: boolean) {
    if (this.readOnly()) return null;
    const size = big ? scaleSizePhone : startSize;
    const font = big ? setSpTextPhone : startSize;
    // Rechecked at each render, so the button wakes as soon as the last needed answer is in and
    // sleeps while a save is on its way.
    const enabled = this.canSave() && !this.state.submitting;
    return (
      <TouchableOpacity
        disabled={!enabled}
        style={{
          height: size(big ? 88 : 44),
          margin: size(big ? 40 : 20),
          borderRadius: size(big ? 12 : 6),
          backgroundColor: enabled ? mainColor : hintMainColor,
          alignItems: 'center',
          justifyContent: 'center',
        }}
        onPress={this._saveOrUpdateCustRegFeedback}
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled }}
      >
        <Text style={{ fontSize: font(big ? 32 : 17), color: white }}>确认提交</Text>
      </TouchableOpacity>
    );
  }

  // A typed answer; the total price has its unit after the input.
  private textAnswer(field: FeedbackField, index: number, style: TextStyle, unitSize: number) {
    // This only picks the keyboard and the unit. A numeric keyboard doesn't filter pasted text,
    // which reaches typeText as it is.
    const total = field.fieldCodeName === 'intentionTotalAmount';
    return (
      <>
        <TextInput
          style={style}
          editable={!this.readOnly()}
          value={text(field.value?.name)}
          onChangeText={t => this.typeText(index, t)}
          placeholder="请输入"
          placeholderTextColor={txtDefault}
          keyboardType={total ? 'numeric' : 'default'}
          accessibilityLabel={text(field.fieldName)}
        />
        {total ? <Text style={{ fontSize: unitSize, color: txtBlack }}>万元</Text> : null}
      </>
    );
  }

  private renderItem(field: FeedbackField) {
    // padRows regroups the fields, so the place in the array is looked up by identity. The row
    // must therefore hold the very objects of state.data; a copy would give -1, and the handlers
    // would miss the field.
    const index = this.state.data.indexOf(field);
    const box = {
      width: startSize(224),
      height: startSize(46),
      borderWidth: 1,
      borderColor: GrayLineColor,
      borderRadius: 4,
      paddingHorizontal: startSize(10),
      flexDirection: 'row' as const,
      alignItems: 'center' as const,
      marginTop: startSize(8),
    };
    if (field.fieldType === 'text') {
      return (
        <View key={index} style={{ flex: 1 }}>
          {this.label(field, false)}
          <View style={box}>
            {this.textAnswer(
              field,
              index,
              { flex: 1, fontSize: startSize(14), color: txtBlack, padding: 0 },
              startSize(14),
            )}
          </View>
        </View>
      );
    }
    // An empty text brings up the placeholder in its paler colour.
    const shown = choiceText(field, this.state.intentionRegionTxt);
    return (
      <View key={index} style={{ flex: 1 }}>
        {this.label(field, false)}
        <TouchableOpacity
          style={box}
          onPress={() => this.tapChoice(index)}
          accessibilityRole="button"
          accessibilityLabel={text(field.fieldName)}
        >
          <Text style={{ flex: 1, fontSize: startSize(14), color: shown ? txtBlack : txtDefault }} numberOfLines={1}>
            {shown || '请选择'}
          </Text>
          <Image source={ImageAssets.ico_list_cbb} style={{ width: startSize(12), height: startSize(12) }} />
        </TouchableOpacity>
      </View>
    );
  }

  /**
   * Draws all options of a radio or checkbox field in place, so the tablet needs no dialog for
   * them.
   */
  private renderGroup(field: FeedbackField) {
    const index = this.state.data.indexOf(field);
    const radio = field.fieldType === 'radio';
    return (
      <View key={index}>
        {this.label(field, false)}
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', marginTop: startSize(8) }}>
          {(firstOptions(field.options) as FeedbackOption[]).map(o => {
            // A radio answer sits in the field's value and is matched by code, since a saved value
            // needn't be the same object as the option: a value with code "2" marks the option
            // with code "2". Checkbox ticks sit on the options themselves.
            const on = radio ? field.value?.code === o.code : !!o.checked;
            const icon = radio
              ? on
                ? ImageAssets.ico_login_check_pre
                : ImageAssets.ico_login_check_def
              : on
                ? ImageAssets.ico_list_checkbox_pre
                : ImageAssets.ico_list_checkbox_def;
            return (
              <TouchableOpacity
                key={text(o.code)}
                style={{
                  flexDirection: 'row',
                  alignItems: 'center',
                  marginRight: startSize(28),
                  height: startSize(36),
                }}
                onPress={() => (radio ? this.tapRadio(index, o) : this.tapTick(index, o))}
                accessibilityRole={radio ? 'radio' : 'checkbox'}
                accessibilityState={{ checked: on }}
              >
                <Image
                  source={icon}
                  style={{ width: startSize(18), height: startSize(18), marginRight: startSize(6) }}
                />
                <Text style={{ fontSize: startSize(14), color: txtBlack }}>{text(o.name)}</Text>
              </TouchableOpacity>
            );
          })}
        </View>
      </View>
    );
  }

  renderPad() {
    // A row has up to three columns, and fillers make up the rest so that fields keep a third of
    // the width: with two fields, slice(2) leaves one filler, with three none. A radio or checkbox
    // row draws only its first field and no fillers, and a row without fields is skipped.
    const rows = padRows(this.state.data);
    return (
      <View style={{ flex: 1, backgroundColor }} testID="FeedbackPage">
        <NormalBackNavigationHeader
          leftComponent="客户来访"
          titleComponent="接待反馈"
          onLeftPress={() => this.props.navigation.goBack()}
        />
        <ScrollView contentContainerStyle={{ padding: startSize(20) }} keyboardShouldPersistTaps="handled">
          <View style={{ backgroundColor: white, padding: startSize(20), borderRadius: 6 }}>
            {rows.map((row, i) =>
              row.column.length === 0 ? null : (
                // biome-ignore lint/suspicious/noArrayIndexKey: rows are rebuilt from the template; their place is all they have
                <View key={i} style={{ flexDirection: 'row', marginBottom: startSize(18) }}>
                  {row.fieldType === 'radio' || row.fieldType === 'checkbox'
                    ? this.renderGroup(row.column[0])
                    : row.column.map(f => this.renderItem(f))}
                  {row.fieldType === 'radio' || row.fieldType === 'checkbox'
                    ? null
                    : ['gap-a', 'gap-b', 'gap-c']
                        .slice(row.column.length)
                        .map(k => <View key={k} style={{ flex: 1 }} />)}
                </View>
              ),
            )}
          </View>
          {this.submitButton(false)}
        </ScrollView>
        <ChooseAreaDialog ref={this.myChooseAreaDialog} onSelect={this.onArea} />
      </View>
    );
  }

  private renderPhoneItem(field: FeedbackField, index: number) {
    const size = scaleSizePhone;
    const font = setSpTextPhone;
    const row = {
      minHeight: size(105),
      backgroundColor: white,
      flexDirection: 'row' as const,
      alignItems: 'center' as const,
      paddingHorizontal: size(30),
      borderBottomWidth: 1,
      borderBottomColor: lineColor,
    };
    // Only text fields are answered in the row itself. The other types, radio and checkbox
    // included, show their answer as text and open a picker on a tap.
    if (field.fieldType === 'text') {
      return (
        <View key={index} style={row}>
          {this.label(field, true)}
          {this.textAnswer(
            field,
            index,
            { flex: 1, textAlign: 'right', fontSize: font(28), color: txtBlack, padding: 0 },
            font(28),
          )}
        </View>
      );
    }
    const shown = choiceText(field, this.state.intentionRegionTxt);
    return (
      <TouchableOpacity
        key={index}
        style={row}
        onPress={() => this.tapChoice(index)}
        accessibilityRole="button"
        accessibilityLabel={text(field.fieldName)}
      >
        {this.label(field, true)}
        <Text
          style={{ flex: 1, textAlign: 'right', fontSize: font(28), color: shown ? txtBlack : txtDefault }}
          numberOfLines={1}
        >
          {shown || '请选择'}
        </Text>
        {this.readOnly() ? null : (
          <Image
            source={ImageAssets.ico_list_more_gray}
            style={{ width: size(24), height: size(24), marginLeft: size(8) }}
          />
        )}
      </TouchableOpacity>
    );
  }

  /**
   * Mounts the checkbox dialog beside the area dialog, because checkbox fields are answered there
   * on the phone. The tablet layout mounts the area dialog alone.
   */
  renderPhone() {
    return (
      <View style={{ flex: 1, backgroundColor }} testID="FeedbackPage">
        <KXBaseNavigationHeader
          leftComponent={() => (
            <TouchableOpacity
              onPress={() => this.props.navigation.goBack()}
              accessibilityRole="button"
              accessibilityLabel="返回"
            >
              <Image
                source={ImageAssets.nav_ico_back}
                style={{ width: scaleSizePhone(44), height: scaleSizePhone(44), marginLeft: scaleSizePhone(33) }}
              />
            </TouchableOpacity>
          )}
          titleComponent={() => (
            <Text style={{ fontSize: setSpTextPhone(34), fontWeight: 'bold', color: txtBlack }}>接待反馈</Text>
          )}
        />
        <ScrollView keyboardShouldPersistTaps="handled">
          {shownFields(this.state.data, false).map((f, i) => this.renderPhoneItem(f, i))}
          {this.submitButton(true)}
        </ScrollView>
        <ChooseAreaDialog ref={this.myChooseAreaDialog} onSelect={this.onArea} />
        <CheckBoxDialog ref={this.myCheckBoxDialog} onSelect={this.onCheckBox} />
      </View>
    );
  }
}
