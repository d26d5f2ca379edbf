import LightingFillDrawing from './LightingFillDrawing';
import type { LightingFillCanvasProps } from './lightingFillProps';

// On Android Skia is ready at start: the drawing is used directly.
export function LightingFillCanvas({ fallback: _ready, ...props }: LightingFillCanvasProps) {
  return <LightingFillDrawing {...props} />;
}
