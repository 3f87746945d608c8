import { describe, expect, it } from 'vitest';
import { padInnerStacks, phoneInnerScreens } from './innerScreens';

const PLAN_SCREENS = ['HouseloansPage', 'HouseProjectPlanPage', 'SetupCostPage', 'MakeProjectPlanPhotoPage'];

// Wherever the calculator opens, the plan screens it leads to must be reachable.
describe('the plan screens', () => {
  it.each([
    ['HomeStack', padInnerStacks.HomeStack],
    ['XKStack', padInnerStacks.XKStack],
    ['the phone stack', phoneInnerScreens],
  ])('are all registered in %s', (_name, screens) => {
    const names = screens.map(s => s.name);
    for (const name of PLAN_SCREENS) expect(names).toContain(name);
  });
});
