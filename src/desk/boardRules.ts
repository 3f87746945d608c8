// What the rotation board and the desk records show of their rows: positions, durations,
// counts and the status chips, by fixed tables.
import {
  blue,
  defaultGray,
  green,
  red,
  thinBlue,
  thinGreen,
  thinRed,
  thinYellow,
  txtHint,
  yellow,
} from '../core/ui/colorAndSize';
import { formatSeconds, formatSeconds2 } from '../core/ui/DateUtil';
import type { Receptionist } from './ChooseCounselorDialog';
import { isNoRotation } from './schedType';

export interface Chip {
  text: string;
  color?: string;
  background?: string;
}

const OFF_DUTY = '休班';
const NONE = '—';

const SALE_CHIPS: Record<string, Chip> = {
  接待中: { text: '接待中', color: blue, background: thinBlue },
  工作中: { text: '工作中', color: yellow, background: thinYellow },
  空闲: { text: '空闲', color: green, background: thinGreen },
  忙碌中: { text: '忙碌中', color: red, background: thinRed },
  休班: { text: '休班', color: txtHint, background: defaultGray },
};

export const saleChip = (saleStatus: unknown): Chip =>
  (typeof saleStatus === 'string' && SALE_CHIPS[saleStatus]) || { text: '' };

const offDuty = (row: Receptionist): boolean => row.saleStatus === OFF_DUTY;

/** "当前顺位：" value: none on a day without rotation (also before the schedule answers) or off duty. */
export function positionValue(schedType: unknown, row: Receptionist, index: number): string {
  if (isNoRotation(schedType)) return NONE;
  return offDuty(row) ? NONE : String(index + 1);
}

/** "接待时长：" value; the tablet writes hours, the phone minutes. */
export function receptionTimeText(row: Receptionist, phone: boolean): string {
  if (offDuty(row)) return NONE;
  const seconds = Number(row.receptSumTime);
  if (!Number.isFinite(seconds) || seconds === 0) return '0秒';
  return phone ? formatSeconds2(seconds) : formatSeconds(seconds);
}

export function countText(row: Receptionist, field: 'receptCount' | 'distributionCount'): string {
  if (offDuty(row)) return NONE;
  const n = Number(row[field]);
  return Number.isFinite(n) ? String(n) : '0';
}

// ---- the desk records ----

export type ReceptionStatus = 'wait' | 'on' | 'end' | string;

export interface StatusLook {
  chip: Chip;
  label: string;
  seconds: 'waitSecond' | 'receivedSecond';
}

const STATUS_LOOKS: Record<string, StatusLook> = {
  wait: { chip: { text: '确认中', color: red, background: thinRed }, label: '等待时长：', seconds: 'waitSecond' },
  on: { chip: { text: '接待中', color: blue, background: thinBlue }, label: '已接待时长：', seconds: 'receivedSecond' },
  end: {
    chip: { text: '已接待', color: txtHint, background: defaultGray },
    label: '总接待时长：',
    seconds: 'receivedSecond',
  },
};

const OTHER_STATUS: StatusLook = { chip: { text: '' }, label: '总接待时长：', seconds: 'receivedSecond' };

export const statusLook = (status: unknown): StatusLook =>
  (typeof status === 'string' && STATUS_LOOKS[status]) || OTHER_STATUS;

export interface TimedRow {
  receptionStatus?: string | null;
  waitSecond?: number | null;
  receivedSecond?: number | null;
}

/** The row's time label and value as the status table reads them. */
export function timeOf(row: TimedRow): { label: string; value: string } {
  const look = statusLook(row.receptionStatus);
  return { label: look.label, value: formatSeconds(Number(row[look.seconds]) || 0) };
}

/** One second later: waiting rows wait longer, running rows run longer, others stand. */
export function tick<T extends TimedRow>(rows: readonly T[]): T[] {
  return rows.map(r => {
    if (r.receptionStatus === 'wait') return { ...r, waitSecond: (Number(r.waitSecond) || 0) + 1 };
    if (r.receptionStatus === 'on') return { ...r, receivedSecond: (Number(r.receivedSecond) || 0) + 1 };
    return r;
  });
}

const two = (n: number) => String(n).padStart(2, '0');

/** The day as the records header writes it: 2027-01-01. */
export function dayText(ms: unknown): string {
  const d = new Date(Number(ms));
  if (Number.isNaN(d.getTime())) return '';
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** A row's time: the day as in the header, a blank, hour and minute. */
export function rowTimeText(ms: unknown): string {
  const d = new Date(Number(ms));
  if (ms === undefined || ms === null || ms === '' || Number.isNaN(d.getTime())) return '';
  return `${dayText(ms)} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

export const genderText = (gender: unknown): string => (gender === 'F' ? '/女士' : '/先生');
