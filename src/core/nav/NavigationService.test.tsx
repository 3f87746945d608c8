/*
 * Checks page tracking and stack navigation at three depths. The registry table is compared with a
 * hand-written copy, trackViewScreen and pop run against mocks and a fake navigator, and the
 * remaining moves run over a real native stack joined to the root ref. The tracking tests swap a
 * method on the shared bridge and put it back after each case.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { AppEvents, eventBus } from '../native/AppEvents';
import { NativeBridge } from '../native/NativeBridge';
import { type Navigator, NavigationService, navigationRef } from './NavigationService';
import { PageTrackTable } from './PageTrackTable';

/**
 * Written out by hand rather than derived from PageTrackTable, so a changed title or a dropped
 * page fails here. A page added to the table needs a row here as well; the order of the rows does
 * not matter.
 */
const REGISTRY: [string, string][] = [
  ['WorkStatusModal', '工作状态弹窗'],
  ['NewCustomerTransDialog', '强提醒_新客户接待'],
  ['NewCustomerEntrustDialog', '强提醒_新客户接待_可接待'],
  ['NewCustomerRefuseDialog', '强提醒_新客户接待_可拒绝'],
  ['OldCustomerEntrustDialog', '强提醒_老客户接待_可委托'],
  ['OldCustomerRefuseDialog', '强提醒_老客户接待_可拒绝'],
  ['BusinessEntrustDialog', '强提醒_开发商接待_可委托'],
  ['BusinessRefuseDialog', '强提醒_开发商接待_可拒绝'],
  ['TextAlarmDialog', '强提醒_文本提醒'],
  ['ChooseCustomerDialog', '选择客户'],
  ['QRScanGetInfoDialog', '扫码带走弹窗'],
  ['QRScanMyBuildDialog', '我的楼盘弹窗'],
  ['MyBusinessCardDialog', '我的名片'],
  ['ToMyCardDialog', '我的名片'],
  ['EditCusDialog', '录入客户信息'],
  ['LinkCustPhoneDialog', '关联客户手机号_单个接待'],
  ['CompleteCustPhoneDialog', '补全客户手机号'],
  ['ChooseCustToLinkDialog', '关联客户手机号_多个接待'],
  ['ChooseAreaDialog', '选择意向片区'],
  ['CustomerTagDialog', '设置标签'],
  ['SelectDiscountsPage', '选择优惠'],
  ['DiscountsSelectPage', '选择优惠方案'],
  ['CustomerDiscountsPlanPage', '自定义优惠'],
  ['LGReceptionHistoryPage', '接待记录'],
];

describe('page registry', () => {
  it('holds exactly the twenty dialogs, the three discount pages and the records screen', () => {
    // Both sides are sorted, so a missing name and an extra one both fail, but order does not.
    expect(Object.keys(PageTrackTable).sort()).toEqual(REGISTRY.map(([name]) => name).sort());
  });

  it.each(REGISTRY)('%s reads "%s"', (name, title) => {
    expect(PageTrackTable[name as keyof typeof PageTrackTable]).toEqual({
      url: '/page/' + name,
      sensorsProperties: { $title: title, $screen_name: name },
    });
  });
});

describe('trackViewScreen', () => {
  let trackViewScreen: Mock<(url: string, properties: unknown) => void>;
  let warn: ReturnType<typeof vi.spyOn>;
  // Taken while the suite is being collected, before beforeEach first puts a mock in its place.
  const original = NativeBridge.SensorsAnalytics.trackViewScreen;

  beforeEach(() => {
    trackViewScreen = vi.fn();
    NativeBridge.SensorsAnalytics.trackViewScreen = trackViewScreen;
    // Silences the console and records the diagnostic that the unregistered names produce.
    warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  });

  afterEach(() => {
    NativeBridge.SensorsAnalytics.trackViewScreen = original;
    warn.mockRestore();
  });

  it.each(['QRScanMyBuildDialog', 'BusinessRefuseDialog', 'TextAlarmDialog'])(
    '%s reports its own url and screen name on every opening',
    name => {
      NavigationService.trackViewScreen(name);
      // The second call shows that nothing is remembered between openings: the same page is
      // reported again.
      NavigationService.trackViewScreen(name);
      expect(trackViewScreen).toHaveBeenCalledTimes(2);
      expect(trackViewScreen).toHaveBeenLastCalledWith('/page/' + name, {
        $title: REGISTRY.find(([n]) => n === name)?.[1],
        $screen_name: name,
      });
    },
  );

  // "toString" would be found by a plain property lookup, since objects inherit it; the own-row
  // check makes it unregistered. An empty or absent name returns before the lookup, so those rows
  // expect no warning at all.
  it.each([
    [
      'a dialog the registry lacks',
      'CustomerInfoShareDialog',
      '当前页面 CustomerInfoShareDialog没有在神策JSON文件中注册！',
    ],
    ['a name the registry inherits', 'toString', '当前页面 toString没有在神策JSON文件中注册！'],
    ['an empty name', '', undefined],
    ['no name', undefined, undefined],
  ])('%s reports nothing and goes on', (_label, name, diagnostic) => {
    expect(() => NavigationService.trackViewScreen(name)).not.toThrow();
    expect(trackViewScreen).not.toHaveBeenCalled();
    if (diagnostic) expect(warn).toHaveBeenCalledWith(diagnostic);
    else expect(warn).not.toHaveBeenCalled();
  });
});

describe('pop', () => {
  it.each([
    ['the payload it is given', { isContrast: true, roomId: 'R-12' }],
    ['nothing without one', undefined],
  ])('goes back, then emits KXRefreshDeviceEvent with %s', (_label, payload) => {
    // The navigator and the listener write to one array, so the order of the two steps can be
    // compared and not just their presence.
    const steps: unknown[] = [];
    const sub = eventBus.addListener(AppEvents.KXRefreshDeviceEvent, p => steps.push(['event', p]));
    // This fake has no canGoBack. The service then gets undefined, which is not false, and goes
    // back; only an explicit false would hold it.
    const navigation = { goBack: () => steps.push('back') } as unknown as Navigator;
    if (payload === undefined) NavigationService.pop(navigation);
    else NavigationService.pop(navigation, payload);
    // The bus outlives the test, so the listener has to be taken off by hand.
    sub.remove();
    expect(steps).toEqual(['back', ['event', payload]]);
  });
});

describe('over a real stack', () => {
  const Stack = createNativeStackNavigator();
  const screen = (name: string) => () => <Text>{name}</Text>;

  function mount() {
    // Attaching navigationRef is what makes it ready. Without that, calls given a null navigator
    // would find no target and do nothing.
    render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {['A', 'B', 'C'].map(name => (
            <Stack.Screen key={name} name={name} component={screen(name)} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>,
    );
  }

  // The state is undefined while no navigator is mounted, hence the empty list.
  const routes = () => navigationRef.getRootState()?.routes ?? [];
  const history = () => routes().map(r => r.name);
  // act lets React apply the state change before the history is read.
  const run = (fn: () => void) => act(fn);

  it('push opens another copy; navigate returns to the copy already open', () => {
    mount();
    run(() => NavigationService.push(navigationRef, 'B', { n: 1 }));
    run(() => NavigationService.push(navigationRef, 'C'));
    run(() => NavigationService.push(navigationRef, 'B', { n: 2 }));
    expect(history()).toEqual(['A', 'B', 'C', 'B']);
    // The null navigator falls back to the root ref. The pop option makes navigate return to the
    // open A, so [A, B, C, B] shrinks to [A]; without it a second A would go on top.
    run(() => NavigationService.navigate(null, 'A'));
    expect(history()).toEqual(['A']);
  });

  it('resetToMainPage leaves nothing to go back to', () => {
    mount();
    run(() => NavigationService.push(navigationRef, 'B'));
    run(() => NavigationService.resetToMainPage(navigationRef, 'C', { mode: 'lg' }));
    // The parameters are compared too, as the reset has to carry them into its single route.
    expect(routes().map(r => [r.name, r.params])).toEqual([['C', { mode: 'lg' }]]);
    expect(navigationRef.canGoBack()).toBe(false);
  });
});
