// A screen's navigation prop for tests: every move recorded, a way back always there.
import { vi } from 'vitest';

export function fakeNavigation() {
  return { navigate: vi.fn(), dispatch: vi.fn(), goBack: vi.fn(), reset: vi.fn(), canGoBack: () => true };
}
