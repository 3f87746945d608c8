/*
 * Drives one phone list through failing requests and checks that it can ask again. The server call
 * is stubbed with a fixed series of answers, and the tests reach the inner `PullList` through the
 * component's private `list` field to call its end-of-list and pull handlers directly. Each step
 * waits for `settle`, since the next request depends on how the previous one ended.
 */
import '../../core/ui/testMotion';
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { ProjectHolder } from '../../core/api/ProjectHolder';
import { ServerApi } from '../../core/api/ServerApi';
import { setDevice } from '../../core/ui/device';
import type { PullList } from '../../core/ui/PullList';
import { DataBaseTypeList } from './DataBaseTypeList';

const house = ServerApi.house as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
/**
 * Ids run on from `from`: `rows(11, 2)` gives 11 and 12, which continue the page made by `rows(1,
 * 10)`.
 */
const rows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ attId: from + i, attName: `户型${from + i}.png`, attExtension: 'png' }));

beforeEach(() => {
  setDevice(false);
  ProjectHolder.refreshProject({ projectId: 1001, buildCode: 'YLW001' } as never);
});
afterEach(() => {
  vi.restoreAllMocks();
  setDevice(true);
});

const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise(r => setTimeout(r, 0));
  });

it('a failed page ends the load, keeps its page number, and the next end of the list asks it again', async () => {
  // The answers are used in order: page 1 with ten rows, a failure, then the last two of twelve.
  const load = vi
    .spyOn(house, 'getInfoBankByPage')
    .mockResolvedValueOnce({ rows: rows(1, 10), total: 12 })
    .mockRejectedValueOnce({ message: '请求超时!' })
    .mockResolvedValueOnce({ rows: rows(11, 2), total: 12 });
  const ref = createRef<DataBaseTypeList>();
  render(<DataBaseTypeList ref={ref} attSubType={304} onShare={() => {}} />);
  await settle();
  expect(screen.getByText('户型10.png')).toBeTruthy();
  // The list's end, as the platform list reports it.
  const list = () => (ref.current as unknown as { list: { current: PullList } }).list.current;
  await act(async () => list().handleEndReached());
  await settle();
  await act(async () => list().handleEndReached());
  await settle();
  // The second 2 is the retry. Without the page number being put back it would be 3, and rows 11
  // and 12 would be skipped.
  expect(load.mock.calls.map(c => (c[0] as { page: number }).page)).toEqual([1, 2, 2]);
  expect(screen.getByText('户型12.png')).toBeTruthy();
  // All twelve shown: no further page is asked.
  await act(async () => list().handleEndReached());
  expect(load).toHaveBeenCalledTimes(3);
});

it('a failed first page ends the refresh, so a pull asks again', async () => {
  const load = vi
    .spyOn(house, 'getInfoBankByPage')
    .mockRejectedValueOnce({ message: '请求超时!' })
    .mockResolvedValueOnce({ rows: rows(1, 3), total: 3 });
  const ref = createRef<DataBaseTypeList>();
  render(<DataBaseTypeList ref={ref} attSubType={304} onShare={() => {}} />);
  await settle();
  const list = (ref.current as unknown as { list: { current: PullList } }).list.current;
  await act(async () => list.handlePull());
  await settle();
  expect(load).toHaveBeenCalledTimes(2);
  // The pull asks for page 1 again, now with `loading` false, where the mount passes true.
  expect(load.mock.calls[1]).toEqual([
    { page: 1, pageSize: 10, buildCode: 'YLW001', attSubType: 304 },
    {},
    '0001',
    false,
  ]);
  expect(screen.getByText('户型3.png')).toBeTruthy();
});
