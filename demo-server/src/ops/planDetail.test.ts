// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { loadFixtures } from '../fixtures';
import type { DemoServer } from '../server';
import { call, control, login, outsiderAccount } from '../testkit';
import { withTestServer } from '../testHooks';
import { salesProject } from './salesFixtures';

const outsider = outsiderAccount();
/**
 * Read from the fixtures rather than written as a number, so it follows the seed. It is undefined
 * if the seed has no lg01.
 */
const lg01Person = loadFixtures().staff.find(s => s.person.lastName === 'lg01')?.person.personId;

let server: DemoServer;
let lg01: string;
// The token is issued by the server it is used on, so the login is done here, together with taking
// over the server.
withTestServer(async fresh => {
  server = fresh;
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
      // The trailing slash is stripped because the handler strips it too and then appends a path
      // that starts with one.
      expect(picture.startsWith(server.url.replace(/\/$/, ''))).toBe(true);
      // The picture is fetched without a token, as an image element would load it.
      expect((await fetch(picture)).status).toBe(200);
    }
  });

  it('derives the card of the first project from its priced rooms, as the sales control shows them', async () => {
    // These are the rooms roomFigures reads, so the expected figures are worked out from the same
    // source instead of being fixed numbers.
    const rooms = salesProject(1001)
      .blocks.flatMap(b => b.units.flatMap(u => u.floors.flatMap(f => f.rooms)))
      .filter(r => r.totalPrice > 0);
    const area = rooms.reduce((sum, r) => sum + r.buildArea, 0);
    const total = rooms.reduce((sum, r) => sum + r.totalPrice, 0);
    const { json } = await call(server, INFO, { projectId: 1001 }, lg01);
    const info = json.data.buildInfo;
    // The mean is weighted by area. Rooms of 100 m² at 1000000 and 50 m² at 800000 give 1800000 /
    // 150 = 12000, not 13000, the mean of their unit prices.
    expect(info.avgprice).toBe(Math.round(total / area));
    for (const r of rooms) {
      // The smallest area is rounded down and the largest up, so a room of 88.6 m² still lies
      // within 88 to 89.
      expect(r.buildArea).toBeGreaterThanOrEqual(info.minHouseArea);
      expect(r.buildArea).toBeLessThanOrEqual(info.maxHouseArea);
      expect(r.totalPrice).toBeGreaterThanOrEqual(info.minTotalPrice);
      expect(r.totalPrice).toBeLessThanOrEqual(info.maxTotalPrice);
    }
    // The bounds above would also hold for a range that is too wide. Totals are not rounded, so
    // both ends must be the price of a real room.
    expect(rooms.map(r => r.totalPrice)).toEqual(expect.arrayContaining([info.minTotalPrice, info.maxTotalPrice]));
  });

  it('answers the second project without a share picture', async () => {
    // The project id goes as text here: idOf takes a string of digits as well as an integer.
    const { json } = await call(server, INFO, { projectId: '1002' }, lg01);
    // An empty picture path stays empty; it must not become the bare origin.
    expect([json.data.buildInfo.projectSharePicture, json.data.buildInfo.buildTagDTOList.length]).toEqual(['', 4]);
  });

  // A missing id, an id outside the user's projects and a text that is not all digits all end in
  // ownProject as undefined, hence one message for the three.
  it.each([
    ['no project', {}],
    ['a project of others', { projectId: 1002 }],
    ['a wrong id', { projectId: 'x;drop' }],
  ])('refuses %s with the error envelope', async (_name, body) => {
    const token = await login(server, outsider);
    const { status, json } = await call(server, INFO, body, token);
    // A refusal travels in the envelope, so the HTTP status stays 200.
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
  // savedPlanRows matches on customer and employee together, so the list is asked for as the
  // person who saves the plan.
  const listBody = { custId: 'CU-70001', employeeId: lg01Person, page: 1, pageSize: 20 };

  it("counts on the home's figures of the day: the user's own plans at the project", async () => {
    const figures = async (token: string) =>
      (await call(server, 'tavu/reception/cust/CustTotal', { projectId: 1001 }, token)).json.data.propertyplayCount;
    // The zero is the baseline: a plan left by an earlier test would spoil the count of two below.
    expect(await figures(lg01)).toBe(0);
    await call(server, 'tavu/property/insertPropertyPlay', plan, lg01);
    await call(server, 'tavu/property/insertPropertyPlay', plan, lg01);
    // Saved at the other project, this third plan must not count: plansSavedSince compares the
    // project as well as the employee.
    await call(server, 'tavu/property/insertPropertyPlay', { ...plan, projectId: 1002 }, lg01);
    expect(await figures(lg01)).toBe(2);
    expect(await figures(await login(server, 'lg02'))).toBe(0);
  });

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
    // A fresh login supplies the token, so this check does not depend on the old one outliving the
    // reset.
    const again = await call(server, 'tavu/property/selectPropertyPlayList', listBody, await login(server, 'lg01'));
    // Looks for the id instead of an empty list, so other rows of the customer do not matter.
    expect(again.json.rows.some((r: { propertyPlanId: string }) => r.propertyPlanId === id)).toBe(false);
  });

  it('does not show in another customer list', async () => {
    await call(server, 'tavu/property/insertPropertyPlay', plan, lg01);
    const list = await call(server, 'tavu/property/selectPropertyPlayList', { ...listBody, custId: 'CU-70002' }, lg01);
    // An answer without rows passes too; what fails is a row of another customer.
    expect((list.json.rows ?? []).every((r: { custId: string }) => r.custId === 'CU-70002')).toBe(true);
  });
});
