// The desk's other ways in and its records: the sign-in QR exchange (the poll, the code's
// picture, a played scan), brokers' filings and their number completion, affairs
// registrations handed out like visits, the desk's visit and affairs lists, and the
// recording pages. Exchange ids answer only the account that was issued them.
import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { COMMON_REFUSALS, page, refuse } from '../envelope';
import { readFixture } from '../fixtures';
import { sendJson } from '../http';
import { AUDIO_PAGE } from '../pages';
import { appendLog } from '../log';
import type { OpContext, OpTable } from '../registry';
import { type DemoState, stateMemory } from '../state';
import { allReceptions, type Reception, secondsOf, startOfDay } from './receptions';
import { hasFeedback } from './customerEditor';
import { attendanceOf, counselorsInOrder, isCounselor, isFree, toBackOfRotation } from './rotation';
import { shareMemory } from './share';
import { distributeTask } from './tasks';

/**
 * The shared refusals are spread first, so a key repeated below would replace them. They also
 * supply `project` and the `field` function that the handlers here use.
 */
export const DESK2_MESSAGES = {
  ...COMMON_REFUSALS,
  padMiniId: '二维码已失效',
  filing: '无相关报备信息',
  mismatch: '补全的号码与报备号码不符',
  affairsKind: '请选择接待类型',
  noCounselor: '当前没有空闲的置业顾问，请稍后再试',
  audio: '录音不存在',
};

export const QR_IMAGE_PATH = '/tavu/padMiniCust/getScanQRCode';

/**
 * cMobile may hold stars for hidden digits until completeFilingMobile overwrites it. The index
 * signature lets further fixture fields through, and selectFiling hands them out unchanged.
 */
export interface DemoFiling {
  filingId: string;
  projectId: number;
  orderStatus: string | number;
  cName: string;
  cMobile: string;
  isApNeedFullMob: number;
  [field: string]: unknown;
}

/**
 * Read once when the module loads, so every state starts from this one array and has to work on
 * copies of it.
 */
const seedFilings = readFixture<DemoFiling[]>('filings');
const dictionaries = readFixture<Record<string, { code: string; name: string }[]>>('dictionaries');

/**
 * The poll's answer exactly as selectById returns it; playScan fills uuid and unionId when the
 * scan leaves them out.
 */
interface PollAnswer {
  mobile: string;
  uuid: string;
  unionId: string;
}

/**
 * scans is keyed by padMiniId and holds the latest scan of each id. nextAffair is the number the
 * next affairs registration will take.
 */
interface Desk2Memory {
  scans: Map<string, PollAnswer>;
  filings: DemoFiling[];
  nextAffair: number;
}

/**
 * The filings are cloned because completeFilingMobile changes them in place; without the copy, a
 * number completed in one state would show up in the next one built from the seed.
 */
const memory = stateMemory<Desk2Memory>(() => ({
  scans: new Map(),
  filings: structuredClone(seedFilings),
  nextAffair: 2101,
}));

/**
 * Reads a body value as text, so 12 and '12' compare alike. A string longer than max, a non-finite
 * number or any other type gives undefined, while an empty string passes as ''. The limit applies
 * to strings only.
 */
const text = (v: unknown, max = 64): string | undefined =>
  typeof v === 'string' && v.length <= max ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined;

/**
 * True only when the id was issued to this very person. As a type predicate it also lets callers
 * use padMiniId as a plain string afterwards.
 */
const isOwnId = (state: DemoState, padMiniId: string | undefined, personId: number): padMiniId is string =>
  padMiniId !== undefined && shareMemory(state).issued.get(padMiniId) === personId;

// ---- the sign-in exchange ----

function selectById(ctx: OpContext): unknown {
  const padMiniId = text(ctx.body.padMiniId);
  // An id issued to somebody else gets the same answer as one never issued. Past this check, null
  // means that nobody has scanned the code yet.
  if (!isOwnId(ctx.state, padMiniId, ctx.user.person.personId)) return refuse('0002', DESK2_MESSAGES.padMiniId);
  // Once scanned, every further poll answers the same number, as the real gateway does.
  return memory(ctx.state).scans.get(padMiniId) ?? null;
}

/** A visitor scanned the code of that id (or the user's latest) and left a mobile. */
export function playScan(
  state: DemoState,
  input: { user?: unknown; padMiniId?: unknown; mobile?: unknown; uuid?: unknown; unionId?: unknown },
): string {
  const mobile = text(input.mobile, 20);
  if (!mobile || !/^1\d{10}$/.test(mobile)) throw new Error('mobile must be 11 digits beginning with 1');
  let padMiniId = text(input.padMiniId);
  if (padMiniId === undefined) {
    // The user counts only when padMiniId is absent or unreadable; a readable padMiniId takes
    // precedence.
    const staff = state.findStaff(input.user);
    if (!staff) throw new Error('give padMiniId or a known user');
    // A Map lists its entries in insertion order, so the last one left after filtering by person
    // is the id first issued most recently.
    padMiniId = [...shareMemory(state).issued].filter(([, p]) => p === staff.person.personId).at(-1)?.[0];
    if (padMiniId === undefined) throw new Error('that user has no code yet');
  } else if (!shareMemory(state).issued.has(padMiniId)) {
    // A scan stored under an id never issued could not be polled, since selectById checks the
    // issued ids first.
    throw new Error('unknown padMiniId');
  }
  // A second scan of the same id replaces the first. The default uuid is derived from the id, so
  // it stays the same across such repeats. Only undefined triggers the defaults: an empty uuid
  // that was sent is kept.
  memory(state).scans.set(padMiniId, {
    mobile,
    uuid: text(input.uuid) ?? `wx-${createHash('sha256').update(padMiniId).digest('hex').slice(0, 12)}`,
    unionId: text(input.unionId) ?? '',
  });
  // Returned so that a caller who named only a user learns which id was scanned.
  return padMiniId;
}

/** Control route: POST scan {user | padMiniId, mobile, uuid?, unionId?}. */
export function scanControlRoutes(state: DemoState, badRequest: (message: string) => Error) {
  return {
    'POST scan': ({ body }: { body: Record<string, unknown> }) => {
      try {
        return { ok: true, padMiniId: playScan(state, body) };
      } catch (e) {
        // playScan throws plain errors for bad input; they are turned into the caller's
        // bad-request error here, with the message kept.
        throw badRequest((e as Error).message);
      }
    },
  };
}

/**
 * Cells along each side of the picture, not counting the white border.
 */
const SIZE = 25;

/** A QR-like picture of our own: the three finder squares and cells from the id's digest. */
export function scanCodeSvg(seedText: string): string {
  const bits = createHash('sha256').update(seedText).digest();
  // Decides the cells that belong to a finder square: true is black, false is white, and undefined
  // leaves the cell to the digest.
  const finder = (x: number, y: number) => {
    for (const [fx, fy] of [
      [0, 0],
      [SIZE - 7, 0],
      [0, SIZE - 7],
    ]) {
      const dx = x - fx;
      const dy = y - fy;
      if (dx >= 0 && dx < 7 && dy >= 0 && dy < 7) {
        // Distance from the square's centre, 0 to 3. Ring 3 is the black frame, ring 2 the white
        // gap, and rings 0 and 1 the black 3x3 core. For dx 1 and dy 3 it is max(2, 0) = 2, so
        // white.
        const ring = Math.max(Math.abs(dx - 3), Math.abs(dy - 3));
        return ring !== 2;
      }
      // Keeps a white margin one cell wide around the square. It has to follow the 7x7 test,
      // because its range includes the square itself.
      if (dx >= -1 && dx <= 7 && dy >= -1 && dy <= 7) return false;
    }
    return undefined;
  };
  const cells: string[] = [];
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const i = y * SIZE + x;
      const fixed = finder(x, y);
      // `??` is needed here: with `||` a cell fixed as white would fall through to the digest.
      // Cell x 17, y 1 has i = 42, so it reads bit 2 of byte 10. The index wraps at the digest's
      // 32 bytes.
      const on = fixed ?? ((bits[i % 32] >> (i % 8)) & 1) === 1;
      if (on) cells.push(`<rect x="${x + 2}" y="${y + 2}" width="1" height="1"/>`);
    }
  }
  // The cells are shifted by 2, which leaves a white border of two cells on each side: 25 + 4 = 29
  // units, drawn at 290 pixels, or 10 pixels per cell.
  const full = SIZE + 4;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${full} ${full}" width="290" height="290" shape-rendering="crispEdges"><rect width="${full}" height="${full}" fill="#fff"/><g fill="#000">${cells.join('')}</g></svg>`;
}

/** GET of the sign-in or share code's picture: a known token, and an id issued to its user. */
export function serveScanCode(state: DemoState, req: IncomingMessage, res: ServerResponse, url: URL): void {
  const started = Date.now();
  // The token comes from the query string here, not from a header.
  const user = state.userOfToken(url.searchParams.get('JwtToken'));
  const padMiniId = url.searchParams.get('padMiniId') ?? undefined;
  // Each failing branch changes this before answering, because the single log entry after the
  // chain reports it.
  let status = 200;
  if (req.method !== 'GET') {
    status = 405;
    sendJson(res, status, { code: '405', message: '请求方式错误', data: null });
  } else if (!user) {
    status = 401;
    sendJson(res, status, { code: '401', message: '登录已失效,请重新登录', data: null });
  } else if (!isOwnId(state, padMiniId, user.person.personId)) {
    status = 404;
    sendJson(res, status, { code: '0002', message: DESK2_MESSAGES.padMiniId, data: null });
  } else {
    // buildCode is part of the seed, so the same id with another buildCode draws another picture;
    // a missing one counts as empty.
    const svg = scanCodeSvg(`${padMiniId}|${url.searchParams.get('buildCode') ?? ''}`);
    res.writeHead(200, {
      'Content-Type': 'image/svg+xml',
      'Content-Length': Buffer.byteLength(svg),
      'Cache-Control': 'no-store',
      'X-Content-Type-Options': 'nosniff',
    });
    res.end(svg);
  }
  appendLog(state.log, {
    at: new Date(started).toISOString(),
    method: req.method ?? '',
    url: req.url ?? '',
    user: user?.person.lastName ?? null,
    status,
    code: null,
    ms: Date.now() - started,
  });
}

// ---- brokers' filings ----

function filingOf(ctx: OpContext): DemoFiling | undefined {
  const filingId = text(ctx.body.filingId);
  // This is the stored object, not a copy: completeFilingMobile relies on that to save the number,
  // and selectFiling has to clone it before answering.
  const filing = memory(ctx.state).filings.find(f => f.filingId === filingId);
  // A filing of a project the user does not work in is as good as unknown.
  return filing && ctx.user.projectIds.includes(filing.projectId) ? filing : undefined;
}

function selectFiling(ctx: OpContext): unknown {
  const filing = filingOf(ctx);
  return filing ? structuredClone(filing) : refuse('0002', DESK2_MESSAGES.filing);
}

function completeFilingMobile(ctx: OpContext): unknown {
  const filing = filingOf(ctx);
  if (!filing) return refuse('0002', DESK2_MESSAGES.filing);
  const mobile = text(ctx.body.cMobile, 20);
  // Any eleven digits pass here, whereas playScan also requires a leading 1.
  if (!mobile || !/^\d{11}$/.test(mobile)) return refuse('0002', DESK2_MESSAGES.field('cMobile'));
  // With '138****0000' stored, '13811110000' fits, but '13911110000' fails at the third digit. A
  // filing already completed has no stars left, so it accepts only the number it holds.
  const masked = filing.cMobile;
  // The shown digits must stay as they were; only the stars are filled.
  const fits = masked.length === 11 && [...masked].every((c, i) => c === '*' || c === mobile[i]);
  if (!fits) return refuse('0002', DESK2_MESSAGES.mismatch);
  filing.cMobile = mobile;
  return null;
}

// ---- affairs registration ----

function projectOf(ctx: OpContext) {
  // A missing or unreadable projectId becomes NaN, which matches no project, so it ends as
  // undefined like a project the user does not work in.
  const id = Number(text(ctx.body.projectId));
  if (!ctx.user.projectIds.includes(id)) return undefined;
  return ctx.state.data.projects.find(p => p.projectId === id);
}

/**
 * Registers an affair either with the counselor named in consignorId or with the next free one in
 * the rotation, then passes it on through distributeTask. All refusals come before the id is
 * drawn, so a refused request uses up no number.
 */
function affairsRegister(ctx: OpContext): unknown {
  const { body, state, sockets, user } = ctx;
  const project = projectOf(ctx);
  if (!project) return refuse('0002', DESK2_MESSAGES.project);
  // A dictionary without reception types leads to the refusal below instead of a thrown error.
  const kind = (dictionaries.reception_type ?? []).find(k => k.code === text(body.affairsCode));
  if (!kind) return refuse('0002', DESK2_MESSAGES.affairsKind);
  const projectId = project.projectId;
  let holder: number | undefined;
  // undefined, null and an empty string all mean that no counselor was named.
  if (body.consignorId !== undefined && body.consignorId !== null && body.consignorId !== '') {
    const named = state.staffById(Number(text(body.consignorId)));
    // A named counselor must belong to the project and be signed on, but need not be free: isFree
    // is asked only when the rotation chooses.
    if (!isCounselor(named, projectId) || attendanceOf(state, named.person.personId, projectId).signStatus !== 'on') {
      return refuse('0002', DESK2_MESSAGES.field('consignorId'));
    }
    holder = named.person.personId;
  } else {
    // Takes the first counselor in rotation order who is free, skipping busy ones without changing
    // their place.
    holder = counselorsInOrder(state, projectId).find(s => isFree(state, s.person.personId, projectId))?.person
      .personId;
    if (holder === undefined) return refuse('0002', DESK2_MESSAGES.noCounselor);
    // Only a counselor chosen by the rotation moves to the back; one asked for by name keeps their
    // turn.
    toBackOfRotation(state, holder, projectId);
  }
  const m = memory(state);
  const affairsId = m.nextAffair++;
  const counselor = state.staffById(holder);
  // registeredBy is the token's user, whatever the body says, while the holder is the counselor
  // who is to receive the visitor.
  distributeTask(
    state,
    sockets,
    holder,
    {
      custRegistId: '',
      canEntrust: true,
      canReject: false,
      projectId,
      affairsId,
      affairsName: kind.name,
      receptionistId: holder,
      receptionistName: counselor?.person.fullName ?? '',
      receptionStatus: 'wait',
    },
    { distributed: true, registeredBy: user.person.personId },
  );
  return { affairsId };
}

// ---- the desk's records ----

const PAGE_SIZE_MAX = 100;

/**
 * Returns the name of the first wrong field as a string, or the checked pair; listed tells them
 * apart by typeof. Numeric text such as '2' passes, and a missing value becomes NaN and is
 * refused.
 */
function paging(body: Record<string, unknown>): { page: number; pageSize: number } | string {
  const pageNo = Number(body.page);
  const pageSize = Number(body.pageSize);
  if (!Number.isInteger(pageNo) || pageNo < 1) return 'page';
  if (!Number.isInteger(pageSize) || pageSize < 1 || pageSize > PAGE_SIZE_MAX) return 'pageSize';
  return { page: pageNo, pageSize };
}

/**
 * Any moment of a day yields that day's start. Zero, negative and non-numeric values give
 * undefined.
 */
function dayOf(value: unknown): number | undefined {
  const ms = Number(value);
  return Number.isFinite(ms) && ms > 0 ? startOfDay(ms) : undefined;
}

/**
 * Whole seconds from registration to the start of the reception, or to now while it has not
 * started. Registered at 10000 ms and started at 75900 ms gives 65. A negative difference counts
 * as 0.
 */
const waitSecondOf = (r: Reception, now: number): number =>
  Math.max(0, Math.floor(((r.startedAt ?? now) - r.registeredAt) / 1000));

/** The records of one kind, day and project: the registrant's own, or the whole project's. */
function listed(ctx: OpContext, kind: 'visit' | 'affair', dayField: string) {
  const project = projectOf(ctx);
  if (!project) return refuse('0002', DESK2_MESSAGES.project);
  const paged = paging(ctx.body);
  if (typeof paged === 'string') return refuse('0002', DESK2_MESSAGES.field(paged));
  // A missing or null day means today; an empty string reads as 0 and is refused.
  const day = dayOf(ctx.body[dayField] ?? Date.now());
  if (day === undefined) return refuse('0002', DESK2_MESSAGES.field(dayField));
  // registId asks for the token user's own registrations, whatever id it names.
  const own = ctx.body.registId !== undefined && ctx.body.registId !== null && ctx.body.registId !== '';
  const me = ctx.user.person.personId;
  // receptionistId (the counselor's affairs) asks for the token user's own, whatever id it names.
  const received =
    ctx.body.receptionistId !== undefined && ctx.body.receptionistId !== null && ctx.body.receptionistId !== '';
  // The day is half open: a registration exactly 24 hours after its start falls outside. Sorting
  // newest first works on the array that filter made, so the source list keeps its order.
  const rows = allReceptions(ctx.state)
    .filter(
      r =>
        r.kind === kind &&
        r.projectId === project.projectId &&
        r.registeredAt >= day &&
        r.registeredAt < day + 86400000 &&
        (!own || r.registeredBy === me) &&
        (!received || r.holder === me),
    )
    .sort((a, b) => b.registeredAt - a.registeredAt);
  // Page 3 of size 20 starts at index 40. A page past the end gives no rows, while total still
  // counts all the matches.
  const from = (paged.page - 1) * paged.pageSize;
  return { rows: rows.slice(from, from + paged.pageSize), total: rows.length, project: project.projectId };
}

/**
 * The ids are computed from custRegistId on each call and stored nowhere; audioPageUrl finds a
 * recording by computing them again.
 */
const audioIdsOf = (r: Reception): string[] => [1, 2].map(n => `AU-${r.task.custRegistId}-${n}`);

// The recordings of a visit: two once it has ended, none yet while it runs, no list before.
function audioList(r: Reception) {
  if (r.status === 'wait') return undefined;
  if (r.status === 'on') return [];
  return audioIdsOf(r).map(audioId => ({ audioId, supplier: '1' }));
}

function visitRow(ctx: OpContext, r: Reception, now: number) {
  const { task } = r;
  const me = ctx.user.person.personId;
  // Entrusting and rejecting are open only to the holder, and only while the visitor still waits.
  // Rejecting also requires that someone entrusted the visit to them.
  const mine = r.holder === me && r.status === 'wait';
  const holder = ctx.state.staffById(r.holder);
  // Missing task fields get defaults so that the row keeps its shape, and the consignor falls back
  // to the holder. signWorkStatus is that of the user asking, not of the holder.
  const row: Record<string, unknown> = {
    custRegistId: task.custRegistId,
    custId: r.custId,
    custName: task.custName ?? '',
    gender: task.gender ?? '',
    mobile: task.mobile ?? '',
    custStatus: task.custStatus ?? '',
    visitCount: task.visitCount ?? 1,
    visitorCount: task.visitorCount ?? 0,
    registTime: r.registeredAt,
    receptionStatus: r.status,
    waitSecond: waitSecondOf(r, now),
    receivedSecond: secondsOf(r, now),
    consignorId: r.consignorId ?? r.holder,
    consignorName: task.consignorName ?? holder?.person.fullName ?? '',
    receptionistId: r.holder,
    receptionistName: holder?.person.fullName ?? '',
    assignReceptionistId: task.assignReceptionistId ?? r.holder,
    canEntrust: mine && task.canEntrust,
    canReject: mine && r.entrustedBy !== undefined,
    signWorkStatus: attendanceOf(ctx.state, me, r.projectId).signStatus,
    projectId: r.projectId,
    feedbackFilledFlag: hasFeedback(ctx.state, r.projectId, r.custId, task.custRegistId) ? 'Y' : 'N',
  };
  const audio = audioList(r);
  // An empty list is truthy and is sent; only undefined, for a waiting visit, leaves the key out.
  if (audio) row.aiBadgeAudioDTOList = audio;
  return row;
}

function affairRow(ctx: OpContext, r: Reception, now: number) {
  const holder = ctx.state.staffById(r.holder);
  return {
    affairsId: r.task.affairsId,
    affairsName: r.task.affairsName ?? '',
    receptionStatus: r.status,
    checkInTime: r.registeredAt,
    waitSecond: waitSecondOf(r, now),
    receivedSecond: secondsOf(r, now),
    receptionistId: r.holder,
    receptionistName: holder?.person.fullName ?? '',
    canReject: r.holder === ctx.user.person.personId && r.status === 'wait' && r.entrustedBy !== undefined,
    projectId: r.projectId,
  };
}

function custList(ctx: OpContext): unknown {
  const found = listed(ctx, 'visit', 'registTime');
  // A refusal from listed has no rows and goes back as it is.
  if (!('rows' in found)) return found;
  // Read once, so that all rows of the page measure their seconds against the same instant.
  const now = Date.now();
  return page(
    found.rows.map(r => visitRow(ctx, r, now)),
    found.total,
  );
}

/**
 * Works as custList does, but takes its day from checkInTime instead of registTime.
 */
function affairsList(ctx: OpContext): unknown {
  const found = listed(ctx, 'affair', 'checkInTime');
  if (!('rows' in found)) return found;
  const now = Date.now();
  return page(
    found.rows.map(r => affairRow(ctx, r, now)),
    found.total,
  );
}

function audioPageUrl(ctx: OpContext): unknown {
  const audioId = text(ctx.body.audioId);
  const supplier = text(ctx.body.supplier);
  // Only an ended visit can match, since a waiting one has no list and a running one an empty
  // list. The supplier must match as well as the id.
  const visit = allReceptions(ctx.state).find(
    r => r.kind === 'visit' && audioList(r)?.some(a => a.audioId === audioId && a.supplier === supplier),
  );
  // A recording of a project the user does not work in is answered like one that does not exist.
  if (!audioId || !visit || !ctx.user.projectIds.includes(visit.projectId)) {
    return refuse('0002', DESK2_MESSAGES.audio);
  }
  return `${ctx.state.origin}${AUDIO_PAGE.slice(1)}?audioId=${encodeURIComponent(audioId)}`;
}

/**
 * These handlers return their data or a refusal. serveScanCode is not among them because it writes
 * the picture to the response itself.
 */
export const desk2Ops: OpTable = {
  'tavu/padMiniCust/selectById': selectById,
  'tavu/filing/selectFilingInfoForReception': selectFiling,
  'tavu/filing/completionCMobile': completeFilingMobile,
  'tavu/reception/affairs/affairsRegister': affairsRegister,
  'tavu/reception/cust/list': custList,
  'tavu/reception/affairs/list': affairsList,
  'tavu/reception/cust/getAudioPageUrl': audioPageUrl,
};
