import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ViewStyle } from 'react-native';
import { Gesture, type PanGesture } from 'react-native-gesture-handler';
import {
  cancelAnimation,
  Easing,
  Extrapolation,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withSpring,
  withTiming,
  type AnimatedStyle,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { haptics } from '@/platform/haptics';
import { useUIStore } from '@/stores/uiStore';

import { pageDecision } from './vibeRules';

export const CLOSE_DELAY_MS = 200;
const OPEN_TIMING = { duration: 300, easing: Easing.bezier(0.19, 1, 0.22, 1) };
const CLOSE_TIMING = { duration: CLOSE_DELAY_MS, easing: Easing.out(Easing.ease) };
const FADE_OUT = { duration: 100 };
const FADE_IN = { duration: 150 };
const RETURN_SPRING = { mass: 1, damping: 10, stiffness: 100 };
const HINT_DELAY_MS = 2000;
const HINT_STEP = { duration: 600, easing: Easing.inOut(Easing.ease) };
const HINT_LIFT = 10;

/** The other overlays: any of them opening takes over from a closing pager. */
const otherOverlayOpen = (s: ReturnType<typeof useUIStore.getState>) =>
  s.showColorModal || s.showPaletteModal || s.showColorSelector || s.showShareSheet;

export type VibePagerMotion = {
  currentIndex: number;
  goToNextVibe: () => void;
  goToPrevVibe: () => void;
  closeVibeModal: () => void;
  panGesture: PanGesture;
  modalStyle: AnimatedStyle<ViewStyle>;
  contentStyle: AnimatedStyle<ViewStyle>;
  hintStyle: AnimatedStyle<ViewStyle>;
};

/**
 * The pager's paging and motion: a vertical drag pages (the content follows
 * it by a fifth), each page change fades the content out and in, the first
 * page's hint bounces, and a close fades the pager out before it goes.
 */
export function useVibePagerMotion(count: number, onOpened: () => void): VibePagerMotion {
  const [currentIndex, setCurrentIndex] = useState(0);
  const modalOpacity = useSharedValue(1);
  const translateY = useSharedValue(0);
  const contentOpacity = useSharedValue(1);
  const hintTranslateY = useSharedValue(0);
  // The UI thread's copy of the page, read when a drag ends.
  const shownIndex = useSharedValue(0);
  const closing = useRef(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const opened = useRef(onOpened);

  useEffect(() => {
    opened.current = onOpened;
  });
  useEffect(() => shownIndex.set(currentIndex), [shownIndex, currentIndex]);

  const landPage = useCallback(
    (to: number) => {
      setCurrentIndex(to);
      contentOpacity.set(withTiming(1, FADE_IN));
    },
    [contentOpacity],
  );

  /** Pages from the page shown when the swipe ended, so a second quick swipe lands on the same page. */
  const pageFrom = useCallback(
    (from: number, step: 1 | -1) => {
      const to = from + step;
      if (to < 0 || to >= count) return;
      haptics.light();
      // The index changes at the fade-out's end even when the fade was interrupted.
      contentOpacity.set(withTiming(0, FADE_OUT, () => scheduleOnRN(landPage, to)));
    },
    [count, contentOpacity, landPage],
  );

  const goToNextVibe = useCallback(() => pageFrom(currentIndex, 1), [pageFrom, currentIndex]);
  const goToPrevVibe = useCallback(() => pageFrom(currentIndex, -1), [pageFrom, currentIndex]);
  const pageNext = useCallback((from: number) => pageFrom(from, 1), [pageFrom]);
  const pagePrevious = useCallback((from: number) => pageFrom(from, -1), [pageFrom]);

  const cancelCloseTimer = useCallback(() => {
    if (closeTimer.current === null) return;
    clearTimeout(closeTimer.current);
    closeTimer.current = null;
  }, []);

  const closeVibeModal = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    modalOpacity.set(withTiming(0, CLOSE_TIMING));
    closeTimer.current = setTimeout(() => {
      closeTimer.current = null;
      useUIStore.getState().setShowVibeModal(false);
      closing.current = false;
    }, CLOSE_DELAY_MS);
  }, [modalOpacity]);

  // The pending close must not close an overlay that opened meanwhile: it
  // ends with this pager, when another overlay takes over, and when the
  // pager is opened again before it has gone (which also brings it back).
  useEffect(() => {
    const unsubscribe = useUIStore.subscribe((state, previous) => {
      if (closeTimer.current === null) return;
      if (state.showVibeModal && !previous.showVibeModal) {
        cancelCloseTimer();
        closing.current = false;
        modalOpacity.set(withTiming(1, OPEN_TIMING));
      } else if (otherOverlayOpen(state) && !otherOverlayOpen(previous)) {
        cancelCloseTimer();
      }
    });
    return () => {
      unsubscribe();
      cancelCloseTimer();
    };
  }, [cancelCloseTimer, modalOpacity]);

  // Shown at full opacity at once; the opening's end moves focus to the title.
  const afterOpening = useCallback(() => opened.current(), []);
  useEffect(() => {
    modalOpacity.set(
      withTiming(1, OPEN_TIMING, (finished) => {
        if (finished) scheduleOnRN(afterOpening);
      }),
    );
  }, [modalOpacity, afterOpening]);

  const onFirstPage = currentIndex === 0;
  useEffect(() => {
    if (!onFirstPage) {
      cancelAnimation(hintTranslateY);
      hintTranslateY.set(withTiming(0, HINT_STEP));
      return undefined;
    }
    hintTranslateY.set(
      withDelay(
        HINT_DELAY_MS,
        withRepeat(withSequence(withTiming(-HINT_LIFT, HINT_STEP), withTiming(0, HINT_STEP)), -1),
      ),
    );
    return () => cancelAnimation(hintTranslateY);
  }, [onFirstPage, hintTranslateY]);

  const panGesture = useMemo(
    () =>
      Gesture.Pan()
        .onUpdate((event) => {
          translateY.set(event.translationY);
        })
        .onEnd((event) => {
          const decision = pageDecision(event.translationY, shownIndex.get(), count);
          if (decision === 'next') scheduleOnRN(pageNext, shownIndex.get());
          else if (decision === 'previous') scheduleOnRN(pagePrevious, shownIndex.get());
          translateY.set(withSpring(0, RETURN_SPRING));
        })
        .withTestId('vibe-pager-pan'),
    [translateY, shownIndex, count, pageNext, pagePrevious],
  );

  const modalStyle = useAnimatedStyle((): ViewStyle => ({ opacity: modalOpacity.get() }));
  const contentStyle = useAnimatedStyle(
    (): ViewStyle => ({
      opacity: contentOpacity.get(),
      transform: [{ translateY: interpolate(translateY.get(), [-100, 0, 100], [-20, 0, 20], Extrapolation.CLAMP) }],
    }),
  );
  const hintStyle = useAnimatedStyle((): ViewStyle => ({ transform: [{ translateY: hintTranslateY.get() }] }));

  return { currentIndex, goToNextVibe, goToPrevVibe, closeVibeModal, panGesture, modalStyle, contentStyle, hintStyle };
}
