// Times are the device's local time.

export function getCurrentTime(): number {
  return Date.now();
}

const two = (n: number) => (n < 10 ? '0' + n : String(n));

// A bare "Y-M-D" text is a calendar day: read it as the local midnight, not UTC's,
// or the day shows one early west of Greenwich.
function readTime(time: number | string): Date {
  if (typeof time !== 'string') return new Date(time);
  if (/^\s*-?\d+(\.\d+)?\s*$/.test(time)) return new Date(Number(time));
  const day = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})\s*$/.exec(time);
  if (day) return new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
  return new Date(time);
}

// Only the first "Y", "M", "D", "h", "m" and "s" are replaced; every other character stays.
export function formatTime(time: number | string, pattern: string): string {
  const d = readTime(time);
  return pattern
    .replace('Y', String(d.getFullYear()))
    .replace('M', two(d.getMonth() + 1))
    .replace('D', two(d.getDate()))
    .replace('h', two(d.getHours()))
    .replace('m', two(d.getMinutes()))
    .replace('s', two(d.getSeconds()));
}

// Splits happen only above 60, so 60 stays "60秒" and 3600 is "60分钟0秒".
function split(seconds: number | string): { m: number; s: number } {
  let s = Number(seconds);
  let m = 0;
  if (s > 60) {
    m = Math.trunc(s / 60);
    s = Math.trunc(s % 60);
  }
  return { m, s };
}

export function formatSeconds(seconds: number | string): string {
  let { m, s } = split(seconds);
  let h = 0;
  if (m > 60) {
    h = Math.trunc(m / 60);
    m = m % 60;
  }
  let text = s + '秒';
  if (m > 0) text = m + '分钟' + text;
  if (h > 0) text = h + '小时' + text;
  return text;
}

export function formatSeconds2(seconds: number | string): string {
  const { m, s } = split(seconds);
  return (m > 0 ? m + '分' : '') + s + '秒';
}

export const DateUtil = { getCurrentTime, formatTime, formatSeconds, formatSeconds2 };
