import { settings } from '@/backend/settings';

export type PaletteIdType = 'cms' | 'user';

const CMS_ID = /^[0-9]+$/;
// Canonical 8-4-4-4-12 form only; version and variant digits are not checked.
const USER_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:\/\//i;

/** Which kind of palette an id taken from a link or a notification names, if any. */
export function getValidPaletteIdType(id: string | null | undefined): PaletteIdType | null {
  if (!id) return null;
  if (CMS_ID.test(id)) return 'cms';
  if (USER_ID.test(id)) return 'user';
  return null;
}

/**
 * The public web link of a palette. The host setting may be a bare host name
 * (served over https) or a full base address (local builds point it at the
 * stand-ins over http).
 */
export function createPaletteShareUrl(
  id: number | string,
  host: string = settings.sharedPaletteHost,
): string {
  const base = (HAS_SCHEME.test(host) ? host : `https://${host}`).replace(/\/+$/, '');
  return `${base}/shared/${encodeURIComponent(String(id))}`;
}

/** The editorial ids (numbers) of a mixed palette list, in list order. */
export function getCmsPaletteIds(palettes: readonly { id: unknown }[]): number[] {
  return palettes.flatMap((palette) => (typeof palette.id === 'number' ? [palette.id] : []));
}
