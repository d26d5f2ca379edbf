/*
 * Exercises what a tap, a drop and a screen-reader move on the slot row do to the real stores. A
 * tap is first resolved to one outcome from the open overlays and the bar's state, then carried
 * out; drops and moves reorder the shown slots, and the bar's state follows from comparing them
 * with the sent ones. Each case starts from a connected bar whose shown and sent slots are equal.
 */
import { AccessibilityInfo } from 'react-native';

import type { ColorRecord } from '@/model/types';
import { haptics } from '@/platform/haptics';
import { makeColor, slotsOf } from '@/stores/__fixtures__/colors';
import { useGettingStartedStore } from '@/stores/gettingStartedStore';
import { useUIStore } from '@/stores/uiStore';
import { useWandStore, type WandButtonState } from '@/stores/wandStore';

import {
  handleDragEnd,
  handleSlotMove,
  handleSlotTap,
  resolveSlotTap,
  type SlotRowActions,
  type SlotTapOutcome,
} from './slotRowController';

const initialWand = useWandStore.getState();
const initialUi = useUIStore.getState();
const COLORS = [1, 2, 3, 4, 5].map((id) => makeColor(id)) as ColorRecord[];
const SENT = slotsOf(COLORS);
/**
 * A colour that is on no slot, so placing it is never refused as a duplicate.
 */
const card = makeColor(9, { name: 'Ruby' });

// The wand and UI stores are replaced outright and then given the starting slots, in that order,
// since the replacement would wipe them. The getting-started store is only merged into, so just
// the one flag is reset.
beforeEach(() => {
  useWandStore.setState(initialWand, true);
  useUIStore.setState(initialUi, true);
  useGettingStartedStore.setState({ hasSeenSwatchTutorial: false });
  useWandStore.setState({ wandColors: SENT, wandButtonColors: SENT, buttonState: 'connected' });
});

/**
 * Builds the actions a handler receives, using the wand store's real functions. The bar state is a
 * separate argument and is not read from the store, so a case that starts from another state has
 * to pass it here too.
 */
function barActions(buttonState: WandButtonState = 'connected', onReorder?: () => void): SlotRowActions & { shown: number[] } {
  const shown: number[] = [];
  const wand = useWandStore.getState();
  return {
    setColorAtIndex: wand.setColorAtIndex,
    reorderColors: wand.reorderColors,
    setSelectedColor: wand.setSelectedColor,
    // Records the slot indexes instead of showing anything, so a case can check which slot was
    // reported as selected.
    showSelected: (index) => shown.push(index),
    onReorder,
    buttonState,
    shown,
  };
}

describe('tap precedence', () => {
  const states: WandButtonState[] = ['disconnected', 'bluetooth', 'connected', 'changed', 'status', 'settings', 'onboarding'];
  // After the case name come wand interactive open, card colour shown, drawer open, bar state and
  // expected outcome, in the order the test below unpacks them.
  const rows: [string, boolean, boolean, boolean, WandButtonState, SlotTapOutcome][] = [];
  for (const state of states) {
    // An offered card colour wins over the drawer, and the drawer wins over the bar's state, so
    // the first three rows expect the same outcome in every state.
    rows.push(['colour card open', true, true, false, state, 'placeCardColor']);
    rows.push(['colour card open over the drawer flag', true, true, true, state, 'placeCardColor']);
    rows.push(['drawer open', true, false, true, state, 'selectSlot']);
    // With nothing open, only these three states let a tap open the drawer; in the others the tap
    // does nothing.
    const plain: SlotTapOutcome = ['connected', 'changed', 'onboarding'].includes(state) ? 'openDrawer' : 'none';
    rows.push(['nothing open', false, false, false, state, plain]);
    // A card colour only counts while an overlay offers it to the bar.
    rows.push(['a card colour with no overlay open', false, true, false, state, plain]);
  }

  it.each(rows)('%s, wand interactive %p, card colour %p, drawer %p, in "%s": %s', (_case, open, cardColor, drawer, state, outcome) => {
    expect(
      resolveSlotTap({ wandInteractiveOpen: open, cardColorShown: cardColor, drawerOpen: drawer, buttonState: state }),
    ).toBe(outcome);
  });
});

describe('slot tap', () => {
  // The card's colour comes from the UI store, not from the tapped slot, which supplies only the
  // index. Ruby lands in slot 2, so the shown slots differ from the sent ones and the bar becomes
  // "changed".
  it('puts the colour card\'s colour into the tapped slot and closes the card', () => {
    useUIStore.getState().setShowColorModal(true, card);
    // Set beforehand so that the false values checked below prove that the tap cleared them.
    useWandStore.setState({ isHighlighted: true, isWandUp: true });

    handleSlotTap(SENT[2]!, barActions());

    expect(useWandStore.getState().wandButtonColors[2]).toEqual({ color: card, index: 2 });
    expect(useWandStore.getState()).toMatchObject({ buttonState: 'changed', isHighlighted: false, isWandUp: false });
    expect(useUIStore.getState()).toMatchObject({ showColorModal: false, colorModalState: null });
    expect(useGettingStartedStore.getState().hasSeenSwatchTutorial).toBe(true);
  });

  // The card holds the fifth colour, already in slot 4, so the wand store refuses it for slot 0.
  // The slots and "connected" stay, but closing the card must not depend on the placement
  // succeeding.
  it('closes the card and clears the highlight even when another slot already holds the colour', () => {
    useUIStore.getState().setShowColorModal(true, COLORS[4]!);
    useWandStore.setState({ isHighlighted: true });

    handleSlotTap(SENT[0]!, barActions());

    expect(useWandStore.getState().wandButtonColors).toEqual(SENT);
    expect(useWandStore.getState()).toMatchObject({ buttonState: 'connected', isHighlighted: false });
    expect(useUIStore.getState()).toMatchObject({ showColorModal: false, colorModalState: null });
  });

  // The tap reaches both the store's selection and the row's own display callback, and the drawer
  // stays open.
  it('only moves the selection while the drawer is open', () => {
    useUIStore.getState().setShowColorSelector(true);
    const actions = barActions();
    handleSlotTap(SENT[3]!, actions);
    expect(useWandStore.getState().selectedColor).toEqual(SENT[3]);
    expect(actions.shown).toEqual([3]);
    expect(useUIStore.getState().showColorSelector).toBe(true);
  });

  // The tapped slot also becomes the selection, so the drawer opens on the colour being edited.
  it('opens the drawer on the tapped slot', () => {
    handleSlotTap(SENT[1]!, barActions('changed'));
    expect(useUIStore.getState()).toMatchObject({ showColorSelector: true, wandInteractive: { isOpen: true, selectionType: 'single' } });
    expect(useWandStore.getState().selectedColor).toEqual(SENT[1]);
  });
});

describe('drag end and moves', () => {
  beforeEach(() => {
    // The spy counts calls while still running the real method.
    jest.spyOn(haptics, 'medium');
  });
  // Removes the spy, so call counts start at zero in the next case.
  afterEach(() => jest.restoreAllMocks());

  // From and to are equal, so the handler must skip the reorder, the haptic and the callback
  // together.
  it('changes nothing and plays nothing for a drop on the own slot', () => {
    const onReorder = jest.fn();
    handleDragEnd(2, 2, barActions('connected', onReorder));
    expect(useWandStore.getState()).toMatchObject({ wandButtonColors: SENT, buttonState: 'connected' });
    expect(haptics.medium).not.toHaveBeenCalled();
    expect(onReorder).not.toHaveBeenCalled();
  });

  // Colour 2 is taken out of slot 1 and put in at slot 3, so 3 and 4 each move one place left: 1,
  // 2, 3, 4, 5 becomes 1, 3, 4, 2, 5.
  it('reorders a drop on another slot and reports it', () => {
    const onReorder = jest.fn();
    handleDragEnd(1, 3, barActions('connected', onReorder));
    expect(useWandStore.getState().wandButtonColors.map((s) => s.color.id)).toEqual([1, 3, 4, 2, 5]);
    expect(useWandStore.getState().buttonState).toBe('changed');
    expect(haptics.medium).toHaveBeenCalledTimes(1);
    expect(onReorder).toHaveBeenCalledTimes(1);
  });

  // The first two colours start swapped, so dragging slot 0 onto slot 1 restores the sent order. A
  // reorder leaves onboarding as well, unlike a palette swap, which keeps that state.
  it.each<WandButtonState>(['changed', 'onboarding'])('a move back to the sent order gives "connected", also from "%s"', (state) => {
    useWandStore.setState({ wandButtonColors: slotsOf([COLORS[1]!, COLORS[0]!, ...COLORS.slice(2)]), buttonState: state });
    handleDragEnd(0, 1, barActions(state));
    expect(useWandStore.getState()).toMatchObject({ wandButtonColors: SENT, buttonState: 'connected' });
  });

  // The move goes from index 3 to index 4, while the announcement counts positions from 1, hence
  // "position 5". The colour is named from the slots passed in, at the index it left.
  it('announces a screen-reader move with the colour and its new position', () => {
    handleSlotMove(3, 4, SENT, barActions());
    expect(useWandStore.getState().wandButtonColors.map((s) => s.color.id)).toEqual([1, 2, 3, 5, 4]);
    expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledWith('Moved Colour 4 to position 5');
  });
});
