/*
 * Shows a scrollable strip of tabs and, when children are given, a horizontal pager with one page
 * per child. Taps, outside calls and finished swipes all lead to one selection step, which updates
 * the active tab, reports it to the owner and centres it in the strip. A tap also moves the pager,
 * while a swipe only brings the strip along. Both scroll views and all offsets use one width fixed
 * at construction.
 */
import { Children, Component, createRef, type ReactNode } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { deviceWidth } from './ScreenUtil';

export interface TabBar<T> {
  tabs: readonly T[];
  /**
   * Tabs must be drawn at this width, because the centring offset is computed from it.
   */
  tabItemWidth: number;
  activeTab: number;
  goToTab: (tab: T, index: number) => void;
}

export interface ScrollTabViewProps<T> {
  tabs?: readonly T[];
  style?: StyleProp<ViewStyle>;
  renderTabBar?: (bar: TabBar<T>) => ReactNode;
  onChange?: (tab: T, index: number) => void;
  children?: ReactNode;
}

interface ScrollTabViewState {
  activeTab: number;
}

const MAX_VISIBLE_TABS = 5;

/**
 * Up to five tabs share the whole view; beyond that each takes a fifth and the strip scrolls. The
 * early return avoids dividing by zero when there are no tabs.
 */
export function tabItemWidthFor(count: number, width: number): number {
  if (count <= 0) return 0;
  return width / Math.min(count, MAX_VISIBLE_TABS);
}

// The strip offset that puts the middle of tab i in the middle of the view, kept inside the strip.
export function centredOffset(index: number, count: number, width: number): number {
  const item = tabItemWidthFor(count, width);
  const x = index * item + item / 2 - width / 2;
  // The furthest the strip can scroll. It is 0 when the tabs just fill the view, which pins the
  // offset to 0.
  const max = Math.max(0, count * item - width);
  return Math.min(Math.max(x, 0), max);
}

const styles = StyleSheet.create({
  strip: { flexGrow: 0 },
  row: { flexDirection: 'row' },
  pager: { flexGrow: 0 },
});

const EMPTY: readonly never[] = [];

// A strip of tabs over a horizontal pager; the owner draws the tabs through renderTabBar.
export class ScrollTabView<T = any> extends Component<ScrollTabViewProps<T>, ScrollTabViewState> {
  state: ScrollTabViewState = { activeTab: 0 };

  // The width is taken once, when the widget is created.
  private readonly width: number;
  private strip = createRef<ScrollView>();
  private pager = createRef<ScrollView>();
  /**
   * The pending pager move, held so that a newer tap or unmounting can cancel it.
   */
  private pagerTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Mirrors state.activeTab but changes at once, whereas setState may apply later. Repeated calls
   * are compared against this, so one selection is reported once.
   */
  private current = 0;
  private started = false;

  constructor(props: ScrollTabViewProps<T>) {
    super(props);
    // Only a numeric width is usable for the offsets; a percentage or a missing width falls back
    // to the window width.
    const given = StyleSheet.flatten(props.style)?.width;
    this.width = typeof given === 'number' ? given : deviceWidth;
  }

  componentDidMount(): void {
    this.startOnFirstTabs();
  }

  componentDidUpdate(): void {
    this.startOnFirstTabs();
  }

  // The owner often fetches its tabs after mounting: the start runs once, when the first arrive.
  private startOnFirstTabs(): void {
    const tabs = this.tabs();
    if (this.started || tabs.length === 0) return;
    // Set before the owner is called: onChange may rerender this widget, and componentDidUpdate
    // would otherwise start it again.
    this.started = true;
    this.goToTab(tabs[0], 0);
    // Reported by hand, because index 0 is already current and select returns without reporting
    // it.
    this.props.onChange?.(tabs[0], 0);
  }

  componentWillUnmount(): void {
    if (this.pagerTimer !== null) clearTimeout(this.pagerTimer);
  }

  private tabs(): readonly T[] {
    return this.props.tabs ?? EMPTY;
  }

  private select(index: number): void {
    const tabs = this.tabs();
    // An index past the last tab, or the one already selected, changes nothing and is not
    // reported.
    if (index >= tabs.length || index === this.current) return;
    this.current = index;
    this.setState({ activeTab: index });
    this.props.onChange?.(tabs[index], index);
  }

  // Selects the page and centres its tab without moving the pager.
  _tabScrollToIndex(index: number): void {
    this.select(index);
    const x = centredOffset(index, this.tabs().length, this.width);
    this.strip.current?.scrollTo({ x, y: 0, animated: true });
  }

  goToTab = (_tab: T, index: number): void => {
    this._tabScrollToIndex(index);
    // With two quick taps only the last one moves the pager.
    if (this.pagerTimer !== null) clearTimeout(this.pagerTimer);
    this.pagerTimer = setTimeout(() => {
      this.pagerTimer = null;
      this.pager.current?.scrollTo({ x: index * this.width, y: 0, animated: true });
    }, 0);
  };

  goToPage(index: number): void {
    this.pager.current?.scrollTo({ x: index * this.width, y: 0, animated: true });
    // iOS follows when the pager's animation comes to rest (onMomentumScrollEnd).
    if (Platform.OS !== 'ios') this._tabScrollToIndex(index);
  }

  /**
   * Turns the resting offset into a page: 600 at a width of 300 is page 2. When the move came from
   * a tap, that page is already current, so it is not reported twice.
   */
  private onPagerEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = e.nativeEvent.contentOffset.x;
    if (offset >= 0 && this.width > 0) this._tabScrollToIndex(Math.floor(offset / this.width));
  };

  render() {
    const { style, renderTabBar, children } = this.props;
    const tabs = this.tabs();
    const width = this.width;
    // Built on each render from the current tabs, so a changed number of tabs gets its new width
    // in the same pass.
    const bar: TabBar<T> = {
      tabs,
      tabItemWidth: tabItemWidthFor(tabs.length, width),
      activeTab: this.state.activeTab,
      goToTab: this.goToTab,
    };
    return (
      <View style={[style, { width }]}>
        <ScrollView
          ref={this.strip}
          horizontal
          bounces={false}
          showsHorizontalScrollIndicator={false}
          showsVerticalScrollIndicator={false}
          style={[styles.strip, { width }]}
          contentContainerStyle={styles.row}
        >
          {renderTabBar?.(bar)}
        </ScrollView>
        {children ? (
          <ScrollView
            ref={this.pager}
            horizontal
            pagingEnabled
            bounces={false}
            showsHorizontalScrollIndicator={false}
            style={[styles.pager, { width }]}
            onMomentumScrollEnd={this.onPagerEnd}
          >
            {Children.map(children, page => (
              <View style={{ width }}>{page}</View>
            ))}
          </ScrollView>
        ) : null}
      </View>
    );
  }
}

export default ScrollTabView;
