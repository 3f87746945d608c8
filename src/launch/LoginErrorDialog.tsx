/*
 * Shows a modal that explains a refused login, with a reason and a list of remedies looked up by
 * the refusal code. The parent holds a ref and calls show with the code; the dialog keeps the code
 * and its own visibility in state, and render turns the code into text. Closing only hides it, so
 * the same instance serves every later refusal.
 */
import { Component } from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { mainColor, txtBlack, txtGray } from '../core/ui/colorAndSize';
import { loginErrorText } from './loginErrorTexts';

interface State {
  modalVisiable: boolean;
  /**
   * The refusal code as it came, text or number; it goes to loginErrorText unconverted.
   */
  type: number | string;
}

// Why the server refused the login and how to put it right. Only "我知道了" closes it.
export default class LoginErrorDialog extends Component<{}, State> {
  /**
   * Render looks up the texts even while the dialog is hidden, so type needs a value before the
   * first show.
   */
  state: State = { modalVisiable: false, type: 100 };

  /**
   * Called through a ref by the owner, since visibility is not a prop.
   */
  show(code: number | string): void {
    // Code and visibility change in one update, so the dialog does not open with the previous
    // reason.
    this.setState({ type: code, modalVisiable: true });
  }

  _onDismiss = (): void => {
    // The type stays, so the text does not change while the modal fades out.
    this.setState({ modalVisiable: false });
  };

  render() {
    // A remedy is a list of pieces, each bold or plain. The joined pieces serve as the row's key,
    // so two identical remedies in one answer would clash.
    const { reason, remedies } = loginErrorText(this.state.type);
    return (
      <Modal transparent animationType="fade" visible={this.state.modalVisiable} onRequestClose={noop}>
        <View style={styles.mask}>
          <View style={styles.box} testID="LoginErrorDialog">
            <Text style={styles.title}>登录失败</Text>
            <Text style={styles.heading}>失败原因:</Text>
            <Text style={styles.text}>{reason}</Text>
            <Text style={styles.heading}>解决方法:</Text>
            {remedies.map(line => (
              <View key={line.map(p => p.text).join('')} style={styles.remedy}>
                <View style={styles.ring} />
                <Text style={[styles.text, styles.remedyText]}>
                  {line.map(piece => (
                    <Text key={piece.text} style={piece.bold ? styles.bold : undefined}>
                      {piece.text}
                    </Text>
                  ))}
                </Text>
              </View>
            ))}
            <TouchableOpacity style={styles.button} onPress={this._onDismiss}>
              <Text style={styles.buttonText}>我知道了</Text>
            </TouchableOpacity>
          </View>
        </View>
      </Modal>
    );
  }
}

/**
 * Given to onRequestClose, which Android calls for the back key; doing nothing there keeps the
 * dialog open.
 */
const noop = () => {};

const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  box: { width: 275, backgroundColor: '#fff', borderRadius: 10, paddingTop: 20, overflow: 'hidden' },
  title: { fontSize: 18, fontWeight: 'bold', color: txtBlack, textAlign: 'center', marginBottom: 12 },
  heading: { fontSize: 14, fontWeight: 'bold', color: txtBlack, marginHorizontal: 20, marginTop: 8 },
  text: { fontSize: 14, lineHeight: 20, color: txtGray, marginHorizontal: 20, marginTop: 4 },
  remedy: { flexDirection: 'row', alignItems: 'flex-start', marginLeft: 20 },
  // Sits beside the first line of a wrapped remedy.
  ring: { width: 7, height: 7, borderRadius: 4, borderWidth: 1.5, borderColor: mainColor, marginTop: 11 },
  remedyText: { flex: 1, marginLeft: 6 },
  bold: { fontWeight: 'bold', color: txtBlack },
  button: { marginTop: 20, height: 44, backgroundColor: mainColor, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#fff', fontSize: 16 },
});
