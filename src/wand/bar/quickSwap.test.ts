/*
 * Runs the quick swapper's two actions against the real UI and wand stores. Each case first sets
 * the bar's shown and sent slots, then the state the popup was opened with, calls the action, and
 * reads the result back from the wand store. The bar's state depends on comparing shown with sent
 * slots, so the two lists are set separately where they must differ.
 */
import type { CmsPalette, ColorRecord } from '@/model/types';
import { makeColor, slotsOf } from '@/stores/__fixtures__/colors';
import { useUIStore } from '@/stores/uiStore';
import { useWandStore, type WandButtonState } from '@/stores/wandStore';

import { swapColors, swapPaletteToWand } from './quickSwap';

/**
 * Taken before any case runs, so that each case can start from the stores' initial state.
 */
const initialUi = useUIStore.getState();
const initialWand = useWandStore.getState();
const [red, green, blue, pink, gold, teal] = [1, 2, 3, 4, 5, 6].map((id) => makeColor(id)) as [
  ColorRecord,
  ColorRecord,
  ColorRecord,
  ColorRecord,
  ColorRecord,
  ColorRecord,
];

/**
 * Takes the slots in order and fills the missing ones with null, so a palette can have gaps as
 * well as a short tail.
 */
function paletteOf(...slots: (ColorRecord | null)[]): CmsPalette {
  const [color_1 = null, color_2 = null, color_3 = null, color_4 = null, color_5 = null] = slots;
  return { id: 9, name: 'Dusk', image_url: null, color_1, color_2, color_3, color_4, color_5 };
}

/**
 * Both actions read their input from this state rather than from arguments, so a case must call
 * this before the action.
 */
function openSwapper(colorToSwap: ColorRecord | null, palette: CmsPalette | null = null) {
  useUIStore.setState({ quickSwapperState: { colorToSwap, swapperPosition: { x: 0, y: 0 }, palette } });
}

/**
 * The sent slots default to the shown ones, which fits a "connected" bar; pass the third argument
 * to create unsent changes.
 */
function wandWith(state: WandButtonState, shown: ColorRecord[], sent: ColorRecord[] = shown) {
  useWandStore.setState({ buttonState: state, wandButtonColors: slotsOf(shown), wandColors: slotsOf(sent) });
}

const wand = () => useWandStore.getState();

// The second argument replaces the whole state instead of merging, so nothing set by one case
// reaches the next.
beforeEach(() => {
  useUIStore.setState(initialUi, true);
  useWandStore.setState(initialWand, true);
});

describe('swapColors', () => {
  it('puts the colour into the shown slot with the tapped index, and the bar becomes "changed"', () => {
    wandWith('connected', [red, green, blue]);
    openSwapper(teal);
    swapColors({ color: green, index: 1 });
    expect(wand().wandButtonColors.map((s) => s.color)).toEqual([red, teal, blue]);
    expect(wand().buttonState).toBe('changed');
  });

  // Slot 1 shows teal while green was sent; putting green back makes both lists equal.
  it('the bar is "connected" again when the swap restores the sent slots', () => {
    wandWith('changed', [red, teal, blue], [red, green, blue]);
    openSwapper(green);
    swapColors({ color: green, index: 1 });
    expect(wand().buttonState).toBe('connected');
  });

  // Two different guards are covered: blue already sits in slot 2, so the store refuses it for
  // slot 0, while null returns before the store is called.
  it.each([
    ['a colour already on the bar', blue],
    ['no colour to swap', null],
  ])('changes nothing with %s', (_name, colour) => {
    wandWith('connected', [red, green, blue]);
    openSwapper(colour);
    const before = wand();
    swapColors({ color: red, index: 0 });
    // Compares identity, not contents: the state object must be the very same one, so no update
    // may have taken place.
    expect(wand()).toBe(before);
  });
});

describe('swapPaletteToWand', () => {
  // The empty palette slots are skipped and the rest numbered anew: teal moves from palette slot 1
  // to shown slot 0, pink from 2 to 1 and red from 4 to 2. The two former slots at the end
  // disappear.
  it('a palette of three colours leaves three shown slots numbered 0 to 2', () => {
    wandWith('connected', [red, green, blue, pink, gold]);
    openSwapper(red, paletteOf(null, teal, pink, null, red));
    swapPaletteToWand();
    expect(wand().wandButtonColors).toEqual(slotsOf([teal, pink, red]));
  });

  // The bar must not stay "connected" with colours that were never sent.
  it.each<[string, WandButtonState, ColorRecord[], WandButtonState]>([
    ['a connected bar with unsent colours becomes "changed"', 'connected', [red, green, blue], 'changed'],
    ['a palette equal to the sent slots leaves the bar "connected"', 'changed', [teal, pink, gold], 'connected'],
    ['onboarding keeps its state', 'onboarding', [red, green, blue], 'onboarding'],
  ])('%s', (_name, state, sent, expected) => {
    // The shown slots are the same in every row; what varies is the sent list, which decides
    // between "connected" and "changed", and the starting state, which only matters for
    // onboarding.
    wandWith(state, [red, green, blue], sent);
    openSwapper(red, paletteOf(teal, pink, gold));
    swapPaletteToWand();
    expect(wand().wandButtonColors).toEqual(slotsOf([teal, pink, gold]));
    expect(wand().buttonState).toBe(expected);
  });

  // The colour to swap is set but the palette is null, and the palette action looks only at the
  // palette.
  it('does nothing without a palette', () => {
    wandWith('connected', [red, green, blue]);
    openSwapper(red);
    const before = wand();
    swapPaletteToWand();
    expect(wand()).toBe(before);
  });
});
