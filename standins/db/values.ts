// Conversions between JSON values, query-string texts and column types, with
// the errors Postgres gives for input of the wrong form.

import { pgFailure } from '../errors';
import type { Column, ColumnType } from './schema';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
/**
 * Allows a sign but no point or exponent, so "1.0" and "1e3" are refused for int columns.
 */
const INTEGER = /^[+-]?\d+$/;
const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;
/**
 * Anchored only at the start, so a time may follow. It checks the shape alone: "2024-13-45" passes
 * here and is refused after `Date.parse`.
 */
const DATE = /^\d{4}-\d{2}-\d{2}/;

/**
 * Names as they appear in error messages, so an 'int' column reports "bigint". The Record type
 * makes the compiler demand an entry for each new column type.
 */
const PG_TYPE_NAMES: Record<ColumnType, string> = {
  int: 'bigint',
  float: 'double precision',
  text: 'text',
  bool: 'boolean',
  uuid: 'uuid',
  timestamptz: 'timestamp with time zone',
  date: 'date',
  json: 'json',
  'text[]': 'text[]',
  'int[]': 'bigint[]',
};

/**
 * Always throws, hence `never`: callers can treat the value as valid afterwards. Texts are shown
 * as they are, other values as JSON.
 */
function badInput(type: ColumnType, value: unknown): never {
  const shown = typeof value === 'string' ? value : JSON.stringify(value);
  throw pgFailure(400, '22P02', `invalid input syntax for type ${PG_TYPE_NAMES[type]}: "${shown}"`);
}

export function isUuid(value: unknown): value is string {
  return typeof value === 'string' && UUID.test(value);
}

/**
 * Brings each accepted time to one UTC form: "2024-05-01T10:00:00+02:00" becomes
 * "2024-05-01T08:00:00.000Z". `compareValues` can then order times of four-digit years as plain
 * text. `type` serves only the error message.
 */
function toTimestamp(type: ColumnType, value: unknown): string {
  if (typeof value !== 'string' || !DATE.test(value)) badInput(type, value);
  const time = Date.parse(value);
  if (Number.isNaN(time)) badInput(type, value);
  return new Date(time).toISOString();
}

function toScalar(type: ColumnType, value: unknown): unknown {
  switch (type) {
    case 'int':
      if (typeof value === 'number' && Number.isInteger(value)) return value;
      if (typeof value === 'string' && INTEGER.test(value.trim())) return Number(value.trim());
      return badInput(type, value);
    case 'float':
      if (typeof value === 'number') return value;
      if (typeof value === 'string' && NUMBER.test(value.trim())) return Number(value.trim());
      return badInput(type, value);
    case 'text':
      if (typeof value === 'string') return value;
      if (typeof value === 'number' || typeof value === 'boolean') return String(value);
      return badInput(type, value);
    case 'bool':
      if (typeof value === 'boolean') return value;
      if (value === 'true' || value === 't') return true;
      if (value === 'false' || value === 'f') return false;
      return badInput(type, value);
    case 'uuid':
      if (isUuid(value)) return value.toLowerCase();
      return badInput(type, value);
    case 'timestamptz':
      return toTimestamp(type, value);
    case 'date':
      // A bare date is parsed as midnight UTC, so cutting the UTC text returns the same day in any
      // machine time zone.
      return toTimestamp(type, value).slice(0, 10);
    default:
      return value;
  }
}

/** A value written to a column (JSON body of an insert, update or procedure). */
export function toColumnValue(column: Column, value: unknown): unknown {
  // A missing value becomes null like an explicit one, before any type check, even for a `notNull`
  // column.
  if (value === null || value === undefined) return null;
  if (column.type === 'json') return value;
  if (column.type === 'text[]' || column.type === 'int[]') {
    if (!Array.isArray(value)) return badInput(column.type, value);
    const element = column.type === 'text[]' ? 'text' : 'int';
    // Null items stay null, and one bad item refuses the whole array. For 'int[]', ["1", 2]
    // becomes [1, 2].
    return value.map((item) => (item === null ? null : toScalar(element, item)));
  }
  return toScalar(column.type, value);
}

/** A query-string operand (`eq.12`) read as the column's type. */
export function toFilterOperand(type: ColumnType | undefined, text: string): unknown {
  // An unknown column type, JSON and arrays leave the operand as raw text, to be interpreted by
  // the caller.
  if (type === undefined || type === 'json' || type === 'text[]' || type === 'int[]') return text;
  return toScalar(type, text);
}

/** Orders two values of one column the way Postgres does (nulls handled by the caller). */
export function compareValues(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  const left = typeof a === 'string' ? a : JSON.stringify(a);
  const right = typeof b === 'string' ? b : JSON.stringify(b);
  if (left < right) return -1;
  return left > right ? 1 : 0;
}

/** Reads a value at a JSON path (`data->color_ids`, `data->>action`). */
export function readJsonPath(value: unknown, path: readonly { key: string; asText: boolean }[]): unknown {
  let current = value;
  // With {"color_ids": [4, 9]}, the steps `color_ids` and `1` give 9, or "9" if the last step asks
  // for text. A missing key or a step into a scalar gives null, not an error.
  for (const step of path) {
    if (current === null || current === undefined) return null;
    if (Array.isArray(current) && INTEGER.test(step.key)) {
      current = current[Number(step.key)];
    } else if (typeof current === 'object') {
      current = (current as Record<string, unknown>)[step.key];
    } else {
      return null;
    }
    if (current === undefined) return null;
    // A string is passed on unchanged because JSON.stringify would add quotes, and null stays null
    // instead of becoming the text "null".
    if (step.asText && current !== null) {
      current = typeof current === 'string' ? current : JSON.stringify(current);
    }
  }
  return current ?? null;
}
