import { LiveSurfaceFrame } from './LiveSurfaceFrame';
import { PREMIUM_BASE_FILL } from './premiumSurfaceValues';
import { StaticPremiumSurface } from './StaticSurfaces';
import { useCanvasFade, useShimmerProgress } from './surfaceAnimations';
import { PremiumSurfaceCanvas } from './SurfaceCanvas';
import { DEFAULT_SURFACE_RADIUS, hasSurfaceSize, isSurfaceStatic } from './surfaceGeometry';
import type { SkiaSurfaceProps } from './surfaceProps';

/** The gold surface with its shimmer, following the motion pair; flat when static. Fills its parent. */
export function SkiaPremiumSurface({
  pitch,
  roll,
  width,
  height,
  borderRadius = DEFAULT_SURFACE_RADIUS,
  enabled,
  reduceMotion,
  isSensorAvailable,
}: SkiaSurfaceProps) {
  const isStatic = isSurfaceStatic({ enabled, reduceMotion, isSensorAvailable });
  const sized = hasSurfaceSize(width, height);
  const live = !isStatic && sized;
  const canvasOpacity = useCanvasFade(live);
  const shimmerProgress = useShimmerProgress(live);

  if (isStatic) return <StaticPremiumSurface borderRadius={borderRadius} />;
  return (
    <LiveSurfaceFrame baseFill={PREMIUM_BASE_FILL} borderRadius={borderRadius} canvasOpacity={canvasOpacity} testID="premium-surface">
      {sized ? (
        <PremiumSurfaceCanvas
          pitch={pitch}
          roll={roll}
          width={width}
          height={height}
          borderRadius={borderRadius}
          shimmerProgress={shimmerProgress}
        />
      ) : null}
    </LiveSurfaceFrame>
  );
}
