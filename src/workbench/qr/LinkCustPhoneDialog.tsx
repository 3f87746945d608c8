import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import NavigationService from '../../core/nav/NavigationService';
import { BaseComponent } from '../../core/ui/BaseComponent';
import { lineColor2, mainColor, txtBlack, txtGray, white } from '../../core/ui/colorAndSize';
import { groupedMobile, type LinkEntry } from '../takeAwayRules';
import { qrSize } from './QrCard';
import { dialogBackdrop } from '../../core/ui/dialogBackdrop';

export interface LinkCustPhoneDialogProps {
  completeMobile: (entry: LinkEntry) => void;
}

interface State {
  modalVisible: boolean;
  custRegDTO: LinkEntry | null;
}

// "关联客户手机号": confirms the one reception a scanned mobile goes to.
export class LinkCustPhoneDialog extends BaseComponent<LinkCustPhoneDialogProps, State> {
  state: State = { modalVisible: false, custRegDTO: null };

  setModalVisible(visible: boolean, custRegDTO: LinkEntry | null = null): void {
    this.setState({ modalVisible: visible, custRegDTO });
    if (visible) NavigationService.trackViewScreen('LinkCustPhoneDialog');
  }

  private close = () => this.setModalVisible(false);

  private sure = () => {
    const entry = this.state.custRegDTO;
    this.setModalVisible(false);
    if (entry) this.props.completeMobile(entry);
  };

  renderPad() {
    const size = qrSize();
    const entry = this.state.custRegDTO;
    const line = { fontSize: size(15), color: txtGray, marginTop: size(10), textAlign: 'center' as const };
    return (
      // A tap on the backdrop does nothing; the back key closes.
      <Modal visible={this.state.modalVisible} transparent animationType="fade" onRequestClose={this.close}>
        <View style={dialogBackdrop}>
          <View style={[styles.card, { width: size(300), borderRadius: size(8), paddingTop: size(20) }]}>
            <Text style={[styles.title, { fontSize: size(18) }]}>关联客户手机号</Text>
            <Text style={line}>
              获取到客户 <Text style={styles.bold}>{String(entry?.custName ?? '')}</Text> 授权手机号
            </Text>
            <Text style={[styles.bold, { fontSize: size(22), marginTop: size(10) }]}>
              {groupedMobile(entry?.linkMobile)}
            </Text>
            <Text style={line}>是否关联此手机号？</Text>
            <View style={[styles.buttons, { marginTop: size(20) }]}>
              <Pressable style={[styles.button, { height: size(46) }]} onPress={this.close} accessibilityRole="button">
                <Text style={{ fontSize: size(15), color: txtGray }}>取消</Text>
              </Pressable>
              <Pressable style={[styles.button, { height: size(46) }]} onPress={this.sure} accessibilityRole="button">
                <Text style={{ fontSize: size(15), color: mainColor }}>确定</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    );
  }

  renderPhone() {
    return this.renderPad();
  }
}

const styles = StyleSheet.create({
  card: { backgroundColor: white, alignItems: 'center', overflow: 'hidden' },
  title: { fontWeight: 'bold', color: txtBlack },
  bold: { fontWeight: 'bold', color: txtBlack },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', borderTopWidth: 1, borderTopColor: lineColor2 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

export default LinkCustPhoneDialog;
