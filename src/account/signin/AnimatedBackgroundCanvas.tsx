/*
 * Animates the background circles on a Skia canvas. The size determines each circle's start,
 * target and durations; every circle then holds its own x, y and radius as shared values, which
 * Skia reads directly, so the motion needs no React render per frame.
 */
import { BlurMask, Canvas, Circle } from '@shopify/react-native-skia';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import {
  cancelAnimation,
  Easing,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { backgroundCircles, type BackgroundCircle } from './backgroundCircles';

const EASE = Easing.inOut(Easing.ease);

function swing(value: SharedValue<number>, target: number, duration: number): void {
  // From wherever it stands, so a new size never makes a circle jump.
  cancelAnimation(value);
  // Runs without end and reverses each time: at a width of 400 the first circle's x goes from 40
  // to 120 in 8 seconds, then back.
  value.set(withRepeat(withTiming(target, { duration, easing: EASE }), -1, true));
}

function MovingCircle({ circle }: { circle: BackgroundCircle }) {
  // The start values count at the first render only; after a resize the effect below swings on
  // towards the new targets.
  const x = useSharedValue(circle.start.x);
  const y = useSharedValue(circle.start.y);
  const r = useSharedValue(circle.start.r);
  const { target, durations } = circle;

  useEffect(() => {
    swing(x, target.x, durations.x);
    swing(y, target.y, durations.y);
    swing(r, target.r, durations.r);
  }, [durations.r, durations.x, durations.y, r, target.r, target.x, target.y, x, y]);

  // The swings never end by themselves, so unmounting has to cancel them.
  useEffect(
    () => () => {
      cancelAnimation(x);
      cancelAnimation(y);
      cancelAnimation(r);
    },
    [r, x, y],
  );

  return (
    <Circle cx={x} cy={y} r={r} color={circle.color}>
      <BlurMask blur={circle.blur} style="normal" />
    </Circle>
  );
}

export function AnimatedBackgroundCanvas({ width, height }: { width: number; height: number }) {
  const circles = backgroundCircles(width, height);
  return (
    // One style object: in the browser the canvas passes it to a DOM element.
    <Canvas style={{ ...styles.canvas, width, height }} pointerEvents="none">
      {circles.map((circle, index) => (
        <MovingCircle key={index} circle={circle} />
      ))}
    </Canvas>
  );
}

export default AnimatedBackgroundCanvas;

const styles = StyleSheet.create({ canvas: { position: 'absolute', top: 0, left: 0 } });
