// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DemoServer } from './server';
import { startTestServer } from './testkit';

// The request target is sent as written: fetch would normalise the dot segments away.
function get(
  server: DemoServer,
  target: string,
  method = 'GET',
): Promise<{ status: number; type: string; body: string }> {
  // Resolves only at `end`, with the whole body gathered, so a test sees a complete answer; a
  // connection that fails rejects instead of hanging.
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: server.port, path: target, method }, res => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', chunk => (body += chunk));
      // A missing content type would come out as the text "undefined", so a comparison with a real
      // type still fails.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body }));
    });
    req.on('error', reject);
    req.end();
  });
}

let root: string;
let server: DemoServer;
beforeAll(async () => {
  // `secret.txt` lies beside `dist`, not in it: it exists, so a path that got out of the static
  // folder would answer 200 with its text.
  root = mkdtempSync(join(tmpdir(), 'demo-static-'));
  const dist = join(root, 'dist');
  mkdirSync(join(dist, 'assets'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dist, 'assets', 'app-1.js'), 'console.log(1)');
  writeFileSync(join(dist, 'assets', 'app-1.css'), 'body{}');
  writeFileSync(join(dist, 'assets', 'logo.svg'), '<svg/>');
  writeFileSync(join(root, 'secret.txt'), 'TOP-SECRET');
  // The link's own path is inside `dist` and only its target is outside, so resolving dot segments
  // alone would not catch it.
  symlinkSync(join(root, 'secret.txt'), join(dist, 'link.txt'));
  server = await startTestServer({ staticDir: dist });
});
afterAll(async () => {
  // The server stops before the folder it serves from is removed.
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

describe('static files', () => {
  it.each([
    ['/', 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
    ['/?root=quillanHD', 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
    ['/index.html', 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
    ['/assets/app-1.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/assets/app-1.css', 'text/css; charset=utf-8', 'body{}'],
    ['/assets/logo.svg', 'image/svg+xml', '<svg/>'],
  ])('%s is served as %s', async (target, type, body) => {
    expect(await get(server, target)).toEqual({ status: 200, type, body });
  });

  // `%2e` is an encoded dot, `%2f` a slash and `%5c` a backslash. `/assets` exists but is a
  // directory, and `/missing.js` is the plain case of no file.
  it.each([
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
    '/link.txt',
    '/assets',
    '/missing.js',
  ])('%s is not served', async target => {
    const r = await get(server, target);
    expect(r.status).toBe(404);
    expect(r.body).not.toContain('TOP-SECRET');
  });

  // The first path ends in a cut-off escape, which cannot be decoded; the second decodes to a NUL
  // character. The POST is refused for its method, though its path exists.
  it.each([
    ['/%E0%A4%A', 'GET', 400],
    ['/a%00b', 'GET', 400],
    ['/', 'POST', 405],
  ])('%s by %s answers %i', async (target, method, status) => {
    expect((await get(server, target, method)).status).toBe(status);
  });

  it('HEAD answers the headers only', async () => {
    expect(await get(server, '/assets/app-1.js', 'HEAD')).toMatchObject({ status: 200, body: '' });
  });

  it('without a static folder nothing but the gateway is served', async () => {
    const bare = await startTestServer();
    // The second server is closed even when the expectation throws.
    try {
      expect((await get(bare, '/')).status).toBe(404);
    } finally {
      await bare.close();
    }
  });
});
