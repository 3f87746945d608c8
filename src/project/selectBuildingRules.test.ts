/*
 * Checks the building chooser's rules from the stage filter to the parameters a tapped tile passes
 * on. The tile tests run shapeGroups first and give its groups to proposalParamsOf, the same path
 * an answer takes, so blank tiles and section numbers are already in place when totals are added
 * up.
 */
import { describe, expect, it } from 'vitest';
import {
  buildBlockBody,
  isBlankTile,
  proposalParamsOf,
  shapeGroups,
  stageFilterOf,
  stageNamesOf,
} from './selectBuildingRules';

const stages = [
  { stagesId: 101, stagesName: '一期' },
  { stagesId: 102, stagesName: '二期' },
];

describe('the stage filter', () => {
  it('offers every stage after "全部分期"', () => {
    expect(stageNamesOf(stages)).toEqual(['全部分期', '一期', '二期']);
    expect(stageNamesOf([])).toEqual(['全部分期']);
  });

  // Position 0 is the "all" entry, so position 2 means stages[1]. Position 5 lies past the end and
  // gives an empty list, which asks for every stage just as position 0 does.
  it.each([
    [0, []],
    [2, [stages[1]]],
    [5, []],
  ])('position %s asks %j', (position, filter) => expect(stageFilterOf(position, stages)).toEqual(filter));

  it('sends the stage list only when a stage is chosen', () => {
    expect(buildBlockBody(1001, [])).toEqual({ projectId: 1001 });
    expect(buildBlockBody(1001, [stages[0]])).toEqual({ projectId: 1001, projectStagesList: [stages[0]] });
  });
});

describe('tile groups', () => {
  // Block 1 is spread over two tiles, one of them without a sold count, and three tiles make the
  // group odd. The second group has no dataList at all.
  const answer = [
    {
      stagesName: '一期',
      dataList: [
        { blockId: 1, unitId: 11, saleingCount: 3, saleedCount: 1 },
        { blockId: 1, unitId: 12, saleingCount: 4 },
        { blockId: 2, unitId: 21, saleingCount: 9, saleedCount: 9 },
      ],
    },
    { stagesName: '二期' },
  ];

  it('closes an odd group with a blank tile and counts a group without tiles as empty', () => {
    const groups = shapeGroups(answer);
    expect(groups.map(g => [g.title, g.data.length])).toEqual([
      ['一期', 4],
      ['二期', 0],
    ]);
    expect(groups[0].data.map(isBlankTile)).toEqual([false, false, false, true]);
    // The section is the group's index and goes on the blank tile too, so every tile can be traced
    // to its group.
    expect(groups[0].data.every(t => t.section === 0)).toBe(true);
    expect(shapeGroups('no')).toEqual([]);
  });

  it('takes block ids and counts sent as text as the numbers they are', () => {
    const [group] = shapeGroups([
      {
        dataList: [
          { blockId: '1', unitId: 11, saleingCount: '3', saleedCount: '1' },
          { blockId: 1, unitId: 12, saleingCount: 4 },
          { blockId: '0' },
        ],
      },
    ]);
    // The third tile is blank because its id is '0'; the fourth was added to make the count even.
    expect(group.data.map(isBlankTile)).toEqual([false, false, true, true]);
    // '1' and 1 are the same block, so the totals are 3 + 4 = 7 for sale and 1 + 0 = 1 sold.
    const params = proposalParamsOf(group.data[1], group, {});
    expect([params.build.saleingCount, params.build.saleedCount]).toEqual([7, 1]);
  });

  // The tapped tile alone has 4 for sale and no sold count; the result carries 7 and 1 because its
  // own counts are replaced by the block's sums. A missing isContrast becomes false, while a
  // missing custRegDTO stays out.
  it("hands the sales control the block's totals within the stage", () => {
    const [group] = shapeGroups(answer);
    const params = proposalParamsOf(group.data[1], group, { pageType: 'proposal', custRegDTO: { custRegistId: 5 } });
    expect(params).toEqual({
      pageType: 'proposal',
      isContrast: false,
      custRegDTO: { custRegistId: 5 },
      build: { blockId: 1, unitId: 12, section: 0, saleingCount: 7, saleedCount: 1 },
    });
    const contrast = proposalParamsOf(group.data[2], group, { pageType: 'proposal', isContrast: true });
    expect(contrast).toEqual({
      pageType: 'proposal',
      isContrast: true,
      build: { blockId: 2, unitId: 21, section: 0, saleingCount: 9, saleedCount: 9 },
    });
  });
});
