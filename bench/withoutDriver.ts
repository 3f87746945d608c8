// Starts measured with no driver attached: a plain Chromium process per start, a profile of its
// own, no DevTools connection. Attached, the inspector makes each exception thrown during the start
// record a full stack (react-native-web's first style rules throw one on purpose, which then costs
// 15-20 ms of parsing for app and bare alike), and a driver's waits run its own script in the
// page. A user's browser does neither.
import { type ChildProcess, spawn } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer, type IncomingMessage, request, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { chromiumArgs, findChromium, type RootKind, viewports, Watched } from '../e2e/harness';
import { throughFirstStart } from '../e2e/scenarios/10-launch';

export type Mark = 'text' | 'form';

// What counts as drawn, as page expressions, for this bench and the driven one alike: any text,
// and the login form's account field.
export const DRAWN: Record<Mark, string> = {
  text: '(document.body?.textContent?.trim().length ?? 0) > 0',
  form: `document.querySelector('input[placeholder="请输入账号"]')`,
};

// In the page, before its own scripts: the frame that first draws each; it is posted back to the front.
const MARKER = `<script>(() => {
  const sent = {};
  const at = key => {
    sent[key] = true;
    requestAnimationFrame(() => {
      const t = performance.now();
      fetch('/__bench', { method: 'POST', body: JSON.stringify({ key, t }), keepalive: true });
    });
  };
  new MutationObserver(() => {
    if (!sent.text && ${DRAWN.text}) at('text');
    if (!sent.form && ${DRAWN.form}) at('form');
  }).observe(document, { childList: true, subtree: true, characterData: true });
})();</script>`;

/** A front for a site: its page with the marker, everything else passed on, and the marks heard. */
export interface Front {
  url: (path: string) => string;
  next(key: Mark, ms: number): Promise<number>;
  close(): Promise<void>;
}

function passOn(target: URL, req: IncomingMessage, res: ServerResponse, change?: (html: string) => string): void {
  const out = request(
    { host: target.hostname, port: target.port, path: req.url, method: req.method, headers: req.headers },
    answer => {
      if (!change) {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
        return;
      }
      const parts: Buffer[] = [];
      answer.on('data', part => parts.push(part));
      answer.on('end', () => {
        const html = change(Buffer.concat(parts).toString('utf8'));
        const headers = { ...answer.headers, 'content-length': String(Buffer.byteLength(html)) };
        delete headers['content-encoding'];
        res.writeHead(answer.statusCode ?? 502, headers);
        res.end(html);
      });
    },
  );
  out.on('error', () => {
    res.statusCode = 502;
    res.end();
  });
  req.pipe(out);
}

export async function startFront(site: string): Promise<Front> {
  const target = new URL(site);
  let waiting: { key: Mark; done: (t: number) => void } | null = null;
  const server: Server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0];
    if (req.method === 'POST' && path === '/__bench') {
      let body = '';
      req.on('data', part => {
        body += part;
      });
      req.on('end', () => {
        res.statusCode = 204;
        res.end();
        const { key, t } = JSON.parse(body) as { key: Mark; t: number };
        if (waiting?.key === key) waiting.done(t);
      });
      return;
    }
    const page = req.method === 'GET' && (path === '/' || path === '/index.html');
    // The page unpacked, so that the marker goes in; nothing else is changed.
    if (page) delete req.headers['accept-encoding'];
    passOn(target, req, res, page ? html => html.replace('<head>', `<head>${MARKER}`) : undefined);
  });
  await new Promise<void>(done => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: path => `http://127.0.0.1:${port}${path}`,
    next: (key, ms) =>
      new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`no ${key} mark within ${ms} ms`)), ms);
        waiting = {
          key,
          done: t => {
            clearTimeout(timer);
            waiting = null;
            resolve(t);
          },
        };
      }),
    close: () => new Promise(done => server.close(() => done())),
  };
}

// What a copied profile must not bring along: the caches of the start that made it.
const CACHES = ['Cache', 'Code Cache', 'GPUCache', 'DawnGraphiteCache', 'DawnWebGPUCache'];

/**
 * A profile that has been opened once, so that no start pays for the browser making a profile;
 * `prepare` walks it where it must be (past the consent and the guide, for the returning start).
 */
export async function profileDir(kind: RootKind, prepare?: (page: Page) => Promise<void>): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-profile-'));
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: findChromium(),
    headless: true,
    args: chromiumArgs,
    viewport: viewports[kind],
    locale: 'zh-CN',
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    if (prepare) await prepare(page);
    else await page.goto('about:blank');
  } finally {
    await context.close();
  }
  for (const cache of CACHES) rmSync(join(dir, 'Default', cache), { recursive: true, force: true });
  return dir;
}

export const pastFirstStart = (front: Front, path: string) => async (page: Page) => {
  await page.goto(front.url(path));
  await throughFirstStart(new Watched(page, 'bench'));
};

// The browser and its helper processes (renderers, the zygote) go together: they share a group.
function stop(browser: ChildProcess): Promise<void> {
  return new Promise(done => {
    if (browser.exitCode !== null || browser.signalCode !== null) return done();
    browser.once('exit', () => done());
    try {
      process.kill(-(browser.pid as number), 'SIGKILL');
    } catch {
      browser.kill('SIGKILL');
    }
  });
}

/** One start in a Chromium of its own, on a copy of the profile: milliseconds from navigation to the mark. */
export async function startOnce(
  front: Front,
  path: string,
  kind: RootKind,
  key: Mark,
  profile: string,
): Promise<number> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-start-'));
  cpSync(profile, dir, { recursive: true });
  const { width, height } = viewports[kind];
  const heard = front.next(key, 30000);
  const browser = spawn(
    findChromium(),
    [
      ...chromiumArgs,
      '--headless',
      '--no-sandbox',
      '--lang=zh-CN',
      `--user-data-dir=${dir}`,
      `--window-size=${width},${height}`,
      front.url(path),
    ],
    { stdio: 'ignore', detached: true },
  );
  try {
    return await heard;
  } finally {
    await stop(browser);
    rmSync(dir, { recursive: true, force: true, maxRetries: 10, retryDelay: 50 });
  }
}
