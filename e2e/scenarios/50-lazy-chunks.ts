// Subsystem screens arrive as chunks of their own: none is fetched before login, the first screen
// of a subsystem fetches its chunk and shows its content; a chunk whose request fails once shows
// the retry, and the retry requests the chunk again and brings the screen.
import type { Page } from 'playwright-core';
import type { Ctx, RootKind, Scenario, Watched } from '../harness';
import { agree, fillLogin, submit, TIMEOUT, throughFirstStart } from './10-launch';

const chunkUrl = (subsystem: string) => new RegExp(`/assets/${subsystem}Screens-[^/]+\\.js$`);

// The script requests the page made, by file name.
function scriptsOf(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', r => {
    if (r.resourceType() === 'script') seen.push(new URL(r.url()).pathname.replace(/^.*\//, ''));
  });
  return seen;
}

// The next request of that chunk is cut off, as when the network drops.
async function failOnce(w: Watched, subsystem: string): Promise<void> {
  const url = chunkUrl(subsystem);
  w.allowHttpFailure(url);
  w.allowConsoleError(/Failed to load resource: net::ERR_INTERNET_DISCONNECTED/);
  await w.page.route(url, route => route.abort('internetdisconnected'), { times: 1 });
}

interface Road {
  kind: RootKind;
  account: string;
  // After login: the way to the subsystem's first screen (the phone lands on the counselor's home).
  open(w: Watched): Promise<void>;
  subsystem: string;
  content: (w: Watched) => ReturnType<Page['getByTestId']>;
}

const roads: Road[] = [
  {
    kind: 'pad',
    account: 'desk01',
    open: w => w.page.getByText('我要登记客户', { exact: true }).click({ timeout: TIMEOUT }),
    subsystem: 'desk',
    content: w => w.page.getByTestId('PankePage').getByPlaceholder('前三位'),
  },
  {
    kind: 'pad',
    account: 'lg01',
    open: w => w.page.getByText('我要接待客户', { exact: true }).click({ timeout: TIMEOUT }),
    subsystem: 'workbench',
    content: w => w.page.getByText('录入认筹', { exact: true }),
  },
  {
    kind: 'phone',
    account: 'lg01',
    open: async () => {},
    subsystem: 'workbench',
    content: w => w.page.getByText('判客接待', { exact: true }),
  },
];

async function run(ctx: Ctx): Promise<void> {
  for (const road of roads) {
    for (const failing of [false, true]) {
      const w = await ctx.open(road.kind);
      const scripts = scriptsOf(w.page);
      if (failing) await failOnce(w, road.subsystem);
      await throughFirstStart(w);
      await fillLogin(w, road.account);
      await agree(w);
      const before = scripts.filter(s => /Screens-/.test(s));
      if (before.length) throw new Error(`${w.label}: subsystem chunks fetched before login: ${before}`);
      await submit(w);
      await road.open(w);
      if (failing) {
        // The phone's two workbench tabs are both created at once, so both may show the failure.
        await w.page.getByText('加载失败，请检查网络后重试', { exact: true }).first().waitFor({ timeout: TIMEOUT });
        // The retry requests the chunk anew, at an address of its own: a browser may answer the failed
        // address from its module map without asking the network.
        const again = w.page.waitForRequest(r => chunkUrl(road.subsystem).test(new URL(r.url()).pathname), {
          timeout: TIMEOUT,
        });
        await w.page.getByRole('button', { name: '重试', exact: true }).first().click();
        const address = new URL((await again).url());
        if (!address.search) throw new Error(`${w.label}: the retry asked for the failed address again: ${address}`);
      }
      await road.content(w).waitFor({ timeout: TIMEOUT });
      await w.page.getByText('加载失败，请检查网络后重试').waitFor({ state: 'detached', timeout: TIMEOUT });
      const fetched = scripts.filter(s => chunkUrl(road.subsystem).test(`/assets/${s}`)).length;
      if (fetched !== (failing ? 2 : 1))
        throw new Error(`${w.label}: ${road.subsystem} chunk requested ${fetched} times`);
    }
  }
}

const scenario: Scenario = { name: 'subsystem screens load as chunks, with a retry when one fails', run };
export default scenario;
