/*
 * Turns three mounted views into three image files in the cache directory, trying again while
 * views or snapshots are missing. captureImages makes one attempt and hands what it saw to
 * nextCaptureStep; follow carries out the answer, and a retry schedules captureImages again with
 * the next attempt number. The same context object goes from attempt to attempt and supplies the
 * views, the files, the clock and the callbacks, so no state is kept in the module.
 */
import type { ShareFileSystem } from '@/platform/shareFiles';
import type { SnapshotOptions } from '@/platform/viewSnapshot';

import { nextCaptureStep, type CaptureStep } from './captureSteps';
import { safeDelete } from './safeDelete';
import { captureFileNames, createShareStamp } from './shareFileNames';
import {
  STICKER_ENCODING,
  STICKER_SIZE,
  STORY_HEIGHT,
  STORY_WIDTH,
  storyEncoding,
  type BackgroundChoice,
  type CapturedShareImages,
} from './shareImageFormat';

/** The three snapshot views in the order story, background, sticker; null while not mounted. */
export type CaptureViews<V> = readonly [V | null, V | null, V | null];

export type CaptureContext<V> = {
  /** The choice the capture was mounted with. */
  choice: BackgroundChoice;
  /**
   * Asked several times within one attempt, so it must give the current state rather than a value
   * fixed at the start.
   */
  isMounted: () => boolean;
  /**
   * Called anew at each attempt, which is how views that mount between attempts are found.
   */
  views: () => CaptureViews<V>;
  /**
   * A null or empty result leads to a retry; a rejection ends the capture with onError at once.
   */
  snapshot: (view: V, options: SnapshotOptions) => Promise<string | null>;
  files: ShareFileSystem;
  /** Runs the next attempt later (not cancelled: each attempt checks the mounted flag first). */
  schedule: (run: () => void, delayMs: number) => void;
  onCaptureImages?: (images: CapturedShareImages) => void;
  /**
   * Called after onCaptureImages, with the composite image alone.
   */
  onCapture?: (compositeUri: string) => void;
  onError?: (error: Error) => void;
};

/**
 * The options in the order of CaptureViews. Story and background share size and encoding, which
 * depend on the choice; the sticker's are fixed.
 */
export function snapshotOptionsFor(choice: BackgroundChoice): [SnapshotOptions, SnapshotOptions, SnapshotOptions] {
  const story = storyEncoding(choice);
  const storyOptions: SnapshotOptions = {
    width: STORY_WIDTH,
    height: STORY_HEIGHT,
    format: story.format,
    quality: story.quality,
  };
  const sticker: SnapshotOptions = {
    width: STICKER_SIZE,
    height: STICKER_SIZE,
    format: STICKER_ENCODING.format,
    quality: STICKER_ENCODING.quality,
  };
  return [storyOptions, { ...storyOptions }, sticker];
}

/**
 * Anything can be thrown, but onError takes an Error: a thrown text "full" becomes Error("full").
 */
function toError(value: unknown): Error {
  return value instanceof Error ? value : new Error(String(value));
}

/**
 * Giving up takes two routes. Missing views are found before the try block of captureImages, so
 * their error is logged and reported here. Missing snapshots are found inside it, so their error
 * is thrown and the catch there logs and reports it.
 */
function follow<V>(step: CaptureStep, context: CaptureContext<V>): void {
  if (step.type === 'write-files') return;
  if (step.type === 'retry') {
    if (step.reason === 'views-not-ready') {
      console.log(`[Share Capture] Snapshot views not ready, retrying (attempt ${step.attempt})...`);
    } else {
      console.log(`Capture returned null, retrying (attempt ${step.attempt})...`);
    }
    context.schedule(() => void captureImages(step.attempt, context), step.delayMs);
    return;
  }
  if (step.reason === 'views-not-ready') {
    console.error('[Share Capture] Snapshot views failed to initialize after retries');
    context.onError?.(new Error(step.message));
    return;
  }
  throw new Error(step.message);
}

/**
 * One attempt of a capture: snapshot the three views, copy the images into
 * the cache directory under one stamp, delete the temporary files and report.
 * Retries and gives up as `nextCaptureStep` says; reports nothing once the
 * capture is unmounted, except that writing the files, once begun, runs to
 * its report. A failed attempt leaves no files behind.
 */
export async function captureImages<V>(attempt: number, context: CaptureContext<V>): Promise<void> {
  if (!context.isMounted()) return;
  const [story, background, sticker] = context.views();
  if (!story || !background || !sticker) {
    follow(nextCaptureStep(attempt, 'views-not-ready'), context);
    return;
  }
  const { files } = context;
  const removeAll = (uris: readonly (string | null)[]) =>
    Promise.all(uris.map((uri) => (uri ? safeDelete(uri, files) : true)));
  // The files to delete if the attempt fails: first the temporaries, then the temporaries and
  // their targets, and none once the copies are done. It is declared outside the try so that the
  // catch can read it.
  let made: (string | null)[] = [];
  let images: CapturedShareImages;
  try {
    const [storyOptions, backgroundOptions, stickerOptions] = snapshotOptionsFor(context.choice);
    made = await Promise.all([
      context.snapshot(story, storyOptions),
      context.snapshot(background, backgroundOptions),
      context.snapshot(sticker, stickerOptions),
    ]);
    if (!context.isMounted()) {
      await removeAll(made);
      return;
    }
    const step = nextCaptureStep(attempt, made.every(Boolean) ? 'snapshots-taken' : 'snapshot-missing');
    if (step.type !== 'write-files') {
      // Deletes before following the step, since follow may throw. With one null among three
      // snapshots at attempt 3, the other two files go here, the list is emptied, and the catch
      // only has to report.
      await removeAll(made);
      made = [];
      follow(step, context);
      return;
    }
    const temporary = made as string[];
    const names = captureFileNames(createShareStamp(), storyEncoding(context.choice).extension);
    images = {
      compositeUri: files.cacheFileUri(names.composite),
      backgroundUri: files.cacheFileUri(names.background),
      stickerUri: files.cacheFileUri(names.sticker),
      capturedColor: context.choice,
    };
    // The targets join the list before the copying starts, so images already copied are deleted
    // too when another copy fails.
    made = [...temporary, images.compositeUri, images.backgroundUri, images.stickerUri];
    await Promise.all([
      files.copy(temporary[0]!, images.compositeUri),
      files.copy(temporary[1]!, images.backgroundUri),
      files.copy(temporary[2]!, images.stickerUri),
    ]);
    // The images are complete from here on. Emptying the list first means that trouble while
    // deleting the temporaries cannot delete them.
    made = [];
    await removeAll(temporary);
  } catch (caught) {
    await removeAll(made);
    // An unmounted capture still cleans up, but logs and reports nothing.
    if (!context.isMounted()) return;
    const error = toError(caught);
    console.error('Error capturing share images:', error);
    context.onError?.(error);
    return;
  }
  // Outside the try: an error thrown by a callback is not taken for a failed capture and deletes
  // no images.
  context.onCaptureImages?.(images);
  context.onCapture?.(images.compositeUri);
}
