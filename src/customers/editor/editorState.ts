// The customer editor's state and its loading road, as plain functions over the state.
import {
  buildBlocks,
  type CustDetail,
  type CustFormBlock,
  type CustTempl,
  type CustTemplField,
  GROUP_KEYS,
  groupOf,
  listOf,
  remarkFieldOf,
  renderClientData,
  text,
} from './custTempl';

export interface EditorParams {
  groupId?: string | number;
  groupName?: string;
  custId?: string | number;
  custRegistId?: string | number;
  navLeftTitle?: string;
  [field: string]: unknown;
}

export interface EditorState {
  bizLine: string;
  groupId: string | number;
  groupName: string;
  custId: string | number;
  queryClientData: CustDetail;
  clientData: CustDetail;
  templ: CustFormBlock[];
  showRender: boolean;
  // The customer's file has arrived: with showRender, what a save needs before it may overwrite it.
  fileLoaded: boolean;
  // The file or the template failed to load: this visit can no longer save.
  loadFailed: boolean;
  gender: string;
  needType: string;
  custStatusEdit: boolean;
  custRemarkTempl: CustTemplField;
  textareaContentText: string;
  contactTagsVal: string;
  preThreeNumber: string;
  middleFourNumer: string;
  lastThreeNumber: string;
  selectProvinceCode: string;
  selectCityCode: string;
  isSave: boolean;
  containerIndex: number;
  chooseIndex: number;
  needTypeChange?: string;
  custStatusChange?: string;
  line2DoorChange?: string;
}

export const DEFAULT_AREA_CODE = '110000';
export const DEFAULT_NEED_TYPE = 'NEED_BUY';

export function initialEditorState(params: EditorParams | undefined, bizLine = 'DL'): EditorState {
  return {
    bizLine,
    groupId: params?.groupId ?? '',
    groupName: text(params?.groupName),
    custId: params?.custId ?? '',
    queryClientData: {},
    clientData: {
      custInfoDTO: {},
      custInfoArchivesDTO: {},
      custDetailEduJobDTO: {},
      intentionNeedDTO: {},
      fundCapacityDTO: {},
      contactsDTO: {},
    },
    templ: [],
    showRender: false,
    fileLoaded: false,
    loadFailed: false,
    gender: 'M',
    needType: DEFAULT_NEED_TYPE,
    custStatusEdit: true,
    custRemarkTempl: { display: '' },
    textareaContentText: '',
    contactTagsVal: '',
    preThreeNumber: '',
    middleFourNumer: '',
    lastThreeNumber: '',
    selectProvinceCode: DEFAULT_AREA_CODE,
    selectCityCode: DEFAULT_AREA_CODE,
    isSave: false,
    containerIndex: 1,
    chooseIndex: 1,
  };
}

/** The project's province and city, where the area chooser starts. */
export function cityCodesOf(answer: unknown): Pick<EditorState, 'selectCityCode' | 'selectProvinceCode'> | null {
  const info = (answer as { buildInfo?: Record<string, unknown> } | null)?.buildInfo;
  if (!info || typeof info !== 'object') return null;
  return {
    selectCityCode: text(info.kxCityCode) || DEFAULT_AREA_CODE,
    selectProvinceCode: text(info.kxProvinceCode) || DEFAULT_AREA_CODE,
  };
}

/** The three mobile inputs of a loaded number: 3, 4 and 4 characters; the rest is dropped. */
export function splitMobile(
  mobile: unknown,
): Pick<EditorState, 'preThreeNumber' | 'middleFourNumer' | 'lastThreeNumber'> {
  const m = text(mobile);
  return {
    preThreeNumber: m.length >= 3 ? m.slice(0, 3) : '',
    middleFourNumer: m.length >= 7 ? m.slice(3, 7) : '',
    lastThreeNumber: m.length >= 11 ? m.slice(7, 11) : '',
  };
}

/** What the loaded file sets, and whether the customer type still needs its default. */
export function fileLoadedState(
  answer: unknown,
  needType: string,
): { patch: Partial<EditorState>; needsCustType: boolean } {
  const loaded: CustDetail = {};
  const raw = answer && typeof answer === 'object' ? (answer as Record<string, unknown>) : {};
  for (const key of [...GROUP_KEYS, 'contactsDTO'] as const) {
    const g = raw[key];
    if (g && typeof g === 'object' && !Array.isArray(g)) loaded[key] = { ...(g as Record<string, unknown>) };
  }
  const intention = groupOf(loaded, 'intentionNeedDTO');
  let kept = text(intention.needType);
  if (kept === '') {
    kept = needType;
    loaded.intentionNeedDTO = { ...intention, needType: kept };
  }
  const info = groupOf(loaded, 'custInfoDTO');
  const remark = text(groupOf(loaded, 'contactsDTO').custRemark);
  const tags = text(info.contactTags);
  return {
    patch: {
      queryClientData: loaded,
      needType: kept,
      custStatusEdit: info.custStatus === 'C',
      fileLoaded: true,
      ...(remark !== '' ? { textareaContentText: remark } : {}),
      ...(tags !== '' ? { contactTagsVal: tags } : {}),
      ...splitMobile(info.mobile),
    },
    needsCustType: text(info.custType) === '',
  };
}

/** The default customer type goes into the loaded file, and into the edited one when it is merged already. */
export function withCustType(s: EditorState, code: string): Partial<EditorState> {
  const put = (d: CustDetail): CustDetail => ({ ...d, custInfoDTO: { ...groupOf(d, 'custInfoDTO'), custType: code } });
  const patch: Partial<EditorState> = { queryClientData: put(s.queryClientData) };
  if (s.showRender && text(groupOf(s.clientData, 'custInfoDTO').custType) === '') patch.clientData = put(s.clientData);
  return patch;
}

/** The form built from the template over the loaded file. The remark is kept whole on both devices. */
export function templateLoadedState(s: EditorState, answer: unknown): Partial<EditorState> {
  const templ: CustTempl = answer && typeof answer === 'object' ? (answer as CustTempl) : {};
  const blocks = buildBlocks(templ);
  let clientData = s.clientData;
  for (const block of blocks) {
    clientData = renderClientData(block.data, block.key, clientData, s.queryClientData);
  }
  const gender = text(groupOf(s.queryClientData, 'custInfoDTO').gender) || 'M';
  return {
    gender,
    templ: blocks,
    custRemarkTempl: remarkFieldOf(templ) ?? s.custRemarkTempl,
    clientData,
    showRender: true,
  };
}

export const hasCustomFields = (templ: CustFormBlock[]): boolean =>
  listOf(templ.find(b => b.key === 'custExtDTO')?.data).length > 0;
