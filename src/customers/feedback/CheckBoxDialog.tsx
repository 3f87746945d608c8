/*
 * Shows a modal list of options to tick and hands the list back when the user confirms. The owner
 * opens it by calling setModalVisible on the instance, which puts the title and copied options
 * into state. Each press on a row runs toggleTick over that state, and the props are not touched
 * until "确定" calls onSelect. Every other way out only hides the dialog.
 */
import { FlatList, Image, Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseComponent } from '../../core/ui/BaseComponent';
import { lineColor, mainColor, txtBlack, txtHint, white } from '../../core/ui/colorAndSize';
import { ImageAssets } from '../../core/ui/ImageAssets';
import { scaleSizePhone, setSpTextPhone } from '../../core/ui/ScreenUtil';
import { type FeedbackOption, toggleTick } from './feedbackRules';

interface Props {
  /**
   * Gets the dialog's whole option list and not a filtered selection, so the receiver has to look
   * at each option's checked mark.
   */
  onSelect: (answer: { data: FeedbackOption[] }) => void;
}

/**
 * The title and options stay in state after closing and are replaced at the next opening.
 */
interface State {
  visible: boolean;
  title: string;
  options: FeedbackOption[];
}

/** The phone's multi-select: it works on a copy, so "取消" leaves the ticks it opened with. */
export default class CheckBoxDialog extends BaseComponent<Props, State> {
  state: State = { visible: false, title: '', options: [] };

  /**
   * Opening copies each option one level deep, so a tick cannot show up in the caller's objects.
   * Closing sets visible alone: setState merges, so the title and rows are still there while the
   * modal fades out. The cast is there because that branch is not a full State.
   */
  setModalVisible(visible: boolean, title = '', options: FeedbackOption[] = []): void {
    this.setState(visible ? { visible, title, options: options.map(o => ({ ...o })) } : ({ visible: false } as State));
  }

  /**
   * Shared by "取消", the press on the backdrop and the system's close request; none of them reports
   * an answer.
   */
  private close = () => this.setState({ visible: false });

  /**
   * Hiding changes nothing but visible, so the options read on the next line are the ticks as last
   * shown, whether or not the state update has already run.
   */
  private sure = () => {
    this.setState({ visible: false });
    this.props.onSelect({ data: this.state.options });
  };

  /**
   * The tablet gets the same layout, still sized with the phone's scalers.
   */
  renderPad() {
    return this.renderPhone();
  }

  renderPhone() {
    const size = scaleSizePhone;
    const font = setSpTextPhone;
    // Flex 1 makes the two buttons split the bottom row evenly, whatever their labels.
    const button = (label: string, colour: string, textColour: string, onPress: () => void) => (
      <TouchableOpacity
        style={{ flex: 1, height: size(96), alignItems: 'center', justifyContent: 'center', backgroundColor: colour }}
        onPress={onPress}
        accessibilityRole="button"
      >
        <Text style={{ fontSize: font(30), color: textColour }}>{label}</Text>
      </TouchableOpacity>
    );
    // The backdrop Pressable is a sibling placed before the white box, so the box lies over it and
    // a press on the title does not close the dialog. Rows toggle through the updater form of
    // setState, so quick presses build on one another. Option codes must be unique, since they
    // serve both as list keys and as what toggleTick looks for.
    return (
      <Modal visible={this.state.visible} transparent animationType="fade" onRequestClose={this.close}>
        <View style={{ flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' }}>
          <Pressable style={StyleSheet.absoluteFill} onPress={this.close} accessibilityLabel="关闭" />
          <View
            style={{
              width: size(550),
              height: size(728),
              borderRadius: size(16),
              backgroundColor: white,
              overflow: 'hidden',
            }}
          >
            <Text
              style={{
                fontSize: font(32),
                fontWeight: 'bold',
                color: txtBlack,
                textAlign: 'center',
                paddingVertical: size(28),
              }}
            >
              {this.state.title}
            </Text>
            <FlatList
              style={{ flex: 1 }}
              data={this.state.options}
              keyExtractor={o => String(o.code)}
              renderItem={({ item }) => (
                <TouchableOpacity
                  style={{
                    height: size(100),
                    flexDirection: 'row',
                    alignItems: 'center',
                    paddingHorizontal: size(32),
                    borderBottomWidth: 1,
                    borderBottomColor: lineColor,
                  }}
                  onPress={() => this.setState(s => ({ options: toggleTick(s.options, item.code) }))}
                  accessibilityRole="checkbox"
                  accessibilityState={{ checked: !!item.checked }}
                >
                  <Text style={{ flex: 1, fontSize: font(28), color: item.checked ? mainColor : txtBlack }}>
                    {item.name}
                  </Text>
                  <Image
                    source={item.checked ? ImageAssets.ico_list_rcheckbox_pre : ImageAssets.ico_list_rcheckbox_def}
                    style={{ width: size(36), height: size(36) }}
                  />
                </TouchableOpacity>
              )}
            />
            <View style={{ flexDirection: 'row' }}>
              {button('取消', '#EDEFF2', txtHint, this.close)}
              {button('确定', mainColor, white, this.sure)}
            </View>
          </View>
        </View>
      </Modal>
    );
  }
}
