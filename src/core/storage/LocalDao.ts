import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueBackend, ObjectDb } from './objectDb';
import { objectDbChunk } from './objectDbChunk';
import { ProtectedStore, secretKeys } from './ProtectedStore';
import type { ProtectedStoreApi } from './ProtectedStore.types';
import type { DefaultInfo, FlexCode, Office, Project, Role, User4 } from './schema';

export type { DefaultInfo, FlexCode, FlexsCode, Office, Project, Role, User4 } from './schema';

const userFields = [
  'personId',
  'rememberPassword',
  'mode',
  'birthday',
  'defaultRole',
  'deptId',
  'deptName',
  'emailAddress',
  'fullName',
  'jobId',
  'jobName',
  'lastName',
  'mobileTel',
  'superior',
  'userUUID',
  'kxOuId',
  'kxOuName',
  'icon',
  'dbid',
] as const;

const projectFields = [
  'projectId',
  'projectName',
  'projectCode',
  'buildId',
  'buildCode',
  'deptId',
  'deptName',
] as const;
const officeFields = ['attId', 'attName', 'attSubType', 'attSubTypeNameDesc', 'attUrlNameDesc', 'localPath'] as const;

type Loose = Record<string, any>;

export interface LoginResult {
  personInfo: Loose & { personId: number; token?: string | null };
  allRoles?: (string | null)[] | null;
  roleList?: Partial<Role>[] | null;
  userDefaultInfo?: DefaultInfo | null;
}

export type FlexEntryInput = {
  id?: string | number;
  code?: string;
  dbid?: number;
  name?: string;
  desc?: string | null;
};

export interface LocalDaoOptions {
  storage?: KeyValueBackend;
  /** The database over `storage`; given by tests that look at tables without a read operation. */
  db?: ObjectDb;
  secrets?: ProtectedStoreApi;
  now?: () => number;
}

function pick<K extends string>(source: Loose, fields: readonly K[]): Record<K, unknown> {
  const out = {} as Record<K, unknown>;
  for (const f of fields) if (source[f] !== undefined) out[f] = source[f];
  return out;
}

export function createLocalDao({
  storage = AsyncStorage,
  db: given,
  secrets = ProtectedStore,
  now = Date.now,
}: LocalDaoOptions = {}) {
  let opening: Promise<void> | null = null;
  // Set by the first open: every read and write runs after it.
  let db = given as ObjectDb;
  // Operations run one after another in call order, as if each were synchronous.
  let tail: Promise<unknown> = Promise.resolve();

  // Only a logged-in row gets its token back: a logged-out one must never be restored with it.
  async function attachTokens() {
    await Promise.all(
      db.objects('User4').map(async user => {
        if (!user.login) return;
        try {
          const token = await secrets.get(secretKeys.token(user.personId));
          if (token) user.token = token;
        } catch {}
      }),
    );
  }

  /** Loads the tables once; a failed load is tried again by the next operation. */
  function open(): Promise<void> {
    opening ??= (db ? Promise.resolve(db) : objectDbChunk.load().then(m => new m.ObjectDb(storage)))
      .then(made => {
        db = made;
        return made.load();
      })
      .then(attachTokens)
      .catch(error => {
        opening = null;
        throw error;
      });
    return opening;
  }

  function run<T>(fn: () => T | Promise<T>): Promise<T> {
    const result = tail.then(open).then(fn);
    tail = result.catch(() => {});
    return result;
  }

  async function writeToken(personId: unknown, token: string | null | undefined, write: () => Promise<void>) {
    // Without a usable key the write fails on its own, before any secret is touched.
    if (token === undefined || !Number.isInteger(personId)) return write();
    const key = secretKeys.token(personId as number);
    const before = await secrets.get(key);
    if (token) await secrets.set(key, token);
    else await secrets.remove(key);
    try {
      await write();
    } catch (error) {
      // Put the previous secret back so nothing of the failed login stays.
      await (before ? secrets.set(key, before) : secrets.remove(key)).catch(() => {});
      throw error;
    }
    const row = db.get('User4', personId as number);
    if (!row) return;
    if (token) row.token = token;
    else delete row.token;
  }

  function latestUser(): User4 | undefined {
    let best: User4 | undefined;
    for (const user of db.objects('User4')) {
      if (!best || (user.loginTime ?? -Infinity) > (best.loginTime ?? -Infinity)) best = user;
    }
    return best;
  }

  function normalizeEntry(entry: FlexEntryInput): Loose {
    const out: Loose = { ...entry };
    if (entry.id != null) out.id = String(entry.id);
    if (entry.desc == null || entry.desc === '') out.desc = '';
    return out;
  }

  return {
    open: () => run(() => undefined),

    /** Writes the login result as the user's row, logged in now. The token goes to the protected store. */
    updateUser: (result: LoginResult) =>
      run(() => {
        const info = result.personInfo ?? {};
        const values: Loose = {
          ...pick(info, userFields),
          allRoles: result.allRoles,
          roleList: result.roleList,
          userDefaultInfo: result.userDefaultInfo,
          login: true,
          loginTime: now(),
        };
        return writeToken(info.personId, info.token, () => db.write(tx => void tx.upsert('User4', values)));
      }),

    /** The row of whoever logged in or out last; the stored record itself, so later writes show through it. */
    getUser: () => run(latestUser),

    /** Logging out also forgets the row's token (the remembered password stays). */
    changeLoginState: (user: { personId: number }, login: boolean) =>
      run(async () => {
        await db.write(tx => void tx.upsert('User4', { personId: user.personId, login, loginTime: now() }));
        if (login || !Number.isInteger(user.personId)) return;
        delete db.get('User4', user.personId)?.token;
        await secrets.remove(secretKeys.token(user.personId));
      }),

    changeMode: (personId: number, mode: string) =>
      run(() => db.write(tx => void tx.upsert('User4', { personId, mode }))),

    getMode: (personId: number) => run(() => db.get('User4', personId) ?? null),

    updateProject: (project: Loose) =>
      run(() =>
        db.write(tx => {
          tx.deleteAll('Project');
          tx.upsert('Project', pick(project, projectFields) as Partial<Project>);
        }),
      ),

    /** Replaces every dictionary by the given ones; entries are shared records keyed by id. */
    addOrUpdateFlexCodes: (map: Record<string, FlexEntryInput[] | null | undefined> | null | undefined) =>
      run(() =>
        db.writeEach(
          Object.entries(map && !Array.isArray(map) ? map : {}),
          (tx, [flexKey, list]) => void tx.upsert('FlexsCode', { flexKey, flexs: (list ?? []).map(normalizeEntry) }),
          tx => tx.deleteAll('FlexsCode'),
        ),
      ),

    getFlexCodes: (flexKey: string) =>
      run(() => {
        const dict = db.get('FlexsCode', flexKey);
        // Copies: screens may mark entries (selected and the like) without touching the database.
        return dict
          ? { data: dict.flexs.map(e => ({ ...e })) as FlexCode[], result: true }
          : { data: [] as FlexCode[], result: false };
      }),

    getOfficeList: () => run(() => ({ data: db.objects('Office').map(o => ({ ...o })) as Office[] })),

    insertOffice: (list: Loose[]) =>
      run(async () => {
        await db.writeEach(
          list ?? [],
          (tx, doc) => void tx.upsert('Office', { ...pick(doc, officeFields), download: true }),
        );
        return { data: [] as never[] };
      }),

    updateUserIcon: ({ personId, icon }: { personId: number; icon: string }) =>
      run(() => db.write(tx => void tx.upsert('User4', { personId, icon }))),
  };
}

export type LocalDaoApi = ReturnType<typeof createLocalDao>;

export const LocalDao = createLocalDao();
