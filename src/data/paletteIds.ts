import { settings } from '@/backend/settings';
import { countStep } from '@/lib/workMeter';

export type PaletteIdType = 'cms' | 'user';

const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:\/\//i;

const UUID_LENGTH = 36;
const UUID_DASHES: readonly number[] = [8, 13, 18, 23];

function isDigit(code: number): boolean {
  return code >= 0x30 && code <= 0x39;
}

function isHexDigit(code: number): boolean {
  return isDigit(code) || (code >= 0x41 && code <= 0x46) || (code >= 0x61 && code <= 0x66);
}

// Digits only, naming a whole number the app can hold exactly: a longer run
// would become another number (or Infinity) on its way to the backend.
function isEditorialId(id: string): boolean {
  for (let index = 0; index < id.length; index += 1) {
    countStep();
    if (!isDigit(id.charCodeAt(index))) return false;
  }
  return Number.isSafeInteger(Number(id));
}

// Canonical 8-4-4-4-12 form only; version and variant digits are not checked.
function isUserId(id: string): boolean {
  if (id.length !== UUID_LENGTH) return false;
  for (let index = 0; index < id.length; index += 1) {
    countStep();
    const code = id.charCodeAt(index);
    if (UUID_DASHES.includes(index) ? code !== 0x2d : !isHexDigit(code)) return false;
  }
  return true;
}

/** Which kind of palette an id taken from a link or a notification names, if any. */
export function getValidPaletteIdType(id: string | null | undefined): PaletteIdType | null {
  if (typeof id !== 'string' || id === '') return null;
  if (isEditorialId(id)) return 'cms';
  if (isUserId(id)) return 'user';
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
