/*
 * Checks the sign-in QR tab from the first code to the opened registration form, using a fake
 * clock and stubbed server and analytics calls. Status events start and stop the polling, time is
 * advanced by hand, and a scan is simulated by putting an entry into a map that the poll stub
 * reads. Analytics calls are gathered in one ordered list, so tests can check their sequence as
 * well as their content. Codes are numbered from P1 in each test, which makes a refreshed code
 * recognisable.
 */
import '../core/ui/testMotion';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerApi } from '../core/api/ServerApi';
import { AppEvents, eventBus } from '../core/native/AppEvents';
import { NativeBridge } from '../core/native/NativeBridge';
import { store } from '../core/state/store';
import { projectAction } from '../core/state/actions';
import { setDevice } from '../core/ui/device';
import { fakeNavigation, recordToasts, setUpDesk } from './deskTestKit';
import RegisterQRCodeTab from './RegisterQRCodeTab';
import { fakeClockPerTest } from '../core/ui/testClock';

let toasts: string[];
let ids: number;
let scans: Map<string, unknown>;
/**
 * Each entry starts with the kind of call, 'track', 'start' or 'end', followed by the original
 * arguments; hence the event name is at index 1 and its properties at index 2.
 */
let analytics: [string, ...unknown[]][];

fakeClockPerTest();

beforeEach(() => {
  setDevice(true);
  toasts = recordToasts();
  ids = 0;
  scans = new Map();
  analytics = [];
  const a = NativeBridge.SensorsAnalytics;
  vi.spyOn(a, 'track').mockImplementation((...args) => void analytics.push(['track', ...args]));
  vi.spyOn(a, 'trackTimerStart').mockImplementation((...args) => void analytics.push(['start', ...args]));
  vi.spyOn(a, 'trackTimerEnd').mockImplementation((...args) => void analytics.push(['end', ...args]));
  // The counter rises only when this stub runs, so the id in the image tells how many codes were
  // really issued.
  vi.spyOn(ServerApi.panke, 'generatePadMiniId').mockImplementation((() =>
    Promise.resolve({ padMiniId: `P${++ids}` })) as never);
  // Answers null until a test stores a scan under the polled id, which stands for a code nobody
  // has scanned yet.
  vi.spyOn(ServerApi.panke, 'selectById').mockImplementation(((body: { padMiniId: string }) =>
    Promise.resolve(scans.get(body.padMiniId) ?? null)) as never);
  vi.spyOn(ServerApi.panke, 'judgeCust').mockImplementation((() =>
    Promise.resolve({ custId: '', custName: '张三', mobile: '13800138000', personId: '' })) as never);
});

/**
 * The project is dispatched after `setUpDesk` and before rendering, so the tab starts with it. Its
 * build code contains "&" to test the encoding in the QR address.
 */
function mount() {
  setUpDesk();
  store.dispatch(
    projectAction.setDefaultProject({ projectId: 1001, projectName: '云澜湾', buildCode: 'YLW&1' }) as never,
  );
  const navigation = fakeNavigation();
  const view = render(<RegisterQRCodeTab navigation={navigation as never} />);
  return { navigation, view };
}

const status = async (on: boolean) => {
  await act(async () => eventBus.emit(AppEvents.statusQRTimer, { status: on }));
};
/**
 * The async variant lets promise callbacks run between timers, so a poll's answer is handled
 * before the next poll is due.
 */
const tick = async (ms: number) => {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
};
const polls = () => vi.mocked(ServerApi.panke.selectById).mock.calls.length;

/** A visitor's scan of the first code, seen by two polls: the judge is asked once. */
async function scanned() {
  const mounted = mount();
  await status(true);
  await tick(2000);
  scans.set('P1', { mobile: '13800138000', uuid: 'U-1', unionId: 'UN-1' });
  // Polls run about once a second, as the failure test shows with two errors in 2000 ms, so this
  // wait leaves room for more than one poll to see the scan.
  await tick(3000);
  expect(ServerApi.panke.judgeCust).toHaveBeenCalledTimes(1);
  return mounted;
}

describe('sign-in QR tab', () => {
  it('does nothing until told, then shows a code and reports it without the token', async () => {
    mount();
    expect(ServerApi.panke.generatePadMiniId).not.toHaveBeenCalled();
    await status(true);
    // The timed event is ended before the first code exists, so the id reported here is '0'.
    expect(analytics[0]).toEqual(['end', 'PollingRegisterQR', { padMiniId: '0', endType: '1' }]);
    const img = screen.getByTestId('signInQrImage') as HTMLElement;
    expect(img.outerHTML).toContain('padMiniId=P1');
    const [, name, props] = analytics[1] as [string, string, { url: string; currentUser: string; padMiniId: string }];
    expect(name).toBe('GetRegisterQR');
    expect(props.currentUser).toBe('10001');
    expect(props.padMiniId).toBe('P1');
    expect(props.url).not.toContain('JwtToken');
    // Parsing the address gives back the full code only if "&" was encoded; unencoded, the
    // parameter would end at "YLW".
    expect(new URL(props.url).searchParams.get('buildCode')).toBe('YLW&1');
    expect(analytics[2]).toEqual(['start', 'PollingRegisterQR']);
    expect(screen.getByText('扫码签到')).toBeTruthy();
    expect(screen.getByText('请使用微信扫一扫进行签到')).toBeTruthy();
  });

  it('a scan answered by two polls is judged once and opens the form once, then a new code is made', async () => {
    const { navigation } = await scanned();
    expect(vi.mocked(ServerApi.panke.judgeCust).mock.calls[0][0]).toEqual({
      inputWay: 'scan',
      bizPmcProjectId: 1001,
      mobile: '13800138000',
    });
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    const [route, params] = navigation.navigate.mock.calls[0] as unknown as [string, Record<string, unknown>];
    expect(route).toBe('RegisterCustomerPage');
    // The params join two sources: `uuid` and `unionId` come from the scan, not from the judge's
    // answer.
    expect(params).toMatchObject({ mobile: '13800138000', uuid: 'U-1', unionId: 'UN-1', visitCount: 1, filingId: '' });
    expect(analytics).toContainEqual(['end', 'PollingRegisterQR', { padMiniId: 'P1', endType: '0' }]);
    const register = analytics.find(a => a[1] === 'QRToRegisterCustomer') as [string, string, Record<string, string>];
    expect(register[2].uuid).toBe('U-1');
    // The reported response must contain neither the visitor's name nor the mobile number,
    // although the judge's answer holds both.
    expect(register[2].response).not.toContain('张三');
    expect(register[2].response).not.toContain('13800138000');
    expect(screen.getByTestId('signInQrImage').outerHTML).toContain('padMiniId=P2');
  });

  it('a scan whose judge answer lost its data opens no form and says so', async () => {
    // Replaces the default answer before the scan: a success code with no customer data must not
    // be taken for a judged visitor.
    vi.mocked(ServerApi.panke.judgeCust).mockResolvedValue({ code: '0001', message: '成功' } as never);
    const { navigation } = await scanned();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(toasts).toContain('请求错误,请稍后重试!');
  });

  it('status false stops polling; the code stays', async () => {
    mount();
    await status(true);
    await tick(2000);
    await status(false);
    // Counted after the stop, so the five seconds that follow must add no poll at all.
    const before = polls();
    await tick(5000);
    expect(polls()).toBe(before);
    expect(screen.getByTestId('signInQrImage')).toBeTruthy();
  });

  it('a tap makes a new code and restarts the timed event without ending it', async () => {
    mount();
    await status(true);
    // Compared as a count because starting has already logged one 'end'; the tap may add a 'start'
    // but no further 'end'.
    const ends = analytics.filter(a => a[0] === 'end').length;
    await act(async () => {
      fireEvent.click(screen.getByText('点击图片刷新二维码'));
    });
    expect(analytics.filter(a => a[0] === 'end')).toHaveLength(ends);
    expect(analytics.at(-1)).toEqual(['start', 'PollingRegisterQR']);
    expect(screen.getByTestId('signInQrImage').outerHTML).toContain('padMiniId=P2');
  });

  it('failures of the id and of polls are toasted; destroying ends the timed event with 2', async () => {
    // The rejection replaces the stub for one call, so the counter stays at 0 and the second
    // status event still gets P1, the id expected at unmount.
    vi.mocked(ServerApi.panke.generatePadMiniId).mockRejectedValueOnce({ message: '取码失败' });
    const { view } = mount();
    await status(true);
    expect(toasts).toEqual(['取码失败']);
    await status(true);
    vi.mocked(ServerApi.panke.selectById).mockRejectedValue({ message: '网络异常' });
    await tick(2000);
    // The first toast belongs to the failed id. The two after it, one for each poll, also show
    // that polling goes on after an error.
    expect(toasts.slice(1)).toEqual(['网络异常', '网络异常']);
    view.unmount();
    expect(analytics.at(-1)).toEqual(['end', 'PollingRegisterQR', { padMiniId: 'P1', endType: '2' }]);
    // Counted after unmounting: a timer left running would raise the number during the next three
    // seconds.
    const before = polls();
    await tick(3000);
    expect(polls()).toBe(before);
  });
});
