import { useSyncExternalStore } from 'react';

import type * as Native from './fontScale';

// React Native for Web reports a font scale of 1 whatever the browser's text
// size is. The browser's setting shows as the page's root font size instead,
// 16 at its default.
const DEFAULT_ROOT_FONT_SIZE = 16;

function readScale(): number {
  const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return size > 0 ? size / DEFAULT_ROOT_FONT_SIZE : 1;
}

let scale: number | null = null;

function snapshot(): number {
  if (scale === null) scale = readScale();
  return scale;
}

// The setting has no event of its own; read it again when the window changes.
function subscribe(onChange: () => void): () => void {
  const reread = () => {
    const next = readScale();
    if (next === scale) return;
    scale = next;
    onChange();
  };
  window.addEventListener('resize', reread);
  return () => window.removeEventListener('resize', reread);
}

export const useSystemFontScale: typeof Native.useSystemFontScale = () =>
  useSyncExternalStore(subscribe, snapshot, () => 1);
