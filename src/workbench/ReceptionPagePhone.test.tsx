/*
 * Drives the connected phone reception tab on a fake clock, with the workbench calls and the tip
 * lookup stubbed. The stubs read `current` when they are called, so a test chooses the server's
 * answer by assigning it and then causing a focus or a reception event. What is checked is the
 * visible text, above all the running time, and the navigation calls.
 */
import '../core/ui/testMotion';
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEvents, eventBus } from '../core/native/AppEvents';
import { LocalDao } from '../core/storage/LocalDao';
import { setDevice } from '../core/ui/device';
import { recordToasts } from '../desk/deskTestKit';
import ReceptionPagePhone from './ReceptionPagePhone';
import { customer, focusScreen, openScreen, stubWorkbenchCalls } from './workbenchTestKit';
import { END_QUESTION } from './workbenchRules';
import { fakeClockPerTest, settle } from '../core/ui/testClock';

/**
 * The customer becomes the first page and the affair the second, which is why marker 2 leads to
 * the affair.
 */
const RECEIVING = {
  saleSignDTO: { signStatus: 'on', workStatus: 'busy', saleStatus: '接待中' },
  custRegDTOList: [customer('CR-1', '张伟')],
  affairRegDTOList: [{ affairsId: 7, affairsName: '物业交接', receivedSecond: 5 }],
};
const FREE = { saleSignDTO: { signStatus: 'on', workStatus: 'free', saleStatus: '' } };

let current: Record<string, unknown>;

fakeClockPerTest();

beforeEach(() => {
  setDevice(false);
  recordToasts();
  // The closure reads `current` at call time, so assigning it later in a test changes the next
  // answer without stubbing again.
  stubWorkbenchCalls(() => current, {});
  vi.spyOn(LocalDao, 'getFlexCodes').mockImplementation((async () => ({
    data: [{ code: '1', name: '微笑是最好的名片' }],
    result: true,
  })) as never);
  current = RECEIVING;
});

const open = () => openScreen(ReceptionPagePhone);
const focus = focusScreen;

/** The running time under "结束接待". */
const running = () => screen.getByText('已接待').nextSibling?.textContent;

describe('the phone reception tab', () => {
  it('built before it is shown, runs no timer on an event until its first focus', async () => {
    const navigation = await open();
    await act(async () => eventBus.emit(AppEvents.receptionEvent));
    await settle();
    expect(screen.getByText('张伟/先生')).toBeTruthy();
    expect(running()).toBe('0');
    // Three seconds without focus must leave the time at 0, which shows that the event loaded the
    // data but started no count.
    await settle(3000);
    expect(running()).toBe('0');
    await focus(navigation);
    expect(running()).toBe('59秒');
    await settle(1000);
    expect(running()).toBe('1分');
  });

  it('shows each reception as a page with its marker; a marker turns to it and its time', async () => {
    const navigation = await open();
    await focus(navigation);
    expect(screen.getByText('首次来访')).toBeTruthy();
    expect(screen.getByText('13800138000 | 来访人数： 2人')).toBeTruthy();
    expect(screen.getByText('物业交接')).toBeTruthy();
    fireEvent.click(screen.getByText('2'));
    await settle(1000);
    // The affair arrives with 5 received seconds and one second passes after the turn, hence 6.
    expect(running()).toBe('6秒');
  });

  it('"结束接待" asks first; without a reception the tip shows instead', async () => {
    const navigation = await open();
    await focus(navigation);
    fireEvent.click(screen.getByRole('button', { name: /^结束接待/ }));
    await settle();
    expect(screen.getByText(END_QUESTION)).toBeTruthy();

    // The new answer takes effect only through the event below, which makes the tab load again.
    current = FREE;
    await act(async () => eventBus.emit(AppEvents.receptionEvent));
    await settle();
    expect(screen.queryByText('已接待')).toBeNull();
    expect(screen.getByText('微笑是最好的名片')).toBeTruthy();
  });

  it.each([
    ['置业计划书', 'SelectBuildingPage', { pageType: 'proposal' }],
    ['楼盘资料', 'DataBasePage', undefined],
  ])('without a reception, %s opens %s', async (entry, name, params) => {
    current = FREE;
    const navigation = await open();
    await focus(navigation);
    fireEvent.click(screen.getByText(entry));
    // Only the first two arguments are compared, the route name and its params, so further
    // navigation options do not matter here.
    expect(navigation.navigate.mock.calls.map(c => [c[0], c[1]])).toEqual([[name, params]]);
  });
});
