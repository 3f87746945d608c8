// The counselor's side of the rotation as the workbench screens hold it: one refresh from
// two server answers, the store's userState, the merged list of current receptions and
// the live elapsed time of the one shown.
import { failureMessage } from '../core/api/failureMessage';
import { ServerApi } from '../core/api/ServerApi';
import { showToast } from '../core/native/toast';
import { type UserState, userAction } from '../core/state/actions';
import { type SaleSignDTO, userStateFromAnswer } from '../core/state/deskState';
import { store } from '../core/state/store';

export interface CustRegDTO {
  custRegistId?: string | number;
  custId?: string | number;
  custName?: string;
  gender?: string;
  visitCount?: number;
  mobile?: string;
  visitorCount?: number;
  consignorName?: string;
  receivedSecond?: number;
  [field: string]: unknown;
}

export interface AffairRegDTO {
  affairsId?: string | number;
  affairsName?: string;
  receivedSecond?: number;
  [field: string]: unknown;
}

/** One current reception: a customer's or an affairs visit, as the device follows it. */
export type CurrentReception = (CustRegDTO | AffairRegDTO) & {
  select?: boolean;
  receivedSecond?: number;
  receivedTime?: string;
};

export type ReceptionState = 0 | 1 | 2;

export interface WorkbenchState {
  /** false until the server has told the counselor's state: neither sign button shows before */
  stateKnown: boolean;
  signState: boolean;
  receptionState: ReceptionState;
  custCount: number;
  minCount: number;
  propertyplayCount: number;
  currentOrder: number;
  currentTime: number;
  repData: CurrentReception[];
  custRegDTOList: CustRegDTO[];
  receptionCustomer: CurrentReception | null;
  receptionAffair: CurrentReception | null;
}

/** Which screen holds the copy: the phone home keeps no reception list and runs no timer. */
export type WorkbenchScreen = 'pad' | 'phoneHome' | 'phoneReception';

export interface Current2Answer {
  saleSignDTO?: (SaleSignDTO & { currentOrder?: number | null; currentTime?: number | null }) | null;
  custRegDTOList?: CustRegDTO[] | null;
  affairRegDTOList?: AffairRegDTO[] | null;
}

export interface StatisticsAnswer {
  custCount?: number | null;
  minCount?: number | null;
  propertyplayCount?: number | null;
}

export function initialWorkbenchState(screen: WorkbenchScreen, now: number): WorkbenchState {
  return {
    stateKnown: false,
    signState: screen === 'phoneReception',
    receptionState: 0,
    custCount: 0,
    minCount: 0,
    propertyplayCount: 0,
    currentOrder: 0,
    currentTime: now,
    repData: [],
    custRegDTOList: [],
    receptionCustomer: null,
    receptionAffair: null,
  };
}

export const isAffair = (entry: CurrentReception | null | undefined): boolean =>
  !!entry && (entry as AffairRegDTO).affairsId !== undefined && (entry as AffairRegDTO).affairsId !== null;

const list = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);
const wholeOr0 = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** Customers first, then affairs, each in the server's order; the first entry is marked. */
export function buildRepData(customers: CustRegDTO[], affairs: AffairRegDTO[]): CurrentReception[] {
  return [
    ...customers.map((c, i) => ({ ...c, select: i === 0 })),
    ...affairs.map((a, i) => ({ ...a, select: i === 0 && customers.length === 0 })),
  ];
}

/** The new copy and the store's userState from both answers of one refresh. */
export function stateFromAnswers(
  statistics: StatisticsAnswer | null | undefined,
  current: Current2Answer | null | undefined,
  now: number,
): { userState: UserState; state: WorkbenchState } {
  const dto = current?.saleSignDTO;
  const customers = list(current?.custRegDTOList);
  const affairs = list(current?.affairRegDTOList);
  const repData = buildRepData(customers, affairs);
  const receptionState: ReceptionState = customers.length ? 1 : affairs.length ? 2 : 0;
  return {
    userState: userStateFromAnswer(current),
    state: {
      stateKnown: true,
      signState: !!dto && dto.signStatus === 'on',
      receptionState,
      custCount: wholeOr0(statistics?.custCount),
      minCount: wholeOr0(statistics?.minCount),
      propertyplayCount: wholeOr0(statistics?.propertyplayCount),
      repData,
      custRegDTOList: customers,
      receptionCustomer: receptionState === 1 ? repData[0] : null,
      receptionAffair: receptionState === 2 ? repData[0] : null,
      currentOrder: wholeOr0(dto?.currentOrder),
      currentTime: typeof dto?.currentTime === 'number' ? dto.currentTime : now,
    },
  };
}

/** Elapsed time as 1时2分5秒, each part left out at 0. */
export function receivedTimeText(seconds: number): string {
  const total = Math.max(0, Math.floor(seconds || 0));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  return (h ? h + '时' : '') + (m ? m + '分' : '') + (s ? s + '秒' : '');
}

/** The average reception duration of today's figures. */
export function transportView(seconds: number, pad: boolean): string {
  const total = Math.max(0, Math.floor(seconds || 0));
  if (total >= 3600) return Math.floor(total / 3600) + '小时' + Math.floor((total % 3600) / 60) + '分钟';
  if (total >= 60) return Math.floor(total / 60) + '分钟' + (total % 60) + '秒';
  if (total > 0) return total + '秒';
  return pad ? '0' : '0秒';
}

const sameEntry = (a: CurrentReception, b: CurrentReception | null): boolean => {
  if (!b) return false;
  if (isAffair(a) !== isAffair(b)) return false;
  return isAffair(a)
    ? String((a as AffairRegDTO).affairsId) === String((b as AffairRegDTO).affairsId)
    : String((a as CustRegDTO).custRegistId) === String((b as CustRegDTO).custRegistId);
};

/** One second on the device: every entry counts up; the shown one gets its text anew. */
export function tick(state: WorkbenchState): WorkbenchState {
  const shown = state.receptionState === 1 ? state.receptionCustomer : state.receptionAffair;
  const repData = state.repData.map(entry => {
    const next: CurrentReception = { ...entry, receivedSecond: (entry.receivedSecond || 0) + 1 };
    if (sameEntry(next, shown)) next.receivedTime = receivedTimeText(next.receivedSecond ?? 0);
    return next;
  });
  const nextShown = shown ? (repData.find(e => sameEntry(e, shown)) ?? null) : null;
  return {
    ...state,
    repData,
    receptionCustomer: state.receptionState === 1 ? nextShown : state.receptionCustomer,
    receptionAffair: state.receptionState === 2 ? nextShown : state.receptionAffair,
  };
}

/** Another current reception becomes the shown one; `mark` also moves the list's mark (tablet). */
export function showReception(state: WorkbenchState, index: number, mark: boolean): WorkbenchState {
  const chosen = state.repData[index];
  if (!chosen) return state;
  const affair = isAffair(chosen);
  const repData = mark ? state.repData.map((e, i) => ({ ...e, select: i === index })) : state.repData;
  const entry = repData[index];
  return {
    ...state,
    repData,
    receptionState: affair ? 2 : 1,
    receptionCustomer: affair ? null : entry,
    receptionAffair: affair ? entry : null,
  };
}

export interface WorkbenchDeps {
  projectId: () => unknown;
  setUserState: (userState: UserState) => void;
  now: () => number;
}

const storeDeps: WorkbenchDeps = {
  projectId: () => store.getState().project.defaultProject?.projectId,
  setUserState: userState => store.dispatch(userAction.setUserState(userState) as never),
  now: () => Date.now(),
};

/** The copy one workbench screen holds; the screen draws `state` and redraws on `onChange`. */
export class WorkbenchModel {
  state: WorkbenchState;
  private timer: ReturnType<typeof setInterval> | null = null;
  private destroyed = false;
  // A refresh by an event while another screen covers this one must not start the timer. The phone's
  // reception tab is built with the frame before it is ever shown, so it waits for its first focus.
  private focused: boolean;
  private readonly deps: WorkbenchDeps;

  constructor(
    private readonly screen: WorkbenchScreen,
    private readonly onChange: (state: WorkbenchState) => void = () => {},
    deps: Partial<WorkbenchDeps> = {},
  ) {
    this.deps = { ...storeDeps, ...deps };
    this.focused = screen !== 'phoneReception';
    this.state = initialWorkbenchState(screen, this.deps.now());
  }

  private set(state: WorkbenchState): void {
    this.state = state;
    if (!this.destroyed) this.onChange(state);
  }

  /** Both answers or nothing: a failure leaves the copy and the store as they were, silently. */
  async refresh(showLoading = true): Promise<boolean> {
    const body = { projectId: this.deps.projectId() };
    let answers: [StatisticsAnswer, Current2Answer];
    try {
      answers = await Promise.all([
        ServerApi.reception.receptionStatistics<StatisticsAnswer>(body, null, null, showLoading),
        ServerApi.reception.current2State<Current2Answer>(body, null, null, showLoading),
      ]);
    } catch {
      return false;
    }
    if (this.destroyed) return false;
    const { userState, state } = stateFromAnswers(answers[0], answers[1], this.deps.now());
    this.deps.setUserState(userState);
    if (this.screen === 'phoneHome') {
      const { repData: _r, custRegDTOList: _c, receptionCustomer: _rc, receptionAffair: _ra, ...own } = state;
      this.set({ ...this.state, ...own });
      return true;
    }
    this.set(state);
    this.setTime();
    return true;
  }

  /** Restarts the elapsed timer for the shown reception. */
  setTime(): void {
    this.stopTimer();
    if (this.screen === 'phoneHome' || this.destroyed || !this.focused) return;
    const shown = this.shown();
    if (!shown) return;
    if (this.screen === 'phoneReception') this.set(this.withShownText());
    this.timer = setInterval(() => this.set(tick(this.state)), 1000);
  }

  stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** The screen lost its focus: the timer stops until it is focused again. */
  blur(): void {
    this.focused = false;
    this.stopTimer();
  }

  /** The screen gained its focus; the refresh it asks for then restarts the timer. */
  focus(): void {
    this.focused = true;
  }

  /** The tablet selects an entry (and restarts the timer); the phone turns its pager. */
  show(index: number): void {
    const pad = this.screen === 'pad';
    this.set(showReception(this.state, index, pad));
    if (pad) this.setTime();
  }

  destroy(): void {
    this.stopTimer();
    this.destroyed = true;
  }

  private shown(): CurrentReception | null {
    const s = this.state;
    return s.receptionState === 1 ? s.receptionCustomer : s.receptionState === 2 ? s.receptionAffair : null;
  }

  private withShownText(): WorkbenchState {
    const s = this.state;
    const shown = this.shown();
    if (!shown) return s;
    const text = receivedTimeText(shown.receivedSecond ?? 0);
    const repData = s.repData.map(e => (sameEntry(e, shown) ? { ...e, receivedTime: text } : e));
    const entry = repData.find(e => sameEntry(e, shown)) ?? { ...shown, receivedTime: text };
    return {
      ...s,
      repData,
      receptionCustomer: s.receptionState === 1 ? entry : s.receptionCustomer,
      receptionAffair: s.receptionState === 2 ? entry : s.receptionAffair,
    };
  }
}

/** The free/busy switch: the server toggles; the new state is read back into the store. */
export async function refreshStatus(
  chosen: 'free' | 'busy',
  deps: { userState: () => UserState } & Partial<WorkbenchDeps> = {
    userState: () => store.getState().user.userState,
  },
): Promise<void> {
  const { projectId, setUserState } = { ...storeDeps, ...deps };
  if (chosen === deps.userState().workStatus) return;
  const body = { projectId: projectId() ?? '' };
  try {
    await ServerApi.reception.switchWorkStatus(body);
  } catch (e) {
    showToast(failureMessage(e) || '服务请求错误,请稍后重试~');
    return;
  }
  try {
    setUserState(userStateFromAnswer(await ServerApi.reception.currentState(body)));
  } catch {
    // The switch went through; the state is read again at the next refresh.
  }
}
