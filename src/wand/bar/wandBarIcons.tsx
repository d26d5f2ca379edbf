/*
 * Draws the bar's icons as SVG, scaled to `size` and painted in the one `color` passed in. The
 * line icons share a set of stroke settings and the two wand icons share their paths; the battery
 * adds filled bars, as many as its step calls for.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import type { BatteryStep } from './batteryDisplay';

// Line icons of the wand bar, drawn on a 24-unit grid.

type IconProps = { size: number; color: string };

/**
 * Spread into each shape. A prop written after the spread wins, which is how the wand's stick gets
 * its 2.5 stroke.
 */
const line = (color: string) =>
  ({ stroke: color, strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' }) as const;

const WAND = 'M4 20 15 9';
const SPARKS = 'M17 3v3M15.5 4.5h3M20 8v2M19 9h2M13 4v1.5M12.25 4.75h1.5';

export function WandIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={WAND} {...line(color)} strokeWidth={2.5} />
      <Path d={SPARKS} {...line(color)} />
    </Svg>
  );
}

/**
 * The same drawing as WandIcon with a diagonal slash, placed last so that it lies on top.
 */
export function WandOffIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={WAND} {...line(color)} strokeWidth={2.5} />
      <Path d={SPARKS} {...line(color)} />
      <Path d="M3 3l18 18" {...line(color)} />
    </Svg>
  );
}

export function GearIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6ZM19.4 15a1.7 1.7 0 0 0 .3 1.8l.1.1a2 2 0 1 1-2.8 2.8l-.1-.1a1.7 1.7 0 0 0-1.8-.3 1.7 1.7 0 0 0-1 1.5V21a2 2 0 1 1-4 0v-.1a1.7 1.7 0 0 0-1.1-1.5 1.7 1.7 0 0 0-1.8.3l-.1.1a2 2 0 1 1-2.8-2.8l.1-.1a1.7 1.7 0 0 0 .3-1.8 1.7 1.7 0 0 0-1.5-1H3a2 2 0 1 1 0-4h.1a1.7 1.7 0 0 0 1.5-1.1 1.7 1.7 0 0 0-.3-1.8l-.1-.1a2 2 0 1 1 2.8-2.8l.1.1a1.7 1.7 0 0 0 1.8.3H9a1.7 1.7 0 0 0 1-1.5V3a2 2 0 1 1 4 0v.1a1.7 1.7 0 0 0 1 1.5 1.7 1.7 0 0 0 1.8-.3l.1-.1a2 2 0 1 1 2.8 2.8l-.1.1a1.7 1.7 0 0 0-.3 1.8V9a1.7 1.7 0 0 0 1.5 1H21a2 2 0 1 1 0 4h-.1a1.7 1.7 0 0 0-1.5 1Z"
        {...line(color)}
      />
    </Svg>
  );
}

export function BackArrowIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M9 14 4 9l5-5M4 9h10.5a5.5 5.5 0 0 1 0 11H11" {...line(color)} />
    </Svg>
  );
}

/**
 * The Record type makes the compiler demand a count for each battery step.
 */
const BARS: Record<BatteryStep, number> = { four: 4, three: 3, two: 2, one: 1, empty: 0 };

/** A battery lying on its side, terminal to the right, with 0 to 4 bars. */
export function BatteryShape({ size, color, step }: IconProps & { step: BatteryStep }) {
  // Bars start at x = 4, 7.75, 11.5 and 15.25. The fourth ends at 18, two units inside the body's
  // right edge at 20, matching the gap on the left; a fifth would run over the edge.
  const bars = BARS[step];
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`battery-${step}`}>
      <Rect x={2} y={7} width={18} height={10} rx={2} {...line(color)} />
      <Path d="M22 11v2" {...line(color)} />
      {Array.from({ length: bars }, (_, i) => (
        <Rect key={i} x={4 + i * 3.75} y={9} width={2.75} height={6} rx={0.5} fill={color} />
      ))}
    </Svg>
  );
}
