/*
 * Renders the real discount page and custom form against a faked gateway, dictionaries and
 * navigation, then drives them by accessible names as a user would. Each test opens the page with
 * route params, works inside one tab, and reads the outcome from the toast, the saving line or the
 * arguments of the `onPressSure` spy. Because navigation is fake, the custom tests mount the form
 * themselves from the params the page passed to `navigate`, leaving the page mounted to receive
 * the form's answer. The gateway rows, store switch and dictionary spy are set before each test,
 * so they must be changed before the page opens.
 */
import '../../core/ui/testMotion';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { ServerApi } from '../../core/api/ServerApi';
import { projectParamsAction } from '../../core/state/actions';
import { store } from '../../core/state/store';
import { LocalDao } from '../../core/storage/LocalDao';
import { failOnConsoleError } from '../../core/ui/uiTestKit';
import { discountScreenKit, fakeDiscountGateway } from '../discountsTestKit';
import { fakeNavigation } from '../../core/ui/navTestKit';
import AddCustomDiscountsListPage from './AddCustomDiscountsListPage';
import SelectDiscountsPage from './SelectDiscountsPage';

/**
 * On a room of 1,000,000 the 9.8 rate saves 20,000 and the direct cut saves 10,000. The third row
 * differs in `suppstType`, which makes it clash with the first two when it is tapped after them.
 */
const POLICIES = [
  {
    discountId: 5,
    discountName: '老带新98折',
    discountType: 0,
    detailUnit: '折',
    discountDetail: '9.8',
    suppstType: 0,
  },
  {
    discountId: 6,
    discountName: '团购直减1万',
    discountType: 1,
    detailUnit: '元',
    discountDetail: '10000',
    suppstType: 0,
  },
  {
    discountId: 7,
    discountName: '开盘特惠',
    discountType: 1,
    detailUnit: '元',
    discountDetail: '50000',
    suppstType: 1,
  },
];
/**
 * Order matters here: a new form takes the first entry of each list, so it opens on a unit-price
 * rate. The codes are strings, as the form converts them to the numbers 1 and 0 that the save test
 * expects.
 */
const DICTIONARIES: Record<string, { code: string; name: string }[]> = {
  priceDiscount_schema: [
    { code: '1', name: '单价优惠' },
    { code: '0', name: '总价优惠' },
  ],
  priceDiscount_type: [
    { code: '0', name: '折扣' },
    { code: '1', name: '直减' },
  ],
};
/**
 * Total, unit price and area agree in both rooms, 10,000 × 100 and 12,000 × 100, so unit-price and
 * total-price figures can be checked against each other.
 */
const ROOM_A = { totalPrice: 1000000, perPrice: 10000, buildArea: 100 };
const ROOM_C = { totalPrice: 1200000, perPrice: 12000, buildArea: 100 };

failOnConsoleError();

const kit = discountScreenKit(false);
/**
 * The fake gateway's saved rows. Tests push to it or set its length to 0, because assigning a new
 * array would change only this variable and not the one the gateway was given.
 */
let saved: Record<string, unknown>[];

beforeEach(() => {
  saved = fakeDiscountGateway(POLICIES);
  // The store outlives a single test and one test turns this switch off, so it is set back to on
  // each time.
  store.dispatch(projectParamsAction.setProjectParams({ openSetupFavorable: 'Y' }) as never);
  // A code without an entry above answers an empty list, not a failure.
  vi.spyOn(LocalDao, 'getFlexCodes').mockImplementation((async (code: string) => ({
    data: DICTIONARIES[code] ?? [],
    result: true,
  })) as never);
});

/**
 * Opens the page with nothing chosen on room A; `over` replaces single params. The render is
 * awaited inside `act` so that loads which settle at once are applied before a test looks at the
 * page.
 */
async function openPage(over: Record<string, unknown> = {}) {
  const nav = fakeNavigation();
  const onPressSure = vi.fn();
  const params = {
    houseObj: ROOM_A,
    discounts: [],
    curDiscounts: [],
    discountIds: [],
    customerDiscountsType: 0,
    customerDiscountsPrice: 0,
    propertyBuys: [],
    onPressSure,
    ...over,
  };
  await act(async () => {
    render(<SelectDiscountsPage navigation={nav} route={{ params }} />);
  });
  // The opening tab is chosen in a 0 ms timer.
  await act(async () => {
    await new Promise(resolve => setTimeout(resolve, 0));
  });
  return { nav, onPressSure };
}

/**
 * Presses the first button of that name under `root`. The tab pages each have their own 确定, so a
 * test passes the page it means; with the default root the first match in the document would be
 * pressed.
 */
const press = async (name: string, root: HTMLElement = document.body) => {
  await act(async () => {
    fireEvent.click(within(root).getAllByRole('button', { name })[0]);
  });
  // Taps are judged with the current time, so the clock moves on a second and two presses in a row
  // never carry the same moment.
  kit.clock += 1000;
};
/**
 * Also checks that exactly one tab is selected, since `getByRole` throws on none or several.
 */
const shownTab = () => screen.getByRole('tab', { selected: true }).textContent;
const showTab = async (name: string) => {
  await act(async () => {
    fireEvent.click(screen.getByRole('tab', { name }));
  });
};
/**
 * Finds a tab's page by position, so the titles must stand in the order of `PHONE_TABS`. A title
 * that is not listed or has no page gives undefined in spite of the cast.
 */
const pageOf = (title: string) => {
  const pages = screen.getByTestId('discount-pages').firstElementChild?.children ?? [];
  const index = ['优惠政策', '一口价', '自定义优惠'].indexOf(title);
  return pages[index] as HTMLElement;
};

describe('the phone discount page', () => {
  it.each([
    ['policies', 'queryDiscountByProjectId', { message: '无权操作该项目' }, '无权操作该项目'],
    ['common discounts', 'queryDiscountPage2AcPad', {}, '请求错误,请稍后重试!'],
  ] as const)('says so when the %s cannot be loaded', async (_, load, error, text) => {
    // The spy has to be in place before the page opens and starts loading. The first case carries
    // a message, which is shown as it is; the second has none and gets the general text.
    vi.spyOn(ServerApi.house, load).mockImplementation((async () => Promise.reject(error)) as never);
    await openPage();
    if (load === 'queryDiscountPage2AcPad') await showTab('自定义优惠');
    await act(async () => {
      await new Promise(resolve => setTimeout(resolve, 0));
    });
    // Comparing the whole call list makes a repeated toast fail as well as a wrong one.
    expect(kit.toast.mock.calls).toEqual([[text]]);
  });

  it('stacks policy discounts in the order chosen and answers mode 0, then goes back', async () => {
    const { nav, onPressSure } = await openPage();
    expect(shownTab()).toBe('优惠政策');
    const policy = pageOf('优惠政策');
    await press('确定', policy);
    expect(kit.toast).toHaveBeenLastCalledWith('请选择优惠政策');
    await press('选择老带新98折', policy);
    await press('选择团购直减1万', policy);
    // 9.8 of 10 on 1,000,000 leaves 980,000, and the direct 10,000 leaves 970,000, which is 30,000
    // saved.
    expect(within(policy).getByText('已选择方案可优惠：30,000元')).toBeTruthy();
    await press('选择开盘特惠', policy);
    expect(kit.toast).toHaveBeenLastCalledWith('只能选一种优惠模式');
    await press('确定', policy);
    const [list, result, mode] = onPressSure.mock.calls[0];
    expect(mode).toBe(0);
    // The refused third tap must leave the two earlier choices standing.
    expect(list.filter((r: { selected: boolean }) => r.selected)).toHaveLength(2);
    expect([result.selectIndex, result.freeAmountPrice, result.customerDiscountsPrice]).toEqual([0, 30000, 0]);
    // One call in all, so the first 确定, refused for want of a choice, did not leave the page.
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  it('prices a fixed unit price with the add-ons and refuses a price that leaves no saving', async () => {
    const { onPressSure } = await openPage({
      houseObj: ROOM_C,
      propertyBuys: [
        { propertyType: '车位', propertyPrice: '50000' },
        { propertyType: '储藏室', propertyPrice: '30000' },
      ],
      discountIds: [5],
    });
    await showTab('一口价');
    const fixed = pageOf('一口价');
    const entry = within(fixed).getByLabelText('优惠后金额');
    // 12,000 × 100 is the room's own total of 1,200,000. The saving is exactly zero, and zero is
    // refused too although the text speaks of less than 0.
    await act(async () => {
      fireEvent.change(entry, { target: { value: '12000' } });
    });
    expect(kit.toast).toHaveBeenLastCalledWith('优惠后金额不能小于0');
    await act(async () => {
      fireEvent.change(entry, { target: { value: '11000' } });
    });
    expect(within(fixed).getByText('已选择方案可优惠：100,000元')).toBeTruthy();
    await press('确定', fixed);
    const [list, result, mode] = onPressSure.mock.calls[0];
    expect([list, mode, result.selectIndex, result.discountIds]).toEqual([[], 1, 1, []]);
    // 11,000 × 100 is 1,100,000, which saves 100,000 on the room; the add-ons of 50,000 and 30,000
    // raise the result to 1,180,000 but do not count in the saving. The handed-in policy id 5 is
    // gone from the answer.
    expect([result.customerDiscountsPrice, result.calculateResult, result.freeAmountPrice]).toEqual([
      11000, 1180000, 100000,
    ]);
  });

  it('turns its tabs by a swipe as by a tap', async () => {
    // The test DOM does no layout and would report a width of 0, so a width is supplied to make a
    // scroll offset of 390 mean the second page.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(390);
    await openPage();
    const pager = screen.getByTestId('discount-pages');
    const swipe = (page: number) =>
      act(async () => {
        pager.scrollLeft = page * 390;
        fireEvent.scroll(pager);
      });
    expect(shownTab()).toBe('优惠政策');
    await swipe(1);
    await waitFor(() => expect(shownTab()).toBe('一口价'));
    await swipe(0);
    await waitFor(() => expect(shownTab()).toBe('优惠政策'));
  });

  it('reopens on the tab confirmed last', async () => {
    await openPage({ selectIndex: 1, customerDiscountsPrice: 11000, freeAmountPrice: 100000, houseObj: ROOM_C });
    expect(shownTab()).toBe('一口价');
    expect((within(pageOf('一口价')).getByLabelText('优惠后金额') as HTMLInputElement).value).toBe('11000');
  });

  it('has no custom tab without the project switch', async () => {
    // Dispatched before opening, over the value set in `beforeEach`.
    store.dispatch(projectParamsAction.setProjectParams({ openSetupFavorable: 'N' }) as never);
    await openPage();
    expect(screen.queryByRole('tab', { name: '自定义优惠' })).toBeNull();
  });
});

describe('the phone custom discounts', () => {
  // Stands in for the navigator: takes the params of the latest `navigate` call and renders the
  // form beside the page. The form gets its own navigation, so its `goBack` is counted apart from
  // the page's.
  async function openForm(nav: { navigate: Mock }) {
    const [name, params] = nav.navigate.mock.calls.at(-1) as [string, Record<string, unknown>];
    expect(name).toBe('AddCustomDiscountsListPage');
    const formNav = fakeNavigation();
    let view!: ReturnType<typeof render>;
    await act(async () => {
      view = render(<AddCustomDiscountsListPage navigation={formNav} route={{ params }} />);
    });
    return { formNav, form: view.getByTestId('AddCustomDiscountsListPage') };
  }

  it('proposes 优惠一, checks the range, keeps a local discount chosen and answers mode 2', async () => {
    const { nav, onPressSure } = await openPage();
    await showTab('自定义优惠');
    const custom = pageOf('自定义优惠');
    expect(within(custom).getByText('暂无数据')).toBeTruthy();
    await press('新增优惠', custom);
    const { formNav, form } = await openForm(nav);
    expect((within(form).getByLabelText('优惠名称') as HTMLInputElement).value).toBe('优惠一');
    // 4.99 lies just under the lowest rate allowed, 5.00, so the form must refuse it and stay
    // open.
    await act(async () => {
      fireEvent.change(within(form).getByLabelText('优惠详情'), { target: { value: '4.99' } });
    });
    await press('确定', form);
    expect(kit.toast).toHaveBeenLastCalledWith('请确保折扣范围在5.00~9.99之间（包含）');
    await act(async () => {
      fireEvent.change(within(form).getByLabelText('优惠详情'), { target: { value: '9.5' } });
    });
    await press('确定', form);
    expect(formNav.goBack).toHaveBeenCalledTimes(1);
    // 9.5 of 10 on 1,000,000 leaves 950,000. The form's answer reached the tab, which chose the
    // new discount and counted it without a tap.
    expect(within(custom).getByText('已选择方案可优惠：50,000元')).toBeTruthy();
    await press('确定', custom);
    const [, result, mode] = onPressSure.mock.calls[0];
    // Local discounts are numbered from 10000, and the id travels in the same list as saved ids.
    expect([mode, result.selectIndex, result.discountIds]).toEqual([2, 2, [10000]]);
    expect(result.curDiscounts[0]).toMatchObject({ discountName: '优惠一', detailUnit: '折', selected: true });
  });

  // Refused text leaves 9.5 in the box, except that a third decimal is cut off: 9.555 becomes 9.55
  // and the message still appears.
  it.each([
    ['9.5', '9.5', null],
    ['12345', '9.5', '最多输入4位'],
    ['-9', '9.5', '不能输入负数'],
    ['9.555', '9.55', '最多两位小数'],
    ['1e9', '9.5', '只能输入数字和小数点'],
  ])('the rate box given %s holds %s and says %s', async (text, held, refusal) => {
    const { nav } = await openPage();
    await showTab('自定义优惠');
    await press('新增优惠', pageOf('自定义优惠'));
    const { form } = await openForm(nav);
    const box = within(form).getByLabelText('优惠详情') as HTMLInputElement;
    await act(async () => {
      fireEvent.change(box, { target: { value: '9.5' } });
    });
    await act(async () => {
      fireEvent.change(box, { target: { value: text } });
    });
    expect(box.value).toBe(held);
    // Looks for all four messages, so a wrong one showing beside the right one fails, and the null
    // row demands that none shows.
    for (const said of ['最多输入4位', '不能输入负数', '最多两位小数', '只能输入数字和小数点']) {
      expect(within(form).queryByText(said) !== null).toBe(said === refusal);
    }
  });

  it('saves a common discount, which comes back chosen under 常用优惠', async () => {
    const { nav } = await openPage();
    await showTab('自定义优惠');
    const custom = pageOf('自定义优惠');
    await press('新增优惠', custom);
    const { formNav, form } = await openForm(nav);
    await act(async () => {
      fireEvent.change(within(form).getByLabelText('优惠详情'), { target: { value: '9.5' } });
      fireEvent.click(within(form).getByRole('checkbox', { name: '保存为常用优惠' }));
    });
    await press('确定', form);
    expect(ServerApi.house.saveOrUpdateDiscount2AcPad).toHaveBeenCalledWith(
      expect.objectContaining({ discountName: '优惠一', discountSchema: 1, discountType: 0, discountDetail: '9.5' }),
    );
    expect(formNav.goBack).toHaveBeenCalledTimes(1);
    expect(within(custom).getByText('常用优惠')).toBeTruthy();
    // The button's name changes from 选择 to 已选择 once a row is chosen, so this proves the choice and
    // not just the row's presence.
    expect(within(custom).getByRole('button', { name: '已选择优惠一' })).toBeTruthy();
    expect(within(custom).getByText('已选择方案可优惠：50,000元')).toBeTruthy();
  });

  it('deletes a saved discount after the alert', async () => {
    saved.push({
      discountId: 901,
      discountName: '老客户',
      discountSchema: 0,
      discountType: 1,
      discountDetail: '5000',
      detailUnit: '元',
    });
    // The row is pushed before opening so that the first load finds it, and its handed-in id makes
    // it chosen from the start.
    await openPage({ discountIds: [901] });
    await showTab('自定义优惠');
    const custom = pageOf('自定义优惠');
    expect(within(custom).getByText('已选择方案可优惠：5,000元')).toBeTruthy();
    vi.spyOn(ServerApi.house, 'deleteDiscount2AcPad').mockImplementation((async () => {
      saved.length = 0;
      return null;
    }) as never);
    await press('删除老客户', custom);
    await act(async () => {
      // Searched inside the alert, because the tab pages have buttons named 确定 too.
      fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: '确定' }));
    });
    expect(ServerApi.house.deleteDiscount2AcPad).toHaveBeenCalledWith({ discountId: 901 });
    expect(within(custom).queryByText('老客户')).toBeNull();
    expect(within(custom).queryByText(/已选择方案可优惠/)).toBeNull();
  });

  // The gateway deleted it, but its answer was no JSON: the list read back settles the delete, and
  // the next press on 新增优惠 opens the form at once.
  it('opens the form on the first press after a delete whose answer was lost', async () => {
    saved.push({ discountId: 902, discountName: '老客户', discountSchema: 0, discountType: 1, discountDetail: '5000' });
    const { nav } = await openPage({ discountIds: [902] });
    await showTab('自定义优惠');
    const custom = pageOf('自定义优惠');
    vi.spyOn(ServerApi.house, 'deleteDiscount2AcPad').mockImplementation((async () => {
      saved.length = 0;
      throw { message: 'Unexpected token < in JSON at position 0' };
    }) as never);
    await press('删除老客户', custom);
    await act(async () => {
      fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: '确定' }));
    });
    await waitFor(() => expect(within(custom).queryByText('老客户')).toBeNull());
    // The failure's own message must not reach the user, since the row is in fact gone.
    expect(kit.toast).not.toHaveBeenCalled();
    await press('新增优惠', custom);
    expect(nav.navigate).toHaveBeenCalledTimes(1);
    const { form } = await openForm(nav);
    expect((within(form).getByLabelText('优惠名称') as HTMLInputElement).value).toBe('优惠一');
  });
});
