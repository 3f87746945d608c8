/*
 * Checks that showToast drops falsy text and otherwise hands over the text alone, by putting a
 * mock in place of the bridge's toast.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NativeBridge } from './NativeBridge';
import { showToast } from './toast';

const original = NativeBridge.KXCommonModule.toast;
// NativeBridge is one shared object, so a mock left on it would carry over into the next test.
afterEach(() => {
  NativeBridge.KXCommonModule.toast = original;
});

describe('showToast', () => {
  it.each([
    ['an empty text', ''],
    ['null', null],
    ['no text', undefined],
  ])('shows nothing for %s', (_label, text) => {
    const toast = vi.fn();
    NativeBridge.KXCommonModule.toast = toast;
    showToast(text, 3000, 1);
    expect(toast).not.toHaveBeenCalled();
  });

  it('hands the text alone to the native toast, whatever duration and position say', () => {
    const toast = vi.fn();
    NativeBridge.KXCommonModule.toast = toast;
    showToast('操作成功', 3000, 2);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('操作成功');
  });
});
