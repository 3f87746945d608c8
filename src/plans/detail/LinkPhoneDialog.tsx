// The confirmation that links a mobile the plan QR brought in. The workbench's own link dialog
// is not available to the plan screens yet; this one keeps its interface: setModalVisible
// (visible, record) and completeMobile(record) on 确定.
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseComponent } from '../../core/ui/BaseComponent';
import { lineColor2, mainColor, txtBlack, txtGray, txtHint, white } from '../../core/ui/colorAndSize';
import { groupedMobile, type PlanClient } from './planShareRules';

/**
 * Called only after 确定, and only when the dialog was opened with a record.
 */
interface Props {
  completeMobile: (record: PlanClient) => void;
}

/**
 * The two change together: hiding the dialog also clears the record, so a later opening can't show
 * the previous client.
 */
interface State {
  visible: boolean;
  record: PlanClient | null;
}

export class LinkPhoneDialog extends BaseComponent<Props, State> {
  state: State = { visible: false, record: null };

  /**
   * Meant to be called through a ref, as visibility lives in this state and not in a prop. Opened
   * without a record, the dialog shows an empty name and 确定 merely closes it.
   */
  setModalVisible(visible: boolean, record?: PlanClient): void {
    this.setState({ visible, record: visible ? (record ?? null) : null });
  }

  /**
   * Also handles the modal's onRequestClose, such as the Android back button, so leaving that way
   * links nothing.
   */
  private cancel = () => this.setState({ visible: false, record: null });

  /**
   * The record is taken out before the state is cleared, and the dialog is told to close before
   * the parent hears of it, so the parent's handler needn't hide it.
   */
  private confirm = () => {
    const { record } = this.state;
    this.setState({ visible: false, record: null });
    if (record) this.props.completeMobile(record);
  };

  /**
   * The record is null while hidden and may still be drawn as the modal fades out, hence the
   * optional access to its fields.
   */
  private draw() {
    const { visible, record } = this.state;
    return (
      <Modal visible={visible} transparent animationType="fade" onRequestClose={this.cancel}>
        <View style={s.mask}>
          <View style={s.card} accessibilityRole="alert">
            <Text style={s.title}>关联客户手机号</Text>
            <Text style={s.line}>{`获取到客户 ${record?.custName ?? ''} 授权手机号`}</Text>
            <Text style={s.mobile}>{groupedMobile(record?.linkMobile)}</Text>
            <Text style={s.line}>是否关联此手机号？</Text>
            <View style={s.buttons}>
              <TouchableOpacity style={s.button} onPress={this.cancel} accessibilityRole="button">
                <Text style={s.cancel}>取消</Text>
              </TouchableOpacity>
              <View style={s.divider} />
              <TouchableOpacity style={s.button} onPress={this.confirm} accessibilityRole="button">
                <Text style={s.ok}>确定</Text>
              </TouchableOpacity>
            </View>
          </View>
        </View>
      </Modal>
    );
  }

  /**
   * Tablet and phone share one drawing; a change in draw shows on both.
   */
  renderPad() {
    return this.draw();
  }

  renderPhone() {
    return this.draw();
  }
}

/**
 * The card centres its children, so the button row stretches itself to the full width, and the two
 * flex: 1 buttons then share it equally around the hairline.
 */
const s = StyleSheet.create({
  mask: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  card: { width: 300, borderRadius: 8, backgroundColor: white, paddingTop: 22, alignItems: 'center' },
  title: { fontSize: 17, fontWeight: 'bold', color: txtBlack, marginBottom: 14 },
  line: { fontSize: 14, color: txtGray, marginHorizontal: 20, textAlign: 'center' },
  mobile: { fontSize: 22, fontWeight: 'bold', color: mainColor, marginVertical: 12 },
  buttons: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: lineColor2,
    marginTop: 20,
  },
  button: { flex: 1, alignItems: 'center', paddingVertical: 14 },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: lineColor2 },
  cancel: { fontSize: 15, color: txtHint },
  ok: { fontSize: 15, color: mainColor },
});
