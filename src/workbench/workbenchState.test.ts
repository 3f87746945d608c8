/*
 * Follows the reception state from server answers to displayed text. The pure mapping and the time
 * formats are checked first; then WorkbenchModel runs with mocked server operations, injected
 * dependencies and fake timers, and is read through m.state, the states it emits and the user
 * states it stores. A refresh asks two operations, maps their answers and may start a one-second
 * count, whose life depends on the screen kind, focus and destroy. The last group checks
 * refreshStatus, which sends a switch and then reads the state back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerApi } from '../core/api/ServerApi';
import { NativeBridge } from '../core/native/NativeBridge';
import type { UserState } from '../core/state/actions';
import {
  type Current2Answer,
  receivedTimeText,
  refreshStatus,
  stateFromAnswers,
  transportView,
  WorkbenchModel,
  type WorkbenchScreen,
  type WorkbenchState,
} from './workbenchState';

/**
 * A fixed clock value handed to the mapper and the model, so the fallback for a missing
 * currentTime can be compared exactly.
 */
const NOW = 1_800_000_000_000;
/**
 * receivedSecond may be left out; the count then starts from zero, so C2 stands at 3 after three
 * ticks.
 */
const cust = (id: string, receivedSecond?: number) => ({ custRegistId: id, custName: id, receivedSecond });
const affair = (id: number, receivedSecond?: number) => ({ affairsId: id, affairsName: `a${id}`, receivedSecond });

describe('mapping the answers', () => {
  // Empty strings and nulls fall back just like absent fields, to off, free and an empty
  // saleStatus, so a missing answer does not read as signed in.
  it.each<[string, Current2Answer | null, UserState, boolean]>([
    [
      'a full state',
      { saleSignDTO: { signStatus: 'on', workStatus: 'busy', saleStatus: '接待中' } },
      { signStatus: 'on', workStatus: 'busy', saleStatus: '接待中' },
      true,
    ],
    ['no saleSignDTO', {}, { signStatus: 'off', workStatus: 'free', saleStatus: '' }, false],
    ['no answer', null, { signStatus: 'off', workStatus: 'free', saleStatus: '' }, false],
    [
      'empty fields',
      { saleSignDTO: { signStatus: '', workStatus: null, saleStatus: null } },
      { signStatus: 'off', workStatus: 'free', saleStatus: '' },
      false,
    ],
  ])('%s', (_, answer, userState, signState) => {
    const out = stateFromAnswers({}, answer, NOW);
    expect(out.userState).toEqual(userState);
    expect(out.state.signState).toBe(signState);
  });

  it('customers come first and only the first entry is marked and shown', () => {
    const { state } = stateFromAnswers(
      { custCount: 4, minCount: 61, propertyplayCount: 2 },
      {
        saleSignDTO: { signStatus: 'off', currentOrder: 3, currentTime: 123 },
        custRegDTOList: [cust('C1'), cust('C2')],
        affairRegDTOList: [affair(7)],
      },
      NOW,
    );
    // Both kinds share one list, so the id key in an entry tells a customer from an affair. The
    // mark sits on the first of the whole list, not the first of each kind.
    expect(state.repData.map(e => ['custRegistId' in e ? e.custRegistId : e.affairsId, e.select])).toEqual([
      ['C1', true],
      ['C2', false],
      [7, false],
    ]);
    expect(state).toMatchObject({
      // Signed off while the server still lists receptions.
      signState: false,
      receptionState: 1,
      receptionAffair: null,
      custCount: 4,
      minCount: 61,
      propertyplayCount: 2,
      currentOrder: 3,
      currentTime: 123,
    });
    expect(state.receptionCustomer).toMatchObject({ custRegistId: 'C1' });
  });

  it('only affairs: the first affair is marked and shown; nothing: state 0 and the device clock', () => {
    const affairs = stateFromAnswers({}, { affairRegDTOList: [affair(7), affair(8)] }, NOW).state;
    expect([affairs.receptionState, affairs.repData.map(e => e.select)]).toEqual([2, [true, false]]);
    expect(affairs.receptionAffair).toMatchObject({ affairsId: 7 });
    const none = stateFromAnswers(null, { saleSignDTO: null }, NOW).state;
    expect([none.receptionState, none.currentOrder, none.currentTime, none.repData]).toEqual([0, 0, NOW, []]);
  });
});

describe('texts', () => {
  // Parts that are zero are left out, so 3600 has no minutes or seconds and 0 gives an empty text.
  // 3725 is 3600 + 2 × 60 + 5.
  it.each([
    [3725, '1时2分5秒'],
    [3600, '1时'],
    [120, '2分'],
    [59, '59秒'],
    [0, ''],
  ])('%i seconds elapsed read %j', (seconds, text) => {
    expect(receivedTimeText(seconds)).toBe(text);
  });

  // Unlike the elapsed text, zero parts stay, and from an hour up the seconds are dropped: 3725
  // loses its 5. In these rows the two screens differ only at 0, where the tablet shows no unit.
  it.each([
    [3600, '1小时0分钟', '1小时0分钟'],
    [3725, '1小时2分钟', '1小时2分钟'],
    [61, '1分钟1秒', '1分钟1秒'],
    [60, '1分钟0秒', '1分钟0秒'],
    [5, '5秒', '5秒'],
    [0, '0', '0秒'],
  ])('average %i reads %j on the tablet and %j on the phone', (seconds, pad, phone) => {
    expect(transportView(seconds, true)).toBe(pad);
    expect(transportView(seconds, false)).toBe(phone);
  });
});

describe('refresh and the elapsed timer', () => {
  let stats: ReturnType<typeof vi.fn>;
  let current: ReturnType<typeof vi.fn>;
  let stored: UserState[];

  beforeEach(() => {
    vi.useFakeTimers();
    stored = [];
    stats = vi.fn(() => Promise.resolve({ custCount: 1 }));
    // The starts differ on purpose: C1 is one second short of a minute, C2 has no count and the
    // affair is at 10, so the progress of each entry can be told apart.
    current = vi.fn(() =>
      Promise.resolve({
        saleSignDTO: { signStatus: 'on', workStatus: 'free', saleStatus: '接待中' },
        custRegDTOList: [cust('C1', 59), cust('C2')],
        affairRegDTOList: [affair(7, 10)],
      }),
    );
    vi.spyOn(ServerApi.reception, 'receptionStatistics').mockImplementation(stats as never);
    vi.spyOn(ServerApi.reception, 'current2State').mockImplementation(current as never);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Shown as a user would first see it: focused.
  const model = (screen: WorkbenchScreen, focused = true) => {
    // Collects each state the model hands to its callback, so an unchanged length over time means
    // the timer is silent.
    const seen: WorkbenchState[] = [];
    const m = new WorkbenchModel(screen, s => seen.push(s), {
      projectId: () => 1001,
      setUserState: u => void stored.push(u),
      now: () => NOW,
    });
    if (focused) m.focus();
    return { m, seen };
  };
  const shownText = (m: WorkbenchModel) => m.state.receptionCustomer?.receivedTime;

  it('asks both operations with the project and the overlay flag, and writes the store', async () => {
    const { m } = model('phoneReception');
    await m.refresh(false);
    expect(stats).toHaveBeenCalledWith({ projectId: 1001 }, null, null, false);
    expect(current).toHaveBeenCalledWith({ projectId: 1001 }, null, null, false);
    expect(stored).toEqual([{ signStatus: 'on', workStatus: 'free', saleStatus: '接待中' }]);
    m.destroy();
  });

  it('the phone tab shows 59秒 at once and 1分 a second later', async () => {
    const { m } = model('phoneReception');
    await m.refresh();
    expect(shownText(m)).toBe('59秒');
    vi.advanceTimersByTime(1000);
    expect(shownText(m)).toBe('1分');
    m.destroy();
  });

  it('the tablet shows nothing before the first second, then 1分; hidden entries keep counting', async () => {
    const { m } = model('pad');
    await m.refresh();
    expect(shownText(m)).toBeUndefined();
    vi.advanceTimersByTime(1000);
    expect(shownText(m)).toBe('1分');
    vi.advanceTimersByTime(2000);
    // After three ticks 59, none and 10 have become 62, 3 and 13. Entries off screen must advance
    // too, or switching to one would show a stale time.
    expect(m.state.repData.map(e => e.receivedSecond)).toEqual([62, 3, 13]);
    // The affair shown later goes on from its own count.
    m.show(2);
    expect([m.state.receptionState, m.state.receptionCustomer, m.state.repData.map(e => e.select)]).toEqual([
      2,
      null,
      [false, false, true],
    ]);
    vi.advanceTimersByTime(1000);
    expect(m.state.receptionAffair?.receivedTime).toBe('14秒');
    m.destroy();
  });

  it('the phone pager keeps the marks and the running timer', async () => {
    const { m } = model('phoneReception');
    await m.refresh();
    m.show(1);
    // The pager moves to C2, yet the mark stays on C1; on the tablet show moves it. C2 came
    // without a count, so its first tick reads 1秒.
    expect(m.state.repData.map(e => e.select)).toEqual([true, false, false]);
    vi.advanceTimersByTime(1000);
    expect(shownText(m)).toBe('1秒');
    m.destroy();
  });

  it('the timer stops on blur and on destroy', async () => {
    const { m, seen } = model('pad');
    await m.refresh();
    vi.advanceTimersByTime(1000);
    expect(shownText(m)).toBe('1分');
    m.blur();
    const blurred = seen.length;
    vi.advanceTimersByTime(3000);
    expect(seen.length).toBe(blurred);
    expect(shownText(m)).toBe('1分');

    m.focus();
    // Focus and setTime together must leave a single interval; two would emit two states in the
    // next second and count double.
    m.setTime();
    vi.advanceTimersByTime(1000);
    expect(seen.length).toBe(blurred + 1);
    m.destroy();
    // Zero pending timers shows that the interval is cleared, not merely ignored in its callback.
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(3000);
    expect(seen.length).toBe(blurred + 1);
  });

  it.each<WorkbenchScreen>(['pad', 'phoneReception'])(
    '%s: a refresh while blurred starts no timer until the screen is focused again',
    async screen => {
      const { m, seen } = model(screen);
      await m.refresh();
      m.blur();
      await m.refresh();
      // Taken after the blurred refresh, which may emit a state of its own, so that growth from
      // here on could come only from a timer.
      const before = seen.length;
      vi.advanceTimersByTime(3000);
      expect(seen.length).toBe(before);
      m.focus();
      await m.refresh();
      vi.advanceTimersByTime(1000);
      expect(shownText(m)).toBe('1分');
      m.destroy();
    },
  );

  // The kinds differ before focus: the tablet counts as soon as it has data, while the phone tab
  // waits for focus. The second refresh must replace the tablet's timer, hence one and not two.
  it.each<[WorkbenchScreen, number]>([
    ['phoneReception', 0],
    ['pad', 1],
  ])('%s before any focus: a refresh by an event starts %s timers', async (screen, timers) => {
    const { m } = model(screen, false);
    await m.refresh();
    expect(vi.getTimerCount()).toBe(timers);
    m.focus();
    await m.refresh();
    expect(vi.getTimerCount()).toBe(1);
    m.destroy();
  });

  it('a refresh answered after destroy writes nothing', async () => {
    const { m, seen } = model('pad');
    // refresh must call current2State before its first wait, since only that call swaps in the
    // real resolver. Were it later, this placeholder would run instead and pending would never
    // settle.
    let answer: (v: unknown) => void = () => {};
    current.mockImplementationOnce(() => new Promise(resolve => (answer = resolve)) as never);
    const pending = m.refresh();
    m.destroy();
    answer({
      saleSignDTO: { signStatus: 'on', workStatus: 'busy', saleStatus: '接待中' },
      custRegDTOList: [cust('C9')],
    });
    expect(await pending).toBe(false);
    expect([seen, stored, m.state.repData, vi.getTimerCount()]).toEqual([[], [], [], 0]);
  });

  it('the phone home keeps no list', async () => {
    const { m } = model('phoneHome');
    await m.refresh();
    expect(m.state).toMatchObject({
      signState: true,
      receptionState: 1,
      custCount: 1,
      repData: [],
      receptionCustomer: null,
    });
    vi.advanceTimersByTime(2000);
    expect(m.state.repData).toEqual([]);
  });

  // The rows hold functions because the table is built before beforeEach assigns the mocks; direct
  // references would still be undefined.
  it.each([
    ['statistics', () => stats],
    ['current state', () => current],
  ])('a failure of the %s leaves the copy and the store as they were', async (_, failing) => {
    const { m } = model('pad');
    await m.refresh();
    const before = m.state;
    failing().mockImplementationOnce(() => Promise.reject({ message: '请求超时!' }));
    const toast = vi.fn();
    NativeBridge.KXCommonModule.toast = toast;
    expect(await m.refresh()).toBe(false);
    // toBe compares identity, so even an equal copy would fail. The one stored entry comes from
    // the first, successful refresh.
    expect(m.state).toBe(before);
    expect(stored).toHaveLength(1);
    expect(toast).not.toHaveBeenCalled();
    m.destroy();
  });
});

describe('work-status switch', () => {
  afterEach(() => vi.restoreAllMocks());

  // Runs one switch for a counselor held as busy, so 'busy' is the unchanged choice and 'free' a
  // real one. Without currentResult the read-back answers an empty object.
  const run = async (chosen: 'free' | 'busy', switchResult: Promise<unknown>, currentResult?: Promise<unknown>) => {
    const toasts: string[] = [];
    NativeBridge.KXCommonModule.toast = t => void toasts.push(t);
    const switched = vi
      .spyOn(ServerApi.reception, 'switchWorkStatus')
      .mockImplementation((() => switchResult) as never);
    const read = vi
      .spyOn(ServerApi.reception, 'currentState')
      .mockImplementation((() => currentResult ?? Promise.resolve({})) as never);
    const stored: UserState[] = [];
    await refreshStatus(chosen, {
      userState: () => ({ signStatus: 'on', workStatus: 'busy', saleStatus: '' }),
      projectId: () => undefined,
      setUserState: u => void stored.push(u),
    });
    return { toasts, switched, read, stored };
  };

  it('the status already held sends nothing', async () => {
    const { switched } = await run('busy', Promise.resolve(null));
    expect(switched).not.toHaveBeenCalled();
  });

  it('a switch reads the state back into the store', async () => {
    const answer = { saleSignDTO: { signStatus: 'on', workStatus: 'free', saleStatus: '' } };
    const { switched, stored } = await run('free', Promise.resolve(null), Promise.resolve(answer));
    // The missing project id goes out as an empty string, not as undefined.
    expect(switched).toHaveBeenCalledWith({ projectId: '' });
    expect(stored).toEqual([{ signStatus: 'on', workStatus: 'free', saleStatus: '' }]);
  });

  // A message carried by the error is shown as it is, and an error without one gets the general
  // text. Either way the read-back is skipped.
  it.each([
    [{ message: '接待中不能切换工作状态' }, '接待中不能切换工作状态'],
    [{}, '服务请求错误,请稍后重试~'],
  ])('a refused switch %j toasts %s', async (error, text) => {
    const { toasts, read } = await run('free', Promise.reject(error));
    expect(toasts).toEqual([text]);
    expect(read).not.toHaveBeenCalled();
  });
});
