/*
 * Checks the counselor rotation board and the desk's record lists against spied server calls,
 * under a fake clock. The fixtures answer according to the request, by onWork for the board and by
 * page for the visits, and the recorded calls show which loads happened and in what order.
 * Awaiting settle lets pending answers arrive, and with a number of milliseconds it also moves the
 * clock on, which is how the running seconds are observed.
 */
import '../core/ui/testMotion';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerApi } from '../core/api/ServerApi';
import { NativeBridge } from '../core/native/NativeBridge';
import { setDevice } from '../core/ui/device';
import CounselorReceptionPage from './CounselorReceptionPage';
import { fakeNavigation, recordToasts, setUpDesk } from './deskTestKit';
import ReceptionHistoryPage, { DeskRecordList } from './ReceptionHistoryPage';
import { fakeClockPerTest, settle } from '../core/ui/testClock';

let toasts: string[];

fakeClockPerTest();

beforeEach(() => {
  setUpDesk();
  toasts = recordToasts();
});

describe('rotation board', () => {
  // 3725 seconds is 1 hour, 2 minutes and 5 seconds, or 62 minutes and 5 seconds in the phone's
  // wording. The other rows leave out some fields to exercise the display of missing values.
  const ROWS = [
    {
      employeeId: 1,
      padEmployeeName: '李明轩',
      saleStatus: '空闲',
      receptSumTime: 3725,
      receptCount: 2,
      distributionCount: 1,
    },
    { employeeId: 2, padEmployeeName: '王思琪', saleStatus: '休班', receptSumTime: 60 },
    { employeeId: 3, padEmployeeName: '陈浩然', saleStatus: '接待中' },
  ];

  beforeEach(() => {
    // Asking with onWork 0 leaves out the counselor on "休班" and gives two rows; asking with 1
    // gives all three.
    vi.spyOn(ServerApi.panke, 'receptionistList').mockImplementation(((body: { onWork: number }) =>
      Promise.resolve(body.onWork === 0 ? ROWS.filter(r => r.saleStatus !== '休班') : ROWS)) as never);
    vi.spyOn(ServerApi.reception, 'getTodaySchedMgr').mockResolvedValue({ schedType: 1 } as never);
  });

  // Both lists are in the document at once, so 李明轩, who is in each, appears twice, and 王思琪, who is
  // only in the full one, appears once. 陈浩然 is third of three there but second of two in the other
  // list, which fits position 3 showing once.
  it('the tablet loads both lists at once and shows positions, times and counts', async () => {
    setDevice(true);
    render(<CounselorReceptionPage />);
    await settle();
    expect(
      vi.mocked(ServerApi.panke.receptionistList).mock.calls.map(c => (c[0] as { onWork: number }).onWork),
    ).toEqual([0, 1]);
    expect(screen.getByRole('tab', { name: '出勤顾问' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getAllByText('李明轩')).toHaveLength(2);
    expect(screen.getAllByText('王思琪')).toHaveLength(1);
    expect(screen.getAllByText('接待时长：1小时2分钟5秒')).toHaveLength(2);
    expect(screen.getAllByText('当前顺位：—')).toHaveLength(1);
    expect(screen.getAllByText('当前顺位：3')).toHaveLength(1);
    fireEvent.click(screen.getByRole('tab', { name: '全部顾问' }));
    expect(screen.getByRole('tab', { name: '全部顾问' }).getAttribute('aria-selected')).toBe('true');
  });

  it('the phone shows all counselors with minutes, and every position "—" on a day without rotation', async () => {
    setDevice(false);
    // Overrides the schedType of 1 set up for the group; with 3, all three rows show a dash
    // instead of a position.
    vi.mocked(ServerApi.reception.getTodaySchedMgr).mockResolvedValue({ schedType: 3 } as never);
    const navigation = fakeNavigation();
    render(<CounselorReceptionPage navigation={navigation as never} />);
    await settle();
    expect(screen.getByText('顾问轮岗')).toBeTruthy();
    expect(screen.getByText('接待时长：62分5秒')).toBeTruthy();
    expect(screen.getAllByText('当前顺位：—')).toHaveLength(3);
    expect(screen.getByText('接待客户：—人')).toBeTruthy();
    expect(screen.getAllByText('分配客户：0人')).toHaveLength(1);
  });

  it('failures toast their messages and leave the empty state', async () => {
    setDevice(false);
    vi.mocked(ServerApi.panke.receptionistList).mockRejectedValue({ message: '列表失败' });
    vi.mocked(ServerApi.reception.getTodaySchedMgr).mockRejectedValue({ message: '排班失败' });
    render(<CounselorReceptionPage />);
    await settle();
    // Sorted because the two requests are independent and the order of their toasts doesn't matter
    // here.
    expect(toasts.sort()).toEqual(['列表失败', '排班失败']);
    expect(screen.getByText('暂无记录')).toBeTruthy();
  });
});

describe('desk records', () => {
  // Builds n visits numbered upwards from the given start. The first row of every page lacks a
  // mobile number, while only visit 0 of the whole set carries recordings.
  const visits = (n: number, from = 0) =>
    Array.from({ length: n }, (_, i) => ({
      custRegistId: `CR-${from + i}`,
      custName: `客户${from + i}`,
      gender: 'F',
      mobile: i === 0 ? '' : '13800138000',
      visitCount: 1,
      visitorCount: 2,
      registTime: new Date(2027, 0, 1, 10, 5).getTime(),
      receptionStatus: 'wait',
      waitSecond: 10,
      receivedSecond: 0,
      consignorName: '李明轩',
      receptionistName: '李明轩',
      ...(from + i === 0
        ? {
            aiBadgeAudioDTOList: [
              { audioId: 'A1', supplier: '1' },
              { audioId: 'A2', supplier: '1' },
            ],
          }
        : {}),
    }));

  // The page number that should be rejected; null matches no page, so every load succeeds.
  let failPage: number | null;

  beforeEach(() => {
    setDevice(true);
    failPage = null;
    // Serves 45 visits in pages of 20: page 3 gives min(20, 45 - 40) = 5 rows, starting at visit
    // 40.
    vi.spyOn(ServerApi.panke, 'custList').mockImplementation(((body: { page: number }) =>
      body.page === failPage
        ? Promise.reject({ message: '加载失败' })
        : Promise.resolve({
            rows: visits(Math.min(20, 45 - (body.page - 1) * 20), (body.page - 1) * 20),
            total: 45,
          })) as never);
    // Starts at 59 seconds so that a short wait carries the time over into minutes.
    vi.spyOn(ServerApi.panke, 'affairsList').mockResolvedValue({
      rows: [
        {
          affairsId: 1,
          affairsName: '物业交接',
          receptionStatus: 'on',
          receivedSecond: 59,
          receptionistName: '王思琪',
        },
      ],
      total: 1,
    } as never);
  });

  it('both tabs load at once, count up every second, and head with their totals', async () => {
    render(<ReceptionHistoryPage />);
    await settle();
    expect(screen.getByText('共45组客户')).toBeTruthy();
    expect(screen.getByText('共1组事务')).toBeTruthy();
    expect(screen.getByText('未填手机号')).toBeTruthy();
    expect(screen.getAllByText('/女士').length).toBeGreaterThan(0);
    // The number of rows actually drawn is measured rather than assumed, then used to check that
    // each of them has moved on.
    const shown = screen.getAllByText('等待时长：10秒').length;
    expect(shown).toBeGreaterThan(0);
    expect(screen.getByText('已接待时长：59秒')).toBeTruthy();
    // Two seconds take 10 to 12, and 59 to 61, which reads as 1 minute 1 second.
    await settle(2000);
    expect(screen.getAllByText('等待时长：12秒')).toHaveLength(shown);
    expect(screen.getByText('已接待时长：1分钟1秒')).toBeTruthy();
  });

  it('pages by 20 until 45 rows show; a failed page stops paging until page 1', async () => {
    // Keeps the component instance, because the test needs its inner list, its state and
    // loadFirst.
    const list = { current: null as DeskRecordList | null };
    render(<DeskRecordList ref={r => void (list.current = r)} kind="visit" />);
    await settle();
    const more = async () => {
      await act(async () => {
        // The list's end reached, as a scroll to the end reports it.
        (
          list.current as unknown as { list: { current: { handleEndReached(): void } } }
        ).list.current.handleEndReached();
        // Advancing by zero runs what is already due under the fake clock, so the page's answer is
        // handled inside act.
        await vi.advanceTimersByTimeAsync(0);
      });
    };
    await more();
    await more();
    // The third call finds 45 of 45 rows loaded and must not ask for page 4.
    await more();
    expect(vi.mocked(ServerApi.panke.custList).mock.calls.map(c => (c[0] as { page: number }).page)).toEqual([1, 2, 3]);
    // Read from the state because the list need not draw every row it holds.
    const rows = () => (list.current as unknown as { state: { rows: { custName: string }[] } }).state.rows;
    expect(rows()).toHaveLength(45);
    expect(rows()[44].custName).toBe('客户44');
    failPage = 2;
    // Loading page 1 again replaces the 45 rows with 20. Page 2 then fails, and the second attempt
    // to load more sends nothing, so the recorded pages end in 1, 2.
    await act(async () => list.current?.loadFirst(false));
    await more();
    await more();
    expect(toasts).toEqual(['加载失败']);
    expect(rows()).toHaveLength(20);
    expect(vi.mocked(ServerApi.panke.custList).mock.calls.map(c => (c[0] as { page: number }).page)).toEqual([
      1, 2, 3, 1, 2,
    ]);
  });

  // Totals of 20 and 40 are the telling cases: the last page is full, so a rule that stopped only
  // on a short page would ask once too often.
  it.each([
    ['1 of 1 on the first page', 1, [1]],
    ['20 of 20 on the first page', 20, [1]],
    ['40 of 40 after the second page', 40, [1, 2]],
  ])('asks no further page once every row shows: %s', async (_name, total, pages) => {
    vi.mocked(ServerApi.panke.custList).mockImplementation(((body: { page: number }) =>
      Promise.resolve({
        rows: visits(Math.min(20, total - (body.page - 1) * 20), (body.page - 1) * 20),
        total,
      })) as never);
    const list = { current: null as DeskRecordList | null };
    render(<DeskRecordList ref={r => void (list.current = r)} kind="visit" />);
    await settle();
    // Reaches the end three times, more often than any case has pages left to load.
    for (let i = 0; i < 3; i++) {
      await act(async () => {
        (
          list.current as unknown as { list: { current: { handleEndReached(): void } } }
        ).list.current.handleEndReached();
        await vi.advanceTimersByTimeAsync(0);
      });
    }
    expect(vi.mocked(ServerApi.panke.custList).mock.calls.map(c => (c[0] as { page: number }).page)).toEqual(pages);
  });

  it('a recording opens its page titled 录音详情; a failed lookup toasts its message', async () => {
    const navigation = fakeNavigation();
    // The answers are used up in order, one for each press: a page address, a rejection, then a
    // javascript: address that must end in the general error toast instead of opening.
    vi.spyOn(ServerApi.panke, 'getAudioPageUrl')
      .mockResolvedValueOnce('http://127.0.0.1:8080/aibadge/audio/index.html?audioId=A2' as never)
      .mockRejectedValueOnce({ message: '录音不存在' })
      .mockResolvedValueOnce('javascript:alert(1)' as never);
    render(<DeskRecordList kind="visit" navigation={navigation as never} />);
    await settle();
    // Climbs from the name through its two rows to the card, so the recording links are looked up
    // within that one visit. A change in the card's nesting would break this.
    const card = screen.getByText('客户0').parentElement?.parentElement?.parentElement as HTMLElement;
    const second = within(card).getByText('▶ 录音文件2');
    expect(within(card).getByText('▶ 录音文件1')).toBeTruthy();
    await act(async () => fireEvent.click(second));
    expect(ServerApi.panke.getAudioPageUrl).toHaveBeenCalledWith({ audioId: 'A2', supplier: '1' });
    expect(navigation.navigate).toHaveBeenCalledWith(
      'CustomWebViewPage',
      { url: 'http://127.0.0.1:8080/aibadge/audio/index.html?audioId=A2', title: '录音详情' },
      expect.anything(),
    );
    await act(async () => fireEvent.click(second));
    await act(async () => fireEvent.click(second));
    expect(toasts).toEqual(['录音不存在', '请求错误,请稍后重试!']);
    // Still the one navigation from the first press; neither of the later two opened a page.
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  it('a chosen day reloads its first page with that day', async () => {
    const day = new Date(2026, 11, 31, 12).getTime();
    // The picker hands the time over as text, while the request checked below carries it as a
    // number.
    vi.spyOn(NativeBridge.KXTimePickerModule, 'open').mockResolvedValue({ time: String(day) });
    render(<DeskRecordList kind="affair" />);
    await settle();
    // The pattern finds the day label whatever date it shows before the pick.
    await act(async () => fireEvent.click(screen.getByText(/^\d{4}-\d{2}-\d{2}$/)));
    await settle();
    expect(screen.getByText('2026-12-31')).toBeTruthy();
    expect(vi.mocked(ServerApi.panke.affairsList).mock.calls.at(-1)?.[0]).toMatchObject({ page: 1, checkInTime: day });
  });
});
