// The app-wide submit lock for the desk's screen tests: the first press passes and the lock stays
// held, without its timer, until the test frees it with `lock.held = false`.
export const lock = { held: false };

export function throttle<T>(action: () => T): T | undefined {
  if (lock.held) return undefined;
  lock.held = true;
  return action();
}
