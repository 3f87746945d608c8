/*
 * Drives the area chooser through its ref with the four area calls stubbed, and checks which
 * levels are asked for and when the dialog appears. The stubs record each call in a shared list as
 * the level and its code, and that list is emptied once the dialog has mounted. Time is stepped by
 * hand, so waiting 799 ms and then 1 ms pins the delay to the millisecond.
 */
import '../../core/ui/testMotion';
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AreaApi } from '../../core/api/ServerApi';
import { setDevice } from '../../core/ui/device';
import { recordToasts } from '../custTestKit';
import ChooseAreaDialog from './ChooseAreaDialog';
import { fakeClockPerTest, settle } from '../../core/ui/testClock';

const LISTS: Record<string, Record<string, unknown>[]> = {
  nation: [
    { gbcode: '310000', provinceName: '上海市' },
    { gbcode: '320000', provinceName: '江苏省' },
  ],
  province: [{ gbcode: '310100', cityName: '上海市辖区' }],
  city: [
    { gbcode: '310115', countyName: '浦东新区' },
    { gbcode: '310104', countyName: '徐汇区' },
  ],
  county: [{ regionCode: 'R-1', regionName: '陆家嘴' }],
};

let asked: string[];

fakeClockPerTest();

beforeEach(() => {
  setDevice(true);
  recordToasts();
  asked = [];
  for (const op of ['nation', 'province', 'city', 'county'] as const) {
    vi.spyOn(AreaApi, op).mockImplementation((async (body: { code: unknown }) => {
      // A stub answers the same list whatever the code, so the recorded code is what shows that a
      // level was asked for under the right parent.
      asked.push(`${op} ${String(body.code)}`);
      return LISTS[op];
    }) as never);
  }
});

const SAVED = {
  intentionProvinceCode: '310000',
  intentionCityCode: '310100',
  intentionCountyCode: '310115',
  intentionRegionCode: 'R-1',
};

async function openWith(params: Record<string, unknown> | null) {
  const dialog = createRef<ChooseAreaDialog>();
  render(<ChooseAreaDialog ref={dialog} />);
  await settle();
  // Mounting has already asked for the first level, so without this the opening's own calls would
  // be mixed with that one.
  asked = [];
  act(() => dialog.current?.setModalVisible(true, true, params));
  return dialog;
}

const title = () => screen.queryByText('选择意向片区');

describe('the area chooser with a saved area', () => {
  it('loads the four levels in turn at once and shows 800 ms after the call, on the saved region', async () => {
    await openWith(SAVED);
    await settle(799);
    expect(asked).toEqual(['nation 1', 'province 310000', 'city 310100', 'county 310115']);
    expect(title()).toBeNull();
    await settle(1);
    expect(title()).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: /陆家嘴/ }).getAttribute('aria-checked')).toBe('true');
    for (const tab of ['上海市', '上海市辖区', '浦东新区', '陆家嘴'])
      expect(screen.getAllByText(tab).length).toBeGreaterThan(0);
  });

  it('without a province asks nothing and still waits 800 ms', async () => {
    // These params are not null, so the delay applies, but the missing province keeps the chain
    // from starting.
    await openWith({ intentionCityCode: '310100' });
    await settle(799);
    expect([asked, title()]).toEqual([[], null]);
    await settle(1);
    expect(title()).toBeTruthy();
  });

  it('without a saved area shows at once', async () => {
    await openWith(null);
    expect(title()).toBeTruthy();
  });
});
