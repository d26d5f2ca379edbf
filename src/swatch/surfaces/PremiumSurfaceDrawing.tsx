import {
  BlurMask,
  Canvas,
  Group,
  LinearGradient,
  RadialGradient,
  RoundedRect,
  SweepGradient,
  type Transforms3d,
} from '@shopify/react-native-skia';
import { useDerivedValue } from 'react-native-reanimated';

import {
  getPremiumSurfaceValues,
  PREMIUM_BODY_GRADIENT,
  PREMIUM_LOWER_GLOW,
  PREMIUM_RIM_GRADIENT,
  PREMIUM_SHIMMER,
  PREMIUM_UPPER_GLOW,
} from './premiumSurfaceValues';
import { RIM_STROKE_WIDTH } from './surfaceGeometry';
import type { PremiumDrawingProps } from './surfaceProps';

// The gold surface's canvas. Loaded lazily in the browser (after CanvasKit),
// hence the default export.
export default function PremiumSurfaceDrawing({ pitch, roll, width, height, borderRadius, shimmerProgress }: PremiumDrawingProps) {
  const values = useDerivedValue(() =>
    getPremiumSurfaceValues(pitch.get(), roll.get(), width, height, shimmerProgress.get(), borderRadius),
  );
  const bodyCentre = useDerivedValue(() => values.get().bodyCentre);
  const lowerCentre = useDerivedValue(() => values.get().lowerGlow.centre);
  const lowerOpacity = useDerivedValue(() => values.get().lowerGlow.opacity);
  const upperCentre = useDerivedValue(() => values.get().upperGlow.centre);
  const upperOpacity = useDerivedValue(() => values.get().upperGlow.opacity);
  const rimTurn = useDerivedValue<Transforms3d>(() => [{ rotate: values.get().rimRotation }]);
  const shimmerX = useDerivedValue(() => values.get().shimmer.x);
  const shimmerStart = useDerivedValue(() => values.get().shimmer.gradientStart);
  const shimmerEnd = useDerivedValue(() => values.get().shimmer.gradientEnd);
  const shimmerStrength = useDerivedValue(() => values.get().shimmer.strength);

  // What does not move with the tilt or the shimmer.
  const { highlightRadius, rim, rimCentre, shimmer } = getPremiumSurfaceValues(0, 0, width, height, 0, borderRadius);

  return (
    <Canvas style={{ width, height }} pointerEvents="none" testID="premium-surface-canvas">
      <RoundedRect x={0} y={0} width={width} height={height} r={borderRadius}>
        <SweepGradient c={bodyCentre} colors={[...PREMIUM_BODY_GRADIENT.colors]} positions={[...PREMIUM_BODY_GRADIENT.positions]} />
      </RoundedRect>
      <Group blendMode="plus">
        <RoundedRect x={0} y={0} width={width} height={height} r={borderRadius} opacity={lowerOpacity}>
          <RadialGradient
            c={lowerCentre}
            r={highlightRadius}
            colors={[...PREMIUM_LOWER_GLOW.colors]}
            positions={[...PREMIUM_LOWER_GLOW.positions]}
          />
          <BlurMask blur={PREMIUM_LOWER_GLOW.blur} style="normal" />
        </RoundedRect>
        <RoundedRect x={0} y={0} width={width} height={height} r={borderRadius} opacity={upperOpacity}>
          <RadialGradient
            c={upperCentre}
            r={highlightRadius}
            colors={[...PREMIUM_UPPER_GLOW.colors]}
            positions={[...PREMIUM_UPPER_GLOW.positions]}
          />
          <BlurMask blur={PREMIUM_UPPER_GLOW.blur} style="normal" />
        </RoundedRect>
      </Group>
      <RoundedRect x={rim.x} y={rim.y} width={rim.width} height={rim.height} r={rim.r} style="stroke" strokeWidth={RIM_STROKE_WIDTH}>
        <SweepGradient
          c={rimCentre}
          transform={rimTurn}
          colors={[...PREMIUM_RIM_GRADIENT.colors]}
          positions={[...PREMIUM_RIM_GRADIENT.positions]}
        />
      </RoundedRect>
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
