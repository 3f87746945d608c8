import { deviceLanguage } from './deviceLanguage';

const zhCN = {
  LoginNameTip: '请输入账号',
  LoginPWTip: '请输入密码',
  loadMoreing: '正在加载更多···',
  loadMoreEnd: '加载完了哟',
};

export type I18nKey = keyof typeof zhCN;

const en: Partial<Record<I18nKey, string>> = {
  LoginNameTip: "username can't not be empty",
  LoginPWTip: "password can't not be empty",
  loadMoreing: 'loading...',
  loadMoreEnd: 'no more',
};

const tables: Record<string, Partial<Record<I18nKey, string>>> = { 'zh-CN': zhCN, en };

// Any English tag (en, en-US, en_GB) takes the English table; everything else the Chinese one.
export function tableFor(languageTag: string): 'zh-CN' | 'en' {
  return /^en([-_]|$)/i.test(languageTag.trim()) ? 'en' : 'zh-CN';
}

// The device language is read once; nothing in the app switches it.
let locale: 'zh-CN' | 'en' | undefined;

function t(key: I18nKey): string {
  locale ??= tableFor(deviceLanguage());
  return tables[locale][key] ?? zhCN[key];
}

export const I18n = {
  t,
  get locale() {
    locale ??= tableFor(deviceLanguage());
    return locale;
  },
};
