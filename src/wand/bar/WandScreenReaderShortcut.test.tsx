/*
 * Checks the hidden shortcut button against the real shortcut store: when it exists, how it is
 * labelled and placed, and which trigger it runs. The translations are imported for their side
 * effect, because the button is looked up by its English label.
 */
import '@/i18n/i18n';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { WandScreenReaderShortcut } from './WandScreenReaderShortcut';
import { useWandShortcutStore } from './wandShortcutStore';

/**
 * Throws when the button is missing, so the tests for its absence use queryByRole instead.
 */
const shortcut = () => screen.getByRole('button', { name: 'Open Vantrel wand controls' });

// The store is shared by the whole module; without this reset a trigger left registered would make
// the button appear in the next test.
afterEach(() => useWandShortcutStore.setState({ triggerWandAction: null, focusWandControl: null }));

describe('WandScreenReaderShortcut', () => {
  it('renders nothing while no wand bar has registered a trigger', async () => {
    await render(<WandScreenReaderShortcut />);
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  });

  it('is a labelled 1 × 1 button at the top-left corner that keeps its own view', async () => {
    useWandShortcutStore.getState().registerWandTrigger(jest.fn());
    // The passed style comes last and wins: top becomes 4 while left stays 0.
    await render(<WandScreenReaderShortcut style={{ top: 4 }} />);
    expect(shortcut()).toHaveProp('accessibilityHint', 'Opens the same Vantrel wand controls as the visible wand');
    expect(shortcut()).toHaveProp('collapsable', false);
    expect(shortcut()).toHaveStyle({ position: 'absolute', left: 0, top: 4, width: 1, height: 1, opacity: 0.01 });
  });

  // Both routes have separate handlers on the button, so each is run on its own and must fire the
  // trigger exactly once.
  it.each([
    ['a press', () => fireEvent.press(shortcut())],
    [
      "the screen reader's activation",
      () => fireEvent(shortcut(), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } }),
    ],
  ])('runs the registered trigger on %s', async (_name, activate) => {
    const trigger = jest.fn();
    useWandShortcutStore.getState().registerWandTrigger(trigger);
    await render(<WandScreenReaderShortcut />);
    await activate();
    expect(trigger).toHaveBeenCalledTimes(1);
  });

  it('follows the registry: the newest trigger runs, and it disappears once the bar unregisters', async () => {
    const older = jest.fn();
    const newer = jest.fn();
    const dropOlder = useWandShortcutStore.getState().registerWandTrigger(older);
    const dropNewer = useWandShortcutStore.getState().registerWandTrigger(newer);
    await render(<WandScreenReaderShortcut />);

    // Dropping the older registration must leave the newer one in place, as when a new bar mounts
    // before the old one has gone.
    await act(() => dropOlder());
    await fireEvent.press(shortcut());
    expect(newer).toHaveBeenCalledTimes(1);
    expect(older).not.toHaveBeenCalled();

    await act(() => dropNewer());
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  });
});
