/*
 * Checks how a server answer becomes the three-field desk state, and how the three predicates read
 * that state. The first table goes from complete to absent data, since each gap has to end in a
 * default instead of an exception.
 */
import { describe, expect, it } from 'vitest';
import { isInReception, isMarkedBusy, isSignedIn, userStateFromAnswer } from './deskState';

describe('userStateFromAnswer', () => {
  // Defaults apply per field: with only workStatus 'busy' given, the result is off, busy and an
  // empty saleStatus.
  it.each([
    [
      'a full record',
      { saleSignDTO: { signStatus: 'on', workStatus: 'busy', saleStatus: '接待中' } },
      ['on', 'busy', '接待中'],
    ],
    [
      'empty and null members',
      { saleSignDTO: { signStatus: '', workStatus: null, saleStatus: null } },
      ['off', 'free', ''],
    ],
    ['no saleSignDTO', { other: 1 }, ['off', 'free', '']],
    ['a null saleSignDTO', { saleSignDTO: null }, ['off', 'free', '']],
    ['a null answer', null, ['off', 'free', '']],
    ['one member given', { saleSignDTO: { workStatus: 'busy' } }, ['off', 'busy', '']],
  ])('%s', (_name, answer, [signStatus, workStatus, saleStatus]) => {
    expect(userStateFromAnswer(answer as never)).toEqual({ signStatus, workStatus, saleStatus });
  });

  it('keeps the other members of saleSignDTO out of the state', () => {
    const state = userStateFromAnswer({ saleSignDTO: { signStatus: 'on', currentOrder: 2, currentTime: 30 } });
    expect(Object.keys(state).sort()).toEqual(['saleStatus', 'signStatus', 'workStatus']);
  });

  // The three predicates are independent: the second row is in reception and marked busy while
  // signed off. Both '接待中' and '待接待' count as reception.
  it.each([
    [{ signStatus: 'on', workStatus: 'free', saleStatus: '接待中' }, true, true, false],
    [{ signStatus: 'off', workStatus: 'busy', saleStatus: '待接待' }, true, false, true],
    [{ signStatus: 'on', workStatus: 'free', saleStatus: '' }, false, true, false],
  ])('reads %o as in reception %s, signed in %s, marked busy %s', (state, reception, signed, busy) => {
    expect([isInReception(state), isSignedIn(state), isMarkedBusy(state)]).toEqual([reception, signed, busy]);
  });
});
