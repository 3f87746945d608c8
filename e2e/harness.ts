import { existsSync } from 'node:fs';
import { execSync } from 'node:child_process';
import type { TestInfo } from '@playwright/test';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

export type RootKind = 'pad' | 'phone';

export const viewports: Record<RootKind, { width: number; height: number }> = {
  pad: { width: 1280, height: 800 },
  phone: { width: 390, height: 844 },
};

export const rootNames: Record<RootKind, string> = { pad: 'quillanHD', phone: 'quillan' };

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error(
    'Chromium was not found. Install it (Debian: `apt-get install -y chromium`) or set CHROMIUM_PATH to its executable.',
  );
}

// The network here is closed: keep Chromium from calling home.
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

// For scripts outside the test runner (benches, the soak).
export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs });
}

// Collects what must never happen on a page: page errors, console errors and
// HTTP failures that the scenario did not announce.
export class Watched {
  readonly errors: string[] = [];
  private allowed: RegExp[] = [];
  // The app's frames are sandboxed without scripts on purpose; the trace recorder's own script
  // in them is refused with this notice, which says nothing about the app.
  private allowedConsole: RegExp[] = [/^Blocked script execution in '.*' because the document's frame is sandboxed/];

  constructor(
    readonly page: Page,
    readonly label: string,
  ) {
    page.on('pageerror', e => this.errors.push(`${label}: pageerror: ${e.message}`));
    page.on('console', m => {
      if (m.type() === 'error' && !this.allowedConsole.some(a => a.test(m.text()))) {
        this.errors.push(`${label}: console.error: ${m.text()}`);
      }
    });
    page.on('response', r => {
      if (r.status() >= 400 && !this.allowed.some(a => a.test(r.url()))) {
        this.errors.push(`${label}: HTTP ${r.status()} ${r.url().replace(/JwtToken=[^&]+/, 'JwtToken=***')}`);
      }
    });
  }

  allowHttpFailure(pattern: RegExp): void {
    this.allowed.push(pattern);
  }

  // For a failure the scenario causes itself, such as a request it cuts off.
  allowConsoleError(pattern: RegExp): void {
    this.allowedConsole.push(pattern);
  }
}

// Pictures for a person to look at, only when E2E_SHOTS names a folder: animations settle first.
export async function shot(w: Watched, name: string): Promise<void> {
  const dir = process.env.E2E_SHOTS;
  if (!dir) return;
  await w.page.waitForTimeout(700);
  await w.page.screenshot({ path: `${dir}/${w.label.replace('#', '')}-${name}.png` });
}

export interface Scenario {
  name: string;
  run(ctx: Ctx): Promise<void>;
}

/** A scenario that walks one road on the tablet as lg01, then on the phone as lg02. */
export function onBothRoots(
  name: string,
  road: (ctx: Ctx, kind: RootKind, account: string) => Promise<void>,
): Scenario {
  return {
    name,
    async run(ctx) {
      await road(ctx, 'pad', 'lg01');
      await road(ctx, 'phone', 'lg02');
    },
  };
}

export class Ctx {
  private watched: Watched[] = [];
  private contexts: BrowserContext[] = [];

  constructor(
    readonly browser: Browser,
    readonly baseUrl: string,
  ) {}

  // A fresh profile (its own storage) showing one root.
  async open(kind: RootKind, query = ''): Promise<Watched> {
    const context = await this.browser.newContext({ viewport: viewports[kind], locale: 'zh-CN' });
    this.contexts.push(context);
    const page = await context.newPage();
    const w = new Watched(page, `${kind}#${this.watched.length + 1}`);
    this.watched.push(w);
    await page.goto(`${this.baseUrl}/?root=${rootNames[kind]}${query ? `&${query}` : ''}`);
    return w;
  }

  async demo(path: string, body: unknown = {}): Promise<unknown> {
    const r = await fetch(`${this.baseUrl}/__demo/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!r.ok) throw new Error(`control route ${path}: HTTP ${r.status}`);
    return r.json();
  }

  errors(): string[] {
    return this.watched.flatMap(w => w.errors);
  }

  /** Fails with everything the watch collected. */
  assertClean(): void {
    const errors = this.errors();
    if (errors.length) throw new Error(errors.join('\n'));
  }

  /** Every open page as it was when the test failed, kept beside the trace. */
  async screenshots(testInfo: TestInfo): Promise<void> {
    for (const w of this.watched) {
      if (w.page.isClosed()) continue;
      const path = testInfo.outputPath(`${w.label.replace('#', '-')}.png`);
      try {
        await w.page.screenshot({ path, timeout: 5000 });
        await testInfo.attach(w.label, { path, contentType: 'image/png' });
      } catch {
        // a page that cannot draw any more has nothing to show
      }
    }
  }

  async close(): Promise<void> {
    for (const c of this.contexts) await c.close();
    this.contexts = [];
    this.watched = [];
  }
}
