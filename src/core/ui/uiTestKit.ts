// Helpers of the widget tests.
import type { ImageSourcePropType, ImageURISource } from 'react-native';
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

/** A picture's address as the browser build holds it: a source object with its uri and size in points. */
export function imageUri(source: ImageSourcePropType | undefined): string | undefined {
  return (source as ImageURISource | undefined)?.uri;
}
