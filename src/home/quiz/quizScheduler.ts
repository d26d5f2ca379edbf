// The bot's timers, kept so that a closed run can take back every one still
// pending: a new run never receives an old run's messages.

export type QuizScheduler = {
  after: (ms: number, task: () => void) => void;
  /** Cancels every pending task. */
  cancelAll: () => void;
  /** Cancels every pending task and numbers a new run. */
  nextRun: () => number;
  pending: () => number;
};

export function createQuizScheduler(): QuizScheduler {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let run = 0;
  const cancelAll = () => {
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
  };
  return {
    after(ms, task) {
      const timer = setTimeout(() => {
        timers.delete(timer);
        task();
      }, ms);
      timers.add(timer);
    },
    cancelAll,
    nextRun() {
      cancelAll();
      run += 1;
      return run;
    },
    pending: () => timers.size,
  };
}
