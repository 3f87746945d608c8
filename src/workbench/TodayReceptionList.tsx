/*
 * Loads visit records page by page and keeps them in state, where a second counter advances them
 * between loads. Focus, a completed mobile number, a project change, pulling and row actions all
 * end in `_custList`, which either replaces the rows with page 1 or appends the next page. A saved
 * feedback changes the loaded rows without a request. The home's own content scrolls as the list's
 * header, and a copy of the title bar floats on top once the original has scrolled away.
 */
import { type ComponentType, createRef, type ReactElement } from 'react';
import { Image, type LayoutChangeEvent, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import { tick } from '../desk/boardRules';
import type { AudioEntry } from '../desk/ReceptionHistoryPage';
import { recordAudioUrl, SecondCounter } from '../desk/recordListParts';
import { ServerApi } from '../core/api/ServerApi';
import NavigationService, { type Navigator } from '../core/nav/NavigationService';
import { AppEvents, eventBus, type Subscription } from '../core/native/AppEvents';
import type { ProjectRecord } from '../core/state/actions';
import type { RootState } from '../core/state/store';
import { BaseComponent } from '../core/ui/BaseComponent';
import { backgroundColor, txtBlack, txtHint } from '../core/ui/colorAndSize';
import { DateUtil } from '../core/ui/DateUtil';
import { ImageAssets } from '../core/ui/ImageAssets';
import { PAGESIZE } from '../core/ui/colorAndSize';
import PullList from '../core/ui/PullList';
import { scaleSizePhone as z, setSpTextPhone as t } from '../core/ui/ScreenUtil';
import { type RecordRow as Row, VisitCard } from './records/CounselorRecordList';
import { RowActionHost } from './records/RowActionHost';
import { type ButtonKey, withFeedbackFilled } from './receptionActions';
import { UserHolder } from '../core/api/UserHolder';
import type { FocusNavigation } from './workbenchWiring';
import { pageFailed } from './records/pageFailed';

interface Props {
  ListHeaderComponent?: ReactElement | null;
  more?: () => void;
  navigation?: Navigator & FocusNavigation;
  defaultProject?: ProjectRecord | null;
}

interface State {
  data: Row[];
  total: number;
  showTop: boolean;
}

// Today's reception records of the project under the phone home's header, counting up live.
export class TodayReceptionList extends BaseComponent<Props, State> {
  state: State = { data: [], total: 0, showTop: false };
  private list = createRef<PullList<Row>>();
  private host = createRef<RowActionHost>();
  /**
   * The last page that loaded successfully; the next one is counted from here.
   */
  private page = 1;
  /**
   * Runs on each beat of the counter and is skipped without rows, so an empty list is not drawn
   * again every second. The updater form works on the newest rows, even if a load has just
   * replaced them.
   */
  private counter = new SecondCounter(() => {
    if (this.mounted && this.state.data.length) this.setState(st => ({ data: tick(st.data) }));
  });
  /**
   * Undo functions for the listeners, run and emptied on unmount.
   */
  private offs: (() => void)[] = [];
  /**
   * Infinite until the title bar is laid out, so no scroll offset can reach it and the floating
   * copy stays hidden.
   */
  private titleY = Number.POSITIVE_INFINITY;
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    // Navigation is optional and may return no unsubscribe function, so only a real function is
    // kept.
    const focus = this.props.navigation?.addListener?.('focus', () => this._refresh());
    if (typeof focus === 'function') this.offs.push(focus);
    const s: Subscription = eventBus.addListener(AppEvents.completeMobileEvent, () => this._custList(false, true));
    this.offs.push(() => s.remove());
    // A saved reception feedback marks its visit.
    const fed = eventBus.addListener(AppEvents.refreshHistoryEvent, (payload?: { custRegistId?: unknown }) =>
      this.setState(st => {
        // An unchanged array means no loaded row was altered, and returning null from the updater
        // then avoids a render.
        const data = withFeedbackFilled(st.data, payload?.custRegistId);
        return data === st.data ? null : { data };
      }),
    );
    this.offs.push(() => fed.remove());
  }

  componentDidUpdate(prev: Props): void {
    const id = this.props.defaultProject?.projectId;
    // Compares ids rather than records, so a new project object with the same id causes no load.
    // The new id is handed over directly.
    if (id !== prev.defaultProject?.projectId) this._custList(false, false, id);
  }

  componentWillUnmount(): void {
    this.mounted = false;
    // `splice(0)` empties the array while handing out its entries, so no listener can be removed
    // twice.
    for (const off of this.offs.splice(0)) off();
    this.counter.stop();
  }

  /**
   * These wrappers take no parameters, so whatever a list or host passes to them cannot be
   * mistaken for the flags of `_custList`. This one loads quietly; `reload` shows the loading
   * overlay.
   */
  _refresh = () => this._custList(false, false);

  _loadMore = () => this._custList(true, false);

  private reload = () => this._custList(false, true);

  private press = (key: ButtonKey, row: Row) => this.host.current?.press(key, row);

  async _custList(loadMore = false, showLoading = true, projectId?: unknown): Promise<void> {
    // The next number is only tried here and stored after success, so a failed load of page 3 is
    // asked for as page 3 again.
    const page = loadMore ? this.page + 1 : 1;
    const now = DateUtil.getCurrentTime();
    let answer: { rows?: Row[]; total?: number };
    try {
      answer = await ServerApi.panke.custList(
        {
          page,
          pageSize: PAGESIZE,
          registTime: now,
          checkInTime: now,
          projectId: projectId ?? this.props.defaultProject?.projectId,
        },
        null,
        null,
        showLoading,
        true,
      );
    } catch (e) {
      // Rows and page number are untouched at this point, so what was already loaded stays on
      // screen.
      if (this.mounted) pageFailed(this.list.current, loadMore, e);
      return;
    }
    if (!this.mounted) return;
    this.page = page;
    // An answer without a row array counts as an empty page, and a missing or unreadable total as
    // 0.
    const rows = Array.isArray(answer?.rows) ? answer.rows : [];
    const data = loadMore ? [...this.state.data, ...rows] : rows;
    const total = Number(answer?.total) || 0;
    this.setState({ data, total });
    // More is expected while fewer rows are held than the total: with 45 records in pages of 20,
    // 40 rows still ask for more and 45 do not.
    const more = data.length < total;
    // The list has to be told which of its two waits is over, with the flag for whether another
    // page exists.
    if (loadMore) this.list.current?.loadMoreComplete(more);
    else this.list.current?.refreshComplete(more);
    this.counter.start();
  }

  private openRecording = async (entry: AudioEntry) => {
    const url = await recordAudioUrl(entry);
    // Without an address nothing opens, and neither does it if the list was unmounted while the
    // address was being fetched.
    if (!url || !this.mounted) return;
    NavigationService.navigate(this.props.navigation, 'CustomWebViewPage', { url, title: '录音详情' });
  };

  private onScroll = (e: { nativeEvent: { contentOffset: { y: number } } }) => {
    // With the title at 600, an offset of 599 hides the copy and 600 shows it. State is set only
    // on a change, not for every scroll event.
    const showTop = e.nativeEvent.contentOffset.y >= this.titleY;
    if (showTop !== this.state.showTop) this.setState({ showTop });
  };

  /**
   * Drawn in the header and again as the floating copy. Only the header passes `onLayout`; the
   * copy sits at the top and would overwrite `titleY` with its own position.
   */
  private titleBar(onLayout?: (e: LayoutChangeEvent) => void) {
    return (
      <View style={styles.titleBar} onLayout={onLayout}>
        <Text style={styles.title}>今日接待</Text>
        <TouchableOpacity style={styles.more} onPress={() => this.props.more?.()} accessibilityRole="button">
          <Text style={styles.moreText}>查看更多</Text>
          <Image source={ImageAssets.go_next} style={styles.arrow} />
        </TouchableOpacity>
      </View>
    );
  }

  private header = () => (
    <View>
      {this.props.ListHeaderComponent}
      {this.titleBar(e => {
        // The position is relative to the surrounding view, so it equals the height of the home's
        // content above the title and follows when that content grows.
        this.titleY = e.nativeEvent.layout.y;
      })}
    </View>
  );

  // The records list's card: the same lines, chips, recordings and action area.
  private renderRow = (row: Row, index: number) => (
    <VisitCard
      row={row}
      index={index}
      personId={UserHolder.currentUser?.personId}
      onPress={this.press}
      onAudio={this.openRecording}
    />
  );

  private empty = (
    <View style={styles.empty}>
      <Image source={ImageAssets.empty_ico_building} style={styles.emptyIcon} resizeMode="contain" />
      <Text style={styles.emptyText}>暂无记录</Text>
    </View>
  );

  /**
   * The row index stands in as key for a record without `custRegistId`. The action host sits
   * outside the list, so scrolling rows away does not unmount it, and it gets both the quiet and
   * the overlay form of loading.
   */
  renderPhone() {
    return (
      <View style={styles.fill}>
        <PullList<Row>
          ref={this.list}
          dataSource={this.state.data}
          renderRow={this.renderRow}
          keyExtractor={(row, i) => String(row.custRegistId ?? i)}
          refresh={this._refresh}
          loadMore={this._loadMore}
          renderHeader={this.header}
          ListEmptyComponent={this.empty}
          onScroll={this.onScroll}
        />
        {this.state.showTop ? <View style={styles.floating}>{this.titleBar()}</View> : null}
        <RowActionHost
          ref={this.host}
          kind="visit"
          navigation={this.props.navigation}
          refresh={this._refresh}
          reload={this.reload}
          afterStart="reload"
        />
      </View>
    );
  }

  renderPad() {
    return this.renderPhone();
  }
}

/**
 * The title bar has a background of its own, so rows passing under the floating copy do not show
 * through it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor },
  titleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: z(30),
    height: z(88),
    backgroundColor,
  },
  floating: { position: 'absolute', top: 0, left: 0, right: 0 },
  title: { fontSize: t(32), fontWeight: 'bold', color: txtBlack },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { fontSize: t(24), color: txtHint },
  arrow: { width: z(24), height: z(24) },
  empty: { alignItems: 'center', paddingVertical: z(60) },
  emptyIcon: { width: z(200), height: z(200) },
  emptyText: { fontSize: t(26), color: txtHint, marginTop: z(16) },
});

/**
 * The cast removes `defaultProject` from the public props, since the store provides it and callers
 * are not meant to pass it.
 */
export default connect((state: RootState) => ({ defaultProject: state.project.defaultProject }))(
  TodayReceptionList as any,
) as unknown as ComponentType<Omit<Props, 'defaultProject'>>;
