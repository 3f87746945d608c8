// @vitest-environment node
// The plans the calculator builds, sent to the demo gateway as they are: every payment type
// and calculation type must be taken, and read back as sent.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DemoServer } from '../../../demo-server/src/server';
import { call, login, startTestServer } from '../../../demo-server/src/testkit';
import type { CalculatorState } from './calculatorState';
import { priced, stateWith } from './calculatorTestKit';
import { getPropertyPlayParams } from './propertyPlan';

let server: DemoServer;
let token: string;
beforeAll(async () => {
  // One server and one login serve all cases, and the login needs the server to be running first.
  server = await startTestServer();
  token = await login(server, 'lg01');
});
afterAll(() => server.close());

const context = { project: { projectId: 1001, projectName: '云澜湾' }, user: { personId: 10002, fullName: '李明轩' } };
/**
 * The empty mobile makes the plan name the client by custRegistId with registType 'quick', so the
 * gateway must take that form.
 */
const client = { custRegistId: 'CR-3001', custName: '王五', mobile: '' };

describe('the gateway takes every plan the calculator builds', () => {
  it.each<[string, Partial<CalculatorState>]>([
    ['commercial by ratio', {}],
    ['commercial by total', { calculateType: 2, sydPrice: 12.5 }],
    ['provident fund by ratio', { payType: 2 }],
    ['provident fund by total', { payType: 2, calculateType: 2, gjjPrice: 30 }],
    ['combined by ratio', { payType: 3, zhGjjPrice: 50, zhSydPrice: 36 }],
    ['combined by total', { payType: 3, calculateType: 2, zhGjjPrice: 40, zhSydPrice: 30 }],
    ['full payment', { payType: 4 }],
    ['an LPR capped at 50', { lprRate: 50, lprdkll: '50' }],
  ])('%s', async (_name, over) => {
    // A price with fen checks that amounts such as a 70 % share of 864,197.52 come back unrounded.
    const state = stateWith({ custRegDTO: client, ...over }, priced(1234567.89));
    const main = getPropertyPlayParams(state, context);
    // The second room differs only in houseRoom, so its houseType of 2室2厅1卫 tells it apart from
    // the first when the nested list is read back.
    const second = getPropertyPlayParams({ ...state, houseObj: { ...state.houseObj, houseRoom: 2 } }, context);
    const saved = await call(
      server,
      'tavu/property/insertPropertyPlay',
      { ...main, propertyPlayList: [second] },
      token,
    );
    expect(saved.json.code).toBe('0001');
    const { json } = await call(
      server,
      'tavu/property/selectPropertyPlayDetail',
      { propertyPlanId: saved.json.data.propertyPlanId },
      token,
    );
    // toMatchObject lets the gateway add fields of its own, yet a sent value that comes back
    // changed fails here.
    expect(json.data).toMatchObject({ ...main, employeeId: 10002 });
    expect(json.data.propertyPlayList[0]).toMatchObject({ houseType: '2室2厅1卫' });
  });
});
