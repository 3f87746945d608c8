// The calculator page keeps the wiring: the model, the pager's scroll, the dialogs and the routes it
// opens. Its renderings sit in houseloans/ (HouseloansPad, HouseloansPhone and their parts); its
// rules in calculator/.
import { createRef, type ReactNode } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView, TextInput } from 'react-native';
import { type Navigator, NavigationService } from '../core/nav/NavigationService';
import { showToast } from '../core/native/toast';
import { store } from '../core/state/store';
import { BaseComponent } from '../core/ui/BaseComponent';
import { deepClone } from '../core/ui/CommonTool';
import { isPad } from '../core/ui/device';
import { deviceWidth } from '../core/ui/ScreenUtil';
import {
  CustomerDiscountsDialog,
  CustomerDiscountsDialogPhone,
  DiscountsSelectDialog,
  DiscountsTypePadDialog,
  TenementSelectDialog,
} from '../discounts/discountDialogs';
import type { DiscountMode, PropertyBuy } from '../discounts/discountRules';
import { PICKERS } from './calculator/calculatorInputs';
import { CalculatorModel, type CalculatorRoute } from './calculator/CalculatorModel';
import type { CalculatorState, RelationFee } from './calculator/calculatorState';
import type { LoanControl } from './calculator/calculatorTexts';
import { type CalculatorActions, PAGER_MARGIN } from './houseloans/calculatorView';
import { HouseloansPad } from './houseloans/HouseloansPad';
import { HouseloansPhone } from './houseloans/HouseloansPhone';

/**
 * Both props may be missing; the constructor then starts the model with empty params.
 */
interface Props {
  navigation?: Navigator;
  route?: { params?: CalculatorRoute };
}

/**
 * A copy of what the model last reported. The page does not edit it; changes go through the model
 * and come back through its callback.
 */
interface State {
  calc: CalculatorState;
  isContrast: boolean;
}

/**
 * Delay in milliseconds between the fees arriving and the pager moving.
 */
const PAGER_SCROLL_MS = 200;

/** The property-plan calculator: one room, or two rooms compared, priced into a plan. */
export class HouseloansPage extends BaseComponent<Props, State> {
  /**
   * Owns the calculation and its state. The handlers below call it or pass copies of its state on.
   */
  private readonly model: CalculatorModel;
  /**
   * Attached in the phone rendering only, so on the tablet current stays null and a scroll request
   * does nothing.
   */
  private readonly pager = createRef<ScrollView>();
  private readonly remarkInput = createRef<TextInput>();
  /**
   * This and the other dialog refs are filled by renderPad. The phone reaches discounts and
   * property types through routes.
   */
  private readonly discountDialog = createRef<DiscountsTypePadDialog>();
  private readonly tenementDialog = createRef<TenementSelectDialog>();
  // Earlier discount dialogs, still mounted; no control opens them.
  private readonly discountsSelectDialog = createRef<DiscountsSelectDialog>();
  private readonly customerDiscountsDialog = createRef<CustomerDiscountsDialog>();
  private readonly customerDiscountsDialogPhone = createRef<CustomerDiscountsDialogPhone>();
  /**
   * Set while a scroll is waiting, undefined otherwise.
   */
  private pagerTimer?: ReturnType<typeof setTimeout>;

  /**
   * The params are copied one level deep, so keys the model sets do not land on the route object.
   * The change callback reads this.model, which is assigned once the constructor of the model has
   * returned, so the model must not report a change while it is being built. isContrast starts
   * false whatever the route says.
   */
  constructor(props: Props) {
    super(props);
    this.model = new CalculatorModel(
      { ...(props.route?.params ?? {}) },
      calc => this.setState({ calc, isContrast: this.model.isContrast }),
      {
        // Reads the navigation prop at call time, so a replaced navigator is picked up.
        navigate: (name, params) => NavigationService.navigate(this.props.navigation, name, params),
        onFeesLoaded: () => this.schedulePagerScroll(),
      },
    );
    this.state = { calc: this.model.state, isContrast: false };
  }

  /**
   * The model starts its work here and not in the constructor, because its callback uses setState,
   * which needs a mounted component.
   */
  componentDidMount(): void {
    this.model.mount();
  }

  /**
   * Stops the model and drops a waiting scroll, so neither acts on a page that is gone.
   */
  componentWillUnmount(): void {
    this.model.destroy();
    if (this.pagerTimer) clearTimeout(this.pagerTimer);
  }

  /**
   * A second load within the delay restarts the wait, which leaves one scroll instead of two. The
   * target page is read when the timer fires, so a page change made in the meantime counts.
   */
  private schedulePagerScroll(): void {
    if (this.pagerTimer) clearTimeout(this.pagerTimer);
    this.pagerTimer = setTimeout(() => {
      this.pagerTimer = undefined;
      this.scrollPagerTo(this.model.state.scrollPage);
    }, PAGER_SCROLL_MS);
  }

  /**
   * One page is as wide as the screen less the margin. With a step of 360 points, page 0 sits at x
   * = 0 and page 1 at x = 360. onScrollEnd divides by the same step, so the two must change
   * together.
   */
  private scrollPagerTo(page: number, animated = true): void {
    this.pager.current?.scrollTo({ x: page * (deviceWidth - PAGER_MARGIN), y: 0, animated });
  }

  // ---- actions ----

  private back = () => NavigationService.pop(this.props.navigation);

  /**
   * Pushes a new screen even when one of that name is already in the stack. No callback goes
   * along, unlike the fees and discount routes.
   */
  private compare = () => {
    NavigationService.push(this.props.navigation, isPad ? 'Proposal' : 'SelectBuildingPage', {
      pageType: 'proposal',
      isContrast: true,
    });
  };

  /**
   * The editor gets a deep copy, so edits there leave the model alone until onSure hands the list
   * back. onSure stands after the spread so that no state key can replace it.
   */
  private openFees = () => {
    NavigationService.navigate(this.props.navigation, 'SetupCostPage', {
      ...deepClone(this.model.state),
      onSure: (feeList: RelationFee[], isHadFeeList: boolean) => this.model.onSetupCostSure(feeList, isHadFeeList),
    });
  };

  private alertSaleView = () => {
    // Read from the store on each press, so the dialog gets the project and the setting as they
    // are now.
    const { projectParams, project } = store.getState();
    this.discountDialog.current?.setModalVisible(
      true,
      this.model.choiceCopy({
        openSetupFavorable: projectParams.projectParams?.openSetupFavorable,
        projectId: project.defaultProject?.projectId,
      }),
    );
  };

  _discountsSelectModal = () => {
    this.discountsSelectDialog.current?.setModalVisible(true, this.model.choiceCopy({}));
  };

  _customerDiscountsModal = () => {
    this.customerDiscountsDialog.current?.setModalVisible(true, deepClone(this.model.state));
  };

  _customerDiscountsPhoneModal = () => {
    this.customerDiscountsDialogPhone.current?.setModalVisible(true, deepClone(this.model.state));
  };

  /**
   * Tablet way to the property types. The dialog and the phone route both answer to
   * _tenementDialogOnPressSure, so the two layouts share one rule for the result.
   */
  private tenementAlertView = () => {
    this.tenementDialog.current?.setModalVisible(true, deepClone(this.model.state));
  };

  /**
   * Phone way to the discounts. The callback travels inside the copied choice and passes the list,
   * the changed state fields and the mode on to the model.
   */
  private openPhoneDiscounts = () => {
    NavigationService.navigate(
      this.props.navigation,
      'SelectDiscountsPage',
      this.model.choiceCopy({
        onPressSure: (list: unknown, answer: Partial<CalculatorState>, mode: DiscountMode) =>
          this.model.onPressSure(list, answer, mode),
      }),
    );
  };

  private openPhoneTenement = () => {
    // A missing list and an empty one both stop here, since the next page would have no types to
    // offer.
    if (!this.model.state.zyjhs_property_type?.length) {
      showToast('物业类型信息获取为空');
      return;
    }
    NavigationService.navigate(this.props.navigation, 'AddTenementPage', {
      ...deepClone(this.model.state),
      onPressSure: (rows: PropertyBuy[], answer: Partial<CalculatorState>) =>
        this.model._tenementDialogOnPressSure(rows, answer),
    });
  };

  /**
   * The parameter is narrowed to the option kind, the one that carries a picker. Its picker name
   * selects the entry in PICKERS that the model works with.
   */
  private openPicker(control: Extract<LoanControl, { kind: 'option' }>) {
    this.model.calculatorRateViewEvent(control.option, PICKERS[control.picker], control.label, control.index);
  }

  /**
   * Turns the resting offset back into a page number: with a step of 360 points, x = 360 gives
   * page 1.
   */
  private onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = event.nativeEvent.contentOffset.x / (deviceWidth - PAGER_MARGIN);
    this.model._onChangeTag(page);
  };

  /**
   * Tells the model at once instead of waiting for the scroll to come to rest, so the room
   * switches with the press.
   */
  private pressDot(page: number) {
    this.scrollPagerTo(page);
    this.model._onChangeTag(page);
  }

  private save = () => {
    this.model._generateProperties();
  };

  /**
   * Built once, so the child views get the same object on every render. Field initialisers run
   * from top to bottom, so the arrow fields named here must stay above it. They run before the
   * constructor body assigns the model, which is fine because the handlers read this.model when
   * called. openPicker and pressDot are ordinary methods and are wrapped to keep their this.
   */
  private readonly actions: CalculatorActions = {
    back: this.back,
    compare: this.compare,
    openFees: this.openFees,
    save: this.save,
    alertSaleView: this.alertSaleView,
    tenementAlertView: this.tenementAlertView,
    openPhoneDiscounts: this.openPhoneDiscounts,
    openPhoneTenement: this.openPhoneTenement,
    openPicker: control => this.openPicker(control),
    onScrollEnd: this.onScrollEnd,
    pressDot: page => this.pressDot(page),
  };

  /**
   * The dialogs are mounted along with the page and opened through their refs. The model's
   * handlers are passed without a wrapper, so they have to be bound in the model.
   */
  renderPad(): ReactNode {
    const { calc, isContrast } = this.state;
    return (
      <HouseloansPad
        calc={calc}
        isContrast={isContrast}
        model={this.model}
        actions={this.actions}
        remarkInput={this.remarkInput}
      >
        <DiscountsTypePadDialog ref={this.discountDialog} onPressSure={this.model._discountsDialogOnPressSure} />
        <TenementSelectDialog ref={this.tenementDialog} onPressSure={this.model._tenementDialogOnPressSure} />
        <DiscountsSelectDialog
          ref={this.discountsSelectDialog}
          onPressSure={this.model._discountsDialogOnPressSure}
          onDismiss={() => {}}
        />
        <CustomerDiscountsDialog
          ref={this.customerDiscountsDialog}
          onPressSure={this.model._customerDiscountDialogOnPressSure}
          onDismiss={() => {}}
        />
        <CustomerDiscountsDialogPhone
          ref={this.customerDiscountsDialogPhone}
          onPressSure={this.model._customerDiscountDialogPhoneOnPressSure}
          onDismiss={() => {}}
        />
      </HouseloansPad>
    );
  }

  /**
   * Takes the pager ref that the tablet has no use for, and mounts no dialogs, because the phone
   * opens pages instead.
   */
  renderPhone(): ReactNode {
    const { calc, isContrast } = this.state;
    return (
      <HouseloansPhone
        calc={calc}
        isContrast={isContrast}
        model={this.model}
        actions={this.actions}
        pager={this.pager}
        remarkInput={this.remarkInput}
      />
    );
  }
}

export default HouseloansPage;
