/*
 * Drives the quick reception form through its rendered inputs, with the template, source tree and
 * registration calls replaced by spies, and checks what is sent or toasted. Each test opens the
 * page, types and picks values through the helpers, then presses the button. The lock shared with
 * the mocked throttle is released before every test and inside submit, so a plain click on the
 * button is the way to meet a held lock.
 */
import '../core/ui/testMotion';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerApi } from '../core/api/ServerApi';
import { setDevice } from '../core/ui/device';
import { fakeNavigation, quickBody, recordToasts, renderWithStore, setUpDesk } from './deskTestKit';
import QuickRegisterCustomerPage from './QuickRegisterCustomerPage';
import { lock } from './testThrottle';

// vitest hoists this above the imports, so the page gets the same testThrottle module whose lock
// the tests change.
vi.mock('../core/ui/throttle', () => import('./testThrottle'));

const REQUIRED = (name: string) => ({ fieldCodeName: name, display: 'Y', required: 'Y' });
/**
 * Code and value are the same text, so the label a test clicks is also the sourceType it expects
 * in the request.
 */
const leaf = (code: string) => ({ code, value: code, editCustSelectFlag: 'Y' });
/**
 * Both branches are three levels deep, which is why choose is called with three steps.
 */
const TREE = [
  { ...leaf('渠道拓客'), childList: [{ ...leaf('其它渠道'), childList: [leaf('中介带客')] }] },
  { ...leaf('自然到访'), childList: [{ ...leaf('现场路过'), childList: [leaf('路过')] }] },
];

let toasts: string[];
let quick: ReturnType<typeof vi.fn>;

beforeEach(() => {
  lock.held = false;
  toasts = recordToasts();
  // Resolves to null because the page waits for the registration but doesn't read its answer.
  quick = vi.fn(() => Promise.resolve(null));
  // All three broker fields come back as shown and required, so a broker source can't be submitted
  // with them blank.
  vi.spyOn(ServerApi.cust, 'getTemplForCust').mockImplementation((() =>
    Promise.resolve({ info: ['agentCompany', 'agentPerson', 'agentMobile'].map(REQUIRED) })) as never);
  vi.spyOn(ServerApi.panke, 'quickCustRegister').mockImplementation(quick as never);
  // A fresh copy for each call keeps a change made to one tree out of the next test.
  vi.spyOn(ServerApi.panke, 'querySourceTypeTreeList').mockImplementation((() =>
    Promise.resolve(structuredClone(TREE))) as never);
});

afterEach(() => vi.restoreAllMocks());

/**
 * The device is set before rendering because it decides between the tablet and phone layouts; the
 * async act lets the template answer arrive before a test types.
 */
async function open(pad = true) {
  setDevice(pad);
  const store = setUpDesk({ user: { personId: 10002, fullName: '李明轩' } });
  const navigation = fakeNavigation();
  await act(async () => {
    renderWithStore(store, <QuickRegisterCustomerPage navigation={navigation as never} />);
  });
  return navigation;
}

const click = async (el: Element) => {
  await act(async () => {
    fireEvent.click(el);
  });
};
/**
 * A change event replaces the whole value, so typing "0" and later "12" leaves "12", not "012".
 */
const type = (placeholder: string, value: string) =>
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } });
const choose = async (...path: string[]) => {
  await click(screen.getByRole('button', { name: '认知途径' }));
  // A picker opened on a chosen path starts from its first level through the breadcrumb.
  const crumbs = screen.getAllByRole('tab');
  if (crumbs.length > 1) await click(crumbs[0]);
  for (const step of path) await click(screen.getByText(step));
  // The picker's own "确定" is drawn last (the phone's submit bar reads the same).
  await click(screen.getAllByText('确定').at(-1) as Element);
};
/**
 * Releasing the lock first lets a test submit twice in a row without waiting.
 */
const submit = async (label = '立即登记') => {
  lock.held = false;
  await click(screen.getByText(label));
};

describe('quick reception', () => {
  it("registers the visitor as the user's own, then starts the next one from an empty form", async () => {
    const navigation = await open();
    type('请输入客户姓名', '孙丽');
    await choose('自然到访', '现场路过', '路过');
    await submit();
    expect(quick).toHaveBeenCalledWith(quickBody());
    expect(navigation.goBack).toHaveBeenCalledOnce();
    expect(toasts).toEqual([]);
    expect((screen.getByPlaceholderText('请输入客户姓名') as HTMLInputElement).value).toBe('');
    expect(screen.getByText('请选择认知途径')).toBeTruthy();
  });

  // The first case types no broker values and stops at the company name; the second fills all
  // three, but its phone has 10 digits instead of 11.
  it.each([
    [{}, '请填写经纪公司名称'],
    [{ 请输入经纪公司: '安居置业', 请输入经纪人: '赵六', 请输入经纪电话: '1370000000' }, '请填写正确的经纪人电话号码'],
  ])('broker checks under "中介带客": %j gives %s', async (typed, message) => {
    await open();
    type('请输入客户姓名', '孙丽');
    await choose('渠道拓客', '其它渠道', '中介带客');
    for (const [hint, value] of Object.entries(typed)) type(hint, value);
    await submit();
    expect(toasts).toEqual([message]);
    expect(quick).not.toHaveBeenCalled();
  });

  // Switching the source only hides the broker inputs; their values stay in the form's state and
  // still go out with the request.
  it('an 11-digit phone with blanks is sent trimmed, and broker values stay when another source is chosen', async () => {
    await open();
    type('请输入客户姓名', '孙丽');
    await choose('渠道拓客', '其它渠道', '中介带客');
    type('请输入经纪公司', '安居置业');
    type('请输入经纪人', '赵六');
    type('请输入经纪电话', ' 13700000000 ');
    await choose('自然到访', '现场路过', '路过');
    expect(screen.queryByPlaceholderText('请输入经纪公司')).toBeNull();
    await submit();
    expect(quick).toHaveBeenCalledWith(
      expect.objectContaining({
        sourceType: '路过',
        companyName: '安居置业',
        agencyName: '赵六',
        agencyPhone: '13700000000',
      }),
    );
  });

  it('the tablet count: "0" in the custom box refuses, "12" is sent as text', async () => {
    await open();
    type('请输入客户姓名', '孙丽');
    await choose('自然到访', '现场路过', '路过');
    type('请输入', '0');
    await submit();
    expect(toasts).toEqual(['来访人数不能为0人']);
    // The refused submit left the form as it was, so only the count needs typing again.
    type('请输入', '12');
    await submit();
    expect(quick).toHaveBeenCalledWith(expect.objectContaining({ visitorCount: '12' }));
  });

  it('the phone: "到访人数", "确定", and a failure keeps the form', async () => {
    // Only the first call fails; the second press falls back to the resolving mock and succeeds
    // with the values that were kept.
    quick.mockImplementationOnce(() => Promise.reject({ message: '请求超时!' }));
    const navigation = await open(false);
    expect(screen.getByText('到访人数')).toBeTruthy();
    type('请输入客户姓名', '孙丽');
    await click(screen.getByRole('button', { name: '女士' }));
    await choose('自然到访', '现场路过', '路过');
    await submit('确定');
    expect(toasts).toEqual(['请求超时!']);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect((screen.getByPlaceholderText('请输入客户姓名') as HTMLInputElement).value).toBe('孙丽');
    await submit('确定');
    expect(quick).toHaveBeenLastCalledWith(expect.objectContaining({ gender: 'F' }));
  });

  it('two presses within the lock send one registration', async () => {
    await open();
    type('请输入客户姓名', '孙丽');
    await choose('自然到访', '现场路过', '路过');
    await submit();
    // The first success emptied the form, so it is filled again; otherwise the missing name alone
    // would stop the second press and the lock would go untested.
    type('请输入客户姓名', '孙丽');
    await choose('自然到访', '现场路过', '路过');
    await click(screen.getByText('立即登记'));
    expect(quick).toHaveBeenCalledTimes(1);
  });
});
