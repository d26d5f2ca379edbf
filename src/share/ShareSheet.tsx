/*
 * Shows the bottom sheet for sharing a palette and ties its parts together. A background choice
 * starts a capture in an extra component, the results come back through the capture hook, and the
 * URIs feed the story config and the save action. Two shared values drive the backdrop and the
 * sheet, so a drag can move the sheet on the UI thread. A tap, an escape or a drag starts the same
 * close animation, after which a small closer object tells the owner once.
 */
import { BlurView } from 'expo-blur';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { settings } from '@/backend/settings';
import { useContentStore } from '@/data/contentStore';
import type { PlainTranslationKey } from '@/i18n/types';
import { createAppLink } from '@/platform/appLink';
import { useUIStore } from '@/stores/uiStore';
import { backdropPressProps, useModalOverlay } from '@/ui';
import { colors } from '@/ui/theme';

import { BackgroundChoices } from './BackgroundChoices';
import { buildStoryShareConfig, type PaletteId } from './buildStoryShareConfig';
import { ShareActionsRow } from './ShareActionsRow';
import { ShareImageCapture } from './ShareImageCapture';
import { SharePreviewCard } from './SharePreviewCard';
import {
  animateClose,
  animateOpen,
  BACKDROP_BLUR_INTENSITY,
  CLOSE_NOTIFY_DELAY_MS,
  DRAG_ACTIVATION,
  dragOffset,
  restHidden,
  SHEET_HIDDEN_OFFSET,
  shouldCloseOnRelease,
  snapBack,
} from './shareSheetMotion';
import { useShareActions } from './useShareActions';
import { useShareAvailability } from './useShareAvailability';
import { useShareCaptures } from './useShareCaptures';

export type ShareSheetProps = {
  visible: boolean;
  onClose: () => void;
  previewUri: string;
  compositeUri: string;
  backgroundUri: string;
  stickerUri: string;
  paletteName: string;
  imageUrl: string | null;
  paletteId: PaletteId;
  colors: readonly string[];
  creatorDisplayName: string | null;
};

const ATTRIBUTION_PATH = '/share-preview';

/**
 * A close by the user: the close animation has started (on either thread),
 * and the owner hears of it a little later, once.
 */
function createSheetCloser() {
  // Does nothing until setOwner has run, so the closer can be created before it knows its owner.
  let owner: () => void = () => undefined;
  let closing = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const performCleanupAndClose = () => {
    timer = undefined;
    // The owner is looked up when the timer fires, so a callback replaced during the delay is the
    // one called.
    owner();
  };
  return {
    setOwner: (onClose: () => void) => {
      owner = onClose;
    },
    isClosing: () => closing,
    schedule: () => {
      // A second close during the animation is dropped, for instance a tap right after a drag, so
      // the owner is not told twice.
      if (closing) return;
      closing = true;
      timer = setTimeout(performCleanupAndClose, CLOSE_NOTIFY_DELAY_MS);
    },
    // Must run at each opening; with the flag still set, later closes would be ignored.
    reopen: () => {
      closing = false;
    },
    dispose: () => clearTimeout(timer),
  };
}

/** The bottom sheet that shares the palette as a link or as generated images. */
export function ShareSheet(props: ShareSheetProps) {
  const { visible, onClose } = props;
  const { t } = useTranslation();
  const catalogue = useContentStore((s) => s.colors);
  const blurTargetRef = useUIStore((s) => s.blurTargetRef);
  const options = useShareAvailability();
  // The hook holds the choice and the capture state. While it is capturing, captureKey serves as
  // the React key of ShareImageCapture, so a new key mounts a fresh one, and the two callbacks
  // bring its result back.
  const { state, choose, onCaptureImages, onCaptureError } = useShareCaptures(visible);

  // Starts off-screen with a clear backdrop, so the first opening has somewhere to animate from.
  const translateY = useSharedValue(SHEET_HIDDEN_OFFSET);
  const backgroundOpacity = useSharedValue(0);
  // Memoised because the effects, callbacks and gesture below depend on it; a new object per
  // render would run the opening animation again.
  const motion = useMemo(() => ({ translateY, backgroundOpacity }), [translateY, backgroundOpacity]);

  // The initialiser runs once, so one closer with its flag and timer lasts as long as the
  // component.
  const [closer] = useState(createSheetCloser);
  // A layout effect puts a new onClose in place as soon as the render is committed.
  useLayoutEffect(() => closer.setOwner(onClose), [closer, onClose]);
  // Stops a waiting timer on unmount, so the owner is not called afterwards.
  useEffect(() => () => closer.dispose(), [closer]);

  useEffect(() => {
    if (visible) {
      closer.reopen();
      animateOpen(motion);
    } else {
      // While hidden the values return to their starting place without help from the close
      // animation, which covers a close that came straight from the owner.
      restHidden(motion);
    }
  }, [closer, motion, visible]);

  // Serves the backdrop, the escape and the back action. The check comes first so that a repeated
  // request does not restart the animation.
  const requestClose = useCallback(() => {
    if (closer.isClosing()) return;
    animateClose(motion);
    closer.schedule();
  }, [closer, motion]);

  // Vertical travel past DRAG_ACTIVATION starts the drag, while the same sideways travel makes it
  // fail. Below that, taps on the buttons inside the sheet go through.
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .activeOffsetY([-DRAG_ACTIVATION, DRAG_ACTIVATION])
        .failOffsetX([-DRAG_ACTIVATION, DRAG_ACTIVATION])
        .onUpdate((event) => {
          const offset = dragOffset(event.translationY);
          // A null offset means this movement should not shift the sheet, so it stays where it is.
          if (offset !== null) translateY.set(offset);
        })
        .onEnd((event) => {
          if (shouldCloseOnRelease(event.translationY)) {
            animateClose(motion);
            // The gesture callbacks run on the UI thread, but the closer's flag and timer live on
            // the React Native thread, so the call is sent over. The method uses no "this" and can
            // be passed on its own.
            scheduleOnRN(closer.schedule);
          } else {
            snapBack(translateY);
          }
        })
        .withTestId('share-sheet-pan'),
    [closer, motion, translateY],
  );

  // The URI from this sheet's own capture, kept apart from the URIs that arrive as props; null
  // until something is published.
  const capturedPreviewUri = state.published?.compositeUri ?? null;
  // The app id and the link path do not change between renders, so they are not among the
  // dependencies.
  const config = useMemo(
    () =>
      buildStoryShareConfig({
        compositeUri: props.compositeUri,
        backgroundUri: props.backgroundUri,
        stickerUri: props.stickerUri,
        previewUri: props.previewUri,
        capturedPreviewUri,
        paletteId: props.paletteId,
        paletteName: props.paletteName,
        facebookAppId: settings.facebookAppId,
        appAttributionUrl: createAppLink(ATTRIBUTION_PATH),
      }),
    [
      capturedPreviewUri,
      props.backgroundUri,
      props.compositeUri,
      props.paletteId,
      props.paletteName,
      props.previewUri,
      props.stickerUri,
    ],
  );
  // Prefers the sheet's own capture, then the preview from the props. With neither it is null, and
  // the actions row is told there is no image.
  const saveUri = capturedPreviewUri || props.previewUri || null;
  const translate = useCallback((key: PlainTranslationKey) => t(key), [t]);
  const { sharing, saving, onShareOption, onSave } = useShareActions({
    paletteId: props.paletteId,
    paletteName: props.paletteName,
    config,
    saveUri,
    capturing: state.capturing,
    translate,
  });

  // Drawn above everything, the wand bar included: all of it goes out of reach.
  const layer = useRef<View>(null);
  // A palette without a name still needs a label for screen readers, hence the fallback word.
  const overlayProps = useModalOverlay(layer, {
    open: visible,
    label: props.paletteName || 'palette',
    onEscape: requestClose,
    aboveExempt: true,
  });

  const backdropStyle = useAnimatedStyle(() => ({ opacity: backgroundOpacity.get() }));
  const sheetStyle = useAnimatedStyle(() => ({ transform: [{ translateY: translateY.get() }] }));

  // Comes after all the hooks because React needs them in the same order on each render. The
  // effects and the capture hook therefore keep working while nothing is drawn.
  if (!visible) return null;

  return (
    <View ref={layer} style={StyleSheet.absoluteFill} pointerEvents="box-none" {...overlayProps} testID="share-sheet">
      {/* Mounted only while its choice is being captured: a reopened sheet whose
          captures are cached must not capture them again. */}
      {state.capturing && state.captureKey > 0 ? (
        <ShareImageCapture
          key={state.captureKey}
          name={props.paletteName}
          imageUrl={props.imageUrl}
          colors={props.colors}
          creatorDisplayName={props.creatorDisplayName}
          selectedColor={state.selectedColor}
          autoCapture
          onCaptureImages={onCaptureImages}
          onError={onCaptureError}
        />
      ) : null}
      <Animated.View
        style={[StyleSheet.absoluteFill, styles.backdropLayer, backdropStyle]}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        testID="share-sheet-backdrop"
      >
        <View style={[StyleSheet.absoluteFill, styles.shade]} />
        <BlurView
          style={StyleSheet.absoluteFill}
          tint="dark"
          intensity={BACKDROP_BLUR_INTENSITY}
          {...(blurTargetRef ? { blurTarget: blurTargetRef, blurMethod: 'dimezisBlurViewSdk31Plus' as const } : {})}
        />
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={requestClose}
          {...backdropPressProps}
          testID="share-sheet-backdrop-press"
        />
      </Animated.View>
      <GestureDetector gesture={pan}>
        <Animated.View
          style={[styles.sheet, sheetStyle]}
          accessibilityViewIsModal
          onAccessibilityEscape={requestClose}
          testID="share-sheet-card"
        >
          <View style={styles.handle} accessibilityElementsHidden importantForAccessibility="no" />
          <SharePreviewCard
            name={props.paletteName}
            imageUrl={props.imageUrl}
            colors={props.colors}
            creatorDisplayName={props.creatorDisplayName}
            selectedColor={state.selectedColor}
          />
          <BackgroundChoices colors={props.colors} catalogue={catalogue} selected={state.selectedColor} onChoose={choose} />
          <ShareActionsRow
            options={options}
            hasImage={Boolean(saveUri)}
            saving={saving}
            sharing={sharing}
            capturing={state.capturing}
            onSave={() => void onSave()}
            onShareOption={(id) => void onShareOption(id)}
          />
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

/**
 * The sheet's zIndex is one above the backdrop's, so the shade and blur stay behind it and its
 * buttons get the touches.
 */
const styles = StyleSheet.create({
  backdropLayer: { zIndex: 10000 },
  shade: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 28,
    minHeight: 350,
    zIndex: 10001,
    backgroundColor: colors.white,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingTop: 10,
    paddingBottom: 20,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: -4 },
    shadowRadius: 16,
    shadowOpacity: 0.2,
    elevation: 12,
  },
  handle: { alignSelf: 'center', width: 40, height: 5, borderRadius: 2.5, backgroundColor: colors.border, marginBottom: 10 },
});
