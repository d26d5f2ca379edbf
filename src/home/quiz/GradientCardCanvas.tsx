import { BlurMask, Canvas, Oval, Rect } from '@shopify/react-native-skia';
import { StyleSheet } from 'react-native';

import { QUIZ_CARD_CYAN, QUIZ_CARD_PINK, quizGlow, type GradientCardFaceProps } from './quizCardFace';

/** The quiz card's ground: pink, with a blurred cyan glow at the top left. */
export function GradientCardCanvas({ width, height, fontScale }: GradientCardFaceProps) {
  const glow = quizGlow(fontScale);
  return (
    // One style object: in the browser the canvas passes it to a DOM element.
    <Canvas style={{ ...styles.canvas, width, height }} pointerEvents="none">
      <Rect x={0} y={0} width={width} height={height} color={QUIZ_CARD_PINK} />
      <Oval x={glow.x} y={glow.y} width={glow.width} height={glow.height} color={QUIZ_CARD_CYAN}>
        <BlurMask blur={glow.blur} style="normal" />
      </Oval>
    </Canvas>
  );
}

export default GradientCardCanvas;

const styles = StyleSheet.create({ canvas: { position: 'absolute', top: 0, left: 0 } });
