// The in-memory database: one row list per table, replaced (never changed in
// place) by each committed write, so a failed statement leaves nothing behind.

import { randomUUID } from 'node:crypto';

import { TABLES } from './schema';

export type Row = Record<string, unknown>;

export type Db = {
  tables: Map<string, Row[]>;
  /** Last value handed out by each identity column. */
  identities: Map<string, number>;
};

export function emptyDb(): Db {
  return { tables: new Map(TABLES.map((table) => [table.name, []])), identities: new Map() };
}

/** A set of table changes applied together by `commit`. */
export type Tx = {
  db: Db;
  rows(table: string): Row[];
  replace(table: string, rows: Row[]): void;
  nextIdentity(table: string, rows: Row[]): number;
  commit(): void;
};

export function begin(db: Db): Tx {
  const pending = new Map<string, Row[]>();
  const identities = new Map(db.identities);
  return {
    db,
    rows(table) {
      return pending.get(table) ?? db.tables.get(table) ?? [];
    },
    replace(table, rows) {
      pending.set(table, rows);
    },
    nextIdentity(table, rows) {
      const used = rows.reduce((max, row) => (typeof row.id === 'number' && row.id > max ? row.id : max), 0);
      const next = Math.max(identities.get(table) ?? 0, used) + 1;
      identities.set(table, next);
      return next;
    },
    commit() {
      for (const [table, rows] of pending) db.tables.set(table, rows);
      for (const [table, value] of identities) db.identities.set(table, value);
      pending.clear();
    },
  };
}

export function newId(): string {
  return randomUUID();
}
