/*
 * Pages through a list of vibes, one filling the screen at a time, by pan gesture or by
 * screen-reader action. useVibePagerMotion owns the current index, the closing and the animated
 * styles; the vibe, its palette, the gradient, the hint and the highlighted dot are derived from
 * that index on each render. The palette catalogue comes from the content store and the send
 * button's state from the wand store, so a change in either redraws the overlay. Choices are
 * delegated to vibeRules, and opening or sending a palette to vibeActions, which leaves wiring and
 * layout here.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AccessibilityInfo, Pressable, StyleSheet, View, type AccessibilityActionEvent } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useShallow } from 'zustand/react/shallow';

import { useContentStore } from '@/data/contentStore';
import type { Vibe } from '@/model/types';
import { useWandStore } from '@/stores/wandStore';
import { focusOn } from '@/ui/accessibilityFocus';
import { ContentText } from '@/ui/ContentText';
import { dialogProps, useDialogEscape, useFocusReturn } from '@/ui/dialog/dialog';
import { ChevronDownIcon, ChevronLeftIcon, ChevronUpIcon, WandIcon } from '@/ui/icons';
import { nameWithVisibleText } from '@/ui/semantics';
import { colors } from '@/ui/theme';
import { PRESSED_OPACITY } from '@/ui/touch';
import { UIText } from '@/ui/UIText';

import { PicturePalette } from './PicturePalette';
import { useVibePagerMotion } from './vibes/useVibePagerMotion';
import { openVibePalette, sendVibeToWand } from './vibes/vibeActions';
import {
  canSendToWand,
  getVibePalette,
  sendButtonLabel,
  swipeHintDirection,
  vibeAnnouncement,
  vibeGradientColors,
  vibeListFor,
  vibeQuestion,
} from './vibes/vibeRules';

/**
 * When left out, undefined is what reaches vibeListFor, and that function settles which vibes are
 * paged.
 */
export type VibeModalProps = { vibes?: Vibe[] };

/**
 * Sizes both the back button and the empty box at the other end of the header; equal ends keep the
 * title centred. With a hitSlop of 8 on each side the button reacts to touches over 56 by 56.
 */
const BACK_SIZE = 40;
const SEND_VIOLET = 'rgba(162, 91, 255, 0.9)';
const DOT = 'rgba(255,255,255,0.4)';

/**
 * Starts as false, takes the answer of a one-time query, then follows the change event for as long
 * as the component is mounted. A query that fails is swallowed and leaves the value as it was.
 */
function useScreenReader(): boolean {
  const [enabled, setEnabled] = useState(false);
  useEffect(() => {
    // The query's promise cannot be cancelled. The cleanup clears this flag so that an answer
    // arriving after unmount sets no state.
    let live = true;
    AccessibilityInfo.isScreenReaderEnabled().then(
      (on) => live && setEnabled(on),
      () => undefined,
    );
    const subscription = AccessibilityInfo.addEventListener('screenReaderChanged', setEnabled);
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  return enabled;
}

/**
 * The vibe pager: a full-screen overlay that pages vertically through moods,
 * each with a question, an editorial palette card and a send button, on a
 * gradient of the palette's colours.
 */
export function VibeModal({ vibes }: VibeModalProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const vibeList = useMemo(() => vibeListFor(vibes), [vibes]);
  // The selector builds a new object on each call, so a plain identity check would see a change at
  // every store update. useShallow compares the four fields instead and redraws only when one of
  // them differs.
  const catalogue = useContentStore(
    useShallow((s) => ({
      palettes: s.palettes,
      picturePalettes: s.picturePalettes,
      getPaletteById: s.getPaletteById,
      getPaletteByVibe: s.getPaletteByVibe,
    })),
  );
  const buttonState = useWandStore((s) => s.buttonState);
  const screenReader = useScreenReader();
  const titleRef = useRef<View>(null);
  // The empty dependency list keeps this callback the same across renders; the ref is read only
  // when the callback runs, by which time the title can be mounted.
  const focusTitle = useCallback(() => {
    focusOn(titleRef);
  }, []);

  // The hook is told the length of the list but not its entries, so currentIndex is the one link
  // between the motion and the content drawn.
  const motion = useVibePagerMotion(vibeList.length, focusTitle);
  const { currentIndex, closeVibeModal, goToNextVibe, goToPrevVibe } = motion;
  // An empty list, or an index past its end, gives undefined here. That is why the announcement is
  // guarded and the description falls back to an empty text.
  const vibe = vibeList[currentIndex];
  const palette = getVibePalette(vibeList, currentIndex, catalogue);
  const background = vibeGradientColors(palette);

  // Speaks the vibe when it changes and also when the reader flag turns true. Since that flag
  // starts as false, the first vibe is announced once the query has answered, not on the first
  // render.
  useEffect(() => {
    if (screenReader && vibe) AccessibilityInfo.announceForAccessibility(vibeAnnouncement(vibe));
  }, [screenReader, vibe]);

  // The same close function serves the dialog's escape, the back button and the send action, so a
  // change to closing belongs in the motion hook.
  useDialogEscape(closeVibeModal);
  useFocusReturn();

  // The names compared here must match those in accessibilityActions on the text block below;
  // another name is ignored. These actions give screen-reader users the paging that others do with
  // the pan gesture.
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'next_vibe') goToNextVibe();
    else if (event.nativeEvent.actionName === 'previous_vibe') goToPrevVibe();
  };
  // Only the value 'down' selects the downward hint; anything else falls into the swipe-up branch
  // of the markup.
  const hint = swipeHintDirection(currentIndex, vibeList.length);

  // Siblings paint in order, so the gradient comes first and the dots and hint lie over the
  // content. Both of those let touches through and are hidden from screen readers, as they only
  // decorate. The question and description form one accessible element that carries the paging
  // actions, while the palette card and send button stay outside it and can be focused on their
  // own. The card is left out when no palette was found, and the button when canSendToWand refuses
  // the wand's state.
  return (
    <Animated.View style={[styles.layer, motion.modalStyle]} testID="vibe-modal" {...dialogProps(t('vibeModal.findYourVibe'))}>
      <StatusBar style="light" />
      <LinearGradient
        colors={background}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
        testID="vibe-modal-background"
      />
      <View style={[styles.header, { marginTop: insets.top + 8 }]}>
        <Pressable
          onPress={closeVibeModal}
          accessibilityRole="button"
          accessibilityLabel={t('vibeModal.closeAccessibilityLabel')}
          hitSlop={8}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
          testID="vibe-modal-back"
        >
          <ChevronLeftIcon size={28} color={colors.white} />
        </Pressable>
        <View ref={titleRef} accessible accessibilityRole="header" tabIndex={-1} style={styles.titleBox}>
          <UIText style={styles.title}>{t('vibeModal.findYourVibe')}</UIText>
        </View>
        <View style={styles.back} />
      </View>

      <GestureDetector gesture={motion.panGesture}>
        <Animated.View style={[styles.content, motion.contentStyle]} testID="vibe-modal-content">
          <View
            accessible
            accessibilityActions={[
              { name: 'next_vibe', label: 'Next vibe' },
              { name: 'previous_vibe', label: 'Previous vibe' },
            ]}
            onAccessibilityAction={onAccessibilityAction}
            style={styles.texts}
            testID="vibe-modal-texts"
          >
            <UIText style={styles.question}>{vibeQuestion(vibe)}</UIText>
            <ContentText style={styles.description}>{vibe?.description ?? ''}</ContentText>
          </View>
          {palette ? (
            <PicturePalette item={palette} onPress={() => openVibePalette(palette)} testID="vibe-modal-palette" />
          ) : null}
          {canSendToWand(buttonState) ? (
            <Pressable
              onPress={() => sendVibeToWand(palette, closeVibeModal)}
              accessibilityRole="button"
              accessibilityLabel={nameWithVisibleText(sendButtonLabel(vibe), t('vibeModal.sendToWand'))}
              style={({ pressed }) => [styles.send, pressed && styles.pressed]}
              testID="vibe-modal-send"
            >
              <WandIcon size={22} color={colors.white} />
              <UIText style={styles.sendText}>{t('vibeModal.sendToWand')}</UIText>
            </Pressable>
          ) : null}
        </Animated.View>
      </GestureDetector>

      <View style={styles.dots} pointerEvents="none" importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        {vibeList.map((entry, index) => (
          <View
            key={`${index}-${entry.name}`}
            style={[styles.dot, index === currentIndex && styles.currentDot]}
            testID={index === currentIndex ? 'vibe-modal-dot-current' : 'vibe-modal-dot'}
          />
        ))}
      </View>

      <Animated.View
        style={[styles.hint, { bottom: insets.bottom + 24 }, motion.hintStyle]}
        pointerEvents="none"
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        testID="vibe-modal-hint"
      >
        {hint === 'down' ? (
          <>
            <ChevronDownIcon size={22} color={colors.white} />
            <UIText style={styles.hintText}>{t('vibeModal.swipeDownHint')}</UIText>
          </>
        ) : (
          <>
            <UIText style={styles.hintText}>{t('vibeModal.swipeUpHint')}</UIText>
            <ChevronUpIcon size={22} color={colors.white} />
          </>
        )}
      </Animated.View>
    </Animated.View>
  );
}

/**
 * On Android elevation also affects drawing order, so the layer raises it along with zIndex. The
 * current dot is 24 high and the others 8, so with gaps of 6 a column of three measures 8 + 8 + 24
 * + 12 = 52 whichever is current, and paging does not shift its ends.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 1000, elevation: 1000, backgroundColor: colors.black },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  back: { width: BACK_SIZE, height: BACK_SIZE, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: PRESSED_OPACITY },
  titleBox: { flex: 1, alignItems: 'center' },
  title: { color: colors.white, fontSize: 20, fontWeight: '700' },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 20, paddingHorizontal: 32 },
  texts: { alignItems: 'center', gap: 8 },
  question: { color: colors.white, fontSize: 32, fontWeight: '600', textAlign: 'center' },
  description: { color: 'rgba(255,255,255,0.8)', fontSize: 16, textAlign: 'center' },
  send: {
    minWidth: 180,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 24,
    paddingVertical: 14,
    borderRadius: 28,
    backgroundColor: SEND_VIOLET,
  },
  sendText: { color: colors.white, fontSize: 17, fontWeight: '600' },
  dots: { position: 'absolute', right: 12, top: 0, bottom: 0, justifyContent: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: DOT },
  currentDot: { height: 24, backgroundColor: colors.white },
  hint: { position: 'absolute', left: 0, right: 0, alignItems: 'center', gap: 4 },
  hintText: { color: colors.white, fontSize: 14 },
});
