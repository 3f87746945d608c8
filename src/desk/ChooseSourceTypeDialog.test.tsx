/*
 * Drives the source picker through its ref and its visible texts, with the server's tree call
 * replaced by a mock. The hooks renew that mock and the toast record before a test and restore the
 * spies after it. mount picks the device, renders, opens the dialog and waits for the load. The
 * tests then tap texts and look at the rows, the tabs, the toasts and the calls of onSelect.
 */
import '../core/ui/testMotion';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerApi } from '../core/api/ServerApi';
import { setDevice } from '../core/ui/device';
import ChooseSourceTypeDialog from './ChooseSourceTypeDialog';
import { recordToasts } from './deskTestKit';
import type { SourceTypeNode } from './sourceTypeRules';

/**
 * The value gets a 项 suffix that the code lacks, so an assertion can tell which of the two reached
 * the screen: code 路过 is drawn as the row 路过项 but as the tab 路过.
 */
const n = (code: string, childList?: SourceTypeNode[], flag = 'Y'): SourceTypeNode => ({
  code,
  value: `${code}项`,
  editCustSelectFlag: flag,
  childList,
});

/**
 * Two branches here must vanish from the picker: 问路 carries N itself, and 全民分销 has only a child
 * marked N, so no complete path runs through it.
 */
const TREE = [
  n('自然到访', [n('现场路过', [n('路过'), n('问路', [], 'N')])]),
  n('渠道拓客', [n('其它渠道', [n('中介带客')]), n('全民分销', [n('自由经纪人', [], 'N')])]),
];

let toasts: string[];
let load: ReturnType<typeof vi.fn>;

beforeEach(() => {
  toasts = recordToasts();
  // A clone per call keeps changes made to the nodes from reaching TREE and, through it, a later
  // opening or test.
  load = vi.fn(() => Promise.resolve(structuredClone(TREE)));
  vi.spyOn(ServerApi.panke, 'querySourceTypeTreeList').mockImplementation(load as never);
});

afterEach(() => vi.restoreAllMocks());

async function mount(current?: Parameters<ChooseSourceTypeDialog['setModalVisible']>[1], pad = true) {
  setDevice(pad);
  const ref = createRef<ChooseSourceTypeDialog>();
  const onSelect = vi.fn();
  render(<ChooseSourceTypeDialog ref={ref} onSelect={onSelect} />);
  // The async act waits for the promise of setModalVisible, so the load has settled and its state
  // is drawn before the test goes on.
  await act(async () => ref.current?.setModalVisible(true, current));
  return { ref, onSelect };
}

const tap = async (text: string) => {
  await act(async () => {
    fireEvent.click(screen.getByText(text));
  });
};

describe('source picker', () => {
  it.each([
    ['an empty answer', []],
    ['no answer', null],
  ])('%s toasts "暂无数据" and stays closed', async (_, answer) => {
    load.mockImplementationOnce(() => Promise.resolve(answer));
    await mount();
    expect(toasts).toEqual(['暂无数据']);
    expect(screen.queryByText('选择认知途径')).toBeNull();
  });

  it('a failed load toasts its message and stays closed', async () => {
    load.mockImplementationOnce(() => Promise.reject({ message: 'status:500' }));
    await mount();
    expect(toasts).toEqual(['status:500']);
    expect(screen.queryByText('选择认知途径')).toBeNull();
  });

  it('offers only complete flagged paths and answers the chosen one', async () => {
    const { onSelect } = await mount();
    expect(load).toHaveBeenCalledWith({});
    expect(screen.getByText('自然到访项')).toBeTruthy();
    await tap('渠道拓客项');
    expect(screen.queryByText('全民分销项')).toBeNull();
    // One chosen level is not yet a path, so this tap only toasts; the dialog has to stay open for
    // the taps that follow.
    await tap('确定');
    expect(toasts).toEqual(['请选择认知途径']);
    await tap('其它渠道项');
    await tap('中介带客项');
    await tap('确定');
    expect(onSelect).toHaveBeenCalledWith({
      sourceTypeOne: '渠道拓客',
      sourceTypeTwo: '其它渠道',
      sourceType: '中介带客',
    });
    expect(screen.queryByText('选择认知途径')).toBeNull();
  });

  it('opens on the third level for a full path, with the breadcrumb of the codes', async () => {
    await mount({ sourceTypeOne: '自然到访', sourceTypeTwo: '现场路过', sourceType: '路过' }, false);
    expect(screen.getByRole('checkbox', { name: '路过项' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.queryByText('问路项')).toBeNull();
    const crumbs = screen.getAllByRole('tab').map(t => t.textContent);
    expect(crumbs).toEqual(['自然到访', '现场路过', '路过']);
    await act(async () => {
      fireEvent.click(screen.getAllByRole('tab')[0]);
    });
    expect(screen.getByText('渠道拓客项')).toBeTruthy();
  });

  it('a new opening without codes forgets the choices of the last one', async () => {
    const { ref } = await mount();
    await tap('渠道拓客项');
    await tap('其它渠道项');
    await tap('中介带客项');
    await tap('确定');
    // The same instance opens again, so it still holds the path confirmed above until the new
    // state replaces it.
    await act(async () => ref.current?.setModalVisible(true, {}));
    expect(screen.getAllByRole('tab').map(t => t.textContent)).toEqual(['请选择']);
    await tap('确定');
    expect(toasts).toEqual(['请选择认知途径']);
  });

  it('"取消" answers nothing', async () => {
    const { onSelect } = await mount();
    await tap('自然到访项');
    await tap('取消');
    expect(onSelect).not.toHaveBeenCalled();
    expect(screen.queryByText('选择认知途径')).toBeNull();
  });
});
