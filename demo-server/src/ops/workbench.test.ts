// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { DemoServer } from '../server';
import { call, login, registration } from '../testkit';
import { withTestServer } from '../testHooks';
import { DEMO_TASKS } from './tasks';
import { SYSTEM_TAGS } from './workbench';

let server: DemoServer;
withTestServer(fresh => {
  server = fresh;
});

const P = 1001;
const returning = DEMO_TASKS.returningVisitor;

/**
 * Starts a visit as the token's user and checks the code at once, so a refused start shows here
 * and not as an odd result later in the test.
 */
async function started(token: string, custRegistId: string) {
  expect((await call(server, 'tavu/reception/cust/start', { custRegistId, projectId: P }, token)).json.code).toBe(
    '0001',
  );
}

/**
 * Registers at the desk. The answer's receptionistId says which counselor got the visit, and the
 * caller has to sign in as that one to start it.
 */
async function registeredAndStarted(mobile: string) {
  const desk = await login(server, 'desk01');
  const answer = await call(server, 'tavu/reception/cust/custRegister', registration({ mobile }), desk);
  expect(answer.json.code).toBe('0001');
  return answer.json.data as { custRegistId: string; receptionistId: number };
}

describe('the end-of-reception form', () => {
  it('offers more than ten system tags and the four intention levels', async () => {
    const lg01 = await login(server, 'lg01');
    const tags = (await call(server, 'tavu/custTag/querySystemTagList', { pageSize: 1000 }, lg01)).json.data;
    // toEqual pins the order as well as the names, since the ids of the tags are counted from
    // their place in the list.
    expect(tags.map((t: { tagName: string }) => t.tagName)).toEqual(SYSTEM_TAGS);
    expect(tags.length).toBeGreaterThan(10);
    const levels = await call(
      server,
      'tavu/baseconfig/queryFlexValuesByBizLine',
      { fieldCode: 'intention_level_type', bizPmcProjectId: P, bizLine: 'DL' },
      lg01,
    );
    // The answer is an object with one key, and the test takes its first value so as not to depend
    // on the key's name.
    expect(Object.values(levels.json.data)[0]).toHaveLength(4);
  });

  it('reads the customer of a visit and saves level, tags and remark', async () => {
    const lg01 = await login(server, 'lg01');
    await started(lg01, returning.task.custRegistId);
    const ask = { custId: returning.custId, bizLine: 'DL', bizPmcProjectId: P };
    const before = (await call(server, 'tavu/customerMgr/queryPadCustInfo', ask, lg01)).json.data;
    expect(before).toMatchObject({ custName: '刘芳', contactTags: '高意向,学区房', custRemark: '关注三房' });
    // The double comma stands for an empty tag. The save splits on commas, drops blank parts and
    // joins again, so two tags are left below.
    const save = { ...ask, intentionLevelType: 'B', contactTags: '全款,,自定义', custRemark: '再来' };
    expect((await call(server, 'tavu/customerMgr/updateCustEndReceive', save, lg01)).json.code).toBe('0001');
    const after = (await call(server, 'tavu/customerMgr/queryPadCustInfo', ask, lg01)).json.data;
    expect(after).toMatchObject({ intentionLevelType: 'B', contactTags: '全款,自定义', custRemark: '再来' });
  });

  // Each row is spread last over a body that lacks only a level, so it adds or replaces just what
  // it names. The level is checked before tags and remark, which is why the rows about those carry
  // a valid A. The remark of 301 characters is one past the limit of 300.
  it.each([
    ['no level', { intentionLevelType: '' }, '请选择客户意向'],
    ['an unknown level', { intentionLevelType: 'Z' }, '请选择客户意向'],
    ['a remark over 300', { intentionLevelType: 'A', custRemark: 'x'.repeat(301) }, '参数custRemark不正确'],
    ['tags as a list', { intentionLevelType: 'A', contactTags: ['a'] }, '参数contactTags不正确'],
    ['another project', { intentionLevelType: 'A', bizPmcProjectId: 9999 }, '无权操作该项目'],
    ['an unknown customer', { intentionLevelType: 'A', custId: 'CU-0' }, '客户不存在'],
  ])('refuses a save with %s', async (_case, over, message) => {
    const lg01 = await login(server, 'lg01');
    await started(lg01, returning.task.custRegistId);
    const body = { custId: returning.custId, bizLine: 'DL', bizPmcProjectId: P, contactTags: '', ...over };
    expect((await call(server, 'tavu/customerMgr/updateCustEndReceive', body, lg01)).json).toMatchObject({
      code: '0002',
      message,
    });
  });
});

describe('ending and completing a mobile', () => {
  it('answers the whole number of a registered visit and "" for a quick one', async () => {
    const { custRegistId, receptionistId } = await registeredAndStarted('13800138000');
    // The server picks the counselor, so the test derives the login from the id: 10002 is lg01,
    // 10003 is lg02 and the remaining case is lg03.
    const name = receptionistId === 10002 ? 'lg01' : receptionistId === 10003 ? 'lg02' : 'lg03';
    const counselor = await login(server, name);
    await started(counselor, custRegistId);
    const ended = await call(server, 'tavu/reception/cust/end', { custRegistId, projectId: P }, counselor);
    expect(ended.json.data).toMatchObject({ custRegistId, mobile: '13800138000' });
    // Ending the visit must clear the counselor's sale status and empty the open list, yet the
    // visit still counts in the day's figures read next.
    const state = (await call(server, 'tavu/reception/current2', { projectId: P }, counselor)).json.data;
    expect(state.saleSignDTO.saleStatus).toBe('');
    expect(state.custRegDTOList).toEqual([]);
    const figures = (await call(server, 'tavu/reception/cust/CustTotal', { projectId: P }, counselor)).json.data;
    expect(figures.custCount).toBe(1);
  });

  // A quick registration carries no number, so the visit ends with an empty mobile and leaves
  // something to complete.
  it('stores a completed number on the visit, only for its counselor and only when whole', async () => {
    const lg01 = await login(server, 'lg01');
    const quick = {
      custName: '赵六',
      gender: 'M',
      visitorCount: 1,
      sourceTypeOne: '自然到访',
      sourceTypeTwo: '现场路过',
      sourceType: '路过',
      projectId: P,
      projectName: '云澜湾',
    };
    expect((await call(server, 'tavu/reception/cust/quick/custRegister', quick, lg01)).json.code).toBe('0001');
    const visit = (await call(server, 'tavu/reception/current2', { projectId: P }, lg01)).json.data.custRegDTOList[0];
    const ended = await call(
      server,
      'tavu/reception/cust/end',
      { custRegistId: visit.custRegistId, projectId: P },
      lg01,
    );
    expect(ended.json.data.mobile).toBe('');
    // Sends the same visit each time and varies only the number and, for the ownership case, the
    // token.
    const add = (mobile: unknown, token = lg01) =>
      call(
        server,
        'tavu/reception/cust/add/mobile',
        { custRegistId: visit.custRegistId, mobile, registType: 'full', projectId: P, projectName: '云澜湾' },
        token,
      );
    // Ten digits are one short. The next line sends all eleven as a JSON number, which
    // custAddMobile treats as an empty text and refuses with the same message.
    expect((await add('1380013800')).json.message).toBe('手机号码格式不正确');
    expect((await add(13800138001)).json.message).toBe('手机号码格式不正确');
    // The number is whole here, so the refusal can come only from the check that the visit belongs
    // to the token's user.
    expect((await add('13800138001', await login(server, 'lg02'))).json.message).toBe('该任务不在您名下');
    expect((await add('13800138001')).json.code).toBe('0001');
    const ask = { custId: visit.custId, bizLine: 'DL', bizPmcProjectId: P };
    // Reads the number back through the customer form, which shows that it reached the customer
    // and not just the visit.
    expect((await call(server, 'tavu/customerMgr/queryPadCustInfo', ask, lg01)).json.data.mobile).toBe('13800138001');
  });
});
