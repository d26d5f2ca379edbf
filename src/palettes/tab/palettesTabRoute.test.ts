/*
 * Runs the tab's reducer without a router: a case gives a state and an event, then checks the next
 * state or the route parameters to remove. readImportTarget comes first because the palette event
 * relies on it to accept an id.
 */
import {
  CREATED_TAB,
  FAVORITED_TAB,
  INITIAL_PALETTES_TAB,
  readImportTarget,
  reducePalettesTab,
  type PalettesTabState,
} from './palettesTabRoute';

const UUID = '3f0c9a52-6d1e-4b7a-9c55-2b1f0e7d8a02';

describe('readImportTarget', () => {
  // '1e3' would read as 1000 through Number, and 9007199254740993 is 2^53 + 1, which a number
  // cannot hold exactly; both must give null. The array fails the string check before its contents
  // are looked at.
  it.each([
    ['7', { paletteId: '7', paletteType: 'cms' }],
    [UUID, { paletteId: UUID, paletteType: 'user' }],
    ['', null],
    ['undefined', null],
    ['abc', null],
    ['NaN', null],
    ['1e3', null],
    ['9007199254740993', null],
    [undefined, null],
    [['7', '8'], null],
  ])('%p gives %p', (paletteId, target) => {
    expect(readImportTarget(paletteId)).toEqual(target);
  });
});

describe('reducePalettesTab', () => {
  it('a valid id opens the dialog on "Favorited" with the kind taken from the id', () => {
    expect(reducePalettesTab(INITIAL_PALETTES_TAB, { type: 'paletteParam', paletteId: '12' })).toEqual({
      state: { activeIndex: FAVORITED_TAB, importTarget: { paletteId: '12', paletteType: 'cms' } },
      removeParams: [],
    });
  });

  it.each(['', 'undefined', 'abc', undefined])('the id %p changes nothing', (paletteId) => {
    const step = reducePalettesTab(INITIAL_PALETTES_TAB, { type: 'paletteParam', paletteId });
    // toBe asks for the very same object, so returning an equal copy would fail.
    expect(step.state).toBe(INITIAL_PALETTES_TAB);
    expect(step.removeParams).toEqual([]);
  });

  it('a new id while the dialog shows replaces its palette; the same id again changes nothing', () => {
    // The state starts on CREATED_TAB, so getting it back unchanged also shows that a repeated id
    // does not pull the user over to FAVORITED_TAB.
    const open: PalettesTabState = { activeIndex: CREATED_TAB, importTarget: { paletteId: '12', paletteType: 'cms' } };
    expect(reducePalettesTab(open, { type: 'paletteParam', paletteId: '12' }).state).toBe(open);
    expect(reducePalettesTab(open, { type: 'paletteParam', paletteId: UUID }).state.importTarget).toEqual({
      paletteId: UUID,
      paletteType: 'user',
    });
  });

  it('closing hides the dialog and removes both palette parameters, keeping the sub-tab', () => {
    const open: PalettesTabState = { activeIndex: FAVORITED_TAB, importTarget: { paletteId: '12', paletteType: 'cms' } };
    expect(reducePalettesTab(open, { type: 'importClosed' })).toEqual({
      state: { activeIndex: FAVORITED_TAB, importTarget: null },
      removeParams: ['paletteId', 'paletteType'],
    });
  });

  // 'constructor' is inherited by ordinary objects, so a lookup table without an own-key check
  // would find it; focusTabIndex compares with two fixed texts instead.
  it.each([
    ['created', FAVORITED_TAB, CREATED_TAB, ['focusTab']],
    ['favorited', CREATED_TAB, FAVORITED_TAB, ['focusTab']],
    // Any other value is ignored and left in place.
    ['colors', FAVORITED_TAB, FAVORITED_TAB, []],
    [undefined, FAVORITED_TAB, FAVORITED_TAB, []],
    ['constructor', CREATED_TAB, CREATED_TAB, []],
  ] as const)('focusTab %p from tab %i selects %i and removes %p', (focusTab, from, to, removed) => {
    const step = reducePalettesTab({ activeIndex: from, importTarget: null }, { type: 'focusTabParam', focusTab });
    expect(step.state.activeIndex).toBe(to);
    expect(step.removeParams).toEqual(removed);
  });
});
