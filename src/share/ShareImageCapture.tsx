/*
 * Draws three share images outside the visible area and has captureImages turn them into files.
 * The inputs are frozen at the first render, while the callbacks are reached through a ref, so
 * results go to the parent's latest functions. Switching automatic capture on, or mounting with it
 * on, starts one delayed capture. A running capture learns of an unmount by asking the context's
 * isMounted.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { shareFileSystem } from '@/platform/shareFiles';
import { takeSnapshot } from '@/platform/viewSnapshot';

import { captureImages, type CaptureContext } from './captureImages';
import { CAPTURE_START_DELAY_MS } from './captureSteps';
import {
  FALLBACK_COLORS,
  GRADIENT_CHOICE,
  STICKER_SIZE,
  STORY_HEIGHT,
  STORY_WIDTH,
  type BackgroundChoice,
  type CapturedShareImages,
} from './shareImageFormat';
import { ShareImageGenerator } from './ShareImageGenerator';

export type ShareImageCaptureProps = {
  name?: string;
  imageUrl?: string | null;
  colors?: readonly string[];
  selectedColor?: BackgroundChoice;
  creatorDisplayName?: string | null;
  autoCapture?: boolean;
  onCaptureImages?: (images: CapturedShareImages) => void;
  onCapture?: (compositeUri: string) => void;
  onError?: (error: Error) => void;
};

/**
 * Name, colours and choice have their defaults by the time they are stored, so they are required
 * here; the picture and the creator may still be absent.
 */
type Inputs = Required<Pick<ShareImageCaptureProps, 'name' | 'colors' | 'selectedColor'>> &
  Pick<ShareImageCaptureProps, 'imageUrl' | 'creatorDisplayName'>;

/**
 * Renders the story, background and sticker images off-screen at full size
 * and turns them into files in the cache directory. A capture keeps the
 * inputs it was mounted with; another choice needs a new capture.
 */
export function ShareImageCapture({
  name = 'Shared Palette',
  imageUrl,
  colors = FALLBACK_COLORS,
  selectedColor = GRADIENT_CHOICE,
  creatorDisplayName,
  autoCapture = true,
  onCaptureImages,
  onCapture,
  onError,
}: ShareImageCaptureProps) {
  // The initialiser runs on the first render only and the setter is not kept, so later props
  // cannot alter the images midway through a capture.
  const [inputs] = useState<Inputs>(() => ({ name, imageUrl, colors, selectedColor, creatorDisplayName }));
  const mounted = useRef(false);
  const scheduled = useRef(false);
  const storyView = useRef<View>(null);
  const backgroundView = useRef<View>(null);
  const stickerView = useRef<View>(null);
  const callbacks = useRef({ onCaptureImages, onCapture, onError });
  // Runs after every render. Because of the ref, the callbacks need not be dependencies of the
  // scheduling effect, where a new inline function from the parent would restart the delay.
  useEffect(() => {
    callbacks.current = { onCaptureImages, onCapture, onError };
  });

  useEffect(() => {
    // Set here rather than only as the ref's initial value, so that effects that are cleaned up
    // and run again, as in React's Strict Mode, turn it back on.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!autoCapture || scheduled.current) return;
    scheduled.current = true;
    const context: CaptureContext<View> = {
      choice: inputs.selectedColor,
      isMounted: () => mounted.current,
      // A function, because the refs are filled only once the views are mounted. The order decides
      // which snapshot becomes the story, the background and the sticker.
      views: () => [storyView.current, backgroundView.current, stickerView.current],
      snapshot: takeSnapshot,
      files: shareFileSystem,
      // The effect's cleanup does not clear these timers: a run scheduled here still fires after
      // an unmount and has to ask isMounted first.
      schedule: (run, delayMs) => {
        setTimeout(run, delayMs);
      },
      onCaptureImages: (images) => callbacks.current.onCaptureImages?.(images),
      onCapture: (uri) => callbacks.current.onCapture?.(uri),
      onError: (error) => callbacks.current.onError?.(error),
    };
    const start = setTimeout(() => {
      if (mounted.current) void captureImages(0, context);
    }, CAPTURE_START_DELAY_MS);
    return () => {
      // Unmounting, or switching automatic capture off, before the start cancels it.
      clearTimeout(start);
      // Without this reset the guard above would block the next start when automatic capture is
      // switched on again.
      scheduled.current = false;
    };
  }, [autoCapture, inputs.selectedColor]);

  const common = { name: inputs.name, imageUrl: inputs.imageUrl, colors: inputs.colors, selectedColor: inputs.selectedColor };
  // collapsable={false} keeps each wrapper as a native view; Android could otherwise flatten it
  // away and leave the ref nothing to capture.
  return (
    <View style={styles.offScreen} pointerEvents="none" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <View ref={storyView} collapsable={false} style={styles.story} testID="share-capture-story">
        <ShareImageGenerator {...common} type="full" width={STORY_WIDTH} height={STORY_HEIGHT} creatorDisplayName={inputs.creatorDisplayName} />
      </View>
      <View ref={backgroundView} collapsable={false} style={styles.story} testID="share-capture-background">
        <ShareImageGenerator {...common} type="background" width={STORY_WIDTH} height={STORY_HEIGHT} />
      </View>
      <View ref={stickerView} collapsable={false} style={styles.sticker} testID="share-capture-sticker">
        <ShareImageGenerator
          {...common}
          type="sticker"
          width={STICKER_SIZE}
          height={STICKER_SIZE}
          cardSize={STICKER_SIZE}
          creatorDisplayName={inputs.creatorDisplayName}
        />
      </View>
    </View>
  );
}

/**
 * The views are moved aside rather than hidden, so they are still laid out at full size. At 1080
 * wide and left -9999, the right edge lies at -8919.
 */
const styles = StyleSheet.create({
  offScreen: { position: 'absolute', left: -9999, top: 0 },
  story: { width: STORY_WIDTH, height: STORY_HEIGHT },
  sticker: { width: STICKER_SIZE, height: STICKER_SIZE },
});
