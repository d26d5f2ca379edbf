/*
 * Checks which colours the drawer offers and under which headings, what a pick does, and how the
 * slide, a drag and a backdrop tap behave. The real stores are filled before each test and
 * restored after it. Timers are faked, so animations and delays advance only through settle. Most
 * tests go through mount, which keeps the props in a shared variable so that the mocks can be
 * inspected afterwards.
 */
import '@/i18n/i18n';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { useContentStore } from '@/data/contentStore';
import { useProfileStore } from '@/data/profileStore';
import type { ColorRecord } from '@/model/types';
import { makeColor } from '@/stores/__fixtures__/colors';

import { CreatePaletteColorDrawer, type CreatePaletteColorDrawerProps } from './CreatePaletteColorDrawer';
import { animatedTranslateY, dragPan } from '../../../test/sheetDrag';

/**
 * Taken when the module loads, before a test has written to the stores, so that afterEach can put
 * the same state back.
 */
const INITIAL = { profile: useProfileStore.getState(), content: useContentStore.getState() };

const names = ['Coral Reef', 'Berry', 'Cobalt', 'Dune', 'Ember', 'Fern'];
/**
 * The cast tells the type checker that the list is non-empty, which the result of map does not say
 * by itself.
 */
const catalogue = names.map((name, i) => makeColor(i + 1, { name })) as [ColorRecord, ...ColorRecord[]] & ColorRecord[];
/**
 * The hole skips Ember, the fifth colour, which no test needs as a record.
 */
const [coral, berry, cobalt, dune, , fern] = catalogue as ColorRecord[] as [ColorRecord, ColorRecord, ColorRecord, ColorRecord, ColorRecord, ColorRecord];

/**
 * With 0 it still runs timers that are already due and lets React apply the resulting updates.
 */
const settle = (ms = 0) => act(() => jest.advanceTimersByTime(ms));
const headers = () => screen.queryAllByRole('header').map((node) => node.props.children);
/**
 * Reads the tiles in tree order, so comparing the array checks the order of the colours too. The
 * pattern is anchored and does not catch the drawer's own ids, which begin with create-palette.
 */
const offered = () => screen.queryAllByTestId(/^create-color-/).map((node) => node.props.accessibilityLabel);

const drag = (translationY: number) => dragPan('create-palette-drawer-pan', translationY);
const sheetOffset = () => animatedTranslateY('CreatePaletteColorDrawer');

let props: CreatePaletteColorDrawerProps;

/**
 * Waits 400 ms so that the opening slide is over before a test acts; the motion test below finds
 * the sheet at rest after 350.
 */
async function mount(overrides: Partial<CreatePaletteColorDrawerProps> = {}) {
  props = {
    isVisible: true,
    onClose: jest.fn(),
    onSelectColor: jest.fn(),
    selectedColors: [],
    currentColorIndex: 0,
    ...overrides,
  };
  const view = await render(<CreatePaletteColorDrawer {...props} />);
  await settle(400);
  return view;
}

beforeEach(() => {
  jest.useFakeTimers();
  useContentStore.setState({ colors: catalogue });
  useProfileStore.setState({ colorFavoritesMap: new Map() });
});

// The second argument replaces the whole state instead of merging, so nothing a test added to a
// store survives it.
afterEach(() => {
  jest.useRealTimers();
  useProfileStore.setState(INITIAL.profile, true);
  useContentStore.setState(INITIAL.content, true);
});

describe('CreatePaletteColorDrawer, the lists', () => {
  it('draws nothing while hidden', async () => {
    await render(<CreatePaletteColorDrawer isVisible={false} onClose={jest.fn()} onSelectColor={jest.fn()} selectedColors={[]} currentColorIndex={-1} />);
    expect(screen.queryByTestId('CreatePaletteColorDrawer')).not.toBeOnTheScreen();
  });

  it('without favourites shows the tap-heart line, then every colour that stands in no slot', async () => {
    // Berry and Dune stand in slots, so four of the six colours remain. Index 0 is shown as color
    // 1, and the Favorites heading stays although there are no favourites.
    await mount({ selectedColors: [null, berry, null, dune], currentColorIndex: 0 });
    expect(within(screen.getByTestId('CreatePaletteColorDrawer')).getByText('Selecting color 1 of 5')).toBeOnTheScreen();
    expect(headers()).toEqual(['Favorites', 'All Colors']);
    expect(screen.getByText('Tap')).toBeOnTheScreen();
    expect(screen.getByText('to add to favorites')).toBeOnTheScreen();
    expect(offered()).toEqual(['Coral Reef color option', 'Cobalt color option', 'Ember color option', 'Fern color option']);
  });

  it('leaves out a favourite standing in the slot being changed; searching keeps matches in both lists', async () => {
    useProfileStore.setState({ colorFavoritesMap: new Map([fern, coral].map((c) => [c.id, c])) });
    // Fern is a favourite but also fills the slot being changed. Standing in a slot wins, which
    // leaves Coral Reef as the only favourite offered.
    await mount({ selectedColors: [fern], currentColorIndex: 0 });
    expect(offered().slice(0, 1)).toEqual(['Coral Reef color option']);
    expect(offered()).not.toContain('Fern color option');

    // Surrounding spaces and letter case do not count: this finds Coral Reef among the favourites
    // and Cobalt among the rest, so both headings stay.
    await fireEvent.changeText(screen.getByLabelText('Search colors'), '  CO ');
    await settle(100);
    expect(headers()).toEqual(['Favorites', 'All Colors']);
    expect(offered()).toEqual(['Coral Reef color option', 'Cobalt color option']);

    // Matches may lie inside a word, as in Berry and Ember. Neither is a favourite, so a single
    // results heading replaces the usual two.
    await fireEvent.changeText(screen.getByLabelText('Search colors'), 'ber');
    await settle(100);
    expect(headers()).toEqual(['Search Results']);
    expect(offered()).toEqual(['Berry color option', 'Ember color option']);

    // Without a match the headings go as well, not just the tiles.
    await fireEvent.changeText(screen.getByLabelText('Search colors'), 'zzz');
    await settle(100);
    expect(headers()).toEqual([]);
    expect(offered()).toEqual([]);
  });

  it('a pick calls back with the colour and empties the search at once', async () => {
    await mount();
    await fireEvent.changeText(screen.getByLabelText('Search colors'), 'cob');
    await settle(100);
    await fireEvent.press(screen.getByRole('button', { name: 'Cobalt color option' }));
    expect(props.onSelectColor).toHaveBeenCalledWith(cobalt);
    // No time is advanced after the press, unlike after typing, so this fails if clearing the
    // search has to wait for a timer.
    expect(screen.getByLabelText('Search colors').props.value).toBe('');
    expect(headers()).toEqual(['Favorites', 'All Colors']);
  });
});

describe('CreatePaletteColorDrawer, motion', () => {
  it('slides in from 500', async () => {
    props = { isVisible: true, onClose: jest.fn(), onSelectColor: jest.fn(), selectedColors: [], currentColorIndex: 0 };
    // Renders directly because mount would wait until the slide was over and the starting offset
    // of 500 could no longer be seen.
    await render(<CreatePaletteColorDrawer {...props} />);
    expect(sheetOffset()).toBe(500);
    await settle(350);
    expect(sheetOffset()).toBe(0);
  });

  it('a drag released at 100 springs back; beyond 100 closes at once', async () => {
    await mount();
    // Exactly 100 still counts as staying open; 101 is the first whole distance that closes.
    drag(100);
    await settle(250);
    expect(sheetOffset()).toBe(0);
    expect(props.onClose).not.toHaveBeenCalled();
    drag(101);
    // Advancing by 0 ms shows that a drag does not go through the delay used for a backdrop tap.
    await settle();
    expect(props.onClose).toHaveBeenCalledTimes(1);
  });

  it('a backdrop tap closes 300 ms later, once however often it is tapped', async () => {
    await mount();
    const backdrop = screen.getByTestId('create-palette-drawer-backdrop', { includeHiddenElements: true });
    await fireEvent.press(backdrop);
    await fireEvent.press(backdrop);
    // 299 ms is one short of the delay, and the next millisecond reaches 300. The count of one
    // then shows that the second tap scheduled no further call.
    await settle(299);
    expect(props.onClose).not.toHaveBeenCalled();
    await settle(1);
    expect(props.onClose).toHaveBeenCalledTimes(1);
  });
});
