import type { AccessibilityActionInfo } from 'react-native';

// Layout and screen-reader texts of the slot row.

export const SLOT_COUNT = 5;

/** Centres of the five slots, measured from the row's left edge. */
export function getSlotPositions(measuredWidth: number, containerWidth: number): number[] {
  const cell = (measuredWidth > 0 ? measuredWidth : containerWidth) / SLOT_COUNT;
  return Array.from({ length: SLOT_COUNT }, (_, i) => cell * i + cell / 2);
}

const ORDINALS = ['first', 'second', 'third', 'fourth', 'fifth'];

export const ordinalWord = (index: number): string => ORDINALS[index] ?? String(index + 1);

/** "Coral: second color" */
export const proxyLabel = (colorName: string, index: number): string => `${colorName}: ${ordinalWord(index)} color`;

export type MoveLabels = { left: string; right: string };

/** "swapLeft" except on the first slot, "swapRight" except on the last. */
export function proxyActions(index: number, count: number, labels: MoveLabels): AccessibilityActionInfo[] {
  const actions: AccessibilityActionInfo[] = [];
  if (index > 0) actions.push({ name: 'swapLeft', label: labels.left });
  if (index < count - 1) actions.push({ name: 'swapRight', label: labels.right });
  return actions;
}

/** The slot a move action takes the colour to, or null for an action the slot does not offer. */
export function moveTarget(action: string, index: number, count: number): number | null {
  if (action === 'swapLeft' && index > 0) return index - 1;
  if (action === 'swapRight' && index < count - 1) return index + 1;
  return null;
}
