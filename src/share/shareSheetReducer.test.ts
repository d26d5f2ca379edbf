/*
 * Plays sequences of actions through the share sheet's reducer and checks the resulting state. A
 * selection step either publishes the cached images of the current choice or raises captureKey to
 * ask for a new capture, whose report arrives later as its own action. The cases cover reports
 * that come in time, late or not at all.
 */
import type { CapturedShareImages } from './shareImageFormat';
import { INITIAL_SHARE_SHEET_STATE, shareSheetReducer, type ShareSheetAction, type ShareSheetState } from './shareSheetReducer';

const images = (choice: string, n: number): CapturedShareImages => ({
  compositeUri: `file:///cache/share-composite-${n}.png`,
  backgroundUri: `file:///cache/share-background-${n}.png`,
  stickerUri: `file:///cache/share-sticker-${n}.png`,
  capturedColor: choice,
});

/**
 * Folds the actions over a state; passing `from` lets a test go on from an earlier result.
 */
const run = (actions: ShareSheetAction[], from: ShareSheetState = INITIAL_SHARE_SHEET_STATE) =>
  actions.reduce(shareSheetReducer, from);

describe('shareSheetReducer', () => {
  it('mounts a capture for an opening and publishes its report', () => {
    const opened = run([{ type: 'selection-step' }]);
    expect(opened).toMatchObject({ capturing: true, captureKey: 1, published: null });
    const ready = run([{ type: 'captured', images: images('gradient', 1) }], opened);
    expect(ready).toMatchObject({ capturing: false, captureKey: 1, published: images('gradient', 1) });
    expect(ready.rememberedFiles).toHaveLength(3);
  });

  // toBe checks identity: the same state object must come back, not an equal copy.
  it('takes a tap on the current choice as no change at all', () => {
    const ready = run([{ type: 'selection-step' }, { type: 'captured', images: images('gradient', 1) }]);
    expect(shareSheetReducer(ready, { type: 'choose', choice: 'gradient' })).toBe(ready);
  });

  // Gradient takes key 1 and red key 2; the return to gradient finds its images in the cache, so
  // the key stays at 2.
  it('reuses a captured choice without a new capture', () => {
    const state = run([
      { type: 'selection-step' },
      { type: 'captured', images: images('gradient', 1) },
      { type: 'choose', choice: '#FF0000' },
      { type: 'selection-step' },
      { type: 'captured', images: images('#FF0000', 2) },
      { type: 'choose', choice: 'gradient' },
      { type: 'selection-step' },
    ]);
    expect(state).toMatchObject({ captureKey: 2, capturing: false, published: images('gradient', 1) });
  });

  // The gradient's report arrives while red is selected and its capture, key 2, is still running.
  // It must not end that capture, but its three files are remembered so that the clean-up can find
  // them.
  it('stores a late report under its own choice without publishing it', () => {
    const state = run([
      { type: 'selection-step' },
      { type: 'choose', choice: '#FF0000' },
      { type: 'selection-step' },
      { type: 'captured', images: images('gradient', 1) },
    ]);
    expect(state).toMatchObject({ selectedColor: '#FF0000', capturing: true, captureKey: 2, published: null });
    expect(state.cache.gradient).toEqual(images('gradient', 1));
    expect(state.rememberedFiles).toHaveLength(3);
  });

  it('keeps what an earlier choice published when a capture fails', () => {
    const state = run([
      { type: 'selection-step' },
      { type: 'captured', images: images('gradient', 1) },
      { type: 'choose', choice: '#FF0000' },
      { type: 'selection-step' },
      { type: 'capture-failed' },
    ]);
    expect(state).toMatchObject({ capturing: false, published: images('gradient', 1) });
    // Choosing it again later captures it again.
    const again = run([{ type: 'choose', choice: 'gradient' }, { type: 'selection-step' }, { type: 'choose', choice: '#FF0000' }, { type: 'selection-step' }], state);
    // Gradient is served from the cache and leaves the key at 2. Red never got a cache entry
    // because its capture failed, so selecting it raises the key to 3.
    expect(again).toMatchObject({ capturing: true, captureKey: 3 });
  });

  it('starts from scratch after the clean-up', () => {
    const state = run([
      { type: 'selection-step' },
      { type: 'choose', choice: '#FF0000' },
      { type: 'captured', images: images('#FF0000', 1) },
      { type: 'reset' },
    ]);
    expect(state).toEqual(INITIAL_SHARE_SHEET_STATE);
  });
});
