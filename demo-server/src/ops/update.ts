// The version check: no newer app or script package, unless a test offers one with
// POST /__demo/version. A reset takes every offer back.
import { BadRequest, type ControlTable } from '../control';
import type { JsonObject } from '../http';
import type { OpTable } from '../registry';
import type { DemoState } from '../state';

export type PackageKind = 'app' | 'script';

/** The fields of the server's newest-version record that a test may choose. */
export interface VersionRecord {
  versionNum: string | number;
  nativeVersion?: string | number;
  updateUrl?: string;
  description?: string;
  isForecdUpdate?: string;
  /** lowercase hex SHA-256 of the archive at updateUrl; the app refuses a package without it */
  sha256?: string;
}

const APP_TYPES: Record<string, PackageKind> = { IOS: 'app', Android: 'app', RN_I: 'script', RN_A: 'script' };

// Kept beside the seeded data: a reset clones new data, which drops the offers too.
const offers = new WeakMap<object, Map<PackageKind, VersionRecord>>();

function offersOf(state: DemoState): Map<PackageKind, VersionRecord> {
  let s = offers.get(state.data);
  if (!s) {
    s = new Map();
    offers.set(state.data, s);
  }
  return s;
}

export const updateOps: OpTable = {
  'trade/common/appVersion/selectNewestAppVersion': ({ body, state }) => {
    const kind = typeof body.appType === 'string' ? APP_TYPES[body.appType] : undefined;
    if (!kind || body.appName !== 'pad') return null;
    return offersOf(state).get(kind) ?? null;
  },
};

const isVersion = (v: unknown) =>
  (typeof v === 'number' && Number.isInteger(v) && v >= 0) || (typeof v === 'string' && /^\d+$/.test(v));
const TEXT_FIELDS = ['updateUrl', 'description', 'isForecdUpdate'] as const;

const SHA256 = /^[0-9a-f]{64}$/i;

/**
 * {kind: "app" | "script", versionNum, nativeVersion?, updateUrl?, description?, isForecdUpdate?, sha256?};
 * without versionNum the offer is withdrawn. sha256 is the archive's digest in hex, answered in lowercase.
 */
export function parseVersionOffer(body: JsonObject): { kind: PackageKind; record?: VersionRecord } {
  const { kind, ...fields } = body;
  if (kind !== 'app' && kind !== 'script') throw new BadRequest('kind must be app or script');
  for (const name of Object.keys(fields)) {
    if (
      name !== 'versionNum' &&
      name !== 'nativeVersion' &&
      name !== 'sha256' &&
      !(TEXT_FIELDS as readonly string[]).includes(name)
    ) {
      throw new BadRequest(`unknown field: ${name}`);
    }
  }
  if (fields.versionNum === undefined || fields.versionNum === null) return { kind };
  if (!isVersion(fields.versionNum)) throw new BadRequest('versionNum must be a whole number');
  if (fields.nativeVersion !== undefined && !isVersion(fields.nativeVersion)) {
    throw new BadRequest('nativeVersion must be a whole number');
  }
  for (const name of TEXT_FIELDS) {
    if (fields[name] !== undefined && typeof fields[name] !== 'string') throw new BadRequest(`${name} must be a text`);
  }
  if (fields.sha256 !== undefined) {
    if (typeof fields.sha256 !== 'string' || !SHA256.test(fields.sha256)) {
      throw new BadRequest('sha256 must be 64 hex digits');
    }
    fields.sha256 = fields.sha256.toLowerCase();
  }
  return { kind, record: fields as unknown as VersionRecord };
}

export const updateControls: ControlTable = state => ({
  'POST version': ({ body }) => {
    const { kind, record } = parseVersionOffer(body);
    if (record) offersOf(state).set(kind, record);
    else offersOf(state).delete(kind);
    return { ok: true };
  },
});
