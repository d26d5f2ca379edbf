// Geometry of a chip: its depth in the stack, its drag and the release
// decision. Plain functions so the gesture worklets and the tests share them.

export const SWIPE_THRESHOLD = 80;
/** Sideways travel at which a dragged chip has faded out completely (0.6 left at 1.2 × the threshold). */
export const SWIPE_FADE_DISTANCE = 240;
export const CHIP_ENTER_DISTANCE = 24;
export const CHIP_ENTER_MS = 280;
export const CHIP_DEPTH_MS = 200;
export const CHIP_SNAP_BACK_MS = 200;
/** Travel before a pan takes over from the chip's buttons. */
export const CHIP_PAN_ACTIVATION = 10;

export type ChipStyle = {
  transform: [{ scale: number }, { translateX: number }, { translateY: number }];
  opacity: number;
  zIndex: number;
};

/** The vertical drag follows the finger downwards only and holds its last value otherwise. */
export function getChipDragY(translationY: number, current: number): number {
  'worklet';
  return translationY > 0 ? translationY : current;
}

/** Falls linearly with sideways travel: 1 at rest, 0.6 at 96, 0 at 240 and below beyond. */
export function getChipSwipeFactor(translationX: number): number {
  'worklet';
  return 1 - Math.abs(translationX) / SWIPE_FADE_DISTANCE;
}

/** Past the threshold sideways either way, or downwards, the chip goes; speed does not count. */
export function shouldDismissChip(translationX: number, translationY: number): boolean {
  'worklet';
  return Math.abs(translationX) > SWIPE_THRESHOLD || translationY > SWIPE_THRESHOLD;
}

/**
 * The card's look at animated depth k (0 for the newest chip), enter progress
 * (0 to 1) and drag offsets: older chips show as smaller, fainter edges above.
 */
export function getChipStyle(depth: number, enterProgress: number, dragX: number, dragY: number): ChipStyle {
  'worklet';
  const depthOffset = -6 * depth;
  const enterOffset = CHIP_ENTER_DISTANCE * (1 - enterProgress);
  const opacity = (1 - 0.08 * depth) * enterProgress * getChipSwipeFactor(dragX);
  return {
    transform: [{ scale: 1 - 0.02 * depth }, { translateX: dragX }, { translateY: depthOffset + enterOffset + dragY }],
    opacity: Math.max(0, opacity),
    zIndex: 100 - Math.round(depth),
  };
}
