// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadFixtures } from '../fixtures';
import type { DemoServer } from '../server';
import { call, control, login, startTestServer } from '../testkit';

const outsider = loadFixtures().staff.find(s => s.allRoles.includes('CONSULTANT') && !s.projectIds.includes(1002));
if (!outsider) throw new Error('the fixtures need a counselor outside project 1002');
const lg01Person = loadFixtures().staff.find(s => s.person.lastName === 'lg01')?.person.personId;

let server: DemoServer;
let lg01: string;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  await control(server, 'reset');
  lg01 = await login(server, 'lg01');
});

const INFO = 'tavu/property/selectBuildInfoByProjectId';

describe('the building facts of the plan screens', () => {
  it('answers the first project with its tags and pictures on the gateway origin', async () => {
    const { json } = await call(server, INFO, { projectId: 1001 }, lg01);
    const info = json.data.buildInfo;
    expect(info.buildName).toBe('云澜湾');
    expect(info.buildTagDTOList.length).toBeGreaterThanOrEqual(4);
    for (const picture of [info.effectImg, info.projectSharePicture]) {
      expect(picture.startsWith(server.url.replace(/\/$/, ''))).toBe(true);
      expect((await fetch(picture)).status).toBe(200);
    }
  });

  it('answers the second project without a share picture', async () => {
    const { json } = await call(server, INFO, { projectId: '1002' }, lg01);
    expect([json.data.buildInfo.projectSharePicture, json.data.buildInfo.buildTagDTOList.length]).toEqual(['', 4]);
  });

  it.each([
    ['no project', {}],
    ['a project of others', { projectId: 1002 }],
    ['a wrong id', { projectId: 'x;drop' }],
  ])('refuses %s with the error envelope', async (_name, body) => {
    const token = await login(server, outsider?.person.lastName ?? '');
    const { status, json } = await call(server, INFO, body, token);
    expect([status, json.code, json.message]).toEqual([200, '0002', '无权操作该项目']);
  });
});

describe('a plan saved for a customer', () => {
  const plan = {
    projectId: 1001,
    projectName: '云澜湾',
    houseType: '3室2厅1卫',
    custName: '王五',
    custId: 'CU-70001',
    roomNumber: '1-1-801',
    couponTotalPrice: 1000000,
    couponUnitPrice: 10000,
    payStatus: 1,
    loanStatus: 1,
  };
  const listBody = { custId: 'CU-70001', employeeId: lg01Person, page: 1, pageSize: 20 };

  it('shows in that customer plan list, first, with the payment text, and is gone after a reset', async () => {
    const saved = await call(server, 'tavu/property/insertPropertyPlay', plan, lg01);
    const id = saved.json.data.propertyPlanId;
    const list = await call(server, 'tavu/property/selectPropertyPlayList', listBody, lg01);
    expect(list.json.rows[0]).toMatchObject({
      propertyPlanId: id,
      roomNumber: '1-1-801',
      payStatusMeaning: '商业贷款',
    });
    const detail = await call(server, 'tavu/property/selectPropertyPlayDetail', { propertyPlanId: id }, lg01);
    expect(detail.json.data.roomNumber).toBe('1-1-801');
    await control(server, 'reset');
    const again = await call(server, 'tavu/property/selectPropertyPlayList', listBody, await login(server, 'lg01'));
    expect(again.json.rows.some((r: { propertyPlanId: string }) => r.propertyPlanId === id)).toBe(false);
  });

  it('does not show in another customer list', async () => {
    await call(server, 'tavu/property/insertPropertyPlay', plan, lg01);
    const list = await call(server, 'tavu/property/selectPropertyPlayList', { ...listBody, custId: 'CU-70002' }, lg01);
    expect((list.json.rows ?? []).every((r: { custId: string }) => r.custId === 'CU-70002')).toBe(true);
  });
});
