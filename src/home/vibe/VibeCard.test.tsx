/*
 * Covers the vibe card from its pure rules up to the moving rows. The rule tests call the
 * functions directly, while the card tests render it and read the UI store after a press. Since no
 * real layout happens here, widths are fed in as hand-made layout events. The ticker tests then
 * advance a fake clock and read the strip's shift.
 */
import '@/i18n/i18n';

import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import type { Vibe } from '@/model/types';
import { useUIStore } from '@/stores/uiStore';

import { TickerRow } from './TickerRow';
import { VibeCard } from './VibeCard';
import { chipRows, glowGeometry, tickerCopies, vibesRow1, vibesRow2 } from './vibeCardRules';

const WINDOW = Dimensions.get('window');
/**
 * Taken at load, before a test can change the store, and includes the store's actions, so it can
 * replace the whole state later.
 */
const initialUi = useUIStore.getState();
/**
 * The card hides its drawing from accessibility, and queries skip such nodes unless told
 * otherwise.
 */
const hidden = { includeHiddenElements: true };
const vibes = (count: number): Vibe[] => Array.from({ length: count }, (_, i) => ({ name: `Mood ${i + 1}`, description: '' }));
const labels = (row: readonly { label: string }[]) => row.map((chip) => chip.label);
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * Replaces the global dimensions, which outlive a test; afterEach puts the original scale back.
 */
function setFontScale(fontScale: number) {
  Dimensions.set({ window: { ...WINDOW, fontScale }, screen: { ...WINDOW, fontScale } });
}

/**
 * Sends a layout event to the node at the given index among those sharing the id. For ticker
 * copies index 0 is the one that matters, as the row listens to its first copy alone.
 */
const layout = (testId: string, width: number, index = 0) =>
  act(() => fireEvent(screen.getAllByTestId(testId, hidden)[index]!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 36 } } }));
const stripShift = () =>
  (getAnimatedStyle(screen.getByTestId('ticker-strip', hidden)) as unknown as { transform: [{ translateX: number }] }).transform[0]
    .translateX;

beforeEach(() => {
  // The second argument replaces the state instead of merging, so nothing a previous test set
  // remains.
  useUIStore.setState(initialUi, true);
});

afterEach(async () => {
  // Unmounts first, so the scale change below doesn't redraw a card that is still mounted.
  await cleanup();
  setFontScale(WINDOW.fontScale);
});

describe('chip rows', () => {
  it.each([
    [5, 3, 2],
    [6, 3, 3],
    [1, 1, 0],
    [2, 1, 1],
  ])('%p vibes: %p chips in the first row, %p in the second', (count, first, second) => {
    // An odd count gives the extra chip to the first row: 5 vibes split into 3 and 2. Joining the
    // rows must return the names in their original order.
    const [row1, row2] = chipRows(vibes(count));
    expect([row1.length, row2.length]).toEqual([first, second]);
    expect(labels([...row1, ...row2])).toEqual(vibes(count).map((v) => v.name));
  });

  it('no vibes, or none in the list, give the built-in rows of the pager’s own moods', () => {
    expect(chipRows(undefined)).toEqual([vibesRow1, vibesRow2]);
    expect(chipRows([])).toEqual([vibesRow1, vibesRow2]);
    expect(labels(vibesRow1)).toEqual(['Chill', 'Happy', 'Hyped', 'Relaxed', 'Energetic']);
    expect(labels(vibesRow2)).toEqual(['Focused', 'Inspired', 'Motivated', 'Calm', 'Excited']);
  });

  it('a vibe without a name gives a chip without text', () => {
    expect(chipRows([{ description: 'x' } as Vibe])[0]).toEqual([{ label: '' }]);
  });
});

describe('ticker copies', () => {
  // The copies must still fill the container after a full shift. With unit 200 and a gap of 6,
  // four copies span 818; moved by 206 they leave 612, enough for 360. An unmeasured width, given
  // as 0, yields 3.
  it.each([
    [360, 200, 4],
    [360, 50, 9],
    [100, 200, 3],
    [0, 50, 3],
    [360, 0, 3],
  ])('container %p and unit %p: %p copies', (w, u, copies) => {
    expect(tickerCopies(w, u)).toBe(copies);
  });
});

describe('glow', () => {
  it('sits on the 420 × 220 design and grows with the card, never below 191 × 472', () => {
    // The corner follows from centre and size: 152.5 - 191 / 2 = 57 and 85 - 472 / 2 = -151.
    expect(glowGeometry(420, 220)).toEqual({ cx: 152.5, cy: 85, width: 191, height: 472, x: 57, y: -151 });
    // Twice the design size doubles centre and glow alike; half the size, further down, leaves the
    // glow at its minimum.
    const wide = glowGeometry(840, 440);
    expect(wide).toMatchObject({ cx: 305, cy: 170, width: 382, height: 944 });
    expect(glowGeometry(210, 110)).toMatchObject({ width: 191, height: 472 });
  });
});

describe('the card', () => {
  it('is one button that opens the pager with the card’s vibes, or with none', async () => {
    const list = vibes(5);
    const { rerender } = await render(<VibeCard vibes={list} />);
    const card = screen.getByRole('button', { name: "What's your vibe?" });
    expect(card.props.accessibilityHint).toBeUndefined();
    // A touch anywhere on the card dims the whole of it while held.
    await fireEvent(card, 'pressIn');
    expect(screen.getByTestId('vibe-card')).toHaveStyle({ opacity: 0.9 });
    await fireEvent(card, 'pressOut');
    expect(screen.getByTestId('vibe-card')).not.toHaveStyle({ opacity: 0.9 });
    expect(screen.getByText("What's your vibe?", hidden)).toBeTruthy();
    await fireEvent.press(card);
    expect(useUIStore.getState()).toMatchObject({ showVibeModal: true, vibeModalVibes: list, vibeModalState: null });

    // Clears the open pager, so the next press has to open it again and the old list can't satisfy
    // the check.
    await act(() => useUIStore.getState().clearUi());
    await rerender(<VibeCard />);
    await fireEvent.press(screen.getByRole('button', { name: "What's your vibe?" }));
    expect(useUIStore.getState()).toMatchObject({ showVibeModal: true, vibeModalVibes: null });
  });

  it('shows the chips to the eye only: the screen reader hears the card', async () => {
    // The chips exist only while the tickers show, and the test window's own font scale is too
    // large for that.
    setFontScale(1);
    await render(<VibeCard vibes={vibes(3)} />);
    expect(screen.queryByText('Mood 1')).toBeNull();
    expect(screen.getAllByText('Mood 1', hidden).length).toBeGreaterThan(0);
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  // The heights grow by 40 for each full step of font scale above 1: 1.5 gives 220 + 20 = 240, and
  // 4 gives 220 + 120 = 340. The tickers still show at 1.5 and are gone at 1.6.
  it.each([
    [1, true, 220],
    [1.5, true, 240],
    [1.6, false, 244],
    [4, false, 340],
  ])('at font scale %p the tickers show: %p, and the card is %p high', async (fontScale, tickers, height) => {
    setFontScale(fontScale);
    await render(<VibeCard />);
    expect(screen.queryAllByTestId('ticker-row', hidden)).toHaveLength(tickers ? 2 : 0);
    expect(screen.getByTestId('vibe-card')).toHaveStyle({ height });
  });

  it('draws its ground at the measured width', async () => {
    await render(<VibeCard />);
    // The fractional width is rounded, so the ground is drawn 359 wide.
    await layout('vibe-card', 358.6);
    const grounds = screen.container.queryAll((node) => (node.type as unknown) === 'skRect');
    // The test window's font scale is 2.
    expect(grounds.at(0)?.props).toMatchObject({ width: 359, height: 260, color: '#7E1BFF' });
  });
});

describe('TickerRow', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    // Unmounts while the fake clock is still in place, so the animation is cancelled before real
    // timers return.
    await cleanup();
    jest.useRealTimers();
  });

  it('lays out copies for the measured widths and moves left by one copy and a gap per cycle', async () => {
    await render(<TickerRow items={vibesRow1} duration={20000} />);
    expect(screen.getAllByTestId('ticker-copy')).toHaveLength(3);
    await wait(5000);
    // Nothing moves before the unit is known.
    expect(stripShift()).toBe(0);
    await layout('ticker-row', 360);
    await layout('ticker-copy', 200);
    expect(screen.getAllByTestId('ticker-copy')).toHaveLength(4);
    await wait(10000);
    // Half of the 20000 ms cycle covers half of 200 + 6, hence -103.
    expect(stripShift()).toBeCloseTo(-103, 0);
    await wait(9990);
    // At 19990 ms the shift is about -205.9, just short of the full 206.
    expect(stripShift()).toBeLessThan(-205);
    // Then back to the start, without end.
    await wait(20);
    expect(stripShift()).toBeGreaterThan(-1);
  });

  it('a reverse row starts one copy to the left and drifts right', async () => {
    await render(<TickerRow items={vibesRow2} duration={28000} reverse />);
    await layout('ticker-row', 360);
    await layout('ticker-copy', 50);
    expect(screen.getAllByTestId('ticker-copy')).toHaveLength(9);
    await wait(1);
    // A reverse row subtracts the offset from minus one cycle: -56 - 0 = -56 at the start, and -56
    // + 28 = -28 halfway through its 28000 ms.
    expect(stripShift()).toBeCloseTo(-56, 0);
    await wait(14000);
    expect(stripShift()).toBeCloseTo(-28, 0);
  });

  it('starts over from 0 when the unit width changes', async () => {
    await render(<TickerRow items={vibesRow1} />);
    await layout('ticker-row', 360);
    await layout('ticker-copy', 200);
    await wait(10000);
    // A new unit width reruns the effect, which cancels the old animation and sets the offset to
    // 0. The cycle is then 306, so half of the default 20000 ms gives -153.
    await layout('ticker-copy', 300);
    await wait(1);
    expect(stripShift()).toBeCloseTo(0, 0);
    await wait(10000);
    expect(stripShift()).toBeCloseTo(-153, 0);
  });

  it('an empty row never starts', async () => {
    await render(<TickerRow items={[]} />);
    // Only the container gets a width here; the unit stays 0, and the effect returns before it
    // starts an animation.
    await layout('ticker-row', 360);
    await wait(5000);
    expect(stripShift()).toBe(0);
  });
});
