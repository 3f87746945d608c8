// The gateway's whole memory: seeded data that handlers change, plus sessions and
// what the test-only routes set or record. reset() returns to the seed in place, so
// references to the state stay valid.
import { randomBytes } from 'node:crypto';
import type { Fixtures, StaffAccount } from './fixtures';
import type { LogEntry } from './log';

export interface Ack {
  user: string;
  personId: number;
  at: string;
}

/**
 * How an answer breaks on its way back after the gateway did the work: a body that is not
 * JSON (a proxy's error page), or an envelope with a success code and no data member.
 */
export type BrokenAnswer = 'notJson' | 'noData';

/** The next `remaining` answers of one path: delayed, then refused, failed or broken when set. */
export interface Fault {
  code?: string;
  message?: string;
  status?: number;
  delayMs?: number;
  answer?: BrokenAnswer;
  remaining: number;
}

/**
 * A group's own memory of the seeded data, made by `create` when first asked for. Keyed by the data
 * object: a reset replaces it, so the memory starts afresh.
 */
export function stateMemory<T>(create: (data: Fixtures) => T): (state: DemoState) => T {
  const memories = new WeakMap<Fixtures, T>();
  return state => {
    let m = memories.get(state.data);
    if (m === undefined) {
      m = create(state.data);
      memories.set(state.data, m);
    }
    return m;
  };
}

export class DemoState {
  data!: Fixtures;
  /** login token -> personId */
  readonly sessions = new Map<string, number>();
  /** personId -> the task that reception.forceTipTodo answers */
  readonly pending = new Map<number, unknown>();
  /** gateway path -> fault */
  readonly faults = new Map<string, Fault>();
  /** static path -> how many of its next GETs get no answer at all */
  readonly stalls = new Map<string, number>();
  readonly acks: Ack[] = [];
  readonly log: LogEntry[] = [];
  /** "user method path" -> answers since the reset; unlike the log, never cut */
  readonly callCounts = new Map<string, number>();
  /** the gateway's own base URL ("http://127.0.0.1:port/"), for addresses it hands out */
  origin = '';

  constructor(private readonly seed: Fixtures) {
    this.reset();
  }

  reset(): void {
    this.data = structuredClone(this.seed);
    this.sessions.clear();
    this.pending.clear();
    this.faults.clear();
    this.stalls.clear();
    this.acks.length = 0;
    this.log.length = 0;
    this.callCounts.clear();
  }

  /** Whether this GET of a static path is one to leave unanswered; counts it off. */
  takeStall(pathname: string): boolean {
    const left = this.stalls.get(pathname);
    if (left === undefined) return false;
    if (left <= 1) this.stalls.delete(pathname);
    else this.stalls.set(pathname, left - 1);
    return true;
  }

  staffById(personId: number): StaffAccount | undefined {
    return this.data.staff.find(s => s.person.personId === personId);
  }

  /** A control route names a user by account (lastName) or by personId. */
  findStaff(user: unknown): StaffAccount | undefined {
    if (typeof user === 'number') return this.staffById(user);
    if (typeof user !== 'string' || user === '') return undefined;
    return this.data.staff.find(s => s.person.lastName === user) ?? this.staffById(Number(user));
  }

  openSession(personId: number): string {
    const token = randomBytes(24).toString('base64url');
    this.sessions.set(token, personId);
    return token;
  }

  userOfToken(token: string | null | undefined): StaffAccount | undefined {
    if (!token) return undefined;
    const personId = this.sessions.get(token);
    return personId === undefined ? undefined : this.staffById(personId);
  }

  closeSession(token: string): void {
    this.sessions.delete(token);
  }
}
