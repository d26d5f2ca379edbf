import { WithSkiaWeb } from '@/ui/skia/WithSkiaWeb';

import type { PremiumDrawingProps, SurfaceDrawingProps } from './surfaceProps';

const loadPlastic = () => import('./PlasticSurfaceDrawing');
const loadPremium = () => import('./PremiumSurfaceDrawing');

// In the browser the drawings wait for CanvasKit; until then the base fill shows.
export function PlasticSurfaceCanvas(props: SurfaceDrawingProps) {
  return <WithSkiaWeb getComponent={loadPlastic} componentProps={props} />;
}

export function PremiumSurfaceCanvas(props: PremiumDrawingProps) {
  return <WithSkiaWeb getComponent={loadPremium} componentProps={props} />;
}
