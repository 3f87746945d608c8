// Helpers of the workbench screens' tests: the gateway calls every screen makes, and a screen
// opened as its stack mounts it for the demo counselor.
import { act } from '@testing-library/react';
import type { ComponentType } from 'react';
import { vi } from 'vitest';
import { ServerApi } from '../core/api/ServerApi';
import { settle } from '../core/ui/testClock';
import { fakeNavigation, renderWithStore, setUpDesk } from '../desk/deskTestKit';

export const COUNSELOR = { personId: 10002, fullName: '李明轩' };

export const ok = (data: unknown) => ({ code: '0001', message: '成功', data });

/** A customer in reception: a first visit of two, for 李明轩, received 59 s ago. */
export const customer = (id: string, name: string, over: Record<string, unknown> = {}) => ({
  custRegistId: id,
  custName: name,
  gender: 'M',
  mobile: '13800138000',
  visitorCount: 2,
  visitCount: 1,
  consignorName: '李明轩',
  receivedSecond: 59,
  ...over,
});

export const DAY_FIGURES = { custCount: 4, minCount: 1500, propertyplayCount: 2 };

/** The day's figures, the counselor's state as `current()` holds it when asked; anything else answers empty. */
export function stubWorkbenchCalls(current: () => unknown, figures: object = DAY_FIGURES): void {
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(JSON.stringify(ok(null)), { headers: { 'Content-Type': 'application/json' } })),
  );
  vi.spyOn(ServerApi.reception, 'receptionStatistics').mockImplementation((() => Promise.resolve(figures)) as never);
  vi.spyOn(ServerApi.reception, 'current2State').mockImplementation((() => Promise.resolve(current())) as never);
}

export type FakeNavigation = ReturnType<typeof fakeNavigation>;

export async function focusScreen(navigation: FakeNavigation): Promise<void> {
  await act(async () => navigation.fire('focus'));
  await settle();
}

/** The screen bound to the store and handed its navigation; `focus` also gives it its first focus. */
export async function openScreen(screen: unknown, options: { focus?: boolean } = {}): Promise<FakeNavigation> {
  const Screen = screen as ComponentType<{ navigation: unknown }>;
  const app = setUpDesk({ user: COUNSELOR });
  const navigation = fakeNavigation();
  renderWithStore(app, <Screen navigation={navigation as never} />);
  if (options.focus) await act(async () => navigation.fire('focus'));
  await settle();
  return navigation;
}
