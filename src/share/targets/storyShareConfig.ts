/** What the share sheet hands to every share target. */
export type StoryShareConfig = {
  /** The story image: Facebook's first choice. */
  compositeUri?: string;
  /** Instagram's background (and its sticker when there is none); Facebook's second choice. */
  backgroundUri?: string;
  /** Instagram's sticker; Facebook's last choice. */
  stickerUri?: string;
  /** Instagram's colours, sent only without a background image. */
  backgroundTopColor?: string;
  backgroundBottomColor?: string;
  facebookAppId: string;
  appAttributionUrl: string;
  /** The palette's web link; may be empty. */
  paletteShareUrl: string;
  paletteName: string;
  /** Facebook's message and the Threads text. */
  fallbackMessage: string;
};
