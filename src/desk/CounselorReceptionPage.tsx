/*
 * Draws the board of counselors with their position, reception time and customer counts.
 * CounselorRotationList does the loading: on mount it asks for the schedule and the rows
 * separately, and a pull asks for the rows again. The schedule type is kept in the list's state
 * and passed down to the rows, where positionValue needs it to word the position. The device
 * decides the row: PadRow or CounselorRotationRow, both built around RowHead. The page itself only
 * places the lists, two under tabs on the pad and one under a header on the phone.
 */
import { Component, createRef, memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { failureMessage } from '../core/api/failureMessage';
import { ServerApi } from '../core/api/ServerApi';
import type { Navigator } from '../core/nav/NavigationService';
import { showToast } from '../core/native/toast';
import { store } from '../core/state/store';
import { BaseComponent } from '../core/ui/BaseComponent';
import { backgroundColor, mainColor, txtBlack, txtGray, txtHint, white } from '../core/ui/colorAndSize';
import { ImageAssets } from '../core/ui/ImageAssets';
import { NormalBackNavigationHeader } from '../core/ui/NavigationHeader';
import { PullList } from '../core/ui/PullList';
import { phoneSheet } from '../core/ui/phoneSheet';
import { scaleSizePhone, setSpTextPhone, startSize } from '../core/ui/ScreenUtil';
import { isPad } from '../core/ui/device';
import { type Chip, countText, positionValue, receptionTimeText, saleChip } from './boardRules';
import { NO_ROTATION, type Receptionist } from './ChooseCounselorDialog';
import { SegmentPages } from './SegmentPages';

const PHONE_ROW_HEIGHT = 296;

/**
 * Shared by both layouts: big selects the phone's numbers, and the two functions scale them. A
 * head is size(56) wide with radius size(28) on the pad, and size(96) with size(48) on the phone;
 * the radius must stay half the width to keep the picture round.
 */
const sizes = (size: (t: number) => number, text: (t: number) => number, big: boolean) => ({
  card: {
    marginHorizontal: size(big ? 24 : 16),
    marginTop: size(big ? 20 : 12),
    padding: size(big ? 24 : 16),
    borderRadius: size(big ? 12 : 6),
    backgroundColor: white,
    overflow: 'hidden' as const,
  },
  corner: {
    position: 'absolute' as const,
    left: 0,
    top: 0,
    minWidth: size(big ? 48 : 28),
    paddingHorizontal: size(6),
    height: size(big ? 36 : 20),
    borderBottomRightRadius: size(big ? 12 : 6),
    backgroundColor: mainColor,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  cornerText: { color: white, fontSize: text(big ? 22 : 12) },
  head: {
    width: size(big ? 96 : 56),
    height: size(big ? 96 : 56),
    borderRadius: size(big ? 48 : 28),
    marginRight: size(big ? 20 : 14),
  },
  name: { fontSize: text(big ? 30 : 17), color: txtBlack, fontWeight: 'bold' as const, marginRight: size(8) },
  chip: {
    paddingHorizontal: size(big ? 12 : 6),
    paddingVertical: size(2),
    borderRadius: size(4),
    minWidth: size(big ? 60 : 36),
  },
  chipText: { fontSize: text(big ? 20 : 12) },
  line: {
    fontSize: text(big ? 24 : 14),
    color: txtGray,
    marginTop: size(big ? 12 : 6),
    marginRight: size(big ? 24 : 20),
  },
  figure: { alignItems: 'center' as const, marginLeft: size(24) },
  figureValue: { fontSize: text(big ? 36 : 22), color: txtBlack, fontWeight: 'bold' as const },
  figureLabel: { fontSize: text(big ? 22 : 12), color: txtHint, marginTop: size(4) },
  bar: {
    flexDirection: 'row' as const,
    marginTop: size(big ? 24 : 12),
    paddingTop: size(big ? 20 : 10),
    borderTopWidth: 1,
    borderTopColor: backgroundColor,
  },
  barText: { flex: 1, fontSize: text(big ? 24 : 14), color: txtGray },
});

const pad = StyleSheet.create(sizes(startSize, startSize, false));
/**
 * Called as phone() while a row is drawn, whereas pad is a finished sheet once the module has
 * loaded.
 */
const phone = phoneSheet(() => sizes(scaleSizePhone, setSpTextPhone, true));

const frame = StyleSheet.create({
  screen: { flex: 1, backgroundColor },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});

/**
 * A chip may come without colours; it then has no visible background and uses the hint colour for
 * its text.
 */
function ChipView({ chip, s }: { chip: Chip; s: typeof pad }) {
  return (
    <View style={[s.chip, { backgroundColor: chip.background ?? 'transparent' }]}>
      <Text style={[s.chipText, { color: chip.color ?? txtHint }]}>{chip.text}</Text>
    </View>
  );
}

/**
 * A missing or empty iconUrl selects the bundled picture, so Image is not given a uri without an
 * address.
 */
function headOf(row: Receptionist) {
  return row.iconUrl ? { uri: row.iconUrl } : ImageAssets.app_ico_adviserhead128;
}

/** The picture, name, chip, position and time of a counselor, as both rows draw them. */
function RowHead(props: { row: Receptionist; index: number; schedType: unknown; phoneLayout: boolean }) {
  const { row, index, schedType, phoneLayout } = props;
  // The layout comes in as a prop instead of being read from isPad, because each row type already
  // knows which one it is. The same flag also goes to receptionTimeText.
  const s = phoneLayout ? phone() : pad;
  return (
    <>
      <Image source={headOf(row)} style={s.head} />
      <View style={frame.grow}>
        <View style={frame.row}>
          <Text style={s.name}>{row.padEmployeeName}</Text>
          <ChipView chip={saleChip(row.saleStatus)} s={s} />
        </View>
        <View style={frame.row}>
          <Text style={s.line}>当前顺位：{positionValue(schedType, row, index)}</Text>
          <Text style={s.line}>接待时长：{receptionTimeText(row, phoneLayout)}</Text>
        </View>
      </View>
    </>
  );
}

/**
 * Puts the two counts to the right of the head, where the phone's row has them in a bar below it.
 * The badge comes last in the card so that it is drawn over the content, and it counts from 1:
 * index 0 shows 1.
 */
function PadRow({ row, index, schedType }: { row: Receptionist; index: number; schedType: unknown }) {
  const s = pad;
  return (
    <View style={s.card}>
      <View style={frame.row}>
        <RowHead row={row} index={index} schedType={schedType} phoneLayout={false} />
        <View style={s.figure}>
          <Text style={s.figureValue}>{countText(row, 'receptCount')}</Text>
          <Text style={s.figureLabel}>接待客户(人)</Text>
        </View>
        <View style={s.figure}>
          <Text style={s.figureValue}>{countText(row, 'distributionCount')}</Text>
          <Text style={s.figureLabel}>分配客户(人)</Text>
        </View>
      </View>
      <View style={s.corner}>
        <Text style={s.cornerText}>{index + 1}</Text>
      </View>
    </View>
  );
}

/**
 * memo compares these three props shallowly. A row object changed in place would therefore not be
 * redrawn; new data has to come as a new object.
 */
interface RowProps {
  rowData: Receptionist;
  index: number;
  schedType: unknown;
}

/** One counselor on the phone's board; redrawn only when its row, place or schedule changes. */
export const CounselorRotationRow = memo(function CounselorRotationRow({ rowData: row, index, schedType }: RowProps) {
  const s = phone();
  return (
    <View style={[s.card, { height: scaleSizePhone(PHONE_ROW_HEIGHT) - scaleSizePhone(24) }]}>
      <View style={frame.row}>
        <RowHead row={row} index={index} schedType={schedType} phoneLayout />
      </View>
      <View style={s.bar}>
        <Text style={s.barText}>接待客户：{countText(row, 'receptCount')}人</Text>
        <Text style={s.barText}>分配客户：{countText(row, 'distributionCount')}人</Text>
      </View>
      <View style={s.corner}>
        <Text style={s.cornerText}>{index + 1}</Text>
      </View>
    </View>
  );
});

interface ListProps {
  /**
   * Sent unchanged with the request. The tab 出勤顾问 passes 0; the tab 全部顾问 and the phone's only list
   * pass 1.
   */
  onWork: 0 | 1;
}

interface ListState {
  rows: Receptionist[];
  /**
   * Kept as unknown, just as the server sends it; the reading of it is left to positionValue.
   */
  schedType: unknown;
}

/** One list of the board: loaded when created and when pulled; the schedule is asked once. */
export class CounselorRotationList extends Component<ListProps, ListState> {
  /**
   * Until the schedule answers, rows are drawn with NO_ROTATION. The rows may arrive first, so
   * this start value must be one that positionValue can take.
   */
  state: ListState = { rows: [], schedType: NO_ROTATION };
  private list = createRef<PullList<Receptionist>>();
  /**
   * Tells late answers whether the list is still on screen; the requests themselves are not
   * cancelled on unmount.
   */
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    const projectId = store.getState().project.defaultProject?.projectId;
    // This request and the load below run side by side, and neither waits for the other. If this
    // one fails, there is a toast, schedType keeps its start value and the rows still appear.
    ServerApi.reception.getTodaySchedMgr<{ schedType?: unknown }>({ projectId }, {}, '0001', false).then(
      answer => {
        // An answer without a schedType replaces the start value with undefined.
        if (this.mounted) this.setState({ schedType: answer?.schedType });
      },
      e => showToast(failureMessage(e)),
    );
    // The first load passes true as the request's last argument, and a pull passes false. load
    // catches its own failures, so its promise can be left alone here.
    void this.load(true);
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private async load(loading: boolean) {
    // Read from the store on each load, so a pull uses the project that is the default by then.
    // Without a default project, projectId is undefined and the request still goes out.
    const projectId = store.getState().project.defaultProject?.projectId;
    try {
      const rows = await ServerApi.panke.receptionistList<Receptionist[]>(
        { onWork: this.props.onWork, projectId },
        {},
        '0001',
        loading,
      );
      // An answer that is not an array counts as an empty list. A failed request skips this line,
      // so the rows of the last good load stay on screen below the toast.
      if (this.mounted) this.setState({ rows: Array.isArray(rows) ? rows : [] });
    } catch (e) {
      showToast(failureMessage(e));
    }
    // Placed after the try block so that it runs on success and failure alike; otherwise the list
    // would not be told that a failed pull has ended.
    if (this.mounted) this.list.current?.refreshComplete(false);
  }

  /**
   * An arrow field keeps this bound to the list and gives PullList the same function on every
   * render.
   */
  private refresh = () => {
    void this.load(false);
  };

  private renderRow = (row: Receptionist, index: number) =>
    isPad ? (
      <PadRow row={row} index={index} schedType={this.state.schedType} />
    ) : (
      <CounselorRotationRow rowData={row} index={index} schedType={this.state.schedType} />
    );

  private rowLayout = (_data: unknown, index: number) => {
    const length = scaleSizePhone(PHONE_ROW_HEIGHT);
    return { length, offset: length * index, index };
  };

  render() {
    // Keys are employee ids as strings, with the index standing in for a missing id. Because they
    // follow the person, a row that moves to another place after a pull keeps its component.
    return (
      <PullList<Receptionist>
        ref={this.list}
        dataSource={this.state.rows}
        renderRow={this.renderRow}
        refresh={this.refresh}
        noDataType={3}
        keyExtractor={(r, i) => String(r.employeeId ?? i)}
        getItemLayout={isPad ? undefined : this.rowLayout}
        maxToRenderPerBatch={isPad ? 10 : 6}
      />
    );
  }
}

interface Props {
  navigation?: Navigator;
}

/** The desk's rotation board: the counselors in the server's order with their state and figures. */
export default class CounselorReceptionPage extends BaseComponent<Props> {
  /**
   * The titles and the lists are matched by order, so 出勤顾问 belongs to the list with onWork 0. Each
   * list has its own state and makes its own requests.
   */
  renderPad() {
    return (
      <View style={frame.screen} testID="CounselorReceptionPage">
        <SegmentPages titles={['出勤顾问', '全部顾问']}>
          <CounselorRotationList onWork={0} />
          <CounselorRotationList onWork={1} />
        </SegmentPages>
      </View>
    );
  }

  /**
   * The phone shows the list with onWork 1 only, without tabs, and adds a header. Without a
   * navigation prop the back press does nothing.
   */
  renderPhone() {
    return (
      <View style={frame.screen} testID="CounselorReceptionPage">
        <NormalBackNavigationHeader titleComponent="顾问轮岗" onLeftPress={() => this.props.navigation?.goBack()} />
        <CounselorRotationList onWork={1} />
      </View>
    );
  }
}
