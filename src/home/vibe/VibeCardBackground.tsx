/*
 * Passes the card's size straight on to the Skia canvas component.
 */
import { VibeCardCanvas } from './VibeCardCanvas';
import type { VibeCardFaceProps } from './vibeCardFace';

export function VibeCardBackground(props: VibeCardFaceProps) {
  return <VibeCardCanvas {...props} />;
}
