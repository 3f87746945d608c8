// The project's saved custom discounts ("常用优惠"): listed, saved, edited and deleted by the
// project's staff. A discount belongs to its project; one of another project is answered as
// unknown. The acting user is always the token's.
import { COMMON_REFUSALS, refuse } from '../envelope';
import type { OpContext, OpTable } from '../registry';
import { stateMemory } from '../state';

export const DISCOUNT_MESSAGES = {
  ...COMMON_REFUSALS,
  discount: '优惠不存在',
};

/**
 * discountDetail stays text, just as it was entered. detailUnit is derived from type and schema on
 * each save and is not taken from the body.
 */
interface SavedDiscount {
  discountId: number;
  projectId: number;
  discountName: string;
  discountSchema: number;
  discountType: number;
  discountDetail: string;
  detailUnit: string;
  createdBy: number | string;
}

/**
 * rows keeps the order of saving, which is also the order of the list.
 */
interface DiscountMemory {
  nextId: number;
  rows: SavedDiscount[];
}

// Seeded so the project opens with one common discount, as a real office would have.
const seed = (): SavedDiscount[] => [
  {
    discountId: 8801,
    projectId: 1002,
    discountName: '老客户关怀',
    discountSchema: 0,
    discountType: 1,
    discountDetail: '5000',
    detailUnit: '元',
    createdBy: 0,
  },
];

/**
 * seed() builds new objects on each call, so edits in one state cannot reach another. New ids
 * start at 8901, clear of the seeded 8801.
 */
const memory = stateMemory<DiscountMemory>(() => ({ nextId: 8901, rows: seed() }));

/**
 * Accepts positive whole numbers or their digits as text, so '007' reads as 7. Zero, signs,
 * decimals and other types give undefined.
 */
function idOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value) && value > 0) return value;
  if (typeof value === 'string' && /^\d+$/.test(value) && Number(value) > 0) return Number(value);
  return undefined;
}

/**
 * A malformed id and a project the user does not work in both give undefined, so callers answer
 * them alike.
 */
const ownProjectId = (ctx: OpContext, value: unknown): number | undefined => {
  const id = idOf(value);
  return id !== undefined && ctx.user.projectIds.includes(id) ? id : undefined;
};

/**
 * The schema matters only for type 1; type 0 has the same unit under either schema.
 */
const unitOf = (type: number, schema: number): string => (type === 0 ? '折' : schema === 1 ? '元/平' : '元');

/**
 * Drops the project and the creator from the answer and copies the rest, so the stored row is not
 * handed out.
 */
const answerRow = ({ projectId: _p, createdBy: _c, ...row }: SavedDiscount) => ({ ...row });

function queryDiscountPage2AcPad(ctx: OpContext): unknown {
  const projectId = ownProjectId(ctx, ctx.body.projectId);
  if (projectId === undefined) return refuse('0002', DISCOUNT_MESSAGES.project);
  return memory(ctx.state)
    .rows.filter(r => r.projectId === projectId)
    .map(answerRow);
}

/** 0 or 1, sent as a number or its text; Number() would also read [1] and true as 1. */
function choiceOf(value: unknown): 0 | 1 | undefined {
  if (value === 0 || value === '0') return 0;
  if (value === 1 || value === '1') return 1;
  return undefined;
}

/** The body's fields, checked as the rules of the discount form would: the first fault, or the fields. */
function checkedFields(
  body: Record<string, unknown>,
): string | Omit<SavedDiscount, 'discountId' | 'projectId' | 'createdBy'> {
  // The length is counted after trimming, so a name of spaces alone is refused as empty, as is
  // anything that is not a string.
  const name = typeof body.discountName === 'string' ? body.discountName.trim() : '';
  if (name === '' || name.length > 20) return 'discountName';
  const schema = choiceOf(body.discountSchema);
  if (schema === undefined) return 'discountSchema';
  const type = choiceOf(body.discountType);
  if (type === undefined) return 'discountType';
  // A number is judged by its text: 9.5 passes as '9.5', while 1e308 becomes '1e+308' and fails
  // the pattern.
  const detailText = typeof body.discountDetail === 'number' ? String(body.discountDetail) : body.discountDetail;
  if (typeof detailText !== 'string' || !/^\d+(\.\d{1,2})?$/.test(detailText)) return 'discountDetail';
  const detail = Number(detailText);
  // The range of 5 to 9.99 binds type 0 only; an amount of type 1 has no upper limit here.
  if (type === 0 && !(detail >= 5 && detail <= 9.99)) return 'discountDetail';
  return {
    discountName: name,
    discountSchema: schema,
    discountType: type,
    discountDetail: detailText,
    detailUnit: unitOf(type, schema),
  };
}

function saveOrUpdateDiscount2AcPad(ctx: OpContext): unknown {
  const projectId = ownProjectId(ctx, ctx.body.projectId);
  if (projectId === undefined) return refuse('0002', DISCOUNT_MESSAGES.project);
  const fields = checkedFields(ctx.body);
  if (typeof fields === 'string') return refuse('0002', DISCOUNT_MESSAGES.field(fields));
  const m = memory(ctx.state);
  // Only undefined and null mean a new discount. Any other value asks for an edit and is refused
  // when it matches no row, so an empty string creates nothing.
  if (ctx.body.discountId !== undefined && ctx.body.discountId !== null) {
    const id = idOf(ctx.body.discountId);
    // The row must belong to the project in the body, which keeps an edit from moving a discount
    // between projects.
    const row = m.rows.find(r => r.discountId === id && r.projectId === projectId);
    if (!row) return refuse('0002', DISCOUNT_MESSAGES.discount);
    // Overwrites just the checked fields; the id, project and creator stay as they were.
    Object.assign(row, fields);
    return { discountId: row.discountId };
  }
  const row: SavedDiscount = { discountId: m.nextId++, projectId, ...fields, createdBy: ctx.user.person.personId };
  m.rows.push(row);
  return { discountId: row.discountId };
}

function deleteDiscount2AcPad(ctx: OpContext): unknown {
  const id = idOf(ctx.body.discountId);
  if (id === undefined) return refuse('0002', DISCOUNT_MESSAGES.field('discountId'));
  const m = memory(ctx.state);
  // The body names no project, so the right to delete is judged by the project stored in the row.
  const at = m.rows.findIndex(r => r.discountId === id && ctx.user.projectIds.includes(r.projectId));
  if (at < 0) return refuse('0002', DISCOUNT_MESSAGES.discount);
  m.rows.splice(at, 1);
  return null;
}

export const discountsOps: OpTable = {
  'tavu/pad/project/queryDiscountPage2AcPad': queryDiscountPage2AcPad,
  'tavu/pad/project/saveOrUpdateDiscount2AcPad': saveOrUpdateDiscount2AcPad,
  'tavu/pad/project/deleteDiscount2AcPad': deleteDiscount2AcPad,
};
