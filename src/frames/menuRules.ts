import type { UserState } from '../core/state/actions';
import { blue, green, red, txtDefault } from '../core/ui/colorAndSize';

export interface StatusBadge {
  label: string;
  color: string;
}

// The first rule that holds wins: a running reception outranks everything else.
export function statusBadge(state: UserState): StatusBadge | null {
  if (state.saleStatus?.includes('接待')) return { label: '接待中', color: blue };
  if (state.signStatus === 'off') return { label: '未签到', color: txtDefault };
  if (state.workStatus === 'busy') return { label: '忙碌中', color: red };
  if (state.workStatus === 'free') return { label: '空闲中', color: green };
  return null;
}

// Free and busy can only be switched by a signed-in counselor who is not receiving anyone.
export function canSwitchWorkStatus(state: UserState): boolean {
  return state.signStatus !== 'off' && !state.saleStatus?.includes('接待');
}

export type BadgeWidth = 'narrow' | 'middle' | 'wide';

export interface UnreadBadge {
  label: string;
  width: BadgeWidth;
}

// 10 still takes the narrow pill: the pill widens only for two-digit labels above 10.
export function unreadBadge(count: number): UnreadBadge | null {
  if (!(count > 0)) return null;
  if (count >= 100) return { label: '99+', width: 'wide' };
  return { label: String(count), width: count > 10 ? 'middle' : 'narrow' };
}

// The unread count is the answer's total; an answer without one counts as none.
export function unreadTotalOf(envelope: unknown): number {
  const total = (envelope as { total?: unknown } | null | undefined)?.total;
  const n = typeof total === 'string' && total.trim() !== '' ? Number(total) : total;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

export type PankeCallback = 'openPanke' | 'openCounselor' | 'openReceptionHistory';
export type LGCallback = 'openHome' | 'openHouse' | 'openXK' | 'openMessage';

export interface MenuItem<C extends string> {
  label: string;
  picture: string;
  selectedPicture: string;
  callback: C;
  stack: string;
}

export const PANKE_MENU_ITEMS: MenuItem<PankeCallback>[] = [
  {
    label: '判客接待',
    selectedPicture: 'tab_ico_reception_pre',
    picture: 'tab_ico_reception_def',
    callback: 'openPanke',
    stack: 'PankeStack',
  },
  {
    label: '顾问轮岗',
    selectedPicture: 'tab_ico_turn_pre',
    picture: 'tab_ico_turn_def',
    callback: 'openCounselor',
    stack: 'CounselorReceptionStack',
  },
  {
    label: '接待记录',
    selectedPicture: 'tab_ico_record_pre',
    picture: 'tab_ico_record_def',
    callback: 'openReceptionHistory',
    stack: 'ReceptionHistoryStack',
  },
];

export const LG_MENU_ITEMS: MenuItem<LGCallback>[] = [
  {
    label: '首页',
    selectedPicture: 'tab_ico_home_pre',
    picture: 'tab_ico_home_def',
    callback: 'openHome',
    stack: 'HomeStack',
  },
  {
    label: '楼盘',
    selectedPicture: 'tab_ico_building_pre',
    picture: 'tab_ico_building_def',
    callback: 'openHouse',
    stack: 'HouseStack',
  },
  {
    label: '销控',
    selectedPicture: 'tab_ico_sell_pre',
    picture: 'tab_ico_sell_def',
    callback: 'openXK',
    stack: 'XKStack',
  },
  {
    label: '消息',
    selectedPicture: 'tab_ico_msg_pre',
    picture: 'tab_ico_msg_def',
    callback: 'openMessage',
    stack: 'MessageStack',
  },
];

// A mode event selects the item of its stack; a stack the menu does not list keeps the selection.
export function selectionAfterModeEvent(items: MenuItem<string>[], current: number, stack: unknown): number {
  const index = items.findIndex(item => item.stack === stack);
  return index >= 0 ? index : current;
}
