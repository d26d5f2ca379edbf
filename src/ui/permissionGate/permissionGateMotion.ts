/*
 * Holds the end states and timings of the dialog's animation; durations are in milliseconds.
 */
import { Easing } from 'react-native-reanimated';

// The permission dialog's entrance and exit.

export const GATE_HIDDEN = { scale: 0.3, opacity: 0, backdrop: 0 } as const;
export const GATE_SHOWN = { scale: 1, opacity: 1, backdrop: 1, blur: 20 } as const;

/**
 * Critical damping would be 2·√350 ≈ 37.4, so 35 overshoots only very slightly.
 */
export const GATE_SPRING = { mass: 1, damping: 35, stiffness: 350 } as const;
export const GATE_OPEN = { duration: 300, easing: Easing.bezier(0.19, 1, 0.22, 1) } as const;
export const GATE_CLOSE = { duration: 120, easing: Easing.linear } as const;
