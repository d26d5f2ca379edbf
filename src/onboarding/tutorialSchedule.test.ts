import type { RivePlayerHandle } from '@/platform/rive/types';

import { createTimerSet, cycleRiveAnimations, TUTORIAL_CYCLE_MS } from './tutorialSchedule';

beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

function recordingPlayer() {
  const plays: [number, string | undefined, string | undefined][] = [];
  const player: RivePlayerHandle = {
    play: (name, direction) => void plays.push([Date.now(), name, direction]),
    stop: () => undefined,
  };
  return { player, plays };
}

describe('cycleRiveAnimations', () => {
  it('plays the steps at their times in each cycle, "Red Pull" backwards at 8000 ms, and starts the next at 13500 ms', () => {
    const { player, plays } = recordingPlayer();
    const timers = createTimerSet();
    cycleRiveAnimations(() => player, timers);
    // Stops at 15500 ms: the second cycle begins at 13500 and its first step follows 2000 ms
    // later.
    jest.advanceTimersByTime(TUTORIAL_CYCLE_MS + 2000);
    expect(plays).toEqual([
      [2000, 'Fingerplug', 'forwards'],
      [3500, 'ColorChange', 'forwards'],
      [6000, 'Red Pull', 'forwards'],
      [8000, 'Red Pull', 'backwards'],
      [10000, 'ColorChange 2', 'forwards'],
      [13000, 'EndOfAnim', 'forwards'],
      [15500, 'Fingerplug', 'forwards'],
    ]);
  });

  it('keeps only pending timers, and cancelling them all stops every cycle', () => {
    const { player, plays } = recordingPlayer();
    const timers = createTimerSet();
    cycleRiveAnimations(() => player, timers);
    // Six animation steps plus the one timer that starts the next cycle.
    expect(timers.size()).toBe(7);
    jest.advanceTimersByTime(TUTORIAL_CYCLE_MS * 3);
    // The fourth cycle has just been scheduled; nothing fired stays in the set.
    expect(timers.size()).toBe(7);
    const played = plays.length;
    timers.cancelAll();
    expect(timers.size()).toBe(0);
    jest.advanceTimersByTime(TUTORIAL_CYCLE_MS * 2);
    expect(plays).toHaveLength(played);
  });

  it('does nothing at a step once the player is gone', () => {
    const { player, plays } = recordingPlayer();
    let current: RivePlayerHandle | null = player;
    const timers = createTimerSet();
    // The getter reads the variable at each call, so setting it to null below reaches steps that
    // are already scheduled.
    cycleRiveAnimations(() => current, timers);
    jest.advanceTimersByTime(2000);
    current = null;
    // Cycles go on being scheduled without a player; their steps just play nothing, so only the
    // step at 2000 ms is recorded.
    expect(() => jest.advanceTimersByTime(TUTORIAL_CYCLE_MS * 2)).not.toThrow();
    expect(plays.map(([, name]) => name)).toEqual(['Fingerplug']);
  });
});
