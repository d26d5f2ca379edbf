/*
 * Connects the plastic value function to the shared sheen layers inside one Skia canvas. Pitch and
 * roll are read in a derived value, which repackages the results in the shape the sheen expects,
 * so tilting updates the drawing without a React render. Size and radius arrive as ordinary props
 * and do cause a render.
 */
import { Canvas } from '@shopify/react-native-skia';
import { useDerivedValue } from 'react-native-reanimated';

import {
  getPlasticSurfaceValues,
  PLASTIC_BODY_GRADIENT,
  PLASTIC_FIRST_HIGHLIGHT,
  PLASTIC_RIM_GRADIENT,
  PLASTIC_SECOND_HIGHLIGHT,
} from './plasticSurfaceValues';
import type { SurfaceDrawingProps } from './surfaceProps';
import { SurfaceSheen, type SheenLook, type SheenMotion } from './SurfaceSheen';

/**
 * The highlight order must match the motion value built below, because the sheen pairs colours
 * with positions by index.
 */
const LOOK: SheenLook = {
  body: PLASTIC_BODY_GRADIENT,
  highlights: [PLASTIC_FIRST_HIGHLIGHT, PLASTIC_SECOND_HIGHLIGHT],
  rim: PLASTIC_RIM_GRADIENT,
};

// The plastic sheen's canvas. Loaded lazily in the browser (after CanvasKit),
// hence the default export.
export default function PlasticSurfaceDrawing({ pitch, roll, width, height, borderRadius }: SurfaceDrawingProps) {
  // Reading both inputs inside the worklet subscribes it to them; reading them during render would
  // freeze the sheen at one pose.
  const motion = useDerivedValue<SheenMotion>(() => {
    const values = getPlasticSurfaceValues(pitch.get(), roll.get(), width, height, borderRadius);
    return {
      bodyCentre: values.bodyCentre,
      highlights: [values.firstHighlight, values.secondHighlight],
      rimRotation: values.rimRotation,
    };
  });

  // What does not move with the tilt.
  const still = getPlasticSurfaceValues(0, 0, width, height, borderRadius);

  return (
    <Canvas style={{ width, height }} pointerEvents="none" testID="plastic-surface-canvas">
      <SurfaceSheen motion={motion} still={still} look={LOOK} width={width} height={height} borderRadius={borderRadius} />
    </Canvas>
  );
}
