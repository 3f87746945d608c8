/*
 * Tests a project switch by holding back its two queries and releasing the answers in a chosen
 * order. Each test builds fresh mocked dependencies with setup, starts one or two switches, then
 * settles the promises kept in answers, where index 0 belongs to the first switch and index 1 to
 * the second. The checks cover the order of calls, which answers get written, when the returned
 * promise settles and what a failure leaves alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { type ProjectSwitchDeps, switchProject } from './projectSwitch';

/**
 * Hands out a promise together with the functions that settle it. The Promise executor runs
 * synchronously, so both variables are assigned before the return, which is what their "!" marks
 * rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function setup() {
  const calls: string[] = [];
  const answers: { state: ReturnType<typeof deferred<any>>; config: ReturnType<typeof deferred<any>> }[] = [];
  const deps: ProjectSwitchDeps = {
    updateProject: vi.fn(async p => void calls.push(`updateProject ${p.projectId}`)),
    refreshProject: vi.fn(p => void calls.push(`refreshProject ${p.projectId}`)),
    currentState: vi.fn(body => {
      calls.push(`currentState ${(body as any).projectId}`);
      const d = deferred<any>();
      // One pair is pushed per switch, and it is pushed here because currentState is the first of
      // the two queries that switchProject sends.
      answers.push({ state: d, config: deferred() });
      return d.promise;
    }),
    setDefaultProject: vi.fn(p => void calls.push(`setDefaultProject ${p.projectId}`)),
    queryProjectConfig: vi.fn(body => {
      calls.push(`queryProjectConfig ${(body as any).projectId}`);
      // The newest pair belongs to the same switch because both queries go out within one
      // synchronous call. If the config query were sent first, the list would still be empty on a
      // first switch and this line would throw.
      return (answers.at(-1) as (typeof answers)[number]).config.promise;
    }),
    setUserState: vi.fn(),
    setProjectParams: vi.fn(),
    refreshProjectParams: vi.fn(),
    toast: vi.fn(),
  };
  return { deps, calls, answers };
}

/**
 * The tests expect the object inside saleSignDTO to reach setUserState, so only workStatus varies
 * to tell one answer from another.
 */
const desk = (workStatus: string) => ({ saleSignDTO: { signStatus: 'on', workStatus, saleStatus: '' } });

describe('project switch', () => {
  it('runs its steps in order, with the overlay, and writes the answers', async () => {
    const { deps, calls, answers } = setup();
    const done = switchProject({ projectId: 1002, projectName: '栖霞里' }, deps);
    // Nothing has been awaited yet, so this list proves that all five calls go out before either
    // answer arrives. The async updateProject mock counts too, as its body runs at once when
    // called.
    expect(calls).toEqual([
      'updateProject 1002',
      'refreshProject 1002',
      'currentState 1002',
      'setDefaultProject 1002',
      'queryProjectConfig 1002',
    ]);
    expect(deps.currentState).toHaveBeenCalledWith({ projectId: 1002 }, {}, '0001', true);
    expect(deps.queryProjectConfig).toHaveBeenCalledWith({ projectId: 1002 }, {}, '0001', true);
    answers[0].state.resolve(desk('busy'));
    answers[0].config.resolve({ openModifyRecepter: 'N' });
    await expect(done).resolves.toBe(true);
    expect(deps.setUserState).toHaveBeenCalledWith({ signStatus: 'on', workStatus: 'busy', saleStatus: '' });
    expect(deps.setProjectParams).toHaveBeenCalledWith({ openModifyRecepter: 'N' });
    expect(deps.refreshProjectParams).toHaveBeenCalledWith({ openModifyRecepter: 'N' });
  });

  it('settles only when both answers have arrived', async () => {
    const { deps, answers } = setup();
    const settled = vi.fn();
    switchProject({ projectId: 1 }, deps).then(settled);
    answers[0].config.resolve({});
    // A zero timeout lets the pending promise callbacks run first, so a switch that settled too
    // early on the config answer alone would be seen by the next check.
    await new Promise(r => setTimeout(r, 0));
    expect(settled).not.toHaveBeenCalled();
    answers[0].state.resolve(desk('free'));
    await new Promise(r => setTimeout(r, 0));
    expect(settled).toHaveBeenCalledWith(true);
  });

  it('ignores the late answers of a switch that a second one overtook', async () => {
    const { deps, answers } = setup();
    const first = switchProject({ projectId: 1001 }, deps);
    const second = switchProject({ projectId: 1002 }, deps);
    // The second switch is answered in full while the first is still open, so the later answers of
    // the first would overwrite newer values if they were not dropped.
    answers[1].state.resolve(desk('free'));
    answers[1].config.resolve({ openSetupFavorable: 'N' });
    await expect(second).resolves.toBe(true);
    answers[0].state.resolve(desk('busy'));
    answers[0].config.reject({ message: '无该项目权限' });
    // The counter lives in the module and keeps rising from test to test, so only the comparison
    // with the latest number matters. The first switch holds the lower number: its busy state is
    // dropped, its rejection raises no toast and it resolves to false.
    await expect(first).resolves.toBe(false);
    expect(deps.setUserState).toHaveBeenCalledTimes(1);
    expect(deps.setUserState).toHaveBeenCalledWith({ signStatus: 'on', workStatus: 'free', saleStatus: '' });
    expect(deps.setProjectParams).toHaveBeenCalledTimes(1);
    expect(deps.setProjectParams).toHaveBeenCalledWith({ openSetupFavorable: 'N' });
    expect(deps.toast).not.toHaveBeenCalled();
  });

  it('a failed desk state is silent and a failed switch query toasts, keeping the old switches', async () => {
    const { deps, answers } = setup();
    const done = switchProject({ projectId: 1 }, deps);
    answers[0].state.reject({ message: 'x' });
    answers[0].config.reject({ message: '服务繁忙' });
    // Both rejections are handled inside switchProject, so the joined promise still fulfils. True
    // means that this switch is the current one, not that its queries succeeded.
    await expect(done).resolves.toBe(true);
    expect(deps.setUserState).not.toHaveBeenCalled();
    expect(deps.setProjectParams).not.toHaveBeenCalled();
    expect(deps.toast).toHaveBeenCalledTimes(1);
    expect(deps.toast).toHaveBeenCalledWith('服务繁忙');
  });

  it('a failed local write changes nothing else', async () => {
    const { deps, answers } = setup();
    // The mock is replaced before the switch starts, since switchProject reads it from deps at the
    // moment of the call. The rejection must be caught there, or it would surface as an unhandled
    // one.
    deps.updateProject = vi.fn(() => Promise.reject(new Error('disk')));
    const done = switchProject({ projectId: 5 }, deps);
    answers[0].state.resolve(desk('free'));
    answers[0].config.resolve({});
    await expect(done).resolves.toBe(true);
    expect(deps.setDefaultProject).toHaveBeenCalledWith({ projectId: 5 });
  });
});
