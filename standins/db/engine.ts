// Runs parsed queries against the in-memory tables the way PostgREST runs
// them against Postgres: row-level rules, filters with SQL's null logic,
// embedded relations, ordering, paging, and writes with their constraints.

import { pgFailure } from '../errors';
import { parseList, type ColumnRef, type Condition, type LevelQuery, type ParsedQuery, type SelectItem } from './query';
import { findTable, TABLES, type ColumnType, type TableDef } from './schema';
import { begin, newId, type Db, type Row, type Tx } from './store';
import { compareValues, readJsonPath, toColumnValue, toFilterOperand } from './values';

export type Actor = { role: 'anon' | 'authenticated' | 'service'; userId: string | null };

type Operation = 'select' | 'insert' | 'update' | 'delete';

export const SERVICE: Actor = { role: 'service', userId: null };

/** A table reachable through the REST interface, or PostgREST's "not in the schema cache" error. */
export function restTable(name: string): TableDef {
  const table = findTable(name);
  if (!table || table.schema !== 'public') {
    throw pgFailure(404, 'PGRST205', `Could not find the table 'public.${name}' in the schema cache`);
  }
  return table;
}

function allows(table: TableDef, actor: Actor, row: Row, op: Operation): boolean {
  if (actor.role === 'service') return true;
  const own = actor.userId !== null && row.user_id === actor.userId;
  switch (table.access) {
    case 'public-read':
      return op === 'select';
    case 'owner':
      return own && !(op === 'delete' && table.noOwnerDelete);
    case 'owner-read':
      return op === 'select' && own;
    default:
      return false;
  }
}

function rlsFailure(table: TableDef, actor: Actor, using = false): Error {
  const kind = using ? ' (USING expression)' : '';
  return pgFailure(actor.role === 'anon' ? 401 : 403, '42501', `new row violates row-level security policy${kind} for table "${table.name}"`);
}

/** Refuses a client's write of a service-only value (a column privilege in the hosted database). */
function checkClientValues(table: TableDef, actor: Actor, given: Row): void {
  if (actor.role === 'service' || !table.clientWritableValues) return;
  for (const [name, allowed] of Object.entries(table.clientWritableValues)) {
    if (name in given && !allowed.some((value) => compareValues(value, given[name]) === 0)) {
      throw pgFailure(actor.role === 'anon' ? 401 : 403, '42501', `permission denied to set column "${name}" of relation "${table.name}"`);
    }
  }
}

function unknownColumn(table: TableDef, name: string): never {
  throw pgFailure(400, '42703', `column ${table.name}.${name} does not exist`);
}

function columnOf(table: TableDef, ref: ColumnRef): { type: ColumnType | undefined } {
  const column = table.columns[ref.name];
  if (!column) unknownColumn(table, ref.name);
  if (ref.jsonPath.length === 0) return { type: column.type };
  const last = ref.jsonPath[ref.jsonPath.length - 1];
  return { type: last?.asText ? 'text' : 'json' };
}

function readColumn(row: Row, ref: ColumnRef): unknown {
  const value = row[ref.name] ?? null;
  return ref.jsonPath.length === 0 ? value : readJsonPath(value, ref.jsonPath);
}

function likeToRegExp(pattern: string, insensitive: boolean): RegExp {
  let source = '';
  for (const char of pattern) {
    if (char === '*' || char === '%') source += '.*';
    else if (char === '_') source += '.';
    else source += char.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
  }
  return new RegExp(`^${source}$`, insensitive ? 'is' : 's');
}

function jsonContains(container: unknown, contained: unknown): boolean {
  if (Array.isArray(contained)) {
    return Array.isArray(container) && contained.every((item) => container.some((held) => jsonContains(held, item)));
  }
  if (contained !== null && typeof contained === 'object') {
    if (container === null || typeof container !== 'object' || Array.isArray(container)) return false;
    return Object.entries(contained).every(([key, value]) => jsonContains((container as Row)[key], value));
  }
  return container === contained;
}

function arrayOperand(type: ColumnType | undefined, operand: string): unknown {
  if (type === 'json') {
    try {
      return JSON.parse(operand);
    } catch {
      throw pgFailure(400, '22P02', `invalid input syntax for type json`, `Token "${operand}" is invalid.`);
    }
  }
  const element: ColumnType = type === 'int[]' ? 'int' : 'text';
  return parseList(operand).map((item) => toFilterOperand(element, item));
}

/** SQL's three-valued result: true, false or null (unknown). */
function compare(table: TableDef, row: Row, condition: Extract<Condition, { kind: 'op' }>): boolean | null {
  const { type } = columnOf(table, condition.column);
  const value = readColumn(row, condition.column);
  const { op, operand } = condition;
  if (op === 'is') {
    const word = operand.toLowerCase();
    if (word === 'null') return value === null;
    if (word === 'not_null') return value !== null;
    if (word === 'true') return value === true;
    if (word === 'false') return value === false;
    if (word === 'unknown') return value === null;
    throw pgFailure(400, 'PGRST100', `"failed to parse filter (is.${operand})" (line 1, column 4)`, 'unexpected value expecting null or trilean value (unknown, true, false)');
  }
  if (op === 'isdistinct') {
    const other = toFilterOperand(type, operand);
    return value === null ? true : compareValues(value, other) !== 0;
  }
  if (op === 'cs' || op === 'cd' || op === 'ov') {
    if (value === null) return null;
    const other = arrayOperand(type, operand);
    if (op === 'cs') return jsonContains(value, other);
    if (op === 'cd') return jsonContains(other, value);
    return Array.isArray(value) && Array.isArray(other) && value.some((item) => other.includes(item));
  }
  const scalarType = type === 'text[]' || type === 'int[]' ? undefined : type;
  if (op === 'in') {
    const list = parseList(operand).map((item) => toFilterOperand(scalarType, item));
    if (value === null) return null;
    return list.some((item) => item !== null && compareValues(value, item) === 0);
  }
  const operands = condition.quantifier ? parseList(operand) : [operand];
  const results = operands.map((text): boolean | null => {
    if (value === null) return null;
    if (op === 'like' || op === 'ilike') return likeToRegExp(text, op === 'ilike').test(String(value));
    if (op === 'match' || op === 'imatch') {
      try {
        return new RegExp(text, op === 'imatch' ? 'i' : '').test(String(value));
      } catch {
        throw pgFailure(400, '2201B', `invalid regular expression: ${text}`);
      }
    }
    const other = toFilterOperand(scalarType, text);
    const order = compareValues(value, other);
    switch (op) {
      case 'eq':
        return order === 0;
      case 'neq':
        return order !== 0;
      case 'gt':
        return order > 0;
      case 'gte':
        return order >= 0;
      case 'lt':
        return order < 0;
      default:
        return order <= 0;
    }
  });
  if (condition.quantifier === 'all') return results.every((r) => r === true) ? true : results.some((r) => r === false) ? false : null;
  return results.some((r) => r === true) ? true : results.every((r) => r === false) ? false : null;
}

function evaluate(table: TableDef, row: Row, condition: Condition): boolean | null {
  let result: boolean | null;
  if (condition.kind === 'op') {
    result = compare(table, row, condition);
  } else {
    const values = condition.children.map((child) => evaluate(table, row, child));
    if (condition.op === 'and') result = values.includes(false) ? false : values.includes(null) ? null : true;
    else result = values.includes(true) ? true : values.includes(null) ? null : false;
  }
  return condition.negate && result !== null ? !result : result;
}

function matchesAll(table: TableDef, row: Row, conditions: readonly Condition[]): boolean {
  return conditions.every((condition) => evaluate(table, row, condition) === true);
}

function sortRows<T>(table: TableDef, items: T[], raw: (item: T) => Row, level: LevelQuery | undefined): T[] {
  const order = level?.order ?? [];
  if (order.length === 0) return items;
  for (const term of order) columnOf(table, term.column);
  return items
    .map((item, index) => ({ item, index }))
    .sort((a, b) => {
      for (const term of order) {
        const left = readColumn(raw(a.item), term.column);
        const right = readColumn(raw(b.item), term.column);
        if (left === null || right === null) {
          if (left === right) continue;
          return (left === null) === term.nullsFirst ? -1 : 1;
        }
        const result = compareValues(left, right);
        if (result !== 0) return term.descending ? -result : result;
      }
      return a.index - b.index;
    })
    .map(({ item }) => item);
}

function page<T>(items: T[], level: LevelQuery | undefined): T[] {
  const offset = level?.offset ?? 0;
  return level?.limit === undefined ? items.slice(offset) : items.slice(offset, offset + level.limit);
}

type Relation = { target: TableDef; many: boolean; parentColumn: string; targetColumn: string };

function resolveRelation(parent: TableDef, item: Extract<SelectItem, { kind: 'embed' }>): Relation {
  const target = findTable(item.relation);
  let candidates: (Relation & { names: string[] })[] = [];
  if (target && target.schema === 'public') {
    for (const key of parent.foreignKeys) {
      if (key.table === target.name) {
        candidates.push({ target, many: false, parentColumn: key.column, targetColumn: key.refColumn, names: [key.name, key.column] });
      }
    }
    for (const key of target.foreignKeys) {
      if (key.table === parent.name) {
        candidates.push({ target, many: true, parentColumn: key.refColumn, targetColumn: key.column, names: [key.name, key.column] });
      }
    }
  } else {
    const key = parent.foreignKeys.find((fk) => fk.column === item.relation);
    const referenced = key ? findTable(key.table) : undefined;
    if (key && referenced) {
      candidates.push({ target: referenced, many: false, parentColumn: key.column, targetColumn: key.refColumn, names: [key.name] });
    }
  }
  if (item.hint !== undefined) {
    const hint = item.hint;
    candidates = candidates.filter((candidate) => candidate.names.includes(hint));
  }
  if (candidates.length === 0) {
    throw pgFailure(
      400,
      'PGRST200',
      `Could not find a relationship between '${parent.name}' and '${item.relation}' in the schema cache`,
      `Searched for a foreign key relationship between '${parent.name}' and '${item.relation}' in the schema 'public', but no matches were found.`,
    );
  }
  if (candidates.length > 1) {
    throw pgFailure(
      300,
      'PGRST201',
      `Could not embed because more than one relationship was found for '${parent.name}' and '${item.relation}'`,
      null,
      `Try changing '${item.relation}' to one of the following: ${candidates.map((c) => `'${item.relation}!${c.names[0]}'`).join(', ')}. Find the desired relationship in the 'details' key.`,
    );
  }
  const [only] = candidates;
  if (!only) throw new Error('unreachable');
  return only;
}

function castValue(value: unknown, cast: string | undefined): unknown {
  if (cast === undefined || value === null) return value;
  if (cast === 'text') return typeof value === 'string' ? value : JSON.stringify(value);
  if (cast === 'int' || cast === 'integer' || cast === 'bigint') return Number.parseInt(String(value), 10);
  return value;
}

type ShapeContext = { db: Db; actor: Actor; levels: Map<string, LevelQuery> };

/** Builds the output object of one row; null when an inner embedding has no match. */
function shapeRow(context: ShapeContext, table: TableDef, row: Row, items: readonly SelectItem[], path: string): Row | null {
  const out: Row = {};
  for (const item of items) {
    if (item.kind === 'star') {
      for (const name of Object.keys(table.columns)) out[name] = row[name] ?? null;
      continue;
    }
    if (item.kind === 'column') {
      columnOf(table, item.column);
      const last = item.column.jsonPath[item.column.jsonPath.length - 1];
      const key = item.alias ?? (last ? last.key : item.column.name);
      out[key] = castValue(readColumn(row, item.column), item.cast);
      continue;
    }
    const relation = resolveRelation(table, item);
    const name = item.alias ?? item.relation;
    const childPath = path ? `${path}.${name}` : name;
    const level = context.levels.get(childPath) ?? context.levels.get(path ? `${path}.${item.relation}` : item.relation);
    const key = row[relation.parentColumn] ?? null;
    const related =
      key === null
        ? []
        : (context.db.tables.get(relation.target.name) ?? []).filter(
            (candidate) =>
              candidate[relation.targetColumn] === key &&
              allows(relation.target, context.actor, candidate, 'select') &&
              matchesAll(relation.target, candidate, level?.conditions ?? []),
          );
    const shaped = related
      .map((candidate) => ({ raw: candidate, shaped: shapeRow(context, relation.target, candidate, item.items, childPath) }))
      .filter((entry): entry is { raw: Row; shaped: Row } => entry.shaped !== null);
    const ordered = page(sortRows(relation.target, shaped, (entry) => entry.raw, level), level).map((entry) => entry.shaped);
    if (relation.many) {
      if (item.inner && ordered.length === 0) return null;
      out[name] = ordered;
    } else {
      const first = ordered[0] ?? null;
      if (item.inner && first === null) return null;
      if (item.spread) Object.assign(out, first ?? {});
      else out[name] = first;
    }
  }
  return out;
}

export type ReadResult = { rows: Row[]; total: number };

/** Applies a parsed query (filters, embedding, order, paging) to a list of rows of `table`. */
export function shapeRows(db: Db, actor: Actor, table: TableDef, rows: readonly Row[], query: ParsedQuery, filter = true): ReadResult {
  const root = query.levels.get('');
  const context: ShapeContext = { db, actor, levels: query.levels };
  const matching = filter ? rows.filter((row) => matchesAll(table, row, root?.conditions ?? [])) : [...rows];
  const shaped = matching
    .map((row) => ({ raw: row, shaped: shapeRow(context, table, row, query.select, '') }))
    .filter((entry): entry is { raw: Row; shaped: Row } => entry.shaped !== null);
  const ordered = sortRows(table, shaped, (entry) => entry.raw, root);
  return { rows: page(ordered, root).map((entry) => entry.shaped), total: ordered.length };
}

export function select(db: Db, actor: Actor, table: TableDef, query: ParsedQuery): ReadResult {
  const visible = (db.tables.get(table.name) ?? []).filter((row) => allows(table, actor, row, 'select'));
  return shapeRows(db, actor, table, visible, query);
}

function defaultValue(tx: Tx, table: TableDef, name: string, rows: Row[]): unknown {
  const fallback = table.columns[name]?.default;
  if (fallback === undefined) return null;
  if (fallback === 'now') return new Date().toISOString();
  if (fallback === 'uuid') return newId();
  if (fallback === 'identity') return tx.nextIdentity(table.name, rows);
  return structuredClone(fallback.value);
}

function checkColumns(table: TableDef, input: Row): void {
  for (const key of Object.keys(input)) {
    const column = table.columns[key];
    if (!column) {
      throw pgFailure(400, 'PGRST204', `Could not find the '${key}' column of '${table.name}' in the schema cache`);
    }
  }
}

function coerce(table: TableDef, input: Row): Row {
  const out: Row = {};
  for (const [key, value] of Object.entries(input)) {
    const column = table.columns[key];
    if (column) out[key] = toColumnValue(column, value);
  }
  return out;
}

function describeRow(table: TableDef, row: Row): string {
  return Object.keys(table.columns)
    .map((name) => {
      const value = row[name];
      if (value === null || value === undefined) return 'null';
      return typeof value === 'object' ? JSON.stringify(value) : String(value);
    })
    .join(', ');
}

function checkRow(tx: Tx, table: TableDef, row: Row, others: readonly Row[]): void {
  for (const [name, column] of Object.entries(table.columns)) {
    if (column.notNull && (row[name] === null || row[name] === undefined)) {
      throw pgFailure(
        400,
        '23502',
        `null value in column "${name}" of relation "${table.name}" violates not-null constraint`,
        `Failing row contains (${describeRow(table, row)}).`,
      );
    }
  }
  const constraints = [{ name: `${table.name}_pkey`, columns: table.primaryKey }, ...table.unique];
  for (const constraint of constraints) {
    const values = constraint.columns.map((name) => row[name]);
    if (values.some((value) => value === null || value === undefined)) continue;
    const clash = others.some((other) => constraint.columns.every((name, i) => compareValues(other[name], values[i]) === 0));
    if (clash) {
      throw pgFailure(
        409,
        '23505',
        `duplicate key value violates unique constraint "${constraint.name}"`,
        `Key (${constraint.columns.join(', ')})=(${values.map(String).join(', ')}) already exists.`,
      );
    }
  }
  for (const key of table.foreignKeys) {
    const value = row[key.column];
    if (value === null || value === undefined) continue;
    const exists = tx.rows(key.table).some((target) => target[key.refColumn] === value);
    if (!exists) {
      throw pgFailure(
        409,
        '23503',
        `insert or update on table "${table.name}" violates foreign key constraint "${key.name}"`,
        `Key (${key.column})=(${String(value)}) is not present in table "${key.table}".`,
      );
    }
  }
}

function sameKey(columns: readonly string[], a: Row, b: Row): boolean {
  return columns.every((name) => a[name] !== null && a[name] !== undefined && compareValues(a[name], b[name]) === 0);
}

export type InsertOptions = {
  /** Columns named by the `columns` parameter: missing keys become null (or the default). */
  columns?: string[];
  missingDefault?: boolean;
  upsert?: { onConflict?: string[]; ignoreDuplicates: boolean };
};

/** Inserts (or upserts) rows; returns the rows written, in input order. */
export function insert(db: Db, actor: Actor, table: TableDef, inputs: Row[], options: InsertOptions = {}): Row[] {
  const tx = begin(db);
  let rows = [...tx.rows(table.name)];
  const written: Row[] = [];
  const conflictColumns = options.upsert?.onConflict ?? table.primaryKey;
  if (options.upsert) {
    const constraints = [table.primaryKey, ...table.unique.map((u) => u.columns)];
    const found = constraints.some(
      (columns) => columns.length === conflictColumns.length && columns.every((name) => conflictColumns.includes(name)),
    );
    if (!found) {
      throw pgFailure(400, '42P10', 'there is no unique or exclusion constraint matching the ON CONFLICT specification');
    }
  }
  for (const input of inputs) {
    checkColumns(table, input);
    for (const name of options.columns ?? []) if (!table.columns[name]) checkColumns(table, { [name]: null });
    const given = coerce(table, input);
    checkClientValues(table, actor, given);
    const row: Row = {};
    for (const name of Object.keys(table.columns)) {
      if (name in given) row[name] = given[name];
      else if (options.columns?.includes(name) && !options.missingDefault) row[name] = null;
      else row[name] = defaultValue(tx, table, name, rows);
    }
    const existingIndex = options.upsert ? rows.findIndex((other) => sameKey(conflictColumns, row, other)) : -1;
    const existing = existingIndex >= 0 ? rows[existingIndex] : undefined;
    if (existing && options.upsert) {
      if (options.upsert.ignoreDuplicates) continue;
      if (!allows(table, actor, existing, 'update')) throw rlsFailure(table, actor, true);
      const updated: Row = { ...existing, ...given };
      if (table.touchUpdatedAt && !('updated_at' in given)) updated.updated_at = new Date().toISOString();
      if (!allows(table, actor, updated, 'update')) throw rlsFailure(table, actor);
      const others = rows.filter((_, index) => index !== existingIndex);
      checkRow(tx, table, updated, others);
      rows = [...others.slice(0, existingIndex), updated, ...others.slice(existingIndex)];
      written.push(updated);
      continue;
    }
    if (!allows(table, actor, row, 'insert')) throw rlsFailure(table, actor);
    checkRow(tx, table, row, rows);
    rows.push(row);
    written.push(row);
  }
  tx.replace(table.name, rows);
  tx.commit();
  return written;
}

/** Updates the rows matching the root filters that the actor may change. */
export function update(db: Db, actor: Actor, table: TableDef, patch: Row, query: ParsedQuery): Row[] {
  const conditions = query.levels.get('')?.conditions ?? [];
  return updateWhere(db, actor, table, patch, (row) => matchesAll(table, row, conditions));
}

/** Updates rows chosen by a predicate, within the actor's row-level rules, checking constraints. */
export function updateWhere(db: Db, actor: Actor, table: TableDef, patch: Row, predicate: (row: Row) => boolean): Row[] {
  checkColumns(table, patch);
  const given = coerce(table, patch);
  checkClientValues(table, actor, given);
  const tx = begin(db);
  const current = tx.rows(table.name);
  const written: Row[] = [];
  const next = current.map((row) => {
    if (!allows(table, actor, row, 'update') || !predicate(row)) return row;
    const updated: Row = { ...row, ...given };
    if (table.touchUpdatedAt && !('updated_at' in given) && Object.keys(given).length > 0) {
      updated.updated_at = new Date().toISOString();
    }
    if (!allows(table, actor, updated, 'update')) throw rlsFailure(table, actor);
    written.push(updated);
    return updated;
  });
  for (const row of written) checkRow(tx, table, row, next.filter((other) => other !== row));
  tx.replace(table.name, next);
  tx.commit();
  return written;
}

/** Removes rows and what refers to them (cascade, set null or refusal), inside `tx`. */
function removeRows(tx: Tx, table: TableDef, doomed: ReadonlySet<Row>): void {
  if (doomed.size === 0) return;
  tx.replace(
    table.name,
    tx.rows(table.name).filter((row) => !doomed.has(row)),
  );
  for (const other of TABLES.filter((t) => t.foreignKeys.some((key) => key.table === table.name))) {
    for (const key of other.foreignKeys.filter((fk) => fk.table === table.name)) {
      const gone = new Set([...doomed].map((row) => row[key.refColumn]));
      const referring = tx.rows(other.name).filter((row) => gone.has(row[key.column]));
      if (referring.length === 0) continue;
      if (key.onDelete === 'restrict') {
        const value = referring[0]?.[key.column];
        throw pgFailure(
          409,
          '23503',
          `update or delete on table "${table.name}" violates foreign key constraint "${key.name}" on table "${other.name}"`,
          `Key (${key.refColumn})=(${String(value)}) is still referenced from table "${other.name}".`,
        );
      }
      if (key.onDelete === 'cascade') {
        removeRows(tx, other, new Set(referring));
      } else {
        const hit = new Set(referring);
        tx.replace(
          other.name,
          tx.rows(other.name).map((row) => (hit.has(row) ? { ...row, [key.column]: null } : row)),
        );
      }
    }
  }
}

/** Deletes the matching rows that the actor may delete; returns them. */
export function remove(db: Db, actor: Actor, table: TableDef, query: ParsedQuery): Row[] {
  const conditions = query.levels.get('')?.conditions ?? [];
  const tx = begin(db);
  const doomed = tx.rows(table.name).filter((row) => allows(table, actor, row, 'delete') && matchesAll(table, row, conditions));
  removeRows(tx, table, new Set(doomed));
  tx.commit();
  return doomed;
}

/** Deletes rows chosen by a predicate, bypassing the row-level rules (procedures, controls). */
export function removeWhere(db: Db, table: TableDef, predicate: (row: Row) => boolean): Row[] {
  const tx = begin(db);
  const doomed = tx.rows(table.name).filter(predicate);
  removeRows(tx, table, new Set(doomed));
  tx.commit();
  return doomed;
}

export { allows as rowAllowed };
