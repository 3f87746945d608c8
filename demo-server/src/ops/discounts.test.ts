// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { DemoServer } from '../server';
import { type Answer, call, login, outsiderAccount } from '../testkit';
import { withTestServer } from '../testHooks';

/**
 * An account that the tests below expect to be refused on project 1002.
 */
const outsider = outsiderAccount();

const LIST = 'tavu/pad/project/queryDiscountPage2AcPad';
const SAVE = 'tavu/pad/project/saveOrUpdateDiscount2AcPad';
const DELETE = 'tavu/pad/project/deleteDiscount2AcPad';

/**
 * Set by the hook below, so they hold values only inside the tests. Several tests count on project
 * 1001 having no saved discounts at their start.
 */
let server: DemoServer;
let lg01: string;
let outsiderToken: string;
withTestServer(async fresh => {
  server = fresh;
  lg01 = await login(server, 'lg01');
  outsiderToken = await login(server, outsider);
});

/**
 * A refusal still travels with HTTP status 200; the code and message in the envelope carry the
 * failure, and data must be null.
 */
const refused = (answer: Answer, message: string) => {
  expect(answer.status).toBe(200);
  expect([answer.json.code, answer.json.message, answer.json.data]).toEqual(['0002', message, null]);
};
/**
 * A valid discount that the tests vary field by field. With type 0 the detail must lie between 5
 * and 9.99, so cases that switch to type 1 bring their own amount.
 */
const rate = { discountName: '优惠一', discountSchema: 1, discountType: 0, discountDetail: '9.5', projectId: 1001 };
const names = async (token: string, projectId = 1001) =>
  (await call(server, LIST, { projectId }, token)).json.data.map((d: { discountName: string }) => d.discountName);

describe('custom discounts of a project', () => {
  it('saves, edits and deletes, with the unit of the type and schema', async () => {
    expect(await names(lg01)).toEqual([]);
    const saved = await call(server, SAVE, rate, lg01);
    const id = saved.json.data.discountId;
    expect(typeof id).toBe('number');
    // Type 1 with schema 1 is the one combination that gives the unit per square metre.
    await call(server, SAVE, { ...rate, discountName: '每平减50', discountType: 1, discountDetail: '50' }, lg01);
    let list = (await call(server, LIST, { projectId: 1001 }, lg01)).json.data;
    expect(list.map((d: Record<string, unknown>) => [d.discountName, d.detailUnit, d.discountDetail])).toEqual([
      ['优惠一', '折', '9.5'],
      ['每平减50', '元/平', '50'],
    ]);
    // The project is stored with the row but is stripped from the answer.
    expect(list[0]).not.toHaveProperty('projectId');
    // Sending discountId edits the row in place. The unit must follow the new type and schema, and
    // the row must stay first in the list.
    const edited = await call(
      server,
      SAVE,
      { ...rate, discountId: id, discountSchema: 0, discountType: 1, discountDetail: '8000' },
      lg01,
    );
    expect(edited.json.data).toEqual({ discountId: id });
    list = (await call(server, LIST, { projectId: 1001 }, lg01)).json.data;
    expect([list[0].discountId, list[0].detailUnit, list[0].discountDetail]).toEqual([id, '元', '8000']);
    expect((await call(server, DELETE, { discountId: id }, lg01)).json.code).toBe('0001');
    expect(await names(lg01)).toEqual(['每平减50']);
    // The row is already gone, so deleting it again is refused.
    refused(await call(server, DELETE, { discountId: id }, lg01), '优惠不存在');
  });

  it('keeps each project to its own staff', async () => {
    // This discount comes from the seed, and lg01 works in both projects.
    expect(await names(lg01, 1002)).toEqual(['老客户关怀']);
    refused(await call(server, LIST, { projectId: 1002 }, outsiderToken), '无权操作该项目');
    refused(await call(server, SAVE, { ...rate, projectId: 1002 }, outsiderToken), '无权操作该项目');
    const [common] = (await call(server, LIST, { projectId: 1002 }, lg01)).json.data;
    refused(await call(server, DELETE, { discountId: common.discountId }, outsiderToken), '优惠不存在');
    // lg01 may use both projects, yet a discount of 1002 cannot be edited, or moved, by naming
    // 1001.
    refused(await call(server, SAVE, { ...rate, discountId: common.discountId, projectId: 1001 }, lg01), '优惠不存在');
    // None of the refused calls may have changed the stored row.
    expect(await names(lg01, 1002)).toEqual(['老客户关怀']);
  });

  // Each case overrides the valid discount so that only the named field is wrong. Arrays, booleans
  // and ' 1' are here because Number() would turn them into 0 or 1. 1e308 becomes the text
  // '1e+308', which is not plain digits, and '4.99' lies just under the lower limit for type 0.
  it.each([
    ['discountName', { discountName: '' }],
    ['discountName', { discountName: 'x'.repeat(21) }],
    ['discountSchema', { discountSchema: 3 }],
    ['discountType', { discountType: null }],
    ['discountSchema', { discountSchema: [1] }],
    ['discountSchema', { discountSchema: true }],
    ['discountSchema', { discountSchema: [] }],
    ['discountSchema', { discountSchema: ' 1' }],
    ['discountType', { discountType: [1] }],
    ['discountType', { discountType: true }],
    ['discountType', { discountType: false }],
    ['discountType', { discountType: '0x1' }],
    ['discountDetail', { discountType: 1, discountDetail: 1e308 }],
    ['discountDetail', { discountDetail: '4.99' }],
    ['discountDetail', { discountDetail: ['9'] }],
    ['discountDetail', { discountType: 1, discountDetail: '-5' }],
  ])('answers a wrong %s with the error envelope', async (field, over) => {
    refused(await call(server, SAVE, { ...rate, ...over }, lg01), `参数${field}不正确`);
  });

  it('takes schema and type as numbers or their texts', async () => {
    const saved = await call(
      server,
      SAVE,
      { ...rate, discountSchema: '0', discountType: '1', discountDetail: '50' },
      lg01,
    );
    expect(saved.json.code).toBe('0001');
    const [row] = (await call(server, LIST, { projectId: 1001 }, lg01)).json.data;
    // Sent as text, both choices must come back as numbers.
    expect([row.discountSchema, row.discountType, row.detailUnit]).toEqual([0, 1, '元']);
  });

  it('refuses a missing project or id, and a request without a token', async () => {
    // A missing project gets the project refusal, not a field error.
    refused(await call(server, LIST, {}, lg01), '无权操作该项目');
    refused(await call(server, DELETE, { discountId: 'x' }, lg01), '参数discountId不正确');
    expect((await call(server, LIST, { projectId: 1001 })).json.code).toBe('401');
  });
});
