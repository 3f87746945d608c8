// The calculator page's state and operations without any drawing: the tablet and the phone
// screen hold one model each, wire their controls to it and redraw on its changes.
import { answerLost, failureMessage, UNCONFIRMED_TEXT } from '../../core/api/failureMessage';
import { ProjectHolder } from '../../core/api/ProjectHolder';
import { ServerApi } from '../../core/api/ServerApi';
import { UserHolder } from '../../core/api/UserHolder';
import { AppEvents, eventBus, type Subscription } from '../../core/native/AppEvents';
import { NativeBridge } from '../../core/native/NativeBridge';
import { showToast } from '../../core/native/toast';
import { store } from '../../core/state/store';
import { KeyValueStore, StoreKeys } from '../../core/storage/KeyValueStore';
import { LocalDao } from '../../core/storage/LocalDao';
import type { FlexCode } from '../../core/storage/schema';
import { deepClone } from '../../core/ui/CommonTool';
import { isPad } from '../../core/ui/device';
import type { Device, Discount, DiscountMode, PropertyBuy } from '../../discounts/discountRules';
import { type LoanEngine, loan } from '../loan';
import type { LoanOption } from '../loanOptions';
import {
  type ChooserRow,
  chooseCalculateType,
  choosePayType,
  chooseRateAlgorithm,
  chooserRows,
  chooserTitle,
  dkPickerDataBlock,
  focusInput,
  isRatePicker,
  marketRateRows,
  numberWanTextInput,
  typedRefusal,
  type PickerDescriptor,
  rateAnswerOption,
} from './calculatorInputs';
import {
  type CalculateType,
  type CalculatorState,
  type CalType,
  type CustRegDTO,
  DICTIONARIES,
  type HouseObj,
  initialCalculatorState,
  loadedFees,
  type PayType,
  REMARK_MAX_LENGTH,
  type RelationFee,
  withDictionary,
  withRoom,
} from './calculatorState';
import * as merge from './discountMerge';
import {
  getPropertyPlayParams,
  loanExceedsPrice,
  lostPlanSaved,
  type PropertyPlan,
  SAVE_TEXTS,
  saveRefusal,
} from './propertyPlan';
import { secondRoomStart, switchRoom } from './roomComparison';

/** The route parameters the sales control opens the calculator with. */
export interface CalculatorRoute {
  houseId?: number | string;
  buildHouseTypeId?: number | string;
  custRegDTO?: CustRegDTO;
  isContrast?: boolean;
}

export const PLAN_DETAIL_ROUTE = 'HouseProjectPlanPage';

export interface CalculatorDeps {
  selectBuildHouseById: (body: Record<string, unknown>) => Promise<HouseObj>;
  relationFeeList: (projectId: string) => Promise<RelationFee[]>;
  insertPropertyPlay: (plan: PropertyPlan) => Promise<Record<string, unknown>>;
  getFlexCodes: (code: string) => Promise<{ data: FlexCode[]; result: boolean }>;
  readContrastClose: () => Promise<string | null>;
  saveContrastClose: () => Promise<void>;
  /** the sales control's answer in comparison mode */
  onRefreshDevice: (listener: (payload: unknown) => void) => Subscription;
  /** after each fee load: the phone scrolls its room pager to the room shown */
  onFeesLoaded: () => void;
  device: () => Device;
  currentProjectId: () => number | string | undefined;
  defaultProject: () => { projectId?: number | string; projectName?: string | null } | undefined;
  currentUser: () => { personId?: number | string | null; fullName?: string | null } | undefined;
  openSelect: <T extends ChooserRow<unknown>>(args: { data: T[]; title: string }) => Promise<T>;
  openRateSelect: <T extends ChooserRow<unknown>, L extends ChooserRow<unknown>>(args: {
    data: T[];
    lprRates: L[];
    title: string;
  }) => Promise<{ item: T | L; isLPR: boolean }>;
  toast: (text: string) => void;
  navigate: (route: string, params: Record<string, unknown>) => void;
  /** the customer's plans, newest first: what a save whose answer was lost may have stored */
  selectPropertyPlayList: (body: Record<string, unknown>) => Promise<unknown>;
  now: () => number;
  engine: LoanEngine;
  log: (...args: unknown[]) => void;
}

const appDeps: Omit<CalculatorDeps, 'navigate'> = {
  selectBuildHouseById: body => ServerApi.house.selectBuildHouseById(body),
  relationFeeList: projectId => ServerApi.house.relationFeeList(projectId),
  insertPropertyPlay: plan => ServerApi.house.insertPropertyPlay(plan as unknown as Record<string, unknown>),
  getFlexCodes: code => LocalDao.getFlexCodes(code),
  readContrastClose: () => KeyValueStore.get(StoreKeys.IS_CONTRAST_CLOSE),
  saveContrastClose: () => KeyValueStore.save(StoreKeys.IS_CONTRAST_CLOSE, 'true'),
  onRefreshDevice: listener => eventBus.addListener(AppEvents.KXRefreshDeviceEvent, listener),
  onFeesLoaded: () => {},
  device: () => (isPad ? 'pad' : 'phone'),
  currentProjectId: () => ProjectHolder.currentProject?.projectId,
  defaultProject: () => store.getState().project.defaultProject,
  currentUser: () => UserHolder.currentUser,
  openSelect: args => NativeBridge.KXCommonModule.openSelect(args),
  openRateSelect: args => NativeBridge.KXCommonModule.openRateSelect(args),
  toast: text => showToast(text),
  selectPropertyPlayList: body => ServerApi.cust.selectPropertyPlayList(body, null, null, true, true),
  now: () => Date.now(),
  engine: loan,
  log: (...args) => console.log(...args),
};

const isRoom = (room: unknown): room is HouseObj =>
  !!room && typeof room === 'object' && (room as HouseObj).houseId != null;

const savedPlanId = (answer: unknown): unknown =>
  answer && typeof answer === 'object' ? (answer as { propertyPlanId?: unknown }).propertyPlanId : undefined;

export class CalculatorModel {
  state: CalculatorState;
  /** set once a second room is loaded; stays for the page's life */
  isContrast = false;
  houseDic1?: CalculatorState;
  houseDic2?: CalculatorState;
  private readonly deps: CalculatorDeps;
  private destroyed = false;
  // The save is out: a second press waits for its answer.
  private saving = false;
  // The plans this page saved, which a lookup after a lost answer must not take for a new one.
  private readonly savedIds = new Set<string>();
  // When a save's answer was lost and its plan not found: the time of that press.
  private lostSince?: number;
  private refreshSubscription?: Subscription;
  /**
   * The first room's house type, read once: the sales control's return from a comparison may
   * hand the page the second room's parameters, and the plan must not take that room's id.
   */
  private readonly buildHouseTypeId: number | string | undefined;

  constructor(
    public route: CalculatorRoute,
    private readonly onChange: (state: CalculatorState) => void,
    deps: Partial<CalculatorDeps> & Pick<CalculatorDeps, 'navigate'>,
  ) {
    this.deps = { ...appDeps, ...deps };
    this.state = initialCalculatorState(route.custRegDTO);
    this.buildHouseTypeId = route.buildHouseTypeId;
  }

  private set(state: CalculatorState): void {
    if (state === this.state) return;
    this.state = state;
    if (!this.destroyed) this.onChange(state);
  }

  /** Starts every load of the page; each applies when it arrives. Resolves when all have. */
  mount(): Promise<void> {
    const tip = this.deps.readContrastClose().then(
      stored => this.set({ ...this.state, isContrastClose: stored != null }),
      () => {},
    );
    this.refreshSubscription = this.deps.onRefreshDevice(payload => this.onRefreshDevice(payload));
    const loads = [tip, this.getFlexCodes(), this._selectBuildHouseById(this.route.houseId)];
    this.houseDic2 = deepClone(this.state);
    return Promise.all(loads).then(() => undefined);
  }

  destroy(): void {
    this.destroyed = true;
    this.refreshSubscription?.remove();
    this.refreshSubscription = undefined;
  }

  /** Only a room picked for comparison is read; every plain back emits a null payload. */
  onRefreshDevice(payload: unknown): Promise<void> | undefined {
    if (this.destroyed || !payload || typeof payload !== 'object') return undefined;
    const room = payload as CalculatorRoute;
    if (room.isContrast !== true) return undefined;
    return this._selectBuildHouseById(room.houseId, true);
  }

  getFlexCodes(): Promise<void> {
    return Promise.all(
      DICTIONARIES.map(([code, field]) =>
        this.deps.getFlexCodes(code).then(
          ({ data }) => this.set(withDictionary(this.state, field, data ?? [])),
          error => this.deps.log('dictionary', code, error),
        ),
      ),
    ).then(() => undefined);
  }

  /** Loads a room (the second one of a comparison with isContrast); a failure changes nothing. */
  async _selectBuildHouseById(houseId: number | string | undefined, isContrast = false): Promise<void> {
    const payTypeAtStart = this.state.payType;
    let room: HouseObj;
    try {
      room = await this.deps.selectBuildHouseById({ houseId, projectId: this.deps.currentProjectId() ?? 0 });
    } catch (error) {
      this.deps.log('selectBuildHouseById', error);
      if (!this.destroyed) this.deps.toast(failureMessage(error) || SAVE_TEXTS.requestFailed);
      return;
    }
    if (this.destroyed) return;
    // An answer without the room (its envelope alone) would price the plan at 0.
    if (!isRoom(room)) {
      this.deps.toast(SAVE_TEXTS.requestFailed);
      return;
    }
    if (isContrast) {
      if (this.state.scrollPage === 0) this.houseDic1 = deepClone(this.state);
      this.isContrast = true;
      this.houseDic2 = secondRoomStart(this.state, room, this.deps.device(), payTypeAtStart);
      this.set(deepClone(this.houseDic2));
    } else {
      this.isContrast = false;
      this.set(withRoom(this.state, room));
    }
    await this._relationFeeList();
  }

  /** Shows room `page` (0 or 1) of a comparison. */
  _onChangeTag(page: number): void {
    if (!this.isContrast) return;
    const next = switchRoom({ state: this.state, houseDic1: this.houseDic1, houseDic2: this.houseDic2 }, page);
    if (!next) return;
    this.houseDic1 = next.houseDic1;
    this.houseDic2 = next.houseDic2;
    this.set(next.state);
  }

  /** The comparison tip is closed for good, on this device for every user. */
  closeContrastTip(): void {
    this.set({ ...this.state, isContrastClose: true });
    this.deps.saveContrastClose().catch(error => this.deps.log('isContrastClose', error));
  }

  /** The project's fees priced over the room on screen when asked. */
  async _relationFeeList(): Promise<void> {
    const room = this.state.houseObj;
    const projectId = this.deps.defaultProject()?.projectId;
    try {
      const rows = await this.deps.relationFeeList(projectId == null ? '' : String(projectId));
      this.set({ ...this.state, feeList: loadedFees(rows, room) });
    } catch (error) {
      this.deps.log('relationFeeList', error);
      // Else "no fees" would stand for fees that did not arrive.
      if (!this.destroyed) this.deps.toast(failureMessage(error) || SAVE_TEXTS.requestFailed);
      return;
    }
    if (!this.destroyed) this.deps.onFeesLoaded();
  }

  // ---- inputs ----

  /** Opens the chooser of one option row; a dismissed chooser changes nothing. */
  async calculatorRateViewEvent(
    _current: LoanOption | undefined,
    descriptor: PickerDescriptor,
    _label?: string,
    index = 0,
  ): Promise<void> {
    const title = chooserTitle(descriptor);
    const data = chooserRows(descriptor);
    let option: LoanOption | undefined;
    if (isRatePicker(descriptor)) {
      const lprRates = marketRateRows(descriptor, this.state.zyjhs_busi_loan_rate);
      const answer = await this.deps.openRateSelect({ data, lprRates, title });
      const row = answer?.item;
      if (row?.item) option = rateAnswerOption(descriptor, row.item, !!answer.isLPR);
    } else {
      const row = await this.deps.openSelect({ data, title });
      option = row?.item;
    }
    if (option) this.dkPickerDataBlock(option, index);
  }

  dkPickerDataBlock(option: LoanOption, index = 0): void {
    this.set(dkPickerDataBlock(this.state, option, index));
  }

  _onFocusInput(_item: unknown, index: CalType): void {
    this.set(focusInput(this.state, index));
  }

  _numberWanTextInput(text: string): void {
    const refusal = typedRefusal(this.state, text);
    if (refusal) this.deps.toast(refusal);
    this.set(numberWanTextInput(this.state, text));
  }

  choosePayType(payType: PayType): void {
    this.set(choosePayType(this.state, payType));
  }

  chooseCalculateType(calculateType: CalculateType): void {
    this.set(chooseCalculateType(this.state, calculateType));
  }

  chooseRateAlgorithm(id: number): void {
    this.set(chooseRateAlgorithm(this.state, id));
  }

  setRemark(text: string): void {
    this.set({ ...this.state, remarkContent: (text ?? '').slice(0, REMARK_MAX_LENGTH) });
  }

  /** The fees editor's answer. */
  onSetupCostSure(feeList: RelationFee[], isHadFeeList = true): void {
    this.set({ ...this.state, feeList, isHadFeeList });
  }

  // ---- discount and add-on answers ----

  /** A copy of the state for a discount or add-on choice to work on. */
  choiceCopy<E extends object>(extras: E): CalculatorState & E {
    return merge.choiceCopy(this.state, extras);
  }

  onPressSure = (_list: unknown, answer: Partial<CalculatorState>, mode: DiscountMode = 0): void => {
    this.set(merge.onPressSure(this.state, answer, mode));
  };

  _discountsDialogOnPressSure = (_list: unknown, answer: Partial<CalculatorState>): void => {
    this.set(merge.discountsDialogOnPressSure(this.state, answer));
  };

  _tenementDialogOnPressSure = (_rows: PropertyBuy[] | unknown, answer: Partial<CalculatorState>): void => {
    this.set(merge.tenementDialogOnPressSure(this.state, answer));
  };

  _customerDiscountDialogPhoneOnPressSure = (answer: Partial<CalculatorState>): void => {
    this.set(merge.customerDiscountDialogPhoneOnPressSure(this.state, answer));
  };

  _customerDiscountDialogOnPressSure = (answer: Partial<CalculatorState>): void => {
    this.set(merge.customerDiscountDialogOnPressSure(this.state, answer));
  };

  _clearDiscountsRule = (): void => {
    this.set(merge.clearDiscountsRule(this.state));
  };

  /** `done` runs after the update, in every mode: the second-room load waits on it. */
  _cancelDiscouunt = (discount?: Discount | null, done?: () => void): void => {
    this.set(merge.cancelDiscount(this.state, discount));
    done?.();
  };

  _cancelRenementType = (_item: PropertyBuy | undefined, index: number): void => {
    this.set(merge.cancelTenement(this.state, index));
  };

  // ---- saving ----

  /**
   * The save button of both screens. A press while the save is out sends nothing (the loading
   * overlay covers the screen); the next press after its answer, or after a refused check, goes.
   */
  _generateProperties(): Promise<boolean> | undefined {
    if (this.saving) return undefined;
    this.saving = true;
    return this._insertPropertyPlay().finally(() => {
      this.saving = false;
    });
  }

  /** Checks, builds every plan, sends them in one request and opens the detail. */
  async _insertPropertyPlay(): Promise<boolean> {
    const { toast } = this.deps;
    const refusal = saveRefusal(this.state);
    if (refusal) {
      toast(refusal);
      return false;
    }
    const client = (this.houseDic1 ?? this.state).custRegDTO;
    const snapshot = deepClone(this.state);
    const dic1 = snapshot.scrollPage === 0 ? snapshot : this.houseDic1;
    const dic2 = snapshot.scrollPage === 0 ? this.houseDic2 : snapshot;
    const context = { project: this.deps.defaultProject(), user: this.deps.currentUser() };
    const snaps = [dic1 ?? snapshot, ...(this.isContrast && dic2 ? [dic2] : [])];
    let plans: PropertyPlan[];
    try {
      plans = snaps.map(snap => getPropertyPlayParams(snap, context, this.deps.engine));
    } catch (error) {
      toast(failureMessage(error) || SAVE_TEXTS.loanFailed);
      return false;
    }
    // Typed totals travel to the second room unchanged, so each plan is checked.
    if (plans.some((plan, i) => loanExceedsPrice(plan, snaps[i]))) {
      toast(SAVE_TEXTS.loanAbovePrice);
      return false;
    }
    if (snapshot.scrollPage === 0) this.houseDic1 = snapshot;
    else this.houseDic2 = snapshot;
    const [main, second] = plans;
    const body: PropertyPlan = second ? { ...main, propertyPlayList: [second] } : main;
    // A save whose answer was lost may land after its check: the next press asks first.
    if (this.lostSince !== undefined) {
      const earlier = await this.storedPlan(body, this.lostSince);
      if (earlier !== 'unknown' && earlier) return this.opened(earlier, client);
      if (earlier === 'unknown') {
        // Said once; the next press sends.
        this.lostSince = undefined;
        toast(UNCONFIRMED_TEXT);
        return false;
      }
    }
    const pressedAt = this.deps.now();
    let answer: Record<string, unknown> | undefined;
    try {
      answer = await this.deps.insertPropertyPlay(body);
    } catch (error) {
      if (!answerLost(error)) {
        toast(failureMessage(error) || SAVE_TEXTS.requestFailed);
        return false;
      }
    }
    if (savedPlanId(answer)) return this.opened(answer as Record<string, unknown>, client);
    // A lost answer, or one without the saved plan: the customer's plans tell whether it was stored.
    const found = await this.storedPlan(body, pressedAt);
    if (found !== 'unknown' && found) return this.opened(found, client);
    this.lostSince ??= pressedAt;
    toast(found === 'unknown' ? UNCONFIRMED_TEXT : SAVE_TEXTS.saveFailed);
    return false;
  }

  private opened(answer: Record<string, unknown>, client: unknown): true {
    this.lostSince = undefined;
    this.savedIds.add(String(savedPlanId(answer)));
    this.deps.navigate(PLAN_DETAIL_ROUTE, {
      ...answer,
      buildHouseTypeId: this.buildHouseTypeId,
      custRegDTO: client,
    });
    return true;
  }

  /**
   * The plan a save with a lost answer stored, read back from the customer's list: undefined
   * when it is not there, 'unknown' when the list cannot tell.
   */
  private async storedPlan(
    plan: PropertyPlan,
    since: number,
  ): Promise<Record<string, unknown> | undefined | 'unknown'> {
    if (plan.custId == null || plan.custId === '') return 'unknown';
    let rows: unknown;
    try {
      const envelope = await this.deps.selectPropertyPlayList({
        custId: plan.custId,
        employeeId: this.deps.currentUser()?.personId,
        page: 1,
        pageSize: 10,
      });
      rows = (envelope as { rows?: unknown } | null | undefined)?.rows;
    } catch {
      return 'unknown';
    }
    return lostPlanSaved(Array.isArray(rows) ? rows : [], plan, since, this.savedIds);
  }
}
