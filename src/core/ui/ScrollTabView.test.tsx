/*
 * Exercises the tab geometry as plain functions, then the mounted widget through taps, instance
 * methods and changed props. The mounted tests use a small tab bar that prints its selection and
 * tab width as text, so both can be read from the screen. No pages are passed as children, so the
 * pager is absent and selection is tested on its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text, TouchableOpacity } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { centredOffset, ScrollTabView, type TabBar, tabItemWidthFor } from './ScrollTabView';
import { failOnConsoleError } from './uiTestKit';

/**
 * Chosen to give round numbers: three tabs are 100 wide, five or more are 60.
 */
const W = 300;

describe('tab geometry', () => {
  it.each([
    [0, 0],
    [3, W / 3],
    [5, W / 5],
    [8, W / 5],
  ])('%i tabs are %f wide each', (count, width) => {
    expect(tabItemWidthFor(count, W)).toBe(width);
  });

  // Tab 3 of 8 has its middle at 210, so the strip moves by 210 - 150 = 60. Tab 7 would need 300,
  // but the strip is 480 long in a view of 300 and stops at 180.
  it.each([
    // five tabs or fewer fill the view exactly, so centring never scrolls the strip
    [0, 5, 0],
    [4, 5, 0],
    [2, 3, 0],
    // eight tabs: the strip stops at its right end, 3/5 of the width
    [0, 8, 0],
    [3, 8, (3.5 * W) / 5 - W / 2],
    [7, 8, (3 * W) / 5],
  ])('centring tab %i of %i scrolls the strip to %f', (index, count, x) => {
    expect(centredOffset(index, count, W)).toBeCloseTo(x);
  });
});

/**
 * The active tab is wrapped in brackets, so finding '[2F]' proves which index is selected.
 */
function Tabs(bar: TabBar<string>) {
  return bar.tabs.map((tab, i) => (
    <TouchableOpacity key={tab} style={{ width: bar.tabItemWidth }} onPress={() => bar.goToTab(tab, i)}>
      <Text>{i === bar.activeTab ? `[${tab}]` : tab}</Text>
      <Text>{`宽${bar.tabItemWidth}`}</Text>
    </TouchableOpacity>
  ));
}

failOnConsoleError();

describe('ScrollTabView', () => {
  const units = ['1单元', '2单元', '3单元'];

  function mount(tabs: string[] = units) {
    const onChange = vi.fn();
    const view = createRef<ScrollTabView<string>>();
    const utils = render(
      <ScrollTabView ref={view} tabs={tabs} style={{ width: W, height: 32 }} renderTabBar={Tabs} onChange={onChange} />,
    );
    return { ...utils, onChange, view };
  }

  // The start goes through goToTab, which reports nothing because index 0 is already current; the
  // single report comes from the start itself.
  it('reports page 0 once when first shown with tabs', () => {
    const { onChange } = mount();
    expect(onChange.mock.calls).toEqual([['1单元', 0]]);
    expect(screen.getByText('[1单元]')).toBeTruthy();
    expect(screen.getAllByText(`宽${W / 3}`)).toHaveLength(3);
  });

  it('reports nothing when shown without tabs, then page 0 once when the first tabs arrive', () => {
    const { onChange, rerender, view } = mount([]);
    expect(onChange).not.toHaveBeenCalled();
    const show = (tabs: string[]) =>
      rerender(<ScrollTabView ref={view} tabs={tabs} style={{ width: W }} renderTabBar={Tabs} onChange={onChange} />);
    show(units);
    expect(onChange.mock.calls).toEqual([['1单元', 0]]);
    expect(screen.getByText('[1单元]')).toBeTruthy();
    // Replacing or emptying the tabs does not rearm the start, so the first report remains the
    // only one.
    show(['1F', '2F']);
    show([]);
    show(units);
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('selects a tapped tab and reports it; tapping the current tab reports nothing', () => {
    const { onChange } = mount();
    // Drops the report made on mounting, so that only the taps are counted.
    onChange.mockClear();
    fireEvent.click(screen.getByText('3单元'));
    expect(onChange.mock.calls).toEqual([['3单元', 2]]);
    expect(screen.getByText('[3单元]')).toBeTruthy();
    fireEvent.click(screen.getByText('[3单元]'));
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  // Three tabs have indexes 0 to 2, so 3 is the first one refused.
  it('changes nothing for an index beyond the tabs', () => {
    const { onChange, view } = mount();
    onChange.mockClear();
    act(() => view.current!._tabScrollToIndex(3));
    act(() => view.current!.goToPage(7));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText('[1单元]')).toBeTruthy();
  });

  it('selects a page moved to from outside, as the floor strip does when the unit changes', () => {
    const { onChange, view } = mount();
    act(() => view.current!._tabScrollToIndex(1));
    act(() => view.current!.goToPage(2));
    // The first call is the report from mounting and is cut off here.
    expect(onChange.mock.calls.slice(1)).toEqual([
      ['2单元', 1],
      ['3单元', 2],
    ]);
  });

  it('keeps the current page when the tabs change, with the new tab width at once', () => {
    const { onChange, rerender, view } = mount();
    act(() => view.current!._tabScrollToIndex(1));
    const eight = Array.from({ length: 8 }, (_, i) => `${i + 1}F`);
    rerender(<ScrollTabView ref={view} tabs={eight} style={{ width: W }} renderTabBar={Tabs} onChange={onChange} />);
    expect(screen.getByText('[2F]')).toBeTruthy();
    // Eight tabs are capped at five per view, so each is 300 / 5 = 60 wide.
    expect(screen.getAllByText(`宽${W / 5}`)).toHaveLength(8);
  });
});
