/*
 * Tries the platform's own settings first, then the JavaScript engine's locale, and ends with an
 * empty string. An empty answer or a throw in one step leads to the next, so callers need no
 * catch.
 */
import { I18nManager, Platform, Settings } from 'react-native';
import type { DeviceLanguage } from './deviceLanguage.types';

export const deviceLanguage = (() => {
  try {
    if (Platform.OS === 'ios') {
      const languages = Settings.get('AppleLanguages');
      // The list is in order of preference; an empty one falls through to AppleLocale.
      if (Array.isArray(languages) && languages.length > 0) return String(languages[0]);
      const locale = Settings.get('AppleLocale');
      if (locale) return String(locale);
    } else {
      const locale = I18nManager.getConstants().localeIdentifier;
      if (locale) return locale;
    }
  } catch {
    // fall through to the engine's own idea of the locale
  }
  try {
    return Intl.DateTimeFormat().resolvedOptions().locale ?? '';
  } catch {
    return '';
  }
}) satisfies DeviceLanguage;
