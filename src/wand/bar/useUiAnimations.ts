import { useEffect } from 'react';
import { Easing, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';

import { useUIStore } from '@/stores/uiStore';

export type UiAnimations = {
  backgroundOpacity: SharedValue<number>;
  quickSwapperScale: SharedValue<number>;
};

const CLOSED_SCALE = 0.3;
const GROW_IN = { duration: 200, easing: Easing.bezier(0.35, 0.17, 0.2, 0.82) };
const LINEAR_150 = { duration: 150, easing: Easing.linear };

// The dark backdrop's fade and the quick swapper's grow-in. Each user gets
// its own pair of values; they move in step because both follow the same
// flags of the UI store, at mount and on every change.
export function useUiAnimations(): UiAnimations {
  const showDarkBackground = useUIStore((s) => s.showDarkBackground);
  const showQuickSwapper = useUIStore((s) => s.showQuickSwapper);
  const backgroundOpacity = useSharedValue(0);
  const quickSwapperScale = useSharedValue(CLOSED_SCALE);

  useEffect(() => {
    backgroundOpacity.set(withTiming(showDarkBackground ? 1 : 0, LINEAR_150));
  }, [showDarkBackground, backgroundOpacity]);

  useEffect(() => {
    quickSwapperScale.set(showQuickSwapper ? withTiming(1, GROW_IN) : withTiming(CLOSED_SCALE, LINEAR_150));
  }, [showQuickSwapper, quickSwapperScale]);

  return { backgroundOpacity, quickSwapperScale };
}
