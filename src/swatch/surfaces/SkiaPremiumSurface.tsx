/*
 * Chooses between a flat gold fill and a live canvas, and supplies that canvas with a shimmer
 * progress value beside the tilt. The surface mode decides the form, the canvas opacity and the
 * flag handed to the shimmer hook.
 */
import { LiveSurfaceFrame } from './LiveSurfaceFrame';
import { PREMIUM_BASE_FILL } from './premiumSurfaceValues';
import { StaticPremiumSurface } from './StaticSurfaces';
import { useShimmerProgress } from './surfaceAnimations';
import { PremiumSurfaceCanvas } from './SurfaceCanvas';
import { DEFAULT_SURFACE_RADIUS } from './surfaceGeometry';
import type { SkiaSurfaceProps } from './surfaceProps';
import { useSurfaceMode } from './useSurfaceMode';

/** The gold surface with its shimmer, following the motion pair; flat when static. Fills its parent. */
export function SkiaPremiumSurface(props: SkiaSurfaceProps) {
  const { pitch, roll, width, height, borderRadius = DEFAULT_SURFACE_RADIUS } = props;
  const { isStatic, sized, live, canvasOpacity } = useSurfaceMode(props);
  // Called even for a static surface, because a hook placed after the early return would change
  // the hook order when the mode switches. The flag carries the mode into the hook instead.
  const shimmerProgress = useShimmerProgress(live);

  if (isStatic) return <StaticPremiumSurface borderRadius={borderRadius} />;
  // The base fill belongs to the frame, so it is present before the canvas is mounted and while it
  // fades.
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
