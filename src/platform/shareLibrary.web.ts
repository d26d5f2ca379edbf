import type { ShareLibrary } from './shareLibraryTypes';

export type * from './shareLibraryTypes';

// A browser can neither look for Android packages nor hand images to them.
const unavailable = async () => {
  throw new Error('Sharing to another app is not available on the web');
};

export const shareLibrary: ShareLibrary = {
  isPackageInstalled: async () => false,
  shareToInstagramStory: unavailable,
  shareToFacebook: unavailable,
};
