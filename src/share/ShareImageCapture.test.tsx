/*
 * Checks when the off-screen capture starts, what it asks of the snapshot function, and how it
 * retries, fails and stops. Each test mounts the component under fake timers, moves the clock with
 * advance, and then reads the snapshot calls and the callbacks. The clock starts at mount, or at
 * the moment automatic capture is switched on, and the first attempt comes 500 ms later.
 */
import { act, render, screen } from '@testing-library/react-native';

import { takeSnapshot } from '@/platform/viewSnapshot';


import { ShareImageCapture } from './ShareImageCapture';
import type { CapturedShareImages } from './shareImageFormat';
import { mockFileSystem } from '../../test/mocks/fileSystem';

/**
 * The cast changes only the type; takeSnapshot must already be a mock when this module is
 * imported.
 */
const snapshot = takeSnapshot as jest.MockedFunction<typeof takeSnapshot>;
/**
 * The async form also lets promises settle between timers, which the awaited snapshots need before
 * the next step can run.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  // Fake timers must be in place before a render, or the component's start timer would run on the
  // real clock.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

describe('ShareImageCapture', () => {
  it('captures once, 500 ms after mount, the three images at their sizes and encodings for a flat white choice', async () => {
    const onCaptureImages = jest.fn<void, [CapturedShareImages]>();
    const onCapture = jest.fn();
    await render(
      <ShareImageCapture colors={['#101010', '#FFFFFF']} selectedColor="#FFFFFF" onCaptureImages={onCaptureImages} onCapture={onCapture} />,
    );
    // 499 ms and then 1 ms pin the start to exactly 500 ms.
    await advance(499);
    expect(snapshot).not.toHaveBeenCalled();
    await advance(1);
    // The calls come in the order story, background, sticker. A flat choice makes the first two
    // JPEGs at 0.8, while the sticker stays a PNG at 0.9.
    expect(snapshot.mock.calls.map(([, options]) => options)).toEqual([
      { width: 1080, height: 1920, format: 'jpg', quality: 0.8 },
      { width: 1080, height: 1920, format: 'jpg', quality: 0.8 },
      { width: 1080, height: 1080, format: 'png', quality: 0.9 },
    ]);
    const images = onCaptureImages.mock.calls[0]![0];
    expect(images.compositeUri).toMatch(/share-composite-\d+-\d+\.jpg$/);
    expect(images.backgroundUri).toMatch(/share-background-\d+-\d+\.jpg$/);
    expect(images.stickerUri).toMatch(/share-sticker-\d+-\d+\.png$/);
    expect(onCapture).toHaveBeenCalledWith(images.compositeUri);
    // The flat white story and background carry the dark wordmark.
    expect(screen.getAllByTestId('share-logo-vantrellogo.png', { includeHiddenElements: true })).toHaveLength(2);
    // A successful capture is not repeated: the count stays at three.
    await advance(5000);
    expect(snapshot).toHaveBeenCalledTimes(3);
  });

  it('captures the gradient as PNG', async () => {
    const onCaptureImages = jest.fn<void, [CapturedShareImages]>();
    // No selectedColor is passed, so the default choice, the gradient, is captured.
    await render(<ShareImageCapture colors={['#101010', '#FFFFFF']} onCaptureImages={onCaptureImages} />);
    await advance(500);
    expect(snapshot.mock.calls[0]![1]).toEqual({ width: 1080, height: 1920, format: 'png', quality: 0.9 });
    expect(onCaptureImages.mock.calls[0]![0]).toMatchObject({ capturedColor: 'gradient', compositeUri: expect.stringMatching(/\.png$/) });
  });

  it('gives up on empty snapshots at the fourth attempt, 2 s after mount', async () => {
    snapshot.mockResolvedValue(null);
    const onError = jest.fn();
    await render(<ShareImageCapture onError={onError} />);
    await advance(1999);
    expect(onError).not.toHaveBeenCalled();
    await advance(1);
    // Four attempts of three images each make 12 calls. The first attempt is at 500 ms, so the
    // waits between attempts add up to 1500 ms.
    expect(snapshot).toHaveBeenCalledTimes(12);
    expect(onError).toHaveBeenCalledWith(new Error('Failed to capture one or more images'));
  });

  it('does nothing when unmounted before it starts, and reports nothing when unmounted while retrying', async () => {
    const onError = jest.fn();
    const onCaptureImages = jest.fn();
    const first = await render(<ShareImageCapture onError={onError} onCaptureImages={onCaptureImages} />);
    // 300 ms is short of the 500 ms start delay, so the unmount clears a timer that has not fired
    // yet.
    await advance(300);
    await first.unmount();
    await advance(1000);
    expect(snapshot).not.toHaveBeenCalled();

    snapshot.mockResolvedValue(null);
    const second = await render(<ShareImageCapture onError={onError} onCaptureImages={onCaptureImages} />);
    await advance(500);
    // One attempt has run and come back empty, so a retry is pending when the component unmounts.
    expect(snapshot).toHaveBeenCalledTimes(3);
    await second.unmount();
    await advance(5000);
    expect(snapshot).toHaveBeenCalledTimes(3);
    expect(onError).not.toHaveBeenCalled();
    expect(onCaptureImages).not.toHaveBeenCalled();
    // An abandoned capture must leave no files behind in the cache.
    expect(mockFileSystem.cacheFiles()).toEqual([]);
  });

  it('keeps the inputs it was mounted with', async () => {
    const onCaptureImages = jest.fn<void, [CapturedShareImages]>();
    const { rerender } = await render(<ShareImageCapture selectedColor="#123456" onCaptureImages={onCaptureImages} />);
    // The new colour arrives before the capture starts, and the one from the first render still
    // wins.
    await rerender(<ShareImageCapture selectedColor="#654321" onCaptureImages={onCaptureImages} />);
    await advance(500);
    expect(onCaptureImages).toHaveBeenCalledTimes(1);
    expect(onCaptureImages.mock.calls[0]![0].capturedColor).toBe('#123456');
  });

  it('waits while automatic capture is off and starts when it is switched on', async () => {
    const onCaptureImages = jest.fn();
    const { rerender } = await render(<ShareImageCapture autoCapture={false} onCaptureImages={onCaptureImages} />);
    await advance(2000);
    expect(snapshot).not.toHaveBeenCalled();
    await rerender(<ShareImageCapture autoCapture onCaptureImages={onCaptureImages} />);
    // The delay counts from the switch, not from mount, although 2 s have already passed.
    await advance(500);
    expect(onCaptureImages).toHaveBeenCalledTimes(1);
  });
});
