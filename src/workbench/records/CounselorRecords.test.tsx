/*
 * Tests the reception history page with both counselor lists rendered inside it, on tablet and
 * phone. Each case sets the device, makes the list requests answer with fixed rows, renders the
 * page and lets pending work settle before looking at texts, requests, toasts or navigation. Time
 * is faked, so the counting durations and the buttons' press guard advance only through settle.
 * The device and the spies must be in place before the render, because the page loads as soon as
 * it mounts.
 */
import '../../core/ui/testMotion';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeNavigation, recordEvents, recordToasts, setUpDesk } from '../../desk/deskTestKit';
import { ServerApi } from '../../core/api/ServerApi';
import { AppEvents, eventBus } from '../../core/native/AppEvents';
import { NativeBridge } from '../../core/native/NativeBridge';
import { setDevice } from '../../core/ui/device';
import LGReceptionHistoryPage from '../LGReceptionHistoryPage';
import { fakeClockPerTest, settle } from '../../core/ui/testClock';

/**
 * The signed-in user's id; the fixtures reuse it so that the rows count as the user's own and
 * offer their buttons.
 */
const ME = 10002;
let toasts: string[];

fakeClockPerTest();

// The user must exist before a page renders, since the affairs request and the cards' buttons
// depend on the person id. Each test gets its own toast list.
beforeEach(() => {
  setUpDesk({ user: { personId: ME, fullName: '李明轩' } });
  toasts = recordToasts();
});

/**
 * A visit assigned to the user that is still waiting. The mobile is empty, and the 5 waiting
 * seconds are the starting point for the counter check.
 */
const WAITING = {
  custRegistId: 'CR-1',
  custName: '张伟',
  gender: 'M',
  custStatus: 'N',
  visitCount: 1,
  visitorCount: 2,
  mobile: '',
  registTime: Date.now(),
  receptionStatus: 'wait',
  waitSecond: 5,
  receptionistId: ME,
  assignReceptionistId: ME,
  canEntrust: true,
  canReject: false,
  consignorId: ME,
  consignorName: '李明轩',
  receptionistName: '李明轩',
  projectId: 1001,
};
/**
 * The same visit after its end. The empty custId is what makes the row offer number completion
 * instead of editing, and 1925 seconds are 32 × 60 + 5, shown as 32分钟5秒.
 */
const FINISHED = {
  ...WAITING,
  custRegistId: 'CR-2',
  custName: '赵敏',
  gender: 'F',
  receptionStatus: 'end',
  custId: '',
  receivedSecond: 1925,
  aiBadgeAudioDTOList: [{ audioId: 'A1', supplier: '1' }],
};
/**
 * 3725 seconds are 1 hour, 2 minutes and 5 seconds, or 62 minutes and 5 seconds, so the tablet and
 * phone formats give clearly different texts.
 */
const AFFAIR = {
  affairsId: 2001,
  affairsName: '开发商领导来访',
  receptionStatus: 'wait',
  waitSecond: 3725,
  receptionistId: ME,
  receptionistName: '李明轩',
  canReject: true,
  projectId: 1001,
};

/**
 * Both requests succeed with the given rows whatever page is asked. The total equals the row
 * count, so the lists see no further page.
 */
function answerLists(visits: unknown[] = [WAITING, FINISHED], affairs: unknown[] = [AFFAIR]) {
  vi.spyOn(ServerApi.panke, 'custList').mockImplementation((() =>
    Promise.resolve({ rows: visits, total: visits.length })) as never);
  vi.spyOn(ServerApi.panke, 'affairsList').mockImplementation((() =>
    Promise.resolve({ rows: affairs, total: affairs.length })) as never);
}

describe('LGReceptionHistoryPage', () => {
  it('reports its page view and loads both lists at once: the whole project visits of the day and the user affairs', async () => {
    setDevice(true);
    answerLists();
    const views: unknown[][] = [];
    vi.spyOn(NativeBridge.SensorsAnalytics, 'trackViewScreen').mockImplementation((...a) => void views.push(a));
    render(<LGReceptionHistoryPage navigation={fakeNavigation() as never} />);
    await settle();
    // The body of the very first request, before any refresh could add another call.
    const visitBody = vi.mocked(ServerApi.panke.custList).mock.calls[0]?.[0] as Record<string, unknown>;
    expect(visitBody).toMatchObject({ page: 1, pageSize: 20, projectId: 1001 });
    // The visits belong to the whole project, so the body must not be narrowed to one person.
    expect(visitBody).not.toHaveProperty('registId');
    expect(visitBody.checkInTime).toBe(visitBody.registTime);
    expect(vi.mocked(ServerApi.panke.affairsList).mock.calls[0]?.[0]).toMatchObject({ receptionistId: ME });
    expect(screen.getByText('共2组客户')).toBeTruthy();
    expect(screen.getByText('共1组事务')).toBeTruthy();
    expect(screen.getByText('首页')).toBeTruthy();
    // An exact match on the whole list also proves that the view is reported once, not once per
    // list.
    expect(views).toEqual([
      ['/page/LGReceptionHistoryPage', { $title: '接待记录', $screen_name: 'LGReceptionHistoryPage' }],
    ]);
    expect(screen.getByText('已等待时长：5秒')).toBeTruthy();
    // Two faked seconds take the waiting visit from 5 to 7 and the affair from 3725 to 3727, while
    // the finished visit stays at 32分钟5秒.
    await settle(2000);
    expect(screen.getByText('已等待时长：7秒')).toBeTruthy();
    expect(screen.getByText('总接待时长：32分钟5秒')).toBeTruthy();
    // The tablet affairs card writes the wait with hours.
    expect(screen.getByText('等待时长：1小时2分钟7秒')).toBeTruthy();
  });

  it('a waiting visit starts, acknowledges the task and closes the tablet screen', async () => {
    setDevice(true);
    answerLists();
    const start = vi.spyOn(ServerApi.reception, 'custStart').mockResolvedValue(null as never);
    const resolve = vi.spyOn(NativeBridge.KXWebSocketModule, 'resolve');
    const events = recordEvents('receptionEvent');
    const navigation = fakeNavigation();
    render(<LGReceptionHistoryPage navigation={navigation as never} />);
    await settle();
    expect(screen.getByText('委托')).toBeTruthy();
    // More than one card may offer this button; the CR-1 in the request below confirms that the
    // first one belongs to the waiting visit.
    fireEvent.click(screen.getAllByText('确认接待')[0] as HTMLElement);
    await settle();
    expect(start).toHaveBeenCalledWith({ custRegistId: 'CR-1', projectId: 1001 });
    expect(resolve).toHaveBeenCalledTimes(1);
    // Comparing the names exactly shows that a single event went out.
    expect(events.heard.map(([n]) => n)).toEqual(['receptionEvent']);
    // The record list passes no afterStart, so the host falls back to leaving the screen after a
    // start.
    expect(navigation.goBack).toHaveBeenCalled();
    expect(toasts).toEqual(['操作成功']);
    events.stop();
  });

  it('a refused start toasts its message and acknowledges nothing', async () => {
    setDevice(true);
    answerLists();
    // A rejection with a message stands for a server refusal; the user must see that message as it
    // came.
    vi.spyOn(ServerApi.reception, 'custStart').mockRejectedValue({ code: '0004', message: '请先签到' });
    const resolve = vi.spyOn(NativeBridge.KXWebSocketModule, 'resolve');
    render(<LGReceptionHistoryPage navigation={fakeNavigation() as never} />);
    await settle();
    fireEvent.click(screen.getAllByText('确认接待')[0] as HTMLElement);
    await settle();
    expect(toasts).toEqual(['请先签到']);
    // The task stays open after a refusal, as nothing was started.
    expect(resolve).not.toHaveBeenCalled();
  });

  it('a finished row without custId offers share and completion; share toasts and asks nothing', async () => {
    setDevice(false);
    answerLists();
    const share = vi.spyOn(ServerApi.cust, 'shareData');
    render(<LGReceptionHistoryPage navigation={fakeNavigation() as never} />);
    await settle();
    expect(screen.getByText('补全号码')).toBeTruthy();
    fireEvent.click(screen.getByText('分享'));
    await settle();
    // The missing customer id is caught before the request, so the toast appears and shareData is
    // never called.
    expect(toasts).toEqual(['请先补全号码']);
    expect(share).not.toHaveBeenCalled();
  });

  it('shares a customer: the dialog lists the server rows with the visitor count and time, and copies them', async () => {
    setDevice(true);
    // With a customer id the same ended visit offers editing in place of completion. The affairs
    // list is empty to keep its buttons out of the queries.
    answerLists([{ ...FINISHED, custId: 'CU-1', mobile: '13800138000' }], []);
    vi.spyOn(ServerApi.cust, 'shareData').mockResolvedValue({
      modelFieldList: [{ fieldName: '客户姓名', fieldValue: '赵敏' }],
    } as never);
    const copied: string[] = [];
    // The replaced function collects the copied text, so the test can compare it exactly.
    NativeBridge.Clipboard.setString = text => void copied.push(text);
    render(<LGReceptionHistoryPage navigation={fakeNavigation() as never} />);
    await settle();
    expect(screen.getByText('编辑客户')).toBeTruthy();
    fireEvent.click(screen.getByText('分享'));
    await settle();
    expect(screen.getByText('客户信息分享')).toBeTruthy();
    expect(screen.getByText('来访人数')).toBeTruthy();
    fireEvent.click(screen.getByText('复制文本'));
    // The server supplies just the name row; the visitor count and the reception time are added
    // from the visit itself. Rows are numbered from 1 and joined by line breaks.
    expect(copied).toEqual(['1）客户姓名：赵敏\n2）来访人数：2\n3）接待时长：32分钟5秒']);
    expect(toasts).toEqual(['内容复制成功，可黏贴']);
    // Copying leaves the dialog open.
    expect(screen.getByText('客户信息分享')).toBeTruthy();
  });

  it('an affairs notification opens on the affairs page, whose refusal reloads without the overlay', async () => {
    setDevice(false);
    answerLists();
    vi.spyOn(ServerApi.reception, 'affairsEntrustReject').mockResolvedValue(null as never);
    render(
      <LGReceptionHistoryPage
        navigation={fakeNavigation() as never}
        route={{ params: { notification: { messageType: 'affairs_reject' } } }}
      />,
    );
    await settle();
    expect(screen.getByRole('tab', { name: '事务接待' }).getAttribute('aria-selected')).toBe('true');
    // The phone writes the wait in minutes.
    expect(screen.getByText(/^等待时长：62分5秒/)).toBeTruthy();
    // Counting from here separates the reload caused by the refusal from the first load.
    const before = vi.mocked(ServerApi.panke.affairsList).mock.calls.length;
    fireEvent.click(screen.getByText('拒绝'));
    await settle();
    const calls = vi.mocked(ServerApi.panke.affairsList).mock.calls;
    expect(calls.length).toBe(before + 1);
    // The fourth argument is the overlay flag; false shows that the host used refresh and not
    // reload.
    expect(calls.at(-1)?.[3]).toBe(false);
    expect(toasts).toEqual(['操作成功']);
  });

  it.each([true, false])('tablet %s: an ended visit opens its feedback, read-only once it is saved', async pad => {
    setDevice(pad);
    // The id and number are filled in so that share reaches the server instead of stopping at the
    // completion toast.
    const known = { ...FINISHED, custId: 'CU-1', mobile: '13800138000' };
    answerLists([WAITING, known], []);
    const share = vi.spyOn(ServerApi.cust, 'shareData').mockResolvedValue({ modelFieldList: [] } as never);
    const navigation = fakeNavigation();
    render(<LGReceptionHistoryPage navigation={navigation as never} />);
    await settle();
    const opened = () => navigation.navigate.mock.calls.filter(([name]) => name === 'FeedbackPage');
    // A waiting visit and the ended visit's own buttons open no form.
    fireEvent.click(screen.getByText('张伟'));
    fireEvent.click(screen.getByText('分享'));
    await settle();
    expect(share).toHaveBeenCalledTimes(1);
    // A press on the share button must not also count as a press on the card around it.
    expect(opened()).toEqual([]);
    fireEvent.click(screen.getByText('赵敏'));
    expect(opened()).toEqual([['FeedbackPage', { customer: known, hadFeed: false }, { pop: true }]]);
    // The form saved another visit, then this one.
    act(() => eventBus.emit(AppEvents.refreshHistoryEvent, { custRegistId: 'CR-1' }));
    // The event for CR-1 before this one must leave CR-2 untouched; only now does the ended visit
    // get its flag. The emits are wrapped in act because the listener sets state.
    act(() => eventBus.emit(AppEvents.refreshHistoryEvent, { custRegistId: 'CR-2' }));
    fireEvent.click(screen.getByText('赵敏'));
    // The second opening carries the marked row, although no new list was requested from the
    // server.
    expect(opened()[1]?.[1]).toEqual({ customer: { ...known, feedbackFilledFlag: 'Y' }, hadFeed: true });
    // The buttons still do their own work on the marked row (past the buttons' double-press guard).
    await settle(400);
    fireEvent.click(screen.getByText('分享'));
    await settle();
    // The marked row keeps its share button working, and the count of opened forms stays at two.
    expect(share).toHaveBeenCalledTimes(2);
    expect(opened()).toHaveLength(2);
  });

  it('a visit the server reports filled opens read-only; an affairs row opens nothing', async () => {
    setDevice(true);
    // The flag comes with the row here, so no event is needed. The affair has ended too, which
    // shows that its card ignores presses for its kind and not for its status.
    answerLists([{ ...FINISHED, feedbackFilledFlag: 'Y' }], [{ ...AFFAIR, receptionStatus: 'end' }]);
    const navigation = fakeNavigation();
    render(<LGReceptionHistoryPage navigation={navigation as never} />);
    await settle();
    fireEvent.click(screen.getByText('开发商领导来访'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('赵敏'));
    expect(navigation.navigate.mock.calls[0]?.[1]).toMatchObject({ hadFeed: true });
  });

  it('a failed recording lookup toasts', async () => {
    setDevice(true);
    answerLists();
    // An empty message makes the general request error text appear instead of a blank toast.
    vi.spyOn(ServerApi.panke, 'getAudioPageUrl').mockRejectedValue({ message: '' });
    render(<LGReceptionHistoryPage navigation={fakeNavigation() as never} />);
    await settle();
    // Three parents lead from the name through the title group and the title row to the card, so
    // the link is searched inside this visit alone.
    const card = screen.getByText('赵敏').parentElement?.parentElement?.parentElement as HTMLElement;
    fireEvent.click(within(card).getByText('录音文件1'));
    await settle();
    expect(toasts).toEqual(['请求错误,请稍后重试!']);
  });
});
