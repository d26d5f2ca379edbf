// Geometry and release decision of the bottom drawer. Plain functions so the
// gesture worklets and the tests share them.

export const CLOSE_THRESHOLD = 60;
/** Downward speed at release, in points per second, beyond which any drag closes. */
export const CLOSE_VELOCITY = 800;
export const DRAWER_BACKDROP_OPACITY = 0.4;
export const DRAWER_OPEN_MS = 350;
export const DRAWER_CLOSE_MS = 280;
export const DRAWER_RESIZE_MS = 300;
export const DRAWER_SNAP_BACK_MS = 200;
/** Travel before the header pan starts. */
export const DRAWER_PAN_ACTIVATION = 10;

export function getDrawerHeight(windowHeight: number, headerHeight: number, snapToPercent: number): number {
  return (windowHeight - headerHeight) * snapToPercent;
}

/** Where a header drag puts the sheet and the backdrop; upward travel moves nothing (null). */
export function getDrawerDrag(
  translationY: number,
  sheetHeight: number,
): { offset: number; backdropOpacity: number } | null {
  'worklet';
  if (!(translationY > 0)) return null;
  const progress = sheetHeight > 0 ? Math.min(1, translationY / sheetHeight) : 1;
  return { offset: translationY, backdropOpacity: DRAWER_BACKDROP_OPACITY * (1 - progress) };
}

export function shouldCloseDrawer(translationY: number, velocityY: number): boolean {
  'worklet';
  return translationY > CLOSE_THRESHOLD || velocityY > CLOSE_VELOCITY;
}
