/*
 * Tests the remote configuration list against a mocked server call. The list lives in a module
 * variable, so the module is loaded afresh before each test and starts out empty. Each lookup case
 * plays a series of fetches, then reads one code.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const queryAppConfigs = vi.fn();
// vi.mock is hoisted above the const, but its factory runs only when AppConfigs is imported in
// beforeEach, by which time queryAppConfigs exists.
vi.mock('../api/ServerApi', () => ({ ServerApi: { base: { queryAppConfigs } } }));

let AppConfigs: typeof import('./AppConfigs').AppConfigs;

beforeEach(async () => {
  // Without this reset the import would return the cached module, still holding the previous
  // test's list.
  vi.resetModules();
  queryAppConfigs.mockReset();
  ({ AppConfigs } = await import('./AppConfigs'));
});

describe('AppConfigs', () => {
  it('asks the vemqapp segment', async () => {
    queryAppConfigs.mockResolvedValue([]);
    await AppConfigs.queryAppConfigs();
    expect(queryAppConfigs).toHaveBeenCalledWith({ segment1: 'vemqapp' });
  });

  it.each([
    ['before any fetch', [], 'ALI_OSS_URL', null],
    ['after a failed fetch', [new Error('x')], 'ALI_OSS_URL', null],
    ['for a code held', [[{ code: 'ALI_OSS_URL', value: 'oss.example.com' }]], 'ALI_OSS_URL', 'oss.example.com'],
    [
      'for a code held twice',
      [
        [
          { code: 'A', value: '1' },
          { code: 'A', value: '2' },
        ],
      ],
      'A',
      '1',
    ],
    ['for a code that differs in case', [[{ code: 'ali_oss_url', value: 'x' }]], 'ALI_OSS_URL', null],
    [
      'after a failed fetch that followed a good one',
      [[{ code: 'ALI_BUCKET_NAME', value: 'cards' }], new Error('x')],
      'ALI_BUCKET_NAME',
      'cards',
    ],
    [
      'after a second fetch without the code',
      [[{ code: 'ALI_BUCKET_NAME', value: 'cards' }], [{ code: 'ALI_OSS_URL', value: 'h' }]],
      'ALI_BUCKET_NAME',
      null,
    ],
    ['after an answer that is not a list', [[{ code: 'A', value: '1' }], null], 'A', null],
  ])('looks up %s', async (_name, answers, code, expected) => {
    // Each answer is one fetch, in order: an Error rejects and leaves the earlier list in place,
    // while anything else replaces it, with null counting as an empty list.
    for (const answer of answers) {
      if (answer instanceof Error) queryAppConfigs.mockRejectedValueOnce(answer);
      else queryAppConfigs.mockResolvedValueOnce(answer);
      // Even a rejected server call must resolve here, so callers need no catch.
      await expect(AppConfigs.queryAppConfigs()).resolves.toBeUndefined();
    }
    expect(AppConfigs.getAppConfigsValue(code)).toBe(expected);
  });
});
