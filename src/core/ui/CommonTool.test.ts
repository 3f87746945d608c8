/*
 * Pins down how deep deepClone copies: the value and the lists and records directly inside it are
 * new, while anything lower stays shared with the source.
 */
import { describe, expect, it } from 'vitest';
import { deepClone } from './CommonTool';

describe('deepClone', () => {
  it('copies a plan two levels deep and shares what lies deeper', () => {
    const rooms = [{ houseId: 1, fees: [10] }];
    const plan = { name: 'A', rooms, loan: { rate: 4.1, terms: [30] }, gone: null };
    const copy = deepClone(plan);

    // Covers gone too: typeof null is 'object', so without its own check null would be spread into
    // {}.
    expect(copy).toEqual(plan);
    expect(copy).not.toBe(plan);
    expect(copy.rooms).not.toBe(rooms);
    expect(copy.loan).not.toBe(plan.loan);
    // an element record inside the copied list is the same record
    copy.rooms[0].houseId = 2;
    expect(plan.rooms[0].houseId).toBe(2);
    expect(copy.loan.terms).toBe(plan.loan.terms);
  });

  // The list is the first level here, so { a: 1 } and [2] are the second and get copied.
  it('copies a list into a new list whose records are new', () => {
    const list = [{ a: 1 }, [2], 3];
    const copy = deepClone(list);
    expect(Array.isArray(copy)).toBe(true);
    expect(copy).toEqual(list);
    expect(copy[0]).not.toBe(list[0]);
    expect(copy[1]).not.toBe(list[1]);
  });

  it.each([
    ['nothing', undefined],
    ['null', null],
    ['a number', 5],
    ['a text', 'plan'],
  ])('gives an empty record for %s', (_label, value) => {
    expect(deepClone(value as any)).toEqual({});
  });
});
