/*
 * Exercises the expanded video overlay on Jest's fake clock, with a mocked player and a small host
 * that removes the overlay on close. The overlay tests render, advance the time, act, and then
 * read the animated styles, the player's call log and the count of closes. That count and the list
 * of back listeners are shared by the module and reset before each test. The last group checks the
 * release rule as plain functions, without rendering.
 */
import '@/i18n/i18n';

import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo, BackHandler } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import type { VideoRecord } from '@/model/types';

import { ExpandedVideo } from './ExpandedVideo';
import { closesOnRelease, flyOutOffset } from './videoOverlayRules';
import { mockVideo } from '../../../test/mocks/videoPlayer';

// Under Jest an animation frame is a zero-delay timer: the fake clock runs one
// frame per millisecond.

const sunset: VideoRecord = { id: 2, title: 'Five-minute sunset nails', thumbnail: '', source: 'https://media.test/sunset.mp4', order: 1 };
/**
 * The title comes first because it decides whether the overlay asks for full screen.
 */
const video = (title: string, source = 'https://media.test/clip.mp4'): VideoRecord => ({ id: 9, title, thumbnail: '', source, order: 1 });
/**
 * Lets queries reach elements hidden from accessibility, such as the backdrop. It also makes a
 * null result mean that the element is gone, not merely hidden.
 */
const hidden = { includeHiddenElements: true };
/**
 * Advancing inside `act` lets React apply the state changes that timers set off, such as the host
 * clearing its video.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

let closes: number;

// The home feed's part: it holds the open video and removes the overlay when
// the overlay's close clears it.
function Host({ initial }: { initial: VideoRecord }) {
  const [open, setOpen] = useState<VideoRecord | null>(initial);
  return open ? (
    <ExpandedVideo
      video={open}
      onClose={() => {
        // Counts each call, also one that comes when the video is already null, which the state
        // alone would not reveal.
        closes += 1;
        setOpen(null);
      }}
    />
  ) : null;
}

type CardStyle = { opacity: number; transform: [{ scale: number }, { translateX: number }, { translateY: number }] };
/**
 * Reads the card's animated style as flat numbers. The destructuring relies on the order of the
 * transform, scale and then the two offsets, so a reordering in the hook must be matched here.
 */
function card() {
  const style = getAnimatedStyle(screen.getByTestId('expanded-video-card', hidden)) as unknown as CardStyle;
  const [{ scale }, { translateX }, { translateY }] = style.transform;
  return { opacity: style.opacity, scale, translateX, translateY };
}
/**
 * The animated opacity sits on the view around the blur, so it is read from the blur's parent.
 */
const backdropOpacity = () =>
  (getAnimatedStyle(screen.getByTestId('expanded-video-blur', hidden).parent as never) as unknown as { opacity: number }).opacity;
/**
 * The blur's strength is an animated prop and not a style, so it is read from Reanimated's
 * `jestAnimatedProps`.
 */
const blurIntensity = () =>
  (screen.getByTestId('expanded-video-blur', hidden).props.jestAnimatedProps as { value: { intensity: number } }).value.intensity;

/**
 * Plays a whole pan: a start at zero, one move to the given point and the release there. The hook
 * decides by the translation of the end event, so the END entry has to carry it too.
 */
async function release(translationX: number, translationY: number) {
  fireGestureHandler(getByGestureTestId('expanded-video-pan'), [
    { state: State.BEGAN, translationX: 0, translationY: 0 },
    { state: State.ACTIVE, translationX: 0, translationY: 0 },
    { state: State.ACTIVE, translationX, translationY },
    { state: State.END, translationX, translationY },
  ]);
  await wait(0);
}

let backListeners: (() => boolean | null | undefined)[];

beforeEach(() => {
  jest.useFakeTimers();
  closes = 0;
  backListeners = [];
  // Collects the listeners so that a test can call the newest one itself. `remove` filters by
  // identity and leaves the other listeners registered.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return { remove: () => void (backListeners = backListeners.filter((other) => other !== listener)) };
  });
  jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
  // Silenced because the refused-playback cases log on purpose; other tests assert that it was not
  // called.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Unmounts first, then drains what the animations left behind while the fake clock is still in
  // place. After the switch to real timers those callbacks could no longer be run from here.
  await cleanup();
  await act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('opening', () => {
  it('springs the card up and fades it, the backdrop and the blur in over 200 ms, then focuses "Close video"', async () => {
    await render(<Host initial={sunset} />);
    expect(card()).toMatchObject({ opacity: 0, scale: 0.3 });
    expect(screen.getByTestId('expanded-video').props.accessibilityViewIsModal).toBe(true);
    const closeButton = screen.getByRole('button', { name: 'Close video', ...hidden });
    // At 100 ms the 200 ms fade is still running, so focus must not have moved. At 250 ms it has
    // ended, and the focus event has been sent once.
    await wait(100);
    expect(AccessibilityInfo.sendAccessibilityEvent).not.toHaveBeenCalled();
    await wait(150);
    expect(card().opacity).toBe(1);
    expect(backdropOpacity()).toBe(1);
    expect(blurIntensity()).toBe(20);
    expect(AccessibilityInfo.sendAccessibilityEvent).toHaveBeenCalledTimes(1);
    expect(jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mock.lastCall?.[1]).toBe('focus');
    expect(closeButton).toBeTruthy();
    // The scale follows a spring, which settles later than the timed fades, so it gets more time
    // and an approximate check.
    await wait(2000);
    expect(card().scale).toBeCloseTo(1, 2);
  });

  it('makes one non-looping player for the source and starts it 200 ms after opening', async () => {
    await render(<Host initial={sunset} />);
    expect(mockVideo.players()).toHaveLength(1);
    const player = mockVideo.last();
    expect(player).toMatchObject({ source: sunset.source, loop: false });
    // Pins the boundary: at 199 ms the call log is still empty, and one millisecond later it holds
    // a single play.
    await wait(199);
    expect(player.calls).toEqual([]);
    await wait(1);
    expect(player.calls).toEqual(['play']);
    expect(screen.getByText(sunset.title)).toBeTruthy();
  });

  // Only the exact title asks for full screen: a lower-case first letter, a doubled space or a
  // trailing space is enough to miss it.
  it.each([
    ['Getting started with Vantrel', true],
    ['getting started with Vantrel', false],
    ['Getting started with  Vantrel', false],
    ['Getting started with Vantrel ', false],
    ['Five-minute sunset nails', false],
  ])('"%s" asks for full screen as playback starts: %p', async (title, fullscreen) => {
    await render(<Host initial={video(title)} />);
    await wait(199);
    expect(mockVideo.fullscreenRequests()).toEqual([]);
    await wait(1);
    expect(mockVideo.last().calls).toEqual(['play']);
    expect(mockVideo.fullscreenRequests()).toEqual(fullscreen ? ['https://media.test/clip.mp4'] : []);
  });

  it('never starts playback when removed before 200 ms', async () => {
    const { unmount } = await render(<Host initial={sunset} />);
    await wait(150);
    await act(() => unmount());
    // Goes well past the 200 ms mark, so a timer that outlived the unmount would show up as a play
    // call or a logged error.
    await wait(1000);
    expect(mockVideo.last().calls).toEqual([]);
    expect(console.error).not.toHaveBeenCalled();
  });

  it.each([
    ['playback', () => mockVideo.failPlay(new Error('decoder busy'))],
    ['full screen', () => mockVideo.failFullscreen(new Error('not allowed'))],
  ])('a refused %s is logged as "Play error:" and the overlay stays open', async (_what, fail) => {
    // Set before the render, so the failure is in place when the 200 ms timer fires. The title
    // used is the one that asks for full screen, so both rows reach their failing call.
    fail();
    await render(<Host initial={video('Getting started with Vantrel')} />);
    await wait(300);
    expect(console.error).toHaveBeenCalledWith('Play error:', expect.any(Error));
    expect(screen.getByTestId('expanded-video')).toBeTruthy();
    expect(closes).toBe(0);
  });
});

describe('closing', () => {
  const closeButton = () => fireEvent.press(screen.getByRole('button', { name: 'Close video', ...hidden }));
  const backdrop = () => fireEvent.press(screen.getByTestId('expanded-video-backdrop', hidden));
  // Calls the newest back listener, as a back press would. `void` drops its return value, since
  // `act` expects nothing or a promise from its callback.
  const escape = () => act(() => void backListeners.at(-1)?.());

  it.each([
    ['the close button', closeButton],
    ['a tap beside the card', backdrop],
    ['the escape gesture', escape],
  ])('%s shrinks and fades everything out in 150 ms, then pauses the player and calls onClose once', async (_way, act) => {
    await render(<Host initial={sunset} />);
    await wait(500);
    const player = mockVideo.last();
    // This `act` is the row's closing action, which shadows the imported one in this test; `wait`
    // still uses the library's.
    await act();
    // The checks at 100 and 160 ms stand on either side of the 150 ms fade: still open and partly
    // visible at the first, closed at the second.
    await wait(100);
    expect(closes).toBe(0);
    expect(card().opacity).toBeGreaterThan(0);
    await wait(60);
    expect(closes).toBe(1);
    expect(player.calls).toEqual(['play', 'pause']);
    expect(screen.queryByTestId('expanded-video', hidden)).toBeNull();
  });

  it('a tap on the card itself leaves it open', async () => {
    await render(<Host initial={sunset} />);
    await wait(500);
    // The backdrop is a sibling of the card and not its ancestor, so a press on the card does not
    // bubble up to it.
    await fireEvent.press(screen.getByTestId('expanded-video-card', hidden));
    await wait(500);
    expect(closes).toBe(0);
  });

  it('a second close while the first runs finalises once and never uses the released player', async () => {
    await render(<Host initial={sunset} />);
    await wait(500);
    const player = mockVideo.last();
    await closeButton();
    await wait(50);
    // Cuts the first fade short: that fade's end runs the final step now, and
    // the second fade's end comes after the host has removed the overlay.
    await backdrop();
    // Long enough for the second fade to end as well, so a repeated final step would show in the
    // count or in the call log.
    await wait(1000);
    expect(closes).toBe(1);
    expect(player.calls).toEqual(['play', 'pause']);
    expect(player.released).toBe(true);
    expect(console.error).not.toHaveBeenCalled();
  });

  it('without a video it draws nothing, stops the playing one and puts the values back at rest', async () => {
    const onClose = jest.fn();
    // Rendered without the host, because here the video goes away from outside and `onClose` must
    // stay uncalled.
    const { rerender } = await render(<ExpandedVideo video={sunset} onClose={onClose} />);
    await wait(500);
    const playing = mockVideo.last();
    await rerender(<ExpandedVideo video={null} onClose={onClose} />);
    expect(screen.queryByTestId('expanded-video', hidden)).toBeNull();
    // The player of the source is released; the one left without a source is paused.
    expect(playing.released).toBe(true);
    expect(mockVideo.last()).toMatchObject({ source: null, calls: ['pause'] });
    // Shown again, it opens from the start values.
    await rerender(<ExpandedVideo video={sunset} onClose={onClose} />);
    expect(card()).toMatchObject({ opacity: 0, translateX: 0, translateY: 0 });
    expect(card().scale).toBeCloseTo(0.3, 3);
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('swiping the card', () => {
  // 81 is just past the limit of 80. The card flies to a point 500 away in the direction of the
  // swipe: (-120, 90) has length 150, so x is -120 / 150 × 500 = -400 and y is 90 / 150 × 500 =
  // 300.
  it.each([
    [81, 0, { x: 500, y: 0 }],
    [0, -81, { x: 0, y: -500 }],
    [-120, 90, { x: -400, y: 300 }],
  ])('released at (%p, %p) flies out along the swipe and closes', async (x, y, target) => {
    await render(<Host initial={sunset} />);
    await wait(500);
    await release(x, y);
    // Late enough for the card to have reached its target, yet before the 150 ms fade ends and the
    // host removes the card.
    await wait(135);
    expect(card().translateX).toBeCloseTo(target.x, 0);
    expect(card().translateY).toBeCloseTo(target.y, 0);
    await wait(100);
    expect(closes).toBe(1);
  });

  // Exactly 80 stays open, so the limit itself does not close. (60, 60) is about 84.9 long and
  // stays open too: each axis is compared alone, not the distance.
  it.each([
    [80, 0],
    [0, -80],
    [60, 60],
  ])('released at (%p, %p) springs back and stays open', async (x, y) => {
    await render(<Host initial={sunset} />);
    await wait(500);
    await release(x, y);
    await wait(3000);
    expect(card().translateX).toBeCloseTo(0, 1);
    expect(card().translateY).toBeCloseTo(0, 1);
    expect(closes).toBe(0);
  });

  it('follows the finger while it moves', async () => {
    await render(<Host initial={sunset} />);
    await wait(500);
    // The pan is left active, without an END, so the release rule does not run and the offsets
    // stay where the finger is.
    fireGestureHandler(getByGestureTestId('expanded-video-pan'), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: 30, translationY: -20 },
    ]);
    await wait(0);
    expect(card()).toMatchObject({ translateX: 30, translateY: -20 });
  });
});

describe('release rule', () => {
  it.each([
    [81, 0, true],
    [-81, 0, true],
    [0, 81, true],
    [80, 0, false],
    [60, 60, false],
    [0, 0, false],
  ])('(%p, %p) closes: %p', (x, y, closes) => {
    // `closes` is the row's expected result here and shadows the module's counter.
    expect(closesOnRelease(x, y)).toBe(closes);
  });

  it('a zero travel counts as length 1', () => {
    // Dividing by the true length of 0 would give NaN; with length 1 each offset is 0 / 1 × 500 =
    // 0.
    expect(flyOutOffset(0, 0)).toEqual({ x: 0, y: 0 });
  });
});
