/*
 * Draws the shared sheen layers with the premium gradients and adds a blurred shimmer band on top.
 * A single derived value computes the whole surface from the tilt, the size and the shimmer
 * progress; smaller derived values then pick out what each Skia node needs. Dimensions that stay
 * fixed are computed during render with zero tilt and zero progress.
 */
import { BlurMask, Canvas, Group, LinearGradient, RoundedRect } from '@shopify/react-native-skia';
import { useDerivedValue } from 'react-native-reanimated';

import {
  getPremiumSurfaceValues,
  PREMIUM_BODY_GRADIENT,
  PREMIUM_LOWER_GLOW,
  PREMIUM_RIM_GRADIENT,
  PREMIUM_SHIMMER,
  PREMIUM_UPPER_GLOW,
} from './premiumSurfaceValues';
import type { PremiumDrawingProps } from './surfaceProps';
import { SurfaceSheen, type SheenLook, type SheenMotion } from './SurfaceSheen';

/**
 * Lower glow first, upper glow second: the motion value below must list them in the same order.
 */
const LOOK: SheenLook = {
  body: PREMIUM_BODY_GRADIENT,
  highlights: [PREMIUM_LOWER_GLOW, PREMIUM_UPPER_GLOW],
  rim: PREMIUM_RIM_GRADIENT,
};

// The gold surface's canvas. Loaded lazily in the browser (after CanvasKit),
// hence the default export.
export default function PremiumSurfaceDrawing({ pitch, roll, width, height, borderRadius, shimmerProgress }: PremiumDrawingProps) {
  // Everything animated reads from this one result, so the surface function isn't repeated for
  // each property, and the sheen and shimmer come from the same inputs.
  const values = useDerivedValue(() =>
    getPremiumSurfaceValues(pitch.get(), roll.get(), width, height, shimmerProgress.get(), borderRadius),
  );
  const motion = useDerivedValue<SheenMotion>(() => {
    const current = values.get();
    return {
      bodyCentre: current.bodyCentre,
      highlights: [current.lowerGlow, current.upperGlow],
      rimRotation: current.rimRotation,
    };
  });
  // Skia props take an animated value each, so the shimmer's fields are split up here instead of
  // being passed as one object.
  const shimmerX = useDerivedValue(() => values.get().shimmer.x);
  const shimmerStart = useDerivedValue(() => values.get().shimmer.gradientStart);
  const shimmerEnd = useDerivedValue(() => values.get().shimmer.gradientEnd);
  const shimmerStrength = useDerivedValue(() => values.get().shimmer.strength);

  // What does not move with the tilt or the shimmer.
  const still = getPremiumSurfaceValues(0, 0, width, height, 0, borderRadius);
  // Only the band's width, height and corner radius are used from this copy; its position,
  // gradient ends and strength come from the derived values above.
  const { shimmer } = still;

  // The shimmer follows the sheen in the tree, so it paints over the body, glows and rim. The
  // "plus" blend adds its light to them instead of covering them.
  return (
    <Canvas style={{ width, height }} pointerEvents="none" testID="premium-surface-canvas">
      <SurfaceSheen motion={motion} still={still} look={LOOK} width={width} height={height} borderRadius={borderRadius} />
      <Group blendMode="plus" opacity={shimmerStrength}>
        <RoundedRect x={shimmerX} y={0} width={shimmer.width} height={shimmer.height} r={shimmer.r}>
          <LinearGradient
            start={shimmerStart}
            end={shimmerEnd}
            colors={[...PREMIUM_SHIMMER.colors]}
            positions={[...PREMIUM_SHIMMER.positions]}
          />
          <BlurMask blur={PREMIUM_SHIMMER.blur} style="normal" />
        </RoundedRect>
      </Group>
    </Canvas>
  );
}
