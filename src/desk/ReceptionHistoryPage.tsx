/*
 * Shows a day's visits and affairs receptions in two tabs, each an independent list that holds its
 * own rows, page number and timer. First and later pages both go through ask, which builds the
 * request for the list's kind and turns the answer into rows and a total; a first page replaces
 * the rows, a later one is appended. Paging continues while fewer rows are held than the total.
 * Between loads a timer counts the seconds in the rows upwards, so the times shown keep running
 * without new requests.
 */
import { Component, createRef, memo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { failureMessage } from '../core/api/failureMessage';
import { ServerApi } from '../core/api/ServerApi';
import { UserHolder } from '../core/api/UserHolder';
import { type Navigator, NavigationService } from '../core/nav/NavigationService';
import { showToast } from '../core/native/toast';
import { store } from '../core/state/store';
import { BaseComponent } from '../core/ui/BaseComponent';
import { backgroundColor, blue, mainColor, txtBlack, txtGray, txtHint, white } from '../core/ui/colorAndSize';
import { ImageAssets } from '../core/ui/ImageAssets';
import type { PullList } from '../core/ui/PullList';
import { startSize } from '../core/ui/ScreenUtil';
import { type Chip, genderText, rowTimeText, statusLook, tick, timeOf } from './boardRules';
import { DayRecordList, pickRecordDay, recordAudioUrl, SecondCounter } from './recordListParts';
import { recordsRequest, type RecordKind, recordsAnswer } from './recordRules';
import { SegmentPages } from './SegmentPages';

export interface AudioEntry {
  audioId?: string | number | null;
  supplier?: string | number | null;
}

/** A registered visit as the visit lists show it. */
export interface ReceptionRecord {
  custRegistId?: string | number;
  custId?: string | number;
  custName?: string;
  gender?: string;
  mobile?: string;
  custStatus?: string;
  visitCount?: number;
  visitorCount?: number;
  registTime?: number;
  receptionStatus?: string;
  /**
   * The server gives the starting value; while the list is shown, the seconds in its rows are
   * counted on locally.
   */
  waitSecond?: number;
  receivedSecond?: number;
  consignorId?: string | number;
  consignorName?: string;
  receptionistId?: string | number;
  receptionistName?: string;
  assignReceptionistId?: string | number;
  canEntrust?: boolean;
  canReject?: boolean;
  signWorkStatus?: string;
  projectId?: string | number;
  /**
   * The union with unknown amounts to plain unknown, so a reader must check for an array before
   * using the entries, as VisitRow does.
   */
  aiBadgeAudioDTOList?: AudioEntry[] | unknown;
  /**
   * Lets a row carry further server fields without a cast; they read as unknown.
   */
  [field: string]: unknown;
}

/** An affairs reception as the affairs lists show it. */
export interface AffairsRecord {
  affairsId?: string | number;
  affairsName?: string;
  receptionStatus?: string;
  checkInTime?: number;
  waitSecond?: number;
  receivedSecond?: number;
  receptionistId?: string | number;
  receptionistName?: string;
  canReject?: boolean;
  projectId?: string | number;
  [field: string]: unknown;
}

const s = StyleSheet.create({
  screen: { flex: 1, backgroundColor },
  card: {
    marginHorizontal: startSize(16),
    marginBottom: startSize(12),
    padding: startSize(16),
    paddingLeft: startSize(24),
    borderRadius: startSize(6),
    backgroundColor: white,
    overflow: 'hidden',
  },
  corner: {
    position: 'absolute',
    left: 0,
    top: 0,
    minWidth: startSize(24),
    height: startSize(18),
    paddingHorizontal: startSize(4),
    borderBottomRightRadius: startSize(6),
    backgroundColor: mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cornerText: { color: white, fontSize: startSize(11) },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  head: { width: startSize(36), height: startSize(36), borderRadius: startSize(18), marginRight: startSize(12) },
  name: { fontSize: startSize(16), color: txtBlack, fontWeight: 'bold', maxWidth: startSize(160) },
  gender: { fontSize: startSize(14), color: txtGray, marginRight: startSize(8) },
  tag: {
    fontSize: startSize(12),
    color: mainColor,
    borderWidth: 1,
    borderColor: mainColor,
    borderRadius: startSize(3),
    paddingHorizontal: startSize(4),
    marginRight: startSize(8),
  },
  chip: { paddingHorizontal: startSize(6), paddingVertical: startSize(1), borderRadius: startSize(3) },
  chipText: { fontSize: startSize(12) },
  time: { fontSize: startSize(13), color: txtHint },
  line: { fontSize: startSize(14), color: txtGray, marginTop: startSize(8), marginRight: startSize(24) },
  hint: { color: txtHint },
  links: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: startSize(8) },
  link: { fontSize: startSize(14), color: blue, marginRight: startSize(16) },
});

/**
 * A status without its own colours gets a transparent background and the hint text colour.
 */
function ChipView({ chip }: { chip: Chip }) {
  return (
    <View style={[s.chip, { backgroundColor: chip.background ?? 'transparent' }]}>
      <Text style={[s.chipText, { color: chip.color ?? txtHint }]}>{chip.text}</Text>
    </View>
  );
}

/**
 * The index counts from zero, so the first row is marked 1.
 */
const Corner = ({ index }: { index: number }) => (
  <View style={s.corner}>
    <Text style={s.cornerText}>{index + 1}</Text>
  </View>
);

/**
 * memo skips a card whose row, index and onAudio are the same references as before. A row changed
 * in place would therefore keep its old time on screen, and onAudio has to be a stable function
 * for the skipping to work.
 */
const VisitRow = memo(function VisitRow(props: {
  row: ReceptionRecord;
  index: number;
  onAudio: (entry: AudioEntry) => void;
}) {
  const { row, index, onAudio } = props;
  const time = timeOf(row);
  // Anything but an array hides the recordings line; an empty array still shows its label, with no
  // links after it.
  const audio = Array.isArray(row.aiBadgeAudioDTOList) ? (row.aiBadgeAudioDTOList as AudioEntry[]) : null;
  return (
    <View style={s.card}>
      <View style={s.row}>
        <Image source={ImageAssets.app_ico_userhead128} style={s.head} />
        <View style={s.grow}>
          <Text style={s.name} numberOfLines={1}>
            {row.custName}
          </Text>
          <Text style={s.gender}>{genderText(row.gender)}</Text>
          <Text style={s.tag}>第{row.visitCount}次来访</Text>
          <ChipView chip={statusLook(row.receptionStatus).chip} />
        </View>
        <Text style={s.time}>{rowTimeText(row.registTime)}</Text>
      </View>
      <View style={s.row}>
        <Text style={[s.line, !row.mobile && s.hint]}>{row.mobile ? row.mobile : '未填手机号'}</Text>
        <Text style={s.line}>来访人数：{row.visitorCount}人</Text>
        <View style={s.grow} />
        <Text style={s.line}>
          {time.label}
          {time.value}
        </Text>
      </View>
      <View style={s.row}>
        <Text style={s.line}>归属顾问：{row.consignorName}</Text>
        <Text style={s.line}>接待人：{row.receptionistName}</Text>
      </View>
      {audio ? (
        <View style={s.links}>
          <Text style={[s.line, { marginTop: 0 }]}>录音文件：</Text>
          {audio.map((entry, i) => (
            <TouchableOpacity key={String(entry?.audioId ?? i)} onPress={() => onAudio(entry)} accessibilityRole="link">
              <Text style={s.link}>▶ 录音文件{i + 1}</Text>
            </TouchableOpacity>
          ))}
        </View>
      ) : null}
      <Corner index={index} />
    </View>
  );
});

/**
 * Memoised like VisitRow, so it too needs a new row object to redraw. Its time of day comes from
 * checkInTime, where a visit uses registTime.
 */
const AffairRow = memo(function AffairRow({ row, index }: { row: AffairsRecord; index: number }) {
  const time = timeOf(row);
  return (
    <View style={s.card}>
      <View style={s.row}>
        <Image source={ImageAssets.ico_record_business} style={s.head} />
        <View style={s.grow}>
          <Text style={[s.name, { marginRight: startSize(8) }]}>{row.affairsName}</Text>
          <ChipView chip={statusLook(row.receptionStatus).chip} />
        </View>
        <Text style={s.time}>{rowTimeText(row.checkInTime)}</Text>
      </View>
      <View style={s.row}>
        <Text style={s.line}>
          {time.label}
          {time.value}
        </Text>
        <Text style={s.line}>接待人：{row.receptionistName}</Text>
      </View>
      <Corner index={index} />
    </View>
  );
});

interface ListProps {
  kind: RecordKind;
  navigation?: Navigator;
}

interface ListState {
  day: number;
  /**
   * The two record types are intersected so that one list class can hold either kind; every named
   * field is optional, so a row fills only those of its own kind.
   */
  rows: (ReceptionRecord & AffairsRecord)[];
  /**
   * The server's count for the whole day, compared with the rows held to decide whether more pages
   * follow.
   */
  total: number;
}

/** One tab of the desk records: its own day, paging by 20 and a one-second counter. */
export class DeskRecordList extends Component<ListProps, ListState> {
  /**
   * The day starts as the moment the list is created and stays so until another is picked.
   */
  state: ListState = { day: Date.now(), rows: [], total: 0 };
  private list = createRef<PullList<ReceptionRecord & AffairsRecord>>();
  /**
   * The last page loaded. It moves forward only after a later page has arrived, so a failure
   * leaves it where it was.
   */
  private page = 1;
  private counter = new SecondCounter(() => {
    // The updater form counts on from the latest rows, so a tick can't overwrite a page that was
    // appended just before it. An empty list is left alone to avoid pointless renders.
    if (this.mounted && this.state.rows.length) this.setState(st => ({ rows: tick(st.rows) }));
  });
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    void this.loadFirst(true);
  }

  componentWillUnmount(): void {
    this.mounted = false;
    // Without this the timer would go on firing for a list that is gone.
    this.counter.stop();
  }

  /**
   * User, project and day are read anew for each request, so a change to any of them takes effect
   * from the next load.
   */
  private async ask(page: number, loading: boolean) {
    const body = recordsRequest(this.props.kind, {
      page,
      day: this.state.day,
      personId: UserHolder.currentUser?.personId,
      projectId: store.getState().project.defaultProject?.projectId,
    });
    // The operation is called apart from ServerApi.panke, so neither of the two may depend on
    // this.
    const op = this.props.kind === 'visit' ? ServerApi.panke.custList : ServerApi.panke.affairsList;
    return recordsAnswer(await op(body, {}, '0001', loading, true));
  }

  /**
   * Loads page 1 and replaces the rows. With 20 rows of 45 the list is told that more follow; with
   * 20 of 20 it is told there are none. A failure shows a toast and ends the refresh, leaving the
   * earlier rows in the state.
   */
  async loadFirst(loading: boolean): Promise<void> {
    this.page = 1;
    try {
      const { rows, total } = await this.ask(1, loading);
      // The list may have been closed while the request ran; going on would start a timer that
      // nothing stops any more.
      if (!this.mounted) return;
      this.counter.start();
      // The list is told in the callback, once the new rows are in the state.
      this.setState({ rows: rows as ListState['rows'], total }, () =>
        this.list.current?.refreshComplete(rows.length < total, true),
      );
    } catch (e) {
      showToast(failureMessage(e));
      this.list.current?.refreshComplete(false);
    }
  }

  /**
   * Appends the next page, then compares all the rows held with the total. For 45 visits, page 2
   * gives 40 < 45 and paging goes on; page 3 gives 45 < 45, which is false, and it ends.
   */
  private loadMore = async () => {
    const next = this.page + 1;
    try {
      const { rows, total } = await this.ask(next, false);
      if (!this.mounted) return;
      this.page = next;
      this.counter.start();
      this.setState(
        st => ({ rows: [...st.rows, ...(rows as ListState['rows'])], total }),
        () => this.list.current?.loadMoreComplete(this.state.rows.length < total),
      );
    } catch (e) {
      showToast(failureMessage(e));
      // No further pages until the next first page.
      this.list.current?.loadMoreComplete(false);
    }
  };

  private refresh = () => {
    void this.loadFirst(false);
  };

  private pickDay = async () => {
    const day = await pickRecordDay(this.state.day);
    // Null means no day was picked, so the current day and its rows stay.
    if (day === null) return;
    // The load waits for the state callback because ask reads the day from the state; started
    // earlier, it could request the old day.
    this.setState({ day }, () => void this.loadFirst(true));
  };

  private openAudio = async (entry: AudioEntry) => {
    const url = await recordAudioUrl(entry);
    // Without an address there is nothing to open, so the user stays on the list.
    if (!url) return;
    NavigationService.navigate(this.props.navigation, 'CustomWebViewPage', { url, title: '录音详情' });
  };

  /**
   * Being a field, this stays the same function across renders, as does the openAudio it hands to
   * each visit card.
   */
  private renderRow = (row: ReceptionRecord & AffairsRecord, index: number) =>
    this.props.kind === 'visit' ? (
      <VisitRow row={row} index={index} onAudio={this.openAudio} />
    ) : (
      <AffairRow row={row} index={index} />
    );

  render() {
    const { kind } = this.props;
    return (
      <View style={s.screen}>
        <DayRecordList
          kind={kind}
          state={this.state}
          onPickDay={this.pickDay}
          size={startSize}
          list={this.list}
          renderRow={this.renderRow}
          refresh={this.refresh}
          loadMore={this.loadMore}
        />
      </View>
    );
  }
}

interface Props {
  navigation?: Navigator;
}

/** The desk's records of the day: its visits and its affairs receptions (tablet). */
export default class ReceptionHistoryPage extends BaseComponent<Props> {
  /**
   * The two lists share nothing but the navigator, so picking a day or failing to load in one tab
   * leaves the other as it is.
   */
  renderPad() {
    return (
      <View style={s.screen} testID="ReceptionHistoryPage">
        <SegmentPages titles={['客户来访', '事务接待']}>
          <DeskRecordList kind="visit" navigation={this.props.navigation} />
          <DeskRecordList kind="affair" navigation={this.props.navigation} />
        </SegmentPages>
      </View>
    );
  }

  renderPhone() {
    return this.renderPad();
  }
}
