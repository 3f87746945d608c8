/*
 * Renders the manual registration tab over a stubbed judgeCust and drives it through its
 * placeholders and button texts. A test mounts the tab, types into the boxes, presses the button,
 * and then reads the toasts, the stub's calls and the box values. The stub, the toast record and
 * the throttle lock are set afresh before each test, so none of them carries over. Tests that need
 * another answer queue it on the stub before they press.
 */
import '../core/ui/testMotion';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerApi } from '../core/api/ServerApi';
import { setDevice } from '../core/ui/device';
import { fakeNavigation, recordToasts, setUpDesk } from './deskTestKit';
import ManualRegisterTab from './ManualRegisterTab';
import { lock } from './testThrottle';

// Vitest hoists this call above the imports, so the tab gets the test throttle, whose lock is the
// one imported above.
vi.mock('../core/ui/throttle', () => import('./testThrottle'));

let toasts: string[];
let judge: ReturnType<typeof vi.fn>;

beforeEach(() => {
  setDevice(true);
  // The lock lives in a module and outlasts a test; left held by an earlier press, it would
  // swallow the next one.
  lock.held = false;
  toasts = recordToasts();
  // The count is a string here, while the form is expected to receive a number.
  judge = vi.fn(() => Promise.resolve({ custId: '', mobile: '13912345678', visitCount: '2' }));
  vi.spyOn(ServerApi.panke, 'judgeCust').mockImplementation(judge as never);
});

afterEach(() => vi.restoreAllMocks());

/**
 * setUpDesk has to come before render, because the tab reads the current user while rendering to
 * decide on the hidden entry.
 */
function mount(user: Record<string, unknown> = {}) {
  setUpDesk({ user });
  const navigation = fakeNavigation();
  render(<ManualRegisterTab navigation={navigation as never} />);
  return navigation;
}

const box = (placeholder: string) => screen.getByPlaceholderText(placeholder) as HTMLInputElement;
/**
 * One change event carries the whole new text, as a paste does, rather than one event per key.
 */
const type = (placeholder: string, value: string) => fireEvent.change(box(placeholder), { target: { value } });
const values = () => [box('前三位').value, box('中四位').value, box('后四位').value];
/**
 * The async act lets the judge's promise and the state changes after it settle before the test
 * goes on.
 */
const press = async () => {
  await act(async () => {
    fireEvent.click(screen.getByText('登记客户'));
  });
};

describe('typing', () => {
  it.each(['前三位', '中四位', '后四位'])('a pasted number with spaces in %s is split over the boxes', name => {
    mount();
    // Without its spaces the text has eleven digits, cut 3, 4 and 4 whichever box received it.
    type(name, '139 1234 5678');
    expect(values()).toEqual(['139', '1234', '5678']);
  });

  it('a text too long for its box is dropped', () => {
    mount();
    type('前三位', '13');
    // Four digits exceed the first box but are no full number to split, so the earlier "13"
    // stands.
    type('前三位', '1391');
    expect(values()).toEqual(['13', '', '']);
  });
});

describe('hidden entry', () => {
  it('is offered only to the user with dbid 10000', () => {
    mount();
    expect(screen.queryByText('隐号录入')).toBeNull();
  });

  it('hides the middle digits, sends them as "****" with "hide", and brings them back when switched off', async () => {
    mount({ dbid: 10000 });
    type('前三位', '139');
    type('中四位', '1234');
    await act(async () => {
      fireEvent.click(screen.getByText('隐号录入'));
    });
    expect(values()).toEqual(['139', '****', '']);
    expect(screen.getByText('取消隐号')).toBeTruthy();
    expect(screen.getByText('中介带客')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByText('取消隐号'));
    });
    expect(values()).toEqual(['139', '1234', '']);
    await act(async () => {
      fireEvent.click(screen.getByText('隐号录入'));
    });
    // Typing beside the mask must leave it alone: 139, **** and 5678 join into the eleven
    // characters sent.
    type('后四位', '5678');
    await press();
    expect(judge).toHaveBeenCalledWith({ inputWay: 'hide', bizPmcProjectId: 1001, mobile: '139****5678' });
  });
});

describe('registering', () => {
  // The first row has 3 + 4 + 3 = 10 digits; the second has all eleven and fails on its first
  // digit alone.
  it.each([
    ['ten digits', ['139', '1234', '567'], '请先填写手机号'],
    ['a number beginning with 2', ['239', '1234', '5678'], '手机号码格式不正确'],
  ])('%s is refused and the boxes keep their text', async (_, [a, b, c], message) => {
    mount();
    type('前三位', a);
    type('中四位', b);
    type('后四位', c);
    await press();
    expect(toasts).toEqual([message]);
    expect(judge).not.toHaveBeenCalled();
    expect(values()).toEqual([a, b, c]);
  });

  it('judges, opens the form with the completed answer and clears the tab', async () => {
    const navigation = mount();
    type('前三位', '13912345678');
    await press();
    expect(judge).toHaveBeenCalledWith({ inputWay: 'full', bizPmcProjectId: 1001, mobile: '13912345678' });
    // The stubbed count "2" reaches the form as the number 3, and the icon, absent from the stub's
    // answer, has been added.
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'PUSH',
        payload: {
          name: 'RegisterCustomerPage',
          params: expect.objectContaining({ visitCount: 3, filingId: '', iconUrl: 'desk01.png' }),
        },
      }),
    );
    expect(values()).toEqual(['', '', '']);
  });

  it('a second press within the lock sends nothing', async () => {
    mount();
    type('前三位', '13912345678');
    await press();
    // The first press cleared the boxes. Without typing again, the second would stop at the number
    // check and prove nothing about the lock.
    type('前三位', '13912345678');
    await press();
    expect(judge).toHaveBeenCalledTimes(1);
  });

  it('a refused judge toasts its message and keeps the boxes', async () => {
    judge.mockImplementationOnce(() => Promise.reject({ code: '0002', message: '项目不存在' }));
    const navigation = mount();
    type('前三位', '13912345678');
    await press();
    expect(toasts).toEqual(['项目不存在']);
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(values()).toEqual(['139', '1234', '5678']);
  });

  // Both answers resolve instead of rejecting, so they get past the catch and must be stopped by
  // the check on the answer itself.
  it.each([
    ['an envelope without its data', { code: '0001', message: '成功' }],
    ['no answer at all', undefined],
  ])('%s opens no form: a message, and the boxes stay', async (_, answer) => {
    judge.mockImplementationOnce(() => Promise.resolve(answer));
    const navigation = mount();
    type('前三位', '13912345678');
    await press();
    expect(toasts).toEqual(['请求错误,请稍后重试!']);
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(values()).toEqual(['139', '1234', '5678']);
  });
});

describe('the row of boxes', () => {
  // A browser input keeps its intrinsic width in a row unless it may shrink: on the phone the
  // last box ran off the screen.
  it.each([
    ['tablet', true],
    ['phone', false],
  ])('on the %s the three boxes share the row, may shrink, and draw only their own focus', (_, pad) => {
    // The device is set before mounting because render picks its style sheet from it.
    setDevice(pad);
    mount();
    for (const name of ['前三位', '中四位', '后四位']) {
      const style = getComputedStyle(box(name));
      // The name sits in both arrays so that a failure tells which box it was.
      expect([name, style.minWidth, style.flexGrow]).toEqual([name, '0px', '1']);
      // The box frames itself in the app's colour on focus: no browser ring inside it.
      expect([name, style.outlineStyle, style.outlineWidth]).toEqual([name, 'solid', '0px']);
    }
  });
});
