import { limitedQuery } from '@/backend/limitedQuery';
import { supabase } from '@/backend/supabase';
import { readPayload, requestContentCache } from '@/data/contentCache';
import {
  languageList,
  selectLayoutTexts,
  selectPaletteTranslations,
} from '@/data/textContentList';
import { readTextContentEntries } from '@/data/textContentRecord';
import type { TextContentEntry } from '@/model/types';

const TAG = '[Layout Store]';
const PATH = '/cms/text-content';

// The service answers every text of every language and owner at once, so
// callers that ask together (a language change asks twice) share one request.
let inFlight: Promise<TextContentEntry[]> | null = null;

async function requestAllTexts(): Promise<TextContentEntry[]> {
  const payload = await requestContentCache(PATH, readPayload);
  if (!Array.isArray(payload)) throw new Error(`Worker ${PATH}: payload is not a list`);
  return readTextContentEntries(payload);
}

/** Every text entry from the content cache service; one request at a time, shared by all callers. */
export function fetchTextContentFromWorker(): Promise<TextContentEntry[]> {
  if (inFlight) return inFlight;
  const request = requestAllTexts().finally(() => {
    if (inFlight === request) inFlight = null;
  });
  inFlight = request;
  return request;
}

/** A layout's own texts, then its entries' titles; throws the backend's error. */
export async function fetchTextContentFromSupabase(
  languages: readonly string[],
  layoutId: number,
  entryIds: readonly number[],
): Promise<TextContentEntry[]> {
  const layoutTexts = await limitedQuery('text-content', (signal) =>
    supabase.from('text-content').select('*').in('language', languages).eq('layout_id', layoutId).abortSignal(signal),
  );
  if (layoutTexts.error) throw layoutTexts.error;
  const rows = readTextContentEntries(layoutTexts.data ?? []);
  if (entryIds.length === 0) return rows;

  const entryTexts = await limitedQuery('text-content', (signal) =>
    supabase
      .from('text-content')
      .select('*')
      .in('language', languages)
      .in('layout_component_id', entryIds)
      .eq('type', 'text')
      .abortSignal(signal),
  );
  if (entryTexts.error) throw entryTexts.error;
  return [...rows, ...readTextContentEntries(entryTexts.data ?? [])];
}

/** Palette names in one language; throws the backend's error. */
export async function fetchPaletteTranslationsFromSupabase(
  paletteIds: readonly number[],
  language: string,
): Promise<TextContentEntry[]> {
  const { data, error } = await limitedQuery('text-content', (signal) =>
    supabase.from('text-content').select('*').in('cms_palette_id', paletteIds).eq('language', language).abortSignal(signal),
  );
  if (error) throw error;
  return readTextContentEntries(data ?? []);
}

function warnFallback(failure: unknown): void {
  console.warn(`${TAG} Worker ${PATH} failed, falling back to Supabase:`, failure);
}

/** The texts of a layout in `language` and English; the backend answers when the service fails. */
export async function loadLayoutTexts(
  language: string,
  layoutId: number,
  entryIds: readonly number[],
): Promise<TextContentEntry[]> {
  const languages = languageList(language);
  try {
    return selectLayoutTexts(await fetchTextContentFromWorker(), languages, layoutId, entryIds);
  } catch (failure) {
    warnFallback(failure);
  }
  return fetchTextContentFromSupabase(languages, layoutId, entryIds);
}

/** Palette names in exactly `language`; the backend answers when the service fails. */
export async function loadPaletteTranslations(
  paletteIds: readonly number[],
  language: string,
): Promise<TextContentEntry[]> {
  try {
    return selectPaletteTranslations(await fetchTextContentFromWorker(), paletteIds, language);
  } catch (failure) {
    warnFallback(failure);
  }
  return fetchPaletteTranslationsFromSupabase(paletteIds, language);
}
