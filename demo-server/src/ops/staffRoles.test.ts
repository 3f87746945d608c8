// @vitest-environment node
// The business card prints the login's defaultRole under the name: it is the role's name.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DemoServer } from '../server';
import { call, startTestServer } from '../testkit';

let server: DemoServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('the demo staff', () => {
  it.each([
    ['desk01', '案场前台'],
    ['lg01', '置业顾问'],
    ['lg02', '置业顾问'],
    ['lg03', '置业顾问'],
  ])('%s logs in with the role name %s, that of its default role', async (account, role) => {
    const { json } = await call(server, 'tavu/pad/login', { userName: account, password: 'demo1234' });
    const { personInfo, roleList } = json.data;
    expect(personInfo.defaultRole).toBe(role);
    expect(roleList.find((r: any) => r.defaultFlag)?.roleName).toBe(role);
  });
});
