import { LinearTransition, ZoomIn } from 'react-native-reanimated';

import type * as Native from './quizMotion';

// The browser runs layout animations as CSS presets, without custom entering
// functions: rows zoom in with the same spring.

export const SPRING_CONFIG: typeof Native.SPRING_CONFIG = { mass: 1.2, damping: 28, stiffness: 210 };
export const LAYOUT_SPRING: typeof Native.LAYOUT_SPRING = { mass: 1, damping: 16, stiffness: 175 };

export const rowLayout = LinearTransition.springify()
  .mass(LAYOUT_SPRING.mass)
  .damping(LAYOUT_SPRING.damping)
  .stiffness(LAYOUT_SPRING.stiffness);

const zoomIn = ZoomIn.springify().mass(SPRING_CONFIG.mass).damping(SPRING_CONFIG.damping).stiffness(SPRING_CONFIG.stiffness);

export const botRowEntering = zoomIn;
export const userRowEntering = zoomIn;
