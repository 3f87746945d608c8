/*
 * Renders the building chooser with a fake navigation and checks what it requests, shows and
 * pushes. The stage request answers at once, while block requests are held in blockCalls until a
 * test resolves them, so the test decides the order of the answers. The last test swaps that held
 * request for a rejecting one to reach the failure path.
 */
import '../core/ui/testMotion';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProjectHolder } from '../core/api/ProjectHolder';
import { ServerApi } from '../core/api/ServerApi';
import { setDevice } from '../core/ui/device';
import { fakeNavigation, recordToasts } from '../desk/deskTestKit';
import SelectBuildingPage from './SelectBuildingPage';

const house = ServerApi.house as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;

const STAGES = [
  { stagesId: 101, stagesName: '一期' },
  { stagesId: 102, stagesName: '二期' },
];

/**
 * The unit name is the last digit of the id: 12 gives "2", which the page shows as 2单元.
 */
const tile = (blockId: number, blockName: string, unitId: number, saleingCount: number, saleedCount: number) => ({
  blockId,
  blockName,
  unitId,
  unitName: String(unitId % 10),
  saleingCount,
  saleedCount,
  rate: 0.3,
});

/**
 * The first stage has three tiles, an odd count, and two of them belong to 1号楼. That block's
 * totals are 40 + 30 = 70 for sale and 20 + 10 = 30 sold.
 */
const ALL = [
  {
    stagesName: '一期',
    dataList: [tile(1, '1号楼', 11, 40, 20), tile(1, '1号楼', 12, 30, 10), tile(2, '2号楼', 21, 0, 5)],
  },
  { stagesName: '二期', dataList: [tile(5, '5号楼', 51, 16, 12)] },
];

let blockCalls: { body: unknown; resolve: (v: unknown) => void }[];
let toasts: string[];

beforeEach(() => {
  setDevice(false);
  ProjectHolder.refreshProject({ projectId: 1001 });
  toasts = recordToasts();
  blockCalls = [];
  vi.spyOn(house, 'selectSimpleProjectStage').mockResolvedValue(STAGES);
  // The promise stays pending until the test calls the stored resolve, and the body is recorded
  // for the assertions.
  vi.spyOn(house, 'buildBlock').mockImplementation(body => new Promise(resolve => blockCalls.push({ body, resolve })));
});

afterEach(() => vi.restoreAllMocks());

async function open(params: Record<string, unknown> = { pageType: 'proposal' }) {
  const navigation = fakeNavigation();
  render(<SelectBuildingPage navigation={navigation as never} route={{ params } as never} />);
  // The empty act lets the stage answer settle, so the first block request is already in
  // blockCalls when open returns.
  await act(async () => {});
  return navigation;
}

const tap = async (el: Element) => {
  await act(async () => {
    fireEvent.click(el);
  });
};

/**
 * Both texts are needed, because 1号楼 has two tiles that differ only in their unit.
 */
const tileOf = (block: string, unit: string) =>
  screen
    .getAllByRole('button')
    .find(b => b.textContent?.includes(block) && b.textContent.includes(`${unit}单元`)) as Element;

describe('the building chooser', () => {
  it('groups tiles by stage with their titles, closes an odd group and opens the block with its totals', async () => {
    const navigation = await open({ pageType: 'proposal', custRegDTO: { custRegistId: 5 } });
    expect(blockCalls.map(c => c.body)).toEqual([{ projectId: 1001 }]);
    await act(async () => blockCalls[0].resolve(ALL));
    expect(screen.getByText('一期')).toBeTruthy();
    expect(screen.getByText('二期')).toBeTruthy();
    expect(tileOf('2号楼', '1').textContent).toContain('可售:0');

    await tap(tileOf('1号楼', '2'));
    // The tapped unit has 30 for sale and 10 sold, but the pushed build carries the block's 70 and
    // 30.
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'PUSH',
        payload: {
          name: 'Proposal',
          params: {
            pageType: 'proposal',
            isContrast: false,
            custRegDTO: { custRegistId: 5 },
            build: { ...tile(1, '1号楼', 12, 70, 30), section: 0 },
          },
        },
      }),
    );
  });

  it('keeps the answer to the latest stage choice, and a chosen stage shows no title', async () => {
    await open();
    await act(async () => blockCalls[0].resolve(ALL));
    await tap(screen.getByText('全部分期'));
    await tap(screen.getByRole('button', { name: '二期' }));
    // Until the answer comes, the groups on screen stay as they were, titles and all.
    expect(screen.getByText('5号楼')).toBeTruthy();
    // 一期 appears only as a group title, while 二期 is both a title and the header's chosen stage.
    expect(screen.getAllByText('一期')).toHaveLength(1);
    expect(screen.getAllByText('二期')).toHaveLength(2);
    // The header comes before the list in the document, so the first match is the one that opens
    // the menu.
    await tap(screen.getAllByText('二期')[0]);
    await tap(screen.getByRole('button', { name: '一期' }));
    expect(blockCalls.map(c => c.body)).toEqual([
      { projectId: 1001 },
      { projectId: 1001, projectStagesList: [STAGES[1]] },
      { projectId: 1001, projectStagesList: [STAGES[0]] },
    ]);
    // The answers arrive in reverse: the latest request first, then the overtaken one, which must
    // leave the screen unchanged.
    await act(async () => blockCalls[2].resolve([ALL[0]]));
    await act(async () => blockCalls[1].resolve([ALL[1]]));
    expect(screen.queryByText('5号楼')).toBeNull();
    expect(screen.getAllByText('1号楼')).toHaveLength(2);
    // The header reads the stage; the group carries no title of its own.
    expect(screen.getAllByText('一期')).toHaveLength(1);
  });

  it('in comparison mode passes isContrast on, and a failed load shows "暂无数据"', async () => {
    const navigation = await open({ pageType: 'proposal', isContrast: true });
    await act(async () => blockCalls[0].resolve(ALL));
    await tap(tileOf('5号楼', '1'));
    const [action] = navigation.dispatch.mock.calls[0] as [{ payload: { params: Record<string, unknown> } }];
    expect(action.payload.params.isContrast).toBe(true);
    // A route without custRegDTO must not produce the key at all, not even as undefined.
    expect('custRegDTO' in action.payload.params).toBe(false);

    // Replaces the held request, so the next stage choice fails at once and its own message
    // becomes the toast.
    vi.spyOn(house, 'buildBlock').mockRejectedValue({ message: '服务繁忙' });
    await tap(screen.getByText('全部分期'));
    await tap(screen.getByRole('button', { name: '二期' }));
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(toasts).toEqual(['服务繁忙']);
  });
});
