import { Component, type ReactNode } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

export interface SwipePagerProps {
  /** the page shown; a new value scrolls there */
  page: number;
  /** a swipe came to rest on another page */
  onPageChange: (index: number) => void;
  /** every page, created together with the pager */
  children: ReactNode[];
  /** one key per page, in order */
  pageKeys: readonly string[];
  /** the width drawn before the first measuring; without it the pages fill the pager until then */
  initialWidth?: number;
  /** drawn under the page's width */
  pageStyle?: StyleProp<ViewStyle>;
  keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
  testID?: string;
}

interface State {
  width: number;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

// How near a page boundary an offset counts as resting on it.
const REST = 0.05;

/**
 * The segment screens' pager: all pages side by side, turned by a swipe or by `page`. The pages
 * take no part in the touch responder system, so a sideways drag on a device reaches the pager
 * whatever the page holds; their own lists still scroll up and down.
 */
export class SwipePager extends Component<SwipePagerProps, State> {
  state: State = { width: this.props.initialWidth ?? 0 };
  private pager: ScrollView | null = null;
  // The page the pager stands on or is heading to.
  private shown = this.props.page;
  // While the pager scrolls to a page by request, the offsets passing by are not a swipe.
  private scrollingTo: number | null = null;
  private covered = false;

  componentDidMount(): void {
    if (this.shown !== 0) this.scrollTo(this.shown, false);
  }

  componentDidUpdate(): void {
    if (this.props.page !== this.shown) this.scrollTo(this.props.page, true);
  }

  private scrollTo(index: number, animated: boolean) {
    this.shown = index;
    this.scrollingTo = index;
    this.pager?.scrollTo({ x: index * this.state.width, y: 0, animated });
  }

  private onScrolled = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The pager's own width is the page's. A covered screen's pager is 0 wide and falls back to
    // the start: that is no swipe.
    const width = e.nativeEvent.layoutMeasurement?.width ?? 0;
    if (!(width > 0)) return;
    const offset = e.nativeEvent.contentOffset.x / width;
    if (this.scrollingTo !== null) {
      if (Math.abs(offset - this.scrollingTo) < REST) this.scrollingTo = null;
      return;
    }
    const index = Math.round(offset);
    if (Math.abs(offset - index) >= REST || index < 0 || index >= this.props.children.length) return;
    if (index === this.shown) return;
    this.shown = index;
    this.props.onPageChange(index);
  };

  // A finger on the pages ends any scroll asked for: what comes to rest next is the swipe's.
  private onDragBegin = () => {
    this.scrollingTo = null;
  };

  // A covered screen measures 0 wide: the pages keep their width for its return, and the pager,
  // which may have lost its place meanwhile, goes back to the page shown.
  private onLayout = (e: LayoutChangeEvent) => {
    const width = e.nativeEvent.layout.width;
    if (!(width > 0)) {
      this.covered = true;
      return;
    }
    const back = this.covered;
    this.covered = false;
    if (width !== this.state.width) {
      this.setState({ width }, () => this.pager?.scrollTo({ x: this.shown * width, y: 0, animated: false }));
    } else if (back) {
      this.pager?.scrollTo({ x: this.shown * width, y: 0, animated: false });
    }
  };

  render() {
    const { width } = this.state;
    const page = width > 0 ? { width } : styles.fill;
    const web = Platform.OS === 'web';
    return (
      <View style={styles.fill} onLayout={this.onLayout}>
        <ScrollView
          ref={r => {
            this.pager = r;
          }}
          testID={this.props.testID}
          horizontal
          pagingEnabled
          bounces={false}
          showsHorizontalScrollIndicator={false}
          onScrollBeginDrag={this.onDragBegin}
          onMomentumScrollEnd={this.onScrolled}
          // The browser's pager tells no end of a swipe: every resting place is heard instead.
          onScroll={web ? this.onScrolled : undefined}
          scrollEventThrottle={web ? 50 : undefined}
          keyboardShouldPersistTaps={this.props.keyboardShouldPersistTaps}
          contentContainerStyle={{ flexGrow: 1 }}
        >
          {this.props.children.map((child, i) => (
            // A screen reader reads the page shown, not its neighbours beside it.
            <View key={this.props.pageKeys[i]} style={[this.props.pageStyle, page]} aria-hidden={i !== this.props.page}>
              {child}
            </View>
          ))}
        </ScrollView>
      </View>
    );
  }
}

export default SwipePager;
