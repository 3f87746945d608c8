/*
 * Tests the message list page inside a real navigation container and store, with the server
 * replaced by a fake gateway. Three records are compared: the list queries seen by a spy, the bus
 * events and the toasts. The tablet cases expect two lists and a hand-over by event, while the
 * phone cases expect one list and direct navigation to the records. The arrays are renewed before
 * each test, and the listeners, mocks and device setting are reset after it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigationRef } from '../core/nav/NavigationService';
import { placeholder } from '../core/ui/PlaceholderPage';
import { ServerApi } from '../core/api/ServerApi';
import { AppEvents, eventBus } from '../core/native/AppEvents';
import { NativeBridge } from '../core/native/NativeBridge';
import { createAppStore } from '../core/state/store';
import { setDevice } from '../core/ui/device';
import { fakeGateway, focusedParams, focusedRoutes, ok, PATHS, rows } from './framesTestKit';
import MessageListPage from './MessageListPage';

const Stack = createNativeStackNavigator();

/**
 * addOns is a JSON string, as the page has to parse it, and is absent when no messageType is
 * given. message(4, '1', 'cust_end') carries {"messageType":"cust_end"}, while message(5, '1') has
 * no addOns.
 */
const message = (id: number, readFlag: '0' | '1', messageType?: string) => ({
  pushBizMessageId: id,
  msgTitle: `消息${id}`,
  msgContent: `内容${id}`,
  pushDate: Date.UTC(2026, 0, 2, 3, 4, 5),
  readFlag,
  ...(messageType === undefined ? {} : { addOns: JSON.stringify({ messageType }) }),
});

let toasts: string[];
let events: [string, unknown][];
let subscriptions: { remove(): void }[];

beforeEach(() => {
  toasts = [];
  events = [];
  vi.spyOn(NativeBridge.KXCommonModule, 'toast').mockImplementation(t => void toasts.push(t));
  // Both events go into one list, so a test can check their order as well as their content.
  subscriptions = [AppEvents.changeModeEvent_push, AppEvents.refresh_message].map(name =>
    eventBus.addListener(name, payload => events.push([name, payload])),
  );
});

afterEach(() => {
  // A listener left over would push into the next test's array too, because it reads the variable
  // events at the time of the call, and each event would then be counted twice.
  for (const s of subscriptions) s.remove();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  setDevice(true);
});

function MessageRoot({ pad, store }: { pad: boolean; store: ReturnType<typeof createAppStore> }) {
  // Set before the page below renders, so that its first render already sees the right device.
  setDevice(pad);
  return (
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="MessageListPage" component={MessageListPage} />
          <Stack.Screen name="LGReceptionHistoryPage" component={placeholder('LGReceptionHistoryPage')} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}

/**
 * The spy has no replacement, so calls still go through to the fake gateway. loads is a function
 * because queries keep arriving after the first render; each call reads the list afresh.
 */
function renderPage(pad: boolean) {
  const store = createAppStore();
  const list = vi.spyOn(ServerApi.user, 'getMsgListByType');
  render(<MessageRoot pad={pad} store={store} />);
  // The query bodies with their overlay flag, in call order.
  const loads = () => list.mock.calls.map(([body, , , loading]) => ({ ...body, loading }));
  return { store, loads };
}

const base = { pushBizTypeCode: '90001', appId: '10796' };
/**
 * An undefined readFlag leaves the key out, which is the phone's query for its single list.
 */
const page1 = (readFlag: string | undefined, loading: boolean) => ({
  ...base,
  ...(readFlag === undefined ? {} : { readFlag }),
  page: 1,
  pageSize: 20,
  loading,
});
/**
 * The count query has no page or pageSize, and that tells it apart from a list query.
 */
const countQuery = { ...base, readFlag: '0', loading: false };

describe('message list on the tablet', () => {
  // The count query also carries readFlag '0', so it gets the unread answer with its total of 1.
  // Overrides are spread last and replace the default answer for the same path.
  const tabletGateway = (overrides = {}) =>
    fakeGateway({
      [PATHS.messages]: body =>
        body.readFlag === '1'
          ? rows([message(4, '1', 'cust_end'), message(5, '1')])
          : rows([message(1, '0', 'affairs_x')], 1),
      ...overrides,
    });

  it('loads both lists with the overlay and the count on focus', async () => {
    tabletGateway();
    const { loads, store } = renderPage(true);
    expect(await screen.findByText('消息1')).toBeTruthy();
    expect(screen.getByText('消息4')).toBeTruthy();
    // The order of the three queries is left open here; together with the length check this still
    // rules out a fourth.
    expect(loads()).toEqual(expect.arrayContaining([page1('0', true), page1('1', true), countQuery]));
    expect(loads()).toHaveLength(3);
    await waitFor(() => expect(store.getState().message.unreadCount).toBe(1));
    // The dates are 03:04:05 UTC on 2 January but may be shown in local time, so the day and hour
    // are left open: five hours behind UTC it reads 2026-01-01 22:04:05. Three matches stand for
    // messages 1, 4 and 5, from both lists.
    expect(screen.getAllByText(/^2026-01-0[12] \d{2}:04:05$/)).toHaveLength(3);
  });

  it('the read segment reloads its list and hides "全部已读"; the unread one brings it back', async () => {
    tabletGateway();
    const { loads } = renderPage(true);
    await screen.findByText('消息1');
    fireEvent.click(screen.getByRole('tab', { name: '已读' }));
    await waitFor(() => expect(screen.queryByText('全部已读')).toBeNull());
    expect(loads().at(-1)).toEqual(page1('1', true));
    fireEvent.click(screen.getByRole('tab', { name: '未读' }));
    expect(await screen.findByText('全部已读')).toBeTruthy();
    expect(loads().at(-1)).toEqual(page1('0', true));
  });

  it('opening an unread message hands over to the records first, then marks it read and reloads', async () => {
    const gateway = tabletGateway();
    const { loads } = renderPage(true);
    fireEvent.click(await screen.findByText('消息1'));
    // Checked straight after the click without waiting, which proves that the hand-over does not
    // depend on the answer to the read receipt.
    expect(events[0]).toEqual([
      AppEvents.changeModeEvent_push,
      { mode: 'lg', stack: 'HomeStack', notification: { messageType: 'affairs_x' } },
    ]);
    await waitFor(() => expect(events.map(e => e[0])).toContain(AppEvents.refresh_message));
    expect(gateway.bodiesOf(PATHS.readMessage)).toEqual([{ pushBizMessageId: 1 }]);
    expect(loads().at(-1)).toEqual(page1('0', true));
  });

  it('a failed receipt shows nothing and emits no refresh', async () => {
    tabletGateway({ [PATHS.readMessage]: () => ({ code: '0002', message: '失败' }) });
    renderPage(true);
    fireEvent.click(await screen.findByText('消息1'));
    // The absence of an event cannot be waited for, so the test gives the failed answer 50 ms to
    // have an effect.
    await new Promise(r => setTimeout(r, 50));
    expect(events.map(e => e[0])).toEqual([AppEvents.changeModeEvent_push]);
    expect(toasts).toEqual([]);
  });

  it.each([
    [
      '消息4',
      [[AppEvents.changeModeEvent_push, { mode: 'lg', stack: 'HomeStack', notification: { messageType: 'cust_end' } }]],
    ],
    ['消息5', []],
  ])('a read message %s leads to the records only with addOns, and sends nothing', async (title, expected) => {
    // Message 4 is expected to pass its parsed addOns on as the notification, and message 5, which
    // has none, to cause no event. Both are already read, so no receipt may be sent.
    const gateway = tabletGateway();
    renderPage(true);
    fireEvent.click(await screen.findByText(title));
    await new Promise(r => setTimeout(r, 20));
    expect(events).toEqual(expected);
    expect(gateway.bodiesOf(PATHS.readMessage)).toEqual([]);
  });

  it.each([
    [true, true],
    [false, false],
  ])('"全部已读" answered %j reloads the unread list and the count: %s', async (answer, reloads) => {
    const gateway = tabletGateway({ [PATHS.readAll]: () => ok(answer) });
    const { loads } = renderPage(true);
    await screen.findByText('消息1');
    // The three opening queries must be in before the press, since slice(3) below treats whatever
    // follows them as the result of the button.
    await waitFor(() => expect(loads()).toHaveLength(3));
    fireEvent.click(screen.getByText('全部已读'));
    await waitFor(() => expect(gateway.bodiesOf(PATHS.readAll)).toEqual([{ pushBizTypeCode: '90001' }]));
    await new Promise(r => setTimeout(r, 50));
    // Here the order counts: the unread list first, then the count. An answer of false must add no
    // query.
    expect(loads().slice(3)).toEqual(reloads ? [page1('0', true), countQuery] : []);
  });

  it('an empty answer shows "暂无数据"', async () => {
    fakeGateway({ [PATHS.messages]: () => rows([], 0) });
    renderPage(true);
    // One text for the unread list and one for the read list.
    expect((await screen.findAllByText('暂无数据')).length).toBe(2);
  });
});

describe('message list on the phone', () => {
  it('opening any message goes to the records and still marks it read', async () => {
    // The message is already read, yet the phone sends a receipt for it, unlike the tablet. The
    // exact event list below also shows that no hand-over event is sent.
    const gateway = fakeGateway({ [PATHS.messages]: () => rows([message(7, '1', 'affairs_entrust')], 1) });
    const { loads } = renderPage(false);
    fireEvent.click(await screen.findByText('消息7'));
    expect(focusedRoutes()).toEqual(['LGReceptionHistoryPage']);
    expect(focusedParams()).toEqual({ notification: { messageType: 'affairs_entrust' } });
    await waitFor(() => expect(events.map(e => e[0])).toEqual([AppEvents.refresh_message]));
    expect(gateway.bodiesOf(PATHS.readMessage)).toEqual([{ pushBizMessageId: 7 }]);
    expect(loads().at(-1)).toEqual(page1(undefined, true));
  });

  it.each([
    [3, true],
    [0, false],
  ])('a focus with %i unread stores it and reloads the list quietly: %s', async (total, reloads) => {
    fakeGateway({
      // List queries have a page and get one message; the count query has none and gets an empty
      // list with the total under test.
      [PATHS.messages]: body => (body.page ? rows([message(1, '0')], 1) : rows([], total)),
    });
    const { loads, store } = renderPage(false);
    await screen.findByText('消息1');
    await waitFor(() => expect(store.getState().message.unreadCount).toBe(total));
    await new Promise(r => setTimeout(r, 20));
    // With 3 unread, a third query follows without the overlay. With 0, the list and the count are
    // the whole traffic.
    expect(loads()).toEqual([page1(undefined, true), countQuery, ...(reloads ? [page1(undefined, false)] : [])]);
  });

  it.each([
    [{ code: '0002', message: '网络繁忙' }, '网络繁忙'],
    [{ code: '0002' }, '请求错误,请稍后重试'],
  ])('a failed receipt %j toasts %s', async (answer, text) => {
    // The server's own message is toasted when there is one, otherwise a fixed text. On the tablet
    // the same failure stays silent.
    fakeGateway({
      [PATHS.messages]: () => rows([message(8, '0')], 1),
      [PATHS.readMessage]: () => answer,
    });
    renderPage(false);
    fireEvent.click(await screen.findByText('消息8'));
    await waitFor(() => expect(toasts).toEqual([text]));
    // Opening the message has put the records on top. The step back updates mounted components, so
    // it is wrapped in act.
    act(() => navigationRef.goBack());
  });
});
