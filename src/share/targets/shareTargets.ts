/*
 * Builds the Instagram, Facebook and Threads shares on facilities passed in from outside. A share
 * first checks that its app is installed; Instagram and Facebook then copy their images to new
 * files and call the share library, while Threads opens a composer link with text only. When the
 * app is missing or turns out to be unavailable, the palette link goes to the system share sheet
 * instead. Other failures reach the caller with the target's context in front.
 */
import { checkAppInstalled } from './checkAppInstalled';
import { ensureShareableFileUri } from './ensureShareableFileUri';
import { nativeShare } from './nativeShare';
import { isTargetUnavailableError, normalizeError } from './shareErrors';
import type { ShareTargetDeps } from './shareTargetDeps';
import type { StoryShareConfig } from './storyShareConfig';

export const INSTAGRAM_PACKAGE = 'com.instagram.android';
export const FACEBOOK_PACKAGE = 'com.facebook.katana';
export const THREADS_PACKAGE = 'com.instagram.barcelona';

/** The apps the targets hand shares to: their URL schemes and Android packages. */
export const TARGET_APPS = {
  instagram: { schemes: ['instagram-stories', 'instagram'], packageName: INSTAGRAM_PACKAGE },
  facebook: { schemes: ['fb', 'facebook'], packageName: FACEBOOK_PACKAGE },
  threads: { schemes: ['barcelona'], packageName: THREADS_PACKAGE },
} as const;

/**
 * The defaults are applied with ||, so they replace empty strings as well as undefined.
 */
const DEFAULT_TOP_COLOR = '#111111';
const DEFAULT_BOTTOM_COLOR = '#000000';
const DEFAULT_THREADS_TEXT = 'Check out my Vantrel creation!';
const THREADS_COMPOSER = 'barcelona://create?text=';

export type ShareTargets = {
  checkAppInstalled: (schemes: readonly string[], packageName: string) => Promise<boolean>;
  shareToInstagramStory: (config: StoryShareConfig) => Promise<void>;
  shareToFacebook: (config: StoryShareConfig) => Promise<void>;
  shareToThreads: (config: StoryShareConfig) => Promise<void>;
};

/** The Threads composer link for a text (encoded as a URL query component). */
export function threadsComposerLink(config: Pick<StoryShareConfig, 'fallbackMessage' | 'paletteShareUrl'>): string {
  const base = config.fallbackMessage || DEFAULT_THREADS_TEXT;
  const text = config.paletteShareUrl ? `${base}\n\n${config.paletteShareUrl}` : base;
  // The whole text is encoded in one piece, so a "&" or "#" inside the palette link cannot end the
  // text parameter early.
  return THREADS_COMPOSER + encodeURIComponent(text);
}

/** The share targets on the given facilities. */
export function createShareTargets(deps: ShareTargetDeps): ShareTargets {
  const installed = (schemes: readonly string[], packageName: string) =>
    checkAppInstalled(schemes, packageName, deps.shareLibrary);
  // Each call makes a new file under a new stamp. An empty or undefined address gives undefined,
  // and a failed copy rejects.
  const copyOf = (uri: string | undefined) => ensureShareableFileUri(uri, deps.files, deps.stamp);

  async function shareToInstagramStory(config: StoryShareConfig): Promise<void> {
    const context = 'Instagram Stories app not available';
    if (!(await installed(TARGET_APPS.instagram.schemes, INSTAGRAM_PACKAGE))) {
      console.log('[Instagram Stories] App not installed, falling back to generic share...');
      await nativeShare(config, context, deps);
      return;
    }
    // One after the other, the sticker first: each copy gets a name of its own.
    const sticker = await copyOf(config.stickerUri || config.backgroundUri);
    // Copied again even when the sticker was made from this same image, so the two never share a
    // file.
    const background = await copyOf(config.backgroundUri);
    // Checking the sticker is enough: it falls back to the background, so it is missing only when
    // both addresses are empty.
    if (!sticker) {
      const message = 'Instagram share requires at least an image.';
      console.error('[Instagram Stories] ERROR:', message);
      throw new Error(message);
    }
    // The copies are made before this try, so a failed copy is not mistaken for an unavailable
    // app.
    try {
      await deps.shareLibrary.shareToInstagramStory({
        appId: config.facebookAppId,
        stickerImage: sticker,
        attributionUrl: config.appAttributionUrl,
        ...(background
          ? { backgroundImage: background }
          : {
              backgroundTopColor: config.backgroundTopColor || DEFAULT_TOP_COLOR,
              backgroundBottomColor: config.backgroundBottomColor || DEFAULT_BOTTOM_COLOR,
            }),
      });
    } catch (error) {
      // Only errors that say the app is unavailable lead to the fallback. Opening a second sheet
      // after any other failure would hide it from the caller.
      if (!isTargetUnavailableError(error)) throw normalizeError(error, 'Instagram Stories share failed');
      console.log('[Instagram Stories] Target unavailable, falling back to generic share...');
      await nativeShare(config, context, deps);
    }
  }

  async function shareToFacebook(config: StoryShareConfig): Promise<void> {
    const context = 'Facebook app not available';
    if (!(await installed(TARGET_APPS.facebook.schemes, FACEBOOK_PACKAGE))) {
      console.log('[Facebook] App not installed, falling back to generic share...');
      await nativeShare(config, context, deps);
      return;
    }
    // The first non-empty address wins: with an empty compositeUri the background is shared, and
    // the sticker only when both are empty.
    const image = await copyOf(config.compositeUri || config.backgroundUri || config.stickerUri);
    if (!image) {
      const message = 'Facebook share requires at least an image.';
      console.error('[Facebook] ERROR:', message);
      throw new Error(message);
    }
    try {
      await deps.shareLibrary.shareToFacebook({ imageUrl: image, message: config.fallbackMessage });
    } catch (error) {
      if (!isTargetUnavailableError(error)) throw normalizeError(error, 'Facebook share failed');
      console.log('[Facebook] Target unavailable, falling back to generic share...');
      // Runs outside the try, so a failing fallback leaves with nativeShare's own context and no
      // second prefix.
      await nativeShare(config, context, deps);
    }
  }

  async function shareToThreads(config: StoryShareConfig): Promise<void> {
    if (!(await installed(TARGET_APPS.threads.schemes, THREADS_PACKAGE))) {
      await nativeShare(config, 'Threads app not available', deps);
      return;
    }
    try {
      // The text of the error is not examined here: whatever keeps the composer from opening leads
      // to the fallback below.
      await deps.openUrl(threadsComposerLink(config));
    } catch (error) {
      // A thrown value need not be an Error; String covers the rest.
      const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
      console.log('[Threads] URL scheme open threw error:', text);
      try {
        await nativeShare(config, 'Threads app open failed', deps);
      } catch (fallbackError) {
        throw normalizeError(fallbackError, 'Threads share failed.');
      }
    }
  }

  return { checkAppInstalled: installed, shareToInstagramStory, shareToFacebook, shareToThreads };
}
