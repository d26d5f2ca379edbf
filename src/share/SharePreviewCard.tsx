/*
 * Shows the full share image as a small live preview. The image is laid out at story size and
 * shrunk by a transform, so its proportions match the generated one. The card takes its size from
 * the window, and its measured layout then sets the scale.
 */
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { colors, radii } from '@/ui/theme';

import { STORY_HEIGHT, STORY_WIDTH, type BackgroundChoice } from './shareImageFormat';
import { ShareImageGenerator } from './ShareImageGenerator';

const MAX_HEIGHT = 500;
const ASPECT = STORY_WIDTH / STORY_HEIGHT;
/**
 * Stands in for the scale until the first usable layout event arrives.
 */
const UNMEASURED_SCALE = 0.28;
/** The sheet's margins and padding on each side. */
const SIDE_SPACE = 8 + 16;

export type SharePreviewCardProps = {
  name: string;
  imageUrl: string | null;
  colors: readonly string[];
  creatorDisplayName: string | null;
  selectedColor: BackgroundChoice;
};

/** The scale that fits the story layout into the card. */
export function previewScale(width: number, height: number): number {
  // The smaller ratio wins, so neither side of the story sticks out of the card.
  return Math.min(width / STORY_WIDTH, height / STORY_HEIGHT);
}

/** The story image drawn live and scaled: it follows a new choice at once. */
export function SharePreviewCard(props: SharePreviewCardProps) {
  const window = useWindowDimensions();
  const [scale, setScale] = useState<number | null>(null);
  // The card gives up 48 units of the window width: a 390-wide window leaves 342. If the matching
  // height passes 500, the height is capped and the width shrinks with it to keep the aspect.
  const height = Math.min(MAX_HEIGHT, (window.width - 2 * SIDE_SPACE) / ASPECT);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    // An empty layout would give a scale of 0 and hide the image, so it is ignored and the last
    // scale stays. Scaling the canvas does not alter the card's own layout, so this cannot loop.
    if (w > 0 && h > 0) setScale(previewScale(w, h));
  };
  return (
    <View
      style={[styles.card, { height, width: height * ASPECT }]}
      onLayout={onLayout}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      testID="share-preview-card"
    >
      <View style={[styles.canvas, { transform: [{ scale: scale ?? UNMEASURED_SCALE }] }]} testID="share-preview-canvas">
        <ShareImageGenerator
          type="full"
          width={STORY_WIDTH}
          height={STORY_HEIGHT}
          name={props.name}
          imageUrl={props.imageUrl}
          colors={props.colors}
          creatorDisplayName={props.creatorDisplayName}
          selectedColor={props.selectedColor}
        />
      </View>
    </View>
  );
}

/**
 * A transform leaves the layout size alone, so the canvas stays larger than the card. flexShrink 0
 * keeps it from being squeezed, and centring makes it shrink towards the middle of the card.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    borderRadius: radii.card,
    overflow: 'hidden',
    backgroundColor: colors.greyFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  canvas: { width: STORY_WIDTH, height: STORY_HEIGHT, flexShrink: 0 },
});
