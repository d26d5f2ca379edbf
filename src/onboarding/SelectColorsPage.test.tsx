/*
 * Drives the onboarding colour screen from an empty pick list to a palette arriving on the
 * simulated wand, and through the two ways it falls back to the connect screen. Set-up fills the
 * content store with eight colours and links a wand; open then renders the page with
 * router.replace stubbed, and pickFive carries on to the tutorial. The assertions compare the
 * rendered tree with the stores, AsyncStorage and the writes the wand recorded. Timers are fake,
 * so a delay passes when a test calls advance, and flush is awaited after an action before its
 * result is read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { AccessibilityInfo } from 'react-native';

import * as activity from '@/data/activity';
import { useContentStore } from '@/data/contentStore';
import type { ColorRecord, WandColor } from '@/model/types';
import { makeColor } from '@/stores/__fixtures__/colors';
import { useGettingStartedStore } from '@/stores/gettingStartedStore';
import { useUIStore } from '@/stores/uiStore';
import { useWandStore, WAND_COLORS_KEY } from '@/stores/wandStore';
import { HELPER_MESSAGES } from '@/wand/link/bleHelperMessage';
import { useBLEStore } from '@/wand/link/bleStore';
import { BLE_ERROR_MESSAGE_KEY } from '@/wand/link/useBLEErrorHandler';
import { parsePaletteInfoCommand } from '@/wand/protocol/commands';
import { PaletteCharacteristicUUID, RTC_CHARACTERISTIC_UUID } from '@/wand/protocol/gattProfile';
import type { SimulatedWand } from '@/wand/simulated/simulatedWand';

import { SelectColorsPage } from './SelectColorsPage';
import { advance, flush, holdProfile, linkedWand, resetWandOnboarding } from './wandStores.testkit';
import { mockRive } from '../../test/mocks/rivePlayer';

// The onboarding colour screen on the router's fake clock, with the real wand
// bar, the slot colour drawer and the simulated wand.

// Drawn without the router's test helper, whose plain Reanimated mock cannot
// draw the swatch cards in the wand bar's bubbles; navigation is watched.

const CATALOGUE: ColorRecord[] = [11, 12, 13, 14, 15, 16, 17, 18].map((id) =>
  makeColor(id, { name: `Shade ${id}`, hex: `#${String(id).repeat(3)}` }),
);
/**
 * The cast hides the undefined that find gives for an id outside 11 to 18, so a test must stay
 * within the catalogue. Shade 11, for instance, has the hex #111111, its id written three times.
 */
const shade = (id: number) => CATALOGUE.find((c) => c.id === id) as ColorRecord;
/**
 * The three step texts are spelled out here instead of being read from TUTORIAL_COPY, so a change
 * to that copy fails these tests until it is repeated here.
 */
const STEP_1 = 'The bar at the bottom controls your Wand. Tap any color here to instantly swap it for a different one.';
const STEP_2 = 'Press and hold any color to move it around. Try it now!';
const STEP_3 = 'Love this combo? Tap the highlighted button to sync this look to your wand.';

/**
 * Replaced in beforeEach, so recorded writes and injected failures belong to the current test.
 */
let wand: SimulatedWand;

// Fake timers go in first, so that whatever the later set-up and the page schedule lands on the
// clock that advance moves.
beforeEach(async () => {
  jest.useFakeTimers();
  holdProfile();
  useContentStore.setState({ colors: CATALOGUE });
  // The console is silenced but still recorded, which lets the failure tests assert on
  // console.error.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  wand = await linkedWand();
});

afterEach(resetWandOnboarding);

/**
 * Stubbing replace before the render records any navigation while leaving the page mounted, so
 * tests can go on inspecting it after it has tried to leave.
 */
async function open() {
  const replace = jest.spyOn(router, 'replace').mockImplementation(() => undefined);
  await render(<SelectColorsPage />);
  await flush();
  return { replace };
}

/**
 * Finds a tile by its role and accessible name. It throws once the grid is gone, so pick works
 * only before the fifth colour is in.
 */
const tile = (id: number) => screen.getByRole('checkbox', { name: `Shade ${id}` });
const pick = async (...ids: number[]) => {
  // The presses are awaited one after another because their order becomes the slot order on the
  // wand bar.
  for (const id of ids) await fireEvent.press(tile(id));
  await flush();
};
/**
 * Reduces slots to pairs of index and colour id, so [[0, 14], [1, 11]] reads as colour 14 in slot
 * 0 and colour 11 in slot 1. It serves the store's slots and the JSON parsed from storage alike.
 */
const ids = (slots: readonly WandColor[]) => slots.map((slot) => [slot.index, slot.color.id]);
const wandState = () => useWandStore.getState();
/**
 * Hidden elements are included so that the lookup does not depend on whether the bubble is exposed
 * to accessibility at that moment.
 */
const bubbleText = (text: string) => screen.getByText(text, { includeHiddenElements: true });

/** The screen reader's move action on a slot (the proxies answer it while a screen reader runs). */
async function moveSlotRight(index: number) {
  // The action swaps a slot with its right-hand neighbour: index 0 on 11, 12, 13 gives 12, 11, 13.
  // The proxy has to be on screen, so callers turn the screen-reader flag on first.
  await fireEvent(screen.getByTestId(`slot-proxy-${index}`), 'accessibilityAction', { nativeEvent: { actionName: 'swapRight' } });
  await flush();
}

/**
 * Needs step 3, where the send button appears. It covers the press alone; the write comes 2000 ms
 * later, so the caller has to advance the clock.
 */
async function pressSend() {
  await fireEvent.press(screen.getByTestId('wand-send-button'));
  await flush();
}

describe('picking five colours', () => {
  it('starts at 0/5 with an empty pick list, and unticking removes exactly that colour', async () => {
    // A leftover pick is planted before the page opens, so the empty list below proves that
    // opening the page clears it and not that it was empty anyway.
    useGettingStartedStore.setState({ selectedColors: [shade(18)] });
    await open();
    // The counter follows the emptied picks once its number has slid over.
    await advance(600);
    expect(screen.getByLabelText('0 of 5 colors selected')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Next, select some colors to send to your wand.' })).toBeOnTheScreen();
    expect(useGettingStartedStore.getState().selectedColors).toEqual([]);

    await pick(11, 12, 13);
    expect(tile(12)).toBeChecked();
    // A second press on a ticked tile unticks it; 11 and 13 keep their order around the gap.
    await pick(12);
    expect(useGettingStartedStore.getState().selectedColors).toEqual([shade(11), shade(13)]);
    expect(tile(12)).not.toBeChecked();
    expect(tile(13)).toBeChecked();
  });

  it('ends on the fifth pick after an untick: five slots in pick order in both lists and storage, "onboarding", highlighted', async () => {
    await open();
    // The second 16 takes back the first, so six presses leave four picks: 14, 11, 12, 17. Colour
    // 17 therefore ends in slot 3, with no hole where 16 was.
    await pick(14, 11, 16, 12, 16, 17);
    await advance(600);
    expect(screen.getByLabelText('4 of 5 colors selected')).toBeOnTheScreen();
    // Four picks leave the bar's state alone; the change to "onboarding" comes with the fifth.
    expect(wandState().buttonState).toBe('disconnected');

    await pick(13);
    expect(screen.queryByTestId('pick-grid')).not.toBeOnTheScreen();
    const expected = [[0, 14], [1, 11], [2, 12], [3, 17], [4, 13]];
    expect(ids(wandState().wandButtonColors)).toEqual(expected);
    expect(ids(wandState().wandColors)).toEqual(expected);
    await flush();
    // A missing entry becomes an empty list, so a save that did not happen shows up as a plain
    // mismatch instead of a parsing error.
    expect(ids(JSON.parse((await AsyncStorage.getItem(WAND_COLORS_KEY)) ?? '[]'))).toEqual(expected);
    expect(wandState()).toMatchObject({ buttonState: 'onboarding', isHighlighted: true });
    expect(useGettingStartedStore.getState().selectedColors.map((c) => c.id)).toEqual([14, 11, 12, 17, 13]);
  });
});

/**
 * Fills slots 0 to 4 with colours 11 to 15 in that order, the starting arrangement that the later
 * slot expectations build on.
 */
async function pickFive() {
  const opened = await open();
  await pick(11, 12, 13, 14, 15);
  return opened;
}

describe('the tutorial on the wand bar', () => {
  it('shows step 1 with the wand bar once the screen-reader state is known; skips lead to step 3, setting "changed"', async () => {
    await pickFive();
    expect(bubbleText(STEP_1)).toBeOnTheScreen();
    // The screen-reader flag has not been set in this test, so the page asks the platform, once,
    // before it shows the wand bar.
    expect(AccessibilityInfo.isScreenReaderEnabled).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('WandButton')).toBeOnTheScreen();
    expect(screen.queryByTestId('wand-send-button')).not.toBeOnTheScreen();
    expect(mockRive.player('tutorial_animation_updated.riv').autoplayAnimation).toBeUndefined();

    await fireEvent.press(screen.getByRole('button', { name: 'Skip step' }));
    expect(bubbleText(STEP_2)).toBeOnTheScreen();
    // Skipping step 1 leaves the bar in "onboarding"; the second skip is what moves it to
    // "changed" and brings out the send button.
    expect(wandState().buttonState).toBe('onboarding');
    await fireEvent.press(screen.getByRole('button', { name: 'Skip step' }));
    expect(bubbleText(STEP_3)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Skip step' })).not.toBeOnTheScreen();
    expect(wandState().buttonState).toBe('changed');
    expect(screen.getByTestId('wand-send-button')).toBeOnTheScreen();
  });

  it('a reorder before any swap jumps from step 1 straight to step 3', async () => {
    // With the flag already on, the platform is not asked again, and the bar offers the slot
    // proxies that moveSlotRight needs.
    useUIStore.setState({ screenReaderEnabled: true });
    await pickFive();
    expect(AccessibilityInfo.isScreenReaderEnabled).not.toHaveBeenCalled();
    expect(bubbleText(STEP_1)).toBeOnTheScreen();
    await moveSlotRight(0);
    expect(bubbleText(STEP_3)).toBeOnTheScreen();
    // Slots 0 and 1 have exchanged colours while the indexes still run from 0 to 4: a move changes
    // what a slot holds, not its number.
    expect(ids(wandState().wandButtonColors)).toEqual([[0, 12], [1, 11], [2, 13], [3, 14], [4, 15]]);
    expect(wandState().buttonState).toBe('changed');
  });

  it('a swap through the slot colour drawer reaches step 2 and keeps the bar in "onboarding"', async () => {
    useUIStore.setState({ screenReaderEnabled: true });
    await pickFive();
    // Pressing slot 2 opens the drawer for that slot, so choosing 18 replaces 13 there and leaves
    // the other four alone.
    await fireEvent.press(screen.getByTestId('slot-proxy-2'));
    expect(useUIStore.getState().showColorSelector).toBe(true);
    await fireEvent.press(screen.getByTestId('drawer-color-18'));
    await flush();
    expect(ids(wandState().wandButtonColors)).toEqual([[0, 11], [1, 12], [2, 18], [3, 14], [4, 15]]);
    expect(bubbleText(STEP_2)).toBeOnTheScreen();
    expect(wandState().buttonState).toBe('onboarding');
  });
});

describe('the first send', () => {
  it('sends only the palette 2000 ms after the press, stores the arrangement sent, and opens the tutorial 2000 ms later', async () => {
    useUIStore.setState({ screenReaderEnabled: true });
    // Watches the activity log in order to show, further down, that this first send is not
    // recorded in it.
    const logged = jest.spyOn(activity, 'logWandActivity');
    const { replace } = await pickFive();
    // Moving slot 3 right turns 11, 12, 13, 14, 15 into 11, 12, 13, 15, 14. The changed order lets
    // the test tell the arrangement sent from the one first picked.
    await moveSlotRight(3);
    await pressSend();
    expect(wand.writes()).toEqual([]);
    // Stopping at 1999 ms and then adding one brackets the delay, so a write that came early or
    // late would fail.
    await advance(1999);
    expect(wand.writes()).toEqual([]);
    await advance(1);
    await flush();

    const sent = [[0, 11], [1, 12], [2, 13], [3, 15], [4, 14]];
    // Comparing the whole list proves there was exactly one write and that it went to the palette
    // characteristic. The constant is lower-cased to match the form in which the wand records it.
    expect(wand.writes().map((w) => w.characteristicUUID)).toEqual([PaletteCharacteristicUUID.toLowerCase()]);
    expect(wand.writesTo(RTC_CHARACTERISTIC_UUID)).toEqual([]);
    expect(wand.palette()?.colorIds).toEqual([11, 12, 13, 15, 14]);
    // Decodes the raw bytes written as well as the wand's own palette, so both views have to agree
    // on the order.
    expect(parsePaletteInfoCommand(wand.writesTo(PaletteCharacteristicUUID)[0] ?? '').colorIds).toEqual([11, 12, 13, 15, 14]);
    expect(ids(wandState().wandColors)).toEqual(sent);
    expect(ids(JSON.parse((await AsyncStorage.getItem(WAND_COLORS_KEY)) ?? '[]'))).toEqual(sent);
    expect(wandState()).toMatchObject({ isHighlighted: false, lastSyncTime: null });
    expect(logged).not.toHaveBeenCalled();
    expect(screen.getByText('Colors sent to wand!', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByTestId('WandButton')).not.toBeOnTheScreen();
    expect(mockRive.player('tutorial_animation_updated.riv').plays()).toEqual(['FireworkPOP']);

    // The second wait starts once the palette has gone out, and the page has to stay put until its
    // last millisecond.
    await advance(1999);
    expect(replace).not.toHaveBeenCalled();
    await advance(1);
    expect(wandState().buttonState).toBe('connected');
    expect(replace.mock.calls).toEqual([['/(app)/onboarding/wand-tutorial']]);
  });

  it('a failed send goes back to the connect screen with the explanation, the picks and the bar emptied', async () => {
    const { replace } = await pickFive();
    // Two skips lead to step 3, because the send button is not drawn before it.
    await fireEvent.press(screen.getByRole('button', { name: 'Skip step' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Skip step' }));
    // The failure is set up before the press but strikes when the delayed write is attempted,
    // hence the 2000 ms advance below.
    wand.failWrites({ message: 'Operation was cancelled' });
    await pressSend();
    await advance(2000);
    await flush();

    expect(console.error).toHaveBeenCalledWith('Error sending palette:', expect.anything());
    expect(replace.mock.calls).toEqual([['/onboarding/connect-wand']]);
    // The explanation is handed to the connect screen through storage, not as a route parameter.
    expect(await AsyncStorage.getItem(BLE_ERROR_MESSAGE_KEY)).toBe(HELPER_MESSAGES.disconnected);
    expect(useGettingStartedStore.getState().selectedColors).toEqual([]);
    expect(wandState()).toMatchObject({ buttonState: 'disconnected', wandButtonColors: [] });
  });

  it('a link lost on the screen leads back to the connect screen', async () => {
    const { replace } = await pickFive();
    // No send is under way here: losing the link during the tutorial is enough to leave the page.
    wand.dropLink();
    await flush();
    expect(replace).toHaveBeenCalledWith('/onboarding/connect-wand');
    expect(useBLEStore.getState().isConnected).toBe(false);
  });
});

describe('the screen around the pick', () => {
  it('moves screen-reader focus to the instruction, then to each step of the tutorial', async () => {
    // Turns the recorded accessibility events into the text of the nodes they were sent to. A node
    // whose child is not a plain string becomes null, so focus on a wrong element still shows in
    // the list.
    const focused = () =>
      (AccessibilityInfo.sendAccessibilityEvent as jest.Mock).mock.calls.map(([node]) => {
        const props = (node as { props: { children?: unknown } }).props;
        return typeof props.children === 'string' ? props.children : null;
      });
    await open();
    // At 299 ms the 300 ms delay has not run out, so no focus event may have been sent yet.
    await advance(299);
    expect(focused()).toEqual([]);
    await advance(100);
    expect(focused()).toEqual(['Next, select some colors to send to your wand.']);

    await pick(11, 12, 13, 14, 15);
    await advance(1000);
    // The first entry is the instruction checked above; slicing it off leaves the tutorial steps.
    expect(focused().slice(1)).toEqual([STEP_1]);
    await fireEvent.press(screen.getByRole('button', { name: 'Skip step' }));
    await advance(1000);
    expect(focused().slice(1)).toEqual([STEP_1, STEP_2]);
  });

  it('registers its content as the blur target while shown, and draws an empty square when the animation fails', async () => {
    // Has to precede the picks, because the player mounts and starts loading once the fifth colour
    // is in.
    mockRive.failLoadsOf('tutorial_animation_updated.riv');
    await pickFive();
    expect(useUIStore.getState().blurTargetRef?.current).toBeTruthy();
    expect(screen.getByTestId('color-tutorial-animation-empty', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(console.error).toHaveBeenCalledWith('Rive load error:', expect.any(Error));
    expect(bubbleText(STEP_1)).toBeOnTheScreen();
    // The reset is called inside the test so that the cleared reference can be checked; afterEach
    // then runs it a second time.
    await resetWandOnboarding();
    expect(useUIStore.getState().blurTargetRef).toBeNull();
  });
});
