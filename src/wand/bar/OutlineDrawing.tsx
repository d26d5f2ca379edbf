import { BlurMask, Canvas, RoundedRect, SweepGradient, type Transforms3d, type Vector } from '@shopify/react-native-skia';
import type { DerivedValue } from 'react-native-reanimated';

import {
  getOutlineGradient,
  OUTLINE_CANVAS_HEIGHT,
  OUTLINE_CORNER_RADIUS,
  OUTLINE_LAYERS,
} from './outlineGeometry';

export type OutlineDrawingProps = {
  canvasWidth: number;
  x: DerivedValue<number>;
  y: number;
  width: DerivedValue<number>;
  height: DerivedValue<number>;
  centre: DerivedValue<Vector>;
  /** The gradient's turn about `centre`. */
  turn: DerivedValue<Transforms3d>;
  highlighted: boolean;
};

// The outline's Skia drawing: the rounded rectangle stroked once per layer,
// each stroke painted with a sweep gradient turned about the centre. Loaded
// lazily (see SkiaLoader), hence the default export.
export default function OutlineDrawing({ canvasWidth, x, y, width, height, centre, turn, highlighted }: OutlineDrawingProps) {
  return (
    <Canvas style={{ width: canvasWidth, height: OUTLINE_CANVAS_HEIGHT }}>
      {OUTLINE_LAYERS.map((layer) => {
        const gradient = getOutlineGradient(layer.color, highlighted);
        return (
          <RoundedRect
            key={layer.name}
            x={x}
            y={y}
            width={width}
            height={height}
            r={OUTLINE_CORNER_RADIUS}
            style="stroke"
            strokeWidth={layer.strokeWidth}
          >
            <SweepGradient
              c={centre}
              origin={centre}
              transform={turn}
              colors={gradient.colors}
              positions={gradient.positions}
            />
            {layer.blur > 0 ? <BlurMask blur={layer.blur} style="normal" /> : null}
          </RoundedRect>
        );
      })}
    </Canvas>
  );
}
