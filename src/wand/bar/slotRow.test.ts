/*
 * Checks the slot row's layout and its screen-reader side: cell centres, spoken labels, and which
 * moves a slot offers and where they lead. The offered actions and the move targets must agree at
 * both ends of the row.
 */
import { getSlotPositions, moveTarget, ordinalWord, proxyActions, proxyLabel } from './slotRow';

const labels = { left: 'Move color left', right: 'Move color right' };

describe('slot positions', () => {
  // A width of 360 gives cells of 72 and a first centre of 36; with a measured 0 the container's
  // 250 gives cells of 50, starting at 25.
  it.each([
    ['the measured row', 360, 200, [36, 108, 180, 252, 324]],
    ['the container before the first measurement', 0, 250, [25, 75, 125, 175, 225]],
  ])('are the centres of five equal cells of %s', (_case, measured, container, centres) => {
    expect(getSlotPositions(measured, container)).toEqual(centres);
  });
});

describe('proxy labels and actions', () => {
  it.each([
    [0, 'Coral: first color', ['swapRight']],
    [1, 'Coral: second color', ['swapLeft', 'swapRight']],
    [2, 'Coral: third color', ['swapLeft', 'swapRight']],
    [3, 'Coral: fourth color', ['swapLeft', 'swapRight']],
    [4, 'Coral: fifth color', ['swapLeft']],
  ])('slot %p reads %p and offers %p', (index, label, names) => {
    expect(proxyLabel('Coral', index)).toBe(label);
    expect(proxyActions(index, 5, labels).map((action) => action.name)).toEqual(names);
  });

  it('labels the move actions and numbers slots beyond five', () => {
    expect(proxyActions(2, 5, labels)).toEqual([
      { name: 'swapLeft', label: 'Move color left' },
      { name: 'swapRight', label: 'Move color right' },
    ]);
    // Indexes count from 0, so index 6 is the seventh slot.
    expect(ordinalWord(6)).toBe('7');
  });

  // An unknown action such as 'activate' gives null, just like a move past either end.
  it.each([
    ['swapLeft', 0, null],
    ['swapLeft', 3, 2],
    ['swapRight', 3, 4],
    ['swapRight', 4, null],
    ['activate', 2, null],
  ])('%s on slot %p moves to %p', (action, index, target) => {
    expect(moveTarget(action, index, 5)).toBe(target);
  });
});
