/*
 * Draws the card's background in the browser, where the Skia canvas is loaded on demand through
 * `WithSkiaWeb`. A fallback of plain views stands in, built from the same colours and the same
 * `quizGlow` geometry, so the glow keeps its place when the canvas takes over.
 */
import { StyleSheet, View } from 'react-native';

import { WithSkiaWeb } from '@/ui/skia/WithSkiaWeb';

import { QUIZ_CARD_CYAN, QUIZ_CARD_PINK, quizGlow, type GradientCardFaceProps } from './quizCardFace';

/**
 * Kept outside the component so that its identity survives re-renders.
 */
const loadCanvas = () => import('./GradientCardCanvas');

// The same ground blurred by the browser, until CanvasKit is ready.
function StaticGradientCard({ width, height, fontScale }: GradientCardFaceProps) {
  const glow = quizGlow(fontScale);
  return (
    <View style={[styles.ground, { width, height }]}>
      <View
        style={[
          styles.glow,
          { left: glow.x, top: glow.y, width: glow.width, height: glow.height, filter: `blur(${glow.blur}px)` },
        ]}
      />
    </View>
  );
}

export function GradientCardBackground(props: GradientCardFaceProps) {
  return <WithSkiaWeb getComponent={loadCanvas} componentProps={props} fallback={<StaticGradientCard {...props} />} />;
}

/**
 * A 50% radius turns the glow's box into an ellipse, like the canvas's oval.
 */
const styles = StyleSheet.create({
  ground: { position: 'absolute', top: 0, left: 0, overflow: 'hidden', backgroundColor: QUIZ_CARD_PINK },
  glow: { position: 'absolute', borderRadius: '50%', backgroundColor: QUIZ_CARD_CYAN },
});
