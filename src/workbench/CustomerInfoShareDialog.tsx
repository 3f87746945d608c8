/*
 * Shows rows of label and value in a modal and shares them as one text, through the clipboard or
 * WeChat. The host opens it with setModalVisible, which puts the rows in state; the list and both
 * share actions read them from there, so what is shared comes from the rows on screen. Pad and
 * phone use one layout and differ only in the scaling functions and card width passed to it.
 */
import { FlatList, Image, Modal, Platform, StyleSheet, Text, View } from 'react-native';
import { shareSettings } from '../core/api/shareSettings';
import { NativeBridge } from '../core/native/NativeBridge';
import { showToast } from '../core/native/toast';
import { BaseComponent } from '../core/ui/BaseComponent';
import { backgroundColor, lineColor2, mainColor, txtBlack, txtHint, white } from '../core/ui/colorAndSize';
import DebounceTouchable from '../core/ui/DebounceTouchable';
import { ImageAssets } from '../core/ui/ImageAssets';
import { scaleSizePhone, setSpTextPhone, startSize } from '../core/ui/ScreenUtil';
import { type ShareRow, shareText } from './receptionActions';
import { CloseMark } from './CloseMark';
import { dialogBackdrop } from '../core/ui/dialogBackdrop';

export const COPIED = '内容复制成功，可黏贴';

interface State {
  modalVisible: boolean;
  data: ShareRow[];
}

// "客户信息分享": the customer's facts as label and value, copied or sent to WeChat as one text.
export class CustomerInfoShareDialog extends BaseComponent<object, State> {
  state: State = { modalVisible: false, data: [] };

  setModalVisible(visible: boolean, rows: ShareRow[] | null = null): void {
    // Each call replaces the rows, so opening without them shows an empty list rather than those
    // of the previous customer.
    this.setState({ modalVisible: visible, data: Array.isArray(rows) ? rows : [] });
  }

  /**
   * Only hides the modal; the rows stay in state until the next setModalVisible call.
   */
  private close = () => this.setState({ modalVisible: false });

  /**
   * Leaves the dialog open, so the user can still send the same text to WeChat afterwards.
   */
  private copy = () => {
    NativeBridge.Clipboard.setString(shareText(this.state.data));
    showToast(COPIED);
  };

  private wechat = () => {
    const text = shareText(this.state.data);
    this.close();
    // The native module has a separate method per platform, and only the one used outside iOS
    // takes the app id as its first argument.
    if (Platform.OS === 'ios') NativeBridge.KXJumpModule.shareTextToWechat(text);
    else NativeBridge.KXJumpModule.shareWXText(shareSettings.appId, text);
  };

  /**
   * `size` scales lengths and `text` scales font sizes, both from pad design units, while `width`
   * must arrive already scaled. The list height is capped at size(320), so a long set of rows
   * scrolls inside the card and the buttons stay in view.
   */
  private body(size: (n: number) => number, text: (n: number) => number, width: number) {
    return (
      <Modal visible={this.state.modalVisible} transparent animationType="fade" onRequestClose={this.close}>
        <View style={dialogBackdrop}>
          <View style={[styles.card, { width, borderRadius: size(8), padding: size(20) }]}>
            <Text style={[styles.title, { fontSize: text(18), marginBottom: size(16) }]}>客户信息分享</Text>
            <CloseMark onPress={this.close} size={size} inset={12} />
            <FlatList
              style={{ maxHeight: size(320) }}
              data={this.state.data}
              keyExtractor={(_r, i) => String(i)}
              renderItem={({ item }) => (
                <View style={[styles.row, { paddingVertical: size(8) }]}>
                  <Text style={{ fontSize: text(14), color: txtHint }}>{String(item.fieldName ?? '')}</Text>
                  <Text style={[styles.value, { fontSize: text(14), marginLeft: size(16) }]}>
                    {String(item.fieldValue ?? '')}
                  </Text>
                </View>
              )}
            />
            <View style={[styles.buttons, { marginTop: size(20) }]}>
              <DebounceTouchable
                style={[styles.button, { height: size(40), borderRadius: size(20), marginRight: size(12) }]}
                onPress={this.copy}
              >
                <Image source={ImageAssets.ico_share_copy} style={{ width: size(18), height: size(18) }} />
                <Text style={{ fontSize: text(14), color: mainColor, marginLeft: size(6) }}>复制文本</Text>
              </DebounceTouchable>
              <DebounceTouchable
                style={[styles.button, styles.primary, { height: size(40), borderRadius: size(20) }]}
                onPress={this.wechat}
              >
                <Image source={ImageAssets.ico_share_wechat} style={{ width: size(18), height: size(18) }} />
                <Text style={{ fontSize: text(14), color: white, marginLeft: size(6) }}>微信分享</Text>
              </DebounceTouchable>
            </View>
          </View>
        </View>
      </Modal>
    );
  }

  renderPad() {
    return this.body(startSize, startSize, startSize(420));
  }

  renderPhone() {
    // Phone design units are twice as fine as the pad numbers in body, so each is doubled first: a
    // padding of 20 becomes scaleSizePhone(40). The card width is not doubled, as 620 is already a
    // phone unit.
    return this.body(
      n => scaleSizePhone(n * 2),
      n => setSpTextPhone(n * 2),
      scaleSizePhone(620),
    );
  }
}

/**
 * `primary` has to follow `button` in a style array, since the later backgroundColor wins and
 * gives the WeChat button its solid fill.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: white },
  title: { textAlign: 'center', fontWeight: 'bold', color: txtBlack },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: lineColor2,
  },
  value: { flex: 1, textAlign: 'right', color: txtBlack },
  buttons: { flexDirection: 'row' },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: mainColor,
    backgroundColor,
  },
  primary: { backgroundColor: mainColor },
});

export default CustomerInfoShareDialog;
