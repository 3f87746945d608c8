/*
 * Tests the affairs reception tab from choosing a kind to the delayed return, first its two rules
 * and then the mounted page. Registration calls are held open by the test, and fake timers drive
 * the clock, so double taps, late answers and the 3000 ms wait can be placed exactly. When an
 * answer is lost, the page looks in the day's list to decide between success, failure and an
 * unknown outcome. The later tests cover that check, including a retry that must not register
 * twice.
 */
import '../core/ui/testMotion';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerApi } from '../core/api/ServerApi';
import { LocalDao } from '../core/storage/LocalDao';
import { setDevice } from '../core/ui/device';
import AffairsReceptionTab from './AffairsReceptionTab';
import { affairsRegisterBody, toggleKind } from './affairsRules';
import { recordToasts, setUpDesk } from './deskTestKit';

const KINDS = [
  { code: '1', name: '开发商领导来访' },
  { code: '2', name: '政府部门检查' },
];

describe('affairs rules', () => {
  // At most one kind stays selected: tapping another moves the mark, and tapping the marked one
  // clears it.
  it.each([
    [[false, false], 0, [true, false]],
    [[true, false], 1, [false, true]],
    [[true, false], 0, [false, false]],
  ])('rows %j tapped at %i become %j', (marks, index, after) => {
    const kinds = KINDS.map((k, i) => ({ ...k, select: marks[i] }));
    expect(toggleKind(kinds, index).map(k => k.select)).toEqual(after);
  });

  // Without a counselor the consignor fields are left out of the body; with one they carry the
  // employee's id and name.
  it.each([
    ['matched', undefined, {}],
    ['named', { employeeId: 10002, employeeName: '李明轩' }, { consignorId: 10002, consignorName: '李明轩' }],
  ])('the %s registration', (_name, counselor, extra) => {
    const body = affairsRegisterBody(
      KINDS[1],
      { personId: 10001, fullName: '周晓雯' },
      { projectId: 1001, projectName: '云澜湾' },
      counselor,
    );
    expect(body).toEqual({
      registId: 10001,
      registName: '周晓雯',
      ...extra,
      projectId: 1001,
      projectName: '云澜湾',
      affairsCode: '2',
      affairsName: '政府部门检查',
    });
  });
});

describe('affairs reception tab', () => {
  let toasts: string[];
  let release: (() => void)[];
  let fail: boolean;

  beforeEach(() => {
    vi.useFakeTimers();
    setDevice(true);
    setUpDesk();
    toasts = recordToasts();
    release = [];
    fail = false;
    vi.spyOn(LocalDao, 'getFlexCodes').mockResolvedValue({ data: KINDS, result: true } as never);
    // Each call stays pending until the test runs its entry in release. The fail flag is read at
    // that moment, so it decides how the held call ends.
    vi.spyOn(ServerApi.panke, 'affairsRegister').mockImplementation(
      (() =>
        new Promise((ok, no) =>
          release.push(() => (fail ? no({ code: '0002', message: '登记失败' }) : ok({ affairsId: 2001 }))),
        )) as never,
    );
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function mount() {
    const back = vi.fn();
    const view = render(<AffairsReceptionTab affairsRegisterSuccess={back} />);
    // Lets the mocked kinds arrive and render; before that there is no row to tap.
    await act(async () => {});
    return { back, view };
  }

  const tap = async (text: string) => {
    await act(async () => {
      fireEvent.click(screen.getByText(text));
      // Each tap also moves the fake clock by 400 ms, so two taps in a row are not simultaneous.
      await vi.advanceTimersByTimeAsync(400);
    });
  };
  const answer = async () => {
    await act(async () => {
      // Taking the entries out of the queue keeps a later answer from settling the same calls
      // again.
      for (const r of release.splice(0)) r();
    });
  };
  const checked = () => screen.getAllByRole('checkbox').map(c => c.getAttribute('aria-checked'));

  it('without a row, 开始匹配 toasts and sends nothing', async () => {
    await mount();
    await tap('政府部门检查');
    // The second tap on the same row takes the selection back, which leaves nothing to register.
    await tap('政府部门检查');
    await tap('开始匹配');
    expect(toasts).toEqual(['请选择接待类型']);
    expect(ServerApi.panke.affairsRegister).not.toHaveBeenCalled();
  });

  it('a double tap sends once; success clears the rows and returns to tab 0 after 3000 ms', async () => {
    const { back } = await mount();
    await tap('政府部门检查');
    await tap('开始匹配');
    // The first request is still unanswered here, so this tap must be ignored although 400 ms have
    // passed.
    await tap('开始匹配');
    expect(ServerApi.panke.affairsRegister).toHaveBeenCalledTimes(1);
    expect(vi.mocked(ServerApi.panke.affairsRegister).mock.calls[0][0]).not.toHaveProperty('consignorId');
    await answer();
    expect(toasts).toEqual(['操作成功']);
    expect(checked()).toEqual(['false', 'false']);
    // Answering moves no time, so 2900 and then 100 ms meet the 3000 ms limit exactly.
    await act(async () => vi.advanceTimersByTimeAsync(2900));
    expect(back).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTimeAsync(100));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('a failure toasts its message, keeps the row, and a retry goes out', async () => {
    const { back } = await mount();
    await tap('开发商领导来访');
    fail = true;
    await tap('开始匹配');
    await answer();
    expect(toasts).toEqual(['登记失败']);
    expect(checked()).toEqual(['true', 'false']);
    fail = false;
    await tap('开始匹配');
    // The second call shows that a failure releases the block on sending. It is left unanswered,
    // so even after 5000 ms there is no return.
    expect(ServerApi.panke.affairsRegister).toHaveBeenCalledTimes(2);
    await act(async () => vi.advanceTimersByTimeAsync(5000));
    expect(back).not.toHaveBeenCalled();
  });

  it('closing the page within 3000 ms cancels the return', async () => {
    const { back, view } = await mount();
    await tap('开发商领导来访');
    await tap('开始匹配');
    await answer();
    // Unmounting has to cancel the pending return, or the callback would run for a page already
    // closed.
    view.unmount();
    await act(async () => vi.advanceTimersByTimeAsync(5000));
    expect(back).not.toHaveBeenCalled();
  });

  describe("a lost answer: the day's list says whether the affair was registered", () => {
    const NOW = new Date('2027-01-01T10:00:00').getTime();
    // By default this row matches the affair being registered. Each case changes one field, so a
    // rejected match has a single cause.
    const row = (over: Record<string, unknown>) => ({
      affairsId: 2101,
      affairsName: '开发商领导来访',
      checkInTime: NOW,
      receptionistId: 10002,
      ...over,
    });
    const lost = { message: '请求超时!' };

    // A time-out, an unreadable answer and an answer without data all lead to the list. A matching
    // row counts as success; a row of another kind or one from an hour earlier does not. If the
    // list fails too, the outcome is unknown, and the toast says so instead of reporting a
    // failure.
    it.each([
      ['a time-out, registered', lost, [row({})], '操作成功', true],
      ['an unreadable answer, registered', { message: 'Unexpected token < in JSON' }, [row({})], '操作成功', true],
      ['an answer without data, registered', undefined, [row({})], '操作成功', true],
      ['a time-out, not in the list', lost, [], '登记失败，请重试', false],
      ['a time-out, only another kind', lost, [row({ affairsName: '政府部门检查' })], '登记失败，请重试', false],
      ['a time-out, only an older one', lost, [row({ checkInTime: NOW - 3600000 })], '登记失败，请重试', false],
      ['a time-out, the list failing too', lost, 'fails', '未能确认是否已保存，请稍后查看再试', false],
    ])('%s', async (_name, failure, rows, toast, done) => {
      vi.setSystemTime(NOW);
      vi.mocked(ServerApi.panke.affairsRegister).mockImplementation((() =>
        failure ? Promise.reject(failure) : Promise.resolve(undefined)) as never);
      const list = vi
        .spyOn(ServerApi.panke, 'affairsList')
        .mockImplementation((() =>
          rows === 'fails' ? Promise.reject({ message: 'status:500' }) : Promise.resolve({ rows, total: 1 })) as never);
      const { back } = await mount();
      await tap('开发商领导来访');
      await tap('开始匹配');
      expect(list).toHaveBeenCalledWith(
        expect.objectContaining({ page: 1, checkInTime: expect.any(Number) }),
        {},
        '0001',
        true,
        true,
      );
      expect(toasts).toEqual([toast]);
      // Only a confirmed registration clears the selection; otherwise the kind stays marked for
      // another try.
      expect(checked()).toEqual(done ? ['false', 'false'] : ['true', 'false']);
      await act(async () => vi.advanceTimersByTimeAsync(3000));
      expect(back).toHaveBeenCalledTimes(done ? 1 : 0);
    });

    it('an affair that landed after the check is found by the retry, which registers nothing more', async () => {
      vi.setSystemTime(NOW);
      const rows: Record<string, unknown>[] = [];
      // The rows are copied at each call, so an entry pushed later appears in the next check only.
      vi.spyOn(ServerApi.panke, 'affairsList').mockImplementation((async () => ({
        rows: [...rows],
        total: 0,
      })) as never);
      vi.mocked(ServerApi.panke.affairsRegister).mockRejectedValue(lost as never);
      const { back } = await mount();
      await tap('开发商领导来访');
      await tap('开始匹配');
      expect(toasts).toEqual(['登记失败，请重试']);
      // The affair reaches the list after the first check has already reported a failure.
      rows.push(row({ checkInTime: NOW + 1000 }));
      await tap('开始匹配');
      expect(toasts).toEqual(['登记失败，请重试', '操作成功']);
      // The retry must consult the list before sending, since a second call would register the
      // same visit twice.
      expect(ServerApi.panke.affairsRegister).toHaveBeenCalledTimes(1);
      await act(async () => vi.advanceTimersByTimeAsync(3000));
      expect(back).toHaveBeenCalledTimes(1);
    });

    it('an affair the desk registered before is not taken for the lost one', async () => {
      vi.setSystemTime(NOW);
      // The list holds only affair 2001, the id that the first, successful registration returns.
      // It has the same kind and time as the lost one, so the id is what tells them apart.
      vi.spyOn(ServerApi.panke, 'affairsList').mockResolvedValue({
        rows: [row({ affairsId: 2001 })],
        total: 1,
      } as never);
      await mount();
      await tap('开发商领导来访');
      await tap('开始匹配');
      await answer();
      vi.mocked(ServerApi.panke.affairsRegister).mockRejectedValue(lost as never);
      // The earlier success cleared the selection, so the kind has to be chosen again before the
      // second attempt.
      await tap('开发商领导来访');
      await tap('开始匹配');
      expect(toasts).toEqual(['操作成功', '登记失败，请重试']);
    });
  });
});
