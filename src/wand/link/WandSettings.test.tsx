/*
 * Drives the rendered settings panel against a simulated wand and checks both ends: what the
 * screen and the stores show, and what the wand received. Each test starts from the store states
 * captured at load, links a wand through the Bluetooth store's own connect action, then renders
 * and presses. Fake timers are installed throughout, so pending promises are drained by hand and
 * delays pass only when a test advances the clock. The test that cycles the link renders the whole
 * bar button, because the bar's state has to follow the link there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import '@/i18n/i18n';
import { useNotificationStore } from '@/stores/notificationStore';
import { useWandStore } from '@/stores/wandStore';
import { WandButton } from '@/wand/bar/WandButton';
import { LED_CHARACTERISTIC_UUID, WAIT_CHARACTERISTIC_UUID } from '@/wand/protocol/commands';
import { RenameCharacteristicUUID } from '@/wand/protocol/gattProfile';
import { simulatedBle, type SimulatedWandOptions } from '@/wand/simulated/simulatedWand';

import { useBLEStore } from './bleStore';
import { WandSettings } from './WandSettings';

/**
 * Taken at import, before a test can change a store, and written back before each test.
 */
const initialWand = useWandStore.getState();
const initialBle = useBLEStore.getState();
const initialNotifications = useNotificationStore.getState();

/**
 * Lets promise chains of up to about twenty steps finish inside act, so the updates they cause are
 * rendered before the next assertion. It does not advance the fake clock.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });

const save = () => screen.getByTestId('save-button');
const option = (name: string) => screen.getByRole('radio', { name });
const press = async (name: string) => fireEvent.press(option(name));
/**
 * Picks the three fields under test, so that toEqual does not depend on anything else a
 * notification holds.
 */
const chips = () => useNotificationStore.getState().notifications.map(({ type, title, message }) => ({ type, title, message }));
const state = () => useWandStore.getState().buttonState;

let alert: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // The true replaces the whole state instead of merging, so no key of an earlier test lingers;
  // the spread brings the store's actions along. Starting in 'settings' makes a later move to
  // 'connected' or 'disconnected' visible.
  useWandStore.setState({ ...initialWand, buttonState: 'settings' }, true);
  useBLEStore.setState(initialBle, true);
  useNotificationStore.setState(initialNotifications, true);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // Has to run while the fake timers are still installed, since a keep-alive started by a linked
  // test belongs to them.
  useBLEStore.getState().stopKeepAlive();
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * Resolves once connect has, so a test can render at once with a current device in the store.
 */
async function linkedWand(options: SimulatedWandOptions = {}) {
  const wand = simulatedBle.addWand(options);
  await act(() => useBLEStore.getState().connect(wand.id));
  return wand;
}

describe('Save', () => {
  it('is enabled only while a value differs from the start, and never while the bar is busy', async () => {
    await linkedWand();
    await render(<WandSettings />);
    // High and Fast carry the values '90' and '5000', which the store holds at the start.
    expect(option('High')).toBeChecked();
    expect(option('Fast')).toBeChecked();
    expect(save()).toBeDisabled();

    await press('Low');
    expect(save()).toBeEnabled();
    // Back on the start value the form is no longer dirty: values are compared, and having touched
    // an option does not count.
    await press('High');
    expect(save()).toBeDisabled();

    await press('Slow');
    expect(save()).toBeEnabled();
    // Slow is still chosen and the form still dirty, so only the loading flag can disable the
    // button here.
    await act(() => useWandStore.getState().setLoading(true));
    expect(save()).toBeDisabled();
    expect(screen.getByTestId('save-button-spinner')).toBeOnTheScreen();
  });

  it('writes the brightness and then the wait time, stores both and closes the panel', async () => {
    const wand = await linkedWand();
    const onSaveSuccess = jest.fn();
    await render(<WandSettings onSaveSuccess={onSaveSuccess} />);

    await press('Low');
    await press('Slow');
    await fireEvent.press(save());
    await flush();

    // Filters out other writes made over the link, leaving the order of the two settings to
    // compare.
    const settingsWrites = wand
      .writes()
      .filter((w) => [LED_CHARACTERISTIC_UUID, WAIT_CHARACTERISTIC_UUID].includes(w.characteristicUUID))
      .map((w) => w.characteristicUUID);
    expect(settingsWrites).toEqual([LED_CHARACTERISTIC_UUID, WAIT_CHARACTERISTIC_UUID]);
    expect([wand.brightness(), wand.waitTime()]).toEqual([20, 8000]);
    expect(useWandStore.getState()).toMatchObject({ brightness: '20', cycleSpeed: '8000', loading: false });
    expect(onSaveSuccess).toHaveBeenCalledTimes(1);
    expect(state()).toBe('connected');
    // The saved values are the new start.
    expect(save()).toBeDisabled();
  });

  it('keeps the stored values, shows an error chip and ends the busy state when the wait time is not taken', async () => {
    const wand = await linkedWand();
    // Only the second write fails, so the save stops halfway.
    wand.failWrites({ characteristicUUID: WAIT_CHARACTERISTIC_UUID, message: 'Wait time refused' });
    const onSaveSuccess = jest.fn();
    await render(<WandSettings onSaveSuccess={onSaveSuccess} />);

    await press('Low');
    await fireEvent.press(save());
    await flush();

    // The wand has already taken 20, yet the store keeps '90' and '5000', because it is updated
    // only after both writes succeed.
    expect(wand.brightness()).toBe(20);
    expect(useWandStore.getState()).toMatchObject({ brightness: '90', cycleSpeed: '5000', loading: false });
    expect(chips()).toEqual([{ type: 'error', title: "Couldn't save settings", message: expect.stringContaining('Wait time refused') }]);
    expect(onSaveSuccess).not.toHaveBeenCalled();
    expect(state()).toBe('settings');
    // The form was not reset, so the choice still differs from the start and Save can be pressed
    // again.
    expect(option('Low')).toBeChecked();
    expect(save()).toBeEnabled();
  });
});

describe('rename', () => {
  // Opens the editor, replaces its text, confirms and lets the rename settle. The editor must be
  // closed beforehand, because the name row is not rendered while the input is.
  async function typeName(text: string) {
    await fireEvent.press(screen.getByTestId('wand-name-row'));
    await fireEvent.changeText(screen.getByTestId('wand-name-input'), text);
    await fireEvent.press(screen.getByTestId('wand-name-confirm'));
    await flush();
  }

  // The second name has 16 characters; the 5 of ' Wand' make it 21, one over the limit of 20.
  it.each([
    ['a blank name', '   ', 'Error', 'Please enter a name for your wand'],
    ['16 characters before the suffix', 'Sixteen chars xx', 'Name Too Long', "Name must be 20 characters or less (including ' Wand' suffix)"],
  ])('refuses %s with an alert and keeps the editor open', async (_case, text, title, message) => {
    const wand = await linkedWand();
    await render(<WandSettings />);
    await typeName(text);

    expect(alert).toHaveBeenCalledWith(title, message);
    expect(screen.getByTestId('wand-name-input')).toBeOnTheScreen();
    // The name check comes before any write, so the wand hears nothing of a refused name.
    expect(wand.writesTo(RenameCharacteristicUUID)).toEqual([]);
  });

  it('shows "My Wand" without any name, and sends it unchanged since it ends in "wand"', async () => {
    const wand = await linkedWand({ name: null });
    await render(<WandSettings />);
    expect(screen.getByRole('button', { name: 'My Wand' })).toHaveProp('accessibilityHint', 'Tap to rename wand');

    await fireEvent.press(screen.getByTestId('wand-name-row'));
    expect(screen.getByTestId('wand-name-input')).toHaveProp('value', 'My Wand');
    expect(useWandStore.getState().isWandUp).toBe(true);
    await fireEvent.press(screen.getByTestId('wand-name-confirm'));
    await flush();
    expect(wand.writesTo(RenameCharacteristicUUID)).toEqual(['My Wand']);
  });

  it('closes the editor with cancel and lowers the bar', async () => {
    await linkedWand();
    await render(<WandSettings />);
    await fireEvent.press(screen.getByTestId('wand-name-row'));
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Uses queryByTestId because it returns null for an absent view, where getByTestId would
    // throw.
    expect(screen.queryByTestId('wand-name-input')).toBeNull();
    expect(useWandStore.getState().isWandUp).toBe(false);
  });

  it('keeps the shown name when the wand does not take the new one', async () => {
    const wand = await linkedWand({ name: 'Vantrel Wand' });
    wand.failWrites({ characteristicUUID: RenameCharacteristicUUID });
    await render(<WandSettings />);
    await typeName('Kitchen');
    // With no display name stored, the panel goes on showing the name of the device. The editor
    // closes all the same.
    expect(useWandStore.getState().displayWandName).toBeNull();
    expect(screen.queryByTestId('wand-name-input')).toBeNull();
  });

  it('cycles the link with a 15-character name and the bar ends "connected" showing the new name', async () => {
    const wand = await linkedWand({ name: 'Vantrel Wand' });
    await render(<WandButton />);
    await flush();
    expect(screen.getByRole('button', { name: 'Vantrel Wand' })).toBeOnTheScreen();

    // The longest name that fits: 15 characters and the 5 of ' Wand' make exactly 20.
    await typeName('Fifteen chars x');
    expect(wand.name()).toBe('Fifteen chars x Wand');
    // One link comes from the setup, the second from the reconnect after the rename.
    expect(wand.connectionCount()).toBe(2);
    expect(useWandStore.getState().displayWandName).toBe('Fifteen chars x Wand');
    expect(state()).toBe('disconnected');

    // The bar does not return to 'connected' until the fake clock moves on.
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(state()).toBe('connected');
  });
});

it('unpairs: the link ends and the bar shows "disconnected"', async () => {
  const wand = await linkedWand();
  await render(<WandSettings />);
  await fireEvent.press(screen.getByRole('button', { name: 'Unpair' }));
  // Checked before the flush, because the bar must change without waiting for the link to end.
  expect(state()).toBe('disconnected');
  await flush();
  expect(wand.isConnected()).toBe(false);
  expect(useBLEStore.getState().currentDevice).toBeNull();
});
