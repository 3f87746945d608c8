/*
 * Renders the phone home against stubbed reception and visit calls and checks what it asks for,
 * shows and opens. Opening and focusing are separate steps here, because the screen loads on focus
 * and the first test relies on seeing no call before it. As the stub reads `current` when called,
 * a test can change the answer and focus again to move the same screen into another state.
 */
import '../core/ui/testMotion';
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerApi } from '../core/api/ServerApi';
import { setDevice } from '../core/ui/device';
import { recordToasts } from '../desk/deskTestKit';
import HomePagePhone from './HomePagePhone';
import { focusScreen, openScreen, stubWorkbenchCalls } from './workbenchTestKit';
import { fakeClockPerTest, settle } from '../core/ui/testClock';

let current: Record<string, unknown>;

fakeClockPerTest();

beforeEach(() => {
  setDevice(false);
  recordToasts();
  stubWorkbenchCalls(() => current);
  // One finished visit is enough for the day's list to draw a row under the header.
  vi.spyOn(ServerApi.panke, 'custList').mockImplementation((() =>
    Promise.resolve({
      rows: [{ custRegistId: 'CR-1', custName: '张伟', gender: 'M', receptionStatus: 'end', visitorCount: 2 }],
      total: 1,
    })) as never);
  current = { saleSignDTO: { signStatus: 'on', workStatus: 'free', saleStatus: '', currentOrder: 3 } };
});

const open = () => openScreen(HomePagePhone);
const focus = focusScreen;

/**
 * Number and unit are separate text elements inside the sibling above the title; `textContent`
 * joins them, so 2 and 份 read as 2份.
 */
const figure = (title: string) => screen.getByText(title, { selector: 'div' }).previousSibling?.textContent;

describe('the phone home', () => {
  it('asks nothing before its focus, then shows the user, the place, the figures and today without the overlay', async () => {
    const navigation = await open();
    expect(ServerApi.reception.current2State).not.toHaveBeenCalled();
    expect(ServerApi.panke.custList).not.toHaveBeenCalled();
    await focus(navigation);
    // The fourth argument carries the overlay choice, and a refresh on focus must pass false.
    expect(vi.mocked(ServerApi.reception.current2State).mock.calls[0]?.[3]).toBe(false);
    expect(screen.getByText('云澜湾')).toBeTruthy();
    expect(screen.getByText('李明轩')).toBeTruthy();
    expect(screen.getByText('当前顺位:第3位')).toBeTruthy();
    expect(screen.getByText('空闲中')).toBeTruthy();
    expect(figure('生成置业计划书')).toBe('2份');
    expect(figure('平均接待时长')).toBe('25分钟0秒');
    // Today's list under the header.
    expect(screen.getByText('张伟')).toBeTruthy();
    expect(screen.getByText('总接待时长：0秒')).toBeTruthy();
  });

  it.each([
    ['判客接待', 'PankePage'],
    ['轮岗顾问', 'CounselorReceptionPage'],
    ['接待记录', 'LGReceptionHistoryPage'],
    ['我的客户', 'CustListPage'],
    ['查看更多', 'LGReceptionHistoryPage'],
  ])('%s opens %s', async (entry, screenName) => {
    const navigation = await open();
    await focus(navigation);
    // An entry's text may match more than once, so the first match is tapped.
    fireEvent.click(screen.getAllByText(entry)[0]);
    expect(navigation.navigate.mock.calls.map(c => c[0])).toEqual([screenName]);
  });

  it('the avatar offers the work status while signed in and free, and not during a reception', async () => {
    const navigation = await open();
    await focus(navigation);
    fireEvent.click(screen.getByLabelText('头像'));
    await settle();
    // The picker names both states beside the badge's own "空闲中".
    expect(screen.getByText('忙碌中')).toBeTruthy();
    // One match is the badge on the avatar and the other is the choice in the picker.
    expect(screen.getAllByText('空闲中')).toHaveLength(2);
    // The selector limits the match to the dialog; without it the badge would match too and the
    // query would throw.
    fireEvent.click(screen.getByText('空闲中', { selector: '[role="dialog"] *' }));
    await settle();
    expect(screen.queryByText('忙碌中')).toBeNull();

    // Takes effect at the next focus, which asks again and moves the screen into a reception.
    current = {
      saleSignDTO: { signStatus: 'on', workStatus: 'busy', saleStatus: '接待中' },
      custRegDTOList: [{ custRegistId: 'CR-1', custName: '张伟' }],
    };
    await focus(navigation);
    expect(screen.getByText('接待中')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('头像'));
    await settle();
    expect(screen.queryByText('忙碌中')).toBeNull();
  });
});
