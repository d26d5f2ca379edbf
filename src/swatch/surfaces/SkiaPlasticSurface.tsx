/*
 * Chooses between a flat fill and a tilting plastic canvas, using the mode worked out from the
 * props. The live form keeps its base fill in a frame and puts the canvas inside a layer whose
 * opacity is animated.
 */
import { LiveSurfaceFrame } from './LiveSurfaceFrame';
import { PLASTIC_BASE_FILL } from './plasticSurfaceValues';
import { StaticPlasticSurface } from './StaticSurfaces';
import { PlasticSurfaceCanvas } from './SurfaceCanvas';
import { DEFAULT_SURFACE_RADIUS } from './surfaceGeometry';
import type { SkiaSurfaceProps } from './surfaceProps';
import { useSurfaceMode } from './useSurfaceMode';

/** The translucent plastic sheen, following the motion pair; flat when static. Fills its parent. */
export function SkiaPlasticSurface(props: SkiaSurfaceProps) {
  const { pitch, roll, width, height, borderRadius = DEFAULT_SURFACE_RADIUS } = props;
  // Must stay above the static return, since React needs the same hooks in the same order on each
  // render.
  const { isStatic, sized, canvasOpacity } = useSurfaceMode(props);

  if (isStatic) return <StaticPlasticSurface borderRadius={borderRadius} />;
  // Until the surface is sized, the frame shows only its base fill.
  return (
    <LiveSurfaceFrame baseFill={PLASTIC_BASE_FILL} borderRadius={borderRadius} canvasOpacity={canvasOpacity} testID="plastic-surface">
      {sized ? <PlasticSurfaceCanvas pitch={pitch} roll={roll} width={width} height={height} borderRadius={borderRadius} /> : null}
    </LiveSurfaceFrame>
  );
}
