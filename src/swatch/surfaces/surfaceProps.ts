import type { DerivedValue } from 'react-native-reanimated';

import type { SurfaceFlags } from './surfaceGeometry';

/** Props of both live surfaces. */
export type SkiaSurfaceProps = SurfaceFlags & {
  /** The tilt card's motion pair, −1…1 each. */
  pitch: DerivedValue<number>;
  roll: DerivedValue<number>;
  /** Size of the area to fill; 0 before the card's first layout. */
  width: number;
  height: number;
  /** Defaults to 24. */
  borderRadius?: number;
};

/** What a surface's canvas needs once it has a size. */
export type SurfaceDrawingProps = {
  pitch: DerivedValue<number>;
  roll: DerivedValue<number>;
  width: number;
  height: number;
  borderRadius: number;
};

export type PremiumDrawingProps = SurfaceDrawingProps & {
  /** 0…1 through the current shimmer pass. */
  shimmerProgress: DerivedValue<number>;
};
