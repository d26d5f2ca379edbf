// The colour card overlay's motion constants and decisions. Plain functions:
// the worklets call them on the UI thread, the tests call them directly.
import { Easing } from 'react-native-reanimated';

/** Drag distance along either axis beyond which a released card flies out. */
export const SWIPE_CLOSE_THRESHOLD = 80;

export const CLOSED_SCALE = 0.3;
export const OPEN_BLUR_INTENSITY = 20;
export const BACKDROP_DIM = 'rgba(0,0,0,0.45)';

export const SCALE_SPRING = { mass: 1, damping: 35, stiffness: 350 } as const;
export const RETURN_SPRING = { mass: 1, damping: 10, stiffness: 100 } as const;
export const OPEN_TIMING = { duration: 300, easing: Easing.bezier(0.19, 1, 0.22, 1) } as const;
export const CLOSE_FADE_TIMING = { duration: 120, easing: Easing.linear } as const;
export const CLOSE_FLY_TIMING = { duration: 150, easing: Easing.out(Easing.ease) } as const;

/** A card over the palette sheet closes alone; otherwise every overlay goes with it. */
export function closesAll(paletteSheetOpen: boolean): boolean {
  'worklet';
  return !paletteSheetOpen;
}

export type PremiumHapticDecision = { markDecided: boolean; play: boolean };

/** Decided once per showing: a premium colour (or any, by the developer setting) gives one light impact. */
export function premiumHapticDecision(alreadyDecided: boolean, premium: boolean | undefined, allColorsPremium: boolean): PremiumHapticDecision {
  if (alreadyDecided) return { markDecided: false, play: false };
  return { markDecided: true, play: premium === true || allColorsPremium };
}
