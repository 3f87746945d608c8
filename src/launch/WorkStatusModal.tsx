/*
 * Draws a bubble with two rows, free and busy, in a transparent modal and marks the row that
 * matches the current state. The host opens it by calling setCustomState on the instance with the
 * state to mark. A tap on a row closes the modal and then calls the matching prop, while a tap
 * elsewhere only closes it.
 */
import { Image, ImageBackground, Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import NavigationService from '../core/nav/NavigationService';
import { BaseComponent } from '../core/ui/BaseComponent';
import { scaleSizePhone, setSpTextPhone } from '../core/ui/ScreenUtil';
import { imageNamed as frameImage } from '../core/ui/ImageAssets';
import type { WorkStatus } from './workStatusRules';

export interface WorkStatusModalProps {
  chooseFreeAction?: () => void;
  chooseBusyAction?: () => void;
}

interface WorkStatusModalState {
  visible: boolean;
  /**
   * Any string is accepted; one that is neither "free" nor "busy" leaves both rows unmarked.
   */
  workStatus: WorkStatus | string;
}

const CHOSEN = '#36CBD9';
const PLAIN = '#252626';

// Design units per layout; converted when drawn, since the device kind is known by then.
const layouts = {
  pad: { bubble: [280, 140], top: 85, left: -20, rowsLeft: 38, rowsTop: 32, row: [190, 40], text: 14 },
  phone: { bubble: [360, 280], top: 260, left: 60, rowsLeft: 38, rowsTop: 85, row: [270, 60], text: 28 },
};

// Shows the current state and reports the choice; the host switches the state on the server.
export class WorkStatusModal extends BaseComponent<WorkStatusModalProps, WorkStatusModalState> {
  state: WorkStatusModalState = { visible: false, workStatus: 'free' };

  /**
   * Visibility and mark are set together, so the picker does not open with an old mark. Only
   * opening is tracked as a screen view.
   */
  setCustomState(visible: boolean, workStatus: WorkStatus | string): void {
    this.setState({ visible, workStatus });
    if (visible) NavigationService.trackViewScreen('WorkStatusModal');
  }

  // The host hears the choice only once the picker is gone.
  chooseFreeState = (): void => {
    // workStatus is left alone: the mark does not move until the host passes the new state to
    // setCustomState, so a switch that failed is not shown as done.
    this.setState({ visible: false }, () => this.props.chooseFreeAction?.());
  };

  chooseBusyState = (): void => {
    this.setState({ visible: false }, () => this.props.chooseBusyAction?.());
  };

  /**
   * Closes without a choice, so neither prop is called.
   */
  private hide = (): void => {
    this.setState({ visible: false });
  };

  /**
   * Both layouts share this drawing and differ only in their numbers. On the tablet the rows take
   * 32 + 40 + 1 + 40 = 113 of the bubble's 140 units in height, on the phone 85 + 60 + 1 + 60 =
   * 206 of 280. Changing a row height or the top padding has to keep that sum within the bubble.
   */
  private draw(l: (typeof layouts)['pad']) {
    // The phone scaling serves the tablet layout too, so both sets of numbers are meant for this
    // one function.
    const size = scaleSizePhone;
    const rowStyle = { width: size(l.row[0]), height: size(l.row[1]) };
    const row = (label: string, state: WorkStatus, onPress: () => void) => {
      // The icon below is as wide and high as the text size, so it grows along with the label.
      const chosen = this.state.workStatus === state;
      return (
        <TouchableOpacity
          style={[styles.row, rowStyle]}
          onPress={onPress}
          accessibilityRole="button"
          accessibilityState={{ selected: chosen }}
        >
          <Text style={{ fontSize: setSpTextPhone(l.text), color: chosen ? CHOSEN : PLAIN }}>{label}</Text>
          {chosen ? (
            <Image source={frameImage('ico_popup_checkbox')} style={{ width: size(l.text), height: size(l.text) }} />
          ) : null}
        </TouchableOpacity>
      );
    };
    // onRequestClose is what Android's back button triggers while the modal is open, so back also
    // counts as no choice.
    return (
      <Modal visible={this.state.visible} transparent statusBarTranslucent onRequestClose={this.hide}>
        {/* The whole screen hides the picker; only the two rows choose. */}
        <Pressable style={styles.screen} onPress={this.hide} accessibilityLabel="关闭工作状态">
          <ImageBackground
            source={frameImage('ico_cbb_bg')}
            style={[
              styles.bubble,
              {
                width: size(l.bubble[0]),
                height: size(l.bubble[1]),
                marginTop: size(l.top),
                marginLeft: size(l.left),
                paddingLeft: size(l.rowsLeft),
                paddingTop: size(l.rowsTop),
              },
            ]}
          >
            {row('空闲中', 'free', this.chooseFreeState)}
            <View style={[styles.divider, { width: size(l.row[0]), height: size(1) }]} />
            {row('忙碌中', 'busy', this.chooseBusyState)}
          </ImageBackground>
        </Pressable>
      </Modal>
    );
  }

  renderPad() {
    return this.draw(layouts.pad);
  }

  renderPhone() {
    return this.draw(layouts.phone);
  }
}

/**
 * The bubble is aligned to the left edge, so its margins work as a position on the screen. The
 * tablet's left of -20 moves it partly past that edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'flex-start' },
  bubble: { backgroundColor: '#FFFFFF', borderRadius: 6 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  divider: { backgroundColor: '#E7EAED' },
});

export default WorkStatusModal;
