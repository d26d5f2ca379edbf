import { useState, type ReactNode } from 'react';
import { StyleSheet, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { PlainShineBand } from './PlainShineBand';
import { isColorLightSafe } from './safeColor';
import { SkiaSurfaceLayer } from './SkiaSurfaceLayer';
import { hasLayoutChanged, type LayoutSize, type SurfaceVariant } from './surfaceVariant';
import { getShineTravel, MIN_SHINE_TRAVEL } from './tiltCardMath';
import { TILT_INTENSITY_CONFIG, type TiltIntensity } from './tiltIntensity';
import { TiltCardMotionContext, type TiltMotion } from './tiltMotion';

export type TiltSurfaceFrameProps = {
  /** Where the lean comes from: the sensor follower on a live card. */
  motion: TiltMotion;
  intensity: TiltIntensity;
  surfaceVariant: SurfaceVariant;
  surfaceColor?: string;
  shineBoost?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

const NO_SIZE: LayoutSize = { width: 0, height: 0 };

/**
 * A live card drawn from a motion pair: the 3D lean, the surface behind the
 * content, the content, and the shine band over a "plain" card, all clipped
 * to the container.
 */
export function TiltSurfaceFrame({ motion, intensity, surfaceVariant, surfaceColor, shineBoost, style, children }: TiltSurfaceFrameProps) {
  const preset = TILT_INTENSITY_CONFIG[intensity];
  const { pitch, roll } = motion;
  const [size, setSize] = useState<LayoutSize>(NO_SIZE);
  const shineTravelX = useSharedValue(MIN_SHINE_TRAVEL);
  const shineTravelY = useSharedValue(MIN_SHINE_TRAVEL);
  // A malformed colour draws the dark band instead of failing the screen.
  const isLight = surfaceColor !== undefined && isColorLightSafe(surfaceColor);

  const { perspective, rotateXDegrees, rotateYDegrees } = preset;
  const tiltStyle = useAnimatedStyle(() => ({
    transform: [
      { perspective },
      { rotateX: `${-pitch.get() * rotateXDegrees}deg` },
      { rotateY: `${roll.get() * rotateYDegrees}deg` },
    ],
  }));

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    const travelX = getShineTravel(width, preset.shineTravelRatio);
    const travelY = getShineTravel(height, preset.shineTravelRatio);
    if (shineTravelX.get() !== travelX) shineTravelX.set(travelX);
    if (shineTravelY.get() !== travelY) shineTravelY.set(travelY);
    const next = { width, height };
    setSize((previous) => (hasLayoutChanged(previous, next) ? next : previous));
  };

  return (
    // The tilt comes after the caller's style, so it replaces any transform there.
    <Animated.View style={[styles.container, style, tiltStyle]} onLayout={onLayout}>
      <TiltCardMotionContext.Provider value={motion}>
        <SkiaSurfaceLayer surfaceVariant={surfaceVariant} pitch={pitch} roll={roll} width={size.width} height={size.height} />
        {children}
        {surfaceVariant === 'plain' ? (
          <PlainShineBand
            motion={motion}
            shineOpacity={preset.shineOpacity}
            isLight={isLight}
            shineBoost={shineBoost}
            travelX={shineTravelX}
            travelY={shineTravelY}
          />
        ) : null}
      </TiltCardMotionContext.Provider>
    </Animated.View>
  );
}

const styles = StyleSheet.create({ container: { overflow: 'hidden' } });
