/*
 * Checks the filing rules as plain functions, then drives the broker code tab from a fed code to
 * the opened form. The server calls and the camera permission are spies, and feedQrCode takes the
 * place of a real camera read. The clock is faked, so the 3000 ms during which further codes are
 * ignored can be stepped through exactly. Whether the tab is locked is seen from outside, by
 * counting the lookups that fed codes cause.
 */
import '../core/ui/testMotion';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerApi } from '../core/api/ServerApi';
import { NativeBridge } from '../core/native/NativeBridge';
import { CenterToast } from '../core/ui/CenterToast';
import { setDevice } from '../core/ui/device';
import { fakeNavigation, recordToasts, setUpDesk } from './deskTestKit';
import { completedMobile, filingJudgeRequest, filingProblem, needsFullMobile } from './filingRules';
import { feedQrCode } from './QrCodeReader.web';
import ScanFilingCodeTab from './ScanFilingCodeTab';
import { fakeClockPerTest } from '../core/ui/testClock';

/**
 * The base case passes straight through: project 1001, a live status and a whole number, so no
 * digits are asked. Tests spread it and change just the field they are about.
 */
const FILING = {
  filingId: 'F1',
  projectId: 1001,
  orderStatus: '1',
  cName: '林婉',
  cMobile: '13912345678',
  isApNeedFullMob: 0,
  agentRoleType: 3,
  agentRoleName: '老业主',
  filingTimeStr: '2026-12-31 14:20:00',
  projectSaleId: '',
  projectSaleName: '',
  agencyName: '黄海',
  agencyMobile: '13655550004',
  companyName: '云栖房产经纪',
};

describe('filing rules', () => {
  // Ids and statuses may come as numbers or strings, and both forms must give the same verdict. An
  // empty answer reads like a filing of another project.
  it.each([
    [{ projectId: 1001, orderStatus: '1' }, null],
    [{ projectId: '1001', orderStatus: 1 }, null],
    [{ projectId: 1002, orderStatus: '1' }, '无相关报备信息'],
    [{ projectId: 1001, orderStatus: 0 }, '该客户已失效'],
    [{ projectId: 1001, orderStatus: '0' }, '该客户已失效'],
    [null, '无相关报备信息'],
  ])('filing %j at project 1001: %s', (filing, problem) => {
    expect(filingProblem(filing, 1001)).toBe(problem);
  });

  // Both conditions are needed: stars in the number and the flag at 1, as a number or a string. A
  // whole number asks for nothing even when the flag is set.
  it.each([
    ['139****2468', 1, true],
    ['139****2468', '1', true],
    ['139****2468', 0, false],
    ['13912342468', 1, false],
  ])('%s with isApNeedFullMob %j asks for the digits: %s', (cMobile, isApNeedFullMob, asks) => {
    expect(needsFullMobile({ cMobile, isApNeedFullMob })).toBe(asks);
  });

  // Digits replace the stars from left to right: 139, then 1234, then 2468 gives 13912342468. The
  // second row has three stars and takes three digits, so the count follows the mask. A blank or
  // missing digit gives null, not a partly filled number.
  it.each([
    ['139****2468', ['1', '2', '3', '4'], '13912342468'],
    ['139***12468', ['5', '6', '7'], '13956712468'],
    ['139****2468', ['1', '', '3', '4'], null],
    ['139****2468', ['1', '2', '3'], null],
  ])('%s completed with %j is %s', (masked, digits, whole) => {
    expect(completedMobile(masked, digits)).toBe(whole);
  });

  // inputWay follows from the stars in cMobile alone; this filing carries no flag.
  it('a masked number is judged hidden, a whole one full', () => {
    expect(filingJudgeRequest({ filingId: 'F', cMobile: '139****2468' }, 1001)).toEqual({
      filingId: 'F',
      inputWay: 'hide',
      bizPmcProjectId: 1001,
      mobile: '139****2468',
    });
    expect(filingJudgeRequest({ filingId: 'F', cMobile: '13912342468' }, 1001).inputWay).toBe('full');
  });
});

describe('broker code tab', () => {
  let toasts: string[];
  // What the next lookup answers: a filing, null for an empty answer, or an object with a reject
  // key whose value the lookup is rejected with.
  let filing: Record<string, unknown> | null;

  fakeClockPerTest();

  beforeEach(() => {
    setDevice(true);
    setUpDesk();
    toasts = recordToasts();
    filing = FILING;
    vi.spyOn(NativeBridge.KXCommonModule, 'requestCameraPermission').mockResolvedValue(true);
    // The spy reads filing when it is called, so a test can replace it after this setup. It hands
    // out a copy, which keeps the shared FILING constant from being changed through the answer.
    vi.spyOn(ServerApi.panke, 'selectFilingInfoForReception').mockImplementation((() =>
      filing && 'reject' in filing
        ? Promise.reject(filing.reject)
        : Promise.resolve(filing && { ...filing })) as never);
    vi.spyOn(ServerApi.panke, 'judgeCust').mockImplementation((() =>
      Promise.resolve({ custId: '', mobile: '13912345678', personId: '', visitCount: 0 })) as never);
    vi.spyOn(ServerApi.panke, 'completionCMobile').mockResolvedValue(null as never);
  });

  // Renders the tab beside a real CenterToast, so the alert text and the moment it closes come
  // from the component the tab depends on for unlocking.
  async function mount() {
    const navigation = fakeNavigation();
    // The tab is given a wrapper that looks the toast up when show is called, because the ref is
    // still null while the elements are being created.
    const toastRef = { current: null as CenterToast | null };
    render(
      <>
        <ScanFilingCodeTab
          navigation={navigation as never}
          toast={{ show: (t, ms, done) => toastRef.current?.show(t, ms, done) }}
        />
        <CenterToast ref={r => void (toastRef.current = r)} />
      </>,
    );
    // Lets the permission promise settle, so the camera view is in place before a code is fed.
    await act(async () => {});
    return navigation;
  }

  // The async act also lets the lookup and judge promises that follow a read settle, so tests can
  // assert right after it.
  const feed = async (text: string) => {
    await act(async () => {
      feedQrCode(text);
    });
  };
  const wait = async (ms: number) => {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });
  };
  // A read that meets the lock makes no request, so an unchanged count means the code was ignored.
  const lookups = () => vi.mocked(ServerApi.panke.selectFilingInfoForReception).mock.calls.length;

  it('without the permission shows the notice instead of the camera', async () => {
    // Must be set before mount, since the tab asks for the permission as soon as it is mounted.
    vi.mocked(NativeBridge.KXCommonModule.requestCameraPermission).mockResolvedValue(false);
    await mount();
    expect(screen.getByText('设备不支持或摄像头权限未开启')).toBeTruthy();
    expect(screen.queryByTestId('qrCodeReader')).toBeNull();
  });

  // The last three rows reject in different shapes and expect one text: the tab doesn't show the
  // lookup's own error.
  it.each([
    ['a lapsed filing', { ...FILING, orderStatus: 0 }, '该客户已失效'],
    ['another project', { ...FILING, projectId: 1002 }, '无相关报备信息'],
    ['no filing (an empty answer)', null, '无相关报备信息'],
    ['a refused lookup', { reject: { code: '0002', message: '报备不存在' } }, '报备信息查询失败，请重新扫码'],
    ['a lookup failing with a status', { reject: { message: 'status:500' } }, '报备信息查询失败，请重新扫码'],
    ['a lookup past the time limit', { reject: { message: '请求超时!' } }, '报备信息查询失败，请重新扫码'],
  ])('%s shows its message for 3000 ms, then the next code is read', async (_n, answer, text) => {
    filing = answer;
    await mount();
    expect(screen.getByText('将二维码放入框中，即可自动扫描')).toBeTruthy();
    await feed('F1');
    // The second read arrives while the message is still up and must be dropped, hence one lookup
    // below.
    await feed('F1');
    expect(screen.getByRole('alert').textContent).toBe(text);
    expect(lookups()).toBe(1);
    // Closing the toast is what frees the lock, so the alert is gone and the next read counts.
    await wait(3000);
    expect(screen.queryByRole('alert')).toBeNull();
    await feed('F1');
    expect(lookups()).toBe(2);
  });

  // These answers resolve instead of rejecting, so it is the check of the answer's content that
  // has to stop them before the form opens.
  it.each([
    ['an envelope that lost its data', { code: '0001', message: '成功' }],
    ['no answer', null],
  ])('a judge answered with %s opens no form and says so; the next code is read', async (_n, answer) => {
    vi.mocked(ServerApi.panke.judgeCust).mockResolvedValue(answer as never);
    const navigation = await mount();
    await feed('F1');
    expect(screen.getByRole('alert').textContent).toBe('请求错误,请稍后重试!');
    expect(navigation.navigate).not.toHaveBeenCalled();
    await wait(3000);
    await feed('F1');
    expect(lookups()).toBe(2);
  });

  it('a whole number is judged at once and opens the form with the broker; the lock frees 3000 ms later', async () => {
    const navigation = await mount();
    await feed('F1');
    expect(vi.mocked(ServerApi.panke.judgeCust).mock.calls[0][0]).toMatchObject({ inputWay: 'full', filingId: 'F1' });
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    // The names come from the filing: cName, agencyName and companyName. visitCount is 1 although
    // the judge answered 0.
    expect(navigation.navigate.mock.calls[0][1]).toMatchObject({
      custName: '林婉',
      agentPerson: '黄海',
      agentCompany: '云栖房产经纪',
      filingTimeStr: '2026-12-31 14:20:00',
      filingId: 'F1',
      visitCount: 1,
    });
    // At 2900 ms a read is still ignored; the further 100 ms reach 3000 and the next one is looked
    // up. The tab stays mounted here, as the navigation is a fake.
    await wait(2900);
    await feed('F1');
    expect(lookups()).toBe(1);
    await wait(100);
    await feed('F1');
    expect(lookups()).toBe(2);
  });

  // With the flag at 0 the stars are sent as they are and no dialog comes between.
  it('a masked number that is not needed whole is judged hidden at once', async () => {
    filing = { ...FILING, cMobile: '136****1357', isApNeedFullMob: 0 };
    await mount();
    await feed('F1');
    expect(vi.mocked(ServerApi.panke.judgeCust).mock.calls[0][0]).toMatchObject({
      inputWay: 'hide',
      mobile: '136****1357',
    });
  });

  describe('number completion', () => {
    // Runs after the outer setup and replaces its filing with one that has four stars and needs
    // them filled.
    beforeEach(() => {
      filing = { ...FILING, cMobile: '139****2468', isApNeedFullMob: 1 };
    });

    // The boxes are found by their labels, which count from 1.
    const type = (i: number, v: string) =>
      fireEvent.change(screen.getByLabelText(`第${i}位`), { target: { value: v } });

    it('asks one box per star, stores the number, then judges it whole', async () => {
      const navigation = await mount();
      await feed('F1');
      expect(screen.getByText('补全号码')).toBeTruthy();
      expect(screen.getByText('139****2468')).toBeTruthy();
      // Confirming with empty boxes only toasts; the dialog stays open for the typing that
      // follows.
      await act(async () => fireEvent.click(screen.getByText('确定')));
      expect(toasts).toEqual(['请补全号码']);
      type(1, '1');
      // The letter must be dropped: the stored number below has a plain 2 in this place.
      type(2, 'a2');
      type(3, '3');
      type(4, '4');
      await act(async () => fireEvent.click(screen.getByText('确定')));
      expect(ServerApi.panke.completionCMobile).toHaveBeenCalledWith({ filingId: 'F1', cMobile: '13912342468' });
      // The judge gets the completed number in place of the masked one, which also turns inputWay
      // from 'hide' to 'full'.
      expect(vi.mocked(ServerApi.panke.judgeCust).mock.calls[0][0]).toMatchObject({
        inputWay: 'full',
        mobile: '13912342468',
      });
      expect(navigation.navigate).toHaveBeenCalledTimes(1);
      expect(screen.queryByText('补全号码')).toBeNull();
    });

    it('a failed completion toasts its message and keeps the dialog and the lock', async () => {
      // Two rejections are queued for the two presses below: the first has a message that is shown
      // as it is, the second has none and falls back to the general text.
      vi.mocked(ServerApi.panke.completionCMobile).mockRejectedValueOnce({ message: '号码不符' });
      vi.mocked(ServerApi.panke.completionCMobile).mockRejectedValueOnce({});
      await mount();
      await feed('F1');
      // entries() counts from 0 and the labels from 1, hence i + 1.
      for (const [i, d] of ['1', '2', '3', '4'].entries()) type(i + 1, d);
      await act(async () => fireEvent.click(screen.getByText('确定')));
      await act(async () => fireEvent.click(screen.getByText('确定')));
      expect(toasts).toEqual(['号码不符', '请求错误,请稍后重试!']);
      expect(screen.getByText('补全号码')).toBeTruthy();
      // The dialog is still open, so even a different code must not start a second lookup.
      await feed('F2');
      expect(lookups()).toBe(1);
    });

    it('取消 frees the lock at once', async () => {
      await mount();
      await feed('F1');
      await act(async () => fireEvent.click(screen.getByText('取消')));
      expect(screen.queryByText('补全号码')).toBeNull();
      // No waiting before this read: cancelling frees the lock without the 3000 ms delay.
      await feed('F1');
      expect(lookups()).toBe(2);
    });
  });
});
