import { act } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';

// Screen tests on a fake clock: each test starts on fake timers and ends on real ones with its
// spies and stubbed globals put back. Call once at the top of a file (or a describe).
export function fakeClockPerTest(): void {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });
}

// Lets the fake clock run `ms` inside act, so that answers, timers and renders settle.
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}
