// Sharing straight to one other app, and whether an Android package is installed.

export type InstagramStoryShare = {
  /** The Facebook app id Instagram checks the share against. */
  appId: string;
  stickerImage: string;
  backgroundImage?: string;
  attributionUrl: string;
  backgroundTopColor?: string;
  backgroundBottomColor?: string;
};

export type FacebookShare = { imageUrl: string; message: string };

export type ShareLibrary = {
  isPackageInstalled: (packageName: string) => Promise<boolean>;
  shareToInstagramStory: (share: InstagramStoryShare) => Promise<void>;
  shareToFacebook: (share: FacebookShare) => Promise<void>;
};
