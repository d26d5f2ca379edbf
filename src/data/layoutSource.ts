import { limitedQuery } from '@/backend/limitedQuery';
import { supabase } from '@/backend/supabase';
import { readPayload, requestContentCache } from '@/data/contentCache';
import { readLayoutEntry, readLayouts } from '@/data/layoutRecord';
import type { Layout, RawLayoutComponent } from '@/model/types';

const TAG = '[Layout Store]';
const PATH = '/cms/layouts';

/** Where a load's "X-Cache" value (or "supabase-fallback") goes. */
export type CacheStatusSink = (status: string) => void;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/**
 * Every layout from the content cache service, each with its own entries.
 * The service sends layouts and entries as two lists; an entry without its
 * component row means the service did not join it, and the whole answer is
 * refused so the backend's complete rows are used instead.
 */
export async function fetchLayoutsFromWorker(recordCacheStatus: CacheStatusSink): Promise<Layout[]> {
  const payload = await requestContentCache(PATH, (response) => {
    const cacheHeader = response.headers.get('X-Cache');
    console.log(`${TAG} Worker ${PATH} X-Cache: ${cacheHeader}`);
    recordCacheStatus(cacheHeader ?? 'unknown');
    return readPayload(response);
  });
  const layouts = isObject(payload) ? payload.layouts : undefined;
  const entries = isObject(payload) ? payload.layoutComponents : undefined;
  if (!Array.isArray(layouts) || !Array.isArray(entries)) {
    throw new Error(`Worker ${PATH}: payload without the layouts and layoutComponents lists`);
  }
  for (const entry of entries as unknown[]) {
    if (!isObject(entry) || !isObject(entry.component)) {
      const id = isObject(entry) ? String(entry.id) : String(entry);
      throw new Error(
        `Worker ${PATH}: layoutComponent id=${id} missing nested component — Worker may not be joining the components table`,
      );
    }
  }
  const components = entries.flatMap((entry: unknown) => {
    const read = readLayoutEntry(entry);
    return read ? [read] : [];
  });
  return readLayouts(layouts).map((layout) => ({
    ...layout,
    layout_components: components.filter((entry: RawLayoutComponent) => entry.layout_id === layout.id),
  }));
}

/** The same rows straight from the backend, entries and their components embedded. */
export async function fetchLayoutsFromSupabase(): Promise<Layout[]> {
  const { data, error } = await limitedQuery('layouts', (signal) =>
    supabase
      .from('layouts')
      .select('*, layout_components:layout-components(*, component:components(*))')
      .order('version', { ascending: false })
      .order('created_at', { ascending: false })
      .abortSignal(signal),
  );
  if (error) throw new Error(`Failed to fetch layouts: ${error.message}`);
  // The client's typed select cannot read a table name with a dash.
  return readLayouts((data ?? []) as unknown[]);
}

/** The service first; any failure of it falls back to the backend without a word to the user. */
export async function loadLayouts(recordCacheStatus: CacheStatusSink, warningPrefix = ''): Promise<Layout[]> {
  try {
    return await fetchLayoutsFromWorker(recordCacheStatus);
  } catch (failure) {
    console.warn(`${warningPrefix}${TAG} Worker ${PATH} failed, falling back to Supabase:`, failure);
    recordCacheStatus('supabase-fallback');
  }
  return fetchLayoutsFromSupabase();
}
