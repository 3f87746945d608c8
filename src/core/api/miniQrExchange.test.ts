/*
 * Tests the QR image addresses and the exchange that obtains an id, shows its code and polls for a
 * scan. The address tests parse each URL back into ordered, decoded fields, so both field order
 * and encoding are checked. The exchange tests run on fake timers with stubbed dependencies:
 * open() asks for an id, prepares a link and starts the interval, and advancing the clock fires
 * the polls. Several tests hold a promise open by hand to place a stop or a second open between a
 * request and its answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  buildingQrAddress,
  type ExchangeDeps,
  MiniQrExchange,
  type PollAnswer,
  signInQrAddress,
  takeAwayQrAddress,
  withoutToken,
} from './miniQrExchange';

const BASE = 'https://gw.example/';
/**
 * Unencoded, "&" would split this name into two fields and "#" would cut off the rest of the
 * query.
 */
const AWKWARD = '栖霞&里=1#东区';
const common = { basePath: BASE, token: 'tok en&1', padMiniId: 'P1', buildCode: 'B&1', time: 1700000000000 };

/** The query as the server reads it: names in order, values decoded. */
function fieldsOf(url: string): [string, string][] {
  expect(url.startsWith(`${BASE}tavu/padMiniCust/getScanQRCode?`)).toBe(true);
  // entries() keeps order and repeated names, so toEqual also fails on a moved or doubled field.
  return [...new URL(url).searchParams.entries()];
}

describe('QR image addresses', () => {
  it.each([
    [
      0,
      [
        ['JwtToken', 'tok en&1'],
        ['padMiniId', 'P1'],
        ['buildCode', 'B&1'],
        ['time', '1700000000000'],
      ],
    ],
    [
      2,
      [
        ['JwtToken', 'tok en&1'],
        ['padMiniId', 'P1'],
        ['buildCode', 'B&1'],
        ['time', '1700000000000'],
        ['envVersion', 'trial'],
      ],
    ],
  ])('sign-in variant with build kind %s', (miniProgramType, fields) => {
    expect(fieldsOf(signInQrAddress({ ...common, miniProgramType }))).toEqual(fields);
  });

  const project = { ...common, projectId: 1001, projectName: AWKWARD };
  const head = [
    ['JwtToken', 'tok en&1'],
    ['padMiniId', 'P1'],
  ];
  const projectFields = [
    ['projectId', '1001'],
    ['projectName', AWKWARD],
    ['buildCode', 'B&1'],
  ];
  const reception = { custId: 'CU-1', realMobile: '13800138000' };

  // The scan type decides which optional ids go in: the first case passes propertyPlanId "x", yet
  // type 2 sends buildInfoId alone. custId and custMobile travel as a pair, so an empty realMobile
  // drops both. A buildHouseTypeId of 0 counts as no house type.
  it.each([
    {
      name: 'document, trial, with a reception',
      args: { scanType: '2' as const, buildInfoId: 'D#9', propertyPlanId: 'x', miniProgramType: 2, reception },
      fields: [
        ...head,
        ['scanType', '2'],
        ...projectFields,
        ['buildInfoId', 'D#9'],
        ['envVersion', 'trial'],
        ['custId', 'CU-1'],
        ['custMobile', '13800138000'],
        ['time', '1700000000000'],
      ],
    },
    {
      name: 'plan with a house type, reception without a whole number',
      args: {
        scanType: '3' as const,
        propertyPlanId: 'PP=1',
        buildHouseTypeId: 77,
        miniProgramType: 0,
        reception: { custId: 'CU-1', realMobile: '' },
      },
      fields: [
        ...head,
        ['scanType', '3'],
        ...projectFields,
        ['propertyPlanId', 'PP=1'],
        ['buildHouseTypeId', '77'],
        ['time', '1700000000000'],
      ],
    },
    {
      name: 'plan with house type 0, project with no reception',
      args: { scanType: '3' as const, propertyPlanId: 'PP', buildHouseTypeId: 0, miniProgramType: 0, reception: null },
      fields: [...head, ['scanType', '3'], ...projectFields, ['propertyPlanId', 'PP'], ['time', '1700000000000']],
    },
    {
      name: 'project',
      args: { scanType: '1' as const, buildInfoId: 'D', miniProgramType: 0, reception: { realMobile: '138' } },
      fields: [...head, ['scanType', '1'], ...projectFields, ['time', '1700000000000']],
    },
  ])('take-away variant: $name', ({ args, fields }) => {
    expect(fieldsOf(takeAwayQrAddress({ ...project, ...args }))).toEqual(fields);
  });

  it('building variant puts envVersion after time', () => {
    expect(fieldsOf(buildingQrAddress({ ...project, miniProgramType: 2 }))).toEqual([
      ...head,
      ['scanType', '1'],
      ...projectFields,
      ['time', '1700000000000'],
      ['envVersion', 'trial'],
    ]);
  });

  it('a reportable address has no token and keeps the rest as built', () => {
    const url = signInQrAddress({ ...common, miniProgramType: 2 });
    const shown = withoutToken(url);
    expect(shown).not.toContain('JwtToken');
    // The token's own "&" is encoded as %26, so splitting at "&" removes the whole value; a
    // leftover piece such as "tok%20en" would fail here.
    expect(shown).not.toContain('tok');
    expect(fieldsOf(shown).map(([k]) => k)).toEqual(['padMiniId', 'buildCode', 'time', 'envVersion']);
  });
});

describe('the exchange and its poll', () => {
  // The fake clock must be in place before open(), because the exchange creates its interval
  // there.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setup(over: Partial<ExchangeDeps> = {}) {
    // Ids count up per setup, so the first open gets P1 and the second P2.
    let n = 0;
    // An id with no entry answers {}, which has no mobile and lets polling go on; an Error entry
    // makes the poll reject.
    const answers = new Map<string, PollAnswer | Error>();
    const deps = {
      generate: vi.fn(async () => ({ padMiniId: `P${++n}` })),
      poll: vi.fn(async (id: string | number) => {
        const a = answers.get(String(id));
        if (a instanceof Error) throw a;
        return a ?? {};
      }),
      prepare: vi.fn((id: string | number) => ({ link: `L-${id}`, poll: true })),
      onCode: vi.fn(),
      onScan: vi.fn(),
      onIdFailure: vi.fn(),
      onPollFailure: vi.fn(),
      ...over,
    };
    return { deps, answers, exchange: new MiniQrExchange(deps) };
  }

  it('polls the new id every second until a mobile arrives, then delivers it once and stops', async () => {
    const { deps, answers, exchange } = setup();
    await exchange.open();
    expect(deps.onCode).toHaveBeenCalledWith('P1', 'L-P1');
    // Polls fire at 1000, 2000 and 3000 ms; the first comes a full interval after open.
    await vi.advanceTimersByTimeAsync(3000);
    expect(deps.poll).toHaveBeenCalledTimes(3);
    expect(deps.poll).toHaveBeenCalledWith('P1');
    answers.set('P1', { mobile: '13800138000', uuid: 'U', unionId: 'UN' });
    // The fourth poll, at 4000 ms, finds the mobile and clears the interval, so the remaining four
    // seconds add no calls.
    await vi.advanceTimersByTimeAsync(5000);
    expect(deps.onScan).toHaveBeenCalledTimes(1);
    expect(deps.onScan).toHaveBeenCalledWith({ mobile: '13800138000', uuid: 'U', unionId: 'UN' }, 'P1');
    expect(deps.poll).toHaveBeenCalledTimes(4);
    expect(exchange.polling).toBe(false);
  });

  it('two overlapping polls answering the same mobile deliver it once', async () => {
    let release: (a: PollAnswer) => void = () => {};
    const slow = new Promise<PollAnswer>(r => {
      release = r;
    });
    const { deps, exchange } = setup({ poll: vi.fn(() => slow) });
    await exchange.open();
    await vi.advanceTimersByTimeAsync(2000);
    expect(deps.poll).toHaveBeenCalledTimes(2);
    // Both polls wait on this one promise. The first handler marks the id as ended before
    // delivering, so the second finds it no longer live.
    release({ mobile: '13800138000' });
    // Advancing by 0 ms fires no further poll but lets the pending promise handlers run.
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.onScan).toHaveBeenCalledTimes(1);
  });

  it('an answer for a replaced id is dropped, and a new open stops the old poll', async () => {
    const pending: ((a: PollAnswer) => void)[] = [];
    const { deps, exchange } = setup({ poll: vi.fn(() => new Promise<PollAnswer>(r => pending.push(r))) });
    await exchange.open();
    await vi.advanceTimersByTimeAsync(1000);
    await exchange.open();
    // P2 is current by now, so the late answer for P1 fails the id comparison.
    pending[0]({ mobile: '13800138000' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(deps.onScan).not.toHaveBeenCalled();
    expect(vi.mocked(deps.poll).mock.calls.map(c => c[0])).toEqual(['P1', 'P2']);
  });

  // With stop the interval is gone before its first tick, giving 0 polls. A rejected poll is
  // reported but leaves the interval running, so three seconds give 3 polls and 3 reports.
  it.each([
    ['stop', (e: MiniQrExchange) => e.stop(), 0],
    ['a failed poll goes on', () => {}, 3],
  ])('%s', async (_name, act, polls) => {
    const { deps, answers, exchange } = setup();
    answers.set('P1', new Error('x'));
    await exchange.open();
    act(exchange);
    await vi.advanceTimersByTimeAsync(3000);
    expect(deps.poll).toHaveBeenCalledTimes(polls);
    expect(deps.onPollFailure).toHaveBeenCalledTimes(polls);
  });

  it('a poll answer arriving after a stop is dropped', async () => {
    let release: (a: PollAnswer) => void = () => {};
    const { deps, exchange } = setup({ poll: vi.fn(() => new Promise<PollAnswer>(r => (release = r))) });
    await exchange.open();
    await vi.advanceTimersByTimeAsync(1000);
    // Clearing the interval can't recall the request already sent; marking the current id as ended
    // is what makes its answer be ignored.
    exchange.stop();
    release({ mobile: '13800138000' });
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.onScan).not.toHaveBeenCalled();
  });

  it('an id that arrives after a stop is shown but never polled', async () => {
    let give: (v: { padMiniId: string }) => void = () => {};
    const { deps, exchange } = setup({ generate: vi.fn(() => new Promise<{ padMiniId: string }>(r => (give = r))) });
    const opened = exchange.open();
    // open() has run as far as the pending generate call. stop() leaves the sequence number alone,
    // so the open still completes and shows its code, but the cleared active flag keeps the poll
    // from starting.
    exchange.stop();
    give({ padMiniId: 'LATE' });
    await opened;
    expect(deps.onCode).toHaveBeenCalledWith('LATE', 'L-LATE');
    await vi.advanceTimersByTimeAsync(3000);
    expect(deps.poll).not.toHaveBeenCalled();
  });

  // The last column is the expected number of onCode calls: a refused poll still shows the code,
  // while a null preparation ends before anything is shown.
  it.each([
    ['the user condition says no', { prepare: vi.fn(() => ({ link: 'L', poll: false })) }, 1],
    ['the preparation fails', { prepare: vi.fn(() => null) }, 0],
  ])('no poll when %s', async (_n, over, codes) => {
    const { deps, exchange } = setup(over);
    await exchange.open();
    await vi.advanceTimersByTimeAsync(3000);
    expect(deps.poll).not.toHaveBeenCalled();
    expect(deps.onCode).toHaveBeenCalledTimes(codes);
  });

  it('a failed id request reports and keeps the code shown before', async () => {
    const { deps, exchange } = setup();
    await exchange.open();
    // The rejection applies to the second open alone. That path returns before the current id is
    // replaced, so P1 stays.
    vi.mocked(deps.generate).mockRejectedValueOnce({ message: '取号失败' });
    await exchange.open();
    expect(deps.onIdFailure).toHaveBeenCalledWith({ message: '取号失败' });
    expect(exchange.padMiniId).toBe('P1');
  });
});
