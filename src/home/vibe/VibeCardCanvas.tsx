import { BlurMask, Canvas, Group, Oval, Rect, vec } from '@shopify/react-native-skia';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { GLOW_BLUR, GLOW_ROTATION_DEG, VIBE_PINK, VIBE_VIOLET, type VibeCardFaceProps } from './vibeCardFace';
import { glowGeometry } from './vibeCardRules';

/** The vibe card's ground: violet, with a blurred pink glow turned about its centre. */
export function VibeCardCanvas({ width, height }: VibeCardFaceProps) {
  const glow = useMemo(() => glowGeometry(width, height), [width, height]);
  return (
    // One style object: in the browser the canvas passes it to a DOM element.
    <Canvas style={{ ...styles.canvas, width, height }} pointerEvents="none">
      <Rect x={0} y={0} width={width} height={height} color={VIBE_VIOLET} />
      <Group origin={vec(glow.cx, glow.cy)} transform={[{ rotate: (GLOW_ROTATION_DEG * Math.PI) / 180 }]}>
        <Oval x={glow.x} y={glow.y} width={glow.width} height={glow.height} color={VIBE_PINK}>
          <BlurMask blur={GLOW_BLUR} style="normal" />
        </Oval>
      </Group>
    </Canvas>
  );
}

export default VibeCardCanvas;

const styles = StyleSheet.create({ canvas: { position: 'absolute', top: 0, left: 0 } });
