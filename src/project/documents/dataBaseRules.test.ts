/*
 * Pins the pure rules of the document library with tables of input and expected output: button and
 * icon of a card, progress and end texts, merging of records into rows, and what opening a
 * document yields on tablet, phone and browser. Rows are built by one doc helper, whose overrides
 * stand for the state a download would have left. Nothing is transferred or rendered, so each case
 * depends on its arguments alone and order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  actionOf,
  DOWNLOADING,
  displayName,
  endText,
  hadDownload,
  iconOf,
  mergeInto,
  mergeRecords,
  type OfficeDoc,
  OVER,
  padOpen,
  percentOf,
  phoneHasMore,
  phoneOpen,
  showsProgress,
  toDownload,
  viewerAddress,
  WAIT,
} from './dataBaseRules';

const VIEWER = 'https://viewer.example.com/view?src=';
/**
 * The space, "?" and "&" are there on purpose: an address put into the viewer's query without
 * encoding would differ from the expected one.
 */
const URL_OF = (ext: string) => `https://oss.example.com/a b/${ext}?x=1&y=2`;
/**
 * The name has two dots so that the cases can tell the shown name, cut at the first dot
 * ("价格.pdf"), from the raw attName ("价格.说明.pdf"). With no overrides the document has neither
 * download state nor local path.
 */
const doc = (ext: string, over: Partial<OfficeDoc> = {}): OfficeDoc => ({
  attId: 7,
  attName: `价格.说明.${ext}`,
  attExtension: ext,
  attUrlNameDesc: URL_OF(ext),
  takeAway: 0,
  ...over,
});

describe('the card button', () => {
  it('walks 立即下载 → 等待下载 → 下载n% → 打开文件, and back to 立即下载 on failure', () => {
    // Each step is state, text, outlined, tap. 0.999 gives 99% because the percentage is floored,
    // and a missing or NaN fraction falls back to the text without a number. The last step is a
    // failure: ended with fraction 0, which offers the download again.
    const steps: [Partial<OfficeDoc>, string, boolean, string | null][] = [
      [{}, '立即下载', false, 'download'],
      [{ downloadStatus: WAIT }, '等待下载', false, null],
      [{ downloadStatus: DOWNLOADING, downloadPercent: 0.05 }, '下载5%', true, null],
      [{ downloadStatus: DOWNLOADING, downloadPercent: 0.999 }, '下载99%', true, null],
      [{ downloadStatus: DOWNLOADING }, '下载中', true, null],
      [{ downloadStatus: DOWNLOADING, downloadPercent: Number.NaN }, '下载中', true, null],
      [{ downloadStatus: OVER, downloadPercent: 1, localPath: '/d/7_x.pdf' }, '打开文件', true, 'open'],
      [{ downloadStatus: OVER, downloadPercent: 0 }, '立即下载', false, 'download'],
    ];
    // The state is passed as the assertion's message, so a failing step of the loop can be told
    // from the others.
    for (const [state, text, outlined, tap] of steps) {
      expect(actionOf(doc('pdf', state)), JSON.stringify(state)).toEqual({ text, outlined, tap });
    }
  });

  // Sheets open online without a download, so even a waiting one offers to open. The comparison is
  // exact: "XLSX" is no sheet and has to be downloaded first.
  it.each([
    ['xlsx', {}, '打开文件'],
    ['xls', { downloadStatus: WAIT }, '打开文件'],
    ['XLSX', {}, '立即下载'],
  ])('%s %j shows %s', (ext, state, text) => {
    expect(actionOf(doc(ext, state)).text).toBe(text);
  });

  // The two answers exclude each other here: exactly 1 is downloaded, strictly between 0 and 1
  // shows the bar, and 0 or no fraction gives neither.
  it.each([
    [{ downloadPercent: 1 }, true, false],
    [{ downloadPercent: 0.5 }, false, true],
    [{ downloadPercent: 0 }, false, false],
    [{}, false, false],
  ])('%j: downloaded %s, bar %s', (state, had, bar) => {
    expect(hadDownload(doc('pdf', state))).toBe(had);
    expect(showsProgress(doc('pdf', state))).toBe(bar);
  });

  // "PNG" and "txt" both reach the word fallback, the first because upper case is not matched.
  it.each([
    ['pdf', 'pdf'],
    ['ppt', 'ppt'],
    ['pptx', 'ppt'],
    ['xls', 'excel'],
    ['docx', 'word'],
    ['jpeg', 'picture'],
    ['PNG', 'word'],
    ['txt', 'word'],
  ])('%s draws the %s icon', (ext, icon) => expect(iconOf(ext)).toBe(icon));
});

describe('progress and the end', () => {
  // A complete body, 100 of 100, is held at 0.99, since 1 would already offer to open the file. A
  // length of 0, -1 or NaN gives undefined instead of a division result.
  it.each([
    [{ bytesWritten: 50, contentLength: 100 }, 0.5],
    [{ bytesWritten: 100, contentLength: 100 }, 0.99],
    [{ bytesWritten: 10, contentLength: 0 }, undefined],
    [{ bytesWritten: 10, contentLength: -1 }, undefined],
    [{ bytesWritten: 10, contentLength: Number.NaN }, undefined],
  ])('%j is %s', (report, percent) => expect(percentOf(report)).toBe(percent));

  it.each([
    [0, '文件下载完成'],
    [1, '1个文件下载失败'],
    [3, '3个文件下载失败'],
  ])('%i failures end with %s', (n, text) => expect(endText(n)).toBe(text));
});

describe('records and rows', () => {
  it('each record lends its state to rows of the same attId, strictly, the last winning', () => {
    const rows = [doc('pdf'), doc('png', { attId: 8 })];
    // Two records compete for attId 7, and the later one, a failure with fraction 0 and path "/c",
    // must win. The id "8" as a string must not match the number 8, so the second row stays
    // without state.
    const records = [
      { attId: 7, downloadStatus: OVER, downloadPercent: 1, localPath: '/a' },
      { attId: '8' as unknown as number, downloadStatus: OVER, downloadPercent: 1, localPath: '/b' },
      { attId: 7, downloadStatus: OVER, downloadPercent: 0, localPath: '/c' },
    ];
    const merged = mergeRecords(rows, records);
    expect(merged.map(r => [r.downloadPercent, r.localPath])).toEqual([
      [0, '/c'],
      [undefined, undefined],
    ]);
    // The merge works on copies; the rows passed in must stay untouched.
    expect(rows[0].downloadPercent).toBeUndefined();
  });

  it('download-all merges into the records instead of replacing them, and skips running and ended', () => {
    // Record 1 is absent from the new documents and survives, 2 is replaced and 3 is added. Kept
    // records come first, hence the order 1, 2, 3.
    const earlier = [{ attId: 1, downloadPercent: 1 }, { attId: 2 }];
    expect(mergeInto(earlier, [{ attId: 2, downloadStatus: WAIT }, { attId: 3 }]).map(r => r.attId)).toEqual([1, 2, 3]);
    // Document 4 ended in failure, yet it is skipped too: the filter looks at the status and not
    // at the fraction. A waiting document passes.
    const docs = [
      { attId: 1 },
      { attId: 2, downloadStatus: WAIT },
      { attId: 3, downloadStatus: DOWNLOADING },
      { attId: 4, downloadStatus: OVER, downloadPercent: 0 },
    ];
    expect(toDownload(docs).map(d => d.attId)).toEqual([1, 2]);
  });
});

describe('opening', () => {
  // The name is cut at its first dot and the extension field is appended, so "价格.说明.v2" with "doc"
  // becomes "价格.doc". A name without a dot is kept whole.
  it.each([
    ['项目简介.pdf', 'pdf', '项目简介.pdf'],
    ['价格.说明.v2', 'doc', '价格.doc'],
    ['无点', 'pptx', '无点.pptx'],
  ])('%s with %s is shown as %s', (attName, attExtension, name) => {
    expect(displayName({ attId: 1, attName, attExtension })).toBe(name);
  });

  it('hands the viewer an encoded web address only', () => {
    expect(viewerAddress(VIEWER, 'https://oss.example.com/a b.xlsx?x=1&y=2')).toBe(
      `${VIEWER}https%3A%2F%2Foss.example.com%2Fa%20b.xlsx%3Fx%3D1%26y%3D2`,
    );
    for (const bad of ['file:///etc/passwd', 'javascript:alert(1)', '', undefined, 'https://']) {
      expect(viewerAddress(VIEWER, bad)).toBeNull();
    }
  });

  const encoded = (ext: string) => VIEWER + encodeURIComponent(URL_OF(ext));

  // Sheets need a web address and no local copy; the other extensions need the local path and open
  // nothing without it. Only pictures and sheets get the shortened name. "PDF" still opens,
  // because the last branch accepts any extension.
  it.each([
    ['xlsx', {}, { localPath: encoded('xlsx'), excel: true, attName: '价格.xlsx' }],
    ['xls', { attUrlNameDesc: 'file:///x.xls' }, null],
    ['png', {}, null],
    ['png', { localPath: '/d/7_a.png' }, { localPath: '/d/7_a.png', image: true, attName: '价格.png' }],
    [
      'ppt',
      { localPath: '/d/7_a.ppt' },
      { localPath: '/d/7_a.ppt', image: false, attExtension: 'ppt', attName: '价格.说明.ppt' },
    ],
    [
      'PDF',
      { localPath: '/d/7_a.PDF' },
      { localPath: '/d/7_a.PDF', image: false, attExtension: 'PDF', attName: '价格.说明.PDF' },
    ],
    ['pdf', {}, null],
  ])('tablet %s %j opens %j', (ext, over, expected) => {
    const opened = padOpen(doc(ext, over), VIEWER);
    expect(opened === null ? null : opened).toEqual(expected === null ? null : { attId: 7, takeAway: 0, ...expected });
  });

  // On iOS "xls" and "doc" go through the viewer while "xlsx" and "pdf" use their own address.
  // Elsewhere both sheet types use the viewer, and other non-pictures are left to the native
  // download.
  it.each([
    ['ios', 'jpg', { kind: 'preview', params: { localPath: URL_OF('jpg'), image: true } }],
    ['ios', 'doc', { kind: 'preview', params: { localPath: encoded('doc'), excel: true } }],
    ['ios', 'xls', { kind: 'preview', params: { localPath: encoded('xls'), excel: true } }],
    ['ios', 'xlsx', { kind: 'preview', params: { localPath: URL_OF('xlsx'), excel: true } }],
    ['ios', 'pdf', { kind: 'preview', params: { localPath: URL_OF('pdf'), excel: true } }],
    ['android', 'png', { kind: 'preview', params: { localPath: URL_OF('png'), image: true } }],
    ['android', 'xlsx', { kind: 'preview', params: { localPath: encoded('xlsx'), excel: true } }],
    ['android', 'xls', { kind: 'preview', params: { localPath: encoded('xls'), excel: true } }],
    ['android', 'doc', { kind: 'native', newAttName: '价格.doc' }],
    ['web', 'pdf', { kind: 'native', newAttName: '价格.pdf' }],
  ])('phone on %s opens %s as %j', (os, ext, expected) => {
    const opened = phoneOpen(doc(ext), os, VIEWER);
    expect(opened).toMatchObject(expected);
    if (opened.kind === 'preview') expect(opened.params).toMatchObject({ attId: 7, takeAway: 0 });
  });

  it('the native copy opens by its path under the server name, and a bad name is cleaned', () => {
    // Cut at its first dot this name is empty, which leaves only ".pdf" to be cleaned; the
    // expected result is a fixed base name without path parts.
    const opened = phoneOpen(doc('pdf', { attName: '../../x.pdf' }), 'android', VIEWER);
    // Narrows the union for the compiler, so that preview can be called below, and fails the test
    // on any other kind.
    if (opened.kind !== 'native') throw new Error(opened.kind);
    expect(opened.newAttName).toBe('document.pdf');
    expect(opened.preview('/data/x.pdf')).toEqual({
      localPath: '/data/x.pdf',
      image: false,
      attExtension: 'pdf',
      attName: '../../x.pdf',
      attId: 7,
      takeAway: 0,
    });
  });

  it('a picture without a web address opens nothing on the phone', () => {
    expect(phoneOpen(doc('png', { attUrlNameDesc: 'javascript:alert(1)' }), 'ios', VIEWER)).toEqual({ kind: 'none' });
  });
});

// Page 1 compares only its own rows: 10 < 23 means more. Later pages add the rows already shown:
// 10 + 10 = 20 < 23 means more, 20 + 3 = 23 does not. An undefined total counts as 0, so paging
// stops.
it.each([
  [1, 0, 10, 23, true],
  [1, 0, 10, 10, false],
  [2, 10, 10, 23, true],
  [3, 20, 3, 23, false],
  [1, 0, 0, undefined, false],
])('page %i after %i rows with %i more of %s: more %s', (page, before, received, total, more) => {
  expect(phoneHasMore(page, before, received, total)).toBe(more);
});
