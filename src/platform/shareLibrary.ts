import Share, { Social } from 'react-native-share';

import type { ShareLibrary } from './shareLibraryTypes';

export type * from './shareLibraryTypes';

// react-native-share answers a refused share with success false and a text;
// callers see that as a failure carrying the text.
function ensureShared(result: { success: boolean; message: string }, what: string): void {
  if (!result.success) throw new Error(result.message || `${what} share was not completed`);
}

export const shareLibrary: ShareLibrary = {
  isPackageInstalled: async (packageName) => (await Share.isPackageInstalled(packageName)).isInstalled,
  shareToInstagramStory: async (share) => {
    const result = await Share.shareSingle({
      social: Social.InstagramStories,
      appId: share.appId,
      stickerImage: share.stickerImage,
      attributionURL: share.attributionUrl,
      ...(share.backgroundImage ? { backgroundImage: share.backgroundImage } : {}),
      ...(share.backgroundTopColor ? { backgroundTopColor: share.backgroundTopColor } : {}),
      ...(share.backgroundBottomColor ? { backgroundBottomColor: share.backgroundBottomColor } : {}),
    });
    ensureShared(result, 'Instagram Stories');
  },
  shareToFacebook: async (share) => {
    const result = await Share.shareSingle({ social: Social.Facebook, url: share.imageUrl, message: share.message });
    ensureShared(result, 'Facebook');
  },
};
