/*
 * Checks which text table each device language leads to, with the language lookup replaced by a
 * value the tests set.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because the mock factory below runs before ordinary constants exist. The mock reads tag
 * at call time, so changing it is enough.
 */
const language = vi.hoisted(() => ({ tag: 'zh-CN' }));
vi.mock('./deviceLanguage', () => ({ deviceLanguage: () => language.tag }));

async function freshI18n(tag: string) {
  language.tag = tag;
  // The module keeps the language it first read, so each tag needs a fresh copy; otherwise the
  // first case would decide all the others.
  vi.resetModules();
  return (await import('./I18n')).I18n;
}

afterEach(() => {
  language.tag = 'zh-CN';
});

describe('I18n', () => {
  it.each([
    ['en', "username can't not be empty", 'no more'],
    ['en-US', "username can't not be empty", 'no more'],
    ['zh-Hans-CN', '请输入账号', '加载完了哟'],
    ['zh-CN', '请输入账号', '加载完了哟'],
    ['fr-FR', '请输入账号', '加载完了哟'],
    ['', '请输入账号', '加载完了哟'],
  ])('on a %s device the login check reads %s', async (tag, loginTip, end) => {
    const I18n = await freshI18n(tag);
    expect(I18n.t('LoginNameTip')).toBe(loginTip);
    expect(I18n.t('loadMoreEnd')).toBe(end);
  });

  it('gives every key in both tables', async () => {
    const zh = await freshI18n('zh-CN');
    expect([zh.t('LoginPWTip'), zh.t('loadMoreing')]).toEqual(['请输入密码', '正在加载更多···']);
    const en = await freshI18n('en');
    expect([en.t('LoginPWTip'), en.t('loadMoreing')]).toEqual(["password can't not be empty", 'loading...']);
  });
});
