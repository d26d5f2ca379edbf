import { LiveSurfaceFrame } from './LiveSurfaceFrame';
import { PLASTIC_BASE_FILL } from './plasticSurfaceValues';
import { StaticPlasticSurface } from './StaticSurfaces';
import { useCanvasFade } from './surfaceAnimations';
import { PlasticSurfaceCanvas } from './SurfaceCanvas';
import { DEFAULT_SURFACE_RADIUS, hasSurfaceSize, isSurfaceStatic } from './surfaceGeometry';
import type { SkiaSurfaceProps } from './surfaceProps';

/** The translucent plastic sheen, following the motion pair; flat when static. Fills its parent. */
export function SkiaPlasticSurface({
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
  const canvasOpacity = useCanvasFade(!isStatic && sized);

  if (isStatic) return <StaticPlasticSurface borderRadius={borderRadius} />;
  return (
    <LiveSurfaceFrame baseFill={PLASTIC_BASE_FILL} borderRadius={borderRadius} canvasOpacity={canvasOpacity} testID="plastic-surface">
      {sized ? <PlasticSurfaceCanvas pitch={pitch} roll={roll} width={width} height={height} borderRadius={borderRadius} /> : null}
    </LiveSurfaceFrame>
  );
}
