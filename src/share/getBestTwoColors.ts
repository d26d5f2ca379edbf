import { contrastRatio } from './contrastRatio';

type HexObject = { hex?: string | null };

const TEXT_FALLBACK: readonly [string, string] = ['#7E1BFF', '#A25BFF'];
const OBJECT_FALLBACK_HEXES = ['#CCCCCC', '#EEEEEE'] as const;

function isObjectList(list: readonly unknown[]): boolean {
  return list.length > 0 && (typeof list[0] === 'object' || list[0] === null);
}

function hexOf(element: unknown): string {
  if (typeof element === 'string') return element;
  if (element && typeof element === 'object') {
    const { hex } = element as HexObject;
    return typeof hex === 'string' ? hex : '';
  }
  return '';
}

/**
 * The two elements of a colour list that contrast most, earlier one first.
 * The pairs are visited in list order and only a strictly better one
 * replaces the best, so of equally good pairs the earliest wins. One usable
 * element is given twice; none gives a fixed pair of the list's own kind.
 */
export function getBestTwoColors(colors: readonly string[]): [string, string];
export function getBestTwoColors<T extends HexObject>(colors: readonly T[]): [T, T];
export function getBestTwoColors(colors: readonly unknown[]): [unknown, unknown] {
  const objects = isObjectList(colors);
  const valid = colors.filter((element) => hexOf(element) !== '');
  if (valid.length === 0) {
    return objects
      ? [{ hex: OBJECT_FALLBACK_HEXES[0] }, { hex: OBJECT_FALLBACK_HEXES[1] }]
      : [TEXT_FALLBACK[0], TEXT_FALLBACK[1]];
  }
  if (valid.length === 1) return [valid[0], valid[0]];
  let best: [unknown, unknown] = [valid[0], valid[1]];
  let bestScore = 0;
  for (let i = 0; i < valid.length; i += 1) {
    for (let j = i + 1; j < valid.length; j += 1) {
      const score = contrastRatio(hexOf(valid[i]), hexOf(valid[j]));
      if (score > bestScore) {
        best = [valid[i], valid[j]];
        bestScore = score;
      }
    }
  }
  return best;
}
