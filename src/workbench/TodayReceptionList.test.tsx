/*
 * Mounts the connected list in a test store and replaces the record call with fixed rows, on a
 * fake clock. Mounting alone loads nothing, so the tests fire the navigation's focus first and
 * then read the cards. They cover the request's content, the text of the cards, the counting
 * durations, the recordings and the reload on a project change.
 */
import '../core/ui/testMotion';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerApi } from '../core/api/ServerApi';
import { projectAction } from '../core/state/actions';
import { setDevice } from '../core/ui/device';
import { fakeNavigation, recordToasts, renderWithStore, setUpDesk } from '../desk/deskTestKit';
import TodayReceptionList from './TodayReceptionList';
import { fakeClockPerTest, settle } from '../core/ui/testClock';

/**
 * The signed-in person differs from the rows' `receptionistId` of 10009, so by that id these
 * visits belong to somebody else.
 */
const ME = 10002;
let toasts: string[];

fakeClockPerTest();

beforeEach(() => {
  setDevice(false);
  // Renewed for each test, so a toast from one test cannot satisfy another.
  toasts = recordToasts();
});

/**
 * A waiting visit by default; each test row overrides only what it is about. The month in `Date`
 * counts from 0, so this is 1 January at 09:05 local time, and the card's "09:05" holds in any
 * time zone.
 */
const row = (over: Record<string, unknown>) => ({
  custRegistId: 'CR-1',
  custName: '张伟',
  gender: 'M',
  custStatus: 'N',
  visitCount: 3,
  visitorCount: 2,
  mobile: '13800138000',
  registTime: new Date(2027, 0, 1, 9, 5).getTime(),
  receptionStatus: 'wait',
  waitSecond: 5,
  receivedSecond: 0,
  receptionistId: 10009,
  consignorName: '王芳',
  receptionistName: '李明轩',
  projectId: 1001,
  ...over,
});

/**
 * One waiting, one ended and one unknown status. The durations are picked to be readable: 1925
 * seconds are 32 minutes 5 seconds, and 61 are 1 minute 1 second.
 */
const ROWS = [
  row({}),
  row({
    custRegistId: 'CR-2',
    custName: '赵敏',
    gender: 'F',
    custStatus: 'V',
    visitCount: 1,
    mobile: '',
    receptionStatus: 'end',
    receivedSecond: 1925,
    aiBadgeAudioDTOList: [
      { audioId: 'A1', supplier: '1' },
      { audioId: 'A2', supplier: '1' },
    ],
  }),
  // A status the list does not know still shows its duration, as the records do.
  row({ custRegistId: 'CR-3', custName: '孙丽', receptionStatus: 'gone', receivedSecond: 61 }),
];

/**
 * `total` equals the number of rows, so the first page is already complete and the list has no
 * more to load.
 */
function answer(rows: unknown[] = ROWS) {
  return vi
    .spyOn(ServerApi.panke, 'custList')
    .mockImplementation((() => Promise.resolve({ rows, total: rows.length })) as never);
}

/**
 * Returns before any focus, so that a test can also look at the list in its unloaded state.
 */
async function open(rows: unknown[] = ROWS) {
  const app = setUpDesk({ user: { personId: ME, fullName: '李明轩' } });
  const list = answer(rows);
  const navigation = fakeNavigation();
  const more = vi.fn();
  renderWithStore(app, <TodayReceptionList navigation={navigation as never} more={more} />);
  await settle();
  return { navigation, more, list, app };
}

/**
 * The handlers run inside `act`, and `settle` then lets the mocked answer arrive and render.
 */
const focus = async (navigation: ReturnType<typeof fakeNavigation>) => {
  await act(async () => navigation.fire('focus'));
  await settle();
};

/**
 * Climbs from the name to the nearest ancestor that also holds the visitor count, which is the
 * card. Queries are then limited to one visit, although the same labels occur in the others. The
 * names must be unique in the list.
 */
const cardOf = (name: string) => {
  let el: HTMLElement | null = screen.getByText(name);
  while (el && !within(el).queryByText(/^来访人数：/)) el = el.parentElement;
  return within(el as HTMLElement);
};

describe('TodayReceptionList', () => {
  it('loads nothing before the first focus, then today of the store project without the overlay', async () => {
    const { navigation, list } = await open();
    expect(list).not.toHaveBeenCalled();
    expect(screen.getByText('暂无记录')).toBeTruthy();
    await focus(navigation);
    expect(list).toHaveBeenCalledTimes(1);
    // The call takes its arguments by position; the fourth is the flag for the loading overlay,
    // which a focus leaves off.
    const [body, , , overlay] = list.mock.calls[0] as unknown as [Record<string, unknown>, null, null, boolean];
    expect(body).toMatchObject({ page: 1, pageSize: 20, projectId: 1001 });
    // Both time fields are filled from one reading of the clock, so they have to be identical.
    expect(body.registTime).toBe(body.checkInTime);
    expect(overlay).toBe(false);
    expect(screen.queryByText('暂无记录')).toBeNull();
  });

  it('draws each visit as the records do: name, visit, status, time, mobile, counts and recordings', async () => {
    const { navigation } = await open();
    await focus(navigation);
    const first = cardOf('张伟');
    for (const text of ['/先生', '第3次来访', '确认中', '09:05', '13800138000', '来访人数：2人']) {
      expect(first.getByText(text)).toBeTruthy();
    }
    expect(first.getByText('归属顾问：王芳')).toBeTruthy();
    expect(first.getByText('接待人：李明轩')).toBeTruthy();
    // The first row has no recordings, so the heading for them must be missing as well.
    expect(first.queryByText('录音文件：')).toBeNull();
    const second = cardOf('赵敏');
    for (const text of ['/女士', '复访', '已接待', '未填手机号', '录音文件：', '录音文件1', '录音文件2']) {
      expect(second.getByText(text)).toBeTruthy();
    }
    // An unknown status gets no label, though its duration is still drawn.
    expect(cardOf('孙丽').queryByText(/^(确认中|接待中|已接待)$/)).toBeNull();
  });

  it('counts waiting rows up each second and leaves ended and unknown ones', async () => {
    const { navigation } = await open();
    await focus(navigation);
    expect(cardOf('张伟').getByText('已等待时长：5秒')).toBeTruthy();
    expect(cardOf('赵敏').getByText('总接待时长：32分钟5秒')).toBeTruthy();
    expect(cardOf('孙丽').getByText('总接待时长：1分钟1秒')).toBeTruthy();
    // Two seconds on, the waiting row goes from 5 to 7 while the other two keep their values.
    await settle(2000);
    expect(cardOf('张伟').getByText('已等待时长：7秒')).toBeTruthy();
    expect(cardOf('赵敏').getByText('总接待时长：32分钟5秒')).toBeTruthy();
    expect(cardOf('孙丽').getByText('总接待时长：1分钟1秒')).toBeTruthy();
  });

  it('opens a recording page, and says so when its address cannot be had', async () => {
    const { navigation } = await open();
    await focus(navigation);
    // The answers are used up in order: the first click gets the address, the second the
    // rejection. Swapping the clicks below would swap the outcomes.
    const lookup = vi
      .spyOn(ServerApi.panke, 'getAudioPageUrl')
      .mockResolvedValueOnce('https://audio.example.com/a2' as never)
      .mockRejectedValueOnce({ message: '录音不存在' });
    await act(async () => fireEvent.click(screen.getByText('录音文件2')));
    await settle();
    expect(lookup).toHaveBeenLastCalledWith({ audioId: 'A2', supplier: '1' });
    expect(navigation.navigate.mock.calls).toEqual([
      ['CustomWebViewPage', { url: 'https://audio.example.com/a2', title: '录音详情' }, { pop: true }],
    ]);
    await act(async () => fireEvent.click(screen.getByText('录音文件1')));
    await settle();
    // The rejection's message is what the user sees, and the navigation count stays at the one
    // from the first click.
    expect(toasts).toEqual(['录音不存在']);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  it('reloads at once for another project, and "查看更多" calls more', async () => {
    const { navigation, list, app, more } = await open();
    await focus(navigation);
    // Changing the store's project is enough to load again; no further focus is fired.
    await act(async () => {
      app.dispatch(projectAction.setDefaultProject({ projectId: 1002, projectName: '栖霞里' }) as never);
    });
    await settle();
    // The last call is read because the focus has already made one for project 1001.
    expect(list.mock.calls.at(-1)?.[0]).toMatchObject({ page: 1, projectId: 1002 });
    // The title bar can be drawn a second time as a floating copy, so the first match is taken.
    fireEvent.click(screen.getAllByText('查看更多')[0]);
    expect(more).toHaveBeenCalledTimes(1);
  });
});
