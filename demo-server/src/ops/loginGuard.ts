// Guessing a password: after FAILURES_ALLOWED wrong passwords for one account within a minute,
// that account's logins are refused for a minute, whatever the password. Kept per state, so a
// reset forgets it.
import { capRefusal } from '../limits';
import { type DemoState, stateMemory } from '../state';

export const FAILURES_ALLOWED = 10;
export const FAILURE_WINDOW_MS = 60_000;
export const LOCK_MS = 60_000;
export const LOCKED_MESSAGE = '密码错误次数过多,请1分钟后再试';

interface Attempts {
  /** times of the wrong passwords within the window, oldest first */
  failures: number[];
  lockedUntil: number;
}

const attemptsByPerson = stateMemory(() => new Map<number, Attempts>());

function attemptsOf(state: DemoState, personId: number): Attempts {
  const m = attemptsByPerson(state);
  let a = m.get(personId);
  if (!a) m.set(personId, (a = { failures: [], lockedUntil: 0 }));
  return a;
}

/** The refusal of a login of this account before its password is looked at, if it is locked. */
export function lockedLogin(state: DemoState, personId: number, now = Date.now()): string | undefined {
  return attemptsOf(state, personId).lockedUntil > now ? LOCKED_MESSAGE : undefined;
}

/** Counts a wrong password; the one that fills the window locks the account. */
export function wrongPassword(state: DemoState, personId: number, now = Date.now()): void {
  const a = attemptsOf(state, personId);
  a.failures = a.failures.filter(at => at > now - FAILURE_WINDOW_MS);
  a.failures.push(now);
  if (a.failures.length >= FAILURES_ALLOWED) {
    a.lockedUntil = now + LOCK_MS;
    a.failures = [];
  }
}

/** The refusal of one more session of this account, past its cap of open logins. */
export function sessionCapRefusal(state: DemoState, personId: number): string | undefined {
  let open = 0;
  for (const id of state.sessions.values()) if (id === personId) open++;
  return capRefusal('sessions', open);
}
