import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from 'expo-router/testing-library';

import { useProfileStore } from '@/data/profileStore';
import { HELPER_MESSAGES } from '@/wand/link/bleHelperMessage';
import { BLE_ERROR_MESSAGE_KEY } from '@/wand/link/useBLEErrorHandler';

import { resetOnboarding, signInWithProfile, storedProfile, until } from './onboarding.testkit';
import {
  advance,
  flush,
  holdProfile,
  linkedWand,
  renderWandOnboarding,
  resetWandOnboarding,
  spyOnNavigation,
} from './wandOnboarding.testkit';
import { WandTutorialPage } from './WandTutorialPage';
import { mockRive, type RiveCommand } from '../../test/mocks/rivePlayer';
import { standins } from '../../test/standins';

// The wand tutorial on the router's fake clock; the onboarding flag is
// written to the stand-in.

const PROFILE = { name: 'Sam', birthdate: '1990-05-09', gender: 'FEMALE' } as const;

beforeEach(async () => {
  await standins.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Two test kits are in use here, one for the wand and one for the backend, so both need their own
// reset.
afterEach(async () => {
  await resetWandOnboarding();
  await resetOnboarding();
});

async function open() {
  // The spies are in place before the render, so navigation that the page starts while mounting is
  // caught as well.
  const navigation = spyOnNavigation();
  const r = renderWandOnboarding('/onboarding/wand-tutorial', { 'onboarding/wand-tutorial': WandTutorialPage });
  await r;
  await flush();
  // Date.now reads the fake clock, which makes openedAt comparable with the times the player
  // records.
  return { router: r, ...navigation, openedAt: Date.now() };
}

const continueButton = () => screen.getByRole('button', { name: 'Continue' });
/**
 * Keeps the play commands and drops the rest, turning each into its offset from start in ms,
 * animation name and direction.
 */
const playsSince = (commands: readonly RiveCommand[], start: number) =>
  commands.flatMap((c) => (c.kind === 'play' ? [[c.at - start, c.animationName, c.direction]] : []));

it('idles on "FingerIdle", then runs its cycle from 500 ms after opening, and Continue waits 7000 ms', async () => {
  holdProfile();
  const { openedAt } = await open();
  const player = mockRive.player('tutorial_animation.riv');
  expect(player.url).toMatch(/\/storage\/v1\/object\/public\/animations\/\/tutorial_animation\.riv$/);
  expect(player.autoplayAnimation).toBe('FingerIdle');
  expect(screen.getByRole('header', { name: 'Using your wand' })).toBeOnTheScreen();
  expect(continueButton()).toHaveProp('accessibilityHint', 'Finishes the tutorial and opens the app');

  // Continue stays disabled through 6999 ms and is enabled by the next one.
  await advance(6999);
  expect(continueButton()).toBeDisabled();
  await advance(1);
  expect(continueButton()).toBeEnabled();
  // Adds 9000 ms to the 7000 already passed, so the clock stands 16000 ms after opening. The cycle
  // began at 500, which puts the end at 15500 on its own scale: one round of 13500 plus the first
  // 2000 of the next, just enough to catch its opening "Fingerplug".
  await advance(500 + 13500 + 2000 - 7000);
  expect(playsSince(player.commands, openedAt + 500)).toEqual([
    [2000, 'Fingerplug', 'forwards'],
    [3500, 'ColorChange', 'forwards'],
    [6000, 'Red Pull', 'forwards'],
    [8000, 'Red Pull', 'backwards'],
    [10000, 'ColorChange 2', 'forwards'],
    [13000, 'EndOfAnim', 'forwards'],
    [15500, 'Fingerplug', 'forwards'],
  ]);
});

it('finishing stops the animation at once, clears the stored explanation, writes the flag and opens the tabs', async () => {
  const userId = await signInWithProfile(PROFILE);
  // An old explanation is stored beforehand, so the null read at the end shows that finishing
  // removes it.
  await AsyncStorage.setItem(BLE_ERROR_MESSAGE_KEY, HELPER_MESSAGES.lost);
  const { replace, router: r } = await open();
  const player = mockRive.player('tutorial_animation.riv');
  // This is 8500 ms into the cycle, between the plays at 8000 and 10000, so later steps are still
  // waiting when Continue is pressed.
  await advance(9000);
  await fireEvent.press(continueButton());
  const played = player.commands.length;

  await until(() => expect(replace).toHaveBeenCalledWith('/(app)/(tabs)'));
  expect(replace).toHaveBeenCalledTimes(1);
  expect(r).toHavePathname('/');
  expect((await storedProfile(userId))?.onboarding).toBe(true);
  expect(useProfileStore.getState().profile?.onboarding).toBe(true);
  expect(await AsyncStorage.getItem(BLE_ERROR_MESSAGE_KEY)).toBeNull();
  // 30000 ms is more than two rounds of 13500, so a timer left running would have added commands
  // by now.
  await advance(30000);
  expect(player.commands).toHaveLength(played);
});

it('opens the tabs even when the flag cannot be written', async () => {
  const userId = await signInWithProfile(PROFILE);
  // Set after signing in, so that it is the page's own update of the profile that fails.
  await standins.fail({ method: 'PATCH', path: '/rest/v1/profiles', status: 500 });
  const { replace } = await open();
  await advance(7000);
  await fireEvent.press(continueButton());
  await until(() => expect(replace).toHaveBeenCalledWith('/(app)/(tabs)'));
  expect(console.error).toHaveBeenCalledWith('Error updating onboarding status:', expect.anything());
  expect(useProfileStore.getState().profile?.onboarding).not.toBe(true);
  // Neither the store nor the stored row may claim the flag: the user gets into the app, but the
  // onboarding is not recorded as done.
  expect((await storedProfile(userId))?.onboarding).not.toBe(true);
});

it('goes back to the connect screen with an explanation when the link drops', async () => {
  holdProfile();
  // The link has to exist before the page opens, because the test is about losing it.
  const wand = await linkedWand();
  const { replace } = await open();
  wand.dropLink();
  await flush();
  expect(replace).toHaveBeenCalledWith('/onboarding/connect-wand');
  expect(await AsyncStorage.getItem(BLE_ERROR_MESSAGE_KEY)).toBe(HELPER_MESSAGES.lost);
});

it('shows an empty box of the same size when the file does not load, and the cycle does nothing', async () => {
  holdProfile();
  // Has to come before open, since the player begins loading as the page mounts.
  mockRive.failLoadsOf('tutorial_animation.riv');
  await open();
  expect(console.error).toHaveBeenCalledWith('Rive load error:', expect.any(Error));
  expect(screen.getByTestId('tutorial-animation-empty', { includeHiddenElements: true })).toBeOnTheScreen();
  expect(mockRive.players()).toEqual([]);
  // 20000 ms covers the 500 ms start and a whole round of 13500, so the cycle's steps come due
  // with no player to act on. Continue is enabled all the same, as its wait does not depend on the
  // animation.
  await advance(20000);
  expect(continueButton()).toBeEnabled();
});
