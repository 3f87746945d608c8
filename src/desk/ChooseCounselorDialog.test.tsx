/*
 * Checks the counselor chooser, first its pure row and text functions, then the rendered dialog
 * from loading through tapping to confirming or dismissing. Server calls are replaced by spies
 * that record their arguments and answer from `lists` and `schedule`, which a test may reassign
 * before opening or between openings. Every test starts on the pad layout as user 101 in project
 * 7. The dialog is opened through its ref, and the helpers wrap each interaction in act so that
 * resolved answers are rendered before anything is asserted.
 */
import '../core/ui/testMotion';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ProjectHolder } from '../core/api/ProjectHolder';
import { ServerApi } from '../core/api/ServerApi';
import { UserHolder } from '../core/api/UserHolder';
import { NativeBridge } from '../core/native/NativeBridge';
import { setDevice } from '../core/ui/device';
import ChooseCounselorDialog, { listRows, positionText, type Receptionist, toggleRow } from './ChooseCounselorDialog';

/**
 * Its employeeId equals the personId set in beforeEach, which makes this the row that
 * showSelf={false} removes.
 */
const ME = { employeeId: 101, employeeName: 'lg01', padEmployeeName: '顾问一', saleStatus: '空闲' };
const TWO = { employeeId: 202, employeeName: 'lg02', padEmployeeName: '顾问二', saleStatus: '空闲' };
const THREE = { employeeId: 303, employeeName: 'lg03', padEmployeeName: '顾问三', saleStatus: '接待中' };
/**
 * The status '外出' is not among the texts the dialog accepts, so this row covers the empty badge.
 * Like THREE, it appears only in the "all" answer.
 */
const FOUR = { employeeId: 404, employeeName: 'lg04', padEmployeeName: '顾问四', saleStatus: '外出' };

/**
 * Functions rather than ready promises: each call reads the current entry, so a test can change
 * the answer between two openings of the same dialog.
 */
let lists: Record<string, () => Promise<unknown>>;
let schedule: () => Promise<unknown>;
let toasts: string[];
let listCalls: unknown[][];
let scheduleCalls: unknown[][];

beforeEach(() => {
  // Selects the pad layout; the phone test switches to the other one before mounting.
  setDevice(true);
  toasts = [];
  listCalls = [];
  scheduleCalls = [];
  lists = { free: () => Promise.resolve([ME, TWO]), all: () => Promise.resolve([ME, TWO, THREE, FOUR]) };
  schedule = () => Promise.resolve({ schedType: 1 });
  UserHolder.refreshUser({ personId: 101, token: 't' });
  ProjectHolder.refreshProject({ projectId: 7 });
  vi.spyOn(ServerApi.panke, 'receptionistList').mockImplementation(((...args: unknown[]) => {
    listCalls.push(args);
    // Both tabs call the same method, and the requested workStatus decides which answer each one
    // gets.
    return lists[(args[0] as { workStatus: string }).workStatus]();
  }) as never);
  vi.spyOn(ServerApi.reception, 'getTodaySchedMgr').mockImplementation(((...args: unknown[]) => {
    scheduleCalls.push(args);
    return schedule();
  }) as never);
  NativeBridge.KXCommonModule.toast = (text: string) => void toasts.push(text);
});

afterEach(() => {
  vi.restoreAllMocks();
  UserHolder.refreshUser(null);
});

/**
 * `props` is spread last, so a test can replace the two spies with callbacks of its own.
 */
function mount(props: Partial<React.ComponentProps<typeof ChooseCounselorDialog>> = {}) {
  const ref = createRef<ChooseCounselorDialog>();
  const onSelect = vi.fn();
  const onDismiss = vi.fn();
  render(<ChooseCounselorDialog ref={ref} onSelect={onSelect} onDismiss={onDismiss} {...props} />);
  const open = async (bean?: unknown) => {
    // The async act lets the list and schedule promises settle, so the rows are on screen when
    // `open` returns.
    await act(async () => ref.current!.setModalVisible(true, bean));
  };
  return { ref, onSelect, onDismiss, open };
}

/**
 * Both lists are rendered at once, and a counselor may appear in each, so a name has to be looked
 * up within one tab.
 */
const tab = (workStatus: 'free' | 'all') => within(screen.getByTestId(`counselor-list-${workStatus}`));

async function tap(workStatus: 'free' | 'all', name: string) {
  await act(async () => {
    fireEvent.click(tab(workStatus).getByText(name));
  });
}

/**
 * Returns the whole text of each ticked row, including position and check mark, which is why the
 * tests compare with stringContaining.
 */
const ticked = (workStatus: 'free' | 'all') =>
  tab(workStatus)
    .queryAllByRole('checkbox')
    .filter(b => b.getAttribute('aria-checked') === 'true')
    .map(b => b.textContent);

async function press(label: string) {
  await act(async () => {
    fireEvent.click(screen.getByText(label));
  });
}

describe('rules', () => {
  it('marks the kept pick and leaves the user out when asked', () => {
    // The pick carries '202' as text while the row has the number 202, and they must still match.
    // User 101 is dropped because showSelf is false.
    const rows = listRows([ME, TWO, THREE], { employeeId: '202' }, false, 101);
    expect(rows.map(r => [r.employeeId, r.select])).toEqual([
      [202, true],
      [303, false],
    ]);
    expect(listRows(null, null, true, 101)).toEqual([]);
  });

  it('a tap flips its row and clears the others', () => {
    const rows: Receptionist[] = [
      { ...TWO, select: true },
      { ...THREE, select: false },
    ];
    // The same `rows` go into each call, so these checks also depend on toggleRow leaving its
    // input unchanged.
    expect(toggleRow(rows, 1).pick?.employeeId).toBe(303);
    expect(toggleRow(rows, 1).rows.map(r => r.select)).toEqual([false, true]);
    expect(toggleRow(rows, 0)).toEqual({
      rows: [
        { ...TWO, select: false },
        { ...THREE, select: false },
      ],
      pick: null,
    });
  });

  // Of these values only 3, as number or text, gives the dash. Undefined and '' count as days with
  // positions, where index 2 reads 3 and index 1 reads 2.
  it.each([
    [3, 0, '当前顺位：—'],
    [1, 0, '当前顺位：1'],
    [undefined, 2, '当前顺位：3'],
    ['3', 1, '当前顺位：—'],
    ['', 1, '当前顺位：2'],
  ])('schedType %j at index %i reads %s', (schedType, index, text) => {
    expect(positionText(schedType, index)).toBe(text);
  });
});

describe('the chooser', () => {
  it('loads both tabs with the current project, the schedule without the overlay', async () => {
    const { open } = mount();
    await open();
    expect(screen.getByText('选择置业顾问')).toBeTruthy();
    expect(listCalls).toEqual([[{ workStatus: 'free', projectId: 7 }], [{ workStatus: 'all', projectId: 7 }]]);
    // Two equal calls, because each tab asks for the schedule itself. The final false is the
    // overlay argument.
    expect(scheduleCalls).toEqual([
      [{ projectId: 7 }, null, null, false],
      [{ projectId: 7 }, null, null, false],
    ]);
  });

  // The second tap reports a null pick, so confirming then behaves just as it did before any tap.
  it('"确定" with nothing ticked toasts and stays open; tapping the ticked row unticks it', async () => {
    const { open, onSelect } = mount();
    await open();
    await press('确定');
    await tap('free', '顾问二');
    await tap('free', '顾问二');
    await press('确定');
    expect(toasts).toEqual(['请选择顾问', '请选择顾问']);
    expect(onSelect).not.toHaveBeenCalled();
    expect(screen.getByText('选择置业顾问')).toBeTruthy();
  });

  it('mirrors the pick between the tabs', async () => {
    const { open } = mount();
    await open();
    await tap('free', '顾问二');
    expect(ticked('all')).toEqual([expect.stringContaining('顾问二')]);
    // Counselor three is missing from the free list, so picking there must also clear the earlier
    // tick in the free tab instead of moving it.
    await tap('all', '顾问三');
    expect(ticked('free')).toEqual([]);
    expect(ticked('all')).toEqual([expect.stringContaining('顾问三')]);
    await tap('free', '顾问一');
    expect(ticked('all')).toEqual([expect.stringContaining('顾问一')]);
  });

  it('hands back the pick with the bean, then dismisses and closes', async () => {
    const calls: string[] = [];
    const { open } = mount({
      onSelect: (r: Receptionist, bean: unknown) => calls.push(`select ${r.employeeName} ${JSON.stringify(bean)}`),
      onDismiss: () => calls.push('dismiss'),
    });
    await open({ type: 'entrust' });
    await tap('all', '顾问三');
    await press('确定');
    // The order matters to callers: the pick arrives before onDismiss, which fires after a confirm
    // as well as after a cancel.
    expect(calls).toEqual(['select lg03 {"type":"entrust"}', 'dismiss']);
    expect(screen.queryByText('选择置业顾问')).toBeNull();
  });

  // The dialog stays mounted between openings, so its pick survives, while the rebuilt lists have
  // to mark that pick again from their props.
  it('keeps the pick between openings, with the bean of the new opening', async () => {
    const { ref, open, onSelect } = mount();
    await open('first');
    await tap('free', '顾问二');
    await press('确定');
    await open('second');
    expect(ticked('free')).toEqual([expect.stringContaining('顾问二')]);
    await press('确定');
    expect(onSelect.mock.calls.map(([r, bean]) => [r.employeeId, bean])).toEqual([
      [202, 'first'],
      [202, 'second'],
    ]);
    // A hide clears the bean.
    await act(async () => ref.current!.setModalVisible(true, 'third'));
    await act(async () => ref.current!.setModalVisible(false));
    await open();
    await press('确定');
    // open() passes undefined, which the default parameter turns into null.
    expect(onSelect.mock.calls.at(-1)![1]).toBeNull();
  });

  it('hands back the kept pick even when no list shows that counselor any more', async () => {
    const { open, onSelect } = mount();
    await open();
    await tap('all', '顾问四');
    await press('确定');
    // Both new answers lack counselor 404, so the confirmed value can only come from the pick the
    // dialog holds, not from a visible row.
    lists.all = () => Promise.resolve([TWO]);
    lists.free = () => Promise.resolve([TWO]);
    await open();
    await press('确定');
    expect(onSelect.mock.calls.at(-1)![0].employeeId).toBe(404);
  });

  // The user is removed before the rows are numbered: of the four in "all", the remaining three
  // read 1, 2, 3 rather than 2, 3, 4.
  it('leaves the user out of both tabs and numbers the rest from 1', async () => {
    const { open } = mount({ showSelf: false });
    await open();
    expect(screen.queryByText('顾问一')).toBeNull();
    expect(tab('free').getByText('当前顺位：1')).toBeTruthy();
    expect(
      tab('all')
        .getAllByText(/当前顺位/)
        .map(t => t.textContent),
    ).toEqual(['当前顺位：1', '当前顺位：2', '当前顺位：3']);
  });

  it('shows "—" until the schedule answers, and for a day without rotation', async () => {
    let answer: (v: unknown) => void = () => {};
    schedule = () => new Promise(r => (answer = r));
    const { open } = mount();
    await open();
    // The rows are already loaded at this point; the dash comes from the schedType each list
    // starts with.
    expect(tab('free').getAllByText('当前顺位：—')).toHaveLength(2);
    await act(async () => answer({ schedType: 3 }));
    expect(tab('free').getAllByText('当前顺位：—')).toHaveLength(2);
  });

  it('shows the status badge in "全部" only, empty for an unknown status', async () => {
    const { open } = mount();
    await open();
    expect(tab('free').queryAllByTestId('status-badge')).toEqual([]);
    // Four badges for four rows: the unknown status still gets its badge element, only without
    // text.
    expect(
      tab('all')
        .getAllByTestId('status-badge')
        .map(b => b.textContent),
    ).toEqual(['空闲', '空闲', '接待中', '']);
  });

  it('toasts failures, shows "暂无数据" and reloads from it', async () => {
    lists.free = () => Promise.reject({ message: '列表出错' });
    schedule = () => Promise.reject({ message: '排班出错' });
    const { open } = mount();
    await open();
    // One failed list plus one failed schedule per tab make three toasts. Both sides are sorted,
    // so the order of arrival does not matter.
    expect(toasts.sort()).toEqual(['列表出错', '排班出错', '排班出错'].sort());
    expect(tab('free').getByText('暂无数据')).toBeTruthy();
    // The other tab keeps its four rows, since each list loads and fails on its own.
    expect(tab('all').getAllByText('当前顺位：—')).toHaveLength(4);
    lists.free = () => Promise.resolve([TWO]);
    await act(async () => {
      fireEvent.click(tab('free').getByText('暂无数据'));
    });
    expect(tab('free').getByText('顾问二')).toBeTruthy();
  });

  it('cancel and a tap beside the card dismiss it without a pick', async () => {
    const { open, onDismiss, onSelect } = mount();
    await open();
    await press('取消');
    await open();
    await act(async () => {
      fireEvent.click(screen.getByTestId('chooser-outside'));
    });
    // One dismissal from the cancel button and one from the tap outside.
    expect(onDismiss).toHaveBeenCalledTimes(2);
    expect(onSelect).not.toHaveBeenCalled();
    expect(screen.queryByText('选择置业顾问')).toBeNull();
  });

  // With touchDismiss off, confirming still hands over the pick but leaves the dialog open, and
  // the cancel button and outside tap do nothing.
  it('without touchDismiss only the back key closes it', async () => {
    const { open, onDismiss, onSelect } = mount({ touchDismiss: false });
    await open();
    await tap('free', '顾问二');
    await press('确定');
    await press('取消');
    await act(async () => {
      fireEvent.click(screen.getByTestId('chooser-outside'));
    });
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onDismiss).not.toHaveBeenCalled();
    expect(screen.getByText('选择置业顾问')).toBeTruthy();
    // Escape reaches the modal's onRequestClose, which dismisses without looking at touchDismiss.
    await act(async () => {
      fireEvent.keyDown(document, { key: 'Escape' });
    });
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('选择置业顾问')).toBeNull();
  });

  it('on the phone the back arrow dismisses it', async () => {
    setDevice(false);
    const { open, onDismiss } = mount();
    await open();
    // The heading exists only in the pad layout, so its absence shows that the phone layout is
    // rendered; the tab title shows that the dialog is open.
    expect(screen.queryByText('选择置业顾问')).toBeNull();
    expect(screen.getByText('空闲中')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByLabelText('返回'));
    });
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('空闲中')).toBeNull();
  });
});
