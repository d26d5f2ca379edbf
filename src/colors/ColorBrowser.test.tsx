/*
 * Checks the colour grid through what a user would see: section titles, chip labels and tile ids,
 * each read in order from the rendered tree. Every test puts a small catalogue and a set of
 * favourites into the stores, renders the grid, then presses, types or changes a store and reads
 * the lists again. Time runs on a fake clock, because typed text reaches the grid only after a
 * delay. The stores outlive a single test, so their starting state is kept at load and put back
 * after each one.
 */
import '@/i18n/i18n';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import { useContentStore } from '@/data/contentStore';
import { useProfileStore } from '@/data/profileStore';
import type { ColorRecord } from '@/model/types';
import { useDebugStore } from '@/stores/debugStore';
import { useUIStore } from '@/stores/uiStore';
import { UIText } from '@/ui';

import { ColorBrowser } from './ColorBrowser';
import { inScreenOrder, testIdsInScreenOrder } from '../../test/listCells';
import { makeColor } from '../stores/__fixtures__/colors';

/**
 * The expected lists below rest on these four: ids 1 and 3 count as Red, 2 and 4 as Blue, and only
 * 4 is premium. Changing a hex value or the premium flag shifts chips, sections and id orders in
 * several tests at once.
 */
const cherry = makeColor(1, { name: 'Cherry', hex: '#D2143A' });
const navy = makeColor(2, { name: 'Navy', hex: '#000080' });
const scarlet = makeColor(3, { name: 'Scarlet', hex: '#FF2400' });
const cobalt = makeColor(4, { name: 'Cobalt', hex: '#0047AB', premium: true });
const catalogue = [cherry, navy, scarlet, cobalt];

/**
 * Taken while the module loads, before a test has written to the stores, so these hold the
 * untouched starting state, including the stores' own functions.
 */
const initialUI = useUIStore.getState();
const initialProfile = useProfileStore.getState();
const initialContent = useContentStore.getState();
const initialDebug = useDebugStore.getState();

/**
 * The clock moves inside act so that state set by a timer is rendered before the next expectation.
 * Without an argument only timers that are already due run.
 */
const settle = (ms = 0) => act(() => jest.advanceTimersByTime(ms));
/**
 * Sorted by position, because a recycling list may keep its cells in the tree in another order
 * than the one on screen.
 */
const titles = () => inScreenOrder(screen.queryAllByRole('header')).map((node) => node.props.children as string);
const chips = () => within(screen.getByTestId('family-chips')).getAllByRole('button').map((chip) => chip.props.accessibilityLabel as string);
/**
 * The pattern ends in digits only, so it matches tiles and not other ids with the same beginning.
 * Tiles inside the premium block carry the same ids and are counted too.
 */
const tileIds = () => testIdsInScreenOrder(/^browser-color-\d+$/).map((id) => Number(id.replace('browser-color-', '')));
/**
 * Replaces the whole map instead of adding to it, so a call without colours empties the
 * favourites. The new Map also gives subscribers a new reference to notice.
 */
const favorite = (...colors: ColorRecord[]) =>
  useProfileStore.setState({ colorFavoritesMap: new Map(colors.map((color) => [color.id, color])) });

// The fake clock is installed before anything renders, so the search delay is scheduled on it and
// can be stepped by hand.
beforeEach(() => {
  jest.useFakeTimers();
  useContentStore.setState({ colors: catalogue });
  favorite();
});

// The second argument makes setState replace the state instead of merging, so a key that a test
// added does not survive into the next one.
afterEach(() => {
  jest.useRealTimers();
  useUIStore.setState(initialUI, true);
  useProfileStore.setState(initialProfile, true);
  useContentStore.setState(initialContent, true);
  useDebugStore.setState(initialDebug, true);
});

describe('ColorBrowser', () => {
  // Cobalt is last in the catalogue, yet its id comes first: the premium block stands above the
  // plain colours, which gives 4 and then 1, 2, 3. Only families that have a colour get a chip.
  it('shows favourites with their note, then all colours with the premium block first', async () => {
    await render(<ColorBrowser />);
    expect(titles()).toEqual(['Favorites', 'All Colors', 'Premium Shades']);
    expect(screen.getByText('Tap ♡ to add to favorites')).toBeOnTheScreen();
    expect(within(screen.getByTestId('premium-block')).getByTestId('browser-color-4')).toBeOnTheScreen();
    expect(tileIds()).toEqual([4, 1, 2, 3]);
    expect(chips()).toEqual(['All', 'Red', 'Blue']);
  });

  // With no colours to go by, the chips are not narrowed: "All" and twelve families are offered.
  it('shows all thirteen chips and only the favourites title with its note for an empty catalogue', async () => {
    useContentStore.setState({ colors: [] });
    await render(<ColorBrowser />);
    expect(chips()).toHaveLength(13);
    expect(chips().slice(0, 4)).toEqual(['All', 'Red', 'Pink', 'Purple']);
    expect(titles()).toEqual(['Favorites']);
    expect(screen.getByText('Tap ♡ to add to favorites')).toBeOnTheScreen();
  });

  // The two steps pin the delay from both sides: at 99 ms all four tiles are still there, at 100
  // ms only id 3 is left. The capitals in the typed text show that case is ignored.
  it('filters by name 100 ms after typing, and shows "No Results" below the caller\'s header', async () => {
    await render(<ColorBrowser headerComponent={<UIText>Intro</UIText>} />);
    const search = screen.getByLabelText('Search colors');
    await fireEvent.changeText(search, 'SCAR');
    await settle(99);
    expect(tileIds()).toHaveLength(4);
    await settle(1);
    expect(titles()).toEqual(['Search Results']);
    expect(tileIds()).toEqual([3]);

    await fireEvent.changeText(search, 'teal');
    await settle(100);
    expect(titles()).toEqual(['No Results']);
    expect(screen.getByText('Intro')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    await settle(100);
    expect(titles()).toEqual(['Favorites', 'All Colors', 'Premium Shades']);
  });

  // Cherry is a favourite but not blue, so under Blue the favourites title goes as well. Under Red
  // it leads as favourite, before Scarlet. Searching "navy" there finds nothing because text and
  // family must both match, while the chips stay as they were.
  it('narrows to a family with a light impact, keeps the chip selected on a second tap, and keeps the chips when searching', async () => {
    favorite(cherry);
    await render(<ColorBrowser />);
    await fireEvent.press(screen.getByRole('button', { name: 'Blue' }));
    expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
    expect(titles()).toEqual(['Search Results', 'Premium Shades']);
    expect(tileIds()).toEqual([4, 2]);
    await fireEvent.press(screen.getByRole('button', { name: 'Blue' }));
    expect(screen.getByRole('button', { name: 'Blue' })).toHaveProp('accessibilityState', { selected: true });
    expect(screen.getByRole('button', { name: 'All' })).toHaveProp('accessibilityState', { selected: false });

    await fireEvent.press(screen.getByRole('button', { name: 'Red' }));
    expect(titles()).toEqual(['Favorites', 'Search Results']);
    expect(tileIds()).toEqual([1, 3]);
    await fireEvent.changeText(screen.getByLabelText('Search colors'), 'navy');
    await settle(100);
    expect(titles()).toEqual(['No Results']);
    expect(chips()).toEqual(['All', 'Red', 'Blue']);
  });

  // The selection is not reset to "All" when the catalogue changes beneath it.
  it('keeps a family selected after its last colour goes: its chip disappears and the grid says "No Results"', async () => {
    await render(<ColorBrowser />);
    await fireEvent.press(screen.getByRole('button', { name: 'Blue' }));
    await act(() => useContentStore.setState({ colors: [cherry, scarlet] }));
    expect(chips()).toEqual(['All', 'Red']);
    expect(titles()).toEqual(['No Results']);
  });

  // Navy leaves its place among the plain colours and moves to the front, ahead of the premium
  // block: 4, 1, 2, 3 becomes 2, 4, 1, 3.
  it('moves a colour between the sections as soon as its favourite state changes', async () => {
    await render(<ColorBrowser />);
    await act(() => favorite(navy));
    await settle(50);
    expect(titles()).toEqual(['Favorites', 'All Colors', 'Premium Shades']);
    expect(tileIds()).toEqual([2, 4, 1, 3]);
    expect(screen.getByTestId('browser-color-2')).toHaveProp('accessibilityHint', expect.stringContaining('Currently favourited.'));
  });

  // Being a favourite outranks being premium, so with Cobalt taken out the block has nothing to
  // show and is absent. Once the setting is on, the three remaining colours all fall within the
  // first ten and fill the block, while Cobalt still stays out of it.
  it('keeps a favourite premium colour among the favourites, and makes the first ten premium while the setting is on', async () => {
    favorite(cobalt);
    await render(<ColorBrowser />);
    expect(titles()).toEqual(['Favorites', 'All Colors']);
    expect(screen.queryByTestId('premium-block')).not.toBeOnTheScreen();

    await act(() => useDebugStore.setState({ allColorsPremium: true }));
    expect(within(screen.getByTestId('premium-block')).queryAllByTestId(/^browser-color-/).map((n) => n.props.testID)).toEqual([
      'browser-color-1',
      'browser-color-2',
      'browser-color-3',
    ]);
  });

  // The second case turns off names and search together. The name is looked up with hidden
  // elements included, so that its absence means it was not rendered and not merely hidden from
  // screen readers. The last field checked shows that the choice about names travels on to the
  // card.
  it.each([
    ['with names', true],
    ['without names (onboarding)', false],
  ])('opens the colour card from a tile %s', async (_case, showColorNames) => {
    await render(<ColorBrowser showColorNames={showColorNames} showSearch={showColorNames} />);
    expect(screen.queryByLabelText('Search colors') !== null).toBe(showColorNames);
    expect(screen.queryByText('Navy', { includeHiddenElements: true }) !== null).toBe(showColorNames);
    await fireEvent.press(screen.getByTestId('browser-color-2'));
    expect(useUIStore.getState()).toMatchObject({
      showColorModal: true,
      colorModalState: navy,
      showColorModalName: showColorNames,
      wandInteractive: { isOpen: true, selectionType: 'single' },
    });
  });
});
