import { useCallback, useLayoutEffect, useRef, type Ref } from 'react';
import { StyleSheet, type Text } from 'react-native';

import { useSystemFontScale } from '@/platform/fontScale';

import type * as Native from './textScaling';

// React Native for Web draws sizes as given: the kit applies the browser's
// text size, and fits texts that ask for it, itself.

export const useScaledTextStyle: typeof Native.useScaledTextStyle = (style, maxMultiplier) => {
  const systemScale = useSystemFontScale();
  const factor = maxMultiplier > 0 ? Math.min(systemScale, maxMultiplier) : systemScale;
  if (factor === 1) return style;
  const { fontSize, lineHeight } = StyleSheet.flatten(style) ?? {};
  // A text without a size of its own takes its parent's, already scaled.
  if (typeof fontSize !== 'number') return style;
  return [style, { fontSize: fontSize * factor, ...(typeof lineHeight === 'number' ? { lineHeight: lineHeight * factor } : {}) }];
};

const FIT_STEP = 0.05;
// Less than a pixel: layout positions are in fractions of one.
const EDGE = 0.1;

// Whether a word reaches past the text's own box, sideways: the browser draws
// it cut or behind an ellipsis. The scroll width, rounded to whole pixels,
// misses a word that is a pixel too wide; spaces that end a line may hang
// past the edge and do not count.
function wordOverflows(element: HTMLElement): boolean {
  const box = element.getBoundingClientRect();
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  const range = document.createRange();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
      range.setStart(node, word.index);
      range.setEnd(node, word.index + word[0].length);
      for (const rect of range.getClientRects()) {
        if (rect.left < box.left - EDGE || rect.right > box.right + EDGE) return true;
      }
    }
  }
  return false;
}

// The text runs past its own box (clamped lines, a word too long), or past
// the content box of the view that holds it.
function overflows(element: HTMLElement): boolean {
  if (element.scrollHeight > element.clientHeight + 1 || element.scrollWidth > element.clientWidth + 1) return true;
  if (wordOverflows(element)) return true;
  const box = element.parentElement;
  if (!box) return false;
  const style = getComputedStyle(box);
  const outer = box.getBoundingClientRect();
  const text = element.getBoundingClientRect();
  const inset = (side: 'Left' | 'Right' | 'Top' | 'Bottom') =>
    Number.parseFloat(style.getPropertyValue(`padding-${side.toLowerCase()}`)) +
    Number.parseFloat(style.getPropertyValue(`border-${side.toLowerCase()}-width`));
  return (
    text.left < outer.left + inset('Left') - 1 ||
    text.right > outer.right - inset('Right') + 1 ||
    text.top < outer.top + inset('Top') - 1 ||
    text.bottom > outer.bottom - inset('Bottom') + 1
  );
}

function fit(element: HTMLElement, fontSize: number, minimumFontScale: number) {
  // React Native for Web breaks a word that does not fit its line anywhere;
  // a text that fits itself keeps its words whole and shrinks instead.
  element.style.overflowWrap = 'normal';
  let scale = 1;
  element.style.fontSize = `${fontSize}px`;
  while (overflows(element) && scale > minimumFontScale) {
    scale = Math.max(minimumFontScale, scale - FIT_STEP);
    element.style.fontSize = `${fontSize * scale}px`;
  }
}

function assign<T>(ref: Ref<T> | undefined, value: T | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

export const useFitText: typeof Native.useFitText = (ref, enabled, style, minimumFontScale) => {
  const node = useRef<HTMLElement | null>(null);
  const merged = useCallback(
    (value: Text | null) => {
      node.current = value instanceof HTMLElement ? value : null;
      assign(ref, value as never);
    },
    [ref],
  );
  const fontSize = StyleSheet.flatten(style)?.fontSize;

  // Every drawing may bring another text: fit again, and whenever the box changes.
  useLayoutEffect(() => {
    const element = node.current;
    if (!enabled || !element || typeof fontSize !== 'number') return undefined;
    fit(element, fontSize, minimumFontScale);
    const observer = new ResizeObserver(() => fit(element, fontSize, minimumFontScale));
    if (element.parentElement) observer.observe(element.parentElement);
    return () => observer.disconnect();
  });

  return enabled ? merged : ref;
};
