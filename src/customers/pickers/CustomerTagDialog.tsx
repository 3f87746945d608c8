/*
 * Puts the shared tag editor's body into the tablet picker card and opens or closes it through
 * setModalVisible. Each opening resets the editor and then reloads its lists. Saving and leaving
 * both hide the card and end in the caller's onCancel.
 */
import { NavigationService } from '../../core/nav/NavigationService';
import { PadPickerCard } from './PickerFrame';
import { TagEditor, type TagEditorState, tagEditorStart } from './TagEditor';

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
    // The two tag lists are carried over the reset, so the old ones stay until loadLists brings
    // new ones. inputKey goes up by one, so each opening has a value the last one did not.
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

  /**
   * onCancel follows onSure here, so the caller cannot read onCancel as a sign that nothing was
   * saved.
   */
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
      <>
        {/* Neither the backdrop nor the back key closes it. */}
        <PadPickerCard
          visible={s.modalVisible}
          title={this.props.title}
          onCancel={this.cancel}
          onSure={this.save}
          onDismiss={() => {}}
          sureText="保存"
          keyboardUp={s.keyboardOpen}
        >
          {this.renderTagBody(false, true)}
          {this.renderSaveQuestion()}
        </PadPickerCard>
      </>
    );
  }

  renderPhone() {
    return null;
  }
}
