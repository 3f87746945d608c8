import { type ComponentType, createRef, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type FlatListProps,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  RefreshControl,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { BaseComponent } from './BaseComponent';
import { mainColor, normalMarginEdge, subTextColor } from './colorAndSize';
import { EmptyView } from './EmptyView';
import { I18n } from './I18n';
import { kx_styles } from './kx_styles';
import { scaleSizePhone, startSize } from './ScreenUtil';

type Slot = ComponentType<any> | ReactElement | null;

export interface PullListProps<T> {
  dataSource?: readonly T[];
  renderRow: (item: T, index: number) => ReactElement | null;
  refresh?: () => void;
  loadMore?: () => void;
  noDataType?: number | string;
  noDatamarginTop?: number;
  renderHeader?: Slot;
  ListEmptyComponent?: Slot;
  getItemLayout?: FlatListProps<T>['getItemLayout'];
  maxToRenderPerBatch?: number;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  // Accepted for the owners that pass it; pull-to-refresh is always on.
  enableRefresh?: boolean;
  // Rows keyed by their own id redraw only when they change; by position otherwise.
  keyExtractor?: (item: T, index: number) => string;
}

interface PullListState {
  refreshing: boolean;
  hasMore: boolean;
}

const EMPTY: readonly never[] = [];

const pad = StyleSheet.create({
  moreBox: { height: startSize(100), flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  moreText: { marginLeft: startSize(20), fontSize: startSize(15) },
});

const phone = StyleSheet.create({
  moreBox: { height: 75, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  moreText: { marginLeft: 15, fontSize: 15 },
  endText: { fontSize: 14 },
});

const common = StyleSheet.create({
  list: { flex: 1 },
  content: { flexGrow: 1 },
  end: { margin: normalMarginEdge, textAlign: 'center' },
  empty: { alignItems: 'center' },
});

// The owner fetches the rows and answers every refresh or page request with exactly one of
// refreshComplete / loadMoreComplete; until then the list asks for nothing more.
export class PullList<T = any> extends BaseComponent<PullListProps<T>, PullListState> {
  state: PullListState = { refreshing: false, hasMore: false };

  private loading = false;
  private hasMore = false;
  private listRef = createRef<FlatList<T>>();
  private viewHeight = 0;
  private contentHeight = 0;
  /** rows shown when the content was last measured: a height is only judged for its own rows */
  private measuredRows = -1;
  /** rows shown when the list last asked by itself: a page that added none is not asked again */
  private filledAt = 0;

  refreshComplete(hasMore = false, scrollToTop = false): void {
    this.loading = false;
    this.hasMore = hasMore;
    this.filledAt = 0;
    this.setState({ refreshing: false, hasMore });
    if (scrollToTop) this.listRef.current?.scrollToOffset({ offset: 0, animated: false });
  }

  loadMoreComplete(hasMore = false): void {
    this.loading = false;
    this.hasMore = hasMore;
    this.setState({ hasMore }, this.fillView);
  }

  componentDidUpdate(): void {
    this.fillView();
  }

  // Rows that do not fill the view never scroll to their end: the list asks the next page itself
  // until the view is full or every page is in. The content fills the view only while empty, so
  // that with rows its height is theirs.
  private fillView = (): void => {
    const rows = (this.props.dataSource ?? EMPTY).length;
    if (this.measuredRows !== rows || this.viewHeight <= 0 || this.contentHeight > this.viewHeight) return;
    if (rows <= this.filledAt) return;
    if (this.loading || !this.hasMore || rows === 0) return;
    this.filledAt = rows;
    this.handleEndReached();
  };

  // The platform list reports its own height, then its content's.
  handleLayout = (e: LayoutChangeEvent): void => {
    this.viewHeight = e.nativeEvent.layout.height;
    this.fillView();
  };

  handleContentSize = (_width: number, height: number): void => {
    this.contentHeight = height;
    this.measuredRows = (this.props.dataSource ?? EMPTY).length;
    this.fillView();
  };

  // The platform's pull-to-refresh gesture.
  handlePull = (): void => {
    this.requestRefresh();
  };

  // The platform list reports that its end is within a tenth of the visible length.
  handleEndReached = (): void => {
    const rows = this.props.dataSource ?? EMPTY;
    if (this.loading || !this.hasMore || rows.length === 0) return;
    this.loading = true;
    this.props.loadMore?.();
  };

  private handleEmptyTap = (): void => {
    // The indicator shows even when a request is already running.
    this.setState({ refreshing: true });
    this.requestRefresh();
  };

  private requestRefresh(): void {
    if (this.loading) return;
    this.loading = true;
    this.hasMore = false;
    this.setState({ refreshing: true, hasMore: false });
    this.props.refresh?.();
  }

  private renderItem = ({ item, index }: ListRenderItemInfo<T>) => this.props.renderRow(item, index);

  private keyExtractor = (item: T, index: number) => this.props.keyExtractor?.(item, index) ?? String(index);

  private renderFooter(phoneLayout: boolean) {
    const rows = this.props.dataSource ?? EMPTY;
    if (rows.length === 0) return null;
    const s = phoneLayout ? phone : pad;
    if (this.state.hasMore) {
      return (
        <View style={s.moreBox}>
          <ActivityIndicator size="small" color={subTextColor} />
          <Text style={[kx_styles.subSmallText, s.moreText]}>{I18n.t('loadMoreing')}</Text>
        </View>
      );
    }
    // Short lists end without a closing line.
    return (
      <Text style={[kx_styles.subSmallText, common.end, phoneLayout && phone.endText]}>
        {rows.length > 10 ? I18n.t('loadMoreEnd') : ' '}
      </Text>
    );
  }

  private renderEmpty(phoneLayout: boolean) {
    const { ListEmptyComponent, renderHeader, noDataType = '2', noDatamarginTop } = this.props;
    if (ListEmptyComponent) return ListEmptyComponent;
    if (renderHeader !== undefined) return null;
    const marginTop = noDatamarginTop ?? scaleSizePhone(phoneLayout ? 300 : 100);
    return (
      <TouchableOpacity activeOpacity={1} style={[common.empty, { marginTop }]} onPress={this.handleEmptyTap}>
        <EmptyView type={noDataType} />
      </TouchableOpacity>
    );
  }

  private renderList(phoneLayout: boolean) {
    const { dataSource, renderHeader, getItemLayout, maxToRenderPerBatch = 10, onScroll } = this.props;
    return (
      <FlatList<T>
        ref={this.listRef}
        style={common.list}
        contentContainerStyle={(dataSource ?? EMPTY).length ? undefined : common.content}
        data={dataSource ?? EMPTY}
        renderItem={this.renderItem}
        keyExtractor={this.keyExtractor}
        getItemLayout={getItemLayout}
        initialNumToRender={15}
        maxToRenderPerBatch={maxToRenderPerBatch}
        showsVerticalScrollIndicator={false}
        onScroll={onScroll}
        onEndReached={this.handleEndReached}
        onLayout={this.handleLayout}
        onContentSizeChange={this.handleContentSize}
        onEndReachedThreshold={0.1}
        ListHeaderComponent={renderHeader}
        ListFooterComponent={this.renderFooter(phoneLayout)}
        ListEmptyComponent={this.renderEmpty(phoneLayout)}
        refreshControl={
          <RefreshControl
            refreshing={this.state.refreshing}
            onRefresh={this.handlePull}
            colors={[mainColor]}
            tintColor={mainColor}
          />
        }
      />
    );
  }

  renderPad() {
    return this.renderList(false);
  }

  renderPhone() {
    return this.renderList(true);
  }
}

export default PullList;
