import type { TextContentEntry } from '@/model/types';

// Translated texts arrive from the content cache service, the backend, a
// pending copy or the saved store. Screens read their fields as texts and
// numbers, so each entry is checked field by field where it comes in: a
// field of the wrong type counts as absent, and an entry without an identity
// or a language is no entry.

const TEXT_FIELDS = ['type', 'title', 'subtitle', 'link'] as const;
const OWNER_FIELDS = ['layout_id', 'layout_component_id', 'cms_palette_id'] as const;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The entry with its mistyped fields left out, or null when it has no `id` or `language`. */
export function readTextContentEntry(value: unknown): TextContentEntry | null {
  if (!isPlainObject(value) || !isNumber(value.id) || typeof value.language !== 'string') return null;
  const entry: Record<string, unknown> = { ...value };
  for (const field of TEXT_FIELDS) {
    if (field in entry && entry[field] !== null && typeof entry[field] !== 'string') delete entry[field];
  }
  for (const field of OWNER_FIELDS) {
    const owner = entry[field];
    if (field in entry && owner !== null && !isNumber(owner)) delete entry[field];
  }
  return entry as TextContentEntry;
}

/** The readable entries of a list from outside; the others are dropped. */
export function readTextContentEntries(values: readonly unknown[]): TextContentEntry[] {
  return values.flatMap((value) => {
    const entry = readTextContentEntry(value);
    return entry ? [entry] : [];
  });
}

/** A saved list, all of whose members must be entries; undefined when one is not. */
export function readSavedTextContent(value: unknown): TextContentEntry[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const entries = readTextContentEntries(value);
  return entries.length === value.length ? entries : undefined;
}
