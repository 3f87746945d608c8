// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { DemoServer } from '../server';
import { call, login } from '../testkit';
import { withTestServer } from '../testHooks';
import { LARGE_SIZE } from './documents';

/**
 * Both are filled by the withTestServer callback, so read them inside a test body and not while
 * the describe blocks are being collected.
 */
let server: DemoServer;
let lg01: string;
withTestServer(async fresh => {
  server = fresh;
  lg01 = await login(server, 'lg01');
});

const TYPES = 'tavu/infoBank/getTypes';
const PAGE = 'tavu/infoBank/selectByPage';

/**
 * The default token is evaluated at each call, so it is the lg01 token of the current server. Pass
 * another token to ask as someone else.
 */
const answer = async (path: string, body: unknown, token = lg01) => (await call(server, path, body, token)).json;

describe('document types and pages', () => {
  it('lists the building types with their counts, in order', async () => {
    const json = await answer(TYPES, { buildCode: 'YLW001' });
    expect(json.code).toBe('0001');
    // The four counts add up to 23, which is the total the next test expects when no type is
    // given.
    expect(json.data.map((t: any) => `${t.attSubTypeNameDesc}:${t.attCount}`)).toEqual([
      '楼盘介绍:5',
      '价格资料:3',
      '销售说辞:3',
      '户型图册:12',
    ]);
  });

  it('pages one type, and every type without attSubType', async () => {
    // Type 304 has 12 documents, so pages of 10 hold 10 and 2 rows while total stays 12. The
    // second call sends the type as text to show that digits in a string count as a number.
    const first = (await answer(PAGE, { buildCode: 'YLW001', attSubType: 304, page: 1, pageSize: 10 })).data;
    const second = (await answer(PAGE, { buildCode: 'YLW001', attSubType: '304', page: 2, pageSize: 10 })).data;
    expect([first.rows.length, second.rows.length, first.total]).toEqual([10, 2, 12]);
    const all = (await answer(PAGE, { buildCode: 'YLW001', page: 1, pageSize: 50 })).data;
    expect(all.total).toBe(23);
    const row = all.rows[0];
    expect(row).toMatchObject({ attId: 9001, attName: '项目简介.pdf', attExtension: 'pdf', takeAway: 0 });
    // The server's url already ends in a slash, so the path follows it without one.
    expect(row.attUrlNameDesc).toBe(`${server.url}infobank/files/9001.pdf`);
    // How a file is served is a fixture detail that publicRow strips from the answer.
    expect(row).not.toHaveProperty('serve');
  });

  // Each case spoils one field and leaves the others valid, since the operation stops at the first
  // refusal: building, page, page size, then type.
  it.each([
    ['no buildCode', { page: 1, pageSize: 10 }, '参数buildCode不正确'],
    ['a number as buildCode', { buildCode: 7, page: 1, pageSize: 10 }, '参数buildCode不正确'],
    ['an unknown building', { buildCode: 'NOPE', page: 1, pageSize: 10 }, '无权查看该楼盘资料'],
    ['page 0', { buildCode: 'YLW001', page: 0, pageSize: 10 }, '参数page不正确'],
    ['a page size of 1000', { buildCode: 'YLW001', page: 1, pageSize: 1000 }, '参数pageSize不正确'],
    ['a text type', { buildCode: 'YLW001', attSubType: 'x', page: 1, pageSize: 10 }, '参数attSubType不正确'],
  ])('%s is refused in the envelope', async (_l, body, message) => {
    const json = await answer(PAGE, body);
    expect(json).toMatchObject({ code: '0002', message });
  });

  it('another project’s building is refused, and no token asks for a login', async () => {
    const lg03 = await login(server, 'lg03');
    expect(await answer(TYPES, { buildCode: 'QXL001' }, lg03)).toMatchObject({
      code: '0002',
      message: '无权查看该楼盘资料',
    });
    // The same building answers for lg01, which shows that the refusal above depends on the user's
    // projects and not on an unknown code.
    expect((await answer(TYPES, { buildCode: 'QXL001' })).data).toHaveLength(2);
    expect((await call(server, TYPES, { buildCode: 'YLW001' })).json.code).toBe('401');
  });
});

describe('document files', () => {
  // No token is sent: files and viewer answer without a login.
  const get = (path: string) => fetch(`${server.url}${path}`);

  it('serves a PDF and a picture with their length, and the missing one as 404', async () => {
    const pdf = await get('infobank/files/9001.pdf');
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    const bytes = Buffer.from(await pdf.arrayBuffer());
    expect(bytes.subarray(0, 5).toString()).toBe('%PDF-');
    expect(Number(pdf.headers.get('content-length'))).toBe(bytes.length);
    const png = Buffer.from(await (await get('infobank/files/9002.png')).arrayBuffer());
    // Byte 0 of a PNG is not a letter, so the name is read from bytes 1 to 3.
    expect([...png.subarray(1, 4)].map(c => String.fromCharCode(c)).join('')).toBe('PNG');
    expect((await get('infobank/files/9008.pdf')).status).toBe(404);
    // The id exists, but the extension must match its record too.
    expect((await get('infobank/files/9001.png')).status).toBe(404);
    // The encoded slash keeps fetch from resolving the dots away, so the odd name really reaches
    // the server.
    expect((await get('infobank/files/..%2Fpackage.json')).status).toBe(404);
  });

  it('serves the large one with its whole length', async () => {
    const large = await get('infobank/files/9004.pdf');
    // The headers arrive before the slow body, so the full length is known from the start; reading
    // the body then takes about two seconds.
    expect(Number(large.headers.get('content-length'))).toBe(LARGE_SIZE);
    expect((await large.arrayBuffer()).byteLength).toBe(LARGE_SIZE);
  });

  it('the viewer draws a served spreadsheet, escaped, and nothing of another address', async () => {
    const src = encodeURIComponent(`${server.url}infobank/files/9006.xlsx`);
    const page = await (await get(`infobank/viewer?src=${src}`)).text();
    expect(page).toContain('一房一价表.xlsx');
    expect(page).toContain('<td>房号</td>');
    // This address lies outside the server's own files, so the page shows its fixed notice and
    // repeats no part of the address.
    const other = await get(`infobank/viewer?src=${encodeURIComponent('https://evil.example.com/<script>')}`);
    expect(other.headers.get('content-security-policy')).toContain("default-src 'none'");
    expect(await other.text()).not.toContain('<script>');
  });
});
