/*
 * Binds the share targets to the platform's file system, share library, URL opener and system
 * share, and gathers the folder's exports in one place. createShareTargets receives these as
 * arguments, so it can also be called with others.
 */
import { shareFileSystem } from '@/platform/shareFiles';
import { shareLibrary } from '@/platform/shareLibrary';
import { openSystemShare } from '@/platform/systemShare';
import { openUrl } from '@/platform/urlOpener';

import { createShareStamp } from '../shareFileNames';
import { createShareTargets } from './shareTargets';

// The share targets on the phone's own facilities.
export const { checkAppInstalled, shareToInstagramStory, shareToFacebook, shareToThreads } = createShareTargets({
  shareLibrary,
  files: shareFileSystem,
  openUrl,
  systemShare: openSystemShare,
  // Called anew for each stamp, without an argument, so the time is read at that moment and the
  // sequence number moves on.
  stamp: () => createShareStamp(),
});

export { ensureShareableFileUri } from './ensureShareableFileUri';
export { nativeShare, NO_FALLBACK_URL_MESSAGE, paletteShareMessage } from './nativeShare';
export { isTargetUnavailableError, normalizeError } from './shareErrors';
export { FACEBOOK_PACKAGE, INSTAGRAM_PACKAGE, THREADS_PACKAGE, createShareTargets, threadsComposerLink } from './shareTargets';
export type { ShareTargetDeps } from './shareTargetDeps';
export type { StoryShareConfig } from './storyShareConfig';
