/*
 * Asks for a customer's mobile number in a modal and gives it to the confirm callback. Typed text
 * passes through digitsOnly into the state, and the confirm button runs mobileProblem on it: a
 * problem is shown as a toast, otherwise the dialog closes and the number goes out. Tablet and
 * phone draw the same card with different sizes.
 */
import { Modal, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import NavigationService from '../core/nav/NavigationService';
import { showToast } from '../core/native/toast';
import { BaseComponent } from '../core/ui/BaseComponent';
import { color575859, lineColor2, mainColor, txtHint, white } from '../core/ui/colorAndSize';
import { isPad } from '../core/ui/device';
import { scaleSizePhone, setSpTextPhone, startSize } from '../core/ui/ScreenUtil';
import { digitsOnly, mobileProblem } from './workbenchRules';

export interface CompleteCustPhoneDialogProps {
  /**
   * Called only after the number has passed mobileProblem; cancelling doesn't call it.
   */
  confirm?: (phone: string) => void;
}

interface State {
  visible: boolean;
  phone: string;
}

// "补全客户手机号": takes an 11-digit mobile and hands it back; sends nothing itself.
export class CompleteCustPhoneDialog extends BaseComponent<CompleteCustPhoneDialogProps, State> {
  state: State = { visible: false, phone: '' };

  /**
   * Empties the field both on opening and on closing, so a number typed for one customer never
   * appears for the next. Only an opening is tracked as a screen view.
   */
  setModalVisible(visible: boolean): void {
    this.setState({ visible, phone: '' });
    if (visible) NavigationService.trackViewScreen('CompleteCustPhoneDialog');
  }

  /**
   * Shared by the cancel button and the modal's onRequestClose, which Android's back button
   * triggers.
   */
  private close = () => this.setModalVisible(false);

  /**
   * On a problem the method stops after the toast, leaving the dialog open and the typed digits in
   * place to be corrected.
   */
  private sure = () => {
    // Kept in a local because closing resets the state's phone to '' before confirm is called.
    const phone = this.state.phone;
    const problem = mobileProblem(phone);
    if (problem) {
      showToast(problem);
      return;
    }
    this.setModalVisible(false);
    this.props.confirm?.(phone);
  };

  /**
   * isPad chooses between the paired numbers here, while the caller supplies the scaling
   * functions, so both must stand for the same device. The input is controlled: it shows the
   * state's digits, so other characters disappear as they are typed.
   */
  private draw(size: (t: number) => number, text: (t: number) => number) {
    return (
      <Modal visible={this.state.visible} transparent animationType="fade" onRequestClose={this.close}>
        <View style={styles.mask}>
          <View style={[styles.card, { width: size(isPad ? 300 : 600), borderRadius: size(isPad ? 6 : 12) }]}>
            <Text style={[styles.title, { fontSize: text(isPad ? 16 : 32), marginTop: size(isPad ? 24 : 48) }]}>
              补全客户手机号
            </Text>
            <TextInput
              style={[
                styles.input,
                {
                  fontSize: text(isPad ? 14 : 28),
                  height: size(isPad ? 40 : 80),
                  margin: size(isPad ? 20 : 40),
                  paddingHorizontal: size(isPad ? 10 : 20),
                },
              ]}
              value={this.state.phone}
              onChangeText={value => this.setState({ phone: digitsOnly(value) })}
              placeholder="请输入11位手机号码"
              placeholderTextColor={txtHint}
              keyboardType="number-pad"
              maxLength={11}
              autoFocus
              accessibilityLabel="请输入11位手机号码"
            />
            <View style={styles.line} />
            <View style={styles.row}>
              <TouchableOpacity
                style={[styles.button, { paddingVertical: size(isPad ? 14 : 28) }]}
                onPress={this.close}
              >
                <Text style={{ fontSize: text(isPad ? 15 : 30), color: txtHint }}>取消</Text>
              </TouchableOpacity>
              <View style={styles.vertical} />
              <TouchableOpacity style={[styles.button, { paddingVertical: size(isPad ? 14 : 28) }]} onPress={this.sure}>
                <Text style={{ fontSize: text(isPad ? 15 : 30), color: mainColor }}>确定</Text>
              </TouchableOpacity>
            </View>
          </View>
        </View>
      </Modal>
    );
  }

  renderPad() {
    return this.draw(startSize, startSize);
  }

  /**
   * Phone lengths and fonts go through separate scalers, whereas the tablet uses startSize for
   * both.
   */
  renderPhone() {
    return this.draw(scaleSizePhone, setSpTextPhone);
  }
}

/**
 * vertical needs alignSelf 'stretch' because the row centres its children: the divider has no
 * content and would otherwise have no height. The buttons' flex of 1 splits the rest of the row
 * evenly on both sides of it.
 */
const styles = StyleSheet.create({
  mask: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.6)' },
  card: { backgroundColor: white, overflow: 'hidden' },
  title: { textAlign: 'center', fontWeight: 'bold', color: color575859 },
  input: { borderWidth: 1, borderColor: lineColor2, borderRadius: 4, color: color575859 },
  line: { height: 1, backgroundColor: lineColor2 },
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { flex: 1, alignItems: 'center' },
  vertical: { width: 1, alignSelf: 'stretch', backgroundColor: lineColor2 },
});

export default CompleteCustPhoneDialog;
