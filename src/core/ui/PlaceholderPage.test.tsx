/*
 * Checks when a placeholder screen offers a back item and where it leads. Real navigators are
 * used: a stack whose first screen holds two bottom tabs, with further placeholders pushed above
 * it. Tests navigate through the shared container ref, press the back item, and read the current
 * route from the same ref.
 */
import './testMotion';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setDevice } from './device';
import { placeholder } from './PlaceholderPage';

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const ref = createNavigationContainerRef<Record<string, object | undefined>>();

/**
 * Made once at module level; creating them during a render would give a new component type each
 * time and remount the screen.
 */
const Home = placeholder('HomePagePhone');
const Settings = placeholder('SettingPage');
const Records = placeholder('LGReceptionHistoryPage');
const Office = placeholder('OfficePreviewPage');

function HomeTabs() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="首页" component={Home} />
      <Tabs.Screen name="设置" component={Settings} />
    </Tabs.Navigator>
  );
}

// The phone frame's shape: tabs at the bottom of a stack, placeholders pushed over them.
function renderFrame(first: 'tabs' | 'records' = 'tabs') {
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName={first}>
        <Stack.Screen name="tabs" component={HomeTabs} />
        <Stack.Screen name="records" component={Records} />
        <Stack.Screen name="office" component={Office} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Searches inside one placeholder, since screens lower in the stack may still be mounted with back
 * items of their own. Gives null when there is none.
 */
const backOf = (name: string) =>
  within(screen.getByTestId(`placeholder-${name}`)).queryByRole('button', { name: '返回' });

// Puts back the pad setting, which is shared between tests.
afterEach(() => setDevice(true));

describe('placeholder screens', () => {
  it.each([
    ['phone', false],
    ['tablet', true],
  ])('on the %s, one opened over another screen goes back with its back item', async (_label, pad) => {
    // The device is set before rendering, so the first drawing already uses the right layout.
    setDevice(pad);
    renderFrame();
    act(() => ref.navigate('records', { notification: { messageType: 'cust_distribute' } }));
    expect(screen.getByText('{"notification":{"messageType":"cust_distribute"}}')).toBeTruthy();
    act(() => ref.navigate('office'));
    await act(async () => fireEvent.click(backOf('OfficePreviewPage') as HTMLElement));
    expect(ref.getCurrentRoute()?.name).toBe('records');
    await act(async () => fireEvent.click(backOf('LGReceptionHistoryPage') as HTMLElement));
    // getCurrentRoute reports the innermost active route, so being back on "tabs" reads as the
    // name of its first tab.
    expect(ref.getCurrentRoute()?.name).toBe('首页');
  });

  it('the tabs have nothing to go back to', () => {
    renderFrame();
    expect(backOf('HomePagePhone')).toBeNull();
    // The second tab has a position above 0 but sits in a tab navigator, not a stack, so it still
    // gets no back item.
    act(() => ref.navigate('设置'));
    expect(backOf('SettingPage')).toBeNull();
  });

  it('the first screen of its stack draws no back item', () => {
    // Starting on "records" puts it at index 0 of the stack, with nothing beneath it.
    renderFrame('records');
    expect(screen.getByText('LGReceptionHistoryPage')).toBeTruthy();
    expect(backOf('LGReceptionHistoryPage')).toBeNull();
  });
});
