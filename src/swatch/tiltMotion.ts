import { createContext, useContext } from 'react';
import { makeMutable, type DerivedValue } from 'react-native-reanimated';

/** The smoothed motion pair of a tilt surface, −1…1 each; read on the UI thread only. */
export type TiltMotion = {
  pitch: DerivedValue<number>;
  roll: DerivedValue<number>;
};

/** Constant zeros: what content receives outside any tilt card and under a static surface. */
export const STATIC_TILT_MOTION: TiltMotion = Object.freeze({
  pitch: makeMutable(0),
  roll: makeMutable(0),
});

export const TiltCardMotionContext = createContext<TiltMotion>(STATIC_TILT_MOTION);

/** The motion pair of the nearest enclosing tilt surface; read it in animated styles and props. */
export function useTiltCardMotion(): TiltMotion {
  return useContext(TiltCardMotionContext);
}
