/*
 * Renders the update prompt into a DOM and presses its buttons, checking whether it stays open and
 * which callback it calls. mount opens it through a ref, since visibility and record are the
 * dialog's own state and not props. The layout cases run once as tablet and once as phone; the
 * address cases rely on the tablet setting that afterEach puts back. The last cases draw the
 * download ring by itself.
 */
import '../../core/ui/testMotion';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { NativeBridge } from '../../core/native/NativeBridge';
import { setDevice } from '../../core/ui/device';
import DownloadProgress from './DownloadProgress';
import type { UpdateRecord } from './updateRules';
import VersionUpdateDialog from './VersionUpdateDialog';

// Hoisted code runs before the imports, so the width is in place for modules that read it while
// loading.
vi.hoisted(() => {
  Object.defineProperty(document.documentElement, 'clientWidth', { value: 1280, configurable: true });
});

/**
 * The line break matters: the notes must reach the screen with it intact.
 */
const NOTES = '1. 新增客户标签\n2. 修复若干问题';
const RECORD: UpdateRecord = {
  versionNum: '121',
  updateUrl: 'https://dl.example.com/quillan.apk',
  description: NOTES,
  isForecdUpdate: 'N',
};

let toast: Mock<(text: string) => void>;
beforeEach(() => {
  toast = vi.fn();
  vi.spyOn(NativeBridge.KXCommonModule, 'toast').mockImplementation(toast);
});
afterEach(() => {
  vi.restoreAllMocks();
  // The device setting outlives a case, so a phone case would otherwise change the layout of those
  // after it.
  setDevice(true);
});

function mount(record: UpdateRecord) {
  const dialog = createRef<VersionUpdateDialog>();
  const props = { downloadApkNow: vi.fn(), downloadApkLater: vi.fn() };
  render(<VersionUpdateDialog ref={dialog} {...props} />);
  // act applies the state change before the case looks for any text.
  act(() => dialog.current!.setModalVisible(true, record));
  return props;
}

/**
 * queryByText gives null for a missing text where getByText would throw, so a closed prompt can be
 * asserted.
 */
const isOpen = () => screen.queryByText('发现新版本') !== null;

describe.each([
  ['tablet', true],
  ['phone', false],
])('update prompt on a %s', (_kind, pad) => {
  // Set before mount, because the layout is chosen when the dialog renders.
  beforeEach(() => setDevice(pad));

  it('shows the record notes under the title and line', () => {
    mount(RECORD);
    expect(screen.getByText('发现新版本')).toBeTruthy();
    expect(screen.getByText('翎栖又更新版本了，升级到最新版本')).toBeTruthy();
    // By default the query folds white space, which would turn the line break into a blank; the
    // identity normalizer compares the text as it is.
    expect(screen.getByText(NOTES, { normalizer: s => s })).toBeTruthy();
    expect(screen.getByText('立即升级')).toBeTruthy();
    expect(screen.getByText('稍后再说')).toBeTruthy();
  });

  it('"稍后再说" closes it and goes on', () => {
    const props = mount(RECORD);
    fireEvent.click(screen.getByText('稍后再说'));
    expect(isOpen()).toBe(false);
    expect(props.downloadApkLater).toHaveBeenCalledTimes(1);
    expect(props.downloadApkNow).not.toHaveBeenCalled();
  });

  // Only "Y" forces: a record without the flag, or with an empty one, may be put off.
  it.each([
    ['"Y"', false, { isForecdUpdate: 'Y' }],
    ['"N"', true, { isForecdUpdate: 'N' }],
    ['no', true, {}],
    ['an empty', true, { isForecdUpdate: '' }],
    ['a null', true, { isForecdUpdate: null }],
  ])('with %s forced-update flag it can be put off: %s', (_label, dismissible, flag) => {
    // RECORD carries "N", and spreading an empty object over it would keep that. The flag is taken
    // out first so the "no" row really lacks it.
    const { isForecdUpdate: _dropped, ...unflagged } = RECORD;
    mount({ ...unflagged, ...flag });
    expect(screen.getByText('立即升级')).toBeTruthy();
    expect(screen.queryByText('稍后再说') !== null).toBe(dismissible);
  });
});

describe('"立即升级" on Android', () => {
  // Each of these ends before the prompt is closed, so the user keeps it and no download starts.
  it.each([
    ['no address', { ...RECORD, updateUrl: undefined }],
    ['an empty address', { ...RECORD, updateUrl: '' }],
    ['a plain http address', { ...RECORD, updateUrl: 'http://dl.example.com/quillan.apk' }],
  ])('with %s toasts "更新地址错误" and stays open', (_label, record) => {
    const props = mount(record);
    fireEvent.click(screen.getByText('立即升级'));
    expect(toast).toHaveBeenCalledExactlyOnceWith('更新地址错误');
    expect(isOpen()).toBe(true);
    expect(props.downloadApkNow).not.toHaveBeenCalled();
  });

  it('closes the prompt and downloads from the record address', () => {
    const props = mount(RECORD);
    fireEvent.click(screen.getByText('立即升级'));
    expect(isOpen()).toBe(false);
    expect(props.downloadApkNow).toHaveBeenCalledExactlyOnceWith('https://dl.example.com/quillan.apk');
    expect(toast).not.toHaveBeenCalled();
  });
});

// The label is rounded from the progress prop: 0.456 gives 45.6 and shows 46%, and 1 shows 100%.
// The first column is the tablet switch.
it.each([
  [true, 0.456, '46%'],
  [false, 1, '100%'],
])('the download ring on a tablet %s shows %s as %s with its line', (pad, progress, percent) => {
  setDevice(pad);
  render(<DownloadProgress progress={progress} text="资源包下载中" />);
  expect(screen.getByText(percent)).toBeTruthy();
  expect(screen.getByText('资源包下载中')).toBeTruthy();
});
