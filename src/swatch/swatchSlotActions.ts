import { AccessibilityInfo } from 'react-native';

import type { ColorRecord } from '@/model/types';
import { useUIStore } from '@/stores/uiStore';
import { useWandStore, type WandButtonState } from '@/stores/wandStore';

import { planSlotAction, slotActionOutcome } from './swatchCardRules';

/**
 * A screen-reader action of the swatch card: puts its colour into a wand slot
 * and closes the colour card, or says why not. `buttonState` is the bar's
 * state as last drawn; `notConnectedText` the translated refusal.
 */
export function performSlotAction(
  actionName: string,
  color: ColorRecord,
  buttonState: WandButtonState,
  notConnectedText: string,
): void {
  const plan = planSlotAction(actionName, buttonState);
  if (plan.kind === 'notConnected') {
    AccessibilityInfo.announceForAccessibility(notConnectedText);
    return;
  }
  if (plan.kind === 'ignore') return;

  const accepted = useWandStore.getState().setColorAtIndex(plan.index, { color, index: plan.index });
  const outcome = slotActionOutcome(accepted, color.name, plan.index);
  if (outcome.closeCard) useUIStore.getState().setShowColorModal(false);
  AccessibilityInfo.announceForAccessibility(outcome.announcement);
}
