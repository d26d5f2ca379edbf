// On Android Skia is ready at start: the drawing is used directly.
export { default as OutlineCanvas } from './OutlineDrawing';
