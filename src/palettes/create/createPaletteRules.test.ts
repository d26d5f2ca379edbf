/*
 * Pins the pure rules behind the create-palette screen with small colour fixtures and tables of
 * inputs and results. The slot checks call the helpers directly, while the selection checks send a
 * list of events through the reducer and compare the final state, sometimes with the count
 * reported after each event. The size checks cover both the proportional results and the caps and
 * floor that replace them.
 */
import type { ColorRecord } from '@/model/types';
import { makeColor } from '@/stores/__fixtures__/colors';

import {
  acceptsPaletteName,
  canCreatePalette,
  EMPTY_SLOT_SELECTION,
  findNextEmptyColorIndex,
  getPreviewArea,
  getSlotRadius,
  getSlotSide,
  getValidColors,
  reduceSlotSelection,
  type SlotEvent,
  type SlotSelection,
} from './createPaletteRules';

/**
 * The cast gives the mapped array a six-element tuple type, so each name is a definite colour.
 * Five fill the slots and `f` is left over as a replacement.
 */
const [a, b, c, d, e, f] = [1, 2, 3, 4, 5, 6].map((id) => makeColor(id)) as [ColorRecord, ColorRecord, ColorRecord, ColorRecord, ColorRecord, ColorRecord];

describe('slot rules', () => {
  it.each([
    [[], 0],
    [[a], 1],
    [[null, b], 0],
    [[a, b, undefined, d], 2],
    [[a, b, c, d], 4],
    [[a, b, c, d, e], -1],
  ])('findNextEmptyColorIndex(%p) is %i', (slots, index) => {
    // Arrays shorter than five count as having empty tail slots, so four colours give 4, the
    // position past their end. Null and undefined both read as empty.
    expect(findNextEmptyColorIndex(slots)).toBe(index);
  });

  // Expecting `b` before `a` proves that the result follows the slots and not the ids.
  it('getValidColors keeps colours with a hex in slot order', () => {
    const noHex = { ...makeColor(9), hex: '' };
    expect(getValidColors([null, b, noHex, undefined, a])).toEqual([b, a]);
  });

  it.each([
    ['', [a, b, c, d, e], false],
    ['   ', [a, b, c, d, e], true],
    ['Mine', [a, b, c, d], false],
    ['Mine', [a, b, null, d, e], false],
    ['Mine', [a, b, c, d, e], true],
  ])('Create with name %p and slots %#: %p', (name, slots, enabled) => {
    // Three spaces pass because the name is not trimmed. A null in the middle fails even though
    // the array has five entries, since filled slots are counted and not the array length.
    expect(canCreatePalette(name, slots)).toBe(enabled);
  });

  it('refuses a 25th character', () => {
    expect(acceptsPaletteName('x'.repeat(24))).toBe(true);
    expect(acceptsPaletteName('x'.repeat(25))).toBe(false);
  });
});

describe('reduceSlotSelection', () => {
  // Feeds each step's selection into the next event, as a screen holding the state would. `counts`
  // gets one entry per event, null where no colour was placed.
  const run = (events: SlotEvent[], from: SlotSelection = EMPTY_SLOT_SELECTION) => {
    let selection = from;
    const counts: (number | null)[] = [];
    for (const event of events) {
      const step = reduceSlotSelection(selection, event);
      selection = step.selection;
      counts.push(step.filledCount);
    }
    return { selection, counts };
  };

  it('fills from the first slot on, counting 1 to 5, and closes after the fifth', () => {
    const { selection, counts } = run([{ type: 'pressSlot', index: 0 }, ...[a, b, c, d, e].map((color) => ({ type: 'chooseColor', color }) as const)]);
    expect(counts).toEqual([null, 1, 2, 3, 4, 5]);
    expect(selection).toEqual({ slots: [a, b, c, d, e], currentIndex: -1, drawerVisible: false });
  });

  // The search restarts at slot 0 after each choice, so filling index 2 leads back to 0 and not on
  // to 3.
  it('after slot 3 first, the lowest empty slot becomes current', () => {
    const { selection } = run([{ type: 'pressSlot', index: 2 }, { type: 'chooseColor', color: c }]);
    expect(selection).toEqual({ slots: [null, null, c, null, null], currentIndex: 0, drawerVisible: true });
  });

  it('changing a filled slot moves on to the lowest empty one, or closes when all are filled', () => {
    const partial: SlotSelection = { slots: [a, b, null, null, null], currentIndex: -1, drawerVisible: false };
    expect(run([{ type: 'pressSlot', index: 1 }, { type: 'chooseColor', color: f }], partial).selection).toEqual({
      slots: [a, f, null, null, null],
      currentIndex: 2,
      drawerVisible: true,
    });
    // Replacing a colour in a full set keeps the count at 5 and finds no empty slot, so the drawer
    // closes.
    const full: SlotSelection = { slots: [a, b, c, d, e], currentIndex: -1, drawerVisible: false };
    const { selection, counts } = run([{ type: 'pressSlot', index: 4 }, { type: 'chooseColor', color: f }], full);
    expect(selection).toEqual({ slots: [a, b, c, d, f], currentIndex: -1, drawerVisible: false });
    expect(counts).toEqual([null, 5]);
  });

  it('ignores a colour while no slot is current, and closing forgets the current slot', () => {
    // `toBe` demands the very same object: an ignored event must not produce a new selection.
    expect(run([{ type: 'chooseColor', color: a }]).selection).toBe(EMPTY_SLOT_SELECTION);
    expect(run([{ type: 'pressSlot', index: 3 }, { type: 'closeDrawer' }]).selection).toEqual(EMPTY_SLOT_SELECTION);
  });
});

describe('create-palette sizes', () => {
  it.each([
    [400, 56, 11.2],
    [500, 64, 12.8],
    [768, 61.44, 12.288],
    [1200, 80, 14],
  ])('a window %i wide gives slots of %f with corners of %f', (width, side, radius) => {
    // Widths of 500 and 1200 hit the side caps: 0.14 × 500 = 70 becomes 64, and 0.08 × 1200 = 96
    // becomes 80. `toBeCloseTo` absorbs floating-point error in the products.
    expect(getSlotSide(width)).toBeCloseTo(side);
    expect(getSlotRadius(getSlotSide(width))).toBeCloseTo(radius);
  });

  // The width is 400 − 32 = 368 throughout. The height is 860 − 330 = 530 cut to 368, then 600 −
  // 330 = 270 as it is, then 400 − 330 = 70 raised to 200.
  it.each([
    [400, 860, { width: 368, height: 368 }],
    [400, 600, { width: 368, height: 270 }],
    [400, 400, { width: 368, height: 200 }],
  ])('the preview area of %i × %i is %p', (width, height, area) => {
    expect(getPreviewArea(width, height)).toEqual(area);
  });
});
