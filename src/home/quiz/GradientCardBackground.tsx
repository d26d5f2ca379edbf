/*
 * Passes the card's size and font scale straight to the Skia canvas.
 */
import { GradientCardCanvas } from './GradientCardCanvas';
import type { GradientCardFaceProps } from './quizCardFace';

export function GradientCardBackground(props: GradientCardFaceProps) {
  return <GradientCardCanvas {...props} />;
}
