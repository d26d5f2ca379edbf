/*
 * Draws three tab symbols as SVG, each from nothing but a size and a colour. The viewBox scales
 * everything inside it with the size, strokes included: at size 48 a strokeWidth of 2 comes out 4
 * wide.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

// Line icons of the tab bar on a 24-unit grid.

export type TabIconProps = { size: number; color: string };

/**
 * Walls, roof and doorway are one closed path, so the outline is a single stroke with rounded
 * joins.
 */
export function HouseIcon({ size, color }: TabIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M3 10.5 12 3l9 7.5V20a1 1 0 0 1-1 1h-5v-6h-6v6H4a1 1 0 0 1-1-1v-9.5Z"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The Svg's fill of "none" is inherited, so the small circle has to name its own fill to show as a
 * solid dot.
 */
export function SwatchIcon({ size, color }: TabIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={3} y={3} width={8} height={18} rx={2} stroke={color} strokeWidth={2} />
      <Path d="m11 8 4.5-4.5a1.4 1.4 0 0 1 2 0l3 3a1.4 1.4 0 0 1 0 2L11 18" stroke={color} strokeWidth={2} />
      <Path d="M11 21h9a1 1 0 0 0 1-1v-5a1 1 0 0 0-1-1h-3" stroke={color} strokeWidth={2} />
      <Circle cx={7} cy={17} r={1.2} fill={color} />
    </Svg>
  );
}

/**
 * The three dots take the outline's colour through fill, not stroke.
 */
export function PaletteIcon({ size, color }: TabIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M12 3a9 9 0 1 0 0 18c1.1 0 1.7-.8 1.7-1.7 0-.5-.2-.9-.5-1.2-.3-.3-.5-.7-.5-1.2 0-.9.8-1.7 1.7-1.7h2A4.6 4.6 0 0 0 21 10.6C21 6.4 17 3 12 3Z"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Circle cx={7.5} cy={11.5} r={1.3} fill={color} />
      <Circle cx={10} cy={7.5} r={1.3} fill={color} />
      <Circle cx={15} cy={7.5} r={1.3} fill={color} />
    </Svg>
  );
}
