// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { DemoServer } from '../server';
import { call, login } from '../testkit';
import { withTestServer } from '../testHooks';
import { BLOCK_CODES, salesProject } from './salesFixtures';

/**
 * Drives the project information operations over the gateway: a case posts a body to a `tavu/pad/`
 * path, unwraps the envelope and compares the data with the fixture's known counts, ids and
 * addresses. The callback of `withTestServer` fills the shared server and tokens that the cases
 * read. Later cases set the site plan against the sales control, which reach the same blocks by
 * different calls, and the last group checks the refusals. Most requests go out as lg01; lg03
 * stands for staff of another project.
 */
let server: DemoServer;
let lg01: string;
let lg03: string;
// The server is stored first because both logins take it, and the tokens are then used against
// that same server.
withTestServer(async fresh => {
  server = fresh;
  lg01 = await login(server, 'lg01');
  lg03 = await login(server, 'lg03');
});

/**
 * Unwraps a successful answer. The server's message is passed to `expect`, so an unexpected
 * refusal fails with its reason instead of a later error on missing data. Cases that want a
 * refusal use `call` directly.
 */
const data = async (op: string, body: unknown, token = lg01) => {
  const { json } = await call(server, `tavu/pad/${op}`, body, token);
  expect(json.code, json.message).toBe('0001');
  return json.data;
};

describe('media of the two projects', () => {
  it('counts 17 pictures of the first project beside its video, and other media for the second', async () => {
    const sums = await data('pictureSum', { buildCode: 'YLW001' });
    // `arrayContaining` leaves the order and further entries free; only these three counts are
    // pinned.
    expect(sums).toEqual(
      expect.arrayContaining([
        { picType: 1, num: 12 },
        { picType: 2, num: 5 },
        { picType: 8, num: 1 },
      ]),
    );
    // 8 is a valid type, the one the video is listed under, so a project without a video answers
    // an empty list and not a refusal.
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
    // 12 and 5 pictures plus the video's own picture make 18. Empty addresses were filtered out
    // before, so a picture that lost its address would lower the count.
    expect(urls).toHaveLength(18);
    // Integer-like keys come out of an object in ascending order, so index 0 is the first picture
    // of type 1, 12 the first of type 2 and 17 the video's entry of type 8: one sample from each
    // group.
    for (const url of [urls[0], urls[12], urls[17]]) {
      expect(url.startsWith(`${server.url}media/1001/`)).toBe(true);
      // The resize query must not disturb the lookup of the file: the gateway still answers with a
      // PNG.
      const res = await fetch(`${url}?x-oss-process=image/resize,m_fixed,h_318`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/png');
    }
    const plan = await data('blockDescQuery', { buildCode: 'YLW001' });
    expect(plan.aliPicURL).toContain('?');
    // The plan's address already carries a query, so the part before the question mark is fetched
    // alone to show that the path names a served file.
    expect((await fetch(plan.aliPicURL.split('?')[0])).status).toBe(200);
  });

  // The slashes of the second path are encoded because `fetch` would fold a plain `../` away
  // before sending; in this form the step upwards reaches the gateway. The third path is well
  // formed but names no picture.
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
    // Mapping to booleans checks two things at once: there are exactly three pictures, and each
    // address starts at the gateway.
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
    // A blank keyword is contained in every text, so all nine questions come back under 全部.
    expect(all.全部).toHaveLength(9);
    const hit = await data('queryQuestionMap', { buildCode: 'YLW001', question: '地铁' });
    expect(hit.全部.map((q: any) => q.questionTypeName)).toEqual(['交通配套']);
    // Types without a hit are left out of the answer, while 全部 stays as an empty list.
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
    // A coordinate of 0 is a real position and has to arrive as the number 0, not be dropped as
    // missing.
    expect(blocks[2].pointY).toBe(0);
  });

  it('describes a room of the sales control as its house type page does', async () => {
    const types = (await data('houseTypeList', { buildCode: 'YLW001', page: 1, pagesize: 10000 })).rows;
    const rooms = salesProject(1001).blocks.flatMap(b => b.units.flatMap(u => u.floors.flatMap(f => f.rooms)));
    const typeIds = [...new Set(rooms.map(r => r.buildHouseTypeId))];
    // With a single type in use the loop below would compare very little, so the fixture must use
    // at least two.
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

  // What each screen shows of a block's sale: the site plan by its code, the sales control by its state.
  const PLAN_WORDS: Record<string, string> = { '1': '预售', '2': '在售' };
  // Code 3 has no entry and falls through to 售罄, as would an unknown or absent code.
  const planWord = (code: unknown) => PLAN_WORDS[String(code)] ?? '售罄';
  const salesWord = (status: unknown) => (status === 'on_sale' ? '在售' : '售罄');

  it.each([
    [BLOCK_CODES.tower1, '在售', { units: 2, floors: 6, rooms: 120, sold: 40 }],
    [BLOCK_CODES.tower2, '在售', { units: 5, floors: 25, rooms: 1000, sold: 400 }],
    [BLOCK_CODES.tower3, '售罄', { units: 1, floors: 3, rooms: 6, sold: 6 }],
    [BLOCK_CODES.tower5, '在售', { units: 1, floors: 8, rooms: 28, sold: 12 }],
  ])(
    '%s: the site plan and the sales control both say %s, with the counts of its rooms',
    async (code, word, counts) => {
      // The two screens are joined by block code. The sales control's row then supplies the
      // `blockId` that the room query needs.
      const plan = (await data('blockPointQuery', { buildCode: 'YLW001' })).find((b: any) => b.blockCode === code);
      const { json } = await call(server, 'tavu/pad/project/selectBuildByProject', { projectId: 1001 }, lg01);
      const row = json.data.buildBlockList.find((b: any) => b.blockCode === code);
      const units = (await call(server, 'tavu/pad/project/selectBuildUnitFloorByBlock', { blockId: row.blockId }, lg01))
        .json.data;
      const rooms = units.flatMap((u: any) => u.buildFloorHouseDTOList.flatMap((f: any) => f.buildHouseDTOList));
      const sold = rooms.filter((r: any) => Number(r.virtualSaleStatus) === 1).length;
      // The counts are taken from the listed rooms themselves. `floors` is that of the tallest
      // unit, not a sum over units, and the leading 0 keeps a block without units from giving
      // -Infinity.
      const given = {
        units: units.length,
        floors: Math.max(0, ...units.map((u: any) => u.buildFloorHouseDTOList.length)),
        rooms: rooms.length,
        sold,
      };
      expect(given).toEqual(counts);
      expect([planWord(plan.saleStatus), salesWord(row.saleStatus)]).toEqual([word, word]);
      // For tower1 this is 2 units, 6 floors, 120 rooms and 120 - 40 = 80 left.
      expect([plan.unitNumber, plan.floorNum, plan.hourseNum, plan.saleHouseCounting]).toEqual([
        given.units,
        given.floors,
        given.rooms,
        given.rooms - sold,
      ]);
      expect([row.saleHouseCount, row.saleHouseCounting]).toEqual([sold, given.rooms - sold]);
      // Sold out means rooms sold and none left; on sale means one left.
      expect(word === '售罄' ? sold > 0 && sold === given.rooms : sold < given.rooms).toBe(true);
    },
  );

  it('covers every block of the sales control in the table above', async () => {
    const { json } = await call(server, 'tavu/pad/project/selectBuildByProject', { projectId: 1001 }, lg01);
    // The expected list is the constant itself in its declared order, so a block that appears,
    // vanishes or moves on the sales control fails here.
    expect(json.data.buildBlockList.map((b: any) => b.blockCode)).toEqual(Object.values(BLOCK_CODES));
  });
});

describe('wrong requests get the error envelope', () => {
  // Two rows guard the lookup of the project. An object with a broken `toString` must be refused
  // by its type before anything turns it into text, and `__proto__` must not find an inherited
  // property and pass for a project.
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
    // The message is the same as for a code that does not exist, so the answer does not tell the
    // two cases apart.
    expect(json).toMatchObject({ code: '0002', message: '无权操作该项目' });
  });
});
