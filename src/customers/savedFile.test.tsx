/*
 * Follows a saved customer edit from the editor's events to the two pages that show the customer.
 * The pages run against mocked server calls that read a shared level variable, so a test changes
 * the level, emits the events and looks for the new value on screen. The list reloads its rows,
 * while the detail reads the file again and merges it into its row. Both are run as tablet and
 * phone, and the merging rules are then checked directly.
 */
import '../core/ui/testMotion';
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerApi } from '../core/api/ServerApi';
import { AppEvents, eventBus } from '../core/native/AppEvents';
import { setDevice } from '../core/ui/device';
import { failOnConsoleError } from '../core/ui/uiTestKit';
import CustDetailPage from './CustDetailPage';
import CustListPage from './CustListPage';
import { fakeNavigation, recordToasts, renderWithStore, setUp } from './custTestKit';
import { rowAfterSave, savedInProject } from './savedFileRules';

failOnConsoleError();

const TREE = [{ code: '自然到访', value: '自然到访', childList: [] }];

const ROW = {
  custId: 'CU-7',
  custName: '谢晨阳',
  gender: 'M',
  intentionLevelType: 'A',
  custStatus: '1',
  mobile: '138****0001',
  sourceType: '路过',
  personId: 10002,
  personName: '明轩,李',
  groupId: 1001,
};

// What the editor emits after "保存成功！".
async function saved(groupId: unknown = 1001): Promise<void> {
  // Both events go out together, as after a real save, so each page must react only to its own.
  // The act wrapper lets the mocked answers settle and the page redraw before the test goes on.
  await act(async () => {
    eventBus.emit(AppEvents.reFreshCustomerListPage, { groupId, groupName: '云澜湾' });
    eventBus.emit(AppEvents.reFreshCustomerInfoPage);
  });
}

let toasts: string[];
let level: string;
let pageList: ReturnType<typeof vi.fn>;
let oneDetail: ReturnType<typeof vi.fn>;

beforeEach(() => {
  toasts = recordToasts();
  level = 'A';
  // The level is read when the call is made, not when the mock is built; setting it to B later
  // acts as the server's changed record.
  pageList = vi.fn(async () => ({ rows: [{ ...ROW, intentionLevelType: level }], total: 1 }));
  // The file answers with status "V" while the row has "1", the mismatch that the detail has to
  // survive.
  oneDetail = vi.fn(async () => ({
    custInfoDTO: { ...ROW, intentionLevelType: level, custStatus: 'V', visitCount: '2' },
  }));
  vi.spyOn(ServerApi.cust, 'pageList').mockImplementation(pageList as never);
  vi.spyOn(ServerApi.cust, 'getOneDetail').mockImplementation(oneDetail as never);
  vi.spyOn(ServerApi.panke, 'querySourceTypeTreeList').mockImplementation((async () => structuredClone(TREE)) as never);
  // The fifth argument decides the shape: the whole envelope when raw is asked for, otherwise only
  // the rows and total.
  const empty = async (_b: unknown, _h?: unknown, _c?: unknown, _l?: unknown, raw?: boolean) =>
    raw ? { code: '0001', rows: [], total: 0, data: { rows: [], total: 0 } } : { rows: [], total: 0 };
  vi.spyOn(ServerApi.cust, 'selectPropertyPlayList').mockImplementation(empty as never);
  vi.spyOn(ServerApi.cust, 'followupList').mockImplementation(empty as never);
});

afterEach(() => vi.restoreAllMocks());

async function open(pad: boolean, screenOf: 'list' | 'detail') {
  setDevice(pad);
  setUp({ personId: 10002 });
  const navigation = fakeNavigation();
  return renderWithStore(
    screenOf === 'list' ? (
      <CustListPage navigation={navigation as never} />
    ) : (
      <CustDetailPage navigation={navigation as never} route={{ params: { detail: ROW } }} />
    ),
  );
}

describe.each([
  ['tablet', true],
  ['phone', false],
])('a saved edit on the %s', (_name, pad) => {
  it('shows in the list at once, and the listener goes with the list', async () => {
    const view = await open(pad, 'list');
    // Kept as a function so that the row is looked up again after the reload, not held from an
    // earlier render.
    const row = () => within(screen.getByTestId('cust-row-CU-7'));
    expect(row().getByText('A级')).toBeTruthy();
    // The count is taken after opening, so the test needs only one further call and does not
    // depend on how many the opening made.
    const asked = pageList.mock.calls.length;
    level = 'B';
    await saved();
    expect(pageList.mock.calls.length).toBe(asked + 1);
    expect(pageList.mock.calls.at(-1)?.[0]).toMatchObject({ page: 1 });
    expect(row().getByText('B级')).toBeTruthy();
    expect(row().queryByText('A级')).toBeNull();
    view.unmount();
    // A listener left behind would go on reloading a list that is no longer mounted.
    expect(eventBus.listenerCount(AppEvents.reFreshCustomerListPage)).toBe(0);
    expect(toasts).toEqual([]);
  });

  it("leaves the list alone when another project's file was saved", async () => {
    await open(pad, 'list');
    const asked = pageList.mock.calls.length;
    await saved(1002);
    // The event names project 1002 while the list shows 1001, so no request may go out.
    expect(pageList.mock.calls.length).toBe(asked);
  });

  it('shows in the detail at once, and the listener goes with the detail', async () => {
    const view = await open(pad, 'detail');
    const info = () => within(screen.getByTestId('cust-basic-info'));
    expect(info().getByText('A级')).toBeTruthy();
    level = 'B';
    await saved();
    // This is the whole call history: opening from the row reads no file, and the save causes one
    // reading. Its body has no viewFullMobile, so the masked number stays.
    expect(oneDetail.mock.calls).toEqual([[{ custId: 'CU-7', groupId: 1001 }]]);
    expect(info().getByText('B级')).toBeTruthy();
    // The file's "V" is no status the detail's dictionary names: the row's 来访 stays.
    expect(info().getByText('来访')).toBeTruthy();
    view.unmount();
    expect(eventBus.listenerCount(AppEvents.reFreshCustomerInfoPage)).toBe(0);
  });

  it('toasts a failed reading of the file and keeps what it showed', async () => {
    await open(pad, 'detail');
    // The detail is already showing the row when the reading fails, so level A must remain beside
    // the toast.
    oneDetail.mockRejectedValue({ message: '客户不存在' });
    await saved();
    expect(toasts).toEqual(['客户不存在']);
    expect(within(screen.getByTestId('cust-basic-info')).getByText('A级')).toBeTruthy();
  });
});

describe('saved file rules', () => {
  // An event without a usable project reloads the list, since it cannot be ruled out. Ids are
  // compared as text, so "1001" matches 1001.
  it.each([
    [undefined, 1001, true],
    [{ groupId: '' }, 1001, true],
    [{ groupId: 1001 }, 1001, true],
    [{ groupId: '1001' }, 1001, true],
    [{ groupId: 1002 }, 1001, false],
  ])('an event %j concerns the list of %s: %s', (payload, project, expected) => {
    expect(savedInProject(payload as never, project)).toBe(expected);
  });

  const statuses = [
    { code: '1', name: '来访' },
    { code: '3', name: '认购' },
  ];
  // Only text and numbers are taken from custInfoDTO; an object as a name is passed over and the
  // row's name stays. Status "3" is taken because the dictionary has it, while "V" is not and
  // leaves "1" in place. Without custInfoDTO the row comes back unchanged, even if a level lies at
  // the top of the answer.
  it.each([
    ['no file', null, ROW],
    ['a file without its group', { intentionLevelType: 'B' }, ROW],
    [
      'a new level and name',
      { custInfoDTO: { intentionLevelType: 'B', custName: '谢晨' } },
      { ...ROW, intentionLevelType: 'B', custName: '谢晨' },
    ],
    ['a status the dictionary names', { custInfoDTO: { custStatus: '3' } }, { ...ROW, custStatus: '3' }],
    ['a status it cannot name', { custInfoDTO: { custStatus: 'V' } }, ROW],
    ['a field of no plain value', { custInfoDTO: { custName: { x: 1 } } }, ROW],
  ])('%s', (_name, file, expected) => {
    expect(rowAfterSave(ROW, file, statuses)).toEqual(expected);
  });
});
