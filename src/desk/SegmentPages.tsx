import { Component, type ReactNode } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  PanResponder,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { mainColor, white } from '../core/ui/colorAndSize';
import { KXBaseNavigationHeader } from '../core/ui/NavigationHeader';
import { isPad } from '../core/ui/device';
import { scaleSizePhone, startSize } from '../core/ui/ScreenUtil';

interface Props {
  titles: readonly [string, string];
  /** both pages, created together with the screen */
  children: [ReactNode, ReactNode];
  /** a title bar of the holder's own around the segments (the counselor's records add a back item) */
  header?: (segments: () => ReactNode) => ReactNode;
}

interface State {
  active: number;
  pageWidth: number;
}

// A sideways drag inside a list is claimed by the list area and does nothing.
const sidewaysClaim = PanResponder.create({
  onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dx) > 5,
  onPanResponderTerminationRequest: () => false,
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  segments: { flexDirection: 'row', borderWidth: 1, borderColor: mainColor },
  segmentOn: { backgroundColor: mainColor },
});

/** The tablet's two-segment title over two pages; a tap or a swipe changes the page and the highlight. */
export class SegmentPages extends Component<Props, State> {
  state: State = { active: 0, pageWidth: 0 };
  private pager: ScrollView | null = null;
  // While a tap scrolls the pages, the offsets passing by are not a swipe.
  private scrollingTo: number | null = null;

  show(index: number) {
    if (index === this.state.active) return;
    this.scrollingTo = index;
    this.setState({ active: index });
    this.pager?.scrollTo({ x: index * this.state.pageWidth, y: 0, animated: true });
  }

  private onScrolled = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const width = this.state.pageWidth;
    if (width <= 0) return;
    const offset = e.nativeEvent.contentOffset.x / width;
    if (this.scrollingTo !== null) {
      if (Math.abs(offset - this.scrollingTo) < 0.05) this.scrollingTo = null;
      return;
    }
    const index = Math.round(offset);
    if (Math.abs(offset - index) < 0.05 && index !== this.state.active && index >= 0 && index < 2) {
      this.setState({ active: index });
    }
  };

  // A covered screen measures 0 wide: the pages keep their width for its return.
  private onLayout = (e: LayoutChangeEvent) => {
    const width = e.nativeEvent.layout.width;
    if (width > 0 && width !== this.state.pageWidth) {
      this.setState({ pageWidth: width }, () =>
        this.pager?.scrollTo({ x: this.state.active * width, y: 0, animated: false }),
      );
    }
  };

  private renderSegments = () => {
    // The phone (the counselor's records) draws the switch in its own design units.
    const size = isPad ? startSize : (n: number) => scaleSizePhone(n * 2);
    return (
      <View style={[styles.segments, { borderRadius: size(4) }]} accessibilityRole="tablist">
        {this.props.titles.map((title, index) => {
          const on = this.state.active === index;
          return (
            <TouchableOpacity
              key={title}
              style={[{ paddingHorizontal: size(24), paddingVertical: size(6) }, on && styles.segmentOn]}
              onPress={() => this.show(index)}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
            >
              <Text style={{ fontSize: size(15), color: on ? white : mainColor }}>{title}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
    );
  };

  render() {
    const { pageWidth } = this.state;
    const page = pageWidth > 0 ? { width: pageWidth } : styles.fill;
    return (
      <View style={styles.fill}>
        {this.props.header ? (
          this.props.header(this.renderSegments)
        ) : (
          <KXBaseNavigationHeader titleComponent={this.renderSegments} />
        )}
        <View style={styles.fill} onLayout={this.onLayout}>
          <ScrollView
            ref={r => {
              this.pager = r;
            }}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onMomentumScrollEnd={this.onScrolled}
            // The browser's pager tells no end of a swipe: every resting place is heard instead.
            onScroll={Platform.OS === 'web' ? this.onScrolled : undefined}
            scrollEventThrottle={Platform.OS === 'web' ? 50 : undefined}
            contentContainerStyle={{ flexGrow: 1 }}
          >
            {this.props.children.map((child, i) => (
              <View key={this.props.titles[i]} style={page} {...sidewaysClaim.panHandlers}>
                {child}
              </View>
            ))}
          </ScrollView>
        </View>
      </View>
    );
  }
}
