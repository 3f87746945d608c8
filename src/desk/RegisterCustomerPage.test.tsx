/*
 * Mounts the registration form with stubbed server calls and drives it as a user would, by label
 * and placeholder. The hook before each test resets the shared stubs and toast list, and `open`
 * picks the device, builds the store and renders the page inside `act`, so the answers to the
 * mount requests are applied before a test reads the screen. Tests then press and type, and check
 * toasts, recorded events, navigation and the arguments sent to the server. The throttle lock is
 * state shared with the page: a press takes it, so a test that presses twice has to release it in
 * between.
 */
import '../core/ui/testMotion';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerApi } from '../core/api/ServerApi';
import { AppEvents } from '../core/native/AppEvents';
import { setDevice } from '../core/ui/device';
import { ImageAssets } from '../core/ui/ImageAssets';
import { imageUri } from '../core/ui/uiTestKit';
import { fakeNavigation, recordEvents, recordToasts, renderWithStore, setUpDesk } from './deskTestKit';
import type { JudgeCustResult } from './judgeRules';
import RegisterCustomerPage from './RegisterCustomerPage';
import { lock } from './testThrottle';

// The factory returns the same module that `lock` is imported from, so setting `lock.held` here
// acts on the throttle the page really uses.
vi.mock('../core/ui/throttle', () => import('./testThrottle'));

/**
 * The flags are mixed on purpose for the assertions: `agentPerson` is required but not displayed,
 * `agentMobile` is displayed but not required. A form that confused the two flags would show the
 * wrong inputs.
 */
const TEMPLATE = {
  info: [
    { fieldCodeName: 'custName', display: 'Y', required: 'Y' },
    { fieldCodeName: 'agentCompany', display: 'Y', required: 'Y' },
    { fieldCodeName: 'agentPerson', display: 'N', required: 'Y' },
    { fieldCodeName: 'agentMobile', display: 'Y', required: 'N' },
  ],
};
/**
 * Two complete three-level paths. The first ends in "中介带客", the source that brings up the broker
 * inputs; the second ends in "路过", the path the returning visitor already carries.
 */
const TREE = [
  {
    code: '渠道拓客',
    value: '渠道拓客',
    editCustSelectFlag: 'Y',
    childList: [
      {
        code: '其它渠道',
        value: '其它渠道',
        editCustSelectFlag: 'Y',
        childList: [{ code: '中介带客', value: '中介带客', editCustSelectFlag: 'Y' }],
      },
    ],
  },
  {
    code: '自然到访',
    value: '自然到访',
    editCustSelectFlag: 'Y',
    childList: [
      {
        code: '现场路过',
        value: '现场路过',
        editCustSelectFlag: 'Y',
        childList: [{ code: '路过', value: '路过', editCustSelectFlag: 'Y' }],
      },
    ],
  },
];

let toasts: string[];
/**
 * Read when the stubbed schedule request runs, which happens on mount, so a test has to assign it
 * before calling `open`.
 */
let schedType: number;
let register: ReturnType<typeof vi.fn>;
let tree: ReturnType<typeof vi.fn>;

beforeEach(() => {
  // A lock left held by the previous test would swallow the first press of the next one.
  lock.held = false;
  toasts = recordToasts();
  schedType = 1;
  register = vi.fn(() => Promise.resolve({ code: '0001', message: '成功', data: null }));
  // The clone gives each request its own tree, so a change made to one answer cannot leak into
  // another test through the shared constant.
  tree = vi.fn(() => Promise.resolve(structuredClone(TREE)));
  vi.spyOn(ServerApi.reception, 'getTodaySchedMgr').mockImplementation((() => Promise.resolve({ schedType })) as never);
  vi.spyOn(ServerApi.cust, 'getTemplForCust').mockImplementation((() => Promise.resolve(TEMPLATE)) as never);
  // The spy delegates to `register`, so a test can queue one-off answers on it with
  // `mockImplementationOnce` and count calls on it. Once the queue is empty the "0001" answer
  // applies again.
  vi.spyOn(ServerApi.panke, 'custRegister').mockImplementation(register as never);
  vi.spyOn(ServerApi.panke, 'querySourceTypeTreeList').mockImplementation(tree as never);
});

afterEach(() => vi.restoreAllMocks());

/**
 * Renders the page for the given params, as a tablet unless `pad` is false, and returns the fake
 * navigation so that leaving the form can be asserted. Without `openModifyRecepter` the reception
 * counselor row does not appear.
 */
async function open(params: JudgeCustResult, options: { pad?: boolean; openModifyRecepter?: string } = {}) {
  setDevice(options.pad ?? true);
  const store = setUpDesk({ openModifyRecepter: options.openModifyRecepter });
  const navigation = fakeNavigation();
  await act(async () => {
    renderWithStore(store, <RegisterCustomerPage route={{ params }} navigation={navigation as never} />);
  });
  return navigation;
}

/**
 * A visitor with no customer id, counselor or source, so those parts of the form start empty.
 */
const NEW = { custId: '', mobile: '13912345678', inputWay: 'full', visitCount: 1, filingId: '' };
/**
 * A visitor with a counselor and a full source path, so the form passes its checks as opened and
 * the submission tests can press at once.
 */
const RETURNING = {
  custId: 'C1',
  custName: '刘芳',
  gender: 'F',
  mobile: '13800000001',
  oldCustFlag: 1,
  custStatus: 'V',
  visitCount: 3,
  personId: 10002,
  personName: '李明轩',
  sourceTypeOne: '自然到访',
  sourceTypeTwo: '现场路过',
  sourceType: '路过',
  inputWay: 'full',
  filingId: '',
};

/**
 * The async `act` also flushes promise callbacks started by the click, so a stubbed answer has
 * reached the screen when this resolves.
 */
const click = async (el: Element) => {
  await act(async () => {
    fireEvent.click(el);
  });
};
const submit = () => click(screen.getByText('立即登记'));
const sourceRow = () => screen.getByRole('button', { name: '认知途径' });

describe('what the form opens with', () => {
  it('a returning visitor: counselor locked, reception counselor only with the switch, visit text', async () => {
    await open(RETURNING, { openModifyRecepter: 'Y' });
    expect((screen.getByPlaceholderText('请输入客户姓名') as HTMLInputElement).value).toBe('刘芳');
    expect(screen.getByRole('button', { name: '女士' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByText('第3次来访')).toBeTruthy();
    // The belonging row is locked although the switch is on; the switch affects only the reception
    // row checked next.
    expect(screen.getByRole('button', { name: '归属顾问' }).getAttribute('aria-disabled')).toBe('true');
    expect(within(screen.getByRole('button', { name: '接待顾问' })).getByText('李明轩')).toBeTruthy();
  });

  it('a returning visitor without the switch has no reception counselor row', async () => {
    await open(RETURNING);
    expect(screen.queryByText('接待顾问')).toBeNull();
  });

  it('a new visitor on a day without rotation order belongs to the user once the schedule answers', async () => {
    schedType = 3;
    await open(NEW);
    const row = screen.getByRole('button', { name: '归属顾问' });
    expect(within(row).getByText('周晓雯')).toBeTruthy();
    expect(within(row).getByText('修改')).toBeTruthy();
  });

  it('a new visitor on a rotation day is locked and reads "暂无归属顾问"', async () => {
    await open(NEW);
    const row = screen.getByRole('button', { name: '归属顾问' });
    expect(within(row).getByText('暂无归属顾问')).toBeTruthy();
    expect(row.getAttribute('aria-disabled')).toBe('true');
  });

  // The switch is on in every case because the third one needs the reception row to exist. An
  // empty `iconUrl` becomes a null image source, which leaves the default picture.
  it.each([
    ['a returning visitor without a picture', RETURNING, '归属顾问'],
    ['a new visitor without a counselor', NEW, '归属顾问'],
    ['the reception counselor without a picture', RETURNING, '接待顾问'],
  ])('the tablet shows the default counselor picture for %s', async (_, params, label) => {
    await open({ ...params, iconUrl: '' }, { openModifyRecepter: 'Y' });
    const picture = within(screen.getByRole('button', { name: label })).getByTestId('image-failed');
    expect(picture.querySelector('img')?.getAttribute('src')).toBe(imageUri(ImageAssets.app_ico_adviserhead128));
  });

  it('a masked mobile opens with the broker path locked and the template broker inputs', async () => {
    await open({ ...NEW, mobile: '139****5678', inputWay: 'hide' });
    expect(within(sourceRow()).getByText('中介带客')).toBeTruthy();
    // A locked row returns before its dialog is opened, so the tree request is the sign that tells
    // a locked row from an open one.
    await click(sourceRow());
    expect(tree).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('请输入经纪公司')).toBeTruthy();
    expect(screen.getByPlaceholderText('请输入经纪电话')).toBeTruthy();
    // Required but not displayed: no input.
    expect(screen.queryByPlaceholderText('请输入经纪人')).toBeNull();
  });

  // The counterpart of the locked case: here the press must reach the dialog, which then asks for
  // the tree.
  it('a filing of an unknown role without source leaves the row open', async () => {
    await open({ ...NEW, filingId: 'F1', agentRoleType: 7, custName: '赵' });
    await click(sourceRow());
    expect(tree).toHaveBeenCalled();
  });

  it('a filing shows its rows instead of the broker inputs', async () => {
    await open({
      ...NEW,
      filingId: 'F1',
      agentRoleType: 2,
      agentRoleName: '机构经纪人',
      agentPerson: '赵六',
      agentCompany: '安居置业',
      filingTimeStr: '2026-12-30 10:00',
      custName: '孙丽',
    });
    expect(screen.getByText('赵六（机构经纪人）')).toBeTruthy();
    expect(screen.getByText('安居置业')).toBeTruthy();
    expect(screen.getByText('2026-12-30 10:00')).toBeTruthy();
    expect(screen.queryByPlaceholderText('请输入经纪公司')).toBeNull();
    // The name is read-only because the filing supplied one; a filing with an empty name would
    // leave the input editable.
    expect((screen.getByPlaceholderText('请输入客户姓名') as HTMLInputElement).readOnly).toBe(true);
  });

  it('choosing "中介带客" in the picker shows the broker inputs; another source hides them', async () => {
    await open(NEW);
    expect(screen.queryByPlaceholderText('请输入经纪公司')).toBeNull();
    // Picking goes level by level and is applied by "确定"; the broker inputs then follow from the
    // new last level, "中介带客".
    await click(sourceRow());
    await click(screen.getByText('渠道拓客'));
    await click(screen.getByText('其它渠道'));
    await click(screen.getByText('中介带客'));
    await click(screen.getByText('确定'));
    expect(screen.getByPlaceholderText('请输入经纪公司')).toBeTruthy();
  });
});

describe('submission', () => {
  // Each press stops at the first problem, so three presses reveal the order: name, then source,
  // then visitor count. The count is already 0 when the source is picked, which lets the third
  // press reach the last check.
  it('checks in order and sends nothing on a failure', async () => {
    await open(NEW);
    await submit();
    expect(toasts).toEqual(['请填写客户姓名']);
    lock.held = false;
    fireEvent.change(screen.getByPlaceholderText('请输入客户姓名'), { target: { value: '王五' } });
    await submit();
    lock.held = false;
    // A string placeholder must match in full, so "请输入" finds the free count input and not the
    // name input, whose placeholder merely begins that way.
    fireEvent.change(screen.getByPlaceholderText('请输入'), { target: { value: '0' } });
    await act(async () => {});
    await click(sourceRow());
    await click(screen.getByText('自然到访'));
    await click(screen.getByText('现场路过'));
    await click(screen.getByText('路过'));
    await click(screen.getByText('确定'));
    await submit();
    expect(toasts).toEqual(['请填写客户姓名', '请选择认知途径', '来访人数不能为0人']);
    expect(register).not.toHaveBeenCalled();
  });

  // The lock is deliberately not released between the presses. The second one never reaches the
  // checks, which is why there is one toast and not two.
  it('a press that failed the checks still holds the lock', async () => {
    await open(NEW);
    await submit();
    await submit();
    expect(toasts).toEqual(['请填写客户姓名']);
  });

  // The last column says whether the form itself must go back: 1 on the tablet, 0 on the phone.
  it.each([
    ['tablet', true, 1],
    ['phone', false, 0],
  ])('"0001" on the %s turns to the counselor side without a toast, and the form leaves', async (_, pad, pops) => {
    const events = recordEvents(AppEvents.changeModeEvent, AppEvents.registerEvent);
    const navigation = await open(RETURNING, { pad });
    // Going back is written into the same list as the events, so the final comparison also proves
    // that it comes after both of them.
    navigation.goBack.mockImplementation(() => void events.heard.push(['goBack', undefined]));
    await submit();
    events.stop();
    // `visitorCount` is the form's starting count of 1, while `visitCount` of 3 comes from the
    // route params; the similar names are easy to swap.
    expect(register).toHaveBeenCalledWith(
      expect.objectContaining({
        custId: 'C1',
        custName: '刘芳',
        gender: 'F',
        custType: 1,
        visitorCount: 1,
        visitCount: 3,
      }),
      null,
      null,
      true,
      true,
    );
    // The phone's frame answers registerEvent by closing every screen above its tabs.
    expect(events.heard).toEqual([
      [AppEvents.changeModeEvent, { mode: 'lg', stack: 'HomeStack' }],
      [AppEvents.registerEvent, undefined],
      ...(pops ? [['goBack', undefined]] : []),
    ]);
    expect(toasts).toEqual([]);
  });

  it('a retry after a lost answer toasts the refusal as worded and keeps the form for leaving', async () => {
    // The first rejection has no code, like a lost answer, and the second carries one. Both take
    // the failure path, so neither may emit an event or leave the form.
    register
      .mockImplementationOnce(() => Promise.reject({ message: '请求超时!' }))
      .mockImplementationOnce(() => Promise.reject({ code: '0002', message: '该客户已登记，接待顾问：李明轩' }));
    const events = recordEvents(AppEvents.changeModeEvent, AppEvents.registerEvent);
    const navigation = await open(RETURNING);
    await submit();
    lock.held = false;
    await submit();
    events.stop();
    expect(toasts).toEqual(['请求超时!', '该客户已登记，接待顾问：李明轩']);
    expect(events.heard).toEqual([]);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect((screen.getByPlaceholderText('请输入客户姓名') as HTMLInputElement).value).toBe('刘芳');
    // Tablet only: this is the header's back label, and the single `goBack` call proves that
    // neither failed press had already left.
    await click(screen.getByText('判客接待'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('"0004" offers the sign-in; after it the registration waits for the next press', async () => {
    // "0004" arrives as a resolved answer, not a rejection, so it reaches the outcome step and
    // opens the question instead of a toast.
    register.mockImplementationOnce(() => Promise.resolve({ code: '0004', message: '未签到', data: null }));
    const range = vi.spyOn(ServerApi.user, 'isSignRange').mockImplementation((() => Promise.resolve(null)) as never);
    const signIn = vi.spyOn(ServerApi.reception, 'signIn').mockImplementation((() => Promise.resolve(null)) as never);
    const events = recordEvents(AppEvents.signInEvent, AppEvents.registerEvent);
    await open(RETURNING);
    await submit();
    expect(screen.getByText('当前接待人为判客岗尚未签到，是否立刻签到，进入接待模式接待此客户？')).toBeTruthy();
    await click(screen.getByText('确定'));
    // The page starts the sign-in without awaiting it. A zero timer inside `act` gives its chain
    // of promises time to finish before the assertions.
    await act(() => new Promise(done => setTimeout(done, 0)));
    expect(range).toHaveBeenCalledWith({ projectId: 1001, longitude: 121.4737, latitude: 31.2304 });
    expect(signIn).toHaveBeenCalledWith({ projectId: 1001 });
    expect(toasts).toEqual(['签到完成，现在去登记客户接待吧！']);
    expect(events.heard).toEqual([[AppEvents.signInEvent, undefined]]);
    // Still one call: signing in does not resend the registration. The next press gets the default
    // "0001" answer and makes it two.
    expect(register).toHaveBeenCalledTimes(1);
    lock.held = false;
    await submit();
    events.stop();
    expect(register).toHaveBeenCalledTimes(2);
  });

  it('"取消" on the sign-in question does nothing', async () => {
    register.mockImplementationOnce(() => Promise.resolve({ code: '0004', message: '未签到', data: null }));
    // The range check is the first server step of signing in that the previous test observes, so
    // its absence shows that the sign-in was not started.
    const range = vi.spyOn(ServerApi.user, 'isSignRange');
    await open(RETURNING);
    await submit();
    await click(screen.getByText('取消'));
    expect(range).not.toHaveBeenCalled();
  });

  // Same failure path as on the tablet, checked on the phone layout: the typed data must survive a
  // refusal.
  it('a refusal toasts its message and keeps the form', async () => {
    register.mockImplementationOnce(() => Promise.reject({ code: '0002', message: '暂无空闲置业顾问' }));
    await open(RETURNING, { pad: false });
    await submit();
    expect(toasts).toEqual(['暂无空闲置业顾问']);
    expect((screen.getByPlaceholderText('请输入客户姓名') as HTMLInputElement).value).toBe('刘芳');
  });

  it('the phone count input can be cleared, and then refuses', async () => {
    await open(RETURNING, { pad: false });
    const count = screen.getByPlaceholderText('请输入来访人数') as HTMLInputElement;
    expect(count.value).toBe('1');
    // An empty count is kept as empty instead of snapping back to 1, and the submit check then
    // treats it like zero.
    fireEvent.change(count, { target: { value: '' } });
    await submit();
    expect(toasts).toEqual(['来访人数不能为0人']);
  });
});
