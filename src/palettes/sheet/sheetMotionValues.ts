/*
 * Sets the end values, springs and timings for the palette sheet's opening, drag return and close,
 * which usePaletteSheetMotion hands to useFlingMotion.
 */
import { Easing, type WithSpringConfig, type WithTimingConfig } from 'react-native-reanimated';

// The palette sheet's motion constants.

export const OPEN_VALUES = { backgroundOpacity: 1, blurIntensity: 20, modalOpacity: 1, scale: 1 } as const;
export const REST_VALUES = { backgroundOpacity: 0, blurIntensity: 0, modalOpacity: 0, scale: 0.3 } as const;

export const SCALE_SPRING: WithSpringConfig = { mass: 1, damping: 35, stiffness: 350 };
/**
 * Damping 10 is half the critical 2·√(100·1) = 20, so this spring overshoots before it settles;
 * SCALE_SPRING, at 35 of about 37.4, barely does.
 */
export const RETURN_SPRING: WithSpringConfig = { mass: 1, damping: 10, stiffness: 100 };

export const OPEN_TIMING: WithTimingConfig = { duration: 300, easing: Easing.bezier(0.19, 1, 0.22, 1) };
export const CLOSE_FADE_TIMING: WithTimingConfig = { duration: 150, easing: Easing.linear };
export const CLOSE_FLY_TIMING: WithTimingConfig = { duration: 180, easing: Easing.out(Easing.ease) };

/** The backdrop's dark layer, under its blur. */
export const BACKDROP_SHADE = 'rgba(0,0,0,0.4)';
