import { Canvas, LinearGradient, Rect } from '@shopify/react-native-skia';
import { useDerivedValue } from 'react-native-reanimated';

import type { LightingFillProps } from './lightingFillProps';
import { LIGHTING_STOPS, lightingFillPoints } from './lightingOverlay';

// The live lighting fill: its gradient points follow the tilt on the UI
// thread. Loaded lazily in the browser (after CanvasKit), hence the default export.
export default function LightingFillDrawing({ pitch, roll, width, height, colors }: LightingFillProps) {
  const start = useDerivedValue(() => {
    const { start: s } = lightingFillPoints(pitch.get(), roll.get());
    return { x: s.x * width, y: s.y * height };
  });
  const end = useDerivedValue(() => {
    const { end: e } = lightingFillPoints(pitch.get(), roll.get());
    return { x: e.x * width, y: e.y * height };
  });
  return (
    <Canvas style={{ width, height }} pointerEvents="none" testID="swatch-lighting-canvas">
      <Rect x={0} y={0} width={width} height={height}>
        <LinearGradient start={start} end={end} colors={[...colors]} positions={[...LIGHTING_STOPS]} />
      </Rect>
    </Canvas>
  );
}
