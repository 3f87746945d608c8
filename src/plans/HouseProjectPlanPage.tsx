// The plan detail page keeps the wiring: reading the plan, the QR link and its scanned mobile, the
// shares and the long image. Its renderings sit in houseProjectPlan/ (HouseProjectPlanPad,
// HouseProjectPlanPhone, the share sheet and the shared parts); its rules in detail/.
import { createRef, type ReactNode } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';
import { failureMessage, REQUEST_FAILED_TEXT } from '../core/api/failureMessage';
import { type Messenger, planCard, weworkShare } from '../core/api/planShareCard';
import { ServerApi } from '../core/api/ServerApi';
import { shareEnvironment, shareSettings } from '../core/api/shareSettings';
import { type Navigator, NavigationService } from '../core/nav/NavigationService';
import { basePath } from '../core/net/HttpClient';
import { NativeBridge } from '../core/native/NativeBridge';
import { showToast } from '../core/native/toast';
import { store } from '../core/state/store';
import { isPad } from '../core/ui/device';
import { deviceWidth } from '../core/ui/ScreenUtil';
import { type LinkEntry, LinkCustPhoneDialog } from '../workbench/linkDialogs';
import { type DetailPlans, planOfPage, type PropertyPlanDetail, splitDetail } from './detail/planDetailRules';
import { completeMobile } from './detail/planLink';
import { PlanLinkScreen } from './detail/PlanLinkScreen';
import { type PlanClient, planShareRecord } from './detail/planShareRules';
import { HouseProjectPlanPad } from './houseProjectPlan/HouseProjectPlanPad';
import { HouseProjectPlanPhone } from './houseProjectPlan/HouseProjectPlanPhone';
import { CARD_MARGIN, type PlanActions, type PlanViewProps } from './houseProjectPlan/planView';
/**
 * What the opener passes along. Without propertyPlanId nothing is requested and the page stays
 * empty; custRegDTO is the client the plan was made for and goes into the share record and the
 * long image.
 */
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

/**
 * plans stays null until a valid answer arrives. page and view are independent, so moving to the
 * comparison plan and back keeps the chosen repayment view.
 */
interface State {
  plans: DetailPlans | null;
  page: number;
  /** false 等额本息, true 等额本金 */
  view: boolean;
  buildInfo: BuildInfo | null;
  link: string;
  sheet: boolean;
}

/**
 * Serves two cases: a refusal that brings no text and an answer that lacks the plan.
 */
const DETAIL_FAILED = REQUEST_FAILED_TEXT;

/** One saved plan (and its comparison plan), offered to the client by QR code, card and long image. */
export class HouseProjectPlanPage extends PlanLinkScreen<Props, State, BuildInfo> {
  state: State = { plans: null, page: 0, view: false, buildInfo: null, link: '', sheet: false };

  /**
   * Handed to the phone rendering only. On the tablet its current stays null, so pressDot would
   * change the page without scrolling.
   */
  private readonly pager = createRef<ScrollView>();

  protected params(): PlanDetailRoute {
    return this.props.route?.params ?? {};
  }

  /**
   * Read from the store at the moment of the call, so a share carries the project that is current
   * then.
   */
  private project() {
    return store.getState().project.defaultProject;
  }

  /**
   * mounted is set first because answers are dropped while it is false. The requests are not
   * awaited, so a slow or refused plan does not hold back the QR link.
   */
  componentDidMount(): void {
    this.mounted = true;
    void this.requestData();
    void this.selectBuildInfo();
    this.openExchange();
  }

  /**
   * Clearing mounted makes late answers and onClose skip setState; stopping the exchange ends its
   * work along with the page.
   */
  componentWillUnmount(): void {
    this.mounted = false;
    this.exchange.stop();
  }

  /**
   * Reads the plan once and handles its own failures, so the caller can ignore the promise. An
   * object with a code and message but no propertyPlanId counts as a failure and only toasts.
   */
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
    // If the page was left while waiting, neither state nor a toast follows.
    if (!this.mounted) return;
    // An envelope without the plan is no plan: its zeros must not stand for one.
    if (answer && typeof answer === 'object' && answer.propertyPlanId) this.setState({ plans: splitDetail(answer) });
    else showToast(DETAIL_FAILED);
  }

  // ---- linking a scanned mobile ----

  // The share sheet gives way to the link dialog.
  protected beforeOffer(): void {
    this.onClose();
  }

  /**
   * Inside the arrow the bare name is the imported function, not this field, so there is no
   * recursion.
   */
  private completeMobile = (record: LinkEntry) => void completeMobile(record);

  // ---- sheet and shares ----

  private openSheet = () => this.setState({ sheet: true });

  private onClose = () => {
    if (this.mounted) this.setState({ sheet: false });
  };

  /**
   * The order matters: the id comes first because the follow, the share record and the card all
   * carry it, and the card goes out only after the registration succeeded. The sheet closes before
   * any request.
   */
  private share = async (to: Messenger): Promise<void> => {
    this.onClose();
    let padMiniId: unknown;
    try {
      padMiniId = (await ServerApi.panke.generatePadMiniId({}))?.padMiniId;
    } catch {
      // Without an id there is nothing to share, and the attempt ends silently, as it does for an
      // empty id below.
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
    // Read after the awaits, so building data that arrived in the meantime still counts. It is
    // spread after the answer and therefore overrides a projectSharePicture found there.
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

  /**
   * Pressed before the plan has arrived, this returns early and the sheet stays open. Otherwise
   * the page hands over plans.record, whichever of the plans is on screen.
   */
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

  /**
   * The comparison turns -0 into 0. Pulling the first card slightly backwards gives
   * Math.round(-0.05), which is -0, and that would otherwise land in the state.
   */
  private onChangeTag = (page: number) => this.setState({ page: page === 0 ? 0 : page });

  /**
   * A missing index counts as 0 and selects 等额本息; only 1 selects 等额本金.
   */
  private capitalOnChange = (index = 0) => this.setState({ view: index === 1 });

  /**
   * One page is the device width less CARD_MARGIN. With a step of 340, an offset of 338 gives 0.99
   * and rounds to page 1. pressDot multiplies by the same step, so the two must change together.
   */
  private onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.onChangeTag(Math.round(event.nativeEvent.contentOffset.x / (deviceWidth - CARD_MARGIN)));
  };

  /**
   * The page is set at once, without waiting for the animated scroll to end.
   */
  private pressDot(page: number) {
    this.pager.current?.scrollTo({ x: page * (deviceWidth - CARD_MARGIN), y: 0, animated: true });
    this.onChangeTag(page);
  }

  private shown(): PropertyPlanDetail {
    return planOfPage(this.state.plans, this.state.page);
  }

  /**
   * Field initialisers run from top to bottom, so this object must stay below the arrow fields it
   * copies; placed above them it would hold undefined. The functions keep their identity between
   * renders.
   */
  private readonly actions: PlanActions = {
    back: this.back,
    done: this.done,
    onChangeTag: this.onChangeTag,
    capitalOnChange: this.capitalOnChange,
    onScrollEnd: this.onScrollEnd,
    // pressDot is an ordinary method, so it is wrapped to keep this.
    pressDot: page => this.pressDot(page),
    openSheet: this.openSheet,
    onClose: this.onClose,
    share: this.share,
    longImage: this.longImage,
  };

  /**
   * The one set of props both renderings take, so the tablet and the phone cannot differ in what
   * they are told about the plan.
   */
  private view(): PlanViewProps {
    const { plans, page, view, link, sheet } = this.state;
    return { plans, plan: this.shown(), page, view, link, sheet, actions: this.actions };
  }

  /**
   * The link dialog is passed in as a child so that its ref stays with this class, whichever
   * rendering is used.
   */
  renderPad(): ReactNode {
    return (
      <HouseProjectPlanPad {...this.view()}>
        <LinkCustPhoneDialog ref={this.linkDialog} completeMobile={this.completeMobile} />
      </HouseProjectPlanPad>
    );
  }

  /**
   * The phone also needs fromCust, since 完成 is left out when the page was opened from the customer
   * detail, and the pager for scrolling between cards.
   */
  renderPhone(): ReactNode {
    return (
      <HouseProjectPlanPhone {...this.view()} fromCust={this.params().fromCust} pager={this.pager}>
        <LinkCustPhoneDialog ref={this.linkDialog} completeMobile={this.completeMobile} />
      </HouseProjectPlanPhone>
    );
  }
}

export default HouseProjectPlanPage;
