// Minimal until the catalogue's palette ids land: the editorial ids of a list.
export function getCmsPaletteIds(palettes: readonly { id: unknown }[]): number[] {
  return palettes.flatMap((palette) => (typeof palette.id === 'number' ? [palette.id] : []));
}
