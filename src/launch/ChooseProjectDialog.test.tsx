/*
 * Drives the project dialog through an app store and a faked gateway: open it, tap something, then
 * check the callbacks, the store, `ProjectHolder`, the toasts and the recorded requests. Each case
 * installs its gateway before opening the dialog, because the list asks for the projects as soon
 * as it mounts. The toast list and `ProjectHolder` outlive a single render, so hooks reset them
 * around each case.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProjectHolder } from '../core/api/ProjectHolder';
import { NativeBridge } from '../core/native/NativeBridge';
import { projectAction } from '../core/state/actions';
import { createAppStore } from '../core/state/store';
import { setDevice } from '../core/ui/device';
import { fakeGateway, ok, PATHS, rows } from '../frames/framesTestKit';
import { ChooseProjectDialog } from './ChooseProjectDialog';

const A = { projectId: 1001, projectName: '云澜湾', projectCode: 'YLW', buildId: 3001 };
const B = { projectId: 1002, projectName: '栖霞里', projectCode: 'QXL', buildId: 3002 };
const desk = (workStatus: string) => ok({ saleSignDTO: { signStatus: 'on', workStatus, saleStatus: '' } });

let toasts: string[];

beforeEach(() => {
  toasts = [];
  vi.spyOn(NativeBridge.KXCommonModule, 'toast').mockImplementation(t => void toasts.push(t));
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // The holder is module state that restoring mocks does not touch; without this, the project
  // chosen in one case would still be current in the next.
  ProjectHolder.refreshProject(null);
  ProjectHolder.refreshProjectParams(null);
});

function renderDialog(pad = true) {
  setDevice(pad);
  const store = createAppStore();
  // A is current before the dialog mounts, which is why its row is the one expected to be ticked.
  store.dispatch(projectAction.setDefaultProject(A) as any);
  const ref = createRef<ChooseProjectDialog>();
  const onSelect = vi.fn();
  const onDismiss = vi.fn();
  render(
    <Provider store={store}>
      <ChooseProjectDialog ref={ref} onSelect={onSelect} onDismiss={onDismiss} />
    </Provider>,
  );
  // `act` flushes the state change, so the list is mounted and its request is under way before the
  // case goes on.
  const open = () => act(() => ref.current?.setModalVisible(true));
  return { store, open, onSelect, onDismiss };
}

const row = (name: string) => screen.getByRole('button', { name });

describe('project chooser', () => {
  it.each([true, false])('lists the granted projects and ticks the current one (tablet %s)', async pad => {
    const gateway = fakeGateway({ [PATHS.projects]: () => ok([A, B]) });
    const { open } = renderDialog(pad);
    open();
    expect(await screen.findByText('选择项目')).toBeTruthy();
    await screen.findByText('栖霞里');
    expect(row('云澜湾').getAttribute('aria-selected')).toBe('true');
    expect(row('栖霞里').getAttribute('aria-selected')).toBe('false');
    expect(gateway.bodiesOf(PATHS.projects)).toEqual([{ page: 1, pageSize: 50 }]);
  });

  it('a choice switches the project in order, tells the host, and settles once the answers are in', async () => {
    const gateway = fakeGateway({
      [PATHS.projects]: () => ok([A, B]),
      [PATHS.currentState]: () => desk('busy'),
      [PATHS.projectConfig]: () => ok({ openModifyRecepter: 'N' }),
    });
    const { open, store, onSelect, onDismiss } = renderDialog();
    open();
    fireEvent.click(await screen.findByText('栖霞里'));
    // Checked without waiting: the callbacks run inside the tap, while the switch's answers are
    // still outstanding.
    expect(onSelect).toHaveBeenCalledTimes(1);
    const [project, switched] = onSelect.mock.calls[0];
    // Equality with B also shows that the row's `select` mark was removed before the record was
    // handed out.
    expect(project).toEqual(B);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // `invocationCallOrder` counts across all mocks, so the two numbers can be compared to prove
    // that selecting comes before dismissing.
    expect(onSelect.mock.invocationCallOrder[0]).toBeLessThan(onDismiss.mock.invocationCallOrder[0]);
    expect(store.getState().project.defaultProject).toEqual(B);
    expect(ProjectHolder.currentProject).toEqual(B);
    await expect(switched).resolves.toBe(true);
    expect(store.getState().user.userState.workStatus).toBe('busy');
    expect(store.getState().projectParams.projectParams).toEqual({ openModifyRecepter: 'N' });
    expect(ProjectHolder.projectParams).toEqual({ openModifyRecepter: 'N' });
    // The first call is the project list; what remains must be the state request and then the
    // config request, both for the new project.
    expect(gateway.calls.slice(1).map(c => [c.path, c.body])).toEqual([
      [PATHS.currentState, { projectId: 1002 }],
      [PATHS.projectConfig, { projectId: 1002 }],
    ]);
  });

  it('after two quick switches, the late answers of the first are ignored', async () => {
    // Holds one release function per delayed request of project 1002; calling it resolves that
    // request with its answer.
    const late: (() => void)[] = [];
    fakeGateway({
      [PATHS.projects]: () => ok([A, B]),
      [PATHS.currentState]: body =>
        body.projectId === 1002 ? new Promise(r => late.push(() => r(desk('busy')))) : desk('free'),
      [PATHS.projectConfig]: body =>
        body.projectId === 1002
          ? new Promise(r => late.push(() => r(ok({ openSetupFavorable: 'N' }))))
          : ok({ openSetupFavorable: 'Y' }),
    });
    const { open, store, onSelect } = renderDialog();
    open();
    fireEvent.click(await screen.findByText('栖霞里'));
    // The first choice closed the dialog, so a new list has to be mounted before the second tap.
    open();
    await screen.findByText('栖霞里');
    fireEvent.click(row('云澜湾'));
    await expect(onSelect.mock.calls[1][1]).resolves.toBe(true);
    // Both requests of the first switch must be waiting here, otherwise the loop below would
    // release only some of them.
    await waitFor(() => expect(late).toHaveLength(2));
    for (const answer of late) answer();
    // The first switch settles with false, not with an error, because A has become the chosen
    // project since.
    await expect(onSelect.mock.calls[0][1]).resolves.toBe(false);
    expect(store.getState().project.defaultProject).toEqual(A);
    expect(store.getState().user.userState.workStatus).toBe('free');
    expect(store.getState().projectParams.projectParams).toEqual({ openSetupFavorable: 'Y' });
  });

  it('an empty answer shows the empty state, whose tap asks again', async () => {
    // The fake reads this variable at each request, so reassigning it changes what the second
    // request receives.
    let answer: object = rows([], 0);
    const gateway = fakeGateway({ [PATHS.projects]: () => answer });
    const { open } = renderDialog();
    open();
    const empty = await screen.findByText('暂无数据');
    answer = ok([A]);
    fireEvent.click(empty);
    expect(await screen.findByText('云澜湾')).toBeTruthy();
    // One request comes from mounting the list, the other from tapping the empty state.
    expect(gateway.bodiesOf(PATHS.projects)).toHaveLength(2);
  });

  it('a failed list toasts its message and stays open; a tap beside the box dismisses', async () => {
    fakeGateway({ [PATHS.projects]: () => ({ code: '0002', message: '没有权限' }) });
    const { open, onSelect, onDismiss } = renderDialog();
    open();
    await waitFor(() => expect(toasts).toEqual(['没有权限']));
    expect(screen.getByText('选择项目')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('关闭选择项目'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onSelect).not.toHaveBeenCalled();
  });
});
