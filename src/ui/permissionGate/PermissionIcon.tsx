/*
 * Draws a bell for notifications, the Bluetooth sign for Bluetooth, and a map pin for whatever
 * type remains.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import type { PermissionGateType } from './types';

// The sign of each permission, drawn on a 24-unit grid.

export function PermissionIcon({ type, size, color }: { type: PermissionGateType; size: number; color: string }) {
  // Every shape is an outline: SVG fills paths black unless `fill` is off. The stroke width counts
  // in grid units, so it grows with the icon: 2 becomes 4 at size 48.
  const line = { stroke: color, strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`permission-icon-${type}`}>
      {type === 'notifications' ? (
        <>
          <Path d="M6 8a6 6 0 0 1 12 0c0 7 3 9 3 9H3s3-2 3-9" {...line} />
          <Path d="M10.3 21a1.94 1.94 0 0 0 3.4 0" {...line} />
        </>
      ) : type === 'bluetooth' ? (
        <Path d="m7 7 10 10-5 5V2l5 5L7 17" {...line} />
      ) : (
        <>
          <Path d="M20 10c0 6-8 12-8 12s-8-6-8-12a8 8 0 0 1 16 0Z" {...line} />
          <Circle cx={12} cy={10} r={3} {...line} />
        </>
      )}
    </Svg>
  );
}
