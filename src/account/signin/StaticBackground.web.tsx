import { StyleSheet, View } from 'react-native';

import { backgroundCircles } from './backgroundCircles';

type Props = { width: number; height: number };

// The background's circles at rest, blurred by the browser: what the welcome
// screen shows until the moving canvas is ready.
export function StaticBackground({ width, height }: Props) {
  return (
    <View style={[styles.area, { width, height }]}>
      {backgroundCircles(width, height).map(({ color, blur, start }, index) => (
        <View
          key={index}
          style={[
            styles.circle,
            {
              left: start.x - start.r,
              top: start.y - start.r,
              width: 2 * start.r,
              height: 2 * start.r,
              borderRadius: start.r,
              backgroundColor: color,
              filter: `blur(${blur}px)`,
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', top: 0, left: 0, overflow: 'hidden' },
  circle: { position: 'absolute' },
});
