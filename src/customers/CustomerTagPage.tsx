/*
 * Shows the tag editor as a phone screen with a cancel and a confirm button in its header. The
 * base class TagEditor supplies the tag body, the save question and the cancel and save actions.
 * This class adds the starting state, the page frame and the ways of closing the page.
 */
import { Text, TouchableOpacity, View } from 'react-native';
import { type Navigator, NavigationService } from '../core/nav/NavigationService';
import { backgroundColor, mainColor, txtBlack, txtHint, white } from '../core/ui/colorAndSize';
import { KXBaseNavigationHeader } from '../core/ui/NavigationHeader';
import { scaleSizePhone, setSpTextPhone } from '../core/ui/ScreenUtil';
import { TagEditor, type TagEditorState, tagEditorStart } from './pickers/TagEditor';

interface Params {
  /**
   * The chosen tags as one text, joined by commas, such as "学区,地铁".
   */
  currentTag?: string;
  custId?: unknown;
  groupId?: unknown;
  callback?: (tagNameStr: string) => void;
}

interface Props {
  navigation: Navigator;
  route?: { params?: Params };
}

/** The phone's tag editor; it saves the tags itself and hands the text back through the callback. */
export default class CustomerTagPage extends TagEditor<Props, TagEditorState> {
  constructor(props: Props) {
    super(props);
    // Route params are read once, here; a page opened without params starts from an empty object.
    this.state = tagEditorStart(props.route?.params ?? {});
  }

  componentDidMount(): void {
    super.componentDidMount();
    // The base class's own mount work runs first.
    this.loadLists();
  }

  protected isPadEditor() {
    return false;
  }

  /**
   * The opener gets the new text before the page closes. The callback is optional, and the page
   * closes without it too.
   */
  protected saved(tagNameStr: string) {
    this.props.route?.params?.callback?.(tagNameStr);
    NavigationService.pop(this.props.navigation);
  }

  /**
   * Closes without calling the callback, so the opener keeps its text.
   */
  protected leave() {
    NavigationService.pop(this.props.navigation);
  }

  /**
   * A tablet gets the phone layout as well.
   */
  renderPad() {
    return this.renderPhone();
  }

  renderPhone() {
    return (
      <View style={{ flex: 1, backgroundColor }} testID="CustomerTagPage">
        <KXBaseNavigationHeader
          leftComponent={() => (
            <TouchableOpacity
              onPress={this.cancel}
              accessibilityRole="button"
              style={{ marginLeft: scaleSizePhone(32) }}
            >
              <Text style={{ fontSize: setSpTextPhone(30), color: txtHint }}>取消</Text>
            </TouchableOpacity>
          )}
          titleComponent={() => (
            <Text style={{ fontSize: setSpTextPhone(34), fontWeight: 'bold', color: txtBlack }}>设置标签</Text>
          )}
          rightComponent={() => (
            <TouchableOpacity
              onPress={this.save}
              accessibilityRole="button"
              style={{ marginRight: scaleSizePhone(32) }}
            >
              <Text style={{ fontSize: setSpTextPhone(30), color: mainColor }}>确定</Text>
            </TouchableOpacity>
          )}
        />
        <View style={{ flex: 1, backgroundColor: white }}>{this.renderTagBody(true, false)}</View>
        {this.renderSaveQuestion()}
      </View>
    );
  }
}
