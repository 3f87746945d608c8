// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DemoServer } from '../server';
import { call, login, OFF_DUTY, registration } from '../testkit';
import { withTestServer } from '../testHooks';
import { DEMO_TASKS, type DemoTask } from './receptions';

/**
 * Plays whole working days of the counselors against the gateway: sign-in and rotation per
 * project, a visit from registration to its end, the seeded visits, and the day's figures. A case
 * opens a session per account and acts through `ask`, and its steps build on the state that
 * earlier steps left on the server, so their order matters. Cases that measure time first take
 * over the clock with `clockAt`. That clock also governs the times the server answers with.
 */
let server: DemoServer;
withTestServer(fresh => {
  server = fresh;
});
// Without this a faked date would stay in force for the cases that follow.
afterEach(() => vi.useRealTimers());

/**
 * The ids the server answers with for the accounts lg01, lg02 and lg03.
 */
const LG01 = 10002;
const LG02 = 10003;
const LG03 = 10004;
const CENTRE = { longitude: 121.4737, latitude: 31.2304 };
const SECOND_CENTRE = { longitude: 121.5447, latitude: 31.2213 };

// Only the clock's date moves; sockets and timers stay real.
function clockAt(text: string): (seconds: number) => void {
  vi.useFakeTimers({ toFake: ['Date'] });
  // The text has no time zone, so it is read as local time. From here on the date stands still
  // until the returned function moves it, which lets cases expect exact seconds.
  let now = new Date(text).getTime();
  vi.setSystemTime(now);
  return seconds => {
    now += seconds * 1000;
    vi.setSystemTime(now);
  };
}

/**
 * The overrides come last, so they may replace the mobile as well.
 */
const visit = (mobile: string, over: Record<string, unknown> = {}) => registration({ mobile, ...over });

interface Session {
  token: string;
  ask(path: string, body?: Record<string, unknown>): Promise<any>;
}

/**
 * `ask` returns the whole envelope without checking its code, so that cases can read the message
 * of a refusal.
 */
async function session(account: string): Promise<Session> {
  const token = await login(server, account);
  return { token, ask: async (path, body = {}) => (await call(server, path, body, token)).json };
}

const state = (s: Session, projectId = 1001) =>
  s.ask('tavu/reception/current', { projectId }).then(j => j.data.saleSignDTO);

/**
 * The range check has to come before the sign-in, which is refused without one for the same
 * project. The default position is the first project's; for another project pass its own.
 */
async function signIn(s: Session, projectId: number, where = CENTRE): Promise<void> {
  expect((await s.ask('tavu/pad/project/isSignRange', { projectId, ...where })).code).toBe('0001');
  expect((await s.ask('tavu/receptionist/sign/in', { projectId })).code).toBe('0001');
}

async function signOut(s: Session, projectId = 1001): Promise<void> {
  expect((await s.ask('tavu/receptionist/sign/off', { projectId })).code).toBe('0001');
}

/**
 * `onWork` 0 lists only the counselors at work, 1 lists all of them.
 */
const board = (s: Session, onWork: 0 | 1, projectId = 1001) =>
  s.ask('tavu/receptionist/list', { onWork, projectId }).then(j => j.data);

describe('counselor state per project', () => {
  it('signs in, works and takes turns at each project apart', async () => {
    const lg01 = await session('lg01');
    const desk = await session('desk01');
    await signOut(lg01, 1001);
    // Order 0 means out of the rotation. The sign-out at 1001 leaves lg01 first in line at 1002.
    expect(await state(lg01, 1001)).toMatchObject({ signStatus: 'off', currentOrder: 0 });
    expect(await state(lg01, 1002)).toMatchObject({ signStatus: 'on', workStatus: 'free', currentOrder: 1 });

    expect((await lg01.ask('tavu/receptionist/switch', { projectId: 1002 })).code).toBe('0001');
    expect(await state(lg01, 1002)).toMatchObject({ workStatus: 'busy' });
    // Working state can only be switched while signed in, and lg01 has left this project.
    expect((await lg01.ask('tavu/receptionist/switch', { projectId: 1001 })).message).toBe('请先签到');

    // A check within the second project's range signs in there only.
    await lg01.ask('tavu/pad/project/isSignRange', { projectId: 1002, ...SECOND_CENTRE });
    // lg01 has just been located, but for 1002, and that does not count for 1001.
    expect((await lg01.ask('tavu/receptionist/sign/in', { projectId: 1001 })).message).toBe('请先在项目签到范围内定位');

    // A reception at one project leaves the other's state alone.
    await lg01.ask('tavu/receptionist/switch', { projectId: 1002 });
    // The second switch has undone the busy state set above, so lg01 can be given this visitor.
    const registered = await desk.ask('tavu/reception/cust/custRegister', visit('13911112222', { projectId: 1002 }));
    expect(registered.data.receptionistId).toBe(LG01);
    await lg01.ask('tavu/reception/cust/start', { custRegistId: registered.data.custRegistId, projectId: 1002 });
    expect(await state(lg01, 1002)).toMatchObject({ saleStatus: '接待中' });
    await signIn(lg01, 1001);
    // lg01 rejoins behind lg02 and lg03 and is therefore third. The reception running at 1002 does
    // not show here.
    expect(await state(lg01, 1001)).toMatchObject({ signStatus: 'on', saleStatus: '', currentOrder: 3 });
    // The same number registers at another project as another visit.
    const other = await desk.ask('tavu/reception/cust/custRegister', visit('13911112222'));
    // With lg01 at the back of the line, lg02 is now the one whose turn it is.
    expect(other.data.receptionistId).toBe(LG02);
  });

  it('places only the signed-in counselors: a sign-out leaves the rotation, a sign-in joins at the back', async () => {
    const [lg01, lg02, lg03] = await Promise.all(['lg01', 'lg02', 'lg03'].map(session));
    expect(await Promise.all([lg01, lg02, lg03].map(s => state(s).then(d => d.currentOrder)))).toEqual([1, 2, 3]);
    // With everybody out, the order depends only on who signs in next: lg03 becomes 1 and lg01
    // becomes 2, then lg03 leaves and lg01 moves up to 1.
    for (const s of [lg01, lg02, lg03]) await signOut(s);
    await signIn(lg03, 1001);
    expect((await state(lg03)).currentOrder).toBe(1);
    await signIn(lg01, 1001);
    expect((await state(lg01)).currentOrder).toBe(2);
    await signOut(lg03);
    expect((await state(lg01)).currentOrder).toBe(1);
    // Counselors who are off are still listed, after the one at work.
    expect((await board(lg01, 1)).map((r: any) => [r.employeeId, r.saleStatus])).toEqual([
      [LG01, '空闲'],
      [LG02, '休班'],
      [LG03, '休班'],
      ...OFF_DUTY.map(p => [p.personId, '休班']),
    ]);
  });
});

describe('the reception life cycle', () => {
  it('waits, runs from its start, ends; the counselor follows and can then sign out or be picked again', async () => {
    // The clock is set before the logins so that every time the server notes in this case comes
    // from it.
    const tick = clockAt('2026-03-02T09:00:00');
    const desk = await session('desk01');
    const lg01 = await session('lg01');
    // Leaves lg01 as the only counselor who can be picked, which also makes the second
    // registration further down fail while lg01 is receiving.
    for (const account of ['lg02', 'lg03']) await signOut(await session(account));

    const first = (await desk.ask('tavu/reception/cust/custRegister', visit('13911112222'))).data;
    expect(first.receptionistId).toBe(LG01);
    const ids = { custRegistId: first.custRegistId, projectId: 1001 };
    // Waiting is not receiving.
    expect(await state(lg01)).toMatchObject({ saleStatus: '' });
    // A visit that is still waiting cannot be ended.
    expect((await lg01.ask('tavu/reception/cust/end', ids)).message).toBe('该接待尚未开始');

    // These 100 seconds are waiting time. `receivedSecond` below is 30, so it counts from the
    // start of the reception and not from the registration.
    tick(100);
    expect((await lg01.ask('tavu/reception/cust/start', ids)).code).toBe('0001');
    tick(30);
    const running = (await lg01.ask('tavu/reception/current2', { projectId: 1001 })).data;
    expect(running.saleSignDTO.saleStatus).toBe('接待中');
    expect(running.custRegDTOList).toEqual([
      expect.objectContaining({ custRegistId: first.custRegistId, receivedSecond: 30 }),
    ]);
    expect((await lg01.ask('tavu/reception/current', { projectId: 1001 })).data.custRegDTO).toEqual({
      custRegistId: first.custRegistId,
      custId: expect.any(String),
      mobile: '13911112222',
      realMobile: '13911112222',
    });
    expect((await lg01.ask('tavu/receptionist/sign/off', { projectId: 1001 })).message).toBe('接待中不能签退');
    expect((await desk.ask('tavu/reception/cust/custRegister', visit('13911113333'))).message).toBe(
      '当前没有空闲的置业顾问，请稍后再试',
    );
    // lg02 is signed out but can still log in and ask; the refusal is about whose visit it is.
    const lg02 = await session('lg02');
    expect((await lg02.ask('tavu/reception/cust/end', ids)).message).toBe('该任务不在您名下');

    const ended = await lg01.ask('tavu/reception/cust/end', ids);
    expect(ended).toMatchObject({ code: '0001', data: { custRegistId: first.custRegistId, mobile: '13911112222' } });
    // Pressed again after a lost answer: the same answer, nothing more.
    expect(await lg01.ask('tavu/reception/cust/end', ids)).toEqual(ended);
    // Repeating the end is harmless, but an ended visit cannot be started again.
    expect((await lg01.ask('tavu/reception/cust/start', ids)).message).toBe('该接待已结束');
    expect(await state(lg01)).toMatchObject({ saleStatus: '', signStatus: 'on' });
    expect((await lg01.ask('tavu/reception/current2', { projectId: 1001 })).data.custRegDTOList).toEqual([]);
    // The visitor may register again, and lg01 is picked again.
    expect((await desk.ask('tavu/reception/cust/custRegister', visit('13911112222'))).data.receptionistId).toBe(LG01);
    // The visit just registered is still waiting for lg01. Only a running reception blocks the
    // sign-out.
    await signOut(lg01);
  });

  it('ends an affairs reception, and a visit without a whole number answers an empty mobile', async () => {
    const lg01 = await session('lg01');
    const affair = { affairsId: 2001, projectId: 1001 };
    await lg01.ask('tavu/reception/affairs/start', affair);
    expect((await lg01.ask('tavu/reception/current2', { projectId: 1001 })).data.affairRegDTOList).toEqual([
      { affairsId: 2001, affairsName: '开发商领导来访', receivedSecond: expect.any(Number) },
    ]);
    // Ending an affair has no visitor to report, so the data is null.
    expect(await lg01.ask('tavu/reception/affairs/end', affair)).toMatchObject({ code: '0001', data: null });
    const masked = { custRegistId: 'CR-1001', projectId: 1001 };
    await lg01.ask('tavu/reception/cust/start', masked);
    expect((await lg01.ask('tavu/reception/cust/end', masked)).data).toMatchObject({
      custRegistId: 'CR-1001',
      mobile: '',
    });
    // Both kinds of reception are over, so the counselor's state and both lists must be back to
    // idle.
    const now = (await lg01.ask('tavu/reception/current2', { projectId: 1001 })).data;
    expect([now.saleSignDTO.saleStatus, now.custRegDTOList, now.affairRegDTOList]).toEqual(['', [], []]);
  });
});

// The seed's waiting visits pop up nowhere at login; each goes on from its counselor's records row,
// where only that counselor may take it on (确认接待) or hand it on (委托).
describe('the seeded waiting visits', () => {
  const seeded = (Object.values(DEMO_TASKS) as { holder: number; task: DemoTask }[])
    .filter(t => t.task.custRegistId !== '')
    .map(t => ({ name: t.task.custName, holder: t.holder, id: t.task.custRegistId }));
  // The tasks name their holder by id, but a login needs the account.
  const accounts: Record<number, string> = { [LG01]: 'lg01', [LG02]: 'lg02' };

  // The next case runs once per seeded visit, so this fixes the list: a visit lost from the seed
  // would otherwise just mean one run fewer.
  it('seeds three of them, with lg01 and lg02', () => {
    expect(seeded.map(v => [v.name, v.holder])).toEqual([
      ['张伟', LG01],
      ['刘芳', LG01],
      ['孙丽', LG02],
    ]);
  });

  it.each(seeded)('$name: no pop-up at login, started from the records row and ended', async ({ holder, id }) => {
    const mine = await session(accounts[holder]);
    const other = await session(holder === LG01 ? 'lg02' : 'lg01');
    expect((await mine.ask('tavu/reception/forceTipTodo', { receptionistId: holder })).data).toBeNull();
    // Fetches the list anew on each call, so every check sees the row as it is after the last
    // step.
    const rowOf = async (s: Session) =>
      (await s.ask('tavu/reception/cust/list', { projectId: 1001, page: 1, pageSize: 50 })).rows.find(
        (r: { custRegistId: string }) => r.custRegistId === id,
      );
    expect(await rowOf(mine)).toMatchObject({
      receptionStatus: 'wait',
      receptionistId: holder,
      assignReceptionistId: holder,
      canEntrust: true,
    });
    // The other counselor sees the same row, but may neither hand the visit on nor start it. The
    // refused start must also leave it waiting, as its holder starts it next.
    expect(await rowOf(other)).toMatchObject({ receptionStatus: 'wait', receptionistId: holder, canEntrust: false });
    expect((await other.ask('tavu/reception/cust/start', { custRegistId: id, projectId: 1001 })).message).toBe(
      '该任务不在您名下',
    );

    expect((await mine.ask('tavu/reception/cust/start', { custRegistId: id, projectId: 1001 })).code).toBe('0001');
    expect(await rowOf(mine)).toMatchObject({ receptionStatus: 'on' });
    expect((await mine.ask('tavu/reception/cust/end', { custRegistId: id, projectId: 1001 })).code).toBe('0001');
    expect(await rowOf(mine)).toMatchObject({ receptionStatus: 'end' });
  });
});

describe('figures of the day', () => {
  it('the board lists the counselors at work (onWork 0) or all (onWork 1) with their received, assigned and time figures', async () => {
    const tick = clockAt('2026-03-02T10:00:00');
    const desk = await session('desk01');
    const lg01 = await session('lg01');
    // Takes lg03 off the board of those at work but not off the full one.
    await signOut(await session('lg03'));
    const first = (await desk.ask('tavu/reception/cust/custRegister', visit('13911112222'))).data;
    expect(first.receptionistId).toBe(LG01);
    const ids = { custRegistId: first.custRegistId, projectId: 1001 };
    await lg01.ask('tavu/reception/cust/start', ids);
    tick(65);
    await lg01.ask('tavu/reception/cust/end', ids);
    // Assigned but not received yet.
    expect((await desk.ask('tavu/reception/cust/custRegister', visit('13911113333'))).data.receptionistId).toBe(LG02);

    // Columns: id, state, seconds spent receiving, visits received, visits assigned.
    const figures = (rows: any[]) =>
      rows.map(r => [r.employeeId, r.saleStatus, r.receptSumTime, r.receptCount, r.distributionCount]);
    // lg01 has one visit of 65 seconds, both assigned and received. lg02's visit counts as
    // assigned only, since it has not been started.
    expect(figures(await board(desk, 0))).toEqual([
      [LG01, '空闲', 65, 1, 1],
      [LG02, '空闲', 0, 0, 1],
    ]);
    expect(figures(await board(desk, 1))).toEqual([
      [LG01, '空闲', 65, 1, 1],
      [LG02, '空闲', 0, 0, 1],
      [LG03, '休班', 0, 0, 0],
      ...OFF_DUTY.map(p => [p.personId, '休班', 0, 0, 0]),
    ]);
  });

  it('today’s statistics count the groups received today, ended ones too, and their mean reception time', async () => {
    const tick = clockAt('2026-03-02T10:00:00');
    const lg01 = await session('lg01');
    const totals = () => lg01.ask('tavu/reception/cust/CustTotal', { projectId: 1001 }).then(j => j.data);
    // The seeded visits are still waiting and do not count; a group counts once its reception has
    // started.
    expect(await totals()).toEqual({ custCount: 0, minCount: 0, propertyplayCount: 0 });
    const seeded = { custRegistId: 'CR-1001', projectId: 1001 };
    await lg01.ask('tavu/reception/cust/start', seeded);
    tick(60);
    await lg01.ask('tavu/reception/cust/end', seeded);
    const quick = { custName: '孙丽', visitorCount: 1, sourceType: '路过', projectId: 1001, gender: 'F' };
    expect((await lg01.ask('tavu/reception/cust/quick/custRegister', quick)).code).toBe('0001');
    tick(120);
    // One ended after 60 s, one running for 120 s; affairs are not groups of visitors.
    await lg01.ask('tavu/reception/affairs/start', { affairsId: 2001, projectId: 1001 });
    // Two groups with a mean of (60 + 120) / 2 = 90 seconds. The running one counts with its time
    // so far.
    expect(await totals()).toEqual({ custCount: 2, minCount: 90, propertyplayCount: 0 });
    // The totals belong to the counselor who asks, so lg02 has none.
    expect(
      (await session('lg02').then(s => s.ask('tavu/reception/cust/CustTotal', { projectId: 1001 }))).data.custCount,
    ).toBe(0);
    // Yesterday's receptions are not today's.
    tick(24 * 3600);
    // A day later the quick registration is still not ended, yet it does not count, because it
    // began the day before.
    expect(await totals()).toMatchObject({ custCount: 0 });
  });
});
