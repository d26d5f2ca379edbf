import type { WandButtonState } from '@/stores/wandStore';

import type { SurfaceVariant } from './surfaceVariant';

// The swatch card's decisions, apart from drawing it.

export type OutlineVariant = 'gold' | 'default';

/** The premium surface's own colour and shine. */
export const GOLD_SURFACE_COLOR = '#E5BC53';
export const GOLD_SHINE_BOOST = 1.2;

/** A given variant wins; otherwise a premium colour (or every colour, by the developer setting) is gold. */
export function resolveOutlineVariant(
  outlineVariant: OutlineVariant | undefined,
  premium: boolean | undefined,
  allColorsPremium: boolean,
): OutlineVariant {
  if (outlineVariant) return outlineVariant;
  return premium === true || allColorsPremium ? 'gold' : 'default';
}

export type CardSurface = { surfaceVariant: SurfaceVariant | undefined; surfaceColor: string; shineBoost: number };

/** Gold passes no variant and the boost that selects the premium surface; plastic takes the colour's own hex. */
export function cardSurface(outline: OutlineVariant, hex: string): CardSurface {
  if (outline === 'gold') return { surfaceVariant: undefined, surfaceColor: GOLD_SURFACE_COLOR, shineBoost: GOLD_SHINE_BOOST };
  return { surfaceVariant: 'plastic', surfaceColor: hex, shineBoost: 1 };
}

export const TABLET_MIN_WIDTH = 768;

export function defaultCardMaxWidth(windowWidth: number, isTablet: boolean): number {
  return Math.min(windowWidth * 0.85, isTablet ? 700 : 320);
}

/** The card's five screen-reader actions, slot 1 to 5. */
export const SLOT_ACTION_NAMES = ['assign_slot_1', 'assign_slot_2', 'assign_slot_3', 'assign_slot_4', 'assign_slot_5'] as const;

export type SlotActionPlan = { kind: 'notConnected' } | { kind: 'ignore' } | { kind: 'assign'; index: number };

/** Before the store is asked: only a bar that can take a colour, and only one of the five actions. */
export function planSlotAction(actionName: string, buttonState: WandButtonState): SlotActionPlan {
  if (buttonState !== 'connected' && buttonState !== 'changed') return { kind: 'notConnected' };
  const index = (SLOT_ACTION_NAMES as readonly string[]).indexOf(actionName);
  return index === -1 ? { kind: 'ignore' } : { kind: 'assign', index };
}

export type SlotActionOutcome = { announcement: string; closeCard: boolean };

/** After the store answered: these announcements are fixed English. */
export function slotActionOutcome(accepted: boolean, colorName: string, index: number): SlotActionOutcome {
  if (accepted) return { announcement: `Sent ${colorName} to slot ${index + 1}`, closeCard: true };
  return { announcement: `${colorName} is already in the wand`, closeCard: false };
}
