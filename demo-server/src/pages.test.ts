// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AGREEMENT_PATH, FORGOT_PASSWORD_PATH } from '../../src/launch/launchSettings.types';
import { AGREEMENT_PAGE, FORGOT_PASSWORD_PAGE } from './pages';
import type { DemoServer } from './server';
import { startTestServer } from './testkit';

/**
 * One demo server, started before the first test and closed after the last, answers real HTTP
 * requests for the agreement and forgot-password pages. Sharing it is fine because servePage works
 * from fixed HTML and touches no state. The tests first tie the app's path constants to the
 * server's page keys, then check the status, headers and HTML that come back.
 */
let server: DemoServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('the demo’s own agreement and forgot-password pages', () => {
  it('sit where the app opens them on its page host', () => {
    // servePage looks up the bare pathname, so the query is cut off here; the slash is added
    // because the app's constants lack one and server.url already ends in it.
    expect(`/${AGREEMENT_PATH.split('?')[0]}`).toBe(AGREEMENT_PAGE);
    expect(`/${FORGOT_PASSWORD_PATH}`).toBe(FORGOT_PASSWORD_PAGE);
  });

  it.each([
    [AGREEMENT_PATH, '这是演示网关自带的演示文本，不是正式的用户协议或隐私政策。'],
    [FORGOT_PASSWORD_PATH, '下面的表单不会发送到任何地方'],
  ])('/%s answers a page without scripts that says it is the demo’s', async (path, text) => {
    const r = await fetch(`${server.url}${path}`);
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const policy = r.headers.get('content-security-policy') ?? '';
    expect(policy).toContain("default-src 'none'");
    expect(policy).toContain("form-action 'none'");
    const html = await r.text();
    expect(html).toContain(text);
    expect(html).not.toMatch(/<script|\son\w+=/i);
  });

  it('has a form on the forgot-password page that is sent nowhere', async () => {
    const html = await (await fetch(`${server.url}${FORGOT_PASSWORD_PATH}`)).text();
    expect(html).toMatch(/<form[^>]*action="about:blank"/);
    expect(html).toContain('<button type="submit" disabled>');
  });

  it('answers only GET and HEAD', async () => {
    expect((await fetch(`${server.url}${FORGOT_PASSWORD_PATH}`, { method: 'HEAD' })).status).toBe(200);
    // A known page answers 405 itself instead of letting the request fall through to later routes.
    const r = await fetch(`${server.url}${AGREEMENT_PATH}`, { method: 'POST', body: '{}' });
    expect(r.status).toBe(405);
  });
});
