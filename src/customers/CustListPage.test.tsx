/*
 * Renders the connected customer list against mocked page and source tree requests, and checks the
 * row texts, request bodies, navigation calls and toasts. Fresh mocks are made before each test;
 * open() then picks the device, sets up the user and project, and mounts the page. The first group
 * runs each case on tablet and phone, the second covers the filter bar that only the tablet has. A
 * failure meant for the first request must be queued before open(), one for a later request after
 * it.
 */
import '../core/ui/testMotion';
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerApi } from '../core/api/ServerApi';
import { NativeBridge } from '../core/native/NativeBridge';
import { setDevice } from '../core/ui/device';
import { failOnConsoleError } from '../core/ui/uiTestKit';
import CustListPage from './CustListPage';
import { click, fakeNavigation, recordToasts, renderWithStore, setUp } from './custTestKit';

failOnConsoleError();

/**
 * One branch with three levels, so each choice in the source bubble has exactly one node to
 * follow.
 */
const TREE = [
  {
    code: '自然到访',
    value: '自然到访',
    childList: [{ code: '现场路过', value: '现场路过', childList: [{ code: '路过', value: '路过', childList: [] }] }],
  },
];

/**
 * over is spread last and so wins over the defaults. The date is local midnight with a zero-based
 * month, so 2 means March, as in the expected "2024-03-05". personId is a string on purpose of the
 * ownership case: the signed-in user's id is the number 123.
 */
const row = (over: Record<string, unknown>) => ({
  custId: 'CU-1',
  custName: '王子涵',
  gender: 'F',
  intentionLevelType: 'A',
  custStatus: '3',
  mobile: '138****0001',
  sourceType: '路过',
  personId: '123',
  personName: '明轩,李',
  registerDate: new Date(2024, 2, 5).getTime(),
  groupId: 1001,
  ...over,
});

const OWN = row({});
/**
 * Differs from OWN where a row branches: another owner, the other gender and no phone number.
 */
const OTHERS = row({ custId: 'CU-2', custName: '陈浩', gender: 'M', personId: 999, personName: '思琪,王', mobile: '' });

let toasts: string[];
let pageList: ReturnType<typeof vi.fn>;
let tree: ReturnType<typeof vi.fn>;

beforeEach(() => {
  toasts = recordToasts();
  pageList = vi.fn(async () => ({ rows: [OWN, OTHERS], total: 2 }));
  // Each call gets its own clone, so marks the page puts on the tree while browsing cannot leak
  // into the next call or test.
  tree = vi.fn(async () => structuredClone(TREE));
  vi.spyOn(ServerApi.cust, 'pageList').mockImplementation(pageList as never);
  vi.spyOn(ServerApi.panke, 'querySourceTypeTreeList').mockImplementation(tree as never);
});

afterEach(() => vi.restoreAllMocks());

/**
 * The device has to be set before rendering, because the page reads isPad when it starts and when
 * it draws. options come last and can replace the personId.
 */
async function open(pad: boolean, options: Parameters<typeof setUp>[0] = {}) {
  setDevice(pad);
  setUp({ personId: 123, ...options });
  const navigation = fakeNavigation();
  await renderWithStore(<CustListPage navigation={navigation as never} />);
  return navigation;
}

const rowOf = (name: string) => screen.getByTestId(`cust-row-${name}`);

describe.each([
  ['tablet', true],
  ['phone', false],
])('the %s list', (_name, pad) => {
  it('shows the row texts, and "编辑客户" only on the own row ("123" equals 123)', async () => {
    await open(pad);
    const own = within(rowOf('CU-1'));
    expect(own.getByText('王子涵/女士')).toBeTruthy();
    expect(own.getByText('A级')).toBeTruthy();
    expect(own.getByText('认购')).toBeTruthy();
    expect(own.getByText('认知途径：路过')).toBeTruthy();
    expect(own.getByText('销售代表：李 明轩')).toBeTruthy();
    expect(own.getByText('2024-03-05 登记')).toBeTruthy();
    expect(own.getByText('编辑客户')).toBeTruthy();
    const others = within(rowOf('CU-2'));
    expect(others.getByText('陈浩/先生')).toBeTruthy();
    expect(others.getByText('未填手机号')).toBeTruthy();
    // queryByText gives null for a missing text where getByText would throw, so absence has to be
    // checked this way.
    expect(others.queryByText('编辑客户')).toBeNull();
  });

  it('asks page 1 with the start filters once the tree is prepared, and a row opens its detail', async () => {
    const navigation = await open(pad);
    // Exactly one call shows that mounting asks a single page, and only after the tree has
    // arrived.
    expect(pageList).toHaveBeenCalledTimes(1);
    expect(pageList.mock.calls[0]?.[0]).toEqual({
      bizPmcProjectId: 1001,
      followUpTimeOrder: 1,
      sourceType: '',
      sourceTypeOne: '',
      sourceTypeTwo: '',
      custStatus: '',
      page: 1,
      pageSize: 10,
    });
    await click(rowOf('CU-2'));
    // The page passes just the route and the params; the third argument is added by
    // NavigationService.
    expect(navigation.navigate).toHaveBeenCalledWith('CustDetailPage', { detail: OTHERS }, { pop: true });
  });

  it('opens the companion app when the project says so, and toasts its failure', async () => {
    const opened: string[] = [];
    // Rejects with a plain object instead of an Error, so the toast text must come from its
    // message field.
    NativeBridge.UrlOpener.openURL = vi.fn(async (url: string) => {
      opened.push(url);
      throw { message: '未安装可打开该链接的应用' };
    });
    const navigation = await open(pad, { aiBadgeSupplier: '1' });
    await click(within(rowOf('CU-1')).getByText('编辑客户'));
    expect(opened).toEqual(['ilorvex://pzrCustomerDetail?oppId=CU-1&trace=third&source=marvoen']);
    expect(toasts).toEqual(['未安装可打开该链接的应用']);
    // The link path returns before navigating, even when opening the link has failed.
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('opens the editor with the row, the project and the back text', async () => {
    const navigation = await open(pad, { aiBadgeSupplier: 0 });
    await click(within(rowOf('CU-1')).getByText('编辑客户'));
    const [route, params] = navigation.navigate.mock.calls[0] ?? [];
    expect(route).toBe(pad ? 'CustomerEditPadPage' : 'CustomerEditPage');
    // toMatchObject lets further params through, which is why the back text gets a check of its
    // own.
    expect(params).toMatchObject({ ...OWN, bizLine: 'DL', custId: 'CU-1', groupId: 1001, groupName: '云澜湾' });
    // Tests for the key itself, so on the phone even an undefined navLeftTitle would fail.
    expect('navLeftTitle' in params).toBe(pad);
  });

  it('after a tree failure shows "暂无客户", and a tap on it asks the tree again, then page 1', async () => {
    // Queued for one call only: the request on mount fails, and the one after the tap falls back
    // to the default answer.
    tree.mockRejectedValueOnce({ message: '网络繁忙' });
    await open(pad);
    expect(toasts).toEqual(['网络繁忙']);
    // start() returns on a missing tree before it reaches refresh(), so no page may have been
    // asked.
    expect(pageList).not.toHaveBeenCalled();
    expect(screen.queryByText(/组客户$/)).toBeNull();
    // The tablet bar waits for the tree and the phone menu for its entries, so neither may be on
    // screen here.
    expect(screen.queryByTestId('CustDropDownMenu')).toBeNull();
    await click(screen.getByText('暂无客户'));
    expect(tree).toHaveBeenCalledTimes(2);
    expect(pageList).toHaveBeenCalledTimes(1);
    expect(screen.getByText('王子涵/女士')).toBeTruthy();
  });
});

describe('the tablet bar', () => {
  it('shows the total, "暂无客户" for none, and a status choice sends its code', async () => {
    // The spy on ServerApi calls this same mock, so changing it here changes what the page
    // receives.
    pageList.mockImplementation(async () => ({ rows: [], total: 0 }));
    await open(true);
    expect(screen.getByText('共0组客户')).toBeTruthy();
    expect(screen.getByText('暂无客户')).toBeTruthy();
    await click(screen.getByTestId('filter-status'));
    const bubble = within(screen.getByTestId('status-bubble'));
    await click(bubble.getByText('认购'));
    // at(-1) takes the latest request, since the page asked on mount comes first in the list.
    expect(pageList.mock.calls.at(-1)?.[0]).toMatchObject({ custStatus: '3', page: 1 });
    expect(within(screen.getByTestId('filter-status')).getByText('认购')).toBeTruthy();
    await click(screen.getByTestId('filter-status'));
    // The title entry has an empty code, so choosing it removes the status filter.
    await click(within(screen.getByTestId('status-bubble')).getByText('客户状态'));
    expect(pageList.mock.calls.at(-1)?.[0]).toMatchObject({ custStatus: '' });
  });

  it('a failed page toasts and keeps the rows shown', async () => {
    await open(true);
    // Queued after open(), so the first page has already filled the list and only the request
    // after the order choice fails.
    pageList.mockRejectedValueOnce({ message: '请求超时!' });
    await click(screen.getByTestId('filter-order'));
    await click(within(screen.getByTestId('order-bubble')).getByText('最早登记'));
    expect(toasts).toEqual(['请求超时!']);
    expect(screen.getByText('王子涵/女士')).toBeTruthy();
    // The filter is stored before the request goes out, so the label keeps the new choice although
    // the page failed.
    expect(within(screen.getByTestId('filter-order')).getByText('最早登记')).toBeTruthy();
  });

  it('the source label shows the deepest chosen code and "全部途径" clears it', async () => {
    await open(true);
    // A function, so the button is looked up again after each redraw.
    const source = () => screen.getByTestId('filter-source');
    await click(source());
    await click(within(screen.getByTestId('source-bubble')).getByText('自然到访'));
    // A first-level tap only opens the next column; the count is still the one from mounting.
    expect(pageList).toHaveBeenCalledTimes(1);
    // "不限" in the second column ends the choice at the first level, so only sourceTypeOne is
    // filled.
    await click(within(screen.getByTestId('source-bubble')).getByText('不限'));
    expect(pageList.mock.calls.at(-1)?.[0]).toMatchObject({
      sourceTypeOne: '自然到访',
      sourceTypeTwo: '',
      sourceType: '',
    });
    expect(within(source()).getByText('自然到访')).toBeTruthy();
    await click(source());
    await click(within(screen.getByTestId('source-bubble')).getByText('全部途径'));
    expect(pageList.mock.calls.at(-1)?.[0]).toMatchObject({ sourceTypeOne: '', sourceTypeTwo: '', sourceType: '' });
    expect(within(source()).getByText('全部途径')).toBeTruthy();
  });
});
