/*
 * Checks the dao end to end over AsyncStorage and the protected store, looking at returned values
 * as well as at the raw contents of localStorage and sessionStorage. A restart is played by
 * building a second dao over the same storage: it shares no memory with the first, so what it
 * returns must have been saved. Failures are made by letting one AsyncStorage call reject, after
 * which memory, database and secrets must all be as before. Many cases hold on to a returned user
 * record, because the dao hands out the live row and updates it in place.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLocalDao, type LocalDaoApi, type LoginResult } from './LocalDao';
import { ObjectDb } from './objectDb';

/**
 * The first call of now gives 1001 and each later one gives one more, so no two logins tie on
 * loginTime and getUser has a single newest row to pick. The counter runs on across tests, so
 * compare times only by order.
 */
let clock = 1_000;
const now = () => ++clock;
const newDao = (db?: ObjectDb) => createLocalDao({ now, db });

/**
 * extra is spread last into personInfo, so it can replace a default field or blank it with
 * undefined, as the case without dbid does. rest does the same for the outer fields such as
 * roleList.
 */
function login(personId: number, extra: Record<string, unknown> = {}, rest: Partial<LoginResult> = {}): LoginResult {
  return {
    personInfo: {
      personId,
      dbid: personId * 10,
      lastName: `user${personId}`,
      token: `tok-${personId}-secret`,
      ...extra,
    },
    allRoles: ['sales'],
    roleList: [{ roleId: 1, roleName: '置业顾问' }],
    userDefaultInfo: { defaultDlPmcProjectId: 77, defaultDlProjectName: '一期' },
    ...rest,
  };
}

/**
 * Copies the contents into a plain object, so that two moments can be compared after the live
 * store has changed.
 */
const snapshot = (s: Storage) => Object.fromEntries(Object.keys(s).map(k => [k, s.getItem(k)]));

beforeEach(() => {
  // Tokens are kept here during these tests; one left by an earlier test could be attached to a
  // logged-in user with the same id.
  sessionStorage.clear();
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('LocalDao users', () => {
  type Step = ['in' | 'out', number];
  // A logout stamps loginTime too. In the last case user 1 logs in at t+1, user 2 at t+2, and user
  // 1 logs out at t+3, so getUser gives user 1 with login false although user 2 is still logged
  // in.
  it.each<[string, Step[], number | undefined, boolean | undefined]>([
    ['an empty table', [], undefined, undefined],
    [
      'A then B logged in',
      [
        ['in', 1],
        ['in', 2],
      ],
      2,
      true,
    ],
    [
      'A then B logged in, B logged out',
      [
        ['in', 1],
        ['in', 2],
        ['out', 2],
      ],
      2,
      false,
    ],
    [
      'A then B logged in, A logged out',
      [
        ['in', 1],
        ['in', 2],
        ['out', 1],
      ],
      1,
      false,
    ],
  ])('getUser after %s, also after a restart', async (_name, steps, personId, loggedIn) => {
    const dao = newDao();
    for (const [kind, id] of steps) {
      await (kind === 'in' ? dao.updateUser(login(id)) : dao.changeLoginState({ personId: id }, false));
    }
    // The first dao answers from memory and the second from storage; both must pick the same user.
    for (const d of [dao, newDao()]) {
      const user = await d.getUser();
      expect(user?.personId).toBe(personId);
      expect(user?.login).toBe(loggedIn);
    }
  });

  it('reads back every field of the login result after a restart, with the token from the protected store', async () => {
    await newDao().updateUser(login(1, { fullName: '张三', deptId: 'D1', icon: 'http://x/p.png', mode: 'lg' }));
    const user = await newDao().getUser();
    expect(user).toMatchObject({
      personId: 1,
      dbid: 10,
      fullName: '张三',
      deptId: 'D1',
      icon: 'http://x/p.png',
      mode: 'lg',
      login: true,
      token: 'tok-1-secret',
      allRoles: ['sales'],
      roleList: [{ roleId: 1, roleName: '置业顾问' }],
      userDefaultInfo: { defaultDlPmcProjectId: 77, defaultDlProjectName: '一期' },
    });
    // Checked apart from the fixed fields because its value depends on how many tests ran before.
    expect(user?.loginTime).toBeGreaterThan(1000);
  });

  it.each([
    ['at once', false],
    ['after a restart', true],
  ])('a logout forgets the token %s; the other user and the remembered password stay', async (_l, restart) => {
    const dao = newDao();
    await dao.updateUser(login(1));
    await dao.updateUser(login(2));
    // Written straight under the store's own key, since the dao has no operation that saves a
    // password.
    sessionStorage.setItem('quillan.secret/password.1', 'pw-1');
    // This is the live row, so the logout below must remove the token from it without another
    // read.
    const held = await dao.getMode(1);
    await dao.changeLoginState({ personId: 1 }, false);
    expect(held?.token).toBeUndefined();
    expect(sessionStorage.getItem('quillan.secret/token.1')).toBeNull();
    expect(sessionStorage.getItem('quillan.secret/password.1')).toBe('pw-1');
    // On a restart tokens are attached only to rows with login true, so user 2 gets its token back
    // and user 1 does not.
    const d = restart ? newDao() : dao;
    expect((await d.getMode(1))?.token).toBeUndefined();
    expect((await d.getMode(2))?.token).toBe('tok-2-secret');
  });

  it('a start attaches no token to a logged-out row, even when one is still stored', async () => {
    const dao = newDao();
    await dao.updateUser(login(1));
    await dao.changeLoginState({ personId: 1 }, false);
    // Left behind by an older build that did not forget it.
    sessionStorage.setItem('quillan.secret/token.1', 'tok-1-secret');
    const user = await newDao().getUser();
    expect(user).toMatchObject({ personId: 1, login: false });
    expect(user?.token).toBeUndefined();
  });

  it('never writes the token or a password into the database', async () => {
    const dao = newDao();
    // updateUser copies a fixed list of fields, and password is not among them, so it is dropped
    // before the row is built.
    await dao.updateUser(login(1, { password: 'pw-123456' }));
    // By now the row in memory carries its token, so this second save shows that the token is not
    // written out along with the row.
    await dao.changeMode(1, 'panke');
    const stored = JSON.stringify(snapshot(localStorage));
    expect(stored).not.toContain('tok-1-secret');
    expect(stored).not.toContain('pw-123456');
    expect(JSON.stringify(snapshot(sessionStorage))).toContain('tok-1-secret');
    expect(await dao.getUser()).not.toHaveProperty('password');
  });

  it.each([
    ['changeMode', (d: LocalDaoApi) => d.changeMode(1, 'lg'), { mode: 'lg' }],
    [
      'updateUserIcon',
      (d: LocalDaoApi) => d.updateUserIcon({ personId: 1, icon: 'http://x/new.png' }),
      { icon: 'http://x/new.png' },
    ],
    ['changeLoginState', (d: LocalDaoApi) => d.changeLoginState({ personId: 1 }, false), { login: false }],
    [
      'a new login',
      (d: LocalDaoApi) => d.updateUser(login(1, { token: 'tok-new', fullName: '李四' })),
      { token: 'tok-new', fullName: '李四', mode: 'panke' },
    ],
  ])('the held current user shows a later %s', async (_name, write, expected) => {
    const dao = newDao();
    await dao.updateUser(login(1, { mode: 'panke' }));
    await dao.updateUser(login(2));
    // Gives user 1 the newest loginTime, so that getUser returns it rather than user 2.
    await dao.changeLoginState({ personId: 1 }, true);
    const held = await dao.getUser();
    expect(held?.personId).toBe(1);
    await write(dao);
    expect(held).toMatchObject(expected);
    // Same object, not just equal: a commit copies the new fields into the existing row instead of
    // replacing it.
    expect(await dao.getMode(1)).toBe(held);
  });

  it('runs operations in call order, so a read sees a write it did not wait for', async () => {
    const dao = newDao();
    // Neither write is awaited on purpose. Each operation is chained behind the one before it, so
    // the read starts only after both have finished.
    dao.updateUser(login(1));
    dao.changeMode(1, 'lg');
    expect((await dao.getMode(1))?.mode).toBe('lg');
  });

  it('keeps the work mode over a new login that carries no mode, and gives null for an unknown person', async () => {
    const dao = newDao();
    expect(await dao.getMode(5)).toBeNull();
    await dao.updateUser(login(5));
    await dao.changeMode(5, 'lg');
    // This login has no mode field, and an upsert leaves fields that are not given as they were,
    // so 'lg' stays.
    await dao.updateUser(login(5));
    expect((await dao.getMode(5))?.mode).toBe('lg');
  });

  it('shares a role record between the users that hold it', async () => {
    const dao = newDao();
    await dao.updateUser(login(1));
    // Role 1 already exists from the first login, so this renames the shared record and user 1
    // sees the new name too. Role 2 joins user 2's list only.
    await dao.updateUser(login(2, {}, { roleList: [{ roleId: 1, roleName: '案场经理' }, { roleId: 2 }] }));
    const a = await dao.getMode(1);
    const b = await dao.getMode(2);
    expect(a?.roleList[0]).toBe(b?.roleList[0]);
    expect(a?.roleList[0].roleName).toBe('案场经理');
    // Stored user rows hold only role keys; loading turns them back into records, so the new name
    // must come from the role table.
    const again = await newDao().getMode(1);
    expect(again?.roleList).toEqual([{ roleId: 1, roleName: '案场经理' }]);
  });

  it.each([
    ['a new user without dbid', (d: LocalDaoApi) => d.updateUser(login(3, { dbid: undefined }))],
    ['a user without personId', (d: LocalDaoApi) => d.updateUser({ personInfo: { dbid: 1 } as never })],
    ['a personId that is not a number', (d: LocalDaoApi) => d.updateUser(login('9' as never))],
    ['a role without roleId', (d: LocalDaoApi) => d.updateUser(login(3, {}, { roleList: [{ roleName: 'x' }] }))],
    ['the mode of a person never stored', (d: LocalDaoApi) => d.changeMode(4, 'lg')],
  ])('rejects %s and stores nothing', async (_name, write) => {
    const dao = newDao();
    await dao.updateUser(login(1));
    const before = [snapshot(localStorage), snapshot(sessionStorage)];
    await expect(write(dao)).rejects.toThrow();
    // For the cases that log in user 3, the token is stored before the row is written.
    // sessionStorage matches only because the failed write makes the dao remove that token again.
    expect([snapshot(localStorage), snapshot(sessionStorage)]).toEqual(before);
    expect((await dao.getUser())?.personId).toBe(1);
  });
});

describe('LocalDao dictionaries', () => {
  it('replaces all dictionaries instead of merging them', async () => {
    const dao = newDao();
    await dao.addOrUpdateFlexCodes({
      reception_type: [{ id: 1, code: 'A', dbid: 1, name: '来访' }],
      property_type: [{ id: 2, code: 'B', dbid: 2, name: '车位' }],
    });
    await dao.addOrUpdateFlexCodes({ property_type: [{ id: 3, code: 'C', dbid: 3, name: '商铺' }] });
    for (const d of [dao, newDao()]) {
      // result tells a missing dictionary from one that exists but is empty, as data is an empty
      // list in both cases.
      expect(await d.getFlexCodes('reception_type')).toEqual({ data: [], result: false });
      expect(await d.getFlexCodes('property_type')).toEqual({
        data: [{ id: '3', code: 'C', dbid: 3, name: '商铺', desc: '' }],
        result: true,
      });
    }
  });

  // Ids are stored as text, so 15 comes back as '15', and a missing desc becomes ''. A null list
  // still creates the dictionary, hence result true with no data.
  it.each([
    [
      'a numeric id and no desc',
      [{ id: 15, code: 'a', dbid: 1, name: 'n' }],
      [{ id: '15', code: 'a', dbid: 1, name: 'n', desc: '' }],
    ],
    [
      'an empty desc',
      [{ id: 'x', code: 'a', dbid: 1, name: 'n', desc: '' }],
      [{ id: 'x', code: 'a', dbid: 1, name: 'n', desc: '' }],
    ],
    [
      'a desc',
      [{ id: 'x', code: 'a', dbid: 1, name: 'n', desc: 'd' }],
      [{ id: 'x', code: 'a', dbid: 1, name: 'n', desc: 'd' }],
    ],
    ['no entries', [], []],
    ['no list', null, []],
  ])('stores a dictionary with %s', async (_name, list, expected) => {
    const dao = newDao();
    await dao.addOrUpdateFlexCodes({ k: list as never });
    expect(await newDao().getFlexCodes('k')).toEqual({ data: expected, result: true });
  });

  // Neither input has anything to write, yet clearing the table counts as a change and is
  // committed.
  it.each([
    ['an empty map', {}],
    ['an empty list in place of a map', []],
  ])('leaves no dictionary after %s', async (_name, map) => {
    const dao = newDao();
    await dao.addOrUpdateFlexCodes({ k: [] });
    await dao.addOrUpdateFlexCodes(map as never);
    expect(await dao.getFlexCodes('k')).toEqual({ data: [], result: false });
  });

  // b is applied after a, and its id 1 names the same record, so 'new' shows in both. a keeps its
  // own order of ids, 1 then 2.
  it('shares an entry between dictionaries by its id, keeping the server order', async () => {
    const dao = newDao();
    await dao.addOrUpdateFlexCodes({
      a: [
        { id: 1, code: 'x', dbid: 1, name: 'old' },
        { id: 2, code: 'y', dbid: 2, name: 'second' },
      ],
      b: [{ id: 1, code: 'x', dbid: 1, name: 'new' }],
    });
    for (const d of [dao, newDao()]) {
      expect((await d.getFlexCodes('a')).data.map(e => e.name)).toEqual(['new', 'second']);
      expect((await d.getFlexCodes('b')).data.map(e => e.name)).toEqual(['new']);
    }
  });

  it('keeps the dictionaries before a broken one and rejects', async () => {
    const dao = newDao();
    await dao.addOrUpdateFlexCodes({ old: [] });
    // Each dictionary is its own step inside one commit. The broken one has already renamed entry
    // 1 to 'changed' when entry 2 fails for its missing name; dropping the step brings back 'ok'.
    // The loop then stops, so last is not reached, and the error is thrown only after first has
    // been saved.
    const write = dao.addOrUpdateFlexCodes({
      first: [{ id: 1, code: 'a', dbid: 1, name: 'ok' }],
      broken: [
        { id: 1, code: 'a', dbid: 1, name: 'changed' },
        { id: 2, code: 'b', dbid: 2 },
      ],
      last: [{ id: 3, code: 'c', dbid: 3, name: 'never' }],
    });
    await expect(write).rejects.toThrow(/FlexCode\.name/);
    for (const d of [dao, newDao()]) {
      expect(await d.getFlexCodes('first')).toEqual({
        data: [{ id: '1', code: 'a', dbid: 1, name: 'ok', desc: '' }],
        result: true,
      });
      // old is gone as well, because the clearing at the start is saved together with first.
      for (const code of ['old', 'broken', 'last']) expect((await d.getFlexCodes(code)).result).toBe(false);
    }
  });

  it('hands out copies of the entries', async () => {
    const dao = newDao();
    await dao.addOrUpdateFlexCodes({ k: [{ id: 1, code: 'a', dbid: 1, name: 'n' }] });
    const { data } = await dao.getFlexCodes('k');
    // Marking or renaming a returned entry must not reach the stored record, so the next read
    // shows neither change.
    (data[0] as any).selected = true;
    data[0].name = 'changed';
    expect((await dao.getFlexCodes('k')).data).toEqual([{ id: '1', code: 'a', dbid: 1, name: 'n', desc: '' }]);
  });
});

describe('LocalDao project and documents', () => {
  it('keeps a single project row', async () => {
    const db = new ObjectDb(AsyncStorage);
    const dao = newDao(db);
    // aiBadgeSupplier is not one of the fields the dao copies, so it does not appear in the row.
    await dao.updateProject({ projectId: 9, projectName: 'A', buildId: 3, aiBadgeSupplier: 1 });
    expect(db.objects('Project')).toEqual([{ projectId: 9, projectName: 'A', buildId: 3 }]);
    // 0 is a valid key, since only null and undefined count as missing. The table is cleared
    // first, so nothing of project 9, such as its name, carries over.
    await dao.updateProject({ projectId: 0 });
    expect(db.objects('Project')).toEqual([{ projectId: 0 }]);
    const reloaded = new ObjectDb(AsyncStorage);
    // objects reads memory only, so the tables must be loaded before the next line looks at them.
    await newDao(reloaded).open();
    expect(reloaded.objects('Project')).toEqual([{ projectId: 0 }]);
  });

  it('keeps one document per attId, holding the latest fields', async () => {
    const dao = newDao();
    expect(await dao.insertOffice([{ attId: 4, attName: 'a.pdf', localPath: '/d/a.pdf', other: 1 }])).toEqual({
      data: [],
    });
    // The same attId updates the first document instead of adding another. Document 5 has only its
    // key and gets the download flag from the dao.
    await dao.insertOffice([{ attId: 4, attName: 'b.pdf', localPath: '/d/b.pdf' }, { attId: 5 }]);
    expect((await newDao().getOfficeList()).data).toEqual([
      { attId: 4, attName: 'b.pdf', localPath: '/d/b.pdf', download: true },
      { attId: 5, download: true },
    ]);
  });
});

describe('LocalDao storage', () => {
  // The table row is well formed; it is the version in the manifest that makes the load discard
  // it.
  const oldDb = {
    'quillan.db/manifest': JSON.stringify({ version: 379, seq: 1, tables: { User4: 1 } }),
    'quillan.db/User4#1': JSON.stringify([{ personId: 1, dbid: 1, login: true, loginTime: 5 }]),
  };
  // These stop the load at three points: the version comparison, the parsing of the manifest, and
  // the lookup of a table the manifest names.
  it.each([
    ['of an older schema', oldDb],
    ['with an unreadable manifest', { ...oldDb, 'quillan.db/manifest': '{oops' }],
    [
      'whose table is missing',
      { 'quillan.db/manifest': JSON.stringify({ version: 380, seq: 2, tables: { User4: 2 } }) },
    ],
  ])('replaces a stored database %s by an empty one', async (_name, stored) => {
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
    // Lies outside the 'quillan.db/' prefix, so the clean-up of old database keys must leave it
    // alone.
    localStorage.setItem('user_agreement_new', 'true');
    const dao = newDao();
    expect(await dao.getUser()).toBeUndefined();
    const keys = Object.keys(localStorage).sort();
    // An empty database is just its manifest; a table gets a key of its own when it is first
    // written.
    expect(keys).toEqual(['quillan.db/manifest', 'user_agreement_new']);
    await dao.updateUser(login(1));
    expect((await newDao().getUser())?.personId).toBe(1);
  });

  it('drops the previous copy of a table after each write', async () => {
    const dao = newDao();
    await dao.updateUser(login(1));
    await dao.changeMode(1, 'lg');
    await dao.changeMode(1, 'panke');
    // Each commit writes the table under a new number and then removes the one it replaced.
    // Starting from an empty store, the three writes use #1, #2 and #3, and only #3 remains.
    expect(Object.keys(localStorage).filter(k => k.startsWith('quillan.db/User4')).length).toBe(1);
  });

  // A commit saves the changed tables with setMany and then makes them current by writing the
  // manifest with setItem. Failing the second leaves new table copies behind, which must be
  // removed again.
  it.each([
    ['the table write', 'setMany'],
    ['the commit', 'setItem'],
  ] as const)('a failure of %s leaves memory and storage as they were', async (_name, method) => {
    const dao = newDao();
    await dao.updateUser(login(1, { mode: 'panke' }));
    await dao.addOrUpdateFlexCodes({ k: [{ id: 1, code: 'a', dbid: 1, name: 'n' }] });
    await dao.updateProject({ projectId: 1 });
    const held = await dao.getUser();
    // held is the live row and would change along with a leaking write, so its earlier values need
    // a separate copy.
    const heldBefore = structuredClone(held);
    const before = [snapshot(localStorage), snapshot(sessionStorage)];

    // Kept as functions so that each write starts only once its failure is in place.
    const writes = [
      () => dao.updateUser(login(2)),
      () => dao.updateUser(login(1, { token: 'tok-replaced', fullName: 'x' })),
      () => dao.changeMode(1, 'lg'),
      () => dao.updateProject({ projectId: 2 }),
      () => dao.addOrUpdateFlexCodes({ other: [] }),
      () => dao.insertOffice([{ attId: 1 }]),
    ];
    for (const write of writes) {
      const spy = vi.spyOn(AsyncStorage, method).mockRejectedValueOnce(new Error('disk full'));
      await expect(write()).rejects.toThrow('disk full');
      spy.mockRestore();
    }

    // The second write had already stored 'tok-replaced' when it failed, so this also proves that
    // 'tok-1-secret' was put back.
    expect([snapshot(localStorage), snapshot(sessionStorage)]).toEqual(before);
    expect(await dao.getUser()).toBe(held);
    expect(held).toEqual(heldBefore);
    expect((await dao.getFlexCodes('k')).result).toBe(true);
    expect((await dao.getFlexCodes('other')).result).toBe(false);
    expect((await dao.getOfficeList()).data).toEqual([]);
    // Reads through a new dao, so the match, token included, comes from storage and not from the
    // first dao's memory.
    const fresh = await newDao().getUser();
    expect(fresh).toEqual(heldBefore);
    // The next write goes through.
    await dao.changeMode(1, 'lg');
    expect(held?.mode).toBe('lg');
  });

  it('loads again on the next operation after a failed load', async () => {
    const dao = newDao();
    // The first getItem is the manifest read. Its failure rejects this operation and clears the
    // remembered load, and the queue goes on, so the next operation loads afresh.
    vi.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('busy'));
    await expect(dao.getUser()).rejects.toThrow('busy');
    await expect(dao.getUser()).resolves.toBeUndefined();
  });
});
