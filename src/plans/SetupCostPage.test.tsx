/*
 * Renders the fees editor and works it as a user would, by accessible names, on the tablet and
 * phone layouts. Before each test the fee request, the toast and the clock are replaced; open()
 * then mounts the page, and press, type and addFee drive the form. Outcomes are read from the
 * screen, the collected toasts, the fake navigation and the list handed to onSure. The helpers are
 * asynchronous and must be awaited, as the page settles inside act.
 */
import '../core/ui/testMotion';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerApi } from '../core/api/ServerApi';
import { NativeBridge } from '../core/native/NativeBridge';
import { setDevice } from '../core/ui/device';
import { fakeNavigation } from '../core/ui/navTestKit';
import SetupCostPage from './SetupCostPage';

/**
 * Every expected total comes from these two figures: 3% of 1,000,000 is 30,000, and 80 a square
 * metre over 100 is 8,000.
 */
const ROOM = { totalPrice: 1000000, buildArea: 100 };
const FEES = [
  { relationFeeName: '契税', calculationType: '1', unitPrice: '3' },
  { relationFeeName: '维修基金', calculationType: '2', unitPrice: '80' },
];

let toasts: string[];
let load: ReturnType<typeof vi.fn>;

beforeEach(() => {
  toasts = [];
  NativeBridge.KXCommonModule.toast = (text: string) => void toasts.push(text);
  // Each load answers with its own copy, so a page that writes into the rows cannot change FEES
  // for the next test.
  load = vi.fn(async () => structuredClone(FEES));
  vi.spyOn(ServerApi.house, 'relationFeeList').mockImplementation(load as never);
  // Presses of a test come far apart for the buttons' 350 ms debounce.
  let now = 0;
  vi.spyOn(Date, 'now').mockImplementation(() => (now += 1000));
});

afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks leaves the document alone, so an alert still open is taken out together with
  // its parent; otherwise the next test's role query could find it.
  for (const alert of document.querySelectorAll('[role="alertdialog"]')) alert.parentElement?.remove();
});

/**
 * The test's params are spread last and so override the defaults. The async act lets the fee load
 * started on mount finish before the test looks at the screen.
 */
async function open(pad: boolean, params: Record<string, unknown> = {}) {
  setDevice(pad);
  const onSure = vi.fn();
  const navigation = fakeNavigation();
  await act(async () => {
    render(
      <SetupCostPage
        navigation={navigation}
        route={{ params: { houseObj: ROOM, feeList: [], isHadFeeList: false, onSure, ...params } }}
      />,
    );
  });
  return { onSure, navigation };
}

const press = async (el: Element) => {
  await act(async () => {
    fireEvent.click(el);
  });
};
const button = (name: string) => screen.getByRole('button', { name });
const type = async (label: string, value: string) => {
  await act(async () => {
    fireEvent.change(screen.getByLabelText(label), { target: { value } });
  });
};

/**
 * The type is chosen before the amount, because the page filters typed amounts by the type in
 * force. Whether the form closed is not checked here: a refused save leaves it open for the caller
 * to look at.
 */
async function addFee(name: string, amount: string, typeTitle = '房款比例') {
  await press(button('新增'));
  expect(screen.getByText('新增费用')).toBeTruthy();
  await type('费用名称', name);
  await press(screen.getByRole('radio', { name: typeTitle }));
  await type('费用', amount);
  await press(button('保存'));
}

describe.each([true, false])('the fees editor (tablet %s)', pad => {
  it('loads the project fees, adds one, refuses a name in use and hands the list back on 确定', async () => {
    const { onSure, navigation } = await open(pad);
    expect(screen.getByText('3%')).toBeTruthy();
    expect(screen.getByText('80元/m²')).toBeTruthy();
    await addFee('测试费', '3');
    expect(screen.getAllByText('3%')).toHaveLength(2);
    await addFee('契税', '2');
    expect(toasts).toEqual(['契税已存在']);
    expect(screen.getByText('新增费用')).toBeTruthy();
    // A share of the price stops at 100, so 150 becomes 100.
    await type('费用', '150');
    expect((screen.getByLabelText('费用') as HTMLInputElement).value).toBe('100');
    await press(button('取消'));
    await press(button('确定'));
    const [list, had] = onSure.mock.calls[0];
    expect(had).toBe(true);
    expect(
      list.map((f: { relationFeeName: string; totalPrice: number; feeId: number }) => [
        f.relationFeeName,
        f.totalPrice,
        f.feeId,
      ]),
    ).toEqual([
      ['契税', 30000, 0],
      ['维修基金', 8000, 1],
      ['测试费', 30000, 2],
    ]);
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('deletes a fee after the alert is confirmed, and the back control hands nothing back', async () => {
    const { onSure, navigation } = await open(pad);
    await press(button('删除契税'));
    const alert = screen.getByRole('alertdialog', { name: '提示' });
    expect(within(alert).getByText('确定删除契税？')).toBeTruthy();
    await press(within(alert).getByRole('button', { name: '取消' }));
    expect(screen.getByText('契税')).toBeTruthy();
    await press(button('删除契税'));
    await press(within(screen.getByRole('alertdialog')).getByRole('button', { name: '确定' }));
    expect(screen.queryByText('契税')).toBeNull();
    await press(button(pad ? '房贷计算器' : '返回'));
    expect(onSure).not.toHaveBeenCalled();
    expect(navigation.goBack).toHaveBeenCalled();
  });
});

describe('the fees editor', () => {
  it('loads nothing once the calculator holds a list from it, and edits a fee in place', async () => {
    const held = [{ relationFeeName: '测试费', calculationType: 3, unitPrice: '500', totalPrice: 500, feeId: 4 }];
    const { onSure } = await open(true, { isHadFeeList: true, feeList: held });
    expect(load).not.toHaveBeenCalled();
    await press(button('测试费'));
    expect((screen.getByLabelText('费用') as HTMLInputElement).value).toBe('500');
    // Changing the type adjusts the amount already typed: 500 as a fixed sum becomes 100 as a
    // percentage.
    await press(screen.getByRole('radio', { name: '房款比例' }));
    expect((screen.getByLabelText('费用') as HTMLInputElement).value).toBe('100');
    await press(button('保存'));
    await press(button('确定'));
    // 100% of 1,000,000 gives the new total. The list still has one row with feeId 4, so saving an
    // opened fee replaces it instead of adding another.
    expect(onSure.mock.calls[0][0]).toEqual([
      { relationFeeName: '测试费', calculationType: 1, unitPrice: '100', totalPrice: 1000000, feeId: 4 },
    ]);
  });

  it('on the tablet a tap beside the card keeps the form as it was', async () => {
    await open(true);
    await press(button('新增'));
    await type('费用名称', '测试费');
    await press(screen.getByTestId('modal-mask'));
    expect(screen.queryByText('新增费用')).toBeNull();
    await press(button('新增'));
    expect((screen.getByLabelText('费用名称') as HTMLInputElement).value).toBe('测试费');
  });
});
