// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { DemoServer } from '../server';
import { authedSocket, call, control, login } from '../testkit';
import { withTestServer } from '../testHooks';

/**
 * Assigned by the callback below; the tests read it when they run, and the tables of cases must
 * not depend on it.
 */
let server: DemoServer;
withTestServer(fresh => {
  server = fresh;
});

describe('login and the bootstrap answers', () => {
  // Covers desk and lg accounts alike, since all of them share the password and the expected shape
  // of the answer.
  it.each(['desk01', 'desk02', 'lg01', 'lg02', 'lg03'])(
    '%s logs in with demo1234 and sees the first project first',
    async account => {
      const { json } = await call(server, 'tavu/pad/login', { userName: account, password: 'demo1234' });
      expect(json.code).toBe('0001');
      const { personInfo, roleList, userDefaultInfo } = json.data;
      expect(personInfo).toMatchObject({ lastName: account, token: expect.any(String) });
      expect(roleList.length).toBeGreaterThan(0);
      const projects = await call(
        server,
        'tavu/pad/project/queryHasAuthProject',
        { page: 1, pageSize: 50 },
        personInfo.token,
      );
      // The first project in the list must be the default one named in the login answer, so the
      // two answers have to agree.
      expect(projects.json.data[0].projectId).toBe(userDefaultInfo.defaultDlPmcProjectId);
      // signRange belongs to the stored project and must not appear in the public row.
      expect(projects.json.data[0]).not.toHaveProperty('signRange');
    },
  );

  it('answers the 14 system and the 5 customer dictionaries asked for, with entries of the stored shape', async () => {
    const token = await login(server);
    const system = [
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
    ];
    const customer = [
      'dl_cust_gender',
      'dl_cust_status',
      'dl_cognitive_approach',
      'scrm_follow_up',
      'scrm_follow_up_result',
    ];
    // The two dictionary calls take different bodies: this one wants a list of objects with a
    // code, the next one a plain array of strings.
    const sys = await call(
      server,
      'tavu/sysValue/getFlexValueByCodes',
      { list: system.map(code => ({ code })) },
      token,
    );
    const cust = await call(server, 'tavu/baseconfig/queryFlexValues', { valueCodes: customer }, token);
    // Numeric codes such as "22100009" lead a JSON object's keys, so compare as sets.
    expect(Object.keys(sys.json.data).sort()).toEqual([...system].sort());
    // Sorting both sides also catches extra or missing codes, which a check of single keys would
    // let through.
    expect(Object.keys(cust.json.data).sort()).toEqual([...customer].sort());
    const entries = [...Object.values(sys.json.data), ...Object.values(cust.json.data)].flat() as any[];
    // toEqual fails on additional fields, so each entry must have exactly these five, with an
    // empty desc.
    for (const e of entries)
      expect(e).toEqual({
        id: expect.any(String),
        code: expect.any(String),
        dbid: expect.any(Number),
        name: expect.any(String),
        desc: '',
      });
    // Ids must be unique across both kinds of dictionary together, not just within one.
    expect(new Set(entries.map(e => e.id)).size).toBe(entries.length);
  });

  it('answers no update, the app configuration and the user picture', async () => {
    const token = await login(server);
    // Sent without a token: the version check has to answer before anyone logs in. Null data with
    // code 0001 means there is no update.
    const version = await call(server, 'trade/common/appVersion/selectNewestAppVersion', {
      versionNum: 100,
      appName: 'pad',
    });
    expect(version.json).toMatchObject({ code: '0001', data: null });
    const configs = await call(server, 'trade/sysConfig/queryAppConfigs', { segment1: 'vemqapp' }, token);
    // toEqual on the array fixes the order of the two entries as well as their names.
    expect(configs.json.data.map((c: any) => c.code)).toEqual(['ALI_OSS_URL', 'ALI_BUCKET_NAME']);
    const info = await call(server, 'tavu/app/userInfo', {}, token);
    expect(info.json.data).toMatchObject({ personId: 10002 });
  });
});

describe('self-registration', () => {
  it('sends a code, registers with it, and the new account logs in', async () => {
    const sms = await call(server, 'tavu/verifyCode/sendRegisterSmsCode', { mobiletel: '13912345678' });
    expect(sms.json.code).toBe('0001');
    const { businessKey } = sms.json.data;
    // A wrong code is tried first with the same businessKey. The later success shows that a failed
    // attempt does not use the key up.
    const wrong = await call(server, 'tavu/pad/register', {
      mobiletel: '13912345678',
      password: 'secret1',
      verificationCode: '000000',
      businessKey,
    });
    expect(wrong.json).toMatchObject({ code: '0002', message: '验证码错误' });
    // The accepted code equals the last six digits of the number: 13912345678 gives 345678.
    const right = await call(server, 'tavu/pad/register', {
      mobiletel: '13912345678',
      password: 'secret1',
      verificationCode: '345678',
      businessKey,
    });
    expect(right.json.code).toBe('0001');
    // The phone number serves as the user name of the new account.
    expect(await login(server, '13912345678', 'secret1')).toEqual(expect.any(String));
  });

  // The first number starts with 2 and has only ten digits. The second is well formed but already
  // belongs to an account.
  it.each([
    ['a malformed number', '2391234567', '手机号格式错误'],
    ['a registered number', '13800010002', '该手机号已注册'],
  ])('refuses a code for %s', async (_l, mobiletel, message) => {
    const { json } = await call(server, 'tavu/verifyCode/sendRegisterSmsCode', { mobiletel });
    expect(json).toMatchObject({ code: '0002', message });
  });
});

describe('control routes', () => {
  it('refuses the next login with the code asked for, then lets logins through', async () => {
    // The refusal is used up by one login: the next attempt gets code 101, and the one after it
    // succeeds without any reset.
    expect((await control(server, 'login-refusal', { code: 101 })).json).toEqual({ ok: true });
    const refused = await call(server, 'tavu/pad/login', { userName: 'lg01', password: 'demo1234' });
    expect(refused.json).toMatchObject({ code: '101', message: '用户不在代理项目团队中或被禁用' });
    expect(await login(server)).toEqual(expect.any(String));
    // An unsupported code is refused with HTTP status 400, unlike business refusals, which come as
    // a code in the envelope.
    expect((await control(server, 'login-refusal', { code: 103 })).status).toBe(400);
  });

  // Unlike the login refusal, this setting holds until it is set to normal, so the test puts it
  // back and checks that projects return.
  it.each([
    ['empty', { code: '0001', data: [] }],
    ['0003', { code: '0003', message: expect.stringContaining('错误') }],
  ])('answers the project list %s until set back', async (answer, expected) => {
    const token = await login(server);
    await control(server, 'projects', { answer });
    const list = await call(server, 'tavu/pad/project/queryHasAuthProject', { page: 1, pageSize: 50 }, token);
    expect(list.json).toMatchObject(expected);
    await control(server, 'projects', { answer: 'normal' });
    const again = await call(server, 'tavu/pad/project/queryHasAuthProject', { page: 1, pageSize: 50 }, token);
    expect(again.json.data.length).toBeGreaterThan(0);
  });

  it('seeds one account with the hidden-number entry (dbid 10000): the desk account desk02', async () => {
    // Logs in every seeded account, so an account with another password would break this test.
    // Promise.all keeps the order of the staff list.
    const ids = await Promise.all(
      server.state.data.staff.map(async s => {
        const { json } = await call(server, 'tavu/pad/login', { userName: s.person.lastName, password: 'demo1234' });
        return [json.data.personInfo.lastName, json.data.personInfo.dbid, json.data.allRoles];
      }),
    );
    // Comparing the whole filtered list proves that exactly one account has this dbid, and that
    // its only role is the desk one.
    expect(ids.filter(([, dbid]) => dbid === 10000)).toEqual([['desk02', 10000, ['RECEPTIONIST']]]);
  });

  it.each([
    [1001, 'Y'],
    [1002, 'N'],
  ])('project %i has openModifyRecepter %s', async (projectId, value) => {
    const token = await login(server, 'desk01');
    const { json } = await call(server, 'tavu/projectparam/queryProjectConfig', { projectId }, token);
    // The two projects differ in openModifyRecepter alone. The exact comparison also fails when
    // the configuration gains a field.
    expect(json.data).toEqual({ projectId, openModifyRecepter: value, openSetupFavorable: 'Y' });
  });

  it('expires every token of an account: its calls answer "401" and its task sockets close', async () => {
    // Called without a name, login uses lg01, the account expired below. The lg02 token is there
    // to show that other accounts keep working.
    const token = await login(server);
    const other = await login(server, 'lg02');
    const socket = await authedSocket(server, token);
    // The listener is attached before the expiry, since a close event that came earlier would be
    // missed and the await below would hang.
    const closed = new Promise(resolve => socket.once('close', code => resolve(code)));
    // One token was issued to lg01 in this test, so the count is 1.
    expect((await control(server, 'expire', { user: 'lg01' })).json).toEqual({ ok: true, expired: 1 });
    const call1 = await call(server, 'tavu/pad/project/queryHasAuthProject', {}, token);
    expect(call1.json.code).toBe('401');
    const call2 = await call(server, 'tavu/pad/project/queryHasAuthProject', {}, other);
    expect(call2.json.code).toBe('0001');
    expect(await closed).toBe(4001);
    // With its socket closed, the account has nobody to receive the push, so the call answers with
    // 0 deliveries.
    const push = await control(server, 'push', { user: 'lg01', path: 'cust_distribute', payload: {} });
    expect(push.json.delivered).toBe(0);
    // An unknown account is an error, not an expiry of zero tokens.
    expect((await control(server, 'expire', { user: 'nobody' })).status).toBe(400);
  });
});
