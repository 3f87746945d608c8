/*
 * Renders the customer detail page against mocked server calls and checks what it shows, what it
 * asks the server for and where its buttons lead. The shared setup answers one plan and one
 * follow-up, and `open` fixes the device, the signed-in person and a fake navigation before the
 * page mounts. The first suite runs its cases for the tablet and again for the phone, with the
 * edit button's text as the difference in the table. The second suite adds mocks for sharing a
 * plan from the phone and follows a share from the id, through the registration, to the native
 * call.
 */
import '../core/ui/testMotion';
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerApi } from '../core/api/ServerApi';
import { NativeBridge } from '../core/native/NativeBridge';
import { setDevice } from '../core/ui/device';
import { failOnConsoleError } from '../core/ui/uiTestKit';
import CustDetailPage from './CustDetailPage';
import { click, fakeNavigation, recordToasts, renderWithStore, setUp } from './custTestKit';

failOnConsoleError();

/**
 * The values are picked for the checks below: `personId` equals the default signed-in person, so
 * the customer is an own one; `groupId` comes back as `bizPmcProjectId` in the follow-up request;
 * `mobile` is empty while `custFullMobile` is filled, which shows which of the two a share sends.
 */
const DETAIL = {
  custId: 'CU-7',
  custName: '周雨桐',
  gender: 'F',
  intentionLevelType: 'B',
  custStatus: '1',
  mobile: '',
  custFullMobile: '13912345678',
  sourceType: '路过',
  personId: 10002,
  groupId: 1001,
};

/**
 * Months count from 0 in the Date constructor, so 2 is March and the page must show "2024/03/05
 * 09:07". The date is built in local time, which keeps the expected text the same in every time
 * zone.
 */
const PLAN = {
  propertyPlanId: 'PP-7-1',
  projectName: '云澜湾',
  roomNumber: '3栋1单元1202',
  payStatusMeaning: '组合贷款',
  couponUnitPrice: 30000,
  couponTotalPrice: 2700000,
  generateDate: new Date(2024, 2, 5, 9, 7).getTime(),
};

/**
 * The codes '1' and '2' must appear as "电话" and "考虑中". The empty attachment list is what lets the
 * test expect no photo.
 */
const FOLLOW = {
  followUpId: 'FU-1',
  followUpType: '1',
  followUpResult: '2',
  followUpTime: new Date(2024, 2, 5, 9, 7, 3).getTime(),
  followContent: '客户关注学区',
  personName: '李明轩',
  attachmentDTOList: [],
};

let toasts: string[];
let plans: ReturnType<typeof vi.fn>;
let follows: ReturnType<typeof vi.fn>;

beforeEach(() => {
  toasts = recordToasts();
  // The fifth argument chooses the shape of the answer: with `raw` the whole envelope including
  // `total`, otherwise just the rows. Both shapes are served so that the same mock fits either
  // kind of caller.
  plans = vi.fn(async (_body: unknown, _h?: unknown, _c?: unknown, _l?: unknown, raw?: boolean) =>
    raw ? { code: '0001', rows: [PLAN], total: 1 } : [PLAN],
  );
  // Unlike the plans, the raw envelope here keeps its rows one level deeper, under `data`.
  follows = vi.fn(async (_body: unknown, _h?: unknown, _c?: unknown, _l?: unknown, raw?: boolean) =>
    raw ? { code: '0001', data: { rows: [FOLLOW], total: 1 } } : { rows: [FOLLOW], total: 1 },
  );
  vi.spyOn(ServerApi.cust, 'selectPropertyPlayList').mockImplementation(plans as never);
  vi.spyOn(ServerApi.cust, 'followupList').mockImplementation(follows as never);
});

afterEach(() => vi.restoreAllMocks());

/**
 * Device and user are set before rendering, because the page reads both while it mounts and draws.
 * `personId` is left untyped so that a test can pass a number or a string.
 */
async function open(pad: boolean, detail: Record<string, unknown> = DETAIL, personId: unknown = 10002) {
  setDevice(pad);
  setUp({ personId });
  const navigation = fakeNavigation();
  await renderWithStore(<CustDetailPage navigation={navigation as never} route={{ params: { detail } }} />);
  return navigation;
}

describe.each([
  ['tablet', true, '编辑客户'],
  ['phone', false, '编辑'],
])('the %s detail', (_name, pad, editText) => {
  it('shows the basic information, the plan and the follow-up with their dictionary names', async () => {
    await open(pad);
    const info = within(screen.getByTestId('cust-basic-info'));
    expect(info.getByText('周雨桐/女士')).toBeTruthy();
    expect(info.getByText('B级')).toBeTruthy();
    expect(info.getByText('来访')).toBeTruthy();
    expect(info.getByText('路过')).toBeTruthy();
    expect(screen.getByText('云澜湾—3栋1单元1202')).toBeTruthy();
    expect(screen.getByText('2024/03/05 09:07')).toBeTruthy();
    expect(screen.getByText('2024/03/05 09:07:03')).toBeTruthy();
    expect(screen.getByText('电话')).toBeTruthy();
    expect(screen.getByText('考虑中')).toBeTruthy();
    expect(screen.getByText('接待人：李明轩')).toBeTruthy();
    expect(screen.queryByTestId('follow-up-photo')).toBeNull();
    // The body mixes two sources: `custId` comes from the row, `employeeId` from the signed-in
    // user.
    expect(plans.mock.calls[0]?.[0]).toEqual({ custId: 'CU-7', employeeId: 10002, page: 1, pageSize: 10 });
    expect(follows.mock.calls[0]?.[0]).toEqual({ custId: 'CU-7', bizPmcProjectId: 1001, page: 1, pageSize: 10 });
  });

  it('offers the edit only to the owner', async () => {
    // 10003 is not the row's 10002, so the button must be missing.
    await open(pad, DETAIL, '10003');
    expect(screen.queryByText(editText)).toBeNull();
  });

  it("the owner edits with the detail's back text on the tablet", async () => {
    // The text '10002' must count as the same person as the number 10002 in the row.
    const navigation = await open(pad, DETAIL, '10002');
    await click(screen.getByText(editText));
    const [route, params] = navigation.navigate.mock.calls[0] ?? [];
    expect(route).toBe(pad ? 'CustomerEditPadPage' : 'CustomerEditPage');
    expect(params.navLeftTitle).toBe(pad ? '客户详情' : undefined);
  });

  it('a plan opens the saved plan', async () => {
    const navigation = await open(pad);
    await click(screen.getByText('云澜湾—3栋1单元1202'));
    // On the tablet the page hands over just the route and its params, so `{ pop: true }` is added
    // by the navigation service on the way.
    expect(navigation.navigate).toHaveBeenCalledWith(
      'HouseProjectPlanPage',
      { propertyPlanId: 'PP-7-1', fromCust: true },
      { pop: true },
    );
  });

  it('shows "暂无数据" for no plans and no follow-ups, and toasts a failure', async () => {
    // Both mocks are changed before `open`, since the lists are asked for during mounting.
    plans.mockImplementation(async (_b: unknown, _h?: unknown, _c?: unknown, _l?: unknown, raw?: boolean) =>
      raw ? { code: '0001', rows: [], total: 0 } : [],
    );
    follows.mockRejectedValue({ message: '服务请求错误,请稍后重试~' });
    await open(pad);
    // The phone shows the plans tab's empty state; its follow-up tab is the next page.
    expect(screen.getAllByText('暂无数据').length).toBe(2);
    // One toast is expected: the empty plan list is a normal answer and must stay quiet.
    expect(toasts).toEqual(['服务请求错误,请稍后重试~']);
  });
});

describe('the phone plan share', () => {
  let generate: ReturnType<typeof vi.fn>;
  let register: ReturnType<typeof vi.fn>;
  let wechat: ReturnType<typeof vi.fn<(card: any) => void>>;
  let wework: ReturnType<typeof vi.fn<(arg: any) => void>>;

  beforeEach(() => {
    generate = vi.fn(async () => ({ padMiniId: 'PM1' }));
    register = vi.fn(async () => ({ buildId: 3001, buildName: '', buildImageUrl: '', projectSharePicture: '' }));
    vi.spyOn(ServerApi.panke, 'generatePadMiniId').mockImplementation(generate as never);
    vi.spyOn(ServerApi.panke, 'addShareInfo').mockImplementation(register as never);
    wechat = vi.fn<(card: any) => void>();
    wework = vi.fn<(arg: any) => void>();
    NativeBridge.KXJumpModule.shareWXMiniProgram = wechat;
    NativeBridge.KXJumpModule.shareMiniToWeWork = wework;
  });

  it('registers the share with the full mobile and hands WeCom the card with an empty secret', async () => {
    await open(false);
    await click(screen.getByText('企微分享'));
    expect(register.mock.calls[0]?.[0]).toMatchObject({ padMiniId: 'PM1', scanType: '3', custMobile: '13912345678' });
    const arg = wework.mock.calls[0]?.[0];
    // The scene joins the generated id and the registered build, "PM1" and 3001, with an
    // underscore. The WeCom path carries ".html"; the WeChat path in the next test does not.
    expect(arg.params.path).toBe('/pages/mine/scanNavPage.html?scene=PM1_3001');
    expect(arg.params.title).toBe('置业计划书');
    expect(arg.params.userName.endsWith('@app')).toBe(true);
    expect(arg.secret).toBe('');
    expect(wechat).not.toHaveBeenCalled();
  });

  it('sends no custMobile without a full mobile', async () => {
    // Takes `custFullMobile` out and keeps the empty `mobile`, so the key must be absent from the
    // request altogether, not sent as an empty text.
    const { custFullMobile: _, ...noMobile } = DETAIL;
    await open(false, noMobile);
    await click(screen.getByText('微信分享'));
    expect(register.mock.calls[0]?.[0]).not.toHaveProperty('custMobile');
    expect(wechat.mock.calls[0]?.[0].path).toBe('/pages/mine/scanNavPage?scene=PM1_3001');
  });

  it.each([
    ['a failed id ends silently', 'generate', []],
    ['a failed registration toasts', 'register', ['分享失败']],
  ])('%s and shares nothing', async (_name, failing, shown) => {
    // Both cases reject with the same message, so the differing toasts show that the step that
    // failed decides whether the user hears of it.
    (failing === 'generate' ? generate : register).mockRejectedValue({ message: '分享失败' });
    await open(false);
    await click(screen.getByText('企微分享'));
    expect(toasts).toEqual(shown);
    expect(wework).not.toHaveBeenCalled();
  });
});
