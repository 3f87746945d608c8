// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { DemoServer } from '../server';
import { call, login } from '../testkit';
import { withTestServer } from '../testHooks';
import { BLOCK_CODES, salesProject } from './salesFixtures';

/**
 * Both are filled by the callback below, so they hold nothing while the file is being loaded; read
 * them only inside tests or in functions the tests call.
 */
let server: DemoServer;
let lg01: string;
withTestServer(async fresh => {
  server = fresh;
  lg01 = await login(server, 'lg01');
});

const STAGES = 'tavu/pad/project/selectSimpleProjectStage';
const BLOCKS = 'tavu/pad/project/selectBuildByProject';
const UNITS = 'tavu/pad/project/selectBuildUnitFloorByBlock';
const TILES = 'tavu/pad/project/select/buildBlock';
const HOUSE = 'tavu/pad/project/selectBuildHouseById';

/**
 * The default token is evaluated at each call, which is why it picks up the login made after this
 * line. Any code but 0001 fails the test and shows the server's message, so refusals go through
 * call directly.
 */
const data = async (path: string, body: unknown, token = lg01) => {
  const { json } = await call(server, path, body, token);
  expect(json.code, json.message).toBe('0001');
  return json.data;
};

/**
 * Ids are looked up in the generated project by code, and a missing code throws here rather than
 * sending an undefined blockId.
 */
const blockByCode = (code: string) => {
  const block = salesProject(1001).blocks.find(b => b.blockCode === code);
  if (!block) throw new Error(code);
  return block;
};

describe('the first project', () => {
  it('has stages, one without blocks, and blocks of every shape', async () => {
    const stages = await data(STAGES, { projectId: 1001 });
    expect(stages.map((s: any) => s.stagesName)).toEqual(['一期', '二期', '三期']);
    const all = (await data(BLOCKS, { projectId: 1001 })).buildBlockList;
    // Order counts: the blocks must arrive in the order BLOCK_CODES declares them, and all[0] and
    // all[2] below rely on it.
    expect(all.map((b: any) => b.blockCode)).toEqual(Object.values(BLOCK_CODES));
    expect((await data(BLOCKS, { projectId: 1001, stagesId: 103 })).buildBlockList).toEqual([]);
    // saleHouseCount is the sold side and saleHouseCounting the rest: the next test finds 40 rooms
    // with status 1 in this block.
    expect(all[0]).toMatchObject({
      blockName: '1号楼',
      saleStatus: 'on_sale',
      saleHouseCount: 40,
      saleHouseCounting: 80,
    });

    const rooms = (units: any[]) =>
      units.flatMap(u => u.buildFloorHouseDTOList.flatMap((f: any) => f.buildHouseDTOList));
    const tall = await data(UNITS, { blockId: blockByCode(BLOCK_CODES.tower2).blockId });
    expect(rooms(tall).length).toBeGreaterThanOrEqual(1000);
    expect(tall.length).toBeGreaterThan(2);
    const soldOut = rooms(await data(UNITS, { blockId: blockByCode(BLOCK_CODES.tower3).blockId }));
    // The length is checked along with every(), which is true for an empty list as well.
    expect([soldOut.length, soldOut.every((r: any) => r.virtualSaleStatus === 1)]).toEqual([6, true]);
    expect(all[2]).toMatchObject({
      blockName: '3号楼',
      saleStatus: 'sold_out',
      saleHouseCount: 6,
      saleHouseCounting: 0,
    });
    const statuses = new Set(
      salesProject(1001).blocks.flatMap(b =>
        b.units.flatMap(u => u.floors.flatMap(f => f.rooms.map(r => r.virtualSaleStatus))),
      ),
    );
    // The statuses occur as numbers and as strings, and a Set keeps 1 and '1' apart. The default
    // sort compares them as text and leaves ties in insertion order, so the expected list is 0,
    // '0', 1, '1' and the blocks must yield each number before its string twin.
    expect([...statuses].sort()).toEqual([0, 1, '0', '1'].sort());
  });

  it('filters a block by status and room number, keeping every unit and floor', async () => {
    const blockId = blockByCode(BLOCK_CODES.tower1).blockId;
    const sold = await data(UNITS, { blockId, virtualSaleStatus: 1 });
    expect(sold).toHaveLength(2);
    const soldRooms = sold.flatMap((u: any) => u.buildFloorHouseDTOList.flatMap((f: any) => f.buildHouseDTOList));
    expect(soldRooms).toHaveLength(40);
    expect(soldRooms.every((r: any) => r.virtualSaleStatus === 1)).toBe(true);
    // The search matches anywhere in the room number: '10' finds 101 to 109 by their start and 210
    // to 610 by their end. The Set below lets a number occur in more than one unit.
    const found = await data(UNITS, { blockId, houseName: '10' });
    const names = found.flatMap((u: any) =>
      u.buildFloorHouseDTOList.flatMap((f: any) => f.buildHouseDTOList.map((r: any) => r.houseName)),
    );
    expect(new Set(names)).toEqual(
      new Set([
        '101',
        '102',
        '103',
        '104',
        '105',
        '106',
        '107',
        '108',
        '109',
        '110',
        '210',
        '310',
        '410',
        '510',
        '610',
      ]),
    );
    // Block 0 answers with an empty list, whereas the unknown id 999999 in the refusals gets an
    // error.
    expect(await data(UNITS, { blockId: 0 })).toEqual([]);
  });

  it('groups the chooser tiles by stage, a tile per unit with its counts', async () => {
    const groups = await data(TILES, { projectId: 1001 });
    // The third stage has no blocks and so gets no group.
    expect(groups.map((g: any) => g.stagesName)).toEqual(['一期', '二期']);
    const tower1 = groups[0].dataList.filter((t: any) => t.blockName === '1号楼');
    expect(tower1.map((t: any) => t.unitName)).toEqual(['1', '2']);
    // The unit tiles must add up to the block's own figures, 80 and 40.
    expect(tower1.reduce((n: number, t: any) => n + t.saleingCount, 0)).toBe(80);
    expect(tower1.reduce((n: number, t: any) => n + t.saleedCount, 0)).toBe(40);
    expect(groups[0].dataList.find((t: any) => t.blockName === '3号楼')).toMatchObject({
      unitName: '1',
      saleingCount: 0,
      saleedCount: 6,
      rate: 1,
    });
    const second = await data(TILES, { projectId: 1001, projectStagesList: [{ stagesId: 102, stagesName: '二期' }] });
    expect(second.map((g: any) => g.stagesName)).toEqual(['二期']);
  });

  it('lets the calculator read a generated room', async () => {
    // Floors are stored from the top down, so the last one holds room 101.
    const room = salesProject(1001).blocks[0].units[0].floors.at(-1)?.rooms[0];
    const house = await data(HOUSE, { projectId: 1001, houseId: room?.houseId });
    expect(house).toMatchObject({ houseId: room?.houseId, houseNum: '101', buildArea: 89.5, totalPrice: 1234567 });
  });
});

describe('refusals', () => {
  // Block 401 has to exist for its two rows to test the status and the search; an unknown block is
  // refused whatever else is sent.
  it.each([
    ['stages without a project', STAGES, {}],
    ['stages of a project the user is not in', STAGES, { projectId: 9999 }],
    ['blocks with a wrong stage', BLOCKS, { projectId: 1001, stagesId: 'x' }],
    ['units without a block', UNITS, {}],
    ['units of an unknown block', UNITS, { blockId: 999999 }],
    ['units with a wrong status', UNITS, { blockId: 401, virtualSaleStatus: 5 }],
    ['units with a search that is not text', UNITS, { blockId: 401, houseName: 12 }],
    ['tiles with a stage list that is not a list', TILES, { projectId: 1001, projectStagesList: 'x' }],
  ])('%s gets the error envelope', async (_label, path, body) => {
    const { status, json } = await call(server, path, body, lg01);
    // A refusal still travels as HTTP 200; only the envelope's code tells it from a success.
    expect(status).toBe(200);
    expect(json.code).toBe('0002');
    expect(json.data).toBeNull();
  });

  it('asks for a login', async () => {
    // The same body succeeds above with a token, so the missing login alone causes this code,
    // which differs from the 0002 of a bad request.
    expect((await call(server, STAGES, { projectId: 1001 })).json.code).toBe('401');
  });
});
