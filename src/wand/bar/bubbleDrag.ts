// Geometry and decisions of a slot bubble's long-press drag. Plain functions:
// the gesture worklets call them on the UI thread, the tests call them directly.

export const LONG_PRESS_DELAY_MS = 300;
export const DRAG_SCALE = 1.15;
/** How far the dragged bubble's centre may pass the outer slot centres. */
export const DRAG_OVERSHOOT = 15;
export const SPRING_CONFIG = { mass: 1, damping: 25, stiffness: 300 };
export const VISUAL_OFFSET_SPRING_CONFIG = { mass: 1, damping: 28, stiffness: 400 };
export const SELECTED_SCALE = 1.1;
export const SELECTED_TRANSLATE_Y = -3;
export const SELECTED_SPRING_CONFIG = { mass: 1, damping: 16, stiffness: 520 };
export const SELECTED_TRANSLATE_SPRING_CONFIG = { mass: 1, damping: 17, stiffness: 500 };
export const SELECTED_SCALE_VELOCITY = 2.8;
export const SELECTED_TRANSLATE_VELOCITY = -14;
export const GLOW_FADE_MS = 150;
export const DRAGGED_Z_INDEX = 100;
export const DISABLED_HINT = 'Press the button with the wand icon';
export const DISABLED_HINT_DURATION_MS = 3000;

export type Range = { min: number; max: number };

export function slotPosition(positions: readonly number[], index: number): number {
  'worklet';
  return positions[index] ?? 0;
}

/** How far the bubble of `own` may move sideways, or null when there are no slots to bound it. */
export function dragRangeX(positions: readonly number[], own: number): Range | null {
  'worklet';
  if (positions.length === 0) return null;
  const first = positions[0] as number;
  const last = positions[positions.length - 1] as number;
  const mine = slotPosition(positions, own);
  return { min: first - mine - DRAG_OVERSHOOT, max: last - mine + DRAG_OVERSHOOT };
}

export function clamp(value: number, min: number, max: number): number {
  'worklet';
  return Math.min(Math.max(value, min), max);
}

export function clampDragOffsetX(tx: number, positions: readonly number[], own: number): number {
  'worklet';
  const range = dragRangeX(positions, own);
  return range === null ? tx : clamp(tx, range.min, range.max);
}

/** Keeps the bubble inside the row's height. */
export function clampDragOffsetY(ty: number, containerHeight: number, bubbleSize: number): number {
  'worklet';
  const room = Math.max(0, (containerHeight - bubbleSize) / 2);
  return clamp(ty, -room, room);
}

/** The nearest slot centre to x; a tie goes to the lower index, no slots give the bubble's own. */
export function calculateHoverIndex(x: number, positions: readonly number[], own: number): number {
  'worklet';
  let best = own;
  let bestDistance = Infinity;
  for (let i = 0; i < positions.length; i++) {
    const distance = Math.abs((positions[i] as number) - x);
    if (distance < bestDistance) {
      best = i;
      bestDistance = distance;
    }
  }
  return best;
}

/**
 * Shift by which the bubble at `own` makes room for the dragged one: the
 * bubbles between the hovered slot and the dragged bubble's own slot move one
 * slot toward the slot it left.
 */
export function makeRoomOffset(positions: readonly number[], dragging: number, hover: number, own: number): number {
  'worklet';
  if (dragging === -1 || dragging === own) return 0;
  const spacing = positions.length >= 2 ? (positions[1] as number) - (positions[0] as number) : 0;
  if (spacing === 0) return 0;
  if (hover < dragging && hover <= own && own < dragging) return spacing;
  if (hover > dragging && dragging < own && own <= hover) return -spacing;
  return 0;
}

export type SlotChangeStep = 'none' | 'spring' | 'settleDropped' | 'jump';

/**
 * What a bubble does with its base when its slot changes: a held bubble waits
 * for its drop; with no drop pending it springs; the bubble just dropped
 * springs into its new slot; a neighbour that made room jumps, as its room
 * offset drops to 0 in the same frame.
 */
export function slotChangeStep(isDragging: boolean, draggingIndex: number, wasBeingDragged: boolean): SlotChangeStep {
  'worklet';
  if (isDragging) return 'none';
  if (draggingIndex === -1) return 'spring';
  if (wasBeingDragged) return 'settleDropped';
  return 'jump';
}

export type SelectionLift = { translateY: number; scale: number; translateVelocity: number; scaleVelocity: number };

/** The lift of the selected slot; the dragged bubble is never lifted. */
export function selectionLift(selectedIndex: number, draggingIndex: number, own: number): SelectionLift {
  'worklet';
  const lifted = selectedIndex === own && draggingIndex !== own;
  return lifted
    ? {
        translateY: SELECTED_TRANSLATE_Y,
        scale: SELECTED_SCALE,
        translateVelocity: SELECTED_TRANSLATE_VELOCITY,
        scaleVelocity: SELECTED_SCALE_VELOCITY,
      }
    : { translateY: 0, scale: 1, translateVelocity: 0, scaleVelocity: 0 };
}

/** The slot a drop lands on; a drag whose hovered slot was cleared lands back on its own. */
export function dropTarget(hoverIndex: number, own: number): number {
  'worklet';
  return hoverIndex < 0 ? own : hoverIndex;
}
