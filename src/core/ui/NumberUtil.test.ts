/*
 * Checks the number formatters with tables of input and expected text, then the storage permission
 * request with a replaced native method. The formatters are pure, so their cases are independent;
 * the permission tests change a shared object and must put it back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NativeBridge } from '../native/NativeBridge';
import {
  formatMoneyWithThousands,
  formatPointDobbleNum,
  formatPointNumberWithDouble,
  requestStoragePermission,
} from './NumberUtil';

describe('formatMoneyWithThousands', () => {
  // Grouping touches the whole part alone: the sign and the decimals come back as given, as in
  // 1234.5678.
  it.each([
    ['1234567', '1,234,567'],
    ['1234.5678', '1,234.5678'],
    ['-1234', '-1,234'],
    ['123', '123'],
    ['1000', '1,000'],
    ['1234567.89', '1,234,567.89'],
    ['', ''],
  ])('%s gives %s', (text, out) => {
    expect(formatMoneyWithThousands(text)).toBe(out);
  });

  it('hands a missing text back unchanged', () => {
    expect(formatMoneyWithThousands(undefined)).toBeUndefined();
  });
});

describe('formatPointNumberWithDouble', () => {
  // Two or more decimals are cut and pass through Number, which drops trailing zeros: 0.105 is cut
  // to 0.10 and gives 0.1. With fewer decimals the text is returned as typed, so "12." keeps its
  // point.
  it.each([
    ['1234.5678', '1234.56'],
    ['3.10', '3.1'],
    ['3.004', '3'],
    ['1.999', '1.99'],
    ['12.3', '12.3'],
    ['12a', '12'],
    ['0.105', '0.1'],
    ['12.50', '12.5'],
    ['12345.678', '12345.67'],
    ['12.', '12.'],
    ['7', '7'],
    ['', ''],
    // arithmetic text is cut as the decimal it stands for
    [String(876543 * 0.03), '26296.29'],
    // sixteen significant digits are already past what a double holds
    ['26296.28999999999', '26296.29'],
    [String(0.1 + 0.2), '0.3'],
    // a leading minus is kept
    ['-50000', '-50000'],
    ['-1.999', '-1.99'],
    ['-12a', '-12'],
  ])('%s gives %s', (text, out) => {
    expect(formatPointNumberWithDouble(text)).toBe(out);
  });
});

describe('formatPointDobbleNum', () => {
  // These are values as an input sees them during typing. "05" is two characters starting with 0,
  // so the 5 replaces the zero, while the longer "0123" collapses to 0.
  it.each([
    ['05', '5'],
    ['00', '0'],
    ['.5', ''],
    ['0123', '0'],
    ['1..5', '1.5'],
    ['1.2.3', '1.23'],
    ['12.345', '12.34'],
    ['abc', ''],
    ['0.', '0.'],
    ['0', '0'],
    ['12a.3', '12.3'],
  ])('%s becomes %s', (text, out) => {
    expect(formatPointDobbleNum(text)).toBe(out);
  });
});

describe('requestStoragePermission (Android path)', () => {
  // Kept because the tests overwrite the method on the shared module object.
  const original = NativeBridge.KXCommonModule.requestStoragePermission;
  afterEach(() => {
    NativeBridge.KXCommonModule.requestStoragePermission = original;
  });

  it('calls back once access is granted', async () => {
    NativeBridge.KXCommonModule.requestStoragePermission = vi.fn(() => Promise.resolve(true));
    const callback = vi.fn();
    requestStoragePermission(callback);
    await vi.waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
  });

  it('does nothing when access is refused', async () => {
    NativeBridge.KXCommonModule.requestStoragePermission = vi.fn(() => Promise.reject(new Error('refused')));
    const callback = vi.fn();
    requestStoragePermission(callback);
    // Gives the rejected promise a turn to run its handlers; without the wait the check would pass
    // before anything could have called back.
    await new Promise(r => setTimeout(r, 0));
    expect(callback).not.toHaveBeenCalled();
  });
});
