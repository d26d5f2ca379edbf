/*
 * Mounts the real bar over the real stores and a simulated wand, then drives it by presses,
 * gestures and accessibility actions. A test usually links a wand, writes a button state into the
 * store and only then mounts, because a bar mounted without a link falls back to "disconnected"
 * unless it is onboarding. Results are read from the stores, the wand's received data and the
 * recorded focus events. Time is faked, so delays pass only when a test moves the clock.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, PermissionsAndroid, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { i18n } from '@/i18n/i18n';
import { useLocaleStore } from '@/i18n/localeStore';
import type { ColorRecord } from '@/model/types';
import { makeColor, slotsOf } from '@/stores/__fixtures__/colors';
import { useNotificationStore } from '@/stores/notificationStore';
import { useUIStore } from '@/stores/uiStore';
import { useWandStore, type WandButtonState } from '@/stores/wandStore';
import { useBLEStore } from '@/wand/link/bleStore';
import { simulatedBle } from '@/wand/simulated/simulatedWand';


import { WandButton, type WandButtonProps } from './WandButton';
import { useWandShortcutStore } from './wandShortcutStore';
import { fakeBackAction } from '../../../test/backPress';

/**
 * Snapshots of the stores from before the first test. They hold the actions as well as the data,
 * which lets the setup replace a whole store with them.
 */
const initialWand = useWandStore.getState();
const initialBle = useBLEStore.getState();
const initialUi = useUIStore.getState();
const initialNotifications = useNotificationStore.getState();

const COLORS = [3, 5, 7, 9, 11].map((id) => makeColor(id, { name: `Shade ${id}` })) as ColorRecord[];
const SENT = slotsOf(COLORS);
/**
 * Differs from SENT in the first slot alone: ids 20, 5, 7, 9, 11 against 3, 5, 7, 9, 11. That is
 * enough to stand for an unsent change.
 */
const CHANGED = slotsOf([makeColor(20, { name: 'Ruby' }), ...COLORS.slice(1)]);

const sendAccessibilityEvent = AccessibilityInfo.sendAccessibilityEvent as jest.Mock;
/**
 * Lists the test ids of all nodes sent an accessibility event, oldest first. It is a history, so
 * after two moves it holds two entries.
 */
const focused = () => sendAccessibilityEvent.mock.calls.map(([node]) => (node as { props: { testID?: string } }).props.testID);
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Plays a full tap on the bubble's gesture, found by colour id and not by slot. The zero wait then
 * runs timers that are already due and renders the result.
 */
async function tapBubble(colorId: number) {
  fireGestureHandler(getByGestureTestId(`bubble-${colorId}-tap`), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]);
  await wait(0);
}
/**
 * Lets chains of awaited calls settle, up to ten microtask turns, without moving the fake clock.
 * Use it after permission, scan or send steps, and wait() for delays.
 */
const flush = () => act(async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
});

beforeEach(() => {
  jest.useFakeTimers();
  // The second argument replaces the state instead of merging, so keys added by an earlier test
  // disappear too.
  useWandStore.setState(initialWand, true);
  // Runs before the store is replaced, while the state still belongs to the previous test and can
  // stop what that test started.
  useBLEStore.getState().stopKeepAlive();
  useBLEStore.setState(initialBle, true);
  useUIStore.setState(initialUi, true);
  useNotificationStore.setState(initialNotifications, true);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Keep-alive and pending timers are dropped while the clock is still fake, so none of them
  // reaches the next test.
  useBLEStore.getState().stopKeepAlive();
  jest.clearAllTimers();
  jest.useRealTimers();
  // The width test changes the locale, so both the translations and the locale store go back to
  // English.
  await i18n.changeLanguage('en');
  useLocaleStore.setState({ locale: 'en' });
});

/**
 * Adds a simulated wand and connects it through the store, as a link made before the bar exists.
 * The default of '87' replaces undefined only; null gets through and means a wand with no battery
 * text.
 */
async function linkedWand(battery: string | null = '87') {
  const wand = simulatedBle.addWand({ battery });
  await act(() => useBLEStore.getState().connect(wand.id));
  return wand;
}

/**
 * Writes the bar's state directly, skipping the transitions that normally lead there. SENT is what
 * the wand last received, and `shown` is what the bar displays; pass CHANGED to have something to
 * send or undo.
 */
function showing(state: WandButtonState, shown = SENT) {
  useWandStore.setState({ wandColors: SENT, wandButtonColors: shown, buttonState: state });
}

const bar = (props: WandButtonProps = {}) => render(<WandButton {...props} />);
const state = () => useWandStore.getState().buttonState;

describe('disconnected bar', () => {
  it('shows "disconnected" when it mounts without a link, whatever the store held, and clears the shown name', async () => {
    // The stored state claims unsent changes, but no wand is linked, so mounting has to override
    // it.
    showing('changed');
    useWandStore.setState({ displayWandName: 'Kitchen Wand' });
    await bar();

    expect(state()).toBe('disconnected');
    expect(useWandStore.getState().displayWandName).toBeNull();
    const button = screen.getByRole('button', { name: 'Vantrel wand, disconnected' });
    expect(button).toHaveProp('accessibilityHint', 'Opens wand connection controls');
    expect(button).toHaveProp('accessibilityActions', [{ name: 'activate', label: 'Activate wand' }]);
    // The visible text is looked up among hidden elements because the button speaks through its
    // own label.
    expect(within(button).getByText('Tap to connect wand', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('says the wand is disconnected for 2000 ms when another screen flags it', async () => {
    await bar();
    await act(() => useWandStore.getState().peekWandDisconnectionWarning());
    expect(screen.getByText('Wand is disconnected')).toBeOnTheScreen();
    // The warning is temporary: after the full 2000 ms the usual prompt is back.
    await wait(2000);
    expect(screen.getByText('Tap to connect wand')).toBeOnTheScreen();
  });

  it('keeps an onboarding bar as it is without a link', async () => {
    // Nothing is linked here either, yet the state survives: onboarding mode is the exception to
    // the fallback tested above.
    showing('onboarding', CHANGED);
    await bar({ isOnboarding: true });
    expect(state()).toBe('onboarding');
  });

  // A regional tag such as en-GB gets the fixed width of plain English, while the other languages
  // take the full width.
  it.each([
    ['en', 200],
    ['en-GB', 200],
    ['fr', '100%'],
    ['ja', '100%'],
  ] as const)('in "%s" it is %p wide', async (locale, width) => {
    useLocaleStore.setState({ locale });
    await bar();
    expect(StyleSheet.flatten(screen.getByTestId('wand-disconnected-button').props.style).width).toBe(width);
  });

  it('stays put and scans nothing when the Bluetooth permission is refused', async () => {
    // Both answers are needed: the permission is not held yet, and asking for it is refused.
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.DENIED);
    // A wand is within reach, so the absence of a scan comes from the refusal and not from an
    // empty room.
    simulatedBle.addWand();
    await bar();

    await fireEvent.press(screen.getByTestId('wand-disconnected-button'));
    await flush();
    expect(state()).toBe('disconnected');
    expect(simulatedBle.isScanning()).toBe(false);
  });

  it('opens the device list and scans once the permission is granted; its close button goes back', async () => {
    simulatedBle.addWand({ name: 'Vantrel Wand 7' });
    await bar();

    // Opens the list by the screen reader's action; the next test opens it by a press, so both
    // routes are exercised.
    await fireEvent(screen.getByTestId('wand-disconnected-button'), 'accessibilityAction', {
      nativeEvent: { actionName: 'activate' },
    });
    await flush();
    expect(state()).toBe('bluetooth');
    expect(simulatedBle.isScanning()).toBe(true);
    expect(screen.getByText('Connect to your wand')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Vantrel Wand 7 — Double tap to connect' })).toBeOnTheScreen();

    // Closing the list without choosing a wand returns to where the bar started.
    await fireEvent.press(screen.getByRole('button', { name: 'Close Bluetooth device list' }));
    expect(state()).toBe('disconnected');
  });

  it('connects the wand tapped in the device list', async () => {
    simulatedBle.addWand({ name: 'Vantrel Wand 7' });
    await bar();
    await fireEvent.press(screen.getByTestId('wand-disconnected-button'));
    await flush();
    await fireEvent.press(screen.getByRole('button', { name: 'Vantrel Wand 7 — Double tap to connect' }));
    await flush();
    expect(useBLEStore.getState().isConnected).toBe(true);
    // Reached without moving the clock, unlike a link that comes up while the bar shows
    // "disconnected", which waits 2000 ms.
    expect(state()).toBe('connected');
  });
});

describe('following the link', () => {
  it('is busy for 2000 ms after the link comes up while "disconnected", then shows "connected"', async () => {
    // Added but not linked, so the bar mounts as "disconnected" and sees the link arrive
    // afterwards.
    const wand = simulatedBle.addWand();
    await bar();
    await act(() => useBLEStore.getState().connect(wand.id));

    expect(screen.getByTestId('wand-disconnected-button')).toBeBusy();
    // The send button is already reachable while the old button is still busy.
    expect(screen.getByRole('button', { name: 'Send colors to wand' })).toBeOnTheScreen();
    // One millisecond before the end nothing has switched; the next one completes the 2000 ms.
    await wait(1999);
    expect(state()).toBe('disconnected');
    await wait(1);
    expect(state()).toBe('connected');
    expect(useWandStore.getState().loading).toBe(false);
  });

  it('goes to "disconnected" when the link drops', async () => {
    const wand = await linkedWand();
    showing('changed', CHANGED);
    await bar();
    await act(async () => {
      wand.dropLink();
    });
    await flush();
    expect(state()).toBe('disconnected');
    // Losing the link changes the bar's state but keeps the unsent colours, so the user's edit is
    // not lost.
    expect(useWandStore.getState().wandButtonColors).toEqual(CHANGED);
  });
});

describe('slot row and actions', () => {
  it('in "connected" offers the gear and five slot proxies; the faded actions take no touches and are out of reach', async () => {
    await linkedWand();
    showing('connected');
    await bar();

    expect(screen.getByRole('button', { name: 'Open wand settings' })).toBeOnTheScreen();
    // The actions stay mounted while faded out, so each route to them has to be closed separately:
    // touches by pointerEvents, the screen reader by aria-hidden and the keyboard by tabIndex.
    const actions = screen.getByTestId('wand-actions', { includeHiddenElements: true });
    expect(actions).toHaveProp('pointerEvents', 'none');
    expect(actions).toHaveProp('aria-hidden', true);
    expect(screen.queryByRole('button', { name: 'Undo last color change' })).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Send colors to wand' })).not.toBeOnTheScreen();
    for (const id of ['wand-undo-button', 'wand-send-button']) {
      expect(screen.getByTestId(id, { includeHiddenElements: true })).toHaveProp('tabIndex', -1);
    }
    // Matches proxies by the ordinal that ends their label, so the count holds whatever the
    // colours are called.
    expect(screen.getAllByRole('button', { name: /: (first|second|third|fourth|fifth) color$/ })).toHaveLength(5);
    expect(screen.getByRole('button', { name: 'Shade 3: first color' })).toHaveProp('accessibilityHint', 
      'Double tap to open the color picker. Use the actions to move this color left or right.',
    );

    await fireEvent.press(screen.getByRole('button', { name: 'Open wand settings' }));
    expect(state()).toBe('settings');
  });

  it('in "changed" offers undo and send and no gear', async () => {
    await linkedWand();
    showing('changed', CHANGED);
    await bar();

    expect(screen.queryByRole('button', { name: 'Open wand settings' })).not.toBeOnTheScreen();
    // With 'box-none' the container lets touches through to what lies behind it while its buttons
    // still take them.
    expect(screen.getByTestId('wand-actions')).toHaveProp('pointerEvents', 'box-none');
    const send = screen.getByRole('button', { name: 'Send colors to wand' });
    expect(send).toHaveProp('accessibilityHint', 'Sends your currently selected colors to your connected device');

    await fireEvent.press(screen.getByRole('button', { name: 'Undo last color change' }));
    // Undo puts back the last sent colours and leaves "changed" in the same step.
    expect(useWandStore.getState()).toMatchObject({ buttonState: 'connected', wandButtonColors: SENT });
  });

  it('sends the slots to the wand, shows the status, then "connected" after 5000 ms', async () => {
    const wand = await linkedWand();
    showing('changed', CHANGED);
    await bar();

    await fireEvent.press(screen.getByRole('button', { name: 'Send colors to wand' }));
    await flush();

    // The wand holds the displayed slots in order, with the new colour 20 in front, so the changed
    // set was sent and not the old one.
    expect(wand.palette()?.colorIds).toEqual([20, 5, 7, 9, 11]);
    // Sending also writes the wand's clock.
    expect(wand.clock()).not.toBeNull();
    expect(state()).toBe('status');
    expect(screen.getByTestId('wand-status')).toHaveProp('accessibilityLabel', expect.stringMatching(/^Battery 87%\. Last synced at /));
    // The status shows for 5000 ms before the bar returns to the slots by itself.
    await wait(5000);
    expect(state()).toBe('connected');
  });

  it('has no undo in the "onboarding" state outside onboarding mode, and no actions without a send button', async () => {
    await linkedWand();
    // The button state and the isOnboarding prop are separate: here the state is "onboarding"
    // while the prop is left out.
    showing('onboarding', CHANGED);
    const view = await bar();
    expect(screen.queryByRole('button', { name: 'Undo last color change' })).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Send colors to wand' })).toBeOnTheScreen();

    // Without the send button the whole actions container is gone, not merely faded as in
    // "connected".
    await view.rerender(<WandButton showSendButton={false} />);
    expect(screen.queryByTestId('wand-actions')).not.toBeOnTheScreen();
  });

  it('in onboarding mode dims and hides undo, and the bubbles only point to the send button', async () => {
    // No wand is linked, which works because an onboarding bar keeps its state without one.
    showing('onboarding', CHANGED);
    await bar({ isOnboarding: true });

    expect(screen.queryByRole('button', { name: 'Undo last color change' })).not.toBeOnTheScreen();
    const undo = screen.getByTestId('wand-undo-button', { includeHiddenElements: true });
    // Undo stays in place, disabled and at 0.3 opacity, but the role query above cannot find it.
    expect(undo).toBeDisabled();
    expect(StyleSheet.flatten(undo.props.style).opacity).toBe(0.3);

    // Colour 5 sits in the second slot. The tap yields a notice pointing to the send button
    // instead of opening the drawer.
    await tapBubble(5);
    expect(useNotificationStore.getState().notifications[0]).toMatchObject({
      type: 'info',
      title: 'Press the button with the wand icon',
      duration: 3000,
    });
    expect(useUIStore.getState().showColorSelector).toBe(false);
  });

  it('opens the slot colour drawer on a tapped bubble', async () => {
    await linkedWand();
    showing('connected');
    await bar();
    // Colour 7 is the third slot, so the selection is SENT[2], the whole slot and not just its
    // colour.
    await tapBubble(7);
    expect(useUIStore.getState().showColorSelector).toBe(true);
    expect(useWandStore.getState().selectedColor).toEqual(SENT[2]);
  });

  it('moves a colour with the proxy actions and announces it', async () => {
    await linkedWand();
    showing('connected');
    await bar();
    const first = screen.getByRole('button', { name: 'Shade 3: first color' });
    // The first slot has no left neighbour, so a move to the right is the one action it offers.
    expect(first).toHaveProp('accessibilityActions', [{ name: 'swapRight', label: 'Move color right' }]);

    await fireEvent(first, 'accessibilityAction', { nativeEvent: { actionName: 'swapRight' } });
    // Slots 0 and 1 trade places and the other three stay. The announcement counts from one, so
    // index 1 is spoken as position 2.
    expect(useWandStore.getState().wandButtonColors.map((slot) => slot.color.id)).toEqual([5, 3, 7, 9, 11]);
    expect(state()).toBe('changed');
    expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledWith('Moved Shade 3 to position 2');
  });
});

describe('battery', () => {
  // Covers an empty and a half-full battery, and a wand that reports no text, which is shown as
  // 100%.
  it.each([
    ['0', '0%', 'Battery 0%', 'battery-empty'],
    ['55', '55%', 'Battery 55%', 'battery-two'],
    [null, '100%', 'Battery 100%', 'battery-four'],
  ])('battery text %p shows %p in the status and the settings', async (text, shown, label, icon) => {
    await linkedWand(text);
    showing('status');
    const view = await bar();
    expect(screen.getByText(shown, { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByTestId(icon, { includeHiddenElements: true })).toBeOnTheScreen();
    // The status label goes on with the sync time after the battery, so only its beginning is
    // matched. In the settings the same label stands alone.
    expect(screen.getByTestId('wand-status').props.accessibilityLabel).toMatch(new RegExp(`^${label}\\. `));

    await act(() => useWandStore.getState().setWandState('settings'));
    await view.rerender(<WandButton />);
    expect(screen.getByLabelText(label)).toBeOnTheScreen();
    expect(screen.getByText(shown, { includeHiddenElements: true })).toBeOnTheScreen();
  });
});

describe('the back action (the screen reader\'s escape gesture)', () => {
  // Each row names an open panel and the state that leaving it leads to.
  it.each([
    ['settings', 'connected'],
    ['bluetooth', 'disconnected'],
  ] as const)('closes the "%s" panel to "%s"; elsewhere it passes on', async (panel, after) => {
    // Set up before the bar mounts, so it is in place when the bar starts listening for the back
    // action.
    const back = fakeBackAction();
    await linkedWand();
    showing(panel);
    await bar();
    // True means the bar used up the action. The second press finds no open panel and returns
    // false, leaving the action to others.
    expect(await back.press()).toBe(true);
    expect(state()).toBe(after);
    expect(await back.press()).toBe(false);
  });
});

describe('screen-reader focus', () => {
  // Runs after the outer setup has replaced the UI store, so the flag is not wiped again.
  beforeEach(() => useUIStore.setState({ screenReaderEnabled: true }));

  it('goes to the battery when the settings open and back to the gear when they close', async () => {
    await linkedWand();
    showing('connected');
    await bar();

    await fireEvent.press(screen.getByRole('button', { name: 'Open wand settings' }));
    // Focus does not move at once on opening: after 100 ms there is still nothing, and it has
    // arrived by 2600 ms.
    await wait(100);
    expect(focused()).toEqual([]);
    await wait(2500);
    expect(focused()).toEqual(['wand-settings-battery']);

    await fireEvent.press(screen.getByRole('button', { name: 'Close wand settings' }));
    // The return to the gear needs no clock step. The list now holds both moves in order.
    expect(focused()).toEqual(['wand-settings-battery', 'wand-settings-button']);
  });

  // The send button is faded out and hidden in "connected", where a save leads.
  it('goes to the gear after a save and announces it', async () => {
    await linkedWand();
    showing('settings');
    await bar();
    // Picks a setting first, so there is something to save.
    await fireEvent.press(screen.getByRole('radio', { name: 'Low' }));
    await fireEvent.press(screen.getByTestId('save-button'));
    await flush();
    expect(state()).toBe('connected');
    expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledWith('Settings saved');
    expect(focused()).toEqual(['wand-settings-button']);
  });

  it('goes to the disconnected button when unpairing leaves the settings', async () => {
    await linkedWand();
    showing('settings');
    await bar();
    await fireEvent.press(screen.getByRole('button', { name: 'Unpair' }));
    await flush();
    expect(state()).toBe('disconnected');
    // Unpairing removes the settings, and with them the focused control, so focus moves to the
    // button now shown.
    expect(focused()).toEqual(['wand-disconnected-button']);
  });

  it('goes to the first slot once the bar connects from "bluetooth"', async () => {
    await linkedWand();
    showing('bluetooth');
    await bar();
    // Calls the store's own transition to "connected", since writing the state directly would skip
    // its steps.
    await act(() => useWandStore.getState().handleWandConnection());
    await wait(2500);
    expect(focused()).toEqual(['slot-proxy-0']);
  });

  it('leaves focus in the slot colour drawer opened before the move to the first slot ran', async () => {
    await linkedWand();
    showing('bluetooth');
    await bar();
    await act(() => useWandStore.getState().handleWandConnection());
    // Opened while the focus move is still waiting. The same 2500 ms that brought focus to the
    // first slot in the previous test now brings none, so the drawer keeps it.
    await act(() => useUIStore.getState().setShowColorSelector(true));
    await wait(2500);
    expect(focused()).toEqual([]);
  });

  it('goes to the send button 300 ms after the slot colour drawer closes', async () => {
    await linkedWand();
    showing('changed', CHANGED);
    await bar();
    // The drawer has to open first, because it is the change from open to closed that starts the
    // move.
    await act(() => useUIStore.getState().setShowColorSelector(true));
    await act(() => useUIStore.getState().setShowColorSelector(false));
    // Marks the exact delay: no focus at 299 ms, the send button at 300.
    await wait(299);
    expect(focused()).toEqual([]);
    await wait(1);
    expect(focused()).toEqual(['wand-send-button']);
  });

  it('moves nothing without a screen reader', async () => {
    // Undoes this group's setup before mounting. The 3000 ms wait at the end outlasts the delays
    // used above, so a late move would be caught.
    useUIStore.setState({ screenReaderEnabled: false });
    await linkedWand();
    showing('connected');
    await bar();
    await fireEvent.press(screen.getByRole('button', { name: 'Open wand settings' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Close wand settings' }));
    await wait(3000);
    expect(focused()).toEqual([]);
  });
});

describe('shortcut registration', () => {
  it('runs the main action while disconnected, otherwise focuses the first slot; gone on unmount', async () => {
    simulatedBle.addWand();
    useWandStore.setState({ wandColors: SENT, wandButtonColors: SENT });
    const view = await bar();
    // The optional call does nothing if no action is registered, and the state check below would
    // then fail.
    await act(async () => useWandShortcutStore.getState().triggerWandAction?.());
    await flush();
    expect(state()).toBe('bluetooth');

    // Links a second wand after the bar is mounted, taking the same registered shortcut into its
    // other branch.
    await linkedWand();
    await act(() => useWandStore.getState().handleWandConnection());
    await act(async () => useWandShortcutStore.getState().triggerWandAction?.());
    // Earlier focus moves may be in the history, so this only asks that the first slot is among
    // them. The later checks clear the history and can demand an exact list.
    expect(focused()).toContain('slot-proxy-0');
    // In "connected" the send button is faded out: the first slot instead.
    sendAccessibilityEvent.mockClear();
    await act(async () => useWandShortcutStore.getState().focusWandControl?.());
    expect(focused()).toEqual(['slot-proxy-0']);
    // With unsent colours the send button becomes visible, so the same shortcut now goes there.
    await act(() => useWandStore.setState({ wandButtonColors: CHANGED, buttonState: 'changed' }));
    sendAccessibilityEvent.mockClear();
    await act(async () => useWandShortcutStore.getState().focusWandControl?.());
    expect(focused()).toEqual(['wand-send-button']);

    await view.unmount();
    // Both callbacks are reset to null, so a shortcut used after unmounting cannot reach a bar
    // that is gone.
    expect(useWandShortcutStore.getState()).toMatchObject({ triggerWandAction: null, focusWandControl: null });
  });
});
