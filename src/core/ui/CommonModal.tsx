import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { BaseComponent } from './BaseComponent';
import { white } from './colorAndSize';
import { DebounceTouchable } from './DebounceTouchable';
import { deviceWidth } from './ScreenUtil';

export interface CommonModalProps {
  // The owner's own record of whether the modal is open; taken over whenever the owner redraws.
  isVisible?: boolean;
  isBottomView?: boolean;
  // Taken when the modal is created; later only through renderContent.
  customBottomView?: ReactNode;
  customTitleView?: ReactNode;
  onClose?: () => void;
  scrollEnabled?: boolean;
}

interface CommonModalState {
  visible: boolean;
  content: ReactNode;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { flexGrow: 1 },
  bottomColumn: { flexGrow: 1, justifyContent: 'flex-end' },
  // Reaches under the sheet's rounded corners, so the corners show the mask, not the page.
  bottomMask: { flex: 1, backgroundColor: '#33333344', marginBottom: -9 },
  sheet: {
    width: deviceWidth,
    backgroundColor: white,
    borderTopLeftRadius: 9,
    borderTopRightRadius: 9,
    paddingTop: 15,
  },
  centreMask: { backgroundColor: 'rgba(0,0,0,.4)' },
  centreColumn: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  frame: {
    width: deviceWidth - 30,
    borderRadius: 9,
    overflow: 'hidden',
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

// A modal frame around a panel that its owner builds and pushes in with renderContent.
export class CommonModal extends BaseComponent<CommonModalProps, CommonModalState> {
  constructor(props: CommonModalProps) {
    super(props);
    this.state = { visible: props.isVisible ?? false, content: props.customBottomView };
  }

  // Called only when the owner redraws (never for the modal's own openings), which is exactly when
  // the owner's isVisible is to be taken over. An owner that never passes isVisible is left alone.
  UNSAFE_componentWillReceiveProps(next: CommonModalProps): void {
    if (typeof next.isVisible === 'boolean' && next.isVisible !== this.state.visible) {
      this.setState({ visible: next.isVisible });
    }
  }

  setModalVisiable(visible: boolean): void {
    this.setState({ visible });
  }

  renderContent(view: ReactNode, visible = true): void {
    this.setState({ content: view, visible });
  }

  private close = () => {
    this.props.onClose?.();
    this.setState({ visible: false });
  };

  private renderBottom() {
    return (
      <View style={styles.bottomColumn}>
        <DebounceTouchable style={styles.bottomMask} activeOpacity={1} onPress={this.close} testID="modal-mask" />
        <View style={styles.sheet}>{this.state.content}</View>
      </View>
    );
  }

  private renderCentre() {
    return (
      <View style={styles.centreColumn}>
        <Pressable style={[StyleSheet.absoluteFill, styles.centreMask]} onPress={this.close} testID="modal-mask" />
        <View style={styles.frame}>
          {this.props.customTitleView}
          {this.state.content}
        </View>
      </View>
    );
  }

  private draw() {
    const { isBottomView, scrollEnabled = true } = this.props;
    return (
      <Modal visible={this.state.visible} transparent animationType="fade" onRequestClose={this.close}>
        <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ScrollView
            style={styles.fill}
            contentContainerStyle={styles.scroll}
            scrollEnabled={scrollEnabled}
            keyboardShouldPersistTaps="handled"
            showsVerticalScrollIndicator={false}
          >
            {isBottomView ? this.renderBottom() : this.renderCentre()}
          </ScrollView>
        </KeyboardAvoidingView>
      </Modal>
    );
  }

  renderPad() {
    return this.draw();
  }

  renderPhone() {
    return this.draw();
  }
}

export default CommonModal;
