/*
 * Runs one table of schedule values through the shared rule and the board, chooser and form
 * functions, so that a screen reading the value in its own way fails here.
 */
import { describe, expect, it } from 'vitest';
import { positionValue } from './boardRules';
import { positionText } from './ChooseCounselorDialog';
import { canChangeBelonging, takesUserAsCounselor } from './registerRules';
import { isNoRotation } from './schedType';

describe('one rule for a day without rotation order, on the board, in the chooser and in the form', () => {
  // Number([3]) is 3, so the array row proves that the type is checked before converting. The ' 3'
  // row proves that surrounding blanks do not matter.
  it.each([
    [3, true],
    ['3', true],
    [' 3', true],
    [1, false],
    ['1', false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
    [[3], false],
  ])('schedType %j: no rotation %s', (schedType, none) => {
    expect(isNoRotation(schedType)).toBe(none);
    expect(positionValue(schedType, {}, 0) === '—').toBe(none);
    expect(positionText(schedType, 0) === '当前顺位：—').toBe(none);
    expect(canChangeBelonging(false, schedType)).toBe(none);
    expect(takesUserAsCounselor({}, schedType)).toBe(none);
  });
});
