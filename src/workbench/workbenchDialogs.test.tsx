/*
 * Drives the three customer dialogs through the DOM, with the server replaced by a stubbed fetch.
 * A test puts handlers into routes by request path, opens a dialog through its ref and presses its
 * buttons. The stub records every request in sent before answering it, and the toast spy fills
 * toasts, so the assertions cover what is displayed as well as what went out. Both lists, the
 * routes, the project and the device are set anew before each test.
 */
import '../core/ui/testMotion';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProjectHolder } from '../core/api/ProjectHolder';
import { AppEvents, eventBus } from '../core/native/AppEvents';
import { NativeBridge } from '../core/native/NativeBridge';
import { projectAction } from '../core/state/actions';
import { store } from '../core/state/store';
import { setDevice } from '../core/ui/device';
import ChooseCustomerDialog from './ChooseCustomerDialog';
import CompleteMobileView from './CompleteMobileView';
import { throttle } from '../core/ui/throttle';
import EditCusDialog, { NOT_LOADED_TEXTS } from './EditCusDialog';

const PROJECT = { projectId: 1001, projectName: '云澜湾' };
/**
 * The outcome travels in the body's code. The stub answers with HTTP status 200 for refusals too,
 * so the code under test has to read the envelope to notice one.
 */
const ok = (data: unknown) => ({ code: '0001', message: '成功', data });
const refused = (message: string) => ({ code: '0002', message, data: null });

type Handler = (body: any) => unknown;
/**
 * Handlers are looked up by path without the leading slash, at the moment a request arrives. A
 * test can therefore swap one halfway through, for example to let a retry succeed. A path with no
 * handler gets a success with null data.
 */
let routes: Record<string, Handler>;
let sent: { path: string; body: any }[];
let toasts: string[];

beforeEach(() => {
  setDevice(true);
  store.dispatch(projectAction.setDefaultProject(PROJECT) as never);
  // The project is kept in the store and in ProjectHolder, and both are given the same one here so
  // that they agree.
  ProjectHolder.refreshProject(PROJECT);
  toasts = [];
  vi.spyOn(NativeBridge.KXCommonModule, 'toast').mockImplementation(t => void toasts.push(t));
  sent = [];
  routes = {};
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init?: RequestInit) => {
      const path = new URL(url).pathname.replace(/^\//, '');
      const body = init?.body ? JSON.parse(String(init.body)) : {};
      // Recorded before the handler runs, so a request that is still waiting for its answer can
      // already be counted.
      sent.push({ path, body });
      // The handler's result is awaited, so a handler may return a promise to hold the answer back
      // or never give it.
      const answer = routes[path] ? await routes[path](body) : ok(null);
      return new Response(JSON.stringify(answer), { status: 200, headers: { 'Content-Type': 'application/json' } });
    }),
  );
});

afterEach(() => {
  vi.restoreAllMocks();
  // restoreAllMocks does not undo a stubbed global, so fetch is put back separately.
  vi.unstubAllGlobals();
});

const bodiesOf = (path: string) => sent.filter(c => c.path === path).map(c => c.body);

const TAGS = 'tavu/custTag/querySystemTagList';
const INFO = 'tavu/customerMgr/queryPadCustInfo';
const SAVE = 'tavu/customerMgr/updateCustEndReceive';
const LEVELS = 'tavu/baseconfig/queryFlexValuesByBizLine';

const systemTags = (names: string[]) => ok(names.map(tagName => ({ tagName })));

/**
 * Mounts the dialog and opens it for one customer. The request for the levels is expected on
 * mounting, before any customer is known, and the form is opened once that request has gone out.
 * The ref is handed back so a test can reopen the same instance for another customer.
 */
async function openForm(custId: string) {
  const ref = createRef<EditCusDialog>();
  const view = render(<EditCusDialog ref={ref} />);
  await waitFor(() => expect(bodiesOf(LEVELS)).toHaveLength(1));
  act(() => ref.current?.setModalVisible(true, custId));
  return { ref, view };
}

describe('EditCusDialog', () => {
  it('refuses a save without a level, then sends the level’s name, the tags in list order and the remark', async () => {
    // The first level has both a code and a name, which shows that the save carries the name 甲 and
    // not A1. The second has no code.
    routes[LEVELS] = () => ok({ intention_level_type: [{ code: 'A1', name: '甲', desc: '很想买' }, { name: '乙' }] });
    routes[TAGS] = () => systemTags(['高意向', '全款', '学区房']);
    // The saved tags are in another order than the system list, and 自定义 is not in that list at
    // all. Together with the 高意向 pressed below they are sent as 高意向,学区房,自定义: system tags in list
    // order, then the customer's own.
    routes[INFO] = () =>
      ok({ custName: '刘芳', gender: 'F', mobile: '', contactTags: '自定义,学区房', custRemark: '关注三房' });
    await openForm('CU-1');
    await screen.findByText('刘芳/女士');
    expect(screen.getByText('未填手机号')).toBeTruthy();
    // The counter starts from the loaded remark: 关注三房 is four characters.
    expect(screen.getByText('备注消息(4/300)')).toBeTruthy();
    fireEvent.click(screen.getByText('提交'));
    expect(toasts).toEqual(['请选择客户意向']);
    // The toast alone would not prove that the save was held back, so the requests are checked as
    // well.
    expect(bodiesOf(SAVE)).toEqual([]);
    fireEvent.click(screen.getByText('甲'));
    expect(screen.getByText('很想买')).toBeTruthy();
    fireEvent.click(screen.getByText('高意向'));
    fireEvent.click(screen.getByText('提交'));
    await waitFor(() => expect(screen.queryByText('录入客户信息')).toBeNull());
    expect(bodiesOf(SAVE)).toEqual([
      {
        custId: 'CU-1',
        bizLine: 'DL',
        bizPmcProjectId: 1001,
        intentionLevelType: '甲',
        contactTags: '高意向,学区房,自定义',
        custRemark: '关注三房',
      },
    ]);
    // Still the one toast from the refused press: the successful save closes the form without a
    // message.
    expect(toasts).toEqual(['请选择客户意向']);
  });

  it('folds more than ten tags behind "全部标签"', async () => {
    // Eleven is the smallest number that folds. The last tag is the one looked for, and getByText
    // matches the whole text, so 标签1 is not mistaken for 标签11.
    routes[TAGS] = () => systemTags(Array.from({ length: 11 }, (_, i) => `标签${i + 1}`));
    routes[INFO] = () => ok({ custName: '张伟', gender: 'M', mobile: '13800138000' });
    await openForm('CU-2');
    await screen.findByText('全部标签');
    expect(screen.queryByText('标签11')).toBeNull();
    fireEvent.click(screen.getByText('全部标签'));
    expect(screen.getByText('标签11')).toBeTruthy();
    expect(screen.queryByText('全部标签')).toBeNull();
  });

  it('after a failed load sends nothing, offers a retry, and shows nothing of the customer before', async () => {
    routes[TAGS] = () => systemTags(['高意向']);
    // One customer loads and the other is refused, so anything of CU-A seen after the switch is
    // left over from the first load.
    routes[INFO] = body =>
      body.custId === 'CU-A'
        ? ok({ custName: '刘芳', gender: 'F', mobile: '13800138000', intentionLevelType: 'B', custRemark: '旧备注' })
        : refused('客户不存在');
    const { ref } = await openForm('CU-A');
    await screen.findByText('刘芳/女士');
    expect(screen.queryByText('重试')).toBeNull();
    act(() => ref.current?.setModalVisible(true, 'CU-B'));
    await waitFor(() => expect(toasts).toEqual(['客户不存在']));
    expect(screen.queryByText('刘芳/女士')).toBeNull();
    // The remark of CU-A had three characters; a count of 0 shows it was cleared and not just
    // hidden along with the name.
    expect(screen.getByText('备注消息(0/300)')).toBeTruthy();
    // A level is chosen first, so that a missing level cannot be what stops the save. With no
    // handler for the levels in this test, the form still offers B.
    fireEvent.click(screen.getByText('B'));
    fireEvent.click(screen.getByText('提交'));
    expect(bodiesOf(SAVE)).toEqual([]);
    routes[INFO] = () => ok({ custName: '孙丽', gender: 'F', mobile: '', custRemark: '新客户' });
    fireEvent.click(screen.getByText('重试'));
    await screen.findByText('孙丽/女士');
    expect(screen.queryByText('重试')).toBeNull();
  });

  it('takes an answer that lost its record for a failed load, so a save cannot wipe the saved values', async () => {
    routes[TAGS] = () => systemTags(['高意向']);
    // The code reports success, but there is no data field. Taken as an empty customer, this would
    // give a form whose save overwrites the stored remark and tags with blanks.
    routes[INFO] = () => ({ code: '0001', message: '成功' });
    await openForm('CU-4');
    await screen.findByText('重试');
    expect(toasts).toEqual(['请求错误,请稍后重试!']);
    fireEvent.click(screen.getByText('B'));
    fireEvent.click(screen.getByText('提交'));
    expect(bodiesOf(SAVE)).toEqual([]);
    routes[INFO] = () => ok({ custName: '孙丽', gender: 'F', mobile: '', intentionLevelType: 'A', custRemark: '旧' });
    fireEvent.click(screen.getByText('重试'));
    await screen.findByText('孙丽/女士');
    expect(screen.getByText('备注消息(1/300)')).toBeTruthy();
  });

  // The first handler returns a promise that never settles, which keeps the form in its loading
  // state for the whole test. The second is refused at once.
  it.each([
    ['while the values load', () => new Promise<never>(() => {}), NOT_LOADED_TEXTS.loading],
    ['after a failed load', () => refused('客户不存在'), NOT_LOADED_TEXTS.loadFailed],
  ])('%s "提交" looks disabled and says why on a press', async (_, info, why) => {
    routes[TAGS] = () => systemTags(['高意向']);
    routes[INFO] = info;
    await openForm('CU-5');
    await waitFor(() => expect(bodiesOf(INFO)).toHaveLength(1));
    // The request having gone out does not mean the refusal has been handled; the retry button
    // shows that it has. Without this wait the press could still meet the loading text.
    if (why === NOT_LOADED_TEXTS.loadFailed) await screen.findByText('重试');
    // The failed load has shown a toast of its own, which would mix with the one expected from the
    // press. The spy reads the variable on each call, so a new array is enough.
    toasts = [];
    fireEvent.click(screen.getByText('B'));
    const submit = screen.getByRole('button', { name: '提交' });
    // The state is given by aria-disabled, not by the disabled attribute, because a truly disabled
    // button would swallow the click and could not say why.
    expect(submit.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(submit);
    expect(toasts).toEqual([why]);
    expect(bodiesOf(SAVE)).toEqual([]);
  });

  it('sends a retry right after a refused save, even while another screen holds the app-wide lock', async () => {
    routes[TAGS] = () => systemTags([]);
    routes[INFO] = () => ok({ custName: '张伟', gender: 'M', mobile: '1', intentionLevelType: 'A' });
    let answer: (value: unknown) => void = () => {};
    // Keeps the save open until the test calls answer, which leaves time for a second press while
    // it is out.
    routes[SAVE] = () => new Promise(resolve => (answer = resolve));
    await openForm('CU-6');
    await screen.findByText('张伟/先生');
    expect(screen.getByRole('button', { name: '提交' }).getAttribute('aria-disabled')).not.toBe('true');
    // Takes the app-wide lock just before the press, as another screen would. The save must go out
    // all the same, so the form cannot depend on that lock against double presses.
    throttle(() => undefined);
    fireEvent.click(screen.getByText('提交'));
    await waitFor(() => expect(bodiesOf(SAVE)).toHaveLength(1));
    // A press while the save is out sends nothing more.
    fireEvent.click(screen.getByText('提交'));
    // Answering inside act lets the refusal and the rendering that follows it finish before the
    // next query.
    await act(async () => answer(refused('保存失败')));
    await screen.findByText('重试');
    expect(bodiesOf(SAVE)).toHaveLength(1);
    routes[SAVE] = () => ok(null);
    // After a refused save this button sends the save again, which brings the count to two; after
    // a failed load the same label loads the customer instead.
    fireEvent.click(screen.getByText('重试'));
    await waitFor(() => expect(screen.queryByText('录入客户信息')).toBeNull());
    expect(bodiesOf(SAVE)).toHaveLength(2);
    expect(toasts).toEqual(['保存失败']);
  });

  it('keeps the form with a retry after a refused save', async () => {
    routes[TAGS] = () => systemTags([]);
    routes[INFO] = () => ok({ custName: '张伟', gender: 'M', mobile: '1', intentionLevelType: 'A' });
    routes[SAVE] = () => refused('保存失败');
    await openForm('CU-3');
    await screen.findByText('张伟/先生');
    fireEvent.click(screen.getByText('提交'));
    await screen.findByText('重试');
    expect(toasts).toEqual(['保存失败']);
    // The title is still there, so the form stayed open with what the user had entered.
    expect(screen.getByText('录入客户信息')).toBeTruthy();
  });
});

describe('CompleteMobileView', () => {
  it('keeps digits only, refuses 10 digits and sends 11 for the remembered reception', async () => {
    const ref = createRef<CompleteMobileView>();
    render(<CompleteMobileView ref={ref} />);
    const heard: string[] = [];
    const sub = eventBus.addListener(AppEvents.completeMobileEvent, () => heard.push('completeMobileEvent'));
    act(() => ref.current?.showCompleteMobileView({ custRegistId: 'CR-9', mobile: '' }));
    const input = screen.getByLabelText('请输入11位手机号码') as HTMLInputElement;
    // The first press meets an empty input and gets its own message, different from the one for a
    // number of the wrong length.
    fireEvent.click(screen.getByText('确定'));
    // Without the letter and the dash, ten digits remain: 1380013800. The next press is therefore
    // refused for its format.
    fireEvent.change(input, { target: { value: '138a0013-800' } });
    expect(input.value).toBe('1380013800');
    fireEvent.click(screen.getByText('确定'));
    fireEvent.change(input, { target: { value: '13800138001' } });
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(toasts).toEqual(['请输入手机号', '手机号码格式不正确', '操作成功']));
    // A single body for three presses: the two refused ones never reached the server. The
    // reception id comes from the call that opened the view, since the user types nothing but the
    // number.
    expect(bodiesOf('tavu/reception/cust/add/mobile')).toEqual([
      { custRegistId: 'CR-9', mobile: '13800138001', registType: 'full', projectId: 1001, projectName: '云澜湾' },
    ]);
    expect(heard).toEqual(['completeMobileEvent']);
    // Opening again without a mobile must begin with an empty input, not with the number sent for
    // the reception before.
    act(() => ref.current?.showCompleteMobileView({ custRegistId: 'CR-9' }));
    expect((screen.getByLabelText('请输入11位手机号码') as HTMLInputElement).value).toBe('');
    sub.remove();
  });

  it('a refused number shows the message and sends no event', async () => {
    routes['tavu/reception/cust/add/mobile'] = () => refused('该任务不在您名下');
    const ref = createRef<CompleteMobileView>();
    render(<CompleteMobileView ref={ref} />);
    const heard: string[] = [];
    const sub = eventBus.addListener(AppEvents.completeMobileEvent, () => heard.push('event'));
    act(() => ref.current?.showCompleteMobileView({ custRegistId: 'CR-9' }));
    fireEvent.change(screen.getByLabelText('请输入11位手机号码'), { target: { value: '13800138001' } });
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(toasts).toEqual(['该任务不在您名下']));
    // Listeners take the event as a number having been saved, so a refusal must not send it.
    expect(heard).toEqual([]);
    sub.remove();
  });
});

describe('ChooseCustomerDialog', () => {
  // The two customers differ in what the rows display: a first visit has its own wording while 3
  // is put into the text, and an empty mobile is replaced by a note.
  const list = [
    { custRegistId: 'CR-1', custName: '张伟', visitCount: 1, mobile: '13800138000' },
    { custRegistId: 'CR-2', custName: '刘芳', visitCount: 3, mobile: '' },
  ];

  // Runs with both device settings, because the choice has to work the same on a tablet and on a
  // phone; the setting made before each test is overridden here.
  it.each([true, false])('marks one row at a time and answers the chosen one (tablet %s)', async pad => {
    setDevice(pad);
    const onSelect = vi.fn();
    const ref = createRef<ChooseCustomerDialog>();
    render(<ChooseCustomerDialog ref={ref} onSelect={onSelect} />);
    act(() => ref.current?.setModalVisible(true, list));
    expect(screen.getByText('首次来访')).toBeTruthy();
    expect(screen.getByText('第3次来访')).toBeTruthy();
    expect(screen.getByText('未填手机号')).toBeTruthy();
    fireEvent.click(screen.getByText('确定'));
    expect(toasts).toEqual(['请选择客户']);
    fireEvent.click(screen.getByText('张伟'));
    // A second press on the same row takes its mark away, so confirming is refused again and the
    // toast appears a second time.
    fireEvent.click(screen.getByText('张伟'));
    fireEvent.click(screen.getByText('确定'));
    expect(toasts).toEqual(['请选择客户', '请选择客户']);
    fireEvent.click(screen.getByText('张伟'));
    // Pressing another row moves the mark. The answer is the second customer alone, with the first
    // no longer chosen.
    fireEvent.click(screen.getByText('刘芳'));
    fireEvent.click(screen.getByText('确定'));
    expect(onSelect).toHaveBeenCalledWith(list[1]);
    expect(screen.queryByText('选择客户')).toBeNull();
    act(() => ref.current?.setModalVisible(true, list));
    // The dialog is the same instance as before, so this shows that opening it clears the mark
    // left by the last choice.
    expect(screen.getAllByRole('checkbox').map(c => c.getAttribute('aria-checked'))).toEqual(['false', 'false']);
  });
});
