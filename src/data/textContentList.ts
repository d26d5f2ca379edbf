import type { TextContentEntry } from '@/model/types';

// Pure rules over lists of translated texts. Within a held list an `id`
// occurs at most once.

export const FALLBACK_LANGUAGE = 'en';

/** The languages a fetch for `language` asks for: it and English, or English alone. */
export function languageList(language: string): string[] {
  return language === FALLBACK_LANGUAGE || !language ? [FALLBACK_LANGUAGE] : [language, FALLBACK_LANGUAGE];
}

/** Texts of a layout itself (any type) and the entry titles of its entries, in the given languages. */
export function selectLayoutTexts(
  entries: readonly TextContentEntry[],
  languages: readonly string[],
  layoutId: number,
  entryIds: readonly number[],
): TextContentEntry[] {
  return entries.filter(
    (entry) =>
      languages.includes(entry.language) &&
      (entry.layout_id === layoutId ||
        (entry.layout_component_id != null &&
          entryIds.includes(entry.layout_component_id) &&
          entry.type === 'text')),
  );
}

export function selectPaletteTranslations(
  entries: readonly TextContentEntry[],
  paletteIds: readonly number[],
  language: string,
): TextContentEntry[] {
  return entries.filter(
    (entry) =>
      entry.cms_palette_id != null && paletteIds.includes(entry.cms_palette_id) && entry.language === language,
  );
}

/**
 * Held entries first, in their order; an incoming entry replaces the one
 * with its `id` in place, a new one is appended.
 */
export function mergeTextContent(
  held: readonly TextContentEntry[],
  incoming: readonly TextContentEntry[],
): TextContentEntry[] {
  const merged: TextContentEntry[] = [];
  const positions = new Map<unknown, number>();
  for (const entry of [...held, ...incoming]) {
    const position = positions.get(entry.id);
    if (position === undefined) {
      positions.set(entry.id, merged.length);
      merged.push(entry);
    } else {
      merged[position] = entry;
    }
  }
  return merged;
}

export function withoutLanguage(entries: readonly TextContentEntry[], language: string): TextContentEntry[] {
  return entries.filter((entry) => entry.language !== language);
}

export function withoutPaletteTranslations(
  entries: readonly TextContentEntry[],
  language: string,
): TextContentEntry[] {
  return entries.filter((entry) => !(entry.language === language && entry.cms_palette_id != null));
}

/**
 * Whether fetched texts bring anything new: an entry not held, or held with
 * other contents. Held entries missing from the fetch do not count.
 */
export function fetchedTextDiffers(
  fetched: readonly TextContentEntry[],
  held: readonly TextContentEntry[],
): boolean {
  const heldById = new Map(held.map((entry) => [entry.id, JSON.stringify(entry)]));
  return fetched.some((entry) => heldById.get(entry.id) !== JSON.stringify(entry));
}

/**
 * At most one entry per type: the last one in `language`, else the last in
 * English. For English itself every English entry, in held order.
 */
export function resolveWithFallback(
  entries: readonly TextContentEntry[],
  language: string,
): TextContentEntry[] {
  if (!language || language === FALLBACK_LANGUAGE) {
    return entries.filter((entry) => entry.language === FALLBACK_LANGUAGE);
  }
  const groups = new Map<string | null, { own?: TextContentEntry; fallback?: TextContentEntry }>();
  for (const entry of entries) {
    const type = entry.type ?? null;
    const group = groups.get(type) ?? {};
    if (entry.language === language) group.own = entry;
    else if (entry.language === FALLBACK_LANGUAGE) group.fallback = entry;
    groups.set(type, group);
  }
  return [...groups.values()].flatMap(({ own, fallback }) => {
    const chosen = own ?? fallback;
    return chosen ? [chosen] : [];
  });
}

// Digit text names an editorial palette; anything else (a user palette's UUID) none.
function paletteNumber(paletteId: number | string): number | null {
  if (typeof paletteId === 'number') return paletteId;
  return /^[0-9]+$/.test(paletteId) ? Number(paletteId) : null;
}

/** A palette's name in exactly that language, or null. No English fallback: the palette's own name is that. */
export function findPaletteTranslation(
  entries: readonly TextContentEntry[],
  paletteId: number | string,
  language: string,
): string | null {
  const id = paletteNumber(paletteId);
  if (id === null) return null;
  const entry = entries.find((candidate) => candidate.cms_palette_id === id && candidate.language === language);
  return entry?.title ?? null;
}
