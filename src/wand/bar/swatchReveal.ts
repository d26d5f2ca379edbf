// Geometry and decisions of the swatch card that an upward drag lifts out of
// a slot bubble. Plain functions: the worklets call them on the UI thread,
// the tests call them directly.
import type { WandButtonState } from '@/stores/wandStore';

import { clamp } from './bubbleDrag';

export const REVEAL_START_THRESHOLD = 20;
/** Progress that a release must exceed to snap the card open. */
export const SNAP_OPEN_PROGRESS = 0.1;
export const REVEAL_SNAP_SPRING_CONFIG = { mass: 1, damping: 18, stiffness: 280 };
export const REVEAL_SPRING_CONFIG = { mass: 1, damping: 30, stiffness: 350 };
export const SWIPE_CLOSE_THRESHOLD = 80;
export const SWIPE_RETURN_SPRING_CONFIG = { mass: 1, damping: 10, stiffness: 100 };
export const FLY_OUT_FACTOR = 3;
export const FLY_OUT_SPRING_CONFIG = { mass: 1, damping: 20, stiffness: 100 };
export const FADE_OUT_MS = 200;
export const OPEN_Z_INDEX = 200;
export const BACKDROP_COLOR = 'rgba(0,0,0,0.45)';
export const BACKDROP_BLUR_INTENSITY = 20;
/** Progress over which the card fades in and gains its shadow. */
const OPACITY_RAMP_END = 0.15;
const CARD_SHADOW_OPACITY = 0.2;
const CARD_ELEVATION = 16;
const BACKDROP_RAMP_START = 0.5;
const TABLET_MIN_WIDTH = 768;
/** The card's container is wider than the card so its shadow is not cut off. */
export const CARD_CONTAINER_EXTRA_WIDTH = 24;

export type RevealState = { isRevealing: boolean; progress: number };

/**
 * From the finger's vertical travel (negative upward): the card grows once the
 * finger has gone up more than 20 and is fully out at half the window height.
 */
export function revealFromTravel(ty: number, screenHeight: number): RevealState {
  'worklet';
  const up = -ty;
  if (ty >= 0 || up <= REVEAL_START_THRESHOLD) return { isRevealing: false, progress: 0 };
  const span = screenHeight / 2 - REVEAL_START_THRESHOLD;
  // A window too short for the ramp opens the card at once.
  const progress = span > 0 ? Math.min(1, (up - REVEAL_START_THRESHOLD) / span) : 1;
  return { isRevealing: true, progress };
}

export type ReleaseOutcome = 'open' | 'drop';

export function releaseOutcome(isRevealing: boolean, progress: number): ReleaseOutcome {
  'worklet';
  return isRevealing && progress > SNAP_OPEN_PROGRESS ? 'open' : 'drop';
}

export type SwipeOutcome = 'close' | 'stay';

export function swipeOutcome(tx: number, ty: number): SwipeOutcome {
  'worklet';
  return Math.abs(tx) > SWIPE_CLOSE_THRESHOLD || Math.abs(ty) > SWIPE_CLOSE_THRESHOLD ? 'close' : 'stay';
}

/** Where a card swiped away flies to while it fades. */
export function flyOutTarget(offset: number): number {
  'worklet';
  return offset * FLY_OUT_FACTOR;
}

export function isTabletWindow(windowWidth: number): boolean {
  return windowWidth >= TABLET_MIN_WIDTH;
}

export function swatchCardWidth(windowWidth: number): number {
  return Math.min(windowWidth * 0.85, isTabletWindow(windowWidth) ? 700 : 320);
}

export type CardGeometry = {
  screenHeight: number;
  wandBottomOffset: number;
  containerHeight: number;
  bubbleSize: number;
  slotPositions: readonly number[];
  centeringOffset: number;
  buttonState: WandButtonState;
  parentScale: number;
};

/** Upward distance from the bubble's centre to the window's middle. */
export function openCardRise({ screenHeight, wandBottomOffset, containerHeight }: CardGeometry): number {
  'worklet';
  return screenHeight - wandBottomOffset - containerHeight / 2 - screenHeight / 2;
}

/** Sideways distance from the bubble of base x to the window's middle. */
export function openCardShiftX(geometry: CardGeometry, baseX: number): number {
  'worklet';
  const { slotPositions, bubbleSize, centeringOffset, buttonState, parentScale } = geometry;
  const middle =
    slotPositions.length > 0 ? ((slotPositions[0] as number) + (slotPositions[slotPositions.length - 1] as number)) / 2 : 0;
  // In "changed" the bar's action area pushes the row off centre.
  const centering = buttonState === 'changed' ? centeringOffset / 2 : 0;
  const scale = parentScale === 0 ? 1 : parentScale;
  return bubbleSize / 2 - (baseX - middle) + centering / scale;
}

export type CardMotion = {
  progress: number;
  isDismissing: boolean;
  dismissOpacity: number;
  isFullyRevealed: boolean;
  baseX: number;
  swipeX: number;
  swipeY: number;
  frozenX: number;
  frozenY: number;
  dragOffsetX: number;
  dragOffsetY: number;
};

export type CardStyleValues = {
  scale: number;
  opacity: number;
  shadowOpacity: number;
  elevation: number;
  translateY: number;
  translateX: number;
};

export function cardStyleValues(geometry: CardGeometry, motion: CardMotion): CardStyleValues {
  'worklet';
  const { progress: p, isDismissing, dismissOpacity, isFullyRevealed } = motion;
  const ramp = clamp(p / OPACITY_RAMP_END, 0, 1);
  // Once open, the card cancels the bubble's own drag offsets as the bubble
  // springs home, and settles with the offsets it had at the snap.
  const settleY = isFullyRevealed ? motion.frozenY - motion.dragOffsetY : 0;
  const settleX = isFullyRevealed ? motion.frozenX - motion.dragOffsetX : 0;
  return {
    scale: isDismissing ? 1 : clamp(p, 0, 1),
    opacity: isDismissing ? dismissOpacity : ramp,
    shadowOpacity: isDismissing ? CARD_SHADOW_OPACITY * dismissOpacity : CARD_SHADOW_OPACITY * ramp,
    elevation: isDismissing ? 0 : CARD_ELEVATION * ramp,
    // Not clamped: the card follows the snap spring's overshoot.
    translateY: -p * openCardRise(geometry) + motion.swipeY + settleY,
    translateX: clamp(p, 0, 1) * openCardShiftX(geometry, motion.baseX) + motion.swipeX + settleX,
  };
}

export function backdropOpacity(progress: number): number {
  'worklet';
  return clamp((progress - BACKDROP_RAMP_START) / (1 - BACKDROP_RAMP_START), 0, 1);
}
