/*
 * Checks the colour tutorial's pure rules: the outcome of a tile press, the order of the first
 * slots, and the step reached after a series of events.
 */
import { makeColor } from '@/stores/__fixtures__/colors';

import {
  firstSlots,
  resolvePick,
  TUTORIAL_START,
  tutorialReducer,
  tutorialStep,
  type TutorialEvent,
  type TutorialStep,
} from './colorTutorial';

describe('resolvePick', () => {
  // A ticked tile is unticked whatever the count; an unticked one is the fifth pick only when
  // exactly four are shown.
  it.each([
    [true, 4, 'untick'],
    [true, 2, 'untick'],
    [false, 4, 'fifthPick'],
    [false, 0, 'tick'],
    [false, 3, 'tick'],
  ] as const)('a tile ticked=%p with %p picks shown: %s', (ticked, count, outcome) => {
    expect(resolvePick(ticked, count)).toBe(outcome);
  });
});

it('builds slots 0 to 4 from four picks and the fifth, in that order', () => {
  const [a, b, c, d, e] = [1, 2, 3, 4, 5].map((id) => makeColor(id));
  expect(firstSlots([a!, b!, c!, d!], e!)).toEqual([a, b, c, d, e].map((color, index) => ({ color, index })));
});

describe('tutorial steps', () => {
  // Folds the events through the reducer from the start state, then derives the step.
  const run = (events: TutorialEvent[]): TutorialStep => tutorialStep(events.reduce(tutorialReducer, TUTORIAL_START));

  // A skip counts only for the current step: after the first skip of step 1 the step is 2, so a
  // second one changes nothing. A reorder sets both flags and jumps to 3.
  it.each<[string, TutorialEvent[], TutorialStep]>([
    ['nothing yet', [], 1],
    ['a swap', ['slotsChanged'], 2],
    ['a skip', [{ skip: 1 }], 2],
    ['two skips', [{ skip: 1 }, { skip: 2 }], 3],
    ["the leaving step 1 bubble's skip on step 2", [{ skip: 1 }, { skip: 1 }], 2],
    ['a skip of step 2 already passed', [{ skip: 1 }, { skip: 2 }, { skip: 2 }], 3],
    ['a reorder first', ['reorder'], 3],
    ['a swap, then a skip', ['slotsChanged', { skip: 2 }], 3],
    ['more swaps', ['slotsChanged', 'slotsChanged'], 2],
  ])('%s: step %p', (_case, events, step) => {
    expect(run(events)).toBe(step);
  });
});
