// Every operation the app calls on the sales-office gateway, by group, with its path.
// A path that no handler claims yet answers "0001" with data null.

export type OpMethod = 'POST' | 'GET';

export interface CatalogueOp {
  /** group.operation, as the app's ServerApi names it */
  name: string;
  /** relative path, without a leading "/" */
  path: string;
  /** GET operations take one more path segment: "<path>/<argument>" */
  method: OpMethod;
  /** answered without a login token */
  open: boolean;
}

// Operations open without a token: the ones the app calls before anyone is logged in:
// the login itself, self-registration with its SMS code and its enable check (login page),
// and the app/script version check (start-up, before the saved login is restored).
// The remote app configuration is fetched only after a login or a restore, so it needs a token.
const OPEN = new Set([
  'user.login',
  'user.regist',
  'user.sendRegisterSmsCode',
  'user.isRegisterEnable',
  'base.selectNewestAppVersion',
]);

const GET = new Set(['house.relationFeeList']);

const groups: Record<string, Record<string, string>> = {
  user: {
    login: 'tavu/pad/login',
    logout: 'tavu/pad/logout',
    regist: 'tavu/pad/register',
    sendRegisterSmsCode: 'tavu/verifyCode/sendRegisterSmsCode',
    isRegisterEnable: 'tavu/pad/isRegisterEnable',
    queryQuestionMap: 'tavu/pad/queryQuestionMap',
    getMsgListByType: 'tavu/pushmsg/getMsgListByType',
    readAll: 'tavu/pushmsg/readAllForPad',
    readMessage: 'tavu/pushmsg/readReceipt',
    isSignRange: 'tavu/pad/project/isSignRange',
    getUserInfo: 'tavu/app/userInfo',
  },
  panke: {
    judgeCust: 'tavu/customerMgrPad/judgeCust',
    generatePadMiniId: 'tavu/padMiniCust/generatePadMiniId',
    addShareInfo: 'tavu/padMiniCust/addShareInfo',
    selectById: 'tavu/padMiniCust/selectById',
    receptionistList: 'tavu/receptionist/list',
    affairsRegister: 'tavu/reception/affairs/affairsRegister',
    custRegister: 'tavu/reception/cust/custRegister',
    quickCustRegister: 'tavu/reception/cust/quick/custRegister',
    custList: 'tavu/reception/cust/list',
    affairsList: 'tavu/reception/affairs/list',
    selectFilingInfoForReception: 'tavu/filing/selectFilingInfoForReception',
    completionCMobile: 'tavu/filing/completionCMobile',
    querySourceTypeTreeList: 'tavu/customerMgr/querySourceTypeTreeList',
    getAudioPageUrl: 'tavu/reception/cust/getAudioPageUrl',
  },
  reception: {
    getTodaySchedMgr: 'tavu/reception/project/getTodaySchedMgr',
    custEntrust: 'tavu/reception/cust/entrust',
    custStart: 'tavu/reception/cust/start',
    custTrans: 'tavu/reception/cust/trans',
    custEntrustReject: 'tavu/reception/cust/entrust/reject',
    affairsStart: 'tavu/reception/affairs/start',
    affairsEntrust: 'tavu/reception/affairs/entrust',
    affairsEntrustReject: 'tavu/reception/affairs/entrust/reject',
    signIn: 'tavu/receptionist/sign/in',
    signOut: 'tavu/receptionist/sign/off',
    receptionStatistics: 'tavu/reception/cust/CustTotal',
    currentState: 'tavu/reception/current',
    current2State: 'tavu/reception/current2',
    endReception: 'tavu/reception/cust/end',
    endAffairReception: 'tavu/reception/affairs/end',
    switchWorkStatus: 'tavu/receptionist/switch',
    selectShopByUserId: 'tavu/vendra/selectShopByUserId',
    userWechatQRCode: 'tavu/vendra/selectQrcodeByUserId',
    forceTipTodo: 'tavu/reception/forceTipTodo',
    querySystemTagList: 'tavu/custTag/querySystemTagList',
    updateCustEndReceive: 'tavu/customerMgr/updateCustEndReceive',
    queryPadCustInfo: 'tavu/customerMgr/queryPadCustInfo',
    custAddMobile: 'tavu/reception/cust/add/mobile',
  },
  project: {
    queryHasAuthProject: 'tavu/pad/project/queryHasAuthProject',
    getBrelBuildDTOByBuildCode: 'tavu/padMiniCust/getBrelBuildDTOByBuildCode',
    queryProjectConfig: 'tavu/projectparam/queryProjectConfig',
  },
  systemConfig: {
    getFlexValuesByCodes: 'tavu/sysValue/getFlexValueByCodes',
    queryFlexValuesByBizLine: 'tavu/baseconfig/queryFlexValuesByBizLine',
  },
  house: {
    deleteDiscount2AcPad: 'tavu/pad/project/deleteDiscount2AcPad',
    queryDiscountPage2AcPad: 'tavu/pad/project/queryDiscountPage2AcPad',
    saveOrUpdateDiscount2AcPad: 'tavu/pad/project/saveOrUpdateDiscount2AcPad',
    pictureSum: 'tavu/pad/pictureSum',
    pictureList: 'tavu/pad/pictureList',
    picList: 'tavu/pad/picList',
    buildBrochureList: 'tavu/pad/buildBrochureList',
    houseTypeList: 'tavu/pad/houseTypeList',
    houseTypeMap: 'tavu/pad/houseTypeMap',
    selectBuildHouseById: 'tavu/pad/project/selectBuildHouseById',
    queryDiscountByProjectId: 'tavu/pad/project/queryDiscountByProjectId',
    selectSimpleProjectStage: 'tavu/pad/project/selectSimpleProjectStage',
    insertPropertyPlay: 'tavu/property/insertPropertyPlay',
    selectPropertyPlayDetail: 'tavu/property/selectPropertyPlayDetail',
    blockPointQuery: 'tavu/pad/blockPointQuery',
    blockDescQuery: 'tavu/pad/blockDescQuery',
    selectBuildByProject: 'tavu/pad/project/selectBuildByProject',
    buildBlock: 'tavu/pad/project/select/buildBlock',
    selectBuildUnitFloorByBlock: 'tavu/pad/project/selectBuildUnitFloorByBlock',
    getInfoBankTypes: 'tavu/infoBank/getTypes',
    getInfoBankByPage: 'tavu/infoBank/selectByPage',
    relationFeeList: 'tavu/property/relationFeeList',
    selectBuildInfoByProjectId: 'tavu/property/selectBuildInfoByProjectId',
  },
  cust: {
    pageList: 'tavu/customerMgrPad/pageList',
    getCustFlexValuesByCodes: 'tavu/baseconfig/queryFlexValues',
    selectPropertyPlayList: 'tavu/property/selectPropertyPlayList',
    followupList: 'tavu/followupPad/list',
    getTemplForCust: 'tavu/feedback/getTemplForCust',
    saveOrUpdateCustRegFeedback: 'tavu/feedback/saveOrUpdateCustRegFeedback',
    queryCustRegFeedback: 'tavu/feedback/queryCustRegFeedback',
    getValueSetByFieldCode: 'tavu/baseconfig/getValueSetByFieldCode',
    getOneDetail: 'tavu/customerMgr/getOneDetail',
    update: 'tavu/customerMgrPad/update',
    queryProjectById: 'tavu/trade/project/queryProjectById',
    saveOrUpdateTagScrm: 'tavu/custTag/saveOrUpdateTag',
    queryMyTagList: 'tavu/custTag/queryMyTagList',
    querySystemTagList: 'tavu/custTag/querySystemTagList',
    queryProperty: 'tavu/intention/child/get/property',
    queryHouse: 'tavu/intention/child/get/house',
    shareData: 'tavu/cust/share/data',
    updateWxQrCode: 'tavu/vendra/updateWxQrCode',
  },
  // The area chooser builds these paths itself, through the same client.
  area: {
    nation: 'tavu/area/nation/getNext',
    province: 'tavu/area/province/getNext',
    city: 'tavu/area/city/getNext',
    county: 'tavu/area/county/getNext',
  },
  base: {
    aliyunsts: 'trade/aliyunsts',
    queryAppConfigs: 'trade/sysConfig/queryAppConfigs',
    selectNewestAppVersion: 'trade/common/appVersion/selectNewestAppVersion',
  },
};

export const catalogue: readonly CatalogueOp[] = Object.entries(groups).flatMap(([group, ops]) =>
  Object.entries(ops).map(([op, path]) => {
    const name = `${group}.${op}`;
    return { name, path, method: GET.has(name) ? 'GET' : 'POST', open: OPEN.has(name) } satisfies CatalogueOp;
  }),
);

/** One route per distinct path (two operations share the tag-library path). */
export const routesByPath: ReadonlyMap<string, CatalogueOp> = new Map(catalogue.map(op => [op.path, op]));
