/*
 * Renders the tablet home against stubbed workbench calls and checks the text, tiles and
 * navigation it produces. The tests share `current`, the answer the stub hands out; the stub reads
 * it through a closure, so a test can replace it up to the moment the screen asks. The clock is
 * faked per test, so reception times are moved forward with `settle` instead of real waiting.
 */
import '../core/ui/testMotion';
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setDevice } from '../core/ui/device';
import { recordToasts } from '../desk/deskTestKit';
import HomePage from './HomePage';
import { customer, openScreen, stubWorkbenchCalls } from './workbenchTestKit';
import { fakeClockPerTest, settle } from '../core/ui/testClock';

let current: Record<string, unknown>;
let toasts: string[];

fakeClockPerTest();

beforeEach(() => {
  setDevice(true);
  toasts = recordToasts();
  // Whatever else the home asks on the side (the card's storage keys) answers empty.
  stubWorkbenchCalls(() => current);
  // Setting this after the stub is installed works because the stub evaluates `current` when it is
  // called, not when it is set up.
  current = { saleSignDTO: { signStatus: 'on', workStatus: 'free', saleStatus: '', currentOrder: 3 } };
});

const open = () => openScreen(HomePage, { focus: true });

/**
 * Filters a fixed list by what is on screen, so the result proves which tiles exist but not the
 * order they are drawn in.
 */
const tiles = () =>
  ['置业计划书', '录入认筹', '录入认购', '接待记录', '我的客户', '我的名片'].filter(
    t => screen.queryByRole('button', { name: t }) !== null,
  );

describe('the tablet workbench', () => {
  it('without a reception: the project, the figures, the place in the rotation and every shortcut', async () => {
    const navigation = await open();
    expect(screen.getByText('云澜湾')).toBeTruthy();
    expect(screen.getByText('今日接待(组)').previousSibling?.textContent).toBe('4');
    expect(screen.getByText('生成置业计划书(份)').previousSibling?.textContent).toBe('2');
    expect(screen.getByText('当前顺位:第3位')).toBeTruthy();
    expect(tiles()).toEqual(['置业计划书', '录入认筹', '录入认购', '接待记录', '我的客户', '我的名片']);
    fireEvent.click(screen.getByRole('button', { name: '我的客户' }));
    // This tile answers with a toast and dispatches nothing, which is why the dispatch list below
    // holds the customer list alone.
    fireEvent.click(screen.getByRole('button', { name: '录入认购' }));
    expect(toasts).toEqual(['正在加紧建设中']);
    expect(navigation.dispatch.mock.calls.map(([a]) => (a as { payload: { name: string } }).payload.name)).toEqual([
      'CustListPage',
    ]);
  });

  it('during a reception: the shown customer with its running time, and no 我的客户 tile', async () => {
    current = {
      saleSignDTO: { signStatus: 'on', workStatus: 'busy', saleStatus: '接待中' },
      custRegDTOList: [customer('CR-1', '张伟'), customer('CR-2', '赵敏', { gender: 'F', visitCount: 2 })],
    };
    await open();
    const card = within(screen.getByTestId('workbench-card'));
    expect(card.getByText('张伟/先生')).toBeTruthy();
    expect(card.getByText('首次来访')).toBeTruthy();
    expect(card.getByText('13800138000 | 来访人数：2人')).toBeTruthy();
    expect(card.getByText('归属顾问：李明轩')).toBeTruthy();
    await settle(1000);
    expect(screen.getByText('已接待 1分')).toBeTruthy();
    // 我的客户 drops out because the home adds that tile while the reception state is 0, and a
    // reception is running here.
    expect(tiles()).toEqual(['置业计划书', '录入认筹', '录入认购', '接待记录', '我的名片']);
  });

  it('two receptions list in the side panel; a tap on the second shows it in the card', async () => {
    current = {
      saleSignDTO: { signStatus: 'on', workStatus: 'busy', saleStatus: '接待中' },
      custRegDTOList: [customer('CR-1', '张伟'), customer('CR-2', '赵敏', { gender: 'F', receivedSecond: 10 })],
    };
    await open();
    const second = screen.getAllByRole('button').find(b => b.textContent?.startsWith('赵敏/女士')) as HTMLElement;
    fireEvent.click(second);
    // The second customer starts at 10 received seconds, so one faked second later the card must
    // read 11秒.
    await settle(1000);
    expect(screen.getByTestId('workbench-card').textContent).toContain('赵敏/女士');
    expect(screen.getByText('已接待 11秒')).toBeTruthy();
    // The fold button is labelled with what a tap will do, so folding the panel turns 收起 into 展开.
    fireEvent.click(screen.getByLabelText('收起'));
    expect(screen.getByLabelText('展开')).toBeTruthy();
  });
});
