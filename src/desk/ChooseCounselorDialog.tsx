/*
 * Shows a modal in which the user picks one counselor of the current project from two swipeable
 * tabs. The dialog owns the pick and the caller's bean; each tab is a list that loads its own rows
 * and schedule, then reports taps upward so that the dialog can re-mark the other tab. A parent
 * opens it with setModalVisible(true, bean) on a ref and receives pick and bean through onSelect.
 * Closing keeps the pick, while the next opening replaces both lists. Marking, toggling and text
 * rules are plain functions outside the components.
 */
import { Component, type ReactElement, type ReactNode } from 'react';
import {
  Dimensions,
  FlatList,
  Image,
  Modal,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { failureMessage } from '../core/api/failureMessage';
import { ProjectHolder } from '../core/api/ProjectHolder';
import { ServerApi } from '../core/api/ServerApi';
import { UserHolder } from '../core/api/UserHolder';
import { showToast } from '../core/native/toast';
import { BaseComponent } from '../core/ui/BaseComponent';
import { isPad } from '../core/ui/device';
import { EmptyView } from '../core/ui/EmptyView';
import { CustomizeTitleBackNavigationHeader } from '../core/ui/NavigationHeader';
import { colors, scaleSizePhone, setSpTextPhone } from '../core/ui/taskDialogTheme';
import { taskImages } from '../core/ui/taskImages';
import { isNoRotation, NO_ROTATION } from './schedType';
import { dialogBackdrop } from '../core/ui/dialogBackdrop';

// One counselor, in the server's (rotation) order.
export interface Receptionist {
  /**
   * May be a number or a string, so compare ids through sameCounselor and not with ===.
   */
  employeeId?: number | string | null;
  employeeName?: string | null;
  padEmployeeName?: string | null;
  iconUrl?: string | null;
  saleStatus?: string | null;
  receptSumTime?: number | null;
  receptCount?: number | null;
  distributionCount?: number | null;
  // Client side only: the row shown as picked.
  select?: boolean;
  /**
   * Further server fields are kept when rows are copied, so onSelect hands over the whole record
   * and not just the fields named here.
   */
  [field: string]: unknown;
}

export type WorkStatus = 'free' | 'all';

// A day without a rotation order: no positions.
export { NO_ROTATION } from './schedType';

const STATUS_TEXTS = ['接待中', '工作中', '空闲', '忙碌中', '休班'];

/**
 * Compares as text, so 202 matches '202'. A missing id matches nothing, not even another missing
 * id; otherwise all rows without an id would be ticked together.
 */
export const sameCounselor = (a: unknown, b: unknown): boolean => a != null && b != null && String(a) === String(b);

/**
 * Returns copies and sets `select` on every row, so old marks disappear, and a null pick clears
 * them all.
 */
export function markRows(rows: readonly Receptionist[], pick: Receptionist | null | undefined): Receptionist[] {
  return rows.map(r => ({ ...r, select: !!pick && sameCounselor(r.employeeId, pick.employeeId) }));
}

// What a list answer becomes: the pick marked, then the user left out when asked.
export function listRows(
  answer: unknown,
  pick: Receptionist | null | undefined,
  showSelf: boolean,
  personId: unknown,
): Receptionist[] {
  // Anything but an array counts as an empty list. Null or non-object entries are dropped first,
  // because markRows reads a field of each row.
  const rows = Array.isArray(answer) ? (answer as Receptionist[]).filter(r => r && typeof r === 'object') : [];
  const marked = markRows(rows, pick);
  // Removing the user here, before display, also shifts the positions: from 101, 202, 303 with
  // user 101 hidden, 202 becomes position 1.
  return showSelf ? marked : marked.filter(r => !sameCounselor(r.employeeId, personId));
}

// A tap flips the row and clears the others; the pick is the row now marked, if any.
export function toggleRow(
  rows: readonly Receptionist[],
  index: number,
): { rows: Receptionist[]; pick: Receptionist | null } {
  // With marks [true, false], a tap on index 1 gives [false, true] and that row as the pick; a tap
  // on index 0 gives [false, false] and a null pick.
  const marking = !rows[index]?.select;
  const next = rows.map((r, i) => ({ ...r, select: i === index ? marking : false }));
  return { rows: next, pick: marking ? next[index] : null };
}

/**
 * `index` is the zero-based place in the rows as displayed, so index 0 reads 1. This relies on the
 * list keeping the server's order.
 */
export const positionText = (schedType: unknown, index: number): string =>
  '当前顺位：' + (isNoRotation(schedType) ? '—' : String(index + 1));

/**
 * Any other status gives an empty string rather than null, so the "all" tab still draws the badge
 * box and only leaves it blank.
 */
export const badgeText = (saleStatus: unknown): string =>
  typeof saleStatus === 'string' && STATUS_TEXTS.includes(saleStatus) ? saleStatus : '';

interface ListProps {
  workStatus: WorkStatus;
  showSelf: boolean;
  /**
   * Read when a list answer arrives. A later change of this prop does not re-mark loaded rows; the
   * dialog calls resetAllData for that.
   */
  selectCounselor: Receptionist | null;
  onSelect: (pick: Receptionist | null) => void;
  width: number;
}

interface ListState {
  rows: Receptionist[];
  schedType: unknown;
  refreshing: boolean;
}

// One tab of the chooser; created afresh at every opening, so it loads on mount.
export class CounselorList extends Component<ListProps, ListState> {
  /**
   * Starting from NO_ROTATION shows a dash instead of a position until the schedule answers, and
   * leaves it there if that request fails.
   */
  state: ListState = { rows: [], schedType: NO_ROTATION, refreshing: false };
  /**
   * Answers can arrive after a new opening has replaced this list; the flag then suppresses both
   * the state change and the toast.
   */
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    // The two requests run independently, so rows may appear before the schedule is known, and one
    // can fail without affecting the other.
    this.loadList();
    this.loadSchedule();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Called by the dialog through a ref when the other tab's pick changes. It marks the rows
   * already loaded, without a new request.
   */
  resetAllData(counselor: Receptionist | null): void {
    this.setState(s => ({ rows: markRows(s.rows, counselor) }));
  }

  private projectId = () => ProjectHolder.currentProject?.projectId;

  /**
   * Used on mount, on pull to refresh and by a tap on the empty view.
   */
  loadList = (): void => {
    ServerApi.panke.receptionistList({ workStatus: this.props.workStatus, projectId: this.projectId() }).then(
      answer => {
        if (!this.mounted) return;
        // Props are read when the answer arrives, not when the request starts, so a pick made in
        // the other tab during loading is still marked here.
        const { selectCounselor, showSelf } = this.props;
        const rows = listRows(answer, selectCounselor, showSelf, UserHolder.currentUser?.personId);
        this.setState({ rows, refreshing: false });
      },
      e => {
        if (!this.mounted) return;
        // After a failure the rows loaded earlier stay; only the refresh indicator is switched
        // off.
        showToast(failureMessage(e));
        this.setState({ refreshing: false });
      },
    );
  };

  private loadSchedule(): void {
    ServerApi.reception.getTodaySchedMgr({ projectId: this.projectId() }, null, null, false).then(
      answer => {
        // A null answer sets schedType to undefined, which positionText treats as a day with
        // positions, unlike a failed request.
        if (this.mounted) this.setState({ schedType: (answer as { schedType?: unknown } | null)?.schedType });
      },
      e => {
        if (this.mounted) showToast(failureMessage(e));
      },
    );
  }

  /**
   * Reloads the rows only; the schedule is fetched once per mount.
   */
  private onRefresh = (): void => {
    this.setState({ refreshing: true });
    this.loadList();
  };

  /**
   * Updates its own rows here, because the dialog re-marks only the other tab. Unticking passes
   * null upward, which clears the pick there too.
   */
  private tap(index: number): void {
    const { rows, pick } = toggleRow(this.state.rows, index);
    this.setState({ rows });
    this.props.onSelect(pick);
  }

  private renderRow = ({ item, index }: { item: Receptionist; index: number }): ReactElement => {
    const picked = !!item.select;
    // Null leaves the badge box out in the "free" tab, while an empty string in the "all" tab
    // still draws an empty one.
    const badge = this.props.workStatus === 'all' ? badgeText(item.saleStatus) : null;
    return (
      <TouchableOpacity
        accessibilityRole="checkbox"
        accessibilityState={{ checked: picked }}
        style={[styles.row, isPad && picked && styles.rowPicked]}
        onPress={() => this.tap(index)}
      >
        <Image source={item.iconUrl ? { uri: item.iconUrl } : taskImages.app_ico_adviserhead128} style={styles.head} />
        <View style={styles.rowLines}>
          <View style={styles.nameLine}>
            <Text style={[styles.name, picked && styles.picked]}>{item.padEmployeeName ?? ''}</Text>
            {badge === null ? null : (
              <View style={styles.badge} testID="status-badge">
                <Text style={styles.badgeText}>{badge}</Text>
              </View>
            )}
          </View>
          <Text style={[styles.position, picked && styles.picked]}>{positionText(this.state.schedType, index)}</Text>
        </View>
        <View style={[styles.check, picked && styles.checkOn]}>
          {picked ? <Text style={styles.checkMark}>✓</Text> : null}
        </View>
      </TouchableOpacity>
    );
  };

  /**
   * schedType is passed as extraData because it is not part of `rows`: without it, FlatList could
   * keep showing dashes after the schedule arrives. When there are no rows, the content container
   * grows so that the tappable empty view fills the page.
   */
  render(): ReactNode {
    const { rows, refreshing } = this.state;
    return (
      <View style={{ width: this.props.width, flex: 1 }} testID={`counselor-list-${this.props.workStatus}`}>
        <FlatList
          data={rows}
          keyExtractor={(item, i) => String(item.employeeId ?? `row-${i}`)}
          renderItem={this.renderRow}
          extraData={this.state.schedType}
          refreshing={refreshing}
          onRefresh={this.onRefresh}
          contentContainerStyle={rows.length ? undefined : styles.emptyBox}
          ListEmptyComponent={
            <Pressable onPress={this.loadList} style={styles.empty}>
              <EmptyView type={2} />
            </Pressable>
          }
        />
      </View>
    );
  }
}

interface Props {
  showSelf?: boolean;
  /**
   * When false, confirming, cancelling and tapping outside leave the dialog open; the parent then
   * hides it with setModalVisible(false), or the system's close request does.
   */
  touchDismiss?: boolean;
  onDismiss?: () => void;
  onSelect?: (receptionist: Receptionist, bean: unknown) => void;
}

interface State {
  visible: boolean;
  tabIndex: number;
  /**
   * Copy of the `pick` field for rendering: new lists receive it as a prop and mark their rows
   * from it.
   */
  selectCounselor: Receptionist | null;
  // A new key at every opening creates both lists afresh.
  opening: number;
  /**
   * Zero until the pager has been measured; pageWidth() supplies a fallback for that time.
   */
  pageWidth: number;
}

/**
 * The order is significant: the index serves as tabIndex, as place in `lists` and as page number
 * when scrolling, and onListSelect relies on there being exactly two tabs.
 */
const TABS: { title: string; workStatus: WorkStatus }[] = [
  { title: '空闲中', workStatus: 'free' },
  { title: '全部', workStatus: 'all' },
];

const PAD_CARD_WIDTH = scaleSizePhone(600);

// Picks one counselor of the current project, among the free ones or all of them.
export default class ChooseCounselorDialog extends BaseComponent<Props, State> {
  static defaultProps = { showSelf: true, touchDismiss: true };

  state: State = { visible: false, tabIndex: 0, selectCounselor: null, opening: 0, pageWidth: 0 };

  private bean: unknown = null;
  /**
   * Held outside state so that confirm reads the latest tap without waiting for a render. Neither
   * closing nor reopening resets it.
   */
  private pick: Receptionist | null = null;
  private lists: (CounselorList | null)[] = [null, null];
  private pager: ScrollView | null = null;
  // While a tab tap scrolls the pages, the passing offsets are not a swipe.
  private scrollingTo: number | null = null;

  /**
   * Showing raises `opening`, say from 3 to 4, so the list keys become free-4 and all-4 and both
   * lists mount and load again. Hiding this way drops the bean and does not call onDismiss.
   */
  setModalVisible(visible: boolean, bean: unknown = null): void {
    this.bean = bean;
    this.setState(s => ({ visible, tabIndex: 0, opening: visible ? s.opening + 1 : s.opening }));
  }

  /**
   * Leaves bean and pick alone; the next setModalVisible call overwrites the bean.
   */
  private close(): void {
    this.setState({ visible: false });
  }

  private dismiss = (): void => {
    this.props.onDismiss?.();
    this.close();
  };

  private dismissByTouch = (): void => {
    if (this.props.touchDismiss) this.dismiss();
  };

  /**
   * onSelect runs first, then onDismiss if touchDismiss is on. A parent therefore cannot take
   * onDismiss to mean that nothing was chosen.
   */
  private confirm = (): void => {
    const pick = this.pick;
    if (!pick) {
      showToast('请选择顾问');
      return;
    }
    this.props.onSelect?.(pick, this.bean);
    if (this.props.touchDismiss) this.dismiss();
  };

  /**
   * `1 - tab` is the other list: 0 gives 1 and 1 gives 0. A null pick clears the marks there as
   * well.
   */
  private onListSelect(tab: number, pick: Receptionist | null): void {
    this.pick = pick;
    this.setState({ selectCounselor: pick });
    this.lists[1 - tab]?.resetAllData(pick);
  }

  /**
   * scrollingTo is set before the scroll starts, so the first scroll events already count as part
   * of the animation. Otherwise an offset of 0.1 on the way to page 1 would round to 0 and switch
   * the highlight back.
   */
  private showTab(index: number): void {
    this.setState({ tabIndex: index });
    this.scrollingTo = index;
    this.pager?.scrollTo({ x: index * this.pageWidth(), animated: true });
  }

  private pageWidth(): number {
    return this.state.pageWidth || (isPad ? PAD_CARD_WIDTH : Dimensions.get('window').width);
  }

  private onPagerScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    // Offset in pages: with a width of 400, x = 240 gives 0.6, which rounds to tab 1 during a
    // swipe.
    const offset = e.nativeEvent.contentOffset.x / this.pageWidth();
    if (this.scrollingTo !== null) {
      // Within 0.05 of the target the animation counts as finished: heading for page 1, an offset
      // of 0.96 ends it and 0.9 does not. The event that ends it is not treated as a swipe either.
      if (Math.abs(offset - this.scrollingTo) < 0.05) this.scrollingTo = null;
      return;
    }
    const index = Math.round(offset);
    // Overscroll can round to -1 or 2, which is no tab. The comparison with the current tab avoids
    // a state change on every scroll event.
    if ((index === 0 || index === 1) && index !== this.state.tabIndex) this.setState({ tabIndex: index });
  };

  private renderTabs(): ReactNode {
    return (
      <View style={styles.tabs}>
        {TABS.map((tab, i) => (
          <TouchableOpacity
            key={tab.workStatus}
            accessibilityRole="tab"
            accessibilityState={{ selected: this.state.tabIndex === i }}
            style={[styles.tab, this.state.tabIndex === i && styles.tabOn]}
            onPress={() => this.showTab(i)}
          >
            <Text style={[styles.tabText, this.state.tabIndex === i && styles.tabTextOn]}>{tab.title}</Text>
          </TouchableOpacity>
        ))}
      </View>
    );
  }

  private renderPages(): ReactNode {
    // Both lists get this same width, which onPagerScroll also divides by, so page borders and
    // offsets agree.
    const width = this.pageWidth();
    return (
      <ScrollView
        ref={r => void (this.pager = r)}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={this.onPagerScroll}
        onLayout={e => {
          const w = e.nativeEvent.layout.width;
          // A width of 0 is ignored, and an unchanged one sets no state, so layout and render do
          // not keep triggering each other.
          if (w && w !== this.state.pageWidth) this.setState({ pageWidth: w });
        }}
        style={styles.pages}
      >
        {TABS.map((tab, i) => (
          <CounselorList
            key={`${tab.workStatus}-${this.state.opening}`}
            ref={r => void (this.lists[i] = r)}
            workStatus={tab.workStatus}
            showSelf={this.props.showSelf !== false}
            selectCounselor={this.state.selectCounselor}
            onSelect={pick => this.onListSelect(i, pick)}
            width={width}
          />
        ))}
      </ScrollView>
    );
  }

  /**
   * The outside Pressable is a sibling placed before the card, so the card lies above it and taps
   * on the card do not dismiss. The system's close request goes to dismiss directly and works even
   * with touchDismiss off.
   */
  renderPad(): ReactNode {
    return (
      <Modal visible={this.state.visible} transparent animationType="fade" onRequestClose={this.dismiss}>
        <View style={dialogBackdrop}>
          <Pressable style={StyleSheet.absoluteFill} onPress={this.dismissByTouch} testID="chooser-outside" />
          <View style={styles.padCard}>
            <Text style={styles.padTitle}>选择置业顾问</Text>
            {this.renderTabs()}
            {this.renderPages()}
            <View style={styles.padButtons}>
              <TouchableOpacity accessibilityRole="button" style={styles.padCancel} onPress={this.dismissByTouch}>
                <Text style={styles.padCancelText}>取消</Text>
              </TouchableOpacity>
              <TouchableOpacity accessibilityRole="button" style={styles.padSure} onPress={this.confirm}>
                <Text style={styles.sureText}>确定</Text>
              </TouchableOpacity>
            </View>
          </View>
        </View>
      </Modal>
    );
  }

  /**
   * Fills the screen, so there is no outside area; the header's back arrow takes the role of the
   * cancel button and follows touchDismiss too.
   */
  renderPhone(): ReactNode {
    return (
      <Modal visible={this.state.visible} animationType="slide" onRequestClose={this.dismiss}>
        <View style={styles.phonePage}>
          <CustomizeTitleBackNavigationHeader onLeftPress={this.dismissByTouch} titleComponent={this.renderTabs()} />
          {this.renderPages()}
          <TouchableOpacity accessibilityRole="button" style={styles.phoneSure} onPress={this.confirm}>
            <Text style={styles.sureText}>确定</Text>
          </TouchableOpacity>
        </View>
      </Modal>
    );
  }
}

/**
 * The pad card has a fixed height, and `pages` with flex 1 takes what the title, tabs and buttons
 * leave, so long lists scroll inside the card. Row styles serve both layouts, except rowPicked,
 * which is applied on the pad only.
 */
const styles = StyleSheet.create({
  padCard: {
    width: PAD_CARD_WIDTH,
    height: scaleSizePhone(560),
    backgroundColor: colors.white,
    borderRadius: scaleSizePhone(16),
    overflow: 'hidden',
  },
  padTitle: {
    fontSize: setSpTextPhone(28),
    fontWeight: 'bold',
    color: colors.txtBlack,
    textAlign: 'center',
    marginTop: scaleSizePhone(24),
  },
  tabs: {
    flexDirection: 'row',
    alignSelf: 'center',
    marginVertical: scaleSizePhone(20),
    borderWidth: 1,
    borderColor: colors.mainColor,
    borderRadius: 4,
    overflow: 'hidden',
  },
  tab: { paddingHorizontal: 20, paddingVertical: 6, backgroundColor: colors.white },
  tabOn: { backgroundColor: colors.mainColor },
  tabText: { color: colors.mainColor, fontSize: 14 },
  tabTextOn: { color: colors.white },
  pages: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginVertical: 4,
    padding: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.lineColor,
    backgroundColor: colors.white,
  },
  rowPicked: { borderColor: colors.mainColor },
  head: { width: 44, height: 44, borderRadius: 22 },
  rowLines: { flex: 1, marginLeft: 12 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 16, color: colors.txtBlack },
  picked: { color: colors.mainColor },
  badge: {
    marginLeft: 8,
    paddingHorizontal: 6,
    minWidth: 16,
    minHeight: 16,
    borderRadius: 4,
    backgroundColor: colors.defaultGray,
  },
  badgeText: { fontSize: 11, color: colors.txtHint },
  position: { marginTop: 4, fontSize: 13, color: colors.txtHint },
  check: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1,
    borderColor: colors.GrayLineColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkOn: { borderColor: colors.mainColor, backgroundColor: colors.mainColor },
  checkMark: { color: colors.white, fontSize: 13 },
  emptyBox: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  padButtons: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: colors.lineColor },
  padCancel: { flex: 1, height: 52, alignItems: 'center', justifyContent: 'center' },
  padCancelText: { color: colors.txtGray, fontSize: 16 },
  padSure: { flex: 1, height: 52, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.mainColor },
  sureText: { color: colors.white, fontSize: 16 },
  phonePage: { flex: 1, backgroundColor: colors.defaultGray },
  phoneSure: {
    margin: 16,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
