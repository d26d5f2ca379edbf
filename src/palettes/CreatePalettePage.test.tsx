/*
 * Drives the create-palette screen through a real route stack, with mocks answering the palette
 * write and the picture picker. A test opens the stack with `openCreate`, presses slots and drawer
 * colours through the helpers, and reads the outcome from accessibility labels, the current route
 * and the stores. Time is faked, so an effect that waits on a promise or a timer shows up after
 * `settle` has run.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { AccessibilityInfo } from 'react-native';

import { useContentStore } from '@/data/contentStore';
import { useProfileStore } from '@/data/profileStore';
import '@/i18n/i18n';
import type { ColorRecord, UserPalette } from '@/model/types';
import { makeColor } from '@/stores/__fixtures__/colors';
import { useNotificationStore } from '@/stores/notificationStore';

import { ownPalette, PROFILE, uuid } from './__fixtures__/tabPalettes';
import { CreatePalettePage } from './CreatePalettePage';
import { PalettesPage } from './PalettesPage';
import { mockPictures } from '../../test/mocks/pictures';
import { forgetLastRoute } from '../../test/routerTesting';

// The create-palette screen in a small stack beside the palettes tab, over
// stores set by each test; `createUserPalette` answers as each test says.

const INITIAL = { profile: useProfileStore.getState(), content: useContentStore.getState() };
/**
 * Queries for this option also find elements hidden from accessibility, such as a screen covered
 * by another one in the stack.
 */
const HIDDEN = { includeHiddenElements: true };
const announce = AccessibilityInfo.announceForAccessibility as jest.Mock;

const names = ['Alpha', 'Bravo', 'Charlie', 'Delta', 'Echo', 'Foxtrot', 'Golf'];
/**
 * Ids start at 1, so Alpha is 1 and Golf is 7. The hex digits are multiples of 123456, which keeps
 * the colours distinct: Alpha gets #123456 and Bravo #246912.
 */
const catalogue: ColorRecord[] = names.map((name, i) => makeColor(i + 1, { name, hex: `#${String((i + 1) * 123456).padStart(6, '0').slice(0, 6)}` }));
const [alpha, bravo, charlie, delta, echo, foxtrot] = catalogue as [ColorRecord, ColorRecord, ColorRecord, ColorRecord, ColorRecord, ColorRecord];

let create: jest.Mock<Promise<UserPalette | null>, [string, readonly unknown[], unknown]>;

beforeEach(() => {
  // A new mock for each test, so calls and answers don't carry over. Tests that reach Create give
  // it an answer first.
  create = jest.fn();
  useContentStore.setState({ colors: catalogue });
  // Foxtrot is the one favourite, which is why the drawer expectations below list it ahead of Echo
  // despite the catalogue order.
  useProfileStore.setState({ profile: PROFILE, colorFavoritesMap: new Map([[foxtrot.id, foxtrot]]), createUserPalette: create });
  useNotificationStore.setState({ notifications: [] });
});

// Passing `true` replaces the whole state instead of merging, so the mocked `createUserPalette`
// goes away along with the test data.
afterEach(() => {
  useProfileStore.setState(INITIAL.profile, true);
  useContentStore.setState(INITIAL.content, true);
  jest.useRealTimers();
});

async function openCreate(initialUrl = '/create-palette') {
  forgetLastRoute();
  const r = renderRouter(
    {
      '(app)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
      '(app)/(tabs)/palettes': PalettesPage,
      '(app)/create-palette': CreatePalettePage,
    },
    { initialUrl },
  );
  await r;
  await settle();
  // An async function resolves a thenable it returns, so the render result is wrapped in an object
  // to reach the caller as it is.
  return { router: r };
}

/**
 * With 0 ms this runs pending promise callbacks and timers already due; a larger value also moves
 * the fake clock on. Wrapping it in `act` applies the resulting state updates before the next
 * assertion.
 */
const settle = (ms = 0) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

const slot = (i: number) => screen.getByTestId(`create-palette-slot-${i}`);
const slotLabels = () => [0, 1, 2, 3, 4].map((i) => slot(i).props.accessibilityLabel);
const drawer = () => screen.queryByTestId('CreatePaletteColorDrawer');
/**
 * The optional prefix lets the same query find the button while it is loading.
 */
const createButton = () => screen.getByRole('button', { name: /^(Loading, )?Create$/ });
/**
 * Colour names in the order the drawer lists them, with the label's suffix removed; an empty array
 * when no option is rendered.
 */
const offered = () => screen.queryAllByTestId(/^create-color-/).map((node) => node.props.accessibilityLabel.replace(/ color option$/, ''));

async function choose(color: ColorRecord) {
  await fireEvent.press(screen.getByRole('button', { name: `${color.name} color option` }));
  await settle();
}

/**
 * One slot press is enough: the drawer stays open after a pick and moves to the lowest empty slot.
 * From an empty screen, the colours therefore land in slots 1 to 5 in the order given.
 */
async function fillAll(colors: ColorRecord[] = [alpha, bravo, charlie, delta, echo]) {
  await fireEvent.press(slot(0));
  await settle(400);
  for (const color of colors) await choose(color);
}

describe('the slots and the drawer', () => {
  it('starts empty with the instruction and Create disabled', async () => {
    await openCreate();
    expect(screen.getByText('Upload an image or select colors to begin')).toBeOnTheScreen();
    expect(slotLabels()).toEqual([1, 2, 3, 4, 5].map((i) => `Empty color slot ${i}`));
    expect(slot(0).props.accessibilityHint).toBe('Double tap to select a color.');
    expect(createButton()).toBeDisabled();
    expect(drawer()).not.toBeOnTheScreen();
  });

  it('after slot 3 first, fills the lowest empty slot next, counts the announcements and closes after the fifth', async () => {
    await openCreate();
    await fireEvent.press(slot(2));
    await settle(400);
    expect(within(drawer()!).getByText('Selecting color 3 of 5')).toBeOnTheScreen();

    // Charlie goes into slot 3, and the selection then jumps back to slot 1 because that is the
    // lowest empty one, not forward to slot 4.
    await choose(charlie);
    expect(slotLabels()[2]).toBe('Color slot 3: Charlie');
    expect(within(drawer()!).getByText('Selecting color 1 of 5')).toBeOnTheScreen();
    // A colour in any slot is not offered again.
    expect(offered()).not.toContain('Charlie');
    expect(screen.getByTestId('create-palette-preview', { includeHiddenElements: true })).toBeTruthy();

    // Alpha and Bravo take slots 1 and 2, then Delta skips the filled slot 3 and takes slot 4,
    // leaving slot 5 current.
    for (const color of [alpha, bravo, delta]) await choose(color);
    expect(within(drawer()!).getByText('Selecting color 5 of 5')).toBeOnTheScreen();
    expect(offered()).toEqual(['Foxtrot', 'Echo', 'Golf']);
    await choose(echo);
    expect(drawer()).not.toBeOnTheScreen();
    expect(slotLabels()).toEqual([
      'Color slot 1: Alpha',
      'Color slot 2: Bravo',
      'Color slot 3: Charlie',
      'Color slot 4: Delta',
      'Color slot 5: Echo',
    ]);
    // The number spoken is how many slots are filled, not which slot was used: Charlie in slot 3
    // is announced as "Color 1 of 5 added."
    expect(announce.mock.calls.map(([text]) => text)).toEqual([1, 2, 3, 4, 5].map((n) => `Color ${n} of 5 added.`));
  });

  it('a filled slot can be changed; with all five filled the drawer closes on the pick', async () => {
    await openCreate();
    await fillAll();
    await fireEvent.press(slot(1));
    await settle(400);
    // Bravo, the colour being replaced, is left out too, so two of the seven colours remain.
    expect(offered()).toEqual(['Foxtrot', 'Golf']);
    await choose(foxtrot);
    expect(slotLabels()[1]).toBe('Color slot 2: Foxtrot');
    expect(drawer()).not.toBeOnTheScreen();
  });

  it('a backdrop tap closes the drawer 300 ms later and no slot stays current', async () => {
    await openCreate();
    await fireEvent.press(slot(3));
    await settle(400);
    await fireEvent.press(screen.getByTestId('create-palette-drawer-backdrop', { includeHiddenElements: true }));
    // Checks both sides of the closing delay: still present at 299 ms, gone one millisecond later.
    await settle(299);
    expect(drawer()).toBeOnTheScreen();
    await settle(1);
    expect(drawer()).not.toBeOnTheScreen();
  });
});

describe('the name and Create', () => {
  it('refuses a 25th character, and a name of spaces with five colours enables Create', async () => {
    await openCreate();
    const field = screen.getByPlaceholderText('Palette Name');
    await fireEvent.changeText(field, 'x'.repeat(24));
    // `fireEvent` passes the text straight to the change handler, so this exercises the page's own
    // length check. The refused text is dropped whole and the previous 24 characters stay.
    await fireEvent.changeText(field, 'x'.repeat(25));
    expect(field.props.value).toBe('x'.repeat(24));
    expect(field.props.maxLength).toBe(24);

    // Three spaces count as a name because it isn't trimmed; what still holds Create back here is
    // the missing colours.
    await fireEvent.changeText(field, '   ');
    expect(createButton()).toBeDisabled();
    await fillAll();
    expect(createButton()).toBeEnabled();
  });

  it('creates with the name as typed, the ids in slot order and the picture, then shows "Created by you" with it', async () => {
    const made = ownPalette(uuid(42), '  Sunset  ', '2025-07-01T00:00:00Z');
    create.mockImplementation(async () => {
      // The mock stands in for the real action, so it has to put the new palette in the store
      // itself for the palettes tab to show it.
      useProfileStore.setState({ userPalettesMap: new Map([[made.id, made]]) });
      return made;
    });
    mockPictures.answerPicks({ uri: 'file:///picked.png' });
    const { router: r } = await openCreate();
    await fireEvent.press(screen.getByRole('button', { name: 'Add a picture' }));
    await settle();
    // The preview appears before any colour is chosen, since a picture alone is enough to replace
    // the instruction.
    expect(screen.getByTestId('create-palette-preview-image', { includeHiddenElements: true }).props.source).toEqual([
      { uri: 'file:///picked.png' },
    ]);
    await fireEvent.changeText(screen.getByPlaceholderText('Palette Name'), '  Sunset  ');
    // Colours are picked in reverse, so the ids expected below, 5 down to 1, prove that slot order
    // is sent and not catalogue order.
    await fillAll([echo, delta, charlie, bravo, alpha]);

    await fireEvent.press(createButton());
    await settle();
    expect(create).toHaveBeenCalledWith('  Sunset  ', [5, 4, 3, 2, 1], { uri: 'file:///picked.png' });
    expect(r).toHavePathname('/palettes');
    // The page navigates with a `focusTab` parameter. By now it is gone from the route, while the
    // tab it asked for stays selected.
    expect(r).toHaveSearchParams({});
    // Replaced, not pushed: back does not return to the emptied screen.
    expect(router.canGoBack()).toBe(false);
    expect(screen.getByRole('tab', { name: 'Created by you', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '  Sunset   - palette' })).toBeOnTheScreen();
  });

  it('opened from the palettes tab, returns to that tab on "Created by you" and leaves no second tab beneath', async () => {
    const made = ownPalette(uuid(42), 'Sunset', '2025-07-01T00:00:00Z');
    create.mockImplementation(async () => {
      useProfileStore.setState({ userPalettesMap: new Map([[made.id, made]]) });
      return made;
    });
    const { router: r } = await openCreate('/palettes');
    // Leaving the tab on "Favorited" first means the final "Created by you" selection must come
    // from the navigation after creating.
    await fireEvent.press(screen.getByRole('tab', { name: 'Favorited' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Create palette' }));
    await settle();
    await fireEvent.changeText(screen.getByPlaceholderText('Palette Name'), 'Sunset');
    await fillAll();
    await fireEvent.press(createButton());
    await settle();

    expect(r).toHavePathname('/palettes');
    expect(r).toHaveSearchParams({});
    expect(router.canGoBack()).toBe(false);
    // Hidden elements are included so that a second palettes screen covered by the first would be
    // counted as well.
    expect(screen.getAllByTestId('PalettesPage', HIDDEN)).toHaveLength(1);
    expect(screen.getByRole('tab', { name: 'Created by you', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Sunset - palette' })).toBeOnTheScreen();
  });

  // A `null` result, unlike a throw, is the store's way of saying that no palette was made.
  it('keeps every entry and shows an error chip when nothing was created', async () => {
    create.mockResolvedValue(null);
    const { router: r } = await openCreate();
    await fireEvent.changeText(screen.getByPlaceholderText('Palette Name'), 'Sunset');
    await fillAll();
    await fireEvent.press(createButton());
    await settle();

    expect(r).toHavePathname('/create-palette');
    expect(useNotificationStore.getState().notifications.map((n) => [n.type, n.title])).toEqual([
      ['error', "Couldn't create your palette. Please try again."],
    ]);
    expect(screen.getByPlaceholderText('Palette Name').props.value).toBe('Sunset');
    expect(slotLabels()[4]).toBe('Color slot 5: Echo');
    // Enabled again shows that the name and five colours survived and that the button can be used
    // for another try.
    expect(createButton()).toBeEnabled();
  });

  it('a cancelled picker changes nothing; a failing one is logged', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Answers are used in order: the first press gets `null`, as from a cancelled picker, and the
    // second gets the error.
    mockPictures.answerPicks(null, new Error('no library'));
    await openCreate();
    const button = screen.getByRole('button', { name: 'Add a picture' });
    await fireEvent.press(button);
    await settle();
    await fireEvent.press(button);
    await settle();
    // The instruction is still on screen, so neither press left a picture behind.
    expect(screen.getByText('Upload an image or select colors to begin')).toBeOnTheScreen();
    expect(error).toHaveBeenCalledWith('Error picking image:', expect.any(Error));
  });
});
