import type { Layout, LayoutComponent, RawLayoutComponent } from '@/model/types';

// Layouts and their entries arrive from the content cache service, the
// backend, a pending copy or the saved store, and are read as numbers, texts
// and lists. Each record is checked field by field where it comes in: a field
// of the wrong type counts as absent, and a record without a numeric `id` is
// no record. Fields the app does not name pass unchanged.

type Check = (value: unknown) => boolean;

const isNumber: Check = (value) => typeof value === 'number' && Number.isFinite(value);
const isText: Check = (value) => typeof value === 'string';
const isTextOrNull: Check = (value) => value === null || typeof value === 'string';
const isBoolean: Check = (value) => typeof value === 'boolean';
const isTextList: Check = (value) => Array.isArray(value) && value.every((member) => typeof member === 'string');

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const LAYOUT_FIELDS: Readonly<Record<string, Check>> = {
  name: isText,
  version: isNumber,
  active: isBoolean,
  regions: (value) => value === null || isTextList(value),
  startdate: isTextOrNull,
  stopdate: isTextOrNull,
  created_at: isText,
};

const ENTRY_FIELDS: Readonly<Record<string, Check>> = {
  layout_id: isNumber,
  component_id: isNumber,
  section: isText,
  position: isNumber,
  visible: isBoolean,
  created_at: isText,
  updated_at: isText,
  component: isPlainObject,
};

function withoutMistyped(record: Record<string, unknown>, checks: Readonly<Record<string, Check>>) {
  const copy: Record<string, unknown> = { ...record };
  for (const [field, check] of Object.entries(checks)) {
    if (field in copy && copy[field] !== undefined && !check(copy[field])) delete copy[field];
  }
  return copy;
}

/** An entry as it arrives (`config` and `content` may still be JSON text), or null without a numeric `id`. */
export function readLayoutEntry(value: unknown): RawLayoutComponent | null {
  if (!isPlainObject(value) || !isNumber(value.id)) return null;
  return withoutMistyped(value, ENTRY_FIELDS) as RawLayoutComponent;
}

/** A layout with its readable entries, or null without a numeric `id`. */
export function readLayout(value: unknown): Layout | null {
  if (!isPlainObject(value) || !isNumber(value.id)) return null;
  const layout = withoutMistyped(value, LAYOUT_FIELDS);
  const entries = Array.isArray(layout.layout_components) ? layout.layout_components : [];
  layout.layout_components = entries.flatMap((entry: unknown) => {
    const read = readLayoutEntry(entry);
    return read ? [read] : [];
  });
  return layout as Layout;
}

/** The readable layouts of a list from outside; the others are dropped. */
export function readLayouts(values: readonly unknown[]): Layout[] {
  return values.flatMap((value) => {
    const layout = readLayout(value);
    return layout ? [layout] : [];
  });
}

// Saved state must come back whole: one unreadable member makes the list unreadable.

/** A saved layout list; undefined when it is not a list of layouts. */
export function readSavedLayouts(value: unknown): Layout[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const layouts = readLayouts(value);
  return layouts.length === value.length ? layouts : undefined;
}

/** A saved active layout: a layout or null; undefined when it is neither. */
export function readSavedLayout(value: unknown): Layout | null | undefined {
  if (value === null) return null;
  return readLayout(value) ?? undefined;
}

/** Saved parsed entries, whose `config` is an object; undefined when the list is not one of entries. */
export function readSavedLayoutEntries(value: unknown): LayoutComponent[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const entries: LayoutComponent[] = [];
  for (const member of value) {
    const entry = readLayoutEntry(member);
    if (!entry) return undefined;
    entries.push({ ...entry, config: isPlainObject(entry.config) ? entry.config : {} } as LayoutComponent);
  }
  return entries;
}
