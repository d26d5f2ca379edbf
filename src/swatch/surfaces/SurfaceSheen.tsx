/*
 * Paints the layers common to the live surfaces from three inputs: colours that are constant,
 * geometry that changes with the size, and one derived value holding all that tilts. Each moving
 * Skia prop gets its own derived value taken from that shared one, so the tilt reaches the drawing
 * without a React render. The caller must provide the surrounding canvas.
 */
import { BlurMask, Group, RadialGradient, RoundedRect, SweepGradient, type Transforms3d } from '@shopify/react-native-skia';
import { useDerivedValue, type DerivedValue } from 'react-native-reanimated';

import { RIM_STROKE_WIDTH, type GradientStops, type Point, type RimRect, type SurfaceHighlight } from './surfaceGeometry';

export type BlurredStops = GradientStops & { blur: number };

/** The colours of a sheen's layers. */
export type SheenLook = {
  body: GradientStops;
  /**
   * Entry 0 is drawn with entry 0 of the motion's highlights, and entry 1 with entry 1.
   */
  highlights: readonly [BlurredStops, BlurredStops];
  rim: GradientStops;
};

/** What of a sheen follows the tilt. */
export type SheenMotion = {
  bodyCentre: Point;
  highlights: readonly [SurfaceHighlight, SurfaceHighlight];
  /** Radians, about the canvas's top-left corner. */
  rimRotation: number;
};

/** What of a sheen stays put. */
export type SheenStill = { highlightRadius: number; rim: RimRect; rimCentre: Point };

export type SurfaceSheenProps = {
  motion: DerivedValue<SheenMotion>;
  /**
   * Callers may pass their complete surface values here; TypeScript accepts the extra fields, and
   * only these three are read.
   */
  still: SheenStill;
  look: SheenLook;
  width: number;
  height: number;
  borderRadius: number;
};

type HighlightProps = {
  motion: DerivedValue<SheenMotion>;
  index: 0 | 1;
  look: BlurredStops;
  radius: number;
  width: number;
  height: number;
  borderRadius: number;
};

/**
 * Fills the whole rounded rectangle with a radial gradient. Tilting moves the gradient's centre
 * and changes the opacity, while the shape stays in place; the mask blur softens that shape's
 * edges.
 */
function Highlight({ motion, index, look, radius, width, height, borderRadius }: HighlightProps) {
  // The index is fixed for each instance, so one component serves both highlights from the shared
  // motion value.
  const centre = useDerivedValue(() => motion.get().highlights[index].centre);
  const opacity = useDerivedValue(() => motion.get().highlights[index].opacity);
  return (
    <RoundedRect x={0} y={0} width={width} height={height} r={borderRadius} opacity={opacity}>
      <RadialGradient c={centre} r={radius} colors={[...look.colors]} positions={[...look.positions]} />
      <BlurMask blur={look.blur} style="normal" />
    </RoundedRect>
  );
}

/**
 * The layers the live surfaces share, drawn inside their canvas: a body
 * gradient whose centre follows the tilt, two additive highlights, and a rim
 * whose gradient turns with the roll.
 */
export function SurfaceSheen({ motion, still, look, width, height, borderRadius }: SurfaceSheenProps) {
  const bodyCentre = useDerivedValue(() => motion.get().bodyCentre);
  // Applied to the gradient and not to the stroked shape, so the outline stays still while its
  // colours turn. As the pivot is the canvas corner, the gradient's centre moves too: 0.25 radians
  // takes (100, 100) to about (72, 122).
  const rimTurn = useDerivedValue<Transforms3d>(() => [{ rotate: motion.get().rimRotation }]);
  const { highlightRadius, rim, rimCentre } = still;
  const size = { width, height, borderRadius };
  // Paint order matters: the body lies lowest, the highlights add light to it, and the rim stroke
  // goes over both.
  return (
    <>
      <RoundedRect x={0} y={0} width={width} height={height} r={borderRadius}>
        <SweepGradient c={bodyCentre} colors={[...look.body.colors]} positions={[...look.body.positions]} />
      </RoundedRect>
      <Group blendMode="plus">
        <Highlight motion={motion} index={0} look={look.highlights[0]} radius={highlightRadius} {...size} />
        <Highlight motion={motion} index={1} look={look.highlights[1]} radius={highlightRadius} {...size} />
      </Group>
      <RoundedRect x={rim.x} y={rim.y} width={rim.width} height={rim.height} r={rim.r} style="stroke" strokeWidth={RIM_STROKE_WIDTH}>
        <SweepGradient c={rimCentre} transform={rimTurn} colors={[...look.rim.colors]} positions={[...look.rim.positions]} />
      </RoundedRect>
    </>
  );
}
