/*
 * Shows a counselor's visits or affairs for one chosen day, loaded page by page, with the seconds
 * on the cards counting up between requests. A request is built from the day, user and project;
 * its answer replaces or extends the rows in state, and the pull list is then told whether more
 * pages follow. Cards only report presses: button keys go to the row action host, which asks for a
 * reload when needed, while audio links and card presses navigate from here. Mounting starts the
 * first load, and unmounting must stop the counter and drop the event subscriptions.
 */
import { Component, createRef, memo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { type Chip, statusLook, tick } from '../../desk/boardRules';
import type { AffairsRecord, AudioEntry, ReceptionRecord } from '../../desk/ReceptionHistoryPage';
import { DayRecordList, pickRecordDay, recordAudioUrl, SecondCounter } from '../../desk/recordListParts';
import { recordsAnswer } from '../../desk/recordRules';
import { ServerApi } from '../../core/api/ServerApi';
import { UserHolder } from '../../core/api/UserHolder';
import NavigationService, { type Navigator } from '../../core/nav/NavigationService';
import { AppEvents, eventBus, type Subscription } from '../../core/native/AppEvents';
import { store } from '../../core/state/store';
import {
  backgroundColor,
  blue,
  mainColor,
  PAGESIZE,
  txtBlack,
  txtGray,
  txtHint,
  white,
} from '../../core/ui/colorAndSize';
import { DateUtil, formatSeconds, formatSeconds2 } from '../../core/ui/DateUtil';
import { isPad } from '../../core/ui/device';
import { ImageAssets } from '../../core/ui/ImageAssets';
import type PullList from '../../core/ui/PullList';
import { scaleSizePhone, startSize } from '../../core/ui/ScreenUtil';
import {
  affairsButtons,
  type ButtonKey,
  feedbackParams,
  visitBadge,
  visitButtons,
  withFeedbackFilled,
} from '../receptionActions';
import { NO_MOBILE, todaySalutation, todayVisitText } from '../workbenchRules';
import { ActionArea } from './ActionArea';
import { RowActionHost } from './RowActionHost';
import { pageFailed } from './pageFailed';

type Kind = 'visit' | 'affair';
/**
 * Visits and affairs share one row type, so the type does not tell which of the two a row is; the
 * list's kind does.
 */
export type RecordRow = ReceptionRecord & AffairsRecord;
type Row = RecordRow;

// Phone sizes are design units (twice the tablet's points).
const sizeOf = (): ((n: number) => number) => (isPad ? startSize : (n: number) => scaleSizePhone(n * 2));

/** The counselor lists' request: the whole project's visits of the day, or the user's affairs. */
export function counselorRequest(kind: Kind, a: { page: number; day: number; personId: unknown; projectId: unknown }) {
  // A visit request sends the same day as both registTime and checkInTime and names no person. An
  // affairs request sends checkInTime alone and narrows the result by receptionistId.
  return kind === 'visit'
    ? { page: a.page, pageSize: PAGESIZE, registTime: a.day, checkInTime: a.day, projectId: a.projectId }
    : { page: a.page, pageSize: PAGESIZE, checkInTime: a.day, receptionistId: a.personId, projectId: a.projectId };
}

function ChipView({ chip, size }: { chip: Chip; size: (n: number) => number }) {
  // A status without chip text takes no space in the title row.
  if (!chip.text) return null;
  return (
    <View style={[styles.chip, { backgroundColor: chip.background ?? 'transparent', paddingHorizontal: size(6) }]}>
      <Text style={{ fontSize: size(12), color: chip.color ?? txtHint }}>{chip.text}</Text>
    </View>
  );
}

/**
 * The index is zero-based, so the first row shows 1. The label is positioned absolutely over the
 * card's top left corner and relies on the card's hidden overflow to be clipped to its rounding.
 */
const Corner = ({ index, size }: { index: number; size: (n: number) => number }) => (
  <View style={[styles.corner, { minWidth: size(24), height: size(18), borderBottomRightRadius: size(6) }]}>
    <Text style={{ color: white, fontSize: size(11) }}>{index + 1}</Text>
  </View>
);

/**
 * The callbacks receive the row or audio entry itself, so a parent can hand the same functions to
 * all its cards instead of making closures per row.
 */
interface CardProps {
  row: Row;
  index: number;
  personId: unknown;
  onPress: (key: ButtonKey, row: Row) => void;
  onAudio: (entry: AudioEntry) => void;
  /** a press on the card itself */
  onOpen?: (row: Row) => void;
}

/** A customer visit's card; the phone home's today list draws the same. */
export const VisitCard = memo(function VisitCard({ row, index, personId, onPress, onAudio, onOpen }: CardProps) {
  // The scale is chosen during render, so it follows the device kind at that moment rather than at
  // import.
  const size = sizeOf();
  // Anything but an array hides the recordings line. An empty array still draws the label, with no
  // links after it.
  const audio = Array.isArray(row.aiBadgeAudioDTOList) ? (row.aiBadgeAudioDTOList as AudioEntry[]) : null;
  const line = [styles.line, { fontSize: size(14), marginTop: size(8), marginRight: size(24) }];
  // An ended visit opens its reception feedback.
  const opens = !!onOpen && feedbackParams(row, personId) !== null;
  // The card stays disabled unless a handler was passed and feedbackParams yields parameters for
  // this row and user. The audio links and buttons inside are touchables of their own, so they
  // keep working on a disabled card and do not open the feedback when pressed.
  return (
    <TouchableOpacity
      disabled={!opens}
      activeOpacity={0.8}
      onPress={() => onOpen?.(row)}
      style={[styles.card, { marginHorizontal: size(16), marginBottom: size(12), padding: size(16) }]}
    >
      <View style={styles.row}>
        {isPad ? (
          <Image
            source={ImageAssets.app_ico_adviserhead128}
            style={{ width: size(36), height: size(36), borderRadius: size(18), marginRight: size(12) }}
          />
        ) : null}
        <View style={styles.grow}>
          <Text style={[styles.name, { fontSize: size(16), maxWidth: size(160) }]} numberOfLines={1}>
            {row.custName}
          </Text>
          <Text style={{ fontSize: size(14), color: txtGray, marginRight: size(8) }}>
            {todaySalutation(row.gender)}
          </Text>
          <Text style={[styles.tag, { fontSize: size(12), paddingHorizontal: size(4), marginRight: size(8) }]}>
            {todayVisitText(row.custStatus, row.visitCount)}
          </Text>
          <ChipView chip={statusLook(row.receptionStatus).chip} size={size} />
        </View>
        <Text style={{ fontSize: size(13), color: txtHint }}>
          {row.registTime ? DateUtil.formatTime(row.registTime, isPad ? 'Y-M-D h:m' : 'h:m') : ''}
        </Text>
      </View>
      <View style={styles.row}>
        <Text style={[line, !row.mobile && { color: txtHint }]}>{row.mobile || NO_MOBILE}</Text>
        <Text style={line}>来访人数：{row.visitorCount}人</Text>
      </View>
      <View style={styles.row}>
        <Text style={line}>归属顾问：{row.consignorName}</Text>
        <Text style={line}>接待人：{row.receptionistName}</Text>
      </View>
      {audio ? (
        <View style={[styles.links, { marginTop: size(8) }]}>
          <Text style={[line, { marginTop: 0 }]}>录音文件：</Text>
          {audio.map((entry, i) => (
            <TouchableOpacity key={String(entry?.audioId ?? i)} onPress={() => onAudio(entry)} accessibilityRole="link">
              <Text style={{ fontSize: size(14), color: blue, marginRight: size(16) }}>录音文件{i + 1}</Text>
            </TouchableOpacity>
          ))}
        </View>
      ) : null}
      <ActionArea
        badge={visitBadge(row, formatSeconds)}
        buttons={visitButtons(row, personId)}
        onPress={key => onPress(key, row)}
        size={size}
      />
      <Corner index={index} size={size} />
    </TouchableOpacity>
  );
});

/**
 * The affairs card is a plain view that ignores onOpen and onAudio, so pressing it outside its
 * buttons does nothing.
 */
const AffairCard = memo(function AffairCard({ row, index, personId, onPress }: CardProps) {
  const size = sizeOf();
  // The look supplies the chip, the duration label and the name of the row field that holds the
  // seconds, so the tablet text below needs no branch per status.
  const look = statusLook(row.receptionStatus);
  const line = [styles.line, { fontSize: size(14), marginTop: size(8), marginRight: size(24) }];
  const buttons = affairsButtons(row, personId, isPad);
  // Missing or non-numeric seconds count as 0. A waitSecond of 3725 reads 1小时2分钟5秒 on the tablet
  // through formatSeconds, but 62分5秒 on the phone through formatSeconds2.
  const waiting = row.receptionStatus === 'wait';
  // The tablet writes every duration in the card; the phone only the wait, the rest in the badge.
  const duration = isPad
    ? `${look.label}${formatSeconds(Number(row[look.seconds]) || 0)}`
    : waiting
      ? `等待时长：${formatSeconds2(Number(row.waitSecond) || 0)}`
      : null;
  // The comparison is strict, so an id held as a string on one side and a number on the other does
  // not count as the user's own row.
  const mine = row.receptionistId === personId;
  // The badge needs a phone, the user's own row and a reception past waiting. For example, status
  // end with receivedSecond 1925 gives 总接待时长：32分钟5秒, while status on takes the other label.
  const badge =
    isPad || !mine || waiting
      ? null
      : `${row.receptionStatus === 'on' ? '已接待时长：' : '总接待时长：'}${formatSeconds(Number(row.receivedSecond) || 0)}`;
  return (
    <View style={[styles.card, { marginHorizontal: size(16), marginBottom: size(12), padding: size(16) }]}>
      <View style={styles.row}>
        {isPad ? (
          <Image
            source={ImageAssets.ico_record_business}
            style={{ width: size(36), height: size(36), borderRadius: size(18), marginRight: size(12) }}
          />
        ) : null}
        <View style={styles.grow}>
          <Text style={[styles.name, { fontSize: size(16), marginRight: size(8) }]}>{row.affairsName}</Text>
          <ChipView chip={look.chip} size={size} />
        </View>
        <Text style={{ fontSize: size(13), color: txtHint }}>
          {row.checkInTime ? DateUtil.formatTime(row.checkInTime, isPad ? 'Y-M-D h:m' : 'h:m') : ''}
        </Text>
      </View>
      <View style={styles.row}>
        {duration ? <Text style={line}>{duration}</Text> : null}
        <Text style={line}>接待人：{row.receptionistName}</Text>
      </View>
      <ActionArea badge={badge} buttons={buttons} onPress={key => onPress(key, row)} size={size} />
      <Corner index={index} size={size} />
    </View>
  );
});

interface Props {
  kind: Kind;
  navigation?: Navigator;
}

/**
 * The rows hold all pages loaded so far for the day, while total is the server's count for the
 * whole query. Their difference decides whether another page is offered.
 */
interface State {
  day: number;
  rows: Row[];
  total: number;
}

/** One page of the counselor's records: a day's rows by pages of 20, a 1 s counter and the row actions. */
export class CounselorRecordList extends Component<Props, State> {
  state: State = { day: DateUtil.getCurrentTime(), rows: [], total: 0 };
  private list = createRef<PullList<Row>>();
  private host = createRef<RowActionHost>();
  /**
   * The last page that loaded successfully. It advances only after an answer, so when page 3 fails
   * this stays 2 and the next attempt asks for 3 again.
   */
  private page = 1;
  /**
   * Durations advance locally through tick, without asking the server. An empty list skips the
   * state update, which would otherwise render once a second for nothing.
   */
  private counter = new SecondCounter(() => {
    if (this.mounted && this.state.rows.length) this.setState(st => ({ rows: tick(st.rows) }));
  });
  private subscriptions: Subscription[] = [];
  private mounted = false;

  /**
   * The flag is set before the first load, because load discards its answer while the flag is
   * false. The affairs list subscribes to neither event.
   */
  componentDidMount(): void {
    this.mounted = true;
    if (this.props.kind === 'visit') {
      this.subscriptions = [
        eventBus.addListener(AppEvents.completeMobileEvent, () => this.load(false, true)),
        // A saved feedback: its visit opens read-only from now on.
        eventBus.addListener(AppEvents.refreshHistoryEvent, (payload?: { custRegistId?: unknown }) =>
          this.setState(st => {
            // When no row matches the saved visit, the helper hands back the same array; returning
            // null then tells React to skip the render.
            const rows = withFeedbackFilled(st.rows, payload?.custRegistId);
            return rows === st.rows ? null : { rows };
          }),
        ),
      ];
    }
    void this.load(false, true);
  }

  /**
   * The flag falls first, so a request still under way can neither touch state nor restart the
   * counter. Taking the subscriptions out with splice leaves none behind to be removed twice.
   */
  componentWillUnmount(): void {
    this.mounted = false;
    for (const s of this.subscriptions.splice(0)) s.remove();
    this.counter.stop();
  }

  /** `_custList` / `_affairsList`: page 1 or the next one, with or without the overlay. */
  async load(loadMore: boolean, showLoading: boolean): Promise<void> {
    // Anything but loading more starts again at page 1, whatever page was reached before.
    const page = loadMore ? this.page + 1 : 1;
    const body = counselorRequest(this.props.kind, {
      page,
      day: this.state.day,
      personId: UserHolder.currentUser?.personId,
      projectId: store.getState().project.defaultProject?.projectId,
    });
    const op = this.props.kind === 'visit' ? ServerApi.panke.custList : ServerApi.panke.affairsList;
    let answer: { rows: Record<string, unknown>[]; total: number };
    try {
      answer = recordsAnswer(await op(body, null, '0001', showLoading, true));
    } catch (e) {
      // A failure leaves the rows, total and page number as they were; the helper gets the list
      // and the direction of the load along with the error.
      if (this.mounted) pageFailed(this.list.current, loadMore, e);
      return;
    }
    // This check must come before the counter starts: an answer arriving after unmount would
    // otherwise start a timer that nobody stops.
    if (!this.mounted) return;
    this.page = page;
    this.counter.start();
    const rows = answer.rows as Row[];
    // The updater form matters because ticks may have changed the rows while the request ran;
    // appending to an older copy would set the durations back.
    this.setState(
      st => ({ rows: loadMore ? [...st.rows, ...rows] : rows, total: answer.total }),
      () => {
        // The list is told only after the rows are in state. With a total of 45 and pages of 20,
        // the comparison sees 20, then 40, and reports more; at 45 it reports the end.
        const more = this.state.rows.length < answer.total;
        if (loadMore) this.list.current?.loadMoreComplete(more);
        else this.list.current?.refreshComplete(more, true);
      },
    );
  }

  /**
   * These three are fields rather than methods, so they stay bound and keep their identity across
   * renders. Refresh and reload both fetch page 1 and differ only in the loading overlay.
   */
  private refresh = () => void this.load(false, false);
  private reload = () => void this.load(false, true);
  private loadMore = () => void this.load(true, false);

  /**
   * A null day means nothing was picked and the list stays as it is. The reload runs as the state
   * callback because load reads the day from state; calling it right after setState could still
   * request the old day.
   */
  private pickDay = async () => {
    const day = await pickRecordDay(this.state.day);
    if (!this.mounted || day === null) return;
    this.setState({ day }, this.reload);
  };

  /**
   * Without a url nothing opens, and no message is raised at this level.
   */
  private openAudio = async (entry: AudioEntry) => {
    const url = await recordAudioUrl(entry);
    if (!url) return;
    NavigationService.push(this.props.navigation, 'CustomWebViewPage', { url, title: '录音详情' });
  };

  private onPress = (key: ButtonKey, row: Row) => this.host.current?.press(key, row);

  /**
   * The parameters are worked out again at the press, from the row as the card last drew it, so a
   * visit marked as filled opens with the updated flag.
   */
  private openFeedback = (row: Row) => {
    const params = feedbackParams(row, UserHolder.currentUser?.personId);
    if (params) NavigationService.navigate(this.props.navigation, 'FeedbackPage', params);
  };

  /**
   * Both card kinds get the same props, and the affairs card leaves the audio and open handlers
   * unused. The user id is read at each draw instead of being stored in state.
   */
  private renderRow = (row: Row, index: number) => {
    const Card = this.props.kind === 'visit' ? VisitCard : AffairCard;
    return (
      <Card
        row={row}
        index={index}
        personId={UserHolder.currentUser?.personId}
        onPress={this.onPress}
        onAudio={this.openAudio}
        onOpen={this.openFeedback}
      />
    );
  };

  /**
   * One action host sits beside the list and serves all rows, so its dialogs do not depend on a
   * particular card staying on screen.
   */
  render() {
    const { kind } = this.props;
    const size = sizeOf();
    return (
      <View style={styles.screen}>
        <DayRecordList
          kind={kind}
          state={this.state}
          onPickDay={this.pickDay}
          size={size}
          list={this.list}
          renderRow={this.renderRow}
          refresh={this.refresh}
          loadMore={this.loadMore}
        />
        <RowActionHost
          ref={this.host}
          kind={kind}
          navigation={this.props.navigation}
          refresh={this.refresh}
          reload={this.reload}
        />
      </View>
    );
  }
}

/**
 * These two bind the list to its kind, so a screen passes no more than the navigation.
 */
export const LGCustVisitList = (props: { navigation?: Navigator }) => <CounselorRecordList kind="visit" {...props} />;
export const LGAffairsList = (props: { navigation?: Navigator }) => <CounselorRecordList kind="affair" {...props} />;

/**
 * The card's paddingLeft is more specific than the padding given inline and therefore wins over
 * it: the left gap stays 24 at any scale, which leaves room beside the corner number.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor },
  card: { borderRadius: 6, backgroundColor: white, overflow: 'hidden', paddingLeft: 24 },
  corner: {
    position: 'absolute',
    left: 0,
    top: 0,
    paddingHorizontal: 4,
    backgroundColor: mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  name: { color: txtBlack, fontWeight: 'bold' },
  tag: { color: mainColor, borderWidth: 1, borderColor: mainColor, borderRadius: 3 },
  chip: { paddingVertical: 1, borderRadius: 3 },
  line: { color: txtGray },
  links: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
});
