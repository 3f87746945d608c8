/*
 * Drives the rendered dialog host from outside and checks what comes out of it. A test emits a
 * dialog event on the shared event bus, presses a button by its text, and compares the log that
 * the stubbed requests, native calls and bus listeners fill in call order. The setup before each
 * test must run first, as it empties the log and signs in the user whom the chooser leaves out.
 * Most tests stub the API methods themselves; those about failures in transit and final refusals
 * restore the real methods and stub fetch instead.
 */
import '../../core/ui/testMotion';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Platform } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ProjectHolder } from '../../core/api/ProjectHolder';
import { ServerApi } from '../../core/api/ServerApi';
import { UserHolder } from '../../core/api/UserHolder';
import { AppEvents, eventBus } from '../../core/native/AppEvents';
import { NativeBridge } from '../../core/native/NativeBridge';
import { emitNativeEvent } from '../../core/native/nativeEvents';
import { setDevice } from '../../core/ui/device';
import ForceTipDialogHost from './ForceTipDialogHost';
import type { ForceTip } from './forceTipRouting';

// Everything that leaves a dialog, in order.
let log: string[];
/**
 * Listeners on the shared bus outlive a test unless removed; a leftover one would add a second
 * entry for each hide in later tests.
 */
let subs: { remove(): void }[];
/**
 * Kept apart from the log so that page views don't disturb the comparisons of step order.
 */
let pageViews: string[];

type Op = keyof typeof ServerApi.reception;
/**
 * Read at the moment of the call, so a test can swap an answer after the spies are in place, up to
 * the press that needs it.
 */
const answers: Partial<Record<Op, () => Promise<unknown>>> = {};
/**
 * The payloads behind the "request" entries of the log, as pairs of operation and body.
 */
const bodies: [string, unknown][] = [];

/**
 * The operations that get a spy before each test. getTodaySchedMgr is answered too, but leaves no
 * trace in the log or the bodies.
 */
const OPS: Op[] = [
  'custStart',
  'custEntrust',
  'custEntrustReject',
  'affairsStart',
  'affairsEntrust',
  'affairsEntrustReject',
  'getTodaySchedMgr',
];

/**
 * Id 101 equals the signed-in user's personId, so that entry must not appear in the chooser. 202
 * is ticked in the free list and 303, who is 接待中, in the list of all.
 */
const COUNSELORS = [
  { employeeId: 101, employeeName: 'lg01', padEmployeeName: '顾问一', saleStatus: '空闲' },
  { employeeId: 202, employeeName: 'lg02', padEmployeeName: '顾问二', saleStatus: '空闲' },
  { employeeId: 303, employeeName: 'lg03', padEmployeeName: '顾问三', saleStatus: '接待中' },
];

/**
 * The base record; other cases spread it and override single fields. custType 2 matters for the
 * pushed task in the host tests, which has to reach NewCustomerTransDialog.
 */
const newVisitor: ForceTip = {
  custRegistId: 'R-1',
  projectId: 7,
  custType: 2,
  custName: '王五',
  gender: 'M',
  custStatus: 'N',
  visitCount: 3,
  visitorCount: 2,
  mobile: '139****0000',
  sourceType: '现场路过',
};

/**
 * The doubled comma in contactTags is deliberate: it must give three chips, the middle one blank.
 */
const returning: ForceTip = {
  ...newVisitor,
  custRegistId: 'R-2',
  custType: 1,
  gender: 'F',
  custStatus: 'V',
  visitCount: 2,
  consignorName: '顾问三',
  contactTags: '高意向,,学区',
  custRemark: '想看三房',
};

/**
 * Carries affairsId and no custRegistId, so a body built with the wrong id field would show up at
 * once.
 */
const affair: ForceTip = { affairsId: 55, projectId: 7, affairsName: '物业交接' };

/**
 * Builds an HTTP answer for the tests that stub fetch. The envelope's code and the HTTP status
 * vary separately: code '0001' with status 200 passes as success, while status 500 fails whatever
 * message the envelope holds.
 */
const answer = (envelope: unknown, status = 200) =>
  new Response(JSON.stringify(envelope), { status, headers: { 'Content-Type': 'application/json' } });

/**
 * Emits a showing as the dialogs expect it. The act wrapper flushes the state update, so the
 * caller can query the screen right after.
 */
function show(event: string, task: ForceTip) {
  act(() => eventBus.emit(event, { visible: true, params: task }));
}

/**
 * Where a label is on screen more than once, the last match gets the click. The async act also
 * lets promise callbacks run, so the steps after an already resolved stub are normally in the log
 * when this returns.
 */
async function press(label: string) {
  await act(async () => {
    fireEvent.click(screen.getAllByText(label).at(-1)!);
  });
}

// Lets pending answers settle.
const settle = () => act(async () => {});

beforeEach(() => {
  // True stands for the tablet, the default here; the phone cases switch it off themselves, and
  // this line puts it back for the next test.
  setDevice(true);
  log = [];
  pageViews = [];
  // The array is a const shared by all tests, so it is emptied in place, whereas the log is
  // replaced by a new one.
  bodies.length = 0;
  UserHolder.refreshUser({ personId: 101, token: 't-101' });
  ProjectHolder.refreshProject({ projectId: 7 });
  ProjectHolder.refreshProjectParams(undefined);
  for (const op of OPS) {
    answers[op] = () => Promise.resolve(op === 'getTodaySchedMgr' ? { schedType: 1 } : null);
    // The spy writes its entry when the call is made, before any answer, which is why "request"
    // comes first in the expected orders.
    vi.spyOn(ServerApi.reception, op).mockImplementation(((body: unknown) => {
      if (op !== 'getTodaySchedMgr') {
        log.push(`request ${op}`);
        bodies.push([op, body]);
      }
      return answers[op]!();
    }) as never);
  }
  vi.spyOn(ServerApi.panke, 'receptionistList').mockImplementation((() => Promise.resolve(COUNSELORS)) as never);
  // These native methods are replaced by plain assignment, which restoreAllMocks doesn't undo.
  // They read the log variable when called, so they write to the current test's array.
  NativeBridge.KXWebSocketModule.resolve = () => void log.push('resolve');
  NativeBridge.KXCommonModule.toast = (text: string) => void log.push(`toast ${text}`);
  NativeBridge.SensorsAnalytics.trackViewScreen = (url: string) => void pageViews.push(url);
  subs = [
    AppEvents.changeModeEvent,
    AppEvents.receptionEvent,
    ...[
      'NewCustomerTransDialogEvent',
      'NewCustomerEntrustDialogEvent',
      'NewCustomerRefuseDialogEvent',
      'OldCustomerRefuseDialogEvent',
      'OldCustomerEntrustDialogEvent',
      'BusinessEntrustDialogEvent',
      'BusinessRefuseDialogEvent',
      'TextAlarmDialogEvent',
    ],
  ].map(name =>
    eventBus.addListener(name, (p?: { visible?: boolean; mode?: string; stack?: string }) => {
      // Of the dialog events, hides alone are recorded. The showings that a test emits itself
      // carry visible: true and stay out of the log.
      if (name === AppEvents.changeModeEvent) log.push(`changeMode ${p?.mode} ${p?.stack}`);
      else if (name === AppEvents.receptionEvent) log.push('reception');
      else if (p?.visible === false) log.push(`hide ${name}`);
    }),
  );
});

afterEach(() => {
  for (const s of subs) s.remove();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
  UserHolder.refreshUser(null);
});

describe('what each dialog shows', () => {
  it.each<[string, ForceTip, string, string[], string[]]>([
    [
      'NewCustomerTransDialogEvent',
      newVisitor,
      '轮排任务',
      ['开始接待'],
      ['王五/先生', '首次来访', '139****0000', '来访人数：2人', '来源：现场路过'],
    ],
    [
      'NewCustomerEntrustDialogEvent',
      { ...newVisitor, custStatus: 'V', visitCount: 4 },
      '轮排任务',
      ['委托', '开始接待'],
      ['王五/先生', '复访', '来访人数：2人'],
    ],
    [
      'NewCustomerRefuseDialogEvent',
      { ...newVisitor, gender: undefined, mobile: '', visitorCount: 0 },
      '委托任务',
      ['拒绝', '开始接待'],
      ['王五/女士', '未填手机号', '来访人数：'],
    ],
    [
      'OldCustomerRefuseDialogEvent',
      returning,
      '委托任务',
      ['拒绝', '开始接待'],
      ['王五/女士', '第2次来访', '来源：现场路过', '归属人：顾问三', '高意向', '学区', '想看三房'],
    ],
    [
      'OldCustomerEntrustDialogEvent',
      { ...returning, visitCount: 1 },
      '轮排任务',
      ['委托', '开始接待'],
      ['王五/女士', '复访', '高意向'],
    ],
    ['BusinessEntrustDialogEvent', affair, '轮排任务', ['委托', '开始接待'], ['物业交接']],
    ['BusinessRefuseDialogEvent', affair, '委托任务', ['拒绝', '开始接待'], ['物业交接']],
  ])('%s on the tablet', (event, task, title, buttons, lines) => {
    render(<ForceTipDialogHost />);
    show(event, task);
    expect(screen.getByText(title)).toBeTruthy();
    // Compares the complete list of buttons, so an extra button or a swapped order fails as well.
    expect(screen.getAllByRole('button').map(b => b.textContent)).toEqual(buttons);
    // getByText throws on no match and on several, so each line has to be on screen exactly once.
    for (const line of lines) expect(screen.getByText(line)).toBeTruthy();
  });

  it.each<[string, ForceTip, string, string[]]>([
    ['NewCustomerTransDialogEvent', newVisitor, '轮岗提醒', ['开始接待']],
    ['OldCustomerRefuseDialogEvent', returning, '委托提醒', ['拒绝', '开始接待']],
    ['BusinessEntrustDialogEvent', affair, '轮岗提醒', ['委托', '开始接待']],
  ])('%s on the phone', (event, task, title, buttons) => {
    setDevice(false);
    render(<ForceTipDialogHost />);
    show(event, task);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getAllByRole('button').map(b => b.textContent)).toEqual(buttons);
    // The owner of the client shows on the tablet only.
    expect(screen.queryByText(/归属人/)).toBeNull();
  });

  it('gives an empty piece of the tags its own chip, and drops the box for a task without tags', () => {
    render(<ForceTipDialogHost />);
    show('OldCustomerEntrustDialogEvent', returning);
    expect(screen.getAllByTestId('tag-chip').map(c => c.textContent)).toEqual(['高意向', '', '学区']);
    // The dialog is still open, so this showing replaces its task. With both tags and remark empty
    // the whole box goes; the next showing proves that a remark alone still appears, without
    // chips.
    show('OldCustomerEntrustDialogEvent', { ...returning, contactTags: '', custRemark: '' });
    expect(screen.queryByTestId('tags-with-remark')).toBeNull();
    show('OldCustomerEntrustDialogEvent', { ...returning, contactTags: '', custRemark: '只看' });
    expect(screen.queryAllByTestId('tag-chip')).toEqual([]);
    expect(screen.getByText('只看')).toBeTruthy();
  });

  it.each([
    ['no switches loaded', undefined, true],
    ['openModifyRecepter N', { openModifyRecepter: 'N' }, true],
    ['openModifyRecepter Y', { openModifyRecepter: 'Y' }, false],
  ])('the notice of NewCustomerEntrustDialog with %s', (_label, params, shown) => {
    ProjectHolder.refreshProjectParams(params);
    render(<ForceTipDialogHost />);
    show('NewCustomerEntrustDialogEvent', newVisitor);
    expect(!!screen.queryByText(/将会结束当前接待状态/)).toBe(shown);
    // The switch governs the notice, not the action: 委托 stays even with openModifyRecepter 'Y'.
    expect(screen.getByText('委托')).toBeTruthy();
  });

  it('reports a page view at every showing, and a second task replaces the first', () => {
    render(<ForceTipDialogHost />);
    show('NewCustomerTransDialogEvent', newVisitor);
    show('NewCustomerTransDialogEvent', { ...newVisitor, custName: '赵六' });
    expect(screen.queryByText('王五/先生')).toBeNull();
    expect(screen.getByText('赵六/先生')).toBeTruthy();
    // The second showing counts again although the dialog was never hidden in between.
    expect(pageViews).toEqual(['/page/NewCustomerTransDialog', '/page/NewCustomerTransDialog']);
  });

  it('stays open on the back key and on taps beside the card', async () => {
    render(<ForceTipDialogHost />);
    show('NewCustomerTransDialogEvent', newVisitor);
    fireEvent.keyDown(document, { key: 'Escape' });
    await act(async () => {
      // Clicks two levels above the title, outside the card's own content. The empty log below
      // then shows that neither this nor the key caused a hide or an acknowledgement.
      fireEvent.click(screen.getByText('轮排任务').parentElement!.parentElement!);
    });
    expect(screen.getByText('轮排任务')).toBeTruthy();
    expect(log).toEqual([]);
  });
});

describe('actions', () => {
  // [dialog event, button, task, steps in order]
  it.each<[string, string, ForceTip, string[]]>([
    [
      'NewCustomerTransDialogEvent',
      '开始接待',
      newVisitor,
      [
        'request custStart',
        'hide NewCustomerTransDialogEvent',
        'changeMode lg HomeStack',
        'reception',
        'resolve',
        'toast 操作成功',
      ],
    ],
    [
      'OldCustomerRefuseDialogEvent',
      '拒绝',
      returning,
      ['request custEntrustReject', 'hide OldCustomerRefuseDialogEvent', 'resolve', 'toast 操作成功'],
    ],
    [
      'BusinessEntrustDialogEvent',
      '开始接待',
      affair,
      [
        'request affairsStart',
        'resolve',
        'hide BusinessEntrustDialogEvent',
        'changeMode lg HomeStack',
        'reception',
        'toast 操作成功',
      ],
    ],
    [
      'BusinessRefuseDialogEvent',
      '开始接待',
      affair,
      [
        'request affairsStart',
        'hide BusinessRefuseDialogEvent',
        'changeMode lg HomeStack',
        'reception',
        'resolve',
        'toast 操作成功',
      ],
    ],
    [
      'BusinessRefuseDialogEvent',
      '拒绝',
      affair,
      ['request affairsEntrustReject', 'hide BusinessRefuseDialogEvent', 'toast 操作成功', 'resolve'],
    ],
  ])('%s "%s" succeeds in this order', async (event, button, task, steps) => {
    render(<ForceTipDialogHost />);
    show(event, task);
    await press(button);
    // Compares the whole log, so a step that is missing, doubled or out of place fails. The order
    // differs by dialog: BusinessEntrustDialog acknowledges before it hides, while a refusal in
    // BusinessRefuseDialog toasts before it acknowledges.
    expect(log).toEqual(steps);
    expect(screen.queryByText(button)).toBeNull();
  });

  it('sends the ids of the task on hand', async () => {
    render(<ForceTipDialogHost />);
    show('NewCustomerRefuseDialogEvent', newVisitor);
    await press('开始接待');
    show('BusinessRefuseDialogEvent', affair);
    await press('拒绝');
    // Both dialogs live in one host, and each press must take the id from its own task:
    // custRegistId for the visitor, affairsId for the affair.
    expect(bodies).toEqual([
      ['custStart', { custRegistId: 'R-1', projectId: 7 }],
      ['affairsEntrustReject', { affairsId: 55, projectId: 7 }],
    ]);
  });

  // How a start can fail on its way, and the toast each failure gives.
  // (The parser's own words for an unreadable answer differ between engines.)
  const FAILURES: [string, () => Promise<Response>, string | RegExp][] = [
    [
      'an error code',
      () => Promise.resolve(answer({ code: '0002', message: '该客户已被接待' })),
      'toast 该客户已被接待',
    ],
    ['HTTP 500', () => Promise.resolve(answer({ code: '500', message: '出错' }, 500)), 'toast status:500'],
    ['a time-out', () => new Promise<Response>(() => {}), 'toast 请求超时!'],
    ['an unreadable answer', () => Promise.resolve(new Response('<html>', { status: 200 })), /^toast \S/],
  ];
  // The steps expected from the second, successful press. They hold no "request" entry because the
  // spy that writes it is removed in these tests.
  const STARTS: [string, ForceTip, Op, string[]][] = [
    [
      'NewCustomerTransDialogEvent',
      newVisitor,
      'custStart',
      ['hide NewCustomerTransDialogEvent', 'changeMode lg HomeStack', 'reception', 'resolve', 'toast 操作成功'],
    ],
    [
      'BusinessEntrustDialogEvent',
      affair,
      'affairsStart',
      ['resolve', 'hide BusinessEntrustDialogEvent', 'changeMode lg HomeStack', 'reception', 'toast 操作成功'],
    ],
    [
      'BusinessRefuseDialogEvent',
      affair,
      'affairsStart',
      ['hide BusinessRefuseDialogEvent', 'changeMode lg HomeStack', 'reception', 'resolve', 'toast 操作成功'],
    ],
  ];

  // Crosses each failure with each start, 4 by 3, so 12 cases run.
  it.each(FAILURES.flatMap(([kind, fail, toast]) => STARTS.map(start => [kind, ...start, fail, toast] as const)))(
    'a start that fails with %s keeps %s open, unacknowledged, and the next press starts it',
    async (kind, event, task, op, steps, fail, toast) => {
      // The fake clock must be in place before the press, or the client's time-out would be set on
      // the real one. Just these two functions are faked; the rest of the clock stays real.
      if (kind === 'a time-out') vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      // The real client this time, over a stubbed network: the first request fails, the next succeeds.
      vi.mocked(ServerApi.reception[op]).mockRestore();
      // Collects the parsed bodies and also serves as the counter: a length of 1 means the first
      // request, which fails, and later ones succeed.
      const sent: unknown[] = [];
      vi.stubGlobal(
        'fetch',
        vi.fn((_url: string, init: RequestInit) => {
          sent.push(JSON.parse(String(init.body)));
          return sent.length === 1 ? fail() : Promise.resolve(answer({ code: '0001', message: '成功', data: null }));
        }),
      );
      render(<ForceTipDialogHost />);
      show(event, task);
      await press('开始接待');
      // Moves the clock 20000 ms on, enough for the client to give up on the fetch that never
      // settles. The async variant lets promise callbacks run along the way, so the rejection can
      // reach the dialog.
      if (kind === 'a time-out') await act(() => vi.advanceTimersByTimeAsync(20000));
      await settle();
      // The toast has to be the sole entry: a hide or a resolve here would take the task away from
      // a user who still has to retry it.
      expect(log).toEqual([typeof toast === 'string' ? toast : expect.stringMatching(toast)]);
      expect(screen.getByText('开始接待')).toBeTruthy();

      // Clears the failure's toast, so that the second press is compared on its own.
      log.length = 0;
      await press('开始接待');
      await settle();
      expect(log).toEqual(steps);
      expect(screen.queryByText('开始接待')).toBeNull();
      const id = op === 'custStart' ? 'custRegistId' : 'affairsId';
      // The retry must send the same body as the first try, with the task's id unchanged.
      expect(sent).toEqual([
        { [id]: task[id], projectId: 7 },
        { [id]: task[id], projectId: 7 },
      ]);
    },
  );

  it.each<[string, ForceTip, string, string]>([
    ['NewCustomerEntrustDialogEvent', newVisitor, '开始接待', '该接待已结束'],
    ['BusinessEntrustDialogEvent', affair, '开始接待', '该接待已结束'],
    ['OldCustomerRefuseDialogEvent', returning, '拒绝', '该任务不在您名下'],
  ])(
    '%s: a refusal the server will repeat closes the dialog, acknowledged, with its message',
    async (event, task, button, text) => {
      // The real client over a stubbed network, as the gateway answers.
      vi.stubGlobal(
        'fetch',
        vi.fn(() => Promise.resolve(answer({ code: '0002', message: text }))),
      );
      // All three spies are removed in every case, though each case presses one button; this way
      // the refusal passes through the real client, which supplies the code that marks it as the
      // server's answer.
      for (const op of ['custStart', 'affairsStart', 'custEntrustReject'] as const)
        vi.mocked(ServerApi.reception[op]).mockRestore();
      render(<ForceTipDialogHost />);
      show(event, task);
      await press(button);
      await settle();
      // Unlike a failure in transit, this one hides and acknowledges, because a retry would meet
      // the same refusal. The toast comes last and tells the user why the dialog went.
      expect(log).toEqual([`hide ${event}`, 'resolve', `toast ${text}`]);
      expect(screen.queryByText(button)).toBeNull();
    },
  );

  it('toasts a fallback for a failure without a message', async () => {
    // An empty object has neither code nor message, so the dialog stays and the general text is
    // used.
    answers.custStart = () => Promise.reject({});
    render(<ForceTipDialogHost />);
    show('NewCustomerTransDialogEvent', newVisitor);
    await press('开始接待');
    expect(log.at(-1)).toBe('toast 请求错误,请稍后重试!');
  });

  it.each<[string, ForceTip, Op, string]>([
    ['NewCustomerRefuseDialogEvent', newVisitor, 'custEntrustReject', '拒绝'],
    ['OldCustomerRefuseDialogEvent', returning, 'custEntrustReject', '拒绝'],
    ['BusinessRefuseDialogEvent', affair, 'affairsEntrustReject', '拒绝'],
  ])('a failed refusal in %s toasts and leaves the task open, unacknowledged', async (event, task, op, button) => {
    // Without a code this isn't taken as an answer of the server, and the text is no final refusal
    // either, so the toast is the one step that follows.
    answers[op] = () => Promise.reject({ message: '状态已变更' });
    render(<ForceTipDialogHost />);
    show(event, task);
    await press(button);
    expect(log).toEqual([`request ${op}`, 'toast 状态已变更']);
    expect(screen.getByText(button)).toBeTruthy();
  });

  it('sends one request for a double tap', async () => {
    // Shadows the response helper of the same name. It will hold the promise's resolver, which
    // keeps the request pending until the test decides to answer.
    let answer: (v: unknown) => void = () => {};
    answers.custStart = () => new Promise(r => (answer = r));
    render(<ForceTipDialogHost />);
    show('NewCustomerTransDialogEvent', newVisitor);
    await press('开始接待');
    // The first request is still pending here, so this press must be swallowed; otherwise the
    // visit would be started twice and acknowledged twice.
    await press('开始接待');
    await act(async () => answer(null));
    expect(log.filter(l => l.startsWith('request'))).toEqual(['request custStart']);
    expect(log.filter(l => l === 'resolve')).toHaveLength(1);
  });

  it('keeps a task that arrived while the answer for the previous one was on its way', async () => {
    let answer: (v: unknown) => void = () => {};
    answers.custStart = () => new Promise(r => (answer = r));
    render(<ForceTipDialogHost />);
    show('NewCustomerTransDialogEvent', newVisitor);
    await press('开始接待');
    // Replaces R-1 while its request is under way. The late answer belongs to R-1, so hiding the
    // dialog then would remove R-9 before the user has acted on it.
    show('NewCustomerTransDialogEvent', { ...newVisitor, custRegistId: 'R-9', custName: '赵六' });
    await act(async () => answer(null));
    expect(screen.getByText('赵六/先生')).toBeTruthy();
    expect(log).not.toContain('hide NewCustomerTransDialogEvent');
  });
});

describe('entrusting through the chooser', () => {
  async function openChooser(event: string, task: ForceTip) {
    render(<ForceTipDialogHost />);
    show(event, task);
    await press('委托');
    // The chooser fills from stubbed requests, and this extra turn lets their answers reach the
    // screen before a test looks for names.
    await settle();
  }

  it.each<[string, ForceTip, Op, string]>([
    ['NewCustomerEntrustDialogEvent', newVisitor, 'custEntrust', 'custRegistId'],
    ['OldCustomerEntrustDialogEvent', returning, 'custEntrust', 'custRegistId'],
    ['BusinessEntrustDialogEvent', affair, 'affairsEntrust', 'affairsId'],
  ])('%s hands the task to the ticked colleague', async (event, task, op, idField) => {
    await openChooser(event, task);
    expect(screen.getByText('选择置业顾问')).toBeTruthy();
    // The user is left out of the lists.
    expect(screen.queryByText('顾问一')).toBeNull();
    // Nobody is ticked yet, so confirming asks for a choice and sends nothing; the chooser stays
    // open for the tick that follows.
    await press('确定');
    expect(log).toEqual(['toast 请选择顾问']);
    await act(async () => {
      // The search is narrowed to one list because a free colleague can stand in both, and
      // getByText throws on two matches.
      fireEvent.click(within(screen.getByTestId('counselor-list-free')).getByText('顾问二'));
    });
    await press('确定');
    // receptionistName is the employeeName 'lg02', not 顾问二, the name shown in the list.
    expect(bodies).toEqual([
      [op, { [idField]: task[idField], receptionistId: 202, receptionistName: 'lg02', projectId: 7 }],
    ]);
    // Skips the first entry, the toast from confirming without a tick.
    expect(log.slice(1)).toEqual([`request ${op}`, `hide ${event}`, 'resolve', 'toast 操作成功']);
    expect(screen.queryByText('选择置业顾问')).toBeNull();
    expect(screen.queryByText('委托')).toBeNull();
  });

  it('a failed entrust toasts and leaves the task open, unacknowledged', async () => {
    answers.custEntrust = () => Promise.reject({ message: '顾问不在岗' });
    await openChooser('NewCustomerEntrustDialogEvent', newVisitor);
    await act(async () => {
      fireEvent.click(within(screen.getByTestId('counselor-list-all')).getByText('顾问三'));
    });
    await press('确定');
    // Neither hide nor resolve follows the failed request, so the entrust button is still there
    // for another try.
    expect(log).toEqual(['request custEntrust', 'toast 顾问不在岗']);
    expect(screen.getByText('委托')).toBeTruthy();
  });

  it('cancelling the chooser sends nothing', async () => {
    await openChooser('OldCustomerEntrustDialogEvent', returning);
    await press('取消');
    expect(screen.queryByText('选择置业顾问')).toBeNull();
    expect(screen.getByText('委托')).toBeTruthy();
    // Closing the chooser isn't an answer to the task: it is neither acknowledged nor hidden.
    expect(log).toEqual([]);
  });

  it('closes when a new task replaces the one it was opened for', async () => {
    await openChooser('NewCustomerEntrustDialogEvent', newVisitor);
    show('NewCustomerEntrustDialogEvent', { ...newVisitor, custRegistId: 'R-9', custName: '赵六' });
    // A chooser left open would apply the user's pick to R-9, a task it wasn't opened for.
    expect(screen.queryByText('选择置业顾问')).toBeNull();
    expect(screen.getByText('赵六/先生')).toBeTruthy();
    expect(bodies).toEqual([]);
  });
});

describe('text alarm', () => {
  it('"确定" hides, then acknowledges, with no request and no toast', async () => {
    render(<ForceTipDialogHost />);
    show('TextAlarmDialogEvent', { message: '请到前台' });
    show('TextAlarmDialogEvent', { message: '客户已到' });
    expect(screen.getByText('提醒')).toBeTruthy();
    expect(screen.queryByText('请到前台')).toBeNull();
    await press('确定');
    // Two alarms were shown but one press gives one hide and one resolve, since the second alarm
    // had replaced the first.
    expect(log).toEqual(['hide TextAlarmDialogEvent', 'resolve']);
    expect(screen.queryByText('提醒')).toBeNull();
    expect(pageViews).toEqual(['/page/TextAlarmDialog', '/page/TextAlarmDialog']);
  });
});

describe('the host', () => {
  it('routes a pushed task to its dialog, once however often the host renders', () => {
    const view = render(<ForceTipDialogHost />);
    // Renders again before the push: a listener added at each render would route the task twice
    // and leave two page views.
    view.rerender(<ForceTipDialogHost />);
    // Imitates the native socket: the task travels as a JSON string, and the host has to parse it
    // and choose the dialog from path and content.
    act(() =>
      emitNativeEvent('KXWebSocketModuleEvent', { path: 'cust_distribute', payload: JSON.stringify(newVisitor) }),
    );
    expect(screen.getByText('王五/先生')).toBeTruthy();
    expect(pageViews).toEqual(['/page/NewCustomerTransDialog']);
  });

  // Three showings and no hide in between: each dialog keeps its own state, so none pushes another
  // out.
  it('on Android a task dialog and the alarm, and two task dialogs, are open together', () => {
    render(<ForceTipDialogHost />);
    show('TextAlarmDialogEvent', { message: '请到前台' });
    show('NewCustomerTransDialogEvent', newVisitor);
    show('BusinessRefuseDialogEvent', affair);
    expect(screen.getByText('请到前台')).toBeTruthy();
    expect(screen.getByText('王五/先生')).toBeTruthy();
    expect(screen.getByText('物业交接')).toBeTruthy();
  });

  describe('on iOS', () => {
    // Read while the suite is being collected, before the setup below overwrites it, so the
    // cleanup can put the real value back.
    const os = Platform.OS;
    beforeEach(() => {
      Platform.OS = 'ios';
      vi.useFakeTimers();
    });
    afterEach(() => {
      Platform.OS = os;
    });

    it('opens a task dialog 800 ms after its event and closes an open alarm, unacknowledged', () => {
      render(<ForceTipDialogHost />);
      show('TextAlarmDialogEvent', { message: '请到前台' });
      // No time has been advanced, so the alarm itself opens without the delay that task dialogs
      // get.
      expect(screen.getByText('请到前台')).toBeTruthy();
      show('NewCustomerTransDialogEvent', newVisitor);
      // Stops 1 ms short, and the next step adds the last one, which pins the delay at exactly 800
      // ms.
      act(() => vi.advanceTimersByTime(799));
      expect(screen.queryByText('王五/先生')).toBeNull();
      act(() => vi.advanceTimersByTime(1));
      expect(screen.getByText('王五/先生')).toBeTruthy();
      expect(screen.queryByText('请到前台')).toBeNull();
      // The alarm has left the screen without a hide event or a resolve, so closing it this way
      // doesn't acknowledge it.
      expect(log).toEqual([]);
    });

    it('hides at once, and a deferred showing still follows', () => {
      render(<ForceTipDialogHost />);
      show('BusinessEntrustDialogEvent', affair);
      act(() => vi.advanceTimersByTime(800));
      // This showing is now waiting for its 800 ms while the first affair is still on screen.
      show('BusinessEntrustDialogEvent', { ...affair, affairsName: '第二件' });
      // The hide takes effect without any delay but doesn't cancel the waiting showing, so 第二件
      // opens once the clock has moved on by 800 ms.
      act(() => eventBus.emit('BusinessEntrustDialogEvent', { visible: false, params: null }));
      expect(screen.queryByText('物业交接')).toBeNull();
      act(() => vi.advanceTimersByTime(800));
      expect(screen.getByText('第二件')).toBeTruthy();
    });
  });
});
