/*
 * Asks for a yes before a download of everything begins, in a modal that holds its own visibility.
 * The owner opens it through setModalVisible(true); from there the backdrop and the cancel button
 * share one path that only hides it, while the confirm button hides it and then hands control back
 * through the start prop. No downloading happens here.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BackdropModal } from '../../core/ui/BackdropModal';
import { BaseComponent } from '../../core/ui/BaseComponent';
import { mainColor, txtGray, white } from '../../core/ui/colorAndSize';
import { startSize } from '../../core/ui/ScreenUtil';

export const DOWNLOAD_ALL_TEXT =
  '一键下载会占用较多宽带，使用一键下载时请确保网络环境良好，下载过程中可能需要一定时间，请耐心等待。';

interface Props {
  /**
   * Optional: without it, confirming merely closes the dialog.
   */
  start?: () => void;
}

interface State {
  visible: boolean;
}

/** The confirmation before download-all (tablet only). */
export class DownloadAllDialog extends BaseComponent<Props, State> {
  state: State = { visible: false };

  setModalVisible(visible: boolean): void {
    this.setState({ visible });
  }

  /**
   * An arrow property, so it keeps its `this` when passed bare as a handler.
   */
  private close = () => this.setModalVisible(false);

  /**
   * Hiding is requested before start runs, so the dialog still closes if start throws or opens
   * something else on the screen.
   */
  private confirm = () => {
    this.setModalVisible(false);
    this.props.start?.();
  };

  renderPad() {
    return (
      <BackdropModal visible={this.state.visible} onClose={this.close} backdropLabel="关闭">
        <View style={styles.box}>
          <Text style={styles.text}>{DOWNLOAD_ALL_TEXT}</Text>
          <View style={styles.buttons}>
            <TouchableOpacity style={[styles.button, styles.cancel]} onPress={this.close} accessibilityRole="button">
              <Text style={styles.cancelText}>取消下载</Text>
            </TouchableOpacity>
            <TouchableOpacity style={[styles.button, styles.sure]} onPress={this.confirm} accessibilityRole="button">
              <Text style={styles.sureText}>一键下载</Text>
            </TouchableOpacity>
          </View>
        </View>
      </BackdropModal>
    );
  }

  /**
   * On a phone nothing is drawn, so setModalVisible(true) changes the state there without showing
   * a dialog.
   */
  renderPhone() {
    return null;
  }
}

const s = startSize;
const styles = StyleSheet.create({
  box: {
    width: s(570),
    minHeight: s(179),
    borderRadius: s(13),
    backgroundColor: white,
    paddingHorizontal: s(30),
    paddingTop: s(28),
    paddingBottom: s(20),
    justifyContent: 'space-between',
  },
  text: { fontSize: s(16), lineHeight: s(26), color: txtGray },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: s(20) },
  button: { width: s(240), height: s(44), borderRadius: s(22), alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: '#E7EAED' },
  sure: { backgroundColor: mainColor },
  cancelText: { fontSize: s(16), color: txtGray },
  sureText: { fontSize: s(16), color: white },
});

export default DownloadAllDialog;
