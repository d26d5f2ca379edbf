import { WithSkiaWeb } from '@/ui/skia/WithSkiaWeb';

import type { LightingFillCanvasProps } from './lightingFillProps';

const loadDrawing = () => import('./LightingFillDrawing');

// In the browser the drawing waits for CanvasKit; until then the fallback shows.
export function LightingFillCanvas({ fallback, ...props }: LightingFillCanvasProps) {
  return <WithSkiaWeb getComponent={loadDrawing} componentProps={props} fallback={fallback} />;
}
