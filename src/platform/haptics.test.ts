/*
 * Checks that each haptic action makes exactly one matching expo-haptics call and returns nothing,
 * and that a failed request ends in the log and never reaches the caller. Failure is tried both
 * ways, as a rejected promise and as an immediate throw, since `play` handles them in separate
 * places.
 */
import * as Haptics from 'expo-haptics';

import { haptics, type HapticAction } from './haptics';

/**
 * Changes the type only; the tests rely on the library's functions already being mocks.
 */
const mocked = jest.mocked(Haptics);

describe('haptics', () => {
  it.each<[HapticAction, keyof typeof Haptics, unknown]>([
    ['tick', 'performAndroidHapticsAsync', Haptics.AndroidHaptics.Clock_Tick],
    ['light', 'performAndroidHapticsAsync', Haptics.AndroidHaptics.Keyboard_Tap],
    ['longPress', 'performAndroidHapticsAsync', Haptics.AndroidHaptics.Long_Press],
    ['lightImpact', 'impactAsync', Haptics.ImpactFeedbackStyle.Light],
    ['medium', 'impactAsync', Haptics.ImpactFeedbackStyle.Medium],
    ['heavy', 'impactAsync', Haptics.ImpactFeedbackStyle.Heavy],
    ['success', 'notificationAsync', Haptics.NotificationFeedbackType.Success],
    ['warning', 'notificationAsync', Haptics.NotificationFeedbackType.Warning],
    ['error', 'notificationAsync', Haptics.NotificationFeedbackType.Error],
  ])('%s asks for %s(%s)', (action, fn, argument) => {
    // An undefined result shows that no promise is handed out which a caller might leave
    // unhandled.
    expect(haptics[action]()).toBeUndefined();
    expect(mocked[fn]).toHaveBeenCalledTimes(1);
    expect(mocked[fn]).toHaveBeenCalledWith(argument);
  });

  it('logs a refused request instead of rejecting', async () => {
    const refusal = new Error('Vibrator unavailable');
    mocked.impactAsync.mockRejectedValueOnce(refusal);
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      haptics.medium();
      // The rejection is handled in a later microtask, so the log is still empty right after the
      // call.
      await Promise.resolve();
      await Promise.resolve();
      expect(log).toHaveBeenCalledWith('[Haptics] Error playing medium feedback:', refusal);
    } finally {
      log.mockRestore();
    }
  });

  it('logs a request that throws before it starts', () => {
    const failure = new Error('native module missing');
    mocked.notificationAsync.mockImplementationOnce(() => {
      throw failure;
    });
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      expect(() => haptics.error()).not.toThrow();
      // No waiting here: a throw is caught and logged before `haptics.error()` returns.
      expect(log).toHaveBeenCalledWith('[Haptics] Error playing error feedback:', failure);
    } finally {
      log.mockRestore();
    }
  });
});
