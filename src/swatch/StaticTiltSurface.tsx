import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { SkiaSurfaceLayer } from './SkiaSurfaceLayer';
import type { SurfaceVariant } from './surfaceVariant';
import { STATIC_TILT_MOTION, TiltCardMotionContext } from './tiltMotion';

export type StaticTiltSurfaceProps = {
  enabled: boolean;
  reduceMotion: boolean;
  isSensorAvailable: boolean;
  surfaceVariant: SurfaceVariant;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * The flat card: tilting off, reduced motion on, or no rotation sensor. The
 * flags make the surfaces draw their static fills; content reads constant
 * zeros; no shine band, whatever the variant.
 */
export function StaticTiltSurface({ enabled, reduceMotion, isSensorAvailable, surfaceVariant, style, children }: StaticTiltSurfaceProps) {
  return (
    <TiltCardMotionContext.Provider value={STATIC_TILT_MOTION}>
      <View style={[styles.container, style]}>
        <SkiaSurfaceLayer
          surfaceVariant={surfaceVariant}
          pitch={STATIC_TILT_MOTION.pitch}
          roll={STATIC_TILT_MOTION.roll}
          width={0}
          height={0}
          enabled={enabled}
          reduceMotion={reduceMotion}
          isSensorAvailable={isSensorAvailable}
        />
        {children}
      </View>
    </TiltCardMotionContext.Provider>
  );
}

const styles = StyleSheet.create({ container: { overflow: 'hidden' } });
