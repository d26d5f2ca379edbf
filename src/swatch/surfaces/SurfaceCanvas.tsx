// On Android Skia is ready at start: the drawings are used directly.
export { default as PlasticSurfaceCanvas } from './PlasticSurfaceDrawing';
export { default as PremiumSurfaceCanvas } from './PremiumSurfaceDrawing';
