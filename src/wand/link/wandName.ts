// A wand's name always ends in "wand": a name that does not gets " Wand"
// appended. The wand takes at most 20 characters.

export const MAX_WAND_NAME_LENGTH = 20;

export function finalWandName(name: string): string {
  const trimmed = name.trim();
  return trimmed.toLowerCase().endsWith('wand') ? trimmed : `${trimmed} Wand`;
}
