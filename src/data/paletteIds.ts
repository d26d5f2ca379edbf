// Minimal until the catalogue's own palette-id module lands: only the id kinds.

export type PaletteIdType = 'cms' | 'user';

const CMS_ID = /^[0-9]+$/;
// Canonical 8-4-4-4-12 form only; version and variant digits are not checked.
const USER_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** Which kind of palette an id taken from a link or a notification names, if any. */
export function getValidPaletteIdType(id: string | null | undefined): PaletteIdType | null {
  if (!id) return null;
  if (CMS_ID.test(id)) return 'cms';
  if (USER_ID.test(id)) return 'user';
  return null;
}
