// The video overlay's constants and release decision. Plain functions: the
// gesture's worklets call them on the UI thread, the tests call them directly.
import { Easing } from 'react-native-reanimated';

/** The one title that opens straight into full screen. */
export const GETTING_STARTED_TITLE = 'Getting started with Vantrel';

/** Drag distance along either axis beyond which a released card closes. */
export const SWIPE_CLOSE_THRESHOLD = 80;
export const FLY_OUT_DISTANCE = 500;
/** Playback starts this long after the overlay opens. */
export const PLAY_DELAY_MS = 200;

export const CLOSED_SCALE = 0.3;
export const OPEN_BLUR_INTENSITY = 20;
/** The card's share of the window, taken once when the overlay loads. */
export const CARD_WIDTH_SHARE = 0.92;
export const CARD_HEIGHT_SHARE = 0.72;

export const OPEN_SCALE_SPRING = { mass: 1, damping: 12, stiffness: 100 } as const;
export const CLOSE_SCALE_SPRING = { mass: 1, damping: 10, stiffness: 100 } as const;
export const RETURN_SPRING = { mass: 1, damping: 10, stiffness: 100 } as const;
export const OPEN_FADE = { duration: 200, easing: Easing.in(Easing.ease) } as const;
export const CLOSE_FADE = { duration: 150, easing: Easing.in(Easing.ease) } as const;
export const FLY_OUT_TIMING = { duration: 130, easing: Easing.out(Easing.ease) } as const;

/** Whether a card released with this travel closes: each axis on its own, strictly beyond the threshold. */
export function closesOnRelease(travelX: number, travelY: number): boolean {
  'worklet';
  return Math.abs(travelX) > SWIPE_CLOSE_THRESHOLD || Math.abs(travelY) > SWIPE_CLOSE_THRESHOLD;
}

/** Where a thrown card flies: 500 along the release's direction (a zero travel counts as length 1). */
export function flyOutOffset(travelX: number, travelY: number): { x: number; y: number } {
  'worklet';
  const length = Math.hypot(travelX, travelY) || 1;
  return { x: (travelX / length) * FLY_OUT_DISTANCE, y: (travelY / length) * FLY_OUT_DISTANCE };
}

/** Exactly the getting-started title asks for full screen; case and spacing count. */
export function opensFullscreen(title: string | undefined): boolean {
  return title === GETTING_STARTED_TITLE;
}
