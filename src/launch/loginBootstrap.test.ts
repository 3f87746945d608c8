/*
 * Checks the chain that runs after a login or a restore, with fakes in place of the server, the
 * device storage and the store. The harness builds those fakes around one shared log; a chain test
 * runs the chain, then reads the log for order and the recorded arguments for content. A test
 * changes the course of a run by handing the harness its own answers, and whatever it leaves out
 * succeeds. The default project choice and the dictionary merge are pure, so small tables test
 * them directly.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  type BootstrapDeps,
  type BootstrapVariant,
  chooseDefaultProject,
  mergeDictionaries,
  runBootstrap,
} from './loginBootstrap';

const P1 = { projectId: 1, projectName: 'A' };
const P2 = { projectId: 2, projectName: 'B' };
/**
 * The id is text here, unlike the numbers above: default 3 must not pick this project, while
 * default '3' must.
 */
const P3 = { projectId: '3', projectName: 'C' };

type Answers = Partial<Record<keyof BootstrapDeps['api'], () => Promise<any>>>;

// Records every call, in order, with its arguments.
function harness(answers: Answers = {}, dao: Partial<Record<keyof BootstrapDeps['dao'], () => Promise<any>>> = {}) {
  // The log keeps names in order across server, storage, store and ends; calls keeps arguments by
  // name. So calls.currentState[0][3] is the fourth argument of the first call, and a name that
  // was not called has no entry at all.
  const log: string[] = [];
  const calls: Record<string, any[][]> = {};
  const record =
    (name: string, answer: () => Promise<any>) =>
    (...args: any[]) => {
      log.push(name);
      (calls[name] ??= []).push(args);
      return answer();
    };
  const ok = (value: any) => () => Promise.resolve(value);
  const api = {
    queryHasAuthProject: record('queryHasAuthProject', answers.queryHasAuthProject ?? ok([P1, P2])),
    currentState: record('currentState', answers.currentState ?? ok({ saleSignDTO: { signStatus: 'on' } })),
    queryProjectConfig: record('queryProjectConfig', answers.queryProjectConfig ?? ok({ openModifyRecepter: 'Y' })),
    getFlexValuesByCodes: record('getFlexValuesByCodes', answers.getFlexValuesByCodes ?? ok({ data: {} })),
    getCustFlexValuesByCodes: record('getCustFlexValuesByCodes', answers.getCustFlexValuesByCodes ?? ok({ data: {} })),
    getUserInfo: record('getUserInfo', answers.getUserInfo ?? ok({ personId: 7, icon: 'http://x/p.png' })),
  };
  const deps: BootstrapDeps = {
    api,
    dao: {
      updateProject: record('updateProject', dao.updateProject ?? ok(undefined)),
      addOrUpdateFlexCodes: record('addOrUpdateFlexCodes', dao.addOrUpdateFlexCodes ?? ok(undefined)),
      updateUserIcon: record('updateUserIcon', dao.updateUserIcon ?? ok(undefined)),
    },
    refreshProject: record('refreshProject', ok(undefined)),
    refreshProjectParams: record('refreshProjectParams', ok(undefined)),
    setDefaultProject: record('setDefaultProject', ok(undefined)),
    setProjectParams: record('setProjectParams', ok(undefined)),
    setUserState: record('setUserState', ok(undefined)),
    toast: (text: string) => void log.push(`toast:${text}`),
  };
  // The flag becomes part of the log entry: 'logout:true' is the device-only logout,
  // 'logout:false' the one through the server.
  const ends = { toNext: vi.fn(() => log.push('toNext')), logout: vi.fn((l: boolean) => void log.push(`logout:${l}`)) };
  return { deps, ends, log, calls };
}

/**
 * Default 2 selects P2, the second project, so a chain that merely took the first would fail the
 * tests below.
 */
const user = { personId: 7, userDefaultInfo: { defaultDlPmcProjectId: 2 } };

describe('default project choice', () => {
  // Id 9 is not in the list and falls back to P1; undefined and 0 skip the search and reach P1
  // too. Number 3 does not equal the text '3', so that row also gives P1.
  it.each([
    [[P1, P2], 2, P2],
    [[P1, P2], 9, P1],
    [[P1, P2], undefined, P1],
    [[P1, P2], 0, P1],
    [[P1, P3], 3, P1],
    [[P1, P3], '3', P3],
    [[], 1, undefined],
  ])('projects %j with default %j -> %j', (list, id, expected) => {
    expect(chooseDefaultProject(list, id)).toEqual(expected);
  });
});

describe('dictionaries', () => {
  // Having the key is what counts, not the length of the list: a system code with an empty list
  // still beats the customer's [9].
  it.each([
    [{ a: [1] }, { b: [2] }, { a: [1], b: [2] }],
    [{ a: [1] }, { a: [9], b: [2] }, { a: [1], b: [2] }],
    [{}, { b: [2] }, { b: [2] }],
    [{ a: [] }, { a: [9] }, { a: [] }],
  ])('system %j over customer %j -> %j', (system, customer, expected) => {
    expect(mergeDictionaries(system, customer)).toEqual(expected);
  });

  it('asks the 14 system codes as records and the 5 customer codes as texts, and stores them merged', async () => {
    const h = harness({
      getFlexValuesByCodes: () => Promise.resolve({ code: '0001', data: { reception_type: ['s'] } }),
      getCustFlexValuesByCodes: () =>
        Promise.resolve({ code: '0001', data: { reception_type: ['c'], dl_cust_gender: ['g'] } }),
    });
    await runBootstrap('login', user, h.deps, h.ends);
    expect(h.calls.getFlexValuesByCodes[0][0]).toEqual({
      list: [
        'Store_storeStatus',
        'receive_bill_type',
        'tvr_cognitive_approach',
        'reception_type',
        'priceDiscount_schema',
        'priceDiscount_status',
        'priceDiscount_suppstType',
        'priceDiscount_type',
        '22100009',
        '2000003',
        'property_type',
        'rate_algorithm',
        'busi_loan_rate',
        'reception_random_tip',
      ].map(code => ({ code })),
    });
    expect(h.calls.getCustFlexValuesByCodes[0][0]).toEqual({
      valueCodes: [
        'dl_cust_gender',
        'dl_cust_status',
        'dl_cognitive_approach',
        'scrm_follow_up',
        'scrm_follow_up_result',
      ],
    });
    expect(h.calls.addOrUpdateFlexCodes[0][0]).toEqual({ reception_type: ['s'], dl_cust_gender: ['g'] });
  });

  // An envelope without data counts as an empty dictionary, so the merge has just the other side's
  // codes to store.
  it.each([
    ['customer without data', { data: { a: ['s'] } }, { code: '0001' }, { a: ['s'] }],
    ['system without data', { code: '0001' }, { data: { b: ['c'] } }, { b: ['c'] }],
  ])('%s stores the other alone', async (_l, system, customer, stored) => {
    const h = harness({
      getFlexValuesByCodes: () => Promise.resolve(system),
      getCustFlexValuesByCodes: () => Promise.resolve(customer),
    });
    await runBootstrap('login', user, h.deps, h.ends);
    expect(h.calls.addOrUpdateFlexCodes[0][0]).toEqual(stored);
  });
});

describe('request order by variant', () => {
  it('login: projects, desk state, local project, holder, store, switches, dictionaries, then next; overlay on', async () => {
    const h = harness();
    await expect(runBootstrap('login', user, h.deps, h.ends)).resolves.toBe('next');
    // Setters and refreshes are filtered out because some run in callbacks the chain does not wait
    // for; pairs of them are compared below. currentState stands before updateProject since it is
    // sent first, though its answer is not awaited.
    expect(h.log.filter(n => !n.startsWith('set') && !n.startsWith('refresh'))).toEqual([
      'queryHasAuthProject',
      'currentState',
      'updateProject',
      'queryProjectConfig',
      'getFlexValuesByCodes',
      'getCustFlexValuesByCodes',
      'addOrUpdateFlexCodes',
      'toNext',
    ]);
    const at = (name: string) => h.log.indexOf(name);
    // The holder and the store change once the local write has succeeded, so a failed write leaves
    // both untouched.
    expect(at('updateProject')).toBeLessThan(at('refreshProject'));
    expect(at('refreshProject')).toBeLessThan(at('setDefaultProject'));
    expect(at('setDefaultProject')).toBeLessThan(at('queryProjectConfig'));
    expect(at('setProjectParams')).toBeLessThan(at('refreshProjectParams'));
    expect(h.calls.queryHasAuthProject[0]).toEqual([{ page: 1, pageSize: 50 }, {}, '0001', true]);
    expect(h.calls.currentState[0][0]).toEqual({ projectId: 2 });
    // toBe asks for the same object: the listed project is saved whole, not rebuilt from its id.
    expect(h.calls.updateProject[0][0]).toBe(P2);
    expect(h.calls.setUserState[0][0]).toEqual({ signStatus: 'on', workStatus: 'free', saleStatus: '' });
    for (const name of ['currentState', 'queryProjectConfig', 'getFlexValuesByCodes', 'getCustFlexValuesByCodes']) {
      expect(h.calls[name][0][3]).toBe(true);
    }
  });

  it('restore: no desk state, no overlay but for the user info, the picture written before next', async () => {
    const h = harness();
    await expect(runBootstrap('restore', user, h.deps, h.ends)).resolves.toBe('next');
    expect(h.log.filter(n => !n.startsWith('set') && !n.startsWith('refresh'))).toEqual([
      'queryHasAuthProject',
      'updateProject',
      'queryProjectConfig',
      'getFlexValuesByCodes',
      'getCustFlexValuesByCodes',
      'addOrUpdateFlexCodes',
      'getUserInfo',
      'updateUserIcon',
      'toNext',
    ]);
    expect(h.calls.currentState).toBeUndefined();
    for (const name of ['queryHasAuthProject', 'queryProjectConfig', 'getFlexValuesByCodes']) {
      expect(h.calls[name][0][3]).toBe(false);
    }
    // The user info request passes true itself rather than the variant's flag, which is false on
    // restore.
    expect(h.calls.getUserInfo[0][3]).toBe(true);
    expect(h.calls.updateUserIcon[0][0]).toEqual({ personId: 7, icon: 'http://x/p.png' });
  });
});

/**
 * The rejected promise is made when the fake is called, so none exists before the chain is there
 * to catch it.
 */
const failing = (e: unknown) => () => Promise.reject(e);

describe('variants on an empty list and on failures', () => {
  // The last column is the filtered log, so its order counts. On restore, a '0003' whose message
  // contains 错误 logs out before the toast and ends as 'logout'; the same code with another message
  // toasts first and ends as 'failed'. On login a list failure toasts and calls no logout.
  it.each<[string, BootstrapVariant, Answers, string, string[]]>([
    [
      'login, empty list: project 0 and on',
      'login',
      { queryHasAuthProject: () => Promise.resolve([]) },
      'next',
      ['toNext'],
    ],
    [
      'restore, empty list: toast, then server logout',
      'restore',
      { queryHasAuthProject: () => Promise.resolve([]) },
      'logout',
      ['toast:没有可用项目', 'logout:false'],
    ],
    [
      'restore, "0003" with 错误: local logout, then toast',
      'restore',
      { queryHasAuthProject: failing({ code: '0003', message: '登录信息错误' }) },
      'logout',
      ['logout:true', 'toast:登录信息错误'],
    ],
    [
      'restore, other list failure: toast, then the login page',
      'restore',
      { queryHasAuthProject: failing({ code: '0003', message: '服务繁忙' }) },
      'failed',
      ['toast:服务繁忙', 'logout:true'],
    ],
    [
      'login, list failure: toast only',
      'login',
      { queryHasAuthProject: failing({ message: '请求超时!' }) },
      'failed',
      ['toast:请求超时!'],
    ],
    [
      'login, dictionary failure: toast only',
      'login',
      { getFlexValuesByCodes: failing({ message: 'status:500' }) },
      'failed',
      ['toast:status:500'],
    ],
    [
      'restore, customer dictionary failure: toast, then the login page',
      'restore',
      { getCustFlexValuesByCodes: failing({ message: 'status:502' }) },
      'failed',
      ['toast:status:502', 'logout:true'],
    ],
    [
      'restore, user info failure: on without the picture',
      'restore',
      { getUserInfo: failing({ message: 'status:500' }) },
      'next',
      ['toNext'],
    ],
    [
      'restore, user info without picture: on',
      'restore',
      { getUserInfo: () => Promise.resolve({ personId: 7 }) },
      'next',
      ['toNext'],
    ],
    [
      'switches failure: toast and on',
      'login',
      { queryProjectConfig: failing({ message: '无配置' }) },
      'next',
      ['toast:无配置', 'toNext'],
    ],
  ])('%s', async (_label, variant, answers, outcome, ends) => {
    const h = harness(answers);
    await expect(runBootstrap(variant, user, h.deps, h.ends)).resolves.toBe(outcome);
    // The chain returns without waiting for the desk state or the switches; this gives their
    // callbacks one more turn before the log is read.
    await Promise.resolve();
    expect(h.log.filter(n => n.startsWith('toast') || n.startsWith('logout') || n === 'toNext')).toEqual(ends);
  });

  it('login with an empty list saves project 0 and asks its desk state and switches', async () => {
    // null is read as an empty list, and login then goes on with project 0 instead of stopping as
    // restore does.
    const h = harness({ queryHasAuthProject: () => Promise.resolve(null) });
    await runBootstrap('login', user, h.deps, h.ends);
    expect(h.calls.updateProject[0][0]).toEqual({ projectId: 0 });
    expect(h.calls.currentState[0][0]).toEqual({ projectId: 0 });
    expect(h.calls.queryProjectConfig[0][0]).toEqual({ projectId: 0 });
  });

  it('a dictionary failure stores nothing and leaves the earlier steps in place', async () => {
    // The system dictionary has already answered when the customer one rejects. Nothing is written
    // until both are in, so the device is not left with half a merge.
    const h = harness({ getCustFlexValuesByCodes: failing({ message: 'x' }) });
    await runBootstrap('login', user, h.deps, h.ends);
    expect(h.calls.addOrUpdateFlexCodes).toBeUndefined();
    expect(h.calls.setDefaultProject[0][0]).toBe(P2);
    expect(h.ends.toNext).not.toHaveBeenCalled();
  });

  // A failed updateProject stops the chain before the switches and dictionaries are asked; a
  // failed addOrUpdateFlexCodes stops it before the next page. Restore adds the device-only
  // logout.
  it.each<[BootstrapVariant, 'updateProject' | 'addOrUpdateFlexCodes', string[]]>([
    ['login', 'updateProject', ['toast:请求错误,请稍后重试!']],
    ['login', 'addOrUpdateFlexCodes', ['toast:请求错误,请稍后重试!']],
    ['restore', 'addOrUpdateFlexCodes', ['toast:请求错误,请稍后重试!', 'logout:true']],
  ])('%s: a failed local write (%s) toasts the fallback and goes no further', async (variant, write, ends) => {
    // The error has a message of its own, which must not reach the toast: local writes show the
    // fixed fallback.
    const h = harness({}, { [write]: failing(new Error('QuotaExceededError')) });
    await expect(runBootstrap(variant, user, h.deps, h.ends)).resolves.toBe('failed');
    expect(h.log.filter(n => n.startsWith('toast') || n.startsWith('logout') || n === 'toNext')).toEqual(ends);
  });
});
