import { LoadSkiaWeb } from '@shopify/react-native-skia/lib/module/web';

import { registerSkia } from './skiaRegistry';

// The one chunk that holds Skia's code and CanvasKit's loader; WithSkiaWeb
// imports it lazily once the first screen is drawn.

// CanvasKit's WebAssembly is an asset of the web bundle (its address is
// hashed), so only the web export carries it.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- an asset, not code
const CANVASKIT_WASM: string = require('canvaskit-wasm/bin/full/canvaskit.wasm');

// Lets taps and keys in between the long steps of the load.
const yieldToInput = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export async function loadSkia(): Promise<void> {
  await LoadSkiaWeb({ locateFile: () => CANVASKIT_WASM });
  await yieldToInput();
  // Skia's module reads CanvasKit when it is evaluated: only now.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated once CanvasKit runs
  registerSkia(require('@shopify/react-native-skia'));
  await yieldToInput();
}
