/*
 * Tests the share sheet through its container, with the real UI, profile, content and notification
 * stores and with fake timers. Most steps follow one pattern: mount hidden, wait out the first
 * clean-up, open through the UI store, then move the clock and check the buttons, stored URIs,
 * chips and snapshot calls. The exact waits matter, since the tests pin the 100 ms close delay and
 * the 300 ms clean-up delay from both sides. The stores outlive a single test, so each test starts
 * by putting them back.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { useContentStore } from '@/data/contentStore';
import { createPaletteShareUrl } from '@/data/paletteIds';
import { useProfileStore } from '@/data/profileStore';
import type { CmsPalette, UserPalette } from '@/model/types';
import { openSystemShare } from '@/platform/systemShare';
import { takeSnapshot } from '@/platform/viewSnapshot';
import { makeColor } from '@/stores/__fixtures__/colors';
import { useNotificationStore } from '@/stores/notificationStore';
import { useUIStore } from '@/stores/uiStore';

import { ShareSheetContainer } from './ShareSheetContainer';
import { FACEBOOK_PACKAGE, INSTAGRAM_PACKAGE, THREADS_PACKAGE } from './targets';
import { fakeBackAction } from '../../test/backPress';
import { mockFileSystem } from '../../test/mocks/fileSystem';
import { mockShare } from '../../test/mocks/share';


const snapshot = takeSnapshot as jest.MockedFunction<typeof takeSnapshot>;
/**
 * Read once at load, before a test has changed anything, so that beforeEach can put these states
 * back.
 */
const initialUi = useUIStore.getState();
const initialProfile = useProfileStore.getState();
const initialContent = useContentStore.getState();
// The catalogue writes one of the palette's hex texts in small letters.
const CATALOGUE = [makeColor(1, { name: 'Ink', hex: '#111111' }), makeColor(2, { name: 'Snow', hex: '#f5f5f5' })];

/**
 * Its second hex is in capitals while the catalogue has small letters, so finding the name Snow
 * needs a comparison that ignores case.
 */
const palette: CmsPalette = {
  id: 12,
  name: 'Dusk',
  image_url: null,
  color_1: makeColor(1, { name: 'Ink', hex: '#111111' }),
  color_2: makeColor(2, { name: 'Snow', hex: '#F5F5F5' }),
  color_3: null,
  color_4: null,
  color_5: null,
};

/**
 * The async timer call also lets promises settle between timers, which chains of awaits and
 * timeouts need; act applies the resulting state updates.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const ui = () => useUIStore.getState();
/**
 * Keeps just three fields, so the comparisons do not depend on anything else a notification
 * carries.
 */
const chips = () => useNotificationStore.getState().notifications.map(({ type, title, message }) => ({ type, title, message }));
const button = (name: string) => screen.getByRole('button', { name });
/**
 * The order composite, background, sticker, preview is what the destructuring and the array
 * comparisons below rely on.
 */
const storeUris = () => [ui().shareCompositeUri, ui().shareBackgroundUri, ui().shareStickerUri, ui().sharePreviewUri];

/**
 * The palette is set before the flag and within the same act, so the sheet does not open on an old
 * palette.
 */
async function openSheet(current: CmsPalette | UserPalette | null = palette) {
  await act(() => {
    ui().setCurrentPalette(current);
    ui().setShowShareSheet(true);
  });
}

/** Mounts the sheet hidden, lets its first clean-up pass, opens it and waits for the first capture. */
async function renderOpened(current: CmsPalette | UserPalette | null = palette) {
  await render(<ShareSheetContainer />);
  // Waits out the clean-up that runs 300 ms after mounting; otherwise it could fall into the
  // middle of the test's own capture.
  await advance(300);
  await openSheet(current);
  await advance(500);
}

let back: ReturnType<typeof fakeBackAction>;
beforeEach(() => {
  back = fakeBackAction();
  jest.useFakeTimers();
  // The second argument replaces the whole state instead of merging, so keys added by an earlier
  // test go too.
  useUIStore.setState(initialUi, true);
  useProfileStore.setState(initialProfile, true);
  useContentStore.setState({ ...initialContent, colors: CATALOGUE }, true);
  useNotificationStore.setState({ notifications: [] });
  // Keeps expected messages out of the test output; the spies also serve the tests that check a
  // warning or an error.
  for (const method of ['log', 'warn', 'error'] as const) jest.spyOn(console, method).mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ShareSheet', () => {
  it('draws nothing while hidden and empties the stored share images 300 ms after mounting', async () => {
    // Leftover URIs are put in the store first, so the clean-up has something to remove.
    await act(() => ui().setShareImages('a', 'b', 'c'));
    await render(<ShareSheetContainer />);
    expect(screen.queryByTestId('share-sheet')).not.toBeOnTheScreen();
    // 299 ms and then 1 ms more pin the delay: the images are still there just before 300 and gone
    // at it.
    await advance(299);
    expect(ui().shareCompositeUri).toBe('a');
    await advance(1);
    expect(storeUris()).toEqual(['', '', '', '']);
  });

  it('captures the gradient when it opens, with the buttons busy until the images are published', async () => {
    mockShare.install(INSTAGRAM_PACKAGE, FACEBOOK_PACKAGE, THREADS_PACKAGE);
    await render(<ShareSheetContainer />);
    await advance(300);
    await openSheet();
    // The preview is hidden from screen readers, and queries skip such elements unless they are
    // told to include them.
    const previewCard = within(screen.getByTestId('share-preview-card', { includeHiddenElements: true }));
    expect(previewCard.getByText('Palette by Vantrel', { includeHiddenElements: true })).toBeOnTheScreen();
    // Checked before the clock moves on, while the first capture is still running.
    expect(button('shareSheet.copyLinkAccessibilityLabel')).toBeDisabled();
    expect(button('shareSheet.saveImageToDevice')).toBeDisabled();
    expect(screen.getByTestId('share-option-instagram-story-spinner', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByTestId('share-option-facebook-story-spinner', { includeHiddenElements: true })).toBeOnTheScreen();
    await advance(500);
    // One choice takes three snapshots: composite, background and sticker. The preview has none of
    // its own and reuses the composite URI.
    expect(snapshot).toHaveBeenCalledTimes(3);
    const [composite, background, sticker, preview] = storeUris();
    expect(composite).toMatch(/share-composite-\d+-\d+\.png$/);
    expect(background).toMatch(/share-background-\d+-\d+\.png$/);
    expect(sticker).toMatch(/share-sticker-\d+-\d+\.png$/);
    expect(preview).toBe(composite);
    expect(button('shareSheet.copyLinkAccessibilityLabel')).toBeEnabled();
    expect(screen.queryByTestId('share-option-instagram-story-spinner', { includeHiddenElements: true })).not.toBeOnTheScreen();
  });

  it('labels the colour options by their catalogue names, else by their place', async () => {
    // The added third colour is not in the catalogue, so its label falls back to its place, "color
    // 3".
    await renderOpened({ ...palette, color_3: makeColor(3, { hex: '#ABCDEF' }) });
    expect(button('shareSheet.setGradientBackground')).toBeSelected();
    expect(button('set to Ink background')).toBeOnTheScreen();
    expect(button('set to Snow background')).toBeOnTheScreen();
    expect(button('set to color 3 background')).toBeOnTheScreen();
  });

  it('starts no capture when the current choice is tapped again, and reuses a captured choice', async () => {
    await renderOpened();
    const first = storeUris();
    // The gradient is already selected, so the count must still be 3 after a full second.
    await fireEvent.press(button('shareSheet.setGradientBackground'));
    await advance(1000);
    expect(snapshot).toHaveBeenCalledTimes(3);

    await fireEvent.press(button('set to Ink background'));
    expect(button('set to Ink background')).toBeSelected();
    expect(button('shareSheet.copyLinkAccessibilityLabel')).toBeDisabled();
    await advance(500);
    // A new choice costs three more snapshots: 3 + 3 = 6.
    expect(snapshot).toHaveBeenCalledTimes(6);
    // A plain colour gives a jpg composite, while the gradient's composite is a png.
    expect(ui().shareCompositeUri).toMatch(/share-composite-\d+-\d+\.jpg$/);

    // Going back to a captured choice restores the very same URIs at once, without moving the
    // clock, and the buttons are free again.
    await fireEvent.press(button('shareSheet.setGradientBackground'));
    expect(storeUris()).toEqual(first);
    expect(button('shareSheet.copyLinkAccessibilityLabel')).toBeEnabled();
    // Leaves time for a capture that was wrongly put off to show up in the count.
    await advance(1000);
    expect(snapshot).toHaveBeenCalledTimes(6);
  });

  it('keeps its captures when reopened within 300 ms, and deletes them and empties the store after 300 ms', async () => {
    await renderOpened();
    const published = storeUris();
    await fireEvent.press(screen.getByTestId('share-sheet-backdrop-press', { includeHiddenElements: true }));
    // The owner hears of the close 100 ms after the tap, so at 99 ms the flag is still set.
    await advance(99);
    expect(ui().showShareSheet).toBe(true);
    await advance(1);
    expect(ui().showShareSheet).toBe(false);
    expect(screen.queryByTestId('share-sheet')).not.toBeOnTheScreen();

    // Reopens 1 ms before the clean-up is due. The long wait after it shows that the pending
    // clean-up was dropped: still 3 snapshots, the same URIs and three files.
    await advance(299);
    await openSheet();
    await advance(1000);
    expect(snapshot).toHaveBeenCalledTimes(3);
    expect(storeUris()).toEqual(published);
    expect(mockFileSystem.cacheFiles()).toHaveLength(3);

    // Sets the flag directly, which skips the close animation, so the 300 ms count from here.
    await act(() => ui().setShowShareSheet(false));
    await advance(300);
    expect(mockFileSystem.cacheFiles()).toEqual([]);
    expect(storeUris()).toEqual(['', '', '', '']);

    // With the captures deleted, opening starts again from the gradient and takes three new
    // snapshots, 6 in all.
    await openSheet();
    expect(button('shareSheet.setGradientBackground')).toBeSelected();
    await advance(500);
    expect(snapshot).toHaveBeenCalledTimes(6);
  });

  // The ways to close are functions because the screen and the back helper exist only once a test
  // runs.
  it.each([
    ['a tap on the backdrop', () => fireEvent.press(screen.getByTestId('share-sheet-backdrop-press', { includeHiddenElements: true }))],
    ['the back action (and the screen reader\'s escape)', () => back.press()],
  ])('closes through %s, 100 ms into its close animation', async (_how, close) => {
    await renderOpened();
    await close();
    await advance(99);
    expect(ui().showShareSheet).toBe(true);
    await advance(1);
    expect(ui().showShareSheet).toBe(false);
    // Once the sheet is closed, a further back press is no longer handled by it.
    expect(await back.press()).toBe(false);
  });

  it('starts over from the gradient after a reset, whatever the choice was', async () => {
    await renderOpened();
    // Moves away from the gradient first, so that the last check can tell a reset from a choice
    // that never changed.
    await fireEvent.press(button('set to Snow background'));
    await advance(500);
    // The reset also hides the sheet, so the clean-up follows 300 ms later and deletes the files.
    await act(() => ui().clearUi());
    await advance(300);
    expect(mockFileSystem.cacheFiles()).toEqual([]);
    await openSheet();
    expect(button('shareSheet.setGradientBackground')).toBeSelected();
  });

  // The limit is strict: a travel of exactly 100 snaps back, and 101 closes.
  it.each`
    travel | closes
    ${100} | ${false}
    ${101} | ${true}
  `('a drag released at $travel closes: $closes', async ({ travel, closes }) => {
    await renderOpened();
    // Plays a whole drag: it begins at 0, becomes active at 20, moves to the tested travel and is
    // released there.
    fireGestureHandler(getByGestureTestId('share-sheet-pan'), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: 20 },
      { state: State.ACTIVE, translationY: travel },
      { state: State.END, translationY: travel },
    ]);
    // Just enough time for the owner to be told of a close.
    await advance(100);
    expect(ui().showShareSheet).toBe(!closes);
    if (!closes) {
      // 300 ms after the release the card must be back at its resting place.
      await advance(200);
      expect(screen.getByTestId('share-sheet-card')).toHaveAnimatedStyle({ transform: [{ translateY: 0 }] });
    }
  });

  it('copies the palette link with a chip', async () => {
    await renderOpened();
    await fireEvent.press(button('shareSheet.copyLinkAccessibilityLabel'));
    expect(mockShare.clipboard).toBe(createPaletteShareUrl(12));
    // Checks the end of the link by itself, so an error shared with the link helper would not go
    // unnoticed.
    expect(mockShare.clipboard).toMatch(/\/shared\/12$/);
    expect(chips()).toEqual([{ type: 'success', title: 'shareSheet.linkCopied', message: undefined }]);
  });

  it('asks to try again instead of copying when the palette has no id', async () => {
    // The type does not allow a palette without an id, hence the double cast.
    await renderOpened({ ...palette, id: undefined } as unknown as CmsPalette);
    await fireEvent.press(button('shareSheet.copyLinkAccessibilityLabel'));
    expect(mockShare.clipboard).toBe('');
    expect(chips()).toEqual([{ type: 'warning', title: 'shareSheet.pleaseRetry', message: undefined }]);
  });

  it('opens the system share sheet with the palette link for More', async () => {
    await renderOpened();
    await fireEvent.press(button('shareSheet.moreShareOptionsAccessibilityLabel'));
    expect(openSystemShare).toHaveBeenCalledWith({
      message: `Check out this Vantrel color palette "Dusk"!\n\n${createPaletteShareUrl(12)}`,
      title: 'Palette: Dusk',
    });
  });

  it('warns that the preview is not ready when the capture failed and nothing was published', async () => {
    // Each snapshot fails, so no URI is published and the share buttons have nothing to hand over.
    snapshot.mockRejectedValue(new Error('view not laid out'));
    mockShare.install(INSTAGRAM_PACKAGE, THREADS_PACKAGE);
    await renderOpened();
    // The failed capture reports itself with one chip before a button is pressed.
    expect(chips()).toEqual([{ type: 'error', title: "Couldn't generate preview, please try again", message: undefined }]);
    await fireEvent.press(button('shareSheet.instagramAccessibilityLabel'));
    await fireEvent.press(button('shareSheet.threadsAccessibilityLabel'));
    await fireEvent.press(button('shareSheet.saveImageToDevice'));
    // The newest chip comes first: the save was pressed last and leads the list, and the capture
    // error has moved to fourth place.
    expect(chips().slice(0, 3)).toEqual([
      { type: 'warning', title: 'shareSheet.nothingToSave', message: undefined },
      { type: 'warning', title: 'shareSheet.previewNotReady', message: undefined },
      { type: 'warning', title: 'shareSheet.previewNotReady', message: undefined },
    ]);
    expect(console.warn).toHaveBeenCalledWith('Story share config is missing.');
  });

  it('hands the published images to Instagram and refuses a second share meanwhile', async () => {
    mockShare.install(INSTAGRAM_PACKAGE);
    await renderOpened();
    // Holds the resolver of the pending share, so the test decides when the share ends.
    let finish: () => void = () => undefined;
    const { shareLibrary } = jest.requireMock('@/platform/shareLibrary');
    // The promise stays open, which keeps the sheet in its sharing state for the checks that
    // follow.
    shareLibrary.shareToInstagramStory.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    await fireEvent.press(button('shareSheet.instagramAccessibilityLabel'));
    expect(button('shareSheet.copyLinkAccessibilityLabel')).toBeDisabled();
    expect(button('shareSheet.saveImageToDevice')).toBeDisabled();
    expect(screen.getByTestId('share-option-instagram-story-spinner', { includeHiddenElements: true })).toBeOnTheScreen();
    const share = shareLibrary.shareToInstagramStory.mock.calls[0][0];
    // The sticker handed over has a share_ file name, not the share-sticker- name it was published
    // under.
    expect(share).toMatchObject({ appId: 'local-facebook-app', stickerImage: expect.stringMatching(/share_\d+-\d+\.png$/) });
    await act(async () => finish());
    expect(button('shareSheet.copyLinkAccessibilityLabel')).toBeEnabled();
    // A successful story share shows no chip.
    expect(chips()).toEqual([]);
  });

  it('reports a failed story share with a chip and stays open', async () => {
    mockShare.install(FACEBOOK_PACKAGE);
    const { shareLibrary } = jest.requireMock('@/platform/shareLibrary');
    shareLibrary.shareToFacebook.mockRejectedValue(new Error('boom'));
    await renderOpened();
    await fireEvent.press(button('shareSheet.facebookAccessibilityLabel'));
    expect(chips()).toEqual([{ type: 'error', title: 'shareSheet.couldNotShareStory', message: undefined }]);
    // The error is logged with the target's name put before the original message, while the user
    // sees only a general chip.
    expect(console.error).toHaveBeenCalledWith('Story share failed:', new Error('Facebook share failed: boom'));
    expect(ui().showShareSheet).toBe(true);
  });

  // The columns are whether access is already granted and how the user answers when asked. Only
  // the last row, without access and refused, ends without a save.
  it.each`
    read     | answer   | chip
    ${true}  | ${true}  | ${{ type: 'success', title: 'shareSheet.savedToPhotos', message: undefined }}
    ${false} | ${true}  | ${{ type: 'success', title: 'shareSheet.savedToPhotos', message: undefined }}
    ${false} | ${false} | ${{ type: 'warning', title: 'shareSheet.photoAccessNeeded', message: 'shareSheet.enablePhotoPermissions' }}
  `('saves the story image with photo access read $read and answered $answer', async ({ read, answer, chip }) => {
    mockShare.setPhotoPermission(read, answer);
    const { saveImageToPhotos } = jest.requireMock('@/platform/photoLibrary');
    await renderOpened();
    await fireEvent.press(button('shareSheet.saveImageToDevice'));
    expect(chips()).toEqual([chip]);
    expect(saveImageToPhotos).toHaveBeenCalledTimes(chip.type === 'success' ? 1 : 0);
    // The saved file is the composite, not the background or the sticker.
    if (chip.type === 'success') expect(saveImageToPhotos).toHaveBeenCalledWith(ui().shareCompositeUri);
  });

  // Copy link and More appear in each row, even with no app installed; the app options stand
  // between them.
  it.each`
    installed                                              | shown
    ${[]}                                                  | ${['link-copy', 'more']}
    ${[INSTAGRAM_PACKAGE, FACEBOOK_PACKAGE]}               | ${['link-copy', 'instagram-story', 'facebook-story', 'more']}
    ${[INSTAGRAM_PACKAGE, FACEBOOK_PACKAGE, THREADS_PACKAGE]} | ${['link-copy', 'instagram-story', 'facebook-story', 'threads', 'more']}
  `('shows the options of the installed apps: $shown', async ({ installed, shown }) => {
    mockShare.install(...installed);
    await renderOpened();
    // The ids come in the order they are drawn, so this checks the order of the options as well as
    // which ones are shown.
    const ids = screen.getAllByTestId(/^share-option-[a-z-]+$/).map((element) => element.props.testID.replace('share-option-', ''));
    expect(ids).toEqual(shown);
  });
});
