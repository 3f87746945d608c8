// The mini-program QR exchange: a fresh id from the server, a QR image address that
// carries it, and a poll every second until a visitor has left a mobile number. The desk's
// sign-in tab, the workbench's QR dialogs and the plan screens all run it.

export const POLL_MS = 1000;
export const QR_IMAGE_PATH = 'tavu/padMiniCust/getScanQRCode?';

export type ScanType = '1' | '2' | '3';

/** What a poll answers once somebody has scanned: the visitor's number and WeChat ids. */
export interface PollAnswer {
  mobile?: string | null;
  uuid?: string | null;
  unionId?: string | null;
}

type Field = [name: string, value: unknown];

const isBlank = (v: unknown): boolean => v === undefined || v === null || v === '';

// Values go in percent-encoded, so a project name with "&", "=" or "#" reaches the
// server as the same text.
function address(basePath: string, fields: Field[]): string {
  const query = fields.map(([name, value]) => `${name}=${encodeURIComponent(String(value ?? ''))}`).join('&');
  return `${basePath}${QR_IMAGE_PATH}${query}`;
}

const trialField = (miniProgramType: number): Field[] => (miniProgramType === 2 ? [['envVersion', 'trial']] : []);

interface Common {
  basePath: string;
  token: string;
  padMiniId: string | number;
  buildCode: unknown;
  time: number;
  miniProgramType: number;
}

/** The desk's sign-in code: JwtToken, padMiniId, buildCode, time, then envVersion for the trial build. */
export function signInQrAddress(a: Common): string {
  return address(a.basePath, [
    ['JwtToken', a.token],
    ['padMiniId', a.padMiniId],
    ['buildCode', a.buildCode],
    ['time', a.time],
    ...trialField(a.miniProgramType),
  ]);
}

interface ProjectFields extends Common {
  projectId: unknown;
  projectName: unknown;
}

/** The counselor's current reception, as reception.currentState answers it. */
export interface CurrentReception {
  custId?: string | number | null;
  realMobile?: string | null;
  mobile?: string | null;
}

export interface TakeAwayAddress extends ProjectFields {
  scanType: ScanType;
  buildInfoId?: unknown;
  propertyPlanId?: unknown;
  buildHouseTypeId?: unknown;
  reception?: CurrentReception | null;
}

/** The take-away code of the workbench dialog and the plan screens. */
export function takeAwayQrAddress(a: TakeAwayAddress): string {
  const fields: Field[] = [
    ['JwtToken', a.token],
    ['padMiniId', a.padMiniId],
    ['scanType', a.scanType],
    ['projectId', a.projectId],
    ['projectName', a.projectName],
    ['buildCode', a.buildCode],
  ];
  if (a.scanType === '2') fields.push(['buildInfoId', a.buildInfoId]);
  if (a.scanType === '3') fields.push(['propertyPlanId', a.propertyPlanId]);
  fields.push(...trialField(a.miniProgramType));
  const r = a.reception;
  if (r && !isBlank(r.custId) && !isBlank(r.realMobile)) {
    fields.push(['custId', r.custId], ['custMobile', r.realMobile]);
  }
  if (a.scanType === '3' && !isBlank(a.buildHouseTypeId) && String(a.buildHouseTypeId) !== '0') {
    fields.push(['buildHouseTypeId', a.buildHouseTypeId]);
  }
  fields.push(['time', a.time]);
  return address(a.basePath, fields);
}

/** The phone's building code: as take-away for the project, envVersion after time. */
export function buildingQrAddress(a: ProjectFields): string {
  return address(a.basePath, [
    ['JwtToken', a.token],
    ['padMiniId', a.padMiniId],
    ['scanType', '1'],
    ['projectId', a.projectId],
    ['projectName', a.projectName],
    ['buildCode', a.buildCode],
    ['time', a.time],
    ...trialField(a.miniProgramType),
  ]);
}

/** The address as it may be reported or logged: without its JwtToken field. */
export function withoutToken(url: string): string {
  const at = url.indexOf('?');
  if (at < 0) return url;
  const kept = url
    .slice(at + 1)
    .split('&')
    .filter(pair => pair.split('=')[0] !== 'JwtToken');
  return `${url.slice(0, at + 1)}${kept.join('&')}`;
}

export const hasMobile = (answer: PollAnswer | null | undefined): answer is PollAnswer & { mobile: string } =>
  typeof answer?.mobile === 'string' && answer.mobile !== '';

/** What a prepared code holds: its address and whether the user's condition lets it be polled. */
export interface PreparedCode {
  link: string;
  poll: boolean;
}

export interface ExchangeDeps {
  /** panke.generatePadMiniId, without the overlay */
  generate(): Promise<{ padMiniId?: string | number } | null | undefined>;
  /** panke.selectById, without the overlay */
  poll(padMiniId: string | number): Promise<PollAnswer | null | undefined>;
  /** builds the address (asking what the variant needs first); null: nothing further happens */
  prepare(padMiniId: string | number): Promise<PreparedCode | null> | PreparedCode | null;
  /** a new code is current, with its address */
  onCode?(padMiniId: string | number, link: string): void;
  /** the one delivery of a scan, for the id it belongs to */
  onScan(answer: PollAnswer & { mobile: string }, padMiniId: string | number): void;
  onIdFailure?(error: unknown): void;
  onPollFailure?(error: unknown): void;
}

/**
 * One user's exchange. open() asks for a new id and polls it when the user's condition
 * holds; stop() ends the current one. An answer counts only for the current id of an
 * exchange that has not ended, so overlapping polls deliver a scan once, and an id that
 * arrives after a stop is shown but never polled.
 */
export class MiniQrExchange {
  private seq = 0;
  private current: { padMiniId: string | number; ended: boolean } | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private active = false;

  constructor(private readonly deps: ExchangeDeps) {}

  get padMiniId(): string | number {
    return this.current?.padMiniId ?? 0;
  }

  get polling(): boolean {
    return this.timer !== null;
  }

  async open(): Promise<void> {
    const seq = ++this.seq;
    this.active = true;
    let padMiniId: string | number | undefined;
    try {
      padMiniId = (await this.deps.generate())?.padMiniId;
    } catch (e) {
      if (seq === this.seq) this.deps.onIdFailure?.(e);
      return;
    }
    // A newer open has taken over: this id is stale.
    if (seq !== this.seq || isBlank(padMiniId)) return;
    const id = padMiniId as string | number;
    let prepared: PreparedCode | null;
    try {
      prepared = await this.deps.prepare(id);
    } catch {
      return;
    }
    if (seq !== this.seq || !prepared) return;
    this.stopTimer();
    this.current = { padMiniId: id, ended: !this.active };
    this.deps.onCode?.(id, prepared.link);
    if (this.active && prepared.poll) this.startPoll(id);
  }

  stop(): void {
    this.active = false;
    this.stopTimer();
    if (this.current) this.current.ended = true;
  }

  private startPoll(id: string | number) {
    this.stopTimer();
    this.timer = setInterval(() => {
      this.deps.poll(id).then(
        answer => {
          if (!this.isLive(id) || !hasMobile(answer)) return;
          (this.current as { ended: boolean }).ended = true;
          this.stopTimer();
          this.deps.onScan(answer, id);
        },
        error => {
          if (this.isLive(id)) this.deps.onPollFailure?.(error);
        },
      );
    }, POLL_MS);
  }

  private isLive(id: string | number): boolean {
    return this.current !== null && this.current.padMiniId === id && !this.current.ended;
  }

  private stopTimer() {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
