/*
 * Checks what the announcer writes into its live region: link changes with their haptics, and a
 * shortcut tip spoken once. The clock is faked and the store's restore callback is captured, so
 * each test decides when the flags count as restored and how much time passes. The tip needs the
 * restore, a clear flag, a running screen reader and 1500 ms without interruption; the tests take
 * these away one at a time.
 */
import '@/i18n/i18n';

import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { haptics } from '@/platform/haptics';
import { useGettingStartedStore } from '@/stores/gettingStartedStore';
import { useBLEStore } from '@/wand/link/bleStore';

import { getShortcutHintMessage, WandAccessibilityAnnouncer } from './WandAccessibilityAnnouncer';

/**
 * Taken when the module loads, before a test has changed the store, so each test can start again
 * from these values.
 */
const initialFlags = useGettingStartedStore.getState();
const TIP = getShortcutHintMessage();

/**
 * Reads the live region's current text. Hidden elements are included, so the lookup does not
 * depend on whether the region counts as hidden.
 */
const spoken = () =>
  screen.getByTestId('wand-announcer', { includeHiddenElements: true }).props.children as string;
/**
 * Moves the fake clock inside act, so state set by a timer is rendered before the next
 * expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// The store's restore is driven by the test: `restore()` reports it finished.
let restore: () => void;
let screenReaderOn: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  useBLEStore.setState({ isConnected: false });
  useGettingStartedStore.setState({ ...initialFlags, hasSeenAccessibilityShortcutHint: false });
  // Until the component subscribes, calling restore throws. A test that fires it too early fails
  // loudly instead of passing on silence.
  restore = () => {
    throw new Error('the announcer did not wait for the restore');
  };
  // Stands in for the store's subscription: it keeps the callback for the test to fire and returns
  // an unsubscribe that makes a later restore do nothing.
  jest.spyOn(useGettingStartedStore, 'onRestored').mockImplementation((callback) => {
    let cancelled = false;
    restore = () => {
      if (!cancelled) callback();
    };
    return () => {
      cancelled = true;
    };
  });
  // The default is no screen reader; tests that expect the tip override it.
  screenReaderOn = jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(false);
  jest.spyOn(haptics, 'success');
  jest.spyOn(haptics, 'error');
});
// Restoring the mocks also removes the captured restore and the haptic spies, so call counts start
// at zero in the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('link announcements', () => {
  it.each([false, true])('stays silent on the link value found at mount (%p)', async (connected) => {
    // Set before mounting, so the component meets this value as its starting point and not as a
    // change.
    useBLEStore.setState({ isConnected: connected });
    await render(<WandAccessibilityAnnouncer />);
    expect(spoken()).toBe('');
    expect(haptics.success).not.toHaveBeenCalled();
    expect(haptics.error).not.toHaveBeenCalled();
  });

  it('then speaks each change with its haptic', async () => {
    await render(<WandAccessibilityAnnouncer />);

    await act(() => useBLEStore.setState({ isConnected: true }));
    expect(spoken()).toBe('Wand connected');
    expect(haptics.success).toHaveBeenCalledTimes(1);

    await act(() => useBLEStore.setState({ isConnected: false }));
    expect(spoken()).toBe('Wand disconnected');
    expect(haptics.error).toHaveBeenCalledTimes(1);
    // Still one: the drop added an error haptic and no second success.
    expect(haptics.success).toHaveBeenCalledTimes(1);
  });

  it('holds its text in a polite live region', async () => {
    await render(<WandAccessibilityAnnouncer />);
    expect(screen.getByTestId('wand-announcer', { includeHiddenElements: true })).toHaveProp(
      'accessibilityLiveRegion',
      'polite',
    );
  });
});

describe('the one-time shortcut tip', () => {
  it('is spoken 1500 ms after the flags are restored, with a screen reader on, and its flag is set', async () => {
    screenReaderOn.mockResolvedValue(true);
    await render(<WandAccessibilityAnnouncer />);
    // Far longer than the tip's delay, yet the screen reader is not even asked about: the wait
    // starts at the restore, not at the mount.
    await advance(5000);
    expect(screenReaderOn).not.toHaveBeenCalled();

    // The async act lets the screen reader's promise resolve, so the delay is already running when
    // the clock moves.
    await act(async () => restore());
    // Pins the delay to the millisecond: silent at 1499, spoken at 1500.
    await advance(1499);
    expect(spoken()).toBe('');
    await advance(1);
    expect(spoken()).toBe(TIP);
    expect(useGettingStartedStore.getState().hasSeenAccessibilityShortcutHint).toBe(true);
  });

  it('is never spoken again once its flag is set', async () => {
    screenReaderOn.mockResolvedValue(true);
    const first = await render(<WandAccessibilityAnnouncer />);
    await act(async () => restore());
    await advance(1500);
    expect(spoken()).toBe(TIP);
    await first.unmount();

    await render(<WandAccessibilityAnnouncer />);
    await advance(5000);
    expect(spoken()).toBe('');
    // The one query belongs to the first mount; the second adds none.
    expect(screenReaderOn).toHaveBeenCalledTimes(1);
  });

  it('is not spoken without a screen reader, and the flag stays clear for the next mount', async () => {
    await render(<WandAccessibilityAnnouncer />);
    await act(async () => restore());
    await advance(5000);
    expect(spoken()).toBe('');
    expect(useGettingStartedStore.getState().hasSeenAccessibilityShortcutHint).toBe(false);
  });

  it('is not spoken when the restored flag says it was', async () => {
    screenReaderOn.mockResolvedValue(true);
    await render(<WandAccessibilityAnnouncer />);
    await act(async () => {
      // Set before the callback runs, so the announcer finds the flag already true and skips the
      // screen-reader query.
      useGettingStartedStore.setState({ hasSeenAccessibilityShortcutHint: true });
      restore();
    });
    await advance(5000);
    expect(spoken()).toBe('');
    expect(screenReaderOn).not.toHaveBeenCalled();
  });

  it('is cancelled by unmounting before it is spoken', async () => {
    screenReaderOn.mockResolvedValue(true);
    const view = await render(<WandAccessibilityAnnouncer />);
    await act(async () => restore());
    // Stops 500 ms short of the tip. The 5000 ms after unmounting would carry a leftover timer
    // past its end, and the flag would then be set.
    await advance(1000);
    await view.unmount();
    await advance(5000);
    expect(useGettingStartedStore.getState().hasSeenAccessibilityShortcutHint).toBe(false);
  });

  it('is cancelled by a change of the flag before it is spoken', async () => {
    screenReaderOn.mockResolvedValue(true);
    await render(<WandAccessibilityAnnouncer />);
    await act(async () => restore());
    await advance(1000);
    // The test sets the flag itself here, so the evidence is the empty text and not the flag.
    await act(() => useGettingStartedStore.getState().setHasSeenAccessibilityShortcutHint(true));
    await advance(5000);
    expect(spoken()).toBe('');
  });

  it('ignores a screen-reader answer that arrives after unmounting', async () => {
    let answer!: (on: boolean) => void;
    // Leaves the answer pending, so it can be given after the component has gone.
    screenReaderOn.mockReturnValue(new Promise<boolean>((resolve) => (answer = resolve)));
    const view = await render(<WandAccessibilityAnnouncer />);
    await act(async () => restore());
    await view.unmount();
    await act(async () => answer(true));
    await advance(5000);
    expect(useGettingStartedStore.getState().hasSeenAccessibilityShortcutHint).toBe(false);
  });
});
