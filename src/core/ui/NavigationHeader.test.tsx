/*
 * Renders the header bars on both device settings and checks what their slots show and which taps
 * reach the owner. The shared cases run once as tablet and once as phone; the last group covers
 * the points where the two differ. The device setting outlives a render, so it is chosen before
 * rendering and put back to tablet after each case.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDevice } from './device';
import {
  CustomizeTitleBackNavigationHeader,
  DropDownTitleNavigationHeader,
  KXBaseNavigationHeader,
  LeftNormalBackItem,
  NormalBackNavigationHeader,
  NormalNavigationHeader,
} from './NavigationHeader';
import { failOnConsoleError } from './uiTestKit';

// Runs ahead of the imports, so modules that read the page width while loading see 1280.
vi.hoisted(() => {
  Object.defineProperty(document.documentElement, 'clientWidth', { value: 1280, configurable: true });
});

failOnConsoleError();
afterEach(() => {
  setDevice(true);
});

describe.each([
  ['tablet', true],
  ['phone', false],
])('headers on a %s', (_kind, pad) => {
  beforeEach(() => setDevice(pad));

  it('base bar shows a text slot as text, a view unchanged, and calls a slot function on every render', () => {
    // A spy, so that the calls can be counted as well as the result looked up.
    const title = vi.fn(() => <Text>客户详情</Text>);
    const { rerender } = render(
      <KXBaseNavigationHeader leftComponent="返回" titleComponent={title} rightComponent={<Text>保存</Text>} />,
    );
    rerender(<KXBaseNavigationHeader leftComponent="返回" titleComponent={title} rightComponent={<Text>保存</Text>} />);
    expect(screen.getByText('返回')).toBeTruthy();
    expect(screen.getByText('客户详情')).toBeTruthy();
    expect(screen.getByText('保存')).toBeTruthy();
    // One call for the first render and one for the rerender. A slot function that was cached
    // would stop at one, and a title depending on the owner's state would go stale.
    expect(title).toHaveBeenCalledTimes(2);
  });

  it('back header with an empty back text shows the arrow alone, which still goes back', () => {
    const onLeftPress = vi.fn();
    render(
      <NormalBackNavigationHeader leftComponent="" titleComponent="用户协议与隐私政策" onLeftPress={onLeftPress} />,
    );
    expect(screen.getByText('用户协议与隐私政策')).toBeTruthy();
    // With no back text drawn, the button can be found only by its accessible name, so this also
    // proves that the bare arrow keeps a label for screen readers.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onLeftPress).toHaveBeenCalledTimes(1);
  });

  it('back item shows its text and calls back', () => {
    const onPress = vi.fn();
    render(<LeftNormalBackItem text="首页" onPress={onPress} />);
    fireEvent.click(screen.getByText('首页'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('drop-down title opens the chooser when tapped', () => {
    const onTitlePress = vi.fn();
    render(<DropDownTitleNavigationHeader titleComponent="翎栖花园" onTitlePress={onTitlePress} />);
    // The click lands on the title text and must bubble to the pressable around it.
    fireEvent.click(screen.getByText('翎栖花园'));
    expect(onTitlePress).toHaveBeenCalledTimes(1);
  });

  it('plain header and the custom-title header show their titles', () => {
    const onLeftPress = vi.fn();
    render(
      <>
        <NormalNavigationHeader titleComponent="设置" />
        <CustomizeTitleBackNavigationHeader
          leftComponent="返回"
          titleComponent={() => <Text>客户来访 / 事务接待</Text>}
          onLeftPress={onLeftPress}
        />
      </>,
    );
    expect(screen.getByText('设置')).toBeTruthy();
    expect(screen.getByText('客户来访 / 事务接待')).toBeTruthy();
    // Only the second header has a back text, so the query finds exactly one match and the tap
    // belongs to that header.
    fireEvent.click(screen.getByText('返回'));
    expect(onLeftPress).toHaveBeenCalledTimes(1);
  });
});

describe('device differences', () => {
  // The same right slot is passed in both rows; only the device decides whether it is drawn.
  it.each([
    [true, 1],
    [false, 0],
  ])('the back header shows its right slot on a tablet only (tablet %s)', (pad, count) => {
    setDevice(pad);
    render(<NormalBackNavigationHeader titleComponent="楼盘资料" rightComponent={() => <Text>筛选</Text>} />);
    // queryAllByText gives an empty list when nothing matches, so one assertion serves both rows;
    // getByText would throw on the phone.
    expect(screen.queryAllByText('筛选')).toHaveLength(count);
  });

  it('on a phone a drop-down title view is shown as it is, with no tap', () => {
    setDevice(false);
    const onTitlePress = vi.fn();
    render(<DropDownTitleNavigationHeader titleComponent={<Text>两段切换</Text>} onTitlePress={onTitlePress} />);
    // A click bubbles from the inner text, so a press handler on any wrapper around the given view
    // would be noticed here.
    fireEvent.click(screen.getByText('两段切换'));
    expect(onTitlePress).not.toHaveBeenCalled();
    // No button role may remain either, or a screen reader would announce a control that does
    // nothing.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
