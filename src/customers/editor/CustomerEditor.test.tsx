/*
 * Drives the customer editor through its tablet and phone entry pages, and the rent keypad on its
 * own, with the server calls replaced by spies. Before each test the customer file, the template
 * and the save get fresh fakes that succeed, and a test swaps one of them before opening the page
 * to make it fail or hang. The open helper then renders the page and waits for the load chain,
 * file first and template second. What is checked is what a user or another screen would notice:
 * toasts, tabs, the body sent, the events emitted and the step back.
 */
import '../../core/ui/testMotion';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AreaApi, ServerApi } from '../../core/api/ServerApi';
import { AppEvents } from '../../core/native/AppEvents';
import { setDevice } from '../../core/ui/device';
import { fakeNavigation, recordEvents, recordToasts } from '../../desk/deskTestKit';
import CustomerEditPadPage from '../CustomerEditPadPage';
import CustomerEditPage from '../CustomerEditPage';
import RentKeypadDialog from '../pickers/RentKeypadDialog';
import { NOT_LOADED_TEXTS } from './editorRules';

/**
 * Builds a template field that is shown, optional, editable and of type text. The overrides are
 * spread last, so they win over these defaults.
 */
const field = (over: Record<string, unknown>) => ({
  display: 'Y',
  required: 'N',
  edit: 'Y',
  fieldType: 'text',
  ...over,
});
/**
 * The empty ext list is what leaves the tablet with two segments in the first test. The intention
 * and fundcapability blocks share the second page, which lets the fold test close one and still
 * look for the other.
 */
const TEMPLATE = {
  info: [field({ fieldName: '客户姓名', fieldCode: 'cust_name', fieldCodeName: 'custName', required: 'Y' })],
  othercontact: [
    field({ fieldName: '备注', fieldCode: 'cust_remark', fieldCodeName: 'custRemark', fieldType: 'textarea' }),
  ],
  intention: [
    field({
      fieldName: '意向总价',
      fieldCode: 'intention_total_amount',
      fieldCodeName: 'intentionTotalAmount',
      remark: 'NEED_BUY',
    }),
  ],
  fundcapability: [field({ fieldName: '首付预算', fieldCodeName: 'downPayment', fieldType: 'amount' })],
  ext: [] as unknown[],
};
const FILE = {
  custInfoDTO: { custName: '李雷', mobile: '13912345678', custStatus: 'V', bizLine: 'DL' },
  contactsDTO: { custRemark: '备注' },
};

let toasts: string[];
let update: ReturnType<typeof vi.fn>;
let detail: ReturnType<typeof vi.fn>;
let templ: ReturnType<typeof vi.fn>;

// The fakes are made anew for each test, so call counts start at zero. The file and template are
// cloned per call, because edits made by one editor would otherwise leak into the next test
// through the shared constants.
beforeEach(() => {
  toasts = recordToasts();
  update = vi.fn(() => Promise.resolve({ custInfoDTO: { groupName: '云澜湾' } }));
  detail = vi.fn(() => Promise.resolve(structuredClone(FILE)));
  templ = vi.fn(() => Promise.resolve(structuredClone(TEMPLATE)));
  vi.spyOn(ServerApi.cust, 'queryProjectById').mockImplementation((() => Promise.resolve({})) as never);
  vi.spyOn(ServerApi.cust, 'getOneDetail').mockImplementation(detail as never);
  vi.spyOn(ServerApi.cust, 'getTemplForCust').mockImplementation(templ as never);
  vi.spyOn(ServerApi.cust, 'getValueSetByFieldCode').mockImplementation((() => Promise.resolve({})) as never);
  vi.spyOn(ServerApi.cust, 'update').mockImplementation(update as never);
  vi.spyOn(AreaApi, 'nation').mockImplementation((() => Promise.resolve([])) as never);
});

afterEach(() => vi.restoreAllMocks());

const params = { custId: 'CU-1', groupId: 1001, groupName: '云澜湾' };

/**
 * Sets the device before rendering so that it agrees with the entry page chosen. The async act
 * waits for the resolved file and then the template, so callers start on a loaded form unless they
 * replaced an answer. Values in extra override the default params.
 */
async function open(pad: boolean, extra: Record<string, unknown> = {}) {
  setDevice(pad);
  const navigation = fakeNavigation();
  const Page = pad ? CustomerEditPadPage : CustomerEditPage;
  await act(async () => {
    render(<Page navigation={navigation as never} route={{ params: { ...params, ...extra } }} />);
  });
  return navigation;
}

describe('tablet editor', () => {
  it('opens on 购房意向 with two segments when there are no custom fields, and backs to 首页', async () => {
    await open(true);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map(t => t.textContent)).toEqual(['基本资料', '购房意向']);
    expect(screen.getByRole('tab', { name: '购房意向' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByRole('button', { name: '首页' })).toBeTruthy();
    expect(templ).toHaveBeenCalledWith({ groupId: 1001, queryAll: true });
  });

  it('asks the template only after the file, and sends nothing when the file failed', async () => {
    // Replacing the implementation here still works after beforeEach, since the spied getOneDetail
    // calls this same mock. The template is requested only on the path after a loaded file, so a
    // rejected file must leave it uncalled.
    detail.mockImplementation(() => Promise.reject({ message: '网络不给力' }));
    await open(true);
    expect(toasts).toEqual(['网络不给力']);
    expect(templ).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '保存' }));
    });
    expect(update).not.toHaveBeenCalled();
    // The first text comes from the failed load, the second from the save that was refused because
    // of it.
    expect(toasts).toEqual(['网络不给力', NOT_LOADED_TEXTS.failed]);
  });

  // Each case gives its title, the template's answer and the toasts expected in total. The pending
  // promise never settles, so only the save speaks; the rejected one adds its own message before
  // the save's.
  it.each([
    ['the template is still on its way', () => new Promise<never>(() => {}), [NOT_LOADED_TEXTS.loading]],
    ['the template failed', () => Promise.reject({ message: '模板不存在' }), ['模板不存在', NOT_LOADED_TEXTS.failed]],
  ])('a save while %s sends nothing and says why', async (_, answer, said) => {
    templ.mockImplementation(answer);
    await open(true);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '保存' }));
    });
    expect(update).not.toHaveBeenCalled();
    expect(toasts).toEqual(said);
  });

  it('folds one block only', async () => {
    await open(true);
    const page = screen.getByTestId('editor-page-1');
    // A block's fold button is labelled with the block's title plus 收起全部, and with 展开全部 once
    // folded. The first block's row must vanish while 首付预算, from the other block on the page,
    // stays.
    fireEvent.click(within(page).getByRole('button', { name: '购房意向收起全部' }));
    expect(within(page).getByRole('button', { name: '购房意向展开全部' })).toBeTruthy();
    expect(within(page).queryByText('意向总价')).toBeNull();
    expect(within(page).getByText('首付预算')).toBeTruthy();
  });

  it('saves once however quickly it is pressed, tells the list and the detail, and goes back', async () => {
    // Listening starts before the page opens, so no event of the save can be missed.
    const heard = recordEvents(AppEvents.reFreshCustomerListPage, AppEvents.reFreshCustomerInfoPage);
    const navigation = await open(true, { custRegistId: 'R-1' });
    // Both presses fall in one act, before the first request has settled, so the second must be
    // turned away by the editor itself.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '保存' }));
      fireEvent.click(screen.getByRole('button', { name: '保存' }));
    });
    expect(update).toHaveBeenCalledTimes(1);
    // The route's custRegistId is expected to go out as clueId inside custInfoDTO, beside the
    // untouched fields of the file.
    expect(update.mock.calls[0][0]).toMatchObject({
      custInfoDTO: { clueId: 'R-1', custName: '李雷' },
      contactsDTO: { custRemark: '备注' },
    });
    expect(toasts).toEqual(['保存成功！']);
    expect(heard.heard).toEqual([
      [AppEvents.reFreshCustomerListPage, { groupId: 1001, groupName: '云澜湾' }],
      [AppEvents.reFreshCustomerInfoPage, undefined],
    ]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    heard.stop();
  });

  it('stays with its edits on a refused save', async () => {
    // The rejection carries no message, so the editor has to fall back on its fixed text.
    update.mockImplementation(() => Promise.reject({}));
    const navigation = await open(true);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '保存' }));
    });
    expect(toasts).toEqual(['保存失败！']);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('phone editor', () => {
  it('shows 暂无数据 until the template is in, then the tabs', async () => {
    // Keeps the promise's resolve function, so the test decides when the template arrives and can
    // look at the screen before that.
    let answer: (t: unknown) => void = () => {};
    templ.mockImplementation(() => new Promise(r => (answer = r)));
    await open(false);
    expect(screen.getByText('客户编辑')).toBeTruthy();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    await act(async () => answer(structuredClone(TEMPLATE)));
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.getAllByRole('tab').map(t => t.textContent)).toEqual(['基本信息', '购房意向']);
  });
});

describe('rent keypad', () => {
  it('stops its caret when it goes away', () => {
    // The timers are spied on before the render, so the caret's interval is caught whenever it
    // starts.
    const started = vi.spyOn(globalThis, 'setInterval');
    const stopped = vi.spyOn(globalThis, 'clearInterval');
    const ref = { current: null as RentKeypadDialog | null };
    const view = render(
      <RentKeypadDialog
        ref={r => void (ref.current = r)}
        visible
        minPrice=""
        maxPrice=""
        onPress={() => {}}
        close={() => {}}
      />,
    );
    act(() => ref.current?._setModalVisible());
    // Takes the id returned by the latest setInterval call, which is read right after the keypad
    // is shown. Unmounting must clear that very id, not just any interval.
    const caret = started.mock.results.at(-1)?.value;
    expect(caret).toBeDefined();
    view.unmount();
    expect(stopped).toHaveBeenCalledWith(caret);
  });
});

describe('mobile row', () => {
  const withMobile = () => {
    // Adds the mobile row to a clone, so the other tests keep a template without it.
    const t = structuredClone(TEMPLATE);
    t.info.push(field({ fieldName: '手机号码', fieldCode: 'mobile', fieldCodeName: 'mobile', fieldType: 'mobile' }));
    return t;
  };

  // Fixed widths ran the third segment's underline past the tablet's box: they share it instead.
  it('on the tablet the three segments share the box and may shrink', async () => {
    templ.mockImplementation(() => Promise.resolve(withMobile()));
    await open(true);
    const page = screen.getByTestId('editor-page-0');
    for (const part of ['前三位', '中四位', '后四位']) {
      const input = within(page).getByLabelText(`手机号码${part}`);
      const style = getComputedStyle(input);
      // The segment's name is part of both arrays, so a failed comparison shows which of the three
      // is off. Zero minimum width lets an input shrink below its natural size, and equal growth
      // shares out the space.
      expect([part, style.minWidth, style.flexGrow, style.width]).toEqual([part, '0px', '1', 'auto']);
      // The wrapper needs the zero minimum too, since a flex item otherwise refuses to become
      // narrower than its content.
      expect(getComputedStyle(input.parentElement as Element).minWidth).toBe('0px');
    }
  });
});
