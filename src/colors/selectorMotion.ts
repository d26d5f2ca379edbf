// Motion of the slot colour drawer. Plain values and worklets, shared by the
// drawer's gesture and its tests.

/** How far down the drawer sits before it opens and after it closes. */
export const DRAWER_HIDDEN_OFFSET = 500;
export const DRAWER_OPEN_MS = 350;
export const DRAWER_CLOSE_MS = 280;
export const DRAWER_SNAP_BACK_MS = 200;
export const DRAWER_BLUR_INTENSITY = 20;
/** A handle drag released further down than this closes the drawer. */
export const DRAG_CLOSE_DISTANCE = 100;

/** Where a handle drag puts the drawer; null (stay put) for no travel or travel upwards. */
export function dragOffset(translationY: number): number | null {
  'worklet';
  return translationY > 0 ? translationY : null;
}

export function closesOnRelease(translationY: number): boolean {
  'worklet';
  return translationY > DRAG_CLOSE_DISTANCE;
}
