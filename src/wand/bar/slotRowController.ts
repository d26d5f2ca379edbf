/*
 * Works out what a tap on a slot means from the UI store's flags and the caller's button state,
 * then carries it out through the caller's callbacks and the global stores. The decision is a pure
 * function kept apart from its effects. A drop and an accessibility move share one reorder path,
 * which marks the wand as changed before the colours move. Stores are read with getState at call
 * time, so none of this needs a component or a subscription.
 */
import { AccessibilityInfo } from 'react-native';

import { i18n } from '@/i18n/i18n';
import type { WandColor } from '@/model/types';
import { haptics } from '@/platform/haptics';
import { useGettingStartedStore } from '@/stores/gettingStartedStore';
import { useUIStore } from '@/stores/uiStore';
import { useWandStore, type WandButtonState } from '@/stores/wandStore';

// What a slot tap, a finished drag and a screen-reader move do to the stores.

export type SlotTapOutcome = 'placeCardColor' | 'selectSlot' | 'openDrawer' | 'none';

export type SlotTapInput = {
  /** An overlay that puts colours on the wand is open. */
  wandInteractiveOpen: boolean;
  cardColorShown: boolean;
  drawerOpen: boolean;
  buttonState: WandButtonState;
};

/** The first case that applies wins. */
export function resolveSlotTap({ wandInteractiveOpen, cardColorShown, drawerOpen, buttonState }: SlotTapInput): SlotTapOutcome {
  // Both flags are needed: with the overlay open but no card colour, an open drawer still gives
  // 'selectSlot'.
  if (wandInteractiveOpen && cardColorShown) return 'placeCardColor';
  if (drawerOpen) return 'selectSlot';
  if (buttonState === 'connected' || buttonState === 'changed' || buttonState === 'onboarding') return 'openDrawer';
  return 'none';
}

export type SlotRowActions = {
  setColorAtIndex: (index: number, slot: WandColor) => boolean;
  reorderColors: (from: number, to: number) => void;
  setSelectedColor: (slot: WandColor | null) => void;
  /** Moves the row's animated selection at once. */
  showSelected: (index: number) => void;
  onReorder?: () => void;
  buttonState: WandButtonState;
};

export function handleSlotTap(slot: WandColor, actions: SlotRowActions): SlotTapOutcome {
  // Read once, so the decision and the colour placed below come from the same state.
  const ui = useUIStore.getState();
  const outcome = resolveSlotTap({
    wandInteractiveOpen: ui.wandInteractive.isOpen,
    cardColorShown: ui.colorModalState !== null,
    drawerOpen: ui.showColorSelector,
    buttonState: actions.buttonState,
  });
  // The animated selection moves first, then the stored one, so the row does not wait for a
  // render.
  const select = () => {
    actions.showSelected(slot.index);
    actions.setSelectedColor(slot);
  };
  switch (outcome) {
    case 'placeCardColor': {
      const color = ui.colorModalState;
      // The slot's own index replaces whatever position the card's colour had.
      if (color) actions.setColorAtIndex(slot.index, { color, index: slot.index });
      // The card closes whether or not the bar took the colour.
      const tutorial = useGettingStartedStore.getState();
      if (!tutorial.hasSeenSwatchTutorial) tutorial.setHasSeenSwatchTutorial(true);
      useWandStore.getState().setIsHighlighted(false);
      useUIStore.getState().setShowColorModal(false);
      useUIStore.getState().setColorModalState(null);
      break;
    }
    case 'selectSlot':
      select();
      break;
    case 'openDrawer':
      useUIStore.getState().setShowColorSelector(true);
      select();
      break;
    case 'none':
      break;
  }
  return outcome;
}

function reorder(from: number, to: number, actions: SlotRowActions) {
  haptics.medium();
  useWandStore.getState().setWandState('changed');
  actions.reorderColors(from, to);
  actions.onReorder?.();
}

export function handleDragEnd(from: number, to: number, actions: SlotRowActions): void {
  // A bubble dropped on its own slot still reports its drag end; stopping here keeps the wand from
  // being marked as changed.
  if (from === to) return;
  reorder(from, to, actions);
}

export function handleSlotMove(from: number, to: number, slots: readonly WandColor[], actions: SlotRowActions): void {
  // Looked up before the reorder, while `from` still points at the moved colour. An index outside
  // the list gives an empty name, and the spoken position counts from 1, so index 0 is read as 1.
  const moved = slots[from];
  reorder(from, to, actions);
  AccessibilityInfo.announceForAccessibility(
    i18n.t('wandButton.swapAnnouncement', { color: moved?.color.name ?? '', position: to + 1 }),
  );
}
