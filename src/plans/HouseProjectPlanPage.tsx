import { createRef, type ReactNode } from 'react';
import {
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
import { failureMessage, REQUEST_FAILED_TEXT } from '../core/api/failureMessage';
import { type Messenger, planCard, weworkShare } from '../core/api/planShareCard';
import { ServerApi } from '../core/api/ServerApi';
import { shareEnvironment, shareSettings } from '../core/api/shareSettings';
import { type Navigator, NavigationService } from '../core/nav/NavigationService';
import { basePath } from '../core/net/HttpClient';
import { NativeBridge } from '../core/native/NativeBridge';
import { showToast } from '../core/native/toast';
import { store } from '../core/state/store';
import { BaseComponent } from '../core/ui/BaseComponent';
import {
  backgroundColor,
  blue,
  green,
  lineColor,
  mainColor,
  red,
  thinMainColor,
  txtBlack,
  txtGray,
  txtHint,
  white,
} from '../core/ui/colorAndSize';
import { formatTime } from '../core/ui/DateUtil';
import { DebounceTouchable } from '../core/ui/DebounceTouchable';
import { isPad } from '../core/ui/device';
import { ImageAssets } from '../core/ui/ImageAssets';
import { KXBaseNavigationHeader, LeftNormalBackItem } from '../core/ui/NavigationHeader';
import { PlaceholderImage } from '../core/ui/PlaceholderImage';
import { deviceWidth } from '../core/ui/ScreenUtil';
import { type LinkEntry, LinkCustPhoneDialog } from '../workbench/linkDialogs';
import {
  DISCLAIMER,
  type DetailPlans,
  type DetailRow,
  type Device,
  discountRows,
  feeRows,
  gridLines,
  padBaseCells,
  paymentRows,
  phoneRoomCard,
  planOfPage,
  type PropertyPlanDetail,
  showsRepaymentSwitch,
  splitDetail,
} from './detail/planDetailRules';
import { completeMobile, loadBuildInfo, planScreenExchange, recordToLink } from './detail/planLink';
import { needsMobile, type PlanClient, planShareRecord } from './detail/planShareRules';

export interface PlanDetailRoute {
  propertyPlanId?: string;
  custRegDTO?: PlanClient;
  buildHouseTypeId?: unknown;
  fromCust?: boolean;
}

interface Props {
  navigation?: Navigator;
  route?: { params?: PlanDetailRoute };
}

interface BuildInfo {
  projectSharePicture?: string;
  [field: string]: unknown;
}

interface State {
  plans: DetailPlans | null;
  page: number;
  /** false 等额本息, true 等额本金 */
  view: boolean;
  buildInfo: BuildInfo | null;
  link: string;
  sheet: boolean;
}

const CARD_MARGIN = 30;
const DETAIL_FAILED = REQUEST_FAILED_TEXT;

/** One saved plan (and its comparison plan), offered to the client by QR code, card and long image. */
export class HouseProjectPlanPage extends BaseComponent<Props, State> {
  state: State = { plans: null, page: 0, view: false, buildInfo: null, link: '', sheet: false };

  private mounted = false;
  private readonly pager = createRef<ScrollView>();
  private readonly linkDialog = createRef<LinkCustPhoneDialog>();
  private readonly exchange = planScreenExchange(
    () => this.params(),
    link => {
      if (this.mounted) this.setState({ link });
    },
    mobile => this.offerLink(mobile),
  );

  private params(): PlanDetailRoute {
    return this.props.route?.params ?? {};
  }

  private project() {
    return store.getState().project.defaultProject;
  }

  componentDidMount(): void {
    this.mounted = true;
    void this.requestData();
    void this.selectBuildInfo();
    void this.exchange.open(needsMobile(this.params().custRegDTO));
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.exchange.stop();
  }

  private async requestData(): Promise<void> {
    const { propertyPlanId } = this.params();
    if (!propertyPlanId) return;
    let answer: PropertyPlanDetail | undefined;
    try {
      answer = await ServerApi.house.selectPropertyPlayDetail<PropertyPlanDetail>({ propertyPlanId });
    } catch (e) {
      // The screen keeps the empty plan; the counselor opens it again.
      if (this.mounted) showToast(failureMessage(e) || DETAIL_FAILED);
      return;
    }
    if (!this.mounted) return;
    // An envelope without the plan is no plan: its zeros must not stand for one.
    if (answer && typeof answer === 'object' && answer.propertyPlanId) this.setState({ plans: splitDetail(answer) });
    else showToast(DETAIL_FAILED);
  }

  private async selectBuildInfo(): Promise<void> {
    const buildInfo = await loadBuildInfo<BuildInfo>();
    if (this.mounted) this.setState({ buildInfo });
  }

  // ---- linking a scanned mobile ----

  private offerLink(mobile: string): void {
    // The long image above may have linked this number already.
    const record = this.mounted ? recordToLink(this.params().custRegDTO, mobile) : null;
    if (!record) return;
    this.onClose();
    this.linkDialog.current?.setModalVisible(true, record);
  }

  private completeMobile = (record: LinkEntry) => void completeMobile(record);

  // ---- sheet and shares ----

  private openSheet = () => this.setState({ sheet: true });

  private onClose = () => {
    if (this.mounted) this.setState({ sheet: false });
  };

  private share = async (to: Messenger): Promise<void> => {
    this.onClose();
    let padMiniId: unknown;
    try {
      padMiniId = (await ServerApi.panke.generatePadMiniId({}))?.padMiniId;
    } catch {
      return;
    }
    if (padMiniId === undefined || padMiniId === null || padMiniId === '') return;
    // A client who opens the card leaves the number on the share's id.
    this.exchange.followShare(padMiniId as string | number);
    const { propertyPlanId, custRegDTO } = this.params();
    let answer: Record<string, unknown> | null | undefined;
    try {
      answer = await ServerApi.panke.addShareInfo(
        planShareRecord(padMiniId, this.project(), propertyPlanId, custRegDTO, Date.now()),
      );
    } catch (e) {
      showToast(failureMessage(e));
      return;
    }
    const env = shareEnvironment(basePath, shareSettings);
    const picture = this.state.buildInfo?.projectSharePicture;
    const card = planCard(
      to,
      padMiniId,
      { ...(answer ?? {}), projectSharePicture: picture },
      { propertyPlanId },
      shareSettings,
      env,
    );
    if (to === 'wechat') NativeBridge.KXJumpModule.shareWXMiniProgram(card);
    else NativeBridge.KXJumpModule.shareMiniToWeWork(weworkShare(card, shareSettings, env));
  };

  private longImage = () => {
    const { plans } = this.state;
    // The long image needs the plan itself.
    if (!plans) return;
    this.onClose();
    const { custRegDTO, buildHouseTypeId, propertyPlanId, fromCust } = this.params();
    const params = { houseObj: plans.record, custRegDTO, buildHouseTypeId, propertyPlanId, fromCust };
    if (isPad) NavigationService.navigate(this.props.navigation, 'MakeProjectPlanPhotoPage', params);
    else NavigationService.push(this.props.navigation, 'MakeProjectPlanPhotoPage', params);
  };

  // ---- plan and view ----

  private back = () => NavigationService.pop(this.props.navigation);
  private done = () => NavigationService.navigate(this.props.navigation, 'Proposal');

  private onChangeTag = (page: number) => this.setState({ page: page === 0 ? 0 : page });

  private capitalOnChange = (index = 0) => this.setState({ view: index === 1 });

  private onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.onChangeTag(Math.round(event.nativeEvent.contentOffset.x / (deviceWidth - CARD_MARGIN)));
  };

  private pressDot(page: number) {
    this.pager.current?.scrollTo({ x: page * (deviceWidth - CARD_MARGIN), y: 0, animated: true });
    this.onChangeTag(page);
  }

  private shown(): PropertyPlanDetail {
    return planOfPage(this.state.plans, this.state.page);
  }

  // ---- shared pieces ----

  private repaymentSwitch(plan: PropertyPlanDetail): ReactNode {
    if (!showsRepaymentSwitch(plan)) return null;
    return (
      <View style={common.switch} accessibilityRole="radiogroup">
        {['等额本息', '等额本金'].map((title, i) => {
          const on = this.state.view === (i === 1);
          return (
            <TouchableOpacity
              key={title}
              style={[common.switchItem, on ? common.switchOn : null]}
              onPress={() => this.capitalOnChange(i)}
              accessibilityRole="radio"
              accessibilityState={{ checked: on }}
            >
              <Text style={on ? common.switchTextOn : common.switchText}>{title}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
    );
  }

  private sectionHeader(title: string, action?: ReactNode): ReactNode {
    return (
      <View style={common.sectionHead}>
        <View style={common.bar} />
        <Text style={common.sectionTitle}>{title}</Text>
        <View style={common.fill} />
        {action}
      </View>
    );
  }

  private footer(plan: PropertyPlanDetail): ReactNode {
    return (
      <View style={common.footer}>
        <View style={common.footLine}>
          <Image source={ImageAssets.ico_list_time} style={common.footIcon} />
          <Text style={common.footText}>
            {plan.generateDate ? `${formatTime(plan.generateDate, 'Y-M-D h:m:s')}生成` : ''}
          </Text>
        </View>
        <View style={common.footLine}>
          <Image source={ImageAssets.ico_card_tip} style={common.footIcon} />
          <Text style={[common.footText, common.fill]}>{DISCLAIMER}</Text>
        </View>
      </View>
    );
  }

  private shareButton(): ReactNode {
    return (
      <TouchableOpacity
        style={common.shareButton}
        onPress={this.openSheet}
        accessibilityRole="button"
        accessibilityLabel="分享"
      >
        <Text style={common.shareText}>分享</Text>
      </TouchableOpacity>
    );
  }

  private sheetButtons(): ReactNode {
    return (
      <View style={common.sheetButtons}>
        <DebounceTouchable style={common.sheetButton} onPress={this.longImage}>
          <Image source={ImageAssets.ico_share_download} style={common.sheetIcon} />
          <Text style={common.sheetText}>生成长图</Text>
        </DebounceTouchable>
        <DebounceTouchable style={[common.sheetButton, common.wework]} onPress={() => void this.share('wework')}>
          <Text style={common.sheetTextWhite}>企微分享</Text>
        </DebounceTouchable>
        <DebounceTouchable style={[common.sheetButton, common.wechat]} onPress={() => void this.share('wechat')}>
          <Text style={common.sheetTextWhite}>微信分享</Text>
        </DebounceTouchable>
      </View>
    );
  }

  private qrImage(size: number): ReactNode {
    const { link } = this.state;
    return (
      <PlaceholderImage
        source={link ? { uri: link } : null}
        style={{ width: size, height: size }}
        type="load"
        testID="planQrImage"
      />
    );
  }

  private renderSheet(): ReactNode {
    const { sheet } = this.state;
    return (
      <Modal visible={sheet} transparent animationType="fade" onRequestClose={this.onClose}>
        {isPad ? (
          <View style={common.centreMask}>
            <Pressable style={StyleSheet.absoluteFill} onPress={this.onClose} accessibilityLabel="关闭分享" />
            <View style={common.padSheet} accessibilityRole="none">
              <Text style={common.sheetTitle}>分享置业计划书</Text>
              <TouchableOpacity
                style={common.close}
                onPress={this.onClose}
                accessibilityRole="button"
                accessibilityLabel="关闭"
              >
                <Image source={ImageAssets.icon_reg_close_8} style={common.closeIcon} />
              </TouchableOpacity>
              {this.qrImage(230)}
              <Text style={common.hint}>请使用微信扫一扫获取资料</Text>
              {this.sheetButtons()}
            </View>
          </View>
        ) : (
          <View style={common.bottomMask}>
            <Pressable style={common.fill} onPress={this.onClose} accessibilityLabel="关闭分享" />
            <View style={common.phoneSheet}>
              <View style={common.sheetTop}>
                <TouchableOpacity onPress={this.onClose} accessibilityRole="button">
                  <Text style={common.cancel}>取消</Text>
                </TouchableOpacity>
                <Text style={common.sheetTitle}>分享置业计划书</Text>
                <View style={common.cancelSpace} />
              </View>
              {this.qrImage(deviceWidth * 0.55)}
              <Text style={common.hint}>请使用微信扫一扫获取资料</Text>
              {this.sheetButtons()}
            </View>
          </View>
        )}
      </Modal>
    );
  }

  // ---- tablet ----

  private padGrid(rows: { key: string; text: string }[]): ReactNode {
    return gridLines(rows, { key: '', text: '' }).map((line, n) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: grid lines have no identity of their own
      <View key={n} style={pad.gridLine}>
        {line.map((cell, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: empty cells complete a line
          <Text key={`${cell.key}-${i}`} style={pad.cell}>
            {cell.text}
          </Text>
        ))}
      </View>
    ));
  }

  private padRows(rows: DetailRow[]): ReactNode {
    return this.padGrid(rows.map(r => ({ key: r.label, text: r.label + r.value })));
  }

  private section(style: object, title: string, body: ReactNode, action?: ReactNode): ReactNode {
    return (
      <View style={style}>
        {this.sectionHeader(title, action)}
        {body}
      </View>
    );
  }

  /** 优惠信息, 房款信息, 相关费用 and 备注信息 of the shown plan, each only when it has content. */
  private planSections(plan: PropertyPlanDetail, device: Device): ReactNode {
    const style = device === 'pad' ? pad.section : phone.section;
    const rows = (list: DetailRow[]) => (device === 'pad' ? this.padRows(list) : this.phoneRows(list));
    const discounts = discountRows(plan, device);
    const fees = feeRows(plan, device);
    // The tablet puts the three sums on a line of their own below the names.
    const discountBody =
      device === 'pad' ? (
        <>
          {this.padRows(discounts.slice(0, -3))}
          <View style={pad.gridLine}>
            {discounts.slice(-3).map(r => (
              <Text key={r.label} style={pad.cell}>
                {r.label + r.value}
              </Text>
            ))}
          </View>
        </>
      ) : (
        this.phoneRows(discounts)
      );
    return (
      <>
        {discounts.length ? this.section(style, '优惠信息', discountBody) : null}
        {this.section(style, '房款信息', rows(paymentRows(plan, this.state.view, device)), this.repaymentSwitch(plan))}
        {fees.length ? this.section(style, '相关费用', rows(fees)) : null}
        {plan.remark ? this.section(style, '备注信息', <Text style={common.remark}>{plan.remark}</Text>) : null}
      </>
    );
  }

  renderPad(): ReactNode {
    return this.renderDevice();
  }

  renderDevice(): ReactNode {
    const plan = this.shown();
    const { plans, page } = this.state;
    return (
      <View style={common.screen} testID="HouseProjectPlanPage">
        <KXBaseNavigationHeader
          leftComponent={<LeftNormalBackItem text="置业计划书" onPress={this.back} />}
          titleComponent={<Text style={common.title}>置业计划书详情</Text>}
          rightComponent={this.doneButton()}
        />
        {plans?.plan2 ? (
          <View style={pad.segments}>
            {['房源1', '房源2'].map((title, i) => (
              <TouchableOpacity
                key={title}
                style={[pad.segment, i === page ? pad.segmentOn : null]}
                onPress={() => this.onChangeTag(i)}
                accessibilityRole="button"
                accessibilityState={{ selected: i === page }}
              >
                <Text style={i === page ? pad.segmentTextOn : pad.segmentText}>{title}</Text>
              </TouchableOpacity>
            ))}
          </View>
        ) : null}
        <ScrollView style={common.fill} contentContainerStyle={pad.content}>
          {this.section(
            pad.section,
            '基本信息',
            this.padGrid(padBaseCells(plan).map((text, i) => ({ key: `${i}`, text }))),
          )}
          {this.planSections(plan, 'pad')}
          {this.footer(plan)}
        </ScrollView>
        {this.shareButton()}
        {this.renderSheet()}
        <LinkCustPhoneDialog ref={this.linkDialog} completeMobile={this.completeMobile} />
      </View>
    );
  }

  private doneButton(): ReactNode {
    return (
      <TouchableOpacity onPress={this.done} accessibilityRole="button">
        <Text style={common.done}>完成</Text>
      </TouchableOpacity>
    );
  }

  // ---- phone ----

  private phoneRows(rows: DetailRow[]): ReactNode {
    return rows.map((r, i) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: a label may repeat (two fees of one name)
      <View key={`${r.label}-${i}`} style={phone.row}>
        <Text style={phone.label}>{r.label}</Text>
        <Text style={[phone.value, r.alert ? phone.alert : null]}>{r.value}</Text>
      </View>
    ));
  }

  private renderHouseInfo(plan: PropertyPlanDetail, width: number): ReactNode {
    const card = phoneRoomCard(plan);
    return (
      <View style={[phone.card, { width }]}>
        <Text style={phone.room}>{card.room}</Text>
        {card.lines.map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: lines of the card in order
          <View key={i} style={phone.cardLine}>
            <Text style={phone.cardText}>{line[0]}</Text>
            <Text style={phone.cardText}>{line[1]}</Text>
          </View>
        ))}
      </View>
    );
  }

  renderPhone(): ReactNode {
    const plan = this.shown();
    const { plans, page } = this.state;
    const width = deviceWidth - CARD_MARGIN;
    return (
      <View style={common.screen} testID="HouseProjectPlanPage">
        <KXBaseNavigationHeader
          leftComponent={<LeftNormalBackItem onPress={this.back} />}
          titleComponent={<Text style={common.title}>置业计划书详情</Text>}
          rightComponent={this.params().fromCust ? null : this.doneButton()}
        />
        <ScrollView style={common.fill} contentContainerStyle={phone.content}>
          {plans?.plan2 ? (
            <>
              <ScrollView
                ref={this.pager}
                horizontal
                pagingEnabled
                showsHorizontalScrollIndicator={false}
                onMomentumScrollEnd={this.onScrollEnd}
                style={{ width }}
              >
                {this.renderHouseInfo(plan, width)}
                {this.renderHouseInfo(plan, width)}
              </ScrollView>
              <View style={phone.dots}>
                {[0, 1].map(i => (
                  <TouchableOpacity
                    key={i}
                    style={[phone.dot, i === page ? phone.dotOn : null]}
                    onPress={() => this.pressDot(i)}
                    accessibilityRole="button"
                    accessibilityState={{ selected: i === page }}
                  >
                    <Text style={i === page ? phone.dotTextOn : phone.dotText}>{String(i + 1)}</Text>
                  </TouchableOpacity>
                ))}
              </View>
            </>
          ) : (
            this.renderHouseInfo(plan, width)
          )}
          {this.planSections(plan, 'phone')}
          {this.footer(plan)}
        </ScrollView>
        {this.shareButton()}
        {this.renderSheet()}
        <LinkCustPhoneDialog ref={this.linkDialog} completeMobile={this.completeMobile} />
      </View>
    );
  }
}

const common = StyleSheet.create({
  screen: { flex: 1, backgroundColor },
  fill: { flex: 1 },
  title: { fontSize: 17, fontWeight: 'bold', color: txtBlack },
  done: { fontSize: 15, color: mainColor, paddingHorizontal: 12 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  bar: { width: 3, height: 14, backgroundColor: mainColor, marginRight: 8 },
  sectionTitle: { fontSize: 16, fontWeight: 'bold', color: txtBlack },
  switch: { flexDirection: 'row', borderWidth: 1, borderColor: mainColor, borderRadius: 4, overflow: 'hidden' },
  switchItem: { paddingHorizontal: 10, paddingVertical: 4 },
  switchOn: { backgroundColor: mainColor },
  switchText: { fontSize: 13, color: mainColor },
  switchTextOn: { fontSize: 13, color: white },
  remark: { fontSize: 14, color: txtGray, lineHeight: 20, paddingBottom: 10 },
  footer: { paddingVertical: 16, gap: 8 },
  footLine: { flexDirection: 'row', alignItems: 'flex-start' },
  footIcon: { width: 14, height: 14, marginRight: 6, marginTop: 2 },
  footText: { fontSize: 12, color: txtHint, lineHeight: 18 },
  shareButton: {
    position: 'absolute',
    right: 24,
    bottom: 40,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shareText: { fontSize: 15, fontWeight: 'bold', color: white },
  centreMask: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,.4)' },
  padSheet: {
    width: 540,
    height: 479,
    borderRadius: 9,
    backgroundColor: white,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 24,
  },
  bottomMask: { flex: 1, backgroundColor: '#33333344' },
  phoneSheet: {
    backgroundColor: white,
    borderTopLeftRadius: 9,
    borderTopRightRadius: 9,
    alignItems: 'center',
    paddingBottom: 20,
  },
  sheetTop: { flexDirection: 'row', alignSelf: 'stretch', alignItems: 'center', padding: 15 },
  cancel: { fontSize: 15, color: txtHint, width: 50 },
  cancelSpace: { width: 50 },
  sheetTitle: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: 'bold', color: txtBlack, marginBottom: 12 },
  close: { position: 'absolute', right: 16, top: 16 },
  closeIcon: { width: 18, height: 18 },
  hint: { fontSize: 13, color: txtHint, marginVertical: 12 },
  sheetButtons: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-around', paddingHorizontal: 16 },
  sheetButton: {
    minWidth: 96,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheetIcon: { width: 24, height: 24, marginBottom: 4 },
  sheetText: { fontSize: 13, color: txtGray },
  sheetTextWhite: { fontSize: 14, color: white },
  wework: { backgroundColor: blue },
  wechat: { backgroundColor: green },
});

const pad = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingBottom: 100 },
  section: { backgroundColor: white, borderRadius: 6, paddingHorizontal: 16, marginTop: 12, paddingBottom: 8 },
  gridLine: { flexDirection: 'row', paddingVertical: 6 },
  cell: { flex: 1, fontSize: 14, color: txtGray, paddingRight: 8 },
  segments: { flexDirection: 'row', alignSelf: 'center', marginTop: 12, borderRadius: 4, overflow: 'hidden' },
  segment: {
    paddingHorizontal: 28,
    paddingVertical: 8,
    backgroundColor: white,
    borderWidth: 1,
    borderColor: mainColor,
  },
  segmentOn: { backgroundColor: mainColor },
  segmentText: { color: mainColor, fontSize: 14 },
  segmentTextOn: { color: white, fontSize: 14 },
});

const phone = StyleSheet.create({
  content: { padding: 15, paddingBottom: 100, alignItems: 'stretch' },
  card: { backgroundColor: white, borderRadius: 8, padding: 15 },
  room: { fontSize: 22, fontWeight: 'bold', color: txtBlack, marginBottom: 8 },
  cardLine: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3 },
  cardText: { flex: 1, fontSize: 13, color: txtGray },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 10, gap: 12 },
  dot: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: thinMainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotOn: { backgroundColor: mainColor },
  dotText: { fontSize: 12, color: mainColor },
  dotTextOn: { fontSize: 12, color: white },
  section: { backgroundColor: white, borderRadius: 8, paddingHorizontal: 15, marginTop: 12, paddingBottom: 6 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: lineColor,
  },
  label: { fontSize: 14, color: txtGray },
  value: { flex: 1, textAlign: 'right', fontSize: 14, color: txtBlack, marginLeft: 10 },
  alert: { color: red },
});

export default HouseProjectPlanPage;
