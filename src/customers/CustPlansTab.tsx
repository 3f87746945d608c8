// The phone detail's first tab, "置业计划书": the customer's plans as cards, ten a page, each
// shared as a mini-program card to WeCom or WeChat.
import { Component } from 'react';
import { type GestureResponderEvent, Text, View } from 'react-native';
import { failureMessage } from '../core/api/failureMessage';
import { ProjectHolder } from '../core/api/ProjectHolder';
import { ServerApi } from '../core/api/ServerApi';
import { shareEnvironment, shareSettings } from '../core/api/shareSettings';
import { UserHolder } from '../core/api/UserHolder';
import { NativeBridge } from '../core/native/NativeBridge';
import { showToast } from '../core/native/toast';
import { type Navigator, NavigationService } from '../core/nav/NavigationService';
import { basePath } from '../core/net/HttpClient';
import { mainColor, red, txtBlack, txtHint, white } from '../core/ui/colorAndSize';
import { DebounceTouchable } from '../core/ui/DebounceTouchable';
import { phoneSheet } from '../core/ui/phoneSheet';
import { scaleSizePhone, setSpTextPhone } from '../core/ui/ScreenUtil';
import { type PlanRow, planBody, planTime, planTitle } from './custDetailRules';
import { PagedTab } from './PagedTab';
import type { CustRow } from './custListRules';
import { type Messenger, planCard, shareRegistration, weworkShare } from './planShareRules';

export interface CustPlansTabProps {
  detail: CustRow;
  navigation?: Navigator;
}

/**
 * The sizes are worked out inside a function, so the styles are asked for with sheet() during
 * render and not read as a constant.
 */
const sheet = phoneSheet(() => ({
  card: {
    backgroundColor: white,
    borderRadius: scaleSizePhone(16),
    marginHorizontal: scaleSizePhone(24),
    marginTop: scaleSizePhone(20),
    padding: scaleSizePhone(28),
  },
  top: { flexDirection: 'row' as const, alignItems: 'center' as const },
  title: { flex: 1, fontSize: setSpTextPhone(30), fontWeight: 'bold' as const, color: txtBlack },
  time: { fontSize: setSpTextPhone(24), color: txtHint },
  line: { marginTop: scaleSizePhone(14), fontSize: setSpTextPhone(26), color: txtBlack },
  prices: { flexDirection: 'row' as const, marginTop: scaleSizePhone(14) },
  price: { fontSize: setSpTextPhone(26), color: txtBlack, marginRight: scaleSizePhone(30) },
  red: { color: red },
  buttons: { flexDirection: 'row' as const, justifyContent: 'flex-end' as const, marginTop: scaleSizePhone(20) },
  button: {
    marginLeft: scaleSizePhone(20),
    paddingHorizontal: scaleSizePhone(24),
    paddingVertical: scaleSizePhone(10),
    borderRadius: scaleSizePhone(28),
    borderWidth: 1,
    borderColor: mainColor,
  },
  buttonText: { fontSize: setSpTextPhone(24), color: mainColor },
  box: { flex: 1 },
}));

// A sideways move of more than 5 points belongs to the pager, not to a card.
const SIDEWAYS = 5;

/**
 * PagedTab is given the page loader, the card renderer and the key rule; this class adds the two
 * share buttons and the watch on sideways moves around the list. The handlers are arrow fields, so
 * they keep their "this" when PagedTab or a touchable calls them, and they stay the same functions
 * from one render to the next.
 */
export class CustPlansTab extends Component<CustPlansTabProps> {
  /**
   * Where the current touch began, in page coordinates. It's a plain field because a change of it
   * needs no redraw.
   */
  private startX = 0;

  /**
   * The customer and the signed-in user are read at each call, so a later page uses the props of
   * that moment. With no user signed in, personId goes in as undefined.
   */
  private fetchPage = (page: number) =>
    ServerApi.cust.selectPropertyPlayList(
      planBody(this.props.detail, UserHolder.currentUser?.personId, page),
      null,
      null,
      true,
      true,
    );

  openPlan = (plan: PlanRow): void => {
    NavigationService.navigate(this.props.navigation, 'HouseProjectPlanPage', {
      propertyPlanId: plan.propertyPlanId,
      fromCust: true,
    });
  };

  /**
   * Three steps that build on each other: get the mini-program id, register the share with it,
   * then build the card from the id and the registration's answer. The buttons drop the returned
   * promise, so a failed registration has to be reported in here.
   */
  share = async (to: Messenger, plan: PlanRow): Promise<void> => {
    let padMiniId: unknown;
    try {
      padMiniId = (await ServerApi.panke.generatePadMiniId({}))?.padMiniId;
    } catch {
      // A failed id request ends the share before anything is registered.
      return;
    }
    // Read after the first wait, so this is the project current at that moment and not at the
    // press.
    const project = ProjectHolder.currentProject;
    let answer: Record<string, unknown> | null | undefined;
    try {
      answer = await ServerApi.panke.addShareInfo(
        shareRegistration(padMiniId, project, plan, this.props.detail, Date.now()),
      );
    } catch (e) {
      // No card is sent for a share the server didn't register.
      showToast(failureMessage(e));
      return;
    }
    const env = shareEnvironment(basePath, shareSettings);
    // The card is built for the chosen messenger. WeChat's native call takes it as it is, while
    // WeCom's takes it wrapped by weworkShare with the same settings and environment.
    const card = planCard(to, padMiniId, answer, plan, shareSettings, env);
    if (to === 'wechat') NativeBridge.KXJumpModule.shareWXMiniProgram(card);
    else NativeBridge.KXJumpModule.shareMiniToWeWork(weworkShare(card, shareSettings, env));
  };

  /**
   * A touch on a card bubbles up to the surrounding View, so the start is noted even when the
   * finger lands on a button.
   */
  private onTouchStart = (e: GestureResponderEvent) => {
    this.startX = e.nativeEvent.pageX;
  };

  /**
   * Asked in the capture phase, before the cards get their say. From a start at 100, a move to 104
   * gives 4 and leaves the touch with the card; a move to 106, or back to 94, gives 6, and the
   * View takes the touch over, so the card's press doesn't fire at the end of a swipe. Exactly 5
   * still counts as a tap.
   */
  private movedSideways = (e: GestureResponderEvent) => Math.abs(e.nativeEvent.pageX - this.startX) > SIDEWAYS;

  /**
   * The whole card opens the plan, and the share buttons are touchables of their own inside it.
   * Missing prices and payment texts show as blanks beside their labels.
   */
  private renderRow = (item: PlanRow) => {
    const s = sheet();
    return (
      <DebounceTouchable style={s.card} onPress={() => this.openPlan(item)} testID={`plan-${item.propertyPlanId}`}>
        <View style={s.top}>
          <Text style={s.title} numberOfLines={1}>
            {planTitle(item)}
          </Text>
          <Text style={s.time}>{planTime(item)}</Text>
        </View>
        <Text style={s.line}>{`付款方式：${item.payStatusMeaning ?? ''}`}</Text>
        <View style={s.prices}>
          <Text style={s.price}>
            单价：<Text style={s.red}>{`${item.couponUnitPrice ?? ''} 元/㎡`}</Text>
          </Text>
          <Text style={s.price}>
            总价：<Text style={s.red}>{`${item.couponTotalPrice ?? ''} 元`}</Text>
          </Text>
        </View>
        <View style={s.buttons}>
          <DebounceTouchable style={s.button} onPress={() => void this.share('wework', item)}>
            <Text style={s.buttonText}>企微分享</Text>
          </DebounceTouchable>
          <DebounceTouchable style={s.button} onPress={() => void this.share('wechat', item)}>
            <Text style={s.buttonText}>微信分享</Text>
          </DebounceTouchable>
        </View>
      </DebounceTouchable>
    );
  };

  /**
   * A plan without an id is keyed by its place. The "#" keeps the third row's "#2" apart from a
   * plan whose id is 2.
   */
  private keyOf = (plan: PlanRow, index: number) =>
    plan.propertyPlanId === undefined ? `#${index}` : String(plan.propertyPlanId);

  render() {
    return (
      <View
        style={sheet().box}
        onTouchStart={this.onTouchStart}
        onMoveShouldSetResponderCapture={this.movedSideways}
        testID="cust-plans-tab"
      >
        <PagedTab<PlanRow> fetchPage={this.fetchPage} inData={false} renderRow={this.renderRow} keyOf={this.keyOf} />
      </View>
    );
  }
}

export default CustPlansTab;
