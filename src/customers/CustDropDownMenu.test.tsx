/*
 * Drives the phone's filter bar with taps and checks its labels, its colours and what it reports
 * to its host. The bar is rendered anew for each test with a status dictionary, a small source
 * tree and three callback mocks. Fake timers let the tests step exactly through the 300 ms in
 * which the panel closes.
 */
import '../core/ui/testMotion';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDevice } from '../core/ui/device';
import { CustDropDownMenu } from './CustDropDownMenu';
import { phoneMenu, prepareSourceTree } from './custListRules';

/**
 * One branch with three levels, enough to walk through the three columns. The entries "全部途径" and
 * "不限" that the tests tap are not in it; they are added by the list rules on the way to the
 * screen.
 */
const TREE = [
  {
    code: '渠道拓客',
    value: '渠道拓客',
    childList: [
      { code: '其它渠道', value: '其它渠道', childList: [{ code: '中介带客', value: '中介带客', childList: [] }] },
    ],
  },
];
const DICT = [
  { code: '1', name: '来访' },
  { code: '2', name: '认筹' },
];

type Fn = (...args: any[]) => void;
let onSelected: ReturnType<typeof vi.fn<Fn>>;
let onActive: ReturnType<typeof vi.fn<Fn>>;
let onSource: ReturnType<typeof vi.fn<Fn>>;

beforeEach(() => {
  // Has to come before the render, so that the timers the menu starts run on the fake clock.
  vi.useFakeTimers();
  setDevice(false);
  onSelected = vi.fn<Fn>();
  onActive = vi.fn<Fn>();
  onSource = vi.fn<Fn>();
  render(
    <CustDropDownMenu
      menu={phoneMenu(DICT, prepareSourceTree(TREE))}
      onSelected={onSelected}
      onActive={onActive}
      onSourceTypeSelected={onSource}
    />,
  );
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Wrapped in `act` so that the state changes of a tap are on screen before the next check.
 */
const tap = (el: Element) =>
  act(() => {
    fireEvent.click(el);
  });
const colorOf = (el: Element) => getComputedStyle(el).color;
/**
 * Looks up by role, because a row in the panel can carry the same text as a tab.
 */
const tab = (name: string) => screen.getByRole('tab', { name });

describe('the drop-down menu', () => {
  it('starts with "客户状态" unchosen, the root source and the first order', () => {
    expect(tab('客户状态')).toBeTruthy();
    expect(tab('全部途径')).toBeTruthy();
    expect(tab('最近跟进')).toBeTruthy();
    expect(colorOf(within(tab('客户状态')).getByText('客户状态'))).toBe('rgb(137, 139, 140)');
    expect(colorOf(within(tab('全部途径')).getByText('全部途径'))).toBe('rgb(54, 203, 217)');
  });

  it('marks "不限" while no status is chosen; choosing it answers code -1 and keeps "客户状态"', () => {
    tap(tab('客户状态'));
    expect(onActive).toHaveBeenLastCalledWith(0, true);
    // Nothing has been picked yet, so the mark comes from the fallback to the "no filter" code.
    expect(colorOf(screen.getByText('不限'))).toBe('rgb(54, 203, 217)');
    tap(screen.getByText('不限'));
    expect(onSelected).toHaveBeenCalledWith('dl_cust_status', { name: '不限', code: -1 });
    expect(tab('客户状态')).toBeTruthy();
    // Closing by a choice does not tell the host.
    expect(onActive).toHaveBeenCalledTimes(1);
  });

  it('a tap on the open tab closes it; its rows go 300 ms later', () => {
    tap(tab('客户状态'));
    tap(tab('客户状态'));
    expect(onActive).toHaveBeenLastCalledWith(0, false);
    expect(screen.getByText('认筹')).toBeTruthy();
    // Not a moment sooner: the rows stay while the panel closes.
    act(() => {
      vi.advanceTimersByTime(299);
    });
    expect(screen.getByText('认筹')).toBeTruthy();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByText('认筹')).toBeNull();
  });

  it('answers the source only for the root, a second-column "不限" or a third-column entry', () => {
    tap(tab('全部途径'));
    tap(screen.getByText('渠道拓客'));
    expect(onSource).not.toHaveBeenCalled();
    tap(screen.getByText('其它渠道'));
    expect(onSource).not.toHaveBeenCalled();
    tap(screen.getByText('中介带客'));
    expect(onSource).toHaveBeenLastCalledWith({
      sourceTypeOne: '渠道拓客',
      sourceTypeTwo: '其它渠道',
      sourceType: '中介带客',
    });
    expect(tab('中介带客')).toBeTruthy();
    tap(tab('中介带客'));
    // Two columns offer "不限" at this point; the first match is the one in the second column, so
    // the answer keeps the first level and leaves the other two empty.
    tap(screen.getAllByText('不限')[0] as Element);
    expect(onSource).toHaveBeenLastCalledWith({ sourceTypeOne: '渠道拓客', sourceTypeTwo: '', sourceType: '' });
    expect(tab('渠道拓客')).toBeTruthy();
    tap(tab('渠道拓客'));
    tap(screen.getByText('全部途径', { selector: 'div' }));
    expect(onSource).toHaveBeenLastCalledWith({ sourceTypeOne: '', sourceTypeTwo: '', sourceType: '' });
    // The mask and the choices never tell the host.
    expect(onActive.mock.calls.every(([, open]) => open === true)).toBe(true);
  });
});
