/*
 * Renders the document library and its preview against stubbed server calls, then checks the
 * labels, requests, toasts and navigation that follow a tap. Rows are built by `doc`; `openPad` or
 * `openPhone` picks the device, stubs the paged request and renders; `settle` lets the answers
 * reach the screen, and `card` looks inside one row. A stub has to be in place before the step
 * that calls it. Tests that look at a state in between hold the answer back with a promise and
 * release it themselves.
 */
import '../../core/ui/testMotion';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProjectHolder } from '../../core/api/ProjectHolder';
import { ServerApi } from '../../core/api/ServerApi';
import { fileTransfer } from '../../core/files/FileTransfer.web';
import { LocalDao } from '../../core/storage/LocalDao';
import { setDevice } from '../../core/ui/device';
import { fakeNavigation, recordToasts } from '../../desk/deskTestKit';
import DataBasePage from '../DataBasePage';
import OfficePreviewPage from '../OfficePreviewPage';

/**
 * The cast gives every house call one loose signature, so the spies can return bare rows without
 * the full answer types.
 */
const house = ServerApi.house as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
const ORIGIN = 'http://127.0.0.1:8080/infobank/files/';

// Ids are fresh per test: the download queue is the app's one and outlives a screen.
let nextId = 100;
/**
 * `over` is spread last, so a test can replace any default. The id is also part of the address,
 * which lets a download stub tell documents apart by url.
 */
const doc = (name: string, ext: string, over: Record<string, unknown> = {}) => {
  nextId += 1;
  return {
    attId: nextId,
    attName: `${name}.${ext}`,
    attExtension: ext,
    attUrlNameDesc: `${ORIGIN}${nextId}.${ext}`,
    remark: `${name}说明`,
    takeAway: 0,
    attSubType: 1,
    attSubTypeNameDesc: '楼盘介绍',
    ...over,
  };
};

const TYPES = [
  { attSubType: 1, attSubTypeNameDesc: '楼盘介绍', attCount: 2 },
  { attSubType: 2, attSubTypeNameDesc: '价格资料', attCount: 1 },
];

let toasts: string[];
// The project must be set before a page renders, because its `buildCode` goes into the expected
// requests.
beforeEach(() => {
  ProjectHolder.refreshProject({ projectId: 1001, buildCode: 'YLW001' } as never);
  toasts = recordToasts();
  fileTransfer.reset();
  vi.spyOn(house, 'getInfoBankTypes').mockResolvedValue(TYPES);
});

// Restoring the mocks also brings back the real `Date.now` that one test freezes. The device goes
// back to tablet, since the phone tests change that shared setting.
afterEach(() => {
  vi.restoreAllMocks();
  setDevice(true);
});

const settle = () =>
  act(async () => {
    // One round is not enough: an answer can start another promise or render. Each zero-delay
    // timer lets the waiting promise callbacks run, and `act` applies the state updates they
    // cause.
    for (let i = 0; i < 10; i++) await new Promise(r => setTimeout(r, 0));
  });

// Both phone tabs may list the same rows: the first is the one on show.
const card = (attId: number) => within(screen.getAllByTestId(`doc-${attId}`)[0]);

async function openPad(rows: unknown[]) {
  // The device is chosen before the render, so the page is built in its tablet form from the
  // start.
  setDevice(true);
  // Every type gets this same answer unless a test queues another one on the returned `byType`.
  const byType = vi.spyOn(house, 'getInfoBankByPage').mockResolvedValue({ rows, total: rows.length });
  const navigation = fakeNavigation();
  render(<DataBasePage navigation={navigation as never} />);
  await settle();
  return { navigation, byType };
}

describe('the tablet library', () => {
  it('shows the types with their counts and a card per document with its button', async () => {
    const pdf = doc('项目简介', 'pdf');
    const sheet = doc('一房一价表', 'xlsx', { takeAway: 1 });
    const { byType } = await openPad([pdf, sheet]);
    expect(screen.getByText('资料库')).toBeTruthy();
    expect(screen.getByText('楼盘介绍')).toBeTruthy();
    expect(screen.getByText('价格资料')).toBeTruthy();
    // The first type is asked for without any tap, in pages of 50.
    expect(byType).toHaveBeenCalledWith(
      { buildCode: 'YLW001', attSubType: 1, page: 1, pageSize: 50 },
      {},
      '0001',
      true,
    );
    expect(card(pdf.attId).getByText('立即下载')).toBeTruthy();
    // The sheet was never downloaded in this test, yet it can be opened and carries the badge. It
    // differs from the pdf in its extension and in `takeAway` 1.
    expect(card(sheet.attId).getByText('打开文件')).toBeTruthy();
    expect(card(sheet.attId).getByText('已下载')).toBeTruthy();
  });

  it('downloads one document: 等待下载, 下载n%, then 打开文件 that opens the preview', async () => {
    const pdf = doc('项目简介', 'pdf');
    const { navigation } = await openPad([pdf]);
    // The promise's executor runs at once, so `release` is assigned before anything can call it.
    let release!: () => void;
    const gate = new Promise<void>(r => (release = r));
    // The stub reports 30 of 100 and then stops at the gate, which keeps the download at 30% until
    // `release`. It answers with the target it was given, so the stored path below is the one the
    // page chose.
    vi.spyOn(fileTransfer, 'download').mockImplementation(async (_url, target, progress) => {
      progress({ received: 30, total: 100 });
      await gate;
      return { status: 200, path: target };
    });
    fireEvent.click(card(pdf.attId).getByText('立即下载'));
    // Checked without `settle`: the waiting label has to appear with the tap itself, before the
    // transfer reports anything.
    expect(card(pdf.attId).getByText('等待下载')).toBeTruthy();
    await settle();
    expect(card(pdf.attId).getByText('下载30%')).toBeTruthy();
    expect(screen.getByTestId(`bar-${pdf.attId}`)).toBeTruthy();
    release();
    await settle();
    expect(card(pdf.attId).getByText('打开文件')).toBeTruthy();
    expect(card(pdf.attId).getByText('已下载')).toBeTruthy();
    // The whole list is compared, so a second toast would fail the test too.
    expect(toasts).toEqual(['文件下载完成']);
    // The id comes before the name, which keeps two documents of the same name apart: id 103 gives
    // `/documents/103_项目简介.pdf`.
    const path = `/documents/${pdf.attId}_项目简介.pdf`;
    expect((await LocalDao.getOfficeList()).data.find(o => o.attId === pdf.attId)?.localPath).toBe(path);
    // The same button was pressed for the download: past its debounce.
    const later = Date.now() + 1000;
    vi.spyOn(Date, 'now').mockReturnValue(later);
    fireEvent.click(card(pdf.attId).getByText('打开文件'));
    expect(navigation.navigate).toHaveBeenCalledWith(
      'OfficePreviewPage',
      { localPath: path, image: false, attExtension: 'pdf', attName: '项目简介.pdf', attId: pdf.attId, takeAway: 0 },
      { pop: true },
    );
  });

  it('a document stored in an earlier visit shows 打开文件 at once; a tap on an undownloaded one opens nothing', async () => {
    const stored = doc('区位图', 'png');
    const fresh = doc('竞品对比', 'ppt');
    // The stored row goes in before the page opens, so the page can match it with the server's
    // row, which has no `localPath`.
    await LocalDao.insertOffice([{ ...stored, localPath: `/documents/${stored.attId}_区位图.png` }]);
    const { navigation } = await openPad([stored, fresh]);
    expect(card(stored.attId).getByText('打开文件')).toBeTruthy();
    fireEvent.click(screen.getByTestId(`doc-${fresh.attId}`));
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId(`doc-${stored.attId}`));
    // Call 0 belongs to the stored picture, because the tap on the other card made no call.
    expect(navigation.navigate.mock.calls[0][1]).toMatchObject({ image: true, attName: '区位图.png' });
  });

  it('fills the list only with the selected type’s answer', async () => {
    const first = doc('项目简介', 'pdf');
    const late = doc('迟到的', 'pdf');
    const second = doc('价格政策', 'doc', { attSubType: 2 });
    const { byType } = await openPad([first]);
    let answerLate!: (v: unknown) => void;
    // The two one-time answers are used in call order: the first tap gets the promise left
    // hanging, the second gets `second`. Swapping the taps or the stubs would no longer test a
    // late answer.
    byType.mockImplementationOnce(() => new Promise(r => (answerLate = r)));
    byType.mockResolvedValueOnce({ rows: [second], total: 1 });
    fireEvent.click(screen.getByText('楼盘介绍'));
    fireEvent.click(screen.getByText('价格资料'));
    await settle();
    // The older request is answered after the newer one has filled the list, so its row must be
    // dropped instead of replacing 价格政策.doc.
    answerLate({ rows: [late], total: 1 });
    await settle();
    expect(screen.getByText('价格政策.doc')).toBeTruthy();
    expect(screen.queryByText('迟到的.pdf')).toBeNull();
  });

  it('download-all asks every type, queues the rest, reports the failure, and refuses a second run', async () => {
    const ok = doc('项目简介', 'pdf');
    const missing = doc('认购须知', 'pdf');
    const { byType } = await openPad([ok, missing]);
    let release!: () => void;
    const gate = new Promise<void>(r => (release = r));
    // Both transfers wait at one gate. After it the missing document gets 404 and the other 200,
    // so a status other than success must count as a failure even though the promise resolves.
    vi.spyOn(fileTransfer, 'download').mockImplementation(async (url, target) => {
      await gate;
      return { status: url.includes(String(missing.attId)) ? 404 : 200, path: target };
    });
    fireEvent.click(screen.getByText('一键下载'));
    expect(screen.getByText(/一键下载会占用较多宽带/)).toBeTruthy();
    // With the dialog open two buttons carry this name, the page's own and the confirming one. The
    // confirming one comes last.
    fireEvent.click(screen.getAllByRole('button', { name: '一键下载' }).at(-1) as HTMLElement);
    await settle();
    // The request has no `attSubType`, which is how it covers every type, and its last argument is
    // false, unlike the page's first load.
    expect(byType).toHaveBeenLastCalledWith({ buildCode: 'YLW001', page: 1, pageSize: 50 }, {}, '0001', false);
    expect(card(ok.attId).getByText('等待下载')).toBeTruthy();
    expect(card(missing.attId).getByText('等待下载')).toBeTruthy();
    fireEvent.click(screen.getByText('一键下载'));
    fireEvent.click(screen.getAllByRole('button', { name: '一键下载' }).at(-1) as HTMLElement);
    // Read before `release`, while the first run is still waiting, so the refusal comes from the
    // running queue.
    expect(toasts).toEqual(['文件正在下载中']);
    release();
    await settle();
    expect(card(ok.attId).getByText('打开文件')).toBeTruthy();
    // A failed document gets its download button back and can be tried again.
    expect(card(missing.attId).getByText('立即下载')).toBeTruthy();
    // Failures are reported as one count at the end, and no completion toast appears beside it.
    expect(toasts).toEqual(['文件正在下载中', '1个文件下载失败']);
  });
});

describe('the phone library', () => {
  // `total` defaults to the number of rows given, so a test has to pass a larger one to make
  // further pages exist.
  async function openPhone(rows: unknown[], total = rows.length) {
    setDevice(false);
    const byType = vi.spyOn(house, 'getInfoBankByPage').mockResolvedValue({ rows, total });
    const navigation = fakeNavigation();
    render(<DataBasePage navigation={navigation as never} />);
    await settle();
    return { navigation, byType };
  }

  it('a tab per type, ten a page, and 分享 only for takeAway 0', async () => {
    const shared = doc('项目简介', 'pdf');
    const kept = doc('销售说辞', 'pptx', { takeAway: 1 });
    // `takeAway` is the text '0' here and the extension is txt; this card must show no share
    // button.
    const text = doc('须知', 'txt', { takeAway: '0' });
    const { byType } = await openPhone([shared, kept, text]);
    expect(screen.getByText('楼盘资料')).toBeTruthy();
    expect(screen.getAllByRole('tab').map(t => t.textContent)).toEqual(['楼盘介绍', '价格资料']);
    // The phone asks for 10 rows where the tablet asks for 50.
    expect(byType).toHaveBeenCalledWith(
      { page: 1, pageSize: 10, buildCode: 'YLW001', attSubType: 1 },
      {},
      '0001',
      true,
    );
    expect(card(shared.attId).getByText('分享')).toBeTruthy();
    expect(card(kept.attId).queryByText('分享')).toBeNull();
    expect(card(text.attId).queryByText('分享')).toBeNull();
  });

  it('shows 暂无数据 without types', async () => {
    // Spying again on the same method changes the stub from `beforeEach`, so this has to come
    // before the page opens.
    vi.spyOn(house, 'getInfoBankTypes').mockResolvedValue([]);
    await openPhone([]);
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('opens a picture from its address in the web view', async () => {
    const picture = doc('户型图A1', 'png');
    const { navigation } = await openPhone([picture]);
    fireEvent.click(screen.getAllByTestId(`doc-${picture.attId}`)[0]);
    // `localPath` holds the remote address, as nothing was downloaded before the preview opened.
    expect(navigation.navigate.mock.calls[0][1]).toEqual({
      localPath: picture.attUrlNameDesc,
      image: true,
      attName: '户型图A1.png',
      attId: picture.attId,
      takeAway: 0,
    });
  });
});

describe('the preview', () => {
  // The route parameters are handed over directly, so the preview is tested without going through
  // a library.
  const open = (params: Record<string, unknown>, pad: boolean) => {
    setDevice(pad);
    render(<OfficePreviewPage navigation={fakeNavigation() as never} route={{ params } as never} />);
  };

  // The columns are tablet or phone, extra parameters, whether the QR button shows, and the back
  // text. The last row leaves `takeAway` out, which must hide the button just as 1 does.
  it.each([
    [true, { takeAway: 0 }, true, '资料库'],
    [true, { takeAway: 1 }, false, '资料库'],
    [false, { takeAway: 0 }, true, null],
    [false, {}, false, null],
  ])('tablet %s %j: QR button %s, back text %s', (pad, over, qr, backText) => {
    open({ localPath: 'https://x.example.com/v?src=a', excel: true, attName: '价格.xlsx', attId: 1, ...over }, pad);
    expect(screen.getByText('价格.xlsx')).toBeTruthy();
    expect(!!screen.queryByLabelText('扫码带走')).toBe(qr);
    // The back text is compared as present or absent: null in the table means the phone shows
    // none.
    expect(!!screen.queryByText('资料库')).toBe(backText !== null);
  });

  it('loads a web page in a frame with a sandbox, and nothing for a file address', () => {
    open({ localPath: 'https://x.example.com/v?src=a', excel: true, attName: 'a', attId: 1 }, true);
    const frame = screen.getByTestId('DocumentWebView').querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe('https://x.example.com/v?src=a');
    expect(frame?.getAttribute('sandbox')).toBeTruthy();
  });

  // The first column only names the case in the test's title.
  it.each([
    ['a file address', 'file:///etc/passwd'],
    ['a script address', 'javascript:alert(1)'],
  ])('shows nothing for %s in the web view', (_l, localPath) => {
    open({ localPath, excel: true, attName: 'a', attId: 1 }, false);
    // The container must still be there; what has to be missing is the frame inside it.
    expect(screen.getByTestId('DocumentWebView').querySelector('iframe')).toBeNull();
  });
});
