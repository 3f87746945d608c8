// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { DemoServer } from '../server';
import { call, control, login, registration, taskSocket } from '../testkit';
import { withTestServer } from '../testHooks';

/**
 * The helpers below read this variable when they are called, so they follow whichever server was
 * assigned last. The exact totals further down hold only if each test starts from untouched demo
 * data.
 */
let server: DemoServer;
withTestServer(fresh => {
  server = fresh;
});

/**
 * Asks for a new id as the given token's user; the tests then poll it, scan it or draw its code.
 */
const newId = async (token: string): Promise<string> =>
  (await call(server, 'tavu/padMiniCust/generatePadMiniId', {}, token)).json.data.padMiniId;

describe('the sign-in exchange', () => {
  it('answers nothing until a played scan, then the scan on every poll', async () => {
    const desk = await login(server, 'desk01');
    const id = await newId(desk);
    expect((await call(server, 'tavu/padMiniCust/selectById', { padMiniId: id }, desk)).json).toMatchObject({
      code: '0001',
      data: null,
    });
    // The scan names the account, not the id, so the padMiniId in the answer shows that it reached
    // the code just generated.
    const played = await control(server, 'scan', { user: 'desk01', mobile: '13800138000' });
    expect(played.json).toEqual({ ok: true, padMiniId: id });
    // Polling twice shows that reading a scan does not use it up.
    for (let i = 0; i < 2; i++) {
      const { json } = await call(server, 'tavu/padMiniCust/selectById', { padMiniId: id }, desk);
      expect(json.data).toMatchObject({ mobile: '13800138000', unionId: '' });
      expect(json.data.uuid).toMatch(/^wx-/);
    }
  });

  // The bodies are functions because the id exists only once the test runs.
  it.each([
    ['another account', 'lg01', (id: string) => ({ padMiniId: id })],
    ['no id', 'desk01', () => ({})],
    ['an id of the wrong type', 'desk01', () => ({ padMiniId: { $ne: 1 } })],
  ])('refuses a poll with %s', async (_name, account, body) => {
    const desk = await login(server, 'desk01');
    const id = await newId(desk);
    // The scan is played first, so the id has something to deliver. An unscanned id would answer
    // 0001 with null data, which is a different outcome from the refusal expected here.
    await control(server, 'scan', { padMiniId: id, mobile: '13800138000' });
    const token = await login(server, account);
    const { status, json } = await call(server, 'tavu/padMiniCust/selectById', body(id), token);
    expect(status).toBe(200);
    expect(json).toMatchObject({ code: '0002', message: '二维码已失效', data: null });
  });

  it.each([
    [{ user: 'desk01', mobile: '1380013800' }, 'mobile'],
    [{ padMiniId: 'nope', mobile: '13800138000' }, 'unknown padMiniId'],
    [{ user: 'lg03', mobile: '13800138000' }, 'no code yet'],
  ])('the scan route refuses %j', async (body, error) => {
    // With a code open for desk01, the first case can fail only on its ten-digit number, and the
    // last only because lg03 has no code of its own. This control route reports errors as HTTP
    // 400, not as a 200 with a refusal code.
    await newId(await login(server, 'desk01'));
    const { status, json } = await control(server, 'scan', body);
    expect(status).toBe(400);
    expect(json.error).toContain(error);
  });

  it('draws the code only for the token that owns the id, and logs it without the token', async () => {
    const desk = await login(server, 'desk01');
    const id = await newId(desk);
    // Uses fetch directly because this request is a GET that carries its token in the query
    // string.
    const at = (token: string, padMiniId: string) =>
      fetch(`${server.url}tavu/padMiniCust/getScanQRCode?JwtToken=${token}&padMiniId=${padMiniId}&buildCode=YLW001`);
    const good = await at(desk, id);
    expect(good.status).toBe(200);
    expect(good.headers.get('content-type')).toBe('image/svg+xml');
    expect(await good.text()).toMatch(/^<svg /);
    // A valid token that does not own the id gets 404, while a token the server does not know gets
    // 401.
    expect((await at(await login(server, 'lg01'), id)).status).toBe(404);
    expect((await at('unknown', id)).status).toBe(401);
    // Read after the drawing requests, whose URLs contained the desk token, so a log that kept
    // full URLs would fail here.
    const log = ((await (await fetch(`${server.url}__demo/log`)).json()) as { entries: unknown[] }).entries;
    expect(JSON.stringify(log)).not.toContain(desk);
  });
});

describe('filings', () => {
  // filingId is typed unknown so that a value of the wrong type, such as the array below, can be
  // sent too.
  const filing = async (token: string, filingId: unknown) =>
    (await call(server, 'tavu/filing/selectFilingInfoForReception', { filingId }, token)).json;

  it.each([
    ['FL20270101001', '0001'],
    ['FL20270101002', '0001'],
    ['FL20270101003', '0001'],
    ['FL-unknown', '0002'],
    [['x'], '0002'],
  ])('desk01 asks for %j: %s', async (filingId, code) => {
    expect((await filing(await login(server, 'desk01'), filingId)).code).toBe(code);
  });

  it('a filing of a project the user does not work in is unknown to them', async () => {
    // desk01 gets 0001 for this same filing above, so the refusal comes from the user's projects
    // and not from the filing.
    expect((await filing(await login(server, 'lg03'), 'FL20270101003')).code).toBe('0002');
  });

  // The filing shows 139****2468. The first number fits as 139 + 1234 + 2468; the second differs
  // in its prefix, the third has ten digits and the fourth twelve.
  it.each([
    ['13912342468', '0001'],
    ['13812342468', '0002'],
    ['1391234246', '0002'],
    ['139123424689', '0002'],
  ])('completing the masked number with %j', async (cMobile, code) => {
    const desk = await login(server, 'desk01');
    const answer = await call(server, 'tavu/filing/completionCMobile', { filingId: 'FL20270101004', cMobile }, desk);
    expect(answer.json.code).toBe(code);
    // Reading the filing again shows that an accepted number was stored and that a refused one
    // left the mask in place.
    expect((await filing(desk, 'FL20270101004')).data.cMobile).toBe(code === '0001' ? cMobile : '139****2468');
  });
});

/**
 * Resolves to the list of messages received, which keeps growing while the test runs.
 */
const socketOf = (token: string) => taskSocket(server, token);

/**
 * A push travels over its own connection and may arrive after the HTTP answer, so the tests wait
 * 50 ms before looking at the list.
 */
const settle = () => new Promise(done => setTimeout(done, 50));

/**
 * A valid registration that names no counselor. Overrides are spread last, so a case can replace
 * one field and leave the rest valid.
 */
const affair = (over: Record<string, unknown> = {}) => ({
  registId: 10001,
  registName: '周晓雯',
  projectId: 1001,
  projectName: '云澜湾',
  affairsCode: '2',
  affairsName: '政府部门检查',
  ...over,
});

describe('affairs registration', () => {
  it('hands a named counselor the affair and pushes affairs_distribute', async () => {
    // The socket is opened before the affair is registered, so that a listener is there when the
    // push goes out.
    const lg01 = await socketOf(await login(server, 'lg01'));
    const desk = await login(server, 'desk01');
    const { json } = await call(
      server,
      'tavu/reception/affairs/affairsRegister',
      affair({ consignorId: 10002, consignorName: '李明轩' }),
      desk,
    );
    expect(json.code).toBe('0001');
    await settle();
    // toEqual on the whole list also proves that nothing else was pushed to this counselor.
    expect(lg01).toEqual([
      {
        path: 'affairs_distribute',
        payload: expect.objectContaining({ affairsId: json.data.affairsId, affairsName: '政府部门检查' }),
      },
    ]);
  });

  it.each([
    ['an unknown kind', { affairsCode: '99' }],
    ['a project of nobody', { projectId: 1003 }],
    ['a counselor of no project of ours', { consignorId: 10001 }],
    ['a consignor of the wrong type', { consignorId: { id: 1 } }],
  ])('refuses %s', async (_name, over) => {
    const desk = await login(server, 'desk01');
    const { status, json } = await call(server, 'tavu/reception/affairs/affairsRegister', affair(over), desk);
    expect(status).toBe(200);
    expect(json.code).toBe('0002');
  });
});

describe('the desk records', () => {
  // The body is spread after the defaults, so a test can set its own page or pageSize. Only the
  // JSON is returned; a test that needs the HTTP status has to use call.
  const list = (token: string, path: string, body: Record<string, unknown>) =>
    call(server, path, { page: 1, pageSize: 20, projectId: 1001, ...body }, token).then(a => a.json);

  it('lists the registrant own visits of the day, and the whole project without registId', async () => {
    const desk = await login(server, 'desk01');
    expect((await call(server, 'tavu/reception/cust/custRegister', registration(), desk)).json.code).toBe('0001');
    const own = await list(desk, 'tavu/reception/cust/list', { registTime: Date.now(), registId: 1 });
    expect(own.total).toBe(1);
    // register stores canEntrust as true on the task, yet desk01 sees false here: the list answers
    // for the person looking at it, not just from the stored task.
    expect(own.rows[0]).toMatchObject({
      custName: '王五',
      receptionStatus: 'wait',
      receptionistId: expect.any(Number),
      consignorId: expect.any(Number),
      assignReceptionistId: expect.any(Number),
      canEntrust: false,
      canReject: false,
      signWorkStatus: 'off',
      projectId: 1001,
    });
    // A waiting visit lacks the recordings key altogether, rather than having an empty list.
    expect(own.rows[0]).not.toHaveProperty('aiBadgeAudioDTOList');
    // Without registId the whole project is listed: the visit registered above plus three from the
    // demo data.
    const all = await list(desk, 'tavu/reception/cust/list', { registTime: Date.now() });
    expect(all.total).toBe(4);
    // 86400000 ms is one day, so this asks for yesterday and must not find today's visit.
    const yesterday = await list(desk, 'tavu/reception/cust/list', { registTime: Date.now() - 86400000, registId: 1 });
    expect(yesterday.total).toBe(0);
  });

  it('shows the holder a waiting visit it may entrust, and an ended one with two recordings', async () => {
    const lg01 = await login(server, 'lg01');
    const rows = (await list(lg01, 'tavu/reception/cust/list', { registTime: Date.now() })).rows;
    const mine = rows.find((r: any) => r.custRegistId === 'CR-1001');
    expect(mine).toMatchObject({ canEntrust: true, signWorkStatus: 'on' });
    // The visit is taken through start and then end, and listed again afterwards, because the
    // recordings are expected on the ended visit.
    await call(server, 'tavu/reception/cust/start', { custRegistId: 'CR-1001', projectId: 1001 }, lg01);
    await call(server, 'tavu/reception/cust/end', { custRegistId: 'CR-1001', projectId: 1001 }, lg01);
    const ended = (await list(lg01, 'tavu/reception/cust/list', { registTime: Date.now() })).rows.find(
      (r: any) => r.custRegistId === 'CR-1001',
    );
    expect(ended.aiBadgeAudioDTOList).toHaveLength(2);
    // The list entry is sent back whole as the request body. Recordings are numbered from 1, so
    // index 1 leads to the audio id ending in -2.
    const url = await call(server, 'tavu/reception/cust/getAudioPageUrl', ended.aiBadgeAudioDTOList[1], lg01);
    expect(url.json.data).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/aibadge\/audio\/index\.html\?audioId=AU-CR-1001-2$/);
    expect((await fetch(url.json.data)).status).toBe(200);
    const wrong = await call(server, 'tavu/reception/cust/getAudioPageUrl', { audioId: 'AU-x', supplier: '1' }, lg01);
    expect(wrong.json.code).toBe('0002');
  });

  it('lists affairs by check-in day and pages by pageSize', async () => {
    const desk = await login(server, 'desk01');
    for (const code of ['1', '2', '3']) {
      await call(server, 'tavu/reception/affairs/affairsRegister', affair({ affairsCode: code }), desk);
    }
    const first = await list(desk, 'tavu/reception/affairs/list', {
      checkInTime: Date.now(),
      registId: 1,
      pageSize: 2,
    });
    // total counts all three matches, not the rows on the page. With a pageSize of 2 the first
    // page holds two rows and the second the remaining one.
    expect(first.total).toBe(3);
    expect(first.rows).toHaveLength(2);
    expect(first.rows[0]).toMatchObject({ receptionStatus: 'wait', receptionistName: expect.any(String) });
    const second = await list(desk, 'tavu/reception/affairs/list', {
      checkInTime: Date.now(),
      registId: 1,
      pageSize: 2,
      page: 2,
    });
    expect(second.rows).toHaveLength(1);
  });

  // Each case spoils one field of an otherwise valid query: a page below 1, a pageSize of 1000, a
  // time given as text, and a project that is refused. The request goes through call because the
  // HTTP status is checked as well.
  it.each([[{ page: 0 }], [{ pageSize: 1000 }], [{ registTime: 'yesterday' }], [{ projectId: 1003 }]])(
    'refuses %j with the envelope',
    async over => {
      const desk = await login(server, 'desk01');
      const { status, json } = await call(
        server,
        'tavu/reception/cust/list',
        { page: 1, pageSize: 20, projectId: 1001, ...over },
        desk,
      );
      expect(status).toBe(200);
      expect(json.code).toBe('0002');
    },
  );
});
