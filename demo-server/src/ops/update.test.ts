// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import type { DemoServer } from '../server';
import { call, control } from '../testkit';
import { withTestServer } from '../testHooks';

/**
 * The tests offer versions through the control route, then ask this path as the app would. An
 * appType of IOS or Android asks for the app package, RN_I or RN_A for the script package.
 */
const CHECK = 'trade/common/appVersion/selectNewestAppVersion';
const APP_CHECK = { versionNum: '100', appName: 'pad', appType: 'Android' };
const SCRIPT_CHECK = { nativeVersion: '100', versionNum: '100', appName: 'pad', appType: 'RN_A' };
/**
 * The key is spelled isForecdUpdate, the one spelling parseVersionOffer knows; the refusal table
 * below sends isForcedUpdate and gets HTTP 400 as an unknown field.
 */
const APP = {
  kind: 'app',
  versionNum: '101',
  updateUrl: 'https://dl.example.com/quillan.apk',
  description: '修复若干问题',
  isForecdUpdate: 'N',
};
/**
 * digest('hex') gives 64 lowercase digits, so the case test can compare the answer with DIGEST as
 * it stands.
 */
const DIGEST = createHash('sha256').update('rn package').digest('hex');
const SCRIPT = {
  kind: 'script',
  versionNum: 131,
  nativeVersion: '100',
  updateUrl: 'https://dl.example.com/rn.zip',
  sha256: DIGEST,
};

let server: DemoServer;
withTestServer(fresh => {
  server = fresh;
});

const answer = async (body: unknown) => (await call(server, CHECK, body)).json;

describe('version check', () => {
  it('answers no update by default, for the app and the script package', async () => {
    expect(await answer(APP_CHECK)).toMatchObject({ code: '0001', data: null });
    expect(await answer(SCRIPT_CHECK)).toMatchObject({ code: '0001', data: null });
  });

  it('offers what a test chose, each kind to its own check, until a reset', async () => {
    expect((await control(server, 'version', APP)).json).toEqual({ ok: true });
    // kind only picks the slot. The parser splits it off, so the stored record is the rest of the
    // body, and toEqual would fail if kind came back too.
    const { kind: _a, ...appRecord } = APP;
    expect((await answer(APP_CHECK)).data).toEqual(appRecord);
    expect((await answer({ ...APP_CHECK, appType: 'IOS' })).data).toEqual(appRecord);
    // An app offer must not leak into the script check, which still has an empty slot here.
    expect((await answer(SCRIPT_CHECK)).data).toBeNull();

    await control(server, 'version', SCRIPT);
    const { kind: _s, ...scriptRecord } = SCRIPT;
    expect((await answer({ ...SCRIPT_CHECK, appType: 'RN_I' })).data).toEqual(scriptRecord);

    await control(server, 'reset');
    expect((await answer(APP_CHECK)).data).toBeNull();
    expect((await answer(SCRIPT_CHECK)).data).toBeNull();
  });

  it('answers the archive digest in lowercase, as offered in either case', async () => {
    await control(server, 'version', { ...SCRIPT, sha256: DIGEST.toUpperCase() });
    expect((await answer(SCRIPT_CHECK)).data.sha256).toBe(DIGEST);
  });

  // A body with kind alone is valid and deletes the offer of that kind, while a missing kind is
  // refused.
  it('withdraws an offer when versionNum is left out', async () => {
    await control(server, 'version', APP);
    await control(server, 'version', { kind: 'app' });
    expect((await answer(APP_CHECK)).data).toBeNull();
  });

  // Each row trips one check. The digest row that ends in g keeps the full 64 characters, so it
  // fails on the non-hex digit and not on length, which the row with abc covers.
  it.each([
    { versionNum: '101' },
    { kind: 'web', versionNum: '101' },
    { kind: 'app', versionNum: '10a' },
    { kind: 'app', versionNum: '101', nativeVersion: 'x' },
    { kind: 'app', versionNum: '101', updateUrl: 5 },
    { kind: 'app', versionNum: '101', isForcedUpdate: 'Y' },
    { kind: 'script', versionNum: '101', sha256: 'abc' },
    { kind: 'script', versionNum: '101', sha256: `${DIGEST.slice(1)}g` },
    { kind: 'script', versionNum: '101', sha256: 7 },
  ])('refuses %j with HTTP 400', async body => {
    const { status, json } = await control(server, 'version', body);
    expect(status).toBe(400);
    expect(json.ok).toBe(false);
  });
});
