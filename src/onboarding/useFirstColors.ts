import { router } from 'expo-router';
import { useCallback, useEffect, useReducer, useRef, useState, type RefObject } from 'react';

import type { ColorRecord } from '@/model/types';
import { haptics } from '@/platform/haptics';
import type { RivePlayerHandle } from '@/platform/rive/types';
import { useGettingStartedStore } from '@/stores/gettingStartedStore';
import { useWandStore } from '@/stores/wandStore';
import { useBLEStore } from '@/wand/link/bleStore';
import { useBLEErrorHandler } from '@/wand/link/useBLEErrorHandler';
import { sendPalette } from '@/wand/protocol/commands';

import {
  firstSlots,
  resolvePick,
  TUTORIAL_START,
  tutorialReducer,
  tutorialStep,
  type PickOutcome,
  type TutorialStep,
} from './colorTutorial';

export const WAND_TUTORIAL_PATH = '/(app)/onboarding/wand-tutorial';
export const AFTER_SEND_MS = 2000;
export const SENT_ANIMATION = 'FireworkPOP';

export type FirstColors = {
  picks: ColorRecord[];
  donePicking: boolean;
  step: TutorialStep;
  step3Reached: boolean;
  colorsSent: boolean;
  handleColorPress: (color: ColorRecord, ticked: boolean) => PickOutcome | null;
  handleSkip: (from: TutorialStep) => void;
  handleReorder: () => void;
  handleSendColors: () => Promise<void>;
};

const wand = () => useWandStore.getState();

/**
 * The onboarding colour pick: five picks fill the wand bar, the tutorial
 * walks through swap, reorder and send, and the first send goes to the wand.
 */
export function useFirstColors(animation: RefObject<RivePlayerHandle | null>): FirstColors {
  const picks = useGettingStartedStore((s) => s.selectedColors);
  const [donePicking, setDonePicking] = useState(false);
  const [progress, dispatch] = useReducer(tutorialReducer, TUTORIAL_START);
  const [colorsSent, setColorsSent] = useState(false);
  const { handleBLEError } = useBLEErrorHandler();
  const done = useRef(false);
  const active = useRef(true);
  const moveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    active.current = true;
    useGettingStartedStore.getState().clearColors();
    return () => {
      active.current = false;
      if (moveTimer.current !== null) clearTimeout(moveTimer.current);
    };
  }, []);

  // After the fifth pick, any change of the shown slots (a swap, a reorder) reaches step 2.
  useEffect(() => {
    if (!donePicking) return undefined;
    return useWandStore.subscribe((state, previous) => {
      if (state.wandButtonColors !== previous.wandButtonColors) dispatch('slotsChanged');
    });
  }, [donePicking]);

  const handleDoneSelectingColors = useCallback(
    (fifth: ColorRecord) => {
      done.current = true;
      setDonePicking(true);
      const slots = firstSlots(picks, fifth);
      wand().setWandButtonColors(slots);
      wand().setWandColors(slots);
      wand().setWandState('onboarding');
      wand().setIsHighlighted(true);
    },
    [picks],
  );

  // By the picks as this screen last drew them.
  const handleColorPress = useCallback(
    (color: ColorRecord, ticked: boolean): PickOutcome | null => {
      if (done.current) return null;
      const { addColor, removeColor } = useGettingStartedStore.getState();
      const outcome = resolvePick(ticked, picks.length);
      if (outcome === 'untick') {
        haptics.light();
        removeColor(color);
      } else if (outcome === 'fifthPick') {
        haptics.medium();
        addColor(color);
        handleDoneSelectingColors(color);
      } else {
        haptics.light();
        addColor(color);
      }
      return outcome;
    },
    [picks.length, handleDoneSelectingColors],
  );

  const step = tutorialStep(progress);
  const progressNow = useRef(progress);
  useEffect(() => {
    progressNow.current = progress;
  }, [progress]);

  // Each bubble skips its own step only: one that is leaving counts for nothing.
  const handleSkip = useCallback((from: TutorialStep) => {
    if (from !== tutorialStep(progressNow.current)) return;
    dispatch({ skip: from });
    if (from === 2) wand().setWandState('changed');
  }, []);

  const handleReorder = useCallback(() => dispatch('reorder'), []);

  // Called by the wand bar 2000 ms after its send is pressed, which may be after this screen has gone.
  const handleSendColors = useCallback(async () => {
    if (!active.current) return;
    wand().setIsHighlighted(false);
    const slots = wand().wandButtonColors;
    try {
      await sendPalette(slots, useBLEStore.getState().sendData);
    } catch (error) {
      console.error('Error sending palette:', error);
      await handleBLEError(error);
      return;
    }
    // The wand holds this arrangement now, swaps and reorders included: it is the last sent list.
    wand().setWandColors(slots);
    if (!active.current) return;
    animation.current?.play(SENT_ANIMATION);
    setColorsSent(true);
    moveTimer.current = setTimeout(() => {
      moveTimer.current = null;
      wand().setWandState('connected');
      router.replace(WAND_TUTORIAL_PATH);
    }, AFTER_SEND_MS);
  }, [animation, handleBLEError]);

  return {
    picks,
    donePicking,
    step,
    step3Reached: progress.step3Reached,
    colorsSent,
    handleColorPress,
    handleSkip,
    handleReorder,
    handleSendColors,
  };
}
