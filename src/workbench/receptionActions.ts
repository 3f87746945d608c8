// The action area of a reception row in the counselor's lists: which action a row offers, which
// buttons show for the user, the badge, and what each button does with the server and after it.
// The forced task on hand is acknowledged as the task dialogs do, after entrust, start and refuse.
import type { AffairsRecord, ReceptionRecord } from '../desk/ReceptionHistoryPage';
import { failureMessage } from '../core/api/failureMessage';
import { REQUEST_FALLBACK } from './workbenchRules';

export type ReceptionAction = 'entrust' | 'trans' | 'refuse' | 'on' | null;
export type AffairsAction = 'entrust' | 'refuse' | 'on' | null;
export type ButtonKey = 'entrust' | 'start' | 'refuse' | 'end' | 'share' | 'edit' | 'complete';

export const DONE = '操作成功';
export const NEED_MOBILE = '请先补全号码';

/** The rule of a visit row: the first test that holds decides. */
export function receptionAction(row: ReceptionRecord, personId: unknown): ReceptionAction {
  if (row.receptionStatus === 'wait') {
    // Strict: the assigned counselor's id must be the user's in type and value.
    const assigned = row.assignReceptionistId === personId;
    const first = assigned ? row.canEntrust : row.canReject;
    if (first) return assigned ? 'entrust' : 'refuse';
    const second = assigned ? row.canReject : row.canEntrust;
    if (second) return assigned ? 'refuse' : 'entrust';
    return row.signWorkStatus === 'on' ? 'entrust' : 'trans';
  }
  if (row.receptionStatus === 'on') return 'on';
  return null;
}

/** The affairs variant: canEntrust is not read. */
export function affairsAction(row: AffairsRecord): AffairsAction {
  if (row.receptionStatus === 'wait') return row.canReject ? 'refuse' : 'entrust';
  if (row.receptionStatus === 'on') return 'on';
  return null;
}

// The belonging counselor is compared by value: 10002 and "10002" are the same person.
const sameByValue = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && a !== '' && b !== undefined && b !== null && String(a) === String(b);

/** The buttons of a visit row, left to right; none when the row's test fails (the badge alone). */
export function visitButtons(row: ReceptionRecord, personId: unknown): ButtonKey[] {
  const action = receptionAction(row, personId);
  if (action === null) {
    if (!sameByValue(row.consignorId, personId)) return [];
    return ['share', row.mobile ? 'edit' : 'complete'];
  }
  if (row.receptionistId !== personId) return [];
  switch (action) {
    case 'entrust':
      return ['entrust', 'start'];
    case 'trans':
      return ['start'];
    case 'refuse':
      return ['refuse', 'start'];
    case 'on':
      return ['end'];
  }
}

/** The buttons of an affairs row; on the phone only the user's own rows get them. */
export function affairsButtons(row: AffairsRecord, personId: unknown, isPad: boolean): ButtonKey[] {
  if (!isPad && row.receptionistId !== personId) return [];
  switch (affairsAction(row)) {
    case 'entrust':
      return ['entrust', 'start'];
    case 'refuse':
      return ['refuse', 'start'];
    case 'on':
      return ['end'];
    default:
      return [];
  }
}

export const BUTTON_TEXTS: Record<ButtonKey, string> = {
  entrust: '委托',
  start: '确认接待',
  refuse: '拒绝',
  end: '结束接待',
  share: '分享',
  edit: '编辑客户',
  complete: '补全号码',
};

/** The duration badge of a visit row's action area. */
export function visitBadge(row: ReceptionRecord, formatSeconds: (s: number) => string): string {
  if (row.receptionStatus === 'wait') return `已等待时长：${formatSeconds(Number(row.waitSecond) || 0)}`;
  const label = row.receptionStatus === 'on' ? '已接待时长：' : '总接待时长：';
  return label + formatSeconds(Number(row.receivedSecond) || 0);
}

// ---- the reception feedback ----

export interface FeedbackParams {
  customer: ReceptionRecord;
  hadFeed: boolean;
}

/** A press on a visit row: an ended visit (no action of its own) opens its feedback form, read-only once filled. */
export function feedbackParams(row: ReceptionRecord, personId: unknown): FeedbackParams | null {
  if (receptionAction(row, personId) !== null) return null;
  return { customer: row, hadFeed: row.feedbackFilledFlag === 'Y' };
}

/** The rows after a feedback was saved for the visit custRegistId; the same list when none is that visit. */
export function withFeedbackFilled<R extends { custRegistId?: unknown; feedbackFilledFlag?: unknown }>(
  rows: R[],
  custRegistId: unknown,
): R[] {
  if (custRegistId === undefined || custRegistId === null || custRegistId === '') return rows;
  if (!rows.some(r => r.custRegistId === custRegistId && r.feedbackFilledFlag !== 'Y')) return rows;
  return rows.map(r => (r.custRegistId === custRegistId ? { ...r, feedbackFilledFlag: 'Y' } : r));
}

// ---- the customer editor ----

export interface EditorProject {
  projectId?: unknown;
  projectName?: unknown;
  aiBadgeSupplier?: unknown;
}

export type EditTarget =
  { deepLink: string } | { screen: 'CustomerEditPadPage' | 'CustomerEditPage'; params: Record<string, unknown> };

/** The companion app takes the customer when the project says so; else the app's own editor. */
export function editTarget(
  row: ReceptionRecord,
  project: EditorProject | null | undefined,
  isPad: boolean,
): EditTarget {
  const supplier = project?.aiBadgeSupplier;
  if (supplier === 1 || supplier === '1') {
    const oppId = encodeURIComponent(String(row.custId ?? ''));
    return { deepLink: `ilorvex://pzrCustomerDetail?oppId=${oppId}&trace=third&source=marvoen` };
  }
  const params: Record<string, unknown> = {
    ...row,
    bizLine: 'DL',
    custId: row.custId,
    groupId: project?.projectId,
    groupName: project?.projectName,
  };
  if (isPad) return { screen: 'CustomerEditPadPage', params: { ...params, navLeftTitle: '接待记录' } };
  return { screen: 'CustomerEditPage', params };
}

// ---- the share ----

export interface ShareRow {
  fieldName?: unknown;
  fieldValue?: unknown;
}

/** The server's rows plus the visitor count and the reception time; none without a list. */
export function shareRows(answer: unknown, row: ReceptionRecord, formatSeconds: (s: number) => string): ShareRow[] {
  const list = (answer as { modelFieldList?: unknown } | null)?.modelFieldList;
  if (!Array.isArray(list)) return [];
  return [
    ...(list.filter(r => r && typeof r === 'object') as ShareRow[]),
    { fieldName: '来访人数', fieldValue: row.visitorCount },
    { fieldName: '接待时长', fieldValue: formatSeconds(Number(row.receivedSecond) || 0) },
  ];
}

/** One line per row: "1）name：value", joined by line feeds. */
export function shareText(rows: readonly ShareRow[] | null | undefined): string {
  return (rows ?? []).map((r, i) => `${i + 1}）${String(r.fieldName ?? '')}：${String(r.fieldValue ?? '')}`).join('\n');
}

// ---- the actions ----

export interface Counselor {
  employeeId?: unknown;
  employeeName?: unknown;
}

export interface ActionDeps {
  isPad(): boolean;
  api: {
    custEntrust(body: Record<string, unknown>): Promise<unknown>;
    custStart(body: Record<string, unknown>): Promise<unknown>;
    custEntrustReject(body: Record<string, unknown>): Promise<unknown>;
    endReception(body: Record<string, unknown>): Promise<unknown>;
    affairsEntrust(body: Record<string, unknown>): Promise<unknown>;
    affairsStart(body: Record<string, unknown>): Promise<unknown>;
    affairsEntrustReject(body: Record<string, unknown>): Promise<unknown>;
    endAffairReception(body: Record<string, unknown>): Promise<unknown>;
    shareData(body: Record<string, unknown>): Promise<unknown>;
  };
  /** acknowledges the forced task on hand */
  resolveTask(): void;
  emit(event: 'receptionEvent' | 'endReceptionEvent', payload?: unknown): void;
  toast(text: string): void;
  /** page 1 without the overlay */
  refresh(): void;
  /** page 1 with the overlay */
  reload(): void;
  /** the tablet's records screen closes itself after a start */
  leave(): void;
  showCompleteMobile(answer: Record<string, unknown>): void;
  openShare(rows: ShareRow[]): void;
  openUrl(url: string): Promise<unknown>;
  navigate(screen: string, params: Record<string, unknown>): void;
  project(): EditorProject | null | undefined;
  formatSeconds(s: number): string;
  /** false once the list has closed: late answers are dropped */
  alive(): boolean;
}

/** How a started reception goes on: the records screens are left, the phone's today list reloads. */
export type AfterStart = 'leave' | 'reload';

export class ReceptionActions {
  constructor(
    private readonly deps: ActionDeps,
    private readonly afterStart: AfterStart = 'leave',
  ) {}

  private async run(call: () => Promise<unknown>, fallback = ''): Promise<unknown | typeof FAILED> {
    try {
      return await call();
    } catch (e) {
      const text = failureMessage(e) || fallback;
      if (text && this.deps.alive()) this.deps.toast(text);
      return FAILED;
    }
  }

  private async changed(call: () => Promise<unknown>, ackFirst = true): Promise<void> {
    if ((await this.run(call)) === FAILED || !this.deps.alive()) return;
    this.deps.refresh();
    if (ackFirst) {
      this.deps.resolveTask();
      this.deps.toast(DONE);
    } else {
      this.deps.toast(DONE);
      this.deps.resolveTask();
    }
  }

  private async started(call: () => Promise<unknown>): Promise<void> {
    if ((await this.run(call)) === FAILED || !this.deps.alive()) return;
    if (this.afterStart === 'reload') {
      this.deps.resolveTask();
      this.deps.refresh();
      this.deps.toast(DONE);
      this.deps.emit('receptionEvent');
      return;
    }
    this.deps.emit('receptionEvent');
    this.deps.resolveTask();
    if (this.deps.isPad()) this.deps.leave();
    this.deps.toast(DONE);
  }

  _custEntrust(custRegistId: unknown, receptionistId: unknown, receptionistName: unknown, projectId: unknown) {
    return this.changed(() => this.deps.api.custEntrust({ custRegistId, receptionistId, receptionistName, projectId }));
  }

  _custStart(custRegistId: unknown, projectId: unknown) {
    return this.started(() => this.deps.api.custStart({ custRegistId, projectId }));
  }

  _custEntrustReject(custRegistId: unknown, projectId: unknown) {
    return this.changed(() => this.deps.api.custEntrustReject({ custRegistId, projectId }));
  }

  async _endNormalReception(projectId: unknown, custRegistId: unknown, custId: unknown): Promise<void> {
    const answer = await this.run(() => this.deps.api.endReception({ projectId, custRegistId }), REQUEST_FALLBACK);
    if (answer === FAILED || !this.deps.alive()) return;
    this.deps.reload();
    const ended = (answer && typeof answer === 'object' ? answer : {}) as Record<string, unknown>;
    if (typeof ended.mobile === 'string' && ended.mobile !== '') this.deps.emit('endReceptionEvent', { custId });
    else this.deps.showCompleteMobile(ended);
  }

  _affairsEntrust(affairsId: unknown, receptionistId: unknown, receptionistName: unknown, projectId: unknown) {
    return this.changed(() => this.deps.api.affairsEntrust({ affairsId, receptionistId, receptionistName, projectId }));
  }

  _affairsStart(affairsId: unknown, projectId: unknown) {
    return this.started(() => this.deps.api.affairsStart({ affairsId, projectId }));
  }

  _affairsEntrustReject(affairsId: unknown, projectId: unknown) {
    return this.changed(() => this.deps.api.affairsEntrustReject({ affairsId, projectId }), false);
  }

  async _endAffairReception(projectId: unknown, affairsId: unknown): Promise<void> {
    const answer = await this.run(() => this.deps.api.endAffairReception({ affairsId, projectId }), REQUEST_FALLBACK);
    if (answer === FAILED || !this.deps.alive()) return;
    this.deps.reload();
    this.deps.emit('receptionEvent');
  }

  /** The chooser's pick for a row's "委托". */
  entrustTo(
    kind: 'visit' | 'affair',
    counselor: Counselor,
    bean: { rowData?: ReceptionRecord & AffairsRecord; type?: string } | null | undefined,
  ) {
    const row = bean?.rowData;
    if (!row) return;
    const { employeeId, employeeName } = counselor;
    if (kind === 'affair') return this._affairsEntrust(row.affairsId, employeeId, employeeName, row.projectId);
    return this._custEntrust(row.custRegistId, employeeId, employeeName, row.projectId);
  }

  async _shareCustInfo(row: ReceptionRecord): Promise<void> {
    if (!row.custId) {
      this.deps.toast(NEED_MOBILE);
      return;
    }
    const answer = await this.run(() =>
      this.deps.api.shareData({ bizLine: 'DL', custId: row.custId, groupId: row.projectId }),
    );
    if (answer === FAILED || !this.deps.alive()) return;
    this.deps.openShare(shareRows(answer, row, this.deps.formatSeconds));
  }

  async jumpToCustEdit(row: ReceptionRecord, isPad: boolean): Promise<void> {
    const target = editTarget(row, this.deps.project(), isPad);
    if ('deepLink' in target) {
      try {
        await this.deps.openUrl(target.deepLink);
      } catch (e) {
        this.deps.toast(failureMessage(e));
      }
      return;
    }
    this.deps.navigate(target.screen, target.params);
  }
}

const FAILED = Symbol('failed');
