/*
 * Draws a ring of coloured arcs behind centred content. `profileRingArcs` works out the path and
 * colour of each arc from the size and stroke width, and the drawing lies absolutely over the
 * square, so it takes no room from the children.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { profileRingArcs } from './profileRingGeometry';

export type ProfileRingProps = {
  children?: ReactNode;
  hasAvatar: boolean;
  size?: number;
  /** 3 around a picture, 5 around the placeholder icon, unless given. */
  strokeWidth?: number;
};

/** The five-coloured ring around a profile picture, with its content centred. */
export function ProfileRing({ children, hasAvatar, size = 60, strokeWidth }: ProfileRingProps) {
  // The same width goes into the geometry and the stroke, so the two must not drift apart. A given
  // 0 is kept, since only null or undefined falls through to the default.
  const width = strokeWidth ?? (hasAvatar ? 3 : 5);
  return (
    <View style={[styles.square, { width: size, height: size }]}>
      <Svg width={size} height={size} style={StyleSheet.absoluteFill} pointerEvents="none">
        {profileRingArcs(size, width).map((arc) => (
          <Path key={arc.color} d={arc.d} stroke={arc.color} strokeWidth={width} strokeLinecap="butt" fill="none" />
        ))}
      </Svg>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  square: { alignItems: 'center', justifyContent: 'center' },
});
