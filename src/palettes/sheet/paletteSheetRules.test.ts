/*
 * Checks the sheet's pure rules with tables of inputs and results, needing no store and no
 * rendering. The layout rows list only the fields worth pinning for that width.
 */
import type { UserPalette } from '@/model/types';

import { namedActionLabel, paletteRelation, paletteSheetLayout, swipeCloseThreshold } from './paletteSheetRules';
import { cmsPalette, userPalette } from '../__fixtures__/palettes';


const OWN = userPalette('3f0c9a52-6d1e-4b7a-9c55-2b1f0e7d8a01');
const FAVOURITE = userPalette('3f0c9a52-6d1e-4b7a-9c55-2b1f0e7d8a02');
/**
 * Keyed by palette id, as the lookup in paletteRelation expects; the third user palette below is
 * in neither map and so comes out as 'none'.
 */
const maps = {
  userPalettesMap: new Map<string, UserPalette>([[OWN.id, OWN]]),
  userPaletteFavoritesMap: new Map<string, UserPalette>([[FAVOURITE.id, FAVOURITE]]),
};

describe('palette sheet rules', () => {
  it.each([
    ['own', OWN, 'own'],
    ['favourited', FAVOURITE, 'favorited'],
    ["somebody else's", userPalette('3f0c9a52-6d1e-4b7a-9c55-2b1f0e7d8a03'), 'none'],
    ['editorial', cmsPalette(7), 'none'],
  ] as const)('relation of a palette that is %s', (_name, palette, relation) => {
    expect(paletteRelation(palette, maps)).toBe(relation);
  });

  // An empty string must count as no picture, just like null.
  it.each([
    [null, 80],
    ['', 80],
    ['http://x/p.png', 90],
  ])('picture %j: swipe threshold %p', (image_url, threshold) => {
    expect(swipeCloseThreshold(cmsPalette(1, [], { image_url }))).toBe(threshold);
  });

  it.each([
    ['Delete', 'Golden', 'Mine', 'Delete Golden'],
    ['Delete', '', 'Mine', 'Delete Mine'],
    ['Share', '', '', 'Share palette'],
  ] as const)('%s label from display name %j and name %j', (verb, displayName, name, label) => {
    expect(namedActionLabel(verb, displayName, name)).toBe(label);
  });

  // At 390 the factors apply: 0.95 * 390 = 370.5 and 34 + 140 = 174. At 500 the caps do: 475
  // becomes 420 and 70 becomes 64. At 768 the radius, 15.36, stops at 14.
  it.each([
    [390, 34, { isTablet: false, sheetWidth: 370.5, bottomPadding: 174, swatchSide: 54.6, titleSize: 20, roundButton: 48, trashIcon: 30 }],
    [500, 0, { isTablet: false, sheetWidth: 420, bottomPadding: 140, swatchSide: 64, swatchRadius: 12.8 }],
    [768, 34, { isTablet: true, sheetWidth: 614.4, bottomPadding: 0, swatchSide: 76.8, swatchRadius: 14, titleSize: 34, roundButton: 72, heartIcon: 40 }],
    [1280, 0, { isTablet: true, sheetWidth: 700, swatchSide: 120 }],
  ])('window %p wide, bottom inset %p', (width, inset, expected) => {
    // Products such as 0.14 * 390 need not be exact in floating point, so numbers are compared by
    // closeness and booleans as they are.
    const close = Object.fromEntries(
      Object.entries(expected).map(([key, value]) => [key, typeof value === 'number' ? expect.closeTo(value) : value]),
    );
    expect(paletteSheetLayout(width, inset)).toMatchObject(close);
  });
});
