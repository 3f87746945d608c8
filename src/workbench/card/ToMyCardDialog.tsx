/*
 * Shows a fixed notice in a fading modal, with one layout for tablets and another for phones. The
 * owner opens it through setModalVisible on a ref, and every way of closing goes through the same
 * method. In both layouts a full-size Pressable lies behind the card, so a tap beside the card
 * closes it while a tap on the card's text does not.
 */
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import NavigationService from '../../core/nav/NavigationService';
import { BaseComponent } from '../../core/ui/BaseComponent';
import { mainColor, txtBlack, txtGray, white } from '../../core/ui/colorAndSize';
import { ImageAssets } from '../../core/ui/ImageAssets';
import { scaleSizePhone, startSize } from '../../core/ui/ScreenUtil';
import { CloseMark } from '../CloseMark';
import { dialogBackdrop } from '../../core/ui/dialogBackdrop';

/**
 * One text for both layouts, so a change here alters the tablet and the phone together.
 */
export const OPEN_SHOP = '请打开「砚舟通App」，点击「我的小店」，开店获客。';

interface State {
  modalVisible: boolean;
}

// The prompt for a user without a shop in the sibling shop app; no link, no server call.
export class ToMyCardDialog extends BaseComponent<object, State> {
  state: State = { modalVisible: false };

  /**
   * Handles opening and closing alike, but records a screen view only on opening, so closing is
   * not counted as a visit.
   */
  setModalVisible(visible: boolean): void {
    this.setState({ modalVisible: visible });
    if (visible) NavigationService.trackViewScreen('ToMyCardDialog');
  }

  /**
   * An arrow field keeps its this when handed directly to onRequestClose and onPress.
   */
  private close = () => this.setModalVisible(false);

  renderPad() {
    // The tablet scale takes the design numbers as they are.
    const s = startSize;
    return (
      <Modal visible={this.state.modalVisible} transparent animationType="fade" onRequestClose={this.close}>
        <View style={dialogBackdrop}>
          <Pressable style={StyleSheet.absoluteFill} onPress={this.close} accessibilityLabel="关闭" />
          <View style={[styles.card, { width: s(320), padding: s(24), borderRadius: s(8) }]}>
            <CloseMark onPress={this.close} size={s} inset={10} />
            <Image source={ImageAssets.ico_shop_app} style={{ width: s(64), height: s(64) }} />
            <Text style={[styles.bold, { fontSize: s(16), marginTop: s(16) }]}>{OPEN_SHOP}</Text>
          </View>
        </View>
      </Modal>
    );
  }

  renderPhone() {
    // The phone scale expects doubled numbers, so s(300) becomes scaleSizePhone(600).
    const s = (n: number) => scaleSizePhone(n * 2);
    // Unlike the tablet layout, this one has a heading and closes with a button inside the card
    // instead of a close mark.
    return (
      <Modal visible={this.state.modalVisible} transparent animationType="fade" onRequestClose={this.close}>
        <View style={dialogBackdrop}>
          <Pressable style={StyleSheet.absoluteFill} onPress={this.close} accessibilityLabel="关闭" />
          <View style={[styles.card, { width: s(300), padding: s(20), borderRadius: s(8) }]}>
            <Text style={[styles.bold, { fontSize: s(17) }]}>提示</Text>
            <Text style={{ fontSize: s(14), color: txtGray, marginTop: s(12), textAlign: 'center' }}>{OPEN_SHOP}</Text>
            <Image source={ImageAssets.ico_shop_app} style={{ width: s(56), height: s(56), marginTop: s(14) }} />
            <Pressable
              style={[styles.button, { height: s(40), borderRadius: s(20), marginTop: s(18) }]}
              onPress={this.close}
              accessibilityRole="button"
            >
              <Text style={{ fontSize: s(15), color: white }}>我知道了</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  card: { backgroundColor: white, alignItems: 'center' },
  bold: { fontWeight: 'bold', color: txtBlack, textAlign: 'center' },
  button: { alignSelf: 'stretch', backgroundColor: mainColor, alignItems: 'center', justifyContent: 'center' },
});

export default ToMyCardDialog;
