/*
 * Shows one customer's basic information, plans and follow-ups, in two columns on the tablet or as
 * a card above two tabs on the phone. The customer row arrives as a route param and is copied into
 * state, where it is replaced after the editor announces a save. On the tablet the component loads
 * both lists itself: a pager hands out a page and a ticket, the request runs, and the pager then
 * decides whether the answer still counts. On the phone the lists are left to the two tab
 * components, which receive the row. The dictionaries that turn codes into names are read on mount
 * for both layouts.
 */
import {
  FlatList,
  Image,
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
import { connect } from 'react-redux';
import { failureMessage } from '../core/api/failureMessage';
import { ProjectHolder } from '../core/api/ProjectHolder';
import { ServerApi } from '../core/api/ServerApi';
import { UserHolder } from '../core/api/UserHolder';
import { AppEvents, eventBus, type Subscription } from '../core/native/AppEvents';
import { NativeBridge } from '../core/native/NativeBridge';
import { showToast } from '../core/native/toast';
import { type Navigator, NavigationService } from '../core/nav/NavigationService';
import type { ProjectRecord } from '../core/state/actions';
import type { RootState } from '../core/state/store';
import { LocalDao } from '../core/storage/LocalDao';
import { BaseComponent } from '../core/ui/BaseComponent';
import {
  backgroundColor,
  dl_cust_status,
  lineColor,
  mainColor,
  scrm_follow_up,
  scrm_follow_up_result,
  txtBlack,
  txtHint,
  white,
} from '../core/ui/colorAndSize';
import { isPad } from '../core/ui/device';
import { EmptyView } from '../core/ui/EmptyView';
import { ImageAssets } from '../core/ui/ImageAssets';
import { KXBaseNavigationHeader, NormalBackNavigationHeader } from '../core/ui/NavigationHeader';
import { phoneSheet } from '../core/ui/phoneSheet';
import { PhoneTabs } from '../core/ui/PhoneTabs';
import { ScrollTabView, type TabBar } from '../core/ui/ScrollTabView';
import { deviceWidth, scaleSizePhone, setSpTextPhone, startSize } from '../core/ui/ScreenUtil';
import { CustFollowUpTab } from './CustFollowUpTab';
import { CustPlansTab } from './CustPlansTab';
import { BasicInfo, type DetailDicts, FollowUpEntry, PadPlanRow } from './custDetailParts';
import { EndPager, type FollowUp, followUpBody, type PlanRow, planBody } from './custDetailRules';
import { atListEnd, type CodeItem, type CustRow, editJump, isOwnRow } from './custListRules';
import { rowAfterSave, savedFileBody } from './savedFileRules';

interface OwnProps {
  navigation?: Navigator;
  route?: { params?: { detail?: CustRow } };
}

/**
 * Comes from the store and serves one purpose here: `edit` passes it on when it works out where
 * editing leads.
 */
interface StoreProps {
  defaultProject?: ProjectRecord;
}

type Props = OwnProps & StoreProps;

interface State {
  /** the list's row, read again after the editor saved the file */
  detail: CustRow;
  /**
   * Starts empty and gains one key per dictionary as the reads answer, so a missing key means "not
   * read yet" or "read failed".
   */
  dicts: DetailDicts;
  /**
   * Goes from false to true once and does not go back, so later state changes cannot hide the
   * basic information again.
   */
  infoShown: boolean;
  plans: PlanRow[];
  followUps: FollowUp[];
  plansRefreshing: boolean;
  followUpsRefreshing: boolean;
  /**
   * The height of one phone tab page in layout units; 0 means that it has not been measured yet.
   */
  tabsHeight: number;
}

/**
 * The order must match the order of the two child pages in `renderPhone`: the plans first, then
 * the follow-ups. The texts also serve as tab keys, so they must stay distinct.
 */
const TABS = ['置业计划书', '跟进记录'];

const pad = StyleSheet.create({
  page: { flex: 1, backgroundColor },
  columns: { flex: 1, flexDirection: 'row', padding: startSize(20) },
  left: { flex: 1, marginRight: startSize(20) },
  box: { backgroundColor: white, borderRadius: startSize(8), padding: startSize(20) },
  grow: { flex: 1, marginTop: startSize(20) },
  heading: { fontSize: startSize(17), fontWeight: 'bold', color: txtBlack, marginBottom: startSize(14) },
  infoBox: { minHeight: startSize(120) },
  timeline: { flex: 1 },
  rail: {
    position: 'absolute',
    left: startSize(11.5),
    top: startSize(10),
    bottom: 0,
    width: 1,
    backgroundColor: lineColor,
  },
  edit: { fontSize: startSize(16), color: mainColor, marginRight: startSize(24) },
  empty: { flex: 1 },
});

/**
 * Passed as a function and fetched with `phone()` during rendering. The `as const` marks keep
 * values such as 'center' as literal types; widened to plain strings they would not fit the style
 * props.
 */
const phone = phoneSheet(() => ({
  page: { flex: 1, backgroundColor },
  back: {
    width: scaleSizePhone(88),
    height: scaleSizePhone(88),
    justifyContent: 'center' as const,
    paddingLeft: scaleSizePhone(24),
  },
  backIcon: { width: scaleSizePhone(44), height: scaleSizePhone(44) },
  title: { fontSize: setSpTextPhone(34), fontWeight: 'bold' as const, color: txtBlack },
  edit: { fontSize: setSpTextPhone(28), color: mainColor, marginRight: scaleSizePhone(30) },
  card: {
    marginHorizontal: scaleSizePhone(24),
    marginTop: scaleSizePhone(20),
    borderRadius: scaleSizePhone(16),
    overflow: 'hidden' as const,
  },
  cardBg: {
    position: 'absolute' as const,
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    width: '100%' as const,
    height: '100%' as const,
  },
  cardInner: { padding: scaleSizePhone(36), backgroundColor: 'rgba(54,203,217,0.55)' },
  tabs: { flex: 1 },
  tabBar: { flexDirection: 'row' as const, height: scaleSizePhone(88) },
  tab: { alignItems: 'center' as const, justifyContent: 'center' as const },
  tabText: { fontSize: setSpTextPhone(28), color: txtHint },
  tabOn: { color: mainColor, fontWeight: 'bold' as const },
  tabLine: {
    position: 'absolute' as const,
    bottom: scaleSizePhone(8),
    width: scaleSizePhone(40),
    height: scaleSizePhone(6),
    borderRadius: scaleSizePhone(3),
    backgroundColor: mainColor,
  },
}));

/** "客户详情": the basic information, the plans and the follow-ups of one customer. */
export class CustDetailPage extends BaseComponent<Props, State> {
  /**
   * Requests are not cancelled on unmount, so this flag is checked after each one to drop answers
   * that arrive too late.
   */
  private mounted = false;
  /**
   * One pager per list, so that refreshing the plans leaves a running follow-up request valid, and
   * the other way round.
   */
  private planPager = new EndPager<PlanRow>();
  private followPager = new EndPager<FollowUp>();
  /**
   * Unset until mounting, which is why it is removed with `?.`.
   */
  private saved?: Subscription;

  constructor(props: Props) {
    super(props);
    // The route's row is read once, here; after that the state is the one source for the row.
    // Without a param the row is an empty object, so the rendering code can read its fields
    // without a null check.
    this.state = {
      detail: props.route?.params?.detail ?? {},
      dicts: {},
      infoShown: false,
      plans: [],
      followUps: [],
      plansRefreshing: false,
      followUpsRefreshing: false,
      tabsHeight: 0,
    };
  }

  private get detail(): CustRow {
    return this.state.detail;
  }

  /**
   * The flag is set first because the callbacks of everything started below test it. The lists are
   * requested here just for the tablet; on the phone the tabs deal with them, and loading here as
   * well would ask twice.
   */
  componentDidMount(): void {
    this.mounted = true;
    this.saved = eventBus.addListener(AppEvents.reFreshCustomerInfoPage, this.reloadFile);
    this.readDicts();
    if (isPad) {
      this.refreshPlans();
      this.refreshFollowUps();
    }
  }

  /**
   * After this, a save announced by the editor no longer reaches the page, and answers still under
   * way are ignored.
   */
  componentWillUnmount(): void {
    this.mounted = false;
    this.saved?.remove();
  }

  /** The editor saved a file: the basic information shows what it holds now. */
  reloadFile = async (): Promise<void> => {
    try {
      // The request is built from the row held now, so a second save starts from the result of the
      // first. If it fails, the old row stays on screen and a toast gives the reason.
      const file = await ServerApi.cust.getOneDetail(
        savedFileBody(this.detail, ProjectHolder.currentProject?.projectId),
      );
      if (!this.mounted) return;
      // Merges into the state current at that moment, not the one from before the request: the
      // status dictionary may have arrived in the meantime, and the merge uses it.
      this.setState(st => ({ detail: rowAfterSave(st.detail, file, st.dicts.status) }));
    } catch (e) {
      if (this.mounted) showToast(failureMessage(e));
    }
  };

  private readDicts(): void {
    // Reads one dictionary into its key. The three reads run side by side and may answer in any
    // order, so each one spreads the newest `dicts` and adds its own key; writing a whole object
    // would wipe the others. An answer without data becomes an empty list, and a failed read is
    // passed over without a toast.
    const read = (code: string, key: keyof DetailDicts, shows = false) =>
      LocalDao.getFlexCodes(code).then(
        answer => {
          if (!this.mounted) return;
          this.setState(st => ({
            dicts: { ...st.dicts, [key]: (answer?.data ?? []) as unknown as CodeItem[] },
            infoShown: st.infoShown || shows,
          }));
        },
        () => {},
      );
    void read(dl_cust_status, 'status');
    void read(scrm_follow_up, 'followUp');
    // The flag `true` makes this read the one that reveals the basic information. Even an empty
    // answer reveals it, since the reading has then finished.
    void read(scrm_follow_up_result, 'followUpResult', true);
  }

  // ---- tablet lists ----

  private async loadPlans(ask: { page: number; ticket: number } | null): Promise<void> {
    // The pager answers null when there is no page to ask for, and then nothing is sent and the
    // state is left alone.
    if (!ask) return;
    try {
      // The employee is the signed-in user, not the person stored in the row.
      const rows = await ServerApi.cust.selectPropertyPlayList(
        planBody(this.detail, UserHolder.currentUser?.personId, ask.page),
      );
      // The mounted check comes first, so a late answer does not reach the pager either. When the
      // pager turns the ticket down, both the rows and the spinner stay as they are.
      if (!this.mounted || !this.planPager.answer(ask.ticket, ask.page, rows)) return;
      // Takes the rows from the pager and not from the answer, because the answer holds a single
      // page while the list shows the pages together.
      this.setState({ plans: this.planPager.rows, plansRefreshing: false });
    } catch (e) {
      // The failure of an outdated request is dropped in the same way, without a toast; otherwise
      // an abandoned request could report an error over a newer one.
      if (!this.mounted || !this.planPager.fail(ask.ticket)) return;
      showToast(failureMessage(e));
      this.setState({ plansRefreshing: false });
    }
  }

  /**
   * Works like `loadPlans`, except that the rows sit inside an answer object. A missing answer
   * reaches the pager as undefined rows.
   */
  private async loadFollowUps(ask: { page: number; ticket: number } | null): Promise<void> {
    if (!ask) return;
    try {
      const answer = await ServerApi.cust.followupList<{ rows?: FollowUp[] }>(followUpBody(this.detail, ask.page));
      if (!this.mounted || !this.followPager.answer(ask.ticket, ask.page, answer?.rows)) return;
      this.setState({ followUps: this.followPager.rows, followUpsRefreshing: false });
    } catch (e) {
      if (!this.mounted || !this.followPager.fail(ask.ticket)) return;
      showToast(failureMessage(e));
      this.setState({ followUpsRefreshing: false });
    }
  }

  refreshPlans = (): void => {
    // The spinner goes on before the request starts and goes off in `loadPlans`, on success as
    // well as on failure.
    this.setState({ plansRefreshing: true });
    void this.loadPlans(this.planPager.refresh());
  };

  refreshFollowUps = (): void => {
    this.setState({ followUpsRefreshing: true });
    void this.loadFollowUps(this.followPager.refresh());
  };

  /**
   * The promise can be dropped with `void` because `loadPlans` catches its own errors and turns
   * them into a toast.
   */
  private morePlans = () => void this.loadPlans(this.planPager.more());
  private moreFollowUps = () => void this.loadFollowUps(this.followPager.more());
  // After a failed page, a scroll at the end asks again (the list reports its end once).
  private scrolledPlans = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Can run many times while the list rests at its end, as scroll events arrive about every 100
    // ms. It relies on the pager, whose null answer ends the call without a request.
    if (atListEnd(e.nativeEvent)) this.morePlans();
  };
  private scrolledFollowUps = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (atListEnd(e.nativeEvent)) this.moreFollowUps();
  };

  // ---- actions ----

  private own(): boolean {
    // Worked out again on each render, so a reloaded row with another owner adds or removes the
    // edit button. An id held as text matches the same id held as a number, such as '10002' and
    // 10002.
    return isOwnRow(UserHolder.currentUser?.personId, this.detail);
  }

  /**
   * Hands over the plan's id and the `fromCust` mark, not the row itself.
   */
  openPlan = (plan: PlanRow): void => {
    NavigationService.navigate(this.props.navigation, 'HouseProjectPlanPage', {
      propertyPlanId: plan.propertyPlanId,
      fromCust: true,
    });
  };

  /**
   * Asks the shared rules where editing leads and then follows one of two ways. For an own
   * customer on the tablet that can be "CustomerEditPadPage" with "客户详情" as its back text; on the
   * phone it is "CustomerEditPage" without one. The edited data does not return through this call:
   * the save event starts `reloadFile`.
   */
  edit = (): void => {
    const jump = editJump(
      this.detail,
      this.detail.custId,
      this.props.defaultProject,
      isPad,
      '客户详情',
      ProjectHolder.bizLineCd,
    );
    if (jump.kind === 'link') {
      // Opening a link ends the action here, so no page is pushed as well. A link that cannot be
      // opened is reported as a toast, not left as an unhandled rejection.
      NativeBridge.UrlOpener.openURL(jump.url).catch(e => showToast(failureMessage(e)));
      return;
    }
    NavigationService.navigate(this.props.navigation, jump.route, jump.params);
  };

  /**
   * The tablet uses the navigator's own back step, the phone the shared pop helper.
   */
  private back = (): void => {
    if (isPad) this.props.navigation?.goBack();
    else NavigationService.pop(this.props.navigation);
  };

  // ---- tablet ----

  private renderPlan = ({ item }: ListRenderItemInfo<PlanRow>) => <PadPlanRow item={item} onOpen={this.openPlan} />;

  /**
   * Tells the last entry that it is the last: with three follow-ups this is index 2. The
   * comparison uses the list in state, so the mark moves on when a further page is added.
   */
  private renderFollowUp = ({ item, index }: ListRenderItemInfo<FollowUp>) => (
    <FollowUpEntry item={item} dicts={this.state.dicts} pad last={index === this.state.followUps.length - 1} />
  );

  private emptyData() {
    return (
      <View style={pad.empty}>
        <EmptyView type={2} />
      </View>
    );
  }

  renderPad() {
    // An empty list is replaced by the empty view, also before the first answer. Rows without an
    // id are keyed by position, such as "#0", where the sign keeps them apart from a real id 0.
    // The follow-up list gets `dicts` as extra data, because a dictionary that arrives after the
    // rows would otherwise not redraw them.
    const { plans, followUps, infoShown, dicts } = this.state;
    return (
      <View style={pad.page} testID="CustDetailPage">
        <NormalBackNavigationHeader
          titleComponent="客户详情"
          leftComponent="我的客户"
          onLeftPress={this.back}
          rightComponent={
            this.own() ? (
              <TouchableOpacity onPress={this.edit} accessibilityRole="button">
                <Text style={pad.edit}>编辑客户</Text>
              </TouchableOpacity>
            ) : null
          }
        />
        <View style={pad.columns}>
          <View style={pad.left}>
            <View style={[pad.box, pad.infoBox]}>
              <Text style={pad.heading}>基本信息</Text>
              {infoShown ? <BasicInfo detail={this.detail} dicts={dicts} pad /> : null}
            </View>
            <View style={[pad.box, pad.grow]}>
              <Text style={pad.heading}>置业计划书</Text>
              {plans.length ? (
                <FlatList<PlanRow>
                  testID="cust-plans"
                  data={plans}
                  keyExtractor={(p, i) => (p.propertyPlanId === undefined ? `#${i}` : String(p.propertyPlanId))}
                  renderItem={this.renderPlan}
                  onEndReached={this.morePlans}
                  onEndReachedThreshold={0.01}
                  onScroll={this.scrolledPlans}
                  scrollEventThrottle={100}
                  refreshControl={
                    <RefreshControl
                      refreshing={this.state.plansRefreshing}
                      onRefresh={this.refreshPlans}
                      colors={[mainColor]}
                    />
                  }
                />
              ) : (
                this.emptyData()
              )}
            </View>
          </View>
          <View style={[pad.box, { flex: 1 }]}>
            <Text style={pad.heading}>跟进记录</Text>
            {followUps.length ? (
              <View style={pad.timeline}>
                <View style={pad.rail} />
                <FlatList<FollowUp>
                  testID="cust-follow-ups"
                  data={followUps}
                  extraData={dicts}
                  keyExtractor={(f, i) => (f.followUpId === undefined ? `#${i}` : String(f.followUpId))}
                  renderItem={this.renderFollowUp}
                  onEndReached={this.moreFollowUps}
                  onEndReachedThreshold={0.01}
                  onScroll={this.scrolledFollowUps}
                  scrollEventThrottle={100}
                  refreshControl={
                    <RefreshControl
                      refreshing={this.state.followUpsRefreshing}
                      onRefresh={this.refreshFollowUps}
                      colors={[mainColor]}
                    />
                  }
                />
              </View>
            ) : (
              this.emptyData()
            )}
          </View>
        </View>
      </View>
    );
  }

  // ---- phone ----

  private renderTabBar = (bar: TabBar<string>) => {
    const s = phone();
    // Renames the sheet's styles to the names that the shared tabs component takes.
    const look = { tab: s.tab, text: s.tabText, on: s.tabOn, line: s.tabLine };
    return (
      <View style={s.tabBar}>
        <PhoneTabs {...bar} look={look} label={tab => tab} keyOf={tab => tab} />
      </View>
    );
  };

  private onTabsLayout = (e: LayoutChangeEvent) => {
    // The measured box includes the tab bar, so its height is taken off to leave the page below
    // it. If the bar scales to 44 and the box measures 700, a page gets 656.
    const height = Math.round(e.nativeEvent.layout.height - scaleSizePhone(88));
    // Unchanged heights are skipped so that a layout event does not cause another render for
    // nothing, and zero or negative ones are skipped because they would leave no room for a page.
    if (height > 0 && height !== this.state.tabsHeight) this.setState({ tabsHeight: height });
  };

  renderPhone() {
    const s = phone();
    const { infoShown, dicts, tabsHeight } = this.state;
    // Until the box has been measured the pages are 1 high, not 0; the first layout event then
    // brings the real height.
    const pageStyle = { height: tabsHeight || 1, width: deviceWidth };
    return (
      <View style={s.page} testID="CustDetailPage">
        <KXBaseNavigationHeader
          leftComponent={() => (
            <TouchableOpacity style={s.back} onPress={this.back} accessibilityRole="button" accessibilityLabel="返回">
              <Image source={ImageAssets.nav_ico_back} style={s.backIcon} resizeMode="contain" />
            </TouchableOpacity>
          )}
          titleComponent={() => <Text style={s.title}>客户详情</Text>}
          rightComponent={() =>
            this.own() ? (
              <TouchableOpacity onPress={this.edit} accessibilityRole="button">
                <Text style={s.edit}>编辑</Text>
              </TouchableOpacity>
            ) : null
          }
        />
        <View style={s.card}>
          <Image source={ImageAssets.img_detail_card} style={s.cardBg} resizeMode="cover" />
          <View style={s.cardInner}>
            {infoShown ? <BasicInfo detail={this.detail} dicts={dicts} pad={false} /> : null}
          </View>
        </View>
        <View style={s.tabs} onLayout={this.onTabsLayout}>
          <ScrollTabView tabs={TABS} renderTabBar={this.renderTabBar} style={{ width: deviceWidth }}>
            <View style={pageStyle}>
              <CustPlansTab detail={this.detail} navigation={this.props.navigation} />
            </View>
            <View style={pageStyle}>
              <CustFollowUpTab detail={this.detail} dicts={dicts} />
            </View>
          </ScrollTabView>
        </View>
      </View>
    );
  }
}

/**
 * Picks the one store value the page needs, so the connected page is not redrawn for unrelated
 * changes in the store.
 */
const mapState = (state: RootState): StoreProps => ({ defaultProject: state.project.defaultProject });

export default connect(mapState)(CustDetailPage);
