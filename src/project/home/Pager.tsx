import { Component, createRef, type ReactNode } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

export interface PagerProps {
  count: number;
  /** the page it opens on */
  initialPage?: number;
  renderPage: (index: number, size: { width: number; height: number }) => ReactNode;
  /** a swipe or goTo() reached another page */
  onPageChange?: (index: number) => void;
  style?: object;
}

interface State {
  width: number;
  height: number;
}

// A horizontally paged view as wide as its box: opens on a given page, turns by swipe or on
// request, and reports each page change. The pages are drawn once the box is measured.
export class Pager extends Component<PagerProps, State> {
  state: State = { width: 0, height: 0 };
  private scroll = createRef<ScrollView>();
  private page = this.props.initialPage ?? 0;
  private opened = false;
  // While a requested turn scrolls, the pages it passes are no page changes.
  private target: number | null = null;

  get current(): number {
    return this.page;
  }

  goTo(index: number, animated = true): void {
    if (index < 0 || index >= this.props.count) return;
    this.target = index === this.page ? null : index;
    this.scroll.current?.scrollTo({ x: index * this.state.width, y: 0, animated });
    this.turned(index);
  }

  private turned(index: number) {
    if (index === this.page) return;
    this.page = index;
    this.props.onPageChange?.(index);
  }

  private onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width === this.state.width && height === this.state.height) return;
    this.setState({ width, height }, () => {
      // Opened, or resized: stay on the page shown.
      this.scroll.current?.scrollTo({ x: this.page * width, y: 0, animated: false });
      this.opened = true;
    });
  };

  private onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { width } = this.state;
    if (!this.opened || width <= 0) return;
    const index = Math.round(e.nativeEvent.contentOffset.x / width);
    if (this.target !== null) {
      if (index === this.target) this.target = null;
      return;
    }
    if (index >= 0 && index < this.props.count) this.turned(index);
  };

  render() {
    const { count, renderPage, style } = this.props;
    const { width, height } = this.state;
    // Drawn before the box is measured too, at no width, so the page's content exists at once.
    const pages = Array.from({ length: count }, (_, i) => i);
    return (
      <View style={[styles.box, style]} onLayout={this.onLayout}>
        <ScrollView
          ref={this.scroll}
          horizontal
          pagingEnabled
          bounces={false}
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={this.onScroll}
          contentOffset={{ x: this.page * width, y: 0 }}
          style={styles.box}
        >
          {pages.map(i => (
            <View key={i} style={{ width, height }}>
              {renderPage(i, { width, height })}
            </View>
          ))}
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({ box: { flex: 1 } });
