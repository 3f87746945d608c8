// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { DemoServer } from '../server';
import { authedSocket, call, control, login, OFF_DUTY } from '../testkit';
import { withTestServer } from '../testHooks';
import { DEMO_TASKS, distributeTask } from './tasks';

/**
 * Assigned by the callback below, so tests and helpers must read it while they run; at module load
 * it is still undefined.
 */
let server: DemoServer;
withTestServer(fresh => {
  server = fresh;
});

/**
 * These objects are shared by the tests in this file, which spread them into new ones rather than
 * changing them.
 */
const visit = DEMO_TASKS.newVisitor.task;
const affair = DEMO_TASKS.affair.task;
/**
 * The personId behind the account lg02, used both as receptionistId in bodies and as the holder
 * for distributeTask. It must stay in step with that account.
 */
const LG02 = 10003;

/**
 * Returns the live array, which grows as frames arrive, so call it before the action whose push is
 * expected. A frame's payload is itself JSON text, which is why tests parse it a second time.
 */
async function socketOf(token: string): Promise<any[]> {
  const ws = await authedSocket(server, token);
  const frames: any[] = [];
  ws.on('message', data => frames.push(JSON.parse(data.toString())));
  return frames;
}

/**
 * The projectId is needed as well: heldReception compares it with the reception's own project
 * before it looks at the holder.
 */
const ids = { custRegistId: visit.custRegistId, projectId: 1001 };
const affairIds = { affairsId: affair.affairsId, projectId: 1001 };

describe('starting', () => {
  it.each([
    ['tavu/reception/cust/start', ids],
    ['tavu/reception/affairs/start', affairIds],
  ])(
    '%s starts the token user’s waiting task; a repeated start answers success and changes nothing',
    async (path, body) => {
      const lg01 = await login(server, 'lg01');
      // Opened before the start, so a push caused by it would be collected for the check that no
      // frames came.
      const frames = await socketOf(lg01);
      expect((await call(server, path, body, lg01)).json.code).toBe('0001');
      // What the workbench shows, without the clock's readings.
      const state = async () =>
        JSON.parse(
          JSON.stringify(
            (await call(server, 'tavu/reception/current2', { projectId: 1001 }, lg01)).json.data,
            (k, v) => (k === 'currentTime' || k === 'receivedSecond' ? undefined : v),
          ),
        );
      // Taken after the first start and compared after the second. The clock fields are dropped
      // because they would differ between two readings even if nothing had changed.
      const once = await state();
      expect(once.saleSignDTO.saleStatus).toBe('接待中');
      // The repeated start meets the status "on" and returns null before it touches startedAt or
      // the task.
      expect((await call(server, path, body, lg01)).json).toMatchObject({ code: '0001', data: null });
      expect(await state()).toEqual(once);
      expect(frames).toEqual([]);
      // Started, it is no longer anyone else's to start, entrust or refuse.
      const lg02 = await login(server, 'lg02');
      // The holder is checked before the status, so lg02 hears that the task isn't theirs, not
      // that it has started.
      expect((await call(server, path, body, lg02)).json.message).toBe('该任务不在您名下');
      // The holder gets past that check and is stopped by the status instead. The target is a
      // valid counselor, so the started task is the sole reason for the refusal.
      const entrust = { ...body, receptionistId: LG02, receptionistName: '王思琪' };
      // Gives the entrust path of the same kind: tavu/reception/affairs/start becomes
      // tavu/reception/affairs/entrust.
      const entrustPath = path.replace('/start', '/entrust');
      expect((await call(server, entrustPath, entrust, lg01)).json).toMatchObject({
        code: '0002',
        message: '该任务已开始接待',
      });
    },
  );

  // Each row breaks one condition of heldReception and leaves the others met, so the message shows
  // which check refused: the holder, the record's existence or the project.
  it.each([
    ['another counselor', { ...ids }, 'lg02', '该任务不在您名下'],
    ['an unknown visit', { custRegistId: 'CR-9', projectId: 1001 }, 'lg01', '接待记录不存在'],
    ['another project', { ...ids, projectId: 1002 }, 'lg01', '项目不一致'],
  ])('refuses %s', async (_label, body, account, message) => {
    const token = await login(server, account);
    expect((await call(server, 'tavu/reception/cust/start', body, token)).json).toMatchObject({
      code: '0002',
      message,
    });
  });
});

describe('entrusting and refusing', () => {
  // Follows one visit from lg01 to lg02 and back. The steps depend on each other, since each moves
  // the holder that the next one relies on.
  it('hands a visit to the chosen counselor, who may refuse it back to the sender', async () => {
    const lg01 = await login(server, 'lg01');
    const lg02 = await login(server, 'lg02');
    const toA = await socketOf(lg01);
    const toB = await socketOf(lg02);

    const entrust = { ...ids, receptionistId: LG02, receptionistName: '王思琪' };
    expect((await call(server, 'tavu/reception/cust/entrust', entrust, lg01)).json.code).toBe('0001');
    // The push reaches the client separately from the call's answer, so the frame has to be waited
    // for.
    await vi.waitFor(() => expect(toB).toHaveLength(1));
    expect(toB[0].path).toBe('cust_entrust');
    // canReject was set by the entrust itself, which changes the held task before pushing it.
    expect(JSON.parse(toB[0].payload)).toMatchObject({ custRegistId: 'CR-1001', custName: '张伟', canReject: true });
    // Now B's, no longer A's; B's pending task until acted on.
    expect((await call(server, 'tavu/reception/cust/start', ids, lg01)).json.message).toBe('该任务不在您名下');
    // No pending task was set through the control route, so this answer comes from pendingTaskOf.
    // It finds the visit because entrusting set both the new holder and the announced mark.
    expect((await call(server, 'tavu/reception/forceTipTodo', {}, lg02)).json.data).toMatchObject({
      custRegistId: 'CR-1001',
      canReject: true,
    });

    expect((await call(server, 'tavu/reception/cust/entrust/reject', ids, lg02)).json.code).toBe('0001');
    // A length of one also shows that the earlier entrust sent nothing to its sender.
    await vi.waitFor(() => expect(toA).toHaveLength(1));
    expect(toA[0].path).toBe('cust_reject');
    // canEntrust is switched back on by the refusal, while custType comes from the task and is
    // left alone by both moves.
    expect(JSON.parse(toA[0].payload)).toMatchObject({ custRegistId: 'CR-1001', canEntrust: true, custType: 2 });
    // The visit waits with lg01 again, so it is no longer pending for lg02.
    expect((await call(server, 'tavu/reception/forceTipTodo', {}, lg02)).json.data).toBeNull();
    expect((await call(server, 'tavu/reception/cust/start', ids, lg01)).json.code).toBe('0001');
    // The returned visit was announced to lg01 and would be pending; starting it moves it out of
    // "wait", which ends that.
    expect((await call(server, 'tavu/reception/forceTipTodo', {}, lg01)).json.data).toBeNull();
  });

  // Both kinds share the same entrust and reject code, and the KINDS table supplies the id field
  // and socket paths. This covers the affair's entries.
  it('entrusts and refuses affairs with their own socket paths', async () => {
    const lg01 = await login(server, 'lg01');
    const lg02 = await login(server, 'lg02');
    const toA = await socketOf(lg01);
    const toB = await socketOf(lg02);
    const body = { ...affairIds, receptionistId: LG02, receptionistName: '王思琪' };
    expect((await call(server, 'tavu/reception/affairs/entrust', body, lg01)).json.code).toBe('0001');
    expect((await call(server, 'tavu/reception/affairs/entrust/reject', affairIds, lg02)).json.code).toBe('0001');
    await vi.waitFor(() => expect(toA).toHaveLength(1));
    expect([toB[0].path, toA[0].path]).toEqual(['affairs_entrust', 'affairs_reject']);
    expect(JSON.parse(toA[0].payload)).toMatchObject({ affairsId: 2001, affairsName: '开发商领导来访' });
  });

  // The target is looked up among the project's counselors before it is compared with the sender.
  // So 10002 gets the message about oneself, while 10001 and a missing id, which becomes NaN,
  // match no counselor and share the other one.
  it.each([
    ['oneself', 10002, '不能委托给自己'],
    ['the desk', 10001, '请选择本项目的置业顾问'],
    ['nobody', undefined, '请选择本项目的置业顾问'],
  ])('refuses to entrust to %s', async (_label, receptionistId, message) => {
    const lg01 = await login(server, 'lg01');
    const { json } = await call(server, 'tavu/reception/cust/entrust', { ...ids, receptionistId }, lg01);
    expect(json).toMatchObject({ code: '0002', message });
  });

  // The visit waits with lg01, so the holder and status checks pass; it is refused because
  // entrustedBy is not set.
  it('refuses a refusal of a task that was not entrusted', async () => {
    const lg01 = await login(server, 'lg01');
    const { json } = await call(server, 'tavu/reception/cust/entrust/reject', ids, lg01);
    expect(json).toMatchObject({ code: '0002', message: '该任务不是委托给您的' });
  });
});

describe('pending task', () => {
  it('answers nothing for the seed, the control task when one is set, and drops it once acted on', async () => {
    const lg01 = await login(server, 'lg01');
    // The visit waits with lg01 but hasn't been announced, so it isn't pending. The receptionistId
    // in the body has no effect, as the operation goes by the token's user.
    expect((await call(server, 'tavu/reception/forceTipTodo', { receptionistId: LG02 }, lg01)).json.data).toBeNull();
    await control(server, 'pending', { user: 'lg01', task: visit });
    // A task set through the control route is answered ahead of the waiting receptions.
    expect((await call(server, 'tavu/reception/forceTipTodo', {}, lg01)).json.data).toEqual(visit);
    // Starting clears the control task because its custRegistId equals that of the started visit;
    // a different one would stay.
    await call(server, 'tavu/reception/cust/start', ids, lg01);
    expect((await call(server, 'tavu/reception/forceTipTodo', {}, lg01)).json.data).toBeNull();
  });
});

describe('counselor list and schedule', () => {
  it('lists the project’s counselors in rotation order, the free ones apart', async () => {
    const lg01 = await login(server, 'lg01');
    // Makes lg01 busy, so that the full list shows three different statuses and the free list has
    // somebody to leave out.
    await call(server, 'tavu/reception/cust/start', ids, lg01);
    const all = await call(server, 'tavu/receptionist/list', { workStatus: 'all', projectId: 1001 }, lg01);
    expect(all.json.data.map((r: any) => [r.employeeId, r.employeeName, r.saleStatus])).toEqual([
      [10002, '李明轩', '接待中'],
      [10003, '王思琪', '空闲'],
      [10004, '陈浩然', '空闲'],
      ...OFF_DUTY.map(p => [p.personId, p.fullName, '休班']),
    ]);
    const free = await call(server, 'tavu/receptionist/list', { workStatus: 'free', projectId: 1001 }, lg01);
    // Both the busy counselor and those off duty are missing, and the rotation order is kept.
    expect(free.json.data.map((r: any) => r.employeeId)).toEqual([10003, 10004]);
  });

  it.each([
    [1001, 1],
    [1002, 3],
  ])('project %i has schedType %i', async (projectId, schedType) => {
    // lg01 may see both projects, so one account serves both rows.
    const lg01 = await login(server, 'lg01');
    const { json } = await call(server, 'tavu/reception/project/getTodaySchedMgr', { projectId }, lg01);
    expect(json.data).toEqual({ schedType });
  });

  it('refuses a project the user may not see', async () => {
    const lg03 = await login(server, 'lg03');
    const { json } = await call(server, 'tavu/receptionist/list', { workStatus: 'all', projectId: 1002 }, lg03);
    expect(json.code).toBe('0002');
  });
});

describe('tasks handed out by the desk', () => {
  it('are pushed to the counselor, pending for them, and can be started', async () => {
    const lg02 = await login(server, 'lg02');
    const toB = await socketOf(lg02);
    // A new custRegistId keeps this task apart from the seeded visit, which waits with lg01.
    const task = { ...visit, custRegistId: 'CR-2001', custName: '周杰' };
    // The result is the number of sockets reached: one, because lg02 opened a single socket above.
    // The arrow function calls push on the server itself, so its this is kept.
    expect(
      distributeTask(server.state, { push: (id, path, payload) => server.push(id, path, payload) }, LG02, task),
    ).toBe(1);
    await vi.waitFor(() => expect(toB).toHaveLength(1));
    expect(toB[0].path).toBe('cust_distribute');
    // assignReceptionistId comes from the copy distributeTask makes for the holder; the task
    // passed in is not changed.
    expect((await call(server, 'tavu/reception/forceTipTodo', {}, lg02)).json.data).toMatchObject({
      custRegistId: 'CR-2001',
      assignReceptionistId: LG02,
    });
    const body = { custRegistId: 'CR-2001', projectId: 1001 };
    // The start finds the visit by its new id, so the handed-out task was stored as a reception
    // and not just pushed.
    expect((await call(server, 'tavu/reception/cust/start', body, lg02)).json.code).toBe('0001');
  });
});
