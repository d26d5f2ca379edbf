import type { SharedValue } from 'react-native-reanimated';

import { useCanvasFade } from './surfaceAnimations';
import { hasSurfaceSize, isSurfaceStatic } from './surfaceGeometry';
import type { SkiaSurfaceProps } from './surfaceProps';

export type SurfaceMode = {
  /** Drawn flat: tilting off, reduced motion or no rotation sensor. */
  isStatic: boolean;
  /** Laid out with a size the canvas can take. */
  sized: boolean;
  /** Moving: neither static nor unsized. */
  live: boolean;
  canvasOpacity: SharedValue<number>;
};

/** How a live surface draws now, and its canvas's fade-in once it does. */
export function useSurfaceMode({ width, height, enabled, reduceMotion, isSensorAvailable }: SkiaSurfaceProps): SurfaceMode {
  const isStatic = isSurfaceStatic({ enabled, reduceMotion, isSensorAvailable });
  const sized = hasSurfaceSize(width, height);
  const live = !isStatic && sized;
  const canvasOpacity = useCanvasFade(live);
  return { isStatic, sized, live, canvasOpacity };
}
