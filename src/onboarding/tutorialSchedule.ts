import type { RiveDirection, RivePlayerHandle } from '@/platform/rive/types';

// The wand tutorial's animation: one cycle of named animations, counted from
// the start of each cycle, repeated until the tutorial ends.

export type TutorialStep = { at: number; animation: string; direction?: RiveDirection };

export const TUTORIAL_IDLE_ANIMATION = 'FingerIdle';
export const FIRST_CYCLE_DELAY_MS = 500;
export const TUTORIAL_CYCLE_MS = 13500;

export const TUTORIAL_CYCLE: readonly TutorialStep[] = [
  { at: 2000, animation: 'Fingerplug' },
  { at: 3500, animation: 'ColorChange' },
  { at: 6000, animation: 'Red Pull' },
  { at: 8000, animation: 'Red Pull', direction: 'backwards' },
  { at: 10000, animation: 'ColorChange 2' },
  { at: 13000, animation: 'EndOfAnim' },
];

/** Timers that can all be cancelled together; a timer that has fired leaves the set. */
export type TimerSet = {
  schedule: (run: () => void, ms: number) => void;
  cancelAll: () => void;
  size: () => number;
};

export function createTimerSet(): TimerSet {
  const pending = new Set<ReturnType<typeof setTimeout>>();
  return {
    schedule(run, ms) {
      const timer = setTimeout(() => {
        pending.delete(timer);
        run();
      }, ms);
      pending.add(timer);
    },
    cancelAll() {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    },
    size: () => pending.size,
  };
}

/**
 * Schedules one cycle of the tutorial animation and, at its end, the next.
 * A step finds the player when it fires: once the player is gone (its file
 * did not load) the step does nothing.
 */
export function cycleRiveAnimations(getPlayer: () => RivePlayerHandle | null, timers: TimerSet): void {
  for (const step of TUTORIAL_CYCLE) {
    timers.schedule(() => getPlayer()?.play(step.animation, step.direction ?? 'forwards'), step.at);
  }
  timers.schedule(() => cycleRiveAnimations(getPlayer, timers), TUTORIAL_CYCLE_MS);
}
