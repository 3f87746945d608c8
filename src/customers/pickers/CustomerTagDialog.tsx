import { Modal, Text, TouchableOpacity, View } from 'react-native';
import { NavigationService } from '../../core/nav/NavigationService';
import { mainColor, txtBlack, txtHint, white } from '../../core/ui/colorAndSize';
import { startSize } from '../../core/ui/ScreenUtil';
import { TagEditor, type TagEditorState, tagEditorStart } from './TagEditor';
import TagSaveConfirmDialog from './TagSaveConfirmDialog';

interface Props {
  title: string;
  onSure: (tagNameStr: string) => void;
  onCancel: () => void;
}

interface State extends TagEditorState {
  modalVisible: boolean;
}

/** The tablet's tag editor over the customer editor; it saves the tags itself. */
export default class CustomerTagDialog extends TagEditor<Props, State> {
  state: State = { ...tagEditorStart({}), modalVisible: false };

  setModalVisible(visible: boolean, params?: { currentTag?: string; custId?: unknown; groupId?: unknown }): void {
    if (!visible) {
      this.setState({ modalVisible: false });
      return;
    }
    NavigationService.trackViewScreen('CustomerTagDialog');
    this.setState(
      s => ({
        ...tagEditorStart(params ?? {}),
        mytagList: s.mytagList,
        universalTags: s.universalTags,
        inputKey: s.inputKey + 1,
        modalVisible: true,
      }),
      () => this.loadLists(),
    );
  }

  protected isPadEditor() {
    return true;
  }

  protected saved(tagNameStr: string) {
    this.setState({ modalVisible: false });
    this.props.onSure(tagNameStr);
    this.props.onCancel();
  }

  protected leave() {
    this.setState({ modalVisible: false });
    this.props.onCancel();
  }

  renderPad() {
    const s = this.state;
    return (
      // Neither the backdrop nor the back key closes it.
      <Modal visible={s.modalVisible} transparent animationType="fade" onRequestClose={() => {}}>
        <View
          style={{
            flex: 1,
            backgroundColor: 'rgba(0,0,0,0.5)',
            alignItems: 'center',
            justifyContent: s.keyboardOpen ? 'flex-start' : 'center',
          }}
        >
          <View
            style={{
              width: startSize(570),
              height: startSize(442),
              borderRadius: startSize(13),
              backgroundColor: white,
              overflow: 'hidden',
              marginTop: s.keyboardOpen ? startSize(20) : 0,
            }}
          >
            <Text
              style={{
                fontSize: startSize(18),
                fontWeight: 'bold',
                color: txtBlack,
                textAlign: 'center',
                paddingVertical: startSize(16),
              }}
            >
              {this.props.title}
            </Text>
            {this.renderTagBody(false, true)}
            <View style={{ flexDirection: 'row' }}>
              <TouchableOpacity
                style={{
                  flex: 1,
                  height: startSize(50),
                  alignItems: 'center',
                  justifyContent: 'center',
                  backgroundColor: '#EDEFF2',
                }}
                onPress={this.cancel}
                accessibilityRole="button"
              >
                <Text style={{ fontSize: startSize(16), color: txtHint }}>取消</Text>
              </TouchableOpacity>
              <TouchableOpacity
                style={{
                  flex: 1,
                  height: startSize(50),
                  alignItems: 'center',
                  justifyContent: 'center',
                  backgroundColor: mainColor,
                }}
                onPress={this.save}
                accessibilityRole="button"
              >
                <Text style={{ fontSize: startSize(16), color: white }}>保存</Text>
              </TouchableOpacity>
            </View>
          </View>
        </View>
        {s.deleteBtnVisible ? (
          <TagSaveConfirmDialog
            msgText="保存本次编辑？"
            submit={this.confirmSubmit}
            close={this.confirmClose}
            visibleStatus={this.confirmVisible}
          />
        ) : null}
      </Modal>
    );
  }

  renderPhone() {
    return null;
  }
}
