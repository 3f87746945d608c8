/*
 * Checks how a saved plan becomes a share card, how the server address selects the development or
 * production settings, and what is registered about the share. The environment found by
 * shareEnvironment is passed to both planCard and weworkShare, so the card's userName and the
 * messenger's ids must come from the same side. All inputs are fixed, including the time, so whole
 * objects can be compared.
 */
import { describe, expect, it } from 'vitest';
import { shareEnvironment } from '../core/api/shareSettings.types';
import type { ShareSettings } from '../core/api/shareSettings.types';
import { planCard, shareRegistration, weworkShare } from './planShareRules';

/**
 * Development and production values differ in every pair, so picking the wrong side shows up in
 * the result.
 */
const settings: ShareSettings = {
  appId: 'wx-app',
  miniProgramDev: 'gh_dev',
  miniProgramPro: 'gh_pro',
  miniProgramType: 0,
  defaultSharePicture: 'https://pic/default.png',
  planWebHost: 'https://plans.example',
  devGatewayLabel: 'gw-dev',
  weworkDev: { schema: 's-dev', corpId: 'c-dev', agentId: 'a-dev' },
  weworkPro: { schema: 's-pro', corpId: 'c-pro', agentId: 'a-pro' },
};
const plan = { propertyPlanId: 'PP-1' };
const answer = { buildId: 3001, buildName: '云澜湾', buildImageUrl: 'https://pic/build.jpg', projectSharePicture: '' };

describe('the plan share card', () => {
  it.each([
    ['wework', 'dev', '/pages/mine/scanNavPage.html?scene=PM9_3001', 'gh_dev@app'],
    ['wework', 'pro', '/pages/mine/scanNavPage.html?scene=PM9_3001', 'gh_pro@app'],
    ['wechat', 'dev', '/pages/mine/scanNavPage?scene=PM9_3001', 'gh_dev'],
    ['wechat', 'pro', '/pages/mine/scanNavPage?scene=PM9_3001', 'gh_pro'],
  ] as const)('to %s in %s', (to, env, path, userName) => {
    expect(planCard(to, 'PM9', answer, plan, settings, env)).toEqual({
      path,
      title: '【置业计划书】云澜湾',
      description: '置业计划书',
      imageUrl: 'https://pic/build.jpg',
      userName,
      url: 'https://plans.example/static/propertyPlan/dist/index.html#/index?from=clientDetail&propertyPlanId=PP-1',
      appId: 'wx-app',
      miniProgramType: 0,
    });
  });

  // The project picture comes first, then the building's, then the default. An empty text counts
  // as absent, and without a building name the title is left with no brackets.
  it.each([
    [{ ...answer, projectSharePicture: 'https://pic/project.jpg' }, 'https://pic/project.jpg', '【置业计划书】云澜湾'],
    [{ ...answer, buildName: '' }, 'https://pic/build.jpg', '置业计划书'],
    [{ buildId: 1 }, 'https://pic/default.png', '置业计划书'],
  ])('answer %j gives the picture %s and title %s', (a, imageUrl, title) => {
    expect(planCard('wechat', 'PM9', a, plan, settings, 'pro')).toMatchObject({ imageUrl, title });
  });

  it.each([
    ['https://gw-dev.example/', 'dev', 's-dev'],
    ['https://gateway.example/', 'pro', 's-pro'],
  ])('the server %s is %s and gets its messenger settings, with an empty secret', (url, env, schema) => {
    const e = shareEnvironment(url, settings);
    expect(e).toBe(env);
    const card = planCard('wework', 'PM9', answer, plan, settings, e);
    expect(weworkShare(card, settings, e)).toEqual({
      params: card,
      schema,
      corpId: `c-${env}`,
      agentId: `a-${env}`,
      secret: '',
    });
  });

  // Every text contains the empty text, so a bare substring test would take any server for
  // development.
  it('an empty label never counts as development', () => {
    expect(shareEnvironment('https://x/', { devGatewayLabel: '' })).toBe('pro');
  });
});

describe('the share registration', () => {
  const project = { projectId: 1001, projectName: '云澜湾' };

  // The full mobile is sent under another key, custMobile, and only when the customer row has one.
  it.each([
    ['with a full mobile', { custId: 'CU-1', custFullMobile: '13800001234' }, { custMobile: '13800001234' }],
    ['without one', { custId: 'CU-1' }, {}],
  ])('%s', (_name, detail, extra) => {
    expect(shareRegistration('PM9', project, plan, detail, 42)).toEqual({
      padMiniId: 'PM9',
      scanType: '3',
      projectId: 1001,
      projectName: '云澜湾',
      propertyPlanId: 'PP-1',
      custId: 'CU-1',
      time: 42,
      ...extra,
    });
  });
});
