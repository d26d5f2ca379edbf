/*
 * Runs the hook against the real notification store under fake timers, so each test covers the
 * whole loop: a chip enters the store, the hook's effect syncs its countdown, and expiry or a
 * dismissal takes the chip out again. Assertions mostly read titles from the store, newest first.
 */
import { act, renderHook } from '@testing-library/react-native';

import { addNotification, useNotificationStore } from '@/stores/notificationStore';

import { useNotification } from './useNotification';

const titles = () => useNotificationStore.getState().notifications.map((n) => n.title);
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Wrapped in `act` so the re-render and the effect that syncs the countdown have run before time
 * is advanced.
 */
const raise = (title: string, duration?: number) =>
  act(() => {
    addNotification({ type: 'info', title, duration });
  });

beforeEach(() => jest.useFakeTimers());
// The store outlives a test, so chips left in it would show up in the next one.
afterEach(() => {
  jest.useRealTimers();
  useNotificationStore.setState({ notifications: [] });
});

describe('useNotification countdown', () => {
  it('removes the top chip after the default 3000 ms', async () => {
    await renderHook(() => useNotification());
    await raise('Saved');
    await advance(2999);
    expect(titles()).toEqual(['Saved']);
    await advance(1);
    expect(titles()).toEqual([]);
  });

  it('drops the oldest chip at once when a fourth arrives', async () => {
    await renderHook(() => useNotification());
    await raise('one');
    await raise('two');
    await raise('three');
    await raise('four');
    expect(titles()).toEqual(['four', 'three', 'two']);
    await advance(3000);
    expect(titles()).toEqual(['three', 'two']);
  });

  it('pauses a chip pushed below the top and gives it only its remaining time', async () => {
    await renderHook(() => useNotification());
    await raise('first');
    await advance(1000);
    // `first` has used 1000 of its 3000 ms and waits with 2000 while `second` runs its full 5000.
    await raise('second', 5000);
    await advance(4999);
    expect(titles()).toEqual(['second', 'first']);
    await advance(1);
    expect(titles()).toEqual(['first']);
    await advance(1999);
    expect(titles()).toEqual(['first']);
    await advance(1);
    expect(titles()).toEqual([]);
  });

  it.each([0, -1])('keeps a chip of duration %d until dismissed, holding the chips below', async (duration) => {
    const { result } = await renderHook(() => useNotification());
    await raise('below');
    await raise('sticky', duration);
    await advance(60_000);
    expect(titles()).toEqual(['sticky', 'below']);

    const stickyId = result.current.notifications[0]!.id;
    await act(() => result.current.dismiss(stickyId));
    expect(titles()).toEqual(['below']);
    // No time passed between raising the two chips, so `below` was paused with its whole 3000 ms
    // left.
    await advance(2999);
    expect(titles()).toEqual(['below']);
    await advance(1);
    expect(titles()).toEqual([]);
  });

  it('starts the full duration of chips raised before any container mounted', async () => {
    addNotification({ type: 'info', title: 'waiting' });
    // With no container mounted nothing counts, so these 10 seconds cost the chip nothing.
    await advance(10_000);
    await renderHook(() => useNotification());
    await advance(2999);
    expect(titles()).toEqual(['waiting']);
    await advance(1);
    expect(titles()).toEqual([]);
  });

  it('lets the first of two containers to finish remove the chip for both', async () => {
    await renderHook(() => useNotification());
    await raise('shared');
    await advance(1000);
    // This container starts its own 3000 ms when the first has 2000 left, so the first one
    // finishes earlier.
    const second = await renderHook(() => useNotification());
    await advance(2000);
    expect(titles()).toEqual([]);
    expect(second.result.current.notifications).toEqual([]);
    await raise('next');
    // The second container's timer for `shared` would have fired here; the list change made it
    // forget that chip, and `next` is untouched.
    await advance(1000);
    expect(titles()).toEqual(['next']);
  });

  it('stops counting when it goes away', async () => {
    const { unmount } = await renderHook(() => useNotification());
    await raise('left behind');
    await unmount();
    await advance(10_000);
    expect(titles()).toEqual(['left behind']);
  });

  it('dismisses one chip and clears all through the store', async () => {
    const { result } = await renderHook(() => useNotification());
    await raise('one');
    await raise('two');
    // Index 1 is the older chip, `one`.
    await act(() => result.current.dismiss(result.current.notifications[1]!.id));
    expect(titles()).toEqual(['two']);
    await act(() => result.current.clearAll());
    expect(titles()).toEqual([]);
  });
});
