// The document library: a building's document types, its documents page by page, and the files
// themselves, made here (small PDF, PNG and text-like files, one large one sent slowly so that
// progress shows, one that answers 404). Staff read only the buildings of their own projects.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { deflateSync } from 'node:zlib';
import { COMMON_REFUSALS, refuse } from '../envelope';
import { readFixture } from '../fixtures';
import type { OpContext, OpTable } from '../registry';
import type { DemoState } from '../state';

interface DocumentType {
  attSubType: number;
  attSubTypeNameDesc: string;
}

/**
 * A record repeats its type's number and name. The number links it to the building's type list,
 * and serve stays on the server.
 */
interface DocumentRecord extends DocumentType {
  attId: number;
  attName: string;
  attExtension: string;
  remark: string;
  takeAway: number;
  /** how the file is served: "large" slowly, "missing" as 404 */
  serve?: 'large' | 'missing';
}

/**
 * The key is the buildCode. A building may have no entry, so readers fall back to empty lists.
 */
type Library = Record<string, { types: DocumentType[]; documents: DocumentRecord[] }>;

/**
 * Read once when the module loads and shared by every request. The functions below only filter,
 * slice and copy it; a change in place would show in all later answers.
 */
const library = readFixture<Library>('documents');

/**
 * The leading slash suits matching a request's pathname. Addresses are built on state.origin,
 * which brings its own trailing slash, so they use slice(1).
 */
export const DOCUMENT_PATH = '/infobank/files/';
export const VIEWER_PATH = '/infobank/viewer';
/**
 * 3 MiB makes 48 chunks of 64 KiB with 47 gaps of 40 ms between them, so the large file takes at
 * least about 1.9 seconds.
 */
export const LARGE_SIZE = 3 * 1024 * 1024;
const CHUNK = 64 * 1024;
const CHUNK_GAP_MS = 40;

export const DOCUMENT_MESSAGES = {
  ...COMMON_REFUSALS,
  build: '无权查看该楼盘资料',
};

/**
 * Takes a whole number, or a string of digits alone, within min and max inclusive. "304" gives
 * 304, while "", "-1", "1.5" and null give undefined. Zero is a valid result, so callers compare
 * with undefined and do not test for truthiness.
 */
const whole = (v: unknown, min: number, max: number): number | undefined => {
  const n = typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : v;
  return typeof n === 'number' && Number.isInteger(n) && n >= min && n <= max ? n : undefined;
};

/**
 * Callers tell the two apart with 'refused' in the result and hand the refusal back unchanged as
 * their own answer.
 */
type Checked<T> = { value: T } | { refused: unknown };

// The building of one of the token user's projects.
function ownBuilding(ctx: OpContext): Checked<string> {
  const { buildCode } = ctx.body;
  if (typeof buildCode !== 'string' || buildCode === '') {
    return { refused: refuse('0002', DOCUMENT_MESSAGES.field('buildCode')) };
  }
  // An unknown building and one of another user's project get the same message, so the answer does
  // not reveal which of the two it was.
  const project = ctx.state.data.projects.find(p => p.buildCode === buildCode);
  if (!project || !ctx.user.projectIds.includes(project.projectId)) {
    return { refused: refuse('0002', DOCUMENT_MESSAGES.build) };
  }
  return { value: buildCode };
}

/**
 * Takes serve out by destructuring and adds the address. Document 9001 with extension pdf ends in
 * infobank/files/9001.pdf, the form that findDocument reads back.
 */
const publicRow = (state: DemoState, { serve: _serve, ...doc }: DocumentRecord) => ({
  ...doc,
  attUrlNameDesc: `${state.origin}${DOCUMENT_PATH.slice(1)}${doc.attId}.${doc.attExtension}`,
});

function getInfoBankTypes(ctx: OpContext): unknown {
  const build = ownBuilding(ctx);
  if ('refused' in build) return build.refused;
  const { types, documents } = library[build.value] ?? { types: [], documents: [] };
  // Counts are worked out from the documents on each call, so a type without documents is still
  // listed, with 0.
  return types.map(t => ({ ...t, attCount: documents.filter(d => d.attSubType === t.attSubType).length }));
}

function getInfoBankByPage(ctx: OpContext): unknown {
  const build = ownBuilding(ctx);
  if ('refused' in build) return build.refused;
  // The checks run in a fixed order and the first failure answers, so a request with several bad
  // fields names only one of them.
  const page = whole(ctx.body.page, 1, 10_000);
  if (page === undefined) return refuse('0002', DOCUMENT_MESSAGES.field('page'));
  const pageSize = whole(ctx.body.pageSize, 1, 100);
  if (pageSize === undefined) return refuse('0002', DOCUMENT_MESSAGES.field('pageSize'));
  const { attSubType } = ctx.body;
  // A missing or null type means every type. Any other value must pass as a number, and the next
  // check refuses it if it does not; without that check a bad type would quietly list everything.
  const type = attSubType === undefined || attSubType === null ? undefined : whole(attSubType, 0, 1e9);
  if (attSubType !== undefined && attSubType !== null && type === undefined) {
    return refuse('0002', DOCUMENT_MESSAGES.field('attSubType'));
  }
  const all = (library[build.value]?.documents ?? []).filter(d => type === undefined || d.attSubType === type);
  // Pages start at 1: page 2 of size 10 takes indexes 10 to 19. A page past the end gives no rows,
  // while total still counts all matches.
  const rows = all.slice((page - 1) * pageSize, page * pageSize).map(d => publicRow(ctx.state, d));
  return { rows, total: all.length };
}

export const documentsOps: OpTable = {
  'tavu/infoBank/getTypes': getInfoBankTypes,
  'tavu/infoBank/selectByPage': getInfoBankByPage,
};

// ---- the files ----

function crc32(bytes: Uint8Array): number {
  // Starts with all bits set and is inverted at the end, as the checksum in PNG chunks requires.
  let c = ~0;
  for (const b of bytes) {
    c ^= b;
    // -(c & 1) is 0 or a mask of all ones, so the constant is mixed in only when the lowest bit is
    // set, without a branch.
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  // Bit operations give signed numbers in JavaScript. The shift by 0 makes the result unsigned,
  // which writeUInt32BE needs, as it throws on a negative value.
  return ~c >>> 0;
}

/**
 * The length field counts the data alone, but the checksum covers the kind and the data. With
 * empty data, as for IEND, the chunk is still 12 bytes long.
 */
function pngChunk(kind: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(kind, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])));
  return Buffer.concat([head, data, crc]);
}

/** A 240×160 picture: a tinted ground with a darker frame and cross, tinted by the id. */
export function pngOf(seed: number): Buffer {
  const w = 240;
  const h = 160;
  // The remainder picks one of four colours, so id 9002 gives index 2. Ids that differ by four
  // look alike.
  const hue = [
    [54, 203, 217],
    [138, 222, 230],
    [244, 167, 66],
    [120, 190, 120],
  ][seed % 4];
  // Each row is one filter byte and three bytes per pixel: 721 bytes for 240 pixels, 115,360 for
  // 160 rows.
  const raw = Buffer.alloc((w * 3 + 1) * h);
  for (let y = 0; y < h; y++) {
    // Filter type 0 means that the row's bytes are stored as they are. Leaving this byte out would
    // shift every row after it.
    raw[y * (w * 3 + 1)] = 0;
    for (let x = 0; x < w; x++) {
      // True for the 8-pixel frame and for a thin band along the line from the top left to the
      // bottom right corner.
      const line = x < 8 || y < 8 || x >= w - 8 || y >= h - 8 || Math.abs(x * h - y * w) < 400;
      const at = y * (w * 3 + 1) + 1 + x * 3;
      // Lines are the colour at 60 percent; the ground is 35 percent colour over white. A channel
      // of 54 becomes 32 on a line and 184 on the ground, since a Buffer drops the fraction.
      for (let i = 0; i < 3; i++) raw[at + i] = line ? hue[i] * 0.6 : 255 - (255 - hue[i]) * 0.35;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  // Bit depth 8 and colour type 2 mean three bytes per pixel, which must agree with the row layout
  // above. The three zeros are the standard compression, the standard filtering and no
  // interlacing.
  ihdr.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', ihdr),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A one-page PDF with a line of text (Latin letters: the built-in font has no Chinese). */
export function pdfOf(title: string, padTo = 0): Buffer {
  // Brackets and backslashes have a meaning inside a PDF string, so they are dropped to keep the
  // text from ending early.
  const text = title.replace(/[()\\]/g, '');
  const stream = `BT /F1 18 Tf 48 760 Td (${text}) Tj ET`;
  // The position in this array gives the object number, starting at 1, and references such as "4 0
  // R" rely on it. Reordering the entries means renumbering the references.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    // The offset must be taken before the object is appended, because the table points at the
    // object's first byte. Character counts serve as byte offsets here because latin1 writes one
    // byte per character.
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Every table entry must be exactly 20 bytes, hence the padding to ten digits and the space
  // before the line break.
  for (const o of offsets) body += `${String(o).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  const head = Buffer.from(body, 'latin1');
  // A comment after the end marker makes the file as large as asked; readers ignore it.
  return padTo > head.length ? Buffer.concat([head, Buffer.alloc(padTo - head.length, 0x25)]) : head;
}

/** A spreadsheet's rows as comma-separated text, which the demo viewer shows as a table. */
function sheetRows(doc: DocumentRecord): string[][] {
  return [
    ['房号', '面积(㎡)', '单价(元/㎡)', '总价(元)'],
    ...Array.from({ length: 8 }, (_, i) => {
      // For id 9006 the remainder is 4, so the first row is room 1-101 with 89 ㎡ at 52400 and a
      // total of 4663600. No cell contains a comma, so the joined text still splits into the same
      // columns.
      const area = 89 + i * 6;
      const price = 52000 + i * 350 + (doc.attId % 7) * 100;
      return [`${1 + (i % 3)}-${101 + i * 100}`, String(area), String(price), String(area * price)];
    }),
  ];
}

/**
 * The content follows from the record alone, so repeated requests, and HEAD and GET, agree on the
 * length.
 */
function bytesOf(doc: DocumentRecord): Buffer {
  const kind = doc.attExtension;
  // The jpg and jpeg extensions also get PNG bytes, which is why TYPES declares image/png for
  // them.
  if (kind === 'png' || kind === 'jpg' || kind === 'jpeg') return pngOf(doc.attId);
  if (kind === 'pdf') return pdfOf(`Document ${doc.attId}`, doc.serve === 'large' ? LARGE_SIZE : 0);
  if (kind === 'xlsx' || kind === 'xls')
    return Buffer.from(
      sheetRows(doc)
        .map(r => r.join(','))
        .join('\n'),
      'utf8',
    );
  return Buffer.from(`${doc.attName}\n${doc.remark}\n（演示文件）\n`, 'utf8');
}

/**
 * Extensions not listed here, such as xlsx, are sent as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/png',
  jpeg: 'image/png',
};

function findDocument(name: string): DocumentRecord | undefined {
  // Digits, one dot and lower-case letters are all a name may hold, so a slash, a second dot or an
  // empty name finds nothing.
  const match = /^(\d+)\.([a-z]+)$/.exec(name);
  if (!match) return undefined;
  const id = Number(match[1]);
  // Searches every building, so ids should be unique across the library: the first record with
  // this id and extension wins.
  for (const { documents } of Object.values(library)) {
    const doc = documents.find(d => d.attId === id && d.attExtension === match[2]);
    if (doc) return doc;
  }
  return undefined;
}

function plain(res: ServerResponse, status: number, text: string): void {
  // The length is counted in bytes, which differs from the string's length once the text is not
  // plain ASCII.
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}

/** GET of one document's file, as object storage would answer it: public, with its length. */
export function serveDocument(req: IncomingMessage, res: ServerResponse, pathname: string) {
  if (req.method !== 'GET' && req.method !== 'HEAD') return plain(res, 405, 'Method Not Allowed');
  const doc = findDocument(pathname.slice(DOCUMENT_PATH.length));
  if (!doc || doc.serve === 'missing') return plain(res, 404, 'Not Found');
  // The whole file is built in memory first, even for HEAD and the slow transfer, so that
  // Content-Length is exact before the first byte goes out.
  const bytes = bytesOf(doc);
  res.writeHead(200, {
    'Content-Type': TYPES[doc.attExtension] ?? 'application/octet-stream',
    'Content-Length': bytes.length,
    'X-Content-Type-Options': 'nosniff',
    'Content-Disposition': 'inline',
    'Cache-Control': 'no-store',
  });
  if (req.method === 'HEAD') return void res.end();
  if (doc.serve !== 'large') return void res.end(bytes);
  // Slowly, so that a transfer reports its steps.
  let at = 0;
  const send = () => {
    // A client that has gone away ends the chain here; otherwise the timer would go on writing to
    // a closed response.
    if (res.destroyed) return;
    const part = bytes.subarray(at, at + CHUNK);
    at += part.length;
    // The last part goes out with end, and no further timer is set. A file of exactly one chunk
    // finishes in the first call.
    if (at >= bytes.length) return void res.end(part);
    res.write(part);
    setTimeout(send, CHUNK_GAP_MS);
  };
  send();
}

/**
 * One pass over the text, so the ampersands it inserts are not escaped again: "<b>" becomes
 * "&lt;b&gt;".
 */
const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, c => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/** The demo's online document viewer: the page for the address in "src", drawn on the server. */
export function serveViewer(state: DemoState, req: IncomingMessage, res: ServerResponse, url: URL) {
  if (req.method !== 'GET' && req.method !== 'HEAD') return plain(res, 405, 'Method Not Allowed');
  const src = url.searchParams.get('src') ?? '';
  const own = `${state.origin}${DOCUMENT_PATH.slice(1)}`;
  // Only an address that begins with this server's own file path is looked up, and nothing is
  // fetched. Everything else keeps the notice below, with the same 200 status.
  const doc = src.startsWith(own) ? findDocument(src.slice(own.length)) : undefined;
  let content = '<p>无法预览该文件</p>';
  if (doc && doc.serve !== 'missing') {
    // The prefix covers xls and xlsx, whose rows are taken directly. Other kinds are read as text,
    // with one cell for each line that is not empty.
    const rows = doc.attExtension.startsWith('xls')
      ? sheetRows(doc)
      : bytesOf(doc)
          .toString('utf8')
          .split('\n')
          .filter(Boolean)
          .map(l => [l]);
    const table = rows.map(r => `<tr>${r.map(c => `<td>${escapeHtml(c)}</td>`).join('')}</tr>`).join('');
    content = `<h1>${escapeHtml(doc.attName)}</h1><table>${table}</table>`;
  }
  const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>在线预览（演示）</title><style>body{font-family:sans-serif;margin:0;padding:20px;color:#333}h1{font-size:18px}table{border-collapse:collapse}td{border:1px solid #ccc;padding:6px 12px}</style></head><body>${content}</body></html>`;
  // The policy forbids scripts and outside resources. Inline styles stay allowed because the page
  // carries its own style element.
  res.writeHead(200, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(html),
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'",
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  });
  res.end(req.method === 'HEAD' ? undefined : html);
}
