/*
 * Renders the real plan page against spied server calls and replaced native functions, then acts
 * on it through visible texts and roles. Each test sets its answers first, mounts the page with
 * open, presses buttons and reads the screen, the collected toasts or the recorded calls. The
 * shared variable detail is the plan's pending answer: a test that needs a refusal, an empty
 * envelope or an endless wait replaces it before mounting.
 */
import '../core/ui/testMotion';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerApi } from '../core/api/ServerApi';
import { UserHolder } from '../core/api/UserHolder';
import { NativeBridge } from '../core/native/NativeBridge';
import { projectAction } from '../core/state/actions';
import { store } from '../core/state/store';
import { setDevice } from '../core/ui/device';
import { fakeNavigation } from '../core/ui/navTestKit';
import { failOnConsoleError } from '../core/ui/uiTestKit';
import { COMMERCIAL_PLAN } from './detail/planTestKit';
import HouseProjectPlanPage from './HouseProjectPlanPage';

/**
 * Two plans in one record: the plan itself and a comparison in propertyPlayList. The comparison's
 * 800000 is what the page must show as 付款金额：800,000元 once 房源2 is pressed.
 */
const PLAN = {
  propertyPlanId: 'PP1',
  roomNumber: '1-1-801',
  ...COMMERCIAL_PLAN,
  propertyPlayList: [{ roomNumber: '1-2-1201', payStatus: 4, couponTotalPrice: 800000 }],
};

failOnConsoleError();

let toasts: string[];
let detail: Promise<unknown>;

beforeEach(() => {
  toasts = [];
  // Collects toasts in order, so a test can compare the whole list and also catch an extra one.
  NativeBridge.KXCommonModule.toast = (text: string) => void toasts.push(text);
  // The project put in the store here comes back as projectId and projectName in the body expected
  // when a mobile is linked.
  store.dispatch(projectAction.setDefaultProject({ projectId: 1001, projectName: '云澜湾' } as never) as never);
  UserHolder.refreshUser({ personId: 10002, fullName: '李明轩', token: 't' } as never);
  // A fresh copy for each test, so a change the page makes to the record cannot leak into the next
  // one.
  detail = Promise.resolve(structuredClone(PLAN));
  // The mock reads detail when it is called, not now, so a test may assign another promise until
  // the page mounts.
  vi.spyOn(ServerApi.house, 'selectPropertyPlayDetail').mockImplementation((() => detail) as never);
  vi.spyOn(ServerApi.house, 'selectBuildInfoByProjectId').mockImplementation((async () => ({
    buildInfo: {},
  })) as never);
  vi.spyOn(ServerApi.panke, 'generatePadMiniId').mockImplementation((async () => ({ padMiniId: 'Q1' })) as never);
  vi.spyOn(ServerApi.reception, 'currentState').mockImplementation((async () => ({})) as never);
  vi.spyOn(ServerApi.panke, 'selectById').mockImplementation((async () => ({ mobile: '13800138000' })) as never);
  vi.spyOn(ServerApi.reception, 'custAddMobile').mockImplementation((async () => Promise.reject({})) as never);
});

afterEach(() => vi.restoreAllMocks());

/**
 * The device kind is set before rendering because the page picks its tablet or phone rendering
 * from it. The async act lets answers that are already settled reach the screen before the test
 * goes on.
 */
async function open(pad: boolean, params: Record<string, unknown>) {
  setDevice(pad);
  const nav = fakeNavigation();
  await act(async () => {
    render(<HouseProjectPlanPage navigation={nav} route={{ params: { propertyPlanId: 'PP1', ...params } }} />);
  });
  return nav;
}

const press = async (el: Element) => {
  await act(async () => {
    fireEvent.click(el);
  });
};

describe('the plan detail', () => {
  // 等额本金 is chosen on the first plan, disappears with the comparison, which has no repayment, and
  // must still be in force on return: the page number and the repayment view are separate state.
  it('switches to the comparison plan paid in full and back, keeping the repayment view', async () => {
    await open(true, { fromCust: true });
    expect(screen.getByText('首付金额：300,000元（3成）')).toBeTruthy();
    await press(screen.getByRole('radio', { name: '等额本金' }));
    expect(screen.getByText('每月递减：5.83元/月')).toBeTruthy();
    await press(screen.getByRole('button', { name: '房源2' }));
    expect(screen.getByText('付款金额：800,000元')).toBeTruthy();
    expect(screen.queryByRole('radio', { name: '等额本金' })).toBeNull();
    expect(screen.queryByText(/月供|首月还款/)).toBeNull();
    await press(screen.getByRole('button', { name: '房源1' }));
    expect(screen.getByText('首月还款：4044.44元/月')).toBeTruthy();
    // The tablet keeps 完成 also from the customer detail; without a reception nothing is polled.
    expect(screen.getByRole('button', { name: '完成' })).toBeTruthy();
    expect(ServerApi.panke.selectById).not.toHaveBeenCalled();
  });

  it('on the phone from the customer detail has no 完成', async () => {
    await open(false, { fromCust: true });
    expect(screen.getByText('300,000元 (3成)')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '完成' })).toBeNull();
  });

  // The number comes from the selectById mock. The dialog shows it grouped with dashes, but the
  // request must carry the plain digits.
  it.each([
    ['linked: the client keeps the number', () => Promise.resolve({}), '操作成功', '13800138000'],
    ['refused: the fallback, the mobile stays empty', () => Promise.reject({}), '请求错误,请稍后重试!', ''],
  ])('offers a scanned mobile of the plan client once, %s', async (_, answer, toast, mobile) => {
    vi.spyOn(ServerApi.reception, 'custAddMobile').mockImplementation(answer as never);
    vi.spyOn(ServerApi.reception, 'current2State');
    const client = { custRegistId: 'R1', custName: '张三', mobile: '' };
    await open(true, { custRegDTO: client });
    // The offer arrives through polling, not with the first render, hence the longer wait.
    expect(await screen.findByText('138-0013-8000', undefined, { timeout: 3000 })).toBeTruthy();
    expect(screen.getByText('张三').parentElement?.textContent).toBe('获取到客户 张三 授权手机号');
    await press(screen.getByRole('button', { name: '确定' }));
    expect(ServerApi.reception.custAddMobile).toHaveBeenCalledWith({
      custRegistId: 'R1',
      mobile: '13800138000',
      registType: 'full',
      projectId: 1001,
      projectName: '云澜湾',
    });
    // client is the same object that was passed in the route, so this also proves that the number
    // is written into it on success only.
    expect([toasts, client.mobile]).toEqual([[toast], mobile]);
    // The plan's own client: the counselor's current receptions are not asked.
    expect(ServerApi.reception.current2State).not.toHaveBeenCalled();
    expect(screen.queryByText('138-0013-8000')).toBeNull();
  });

  it.each([
    ['refused: its message', () => Promise.reject({ message: '置业计划书不存在' }), '置业计划书不存在'],
    ['refused without a text: the fallback', () => Promise.reject({}), '请求错误,请稍后重试!'],
    // An envelope that lost its data: no figures of zeros standing for the plan.
    [
      'answered without the plan: the fallback',
      async () => ({ code: '0001', message: '成功' }),
      '请求错误,请稍后重试!',
    ],
  ])('says so when the plan cannot be read, %s', async (_, answer, toast) => {
    detail = answer();
    // The promise may be rejected before the page awaits it. This extra handler keeps the test run
    // from reporting an unhandled rejection; the page still receives the failure through its own
    // await.
    detail.catch(() => {});
    await open(true, {});
    expect(toasts).toEqual([toast]);
    expect(document.body.textContent).not.toMatch(/NaN|undefined/);
  });

  // A promise that never settles holds the page in its loading state, so the press on 生成长图 meets a
  // plan that is still null.
  it('opens the long image only once the plan has arrived', async () => {
    detail = new Promise(() => {});
    const nav = await open(true, {});
    await press(screen.getByRole('button', { name: '分享' }));
    await press(screen.getByText('生成长图'));
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  // The share id is granted by the default mock, so the refusal comes from addShareInfo, after the
  // id and before the card. One toast and no call to the messenger are expected.
  it('toasts a refused share registration and shares nothing', async () => {
    vi.spyOn(ServerApi.panke, 'addShareInfo').mockImplementation((async () =>
      Promise.reject({ message: '分享标识无效' })) as never);
    const wechat = vi.fn();
    NativeBridge.KXJumpModule.shareWXMiniProgram = wechat;
    await open(false, {});
    await press(screen.getByRole('button', { name: '分享' }));
    await press(screen.getByText('微信分享'));
    expect([toasts, wechat.mock.calls.length]).toEqual([['分享标识无效'], 0]);
  });
});
