/*
 * Drives the countdown with fake timers and hand-built chip lists, newest first. Each `sync` call
 * stands for one change of the list, and the expiry callback is a mock, so the tests see timing
 * without a store or a component.
 */
import type { InAppNotification } from '@/stores/notificationStore';

import { createNotificationCountdown } from './notificationCountdown';

/**
 * `createdAt` stays 0 because the countdown never reads it; time runs from the `sync` that puts a
 * chip on top.
 */
const chip = (id: string, duration = 3000): InAppNotification => ({
  id,
  type: 'info',
  title: id,
  duration,
  createdAt: 0,
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('createNotificationCountdown', () => {
  it('runs one timer, for the top chip only', () => {
    const expired = jest.fn();
    const countdown = createNotificationCountdown(expired);
    countdown.sync([chip('c'), chip('b'), chip('a')]);
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(3000);
    expect(expired.mock.calls).toEqual([['c']]);
  });

  it('resumes a chip back on top with what it had left', () => {
    const expired = jest.fn();
    const countdown = createNotificationCountdown(expired);
    const a = chip('a');
    // Duration 0 gives `b` no timer, so while it is on top nothing runs and `a` keeps its 3000 -
    // 1000 = 2000 ms.
    const b = chip('b', 0);
    countdown.sync([a]);
    jest.advanceTimersByTime(1000);
    countdown.sync([b, a]);
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(60_000);
    countdown.sync([a]);
    jest.advanceTimersByTime(1999);
    expect(expired).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(expired).toHaveBeenCalledWith('a');
  });

  it('never gives a paused chip less than nothing', () => {
    const expired = jest.fn();
    let clock = 0;
    const countdown = createNotificationCountdown(expired, () => clock);
    const a = chip('a', 500);
    countdown.sync([a]);
    clock = 900; // the timer was late, as timers may be
    // 500 - 900 would leave -400; the clamp stores 0, so `a` fires at once when it is back on top.
    countdown.sync([chip('b'), a]);
    countdown.sync([a]);
    jest.advanceTimersByTime(0);
    expect(expired).toHaveBeenCalledWith('a');
  });

  it('forgets chips that left the list, one chip, or everything', () => {
    const expired = jest.fn();
    const countdown = createNotificationCountdown(expired);
    countdown.sync([chip('a')]);
    countdown.sync([chip('b'), chip('a')]);
    // `a` leaves while paused, so the one timer left is that of `b`.
    countdown.sync([chip('b')]);
    expect(jest.getTimerCount()).toBe(1);

    countdown.forget('b');
    expect(jest.getTimerCount()).toBe(0);

    countdown.sync([chip('c')]);
    countdown.stopAll();
    jest.advanceTimersByTime(10_000);
    expect(jest.getTimerCount()).toBe(0);
    expect(expired).not.toHaveBeenCalled();
  });
});
