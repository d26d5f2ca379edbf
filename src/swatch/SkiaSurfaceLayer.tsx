/*
 * Chooses the surface component by variant and hands it the tilt, size and flags unchanged.
 * Anything other than "premium" or "plastic" draws nothing here.
 */
import type { DerivedValue } from 'react-native-reanimated';

import { SkiaPlasticSurface } from './surfaces/SkiaPlasticSurface';
import { SkiaPremiumSurface } from './surfaces/SkiaPremiumSurface';
import type { SurfaceFlags } from './surfaces/surfaceGeometry';
import type { SurfaceVariant } from './surfaceVariant';

export type SkiaSurfaceLayerProps = SurfaceFlags & {
  surfaceVariant: SurfaceVariant;
  pitch: DerivedValue<number>;
  roll: DerivedValue<number>;
  /**
   * The flat card passes 0 for both sizes, and so does the live card until its first layout.
   */
  width: number;
  height: number;
};

/** The surface behind a tilt card's content: gold, plastic, or nothing for "plain". */
export function SkiaSurfaceLayer({ surfaceVariant, ...surface }: SkiaSurfaceLayerProps) {
  if (surfaceVariant === 'premium') return <SkiaPremiumSurface {...surface} />;
  if (surfaceVariant === 'plastic') return <SkiaPlasticSurface {...surface} />;
  return null;
}
