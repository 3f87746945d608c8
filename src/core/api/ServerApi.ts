import { Get, type GetOperation, type ApiOperation, OK_ONLY, Post } from '../net/HttpClient';

// 'Post.OkOnly': Post.Json whose default ok code refuses the remark code "0004".
type Maker = 'Post.Json' | 'Post.OkOnly' | 'Post.Json2' | 'Get.Json';
// A bare path is made by Post.Json.
type Row = string | readonly [path: string, maker: Maker];
type Table = Record<string, Row>;
type Operations<T extends Table> = {
  [K in keyof T]: T[K] extends readonly [string, 'Get.Json'] ? GetOperation : ApiOperation;
};

export interface ApiEntry {
  group: string;
  name: string;
  path: string;
  method: 'POST' | 'GET';
}

// Every operation of the catalogue, in table order: for checks of paths and methods.
export const apiEntries: ApiEntry[] = [];

function post(path: string, made: Maker): ApiOperation {
  const op = Post.Json(path);
  if (made !== 'Post.OkOnly') return op;
  return ((body?, headers?, okCode?, loading?, raw?) =>
    op(body, headers, okCode ?? OK_ONLY, loading, raw)) as ApiOperation;
}

function defineGroup<T extends Table>(group: string, table: T): Operations<T> {
  const operations: Record<string, ApiOperation | GetOperation> = {};
  for (const [name, row] of Object.entries(table)) {
    const [path, made]: readonly [string, Maker] = typeof row === 'string' ? [row, 'Post.Json'] : row;
    apiEntries.push({ group, name, path, method: made === 'Get.Json' ? 'GET' : 'POST' });
    operations[name] =
      made === 'Get.Json' ? Get.Json(path) : made === 'Post.Json2' ? Post.Json2(path) : post(path, made);
  }
  return operations as Operations<T>;
}

export const UserApi = defineGroup('user', {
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
});

export const PankeApi = defineGroup('panke', {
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
});

export const ReceptionApi = defineGroup('reception', {
  getTodaySchedMgr: 'tavu/reception/project/getTodaySchedMgr',
  custEntrust: ['tavu/reception/cust/entrust', 'Post.OkOnly'],
  custStart: ['tavu/reception/cust/start', 'Post.OkOnly'],
  custTrans: 'tavu/reception/cust/trans',
  custEntrustReject: ['tavu/reception/cust/entrust/reject', 'Post.OkOnly'],
  affairsStart: ['tavu/reception/affairs/start', 'Post.OkOnly'],
  affairsEntrust: ['tavu/reception/affairs/entrust', 'Post.OkOnly'],
  affairsEntrustReject: ['tavu/reception/affairs/entrust/reject', 'Post.OkOnly'],
  signIn: 'tavu/receptionist/sign/in',
  signOut: 'tavu/receptionist/sign/off',
  receptionStatistics: 'tavu/reception/cust/CustTotal',
  currentState: 'tavu/reception/current',
  current2State: 'tavu/reception/current2',
  endReception: ['tavu/reception/cust/end', 'Post.OkOnly'],
  endAffairReception: ['tavu/reception/affairs/end', 'Post.OkOnly'],
  switchWorkStatus: 'tavu/receptionist/switch',
  selectShopByUserId: 'tavu/vendra/selectShopByUserId',
  userWechatQRCode: 'tavu/vendra/selectQrcodeByUserId',
  forceTipTodo: 'tavu/reception/forceTipTodo',
  querySystemTagList: 'tavu/custTag/querySystemTagList',
  updateCustEndReceive: 'tavu/customerMgr/updateCustEndReceive',
  queryPadCustInfo: 'tavu/customerMgr/queryPadCustInfo',
  custAddMobile: ['tavu/reception/cust/add/mobile', 'Post.OkOnly'],
});

export const ProjectApi = defineGroup('project', {
  queryHasAuthProject: 'tavu/pad/project/queryHasAuthProject',
  getBrelBuildDTOByBuildCode: 'tavu/padMiniCust/getBrelBuildDTOByBuildCode',
  queryProjectConfig: 'tavu/projectparam/queryProjectConfig',
});

export const SystemConfigApi = defineGroup('systemConfig', {
  getFlexValuesByCodes: 'tavu/sysValue/getFlexValueByCodes',
  queryFlexValuesByBizLine: 'tavu/baseconfig/queryFlexValuesByBizLine',
});

export const HouseApi = defineGroup('house', {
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
  // GET of path + "/" + the project id (encoded by the client).
  relationFeeList: ['tavu/property/relationFeeList', 'Get.Json'],
  selectBuildInfoByProjectId: 'tavu/property/selectBuildInfoByProjectId',
} as const);

export const CustApi = defineGroup('cust', {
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
  // Same path as reception.querySystemTagList.
  querySystemTagList: 'tavu/custTag/querySystemTagList',
  queryProperty: 'tavu/intention/child/get/property',
  queryHouse: 'tavu/intention/child/get/house',
  shareData: 'tavu/cust/share/data',
  updateWxQrCode: 'tavu/vendra/updateWxQrCode',
});

export const BaseApi = defineGroup('base', {
  // Answers a flat record, not an envelope: resolved whole.
  aliyunsts: ['trade/aliyunsts', 'Post.Json2'],
  queryAppConfigs: 'trade/sysConfig/queryAppConfigs',
  selectNewestAppVersion: 'trade/common/appVersion/selectNewestAppVersion',
} as const);

// The area chooser's own paths: one level of the area tree each, body {code}.
export const AreaApi = defineGroup('area', {
  nation: 'tavu/area/nation/getNext',
  province: 'tavu/area/province/getNext',
  city: 'tavu/area/city/getNext',
  county: 'tavu/area/county/getNext',
});

export const ServerApi = {
  user: UserApi,
  panke: PankeApi,
  reception: ReceptionApi,
  project: ProjectApi,
  systemConfig: SystemConfigApi,
  house: HouseApi,
  cust: CustApi,
  base: BaseApi,
};

export default ServerApi;
