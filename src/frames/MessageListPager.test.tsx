// The tablet message list's two pages under its segments, with the browser's measuring played:
// the layout observer must be ours before the first screen renders, so it is stubbed at the top of this file.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigationRef } from '../core/nav/NavigationService';
import { ServerApi } from '../core/api/ServerApi';
import { createAppStore } from '../core/state/store';
import { setDevice } from '../core/ui/device';
import { placeholder } from '../core/ui/PlaceholderPage';
import { fakeGateway, PATHS, rows } from './framesTestKit';
import MessageListPage from './MessageListPage';
import { fakeResizeObserver } from '../core/ui/uiTestKit';

// Every observed box is as wide as the page, or 0 while its screen is covered.
let width = 1000;
const layout = fakeResizeObserver();

const measure = () =>
  act(async () => {
    layout.report(width);
    await new Promise(r => setTimeout(r, 0));
  });

const Stack = createNativeStackNavigator();
const message = (id: number, readFlag: '0' | '1') => ({
  pushBizMessageId: id,
  msgTitle: `消息${id}`,
  msgContent: `内容${id}`,
  readFlag,
});

beforeEach(() => {
  width = 1000;
  setDevice(true);
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(() => width);
  vi.spyOn(ServerApi.user, 'getMsgListByType');
  fakeGateway({
    [PATHS.messages]: body => (body.readFlag === '1' ? rows([message(4, '1')]) : rows([message(1, '0')], 1)),
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  layout.install();
});

async function openList() {
  render(
    <Provider store={createAppStore()}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="MessageListPage" component={MessageListPage} />
          <Stack.Screen name="UserAgreementPage" component={placeholder('UserAgreementPage')} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await screen.findByText('消息1');
  await measure();
}

const pager = () => screen.getByTestId('message-pages');
// What the user sees: the page the pager stands on, and the highlighted segment.
const shown = () => ({
  page: ['未读', '已读'][Math.round(pager().scrollLeft / 1000)],
  segment: screen.getByRole('tab', { selected: true }).textContent,
});
const rest = (left: number) =>
  act(async () => {
    pager().scrollLeft = left;
    fireEvent.scroll(pager());
  });
const choose = (segment: string) =>
  act(async () => {
    fireEvent.click(screen.getByRole('tab', { name: segment }));
  });

describe('the page under the segments', () => {
  it('shows the chosen segment again when its screen comes back', async () => {
    await openList();
    await choose('已读');
    expect(shown()).toEqual({ page: '已读', segment: '已读' });

    // Covered before the pager arrived (or it lost its place meanwhile): it stands at the start.
    act(() => navigationRef.navigate('UserAgreementPage'));
    width = 0;
    await measure();
    await rest(0);
    width = 1000;
    act(() => navigationRef.goBack());
    await measure();
    expect(shown()).toEqual({ page: '已读', segment: '已读' });
  });

  it('keeps the page of the segment when the pages change width', async () => {
    await openList();
    await choose('已读');
    width = 800;
    await measure();
    expect(pager().scrollLeft).toBe(800);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('已读');
  });

  // 600 is mid-swipe: the highlight waits for the pager to rest.
  it.each([
    [0, '未读'],
    [1000, '已读'],
    [600, '已读'],
  ])('after the segment press has arrived, the pager at %i highlights %s', async (left, segment) => {
    await openList();
    await choose('已读');
    await rest(1000);
    // The next scroll report comes after the browser's throttle of them.
    const later = Date.now() + 200;
    vi.spyOn(Date, 'now').mockReturnValue(later);
    await rest(left);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe(segment);
  });

  it('a segment press whose scroll is cut short at the start keeps its segment; later swipes count again', async () => {
    await openList();
    await choose('已读');
    // A screen pushed over the list stops the scroll before it arrives: the pager rests at the start.
    await rest(0);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('已读');
    // Once the press's scroll has had its time, a resting pager is a swipe again.
    const later = Date.now() + 1500;
    vi.spyOn(Date, 'now').mockReturnValue(later);
    await rest(0);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('未读');
  });
});
