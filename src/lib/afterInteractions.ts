// Runs a task once the work in progress (animations, gestures, start-up
// rendering) has settled. React Native's InteractionManager is deprecated and
// now only defers to the next tick, so this waits for the next frame and then
// for the script thread to go idle, with a time limit so the task always runs.

export type ScheduledTask = {
  /** Drops the task if it has not run yet; later calls do nothing. */
  cancel: () => void;
};

/** The longest the idle wait may take before the task runs anyway. */
export const IDLE_TIMEOUT_MS = 2000;

type IdleHandle = number | ReturnType<typeof setTimeout>;

function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(handle);
  }
  const handle: IdleHandle = setTimeout(run, 0);
  return () => clearTimeout(handle);
}

function nextFrame(run: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const handle = requestAnimationFrame(run);
    return () => cancelAnimationFrame(handle);
  }
  const handle = setTimeout(run, 0);
  return () => clearTimeout(handle);
}

export function runAfterInteractions(task: () => void): ScheduledTask {
  let cancelStep: (() => void) | null = nextFrame(() => {
    cancelStep = whenIdle(() => {
      cancelStep = null;
      task();
    });
  });
  return {
    cancel: () => {
      cancelStep?.();
      cancelStep = null;
    },
  };
}
