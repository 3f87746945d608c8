// Project information: the album and video, the picture counts, brochures, house types and
// their bedroom groups, the question library and the building plan. Every picture is a file
// the gateway serves itself under /media/ (drawn by fixtures/media/drawMedia.mjs); only staff
// of the project named by buildCode may read it.
import { readFixture } from '../fixtures';
import { COMMON_REFUSALS, refuse } from '../envelope';
import type { OpContext, OpTable } from '../registry';
import { BLOCK_CODES, type BlockSaleStatus, blockSale, salesProject } from './salesFixtures';

/**
 * Answers the project information requests from one fixture that is read at load and shared by all
 * requests. An operation first lets `ownInfo` turn the body's `buildCode` into a project record or
 * a refusal, then checks its other fields, and then builds its answer. Answers are built as new
 * objects, with relative media paths made into full addresses, so the shared record is never
 * written to. The sale figures of a block come from the sales fixtures at request time.
 */
interface Picture {
  buildPictureId: number;
  picType: number | string;
  picTypeName: string;
  aliPicURL: string;
  aliVedioURL: string;
  isMain: boolean;
}

interface HouseType {
  buildHouseTypeId: number;
  bedRoom: number;
  aliPicURL: string;
  [field: string]: unknown;
}

interface Block {
  blockId: number;
  blockCode: string;
  houseTypes: number[];
  [field: string]: unknown;
}

interface ProjectInfo {
  projectId: number;
  video: Picture[];
  album: Record<string, Picture[]>;
  brochures: Record<'10' | '11', Record<string, unknown>[]>;
  houseTypes: HouseType[];
  sitePlan: string;
  blocks: Block[];
  questions: Record<string, { question: string; answer: string }[]>;
}

const INFO = readFixture<Record<string, ProjectInfo>>('projectInfo');

// The building plan names the sales control's blocks by the same codes.
const SALES_CODES = new Set<string>(Object.values(BLOCK_CODES));
// Runs when the module loads, so a plan block with an unknown code stops the start instead of
// surfacing later as a block without sale figures. Only project YLW001 is checked, and its absence
// is tolerated.
for (const block of INFO.YLW001?.blocks ?? []) {
  if (!SALES_CODES.has(block.blockCode)) throw new Error(`projectInfo: block ${block.blockCode} is not a sales block`);
}

export const PROJECT_MESSAGES = {
  ...COMMON_REFUSALS,
};

/**
 * Either the checked value or a ready refusal. Callers test for the `refused` key and hand the
 * refusal back as their own answer.
 */
type Checked<T> = { value: T } | { refused: unknown };

/**
 * Must run first in an operation, as it is the access check. A missing or non-text code is a field
 * error; an unknown code and a project the user does not belong to share one refusal.
 */
function ownInfo(ctx: OpContext): Checked<ProjectInfo> {
  const { buildCode } = ctx.body;
  if (typeof buildCode !== 'string' || buildCode === '') {
    return { refused: refuse('0002', PROJECT_MESSAGES.field('buildCode')) };
  }
  // Only own keys count: with a plain index, a code such as `__proto__` or `constructor` would
  // find something inherited from Object.
  const info = Object.hasOwn(INFO, buildCode) ? INFO[buildCode] : undefined;
  if (!info || !ctx.user.projectIds.includes(info.projectId)) {
    return { refused: refuse('0002', PROJECT_MESSAGES.project) };
  }
  return { value: info };
}

/**
 * Brings a whole number, sent as a number or as digits, to one text form: 3, '3' and '03' all
 * become '3'. Negative numbers, fractions, signs and blanks give undefined, which callers turn
 * into a field refusal.
 */
const wholeText = (v: unknown): string | undefined =>
  (typeof v === 'number' && Number.isInteger(v) && v >= 0) || (typeof v === 'string' && /^\d+$/.test(v))
    ? String(Number(v))
    : undefined;

/** A media path of the fixtures as a full address on the gateway's own origin. */
const full = (ctx: OpContext, path: string): string => (path ? `${ctx.state.origin}${path}` : '');

/**
 * The spread comes first so that the full addresses replace the relative ones. A picture without a
 * video keeps its blank address, because `full` leaves blanks alone.
 */
const pictureOut = (ctx: OpContext, p: Picture) => ({
  ...p,
  aliPicURL: full(ctx, p.aliPicURL),
  aliVedioURL: full(ctx, p.aliVedioURL),
});

/**
 * Cloned deeply because a house type may carry nested fields that a shallow copy would still share
 * with the fixture.
 */
const houseTypeOut = (ctx: OpContext, h: HouseType) => ({ ...structuredClone(h), aliPicURL: full(ctx, h.aliPicURL) });

function pictureList(ctx: OpContext): unknown {
  const info = ownInfo(ctx);
  if ('refused' in info) return info.refused;
  const type = wholeText(ctx.body.picType);
  // Types run from 1 to 8. A type in that range without pictures is no error and answers an empty
  // list below.
  if (type === undefined || type === '0' || Number(type) > 8) return refuse('0002', PROJECT_MESSAGES.field('picType'));
  const list = type === '8' ? info.value.video : (info.value.album[type] ?? []);
  return list.map(p => pictureOut(ctx, p));
}

function pictureSum(ctx: OpContext): unknown {
  const info = ownInfo(ctx);
  if ('refused' in info) return info.refused;
  const sums = Object.entries(info.value.album).map(([picType, list]) => ({
    picType: Number(picType),
    num: list.length,
  }));
  // The video is kept apart from the album, so it is added here as type 8, and only when there is
  // one; `picList` follows the same rule.
  if (info.value.video.length) sums.push({ picType: 8, num: info.value.video.length });
  return sums;
}

function picList(ctx: OpContext): unknown {
  const info = ownInfo(ctx);
  if ('refused' in info) return info.refused;
  const album: Record<string, unknown[]> = {};
  for (const [key, list] of Object.entries(info.value.album)) album[key] = list.map(p => pictureOut(ctx, p));
  if (info.value.video.length) album['8'] = info.value.video.map(p => pictureOut(ctx, p));
  return album;
}

function buildBrochureList(ctx: OpContext): unknown {
  const info = ownInfo(ctx);
  if ('refused' in info) return info.refused;
  const { attSubType, attType } = ctx.body;
  // The subtype must be the text '10' or '11', since it indexes `brochures`; the number 10 is
  // refused. `attType` is looser and may be 3 or '3'.
  if (attSubType !== '10' && attSubType !== '11') return refuse('0002', PROJECT_MESSAGES.field('attSubType'));
  if (wholeText(attType) !== '3') return refuse('0002', PROJECT_MESSAGES.field('attType'));
  return info.value.brochures[attSubType].map(a => ({
    ...a,
    attType: 3,
    attSubType,
    ...(typeof a.attUrl === 'string' ? { attUrl: full(ctx, a.attUrl) } : {}),
    ...(typeof a.attrUrlName === 'string' ? { attrUrlName: full(ctx, a.attrUrlName) } : {}),
  }));
}

function houseTypeList(ctx: OpContext): unknown {
  const info = ownInfo(ctx);
  if ('refused' in info) return info.refused;
  const { page, pagesize, bedRoom } = ctx.body;
  const pageNo = wholeText(page);
  const size = wholeText(pagesize);
  if (pageNo === undefined || pageNo === '0') return refuse('0002', PROJECT_MESSAGES.field('page'));
  if (size === undefined || size === '0') return refuse('0002', PROJECT_MESSAGES.field('pagesize'));
  // An absent or null bedroom count means no filter, while a value that is present but not a whole
  // number is refused. 0 is a valid filter.
  const rooms = bedRoom === undefined || bedRoom === null ? undefined : wholeText(bedRoom);
  if (bedRoom !== undefined && bedRoom !== null && rooms === undefined) {
    return refuse('0002', PROJECT_MESSAGES.field('bedRoom'));
  }
  const all = info.value.houseTypes.filter(h => rooms === undefined || String(h.bedRoom) === rooms);
  // Pages count from 1. With 4 house types and a size of 3, page 2 starts at (2 - 1) * 3 = 3 and
  // holds one row. A page past the end gives no rows, and `total` still counts all that match the
  // filter.
  const from = (Number(pageNo) - 1) * Number(size);
  return { rows: all.slice(from, from + Number(size)).map(h => houseTypeOut(ctx, h)), total: all.length };
}

function houseTypeMap(ctx: OpContext): unknown {
  const info = ownInfo(ctx);
  if ('refused' in info) return info.refused;
  const groups: Record<string, unknown[]> = {};
  for (const h of info.value.houseTypes) {
    const key = String(h.bedRoom);
    groups[key] = [...(groups[key] ?? []), houseTypeOut(ctx, h)];
  }
  return groups;
}

// Questions whose text holds the keyword; "全部" always answers, empty or not.
function queryQuestionMap(ctx: OpContext): unknown {
  const info = ownInfo(ctx);
  if ('refused' in info) return info.refused;
  const { question } = ctx.body;
  if (question !== undefined && question !== null && typeof question !== 'string') {
    return refuse('0002', PROJECT_MESSAGES.field('question'));
  }
  // An absent question acts as a blank keyword, which every text contains, so the whole library is
  // answered.
  const keyword = (question ?? '').trim();
  const answer: Record<string, unknown[]> = { 全部: [] };
  for (const [typeName, list] of Object.entries(info.value.questions)) {
    const found = list
      .filter(q => q.question.includes(keyword) || q.answer.includes(keyword))
      .map(q => ({ ...q, questionTypeName: typeName }));
    // A type without a hit gets no key at all, unlike 全部.
    if (!found.length) continue;
    answer[typeName] = found;
    answer.全部.push(...found);
  }
  return answer;
}

function blockDescQuery(ctx: OpContext): unknown {
  const info = ownInfo(ctx);
  if ('refused' in info) return info.refused;
  return { aliPicURL: full(ctx, info.value.sitePlan) };
}

// The site plan's codes of a block's sale state.
const PLAN_STATUS: Record<BlockSaleStatus, string> = { pre_sale: '1', on_sale: '2', sold_out: '3' };

/** A block of the site plan speaks of its sale as the sales control does: from the same rooms. */
function saleOf(projectId: number, blockId: unknown): Record<string, unknown> {
  const block = salesProject(projectId).blocks.find(b => b.blockId === blockId);
  // A block the sales control does not know adds no figures: spreading the empty object in
  // `blockPointQuery` changes nothing.
  if (!block) return {};
  // Rooms are the sum of sold and for sale, e.g. 40 + 80 = 120. The floors are those of the
  // tallest unit, with 0 for a block without units.
  const { status, sold, forSale } = blockSale(block);
  return {
    saleStatus: PLAN_STATUS[status],
    unitNumber: block.units.length,
    floorNum: Math.max(0, ...block.units.map(u => u.floors.length)),
    hourseNum: sold + forSale,
    saleHouseCounting: forSale,
  };
}

function blockPointQuery(ctx: OpContext): unknown {
  const info = ownInfo(ctx);
  if ('refused' in info) return info.refused;
  const types = new Map(info.value.houseTypes.map(h => [h.buildHouseTypeId, h]));
  // The sale figures are spread after the fixture's fields, so they win over any field of the same
  // name. The id list is taken out and answered as full house types instead; an id without a house
  // type is dropped.
  return info.value.blocks.map(({ houseTypes, ...block }) => ({
    ...structuredClone(block),
    ...saleOf(info.value.projectId, block.blockId),
    houseTypeDTOs: houseTypes.flatMap(id => {
      const h = types.get(id);
      return h ? [houseTypeOut(ctx, h)] : [];
    }),
  }));
}

/**
 * Maps the request path to its handler. The handlers share one signature and return either data or
 * a refusal.
 */
export const projectOps: OpTable = {
  'tavu/pad/pictureList': pictureList,
  'tavu/pad/pictureSum': pictureSum,
  'tavu/pad/picList': picList,
  'tavu/pad/buildBrochureList': buildBrochureList,
  'tavu/pad/houseTypeList': houseTypeList,
  'tavu/pad/houseTypeMap': houseTypeMap,
  'tavu/pad/queryQuestionMap': queryQuestionMap,
  'tavu/pad/blockDescQuery': blockDescQuery,
  'tavu/pad/blockPointQuery': blockPointQuery,
};
