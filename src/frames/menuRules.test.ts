/*
 * Checks the pure rules behind the menus: which status badge shows, when the status picker opens,
 * how the unread count is read and drawn, and which item a mode event selects. Each table feeds
 * plain values in and compares the result, with no rendering involved. The rows sit mostly at the
 * borders between rules, where a changed order or comparison would show first.
 */
import { describe, expect, it } from 'vitest';
import {
  canSwitchWorkStatus,
  LG_MENU_ITEMS,
  selectionAfterModeEvent,
  statusBadge,
  unreadBadge,
  unreadTotalOf,
} from './menuRules';

describe('status badge', () => {
  const state = (signStatus: string, workStatus: string, saleStatus: string) => ({
    signStatus,
    workStatus,
    saleStatus,
  });
  // The rows follow the order of precedence: a reception wins even over a signed-off, busy user,
  // and being signed off wins over busy. 正在接待 shows that the text need only contain 接待.
  it.each([
    [state('off', 'busy', '接待中'), '接待中', '#3388FF'],
    [state('on', 'free', '正在接待'), '接待中', '#3388FF'],
    [state('off', 'busy', ''), '未签到', '#BBBDBF'],
    [state('on', 'busy', ''), '忙碌中', '#FF4056'],
    [state('on', 'free', ''), '空闲中', '#21D93F'],
  ])('%j shows %s', (s, label, color) => {
    expect(statusBadge(s)).toEqual({ label, color });
  });

  it('shows nothing when no rule holds', () => {
    expect(statusBadge(state('on', 'away', ''))).toBeNull();
  });

  // Being busy does not close the picker; signing off or a running reception does.
  it.each([
    [state('on', 'free', ''), true],
    [state('on', 'busy', ''), true],
    [state('off', 'free', ''), false],
    [state('on', 'free', '接待中'), false],
  ])('the picker opens for %j: %s', (s, open) => {
    expect(canSwitchWorkStatus(s)).toBe(open);
  });
});

describe('unread badge', () => {
  // The pairs 10 and 11, and 99 and 100, straddle the two limits: the pill widens above 10, and
  // the label is capped from 100 on.
  it.each([
    [0, null],
    [9, { label: '9', width: 'narrow' }],
    [10, { label: '10', width: 'narrow' }],
    [11, { label: '11', width: 'middle' }],
    [99, { label: '99', width: 'middle' }],
    [100, { label: '99+', width: 'wide' }],
    [250, { label: '99+', width: 'wide' }],
  ])('count %i', (count, badge) => {
    expect(unreadBadge(count)).toEqual(badge);
  });

  // A total sent as text is converted, so '4' counts as 4; a missing or null total, or no envelope
  // at all, counts as 0.
  it.each([
    [{ code: '0001', rows: [], total: 3 }, 3],
    [{ code: '0001', rows: [] }, 0],
    [{ code: '0001', total: null }, 0],
    [{ code: '0001', total: '4' }, 4],
    [null, 0],
  ])('the count of %j is %i', (envelope, count) => {
    expect(unreadTotalOf(envelope)).toBe(count);
  });
});

describe('menu selection', () => {
  // MessageStack is the fourth item, hence index 3. PankeStack is not in this menu and undefined
  // matches nothing, so both keep the current index.
  it.each([
    ['HomeStack', 2, 0],
    ['MessageStack', 0, 3],
    ['PankeStack', 2, 2],
    [undefined, 1, 1],
  ])('a mode event for %s with item %i selected selects %i', (stack, current, next) => {
    expect(selectionAfterModeEvent(LG_MENU_ITEMS, current, stack)).toBe(next);
  });
});
