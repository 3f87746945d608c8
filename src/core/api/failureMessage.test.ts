/*
 * Checks which failures leave a write's outcome unknown.
 */
import { describe, expect, it } from 'vitest';
import { answerLost } from './failureMessage';

// A code or a "status:500" message means the server answered, so nothing is lost; other error
// objects count as lost, and non-objects do not.
describe('a write whose answer was lost', () => {
  it.each([
    ['the time-out', { message: '请求超时!' }, true],
    ['an unreadable answer', { message: 'Unexpected token < in JSON at position 0' }, true],
    ['a dropped connection', { message: 'Failed to fetch' }, true],
    ['a refusal with its code', { code: '0002', message: '参数不正确' }, false],
    ['a code without a message', { code: '9001' }, false],
    ['an HTTP status', { message: 'status:500' }, false],
    ['nothing', undefined, false],
    ['a bare text', 'url 传入格式错误', false],
  ])('%s: lost %s', (_name, error, lost) => {
    expect(answerLost(error)).toBe(lost);
  });
});
