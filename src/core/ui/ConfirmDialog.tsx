/*
 * Asks a question with two buttons and returns the payload it was opened with when the right one
 * is pressed. The owner holds a ref and calls setModalVisible, which puts the payload and optional
 * texts into state; the buttons, the backdrop and the modal's own close request then report
 * through props and clear that state. Tablet and phone draw the same tree and differ only in the
 * style sheet passed to it.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BackdropModal } from './BackdropModal';
import { BaseComponent } from './BaseComponent';
import { color575859, lineColor2, mainColor, txtHint, white } from './colorAndSize';
import { phoneSheet } from './phoneSheet';
import { scaleSizePhone, setSpTextPhone, startSize } from './ScreenUtil';

export interface ConfirmDialogProps<B = any> {
  content?: string;
  title?: string;
  leftStr?: string;
  rightStr?: string;
  // A tap beside the card closes the dialog unless this is false.
  touchDismiss?: boolean;
  /**
   * Receives the very object given to setModalVisible, or undefined when it was opened without
   * one.
   */
  rightOnPress?: (bean: B | undefined) => void;
  leftOnPress?: () => void;
  /**
   * Runs on either button as well as on a backdrop or back-key close, so it does not mean
   * "cancelled". A setModalVisible(false) from the owner does not trigger it.
   */
  onDismiss?: () => void;
}

interface ConfirmDialogState<B> {
  visible: boolean;
  bean: B | undefined;
  title?: string;
  content?: string;
}

/**
 * One layout from two sets of numbers: the phone takes the big set, the tablet the small one. The
 * card, for example, is size(580) on a phone and size(290) on a tablet, each through its own
 * scaling function.
 */
const sizes = (size: (t: number) => number, text: (t: number) => number, big: boolean) => ({
  card: { width: size(big ? 580 : 290), borderRadius: size(big ? 12 : 6), backgroundColor: white },
  title: {
    fontSize: text(big ? 34 : 16),
    fontWeight: 'bold' as const,
    color: color575859,
    textAlign: 'center' as const,
    marginTop: size(big ? 50 : 26),
    marginHorizontal: size(big ? 30 : 20),
  },
  question: {
    fontSize: text(big ? 32 : 14),
    color: color575859,
    textAlign: 'center' as const,
    marginHorizontal: size(big ? 30 : 20),
    marginTop: size(big ? 50 : 26),
  },
  divider: { height: size(1), backgroundColor: lineColor2, marginTop: size(big ? 50 : 26) },
  row: { flexDirection: 'row' as const, alignItems: 'center' as const },
  button: { flex: 1, paddingVertical: size(big ? 30 : 15), alignItems: 'center' as const },
  buttonText: { fontSize: text(big ? 30 : 15) },
  vertical: { width: size(1), height: size(big ? 30 : 15), backgroundColor: lineColor2 },
});

// Tablet values are fixed at start; the phone's follow the size rule when first drawn.
const pad = StyleSheet.create(sizes(startSize, startSize, false));
const phone = phoneSheet(() => sizes(scaleSizePhone, setSpTextPhone, true));

const frame = StyleSheet.create({
  left: { color: txtHint },
  right: { color: mainColor },
});

// A yes-or-no question. Its owner opens it with a payload and gets that payload back on confirm.
export class ConfirmDialog<B = any> extends BaseComponent<ConfirmDialogProps<B>, ConfirmDialogState<B>> {
  state: ConfirmDialogState<B> = { visible: false, bean: undefined };

  /**
   * Opening writes title and content even when they are undefined, so texts from an earlier
   * opening cannot linger. Closing leaves them in state, and the card keeps its wording until the
   * next opening.
   */
  setModalVisible(visible: boolean, bean?: B, title?: string, content?: string): void {
    // Every closing, and an opening without payload, forgets the last payload.
    this.setState(visible ? { visible, bean, title, content } : { visible, bean: undefined });
  }

  private close = () => {
    this.props.onDismiss?.();
    this.setState({ visible: false, bean: undefined });
  };

  private onBackdrop = () => {
    // Only an explicit false blocks the tap; undefined still closes. The modal's onClose is wired
    // straight to close and ignores this prop.
    if (this.props.touchDismiss !== false) this.close();
  };

  private onLeft = () => {
    this.props.onDismiss?.();
    this.props.leftOnPress?.();
    this.setState({ visible: false, bean: undefined });
  };

  /**
   * The order is onDismiss, then the confirm callback, then the closing state. Because the close
   * comes last, opening the dialog again from inside either callback has no lasting effect.
   */
  private onRight = () => {
    // Taken before the callbacks run, so a state change made by onDismiss cannot alter what is
    // handed back.
    const { bean } = this.state;
    this.props.onDismiss?.();
    this.props.rightOnPress?.(bean);
    this.setState({ visible: false, bean: undefined });
  };

  private draw(s: typeof pad) {
    const { leftStr = '取消', rightStr = '确定' } = this.props;
    // Text from the opening call beats the prop. With ?? an empty string also counts as given, so
    // opening with title '' hides a title set by prop.
    const content = this.state.content ?? this.props.content ?? '';
    const title = this.state.title ?? this.props.title ?? '';
    return (
      <BackdropModal
        visible={this.state.visible}
        onClose={this.close}
        onBackdrop={this.onBackdrop}
        backdropLabel="关闭"
      >
        <View style={s.card}>
          {title ? <Text style={s.title}>{title}</Text> : null}
          <Text style={s.question} numberOfLines={3} ellipsizeMode="tail">
            {content}
          </Text>
          <View style={s.divider} />
          <View style={s.row}>
            <TouchableOpacity style={s.button} onPress={this.onLeft} accessibilityRole="button">
              <Text style={[s.buttonText, frame.left]} numberOfLines={1}>
                {leftStr}
              </Text>
            </TouchableOpacity>
            <View style={s.vertical} />
            <TouchableOpacity style={s.button} onPress={this.onRight} accessibilityRole="button">
              <Text style={[s.buttonText, frame.right]} numberOfLines={1}>
                {rightStr}
              </Text>
            </TouchableOpacity>
          </View>
        </View>
      </BackdropModal>
    );
  }

  renderPad() {
    return this.draw(pad);
  }

  renderPhone() {
    return this.draw(phone());
  }
}

export default ConfirmDialog;
