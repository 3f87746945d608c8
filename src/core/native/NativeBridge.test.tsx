/*
 * Runs the browser versions of the native modules in a simulated page and checks what callers and
 * users would notice: drawn elements, settled answers and log records. Picker tests open a dialog,
 * act on it as a user would and only then await the promise they got at the start. Calls with no
 * visible result are checked through nativeLog, and downloads through the calls recorded by
 * fileTransfer. Page content, log, address and clock are shared, so they are reset after each
 * test.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { browserDocuments } from '../files/browserDocuments.web';
import { fileTransfer } from '../files/FileTransfer.web';
import { NativeBridge } from './NativeBridge';
import { bridgeExtras } from './NativeBridge.web';
import { clearNativeLog, nativeLog } from './nativeLog';

// Under Vitest './NativeBridge' is the browser table: these are its stand-ins, with their pickers
// and viewers already fetched, as they are once the first screen has drawn.
beforeAll(() => bridgeExtras.load());

// Some tests leave a picker open on purpose. Emptying the body keeps its dialog from being found
// by the next test, where getByRole fails on two matches.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
  clearNativeLog();
  window.history.replaceState(null, '', '/');
});

/**
 * A unique symbol cannot be confused with a real answer such as null or undefined.
 */
const pending = Symbol('pending');
/**
 * Resolves to pending when p has not settled within 20 ms, which lets a test assert that no answer
 * came. It needs the real clock: under fake timers the timeout would wait for a manual advance.
 */
const settled = (p: Promise<unknown>) => Promise.race([p, new Promise(r => setTimeout(() => r(pending), 20))]);

describe('toast and loading overlay drawn in the page', () => {
  it('shows a toast for about two seconds', () => {
    // The fake clock has to be in place before the toast is shown, or its removal would be
    // scheduled on the real one.
    vi.useFakeTimers();
    NativeBridge.KXCommonModule.toast('操作成功');
    expect(screen.getByRole('status')).toHaveProperty('textContent', '操作成功');
    // Still there at 1900 ms and gone by 2100 ms, so the exact duration may move within that
    // window.
    vi.advanceTimersByTime(1900);
    expect(screen.queryByText('操作成功')).not.toBeNull();
    vi.advanceTimersByTime(200);
    expect(screen.queryByText('操作成功')).toBeNull();
    expect(nativeLog.toast).toEqual([{ op: 'toast', args: ['操作成功'] }]);
  });

  it('keeps two quick toasts readable side by side', () => {
    NativeBridge.KXCommonModule.toast('一');
    NativeBridge.KXCommonModule.toast('二');
    expect(screen.getAllByRole('status').map(el => el.textContent)).toEqual(['一', '二']);
  });

  it('draws one overlay however often it is shown, and removes it on hide', () => {
    NativeBridge.KXLoadingModule.showLoading();
    NativeBridge.KXLoadingModule.showLoading();
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
    // A single hide is enough after two shows: the overlay is not counted per call.
    NativeBridge.KXLoadingModule.hiddenLoading();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('pickers as dialogs', () => {
  it('openSelect answers the very row that was chosen, extra fields and all', async () => {
    const user = userEvent.setup();
    const rows = [
      { name: '住宅', item: { code: 'ZZ', id: 1 } },
      { name: '商铺', item: { code: 'SP', id: 2 } },
    ];
    // Not awaited here, since it settles only after the click below. The dialog must be in the
    // page as soon as openSelect returns, because getByRole does not wait.
    const answer = NativeBridge.KXCommonModule.openSelect({ data: rows, title: '选择物业' });
    const dialog = screen.getByRole('dialog', { name: '选择物业' });
    await user.click(within(dialog).getByRole('button', { name: '商铺' }));
    // toBe asks for the same object, so answering with a copy of the row would fail.
    await expect(answer).resolves.toBe(rows[1]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The openers are wrapped in functions so that each picker is drawn inside its own test, not
  // while the table is being built.
  it.each([
    [
      'the day picker',
      () => NativeBridge.KXCommonModule.pickDateTime({ date: '0', type: 2, title: '选择日期' }),
      '选择日期',
      ['取消', '确定'],
    ],
    [
      'the list picker',
      () => NativeBridge.KXCommonModule.openSelect({ data: [{ name: '住宅' }], title: '选择物业' }),
      '选择物业',
      ['取消', '住宅'],
    ],
  ] as const)('%s is the app’s bottom sheet: 取消, the title and its action on top', (_, open, title, buttons) => {
    open();
    const dialog = screen.getByRole('dialog', { name: title });
    expect(dialog.style.borderRadius).toBe('12px 12px 0 0');
    expect((dialog.parentElement as HTMLElement).style.justifyContent).toBe('flex-end');
    // Only the day picker has 确定 in its header; in the list picker a tap on a row is itself the
    // answer.
    expect((dialog.firstElementChild as HTMLElement).textContent).toBe(
      title === '选择日期' ? `取消${title}确定` : `取消${title}`,
    );
    expect(
      within(dialog)
        .getAllByRole('button')
        .map(b => b.textContent),
    ).toEqual(buttons);
  });

  it('the day picker’s input draws the app’s focus, not the browser’s ring', () => {
    NativeBridge.KXCommonModule.pickDateTime({ date: '0', type: 2, title: '' });
    const input = screen.getByLabelText('日期');
    expect(input.style.outline).toContain('none');
    // Sends the focus event directly, which is enough to run the handler that colours the border.
    fireEvent.focus(input);
    expect(input.style.borderColor).toBe('rgb(54, 203, 217)');
  });

  it('a dismissed list closes without answering', async () => {
    const user = userEvent.setup();
    const answer = NativeBridge.KXCommonModule.openSelect({ data: [{ name: 'A' }], title: '' });
    await user.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Dismissal neither resolves nor rejects, so code placed after an await on openSelect does not
    // run in that case.
    expect(await settled(answer)).toBe(pending);
  });

  it.each([
    ['a rate row', '基准利率', false],
    ['a market rate', 'LPR 4.2%', true],
  ])('openRateSelect tells whether %s came from the market rates', async (_label, pick, isLPR) => {
    const user = userEvent.setup();
    const data = [{ name: '基准利率', item: 4.9 }];
    const lprRates = [{ name: 'LPR 4.2%', code: '4.2' }];
    const answer = NativeBridge.KXCommonModule.openRateSelect({ data, lprRates, title: '利率' });
    await user.click(screen.getByRole('button', { name: pick }));
    // Renamed because isLPR already holds the expected value from the table.
    const { item, isLPR: fromLpr } = await answer;
    expect(fromLpr).toBe(isLPR);
    expect(item).toBe(isLPR ? lprRates[0] : data[0]);
  });

  // Takes the month counted from 1 and builds local time at half past the hour: day(2024, 6, 15,
  // 9) is 15 June 2024, 09:30.
  const day = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h, 30).getTime();

  // The picker starts from 10 June, 10:30, and a newly chosen day keeps that time of day. On the
  // limit's own day 10:30 would pass the 09:30 maximum, so the answer is cut back to 09:30.
  it.each([
    ['without maxDate any later day', undefined, '2024-06-20', day(2024, 6, 20)],
    ['with maxDate an earlier day', day(2024, 6, 15, 9), '2024-06-01', day(2024, 6, 1)],
    ['with maxDate its own day, no later than it', day(2024, 6, 15, 9), '2024-06-15', day(2024, 6, 15, 9)],
  ])('pickDateTime accepts %s', async (_label, max, chosen, expected) => {
    const user = userEvent.setup();
    const answer = NativeBridge.KXCommonModule.pickDateTime({
      date: String(day(2024, 6, 10)),
      type: 2,
      title: '',
      ...(max === undefined ? {} : { maxDate: String(max) }),
    });
    fireEvent.change(screen.getByLabelText('日期'), { target: { value: chosen } });
    await user.click(screen.getByRole('button', { name: '确定' }));
    await expect(answer).resolves.toEqual({ time: expected });
  });

  it('pickDateTime refuses a day after maxDate', () => {
    NativeBridge.KXCommonModule.pickDateTime({
      date: String(day(2024, 6, 10)),
      type: 2,
      title: '',
      maxDate: String(day(2024, 6, 15)),
    });
    // 16 June lies one day past the limit. The choice is blocked at the confirm button and not
    // silently moved back to the 15th.
    fireEvent.change(screen.getByLabelText('日期'), { target: { value: '2024-06-16' } });
    expect(screen.getByRole('button', { name: '确定' })).toHaveProperty('disabled', true);
  });

  it('the time picker takes the date as text and answers the chosen day', async () => {
    const user = userEvent.setup();
    const answer = NativeBridge.KXTimePickerModule.open(String(day(2024, 3, 1)));
    // The field shows the local calendar day, matching day(), which also works in local time.
    expect(screen.getByLabelText('日期')).toHaveProperty('value', '2024-03-01');
    fireEvent.change(screen.getByLabelText('日期'), { target: { value: '2024-03-05' } });
    await user.click(screen.getByRole('button', { name: '确定' }));
    await expect(answer).resolves.toEqual({ time: day(2024, 3, 5) });
  });
});

describe('device answers', () => {
  // Longitude and latitude are accepted or dropped as a pair: with lng=abc or lng=500 the valid
  // lat=31.3 is ignored too, and the default position is answered.
  it.each([
    ['/?root=quillan&lng=121.5&lat=31.3', 121.5, 31.3],
    ['/?root=quillanHD', 121.4737, 31.2304],
    ['/?lng=abc&lat=31.3', 121.4737, 31.2304],
    ['/?lng=500&lat=31.3', 121.4737, 31.2304],
  ])('the position for %s', async (address, longitude, latitude) => {
    // Changes the address without loading a page. It has to come before the call, which reads the
    // position from the query.
    window.history.replaceState(null, '', address);
    await expect(NativeBridge.LocationService.getCurrentPosition()).resolves.toMatchObject({ longitude, latitude });
  });

  it('grants every permission and answers the page origin as the gateway', async () => {
    await expect(NativeBridge.KXCommonModule.requestCameraPermission()).resolves.toBe(true);
    // Camera must answer exactly true, while for location and storage any truthy value passes.
    await expect(NativeBridge.KXCommonModule.requestLocationPermission()).resolves.toBeTruthy();
    await expect(NativeBridge.KXCommonModule.requestStoragePermission()).resolves.toBeTruthy();
    await expect(NativeBridge.LocationService.hasLocationPermission()).resolves.toBe(true);
    await expect(NativeBridge.KXEnviConfigurationModule.getServerUrlHost()).resolves.toEqual({
      urlHost: window.location.origin + '/',
    });
  });
});

describe('recorders', () => {
  // Records are grouped by kind, and within a group they keep the order of the calls, so the three
  // app calls come back as finish, reloadApp, installApk.
  it('records what a page cannot do, and shares, for the e2e scenarios to read', () => {
    NativeBridge.KXCommonModule.finish();
    NativeBridge.KXCommonModule.reloadApp('/docs/rn/131');
    NativeBridge.KXCommonModule.installApk('/cache/app.apk');
    NativeBridge.KXJumpModule.shareWXText('wx-app', '你好');
    NativeBridge.KXStatisticsModule.onEventObject('rnDownloadError', { message: '404' });
    NativeBridge.SensorsAnalytics.trackViewScreen('/page/TextAlarmDialog', {
      $title: 't',
      $screen_name: 'TextAlarmDialog',
    });
    // Both names must refer to one object; a copy on window would miss calls recorded later.
    expect(window.__nativeLog).toBe(nativeLog);
    expect(nativeLog.app).toEqual([
      { op: 'finish', args: [] },
      { op: 'reloadApp', args: ['/docs/rn/131'] },
      { op: 'installApk', args: ['/cache/app.apk'] },
    ]);
    expect(nativeLog.share).toEqual([{ op: 'shareWXText', args: ['wx-app', '你好'] }]);
    expect(nativeLog.statistics).toEqual([{ op: 'onEventObject', args: ['rnDownloadError', { message: '404' }] }]);
    expect(nativeLog.analytics).toHaveLength(1);
  });

  it('keeps secrets out of the log', () => {
    const card = {
      path: 'p',
      title: 't',
      description: '',
      imageUrl: '',
      userName: 'u@app',
      url: '',
      appId: 'a',
      miniProgramType: 0,
    };
    NativeBridge.KXJumpModule.shareMiniToWeWork({
      params: card,
      schema: 's',
      corpId: 'c',
      agentId: '1',
      secret: 'top',
    });
    NativeBridge.KXLoginModule.loginSuccess('jwt-token');
    NativeBridge.KXLoginModule.logoutSuccess();
    // Searching the whole log as text finds a leaked value in any group or depth. The other inputs
    // must therefore not contain the letters 'top' themselves.
    const text = JSON.stringify(nativeLog);
    expect(text).not.toContain('top');
    expect(text).not.toContain('jwt-token');
    // The secret's key stays with a masked value and the other fields remain readable, so a
    // scenario can still check what was shared.
    expect(nativeLog.share[0].args[0]).toMatchObject({ corpId: 'c', secret: '***' });
  });
});

describe('native views', () => {
  it.each([
    ['a web address', 'https://docs.example.com/a.pdf', 'https://docs.example.com/a.pdf'],
    ['a local path it cannot show', 'file:///data/docs/a.pdf', null],
  ])('the document preview shows %s where it lies', (_label, localPath, src) => {
    const { TbsPreviewView } = NativeBridge;
    const { container } = render(<TbsPreviewView attExtension="pdf" localPath={localPath} />);
    // With no iframe the optional chain gives undefined; the fallback turns it into the null used
    // in the table.
    expect(container.querySelector('iframe')?.getAttribute('src') ?? null).toBe(src);
  });

  it.each(['docx', 'doc', 'xls', 'pptx'])('a stored %s the browser cannot show says so', async ext => {
    const { TbsPreviewView } = NativeBridge;
    const { container } = render(<TbsPreviewView attExtension={ext} localPath={`/documents/7_说明.${ext}`} />);
    // The extension is shown in capitals, so docx must appear as DOCX.
    expect(screen.getByText(`浏览器无法预览此类文件（${ext.toUpperCase()}）`)).toBeTruthy();
    expect(container.querySelector('iframe')).toBeNull();
  });

  it('a stored PDF opens in the browser viewer, titled by its name', async () => {
    const made: Blob[] = [];
    // jsdom makes no object addresses.
    const { createObjectURL, revokeObjectURL } = URL;
    // Keeps the blob for inspection and returns a fixed address that the frame's src can be
    // compared with.
    URL.createObjectURL = (b: Blob) => {
      made.push(b);
      return 'blob:copy';
    };
    URL.revokeObjectURL = () => {};
    // A small but complete PDF, because pdfWithTitle returns the bytes unchanged without a usable
    // startxref, /Size and /Root. The 45 is the byte offset of xref: 9 for the header line, 8 + 21
    // + 7 for the object. Editing the text before it means recounting.
    const body =
      '%PDF-1.4\n1 0 obj\n<< /Type /Catalog >>\nendobj\nxref\n0 2\n0000000000 65535 f \n0000000009 00000 n \ntrailer\n<< /Size 2 /Root 1 0 R >>\nstartxref\n45\n%%EOF\n';
    await browserDocuments.put('/documents/9001_项目简介.pdf', {
      bytes: new TextEncoder().encode(body).buffer as ArrayBuffer,
      type: 'application/pdf',
    });
    const { TbsPreviewView } = NativeBridge;
    render(<TbsPreviewView attExtension="pdf" localPath="/documents/9001_项目简介.pdf" />);
    // The title is the stored name without its 9001_ prefix. findByTitle waits, since the stored
    // bytes are fetched asynchronously before the frame can appear.
    const frame = await screen.findByTitle('项目简介.pdf');
    expect(frame.getAttribute('src')).toBe('blob:copy');
    expect(frame.hasAttribute('sandbox')).toBe(false);
    expect(made[0].type).toBe('application/pdf');
    // /Size 2 means objects 0 and 1 are taken, so the appended title object gets number 2. Finding
    // the reference shows that the shown copy went through the title update.
    expect(await made[0].text()).toContain('/Info 2 0 R');
    Object.assign(URL, { createObjectURL, revokeObjectURL });
  });

  it('the phone download fetches the copy into the documents folder and answers its path', async () => {
    const row = { attId: 9001, attExtension: 'pdf', attUrlNameDesc: 'http://127.0.0.1/infobank/files/9001.pdf' };
    // The planned answers are used up in order: the first download succeeds and the second, for
    // the same row, gets the 404 and must reject.
    fileTransfer.planTransfers({ status: 200 }, { status: 404 });
    await expect(
      NativeBridge.KXCommonModule.downloadOffice({ rowData: row, newAttName: '项目简介.pdf' }),
    ).resolves.toBe('/documents/9001_项目简介.pdf');
    // The stored path joins attId and the new name with an underscore, the form the preview test
    // above also uses.
    expect(fileTransfer.calls.at(-1)).toEqual({
      op: 'download',
      args: [row.attUrlNameDesc, '/documents/9001_项目简介.pdf'],
    });
    await expect(
      NativeBridge.KXCommonModule.downloadOffice({ rowData: row, newAttName: '项目简介.pdf' }),
    ).rejects.toBeTruthy();
    await expect(
      NativeBridge.KXCommonModule.downloadOffice({
        rowData: { ...row, attUrlNameDesc: 'javascript:x' },
        newAttName: 'a.pdf',
      }),
    ).rejects.toBeTruthy();
    // The shared afterEach does not touch fileTransfer, so this test clears its own plans and
    // calls.
    fileTransfer.reset();
  });

  it('the zoomable picture shows its address', () => {
    const { ZoomView } = NativeBridge;
    render(<ZoomView url="https://img.example.com/p.png" />);
    expect(screen.getByTestId('ZoomView').querySelector('img')?.getAttribute('src')).toBe(
      'https://img.example.com/p.png',
    );
  });
});

describe('clipboard and picture stand-ins', () => {
  it('puts the text on the page clipboard and records it', () => {
    const writeText = vi.fn(() => Promise.resolve());
    // Defining the property works whether or not the page already has a clipboard, and
    // configurable lets it be replaced again later.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    NativeBridge.Clipboard.setString('1）姓名：张三');
    expect(writeText).toHaveBeenCalledWith('1）姓名：张三');
    expect(nativeLog.share).toEqual([{ op: 'setString', args: ['1）姓名：张三'] }]);
  });

  it('a file input in place of the album answers nothing when cancelled, and is removed', async () => {
    // The input is created inside openPicker, so the click is intercepted on the prototype, before
    // the call.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const answer = NativeBridge.ImagePicker.openPicker({ width: 390, height: 390 });
    const input = document.querySelector('input[type="file"]') as HTMLInputElement;
    expect(input.accept).toBe('image/png,image/jpeg');
    expect(click).toHaveBeenCalledTimes(1);
    // Since the click was replaced, no chooser opens and the cancel event has to be sent by hand.
    input.dispatchEvent(new Event('cancel'));
    // Unlike the dismissed list picker, a cancelled album does settle, with null, so callers must
    // handle that value.
    await expect(answer).resolves.toBeNull();
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });
});
