/*
 * Asks a question in a modal with a cancel button, a save button and a backdrop that can be
 * tapped. All three go through closeWith, which hides the modal, runs the button's callback if
 * there is one and then reports to the owner. The dialog decides nothing about saving or leaving;
 * that lies in the callbacks it is given. ScaledDialog calls draw with the flag that selects
 * tablet or phone sizes.
 */
import { Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { txtBlack, white } from '../../core/ui/colorAndSize';
import { scaleSizePhone, setSpTextPhone, startSize } from '../../core/ui/ScreenUtil';
import { ScaledDialog } from './ScaledDialog';

// The tag editor's own colour: chosen chips and the save button.
export const TAG_TEAL = '#5AC9D4';

interface Props {
  msgText: string;
  submit: () => void;
  close: () => void;
  visibleStatus: (wasVisible: boolean) => void;
}

/** "Save this edit?" after a cancel with changes; shown as soon as its owner mounts it. */
export default class TagSaveConfirmDialog extends ScaledDialog<Props, { visible: boolean }> {
  /**
   * Goes from true to false once and is not set back, so showing the question again takes a new
   * mount.
   */
  state = { visible: true };

  /**
   * The backdrop passes no callback, so it only dismisses the question. The old visibility is read
   * before setState and reported last, after the callback has started. A promise from submit is
   * not awaited, so the dialog goes away while the save is still running.
   */
  private closeWith(then?: () => void) {
    const was = this.state.visible;
    this.setState({ visible: false });
    then?.();
    this.props.visibleStatus(was);
  }

  protected draw(big: boolean) {
    const size = big ? scaleSizePhone : startSize;
    const font = big ? setSpTextPhone : startSize;
    const button = (label: string, colour: string, textColour: string, then: () => void) => (
      <TouchableOpacity
        style={{
          flex: 1,
          height: size(big ? 88 : 44),
          borderRadius: size(big ? 12 : 6),
          backgroundColor: colour,
          alignItems: 'center',
          justifyContent: 'center',
          marginHorizontal: size(8),
        }}
        onPress={() => this.closeWith(then)}
        accessibilityRole="button"
      >
        <Text style={{ fontSize: font(big ? 30 : 16), color: textColour }}>{label}</Text>
      </TouchableOpacity>
    );
    // The backdrop is a sibling drawn before the panel, so a tap on the panel itself does not
    // close the question.
    return (
      // The back key does nothing while it is shown.
      <Modal visible={this.state.visible} transparent animationType="fade" onRequestClose={() => {}}>
        <View style={{ flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center' }}>
          <Pressable style={StyleSheet.absoluteFill} onPress={() => this.closeWith()} accessibilityLabel="关闭" />
          <View
            style={{
              width: size(540),
              minHeight: size(212),
              borderRadius: size(16),
              backgroundColor: white,
              padding: size(big ? 32 : 20),
              justifyContent: 'space-between',
            }}
          >
            {big ? null : (
              <Text style={{ fontSize: font(18), fontWeight: 'bold', color: txtBlack, textAlign: 'center' }}>
                设置标签
              </Text>
            )}
            <Text
              style={{
                fontSize: font(big ? 30 : 16),
                color: txtBlack,
                textAlign: 'center',
                marginVertical: size(big ? 32 : 16),
              }}
            >
              {this.props.msgText}
            </Text>
            <View style={{ flexDirection: 'row' }}>
              {button('取消', '#EDF3F9', '#898B8C', this.props.close)}
              {button('保存', TAG_TEAL, white, this.props.submit)}
            </View>
          </View>
        </View>
      </Modal>
    );
  }
}
