import { Children, Component, createRef, type ReactNode } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { deviceWidth } from '../../core/ui/ScreenUtil';

interface Props {
  initialPage: number;
  onChange: (index: number) => void;
  children?: ReactNode;
}

interface State {
  width: number;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

// A horizontally paged view that opens on a given page, turns by swipe or on request and reports each change.
export class EditorPager extends Component<Props, State> {
  state: State = { width: 0 };
  private scroller = createRef<ScrollView>();
  private page = this.props.initialPage;
  // A page asked for and not yet reached: scroll reports on the way there are not swipes.
  private target: number | null = this.props.initialPage;

  goToPage(index: number): void {
    this.target = index;
    this.scroller.current?.scrollTo({ x: index * this.state.width, y: 0, animated: true });
    this.settle(index);
  }

  private settle(index: number) {
    if (index === this.page) return;
    this.page = index;
    this.props.onChange(index);
  }

  private onLayout = (e: LayoutChangeEvent) => {
    const width = e.nativeEvent.layout.width;
    if (width === this.state.width) return;
    this.target = this.page;
    this.setState({ width }, () => this.scroller.current?.scrollTo({ x: this.page * width, y: 0, animated: false }));
  };

  private onScrolled = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { width } = this.state;
    const x = e.nativeEvent.contentOffset.x;
    if (width <= 0 || x < 0) return;
    // The browser reports every resting place while scrolling; only a page-aligned one turns the page.
    if (Math.abs(x / width - Math.round(x / width)) > 0.02) return;
    const at = Math.round(x / width);
    if (this.target !== null) {
      if (at === this.target) this.target = null;
      return;
    }
    this.settle(at);
  };

  render() {
    // Until the first layout the window's width stands in.
    const width = this.state.width || deviceWidth || 360;
    return (
      <View style={styles.fill} onLayout={this.onLayout}>
        {width > 0 ? (
          <ScrollView
            ref={this.scroller}
            horizontal
            pagingEnabled
            bounces={false}
            showsHorizontalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
            onMomentumScrollEnd={this.onScrolled}
            onScroll={Platform.OS === 'web' ? this.onScrolled : undefined}
            scrollEventThrottle={Platform.OS === 'web' ? 50 : undefined}
            contentOffset={{ x: this.page * width, y: 0 }}
          >
            {Children.map(this.props.children, child => (
              <View style={{ width }}>{child}</View>
            ))}
          </ScrollView>
        ) : null}
      </View>
    );
  }
}

export default EditorPager;
