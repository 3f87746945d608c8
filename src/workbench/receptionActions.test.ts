/*
 * Exercises the reception row rules and the ReceptionActions class in two ways. The pure functions
 * that choose an action, buttons, badge, editor target or share text are driven by tables of rows
 * with their expected results. The class is driven through a harness whose fake dependencies
 * append to one shared log, so comparing that log checks the order of the effects as well as their
 * presence. The failure and late-answer cases rely on the same log: a step that must not run is
 * one that leaves no entry.
 */
import { describe, expect, it, vi } from 'vitest';
import { formatSeconds } from '../core/ui/DateUtil';
import {
  type ActionDeps,
  affairsAction,
  affairsButtons,
  editTarget,
  feedbackParams,
  ReceptionActions,
  receptionAction,
  shareRows,
  shareText,
  visitBadge,
  visitButtons,
  withFeedbackFilled,
} from './receptionActions';

/**
 * The signed-in user's id, kept a number because the wait rule and the holder check compare with
 * ===. String(ME) in the tables is therefore a different person there; 10003 stands for a
 * colleague.
 */
const ME = 10002;

describe('ReceptionAction of a visit row', () => {
  type Case = [
    status: string,
    assigned: number | string,
    canEntrust: boolean,
    canReject: boolean,
    sign: string,
    action: unknown,
  ];
  // When both flags are true the assignment decides which is tested first: for ME canEntrust wins
  // and gives entrust, for 10003 canReject wins and gives refuse. The sign column matters only
  // with both flags false, where 'on' gives entrust and anything else gives trans. Outside 'wait'
  // the flags and the sign are ignored.
  it.each<Case>([
    ['wait', ME, true, true, 'off', 'entrust'],
    ['wait', ME, true, false, 'off', 'entrust'],
    ['wait', ME, false, true, 'on', 'refuse'],
    ['wait', 10003, true, true, 'on', 'refuse'],
    ['wait', 10003, false, true, 'off', 'refuse'],
    ['wait', 10003, true, false, 'off', 'entrust'],
    ['wait', ME, false, false, 'on', 'entrust'],
    ['wait', 10003, false, false, 'on', 'entrust'],
    ['wait', ME, false, false, 'off', 'trans'],
    ['wait', 10003, false, false, '', 'trans'],
    // The assigned id must match in type too: "10002" is not the user.
    ['wait', String(ME), true, true, 'off', 'refuse'],
    ['on', ME, true, true, 'on', 'on'],
    ['end', ME, true, true, 'on', null],
    ['', ME, true, true, 'on', null],
  ])('%s assigned %j entrust %s reject %s sign %j → %j', (status, assigned, canEntrust, canReject, sign, action) => {
    const row = {
      receptionStatus: status,
      assignReceptionistId: assigned,
      canEntrust,
      canReject,
      signWorkStatus: sign,
    };
    expect(receptionAction(row, ME)).toBe(action);
  });
});

describe('buttons of a visit row', () => {
  // Carries no receptionistId, so each case states who holds the visit; left out, it would not
  // equal ME and no button would show. The sign status is missing too, so switching both flags off
  // leads to trans, which offers start alone.
  const wait = { receptionStatus: 'wait', assignReceptionistId: ME, canEntrust: true, canReject: true };
  // Two ids do separate jobs here. assignReceptionistId picks the action, then receptionistId
  // decides whether its buttons show at all. In "held, not assigned" the assignment to 10003 makes
  // canReject the first test, giving refuse, and the hold by ME lets refuse and start through. An
  // ended visit looks at neither and goes by consignorId.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['held and assigned, both flags', { ...wait, receptionistId: ME }, ['entrust', 'start']],
    ['held, not assigned', { ...wait, assignReceptionistId: 10003, receptionistId: ME }, ['refuse', 'start']],
    [
      'held, no flags, signed on',
      { ...wait, canEntrust: false, canReject: false, signWorkStatus: 'on', receptionistId: ME },
      ['entrust', 'start'],
    ],
    ['held, no flags, signed off', { ...wait, canEntrust: false, canReject: false, receptionistId: ME }, ['start']],
    ['assigned but held by a colleague', { ...wait, receptionistId: 10003 }, []],
    // The receptionist id is compared strictly as well.
    ['held under a text id', { ...wait, receptionistId: String(ME) }, []],
    ['running, held', { receptionStatus: 'on', receptionistId: ME }, ['end']],
    ['running, a colleague', { receptionStatus: 'on', receptionistId: 10003 }, []],
    ['finished, mine, with a mobile', { receptionStatus: 'end', consignorId: ME, mobile: '138' }, ['share', 'edit']],
    ['finished, mine, no mobile', { receptionStatus: 'end', consignorId: ME, mobile: '' }, ['share', 'complete']],
    // The belonging counselor is compared by value.
    ['finished, mine as text', { receptionStatus: 'end', consignorId: String(ME), mobile: '1' }, ['share', 'edit']],
    ['finished, another belonging counselor', { receptionStatus: 'end', consignorId: 10003, mobile: '1' }, []],
  ])('%s → %j', (_t, row, buttons) => {
    // Array equality includes order, which is the order of the buttons from left to right.
    expect(visitButtons(row, ME)).toEqual(buttons);
  });

  // A waiting row is timed by waitSecond, the other two by receivedSecond. 3725 splits into 3600 +
  // 120 + 5, hence one hour, two minutes, five seconds, while exactly 60 is still written in
  // seconds.
  it.each([
    [{ receptionStatus: 'wait', waitSecond: 65 }, '已等待时长：1分钟5秒'],
    [{ receptionStatus: 'on', receivedSecond: 3725 }, '已接待时长：1小时2分钟5秒'],
    [{ receptionStatus: 'end', receivedSecond: 60 }, '总接待时长：60秒'],
  ])('badge of %j reads %s', (row, text) => {
    expect(visitBadge(row, formatSeconds)).toBe(text);
  });
});

describe('affairs rows', () => {
  // Reject comes before entrust in these tuples, the reverse of the visit table. The second and
  // third cases differ only in canEntrust and agree in the result, since canReject alone decides a
  // waiting row.
  it.each<[string, boolean, boolean, unknown]>([
    ['wait', true, false, 'refuse'],
    ['wait', false, true, 'entrust'],
    ['wait', false, false, 'entrust'],
    ['on', true, true, 'on'],
    ['end', true, true, null],
  ])('%s reject %s entrust %s → %j', (status, canReject, canEntrust, action) => {
    expect(affairsAction({ receptionStatus: status, canReject, canEntrust })).toBe(action);
  });

  // The first two cases use the same row: the tablet skips the holder check, so a colleague's row
  // still gets its buttons there. A finished row has no action and gets none, even on the tablet
  // and held by ME.
  it.each<[string, Record<string, unknown>, boolean, string[]]>([
    ['tablet, a colleague waiting', { receptionStatus: 'wait', receptionistId: 10003 }, true, ['entrust', 'start']],
    ['phone, a colleague waiting', { receptionStatus: 'wait', receptionistId: 10003 }, false, []],
    [
      'phone, mine, refusable',
      { receptionStatus: 'wait', canReject: true, receptionistId: ME },
      false,
      ['refuse', 'start'],
    ],
    ['phone, mine, running', { receptionStatus: 'on', receptionistId: ME }, false, ['end']],
    ['tablet, finished', { receptionStatus: 'end', receptionistId: ME }, true, []],
  ])('%s → %j', (_t, row, isPad, buttons) => {
    expect(affairsButtons(row, ME, isPad)).toEqual(buttons);
  });
});

describe('the reception feedback of a visit row', () => {
  // The last column is the expected hadFeed, with null meaning that no form opens. The running
  // visit has flag Y and still gives null, because the row's action is tested before the flag is
  // read.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['an ended visit, not filled', { receptionStatus: 'end', custRegistId: 'CR-1' }, false],
    ['an ended visit, filled', { receptionStatus: 'end', custRegistId: 'CR-1', feedbackFilledFlag: 'Y' }, true],
    ['an ended visit, flag N', { receptionStatus: 'end', feedbackFilledFlag: 'N' }, false],
    ['a waiting visit', { receptionStatus: 'wait', assignReceptionistId: ME }, null],
    ['a running visit', { receptionStatus: 'on', feedbackFilledFlag: 'Y' }, null],
  ])('%s → hadFeed %j', (_t, row, hadFeed) => {
    const params = feedbackParams(row, ME);
    // Null is kept apart from false: false is an open form still to be filled, null is no form at
    // all.
    expect(params === null ? null : params.hadFeed).toBe(hadFeed);
    // Identity, not equality: the form receives the very row that was pressed.
    if (params) expect(params.customer).toBe(row);
  });

  it('a saved feedback marks only its own visit', () => {
    const rows = [{ custRegistId: 'CR-1' }, { custRegistId: 'CR-2', feedbackFilledFlag: 'N' }, { custRegistId: 2 }];
    const marked = withFeedbackFilled(rows, 'CR-2');
    expect(marked.map(r => r.feedbackFilledFlag)).toEqual([undefined, 'Y', undefined]);
    // Rows that don't match keep their identity; only the marked one is replaced by a new object.
    expect(marked[0]).toBe(rows[0]);
    // Not the same id in another type, and nothing for an empty one: the list stays the same.
    expect(withFeedbackFilled(rows, '2')).toBe(rows);
    // The early return matters for rows without a custRegistId: undefined === undefined would
    // otherwise mark them as filled.
    expect(withFeedbackFilled(rows, undefined)).toBe(rows);
    // Saving again for a visit already at Y finds nothing to change, so the same array comes back.
    expect(withFeedbackFilled(marked, 'CR-2')).toBe(marked);
  });
});

describe('the customer editor target', () => {
  // The space and the ampersand are there to test the encoding. Unescaped, the & would end oppId
  // and begin another query parameter; encoded, the id reads CU%207%26x.
  const row = { custId: 'CU 7&x', custRegistId: 'CR-1', mobile: '1' };
  // Supplier 1 counts as number or text and gives the same link on both devices. For other values
  // isPad chooses the screen, and only the tablet's params gain navLeftTitle.
  it.each<[unknown, boolean, unknown]>([
    [1, true, { deepLink: 'ilorvex://pzrCustomerDetail?oppId=CU%207%26x&trace=third&source=marvoen' }],
    ['1', false, { deepLink: 'ilorvex://pzrCustomerDetail?oppId=CU%207%26x&trace=third&source=marvoen' }],
    [
      0,
      true,
      {
        screen: 'CustomerEditPadPage',
        params: { ...row, bizLine: 'DL', groupId: 1001, groupName: '云澜湾', navLeftTitle: '接待记录' },
      },
    ],
    ['2', false, { screen: 'CustomerEditPage', params: { ...row, bizLine: 'DL', groupId: 1001, groupName: '云澜湾' } }],
  ])('aiBadgeSupplier %j on %s', (supplier, isPad, target) => {
    expect(editTarget(row, { projectId: 1001, projectName: '云澜湾', aiBadgeSupplier: supplier }, isPad)).toEqual(
      target,
    );
  });
});

describe('the share text', () => {
  it('appends the visitor count and the reception time and numbers the lines', () => {
    const answer = {
      modelFieldList: [
        { fieldName: '姓名', fieldValue: '张三' },
        { fieldName: '意向等级', fieldValue: 'A' },
      ],
    };
    const rows = shareRows(answer, { visitorCount: 2, receivedSecond: 3725 }, formatSeconds);
    expect(shareText(rows)).toBe('1）姓名：张三\n2）意向等级：A\n3）来访人数：2\n4）接待时长：1小时2分钟5秒');
  });

  // Without an array the two added rows are withheld as well, although the visit has values for
  // them. The text 'x' shows that a value which is merely present is not enough.
  it.each([[null], [{}], [{ modelFieldList: 'x' }]])('an answer %j gives no rows and the empty text', answer => {
    const rows = shareRows(answer, { visitorCount: 2, receivedSecond: 60 }, formatSeconds);
    expect(rows).toEqual([]);
    expect(shareText(rows)).toBe('');
  });
});

/**
 * Builds ReceptionActions over fakes and returns it with the log and a close function. An override
 * replaces the default api fake entirely, so its call leaves no log entry unless it writes one
 * itself.
 */
function harness(overrides: Partial<ActionDeps['api']> = {}, isPad = true, afterStart: 'leave' | 'reload' = 'leave') {
  const log: string[] = [];
  // Records the first argument only. The custId payload of endReceptionEvent, for example, does
  // not appear in the log, so these expectations do not cover it.
  const rec =
    (name: string) =>
    (...args: unknown[]) => {
      log.push(args.length ? `${name} ${JSON.stringify(args[0] ?? null)}` : name);
    };
  const ok = (name: string, answer: unknown = null) =>
    vi.fn(async (body: Record<string, unknown>) => {
      log.push(`${name} ${JSON.stringify(body)}`);
      return answer;
    });
  // The default answers steer the follow-up: endReception returns a mobile, so an end emits
  // instead of asking for completion, and shareData returns an empty list, so only the two added
  // rows are shared.
  const api: ActionDeps['api'] = {
    custEntrust: ok('custEntrust'),
    custStart: ok('custStart'),
    custEntrustReject: ok('custEntrustReject'),
    endReception: ok('endReception', { mobile: '13800138000' }),
    affairsEntrust: ok('affairsEntrust'),
    affairsStart: ok('affairsStart'),
    affairsEntrustReject: ok('affairsEntrustReject'),
    endAffairReception: ok('endAffairReception'),
    shareData: ok('shareData', { modelFieldList: [] }),
    ...overrides,
  };
  // Read through the closure on each alive() call, so close() also takes effect for a request
  // already under way.
  let alive = true;
  const deps: ActionDeps = {
    isPad: () => isPad,
    api,
    resolveTask: rec('resolve'),
    emit: rec('emit') as ActionDeps['emit'],
    toast: rec('toast'),
    refresh: rec('refresh'),
    reload: rec('reload'),
    leave: rec('leave'),
    showCompleteMobile: rec('completeMobile'),
    openShare: rec('share'),
    openUrl: async url => {
      log.push(`open ${url}`);
    },
    navigate: rec('navigate'),
    project: () => ({ projectId: 1001, projectName: '云澜湾', aiBadgeSupplier: 0 }),
    formatSeconds,
    alive: () => alive,
  };
  return { actions: new ReceptionActions(deps, afterStart), log, close: () => (alive = false) };
}

const refusal = (message: string) => vi.fn(async () => Promise.reject({ code: '0004', message }));

describe('the actions and what follows them', () => {
  // Each expected list is the full sequence, so an extra, missing or swapped step fails. The
  // request bodies are compared as JSON text, which makes their key order count too. Both start
  // cases use the 'leave' mode; the phone differs only in not calling leave.
  it.each<[string, (a: ReceptionActions) => Promise<unknown>, boolean, string[]]>([
    [
      'entrust',
      a => a._custEntrust('CR-1', 10003, '王思琪', 1001),
      true,
      [
        'custEntrust {"custRegistId":"CR-1","receptionistId":10003,"receptionistName":"王思琪","projectId":1001}',
        'refresh',
        'resolve',
        'toast "操作成功"',
      ],
    ],
    [
      'start on the tablet',
      a => a._custStart('CR-1', 1001),
      true,
      [
        'custStart {"custRegistId":"CR-1","projectId":1001}',
        'emit "receptionEvent"',
        'resolve',
        'leave',
        'toast "操作成功"',
      ],
    ],
    [
      'start on the phone',
      a => a._custStart('CR-1', 1001),
      false,
      ['custStart {"custRegistId":"CR-1","projectId":1001}', 'emit "receptionEvent"', 'resolve', 'toast "操作成功"'],
    ],
    [
      'refuse',
      a => a._custEntrustReject('CR-1', 1001),
      true,
      ['custEntrustReject {"custRegistId":"CR-1","projectId":1001}', 'refresh', 'resolve', 'toast "操作成功"'],
    ],
    [
      'end with a mobile: no acknowledgement',
      a => a._endNormalReception(1001, 'CR-1', 'CU-1'),
      true,
      ['endReception {"projectId":1001,"custRegistId":"CR-1"}', 'reload', 'emit "endReceptionEvent"'],
    ],
    [
      'affairs refuse toasts before it acknowledges',
      a => a._affairsEntrustReject(2001, 1001),
      true,
      ['affairsEntrustReject {"affairsId":2001,"projectId":1001}', 'refresh', 'toast "操作成功"', 'resolve'],
    ],
    [
      'affairs end',
      a => a._endAffairReception(1001, 2001),
      true,
      ['endAffairReception {"affairsId":2001,"projectId":1001}', 'reload', 'emit "receptionEvent"'],
    ],
  ])('%s', async (_t, act, isPad, expected) => {
    const { actions, log } = harness({}, isPad);
    await act(actions);
    expect(log).toEqual(expected);
  });

  it('the phone today list acknowledges, reloads and toasts before it emits', async () => {
    const { actions, log } = harness({}, false, 'reload');
    await actions._custStart('CR-1', 1001);
    // The first entry, the custStart request, is cut off to compare only what follows it. The
    // 'reload' mode calls refresh, the variant without the overlay, not the dependency named
    // reload.
    expect(log.slice(1)).toEqual(['resolve', 'refresh', 'toast "操作成功"', 'emit "receptionEvent"']);
  });

  it('an end without a mobile opens the completion with the answer', async () => {
    // An empty mobile counts as none. This override does not log, so the expected list starts at
    // the reload.
    const { actions, log } = harness({ endReception: vi.fn(async () => ({ mobile: '', custRegistId: 'CR-1' })) });
    await actions._endNormalReception(1001, 'CR-1', 'CU-1');
    expect(log).toEqual(['reload', 'completeMobile {"mobile":"","custRegistId":"CR-1"}']);
  });

  // The second column names the api call to replace with a rejecting one. The failure is turned
  // into a toast inside run, and the sentinel it returns stops the method before any refresh,
  // acknowledgement or event.
  it.each<[string, keyof ActionDeps['api'], (a: ReceptionActions) => Promise<unknown>, string[]]>([
    ['start', 'custStart', a => a._custStart('CR-1', 1001), ['toast "未签到"']],
    ['entrust', 'custEntrust', a => a._custEntrust('CR-1', 1, 'x', 1001), ['toast "未签到"']],
    ['end', 'endReception', a => a._endNormalReception(1001, 'CR-1', 'CU-1'), ['toast "未签到"']],
  ])('a refused %s toasts and never acknowledges', async (_t, op, act, expected) => {
    const { actions, log } = harness({ [op]: refusal('未签到') });
    await act(actions);
    expect(log).toEqual(expected);
  });

  it('an end refused without a text falls back', async () => {
    // Ends pass a fallback text for an error that carries none. Entrust, start and refuse pass no
    // fallback, so the same bare rejection would show nothing there.
    const { actions, log } = harness({ endReception: vi.fn(async () => Promise.reject({})) });
    await actions._endNormalReception(1001, 'CR-1', 'CU-1');
    expect(log).toEqual(['toast "请求错误,请稍后重试!"']);
  });

  it('an answer after the list closed is dropped', async () => {
    let answer: (v: unknown) => void = () => {};
    // The promise is created synchronously inside _custStart, so answer already holds its resolver
    // when the test goes on to close the list.
    const { actions, log, close } = harness({ custStart: vi.fn(() => new Promise(r => (answer = r))) });
    const pending = actions._custStart('CR-1', 1001);
    close();
    answer(null);
    // Waiting for the method to finish is what gives the empty log its meaning; checked earlier,
    // it would be empty in any case.
    await pending;
    expect(log).toEqual([]);
  });

  it('share without a customer asks nothing and toasts', async () => {
    const { actions, log } = harness();
    // The empty custId is caught before the request, so the log has no shareData entry.
    await actions._shareCustInfo({ custId: '', projectId: 1001 });
    expect(log).toEqual(['toast "请先补全号码"']);
  });

  it('share asks the fields of the row customer and opens them with the two extra rows', async () => {
    const { actions, log } = harness();
    // The row's projectId is sent as groupId, while visitorCount and receivedSecond never reach
    // the server and are used only for the rows added afterwards.
    await actions._shareCustInfo({ custId: 'CU-1', projectId: 1001, visitorCount: 3, receivedSecond: 5 });
    expect(log).toEqual([
      'shareData {"bizLine":"DL","custId":"CU-1","groupId":1001}',
      'share [{"fieldName":"来访人数","fieldValue":3},{"fieldName":"接待时长","fieldValue":"5秒"}]',
    ]);
  });

  it('the chooser pick entrusts the row of its bean', async () => {
    const { actions, log } = harness();
    // The kind selects the api call and the id to send, here affairsId 7. The counselor's
    // employeeId and employeeName go out as receptionistId and receptionistName.
    await actions.entrustTo(
      'affair',
      { employeeId: 10003, employeeName: '王思琪' },
      { rowData: { affairsId: 7, projectId: 1001 } },
    );
    expect(log[0]).toBe(
      'affairsEntrust {"affairsId":7,"receptionistId":10003,"receptionistName":"王思琪","projectId":1001}',
    );
  });
});
