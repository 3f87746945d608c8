import { Component } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { mainColor, txtBlack, txtGray, white } from '../../core/ui/colorAndSize';
import { ImageAssets } from '../../core/ui/ImageAssets';
import { startSize } from '../../core/ui/ScreenUtil';
import { dialogBackdrop } from '../../core/ui/dialogBackdrop';

interface Props {
  /** kept for the holder; not shown */
  buildId?: unknown;
}

interface State {
  modalVisible: boolean;
}

const s = startSize;

// The static "扫码带走": a picture packaged with the app instead of a server code; one layout.
export class QRcodeDialog extends Component<Props, State> {
  state: State = { modalVisible: false };

  setModalVisible(visible: boolean): void {
    this.setState({ modalVisible: visible });
  }

  private close = () => this.setModalVisible(false);

  render() {
    return (
      // The back key does nothing here.
      <Modal visible={this.state.modalVisible} transparent animationType="fade" onRequestClose={() => {}}>
        <View style={dialogBackdrop}>
          <Pressable style={StyleSheet.absoluteFill} onPress={this.close} accessibilityLabel="关闭" />
          <View style={styles.card}>
            <Text style={styles.title}>扫码带走</Text>
            <Image source={ImageAssets.img_take_away_qr} style={styles.code} accessibilityLabel="二维码" />
            <Text style={styles.hint}>请使用微信扫一扫获取资料</Text>
            <Pressable style={styles.button} onPress={this.close} accessibilityRole="button">
              <Text style={styles.buttonText}>关 闭</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  card: { width: s(300), backgroundColor: white, borderRadius: s(8), padding: s(20), alignItems: 'center' },
  title: { fontSize: s(18), fontWeight: 'bold', color: txtBlack, marginBottom: s(12) },
  code: { width: s(200), height: s(200) },
  hint: { fontSize: s(14), color: txtGray, marginTop: s(12) },
  button: {
    alignSelf: 'stretch',
    height: s(40),
    borderRadius: s(20),
    marginTop: s(16),
    backgroundColor: mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: s(15), color: white },
});

export default QRcodeDialog;
