/*
 * Drives captureImages with plain objects as views, and reads the outcome from the context
 * callbacks, the console spies and the list of cache files in the mock file system. Fake timers
 * stand behind the context's scheduler, so the tests step through the retries by moving the clock.
 * They cover both ways of giving up, unmounting halfway, the finished image set, two captures at
 * once and a failed copy.
 */
import { shareFileSystem } from '@/platform/shareFiles';

import { captureImages, type CaptureContext } from './captureImages';
import { mockFileSystem } from '../../test/mocks/fileSystem';
import { writeTemporarySnapshot } from '../../test/mocks/share';


type FakeView = { name: string };
const VIEWS = [{ name: 'story' }, { name: 'background' }, { name: 'sticker' }] as const;

/**
 * Builds a mounted capture whose snapshots succeed. The overrides are spread last, so a test
 * replaces just the part it is about.
 */
function context(overrides: Partial<CaptureContext<FakeView>> = {}): CaptureContext<FakeView> {
  return {
    choice: 'gradient',
    isMounted: () => true,
    views: () => VIEWS,
    snapshot: jest.fn(writeTemporarySnapshot),
    files: shareFileSystem,
    // setTimeout is the faked one here, so a retry runs when a test advances the clock by its
    // delay.
    schedule: (run, delayMs) => {
      setTimeout(run, delayMs);
    },
    onCaptureImages: jest.fn(),
    onCapture: jest.fn(),
    onError: jest.fn(),
    ...overrides,
  };
}

beforeEach(() => {
  // Fakes Date as well as the timers, which is what lets a test below pin the system time.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

describe('captureImages', () => {
  // Attempt 0 runs at once and attempts 1 to 5 follow at 500, 1000, 1500, 2000 and 2500 ms. At
  // 2499 ms five have run; the next millisecond brings the sixth and the error.
  it('gives up on views that never become ready at the sixth attempt, 2.5 s after the first', async () => {
    const views = jest.fn(() => [null, VIEWS[1], VIEWS[2]] as const);
    const ctx = context({ views });
    await captureImages(0, ctx);
    await jest.advanceTimersByTimeAsync(2499);
    expect(views).toHaveBeenCalledTimes(5);
    expect(ctx.onError).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(views).toHaveBeenCalledTimes(6);
    expect(ctx.onError).toHaveBeenCalledWith(new Error('Failed to initialize capture views'));
    expect(ctx.snapshot).not.toHaveBeenCalled();
    // Ten more retry delays pass without another look at the views, so giving up is final.
    await jest.advanceTimersByTimeAsync(5000);
    expect(views).toHaveBeenCalledTimes(6);
  });

  it('gives up on empty snapshots at the fourth attempt and leaves no temporary file', async () => {
    // Two views give a file, one gives nothing, every time.
    const snapshot = jest.fn((view: FakeView, options) =>
      view.name === 'sticker' ? Promise.resolve(null) : writeTemporarySnapshot(view, options),
    );
    const ctx = context({ snapshot });
    await captureImages(0, ctx);
    // Each attempt takes three snapshots: nine after the attempts at 0, 500 and 1000 ms, twelve
    // after the one at 1500 ms. The async form also lets pending promises settle between timers,
    // which the awaited snapshots need.
    await jest.advanceTimersByTimeAsync(1499);
    expect(snapshot).toHaveBeenCalledTimes(9);
    expect(ctx.onError).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(snapshot).toHaveBeenCalledTimes(12);
    expect(ctx.onError).toHaveBeenCalledWith(new Error('Failed to capture one or more images'));
    // The logged number is that of the attempt to come, so 3 belongs to the last retry.
    expect(console.log).toHaveBeenCalledWith('Capture returned null, retrying (attempt 3)...');
    expect(console.error).toHaveBeenCalledWith('Error capturing share images:', new Error('Failed to capture one or more images'));
    expect(mockFileSystem.cacheFiles()).toEqual([]);
  });

  it('reports nothing and deletes the temporary files when unmounted while the snapshots run', async () => {
    let mounted = true;
    // The flag drops while the snapshots run, so the mounted check at the start passes and the one
    // after them fails.
    const snapshot = jest.fn(async (view: FakeView, options) => {
      const uri = await writeTemporarySnapshot(view, options);
      mounted = false;
      return uri;
    });
    const ctx = context({ snapshot, isMounted: () => mounted });
    await captureImages(0, ctx);
    expect(ctx.onCaptureImages).not.toHaveBeenCalled();
    expect(ctx.onError).not.toHaveBeenCalled();
    expect(mockFileSystem.cacheFiles()).toEqual([]);
  });

  it('writes the three images under one stamp, removes the temporaries and reports the choice', async () => {
    const ctx = context({ choice: '#FFFFFF' });
    await captureImages(0, ctx);
    const [images] = (ctx.onCaptureImages as jest.Mock).mock.calls[0];
    expect(images).toEqual({
      compositeUri: expect.stringMatching(/^file:\/\/\/cache\/share-composite-\d+-\d+\.jpg$/),
      backgroundUri: expect.stringMatching(/^file:\/\/\/cache\/share-background-\d+-\d+\.jpg$/),
      stickerUri: expect.stringMatching(/^file:\/\/\/cache\/share-sticker-\d+-\d+\.png$/),
      capturedColor: '#FFFFFF',
    });
    // Takes the two numbers before the extension: "share-sticker-17-3.png" gives "17-3".
    const stamp = (uri: string) => /-(\d+-\d+)\.\w+$/.exec(uri)![1];
    expect(stamp(images.backgroundUri)).toBe(stamp(images.compositeUri));
    expect(stamp(images.stickerUri)).toBe(stamp(images.compositeUri));
    expect(ctx.onCapture).toHaveBeenCalledWith(images.compositeUri);
    // An exact list: a leftover temporary file would fail it. toEqual also compares the order, so
    // the names stand alphabetically: background, composite, sticker.
    expect(mockFileSystem.cacheFiles()).toEqual(
      [images.backgroundUri, images.compositeUri, images.stickerUri].map((uri: string) => uri.slice(mockFileSystem.cacheUri.length)),
    );
  });

  it('keeps two captures finishing in the same millisecond apart', async () => {
    // With the clock pinned, time alone cannot tell the two sets of names apart. Six files at the
    // end mean that neither capture overwrote the other's three.
    jest.setSystemTime(1_700_000_000_000);
    const first = context();
    const second = context();
    await Promise.all([captureImages(0, first), captureImages(0, second)]);
    const a = (first.onCaptureImages as jest.Mock).mock.calls[0][0];
    const b = (second.onCaptureImages as jest.Mock).mock.calls[0][0];
    expect(a.compositeUri).not.toBe(b.compositeUri);
    expect(mockFileSystem.cacheFiles()).toHaveLength(6);
  });

  it('reports a failed copy with its error and removes what it wrote', async () => {
    const copy = jest.spyOn(shareFileSystem, 'copy');
    // Fails just the first copy, that of the composite image; the other two reach the real method
    // through the spy.
    copy.mockImplementationOnce(async () => {
      throw new Error('disk full');
    });
    const ctx = context();
    await captureImages(0, ctx);
    expect(ctx.onError).toHaveBeenCalledWith(new Error('disk full'));
    expect(ctx.onCaptureImages).not.toHaveBeenCalled();
    expect(mockFileSystem.cacheFiles()).toEqual([]);
    // The spy sits on an object shared by the tests, so it has to come off again.
    copy.mockRestore();
  });
});
