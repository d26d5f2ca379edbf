import { LinearTransition, withSpring, type EntryAnimationsValues, type LayoutAnimation } from 'react-native-reanimated';

/** How a new chat row springs to rest. */
export const SPRING_CONFIG = { mass: 1.2, damping: 28, stiffness: 210 } as const;
/** How rows that move take their new place. */
export const LAYOUT_SPRING = { mass: 1, damping: 16, stiffness: 175 } as const;

export const rowLayout = LinearTransition.springify()
  .mass(LAYOUT_SPRING.mass)
  .damping(LAYOUT_SPRING.damping)
  .stiffness(LAYOUT_SPRING.stiffness);

// From nothing, half its width out on its own side and half its height down.
function entering(values: EntryAnimationsValues, side: -1 | 1): LayoutAnimation {
  'worklet';
  return {
    initialValues: {
      opacity: 0,
      transform: [{ translateX: (side * values.targetWidth) / 2 }, { translateY: values.targetHeight / 2 }, { scale: 0 }],
    },
    animations: {
      opacity: withSpring(1, SPRING_CONFIG),
      transform: [
        { translateX: withSpring(0, SPRING_CONFIG) },
        { translateY: withSpring(0, SPRING_CONFIG) },
        { scale: withSpring(1, SPRING_CONFIG) },
      ],
    },
  };
}

export function botRowEntering(values: EntryAnimationsValues): LayoutAnimation {
  'worklet';
  return entering(values, -1);
}

export function userRowEntering(values: EntryAnimationsValues): LayoutAnimation {
  'worklet';
  return entering(values, 1);
}
