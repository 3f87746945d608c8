import { Platform } from 'react-native';
import { NativeBridge } from '../native/NativeBridge';

export function formatMoneyWithThousands(text: string | number): string;
export function formatMoneyWithThousands(text: string | number | null | undefined): string | null | undefined;
export function formatMoneyWithThousands(text: string | number | null | undefined): string | null | undefined {
  if (text == null || text === '') return text;
  const value = String(text);
  const point = value.indexOf('.');
  const whole = point < 0 ? value : value.slice(0, point);
  const rest = point < 0 ? '' : value.slice(point);
  const sign = /^[+-]/.test(whole) ? whole[0] : '';
  const digits = whole.slice(sign.length).replace(/(\d)(?=(\d{3})+$)/g, '$1,');
  return sign + digits + rest;
}

// A double holds about 15 significant decimal digits; a longer text came from arithmetic
// (876543 * 0.03 prints as 26296.289999999997) and stands for its 15-digit rounding.
function meantDecimal(text: string): string {
  const significant = text.replace(/^[+-]/, '').replace('.', '').replace(/^0+/, '');
  if (significant.length <= 15) return text;
  const rounded = String(Number(Number(text).toPrecision(15)));
  return /e/i.test(rounded) || rounded === 'NaN' ? text : rounded;
}

// Cut (never rounded) to at most two decimals. A leading minus is part of the number.
export function formatPointNumberWithDouble(text: string | number): string {
  if (text == null || text === '') return text as string;
  let value = String(text);
  if (/[^0-9.]/.test(value.replace(/^-/, ''))) value = value.slice(0, -1);
  const point = value.indexOf('.');
  if (point < 0 || value.length - point - 1 < 2) return value;
  const meant = meantDecimal(value);
  const meantPoint = meant.indexOf('.');
  if (meantPoint < 0) return String(Number(meant));
  return String(Number(meant.slice(0, meantPoint + 3)));
}

// Filter for each new value of a money or rate input: digits and one point, two decimals at most.
export function formatPointDobbleNum(text: string): string {
  let value = text ?? '';
  if (value.length === 2 && value.startsWith('0') && !value.endsWith('.')) value = value[1];
  if (value.startsWith('.')) value = '';
  value = value.replace(/^0\d+/, '0');
  value = value.replace(/[^\d.]/g, '');
  value = value.replace(/\.{2,}/g, '.');
  const point = value.indexOf('.');
  if (point >= 0) value = value.slice(0, point + 1) + value.slice(point + 1).replace(/\./g, '');
  return value.replace(/^(\d*\.\d{2})\d+$/, '$1');
}

// Refused on Android: the callback is simply not called.
export function requestStoragePermission(callback: () => void): void {
  if (Platform.OS === 'ios') {
    callback();
    return;
  }
  NativeBridge.KXCommonModule.requestStoragePermission().then(
    () => callback(),
    () => {},
  );
}

export const NumberUtil = {
  formatMoneyWithThousands,
  formatPointNumberWithDouble,
  formatPointDobbleNum,
  requestStoragePermission,
};
