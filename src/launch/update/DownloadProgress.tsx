import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { BaseComponent } from '../../core/ui/BaseComponent';
import { lineColor, mainColor, txtBlack, txtGray } from '../../core/ui/colorAndSize';
import { scaleSizePhone, setSpTextPhone } from '../../core/ui/ScreenUtil';
import { centredOverlay } from '../../core/ui/centredOverlay';

interface Props {
  /** 0 to 1 */
  progress: number;
  text: string;
}

interface State {
  shown: number;
}

// In points, on both devices.
const RING = 150;
const LINE = 5;
const HALF = RING / 2;

// The filled part of the ring, clockwise from the top, with round ends. Each half of the ring is
// a half-window onto a half ring that turns behind it: the right one for the first half of the
// share, the left one for the second.
function FilledArc({ share }: { share: number }) {
  const turn = share * 360;
  return (
    <>
      <View style={[styles.window, { left: HALF }]}>
        <View style={[styles.turning, { left: -HALF, transform: [{ rotate: `${Math.min(turn, 180)}deg` }] }]}>
          <View style={styles.window}>
            <View style={[styles.circle, styles.filled]} />
          </View>
        </View>
      </View>
      {turn > 180 ? (
        <View style={styles.window}>
          <View style={[styles.turning, { transform: [{ rotate: `${turn - 180}deg` }] }]}>
            <View style={[styles.window, { left: HALF }]}>
              <View style={[styles.circle, styles.filled, { left: -HALF }]} />
            </View>
          </View>
        </View>
      ) : null}
      <View style={styles.cap} />
      <View style={[styles.turning, { transform: [{ rotate: `${turn}deg` }] }]}>
        <View style={styles.cap} />
      </View>
    </>
  );
}

// The ring of a running package download, with its share in the middle and the line under it.
export default class DownloadProgress extends BaseComponent<Props, State> {
  state: State = { shown: this.props.progress };
  private fill = new Animated.Value(this.props.progress);
  private listener = this.fill.addListener(({ value }) => this.setState({ shown: value }));

  componentDidUpdate(prev: Props): void {
    if (prev.progress === this.props.progress) return;
    Animated.timing(this.fill, {
      toValue: this.props.progress,
      duration: 300,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start();
  }

  componentWillUnmount(): void {
    this.fill.stopAnimation();
    this.fill.removeListener(this.listener);
  }

  private renderRing(pad: boolean) {
    const share = Math.min(1, Math.max(0, this.state.shown));
    const percent = `${Math.round(Math.min(1, Math.max(0, this.props.progress)) * 100)}%`;
    return (
      <View style={styles.box} testID="DownloadProgress">
        <View style={styles.ring}>
          <View style={[styles.circle, styles.track]} />
          {share > 0 ? <FilledArc share={share} /> : null}
          <View style={styles.centre}>
            <Text style={[styles.percent, { fontSize: setSpTextPhone(pad ? 24 : 48) }]}>{percent}</Text>
          </View>
        </View>
        <Text
          style={[styles.text, { marginTop: scaleSizePhone(pad ? 16 : 32), fontSize: setSpTextPhone(pad ? 14 : 28) }]}
        >
          {this.props.text}
        </Text>
      </View>
    );
  }

  renderPad() {
    return this.renderRing(true);
  }

  renderPhone() {
    return this.renderRing(false);
  }
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  ring: { width: RING, height: RING },
  circle: { position: 'absolute', top: 0, left: 0, width: RING, height: RING, borderRadius: HALF, borderWidth: LINE },
  track: { borderColor: lineColor },
  filled: { borderColor: mainColor },
  // Clips what it holds to one half of the ring's box.
  window: { position: 'absolute', top: 0, left: 0, width: HALF, height: RING, overflow: 'hidden' },
  // The ring's whole box, turned about its centre.
  turning: { position: 'absolute', top: 0, left: 0, width: RING, height: RING },
  // A round end of the filled part, on top of the ring.
  cap: {
    position: 'absolute',
    top: 0,
    left: HALF - LINE / 2,
    width: LINE,
    height: LINE,
    borderRadius: LINE / 2,
    backgroundColor: mainColor,
  },
  centre: centredOverlay,
  percent: { color: txtBlack, fontWeight: 'bold' },
  text: { color: txtGray },
});
