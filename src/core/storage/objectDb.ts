import { type FieldDef, type RowTypes, SCHEMA_VERSION, type TableName, tableNames, tables } from './schema';

// A small typed-table database kept in memory and persisted through a key-value backend.
// Each table is stored as one JSON value under a key that carries a commit number; a
// manifest names the current key of every table, so a commit is the single write of the
// manifest and a failed write leaves the previous state in place.

type Key = string | number;
type Row = Record<string, any>;

/** The part of AsyncStorage the database uses. */
export interface KeyValueBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  getMany(keys: string[]): Promise<Record<string, string | null>>;
  setMany(entries: Record<string, string>): Promise<void>;
  removeMany(keys: string[]): Promise<void>;
  getAllKeys(): Promise<string[]>;
}

export class SchemaError extends Error {
  name = 'SchemaError';
}

interface Manifest {
  version: number;
  seq: number;
  tables: Partial<Record<TableName, number>>;
}

interface Level {
  get(table: TableName, key: Key): Row | undefined;
  entries(table: TableName): Map<Key, Row>;
}

interface Sink extends Level {
  own(table: TableName, key: Key): Row | undefined;
  put(table: TableName, key: Key, row: Row): void;
  remove(table: TableName, key: Key): void;
  clear(table: TableName): void;
}

class Committed implements Sink {
  readonly data = new Map<TableName, Map<Key, Row>>(tableNames.map(t => [t, new Map()]));
  get(table: TableName, key: Key) {
    return this.data.get(table)!.get(key);
  }
  own(table: TableName, key: Key) {
    return this.get(table, key);
  }
  entries(table: TableName) {
    return this.data.get(table)!;
  }
  put(table: TableName, key: Key, row: Row) {
    this.data.get(table)!.set(key, row);
  }
  remove(table: TableName, key: Key) {
    this.data.get(table)!.delete(key);
  }
  clear(table: TableName) {
    this.data.get(table)!.clear();
  }
}

const scalarOk: Record<string, (v: unknown) => boolean> = {
  int: v => Number.isInteger(v),
  real: v => typeof v === 'number' && Number.isFinite(v),
  text: v => typeof v === 'string',
  flag: v => typeof v === 'boolean',
};

function checkScalar(table: string, field: string, kind: string, value: unknown) {
  if (!scalarOk[kind](value))
    throw new SchemaError(`${table}.${field}: expected ${kind}, got ${JSON.stringify(value)}`);
}

const keyOf = (table: TableName, row: Row): Key => row[tables[table].primaryKey];
const fieldsOf = (table: TableName) => Object.entries(tables[table].fields) as [string, FieldDef][];

/** Changes of one write, layered over the committed tables (or over an enclosing write). */
export class WriteTx implements Sink {
  private readonly changes = new Map<TableName, Map<Key, Row | null>>();
  private readonly cleared = new Set<TableName>();

  constructor(private readonly parent: Level) {}

  get(table: TableName, key: Key): Row | undefined {
    const t = this.changes.get(table);
    if (t?.has(key)) return t.get(key) ?? undefined;
    return this.cleared.has(table) ? undefined : this.parent.get(table, key);
  }

  own(table: TableName, key: Key) {
    return this.changes.get(table)?.get(key) ?? undefined;
  }

  entries(table: TableName): Map<Key, Row> {
    const out = new Map(this.cleared.has(table) ? [] : this.parent.entries(table));
    for (const [key, row] of this.changes.get(table) ?? []) {
      if (row) out.set(key, row);
      else out.delete(key);
    }
    return out;
  }

  put(table: TableName, key: Key, row: Row) {
    let t = this.changes.get(table);
    if (!t) this.changes.set(table, (t = new Map()));
    t.set(key, row);
  }

  remove(table: TableName, key: Key) {
    this.put(table, key, null as never);
  }

  clear(table: TableName) {
    this.cleared.add(table);
    this.changes.delete(table);
  }

  deleteAll(table: TableName) {
    this.clear(table);
  }

  /** Creates the record of the given key, or replaces the fields the values give. */
  upsert<T extends TableName>(table: T, values: Partial<RowTypes[T]> | Row): RowTypes[T] {
    const def = tables[table];
    const pk = def.primaryKey;
    const key = (values as Row)[pk];
    if (key == null) throw new SchemaError(`${table}.${pk} is required`);
    checkScalar(table, pk, (def.fields as Record<string, FieldDef>)[pk].kind, key);

    let row = this.own(table, key);
    if (!row) {
      // Copy, never touch, a record of a lower level: it must survive if this write is dropped.
      const existing = this.get(table, key);
      row = existing ? { ...existing } : {};
      this.put(table, key, row);
    }
    for (const [field, fd] of fieldsOf(table)) {
      const v = (values as Row)[field];
      if (v === undefined) continue;
      row[field] = this.convert(table, field, fd, v);
    }
    for (const [field, fd] of fieldsOf(table)) {
      if (fd.kind === 'texts' || fd.kind === 'list') row[field] ??= [];
      else if (fd.kind !== 'embedded' && !fd.optional && row[field] == null) {
        throw new SchemaError(`${table}.${field} is required`);
      }
    }
    return row as RowTypes[T];
  }

  private convert(table: string, field: string, fd: FieldDef, v: unknown): unknown {
    switch (fd.kind) {
      case 'texts':
        if (v == null) return [];
        if (!Array.isArray(v)) throw new SchemaError(`${table}.${field}: expected a list`);
        for (const item of v) if (item !== null) checkScalar(table, field, 'text', item);
        return [...v];
      case 'list':
        if (v == null) return [];
        if (!Array.isArray(v)) throw new SchemaError(`${table}.${field}: expected a list`);
        return v.map(item => this.upsert(fd.of, item));
      case 'embedded': {
        if (v === null) return null;
        if (typeof v !== 'object') throw new SchemaError(`${table}.${field}: expected a record`);
        const out: Row = {};
        for (const [name, kind] of Object.entries(fd.fields)) {
          const value = (v as Row)[name];
          if (value === undefined) continue;
          if (value !== null) checkScalar(`${table}.${field}`, name, kind, value);
          out[name] = value;
        }
        return out;
      }
      default:
        if (v !== null) checkScalar(table, field, fd.kind, v);
        return v;
    }
  }

  /** Runs part of this write on its own: when it throws, none of its changes stay. */
  step(fn: (tx: WriteTx) => void) {
    const child = new WriteTx(this);
    fn(child);
    child.mergeInto(this);
  }

  get changedTables(): TableName[] {
    return [...new Set([...this.changes.keys(), ...this.cleared])];
  }

  /**
   * Moves these changes into the level below. A record that already lives there is updated
   * in place, so whoever holds it sees the new values.
   */
  mergeInto(sink: Sink) {
    for (const table of this.cleared) sink.clear(table);
    const placed: [TableName, Row][] = [];
    for (const [table, rows] of this.changes) {
      for (const [key, row] of rows) {
        if (!row) {
          sink.remove(table, key);
          continue;
        }
        const own = sink.own(table, key);
        const target = own && own !== row ? syncFields(table, own, row) : row;
        sink.put(table, key, target);
        placed.push([table, target]);
      }
    }
    // Point lists at the records that now live in the sink.
    for (const [table, row] of placed) {
      for (const [field, fd] of fieldsOf(table)) {
        if (fd.kind !== 'list') continue;
        row[field] = (row[field] as Row[]).map(r => sink.get(fd.of, keyOf(fd.of, r))).filter(Boolean);
      }
    }
  }
}

function syncFields(table: TableName, target: Row, source: Row): Row {
  for (const [field] of fieldsOf(table)) {
    if (field in source) target[field] = source[field];
    else delete target[field];
  }
  return target;
}

function serializeRow(table: TableName, row: Row): Row {
  const out: Row = {};
  for (const [field, fd] of fieldsOf(table)) {
    if (!(field in row)) continue;
    const v = row[field];
    out[field] = fd.kind === 'list' ? (v as Row[]).map(r => keyOf(fd.of, r)) : v;
  }
  return out;
}

function parseManifest(raw: string | null): Manifest | null {
  if (raw == null) return null;
  try {
    const m = JSON.parse(raw);
    if (typeof m?.version === 'number' && Number.isInteger(m.seq) && m.tables && typeof m.tables === 'object') return m;
  } catch {}
  return null;
}

function buildTables(manifest: Manifest, values: Record<string, string | null>, keyFor: (t: TableName) => string) {
  const store = new Committed();
  for (const table of tableNames) {
    if (manifest.tables[table] == null) continue;
    const raw = values[keyFor(table)];
    if (raw == null) return null;
    const rows = JSON.parse(raw);
    if (!Array.isArray(rows)) return null;
    for (const row of rows) store.put(table, keyOf(table, row), row);
  }
  for (const table of tableNames) {
    const lists = fieldsOf(table).filter(([, fd]) => fd.kind === 'list') as [string, { kind: 'list'; of: TableName }][];
    if (!lists.length) continue;
    for (const row of store.entries(table).values()) {
      for (const [field, fd] of lists) {
        row[field] = ((row[field] ?? []) as Key[]).map(k => store.get(fd.of, k)).filter(Boolean);
      }
    }
  }
  return store;
}

export class ObjectDb {
  private committed = new Committed();
  private manifest: Manifest = { version: SCHEMA_VERSION, seq: 0, tables: {} };
  // Numbers of failed commits are never reused, so a late clean-up cannot hit a live key.
  private nextSeq = 1;

  constructor(
    private readonly storage: KeyValueBackend,
    private readonly prefix = 'quillan.db/',
  ) {}

  private get manifestKey() {
    return this.prefix + 'manifest';
  }

  private tableKey(table: TableName, seq: number) {
    return `${this.prefix}${table}#${seq}`;
  }

  /** Reads every table into memory; a database of another schema version is dropped. */
  async load(): Promise<void> {
    const manifest = parseManifest(await this.storage.getItem(this.manifestKey));
    if (manifest?.version === SCHEMA_VERSION) {
      const keyFor = (t: TableName) => this.tableKey(t, manifest.tables[t]!);
      const keys = tableNames.filter(t => manifest.tables[t] != null).map(keyFor);
      const values = keys.length ? await this.storage.getMany(keys) : {};
      let loaded: Committed | null = null;
      try {
        loaded = buildTables(manifest, values, keyFor);
      } catch {}
      if (loaded) {
        this.use(loaded, manifest);
        await this.sweep(new Set([this.manifestKey, ...keys]));
        return;
      }
    }
    // Absent, of another version or unreadable: start again empty.
    const fresh: Manifest = { version: SCHEMA_VERSION, seq: 0, tables: {} };
    await this.storage.setItem(this.manifestKey, JSON.stringify(fresh));
    this.use(new Committed(), fresh);
    await this.sweep(new Set([this.manifestKey]));
  }

  private use(store: Committed, manifest: Manifest) {
    this.committed = store;
    this.manifest = manifest;
    this.nextSeq = manifest.seq + 1;
  }

  private async sweep(keep: Set<string>) {
    try {
      const dead = (await this.storage.getAllKeys()).filter(k => k.startsWith(this.prefix) && !keep.has(k));
      if (dead.length) await this.storage.removeMany(dead);
    } catch {}
  }

  get<T extends TableName>(table: T, key: Key): RowTypes[T] | undefined {
    return this.committed.get(table, key) as RowTypes[T] | undefined;
  }

  objects<T extends TableName>(table: T): RowTypes[T][] {
    return [...this.committed.entries(table).values()] as RowTypes[T][];
  }

  /** One write, all or nothing: a throw or a failed save leaves memory and storage as they were. */
  async write(fn: (tx: WriteTx) => void): Promise<void> {
    const tx = new WriteTx(this.committed);
    fn(tx);
    await this.commit(tx);
  }

  /**
   * Writes the items one by one; a failing item stops the run after the items before it
   * (and `prepare`) have been saved, and its failure is thrown.
   */
  async writeEach<T>(items: T[], apply: (tx: WriteTx, item: T) => void, prepare?: (tx: WriteTx) => void) {
    const tx = new WriteTx(this.committed);
    prepare?.(tx);
    let failure: { error: unknown } | null = null;
    for (const item of items) {
      try {
        tx.step(step => apply(step, item));
      } catch (error) {
        failure = { error };
        break;
      }
    }
    await this.commit(tx);
    if (failure) throw failure.error;
  }

  private async commit(tx: WriteTx) {
    const changed = tx.changedTables;
    if (!changed.length) return;
    const seq = this.nextSeq++;
    const next: Manifest = { version: SCHEMA_VERSION, seq, tables: { ...this.manifest.tables } };
    const values: Record<string, string> = {};
    for (const table of changed) {
      const rows = [...tx.entries(table).values()].map(row => serializeRow(table, row));
      values[this.tableKey(table, seq)] = JSON.stringify(rows);
      next.tables[table] = seq;
    }
    try {
      await this.storage.setMany(values);
      await this.storage.setItem(this.manifestKey, JSON.stringify(next));
    } catch (error) {
      this.storage.removeMany(Object.keys(values)).catch(() => {});
      throw error;
    }
    const stale = changed
      .filter(t => this.manifest.tables[t] != null)
      .map(t => this.tableKey(t, this.manifest.tables[t]!));
    this.manifest = next;
    tx.mergeInto(this.committed);
    if (stale.length) this.storage.removeMany(stale).catch(() => {});
  }
}
