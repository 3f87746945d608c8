import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { isPad } from './device';
import { scaleSizePhone, setSpTextPhone, startSize } from './ScreenUtil';

/** What a page hands to the parts that show its centred message. */
export interface PageToast {
  /** shows the text for ms milliseconds, then calls onClose */
  show(text: string, ms: number, onClose?: () => void): void;
}

interface State {
  text: string;
}

const size = isPad ? startSize : (t: number) => scaleSizePhone(t * 2);
const font = isPad ? startSize : (t: number) => setSpTextPhone(t * 2);

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  box: {
    maxWidth: '70%',
    paddingHorizontal: size(20),
    paddingVertical: size(12),
    borderRadius: size(6),
    backgroundColor: 'rgba(0,0,0,0.75)',
  },
  text: { color: '#FFFFFF', fontSize: font(16), textAlign: 'center' },
});

/** A message in the middle of its page, shown for a given time; reports when it has closed. */
export class CenterToast extends Component<object, State> implements PageToast {
  state: State = { text: '' };
  private timer: ReturnType<typeof setTimeout> | null = null;
  private onClose: (() => void) | undefined;

  show(text: string, ms: number, onClose?: () => void): void {
    // A message shown over another closes the first one first.
    this.close();
    this.onClose = onClose;
    this.setState({ text });
    this.timer = setTimeout(() => this.close(), ms);
  }

  private close() {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    const done = this.onClose;
    this.onClose = undefined;
    this.setState({ text: '' });
    done?.();
  }

  componentWillUnmount(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.onClose = undefined;
  }

  render() {
    if (!this.state.text) return null;
    return (
      <View style={styles.layer} pointerEvents="none">
        <View style={styles.box} accessibilityRole="alert">
          <Text style={styles.text}>{this.state.text}</Text>
        </View>
      </View>
    );
  }
}
