/*
 * Runs the whole quiz from the outside: it renders the card, taps it, moves a fake clock and reads
 * the chat through test ids and accessibility labels. The content store supplies numbered
 * palettes, so a palette's id tells which candidate was chosen, and the UI store shows which
 * palette was opened. Most steps depend on the chat's timing, so the order of taps and waits
 * matters. Stores, window size and language are shared between tests and are put back around each
 * one.
 */
import '@/i18n/i18n';

import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { AccessibilityInfo, Dimensions } from 'react-native';

import { useContentStore } from '@/data/contentStore';
import { useLocaleStore } from '@/i18n/localeStore';
import type { CmsPalette } from '@/model/types';
import { cmsPalette } from '@/palettes/__fixtures__/palettes';
import { useUIStore } from '@/stores/uiStore';

import { QuizCard } from './QuizCard';
import type { QuizContent } from './quizContent';

// The whole chat runs on the fake clock: the bot's pacing is timers.

const WINDOW = Dimensions.get('window');
/**
 * Taken before a test has touched the stores, so that later tests can return to it.
 */
const initialUi = useUIStore.getState();
const initialLocale = useLocaleStore.getState().locale;
/**
 * Ids and names count from 1, so the candidate at index 8 is "Picture 9" with id 9.
 */
const pictures = (count: number): CmsPalette[] =>
  Array.from({ length: count }, (_, i) => cmsPalette(i + 1, undefined, { name: `Picture ${i + 1}`, image_url: `https://img.test/${i + 1}.png` }));

/**
 * Both intro lines are spoken as one text. The second line keeps its own exclamation mark before
 * the joining full stop, hence "!.".
 */
const INTRO_ANNOUNCEMENT =
  "Bot says: Can't decide on what to wear today? Just answer a few questions and I'll help you find your perfect palette!. Options available at bottom of screen.";

/**
 * `act` lets the state changes made by the timers render before the next query.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Reads the rows' spoken labels, which carry the "Bot said" or "You said" prefix, in chat order.
 */
const bubbles = () => screen.queryAllByTestId(/^quiz-message-/).map((row) => row.props.accessibilityLabel as string);
const optionTexts = () => screen.queryAllByTestId('quiz-option').map((option) => option.props.accessibilityLabel as string);
const announcements = () => jest.mocked(AccessibilityInfo.announceForAccessibility).mock.calls.map(([text]) => text);
/**
 * Queries leave out elements hidden from accessibility by default; a bubble's contents are hidden
 * because the row speaks for them.
 */
const hidden = { includeHiddenElements: true };
/**
 * Finds the button by its spoken name, so under another language the translated text must be
 * passed.
 */
const reply = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const dialogOpen = () => screen.queryByTestId('quiz-dialog') !== null;

/**
 * Expects a rendered card, and ends with both intro lines in and the first reply on offer.
 */
async function startRun() {
  await fireEvent.press(screen.getByTestId('quiz-card'));
  // Both intro lines: 500 + 600, then 800 more.
  await wait(1900);
}

/** Answers every question of the built-in quiz with the answer at `position`. */
async function answerAll(position: number) {
  // The run must be at the end of the intro, where this is the reply on offer.
  await reply('Sounds good!');
  for (let i = 0; i < 3; i += 1) {
    // The wait comes before the answer because a question's buttons appear with the question.
    // Nothing is waited for after the third answer, so callers time the result themselves.
    await wait(600);
    await reply(optionTexts()[position]!);
  }
}

/**
 * Changes the shared dimensions, so `afterEach` has to restore them.
 */
function setFontScale(fontScale: number) {
  Dimensions.set({ window: { ...WINDOW, fontScale }, screen: { ...WINDOW, fontScale } });
}

beforeEach(() => {
  jest.useFakeTimers();
  // `true` replaces the state instead of merging, which also drops what an earlier test left
  // behind.
  useUIStore.setState(initialUi, true);
  useContentStore.setState({ picturePalettes: pictures(10) });
  jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
});

// The order matters: unmounting comes first, then leftover timers run while the fake clock is
// still installed, and real timers return after that.
afterEach(async () => {
  await cleanup();
  await act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  setFontScale(WINDOW.fontScale);
  await act(() => useLocaleStore.getState().setLocale(initialLocale));
});

describe('the card', () => {
  it('is one button named for the quiz and the title, "Help me decide" by default', async () => {
    const { rerender } = await render(<QuizCard />);
    expect(screen.getByRole('button', { name: 'Color Quiz: Help me decide' })).toBeTruthy();
    expect(screen.getByText('Help me decide')).toBeTruthy();
    await rerender(<QuizCard title="Pick my nails" />);
    // The title changes on a card already on screen, and the name follows it.
    expect(screen.getByRole('button', { name: 'Color Quiz: Pick my nails' }).props.accessibilityHint).toBeUndefined();
  });

  // Scales 1, 2 and 4 fit a growth of 40 per step: 220, 260, then 340 after two more. Scale 5
  // gives 340 again, so the height has stopped growing.
  it.each([
    [1, 220],
    [2, 260],
    [4, 340],
    [5, 340],
  ])('at font scale %p it is %p high', async (fontScale, height) => {
    setFontScale(fontScale);
    await render(<QuizCard />);
    expect(screen.getByTestId('quiz-card')).toHaveStyle({ height });
  });
});

describe('a run of the built-in quiz', () => {
  it('opens the chat, focuses its title and announces the two intro lines once, after the second', async () => {
    await render(<QuizCard />);
    await fireEvent.press(screen.getByRole('button', { name: 'Color Quiz: Help me decide' }));
    expect(dialogOpen()).toBe(true);
    // 499 ms and then 1 ms pin the moment to exactly 500 ms: no focus event before it, one at it.
    await wait(499);
    expect(AccessibilityInfo.sendAccessibilityEvent).not.toHaveBeenCalled();
    await wait(1);
    expect(AccessibilityInfo.sendAccessibilityEvent).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('quiz-typing', hidden)).toBeTruthy();
    // 500 + 600 = 1100 ms after the tap, when the first line is due.
    await wait(600);
    expect(bubbles()).toEqual(["Bot said: Can't decide on what to wear today?"]);
    // The first line keeps the bot typing and waits for the second.
    expect(screen.getByTestId('quiz-typing', hidden)).toBeTruthy();
    expect(optionTexts()).toEqual([]);
    expect(announcements()).toEqual([]);
    // 1900 ms in total. The second line ends the typing, and the announcement and the reply button
    // come with it.
    await wait(800);
    expect(bubbles()).toHaveLength(2);
    expect(screen.queryByTestId('quiz-typing', hidden)).toBeNull();
    expect(announcements()).toEqual([INTRO_ANNOUNCEMENT]);
    expect(optionTexts()).toEqual(['Sounds good!']);
    // Two bot lines have arrived by now, and two haptics have played.
    expect(Haptics.performAndroidHapticsAsync).toHaveBeenCalledTimes(2);
  });

  it('asks the three questions, each 600 ms after the answer before it, with the answers as buttons', async () => {
    await render(<QuizCard />);
    await startRun();
    await reply('Sounds good!');
    expect(bubbles().at(-1)).toBe('You said: Sounds good!');
    // The old reply is withdrawn at once, so it can't be tapped twice while the bot is getting
    // ready.
    expect(optionTexts()).toEqual([]);
    await wait(600);
    expect(bubbles().at(-1)).toBe('Bot said: First question: which of these activities sounds like the most fun?');
    expect(optionTexts()).toEqual(['Hiking', 'Going to a cafe', 'Reading a book']);
    const option = screen.getAllByTestId('quiz-option')[0]!;
    // The hint is shared by the reply buttons, so checking one is enough here.
    expect(option.props.accessibilityHint).toBe('Double tap to submit your answer.');
    await reply('Going to a cafe');
    await wait(600);
    expect(optionTexts()).toEqual(['Morning', 'Afternoon', 'Night']);
    await reply('Night');
    await wait(600);
    expect(optionTexts()).toEqual(['Summer', 'Winter', 'Spring']);
  });

  // Position 2 in three questions scores 2 + 2 + 2 = 6. Candidate 8 counts from zero, so it is the
  // ninth picture, with id 9.
  it('the last answer every time scores 6: candidate 8 of 10, announced with the lead-in; "Love it!" opens it', async () => {
    await render(<QuizCard />);
    await startRun();
    await answerAll(2);
    await wait(600);
    expect(bubbles().at(-1)).toBe("Bot said: I've found the perfect palette for you!");
    expect(screen.getByTestId('quiz-typing', hidden)).toBeTruthy();
    // The recommendation is due 1500 ms after the lead-in; this stops 1 ms short of it.
    await wait(900 + 599);
    expect(screen.queryByTestId('quiz-recommendation', { includeHiddenElements: true })).toBeNull();
    await wait(1);
    expect(bubbles().at(-1)).toBe('Bot said: a recommendation');
    expect(screen.getByTestId('quiz-recommendation', { includeHiddenElements: true }).props.accessibilityLabel).toBe('Picture 9 - palette');
    // The lead-in was held back and is spoken together with the recommendation.
    expect(announcements().at(-1)).toBe(
      "Bot says: I've found the perfect palette for you! Check out this recommendation.. Options available at bottom of screen.",
    );
    expect(optionTexts()).toEqual(['Love it!', 'Have anything else?']);

    await reply('Love it!');
    // Accepting closes the chat as well as opening the palette, so the sheet is not left behind
    // the dialog.
    expect(dialogOpen()).toBe(false);
    expect(useUIStore.getState()).toMatchObject({ showPaletteModal: true, currentPalette: { id: 9 } });
  });

  it('"Have anything else?" offers the next candidate; "Sweet, thanks!" closes and opens it', async () => {
    await render(<QuizCard />);
    await startRun();
    await answerAll(0);
    // 600 ms to the lead-in and 1500 ms to the card, taken in one step.
    await wait(2100);
    // Position 0 throughout scores 0, which gives the first candidate.
    expect(screen.getByTestId('quiz-recommendation', { includeHiddenElements: true }).props.accessibilityLabel).toBe('Picture 1 - palette');
    await reply('Have anything else?');
    await wait(600);
    expect(bubbles().at(-1)).toBe('Bot said: How about this one?');
    await wait(1500);
    const cards = screen.getAllByTestId('quiz-recommendation', { includeHiddenElements: true });
    // The first card stays in the chat; the second is added under it.
    expect(cards.map((card) => card.props.accessibilityLabel)).toEqual(['Picture 1 - palette', 'Picture 2 - palette']);
    // There is no further request for another palette after the second one.
    expect(optionTexts()).toEqual(['Sweet, thanks!']);
    await reply('Sweet, thanks!');
    expect(dialogOpen()).toBe(false);
    expect(useUIStore.getState()).toMatchObject({ showPaletteModal: true, currentPalette: { id: 2 } });
  });

  // Position 1 three times scores 3, and over ten candidates that gives the fifth picture, id 5.
  it('a tap on a recommended card closes the chat and opens that palette', async () => {
    await render(<QuizCard />);
    await startRun();
    await answerAll(1);
    await wait(2100);
    await fireEvent.press(screen.getByTestId('quiz-recommendation', { includeHiddenElements: true }));
    expect(dialogOpen()).toBe(false);
    expect(useUIStore.getState()).toMatchObject({ showPaletteModal: true, currentPalette: { id: 5 } });
  });
});

describe('candidates', () => {
  // Even the highest score, 6, has to land on the single candidate there is.
  it('one candidate: no "Have anything else?", and "Love it!" opens it', async () => {
    useContentStore.setState({ picturePalettes: pictures(1) });
    await render(<QuizCard />);
    await startRun();
    await answerAll(2);
    await wait(2100);
    expect(optionTexts()).toEqual(['Love it!']);
    await reply('Love it!');
    expect(useUIStore.getState().currentPalette).toMatchObject({ id: 1 });
  });

  // With no candidate the flow keeps its timing, but a text line takes the place of the card.
  it('none: the sorry line; "Love it!" only adds its bubble, and no reply is offered after it', async () => {
    useContentStore.setState({ picturePalettes: [] });
    await render(<QuizCard />);
    await startRun();
    await answerAll(0);
    await wait(2100);
    expect(bubbles().slice(-2)).toEqual([
      "Bot said: I've found the perfect palette for you!",
      "Bot said: Sorry, I couldn't find a palette for you right now.",
    ]);
    await reply('Love it!');
    // Long enough for a further bot line to show itself if one were scheduled.
    await wait(5000);
    expect(bubbles().at(-1)).toBe('You said: Love it!');
    expect(optionTexts()).toEqual([]);
    expect(dialogOpen()).toBe(true);
    expect(useUIStore.getState().showPaletteModal).toBe(false);
  });

  it('the entry’s ids pick the candidates in their order', async () => {
    // The ids run against the store's order, 7 before 3, so the result shows that the entry's
    // order counts.
    const content: QuizContent = { questions: [{ question: { en: 'One?' }, options: [{ label: { en: 'Yes' } }, { label: { en: 'No' } }] }], resultPaletteIds: [7, 3] };
    await render(<QuizCard content={content} />);
    await startRun();
    await reply('Sounds good!');
    await wait(600);
    // "No" is at position 1, which makes the score 1.
    await reply('No');
    await wait(2100);
    // Score 1 of 1 over two candidates: the second id.
    expect(screen.getByTestId('quiz-recommendation', { includeHiddenElements: true }).props.accessibilityLabel).toBe('Picture 3 - palette');
  });
});

describe('closing', () => {
  it('the close button closes the chat and nothing more arrives into it', async () => {
    await render(<QuizCard />);
    await startRun();
    await reply('Sounds good!');
    await fireEvent.press(screen.getByRole('button', { name: 'Close Color Quiz' }));
    expect(dialogOpen()).toBe(false);
    await wait(5000);
    // Still the two from the intro: neither the reply nor the time after closing adds one.
    expect(Haptics.performAndroidHapticsAsync).toHaveBeenCalledTimes(2);
    expect(announcements()).toEqual([INTRO_ANNOUNCEMENT]);
  });

  // The two runs overlap in time on purpose, so a timer surviving from the first would show up in
  // the second.
  it('a run closed mid-intro delivers nothing into the next run, nor into its announcement', async () => {
    await render(<QuizCard />);
    await fireEvent.press(screen.getByRole('button', { name: 'Color Quiz: Help me decide' }));
    // The first line is in and waits, unannounced, for the second.
    await wait(1200);
    expect(bubbles()).toHaveLength(1);
    // Closed at 1200 ms: the first line came at 1100, and the second was due at 1900.
    await fireEvent.press(screen.getByRole('button', { name: 'Close Color Quiz' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Color Quiz: Help me decide' }));
    // A new run starts with an empty chat; the earlier line is gone.
    expect(bubbles()).toEqual([]);
    // The closed run's second line was due now.
    await wait(700);
    expect(bubbles()).toEqual([]);
    // 700 + 400 = 1100 ms into the second run, when its own first line is due.
    await wait(400);
    expect(bubbles()).toEqual(["Bot said: Can't decide on what to wear today?"]);
    await wait(800);
    expect(bubbles()).toHaveLength(2);
    // One announcement over both runs: the closed run's waiting line is neither spoken alone nor
    // added to this one.
    expect(announcements()).toEqual([INTRO_ANNOUNCEMENT]);
  });

  it('the back action closes the chat; a new tap starts afresh', async () => {
    await render(<QuizCard />);
    await startRun();
    await answerAll(1);
    // `requestClose` is the event a modal raises for the Android back button.
    await act(async () => fireEvent(screen.getByTestId('quiz-modal'), 'requestClose'));
    expect(dialogOpen()).toBe(false);
    await startRun();
    // Just the two intro lines, so the answers of the closed run have not been carried over.
    expect(bubbles()).toHaveLength(2);
    expect(optionTexts()).toEqual(['Sounds good!']);
  });
});

describe('the chat', () => {
  it('groups consecutive messages and labels each row for the screen reader', async () => {
    await render(<QuizCard />);
    await startRun();
    await reply('Sounds good!');
    const rows = screen.getAllByTestId(/^quiz-message-/);
    // The first intro line is followed by another from the bot, so its gap is 4. The second ends
    // the bot's group and the reply ends the user's, so both get 12.
    expect(rows.map((row) => row.props.style)).toEqual([
      expect.arrayContaining([expect.objectContaining({ marginBottom: 4, maxWidth: '80%' })]),
      expect.arrayContaining([expect.objectContaining({ marginBottom: 12 })]),
      expect.arrayContaining([expect.objectContaining({ marginBottom: 12 })]),
    ]);
    expect(within(rows[2]!).getByText('Sounds good!', { includeHiddenElements: true })).toBeTruthy();
  });

  // 2.5 is past the limit; at the normal scale the rows keep to 80%, as the test above shows.
  it('rows take the whole width above font scale 2', async () => {
    setFontScale(2.5);
    await render(<QuizCard />);
    await startRun();
    expect(screen.getAllByTestId(/^quiz-message-/)[0]!.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ maxWidth: '100%' })]),
    );
  });

  // The button's label follows the language, while the reply that enters the chat is the fixed
  // English text.
  it('in French the fixed replies’ buttons are translated while the bubbles keep the English reply', async () => {
    await act(() => useLocaleStore.getState().setLocale('fr'));
    await render(<QuizCard />);
    await startRun();
    expect(optionTexts()).toEqual(['Ça me va !']);
    await reply('Ça me va !');
    expect(bubbles().at(-1)).toBe('You said: Sounds good!');
    await wait(600);
    // The wait above brought the first question. Each pass answers one question and waits for what
    // follows, so the last pass ends with the lead-in on screen.
    for (let i = 0; i < 3; i += 1) {
      await reply(optionTexts()[0]!);
      await wait(600);
    }
    // The remaining 1500 ms bring the recommendation and its two replies.
    await wait(1500);
    expect(optionTexts()).toEqual(['J’adore !', 'Vous avez autre chose ?']);
    await reply('J’adore !');
    expect(useUIStore.getState().showPaletteModal).toBe(true);
  });
});
