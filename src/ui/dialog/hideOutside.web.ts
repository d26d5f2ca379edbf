// Takes everything outside an element out of the tab order, the accessibility
// tree and pointer input ("inert"), as a modal dialog needs: every sibling of
// the element and of each of its ancestors up to the page body. Layers marked
// as drawn above every overlay (the wand bar) stay reachable.

export const OVERLAY_EXEMPT_ATTRIBUTE = 'data-overlay-exempt';

const SKIPPED_TAGS = new Set(['SCRIPT', 'STYLE', 'TEMPLATE', 'LINK', 'META']);

// How many open overlays keep each element inert; only those this module made inert.
const holds = new Map<Element, number>();

function hold(element: Element): boolean {
  const count = holds.get(element) ?? 0;
  if (count === 0) {
    if (element.hasAttribute('inert')) return false;
    element.setAttribute('inert', '');
  }
  holds.set(element, count + 1);
  return true;
}

function release(element: Element): void {
  const count = holds.get(element) ?? 0;
  if (count <= 1) {
    holds.delete(element);
    element.removeAttribute('inert');
  } else {
    holds.set(element, count - 1);
  }
}

/**
 * Makes the outside of `element` inert; the returned function undoes it.
 * `aboveExempt`: the element is drawn above the exempt layers too, which then go as well.
 */
export function hideOutside(element: HTMLElement, aboveExempt = false): () => void {
  const held: Element[] = [];
  for (let node: Element = element; node.parentElement && node !== document.body; node = node.parentElement) {
    for (const sibling of Array.from(node.parentElement.children)) {
      if (sibling === node || SKIPPED_TAGS.has(sibling.tagName)) continue;
      if (!aboveExempt && sibling.hasAttribute(OVERLAY_EXEMPT_ATTRIBUTE)) continue;
      if (hold(sibling)) held.push(sibling);
    }
  }
  return () => held.forEach(release);
}
