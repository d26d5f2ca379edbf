import Svg, { Circle, Path } from 'react-native-svg';

import type { ChipIconShape } from './notifications/chipKinds';

// Line icons of the kit, drawn on a 24-unit grid.

type IconProps = { size: number; color: string; strokeWidth?: number };

export function CloseIcon({ size, color, strokeWidth = 2 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M18 6 6 18M6 6l12 12" stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" />
    </Svg>
  );
}

export function ChipKindIcon({ shape, size, color, strokeWidth = 2.5 }: IconProps & { shape: ChipIconShape }) {
  const line = { stroke: color, strokeWidth, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      {shape === 'check' ? (
        <Path d="M20 6 9 17l-5-5" {...line} />
      ) : (
        <>
          <Circle cx={12} cy={12} r={10} {...line} />
          <Path d={shape === 'info' ? 'M12 16v-4M12 8h.01' : 'M12 8v4M12 16h.01'} {...line} />
        </>
      )}
    </Svg>
  );
}

const HEART_PATH =
  'M12 20.5s-7.5-4.6-9.3-9.4C1.5 7.9 3.6 4.5 7 4.5c2 0 3.6 1.1 5 2.9 1.4-1.8 3-2.9 5-2.9 3.4 0 5.5 3.4 4.3 6.6-1.8 4.8-9.3 9.4-9.3 9.4Z';

/** The favourite heart: filled for a favourite, outlined otherwise. */
export function HeartIcon({ size, color, strokeWidth = 2, filled }: IconProps & { filled: boolean }) {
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
