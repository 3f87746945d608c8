/*
 * Drives two guards against repeated presses on a fake clock: a button that ignores presses within
 * its own short window, and a submit lock shared by its callers. The button cases render it,
 * advance the clock and click, then count calls or read its disabled look. The lock lives in
 * module state, so those cases import the module afresh to start unlocked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DebounceTouchable } from './DebounceTouchable';

// Fakes Date along with the timers, so the press times the button compares and its timeout move
// together, and only when a test advances them.
beforeEach(() => {
  vi.useFakeTimers({ now: 1_000_000 });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Times are counted from the first call and must not decrease, since the clock is moved by the
 * difference between neighbours.
 */
function pressAt(times: number[], label: string) {
  let clock = 0;
  for (const t of times) {
    act(() => {
      // For 0, 200 and 351 this advances 0, 200 and 151 ms. It runs inside act because the
      // button's own timer may fire here and set state.
      vi.advanceTimersByTime(t - clock);
    });
    clock = t;
    fireEvent.click(screen.getByText(label));
  }
}

describe('DebounceTouchable', () => {
  // The gap is measured from the last accepted press. With 0, 300 and 600 the second is ignored
  // and the third is 600 ms after the first, so two count; a mark moved by the ignored press would
  // leave a gap of 300 and only one.
  it.each([
    ['0, 200 and 351 ms', [0, 200, 351], 2],
    ['0 and exactly 350 ms', [0, 350], 1],
    ['0, 351 and 702 ms', [0, 351, 702], 3],
    ['0, 300 and 600 ms (an ignored press does not move the mark)', [0, 300, 600], 2],
  ])('presses at %s are accepted %i times', (_label, times, accepted) => {
    const onPress = vi.fn();
    render(
      <DebounceTouchable onPress={onPress}>
        <Text>登录</Text>
      </DebounceTouchable>,
    );
    pressAt(times, '登录');
    expect(onPress).toHaveBeenCalledTimes(accepted);
  });

  it('keeps a separate mark per button', () => {
    const first = vi.fn();
    const second = vi.fn();
    render(
      <>
        <DebounceTouchable onPress={first}>
          <Text>保存</Text>
        </DebounceTouchable>
        <DebounceTouchable onPress={second}>
          <Text>分享</Text>
        </DebounceTouchable>
      </>,
    );
    fireEvent.click(screen.getByText('保存'));
    fireEvent.click(screen.getByText('分享'));
    // Both clicks fall in the same millisecond, so a mark shared between buttons would swallow the
    // second.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });

  // A press inside the window must not be lost without a sign: the button says it is disabled
  // (and looks pressed) until it takes presses again.
  it.each([
    ['', undefined],
    [' (enabled by its owner)', false],
  ])('shows itself disabled between an accepted press and the end of the window%s', (_t, disabled) => {
    const onPress = vi.fn();
    render(
      <DebounceTouchable onPress={onPress} accessibilityRole="button" disabled={disabled}>
        <Text>结束接待</Text>
      </DebounceTouchable>,
    );
    // Looked up again on every use, so the attributes and style read are those of the latest
    // render.
    const button = () => screen.getByRole('button', { name: '结束接待' });
    const looks = () => [button().getAttribute('aria-disabled'), getComputedStyle(button()).opacity];
    expect(looks()).toEqual([null, '1']);
    fireEvent.click(screen.getByText('结束接待'));
    expect(looks()).toEqual(['true', '0.65']);
    act(() => {
      vi.advanceTimersByTime(350);
    });
    // At exactly 350 ms a press would still be ignored, so the disabled look must last as long;
    // the next millisecond ends both.
    expect(looks()).toEqual(['true', '0.65']);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(looks()).toEqual([null, '1']);
    fireEvent.click(screen.getByText('结束接待'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('does nothing while disabled', () => {
    const onPress = vi.fn();
    render(
      <DebounceTouchable onPress={onPress} disabled>
        <Text>提交</Text>
      </DebounceTouchable>,
    );
    fireEvent.click(screen.getByText('提交'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('throttle', () => {
  async function freshThrottle() {
    // Drops the cached module so that a lock taken by an earlier case does not reach this one.
    vi.resetModules();
    return (await import('./throttle')).throttle;
  }

  it('runs the first submit at once and returns its result, dropping repeats from anywhere for 3000 ms', async () => {
    const throttle = await freshThrottle();
    const desk = vi.fn(() => 'sent');
    const quick = vi.fn(() => 'sent too');
    expect(throttle(desk)).toBe('sent');
    vi.advanceTimersByTime(200);
    expect(throttle(desk)).toBeUndefined();
    // 200 + 2799 puts the clock at 2999 ms, the last moment the lock holds; one more millisecond
    // releases it.
    vi.advanceTimersByTime(2799);
    // another screen's submit shares the one lock
    expect(throttle(quick, 3000)).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(throttle(quick, 3000)).toBe('sent too');
    expect([desk.mock.calls.length, quick.mock.calls.length]).toEqual([1, 1]);
  });

  // The 351 row lies just past the button's own window, which shows that the submit lock outlasts
  // it.
  it.each([
    [200, false],
    [351, false],
    [2999, false],
    [3000, true],
  ])('a second submit %i ms after the first runs: %s', async (after, runs) => {
    const throttle = await freshThrottle();
    const submit = vi.fn();
    throttle(submit);
    vi.advanceTimersByTime(after);
    throttle(submit);
    expect(submit).toHaveBeenCalledTimes(runs ? 2 : 1);
  });
});
