// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DemoServer } from '../server';
import { call, control, login, startTestServer } from '../testkit';
import { BLOCK_CODES, salesProject } from './salesFixtures';

let server: DemoServer;
let lg01: string;
let lg03: string;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  await control(server, 'reset');
  lg01 = await login(server, 'lg01');
  lg03 = await login(server, 'lg03');
});

const data = async (op: string, body: unknown, token = lg01) => {
  const { json } = await call(server, `tavu/pad/${op}`, body, token);
  expect(json.code, json.message).toBe('0001');
  return json.data;
};

describe('media of the two projects', () => {
  it('counts 17 pictures of the first project beside its video, and other media for the second', async () => {
    const sums = await data('pictureSum', { buildCode: 'YLW001' });
    expect(sums).toEqual(
      expect.arrayContaining([
        { picType: 1, num: 12 },
        { picType: 2, num: 5 },
        { picType: 8, num: 1 },
      ]),
    );
    expect(await data('pictureList', { buildCode: 'QXL001', picType: '8' })).toEqual([]);
    const second = await data('picList', { buildCode: 'QXL001' });
    expect(Object.keys(second).sort()).toEqual(['1', '3']);
  });

  it('names every picture by a full address that the gateway itself serves', async () => {
    const album = await data('picList', { buildCode: 'YLW001' });
    const urls = Object.values(album)
      .flat()
      .map((p: any) => p.aliPicURL)
      .filter(Boolean);
    expect(urls).toHaveLength(18);
    for (const url of [urls[0], urls[12], urls[17]]) {
      expect(url.startsWith(`${server.url}media/1001/`)).toBe(true);
      const res = await fetch(`${url}?x-oss-process=image/resize,m_fixed,h_318`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/png');
    }
    const plan = await data('blockDescQuery', { buildCode: 'YLW001' });
    expect(plan.aliPicURL).toContain('?');
    expect((await fetch(plan.aliPicURL.split('?')[0])).status).toBe(200);
  });

  it.each([['media/drawMedia.mjs'], ['media/..%2Fsrc%2Fserver.ts'], ['media/1001/none.png']])(
    'serves nothing else under media: %s',
    async path => {
      expect((await fetch(`${server.url}${path}`)).status).toBe(404);
    },
  );

  it('has one web brochure project and one picture brochure project', async () => {
    const web = await data('buildBrochureList', { buildCode: 'YLW001', attSubType: '10', attType: 3 });
    expect(web[0].attUrl).toBe(`${server.url}media/1001/brochure.html`);
    expect(await data('buildBrochureList', { buildCode: 'QXL001', attSubType: '10', attType: 3 })).toEqual([]);
    const pictures = await data('buildBrochureList', { buildCode: 'QXL001', attSubType: '11', attType: 3 });
    expect(pictures.map((p: any) => p.attrUrlName.startsWith(server.url))).toEqual([true, true, true]);
  });
});

describe('house types, questions and blocks', () => {
  it('lists house types, by bedroom count when asked, and groups them by bedrooms', async () => {
    const all = await data('houseTypeList', { buildCode: 'YLW001', page: 1, pagesize: 10000 });
    expect(all.rows.map((h: any) => h.buildHouseTypeId)).toEqual([7001, 7002, 7003, 7004]);
    const three = await data('houseTypeList', { buildCode: 'YLW001', page: 1, pagesize: 10000, bedRoom: 3 });
    expect(three.rows.map((h: any) => h.buildHouseTypeId)).toEqual([7002, 7003]);
    const map = await data('houseTypeMap', { buildCode: 'YLW001' });
    expect(Object.keys(map)).toEqual(['2', '3', '4']);
  });

  it('answers questions by keyword, 全部 always, and a type outside the dictionary', async () => {
    const all = await data('queryQuestionMap', { buildCode: 'YLW001', question: '' });
    expect(Object.keys(all)).toEqual(expect.arrayContaining(['全部', '项目概况', '户型', '其他说明']));
    expect(all.全部).toHaveLength(9);
    const hit = await data('queryQuestionMap', { buildCode: 'YLW001', question: '地铁' });
    expect(hit.全部.map((q: any) => q.questionTypeName)).toEqual(['交通配套']);
    expect(await data('queryQuestionMap', { buildCode: 'YLW001', question: 'xyz' })).toEqual({ 全部: [] });
  });

  it('places the blocks of the sales control on the plan, with their house types', async () => {
    const blocks = await data('blockPointQuery', { buildCode: 'YLW001' });
    expect(blocks.map((b: any) => b.blockCode)).toEqual([
      BLOCK_CODES.tower1,
      BLOCK_CODES.tower2,
      BLOCK_CODES.tower3,
      BLOCK_CODES.tower5,
    ]);
    expect(blocks[0].houseTypeDTOs.map((h: any) => h.buildHouseTypeId)).toEqual([7001, 7002]);
    expect(blocks[2].pointY).toBe(0);
  });

  it('describes a room of the sales control as its house type page does', async () => {
    const types = (await data('houseTypeList', { buildCode: 'YLW001', page: 1, pagesize: 10000 })).rows;
    const rooms = salesProject(1001).blocks.flatMap(b => b.units.flatMap(u => u.floors.flatMap(f => f.rooms)));
    const typeIds = [...new Set(rooms.map(r => r.buildHouseTypeId))];
    expect(typeIds.length).toBeGreaterThan(1);
    for (const id of typeIds) {
      const room = rooms.find(r => r.buildHouseTypeId === id);
      const { json } = await call(
        server,
        'tavu/pad/project/selectBuildHouseById',
        { projectId: 1001, houseId: room?.houseId },
        lg01,
      );
      const type = types.find((t: any) => t.buildHouseTypeId === id);
      expect([json.data.houseRoom, json.data.houseHall, json.data.houseToilet]).toEqual([
        type.bedRoom,
        type.livingRoom,
        type.toilet,
      ]);
    }
  });

  it('says of each block what the sales control says, from the same rooms', async () => {
    const plan = await data('blockPointQuery', { buildCode: 'YLW001' });
    const { json } = await call(server, 'tavu/pad/project/selectBuildByProject', { projectId: 1001 }, lg01);
    const PLAN_CODES: Record<string, string> = { pre_sale: '1', on_sale: '2', sold_out: '3' };
    const sales = json.data.buildBlockList.map((b: any) => [
      b.blockName,
      PLAN_CODES[b.saleStatus],
      b.saleHouseCount + b.saleHouseCounting,
      b.saleHouseCounting,
    ]);
    expect(plan.map((b: any) => [b.blockName, b.saleStatus, b.hourseNum, b.saleHouseCounting])).toEqual(sales);
    // Not yet divided into units: not yet on sale, rather than sold out with nothing sold.
    expect(sales.find((b: unknown[]) => b[0] === '3号楼')).toEqual(['3号楼', '1', 0, 0]);
    expect(sales.find((b: unknown[]) => b[0] === '2号楼')?.[1]).toBe('2');
  });
});

describe('wrong requests get the error envelope', () => {
  it.each([
    ['pictureList', { picType: '1' }, '参数buildCode不正确'],
    ['pictureList', { buildCode: 'YLW001', picType: 'x' }, '参数picType不正确'],
    ['pictureSum', { buildCode: 'NOPE' }, '无权操作该项目'],
    ['pictureSum', { buildCode: { toString: 1 } }, '参数buildCode不正确'],
    ['buildBrochureList', { buildCode: 'YLW001', attSubType: '12', attType: 3 }, '参数attSubType不正确'],
    ['buildBrochureList', { buildCode: 'YLW001', attSubType: '10' }, '参数attType不正确'],
    ['houseTypeList', { buildCode: 'YLW001', page: 1 }, '参数pagesize不正确'],
    ['houseTypeList', { buildCode: 'YLW001', page: 1, pagesize: 10, bedRoom: 'two' }, '参数bedRoom不正确'],
    ['queryQuestionMap', { buildCode: 'YLW001', question: 3 }, '参数question不正确'],
    ['blockPointQuery', { buildCode: '__proto__' }, '无权操作该项目'],
  ])('%s %j', async (op, body, message) => {
    const { json } = await call(server, `tavu/pad/${op}`, body, lg01);
    expect(json).toMatchObject({ code: '0002', message });
  });

  it("refuses another project's staff", async () => {
    const { json } = await call(server, 'tavu/pad/picList', { buildCode: 'QXL001' }, lg03);
    expect(json).toMatchObject({ code: '0002', message: '无权操作该项目' });
  });
});
