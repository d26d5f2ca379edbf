// The Skia module once CanvasKit is running in the browser. Drawing modules
// reach Skia through it (see metro.config.js), so Skia's code lives in one
// chunk, fetched after the first screen, instead of one shared by every
// drawing and loaded with the page.
let skia: unknown;

export function registerSkia(module: unknown): void {
  skia = module;
}

export function loadedSkia(): unknown {
  if (skia === undefined) {
    throw new Error('Skia was used before CanvasKit had loaded: draw through WithSkiaWeb');
  }
  return skia;
}
