// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { CAP_MESSAGES, CAPS } from '../limits';
import type { DemoServer } from '../server';
import { call, control, login } from '../testkit';
import { withTestServer } from '../testHooks';
import { EDITOR_MESSAGES } from './customerEditor';
import { addReception } from './receptions';
import { WRITE_MESSAGES } from './writeChecks';

let server: DemoServer;
let lg01: string;
let lg02: string;
// The tokens are taken again whenever the hook hands over a server, so they belong to the server
// under test.
withTestServer(async fresh => {
  server = fresh;
  lg01 = await login(server, 'lg01');
  lg02 = await login(server, 'lg02');
});

const DETAIL = 'tavu/customerMgr/getOneDetail';
const UPDATE = 'tavu/customerMgrPad/update';
/**
 * Asks for the full mobile, sent as the text "true" and not as a boolean. The owner lg01 is the
 * default caller.
 */
const detail = async (custId: string, token = lg01) =>
  (await call(server, DETAIL, { custId, groupId: 1001, viewFullMobile: 'true' }, token)).json;

describe('a customer file', () => {
  it('answers the seeded extras: status C, a scanned mobile, a masked broker mobile, a 250-character remark, unknown keys', async () => {
    const one = (await detail('CU-70001')).data;
    expect(one.custInfoDTO).toMatchObject({ custStatus: 'C', wechatOpenId: 'oX2k-demo-70001', groupName: '云澜湾' });
    // A 1 and ten digits, with no asterisks: the full number was asked for and given.
    expect(one.custInfoDTO.mobile).toMatch(/^1\d{10}$/);
    expect((await detail('CU-70002')).data.custInfoDTO.inputWay).toBe('scan');
    // The same request for the full number, but this mobile comes back masked all the same.
    expect((await detail('CU-70003')).data.custInfoDTO.mobile).toMatch(/^\d{3}\*{4}\d{4}$/);
    expect((await detail('CU-70004')).data.contactsDTO.custRemark).toHaveLength(250);
  });

  it("saves the owner's edit into the list's record, keeps the tags and the fields the gateway owns", async () => {
    const file = (await detail('CU-70001')).data;
    // Sends the whole file back with a few changes, as an editor would. The foreign groupName must
    // be ignored. JSON has no undefined, so contactTags is missing from the request altogether,
    // and the stored tags must survive that.
    const body = {
      ...file,
      custInfoDTO: {
        ...file.custInfoDTO,
        custName: '李雷',
        custStatus: 'V',
        groupName: '别的项目',
        contactTags: undefined,
      },
      contactsDTO: { custRemark: '新的备注' },
      custId: 'CU-70001',
      groupId: 1001,
      bizLine: 'DL',
    };
    const saved = await call(server, UPDATE, body, lg01);
    expect(saved.json).toMatchObject({
      code: '0001',
      data: { custInfoDTO: { groupName: '云澜湾', custName: '李雷' } },
    });
    // Read a second time, because the answer to the save could echo values that were never stored.
    const again = (await detail('CU-70001')).data;
    expect(again.custInfoDTO).toMatchObject({
      custName: '李雷',
      contactTags: '首次置业,学区需求',
      wechatOpenId: 'oX2k-demo-70001',
    });
    expect(again.contactsDTO.custRemark).toBe('新的备注');
    const list = await call(
      server,
      'tavu/customerMgrPad/pageList',
      { bizPmcProjectId: 1001, followUpTimeOrder: 1, page: 1, pageSize: 100 },
      lg01,
    );
    // The list row follows the new name, but its custStatus reads "1" although the edit sent "V".
    // The file's status code must not be expected in the list.
    expect(list.json.data.rows.find((r: any) => r.custId === 'CU-70001')).toMatchObject({
      custName: '李雷',
      custStatus: '1',
    });
  });

  // Each row breaks one rule and keeps the rest valid, so the message tells which check refused
  // it. A value of the wrong shape is reported under its group, such as custInfoDTO, while a blank
  // name or a bad mobile is reported under the field itself. An empty array is still no group.
  it.each([
    [
      'another counselor',
      { custId: 'CU-70001', groupId: 1001, custInfoDTO: { custName: 'x' } },
      'lg02',
      EDITOR_MESSAGES.owner,
    ],
    [
      'an unknown customer',
      { custId: 'CU-1', groupId: 1001, custInfoDTO: { custName: 'x' } },
      'lg01',
      EDITOR_MESSAGES.customer,
    ],
    [
      'a wrong project',
      { custId: 'CU-70001', groupId: 1002, custInfoDTO: { custName: 'x' } },
      'lg01',
      EDITOR_MESSAGES.project,
    ],
    [
      'a nested value',
      { custId: 'CU-70001', groupId: 1001, custInfoDTO: { custName: { a: 1 } } },
      'lg01',
      EDITOR_MESSAGES.field('custInfoDTO'),
    ],
    [
      'a list for a group',
      { custId: 'CU-70001', groupId: 1001, custInfoDTO: { custName: 'x' }, fundCapacityDTO: [] },
      'lg01',
      EDITOR_MESSAGES.field('fundCapacityDTO'),
    ],
    [
      'no name',
      { custId: 'CU-70001', groupId: 1001, custInfoDTO: { custName: ' ' } },
      'lg01',
      EDITOR_MESSAGES.field('custName'),
    ],
    [
      'a bad mobile',
      { custId: 'CU-70001', groupId: 1001, custInfoDTO: { custName: 'x', mobile: '123' } },
      'lg01',
      EDITOR_MESSAGES.field('mobile'),
    ],
  ])('refuses %s', async (_n, body, who, message) => {
    // The rows name the account and not its token, because the table is built before any hook has
    // logged in.
    const answer = await call(server, UPDATE, body, who === 'lg02' ? lg02 : lg01);
    expect(answer.json).toMatchObject({ code: '0002', message });
  });
});

describe('the template', () => {
  it("answers every kind of row with queryAll, and the desk's broker rows both ways", async () => {
    const all = (await call(server, 'tavu/feedback/getTemplForCust', { groupId: 1001, queryAll: true }, lg01)).json
      .data;
    // The answer holds lists of rows under several keys. Flattening them checks that a code or
    // type exists somewhere, without fixing the group it stands in.
    const fields = Object.values(all).flat() as any[];
    for (const code of [
      'intention_level_type',
      'cust_remark',
      'mobile',
      'intention_total_amount',
      'intention_area',
      'intention_property',
      'intention_housetype',
      'tenant_money',
      'group_id',
      'visit_count',
      'person_id',
      'source_type',
      'cust_status',
      'line_2_door',
    ]) {
      expect(fields.map(f => f.fieldCode)).toContain(code);
    }
    for (const type of [
      'area',
      'textarea',
      'radio',
      'text',
      'email',
      'number',
      'amount',
      'list',
      'date',
      'checkbox',
      'cascade',
    ]) {
      expect(fields.map(f => f.fieldType)).toContain(type);
    }
    expect(all.ext.length).toBeGreaterThan(0);
    const plain = (await call(server, 'tavu/feedback/getTemplForCust', { groupId: 1001 }, lg01)).json.data;
    // The broker rows have to be present with and without queryAll, since the desk asks without
    // it. They are found by fieldCodeName here, not by fieldCode as above.
    for (const t of [all, plain]) {
      expect(t.info.map((f: any) => f.fieldCodeName)).toEqual(
        expect.arrayContaining(['agentCompany', 'agentPerson', 'agentMobile']),
      );
    }
    // Counts only the rows marked for display, so hidden ones cannot make up the number.
    expect(plain.intention.filter((f: any) => f.remark === 'NEED_BUY' && f.display === 'Y').length).toBeGreaterThan(3);
  });
});

describe('pickers', () => {
  // The first level takes the number 1, the lower ones a gbcode as text. A county without regions
  // answers an empty list and no error, whereas an object in place of a code is refused and never
  // treated as a condition to match.
  it('walks the area tree with texts as codes', async () => {
    const provinces = (await call(server, 'tavu/area/nation/getNext', { code: 1 }, lg01)).json.data;
    expect(provinces[0]).toEqual({ gbcode: '310000', provinceName: '上海市' });
    const regions = (await call(server, 'tavu/area/county/getNext', { code: '310115' }, lg01)).json.data;
    expect(regions.map((r: any) => r.regionName)).toContain('张江');
    expect((await call(server, 'tavu/area/county/getNext', { code: '310151' }, lg01)).json.data).toEqual([]);
    expect((await call(server, 'tavu/area/city/getNext', { code: { $ne: 1 } }, lg01)).json.code).toBe('0002');
  });

  it("answers property sub-kinds, the project's house types by bedrooms, the customer type", async () => {
    expect(
      (await call(server, 'tavu/intention/child/get/property', { code: 'V' }, lg01)).json.data.intentionChild,
    ).toHaveLength(3);
    expect((await call(server, 'tavu/intention/child/get/property', { code: '' }, lg01)).json.data).toEqual({
      intentionChild: [],
    });
    // A code wrapped in a list is refused rather than read as the one text it holds.
    expect((await call(server, 'tavu/intention/child/get/property', { code: ['H'] }, lg01)).json.code).toBe('0002');
    const houses = (
      await call(server, 'tavu/intention/child/get/house', { bedRoom: '3', groupId: 1001, bizLine: 'DL' }, lg01)
    ).json.data;
    // The comparison fixes the order of the house types as well as their ids.
    expect(houses.map((h: any) => h.buildHouseTypeId)).toEqual([7002, 7003]);
    const types = (
      await call(server, 'tavu/baseconfig/getValueSetByFieldCode', { fieldCode: 'cust_type', templId: 'DL' }, lg01)
    ).json.data;
    // The values sit under a key that this test leaves open; only the size of the first list is
    // checked.
    expect(Object.values(types)[0]).toHaveLength(2);
    expect(
      (await call(server, 'tavu/trade/project/queryProjectById', { projectId: 1001 }, lg01)).json.data.buildInfo,
    ).toEqual({
      kxProvinceCode: '310000',
      kxCityCode: '310100',
    });
  });
});

describe('tags', () => {
  // `tagNameStr` is left unknown so that the refusals below can send something other than a text.
  const save = (tagNameStr: unknown, token = lg01) =>
    call(server, 'tavu/custTag/saveOrUpdateTag', { tagNameStr, custId: 'CU-70001', groupId: 1001 }, token);

  it("saves the owner's tags, which then read back and join the counselor's own", async () => {
    expect((await save('首次置业,新标签')).json).toMatchObject({ code: '0001', data: true });
    // The text sent replaces the stored tags as a whole and is not added to them, so a caller has
    // to send the tags it wants to keep.
    expect((await detail('CU-70001')).data.custInfoDTO.contactTags).toBe('首次置业,新标签');
    // The large page size brings all the tags in one answer, so the new one cannot hide on a later
    // page.
    const mine = (await call(server, 'tavu/custTag/queryMyTagList', { page: 1, pagesize: 100000 }, lg01)).json.data;
    expect(mine.map((t: any) => t.tagName)).toContain('新标签');
  });

  // Too many tags have a message of their own, while a malformed text is reported under the field.
  // "甲,,乙" splits into three parts with an empty one in the middle, and that is refused rather
  // than skipped.
  it.each([
    ['from another counselor', '甲', 'lg02', EDITOR_MESSAGES.owner],
    ['200 tags', Array.from({ length: 200 }, (_, i) => `t${i}`).join(','), 'lg01', EDITOR_MESSAGES.tags],
    ['an empty tag', '甲,,乙', 'lg01', EDITOR_MESSAGES.field('tagNameStr')],
    ['not a text', ['甲'], 'lg01', EDITOR_MESSAGES.field('tagNameStr')],
  ])('refuses %s', async (_n, tags, who, message) => {
    expect((await save(tags, who === 'lg02' ? lg02 : lg01)).json).toMatchObject({ code: '0002', message });
  });
});

describe('feedback', () => {
  // The ended visit of CU-70001 that the "finished" control gives lg01.
  const key = { groupId: 1001, custId: 'CU-70001', clueId: 'CR-E100021' };
  const SAVE = 'tavu/feedback/saveOrUpdateCustRegFeedback';
  // The trailing comma in `focus` is deliberate input: the values must read back exactly as they
  // were sent, without being tidied.
  const need = { needType: 'NEED_BUY', focus: '1,3,', intentionTotalAmount: '300' };
  // `over` is spread last, so a case can replace a single key and leave the rest of a valid body
  // alone.
  const body = (over: Record<string, unknown> = {}) => ({
    custInfoDTO: { ...key, bizGroupId: 1001, bizLine: 'DL', ...over },
    intentionNeedDTO: need,
  });
  // Runs before each test, as the saves below are accepted only for a visit that exists and
  // belongs to the caller.
  beforeEach(() => control(server, 'finished', { user: 'lg01' }));

  it('has none before a save and the saved values after', async () => {
    // A visit without feedback answers an empty object, not an error, and the refusals below rely
    // on that to show that nothing was stored.
    expect((await call(server, 'tavu/feedback/queryCustRegFeedback', key, lg01)).json.data).toEqual({});
    expect((await call(server, SAVE, body(), lg01)).json.code).toBe('0001');
    const saved = (await call(server, 'tavu/feedback/queryCustRegFeedback', key, lg01)).json.data;
    expect(saved.intentionNeedDTO).toEqual(need);
  });

  it('refuses a missing visit or a foreign project', async () => {
    // The customer alone is not enough; the query needs the visit's clueId too.
    expect(
      (await call(server, 'tavu/feedback/queryCustRegFeedback', { groupId: 1001, custId: 'CU-70001' }, lg01)).json.code,
    ).toBe('0002');
    // Only groupId is replaced while bizGroupId stays 1001, so it is groupId that the project
    // check has to look at.
    expect((await call(server, SAVE, body({ groupId: 9999 }), lg01)).json).toMatchObject({
      message: EDITOR_MESSAGES.project,
    });
  });

  // The first row changes nothing in the body, so the caller is the only difference. The other
  // rows share one message, whether the visit is unknown, has no customer or belongs to a
  // different one.
  it.each<[string, Record<string, unknown>, 'lg01' | 'lg02', string]>([
    ['another counselor’s visit', {}, 'lg02', WRITE_MESSAGES.visitOwner],
    ['an unknown visit', { clueId: 'R-9001' }, 'lg01', WRITE_MESSAGES.visit],
    ['a visit under another customer', { custId: 'CU-70002' }, 'lg01', WRITE_MESSAGES.visit],
    ['an unknown customer', { custId: 'CU-0' }, 'lg01', WRITE_MESSAGES.visit],
    ['a visit without a customer', { clueId: 'CR-E100022' }, 'lg01', WRITE_MESSAGES.visit],
  ])('refuses %s and stores nothing', async (_t, over, who, message) => {
    const answer = await call(server, SAVE, body(over), who === 'lg01' ? lg01 : lg02);
    expect(answer.json).toMatchObject({ code: '0002', message });
    const asked = { ...key, ...over };
    // Asks with the same changed key, but as lg01, so a record stored under the wrong visit or
    // customer would be found.
    expect((await call(server, 'tavu/feedback/queryCustRegFeedback', asked, lg01)).json.data).toEqual({});
  });

  it('refuses a new visit’s feedback past the cap of one counselor, not a second save of one', async () => {
    const visit = (i: number) => `CR-CAP${i}`;
    // The bound is inclusive: with a cap of 500 this makes visits 0 to 500, one more than may have
    // feedback. They go straight into the server's state, held by the user lg01 logs in as, since
    // a visit of someone else would be refused for its owner before the cap mattered.
    for (let i = 0; i <= CAPS.feedback; i++) {
      addReception(server.state, {
        kind: 'visit',
        task: { custRegistId: visit(i), canEntrust: false, canReject: false, projectId: 1001 },
        projectId: 1001,
        holder: 10002,
        status: 'end',
        announced: false,
        registeredAt: Date.now(),
        quick: false,
        custId: 'CU-70001',
        realMobile: '',
      });
    }
    // Saves for visits 0 to 499 fill the cap. Visit 500 would be record 501 and is refused, as 500
    // held records already reach the cap.
    for (let i = 0; i < CAPS.feedback; i++)
      expect((await call(server, SAVE, body({ clueId: visit(i) }), lg01)).json.code).toBe('0001');
    const past = await call(server, SAVE, body({ clueId: visit(CAPS.feedback) }), lg01);
    expect(past.json).toMatchObject({ code: '0002', message: CAP_MESSAGES.feedback });
    // Visit 0 has a record already, so this save replaces it and the count does not grow. Applying
    // the cap without looking for an existing record would lock counselors out of editing their
    // own feedback.
    expect((await call(server, SAVE, body({ clueId: visit(0) }), lg01)).json.code).toBe('0001');
  });
});
