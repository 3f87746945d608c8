// Helpers of the customer screens' tests: the store set to the demo project, a recording
// navigation, toasts, the URL opener and the local dictionaries.
import { act, fireEvent, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { vi } from 'vitest';
import { ProjectHolder } from '../core/api/ProjectHolder';
import { UserHolder } from '../core/api/UserHolder';
import { NativeBridge } from '../core/native/NativeBridge';
import { projectAction } from '../core/state/actions';
import { store } from '../core/state/store';
import { LocalDao } from '../core/storage/LocalDao';

export const PROJECT = { projectId: 1001, projectName: '云澜湾' };

/**
 * Only these three codes are known to the faked LocalDao in setUp. Entry codes are strings, as in
 * '3' for 认购.
 */
export const DICTS: Record<string, { code: string; name: string }[]> = {
  dl_cust_status: [
    { code: '1', name: '来访' },
    { code: '3', name: '认购' },
  ],
  scrm_follow_up: [{ code: '1', name: '电话' }],
  scrm_follow_up_result: [{ code: '2', name: '考虑中' }],
};

export function fakeNavigation() {
  return { navigate: vi.fn(), dispatch: vi.fn(), goBack: vi.fn(), reset: vi.fn(), canGoBack: () => true };
}

/**
 * Assigns over the bridge's toast rather than spying on it, so vi.restoreAllMocks does not put the
 * old one back. A later call installs a fresh array, and the earlier one stops filling.
 */
export function recordToasts(): string[] {
  const toasts: string[] = [];
  NativeBridge.KXCommonModule.toast = (text: string) => void toasts.push(text);
  return toasts;
}

/**
 * Writes the project to both the store and ProjectHolder, so a screen finds the same one whichever
 * it reads. A null personId also falls back to 10002, while 0 is kept.
 */
export function setUp(options: { personId?: unknown; aiBadgeSupplier?: unknown } = {}) {
  const project = { ...PROJECT, aiBadgeSupplier: options.aiBadgeSupplier };
  store.dispatch(projectAction.setDefaultProject(project as never) as never);
  ProjectHolder.refreshProject(project as never);
  UserHolder.refreshUser({ personId: options.personId ?? 10002, fullName: '李明轩', token: 't' } as never);
  // Entries are copied per call, so a screen that changes one leaves DICTS intact. A code outside
  // DICTS answers with empty data and result false.
  vi.spyOn(LocalDao, 'getFlexCodes').mockImplementation((async (code: string) => ({
    data: (DICTS[code] ?? []).map(e => ({ ...e })),
    result: code in DICTS,
  })) as never);
  return store;
}

export async function renderWithStore(element: ReactElement) {
  let view: ReturnType<typeof render> | undefined;
  // The async act lets effects and promises that are already resolved settle before the view is
  // returned.
  await act(async () => {
    view = render(<Provider store={store}>{element}</Provider>);
  });
  return view as ReturnType<typeof render>;
}

export async function click(el: Element): Promise<void> {
  await act(async () => {
    fireEvent.click(el);
  });
}
