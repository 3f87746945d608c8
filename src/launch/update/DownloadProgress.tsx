import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { BaseComponent } from '../../core/ui/BaseComponent';
import { lineColor, mainColor, txtBlack, txtGray } from '../../core/ui/colorAndSize';
import { scaleSizePhone, setSpTextPhone } from '../../core/ui/ScreenUtil';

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
const RADIUS = (RING - LINE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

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
          <Svg width={RING} height={RING}>
            <Circle cx={RING / 2} cy={RING / 2} r={RADIUS} stroke={lineColor} strokeWidth={LINE} fill="none" />
            <Circle
              cx={RING / 2}
              cy={RING / 2}
              r={RADIUS}
              stroke={mainColor}
              strokeWidth={LINE}
              strokeLinecap="round"
              fill="none"
              strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
              strokeDashoffset={CIRCUMFERENCE * (1 - share)}
              // Filled clockwise from the top.
              transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
            />
          </Svg>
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
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  percent: { color: txtBlack, fontWeight: 'bold' },
  text: { color: txtGray },
});
