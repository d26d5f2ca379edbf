/*
 * Shows a ground blurred by CSS as the fallback, then the Skia canvas once it can be drawn. Both
 * get the same width and height and take their glow from the same geometry and constants, so the
 * swap leaves the glow in its place.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { WithSkiaWeb } from '@/ui/skia/WithSkiaWeb';

import { GLOW_BLUR, GLOW_ROTATION_DEG, VIBE_PINK, VIBE_VIOLET, type VibeCardFaceProps } from './vibeCardFace';
import { glowGeometry } from './vibeCardRules';

/**
 * Imported on demand, so this module loads without pulling in the Skia code. Defined outside the
 * component, the function keeps one identity across renders.
 */
const loadCanvas = () => import('./VibeCardCanvas');

// The same ground blurred by the browser, until CanvasKit is ready.
function StaticVibeCard({ width, height }: VibeCardFaceProps) {
  const glow = useMemo(() => glowGeometry(width, height), [width, height]);
  return (
    <View style={[styles.ground, { width, height }]}>
      <View
        style={[
          styles.glow,
          {
            left: glow.x,
            top: glow.y,
            width: glow.width,
            height: glow.height,
            transform: [{ rotate: `${GLOW_ROTATION_DEG}deg` }],
            filter: `blur(${GLOW_BLUR}px)`,
          },
        ]}
      />
    </View>
  );
}

export function VibeCardBackground(props: VibeCardFaceProps) {
  return <WithSkiaWeb getComponent={loadCanvas} componentProps={props} fallback={<StaticVibeCard {...props} />} />;
}

const styles = StyleSheet.create({
  ground: { position: 'absolute', top: 0, left: 0, overflow: 'hidden', backgroundColor: VIBE_VIOLET },
  glow: { position: 'absolute', borderRadius: '50%', backgroundColor: VIBE_PINK },
});
