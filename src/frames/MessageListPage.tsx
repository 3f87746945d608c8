/*
 * Shows a user's push messages in two layouts: a tablet gets a pager with an unread and a read
 * list under two segments, a phone gets one list of all. Requests go through load, and mergePage
 * turns a list answer into rows for the state and a hasMore flag for the PullList. Gaining focus
 * fetches the unread total for the store. Tapping an unread message opens the records, sends the
 * read receipt, then reloads the list and emits refresh_message. The tablet's highlight and pager
 * offset are kept in step through scrollTarget, pageWidth and showActivePage.
 */
import { createRef } from 'react';
import {
  Image,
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
import { connect } from 'react-redux';
import NavigationService, { type Navigator } from '../core/nav/NavigationService';
import { ServerApi } from '../core/api/ServerApi';
import { AppEvents, eventBus } from '../core/native/AppEvents';
import { showToast } from '../core/native/toast';
import { messageAction } from '../core/state/actions';
import { BaseComponent } from '../core/ui/BaseComponent';
import { mainColor, red, txtBlack, txtHint, white } from '../core/ui/colorAndSize';
import { formatTime } from '../core/ui/DateUtil';
import { isPad } from '../core/ui/device';
import { commonWidth } from '../core/ui/kx_styles';
import { KXBaseNavigationHeader } from '../core/ui/NavigationHeader';
import { PullList } from '../core/ui/PullList';
import { scaleSizePhone, setSpTextPhone, startSize } from '../core/ui/ScreenUtil';
import { imageNamed as frameImage } from '../core/ui/ImageAssets';
import {
  failureText,
  isAffirmative,
  isUnread,
  type MessageQuery,
  mergePage,
  messageQueryBody,
  messageTypeOf,
  PUSH_BIZ_TYPE_CODE,
  type PushMessage,
  parseAddOns,
  restingPage,
} from './messageRules';
import { unreadTotalOf } from './menuRules';

/** How long a segment press's own scroll may take before a resting pager counts as a swipe again. */
const SEGMENT_SCROLL_MS = 1000;

/**
 * 0 stands for unread and 1 for read. The number is also the page's position in the pager, so
 * index * pageWidth is its scroll offset.
 */
type Segment = 0 | 1;

/**
 * The navigator passes navigation in; setUnreadMessageCount comes from connect at the end of the
 * file.
 */
export interface MessageListPageProps {
  navigation: Navigator & { addListener(event: 'focus', listener: () => void): () => void };
  setUnreadMessageCount: (count: number) => void;
}

/**
 * A segment press sets active and readFlag together, while a swipe moves active alone. The
 * highlight follows active; the read-all button in the tablet's header follows readFlag.
 */
interface MessageListState {
  active: Segment;
  readFlag: Segment;
  unreadList: PushMessage[];
  readList: PushMessage[];
  allList: PushMessage[];
  pageWidth: number;
}

const TIME_PATTERN = 'Y-M-D h:m:s';

// A sideways drag inside a list is claimed by the list area and does nothing.
const sidewaysClaim = PanResponder.create({
  // The capture phase asks this view before its children, so a drag is taken from the rows once it
  // has moved more than 5 sideways in either direction: dx of 6 or -6 claims it, 5 does not.
  onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dx) > 5,
  // Refusing to hand over keeps the claimed drag here when another responder asks for it.
  onPanResponderTerminationRequest: () => false,
});

// The signed-in user's business messages: read one (which leads to the records), read all.
export class MessageListPage extends BaseComponent<MessageListPageProps, MessageListState> {
  /**
   * A pageWidth of 0 means the pager has not been measured yet: showActivePage then does nothing
   * and the pages are laid out by flex instead of a fixed width.
   */
  state: MessageListState = {
    active: 0,
    readFlag: 0,
    unreadList: [],
    readList: [],
    allList: [],
    pageWidth: 0,
  };
  /**
   * The page last asked for in the unread, read and phone lists, counted from 1. They are plain
   * fields because nothing drawn depends on them.
   */
  unReadPage = 1;
  readPage = 1;
  page = 1;
  private unreadRef = createRef<PullList<PushMessage>>();
  private readRef = createRef<PullList<PushMessage>>();
  private allRef = createRef<PullList<PushMessage>>();
  private pager = createRef<ScrollView>();
  // The page a segment press scrolls to, until the pager arrives there or the scroll has had its time:
  // a scroll cut short meanwhile (a screen pushed over the list) is no swipe back.
  private scrollTarget: { page: Segment; until: number } | null = null;
  /**
   * The focus listener's own remover, kept so that unmounting can call it.
   */
  private unsubscribeFocus?: () => void;
  /**
   * Requests can outlive the page; the code after an await checks this before it touches the state
   * or the lists.
   */
  private mounted = false;

  /**
   * The tablet loads both lists at once, because a swipe to the other page sends no request of its
   * own and would otherwise uncover an empty list.
   */
  componentDidMount(): void {
    this.mounted = true;
    if (isPad) {
      this._typeList(0);
      this._typeList(1);
    } else {
      this._typeListPhone();
    }
    // Focus also comes when a screen pushed over this one is closed. By then the total may have
    // changed and the pager may stand on the wrong page, so both are brought up to date.
    this.unsubscribeFocus = this.props.navigation.addListener('focus', () => {
      this.refreshCount();
      if (isPad) this.showActivePage();
    });
  }

  /**
   * The offset of the read page equals the page width, so a new width leaves the old offset wrong:
   * going from 1000 to 800, the pager must move from 1000 to 800.
   */
  componentDidUpdate(_props: MessageListPageProps, previous: MessageListState): void {
    if (previous.pageWidth !== this.state.pageWidth) this.showActivePage();
  }

  // The pager can lose its place while the screen is covered (a scroll cut short, a new width):
  // the page shown is always the highlighted segment's.
  private showActivePage(): void {
    // Without a width there is no offset to compute. The jump is not animated, so no passing
    // positions are shown on the way.
    const width = this.state.pageWidth;
    if (width > 0) this.pager.current?.scrollTo({ x: this.state.active * width, animated: false });
  }

  /**
   * Clearing the flag first makes answers still under way skip their state updates.
   */
  componentWillUnmount(): void {
    this.mounted = false;
    this.unsubscribeFocus?.();
  }

  /**
   * Serves the unread total as well as the three lists; the query kind and the page make up the
   * request body. First loads, segment presses and reloads after reading pass loading as true,
   * while pulls, further pages and the total pass false.
   */
  private async load(query: MessageQuery, page: number, loading: boolean) {
    return ServerApi.user.getMsgListByType(messageQueryBody(query, page), {}, '0001', loading, true);
  }

  /**
   * Failures end in a toast here, so callers can start it without awaiting or catching. The total
   * goes to the store even if the page has been unmounted meanwhile.
   */
  async refreshCount(): Promise<void> {
    try {
      const total = unreadTotalOf(await this.load('count', 0, false));
      this.props.setUnreadMessageCount(total);
      // On the phone an unread total above 0 also reloads the list from page 1, with loading
      // false. With a total of 0 the rows are left as they are.
      if (!isPad && total > 0 && this.mounted) this._typeListPhone(false, false);
    } catch (error) {
      showToast(failureText(error));
    }
  }

  /**
   * Loads one page of a tablet list. The flag picks the page counter, the PullList, the query and
   * the state list together, so the two lists never share a value. Errors are caught inside, which
   * lets presses and pulls call it without awaiting.
   */
  async _typeList(readFlag: Segment, loadMore = false, loading = true): Promise<void> {
    const unread = readFlag === 0;
    // The counter moves before the request goes out: loading more with unReadPage at 2 asks for
    // page 3, and any other load starts over at 1.
    const page = unread
      ? (this.unReadPage = loadMore ? this.unReadPage + 1 : 1)
      : (this.readPage = loadMore ? this.readPage + 1 : 1);
    const list = unread ? this.unreadRef : this.readRef;
    try {
      const envelope = await this.load(unread ? 'unread' : 'read', page, loading);
      // The page may have gone while the answer was on its way; then neither the state nor the
      // list is touched.
      if (!this.mounted) return;
      // The current rows are read after the await, so the answer is merged with the list as it
      // stands now and not as it stood when the request left.
      const { rows, hasMore } = mergePage(unread ? this.state.unreadList : this.state.readList, envelope, loadMore);
      if (unread) this.setState({ unreadList: rows });
      else this.setState({ readList: rows });
      // Tells the PullList that its request has ended and whether a further page can be asked for.
      list.current?.refreshComplete(hasMore);
    } catch (error) {
      showToast(failureText(error));
      // The list must hear of the end after a failure too; the rows already shown stay.
      list.current?.refreshComplete();
    }
  }

  /**
   * The phone's counterpart of _typeList, with a single list, its own counter and the query for
   * all messages. A call without arguments loads page 1 with loading true.
   */
  async _typeListPhone(loadMore = false, loading = true): Promise<void> {
    const page = (this.page = loadMore ? this.page + 1 : 1);
    try {
      const envelope = await this.load('all', page, loading);
      if (!this.mounted) return;
      const { rows, hasMore } = mergePage(this.state.allList, envelope, loadMore);
      this.setState({ allList: rows });
      this.allRef.current?.refreshComplete(hasMore);
    } catch (error) {
      showToast(failureText(error));
      this.allRef.current?.refreshComplete();
    }
  }

  /**
   * These handlers are arrow fields, so they keep their this when handed to PullList and stay the
   * same function across renders. They pass loading as false because the request was started from
   * within the list.
   */
  _refreshUnReadList = () => this._typeList(0, false, false);
  _loadMoreUnReadList = () => this._typeList(0, true, false);
  _refreshReadList = () => this._typeList(1, false, false);
  _loadMoreReadList = () => this._typeList(1, true, false);
  _refreshAllListPhone = () => this._typeListPhone(false, false);
  _loadMoreAllListPhone = () => this._typeListPhone(true, false);

  /**
   * The target is noted before scrollTo, since the scroll events that follow are judged against
   * it. Pressing 已读 at a width of 1000 scrolls to 1000; a report at 0 during the next 1000 ms is
   * then taken as part of that scroll and does not move the highlight back.
   */
  _tabChange(index: Segment): void {
    this.scrollTarget = { page: index, until: Date.now() + SEGMENT_SCROLL_MS };
    this.pager.current?.scrollTo({ x: index * this.state.pageWidth, animated: true });
    this.setState({ active: index, readFlag: index });
    // A press reloads its list from page 1, even when that segment was already highlighted.
    this._typeList(index);
  }

  // A swipe of the pages only moves the highlight, once the pager rests on a page. A covered
  // pager (0 wide) that drops back to the start was not swiped.
  private onPageScrolled = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    // Written as a negated comparison so that a missing layoutMeasurement is refused as well:
    // undefined > 0 is false.
    if (!(e.nativeEvent.layoutMeasurement?.width > 0)) return;
    // A null result means the pager is between pages, for example at 600 with a width of 1000, and
    // the highlight waits.
    const page = restingPage(e.nativeEvent.contentOffset.x, this.state.pageWidth);
    if (page === null) return;
    const target = this.scrollTarget;
    // Arriving at the target settles the press. Resting elsewhere before the deadline is ignored;
    // after the deadline the target is dropped and the position counts as a swipe.
    if (target) {
      if (page === target.page) this.scrollTarget = null;
      else if (Date.now() < target.until) return;
      else this.scrollTarget = null;
    }
    // The comparison spares a render for repeated reports from the same page, which are frequent
    // on the web, where each throttled scroll event comes through here.
    if (page !== this.state.active) this.setState({ active: page });
  };

  /**
   * Opens the records for the message's type and sends the read receipt. The tablet switches mode
   * through an event, while the phone navigates to the history page. The list reload and
   * refresh_message follow only after a successful receipt.
   */
  async _readMessage(pushBizMessageId: unknown, messageType: string): Promise<void> {
    const notification = { messageType };
    if (isPad) {
      // Sent before the receipt: the records open even when the receipt fails.
      eventBus.emit(AppEvents.changeModeEvent_push, { mode: 'lg', stack: 'HomeStack', notification });
      try {
        await ServerApi.user.readMessage({ pushBizMessageId });
      } catch {
        // A failed receipt stays silent on the tablet, whereas the phone shows a toast. In both
        // cases the lists and the total are left alone.
        return;
      }
      // Only the unread list is asked for again; the read list is reloaded by a press of its
      // segment or a pull.
      if (this.mounted) this._typeList(0);
      eventBus.emit(AppEvents.refresh_message);
      return;
    }
    // Navigating first means that the user does not wait for the receipt, and a failed one does
    // not keep the records closed.
    NavigationService.navigate(this.props.navigation, 'LGReceptionHistoryPage', { notification });
    try {
      await ServerApi.user.readMessage({ pushBizMessageId });
    } catch (error) {
      showToast(failureText(error));
      return;
    }
    // The phone list may have been closed by now; the event below is still sent, so that listeners
    // elsewhere can ask for the total again.
    if (this.mounted) this._typeListPhone();
    eventBus.emit(AppEvents.refresh_message);
  }

  /**
   * Opens the records with the same event as _readMessage but without a receipt, for messages that
   * are already read.
   */
  _goPage(messageType: string): void {
    eventBus.emit(AppEvents.changeModeEvent_push, { mode: 'lg', stack: 'HomeStack', notification: { messageType } });
  }

  async _readAll(): Promise<void> {
    try {
      const answer = await ServerApi.user.readAll({ pushBizTypeCode: PUSH_BIZ_TYPE_CODE });
      // An answer that is not affirmative ends here without a toast, and neither the list nor the
      // total is asked for again.
      if (!isAffirmative(answer)) return;
      if (this.mounted) {
        if (isPad) this._typeList(0);
        else this._typeListPhone();
      }
      // Outside the mounted check because the total belongs to the store and matters after this
      // page has gone.
      this.refreshCount();
    } catch (error) {
      showToast(failureText(error));
    }
  }

  /**
   * An unread message goes through the receipt even when it has no kind; for a read one there is
   * only the jump to the records.
   */
  private onPadItem(item: PushMessage): void {
    if (isUnread(item)) {
      this._readMessage(item.pushBizMessageId, messageTypeOf(item));
      return;
    }
    // A read message without a kind leads nowhere.
    if (parseAddOns(item)) this._goPage(messageTypeOf(item));
  }

  /**
   * The unread state shows twice, as the pill on the picture and the dot beside the title. The
   * loose comparison with null leaves the time empty for undefined as well.
   */
  private renderPadItem = (item: PushMessage) => {
    const unread = isUnread(item);
    return (
      <TouchableOpacity style={pad.card} onPress={() => this.onPadItem(item)} accessibilityRole="button">
        <View>
          <Image source={frameImage('ico_msg_inform')} style={pad.picture} />
          {unread ? (
            <View style={pad.newPill}>
              <Text style={pad.newText}>new</Text>
            </View>
          ) : null}
        </View>
        <View style={pad.body}>
          <View style={pad.firstLine}>
            <View style={pad.titleBox}>
              <Text style={pad.title} numberOfLines={1} ellipsizeMode="tail">
                {item.msgTitle}
              </Text>
              {unread ? <View style={pad.dot} /> : null}
            </View>
            <Text style={pad.time}>{item.pushDate == null ? '' : formatTime(item.pushDate, TIME_PATTERN)}</Text>
          </View>
          <Text style={pad.content} numberOfLines={2} ellipsizeMode="tail">
            {item.msgContent}
          </Text>
        </View>
        <Image source={frameImage('ico_list_more_gray')} style={pad.arrow} />
      </TouchableOpacity>
    );
  };

  /**
   * The order of the labels carries meaning: the array index is passed on as the Segment, so 未读
   * must stay first and 已读 second.
   */
  private renderSegments = () => (
    <View style={pad.segments}>
      {(['未读', '已读'] as const).map((label, index) => {
        const on = this.state.active === index;
        return (
          <TouchableOpacity
            key={label}
            style={[pad.segment, on && pad.segmentOn]}
            onPress={() => this._tabChange(index as Segment)}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
          >
            <Text style={[pad.segmentText, { color: on ? white : mainColor }]}>{label}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );

  /**
   * The caller passes the style because the tablet uses sizes fixed at start and the phone sizes
   * computed while rendering.
   */
  private renderReadAll = (style: object) => (
    <TouchableOpacity onPress={() => this._readAll()} accessibilityRole="button">
      <Text style={style}>全部已读</Text>
    </TouchableOpacity>
  );

  // A covered screen measures 0 wide: the pages keep their width for its return.
  private onPagerLayout = (e: LayoutChangeEvent): void => {
    // A report of 0 keeps the last width, and an unchanged width causes no render. A real change,
    // such as 1000 to 800, reaches componentDidUpdate, which moves the pager.
    const width = e.nativeEvent.layout.width;
    if (width > 0 && width !== this.state.pageWidth) this.setState({ pageWidth: width });
  };

  renderPad() {
    const { pageWidth } = this.state;
    // Once measured, both pages get exactly the pager's width. Paging and the offset index *
    // pageWidth rely on that.
    const page = pageWidth > 0 ? { width: pageWidth } : styles.fill;
    return (
      <View style={styles.fill}>
        <KXBaseNavigationHeader
          titleComponent={this.renderSegments}
          rightComponent={this.state.readFlag === 0 ? () => this.renderReadAll(pad.readAll) : null}
        />
        <View style={pad.pagerBox} onLayout={this.onPagerLayout}>
          <ScrollView
            ref={this.pager}
            testID="message-pages"
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onMomentumScrollEnd={this.onPageScrolled}
            // The browser's pager tells no end of a swipe: every resting place is heard instead.
            onScroll={Platform.OS === 'web' ? this.onPageScrolled : undefined}
            scrollEventThrottle={Platform.OS === 'web' ? 50 : undefined}
          >
            <View style={[page, pad.page]} {...sidewaysClaim.panHandlers}>
              <PullList<PushMessage>
                ref={this.unreadRef}
                dataSource={this.state.unreadList}
                renderRow={this.renderPadItem}
                refresh={this._refreshUnReadList}
                loadMore={this._loadMoreUnReadList}
                noDataType={2}
              />
            </View>
            <View style={[page, pad.page]} {...sidewaysClaim.panHandlers}>
              <PullList<PushMessage>
                ref={this.readRef}
                dataSource={this.state.readList}
                renderRow={this.renderPadItem}
                refresh={this._refreshReadList}
                loadMore={this._loadMoreReadList}
                noDataType={2}
              />
            </View>
          </ScrollView>
        </View>
      </View>
    );
  }

  /**
   * The first row gets a larger gap above it, 30 against 20 for the rest. A tap sends the receipt
   * whether or not the message is unread, unlike on the tablet.
   */
  private renderPhoneItem = (item: PushMessage, index: number) => {
    const size = scaleSizePhone;
    const text = setSpTextPhone;
    return (
      <TouchableOpacity
        style={[
          phoneCard,
          {
            minHeight: size(178),
            marginTop: size(index === 0 ? 30 : 20),
            borderRadius: size(12),
            padding: size(30),
          },
        ]}
        onPress={() => this._readMessage(item.pushBizMessageId, messageTypeOf(item))}
        accessibilityRole="button"
      >
        <View style={styles.row}>
          {isUnread(item) ? (
            <View
              style={{
                width: size(10),
                height: size(10),
                borderRadius: size(5),
                backgroundColor: red,
                marginRight: size(10),
              }}
            />
          ) : null}
          <Text style={{ flex: 1, fontSize: text(30), color: txtBlack }} numberOfLines={1} ellipsizeMode="tail">
            {item.msgTitle}
          </Text>
          <Text style={{ fontSize: text(24), color: txtHint }}>
            {item.pushDate == null ? '' : formatTime(item.pushDate, TIME_PATTERN)}
          </Text>
        </View>
        <Text style={{ marginTop: size(20), fontSize: text(24), color: txtHint }}>{item.msgContent}</Text>
      </TouchableOpacity>
    );
  };

  /**
   * Has neither segments nor pager: read and unread messages share one list, and the read-all
   * button is always in the header.
   */
  renderPhone() {
    const size = scaleSizePhone;
    const text = setSpTextPhone;
    return (
      <View style={[styles.fill, styles.grey]}>
        <KXBaseNavigationHeader
          titleComponent={() => <Text style={{ fontSize: text(34), fontWeight: 'bold', color: txtBlack }}>消息</Text>}
          rightComponent={() => this.renderReadAll({ fontSize: text(30), color: mainColor, marginRight: size(30) })}
        />
        <View style={[styles.fill, { marginHorizontal: size(30) }]} {...sidewaysClaim.panHandlers}>
          <PullList<PushMessage>
            ref={this.allRef}
            dataSource={this.state.allList}
            renderRow={this.renderPhoneItem}
            refresh={this._refreshAllListPhone}
            loadMore={this._loadMoreAllListPhone}
            noDataType={2}
          />
        </View>
      </View>
    );
  }
}

const phoneCard = { backgroundColor: white };

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grey: { backgroundColor: '#F1F3F6' },
  row: { flexDirection: 'row', alignItems: 'center' },
});

// Tablet sizes are fixed at start.
const pad = StyleSheet.create({
  pagerBox: { flex: 1, marginTop: startSize(21) },
  page: { alignItems: 'center' },
  segments: { flexDirection: 'row', borderWidth: 1, borderColor: mainColor, borderRadius: startSize(4) },
  segment: { paddingHorizontal: startSize(24), paddingVertical: startSize(6) },
  segmentOn: { backgroundColor: mainColor },
  segmentText: { fontSize: startSize(15) },
  readAll: { fontSize: startSize(15), color: mainColor, marginRight: startSize(20) },
  card: {
    width: commonWidth,
    height: startSize(99),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: white,
    borderRadius: startSize(6),
    marginBottom: startSize(12),
    paddingHorizontal: startSize(16),
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  picture: { width: startSize(68), height: startSize(68), borderRadius: startSize(34), backgroundColor: '#D9FCFF' },
  newPill: {
    position: 'absolute',
    bottom: -startSize(4),
    alignSelf: 'center',
    width: startSize(50),
    height: startSize(20),
    borderRadius: startSize(10),
    backgroundColor: '#FF4056',
    borderWidth: 1,
    borderColor: white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  newText: { color: white, fontSize: startSize(15) },
  body: { flex: 1, marginLeft: startSize(16) },
  firstLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titleBox: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  title: { fontSize: startSize(16), color: txtBlack, flexShrink: 1 },
  dot: {
    width: startSize(8),
    height: startSize(8),
    borderRadius: startSize(4),
    backgroundColor: red,
    marginLeft: startSize(6),
  },
  time: { fontSize: startSize(13), color: txtHint, marginLeft: startSize(12) },
  content: { fontSize: startSize(13), color: txtHint, marginTop: startSize(8) },
  arrow: { width: startSize(16), height: startSize(16), marginLeft: startSize(12) },
});

/**
 * The null means that the page reads nothing from the store and only gets the action, bound to
 * dispatch.
 */
export default connect(null, { setUnreadMessageCount: messageAction.setUnreadMessageCount })(MessageListPage as any);
