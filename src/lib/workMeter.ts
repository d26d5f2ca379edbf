// Counts the characters the grammars for outside input (links, notification
// data, palette ids) look at, so tests can show that their work grows in
// step with the input, whatever it holds. Counting is off, and costs one
// comparison per character, unless a test measures.

let steps: number | null = null;

/** One character looked at. */
export function countStep(): void {
  if (steps !== null) steps += 1;
}

/** Runs `work` and says how many characters it looked at. */
export function measureSteps<T>(work: () => T): { result: T; steps: number } {
  const outer = steps;
  steps = 0;
  try {
    const result = work();
    return { result, steps };
  } finally {
    steps = outer;
  }
}
