/*
 * Renders the tag page with two tags already chosen and follows what taps do to them. Both tag
 * lists are mocked, so no request goes out, and the route's currentTag text supplies the chosen
 * tags. The checks rest on how often a name appears and on whether its delete button exists.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerApi } from '../core/api/ServerApi';
import CustomerTagPage from './CustomerTagPage';
import { click, fakeNavigation, renderWithStore, setUp } from './custTestKit';

beforeEach(() => {
  setUp();
  // One chosen tag is in the user's own list and the other in the system list, so each name
  // appears twice at the start.
  vi.spyOn(ServerApi.cust, 'queryMyTagList').mockResolvedValue([{ tagName: '学区' }] as never);
  vi.spyOn(ServerApi.cust, 'querySystemTagList').mockResolvedValue([{ tagName: '地铁' }] as never);
});
afterEach(() => vi.restoreAllMocks());

const open = () =>
  renderWithStore(
    <CustomerTagPage navigation={fakeNavigation() as never} route={{ params: { currentTag: '学区,地铁' } }} />,
  );

// The chosen tags stand first, before the two lists that may repeat their names.
const chosenChip = (name: string) => screen.getAllByRole('button', { name })[0];

describe('removing a chosen tag', () => {
  it('highlights a chosen tag on a tap and keeps it on a tap on its name', async () => {
    await open();
    await click(chosenChip('学区'));
    expect(screen.getByRole('button', { name: '删除学区' })).toBeTruthy();
    await click(chosenChip('学区'));
    expect(screen.getByRole('button', { name: '删除学区' })).toBeTruthy();
    // Two places: the chosen chip and the list entry.
    expect(screen.getAllByText('学区')).toHaveLength(2);
  });

  it('removes the highlighted tag by its close icon only, and moves the highlight on a tap on another', async () => {
    await open();
    await click(chosenChip('学区'));
    await click(chosenChip('地铁'));
    // Only one tag is highlighted at a time.
    expect(screen.queryByRole('button', { name: '删除学区' })).toBeNull();
    await click(screen.getByRole('button', { name: '删除地铁' }));
    expect(screen.queryByRole('button', { name: '删除地铁' })).toBeNull();
    // Left only in the library's list.
    expect(screen.getAllByText('地铁')).toHaveLength(1);
    expect(screen.getAllByText('学区')).toHaveLength(2);
  });
});
