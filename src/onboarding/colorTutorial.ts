import type { ColorRecord, WandColor } from '@/model/types';

// The onboarding colour screen's rules, apart from drawing: what a tile press
// does, the five slots of the first pick, and the tutorial steps on the wand
// bar (1 swap, 2 reorder, 3 send).

export const PICK_COUNT = 5;

export type PickOutcome = 'untick' | 'fifthPick' | 'tick';

/** A tile press, given whether the tile is ticked and how many colours the page last showed picked. */
export function resolvePick(ticked: boolean, pickCount: number): PickOutcome {
  if (ticked) return 'untick';
  return pickCount === PICK_COUNT - 1 ? 'fifthPick' : 'tick';
}

/** The four earlier picks and the fifth, in that order, as wand slots 0 to 4. */
export function firstSlots(picks: readonly ColorRecord[], fifth: ColorRecord): WandColor[] {
  return [...picks.slice(0, PICK_COUNT - 1), fifth].map((color, index) => ({ color, index }));
}

export type TutorialStep = 1 | 2 | 3;

export type TutorialProgress = { step2Reached: boolean; step3Reached: boolean };

export type TutorialEvent =
  /** The shown wand slots changed after the fifth pick. */
  | 'slotsChanged'
  /** "Skip step" on the bubble of that step (a leaving bubble's skip comes too late and counts for nothing). */
  | { skip: TutorialStep }
  /** A drag or screen-reader reorder on the wand bar. */
  | 'reorder';

export const TUTORIAL_START: TutorialProgress = { step2Reached: false, step3Reached: false };

export function tutorialStep({ step2Reached, step3Reached }: TutorialProgress): TutorialStep {
  if (step3Reached) return 3;
  return step2Reached ? 2 : 1;
}

export function tutorialReducer(progress: TutorialProgress, event: TutorialEvent): TutorialProgress {
  if (event === 'slotsChanged') return progress.step2Reached ? progress : { ...progress, step2Reached: true };
  if (event === 'reorder') {
    return progress.step2Reached && progress.step3Reached ? progress : { step2Reached: true, step3Reached: true };
  }
  const step = tutorialStep(progress);
  if (event.skip !== step) return progress;
  if (step === 1) return { ...progress, step2Reached: true };
  if (step === 2) return { ...progress, step3Reached: true };
  return progress;
}

/** Skip step is offered on steps 1 and 2. */
export const canSkip = (step: TutorialStep): boolean => step < 3;
