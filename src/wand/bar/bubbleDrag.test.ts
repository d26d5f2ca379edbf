/*
 * Pins the arithmetic and decisions behind a slot bubble's drag: the hovered slot, the allowed
 * travel, the neighbours' shifts, the landing slot and the lift of the selected bubble. The
 * worklets are called directly as plain functions, so no gesture or render is involved. The cases
 * that need a row share five centres 72 apart, which is why the neighbours' shifts come out as 72,
 * -72 or 0.
 */
import {
  calculateHoverIndex,
  clampDragOffsetX,
  clampDragOffsetY,
  dragRangeX,
  dropTarget,
  makeRoomOffset,
  selectionLift,
  slotChangeStep,
} from './bubbleDrag';

// Centres of a slot row 360 wide.
const CENTRES = [36, 108, 180, 252, 324];

describe('hover index', () => {
  it.each([
    [36, 0],
    [71, 0],
    [72, 0], // half-way between 36 and 108: the lower index
    [73, 1],
    [144, 1], // half-way between 108 and 180
    [145, 2],
    [216, 2],
    [324, 4],
    [-500, 0],
    [900, 4],
  ])('x = %p hovers slot %p', (x, slot) => {
    expect(calculateHoverIndex(x, CENTRES, 1)).toBe(slot);
  });

  // The search loop has nothing to visit, so its starting value, the own slot, comes back.
  it('stays on the own slot without positions', () => {
    expect(calculateHoverIndex(500, [], 3)).toBe(3);
  });
});

describe('drag range', () => {
  // Ranges are offsets from the bubble's own centre, not row coordinates. Slot 1 sits at 108, so
  // it may go 36 - 108 - 15 = -87 to the left and 324 - 108 + 15 = 231 to the right.
  it.each([
    [0, -15, 303],
    [1, -87, 231],
    [2, -159, 159],
    [4, -303, 15],
  ])('slot %p may move from %p to %p', (slot, min, max) => {
    expect(dragRangeX(CENTRES, slot)).toEqual({ min, max });
  });

  it.each([
    [-200, -87],
    [-87, -87],
    [0, 0],
    [231, 231],
    [400, 231],
  ])('slot 1 dragged by %p moves %p', (tx, offset) => {
    expect(clampDragOffsetX(tx, CENTRES, 1)).toBe(offset);
  });

  // Without slots there is nothing to measure against, so the raw drag distance passes through
  // unchanged.
  it('is unbounded without positions', () => {
    expect(dragRangeX([], 1)).toBeNull();
    expect(clampDragOffsetX(-999, [], 1)).toBe(-999);
  });

  // The room on either side is (60 - 40) / 2 = 10.
  it.each([
    [-40, -10],
    [-10, -10],
    [7, 7],
    [40, 10],
  ])('vertically %p stays inside a row 60 high with bubbles of 40: %p', (ty, offset) => {
    expect(clampDragOffsetY(ty, 60, 40)).toBe(offset);
  });
});

describe('making room', () => {
  // Gathers the offset of each of the five slots for one drag, the dragged slot included; its own
  // entry stays 0.
  const shifts = (dragging: number, hover: number, positions = CENTRES) =>
    [0, 1, 2, 3, 4].map((own) => makeRoomOffset(positions, dragging, hover, own));

  // With slot 1 held over slot 3, the bubbles at 2 and 3 each shift 72 left towards the gap, while
  // 0 and 4 lie outside the span and stay.
  it.each([
    ['slot 1 over slot 3', 1, 3, [0, 0, -72, -72, 0]],
    ['slot 1 back over its own slot', 1, 1, [0, 0, 0, 0, 0]],
    ['slot 3 over slot 0', 3, 0, [72, 72, 72, 0, 0]],
    ['slot 4 over slot 3', 4, 3, [0, 0, 0, 72, 0]],
    ['no drag', -1, -1, [0, 0, 0, 0, 0]],
  ])('%s', (_case, dragging, hover, expected) => {
    expect(shifts(dragging, hover)).toEqual(expected);
  });

  it('moves no neighbour without positions', () => {
    expect(shifts(1, 3, [])).toEqual([0, 0, 0, 0, 0]);
  });
});

describe('drop and slot change', () => {
  it.each([
    [3, 1, 3],
    [1, 1, 1],
    [-1, 2, 2], // the row cleared the hovered slot mid-drag: back to the own slot, never to -1
  ])('hovered %p from slot %p lands on %p', (hover, own, target) => {
    expect(dropTarget(hover, own)).toBe(target);
  });

  // The order of the checks matters: the first row has every condition for a settle, yet being
  // held wins.
  it.each([
    ['still held', true, 1, true, 'none'],
    ['no drop pending', false, -1, false, 'spring'],
    ['the bubble just dropped', false, 1, true, 'settleDropped'],
    ['a neighbour that made room', false, 1, false, 'jump'],
  ] as const)('%s: %s', (_case, isDragging, draggingIndex, wasBeingDragged, step) => {
    expect(slotChangeStep(isDragging, draggingIndex, wasBeingDragged)).toBe(step);
  });
});

describe('selection lift', () => {
  // The slot asked about is 2 in every row; only the selected and the dragged index vary.
  it.each([
    ['the selected slot', 2, -1, { translateY: -3, scale: 1.1, translateVelocity: -14, scaleVelocity: 2.8 }],
    ['the selected slot while another is dragged', 2, 4, { translateY: -3, scale: 1.1, translateVelocity: -14, scaleVelocity: 2.8 }],
    ['the selected slot while it is dragged', 2, 2, { translateY: 0, scale: 1, translateVelocity: 0, scaleVelocity: 0 }],
    ['another slot', 0, -1, { translateY: 0, scale: 1, translateVelocity: 0, scaleVelocity: 0 }],
  ])('%s', (_case, selected, dragging, lift) => {
    expect(selectionLift(selected, dragging, 2)).toEqual(lift);
  });
});
