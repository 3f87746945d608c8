// One lock for the whole app: a submit passes, and repeats from any screen are dropped until it frees.
let locked = false;
let releaseTimer: ReturnType<typeof setTimeout> | null = null;

export function throttle<T>(action: () => T, ms = 3000): T | undefined {
  if (locked) return undefined;
  locked = true;
  if (releaseTimer !== null) clearTimeout(releaseTimer);
  releaseTimer = setTimeout(() => {
    locked = false;
    releaseTimer = null;
  }, ms);
  return action();
}

export default throttle;
