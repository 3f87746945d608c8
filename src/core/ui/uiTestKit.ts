// Helpers of the widget tests.
import { afterEach, beforeEach, expect, type MockInstance, vi } from 'vitest';

/** Fails each test of the file that logs a console error (React's warnings come that way). */
export function failOnConsoleError(): void {
  let consoleError: MockInstance;
  beforeEach(() => {
    consoleError = vi.spyOn(console, 'error');
  });
  afterEach(() => {
    expect(consoleError).not.toHaveBeenCalled();
    consoleError.mockRestore();
  });
}
