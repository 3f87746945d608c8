// The desk's road against the demo gateway: a counselor who registers while signed off is
// offered the sign-in (refused out of range, accepted within it); the desk judges a new
// visitor, registers the visit, the rotation hands it to the one free counselor, whose
// forced pop-up starts the reception; the phone registers a quick visit.
import type { Ctx, Scenario, Watched } from '../harness';
import { calls, expectEqual, until } from './20-force-tips';
import { loginFresh, TIMEOUT, toastShown } from './30-frames-tablet';

// A session of the scenario's own beside the browser's, for setting the stage only.
export async function gateway(ctx: Ctx, path: string, body: unknown, token?: string): Promise<any> {
  const query = token ? `?JwtToken=${encodeURIComponent(token)}` : '';
  const r = await fetch(`${ctx.baseUrl}/${path}${query}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', busLine: 'DL', loginFromApp: 'qvto_app' },
    body: JSON.stringify(body),
  });
  return r.json();
}

/** A gateway login of the account, for setting the stage: its token and person id. */
export async function personOf(ctx: Ctx, account: string): Promise<{ token: string; personId: number }> {
  const login = await gateway(ctx, 'tavu/pad/login', { userName: account, password: 'demo1234' });
  return login.data.personInfo;
}

export async function tokenOf(ctx: Ctx, account: string): Promise<string> {
  return (await personOf(ctx, account)).token;
}

/** A quick visit at the first project, registered straight with the gateway. */
export async function quickVisit(
  ctx: Ctx,
  token: string,
  custName: string,
  visitorCount = 1,
  gender: 'M' | 'F' = 'M',
): Promise<void> {
  const body = {
    custName,
    gender,
    visitorCount,
    sourceTypeOne: '自然到访',
    sourceTypeTwo: '现场路过',
    sourceType: '路过',
    projectId: 1001,
    projectName: '云澜湾',
  };
  const answer = await gateway(ctx, 'tavu/reception/cust/quick/custRegister', body, token);
  if (answer.code !== '0001') throw new Error(`quick visit: ${answer.message}`);
}

export async function signOff(ctx: Ctx, account: string): Promise<void> {
  const answer = await gateway(ctx, 'tavu/receptionist/sign/off', { projectId: 1001 }, await tokenOf(ctx, account));
  if (answer.code !== '0001') throw new Error(`${account} could not sign off: ${answer.message}`);
}

export async function deskMode(w: Watched, account: string): Promise<void> {
  await loginFresh(w, account);
  await w.page.getByText('我要登记客户', { exact: true }).click({ timeout: TIMEOUT });
  await w.page.getByTestId('MainTabbarScence').waitFor({ timeout: TIMEOUT });
  await w.page.getByPlaceholder('前三位').waitFor({ timeout: TIMEOUT });
}

export async function chooseSource(w: Watched, path: string[]): Promise<void> {
  const { page } = w;
  await page.getByText('选择认知途径', { exact: true }).waitFor({ timeout: TIMEOUT });
  for (const step of path) await page.getByText(step, { exact: true }).last().click();
  await page.getByText('确定', { exact: true }).last().click();
  await page.getByText('选择认知途径', { exact: true }).waitFor({ state: 'hidden', timeout: TIMEOUT });
}

// Judges the typed number and fills the form that opens; the last press is left to the caller.
export async function judgeAndFill(
  w: Watched,
  mobile: string,
  name: string,
): Promise<ReturnType<Watched['page']['getByTestId']>> {
  const { page } = w;
  await page.getByPlaceholder('前三位').fill(mobile);
  await page.getByTestId('PankePage').getByText('登记客户', { exact: true }).click();
  const judged = Date.now();
  const form = page.getByTestId('RegisterCustomerPage');
  await form.waitFor({ timeout: TIMEOUT });
  await form.getByPlaceholder('请输入客户姓名').fill(name);
  await form.getByRole('button', { name: '认知途径', exact: true }).click();
  await chooseSource(w, ['自然到访', '现场路过', '路过']);
  await form.getByText('路过', { exact: true }).waitFor();
  // Submissions share one app-wide lock of 3000 ms, taken by the judging press.
  await new Promise(done => setTimeout(done, Math.max(0, judged + 3100 - Date.now())));
  return form;
}

const SIGN_IN_QUESTION = '当前接待人为判客岗尚未签到，是否立刻签到，进入接待模式接待此客户？';

async function run(ctx: Ctx): Promise<void> {
  // Only lg01 will be free: lg02 and lg03 leave the rotation, lg01 must sign in first.
  for (const account of ['lg01', 'lg02', 'lg03']) await signOff(ctx, account);

  // lg03 stands 9 km away: the offered sign-in is refused by the range check.
  const far = await ctx.open('pad', 'lng=121.5&lat=31.3');
  await deskMode(far, 'lg03');
  const farForm = await judgeAndFill(far, '13911110003', '孙三');
  await farForm.getByText('立即登记', { exact: true }).click();
  await far.page.getByText(SIGN_IN_QUESTION, { exact: true }).waitFor({ timeout: TIMEOUT });
  await far.page.getByText('确定', { exact: true }).last().click();
  await toastShown(far, '当前位置不在项目签到范围内，请到案场后再签到');
  expectEqual('lg03 sign-ins', (await calls(ctx, 'lg03', 'tavu/receptionist/sign/in')).length, 0);

  // lg01 at the sales office: the same offer signs in, and the visit waits for the next press.
  const a = await ctx.open('pad');
  await deskMode(a, 'lg01');
  const formA = await judgeAndFill(a, '13911110001', '赵一');
  await formA.getByText('立即登记', { exact: true }).click();
  await a.page.getByText(SIGN_IN_QUESTION, { exact: true }).waitFor({ timeout: TIMEOUT });
  await a.page.getByText('确定', { exact: true }).last().click();
  await toastShown(a, '签到完成，现在去登记客户接待吧！');
  await until('lg01 signed in', async () => (await calls(ctx, 'lg01', 'tavu/receptionist/sign/in')).length === 1);
  expectEqual('lg01 registrations', (await calls(ctx, 'lg01', 'tavu/reception/cust/custRegister')).length, 1);
  expectEqual(
    'range check',
    (await calls(ctx, 'lg01', 'tavu/pad/project/isSignRange')).map(e => e.body),
    [{ projectId: 1001, longitude: 121.4737, latitude: 31.2304 }],
  );

  // The desk registers a new visitor; the rotation's one free counselor is lg01.
  const b = await ctx.open('pad');
  await deskMode(b, 'desk01');
  const formB = await judgeAndFill(b, '13911110002', '钱二');
  await formB.getByText('首次来访', { exact: true }).waitFor();
  await formB.getByText('立即登记', { exact: true }).click();
  await until(
    'the registration',
    async () => (await calls(ctx, 'desk01', 'tavu/reception/cust/custRegister')).length === 1,
  );
  const [registration] = await calls(ctx, 'desk01', 'tavu/reception/cust/custRegister');
  const sent = registration.body as Record<string, unknown>;
  expectEqual(
    'registration',
    [sent.custName, sent.mobile, sent.sourceType, sent.custType, sent.visitorCount],
    ['钱二', '13911110002', '路过', 2, 1],
  );
  // The registrant's own tablet turns to the counselor's side.
  await b.page.getByTestId('MainTabbarScence').getByText('首页', { exact: true }).waitFor({ timeout: TIMEOUT });

  // lg01's forced pop-up, over the desk page, starts the reception.
  await a.page.getByText('轮排任务', { exact: true }).waitFor({ timeout: TIMEOUT });
  await a.page.getByText('钱二/先生', { exact: true }).waitFor({ timeout: TIMEOUT });
  await a.page.getByText('开始接待', { exact: true }).click();
  await a.page.getByText('轮排任务', { exact: true }).waitFor({ state: 'hidden', timeout: TIMEOUT });
  await until('the start', async () => (await calls(ctx, 'lg01', 'tavu/reception/cust/start')).length === 1);
  const [start] = await calls(ctx, 'lg01', 'tavu/reception/cust/start');
  expectEqual('started visit', (start.body as { projectId: number }).projectId, 1001);

  // The phone registers a quick visit as the user's own, then starts the next one empty.
  const c = await ctx.open('phone');
  await loginFresh(c, 'lg02');
  const phoneFrame = c.page.getByTestId('PhoneMainTabbarScence');
  await phoneFrame.waitFor({ timeout: TIMEOUT });
  await phoneFrame.getByText('快速接待', { exact: true }).click();
  const quick = c.page.getByTestId('QuickRegisterCustomerPage');
  await quick.waitFor({ timeout: TIMEOUT });
  await quick.getByPlaceholder('请输入客户姓名').fill('李四');
  await quick.getByPlaceholder('请输入来访人数').fill('3');
  await quick.getByRole('button', { name: '认知途径', exact: true }).click();
  await chooseSource(c, ['渠道拓客', '其它渠道', '中介带客']);
  await quick.getByPlaceholder('请输入经纪公司').fill('云栖房产经纪');
  await quick.getByPlaceholder('请输入经纪人').fill('赵磊');
  await quick.getByText('确定', { exact: true }).click();
  await quick.waitFor({ state: 'hidden', timeout: TIMEOUT });
  const [quickCall] = await calls(ctx, 'lg02', 'tavu/reception/cust/quick/custRegister');
  const body = quickCall?.body as Record<string, unknown> | undefined;
  expectEqual(
    'quick visit',
    [body?.custName, body?.visitorCount, body?.registType, body?.consignorId, body?.sourceType, body?.companyName],
    ['李四', '3', 'quick', 10003, '中介带客', '云栖房产经纪'],
  );
  await phoneFrame.getByText('快速接待', { exact: true }).click();
  await quick.waitFor({ timeout: TIMEOUT });
  expectEqual('the next quick form', await quick.getByPlaceholder('请输入客户姓名').inputValue(), '');
}

const scenario: Scenario = {
  name: 'desk: sign-in offer in and out of range, registration to the rotation, pop-up, quick visit',
  run,
};

export default scenario;
