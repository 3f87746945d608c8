// @vitest-environment node
// The desk's visitor and the customer screens share one file: a registration opens or finds it, and
// the list, detail, share text, end-of-reception form and records all read it.
import { describe, expect, it } from 'vitest';
import type { DemoServer } from '../server';
import { call, login, registration } from '../testkit';
import { withTestServer } from '../testHooks';

/**
 * Reassigned whenever withTestServer hands over a server, so helpers must read it when called and
 * not keep a copy. The totals below need a fresh state: two tests each register the same visitor
 * and expect 321.
 */
let server: DemoServer;
withTestServer(fresh => {
  server = fresh;
});

const P = 1001;
/**
 * The person id of the counselor who logs in as lg01. The tests edit files with that token, which
 * update allows only to the customer's owner.
 */
const LG01 = 10002;
/**
 * Callers read rows[0] as the latest customer and total as the size of the project's whole list,
 * which the page size of 10 doesn't limit.
 */
const newest = (token: string) =>
  call(
    server,
    'tavu/customerMgrPad/pageList',
    { bizPmcProjectId: P, page: 1, pageSize: 10, followUpTimeOrder: 3 },
    token,
  );

// The editor's file with the whole number shown.
const fullFile = (custId: string, token: string) =>
  call(server, 'tavu/customerMgr/getOneDetail', { custId, groupId: P, viewFullMobile: 'true' }, token);

/**
 * Registers one new visitor at the desk and returns both tokens with the ids. The customer's id is
 * taken from the counselor's reception records, by matching custRegistId.
 */
async function registered(): Promise<{ desk: string; lg01: string; custId: string; custRegistId: string }> {
  const desk = await login(server, 'desk01');
  const lg01 = await login(server, 'lg01');
  const body = registration({ custName: '周大伟', mobile: '13800001111' });
  const { json } = await call(server, 'tavu/reception/cust/custRegister', body, desk);
  // Pins the receiving counselor: the later steps use the lg01 token and would be refused if the
  // visitor had gone to someone else.
  expect(json).toMatchObject({ code: '0001', data: { receptionistId: LG01 } });
  const custRegistId = json.data.custRegistId as string;
  const records = await call(server, 'tavu/reception/cust/list', { projectId: P, page: 1, pageSize: 10 }, lg01);
  const row = records.json.rows.find((r: any) => r.custRegistId === custRegistId);
  return { desk, lg01, custId: row.custId, custRegistId };
}

describe('one customer store', () => {
  it('keeps the seeded counts: 320 files in the first project, the desk’s known visitors among them', async () => {
    const lg01 = await login(server, 'lg01');
    const all = await call(server, 'tavu/customerMgrPad/pageList', { bizPmcProjectId: P, page: 1, pageSize: 10 }, lg01);
    // The desk's known visitor CU-5001, checked below, is counted within the 320 and doesn't come
    // on top.
    expect(all.json.data.total).toBe(320);
    const desk = await login(server, 'desk01');
    const judged = await call(
      server,
      'tavu/customerMgrPad/judgeCust',
      { bizPmcProjectId: P, mobile: '13800000001' },
      desk,
    );
    // The desk finds the visitor by mobile number, and the next call opens the same custId in the
    // editor, which shows that both read one record.
    expect(judged.json.data).toMatchObject({ custId: 'CU-5001', custName: '刘芳', oldCustFlag: 1, personId: LG01 });
    const file = await call(server, 'tavu/customerMgr/getOneDetail', { custId: 'CU-5001', groupId: P }, lg01);
    // The request leaves out viewFullMobile, so 13800000001 comes back with its middle four digits
    // hidden.
    expect(file.json.data.custInfoDTO).toMatchObject({ custName: '刘芳', mobile: '138****0001' });
  });

  it('a new visitor becomes a file of the receiving counselor, newest in the list, found by the screens', async () => {
    const { lg01, custId } = await registered();
    expect(custId).toMatch(/^CU-/);
    const list = await newest(lg01);
    // The 320 seeded files plus the one just registered.
    expect(list.json.data.total).toBe(321);
    expect(list.json.data.rows[0]).toMatchObject({
      custId,
      custName: '周大伟',
      mobile: '138****1111',
      personId: LG01,
      personName: '明轩,李',
      sourceType: '路过',
    });
    const share = await call(server, 'tavu/cust/share/data', { bizLine: 'DL', custId, groupId: P }, lg01);
    expect(share.json.code).toBe('0001');
    expect(share.json.data.modelFieldList[0]).toEqual({ fieldName: '客户姓名', fieldValue: '周大伟' });
    // The same file that the list showed as 138****1111 gives the whole number here, because
    // fullFile asks for it with the string 'true'.
    const file = await fullFile(custId, lg01);
    expect(file.json.data.custInfoDTO).toMatchObject({ custName: '周大伟', mobile: '13800001111' });
  });

  it('the end-of-reception form writes the file the editor opens; a second visit finds the same file', async () => {
    const { desk, lg01, custId, custRegistId } = await registered();
    await call(server, 'tavu/reception/cust/start', { custRegistId, projectId: P }, lg01);
    const form = {
      bizPmcProjectId: P,
      custId,
      intentionLevelType: 'B',
      contactTags: '高意向,全款',
      custRemark: '看三房',
    };
    expect((await call(server, 'tavu/customerMgr/updateCustEndReceive', form, lg01)).json.code).toBe('0001');
    const file = await fullFile(custId, lg01);
    // The form's flat fields land in two groups of the file: level and tags in custInfoDTO, the
    // remark in contactsDTO.
    expect(file.json.data.custInfoDTO).toMatchObject({ intentionLevelType: 'B', contactTags: '高意向,全款' });
    expect(file.json.data.contactsDTO.custRemark).toBe('看三房');
    const info = await call(server, 'tavu/customerMgr/queryPadCustInfo', { bizPmcProjectId: P, custId }, lg01);
    expect(info.json.data).toMatchObject({ custName: '周大伟', intentionLevelType: 'B', custRemark: '看三房' });

    // An edit in the editor is what the list then shows.
    const saved = await call(
      server,
      'tavu/customerMgrPad/update',
      { custId, groupId: P, custInfoDTO: { ...file.json.data.custInfoDTO, intentionLevelType: 'A' } },
      lg01,
    );
    // The group was sent back as fullFile gave it, with the whole number, so update sees an
    // unchanged mobile and accepts it. With the masked number it would be refused as a changed
    // one.
    expect(saved.json.code).toBe('0001');
    expect((await newest(lg01)).json.data.rows[0]).toMatchObject({ custId, intentionLevelType: 'A' });

    // The first visit is closed before the desk looks the visitor up again and registers a second
    // one.
    await call(server, 'tavu/reception/cust/end', { custRegistId, projectId: P }, lg01);
    const judged = await call(
      server,
      'tavu/customerMgrPad/judgeCust',
      { bizPmcProjectId: P, mobile: '13800001111' },
      desk,
    );
    // The visitor now counts as an old customer, with the one visit made so far.
    expect(judged.json.data).toMatchObject({ custId, oldCustFlag: 1, visitCount: 1 });
    const again = registration({ custId, custName: '周大伟', mobile: '13800001111', custType: 1 });
    expect((await call(server, 'tavu/reception/cust/custRegister', again, desk)).json.code).toBe('0001');
    // Still 321, the seeded 320 and one new file: the second registration carries the known custId
    // and must not add a 322nd.
    expect((await newest(lg01)).json.data.total).toBe(321);
  });
});
