import type { LayoutComponentConfig } from '@/model/types';

/** The entry's `limit` when its settings have the key; other keys or values give no limit. */
export function readLimit(config: LayoutComponentConfig): number | undefined {
  if (!('limit' in config)) return undefined;
  const { limit } = config;
  return typeof limit === 'number' && Number.isFinite(limit) ? limit : undefined;
}

/** The first `limit` items when it is above 0; all of them for 0, a negative limit or none. */
export function applyLimit<T>(items: readonly T[], limit: number | undefined): readonly T[] {
  return limit !== undefined && limit > 0 ? items.slice(0, limit) : items;
}
