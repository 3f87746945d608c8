/*
 * Edits the add-on property rows on a page of their own and hands the result to the callback given
 * in the route params. The params are read into state once, when the page is built; from then on
 * every edit goes through setRows, which works out the rows and the confirm button's state
 * together. Confirming either shows a toast and stays, or calls the callback and then goes back.
 * Cancelling leaves without calling it.
 */
import { Component, type ReactNode } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { type Navigator, NavigationService } from '../../core/nav/NavigationService';
import { NativeBridge } from '../../core/native/NativeBridge';
import { showToast } from '../../core/native/toast';
import { lineColor, mainColor, red, txtBlack, txtDefault, txtHint, white } from '../../core/ui/colorAndSize';
import { DebounceTouchable } from '../../core/ui/DebounceTouchable';
import { ImageAssets } from '../../core/ui/ImageAssets';
import { KXBaseNavigationHeader } from '../../core/ui/NavigationHeader';
import { phoneSheet } from '../../core/ui/phoneSheet';
import { scaleSizePhone, setSpTextPhone } from '../../core/ui/ScreenUtil';
import type { PropertyBuy } from '../discountRules';
import { PhoneFooter } from '../phone/PhoneFooter';
import {
  addTenement,
  canAddTenement,
  confirmTenement,
  deleteTenement,
  openTenementRows,
  type PropertyTypeEntry,
  setTenementPrice,
  setTenementType,
  tenementEnabled,
} from './tenementRules';
import { phoneFormParts } from '../phone/phoneFormParts';

/**
 * Open to further fields on purpose of the return trip: whatever else the opener passes is given
 * back to onPressSure as part of the state.
 */
interface Params extends Record<string, unknown> {
  propertyBuys?: PropertyBuy[];
  zyjhs_property_type?: PropertyTypeEntry[];
  onPressSure?: (rows: PropertyBuy[], state: Record<string, unknown>) => void;
}

interface Props {
  navigation?: Navigator;
  route?: { params?: Params };
}

interface State {
  propertyBuys: PropertyBuy[];
  isBtnEnable: boolean;
}

/** "添加物业" on the phone: up to two add-on properties with type and price. */
export class AddTenementPage extends Component<Props, State> {
  /**
   * The getters read this.props, so they work only after super(props). Params that change later do
   * not reset the rows being edited.
   */
  constructor(props: Props) {
    super(props);
    const rows = openTenementRows(this.params.propertyBuys, this.types);
    this.state = { propertyBuys: rows, isBtnEnable: tenementEnabled(rows) };
  }

  /**
   * A page opened without a route or params gets an empty object, so the getters and sure need no
   * null checks of their own.
   */
  private get params(): Params {
    return this.props.route?.params ?? {};
  }

  private get types(): PropertyTypeEntry[] {
    return this.params.zyjhs_property_type ?? [];
  }

  /**
   * Takes a function rather than finished rows, so that quick successive edits each build on the
   * latest state. The change must be free of side effects, since React may run an updater twice in
   * strict mode.
   */
  private setRows(change: (rows: PropertyBuy[]) => PropertyBuy[]): void {
    this.setState(s => {
      const propertyBuys = change(s.propertyBuys);
      return { propertyBuys, isBtnEnable: tenementEnabled(propertyBuys) };
    });
  }

  /**
   * The native picker gets each type's name for display along with the whole entry, but only the
   * chosen name is used from its answer. A rejected promise is swallowed and leaves the row as it
   * was.
   */
  private chooseType(index: number): void {
    const data = this.types.map(item => ({ name: String(item.name ?? ''), item }));
    NativeBridge.KXCommonModule.openSelect({ data, title: '选择物业' }).then(
      chosen => {
        // An answer that is null or has no name changes nothing.
        if (chosen?.name !== undefined) this.setRows(rows => setTenementType(rows, index, chosen.name));
      },
      () => {},
    );
  }

  private sure = () => {
    const answer = confirmTenement(this.state.propertyBuys, 'phone');
    // The answer holds either a toast or the rows. With a toast the page stays open and the typed
    // values are kept.
    if ('toast' in answer) {
      showToast(answer.toast);
      return;
    }
    // The callback is taken out of the params, so the state handed back holds only data. The
    // confirmed rows come after the spread and so replace the propertyBuys the page was opened
    // with.
    const { onPressSure, ...state } = this.params;
    onPressSure?.(answer.rows, { ...state, propertyBuys: answer.rows });
    // Going back comes last, so the opener has received the rows before this page leaves.
    this.props.navigation?.goBack();
  };

  private cancel = () => NavigationService.pop(this.props.navigation);

  /**
   * The add button is shown only while another row is allowed, and the footer only while there is
   * a row to confirm. With one row its title reads 确定(1/2).
   */
  render(): ReactNode {
    const s = styles();
    const { propertyBuys, isBtnEnable } = this.state;
    return (
      <View style={s.screen} testID="AddTenementPage">
        <KXBaseNavigationHeader
          leftComponent={
            <TouchableOpacity onPress={this.cancel} accessibilityRole="button">
              <Text style={s.headerText}>取消</Text>
            </TouchableOpacity>
          }
          titleComponent={<Text style={s.title}>添加物业</Text>}
          rightComponent={
            canAddTenement(propertyBuys) ? (
              <DebounceTouchable
                onPress={() => this.setRows(rows => addTenement(rows, this.types))}
                accessibilityRole="button"
              >
                <Text style={[s.headerText, s.add]}>新增</Text>
              </DebounceTouchable>
            ) : null
          }
        />
        <KeyboardAvoidingView style={s.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ScrollView style={s.fill} keyboardShouldPersistTaps="handled">
            {propertyBuys.map((row, index) => this.row(row, index))}
          </ScrollView>
          {propertyBuys.length ? (
            <PhoneFooter enabled={isBtnEnable} onPress={this.sure} title={`确定(${propertyBuys.length}/2)`} />
          ) : null}
        </KeyboardAvoidingView>
      </View>
    );
  }

  /**
   * Draws the newPropertyType and newPropertyPrice fields, the values under edit. Rows are keyed
   * by position: after the first of two is deleted, the other becomes 物业1, and its input shows the
   * right price because the value comes from the row and not from the input itself.
   */
  private row(row: PropertyBuy, index: number): ReactNode {
    const s = styles();
    const type = row.newPropertyType ?? '';
    return (
      <View key={index} style={s.row}>
        <TouchableOpacity
          style={[s.line, s.divided]}
          onPress={() => this.chooseType(index)}
          accessibilityRole="button"
          accessibilityLabel={`物业${index + 1}类型`}
        >
          <Text style={s.label}>物业类型</Text>
          <Text style={[s.value, type ? null : s.placeholder]}>{type || '请选择'}</Text>
          <Image source={ImageAssets.go_next} style={s.next} />
        </TouchableOpacity>
        <View style={[s.line, s.divided]}>
          <Text style={s.label}>物业总价</Text>
          <TextInput
            style={s.input}
            value={row.newPropertyPrice ?? ''}
            onChangeText={text => this.setRows(rows => setTenementPrice(rows, index, text))}
            placeholder="请输入"
            placeholderTextColor={txtHint}
            keyboardType="numeric"
            clearButtonMode="while-editing"
            accessibilityLabel={`物业${index + 1}总价`}
          />
          <Text style={s.unit}>元</Text>
        </View>
        <DebounceTouchable
          style={s.delete}
          onPress={() => this.setRows(rows => deleteTenement(rows, index))}
          accessibilityRole="button"
          accessibilityLabel={`删除物业${index + 1}`}
        >
          <Text style={s.deleteText}>删除物业</Text>
        </DebounceTouchable>
      </View>
    );
  }
}

export default AddTenementPage;

/**
 * The shared form parts are spread first, so an entry below replaces a shared one of the same
 * name. The add entry is applied after headerText and clears its left margin.
 */
const styles = phoneSheet(() => ({
  ...phoneFormParts(),
  headerText: { fontSize: setSpTextPhone(28), color: txtBlack, marginLeft: scaleSizePhone(30) },
  add: { color: mainColor, marginLeft: 0, marginRight: scaleSizePhone(30) },
  row: { backgroundColor: white, paddingHorizontal: scaleSizePhone(30), marginBottom: scaleSizePhone(20) },
  divided: { borderBottomWidth: 1, borderBottomColor: lineColor },
  placeholder: { color: txtDefault },
  delete: { height: scaleSizePhone(90), alignItems: 'center' as const, justifyContent: 'center' as const },
  deleteText: { fontSize: setSpTextPhone(28), color: red },
}));
