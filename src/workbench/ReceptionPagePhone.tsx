/*
 * Draws the counselor's receptions and passes what is done with them to dialogs and hosts mounted
 * beside the scrolling content. Listeners registered at mount drive a WorkbenchModel, whose
 * results are merged into the component's state, and rendering reads from there. The chosen index,
 * the pager's offset and the reception the model shows describe the same page, so code that moves
 * one has to move the others. Ending runs from the round button through a confirm dialog to
 * `sure`, which picks the customer or the affair path of the end host.
 */
import { createRef } from 'react';
import {
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { connect } from 'react-redux';
import NavigationService from '../core/nav/NavigationService';
import type { UserState } from '../core/state/actions';
import type { RootState } from '../core/state/store';
import { LocalDao } from '../core/storage/LocalDao';
import { lineColor2, mainColor, thinMainColor, txtBlack, txtGray, txtHint, white } from '../core/ui/colorAndSize';
import ConfirmDialog from '../core/ui/ConfirmDialog';
import { DebounceTouchable } from '../core/ui/DebounceTouchable';
import { ImageAssets } from '../core/ui/ImageAssets';
import { deviceWidth, scaleSizePhone as z, setSpTextPhone as t } from '../core/ui/ScreenUtil';
import ChooseCustomerDialog from './ChooseCustomerDialog';
import { CardEntryHost } from './card/CardEntryHost';
import { BuildingQrHost } from './qr/TakeAwayHosts';
import { ReceptionEndHost } from './ReceptionEndHost';
import { type WorkbenchProps, WorkbenchScreen } from './WorkbenchScreen';
import { WorkStatusHost } from './WorkStatusHost';
import { affairName, END_QUESTION, endTarget, planStart, salutation } from './workbenchRules';
import {
  type CurrentReception,
  type CustRegDTO,
  isAffair,
  WorkbenchModel,
  type WorkbenchState,
} from './workbenchState';

interface Props extends WorkbenchProps {
  userState?: UserState;
}

interface State extends WorkbenchState {
  /**
   * Zero-based position in `repData`; it decides which marker is lit and has to match the page in
   * view.
   */
  chooseIndex: number;
  receptionTip: string;
  // The pager's own width: a page is exactly one view of it.
  pageWidth: number;
}

/**
 * Each entry is title, tip and icon key. The position is the action: `renderMenuCompomentEvent`
 * branches on the index, so reordering these rows without changing it would open the wrong target.
 */
const MENU: [string, string, keyof typeof ImageAssets][] = [
  ['置业计划书', '自定优惠，便捷算价', 'ico_work_file'],
  ['我的名片', '连接客户，随时沟通', 'ico_work_card'],
  ['我的楼盘', '扫码获取，线上案场', 'ico_work_building'],
  ['楼盘资料', '电子物料，丰富内容', 'ico_work_record'],
];

// The phone's "接待" tab: the current receptions as pages, their end with the running time, a
// tip while none runs, and the menu.
export class ReceptionPagePhone extends WorkbenchScreen<Props, State> {
  /**
   * The model's updates go through setState, which merges, so the fields added here, such as
   * `chooseIndex` and `pageWidth`, survive them.
   */
  protected model = new WorkbenchModel('phoneReception', next => this.setState(next));
  /**
   * Field initialisers run from top to bottom, so `model` has to stay above this line. The device
   * width serves as page width until the pager reports its real one.
   */
  state: State = { ...this.model.state, chooseIndex: 0, receptionTip: '', pageWidth: deviceWidth };
  private receptionRandomTip: { name?: string }[] = [];
  private pager = createRef<ScrollView>();
  private endDialog = createRef<ConfirmDialog>();
  private ends = createRef<ReceptionEndHost>();
  private chooseCustomer = createRef<ChooseCustomerDialog>();
  private workStatus = createRef<WorkStatusHost>();
  private buildingQr = createRef<BuildingQrHost>();
  private cardEntry = createRef<CardEntryHost>();
  /**
   * Guards the work that follows an await, since a lookup or refresh can finish after the tab is
   * gone.
   */
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    this._getFlexValueByCode();
    // Focus and return to the foreground reload without the loading flag, while the `refresh`
    // event keeps the default and passes true. On focus the model is told first and then asked to
    // load.
    this.listen({
      focus: () => {
        this.model.focus();
        this.refresh(false);
      },
      blur: () => this.model.blur(),
      refresh: () => this.refresh(),
      // The end host exists only while the tab is rendered, so an event without it is dropped by
      // the optional call.
      endReception: payload => this.ends.current?.heard(payload),
      foreground: () => this.refresh(false),
    });
  }

  componentWillUnmount(): void {
    this.mounted = false;
    super.componentWillUnmount();
  }

  /**
   * Loads the tips once per mount. A failed lookup or an answer that is no array both give an
   * empty list, and the tip then stays as it was, at first an empty string.
   */
  async _getFlexValueByCode(): Promise<void> {
    try {
      const { data } = await LocalDao.getFlexCodes('reception_random_tip');
      this.receptionRandomTip = Array.isArray(data) ? data : [];
    } catch {
      this.receptionRandomTip = [];
    }
    // The first refresh may have run before the tips arrived and found nothing to draw, so one is
    // drawn here as well.
    if (this.mounted) this._random();
  }

  _random(): void {
    const list = this.receptionRandomTip;
    if (!list.length) return;
    // Math.random stays below 1, so the index stays inside the list: with 4 tips, 0.74 gives 2.96
    // and so index 2.
    const entry = list[Math.floor(Math.random() * list.length)];
    this.setState({ receptionTip: entry?.name ?? '' });
  }

  /** Every refresh shows the first reception, so the pager turns back with it. */
  refresh = async (showLoading = true): Promise<void> => {
    // A new tip is drawn whatever the load brings, but the pager turns back only if the model's
    // refresh resolves to something truthy. After a falsy result the reader stays on the page in
    // view.
    this._random();
    if (await this.model.refresh(showLoading)) this.toFirstPage();
  };

  /**
   * Resets the marker and the scroll offset together. The jump is not animated, and with no
   * reception there is no pager, so the optional call does nothing.
   */
  private toFirstPage() {
    if (!this.mounted) return;
    this.setState({ chooseIndex: 0 });
    this.pager.current?.scrollTo({ x: 0, animated: false });
  }

  /**
   * Serves both the end of a drag and the end of the momentum after it, so it can run twice for
   * one swipe. Rounding finds the nearest page: at a width of 375, an offset of 380 gives 1.01 and
   * so page 1.
   */
  private onPageEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(e.nativeEvent.contentOffset.x / this.state.pageWidth);
    // The second call for the same page ends here, as does an offset that points past the last
    // reception. Without this the model would be told to show a page again, or one that has no
    // entry.
    if (index === this.state.chooseIndex || !this.state.repData[index]) return;
    this.setState({ chooseIndex: index });
    this.model.show(index);
  };

  /**
   * Runs when the end question is confirmed. The target is worked out from the state at that
   * moment, not from when the dialog opened, and a result other than the two named ends nothing.
   */
  private sure = () => {
    const target = endTarget(this.state.signState, this.state.receptionState);
    if (target === 'customer') this.endNormalReception();
    else if (target === 'affair') this.endAffairReception();
  };

  // The reception is taken before the pager turns back, so the one shown is the one ended.
  endNormalReception = (): Promise<void> => {
    const taken = this.state.receptionCustomer as CustRegDTO | null;
    this.toFirstPage();
    // Without a mounted host the optional call gives undefined, so a resolved promise stands in
    // and callers can still await the result.
    return this.ends.current?.endCustomer(this.props.defaultProject?.projectId, taken) ?? Promise.resolve();
  };

  /**
   * Unlike the customer path, this leaves the pager where it is before handing the affair to the
   * host.
   */
  endAffairReception = async (): Promise<void> =>
    this.ends.current?.endAffair(
      this.props.defaultProject?.projectId,
      this.state.receptionAffair as { affairsId?: unknown } | null,
    );

  private pictureTap = () => this.workStatus.current?.offer(this.props.userState);

  /**
   * Serves the menu and the customer chooser alike. Without a customer the `custRegDTO` key is
   * left out of the params altogether.
   */
  private toBuilding = (custRegDTO?: CustRegDTO) =>
    NavigationService.navigate(
      this.props.navigation,
      'SelectBuildingPage',
      custRegDTO ? { pageType: 'proposal', custRegDTO } : { pageType: 'proposal' },
    );

  /**
   * `index` is the position in MENU; a number outside 0 to 3 does nothing.
   */
  renderMenuCompomentEvent(index: number): void {
    if (index === 0) {
      // The plan has one of two shapes. With `choose`, the dialog opens on those customers and its
      // selection comes back through `toBuilding`; otherwise `params` may already carry the
      // customer and the page opens at once.
      const start = planStart(this.state.custRegDTOList);
      if ('choose' in start) this.chooseCustomer.current?.setModalVisible(true, start.choose);
      else this.toBuilding(start.params.custRegDTO);
    } else if (index === 1) {
      void this.cardEntry.current?.open();
    } else if (index === 2) {
      this.buildingQr.current?.open();
    } else if (index === 3) {
      NavigationService.navigate(this.props.navigation, 'DataBasePage');
    }
  }

  // A linked mobile shows in the tab's reception before "操作成功".
  private afterLink = () => this.refresh();

  /**
   * The key joins kind and position, so when the first page changes from a customer to an affair,
   * "c-0" becomes "a-0" and the page is mounted anew instead of reused.
   */
  private page(entry: CurrentReception, index: number) {
    const affair = isAffair(entry);
    // The cast is not checked at run time, so `c` may be read only in the branch where `affair` is
    // false. There an empty mobile shows "未填手机号", and the first-visit chip needs a `visitCount` of
    // exactly 1.
    const c = entry as CustRegDTO;
    return (
      <View key={`${affair ? 'a' : 'c'}-${index}`} style={[styles.page, { width: this.state.pageWidth }]}>
        <View style={styles.pageCard}>
          <TouchableOpacity onPress={this.pictureTap} activeOpacity={0.8} accessibilityLabel="接待头像">
            <Image
              source={affair ? ImageAssets.ico_work_affair : ImageAssets.app_ico_userhead128}
              style={styles.head}
            />
          </TouchableOpacity>
          <View style={styles.pageText}>
            {affair ? (
              <Text style={styles.name}>{affairName(entry.affairsName)}</Text>
            ) : (
              <>
                <View style={styles.row}>
                  <Text style={styles.name}>{`${c.custName ?? ''}/${salutation(c.gender)}`}</Text>
                  {c.visitCount === 1 ? <Text style={styles.chip}>首次来访</Text> : null}
                </View>
                <Text style={styles.line}>{`${c.mobile || '未填手机号 '} | 来访人数： ${c.visitorCount ?? ''}人`}</Text>
                <Text style={styles.line}>{`归属顾问：${c.consignorName ?? ''}`}</Text>
              </>
            )}
          </View>
        </View>
      </View>
    );
  }

  private pages() {
    const { repData, chooseIndex } = this.state;
    // With no reception the pager is not mounted, which leaves its ref null; that is why scroll
    // calls on it are optional.
    if (!repData.length) return null;
    return (
      <View>
        <ScrollView
          ref={this.pager}
          onLayout={e => {
            // Rounding and the comparison keep a layout pass from setting state again and again:
            // 374.6 is stored as 375, and the next equal report changes nothing. A width of 0 is
            // ignored because `onPageEnd` divides by it.
            const width = Math.round(e.nativeEvent.layout.width);
            if (width > 0 && width !== this.state.pageWidth) this.setState({ pageWidth: width });
          }}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={this.onPageEnd}
          onScrollEndDrag={this.onPageEnd}
          scrollEventThrottle={16}
        >
          {repData.map((e, i) => this.page(e, i))}
        </ScrollView>
        {repData.length > 1 ? (
          <View style={styles.markers} testID="reception-markers">
            {repData.map((_, i) => (
              <TouchableOpacity
                // biome-ignore lint/suspicious/noArrayIndexKey: one marker per page, by its place
                key={i}
                onPress={() => {
                  // A page starts at its index times the page width, so at 375 the third marker
                  // scrolls to 750.
                  this.pager.current?.scrollTo({ x: i * this.state.pageWidth, animated: true });
                  // The index is set before the animated scroll arrives, so `onPageEnd` then finds
                  // the page already chosen and returns. The model therefore has to be told on the
                  // next line.
                  this.setState({ chooseIndex: i });
                  this.model.show(i);
                }}
                style={[styles.marker, i === chooseIndex && styles.markerOn]}
                accessibilityState={{ selected: i === chooseIndex }}
              >
                <Text style={[styles.markerText, i === chooseIndex && styles.markerTextOn]}>{i + 1}</Text>
              </TouchableOpacity>
            ))}
          </View>
        ) : null}
      </View>
    );
  }

  /**
   * Each tile hands its MENU position to the handler through a debounced press, so quick repeated
   * taps do not open a target twice.
   */
  private menu() {
    return (
      <View style={styles.menu}>
        {MENU.map(([title, tip, icon], i) => (
          <DebounceTouchable
            key={title}
            style={styles.menuItem}
            onPress={() => this.renderMenuCompomentEvent(i)}
            accessibilityRole="button"
          >
            <View style={styles.menuText}>
              <Text style={styles.menuTitle}>{title}</Text>
              <Text style={styles.menuTip}>{tip}</Text>
            </View>
            <Image source={ImageAssets[icon]} style={styles.menuIcon} resizeMode="contain" />
          </DebounceTouchable>
        ))}
      </View>
    );
  }

  private bottom() {
    const st = this.state;
    // Both conditions are needed: a reception state of 1 or 2 without a sign state falls through
    // to the tip, as does any other reception state.
    if (st.signState && (st.receptionState === 1 || st.receptionState === 2)) {
      // State 1 takes its time from the customer, state 2 from the affair. A missing or empty
      // `receivedTime` is shown as "0", which is what stands there until the count runs.
      const shown = st.receptionState === 1 ? st.receptionCustomer : st.receptionAffair;
      return (
        <View style={styles.bottom}>
          <DebounceTouchable
            style={styles.endButton}
            onPress={() => this.endDialog.current?.setModalVisible(true)}
            accessibilityRole="button"
          >
            <Text style={styles.endText}>结束接待</Text>
            <Text style={styles.endSmall}>已接待</Text>
            <Text style={styles.endSmall}>{shown?.receivedTime || '0'}</Text>
          </DebounceTouchable>
        </View>
      );
    }
    return (
      <View style={[styles.bottom, styles.row]}>
        <Image source={ImageAssets.app_ico_adviserhead128} style={styles.mascot} />
        <View style={styles.bubble}>
          <Text style={styles.bubbleText}>{st.receptionTip}</Text>
        </View>
      </View>
    );
  }

  /**
   * The dialogs and hosts form the frame's second argument, apart from the scrolling content. The
   * handlers reach them by ref with optional calls, so removing one here raises no error; its
   * action would just stop working.
   */
  renderPhone() {
    return this.frame(
      <ScrollView contentContainerStyle={styles.content}>
        {this.pages()}
        {this.menu()}
        {this.bottom()}
      </ScrollView>,
      <>
        <ConfirmDialog ref={this.endDialog} content={END_QUESTION} rightOnPress={this.sure} />
        <ReceptionEndHost ref={this.ends} refresh={this.refresh} />
        <ChooseCustomerDialog ref={this.chooseCustomer} onSelect={this.toBuilding} />
        <BuildingQrHost ref={this.buildingQr} afterLink={this.afterLink} />
        <CardEntryHost ref={this.cardEntry} />
        <WorkStatusHost ref={this.workStatus} />
      </>,
    );
  }

  /**
   * There is no separate tablet layout for this tab; both forms draw the same tree.
   */
  renderPad() {
    return this.renderPhone();
  }
}

/**
 * Two menu tiles fill a row. Taking `z` as one to one and a device width of 750, a tile is (750 -
 * 24) / 2 - 24 = 339 wide; with its margins it takes 363, and two take 726, the width left inside
 * the menu's padding. The head, marker and end button are circles because their radius is half
 * their side.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: z(40) },
  row: { flexDirection: 'row', alignItems: 'center' },
  page: { padding: z(24) },
  pageCard: { flexDirection: 'row', alignItems: 'center', backgroundColor: white, borderRadius: z(16), padding: z(30) },
  head: { width: z(110), height: z(110), borderRadius: z(55) },
  pageText: { flex: 1, marginLeft: z(24) },
  name: { fontSize: t(34), fontWeight: 'bold', color: txtBlack },
  chip: {
    fontSize: t(20),
    color: mainColor,
    backgroundColor: thinMainColor,
    marginLeft: z(10),
    paddingHorizontal: z(8),
    borderRadius: z(4),
    overflow: 'hidden',
  },
  line: { fontSize: t(24), color: txtGray, marginTop: z(10) },
  markers: { flexDirection: 'row', justifyContent: 'center', marginBottom: z(10) },
  marker: {
    width: z(40),
    height: z(40),
    borderRadius: z(20),
    borderWidth: 1,
    borderColor: lineColor2,
    backgroundColor: white,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: z(8),
  },
  markerOn: { backgroundColor: mainColor, borderColor: mainColor },
  markerText: { fontSize: t(20), color: txtHint },
  markerTextOn: { color: white },
  menu: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: z(12) },
  menuItem: {
    width: (deviceWidth - z(24)) / 2 - z(24),
    margin: z(12),
    backgroundColor: white,
    borderRadius: z(16),
    padding: z(24),
    flexDirection: 'row',
    alignItems: 'center',
  },
  menuText: { flex: 1 },
  menuTitle: { fontSize: t(28), fontWeight: 'bold', color: txtBlack },
  menuTip: { fontSize: t(20), color: txtHint, marginTop: z(6) },
  menuIcon: { width: z(64), height: z(64) },
  bottom: { alignItems: 'center', marginTop: z(30), paddingHorizontal: z(30) },
  endButton: {
    width: z(260),
    height: z(260),
    borderRadius: z(130),
    backgroundColor: mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  endText: { fontSize: t(36), fontWeight: 'bold', color: white },
  endSmall: { fontSize: t(22), color: white, marginTop: z(6) },
  mascot: { width: z(120), height: z(120) },
  bubble: { flex: 1, backgroundColor: white, borderRadius: z(16), padding: z(20), marginLeft: z(16) },
  bubbleText: { fontSize: t(24), color: txtGray },
});

/**
 * The default export supplies the project, whose id goes into the end calls, and the user state,
 * which goes to the status host. The named class gets neither by itself.
 */
export default connect((state: RootState) => ({
  defaultProject: state.project.defaultProject,
  userState: state.user.userState,
}))(ReceptionPagePhone as any);
