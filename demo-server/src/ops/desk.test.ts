// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { DemoServer } from '../server';
import { call, login, OFF_DUTY, registration, taskSocket } from '../testkit';
import { withTestServer } from '../testHooks';
import { distanceMetres } from './desk';

/**
 * Rotation, sign-ins and waiting visits all live in the server's state. Many tests expect lg01 to
 * be first in the rotation although others move them back, so a test may rely on the starting
 * state but not on what another test left behind.
 */
let server: DemoServer;
withTestServer(fresh => {
  server = fresh;
});

/**
 * The person ids behind the accounts lg01, lg02 and lg03, in the order the rotation starts with.
 * They are signed in from the beginning, without a range check.
 */
const LG01 = 10002;
const LG02 = 10003;
const LG03 = 10004;
/**
 * A position inside the sign-in range of project 1001. The range cases below are offsets from it.
 */
const CENTRE = { longitude: 121.4737, latitude: 31.2304 };

/**
 * Resolves to an array that goes on filling as frames arrive, so open it before the request whose
 * push is expected and read it afterwards.
 */
const socketOf = (token: string) => taskSocket(server, token);

/**
 * A push comes over the socket, separately from the HTTP answer, so a test waits 50 ms before
 * reading the frames. The wait matters just as much where none is expected: without it a wrong
 * push could arrive after the check.
 */
const settle = () => new Promise(done => setTimeout(done, 50));

const visit = registration;

/**
 * Asserts its own success, so a test that needs a counselor out of the rotation stops here when
 * that did not work. The returned token stays usable after signing off: callers go on to register
 * or sign in with it.
 */
async function signOff(account: string): Promise<string> {
  const token = await login(server, account);
  expect((await call(server, 'tavu/receptionist/sign/off', { projectId: 1001 }, token)).json.code).toBe('0001');
  return token;
}

describe('judging', () => {
  // The two cases with 13800000001 belong together: entered in full it finds the known visitor,
  // while the same digits entered as hidden are judged new and come back as typed. The way of
  // entry decides whether a number is looked up, not its shape.
  it.each([
    [
      'a new visitor',
      { mobile: '13911112222', inputWay: 'full' },
      { custId: '', oldCustFlag: 0, visitCount: 0, personId: '' },
    ],
    [
      'a returning visitor with their counselor',
      { mobile: '13800000001', inputWay: 'full' },
      {
        custId: 'CU-5001',
        custName: '刘芳',
        oldCustFlag: 1,
        personId: LG01,
        personName: '李明轩',
        visitCount: 2,
        custStatus: 'V',
        sourceType: '路过',
      },
    ],
    [
      'a masked number, judged new and kept masked',
      { mobile: '138****0001', inputWay: 'hide' },
      { custId: '', mobile: '138****0001', inputWay: 'hide', oldCustFlag: 0 },
    ],
    [
      'eleven digits pasted during hidden entry, judged new',
      { mobile: '13800000001', inputWay: 'hide' },
      { custId: '', mobile: '13800000001', inputWay: 'hide', oldCustFlag: 0 },
    ],
    ['a Hong Kong number', { mobile: '85212345678', inputWay: 'full' }, { custId: '', oldCustFlag: 0 }],
  ])('%s', async (_, body, expected) => {
    const desk = await login(server, 'desk01');
    const { json } = await call(server, 'tavu/customerMgrPad/judgeCust', { bizPmcProjectId: 1001, ...body }, desk);
    expect(json.code).toBe('0001');
    // Partial matching: each row names just the fields that matter to it, and further fields in
    // the answer are ignored.
    expect(json.data).toMatchObject(expected);
  });

  // Apart from the foreign project, each row breaks one rule of the number: ten digits, a first
  // digit of 2, a mask during full entry, and a mask with three stars where four belong. The last
  // still has eleven characters, so checking the length would not catch it.
  it.each([
    [{ bizPmcProjectId: 9999, mobile: '13911112222', inputWay: 'full' }, '无权操作该项目'],
    [{ bizPmcProjectId: 1001, mobile: '1391111222', inputWay: 'full' }, '手机号码格式不正确'],
    [{ bizPmcProjectId: 1001, mobile: '23911112222', inputWay: 'full' }, '手机号码格式不正确'],
    [{ bizPmcProjectId: 1001, mobile: '138****0001', inputWay: 'full' }, '手机号码格式不正确'],
    [{ bizPmcProjectId: 1001, mobile: '138***00001', inputWay: 'hide' }, '手机号码格式不正确'],
  ])('refuses %j', async (body, message) => {
    const desk = await login(server, 'desk01');
    expect((await call(server, 'tavu/customerMgrPad/judgeCust', body, desk)).json).toMatchObject({
      code: '0002',
      message,
    });
  });
});

describe('registering a visit', () => {
  it('a new visitor goes to the first free counselor in rotation, who gets the task and moves to the back', async () => {
    const desk = await login(server, 'desk01');
    const lg01 = await login(server, 'lg01');
    // The socket is opened before the registration, so the push has somewhere to arrive.
    const frames = await socketOf(lg01);
    const { json } = await call(server, 'tavu/reception/cust/custRegister', visit(), desk);
    expect(json).toMatchObject({ code: '0001', data: { receptionistId: LG01 } });
    await settle();
    // Comparing the whole array proves there was exactly one frame. Its custRegistId must be the
    // one the desk was answered, since the counselor starts the visit with it.
    expect(frames).toEqual([
      {
        path: 'cust_distribute',
        payload: expect.objectContaining({
          custRegistId: json.data.custRegistId,
          custType: 2,
          canEntrust: true,
          custName: '王五',
          visitorCount: 2,
          assignReceptionistId: LG01,
        }),
      },
    ]);
    const list = await call(server, 'tavu/receptionist/list', { projectId: 1001, workStatus: 'all' }, desk);
    // Having taken the visit, lg01 stands behind lg03 but still ahead of the people who are off
    // duty, who close the list.
    expect(list.json.data.map((r: any) => r.employeeId)).toEqual([LG02, LG03, LG01, ...OFF_DUTY.map(p => p.personId)]);
    // A different number is needed: the first visitor is still waiting, and registering the same
    // number again would be refused before the rotation is asked.
    const next = await call(server, 'tavu/reception/cust/custRegister', visit({ mobile: '13911113333' }), desk);
    expect(next.json.data.receptionistId).toBe(LG02);
  });

  it('the counselor starts the pushed visit, which then shows on their workbench', async () => {
    const desk = await login(server, 'desk01');
    const lg01 = await login(server, 'lg01');
    const { json } = await call(server, 'tavu/reception/cust/custRegister', visit(), desk);
    // The pending task can also be fetched, so a counselor without an open socket still finds the
    // visit.
    const pending = await call(server, 'tavu/reception/forceTipTodo', {}, lg01);
    expect(pending.json.data.custRegistId).toBe(json.data.custRegistId);
    // Starting is a step of its own: registration leaves the visit waiting with the counselor, and
    // this call turns it into a reception, which the workbench then shows.
    const started = await call(
      server,
      'tavu/reception/cust/start',
      { custRegistId: json.data.custRegistId, projectId: 1001 },
      lg01,
    );
    expect(started.json.code).toBe('0001');
    const state = await call(server, 'tavu/reception/current2', { projectId: 1001 }, lg01);
    expect(state.json.data.saleSignDTO).toMatchObject({
      signStatus: 'on',
      saleStatus: '接待中',
      padEmployeeName: '李明轩',
    });
    expect(state.json.data.custRegDTOList).toEqual([
      expect.objectContaining({ custRegistId: json.data.custRegistId, custName: '王五', visitorCount: 2 }),
    ]);
    const figures = await call(server, 'tavu/reception/cust/CustTotal', { projectId: 1001 }, lg01);
    expect(figures.json.data).toMatchObject({ custCount: 1, propertyplayCount: 0 });
    // A registered new visitor is known at the next judging, with the counselor who got them.
    const again = await call(
      server,
      'tavu/customerMgrPad/judgeCust',
      { bizPmcProjectId: 1001, mobile: '13911112222', inputWay: 'full' },
      desk,
    );
    // The registration opened a file with visitCount 1 held by the receiving counselor. Starting
    // the reception adds no further visit, so the count is still 1 here.
    expect(again.json.data).toMatchObject({ oldCustFlag: 1, personId: LG01, visitCount: 1 });
  });

  // The rows show who wins when several people are named. A returning visitor's assigned
  // receptionist LG03 goes before the consignor LG02; a consignor alone is taken even though LG01
  // is first in turn; and 10001, who is no counselor, is passed over, which leaves the turn to
  // LG01.
  it.each([
    [
      'a returning visitor to their counselor',
      visit({ custId: 'CU-5002', mobile: '13800000002', custType: 1, consignorId: LG02 }),
      LG02,
    ],
    [
      'a returning visitor to the assigned receptionist',
      visit({ custType: 1, consignorId: LG02, assignReceptionistId: LG03 }),
      LG03,
    ],
    ['a named consignor', visit({ consignorId: LG03 }), LG03],
    ['a consignor who is no counselor goes to the rotation', visit({ consignorId: 10001 }), LG01],
  ])('%s', async (_, body, holder) => {
    const desk = await login(server, 'desk01');
    expect((await call(server, 'tavu/reception/cust/custRegister', body, desk)).json.data.receptionistId).toBe(holder);
  });

  it('skips counselors who are signed off, busy or receiving, and refuses when nobody is free', async () => {
    const desk = await login(server, 'desk01');
    await signOff('lg01');
    const lg02 = await login(server, 'lg02');
    // The switch takes lg02 out of the free counselors while they remain signed in, so with lg01
    // signed off only LG03 can receive the next visitor.
    await call(server, 'tavu/receptionist/switch', { projectId: 1001 }, lg02);
    expect((await call(server, 'tavu/reception/cust/custRegister', visit(), desk)).json.data.receptionistId).toBe(LG03);
    // This sign-off succeeds although lg03 was just given a visitor: the visit is waiting and not
    // yet started, and it is a running reception that blocks signing off.
    await signOff('lg03');
    // Another number keeps the duplicate check out of the way, so the refusal can only concern the
    // lack of a free counselor.
    const other = visit({ mobile: '13911113333' });
    expect((await call(server, 'tavu/reception/cust/custRegister', other, desk)).json).toMatchObject({
      code: '0002',
      message: '当前没有空闲的置业顾问，请稍后再试',
    });
  });

  it('hands registrations sent at once from two desks each to one counselor, in turn, none skipped', async () => {
    const desks = await Promise.all(['desk01', 'desk02'].map(a => login(server, a)));
    // The off-duty people join so that the rotation is longer than the three starting counselors.
    // Each needs a successful range check before the sign-in, and the loop awaits one person after
    // another to keep the steps in order.
    for (const { lastName } of OFF_DUTY) {
      const token = await login(server, lastName);
      await call(server, 'tavu/pad/project/isSignRange', { projectId: 1001, ...CENTRE }, token);
      expect((await call(server, 'tavu/receptionist/sign/in', { projectId: 1001 }, token)).json.code).toBe('0001');
    }
    // The order expected below: the three who were signed in from the start, then the newcomers in
    // the order of OFF_DUTY.
    const rotation = [LG01, LG02, LG03, ...OFF_DUTY.map(p => p.personId)];
    // Two rounds of the rotation, every request in flight together.
    const answers = await Promise.all(
      [...rotation, ...rotation].map((_, i) =>
        call(
          server,
          'tavu/reception/cust/custRegister',
          visit({ mobile: `139700${String(i).padStart(5, '0')}` }),
          desks[i % 2],
        ),
      ),
    );
    // Nobody is refused in the second round, although every counselor already has a visit waiting
    // from the first: a waiting visit does not make its counselor busy. The numbers differ by
    // index, such as 13970000007 for i = 7, so no request counts as a duplicate.
    expect(answers.map(a => a.json.code)).toEqual(Array(answers.length).fill('0001'));
    const ids = answers.map(a => a.json.data.custRegistId);
    expect(new Set(ids).size).toBe(ids.length);
    // In the order the gateway took them, the visits went round the rotation twice.
    const taken = answers.map(a => a.json.data).sort((a, b) => a.custRegistId.localeCompare(b.custRegistId));
    // The answers stand in the order of sending, which need not be the order in which the server
    // took them. Sorting by custRegistId restores the latter, and it relies on the ids sorting as
    // text in the order they are issued.
    expect(taken.map(d => d.receptionistId)).toEqual([...rotation, ...rotation]);
  });

  it('answers "0004" to a counselor registering while signed off, until they sign in within range', async () => {
    // Here the counselor registers the visitor personally, so their own sign-in counts. The code
    // "0004" sets this case apart from the ordinary "0002" refusals.
    const lg03 = await signOff('lg03');
    expect((await call(server, 'tavu/reception/cust/custRegister', visit(), lg03)).json).toMatchObject({
      code: '0004',
      message: '当前接待人为判客岗尚未签到',
    });
    // The range check has to come first, because the sign-in is refused without one.
    expect((await call(server, 'tavu/pad/project/isSignRange', { projectId: 1001, ...CENTRE }, lg03)).json.code).toBe(
      '0001',
    );
    expect((await call(server, 'tavu/receptionist/sign/in', { projectId: 1001 }, lg03)).json.code).toBe('0001');
    expect((await call(server, 'tavu/reception/cust/custRegister', visit(), lg03)).json.code).toBe('0001');
  });

  it('refuses a second registration of a waiting or received visitor, naming the counselor, and changes nothing', async () => {
    const desk = await login(server, 'desk01');
    const lg01 = await login(server, 'lg01');
    const first = await call(server, 'tavu/reception/cust/custRegister', visit(), desk);
    expect(first.json.data.receptionistId).toBe(LG01);
    // Opened after the first registration, so that visit's own push is not among the frames and an
    // empty array means the refused attempts sent nothing.
    const frames = await socketOf(lg01);
    const order = async () =>
      (await call(server, 'tavu/receptionist/list', { projectId: 1001, workStatus: 'all' }, desk)).json.data.map(
        (r: any) => r.employeeId,
      );
    // The rotation after the first visit, with lg01 already moved back. A refused registration
    // that still used up a turn would show as a different order at the end.
    const before = await order();
    const refused = { code: '0002', message: '该客户已登记，接待顾问：李明轩', data: null };
    expect((await call(server, 'tavu/reception/cust/custRegister', visit(), desk)).json).toEqual(refused);
    const ids = { custRegistId: first.json.data.custRegistId, projectId: 1001 };
    // The same registration is tried once while the visit waits and once after it has started,
    // since both states must block it with the same message.
    expect((await call(server, 'tavu/reception/cust/start', ids, lg01)).json.code).toBe('0001');
    expect((await call(server, 'tavu/reception/cust/custRegister', visit(), desk)).json).toEqual(refused);
    await settle();
    expect(frames).toEqual([]);
    expect(await order()).toEqual(before);
  });

  // A path of the source tree that brings extra rules: the company and the agent's name become
  // required, and a masked number becomes acceptable.
  const BROKER = { sourceTypeOne: '渠道拓客', sourceTypeTwo: '其它渠道', sourceType: '中介带客' };
  const COMPANY = '云栖房产经纪';

  // What a registration could change: every counselor's list row with its figures, their
  // pending tasks and workbench, and whether the number is known.
  async function everything(desk: string, mobile: unknown) {
    // Takes the counselors' view through the public operations alone, so two snapshots can be
    // compared without reaching into the server's state. Logging in again here leaves the sockets
    // opened earlier by the caller in place.
    const tokens = await Promise.all(['lg01', 'lg02', 'lg03'].map(a => login(server, a)));
    const board = await call(server, 'tavu/receptionist/list', { projectId: 1001, onWork: 1 }, desk);
    // Asks about the case's own number if it is a text of eleven characters, otherwise about
    // 13911112222, the number a default visit carries. That way a row with a missing or short
    // mobile still checks that no customer was created.
    const judged = await call(
      server,
      'tavu/customerMgrPad/judgeCust',
      {
        bizPmcProjectId: 1001,
        mobile: typeof mobile === 'string' && mobile.length === 11 ? mobile : '13911112222',
        inputWay: 'full',
      },
      desk,
    );
    // One pair for each counselor: the pending task and the visits on the workbench.
    const mine = await Promise.all(
      tokens.map(async t => [
        (await call(server, 'tavu/reception/forceTipTodo', {}, t)).json.data,
        (await call(server, 'tavu/reception/current2', { projectId: 1001 }, t)).json.data.custRegDTOList,
      ]),
    );
    return { board: board.json.data, judged: judged.json.data, mine };
  }

  // Each row spoils a default visit at one point, and the broker rows build up so that the next
  // rule is reached: no company, then no agent name, then a bad phone. Limits are tested one past
  // the edge, 21 characters for a 20-character name and 51 for 50. An empty visitorCount reads as
  // 0 people, while 10000, 1.5 and '2人' fail as not being whole numbers from 1 to 99.
  it.each([
    [{ custName: '' }, '请填写客户姓名'],
    [{ custName: '   ' }, '请填写客户姓名'],
    [{ custName: '王'.repeat(21) }, '客户姓名不能超过20个字'],
    [{ sourceType: '' }, '请选择认知途径'],
    [{ sourceType: '路边' }, '认知途径不存在'],
    [{ sourceTypeOne: '渠道拓客' }, '认知途径不存在'],
    [{ visitorCount: 0 }, '来访人数不能为0人'],
    [{ visitorCount: '' }, '来访人数不能为0人'],
    [{ visitorCount: 10000 }, '来访人数须为1到99的整数'],
    [{ visitorCount: 1.5 }, '来访人数须为1到99的整数'],
    [{ visitorCount: '2人' }, '来访人数须为1到99的整数'],
    [{ ...BROKER }, '请填写经纪公司名称'],
    [{ ...BROKER, companyName: COMPANY }, '请填写经纪人姓名'],
    [{ ...BROKER, companyName: COMPANY, agencyName: '赵磊', agencyPhone: '13700' }, '请填写正确的经纪人电话号码'],
    [{ ...BROKER, companyName: '房'.repeat(51), agencyName: '赵磊' }, '经纪公司名称不能超过50个字'],
    [{ mobile: '' }, '请先填写手机号'],
    [{ mobile: undefined }, '请先填写手机号'],
    [{ mobile: 'abc' }, '手机号码格式不正确'],
    [{ mobile: '1391111222' }, '手机号码格式不正确'],
    [{ mobile: '23911112222' }, '手机号码格式不正确'],
    [{ mobile: '139****2222' }, '手机号码格式不正确'],
    [{ mobile: '139****2222', registType: 'hide' }, '认知途径为中介带客的客户才支持隐号录入'],
    [{ registType: 'quick' }, '登记方式不正确'],
    [{ registType: undefined }, '登记方式不正确'],
    [{ custType: 9 }, '客户类型不正确'],
    [{ custType: undefined }, '客户类型不正确'],
    [{ gender: 'X' }, '客户性别不正确'],
    [{ visitCount: 0 }, '来访次数不正确'],
    [{ projectId: 9999 }, '无权操作该项目'],
  ])('refuses %j and changes nothing: no rotation turn, no push, no customer', async (over, message) => {
    const desk = await login(server, 'desk01');
    // All three counselors listen, since a wrongly accepted visit might go to any of them. The
    // sockets are open before the first snapshot and the registration.
    const frames = await Promise.all(['lg01', 'lg02', 'lg03'].map(async a => socketOf(await login(server, a))));
    const body = visit(over);
    const before = await everything(desk, body.mobile);
    expect((await call(server, 'tavu/reception/cust/custRegister', body, desk)).json).toEqual({
      code: '0002',
      message,
      data: null,
    });
    await settle();
    expect(frames.flat()).toEqual([]);
    // The full comparison catches a partial change, such as a turn used up or a file opened before
    // a later check refused the body.
    expect(await everything(desk, body.mobile)).toEqual(before);
  });

  // The counterparts of the refusals above. The malformed agent phone '13700' passes because the
  // source is not a broker's, a filingId stands in for company and agent name, and the spaces
  // around the last phone number do not make it invalid.
  it.each([
    ['eleven digits pasted in hidden entry', { registType: 'hide' }],
    [
      'a masked number of a broker’s visitor',
      { mobile: '139****2222', registType: 'hide', ...BROKER, companyName: COMPANY, agencyName: '赵磊' },
    ],
    ['a number from Macao', { mobile: '85312345678' }],
    ['the count as typed digits', { visitorCount: '12' }],
    ['a broker phone typed before the source changed', { agencyPhone: '13700' }],
    ['a broker’s visitor with a filing', { ...BROKER, filingId: 'F-1' }],
    [
      'a broker’s visitor with every row',
      { ...BROKER, companyName: COMPANY, agencyName: '赵磊', agencyPhone: ' 13700000011 ' },
    ],
  ])('accepts %s', async (_, over) => {
    const desk = await login(server, 'desk01');
    expect((await call(server, 'tavu/reception/cust/custRegister', visit(over), desk)).json.code).toBe('0001');
  });
});

describe('quick reception', () => {
  it('is the token user’s own reception, whatever the body names', async () => {
    const lg02 = await login(server, 'lg02');
    // The body names LG01 as consignor on purpose, while the token belongs to lg02. It carries no
    // mobile, which the ordinary registration would refuse.
    const body = {
      custName: '孙丽',
      visitorCount: '12',
      registType: 'quick',
      consignorId: LG01,
      sourceType: '路过',
      projectId: 1001,
      gender: 'F',
      visitCount: 1,
      custType: 2,
    };
    expect((await call(server, 'tavu/reception/cust/quick/custRegister', body, lg02)).json.code).toBe('0001');
    const mine = await call(server, 'tavu/reception/current2', { projectId: 1001 }, lg02);
    // The visit is on the workbench at once, with no start call in between, and it belongs to lg02
    // despite the consignorId sent. The count typed as '12' comes back as the number 12.
    expect(mine.json.data.custRegDTOList).toEqual([
      expect.objectContaining({ custName: '孙丽', visitorCount: 12, consignorName: '王思琪' }),
    ]);
    expect(mine.json.data.saleSignDTO.saleStatus).toBe('接待中');
    const lg01 = await login(server, 'lg01');
    // The other half of the proof: the counselor named in the body has received nothing.
    expect((await call(server, 'tavu/reception/current2', { projectId: 1001 }, lg01)).json.data.custRegDTOList).toEqual(
      [],
    );
  });
});

describe('sign-in range', () => {
  // At this latitude 0.0032 degrees of longitude is about 304 m, and 0.009 degrees of latitude
  // about 1 km, so the limit must lie between the two. A position that is no number is refused
  // like one too far away.
  it.each([
    ['the centre', CENTRE, '0001'],
    ['about 300 m east', { longitude: 121.4769, latitude: 31.2304 }, '0001'],
    ['about 1 km north', { longitude: 121.4737, latitude: 31.2394 }, '0002'],
    ['no position', { longitude: 'x', latitude: 31.2304 }, '0002'],
  ])('%s', async (_, where, code) => {
    const lg01 = await login(server, 'lg01');
    expect((await call(server, 'tavu/pad/project/isSignRange', { projectId: 1001, ...where }, lg01)).json.code).toBe(
      code,
    );
  });

  it('measures distances on the sphere', () => {
    // A precision of -1 allows a difference of less than 5, so results between 299 and 309 m pass.
    // Ignoring that meridians draw closer away from the equator would give about 356 m and fail.
    expect(distanceMetres(CENTRE, { longitude: 121.4769, latitude: 31.2304 })).toBeCloseTo(304, -1);
  });

  it('signs in only after a successful check of this project, once per check', async () => {
    const lg01 = await signOff('lg01');
    // The same request is repeated after every step, so a change in its answer can come only from
    // the range check made just before.
    const signIn = () => call(server, 'tavu/receptionist/sign/in', { projectId: 1001 }, lg01);
    expect((await signIn()).json).toMatchObject({ code: '0002', message: '请先在项目签到范围内定位' });
    // About 1 km away, so this check fails, and a failed check must not open the sign-in.
    await call(
      server,
      'tavu/pad/project/isSignRange',
      { projectId: 1001, longitude: 121.4737, latitude: 31.2394 },
      lg01,
    );
    expect((await signIn()).json.code).toBe('0002');
    // A check for project 1002 must not count for 1001: the permission belongs to the project it
    // was made for.
    await call(
      server,
      'tavu/pad/project/isSignRange',
      { projectId: 1002, longitude: 121.5447, latitude: 31.2213 },
      lg01,
    );
    expect((await signIn()).json.code).toBe('0002');
    await call(server, 'tavu/pad/project/isSignRange', { projectId: 1001, ...CENTRE }, lg01);
    expect((await signIn()).json.code).toBe('0001');
    expect(
      (await call(server, 'tavu/reception/current', { projectId: 1001 }, lg01)).json.data.saleSignDTO.signStatus,
    ).toBe('on');
    await call(server, 'tavu/receptionist/sign/off', { projectId: 1001 }, lg01);
    // The successful sign-in used the check up, so after signing off a new one is needed, even
    // though the earlier position was within range.
    expect((await signIn()).json.code).toBe('0002');
  });

  it('refuses to sign out during a reception', async () => {
    const lg02 = await login(server, 'lg02');
    // Quick reception puts lg02 straight into a running reception, the state that blocks signing
    // off; an ordinary registration would leave the visit waiting and would not.
    await call(
      server,
      'tavu/reception/cust/quick/custRegister',
      { custName: '孙丽', visitorCount: 1, sourceType: '路过', projectId: 1001 },
      lg02,
    );
    expect((await call(server, 'tavu/receptionist/sign/off', { projectId: 1001 }, lg02)).json).toMatchObject({
      code: '0002',
      message: '接待中不能签退',
    });
  });
});

describe('template and source tree', () => {
  it('answers the broker rows of the template and a tree holding the two demo paths', async () => {
    const desk = await login(server, 'desk01');
    const templ = (await call(server, 'tavu/feedback/getTemplForCust', { groupId: 1001 }, desk)).json.data;
    const names = templ.info.map((f: any) => f.fieldCodeName);
    // The three broker fields must be present, in whatever order and among whatever others the
    // template holds.
    expect(names).toEqual(expect.arrayContaining(['agentCompany', 'agentPerson', 'agentMobile']));
    const tree = (await call(server, 'tavu/customerMgr/querySourceTypeTreeList', {}, desk)).json.data;
    // Walks the tree level by level by code. The optional chaining yields undefined when a level
    // is missing, so the failure appears in the expectation for that path and not as a type error
    // in here.
    const path = (one: string, two: string, three: string) =>
      tree
        .find((n: any) => n.code === one)
        ?.childList.find((n: any) => n.code === two)
        ?.childList.find((n: any) => n.code === three);
    // This path and the next are the ones the registrations above send, the walk-in and the
    // broker's visitor. If either left the tree, those registrations would be refused for an
    // unknown source.
    expect(path('自然到访', '现场路过', '路过')).toMatchObject({ editCustSelectFlag: 'Y' });
    expect(path('渠道拓客', '其它渠道', '中介带客')).toMatchObject({ editCustSelectFlag: 'Y' });
  });
});
