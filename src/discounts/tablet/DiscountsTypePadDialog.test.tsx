/*
 * Exercises the tablet discount dialog through what a user sees: labels, buttons, tabs and toasts,
 * with the server and the code table faked. `open` mounts the dialog, opens it through its ref
 * with a calculator copy and returns the confirm callback to inspect. The helpers wrap their
 * events in async act, so requests started by a press can settle before the next assertion.
 * Amounts are checked against one round-numbered room, which keeps the expected totals easy to
 * work out by hand. `saved` is the list of stored custom discounts shared between the fake gateway
 * and the cases about failed saves.
 */
import '../../core/ui/testMotion';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerApi } from '../../core/api/ServerApi';
import { LocalDao } from '../../core/storage/LocalDao';
import { failOnConsoleError } from '../../core/ui/uiTestKit';
import { discountScreenKit, fakeDiscountGateway } from '../discountsTestKit';
import { DiscountsTypePadDialog } from './DiscountsTypePadDialog';

/**
 * The type follows from the unit: 折 gives 0, a rate, and both 元 and 元/平 give 1, a plain reduction.
 * suppstType defaults to 0; the cases below use 1 for a discount that excludes the others.
 */
const policy = (
  discountId: number,
  discountName: string,
  detailUnit: string,
  discountDetail: string,
  suppstType = 0,
) => ({
  discountId,
  discountName,
  discountType: detailUnit === '折' ? 0 : 1,
  detailUnit,
  discountDetail,
  suppstType,
  days: 30,
  direction: `${discountName}的规则`,
});
/**
 * The first three can be combined and cover a total cut, a rate and a cut per square metre. The
 * fourth stands alone.
 */
const POLICIES = [
  policy(1, '认购立减2万', '元', '20000'),
  policy(2, '全款95折', '折', '9.5'),
  policy(3, '每平米减100', '元/平', '100'),
  policy(4, '开盘特惠', '元', '50000', 1),
];
/**
 * The figures must agree with each other: 100 square metres at 10,000 make 1,000,000, so a cut of
 * 1 per square metre takes 100 off the total.
 */
const ROOM = { totalPrice: 1000000, perPrice: 10000, buildArea: 100 };

/**
 * A calculator state with nothing chosen yet. calculateResult is the room's 1,000,000 plus the
 * parking space's 150,000; `over` replaces single fields for a case.
 */
const copy = (over: Record<string, unknown> = {}) => ({
  houseObj: ROOM,
  discounts: [],
  curDiscounts: [],
  discountIds: [],
  curDiscountIds: [],
  customerDiscountsType: 0,
  customerDiscountsPrice: 0,
  freeAmountPrice: 0,
  calculateResult: 1150000,
  calPerPrice: 10000,
  chooseIndex: 0,
  propertyBuys: [{ propertyType: '车位', propertyPrice: '150000' }],
  openSetupFavorable: 'Y',
  projectId: 1001,
  ...over,
});

failOnConsoleError();

const kit = discountScreenKit(true);
/**
 * Assigned anew before each case, so discounts stored by one case do not reach the next. Cases
 * read it to count what was really stored, and one pushes into it directly.
 */
let saved: {
  discountId: number;
  discountName: string;
  discountSchema: number;
  discountType: number;
  discountDetail: string;
  detailUnit: string;
}[];

beforeEach(() => {
  saved = fakeDiscountGateway(POLICIES);
  // The names for codes 0 and 1 reach the cards from here; the stacking case looks for 直减 on
  // screen.
  vi.spyOn(LocalDao, 'getFlexCodes').mockImplementation((async () => ({
    data: [
      { id: 'a', code: '0', dbid: 1, name: '折扣', desc: '' },
      { id: 'b', code: '1', dbid: 2, name: '直减', desc: '' },
    ],
    result: true,
  })) as never);
});

async function open(over: Record<string, unknown> = {}) {
  const ref = createRef<DiscountsTypePadDialog>();
  const onPressSure = vi.fn();
  // Mounting gets its own act, because the ref must be filled before the dialog can be opened
  // through it.
  await act(async () => {
    render(<DiscountsTypePadDialog ref={ref} onPressSure={onPressSure} />);
  });
  await act(async () => {
    // This act also waits for the request that opening starts, so the policy rows are on screen
    // when `open` returns.
    ref.current?.setModalVisible(true, copy(over));
  });
  return { onPressSure };
}

const press = async (name: string) => {
  await act(async () => {
    // Several buttons may carry the same name, and the first one is pressed. A missing name makes
    // getAllByRole throw, which fails the case at the press itself.
    fireEvent.click(screen.getAllByRole('button', { name })[0]);
  });
  // Presses of one area within 350 ms are ignored; choices stack by their times.
  kit.clock += 1000;
};
const tab = async (name: string) => {
  await act(async () => {
    fireEvent.click(screen.getByRole('tab', { name }));
  });
};
const type = async (label: string, text: string) => {
  await act(async () => {
    fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
  });
};

describe('the tablet discount dialog', () => {
  it.each([
    ['its message', { message: '无权操作该项目' }, '无权操作该项目'],
    ['the fallback without one', {}, '请求错误,请稍后重试!'],
  ])('says so when the policies cannot be loaded: %s', async (_, error, text) => {
    // The rejection is a plain object, with or without a message. An empty one must still produce
    // a readable toast.
    vi.spyOn(ServerApi.house, 'queryDiscountByProjectId').mockImplementation((async () =>
      Promise.reject(error)) as never);
    await open();
    // Comparing the whole call list also proves that the failure is reported once, not twice.
    expect(kit.toast.mock.calls).toEqual([[text]]);
  });

  it('stacks policy discounts in the order chosen and answers the chosen rows', async () => {
    const { onPressSure } = await open();
    expect(screen.getByText('优惠方式')).toBeTruthy();
    expect(screen.getAllByText('直减').length).toBeGreaterThan(0);
    // Each discount works on what the previous one left: 20,000 off leaves 980,000, 5% of that is
    // 49,000, and 100 per square metre takes 10,000. Together that is 79,000, leaving 921,000.
    await press('选择认购立减2万');
    await press('选择全款95折');
    await press('选择每平米减100');
    expect(screen.getByText('已优惠：￥79,000')).toBeTruthy();
    expect(screen.getByText('优惠后总价：￥921,000')).toBeTruthy();
    // Dropping the first discount and choosing it again moves it to the end. The rate now applies
    // to the full 1,000,000 and gives 50,000, so the sum is 50,000 + 10,000 + 20,000 = 80,000.
    await press('已选择认购立减2万');
    await press('选择认购立减2万');
    expect(screen.getByText('已优惠：￥80,000')).toBeTruthy();
    await press('确定');
    const [list, result] = onPressSure.mock.calls[0];
    // The answered list also holds rows that were not chosen, hence the filter.
    expect(
      list.filter((r: { selected: boolean }) => r.selected).map((r: { discountId: number }) => r.discountId),
    ).toEqual([1, 2, 3]);
    // The ids come back in list order although the last order of choice was 2, 3, 1.
    expect([result.freeAmountPrice, result.discountIds, result.chooseIndex]).toEqual([80000, [1, 2, 3], 0]);
  });

  it('greys the others once an exclusive discount is chosen, and refuses a tap on them', async () => {
    await open();
    await press('选择开盘特惠');
    await press('选择认购立减2万');
    expect(kit.toast).toHaveBeenCalledWith('只能选一种优惠模式');
    expect(screen.queryByText('已选择')).toBeTruthy();
    // A second tap releases the exclusive discount, after which the refused one can be chosen and
    // counts its 20,000.
    await press('已选择开盘特惠');
    await press('选择认购立减2万');
    expect(screen.getByText('已优惠：￥20,000')).toBeTruthy();
  });

  it('prices a fixed unit price with the add-ons, refusing one above the room', async () => {
    const { onPressSure } = await open();
    await tab('一口价');
    await press('确定');
    expect(kit.toast).toHaveBeenLastCalledWith('请输入金额');
    // One above the room's 10,000 is refused while typing, before any confirm.
    await type('优惠后单价', '10001');
    expect(kit.toast).toHaveBeenLastCalledWith('优惠后单价不能大于原单价');
    // The cut is 1,000 over 100 square metres, or 100,000. The total of 1,050,000 is 900,000 for
    // the room plus the 150,000 add-on.
    await type('优惠后单价', '9000');
    expect(screen.getByText('已优惠：￥100,000')).toBeTruthy();
    expect(screen.getByText('优惠后总价：￥1,050,000')).toBeTruthy();
    await press('确定');
    expect(onPressSure.mock.calls[0][1]).toMatchObject({
      chooseIndex: 1,
      customerDiscountsPrice: 9000,
      freeAmountPrice: 100000,
      calPerPrice: 9000,
    });
  });

  it('offers no custom tab without the project switch', async () => {
    await open({ openSetupFavorable: 'N' });
    expect(screen.queryByRole('tab', { name: '自定义优惠' })).toBeNull();
    expect(screen.getByRole('tab', { name: '一口价' })).toBeTruthy();
  });

  it('makes custom discounts: checks the form, keeps a local one, saves a common one chosen', async () => {
    const { onPressSure } = await open();
    await tab('自定义优惠');
    await press('新增优惠');
    expect((screen.getByLabelText('优惠名称') as HTMLInputElement).value).toBe('优惠一');
    // 4.99 lies just under the allowed range and is refused at confirm, not while typing. 9.5 then
    // passes and takes 5% of 1,000,000, or 50,000.
    await type('优惠详情', '4.99');
    await press('确定');
    expect(kit.toast).toHaveBeenLastCalledWith('请确保折扣范围在5.00~9.99之间（包含）');
    await type('优惠详情', '9.5');
    await press('确定');
    expect(screen.getByText('优惠一')).toBeTruthy();
    expect(screen.getByText('已优惠：￥50,000')).toBeTruthy();
    await press('新增优惠');
    expect((screen.getByLabelText('优惠名称') as HTMLInputElement).value).toBe('优惠二');
    await act(async () => {
      fireEvent.click(screen.getByRole('radio', { name: '直减' }));
      fireEvent.click(screen.getByRole('radio', { name: '总价优惠' }));
      fireEvent.click(screen.getByRole('checkbox', { name: '保存为常用优惠' }));
    });
    await type('优惠详情', '10000');
    await press('确定');
    // The body carries the radio choices as numbers, 0 for 总价优惠 and 1 for 直减, and the detail as
    // the typed text.
    expect(ServerApi.house.saveOrUpdateDiscount2AcPad).toHaveBeenCalledWith({
      discountName: '优惠二',
      discountSchema: 0,
      discountType: 1,
      discountDetail: '10000',
      projectId: 1001,
    });
    expect(screen.getByText('常用优惠')).toBeTruthy();
    expect(screen.getByRole('button', { name: '已选择优惠二' })).toBeTruthy();
    // The saved discount is walked before the local rate: 10,000 + 5% of 990,000.
    expect(screen.getByText('已优惠：￥59,500')).toBeTruthy();
    await press('确定');
    const result = onPressSure.mock.calls[0][1];
    // The saved discount and the local one are reported in separate id lists, and the fixed price
    // stays 0 because this mode does not use one.
    expect([result.chooseIndex, result.discountIds, result.curDiscountIds, result.customerDiscountsPrice]).toEqual([
      2,
      [900],
      [10000],
      0,
    ]);
  });

  // A function rather than a stored element, so each check reads the box that is on screen at that
  // moment.
  const detailBox = () => screen.getByLabelText('优惠详情') as HTMLInputElement;

  // Two kinds of refusal are told apart: a minus sign or an exponent leaves the held 12.5
  // untouched, while surplus decimals are cut, 12.3456 becoming 12.34. Both show a reason, and the
  // next accepted text clears it.
  it('keeps the typed detail through a change of type, and refuses what is no amount, saying why', async () => {
    await open();
    await tab('自定义优惠');
    await press('新增优惠');
    await type('优惠详情', '9.5');
    await act(async () => {
      fireEvent.click(screen.getByRole('radio', { name: '直减' }));
    });
    expect(detailBox().value).toBe('9.5');
    await act(async () => {
      fireEvent.click(screen.getByRole('radio', { name: '折扣' }));
    });
    expect(detailBox().value).toBe('9.5');
    await act(async () => {
      fireEvent.click(screen.getByRole('radio', { name: '直减' }));
    });
    await type('优惠详情', '12.5');
    expect(detailBox().value).toBe('12.5');
    await type('优惠详情', '-500');
    expect([detailBox().value, !!screen.getByText('不能输入负数')]).toEqual(['12.5', true]);
    await type('优惠详情', '1e309');
    expect([detailBox().value, !!screen.getByText('只能输入数字和小数点')]).toEqual(['12.5', true]);
    await type('优惠详情', '12.3456');
    expect([detailBox().value, !!screen.getByText('最多两位小数')]).toEqual(['12.34', true]);
    await type('优惠详情', '12.3');
    expect(screen.queryByText('最多两位小数')).toBeNull();
  });

  // Stops with the form filled in but not confirmed, so each case decides how the save goes. The
  // name stays the suggested 优惠一.
  const commonForm = async () => {
    await open();
    await tab('自定义优惠');
    await press('新增优惠');
    await act(async () => {
      fireEvent.click(screen.getByRole('radio', { name: '直减' }));
      fireEvent.click(screen.getByRole('checkbox', { name: '保存为常用优惠' }));
    });
    await type('优惠详情', '8000');
  };

  it.each([
    ['refused with its code', { code: '0002', message: '参数discountDetail不正确' }, '参数discountDetail不正确'],
    ['refused with a status', { message: 'status:500' }, 'status:500'],
  ])('says so when a common discount is %s, and keeps the form for a retry', async (_name, refusal, text) => {
    // Only the first save is refused; the second press reaches the fake gateway again and
    // succeeds.
    vi.mocked(ServerApi.house.saveOrUpdateDiscount2AcPad).mockRejectedValueOnce(refusal as never);
    await commonForm();
    await press('确定');
    expect(kit.toast).toHaveBeenLastCalledWith(text);
    expect(detailBox().value).toBe('8000');
    await press('确定');
    // Exactly one entry shows that the refused attempt left nothing behind and the retry stored
    // the discount once.
    expect(saved.map(d => d.discountName)).toEqual(['优惠一']);
    expect(screen.getByRole('button', { name: '已选择优惠一' })).toBeTruthy();
  });

  it.each([
    ['stored', true, undefined],
    ['not stored', false, '保存失败，请重试'],
  ])('after a lost answer, a common discount %s: the saved list decides', async (_name, stored, text) => {
    // Simulates a timeout on either side of the write: with `stored` the row is in the list before
    // the error is thrown, without it nothing was written. The dialog sees the same error in both
    // cases.
    vi.mocked(ServerApi.house.saveOrUpdateDiscount2AcPad).mockImplementationOnce((async (body: Record<string, any>) => {
      if (stored) saved.push({ ...body, discountId: 950, detailUnit: '元' } as never);
      throw { message: '请求超时!' };
    }) as never);
    await commonForm();
    await press('确定');
    // Where the row did not arrive, the form must still hold the typed 8000 so that a second
    // confirm can store it. Where it did, the first press is enough.
    if (text) {
      expect(kit.toast).toHaveBeenLastCalledWith(text);
      expect(detailBox().value).toBe('8000');
      await press('确定');
    }
    expect(saved.map(d => d.discountName)).toEqual(['优惠一']);
    expect(screen.getByRole('button', { name: '已选择优惠一' })).toBeTruthy();
  });
});
