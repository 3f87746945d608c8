// Helpers of the desk's screen tests: the store, a navigation that records, toasts and events.
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { vi } from 'vitest';
import { ProjectHolder } from '../core/api/ProjectHolder';
import { UserHolder } from '../core/api/UserHolder';
import { eventBus } from '../core/native/AppEvents';
import { NativeBridge } from '../core/native/NativeBridge';
import { projectAction, projectParamsAction } from '../core/state/actions';
import { store } from '../core/state/store';

export const PROJECT = { projectId: 1001, projectName: '云澜湾' };
export const DESK_USER = { personId: 10001, fullName: '周晓雯', icon: 'desk01.png', dbid: 50001, token: 't' };

/** The quick registration of 孙丽 (先生), first visit, by 李明轩 in the demo project; `over` as the case differs. */
export const quickBody = (over: Record<string, unknown> = {}) => ({
  custName: '孙丽',
  visitorCount: 1,
  registType: 'quick',
  consignorId: 10002,
  consignorName: '李明轩',
  sourceType: '路过',
  sourceTypeOne: '自然到访',
  sourceTypeTwo: '现场路过',
  companyName: null,
  agencyName: null,
  agencyPhone: '',
  gender: 'M',
  projectId: 1001,
  projectName: '云澜湾',
  visitCount: 1,
  custType: 2,
  ...over,
});

export function fakeNavigation() {
  const listeners: Record<string, (() => void)[]> = {};
  return {
    listeners,
    fire(event: 'focus' | 'blur') {
      for (const fn of listeners[event] ?? []) fn();
    },
    addListener: vi.fn((event: string, fn: () => void) => {
      (listeners[event] ??= []).push(fn);
      return () => {
        listeners[event] = (listeners[event] ?? []).filter(f => f !== fn);
      };
    }),
    navigate: vi.fn(),
    dispatch: vi.fn(),
    goBack: vi.fn(),
    reset: vi.fn(),
  };
}

export function recordToasts(): string[] {
  const toasts: string[] = [];
  NativeBridge.KXCommonModule.toast = (text: string) => void toasts.push(text);
  return toasts;
}

/** Every emission of the named events, in order. */
export function recordEvents(...names: string[]) {
  const heard: [string, unknown][] = [];
  const subs = names.map(name => eventBus.addListener(name, payload => heard.push([name, payload])));
  return {
    heard,
    stop: () => {
      for (const s of subs) s.remove();
    },
  };
}

/** The app's one store (the sign-in chain reads it too), set to the demo project. */
export function setUpDesk(options: { user?: Record<string, unknown>; openModifyRecepter?: string } = {}) {
  store.dispatch(projectAction.setDefaultProject(PROJECT) as never);
  store.dispatch(projectParamsAction.setProjectParams({ openModifyRecepter: options.openModifyRecepter }) as never);
  UserHolder.refreshUser({ ...DESK_USER, ...options.user } as never);
  ProjectHolder.refreshProject(PROJECT);
  return store;
}

export function renderWithStore(app: typeof store, element: ReactElement) {
  return render(<Provider store={app}>{element}</Provider>);
}
