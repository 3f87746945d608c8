// Paged lists whose first page does not fill the screen ask the next pages by themselves: the
// phone's 户型图册 shows all twelve floor plans without a scroll and ends without its spinner.
import type { Ctx, Scenario } from '../harness';
import { calls, expectEqual, until } from './20-force-tips';
import { openPhoneLibrary } from './85-documents-phone';
import { card, shot, TIMEOUT } from './85-documents-tablet';

const PAGE = 'tavu/infoBank/selectByPage';
const FLOOR_PLANS = Array.from({ length: 12 }, (_, i) => 9012 + i);

async function run(ctx: Ctx): Promise<void> {
  const { w, library } = await openPhoneLibrary(ctx);
  const { page } = w;
  const tabs = library.getByRole('tab');
  await tabs.first().waitFor({ timeout: TIMEOUT });
  await tabs.filter({ hasText: '户型图册' }).click();
  await card(page, FLOOR_PLANS[0]).waitFor({ state: 'visible', timeout: TIMEOUT });

  // Nothing scrolls: the twelfth arrives on its own, and the spinner goes.
  for (const id of FLOOR_PLANS) await card(page, id).waitFor({ timeout: TIMEOUT });
  await library.getByText('正在加载更多···').waitFor({ state: 'detached', timeout: TIMEOUT });
  await shot(w, 'phone-floor-plans-all');
  const pages = async () =>
    (await calls(ctx, 'lg01', PAGE))
      .map(c => c.body as { page?: number; attSubType?: number })
      .filter(b => b.attSubType === 304)
      .map(b => b.page);
  await until('the second page asked', async () => (await pages()).includes(2));
  expectEqual('pages of 户型图册 asked', await pages(), [1, 2]);
}

const scenario: Scenario = {
  name: 'phone 户型图册: a first page that does not fill the screen is followed by the next until all twelve show',
  run,
};

export default scenario;
