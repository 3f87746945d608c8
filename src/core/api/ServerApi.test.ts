/*
 * Pins the gateway's operations to a hand-written list and checks what calling them puts on the
 * wire. Requests run through the real HttpClient down to a stubbed fetch, with the native bridge
 * mocked and a token held in UserHolder. The table drives both the static comparison with
 * apiEntries and one request per POST row. The remaining cases cover the GET operation, an answer
 * handed back whole, and the operations for which "0004" is a failure.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setBasePath } from '../net/HttpClient';
import { AreaApi, apiEntries, ServerApi } from './ServerApi';
import { UserHolder } from './UserHolder';

// Vitest hoists this above the imports, so ServerApi already loads against the mock. The loading
// module is enough: UserHolder looks up its login module when called, not at import.
vi.mock('../native/NativeBridge', () => ({
  NativeBridge: { KXLoadingModule: { showLoading: vi.fn(), hiddenLoading: vi.fn() } },
}));

/**
 * Ends in a slash because the catalogue paths start without one; the expected URLs are plain
 * concatenations.
 */
const BASE = 'https://gw.example/';

// The gateway's operations as the server names them.
const catalogue: [group: string, name: string, path: string][] = [
  ['user', 'login', 'tavu/pad/login'],
  ['user', 'logout', 'tavu/pad/logout'],
  ['user', 'regist', 'tavu/pad/register'],
  ['user', 'sendRegisterSmsCode', 'tavu/verifyCode/sendRegisterSmsCode'],
  ['user', 'isRegisterEnable', 'tavu/pad/isRegisterEnable'],
  ['user', 'queryQuestionMap', 'tavu/pad/queryQuestionMap'],
  ['user', 'getMsgListByType', 'tavu/pushmsg/getMsgListByType'],
  ['user', 'readAll', 'tavu/pushmsg/readAllForPad'],
  ['user', 'readMessage', 'tavu/pushmsg/readReceipt'],
  ['user', 'isSignRange', 'tavu/pad/project/isSignRange'],
  ['user', 'getUserInfo', 'tavu/app/userInfo'],
  ['panke', 'judgeCust', 'tavu/customerMgrPad/judgeCust'],
  ['panke', 'generatePadMiniId', 'tavu/padMiniCust/generatePadMiniId'],
  ['panke', 'addShareInfo', 'tavu/padMiniCust/addShareInfo'],
  ['panke', 'selectById', 'tavu/padMiniCust/selectById'],
  ['panke', 'receptionistList', 'tavu/receptionist/list'],
  ['panke', 'affairsRegister', 'tavu/reception/affairs/affairsRegister'],
  ['panke', 'custRegister', 'tavu/reception/cust/custRegister'],
  ['panke', 'quickCustRegister', 'tavu/reception/cust/quick/custRegister'],
  ['panke', 'custList', 'tavu/reception/cust/list'],
  ['panke', 'affairsList', 'tavu/reception/affairs/list'],
  ['panke', 'selectFilingInfoForReception', 'tavu/filing/selectFilingInfoForReception'],
  ['panke', 'completionCMobile', 'tavu/filing/completionCMobile'],
  ['panke', 'querySourceTypeTreeList', 'tavu/customerMgr/querySourceTypeTreeList'],
  ['panke', 'getAudioPageUrl', 'tavu/reception/cust/getAudioPageUrl'],
  ['reception', 'getTodaySchedMgr', 'tavu/reception/project/getTodaySchedMgr'],
  ['reception', 'custEntrust', 'tavu/reception/cust/entrust'],
  ['reception', 'custStart', 'tavu/reception/cust/start'],
  ['reception', 'custTrans', 'tavu/reception/cust/trans'],
  ['reception', 'custEntrustReject', 'tavu/reception/cust/entrust/reject'],
  ['reception', 'affairsStart', 'tavu/reception/affairs/start'],
  ['reception', 'affairsEntrust', 'tavu/reception/affairs/entrust'],
  ['reception', 'affairsEntrustReject', 'tavu/reception/affairs/entrust/reject'],
  ['reception', 'signIn', 'tavu/receptionist/sign/in'],
  ['reception', 'signOut', 'tavu/receptionist/sign/off'],
  ['reception', 'receptionStatistics', 'tavu/reception/cust/CustTotal'],
  ['reception', 'currentState', 'tavu/reception/current'],
  ['reception', 'current2State', 'tavu/reception/current2'],
  ['reception', 'endReception', 'tavu/reception/cust/end'],
  ['reception', 'endAffairReception', 'tavu/reception/affairs/end'],
  ['reception', 'switchWorkStatus', 'tavu/receptionist/switch'],
  ['reception', 'selectShopByUserId', 'tavu/vendra/selectShopByUserId'],
  ['reception', 'userWechatQRCode', 'tavu/vendra/selectQrcodeByUserId'],
  ['reception', 'forceTipTodo', 'tavu/reception/forceTipTodo'],
  ['reception', 'querySystemTagList', 'tavu/custTag/querySystemTagList'],
  ['reception', 'updateCustEndReceive', 'tavu/customerMgr/updateCustEndReceive'],
  ['reception', 'queryPadCustInfo', 'tavu/customerMgr/queryPadCustInfo'],
  ['reception', 'custAddMobile', 'tavu/reception/cust/add/mobile'],
  ['project', 'queryHasAuthProject', 'tavu/pad/project/queryHasAuthProject'],
  ['project', 'getBrelBuildDTOByBuildCode', 'tavu/padMiniCust/getBrelBuildDTOByBuildCode'],
  ['project', 'queryProjectConfig', 'tavu/projectparam/queryProjectConfig'],
  ['systemConfig', 'getFlexValuesByCodes', 'tavu/sysValue/getFlexValueByCodes'],
  ['systemConfig', 'queryFlexValuesByBizLine', 'tavu/baseconfig/queryFlexValuesByBizLine'],
  ['house', 'deleteDiscount2AcPad', 'tavu/pad/project/deleteDiscount2AcPad'],
  ['house', 'queryDiscountPage2AcPad', 'tavu/pad/project/queryDiscountPage2AcPad'],
  ['house', 'saveOrUpdateDiscount2AcPad', 'tavu/pad/project/saveOrUpdateDiscount2AcPad'],
  ['house', 'pictureSum', 'tavu/pad/pictureSum'],
  ['house', 'pictureList', 'tavu/pad/pictureList'],
  ['house', 'picList', 'tavu/pad/picList'],
  ['house', 'buildBrochureList', 'tavu/pad/buildBrochureList'],
  ['house', 'houseTypeList', 'tavu/pad/houseTypeList'],
  ['house', 'houseTypeMap', 'tavu/pad/houseTypeMap'],
  ['house', 'selectBuildHouseById', 'tavu/pad/project/selectBuildHouseById'],
  ['house', 'queryDiscountByProjectId', 'tavu/pad/project/queryDiscountByProjectId'],
  ['house', 'selectSimpleProjectStage', 'tavu/pad/project/selectSimpleProjectStage'],
  ['house', 'insertPropertyPlay', 'tavu/property/insertPropertyPlay'],
  ['house', 'selectPropertyPlayDetail', 'tavu/property/selectPropertyPlayDetail'],
  ['house', 'blockPointQuery', 'tavu/pad/blockPointQuery'],
  ['house', 'blockDescQuery', 'tavu/pad/blockDescQuery'],
  ['house', 'selectBuildByProject', 'tavu/pad/project/selectBuildByProject'],
  ['house', 'buildBlock', 'tavu/pad/project/select/buildBlock'],
  ['house', 'selectBuildUnitFloorByBlock', 'tavu/pad/project/selectBuildUnitFloorByBlock'],
  ['house', 'getInfoBankTypes', 'tavu/infoBank/getTypes'],
  ['house', 'getInfoBankByPage', 'tavu/infoBank/selectByPage'],
  ['house', 'relationFeeList', 'tavu/property/relationFeeList'],
  ['house', 'selectBuildInfoByProjectId', 'tavu/property/selectBuildInfoByProjectId'],
  ['cust', 'pageList', 'tavu/customerMgrPad/pageList'],
  ['cust', 'getCustFlexValuesByCodes', 'tavu/baseconfig/queryFlexValues'],
  ['cust', 'selectPropertyPlayList', 'tavu/property/selectPropertyPlayList'],
  ['cust', 'followupList', 'tavu/followupPad/list'],
  ['cust', 'getTemplForCust', 'tavu/feedback/getTemplForCust'],
  ['cust', 'saveOrUpdateCustRegFeedback', 'tavu/feedback/saveOrUpdateCustRegFeedback'],
  ['cust', 'queryCustRegFeedback', 'tavu/feedback/queryCustRegFeedback'],
  ['cust', 'getValueSetByFieldCode', 'tavu/baseconfig/getValueSetByFieldCode'],
  ['cust', 'getOneDetail', 'tavu/customerMgr/getOneDetail'],
  ['cust', 'update', 'tavu/customerMgrPad/update'],
  ['cust', 'queryProjectById', 'tavu/trade/project/queryProjectById'],
  ['cust', 'saveOrUpdateTagScrm', 'tavu/custTag/saveOrUpdateTag'],
  ['cust', 'queryMyTagList', 'tavu/custTag/queryMyTagList'],
  ['cust', 'querySystemTagList', 'tavu/custTag/querySystemTagList'],
  ['cust', 'queryProperty', 'tavu/intention/child/get/property'],
  ['cust', 'queryHouse', 'tavu/intention/child/get/house'],
  ['cust', 'shareData', 'tavu/cust/share/data'],
  ['cust', 'updateWxQrCode', 'tavu/vendra/updateWxQrCode'],
  ['base', 'aliyunsts', 'trade/aliyunsts'],
  ['base', 'queryAppConfigs', 'trade/sysConfig/queryAppConfigs'],
  ['base', 'selectNewestAppVersion', 'trade/common/appVersion/selectNewestAppVersion'],
  ['area', 'nation', 'tavu/area/nation/getNext'],
  ['area', 'province', 'tavu/area/province/getNext'],
  ['area', 'city', 'tavu/area/city/getNext'],
  ['area', 'county', 'tavu/area/county/getNext'],
];

/**
 * One mock for the whole file; beforeEach wipes its calls and its answer.
 */
const fetchMock = vi.fn();
/**
 * ServerApi leaves the area group out, so it is added here to let catalogue rows of all nine
 * groups be looked up alike. The group is needed as well as the name: querySystemTagList exists
 * under both reception and cust.
 */
const operation = (group: string, name: string) => (({ ...ServerApi, area: AreaApi }) as any)[group][name];

beforeEach(() => {
  vi.stubGlobal('fetch', fetchMock);
  // Clears the recorded calls too, so that calls[0] in a case is that case's own first request. It
  // has to come before the default answer is set, which it would otherwise remove.
  fetchMock.mockReset();
  // A Response body can be read once, so a new Response is built per call; the relationFeeList
  // case makes two calls in one test.
  fetchMock.mockImplementation(async () => new Response(JSON.stringify({ code: '0001', data: 'ok' })));
  setBasePath(BASE);
  // The token held here is what the URL checks expect as JwtToken=tk.
  UserHolder.refreshUser({ token: 'tk' });
  // Vitest runs a function returned from beforeEach as cleanup after the test, so the fetch stub
  // and the held user do not leak.
  return () => {
    vi.unstubAllGlobals();
    UserHolder.refreshUser(undefined);
  };
});

describe('ServerApi catalogue', () => {
  it('has the eight groups in order and 97 operations, listed flat with their paths beside the area paths', () => {
    expect(Object.keys(ServerApi)).toEqual([
      'user',
      'panke',
      'reception',
      'project',
      'systemConfig',
      'house',
      'cust',
      'base',
    ]);
    // Compares whole lists, so a missing, extra, renamed or reordered operation fails. apiEntries
    // is filled while ServerApi loads, in the order of its defineGroup calls, which puts the area
    // rows last.
    expect(apiEntries.map(e => [e.group, e.name, e.path])).toEqual(catalogue);
    // Counts the callable operations rather than the listed entries: 97 in the eight groups, and
    // the 4 area rows bring the catalogue to 101.
    const countInGroups = Object.values(ServerApi).reduce((n, group) => n + Object.keys(group).length, 0);
    expect(countInGroups).toBe(97);
    expect(apiEntries.filter(e => e.method === 'GET').map(e => e.name)).toEqual(['relationFeeList']);
  });

  // relationFeeList is left out because it takes a bare project id instead of a body and is sent
  // as a GET; it has its own case below.
  it.each(catalogue.filter(([, name]) => name !== 'relationFeeList'))(
    '%s.%s POSTs to %s',
    async (group, name, path) => {
      // The arguments are body, headers, ok code, loading and, left out here, raw. Naming '0001'
      // keeps the strict operations from filling in their own default, so all rows run under the
      // same terms.
      await operation(group, name)({ a: 1 }, {}, '0001', false);
      const [url, init] = fetchMock.mock.calls[0];
      // For user.login this is BASE followed by tavu/pad/login?JwtToken=tk.
      expect(url).toBe(BASE + path + '?JwtToken=tk');
      expect(init.method).toBe('POST');
      // Compared as text: the body must go out as the plain JSON of the argument, with nothing
      // wrapped around it or added, whichever maker built the operation.
      expect(init.body).toBe('{"a":1}');
    },
  );

  it('house.relationFeeList GETs the path, "/" and the encoded project id', async () => {
    // The answer is { code: '0001', data: 'ok' }, and the caller gets just its data.
    await expect(ServerApi.house.relationFeeList('12', {}, '0001', false)).resolves.toBe('ok');
    // An id with path and query characters must stay one path segment: "/" becomes %2F and "?"
    // becomes %3F, while the dots stay. Unencoded, "1/../x?y" would change the path and start the
    // query early.
    await ServerApi.house.relationFeeList('1/../x?y', {}, '0001', false);
    expect(fetchMock.mock.calls.map(([url, init]) => [url, init.method])).toEqual([
      [BASE + 'tavu/property/relationFeeList/12?JwtToken=tk', 'GET'],
      [BASE + 'tavu/property/relationFeeList/1%2F..%2Fx%3Fy?JwtToken=tk', 'GET'],
    ]);
  });

  // Neither record is an envelope with data. The first carries a code that is not a success and
  // the second has none, yet both must resolve unchanged instead of being rejected or cut down to
  // a data field.
  it.each([
    ['a flat record with a code', { code: '9999', AccessKeyId: 'k' }],
    ['a record without code', { AccessKeyId: 'k', SecurityToken: 's' }],
  ])('base.aliyunsts resolves %s whole', async (_title, body) => {
    fetchMock.mockImplementation(async () => new Response(JSON.stringify(body)));
    await expect(ServerApi.base.aliyunsts({}, {}, undefined, false)).resolves.toEqual(body);
  });
});

describe('reception actions where "0004" is a refusal', () => {
  // These nine leave the ok code to the operation's own default. The const assertion keeps the
  // names as literals, so they can index ServerApi.reception with full typing.
  const strict = [
    'custStart',
    'custEntrust',
    'custEntrustReject',
    'endReception',
    'custAddMobile',
    'affairsStart',
    'affairsEntrust',
    'affairsEntrustReject',
    'endAffairReception',
  ] as const;

  // Runs after the file-level beforeEach, so this answer replaces the default "0001" one.
  beforeEach(() => {
    fetchMock.mockImplementation(async () => new Response(JSON.stringify({ code: '0004', message: '未签到' })));
  });

  it.each(strict)('reception.%s rejects "0004" with its envelope', async name => {
    // The undefined third argument is the point: the strict default applies when the caller names
    // no ok code, and an explicit code would take its place. The rejection value is the whole
    // envelope, so a caller can still read the code and show the message.
    await expect(ServerApi.reception[name]({}, {}, undefined, false)).rejects.toEqual({
      code: '0004',
      message: '未签到',
    });
  });

  it('other operations still resolve "0004" as before', async () => {
    // Resolves with the envelope itself, not with data, so a caller of such an operation has to
    // look at the code to tell this answer from a normal one.
    await expect(ServerApi.reception.currentState({}, {}, undefined, false)).resolves.toEqual({
      code: '0004',
      message: '未签到',
    });
  });

  it('a "0001" of a strict operation resolves its data', async () => {
    // Guards the other side of the strict default: it must turn away "0004" without also refusing
    // a plain success, whose data is still unwrapped.
    fetchMock.mockImplementation(async () => new Response(JSON.stringify({ code: '0001', data: { mobile: '1' } })));
    await expect(ServerApi.reception.endReception({}, {}, undefined, false)).resolves.toEqual({ mobile: '1' });
  });
});
