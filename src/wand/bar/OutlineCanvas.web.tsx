import { WithSkiaWeb } from '@/ui/skia/WithSkiaWeb';

import type { OutlineDrawingProps } from './OutlineDrawing';

const loadDrawing = () => import('./OutlineDrawing');

// In the browser the drawing waits for CanvasKit.
export function OutlineCanvas(props: OutlineDrawingProps) {
  return <WithSkiaWeb getComponent={loadDrawing} componentProps={props} />;
}
