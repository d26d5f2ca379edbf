import { useSyncExternalStore } from 'react';
import { Dimensions, type ScaledSize } from 'react-native';

// The window's size for layout. The web export pre-renders each screen
// without a window; a screen that hydrates over that markup keeps the
// pre-rendered styles unless its first browser render says the same thing.
// So a pre-rendered or hydrating render sees the empty window below, and
// the next render the real one, which React then writes to the page.

const PRE_RENDERED: ScaledSize = { width: 0, height: 0, scale: 1, fontScale: 1 };

function subscribe(onChange: () => void): () => void {
  const subscription = Dimensions.addEventListener('change', onChange);
  return () => subscription.remove();
}

const currentWindow = (): ScaledSize => Dimensions.get('window');
const preRenderedWindow = (): ScaledSize => PRE_RENDERED;

/** `useWindowDimensions`, safe over pre-rendered markup in the browser. */
export function useWindowSize(): ScaledSize {
  return useSyncExternalStore(subscribe, currentWindow, preRenderedWindow);
}
