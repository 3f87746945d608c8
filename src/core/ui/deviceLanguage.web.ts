/*
 * Takes the browser's first preferred language, else its single one, else an empty string.
 */
import type { DeviceLanguage } from './deviceLanguage.types';

export const deviceLanguage = (() => navigator.languages?.[0] ?? navigator.language ?? '') satisfies DeviceLanguage;
