// The counselor's records and business card: a customer's share text, the shop and QR-card
// lookups, storing the personal WeChat QR address, temporary object-store credentials, the
// project's mini-program building, and a stand-in of the object store that takes the card's
// picture. The acting user is always the token's; a wrong field gets a refusal.
import { createHash, createHmac, randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { readBody } from '../http';
import { COMMON_REFUSALS, refuse, reply } from '../envelope';
import { BadRequest, type ControlTable } from '../control';
import { fixturesDir } from '../fixtures';
import { capRefusal } from '../limits';
import type { OpContext, OpTable } from '../registry';
import { type DemoState, stateMemory } from '../state';
import { customerFiles } from './customers';
import { addReception, DEMO_TASKS, startOfDay } from './receptions';

export const WB2_MESSAGES = {
  ...COMMON_REFUSALS,
  user: '无权查看其他顾问的信息',
  address: '二维码地址不正确',
  build: '楼盘不存在',
};

/** Where the stand-in of the object store listens on the gateway's origin: /object-store/<bucket>/<key>. */
export const OBJECT_STORE_PATH = '/object-store/';
const CREDENTIAL_LIFE_MS = 15 * 60 * 1000;
const PICTURE_TYPES: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg' };

const appConfigs = JSON.parse(readFileSync(`${fixturesDir}/appConfigs.json`, 'utf8')) as {
  code: string;
  value: string;
}[];
const configValue = (code: string): string => appConfigs.find(c => c.code === code)?.value ?? '';
export const BUCKET = configValue('ALI_BUCKET_NAME');
export const OSS_HOST = configValue('ALI_OSS_URL');

// lg01 and lg03 keep a shop; lg02 has none. lg03's card holds both pictures, lg01's none yet.
const SHOPS: Record<number, string> = { 10002: 'SP-20002', 10004: 'SP-20004' };
const SEED_CARDS: Record<number, { wx: string; qw: string }> = {
  10004: {
    wx: `https://${BUCKET}.${OSS_HOST}/tavu/img/10004/seed-wx.png`,
    qw: `https://${BUCKET}.${OSS_HOST}/tavu/img/10004/seed-qw.png`,
  },
};

interface Credential {
  personId: number;
  secret: string;
  token: string;
  expiresAt: number;
}

interface StoredObject {
  type: string;
  bytes: Buffer;
}

interface Wb2Memory {
  credentials: Map<string, Credential>;
  objects: Map<string, StoredObject>;
  cards: Map<number, { wx: string; qw: string }>;
}

export const wb2Memory = stateMemory<Wb2Memory>(() => ({
  credentials: new Map(),
  objects: new Map(),
  cards: new Map(Object.entries(SEED_CARDS).map(([id, card]) => [Number(id), { ...card }])),
}));

const idText = (value: unknown): string | undefined =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))
    ? String(value)
    : undefined;

/** The userId of a lookup must be the token's own person. */
function ownUser(ctx: OpContext): number | ReturnType<typeof refuse> {
  const id = idText(ctx.body.userId);
  if (id === undefined) return refuse('0002', WB2_MESSAGES.field('userId'));
  if (Number(id) !== ctx.user.person.personId) return refuse('0002', WB2_MESSAGES.user);
  return ctx.user.person.personId;
}

function shareData(ctx: OpContext): unknown {
  const { body } = ctx;
  if (body.bizLine !== 'DL') return refuse('0002', WB2_MESSAGES.field('bizLine'));
  const groupId = Number(idText(body.groupId));
  if (!ctx.user.projectIds.includes(groupId)) return refuse('0002', WB2_MESSAGES.project);
  const custId = idText(body.custId);
  if (!custId) return refuse('0002', WB2_MESSAGES.field('custId'));
  const customer = customerFiles(ctx.state).customers.find(c => c.custId === custId && c.projectId === groupId);
  if (!customer) return refuse('0002', WB2_MESSAGES.customer);
  return {
    modelFieldList: [
      { fieldName: '客户姓名', fieldValue: customer.custName },
      { fieldName: '性别', fieldValue: customer.gender === 'F' ? '女' : '男' },
      { fieldName: '手机号码', fieldValue: customer.mobile },
      { fieldName: '意向等级', fieldValue: customer.intentionLevelType },
      { fieldName: '认知途径', fieldValue: customer.sourceType },
    ],
  };
}

function selectShop(ctx: OpContext): unknown {
  const me = ownUser(ctx);
  if (typeof me !== 'number') return me;
  const shopId = SHOPS[me];
  return shopId ? { shopId } : null;
}

function selectQrcode(ctx: OpContext): unknown {
  const me = ownUser(ctx);
  if (typeof me !== 'number') return me;
  const card = wb2Memory(ctx.state).cards.get(me);
  return { wxQrcodeUrl: card?.wx ?? '', qwQrcodeUrl: card?.qw ?? '' };
}

const KEY_PATTERN = /^tavu\/img\/(\d+)\/[A-Za-z0-9-]{8,64}\.(png|jpe?g)$/;

/** Only an https address of the configured bucket, inside the user's own folder, becomes the card. */
export function ownPictureAddress(value: unknown, personId: number): boolean {
  if (typeof value !== 'string' || value.length > 300) return false;
  const prefix = `https://${BUCKET}.${OSS_HOST}/`;
  if (!value.startsWith(prefix)) return false;
  const match = KEY_PATTERN.exec(value.slice(prefix.length));
  return match !== null && Number(match[1]) === personId;
}

function updateWxQrCode(ctx: OpContext): unknown {
  const me = ctx.user.person.personId;
  if (!ownPictureAddress(ctx.body.wxQrCodeUrl, me)) return refuse('0002', WB2_MESSAGES.address);
  const m = wb2Memory(ctx.state);
  const card = m.cards.get(me) ?? { wx: '', qw: '' };
  card.wx = ctx.body.wxQrCodeUrl as string;
  m.cards.set(me, card);
  return null;
}

// A flat record, as the real service answers it: no envelope.
function aliyunsts(ctx: OpContext): unknown {
  const me = ctx.user.person.personId;
  const held = wb2Memory(ctx.state).credentials;
  // Expired ones are of no use to anybody; only the live ones count against the cap.
  let live = 0;
  for (const [id, c] of held) {
    if (c.expiresAt <= Date.now()) held.delete(id);
    else if (c.personId === me) live++;
  }
  const full = capRefusal('credentials', live);
  if (full) return refuse('0002', full);
  const accessKeyId = `STS.${randomBytes(9).toString('hex')}`;
  const credential: Credential = {
    personId: ctx.user.person.personId,
    secret: randomBytes(18).toString('base64url'),
    token: randomBytes(24).toString('base64url'),
    expiresAt: Date.now() + CREDENTIAL_LIFE_MS,
  };
  wb2Memory(ctx.state).credentials.set(accessKeyId, credential);
  return reply({
    StatusCode: 200,
    AccessKeyId: accessKeyId,
    AccessKeySecret: credential.secret,
    SecurityToken: credential.token,
    Expiration: new Date(credential.expiresAt).toISOString(),
  });
}

function buildByCode(ctx: OpContext): unknown {
  const code = idText(ctx.body.buildCode);
  if (!code) return refuse('0002', WB2_MESSAGES.field('buildCode'));
  const project = ctx.state.data.projects.find(p => p.buildCode === code && ctx.user.projectIds.includes(p.projectId));
  if (!project) return refuse('0002', WB2_MESSAGES.build);
  return { buildId: project.buildId };
}

export const workbench2Ops: OpTable = {
  'tavu/cust/share/data': shareData,
  'tavu/vendra/selectShopByUserId': selectShop,
  'tavu/vendra/selectQrcodeByUserId': selectQrcode,
  'tavu/vendra/updateWxQrCode': updateWxQrCode,
  'trade/aliyunsts': aliyunsts,
  'tavu/padMiniCust/getBrelBuildDTOByBuildCode': buildByCode,
};

// ---- the object store's stand-in ----

/**
 * The request signature of the object store (header form), as the app computes it. It covers the
 * body through its SHA-1 digest, sent as the x-oss-content-sha1 header, so a signature cannot be
 * replayed with another body.
 */
export function objectSignature(
  secret: string,
  parts: { method: string; type: string; date: string; digest: string; token: string; resource: string },
): string {
  const text = `${parts.method}\n\n${parts.type}\n${parts.date}\nx-oss-content-sha1:${parts.digest}\nx-oss-security-token:${parts.token}\n${parts.resource}`;
  return createHmac('sha1', secret).update(text, 'utf8').digest('base64');
}

/** A signed date further than this from the store's clock is refused: an old signature is not replayed. */
export const DATE_SKEW_MS = 15 * 60 * 1000;
/** The largest picture the store takes. */
export const OBJECT_LIMIT = 1024 * 1024;

function storeError(res: ServerResponse, status: number, code: string): void {
  const text = `<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code></Error>`;
  res.writeHead(status, {
    'Content-Type': 'application/xml',
    'Content-Length': Buffer.byteLength(text),
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(text);
}

const header = (req: IncomingMessage, name: string): string => {
  const v = req.headers[name];
  return typeof v === 'string' ? v : '';
};

/** PUT and GET of /object-store/<bucket>/<key>; a PUT must carry valid temporary credentials. */
export async function serveObjectStore(state: DemoState, req: IncomingMessage, res: ServerResponse, pathname: string) {
  const cors = {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': 'GET, PUT',
    'Access-Control-Allow-Headers':
      'Authorization, Content-Type, Date, x-oss-date, x-oss-content-sha1, x-oss-security-token',
  };
  for (const [k, v] of Object.entries(cors)) res.setHeader(k, v);
  if (req.method === 'OPTIONS') {
    res.writeHead(204);
    res.end();
    return;
  }
  let rest: string;
  try {
    rest = decodeURIComponent(pathname.slice(OBJECT_STORE_PATH.length));
  } catch {
    return storeError(res, 400, 'InvalidURI');
  }
  const slash = rest.indexOf('/');
  const bucket = slash > 0 ? rest.slice(0, slash) : '';
  const key = slash > 0 ? rest.slice(slash + 1) : '';
  if (bucket !== BUCKET) return storeError(res, 404, 'NoSuchBucket');
  const m = wb2Memory(state);
  if (req.method === 'GET') {
    const found = m.objects.get(key);
    if (!found) return storeError(res, 404, 'NoSuchKey');
    res.writeHead(200, {
      'Content-Type': found.type,
      'Content-Length': found.bytes.length,
      'Cache-Control': 'no-store',
      'X-Content-Type-Options': 'nosniff',
    });
    res.end(found.bytes);
    return;
  }
  if (req.method !== 'PUT') return storeError(res, 405, 'MethodNotAllowed');
  const auth = /^OSS ([^:\s]+):(\S+)$/.exec(header(req, 'authorization'));
  const credential = auth ? m.credentials.get(auth[1]) : undefined;
  const token = header(req, 'x-oss-security-token');
  if (!auth || !credential || credential.token !== token) return storeError(res, 403, 'InvalidAccessKeyId');
  if (credential.expiresAt <= Date.now()) return storeError(res, 403, 'SecurityTokenExpired');
  const type = header(req, 'content-type');
  const date = header(req, 'x-oss-date') || header(req, 'date');
  const signedAt = Date.parse(date);
  if (!Number.isFinite(signedAt) || Math.abs(Date.now() - signedAt) > DATE_SKEW_MS) {
    return storeError(res, 403, 'RequestTimeTooSkewed');
  }
  const digest = header(req, 'x-oss-content-sha1');
  const wanted = objectSignature(credential.secret, {
    method: 'PUT',
    type,
    date,
    digest,
    token,
    resource: `/${bucket}/${key}`,
  });
  if (!/^[0-9a-f]{40}$/.test(digest) || wanted !== auth[2]) return storeError(res, 403, 'SignatureDoesNotMatch');
  const match = KEY_PATTERN.exec(key);
  if (!match || Number(match[1]) !== credential.personId) return storeError(res, 403, 'AccessDenied');
  if (PICTURE_TYPES[match[2]] !== type) return storeError(res, 400, 'InvalidArgument');
  // A new picture past the user's cap is refused; putting one again under its key is not.
  const prefix = `tavu/img/${credential.personId}/`;
  const held = [...m.objects.keys()].filter(k => k.startsWith(prefix)).length;
  if (!m.objects.has(key) && capRefusal('cardObjects', held)) return storeError(res, 403, 'TooManyObjects');
  const bytes = await readBody(req, OBJECT_LIMIT);
  if (bytes === null) return storeError(res, 413, 'EntityTooLarge');
  if (bytes.length === 0) return storeError(res, 400, 'MissingContent');
  if (createHash('sha1').update(bytes).digest('hex') !== digest) return storeError(res, 400, 'InvalidDigest');
  m.objects.set(key, { type, bytes });
  res.writeHead(200, { 'Content-Length': 0 });
  res.end();
}

// ---- control: a finished day ----

/** POST finished {user}: two ended visits of that counselor today, one of a known customer, one without custId. */
export const workbench2Controls: ControlTable = state => ({
  'POST finished': ({ body }) => {
    const account = state.findStaff(body.user);
    if (!account) throw new BadRequest(`unknown user: ${String(body.user)}`);
    const me = account.person.personId;
    const now = Date.now();
    // An hour ago, or midnight in the day's first hour: the visits belong to today. Their lengths stay.
    const registeredAt = Math.max(now - 3_600_000, startOfDay(now));
    const ended = (id: string, custId: string, task: Partial<typeof DEMO_TASKS.returningVisitor.task>) =>
      addReception(state, {
        kind: 'visit',
        task: {
          ...DEMO_TASKS.returningVisitor.task,
          ...task,
          custRegistId: id,
          assignReceptionistId: me,
          receptionStatus: 'end',
        },
        projectId: 1001,
        holder: me,
        status: 'end',
        announced: false,
        registeredAt,
        startedAt: registeredAt + 60_000,
        endedAt: registeredAt + 60_000 + 1_925_000,
        quick: false,
        custId,
        realMobile: custId ? '13578355468' : '',
        consignorId: me,
      });
    ended(`CR-E${me}1`, 'CU-70001', { custName: '韩家豪', gender: 'F', mobile: '135****5468', visitorCount: 2 });
    ended(`CR-E${me}2`, '', {
      custName: '赵敏',
      gender: 'F',
      mobile: '',
      visitorCount: 1,
      consignorName: account.person.fullName,
    });
    return { ok: true };
  },
});
