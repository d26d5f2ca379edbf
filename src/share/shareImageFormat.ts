// Sizes, encodings and file names of the three share images.

/** What the story and background images are painted with: a gradient of the palette, or one of its colours. */
export type BackgroundChoice = 'gradient' | (string & {});

export const GRADIENT_CHOICE = 'gradient';

/** Colours of a generator, card or capture given no colour list. */
export const FALLBACK_COLORS: readonly string[] = ['#7E1BFF', '#A25BFF', '#D4A5FF'];

export const STORY_WIDTH = 1080;
export const STORY_HEIGHT = 1920;
export const STICKER_SIZE = 1080;

export type ImageEncoding = { format: 'png' | 'jpg'; quality: number; extension: 'png' | 'jpg' };

const PNG: ImageEncoding = { format: 'png', quality: 0.9, extension: 'png' };
const JPEG: ImageEncoding = { format: 'jpg', quality: 0.8, extension: 'jpg' };

/** The story and background images: PNG for the gradient, JPEG for a flat colour. */
export function storyEncoding(choice: BackgroundChoice): ImageEncoding {
  return choice === GRADIENT_CHOICE ? PNG : JPEG;
}

/** The sticker keeps its transparent corners: always PNG. */
export const STICKER_ENCODING = PNG;

/** The report of one finished capture: copies in the cache directory and the choice they were made for. */
export type CapturedShareImages = {
  compositeUri: string;
  backgroundUri: string;
  stickerUri: string;
  capturedColor: BackgroundChoice;
};
