import '../core/ui/testMotion';
import { act, render, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProjectHolder } from '../core/api/ProjectHolder';
import { projectAction } from '../core/state/actions';
import { store } from '../core/state/store';
import { setDevice } from '../core/ui/device';
import { fakeNavigation } from '../desk/deskTestKit';
import HomePage from './HomePage';
import HomePagePhone from './HomePagePhone';

const PROJECT = { projectId: 1001, projectName: '云澜湾' };
const CURRENT = 'tavu/reception/current2';
const ok = (data: unknown) => ({ code: '0001', message: '成功', data });

let releaseCurrent: () => void;

beforeEach(() => {
  store.dispatch(projectAction.setDefaultProject(PROJECT) as never);
  ProjectHolder.refreshProject(PROJECT);
  let held: Promise<void> = new Promise(r => (releaseCurrent = r));
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      const path = new URL(url).pathname.replace(/^\//, '');
      if (path === CURRENT) {
        await held;
        held = Promise.resolve();
      }
      const data = path === CURRENT ? { saleSignDTO: { signStatus: 'on', currentOrder: 2 } } : null;
      return new Response(JSON.stringify(ok(data)), { status: 200, headers: { 'Content-Type': 'application/json' } });
    }),
  );
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

type Home = ComponentType<{ navigation: never }>;

describe.each([
  ['tablet', true, HomePage as unknown as Home],
  ['phone', false, HomePagePhone as unknown as Home],
] as const)('the %s home before the counselor state is known', (_, pad, Home) => {
  it('shows neither 签到 nor 签退 but the loading look, then the sign-out of a signed-in counselor', async () => {
    setDevice(pad);
    const navigation = fakeNavigation();
    render(
      <Provider store={store}>
        <Home navigation={navigation as never} />
      </Provider>,
    );
    act(() => navigation.fire('focus'));
    await waitFor(() => expect(vi.mocked(fetch).mock.calls.some(([u]) => String(u).includes(CURRENT))).toBe(true));
    expect(screen.queryByText('签到')).toBeNull();
    expect(screen.queryByText('签退')).toBeNull();
    expect(screen.getByTestId('sign-state-loading')).toBeTruthy();
    await act(async () => releaseCurrent());
    expect(await screen.findByText('签退')).toBeTruthy();
    expect(screen.queryByText('签到')).toBeNull();
    expect(screen.queryByTestId('sign-state-loading')).toBeNull();
  });
});
