// Waiting on work that finishes over real sockets (the stand-ins) while a test
// may run fake timers. Each round lets real time pass, so answers arrive, and
// may then move the fake clock on. A wait has no time budget of its own: the
// test's time-out is the limit, and a wait whose test has ended stops at once
// rather than run on into the next test.

let generation = 0;

/** Ends the waits of the test that just ran (called after every test by test/setup). */
export function endWaits(): void {
  generation += 1;
}

// Taken before any test can fake them.
const realSetTimeout = globalThis.setTimeout;
const pause = (ms: number) => new Promise<void>((resolve) => realSetTimeout(resolve, ms));
const timersAreFake = () => 'clock' in globalThis.setTimeout;
// Testing Library's own step.
const FAKE_STEP_MS = 50;

export type UntilOptions = {
  /**
   * Fake milliseconds each round moves a fake clock on by, inside act (for
   * rendering tests); without it, or under real timers, a round only lets real
   * time pass and nothing is wrapped in act.
   */
  stepMs?: number;
};

/**
 * Resolves once `check` passes (returns anything but false without throwing);
 * rejects with its last failure when the test ends first.
 */
export async function until(check: () => unknown, { stepMs }: UntilOptions = {}): Promise<void> {
  const mine = generation;
  let lastError: unknown = new Error('condition not met before the test ended');
  for (;;) {
    try {
      if ((await check()) !== false) return;
    } catch (error) {
      lastError = error;
    }
    if (generation !== mine) throw lastError;
    if (stepMs === undefined || !timersAreFake()) {
      await pause(5);
      continue;
    }
    // The pure entry: requiring the main one inside a test would add hooks.
    const { act } = require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native');
    await act(async () => {
      await pause(5);
      await jest.advanceTimersByTimeAsync(stepMs);
    });
  }
}

/**
 * Testing Library's `waitFor` without its one-second budget: under fake timers
 * each round moves the fake clock on by 50 ms as it does, under real timers
 * only real time passes. Gives what `check` returned once it passed.
 */
export async function waitFor<T>(check: () => T | Promise<T>): Promise<T> {
  let result: T | undefined;
  await until(async () => {
    result = await check();
  }, { stepMs: FAKE_STEP_MS });
  return result as T;
}
