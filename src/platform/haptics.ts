import * as Haptics from 'expo-haptics';

// The app's kinds of touch feedback. Each fires and returns at once;
// a refused request is logged instead of surfacing as an unhandled rejection.

function play(name: string, request: () => Promise<void>): void {
  let pending: Promise<void>;
  try {
    pending = request();
  } catch (error) {
    console.error(`[Haptics] Error playing ${name} feedback:`, error);
    return;
  }
  pending.catch((error: unknown) => {
    console.error(`[Haptics] Error playing ${name} feedback:`, error);
  });
}

export const haptics = {
  tick: () => play('tick', () => Haptics.performAndroidHapticsAsync(Haptics.AndroidHaptics.Clock_Tick)),
  light: () => play('light', () => Haptics.performAndroidHapticsAsync(Haptics.AndroidHaptics.Keyboard_Tap)),
  longPress: () =>
    play('longPress', () => Haptics.performAndroidHapticsAsync(Haptics.AndroidHaptics.Long_Press)),
  /** A light impact, where a tap should feel like a selection more than a key press. */
  lightImpact: () => play('lightImpact', () => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light)),
  medium: () => play('medium', () => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium)),
  heavy: () => play('heavy', () => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy)),
  success: () =>
    play('success', () => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success)),
  warning: () =>
    play('warning', () => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Warning)),
  error: () => play('error', () => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error)),
};

export type HapticAction = keyof typeof haptics;
