// The editor's linked fields, the check of one field, and the save with its body and guard.
import {
  AGENT_KEYS,
  BROKER_SOURCE,
  type CustDetail,
  type CustTemplField,
  GROUP_KEYS,
  type Group,
  type GroupKey,
  groupOf,
  HOUSE_TYPE_PROPERTIES,
  partsOf,
  text,
} from './custTempl';
import type { EditorState } from './editorState';

/** The broker source types whose customers may keep a masked mobile. */
export const sourceTypeTVR = ['中介带客', '机构经纪人', '其他经纪人', '自由经纪人'];

// ---- linked fields ----

type Linked = Pick<EditorState, 'clientData' | 'needType' | 'needTypeChange' | 'custStatusChange' | 'line2DoorChange'>;

/** Need type, status and line2Door follow each other; what was seen is remembered for the next run. */
export function changeProperty(s: Linked): Partial<EditorState> {
  const info = { ...groupOf(s.clientData, 'custInfoDTO') };
  const needType = text(groupOf(s.clientData, 'intentionNeedDTO').needType);
  const status = text(info.custStatus);
  const door = text(info.line2Door);
  const patch: Partial<EditorState> = {};
  if (needType !== s.needTypeChange) patch.needType = needType;
  const statusTurnedC = status !== s.custStatusChange && status === 'C';
  const doorTurnedOn = door !== s.line2DoorChange && door === '1' && status === 'C';
  // Both read the values from before this run; the door wins.
  if (doorTurnedOn) info.custStatus = 'V';
  else if (statusTurnedC) info.line2Door = '0';
  if (doorTurnedOn || statusTurnedC) patch.clientData = { ...s.clientData, custInfoDTO: info };
  patch.needTypeChange = needType;
  patch.custStatusChange = text(info.custStatus);
  patch.line2DoorChange = text(info.line2Door);
  return patch;
}

// ---- validation ----

// A whole number without a leading zero, or one with one or two decimals (0.5, 12.25).
const AMOUNT = /^(([1-9]\d*)|(([0]|[1-9]\d*)\.\d{1,2}))$/;
const NUMBER = /^[-+]?\d+(\.\d+)?$/;
const PART = '[A-Za-z0-9]+([_|.][A-Za-z0-9]+)*';
const EMAIL = new RegExp(`^${PART}@${PART}\\.[A-Za-z]{2,3}$`);
const ID_CARD = /^(\d{15}|\d{18}|\d{17}[\dXx])$/;
const MOBILE = /^(1\d{10}|85[23]\d{8})$/;
const MASKED_MOBILE = /\d{2}\*{4}\d{4}$/;
const CHINESE = /[\u4e00-\u9fa5]/;

export const isAmount = (v: string): boolean => AMOUNT.test(v.trim());

const wideLength = (v: string): number => [...v].reduce((n, ch) => n + ((ch.codePointAt(0) ?? 0) > 0xff ? 2 : 1), 0);

type Checked = Pick<EditorState, 'clientData' | 'needType'>;

/** The first message of the field's rules, or null when it passes. */
export function validateForm(field: CustTemplField, key: GroupKey, s: Checked): string | null {
  const group = groupOf(s.clientData, key);
  const info = groupOf(s.clientData, 'custInfoDTO');
  const name = text(field.fieldName);
  const codeName = text(field.fieldCodeName);
  const value = text(group[codeName]);
  const levelD = info.intentionLevelType === 'D';
  const intention = key === 'intentionNeedDTO';
  const required = field.required === 'Y';
  const empty = `${name}不能为空！`;

  if (intention && field.remark !== s.needType) return null;
  if (codeName === 'headImg') return null;
  if (field.display === 'N') return null;
  if (codeName === 'visitDate') return info.custStatus === 'V' && value === '' ? empty : null;
  if (field.fieldType === 'area') {
    if (intention && levelD) return null;
    return required && text(group[partsOf(field)[4] ?? '']) === '' ? `${name}（区域）不能为空！` : null;
  }
  if (field.fieldCode === 'tenant_money') return checkRent(field, group, required && !levelD);
  const chooser = field.fieldCode === 'intention_property' || field.fieldCode === 'intention_housetype';
  if (chooser) {
    const property = text(groupOf(s.clientData, 'intentionNeedDTO').intentionProperty);
    if (!HOUSE_TYPE_PROPERTIES.includes(property)) return null;
    return required && text(group[partsOf(field)[0]]) === '' ? empty : null;
  }
  if (value !== '') return checkValue(field, value, s);
  if (!required) return null;
  if (intention && levelD) return null;
  if (AGENT_KEYS.includes(codeName) && info.sourceType !== BROKER_SOURCE) return null;
  return empty;
}

function checkRent(field: CustTemplField, group: Group, required: boolean): string | null {
  const name = text(field.fieldName);
  const [minKey, maxKey] = partsOf(field);
  const min = text(group[minKey]);
  const max = text(group[maxKey ?? '']);
  if (required) {
    if (min === '') return `${name}不能为空！`;
    if (max === '') return `${name}不能为空！`;
  }
  if (min === '' && max === '') return null;
  if (min !== '' && max !== '' && isAmount(min) && isAmount(max)) {
    return Number(max.trim()) < Number(min.trim()) ? '租金范围最大值必须大于最小值' : null;
  }
  if (min !== '' && !isAmount(min)) return `${name}金额最小值格式不正确！`;
  if (max !== '' && !isAmount(max)) return `${name}金额最大值格式不正确！`;
  return null;
}

function checkValue(field: CustTemplField, value: string, s: Checked): string | null {
  const name = text(field.fieldName);
  const trimmed = value.trim();
  const info = groupOf(s.clientData, 'custInfoDTO');
  switch (field.fieldType) {
    case 'mobile': {
      if (value.length === 11 && MOBILE.test(trimmed)) return null;
      const masked = field.fieldCodeName === 'mobile' && sourceTypeTVR.includes(text(info.sourceType));
      return masked && MASKED_MOBILE.test(trimmed) ? null : `${name}格式不正确！`;
    }
    case 'text':
    case 'textarea': {
      const cardType = groupOf(s.clientData, 'custInfoArchivesDTO').cardType;
      if (field.fieldCode === 'card_no' && cardType === 'IDCARD') {
        if (!ID_CARD.test(trimmed)) return `${name}格式不正确！`;
      } else if (field.fieldCode === 'card_no' || field.fieldCode === 'phone') {
        if (wideLength(value) > 30) return `${name}超过长度限制！`;
        return CHINESE.test(value) ? `${name}格式不正确！` : null;
      }
      const limit = field.contentLen;
      return typeof limit === 'number' && [...value].length > limit ? `${name}长度不能大于${limit}！` : null;
    }
    case 'amount':
      return isAmount(trimmed) ? null : `${name}金额格式格式不正确！`;
    case 'number':
      return NUMBER.test(trimmed) ? null : `${name}必须为数字！`;
    case 'email':
      return EMAIL.test(trimmed) ? null : `${name} 格式不正确！`;
    default:
      return null;
  }
}

// ---- saving ----

export type SaveStep =
  // Nothing may be sent: the file or the template has not loaded (the message says so), or a save is running.
  | { kind: 'refused'; message?: string }
  | { kind: 'message'; message: string; clientData: CustDetail }
  | { kind: 'send'; body: Record<string, unknown>; clientData: CustDetail };

type Saving = Pick<
  EditorState,
  | 'clientData'
  | 'queryClientData'
  | 'templ'
  | 'needType'
  | 'custRemarkTempl'
  | 'textareaContentText'
  | 'preThreeNumber'
  | 'middleFourNumer'
  | 'lastThreeNumber'
  | 'gender'
  | 'custId'
  | 'groupId'
  | 'isSave'
  | 'fileLoaded'
  | 'loadFailed'
  | 'showRender'
>;

export const NOT_LOADED_TEXTS = {
  loading: '客户资料加载中，请稍候',
  failed: '客户资料加载失败，请返回后重新进入',
} as const;

/** The checks in order, then the body; the edited record takes the same changes. */
export function prepareSave(s: Saving, custRegistId?: unknown): SaveStep {
  // A failed or unfinished load must never let a near-empty record overwrite the file.
  if (s.isSave) return { kind: 'refused' };
  if (s.loadFailed) return { kind: 'refused', message: NOT_LOADED_TEXTS.failed };
  if (!s.fileLoaded || !s.showRender) return { kind: 'refused', message: NOT_LOADED_TEXTS.loading };
  let clientData: CustDetail = { ...s.clientData };
  const remark = s.textareaContentText;
  if (s.custRemarkTempl.required === 'Y' && remark === '') {
    return { kind: 'message', message: '备注不能为空！', clientData };
  }
  const typedInfo = groupOf(clientData, 'custInfoDTO');
  clientData.custInfoDTO = {
    ...typedInfo,
    // A name of spaces is no name: the checks below see it empty, and the gateway never gets it.
    ...(typeof typedInfo.custName === 'string' ? { custName: typedInfo.custName.trim() } : {}),
    mobile: `${s.preThreeNumber}${s.middleFourNumer}${s.lastThreeNumber}`,
    custRemark: remark,
  };
  for (const block of s.templ) {
    for (const field of block.data) {
      const message = validateForm(field, block.key, { clientData, needType: s.needType });
      if (message) return { kind: 'message', message, clientData };
    }
  }
  const intention = { ...groupOf(clientData, 'intentionNeedDTO') };
  const intentionBlock = s.templ.find(b => b.key === 'intentionNeedDTO');
  for (const field of intentionBlock?.data ?? []) {
    if (field.fieldCodeName === 'needType' || field.remark === s.needType) continue;
    const parts = partsOf(field);
    const keys =
      field.fieldCode === 'tenant_money'
        ? parts.slice(0, 2)
        : field.fieldCode === 'intention'
          ? parts.slice(0, 5)
          : [text(field.fieldCodeName)];
    for (const k of keys) delete intention[k];
  }
  const info: Group = { ...groupOf(clientData, 'custInfoDTO'), gender: s.gender };
  delete info.clueId;
  if (custRegistId !== undefined && custRegistId !== null && custRegistId !== '') info.clueId = custRegistId;
  delete info.contactTags;
  clientData = {
    ...clientData,
    custInfoDTO: info,
    intentionNeedDTO: intention,
    contactsDTO: { custRemark: remark },
  };
  // Only the six groups and the remark go back; anything else the file carried stays on the server.
  const body: Record<string, unknown> = {};
  for (const key of GROUP_KEYS) if (clientData[key]) body[key] = clientData[key];
  body.contactsDTO = { custRemark: remark };
  body.custId = s.custId;
  body.groupId = s.groupId;
  body.bizLine = groupOf(s.queryClientData, 'custInfoDTO').bizLine;
  return { kind: 'send', body, clientData };
}

/** The list refresh's payload after a save. */
export const savedPayload = (groupId: unknown, answer: unknown) => ({
  groupId,
  groupName: text((answer as { custInfoDTO?: { groupName?: unknown } } | null)?.custInfoDTO?.groupName),
});
