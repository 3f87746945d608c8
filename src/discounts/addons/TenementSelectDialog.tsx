/*
 * Edits the add-on property rows in a tablet modal that its owner opens by calling setModalVisible
 * with the editor's state. That state is kept as data, while the edited rows live apart in
 * propertyBuys. Confirming checks the rows and returns them together with a copy of the state;
 * cancelling returns the state as it was given. Adding, deleting, typing and the type picker all
 * change the rows through updater functions, so each builds on the latest ones.
 */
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
import { NativeBridge } from '../../core/native/NativeBridge';
import { showToast } from '../../core/native/toast';
import { BaseComponent } from '../../core/ui/BaseComponent';
import { GrayLineColor, mainColor, red, txtBlack, txtHint, white } from '../../core/ui/colorAndSize';
import { DebounceTouchable } from '../../core/ui/DebounceTouchable';
import { ImageAssets } from '../../core/ui/ImageAssets';
import { startSize } from '../../core/ui/ScreenUtil';
import type { PropertyBuy } from '../discountRules';
import {
  addTenement,
  canAddTenement,
  confirmTenement,
  deleteTenement,
  openTenementRows,
  type PropertyTypeEntry,
  setTenementPrice,
  setTenementType,
} from './tenementRules';
import { PadButtons, padInputBox, padParts, padUnit } from '../tablet/padDialogParts';

/**
 * Only these two fields are read here; the rest of the editor's state is carried through and
 * returned.
 */
type EditorState = Record<string, unknown> & {
  propertyBuys?: PropertyBuy[];
  zyjhs_property_type?: PropertyTypeEntry[];
};

export interface TenementSelectDialogProps {
  /**
   * Gets the confirmed rows twice: alone, and as propertyBuys inside the copied state.
   */
  onPressSure: (rows: PropertyBuy[], state: any) => void;
  /**
   * Gets the state from the opening call, without the edits made in the dialog.
   */
  onDismiss?: (state: any) => void;
}

interface State {
  visible: boolean;
  data: EditorState | null;
  propertyBuys: PropertyBuy[];
}

/** "添加物业" on the tablet: up to two add-on properties with type and price. */
export class TenementSelectDialog extends BaseComponent<TenementSelectDialogProps, State> {
  /**
   * No data until the first opening, and until then renderPad draws nothing.
   */
  state: State = { visible: false, data: null, propertyBuys: [] };

  /**
   * Each opening builds the rows anew from the data passed in, so edits from a cancelled session
   * do not return.
   */
  setModalVisible(visible: boolean, data?: EditorState): void {
    // Asking to show without data hides the dialog instead, since there would be nothing to edit.
    // Only the flag changes; data and rows stay until the next opening.
    if (!visible || !data) {
      this.setState({ visible: false });
      return;
    }
    // The types are read from the argument, because this.state.data still holds the former value
    // until the update is applied.
    this.setState({ visible: true, data, propertyBuys: openTenementRows(data.propertyBuys, this.types(data)) });
  }

  /**
   * Returns a new array on each call, so adding to or sorting it cannot disturb the list in the
   * editor's state; the entries themselves are shared. Missing data or a missing list gives an
   * empty array.
   */
  private types(data = this.state.data): PropertyTypeEntry[] {
    return [...(data?.zyjhs_property_type ?? [])];
  }

  /**
   * The index is fixed when the picker opens, and the answer is written to the row at that
   * position. A rejected promise leaves the rows untouched.
   */
  private chooseType(index: number): void {
    const data = this.types().map(item => ({ name: String(item.name ?? ''), item }));
    NativeBridge.KXCommonModule.openSelect({ data, title: '选择物业' }).then(
      chosen => {
        // Guards against a null answer as well as one without a name.
        if (chosen?.name !== undefined) {
          this.setState(s => ({ propertyBuys: setTenementType(s.propertyBuys, index, chosen.name) }));
        }
      },
      () => {},
    );
  }

  /**
   * The buttons get no enabled flag here, unlike the phone page's footer, so incomplete rows are
   * found at the press and answered with a toast while the dialog stays open.
   */
  private sure = () => {
    const answer = confirmTenement(this.state.propertyBuys, 'pad');
    if ('toast' in answer) {
      showToast(answer.toast);
      return;
    }
    // A copy is made, so the object passed in by the owner keeps its old rows. The dialog is told
    // to hide before the callback runs.
    const state = { ...(this.state.data ?? {}), propertyBuys: answer.rows };
    this.setState({ visible: false });
    this.props.onPressSure(answer.rows, state);
  };

  /**
   * Hiding leaves data in place, so it can still be read on the next line. An owner that gave no
   * onDismiss is simply not told.
   */
  private cancel = () => {
    this.setState({ visible: false });
    this.props.onDismiss?.(this.state.data ?? {});
  };

  /**
   * The empty onRequestClose means that the Android back button does not close the dialog; the way
   * out is through its two buttons.
   */
  renderPad(): ReactNode {
    const { visible, propertyBuys } = this.state;
    // Tests data rather than visible: after closing, the Modal stays mounted with visible false,
    // which lets it play its fade-out.
    if (!this.state.data) return null;
    return (
      <Modal visible={visible} transparent animationType="fade" onRequestClose={() => {}}>
        <KeyboardAvoidingView style={padParts.backdrop} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <View style={s.card} testID="TenementSelectDialog">
            <View style={s.head}>
              <Text style={s.title}>添加物业</Text>
              {canAddTenement(propertyBuys) ? (
                <DebounceTouchable
                  style={s.add}
                  onPress={() => this.setState(st => ({ propertyBuys: addTenement(st.propertyBuys, this.types()) }))}
                  accessibilityRole="button"
                >
                  <Text style={s.addText}>新增物业</Text>
                </DebounceTouchable>
              ) : null}
            </View>
            <ScrollView style={s.rows} keyboardShouldPersistTaps="handled">
              {propertyBuys.map((row, index) => this.row(row, index))}
            </ScrollView>
            <PadButtons onCancel={this.cancel} onSure={this.sure} />
          </View>
        </KeyboardAvoidingView>
      </Modal>
    );
  }

  /**
   * The phone edits these rows on AddTenementPage, so the dialog draws nothing there.
   */
  renderPhone(): ReactNode {
    return null;
  }

  /**
   * The title counts from 1, so index 0 gives 物业1 and the labels 删除物业1, 物业1类型 and 物业1金额. Since the
   * number is the position, the rows after a deleted one move up by one.
   */
  private row(row: PropertyBuy, index: number): ReactNode {
    const title = `物业${index + 1}`;
    return (
      <View key={index} style={s.row}>
        <View style={s.rowHead}>
          <Text style={s.rowTitle}>{title}</Text>
          <View style={s.separator} />
          <DebounceTouchable
            onPress={() => this.setState(st => ({ propertyBuys: deleteTenement(st.propertyBuys, index) }))}
            accessibilityRole="button"
            accessibilityLabel={`删除${title}`}
          >
            <Text style={s.delete}>删除</Text>
          </DebounceTouchable>
        </View>
        <View style={s.fields}>
          <TouchableOpacity
            style={s.typeField}
            onPress={() => this.chooseType(index)}
            accessibilityRole="button"
            accessibilityLabel={`${title}类型`}
          >
            <Text style={s.typeText}>{row.newPropertyType ?? ''}</Text>
            <Image source={ImageAssets.nav_ico_cbb} style={s.arrow} />
          </TouchableOpacity>
          <TextInput
            style={s.price}
            value={row.newPropertyPrice ?? ''}
            onChangeText={text =>
              this.setState(st => ({ propertyBuys: setTenementPrice(st.propertyBuys, index, text) }))
            }
            placeholder="请输入金额"
            placeholderTextColor={txtHint}
            keyboardType="numeric"
            clearButtonMode="while-editing"
            accessibilityLabel={`${title}金额`}
          />
          <Text style={s.unit}>元</Text>
        </View>
      </View>
    );
  }
}

export default TenementSelectDialog;

/**
 * The add button is placed absolutely, so the title stays centred when the button disappears at
 * the row limit. The card grows with its rows up to a height of 460 before scaling, and its hidden
 * overflow keeps the content inside the rounded corners. In price, the entries of padInputBox come
 * after flex and would win over it.
 */
const s = StyleSheet.create({
  card: {
    width: startSize(480),
    maxHeight: startSize(460),
    backgroundColor: white,
    borderRadius: startSize(8),
    overflow: 'hidden',
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: startSize(56) },
  title: { fontSize: startSize(18), fontWeight: 'bold', color: txtBlack },
  add: { position: 'absolute', right: startSize(20) },
  addText: { fontSize: startSize(14), color: mainColor },
  rows: { paddingHorizontal: startSize(24) },
  row: { marginBottom: startSize(16) },
  rowHead: { flexDirection: 'row', alignItems: 'center', marginBottom: startSize(10) },
  rowTitle: { fontSize: startSize(15), fontWeight: 'bold', color: txtBlack },
  separator: { width: 1, height: startSize(12), backgroundColor: GrayLineColor, marginHorizontal: startSize(10) },
  delete: { fontSize: startSize(14), color: red },
  fields: { flexDirection: 'row', alignItems: 'center' },
  typeField: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    width: startSize(150),
    height: startSize(36),
    borderWidth: 1,
    borderColor: GrayLineColor,
    borderRadius: startSize(4),
    paddingHorizontal: startSize(10),
    marginRight: startSize(12),
  },
  typeText: { fontSize: startSize(14), color: txtBlack },
  arrow: { width: startSize(10), height: startSize(10) },
  price: { flex: 1, ...padInputBox },
  unit: padUnit,
});
