/*
 * Checks the pure rules for shared codes and the flow that links a scanned mobile to a reception.
 * The card, registration, polling and number rules are tables of input and expected result, with
 * no state between rows. LinkFlow gets its surroundings passed in, so flow builds one with fakes
 * that write to a common log. The log's order then shows what the user sees and when.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ShareSettings } from '../core/api/shareSettings.types';
import {
  buildPagePath,
  groupedMobile,
  isScannedMobile,
  type LinkDeps,
  LinkFlow,
  pollsTakeAway,
  shareInfoBody,
  takeAwayCard,
} from './takeAwayRules';

/**
 * The dev and pro names differ, so a card built for the wrong environment shows up in userName.
 */
const SETTINGS: ShareSettings = {
  appId: 'wx-app',
  miniProgramDev: 'gh_dev',
  miniProgramPro: 'gh_pro',
  miniProgramType: 0,
  defaultSharePicture: 'https://cdn.example/default.png',
  planWebHost: 'https://web.example',
  devGatewayLabel: 'dev',
  weworkDev: { schema: 's', corpId: 'c', agentId: 'a' },
  weworkPro: { schema: 's', corpId: 'c', agentId: 'a' },
};
const ANSWER = { buildId: 3001, buildName: '云澜湾', buildImageUrl: 'https://cdn.example/b.png' };
/**
 * The card carries this web address for every scan type. Without a plan the id at its end stays
 * empty, as in the row of the project without a shop.
 */
const FALLBACK = 'https://web.example/static/propertyPlan/dist/index.html#/index?from=clientDetail&propertyPlanId=';

describe('the take-away card', () => {
  // Each row lists just the card fields it is about. The title comes from the building for a
  // project or a plan and from attName for a document, and an empty name gives way to the
  // description: with buildName '' the project is titled 楼盘. Documents and plans join both ids
  // into the scene, so 'ab' and 3001 become ab_3001, and the space in 'PP 9' turns into %20.
  it.each<[string, Parameters<typeof takeAwayCard>[0], 'dev' | 'pro', Partial<ReturnType<typeof takeAwayCard>>]>([
    [
      'a project with a shop',
      { scanType: '1', padMiniId: 'ab', answer: ANSWER, shopId: 'SP-1' },
      'pro',
      { path: 'pages/build/index?buildId=3001&shopId=SP-1', title: '云澜湾', description: '楼盘', userName: 'gh_pro' },
    ],
    [
      'a project without a shop',
      { scanType: '1', padMiniId: 'ab', answer: { ...ANSWER, buildName: '' }, shopId: '' },
      'dev',
      { path: 'pages/build/index?buildId=3001&shopId=', title: '楼盘', userName: 'gh_dev', url: FALLBACK },
    ],
    [
      'a document without a name',
      { scanType: '2', padMiniId: 'ab', answer: ANSWER, attName: '' },
      'pro',
      { path: '/pages/mine/scanNavPage?scene=ab_3001', title: '楼盘资料', description: '楼盘资料' },
    ],
    [
      'a named document without a picture',
      { scanType: '2', padMiniId: 'ab', answer: { buildId: 1 }, attName: '户型图' },
      'pro',
      { title: '户型图', imageUrl: 'https://cdn.example/default.png' },
    ],
    [
      'a plan',
      { scanType: '3', padMiniId: 'cd', answer: ANSWER, propertyPlanId: 'PP 9' },
      'pro',
      {
        path: '/pages/mine/scanNavPage?scene=cd_3001',
        title: '云澜湾',
        description: '置业计划书',
        url: `${FALLBACK}PP%209`,
      },
    ],
  ])('%s', (_t, input, env, card) => {
    // toMatchObject ignores card fields a row leaves out; appId and miniProgramType are the same
    // for every row and are added here.
    expect(takeAwayCard(input, SETTINGS, env)).toMatchObject({ appId: 'wx-app', miniProgramType: 0, ...card });
  });

  // Unencoded, the & in '1&x' would end buildId and begin another query parameter. A missing shop
  // becomes an empty value, not the word "undefined".
  it('the building path encodes its values', () => {
    expect(buildPagePath('1&x', undefined)).toBe('pages/build/index?buildId=1%26x&shopId=');
  });
});

describe('what a share registers', () => {
  const project = { projectId: 1001, projectName: '云澜湾' };
  // The third column holds what is added to the common fields. The plan row also passes a
  // buildInfoId of 7, which must not come through, because that field goes with scan type 2. A
  // customer whose number is empty adds neither field, not even the id that is known.
  it.each<[string, Partial<Parameters<typeof shareInfoBody>[0]>, Record<string, unknown>]>([
    ['a project', { scanType: '1' }, {}],
    ['a document', { scanType: '2', buildInfoId: 7 }, { buildInfoId: 7 }],
    ['a plan', { scanType: '3', propertyPlanId: 'P1', buildInfoId: 7 }, { propertyPlanId: 'P1' }],
    [
      'a plan customer with id and number',
      { scanType: '3', propertyPlanId: 'P1', customer: { custId: 'C1', realMobile: '13800138000' } },
      { propertyPlanId: 'P1', custId: 'C1', custMobile: '13800138000' },
    ],
    ['a customer without a number', { scanType: '1', customer: { custId: 'C1', realMobile: '' } }, {}],
  ])('%s', (_t, input, extra) => {
    // The row is spread last, so its scanType replaces the '1' that is there to satisfy the type.
    const body = shareInfoBody({ padMiniId: 'id', time: 5, project, scanType: '1', ...input });
    expect(body).toEqual({
      padMiniId: 'id',
      scanType: input.scanType,
      projectId: 1001,
      projectName: '云澜湾',
      time: 5,
      ...extra,
    });
  });

  // For a plan code the plan's customer decides alone: a running reception does not start the
  // polling in rows three and four, and its absence does not stop it in row five. For a project
  // code just the reception counts.
  it.each<[string, '1' | '3', unknown, unknown, boolean]>([
    ['project code without a reception', '1', null, null, false],
    ['project code with a reception', '1', null, { custId: 'C' }, true],
    ['plan code whose customer has a number', '3', { mobile: '138' }, { custId: 'C' }, false],
    ['plan code without a customer', '3', null, { custId: 'C' }, false],
    ['plan code whose customer left none', '3', { mobile: '' }, null, true],
  ])('%s polls: %s', (_t, scanType, plan, running, polls) => {
    expect(pollsTakeAway(scanType, plan as never, running as never)).toBe(polls);
  });
});

describe('the scanned mobile', () => {
  // The pieces are cut by position and the input is not checked. Thus 13 digits lose the last two,
  // and '1380' gives '138', '0' and an empty piece, hence the trailing dash. Empty and null give
  // no dashes at all.
  it.each([
    ['13800138000', '138-0013-8000'],
    ['1380013800099', '138-0013-8000'],
    ['1380', '138-0-'],
    ['', ''],
    [null, ''],
  ])('%j shows as %j', (mobile, shown) => {
    expect(groupedMobile(mobile)).toBe(shown);
  });

  // The rows break the rule one way at a time: a wrong first digit, 10 digits, 12 digits, dashes,
  // and a value that is a number instead of a string. The last one fails on its type although its
  // digits would fit.
  it.each([
    ['13800138000', true],
    ['23800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['138-0013-800', false],
    [13800138000, false],
  ])('%j is a mobile: %s', (mobile, ok) => {
    expect(isScannedMobile(mobile)).toBe(ok);
  });
});

/**
 * Builds a flow whose fakes write to one log, so the order across different dependencies can be
 * compared. Overrides come last and replace a default; an overridden function writes to the log
 * only if it does so itself.
 */
function flow(answer: unknown, overrides: Partial<LinkDeps> = {}) {
  const log: string[] = [];
  const deps: LinkDeps = {
    project: () => ({ projectId: 1001, projectName: '云澜湾' }),
    current2State: vi.fn(async () => answer),
    custAddMobile: vi.fn(async body => void log.push(`add ${JSON.stringify(body)}`)),
    chooseOne: (list, mobile) => void log.push(`choose ${list.length} ${mobile}`),
    // The entry in the answer has no linkMobile; the flow writes the scanned number onto it before
    // asking for the confirmation, and this line makes that visible.
    confirmOne: entry => void log.push(`confirm ${String(entry.custName)} ${entry.linkMobile}`),
    toast: t => void log.push(`toast ${t}`),
    ...overrides,
  };
  return { flow: new LinkFlow(deps), log, deps };
}

describe('linking a scanned mobile', () => {
  // The length of the list picks the path: one entry goes straight to the confirmation, several go
  // to the choice together with the number, and an empty or missing list ends without a word to
  // the user.
  it.each<[string, unknown, string[]]>([
    ['one reception is confirmed', { custRegDTOList: [{ custName: '张伟' }] }, ['confirm 张伟 13800138000']],
    ['three are chosen from', { custRegDTOList: [{}, {}, {}] }, ['choose 3 13800138000']],
    ['none links nothing', { custRegDTOList: [] }, []],
    ['no list links nothing', {}, []],
  ])('%s', async (_t, answer, expected) => {
    const { flow: f, log, deps } = flow(answer);
    await f.current2State('13800138000');
    expect(log).toEqual(expected);
    expect(deps.current2State).toHaveBeenCalledWith({ projectId: 1001, needFilter: true });
  });

  it('a number that is not a mobile toasts and asks nothing', async () => {
    const { flow: f, log, deps } = flow({ custRegDTOList: [{}] });
    await f.current2State('1234');
    expect(log).toEqual(['toast 手机号码格式不正确']);
    // The format is checked before the request, so a bad scan costs no call to the server.
    expect(deps.current2State).not.toHaveBeenCalled();
  });

  it('attaches the number, reloads the holder first, then toasts', async () => {
    // afterLink is optional in the flow; here it logs itself, so the test can see that the toast
    // waits for it.
    const { flow: f, log } = flow(null, { afterLink: async () => void log.push('reload') });
    await f.completeMobile({ custRegistId: 'CR-1', linkMobile: '13800138000' });
    expect(log).toEqual([
      'add {"custRegistId":"CR-1","mobile":"13800138000","registType":"full","projectId":1001,"projectName":"云澜湾"}',
      'reload',
      'toast 操作成功',
    ]);
  });

  // An empty message counts as no message: a blank toast would leave the user without a reason.
  it.each<[string, unknown, string]>([
    ['its message', { message: '网络不可用' }, 'toast 网络不可用'],
    ['the request text without a message', { code: '0004' }, 'toast 请求错误,请稍后重试!'],
    ['the request text for an empty message', { message: '' }, 'toast 请求错误,请稍后重试!'],
  ])('failed receptions toast %s and open no dialog', async (_t, failure, toast) => {
    const { flow: f, log } = flow(null, { current2State: vi.fn(async () => Promise.reject(failure)) });
    await f.current2State('13800138000');
    expect(log).toEqual([toast]);
  });

  // The single log entry also shows that the flow stops at the refusal, as the toast of success
  // would otherwise follow.
  it('a refused attach falls back to the request text', async () => {
    const { flow: f, log } = flow(null, { custAddMobile: vi.fn(async () => Promise.reject({ code: '0004' })) });
    await f.completeMobile({ custRegistId: 'CR-1', linkMobile: '13800138000' });
    expect(log).toEqual(['toast 请求错误,请稍后重试!']);
  });
});
