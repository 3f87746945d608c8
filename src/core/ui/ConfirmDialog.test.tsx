/*
 * Opens the confirm dialog through its ref under both device settings and checks which callbacks
 * run and whether the question leaves the screen. One helper renders it with a spy as the confirm
 * callback; the cases then tap by visible text, label or key and look the question up again. The
 * device setting is shared between cases, so it is set before each one and put back to tablet
 * afterwards.
 */
import './testMotion';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfirmDialog } from './ConfirmDialog';
import { setDevice } from './device';
import { failOnConsoleError } from './uiTestKit';

// Hoisted above the imports, so a module that measures the page while it loads already finds a
// width of 1280.
vi.hoisted(() => {
  Object.defineProperty(document.documentElement, 'clientWidth', { value: 1280, configurable: true });
});

failOnConsoleError();
afterEach(() => {
  setDevice(true);
});

function mount(props: Partial<React.ComponentProps<typeof ConfirmDialog>> = {}) {
  const dialog = createRef<ConfirmDialog>();
  const rightOnPress = vi.fn();
  render(<ConfirmDialog ref={dialog} content="是否确认闭单,闭单后将结束接待" rightOnPress={rightOnPress} {...props} />);
  // Opening is a method call on the instance, not a prop, so act is needed to flush the state
  // change before the next query.
  const open = (...args: [boolean, unknown?]) => act(() => dialog.current!.setModalVisible(...args));
  return { dialog, rightOnPress, open };
}

describe.each([
  ['tablet', true],
  ['phone', false],
])('ConfirmDialog on a %s', (_kind, pad) => {
  beforeEach(() => setDevice(pad));

  it('hands back exactly the record it was opened with, then closes', () => {
    const { rightOnPress, open } = mount();
    const record = { custRegistId: 'R1' };
    expect(screen.queryByText('是否确认闭单,闭单后将结束接待')).toBeNull();
    open(true, record);
    fireEvent.click(screen.getByText('确定'));
    expect(rightOnPress).toHaveBeenCalledTimes(1);
    // Compares identity: an equal copy of the record would fail here.
    expect(rightOnPress.mock.calls[0][0]).toBe(record);
    expect(screen.queryByText('是否确认闭单,闭单后将结束接待')).toBeNull();
  });

  it('hands back nothing when opened without a payload, even after an earlier one', () => {
    const { rightOnPress, open } = mount();
    open(true, { custRegistId: 'R1' });
    // Cancelling must drop R1, or the second opening could hand it back.
    fireEvent.click(screen.getByText('取消'));
    open(true);
    fireEvent.click(screen.getByText('确定'));
    expect(rightOnPress).toHaveBeenCalledWith(undefined);
  });

  it.each([
    ['the left button', () => fireEvent.click(screen.getByText('取消'))],
    ['the backdrop', () => fireEvent.click(screen.getByLabelText('关闭'))],
    ['the back key', () => fireEvent.keyDown(document, { key: 'Escape' })],
  ])('cancelling by %s closes without confirming', (_how, cancel) => {
    const { rightOnPress, open } = mount();
    open(true, { custRegistId: 'R1' });
    cancel();
    expect(rightOnPress).not.toHaveBeenCalled();
    expect(screen.queryByText('是否确认闭单,闭单后将结束接待')).toBeNull();
  });

  it('ignores a tap on the card between the buttons', () => {
    const { open } = mount();
    open(true);
    // The click bubbles up from the text through the card, so this fails if a card tap is taken
    // for a backdrop tap.
    fireEvent.click(screen.getByText('是否确认闭单,闭单后将结束接待'));
    expect(screen.getByText('是否确认闭单,闭单后将结束接待')).toBeTruthy();
  });

  it("uses the owner's button texts and keeps both buttons under a long question", () => {
    const long = '当前接待人为判客岗尚未签到，是否立刻签到，进入接待模式接待此客户？'.repeat(6);
    const { open } = mount({ content: long, leftStr: '暂不', rightStr: '签到' });
    open(true);
    expect(screen.getByText('暂不')).toBeTruthy();
    expect(screen.getByText('签到')).toBeTruthy();
  });
});
