/*
 * Turns a size and a colour into small SVG drawings. The components keep no state and call no
 * hooks, so what they draw follows from their props alone. Coordinates and stroke widths are in
 * viewBox units and scale with `size`: a stroke of 2 at size 48 comes out 4 wide. Most outlines
 * spread the props made by `line`; the rest spell out their stroke, and solid dots take the colour
 * as their fill. An icon that does not destructure `strokeWidth` ignores the one it is given.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { ChipIconShape } from './notifications/chipKinds';
import type { PermissionGateType } from './permissionGate/types';

// The app's one icon set: line icons drawn on a 24-unit grid, sized and
// coloured by the caller.

export type IconProps = { size: number; color: string; strokeWidth?: number };

/**
 * The 'none' matters: an SVG shape without a fill is painted black, so even an open path would
 * show a solid area. `as const` keeps 'round' a literal type, which the stroke props require. A
 * prop written after the spread overrides the one from here.
 */
const line = (color: string, strokeWidth = 2) =>
  ({ stroke: color, strokeWidth, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' }) as const;

// Arrows, chevrons, marks

export function BackArrowIcon({ size, color }: IconProps) {
  // The path sets no fill of its own and inherits "none" from the Svg. The head's middle point,
  // (5, 12), is also where the shaft ends, so the two must move together.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M19 12H5M12 19l-7-7 7-7" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The arrow that turns back on itself: undo. */
export function UndoArrowIcon({ size, color }: IconProps) {
  // The shaft leaves the tip at (4, 9), runs to x 14.5, then drops through a half circle of radius
  // 5.5, so it comes back 11 lower, at y 20.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M9 14 4 9l5-5M4 9h10.5a5.5 5.5 0 0 1 0 11H11" {...line(color)} />
    </Svg>
  );
}

/** The arrow that points on: the home feed cards' "go" sign. */
export function ArrowRightIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 12h14M12 5l7 7-7 7" {...line(color)} />
    </Svg>
  );
}

/**
 * The four chevrons are one 6 by 12 shape turned about the grid's centre: this one spans x 9 to 15
 * and y 6 to 18. Exchanging one for another therefore does not shift the icon in its box.
 */
export function ChevronRightIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="m9 18 6-6-6-6" {...line(color)} />
    </Svg>
  );
}

export function ChevronDownIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="m6 9 6 6 6-6" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export function ChevronLeftIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="m15 18-6-6 6-6" {...line(color)} />
    </Svg>
  );
}

export function ChevronUpIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="m18 15-6-6-6 6" {...line(color)} />
    </Svg>
  );
}

/**
 * The two diagonals are separate strokes without a corner, so no line join is needed. The default
 * of 2 applies only when `strokeWidth` is undefined.
 */
export function CloseIcon({ size, color, strokeWidth = 2 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M18 6 6 18M6 6l12 12" stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" />
    </Svg>
  );
}

export function CheckIcon({ size, color, strokeWidth = 2 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M20 6 9 17l-5-5" {...line(color, strokeWidth)} />
    </Svg>
  );
}

/** A check mark in a circle: done. */
export function CheckCircleIcon({ size, color }: IconProps) {
  // The ring is left open at the upper right, from (22, 12) to (16.07, 2.86), so that the tick's
  // long arm can reach out to (22, 4). The arc's large-arc flag sends it the long way round;
  // without it only the short piece would be drawn.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M22 11.08V12a10 10 0 1 1-5.93-9.14" {...line(color)} />
      <Path d="m22 4-10 10.01-3-3" {...line(color)} />
    </Svg>
  );
}

/** An exclamation mark in a triangle: something failed. */
export function AlertTriangleIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M10.29 3.86 1.82 18a2 2 0 0 0 1.71 3h16.94a2 2 0 0 0 1.71-3L13.71 3.86a2 2 0 0 0-3.42 0Z" {...line(color)} />
      <Path d="M12 9v4M12 17h.01" {...line(color)} />
    </Svg>
  );
}

/**
 * A check stands alone; the other shapes get a ring. Inside it, "info" has its dot at y 8 over a
 * bar from 12 to 16, and the exclamation is the same mark upside down, with its dot at 16. The
 * exclamation is also the fallback, so a shape added to the type would draw it without a type
 * error.
 */
export function ChipKindIcon({ shape, size, color, strokeWidth = 2.5 }: IconProps & { shape: ChipIconShape }) {
  // There is no fill here, so the ring stays hollow only through the Svg's fill="none". With
  // radius 10 the ring reaches 11.25 at the default width and touches the viewBox edge at a width
  // of 4; a thicker one is cut off.
  const stroke = { stroke: color, strokeWidth, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      {shape === 'check' ? (
        <Path d="M20 6 9 17l-5-5" {...stroke} />
      ) : (
        <>
          <Circle cx={12} cy={12} r={10} {...stroke} />
          <Path d={shape === 'info' ? 'M12 16v-4M12 8h.01' : 'M12 8v4M12 16h.01'} {...stroke} />
        </>
      )}
    </Svg>
  );
}

// Actions

export function PencilIcon({ size, color }: IconProps) {
  // The nib's point, (3, 20), lies level with the separate line at y 20, which starts at x 12 to
  // leave room for the pencil.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 20h9" {...line(color)} />
      <Path d="M16.5 3.5a2.12 2.12 0 0 1 3 3L7 19l-4 1 1-4Z" {...line(color)} />
    </Svg>
  );
}

export function DownloadIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M21 15v4a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-4" {...line(color)} />
      <Path d="m7 10 5 5 5-5M12 15V3" {...line(color)} />
    </Svg>
  );
}

export function RefreshIcon({ size, color }: IconProps) {
  // The arc runs on into a short line to (21, 8), the corner of the arrow head in the second path.
  // Both paths must keep that point or the head comes loose.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M21 12a9 9 0 1 1-2.64-6.36L21 8" {...line(color)} />
      <Path d="M21 3v5h-5" {...line(color)} />
    </Svg>
  );
}

export function GearIcon({ size, color }: IconProps) {
  // One path holds two closed outlines: the hub, a circle of radius 3 around (12, 12), and then
  // the toothed rim.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6ZM19.4 15a1.7 1.7 0 0 0 .3 1.8l.1.1a2 2 0 1 1-2.8 2.8l-.1-.1a1.7 1.7 0 0 0-1.8-.3 1.7 1.7 0 0 0-1 1.5V21a2 2 0 1 1-4 0v-.1a1.7 1.7 0 0 0-1.1-1.5 1.7 1.7 0 0 0-1.8.3l-.1.1a2 2 0 1 1-2.8-2.8l.1-.1a1.7 1.7 0 0 0 .3-1.8 1.7 1.7 0 0 0-1.5-1H3a2 2 0 1 1 0-4h.1a1.7 1.7 0 0 0 1.5-1.1 1.7 1.7 0 0 0-.3-1.8l-.1-.1a2 2 0 1 1 2.8-2.8l.1.1a1.7 1.7 0 0 0 1.8.3H9a1.7 1.7 0 0 0 1-1.5V3a2 2 0 1 1 4 0v.1a1.7 1.7 0 0 0 1 1.5 1.7 1.7 0 0 0 1.8-.3l.1-.1a2 2 0 1 1 2.8 2.8l-.1.1a1.7 1.7 0 0 0-.3 1.8V9a1.7 1.7 0 0 0 1.5 1H21a2 2 0 1 1 0 4h-.1a1.7 1.7 0 0 0-1.5 1Z"
        {...line(color)}
      />
    </Svg>
  );
}

/**
 * Closed at the bottom tip, (12, 20.5), so the same outline serves both as a line and as a filled
 * area.
 */
const HEART_PATH =
  'M12 20.5s-7.5-4.6-9.3-9.4C1.5 7.9 3.6 4.5 7 4.5c2 0 3.6 1.1 5 2.9 1.4-1.8 3-2.9 5-2.9 3.4 0 5.5 3.4 4.3 6.6-1.8 4.8-9.3 9.4-9.3 9.4Z';

/** The favourite heart: filled for a favourite, outlined otherwise. */
export function HeartIcon({ size, color, strokeWidth = 2, filled }: IconProps & { filled: boolean }) {
  // The stroke is drawn in both states, so the heart keeps its outer size when `filled` changes; a
  // fill alone would look smaller by half the stroke width all round.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d={HEART_PATH}
        fill={filled ? color : 'none'}
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

// Palette actions

export function TrashIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 7h16M10 11v6M14 11v6M6 7l1 12a2 2 0 0 0 2 2h6a2 2 0 0 0 2-2l1-12M9 7V4.5A1.5 1.5 0 0 1 10.5 3h3A1.5 1.5 0 0 1 15 4.5V7" {...line(color)} />
    </Svg>
  );
}

/** An arrow leaving a tray: share. */
export function ShareIcon({ size, color }: IconProps) {
  // The tray's sides start at y 12 while the shaft goes down to 15, so the arrow stands inside the
  // tray.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 15V3M7.5 7.5 12 3l4.5 4.5M5 12v6.5A2.5 2.5 0 0 0 7.5 21h9a2.5 2.5 0 0 0 2.5-2.5V12" {...line(color)} />
    </Svg>
  );
}

// The wand and its link

const WAND = 'M4 20 15 9';
/**
 * Three plus signs, each an upright and a level stroke crossing at its middle: the first pair
 * crosses at (17, 4.5).
 */
const SPARKS = 'M17 3v3M15.5 4.5h3M20 8v2M19 9h2M13 4v1.5M12.25 4.75h1.5';

export function WandIcon({ size, color }: IconProps) {
  // `strokeWidth` has to follow the spread: placed before it, the 2 from `line` would win and the
  // stick would be as thin as the sparks.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={WAND} {...line(color)} strokeWidth={2.5} />
      <Path d={SPARKS} {...line(color)} />
    </Svg>
  );
}

export function WandOffIcon({ size, color }: IconProps) {
  // The slash meets the stick at right angles in the grid's centre, (12, 12), so both stay
  // readable in a single colour.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={WAND} {...line(color)} strokeWidth={2.5} />
      <Path d={SPARKS} {...line(color)} />
      <Path d="M3 3l18 18" {...line(color)} />
    </Svg>
  );
}

export function BluetoothOffIcon({ size, color }: IconProps) {
  // The slash from (3, 3) to (21, 21) covers the sign's own diagonal from (7, 7) to (17, 17). The
  // upright is broken between y 8.5 and 12 to keep the crossing clear.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="m7 7 10 10-5 5V12M12 8.5V2l5 5-2.5 2.5" {...line(color)} />
      <Path d="M7 17l3-3M3 3l18 18" {...line(color)} />
    </Svg>
  );
}

/** A battery lying on its side, terminal to the right, with 0 to 4 bars. */
export function BatteryShape({ size, color, bars, testID }: IconProps & { bars: number; testID?: string }) {
  // Bars are 2.75 wide and 3.75 apart, which leaves gaps of 1. The fourth starts at 4 + 3 × 3.75 =
  // 15.25 and ends at 18, as far from the case's right side as the first is from the left. A fifth
  // would end at 21.75, outside the case. A fraction is cut down, so 2.7 draws two bars, and a
  // negative count draws none.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Rect x={2} y={7} width={18} height={10} rx={2} {...line(color)} />
      <Path d="M22 11v2" {...line(color)} />
      {Array.from({ length: bars }, (_, i) => (
        <Rect key={i} x={4 + i * 3.75} y={9} width={2.75} height={6} rx={0.5} fill={color} />
      ))}
    </Svg>
  );
}

export function NoWifiIcon({ size, color }: IconProps) {
  // The arcs are broken off around the slash. The dot needs its own fill because it would
  // otherwise inherit "none" and, having no stroke either, be invisible.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M2 2l20 20M8.5 16.4a5 5 0 0 1 7 0M5 12.9a10 10 0 0 1 5.2-2.8M19 12.9a10 10 0 0 0-2.3-1.6M1.4 9a15 15 0 0 1 4.2-2.6M22.6 9A15 15 0 0 0 10.7 5.1"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
      <Circle cx={12} cy={20} r={1} fill={color} />
    </Svg>
  );
}

/** A person's outline: the profile button without a picture. */
export function UserIcon({ size, color, strokeWidth = 2 }: IconProps) {
  // The head ends at y 11 and the shoulders begin at 15, so a stroke of 2 leaves 2 units clear
  // between them; at 4 they would touch.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M19 21v-2a4 4 0 0 0-4-4H9a4 4 0 0 0-4 4v2" {...line(color, strokeWidth)} />
      <Circle cx={12} cy={7} r={4} {...line(color, strokeWidth)} />
    </Svg>
  );
}

/** The sign of each permission the app asks for. */
export function PermissionIcon({ type, size, color }: IconProps & { type: PermissionGateType }) {
  // The pin is the last branch, not a test of its own: a further permission type would show it
  // until it gets its own case. The type also goes into the test id, which tells the drawings
  // apart in tests.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`permission-icon-${type}`}>
      {type === 'notifications' ? (
        <>
          <Path d="M6 8a6 6 0 0 1 12 0c0 7 3 9 3 9H3s3-2 3-9" {...line(color)} />
          <Path d="M10.3 21a1.94 1.94 0 0 0 3.4 0" {...line(color)} />
        </>
      ) : type === 'bluetooth' ? (
        <Path d="m7 7 10 10-5 5V2l5 5L7 17" {...line(color)} />
      ) : (
        <>
          <Path d="M20 10c0 6-8 12-8 12s-8-6-8-12a8 8 0 0 1 16 0Z" {...line(color)} />
          <Circle cx={12} cy={10} r={3} {...line(color)} />
        </>
      )}
    </Svg>
  );
}

// The tab bar

export function HouseIcon({ size, color }: IconProps) {
  // The doorway is part of the outline, a 6 by 6 notch in the bottom edge between x 9 and 15. The
  // path is closed and so has no ends to round.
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

export function SwatchIcon({ size, color }: IconProps) {
  // The front strip's right edge is at 3 + 8 = 11. The two strips behind it are open paths
  // starting at that x, so they seem to come out from under it.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={3} y={3} width={8} height={18} rx={2} stroke={color} strokeWidth={2} />
      <Path d="m11 8 4.5-4.5a1.4 1.4 0 0 1 2 0l3 3a1.4 1.4 0 0 1 0 2L11 18" stroke={color} strokeWidth={2} />
      <Path d="M11 21h9a1 1 0 0 0 1-1v-5a1 1 0 0 0-1-1h-3" stroke={color} strokeWidth={2} />
      <Circle cx={7} cy={17} r={1.2} fill={color} />
    </Svg>
  );
}

export function PaletteIcon({ size, color }: IconProps) {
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

// Sharing: a link, more options, and the marks of the apps a palette is shared to

export function LinkIcon({ size, color }: IconProps) {
  // The second half is the first turned half way round about (12, 12), with its relative steps
  // negated; a change to one needs the opposite change in the other.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M10 14a4.5 4.5 0 0 0 6.4 0l3-3a4.5 4.5 0 0 0-6.4-6.4l-1.2 1.2" {...line(color)} />
      <Path d="M14 10a4.5 4.5 0 0 0-6.4 0l-3 3a4.5 4.5 0 0 0 6.4 6.4l1.2-1.2" {...line(color)} />
    </Svg>
  );
}

export function InstagramIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={3} width={18} height={18} rx={5} {...line(color)} />
      <Circle cx={12} cy={12} r={4} {...line(color)} />
      <Circle cx={17.3} cy={6.7} r={1.1} fill={color} />
    </Svg>
  );
}

export function FacebookIcon({ size, color }: IconProps) {
  // A solid shape without a stroke, so the colour goes to the fill and `line`, which would hollow
  // it out, is not used.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M14 8h2.5V4.5H14A4 4 0 0 0 10 8.5V11H7.5v3.5H10V21h3.5v-6.5H16l.5-3.5h-3V8.8A.8.8 0 0 1 14 8Z" fill={color} />
    </Svg>
  );
}

export function ThreadsIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M16.5 11.2c-.4-2.4-2-3.7-4.4-3.7-2 0-3.4 1-4 2.4M15.8 12.4c-2.9-.7-6.6-.3-6.6 2.2 0 1.4 1.3 2.2 2.8 2.1 2.4-.1 3.7-1.9 3.8-5.2.1-3.6-1.8-7-6-7C6.7 4.5 4.5 7.7 4.5 12s2.2 7.5 7.3 7.5c3.2 0 5.3-1.4 6.3-3.4.8-1.7.4-3.7-2.3-3.7Z"
        {...line(color)}
      />
    </Svg>
  );
}

export function MoreIcon({ size, color }: IconProps) {
  // Centres 7 apart and dots 3.6 across leave gaps of 3.4, with the middle dot on the grid's
  // centre.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={5} cy={12} r={1.8} fill={color} />
      <Circle cx={12} cy={12} r={1.8} fill={color} />
      <Circle cx={19} cy={12} r={1.8} fill={color} />
    </Svg>
  );
}

export function SearchIcon({ size, color, strokeWidth = 2 }: IconProps) {
  // At the default width the lens's stroke reaches 8 from its centre, and the handle's inner end
  // lies about 7.8 from it, so the two overlap without a gap.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={11} cy={11} r={7} stroke={color} strokeWidth={strokeWidth} />
      <Path d="m20 20-3.5-3.5" stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" />
    </Svg>
  );
}

// Making a palette

export function PlusIcon({ size, color, strokeWidth = 2.5 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 5v14M5 12h14" {...line(color, strokeWidth)} />
    </Svg>
  );
}

/** An arrow rising out of a tray: upload a picture. */
export function UploadIcon({ size, color }: IconProps) {
  // The shaft's foot and the tops of the tray's sides share y 16, so the arrow stands clear above
  // the tray's floor at 21.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 16V4M7 9l5-5 5 5M4 16v2.5A2.5 2.5 0 0 0 6.5 21h11a2.5 2.5 0 0 0 2.5-2.5V16" {...line(color)} />
    </Svg>
  );
}

/** A question mark: a slot still to fill. */
export function QuestionMarkIcon({ size, color }: IconProps) {
  // The dot is a filled circle 2.6 across, slightly wider than the 2.25 stroke. The stem stops at
  // y 15, its round cap at about 16.1, and the dot begins at 17.7, which keeps them apart.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M8.5 9a3.5 3.5 0 1 1 5.2 3.06c-.96.54-1.7 1.35-1.7 2.44V15" {...line(color, 2.25)} />
      <Circle cx={12} cy={19} r={1.3} fill={color} />
    </Svg>
  );
}
