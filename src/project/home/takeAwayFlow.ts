// Scan-to-take-away: after a visitor's scan leaves a mobile, offer to attach it to one of the
// counselor's current receptions, then attach it. The holder screens (the project home and the
// document screens) wire their dialogs to one TakeAwayFlow.
import { failureMessage } from '../../core/api/failureMessage';

export const REQUEST_FAILED = '请求错误,请稍后重试!';
export const DONE = '操作成功';

export interface LinkReception {
  custRegistId?: number | string | null;
  custName?: string | null;
  gender?: string | null;
  visitorCount?: number | string | null;
  linkMobile?: string;
  [field: string]: unknown;
}

export interface TakeAwayProject {
  projectId?: number | string | null;
  projectName?: string | null;
}

export interface TakeAwayDeps {
  project(): TakeAwayProject | undefined;
  current2State(body: { projectId: unknown; needFilter: true }): Promise<unknown>;
  custAddMobile(body: Record<string, unknown>): Promise<unknown>;
  chooseOne(list: LinkReception[], mobile: string): void;
  confirmOne(entry: LinkReception): void;
  toast(text: string): void;
}

/** The holder's open arguments of the QR dialog: the project, or a document. */
export interface TakeAwayOpening {
  scanType: '1' | '2';
  buildInfoId?: unknown;
  attName?: string | null;
}

export const projectOpening = (): TakeAwayOpening => ({ scanType: '1' });

export const documentOpening = (doc: { attId?: unknown; attName?: string | null }): TakeAwayOpening => ({
  scanType: '2',
  buildInfoId: doc.attId,
  attName: doc.attName ?? null,
});

/** The confirmation's mobile: groups of 3, 4 and 4 digits joined by "-". */
export function groupedMobile(mobile: string): string {
  const digits = String(mobile ?? '');
  return [digits.slice(0, 3), digits.slice(3, 7), digits.slice(7)].filter(Boolean).join('-');
}

export const genderText = (gender: unknown): string => (gender === 'M' ? '先生' : '女士');

export class TakeAwayFlow {
  constructor(private readonly deps: TakeAwayDeps) {}

  /** A scanned mobile: one reception is confirmed, several are chosen from, none links nothing. */
  async linkMobile(mobile: string): Promise<void> {
    let answer: unknown;
    try {
      answer = await this.deps.current2State({ projectId: this.deps.project()?.projectId, needFilter: true });
    } catch (e) {
      // A failure without a text still says that it failed.
      this.deps.toast(failureMessage(e) || REQUEST_FAILED);
      return;
    }
    const list = (answer as { custRegDTOList?: unknown } | null)?.custRegDTOList;
    if (!Array.isArray(list) || list.length === 0) return;
    if (list.length > 1) {
      this.deps.chooseOne(list as LinkReception[], mobile);
      return;
    }
    const entry = list[0] as LinkReception;
    entry.linkMobile = mobile;
    this.deps.confirmOne(entry);
  }

  /** Attaches the entry's mobile as scanned, without the dashes of the confirmation. */
  async completeMobile(entry: LinkReception): Promise<void> {
    const project = this.deps.project();
    try {
      await this.deps.custAddMobile({
        custRegistId: entry.custRegistId,
        mobile: entry.linkMobile,
        registType: 'full',
        projectId: project?.projectId,
        projectName: project?.projectName,
      });
    } catch (e) {
      this.deps.toast(failureMessage(e) || REQUEST_FAILED);
      return;
    }
    this.deps.toast(DONE);
  }
}
