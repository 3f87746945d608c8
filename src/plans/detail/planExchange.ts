// The plan's QR exchange on the plan screens: an id, the counselor's current reception, the QR
// image address, and a poll every second while the client's reception has no mobile. The poll
// follows the QR's id and the last share's id (a client who opens a shared card leaves the number
// there), sends one request at a time, ignores answers after stop and delivers a number once.
import { hasMobile, POLL_MS, type CurrentReception, type PollAnswer } from '../../core/api/miniQrExchange';

type Id = string | number;

export interface PlanExchangeDeps {
  generate(): Promise<{ padMiniId?: Id } | null | undefined>;
  currentState(): Promise<{ custRegDTO?: CurrentReception | null } | null | undefined>;
  poll(padMiniId: Id): Promise<PollAnswer | null | undefined>;
  /** the QR image address of that id, for the counselor's current reception */
  address(padMiniId: Id, reception: CurrentReception | null | undefined): string;
  onLink(link: string): void;
  /** the one delivery of a number */
  onMobile(mobile: string): void;
}

const blank = (v: unknown) => v === undefined || v === null || v === '';

export class PlanExchange {
  private qrId: Id | null = null;
  private shareId: Id | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private busy = false;
  private ended = false;
  private wantsPoll = false;

  constructor(private readonly deps: PlanExchangeDeps) {}

  /** The id the poll asks about first: the share's once there is one. */
  get padMiniId(): Id {
    return this.shareId ?? this.qrId ?? 0;
  }

  get polling(): boolean {
    return this.timer !== null;
  }

  /** The QR road: a failure of either ask leaves no link and no poll. */
  async open(poll: boolean): Promise<void> {
    this.wantsPoll = poll;
    let id: Id | undefined;
    let reception: CurrentReception | null | undefined;
    try {
      id = (await this.deps.generate())?.padMiniId;
      if (blank(id) || this.ended) return;
      reception = (await this.deps.currentState())?.custRegDTO;
    } catch {
      return;
    }
    if (this.ended) return;
    this.qrId = id as Id;
    this.deps.onLink(this.deps.address(this.qrId, reception));
    if (poll) this.start();
  }

  /** A share's own id: polled beside the QR's from now on. */
  followShare(padMiniId: Id): void {
    if (this.ended || blank(padMiniId)) return;
    this.shareId = padMiniId;
    if (this.wantsPoll && this.qrId === null) this.start();
  }

  stop(): void {
    this.ended = true;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private start(): void {
    if (this.timer !== null || this.ended) return;
    this.timer = setInterval(() => void this.tick(), POLL_MS);
  }

  private async tick(): Promise<void> {
    if (this.busy || this.ended) return;
    this.busy = true;
    try {
      const ids = [this.qrId, this.shareId].filter((id): id is Id => id !== null);
      for (const id of ids) {
        let answer: PollAnswer | null | undefined;
        try {
          answer = await this.deps.poll(id);
        } catch {
          continue;
        }
        if (this.ended) return;
        if (hasMobile(answer)) {
          this.stop();
          this.deps.onMobile(answer.mobile);
          return;
        }
      }
    } finally {
      this.busy = false;
    }
  }
}
