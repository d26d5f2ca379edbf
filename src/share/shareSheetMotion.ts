import { Easing, withTiming, type SharedValue } from 'react-native-reanimated';

// Timings and the drag rule of the share sheet.

export const SHEET_HIDDEN_OFFSET = 500;
export const OPEN_MS = 450;
export const CLOSE_MS = 350;
export const SNAP_BACK_MS = 200;
/** After a close by the user, the owner is told this much later. */
export const CLOSE_NOTIFY_DELAY_MS = 100;
/** After the sheet is hidden, its captures are deleted this much later unless it opens again. */
export const CLEANUP_DELAY_MS = 300;
export const BACKDROP_BLUR_INTENSITY = 20;
/** Vertical travel before the drag starts; horizontal travel beyond it fails the drag. */
export const DRAG_ACTIVATION = 10;
/** A release further down than this closes the sheet. */
export const DRAG_CLOSE_DISTANCE = 100;

// The backdrop's blur keeps its intensity and fades in and out with the
// backdrop: redrawing a blur at every step of a changing intensity is costly
// on Android, and the two look the same.
export type SheetMotionValues = {
  translateY: SharedValue<number>;
  backgroundOpacity: SharedValue<number>;
};

const OPEN = { duration: OPEN_MS, easing: Easing.out(Easing.cubic) };
const CLOSE = { duration: CLOSE_MS, easing: Easing.in(Easing.cubic) };
const SNAP_BACK = { duration: SNAP_BACK_MS, easing: Easing.out(Easing.cubic) };

export function animateOpen({ translateY, backgroundOpacity }: SheetMotionValues): void {
  'worklet';
  translateY.set(withTiming(0, OPEN));
  backgroundOpacity.set(withTiming(1, OPEN));
}

/** Slides the sheet down and fades the backdrop out. */
export function animateClose({ translateY, backgroundOpacity }: SheetMotionValues): void {
  'worklet';
  translateY.set(withTiming(SHEET_HIDDEN_OFFSET, CLOSE));
  backgroundOpacity.set(withTiming(0, CLOSE));
}

/** Puts a hidden sheet back at rest, ending any running animation: nothing is drawn while hidden. */
export function restHidden({ translateY, backgroundOpacity }: SheetMotionValues): void {
  'worklet';
  translateY.set(SHEET_HIDDEN_OFFSET);
  backgroundOpacity.set(0);
}

export function snapBack(translateY: SharedValue<number>): void {
  'worklet';
  translateY.set(withTiming(0, SNAP_BACK));
}

/** Where a drag puts the sheet: down with the finger; upward travel leaves it (null). */
export function dragOffset(translationY: number): number | null {
  'worklet';
  return translationY > 0 ? translationY : null;
}

export function shouldCloseOnRelease(translationY: number): boolean {
  'worklet';
  return translationY > DRAG_CLOSE_DISTANCE;
}
