/*
 * Draws each icon as SVG strokes in a fixed 24 by 24 view box that scales to `size`. The shared
 * stroke settings come from `line`, so a component adds little more than its path data.
 */
import Svg, { Path } from 'react-native-svg';

// Line icons of the device list and the settings form, on a 24-unit grid.

type IconProps = { size: number; color: string };

/**
 * Without `fill: 'none'` SVG would fill the open paths with black. `as const` keeps 'round' and
 * 'none' as literal types instead of plain strings.
 */
const line = (color: string) =>
  ({ stroke: color, strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' }) as const;

export function WandOffIcon({ size, color }: IconProps) {
  // The 2.5 stroke width takes effect because it stands after the spread, which sets 2.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 20 15 9" {...line(color)} strokeWidth={2.5} />
      <Path d="M17 3v3M15.5 4.5h3M20 8v2M19 9h2" {...line(color)} />
      <Path d="M3 3l18 18" {...line(color)} />
    </Svg>
  );
}

export function BluetoothOffIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="m7 7 10 10-5 5V12M12 8.5V2l5 5-2.5 2.5" {...line(color)} />
      <Path d="M7 17l3-3M3 3l18 18" {...line(color)} />
    </Svg>
  );
}

export function RefreshIcon({ size, color }: IconProps) {
  // The arc's closing line ends at (21, 8), the corner of the arrowhead drawn by the second path.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M21 12a9 9 0 1 1-2.64-6.36L21 8" {...line(color)} />
      <Path d="M21 3v5h-5" {...line(color)} />
    </Svg>
  );
}

export function EditIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 20h9M16.5 3.5a2.1 2.1 0 0 1 3 3L7 19l-4 1 1-4Z" {...line(color)} />
    </Svg>
  );
}

export function CheckIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M20 6 9 17l-5-5" {...line(color)} />
    </Svg>
  );
}
