import { BlurMask, Canvas, Group, RadialGradient, RoundedRect, SweepGradient, type Transforms3d } from '@shopify/react-native-skia';
import { useDerivedValue } from 'react-native-reanimated';

import {
  getPlasticSurfaceValues,
  PLASTIC_BODY_GRADIENT,
  PLASTIC_FIRST_HIGHLIGHT,
  PLASTIC_RIM_GRADIENT,
  PLASTIC_SECOND_HIGHLIGHT,
} from './plasticSurfaceValues';
import { RIM_STROKE_WIDTH } from './surfaceGeometry';
import type { SurfaceDrawingProps } from './surfaceProps';

// The plastic sheen's canvas. Loaded lazily in the browser (after CanvasKit),
// hence the default export.
export default function PlasticSurfaceDrawing({ pitch, roll, width, height, borderRadius }: SurfaceDrawingProps) {
  const values = useDerivedValue(() => getPlasticSurfaceValues(pitch.get(), roll.get(), width, height, borderRadius));
  const bodyCentre = useDerivedValue(() => values.get().bodyCentre);
  const firstCentre = useDerivedValue(() => values.get().firstHighlight.centre);
  const firstOpacity = useDerivedValue(() => values.get().firstHighlight.opacity);
  const secondCentre = useDerivedValue(() => values.get().secondHighlight.centre);
  const secondOpacity = useDerivedValue(() => values.get().secondHighlight.opacity);
  const rimTurn = useDerivedValue<Transforms3d>(() => [{ rotate: values.get().rimRotation }]);

  // What does not move with the tilt.
  const { highlightRadius, rim, rimCentre } = getPlasticSurfaceValues(0, 0, width, height, borderRadius);

  return (
    <Canvas style={{ width, height }} pointerEvents="none" testID="plastic-surface-canvas">
      <RoundedRect x={0} y={0} width={width} height={height} r={borderRadius}>
        <SweepGradient c={bodyCentre} colors={[...PLASTIC_BODY_GRADIENT.colors]} positions={[...PLASTIC_BODY_GRADIENT.positions]} />
      </RoundedRect>
      <Group blendMode="plus">
        <RoundedRect x={0} y={0} width={width} height={height} r={borderRadius} opacity={firstOpacity}>
          <RadialGradient
            c={firstCentre}
            r={highlightRadius}
            colors={[...PLASTIC_FIRST_HIGHLIGHT.colors]}
            positions={[...PLASTIC_FIRST_HIGHLIGHT.positions]}
          />
          <BlurMask blur={PLASTIC_FIRST_HIGHLIGHT.blur} style="normal" />
        </RoundedRect>
        <RoundedRect x={0} y={0} width={width} height={height} r={borderRadius} opacity={secondOpacity}>
          <RadialGradient
            c={secondCentre}
            r={highlightRadius}
            colors={[...PLASTIC_SECOND_HIGHLIGHT.colors]}
            positions={[...PLASTIC_SECOND_HIGHLIGHT.positions]}
          />
          <BlurMask blur={PLASTIC_SECOND_HIGHLIGHT.blur} style="normal" />
        </RoundedRect>
      </Group>
      <RoundedRect x={rim.x} y={rim.y} width={rim.width} height={rim.height} r={rim.r} style="stroke" strokeWidth={RIM_STROKE_WIDTH}>
        <SweepGradient
          c={rimCentre}
          transform={rimTurn}
          colors={[...PLASTIC_RIM_GRADIENT.colors]}
          positions={[...PLASTIC_RIM_GRADIENT.positions]}
        />
      </RoundedRect>
    </Canvas>
  );
}
