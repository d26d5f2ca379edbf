// Names of the files that sharing writes into the cache directory. The cache
// limit trims by age, and the prefixes tell share files apart at a glance.
//
// A millisecond stamp alone is not unique: the sticker and background copies
// of one Instagram share are made back to back, and two captures can finish
// within the same millisecond. A per-run sequence number after the stamp
// keeps every name apart.

export const COMPOSITE_PREFIX = 'share-composite-';
export const BACKGROUND_PREFIX = 'share-background-';
export const STICKER_PREFIX = 'share-sticker-';
export const SHAREABLE_COPY_PREFIX = 'share_';

let sequence = 0;

/** Epoch milliseconds, a dash and a number that no earlier stamp of this run has had. */
export function createShareStamp(now: number = Date.now()): string {
  sequence += 1;
  return `${now}-${sequence}`;
}

export type CaptureFileNames = { composite: string; background: string; sticker: string };

/** The three files of one capture: one stamp, the story image's extension for the first two, PNG for the sticker. */
export function captureFileNames(stamp: string, storyExtension: string): CaptureFileNames {
  return {
    composite: `${COMPOSITE_PREFIX}${stamp}.${storyExtension}`,
    background: `${BACKGROUND_PREFIX}${stamp}.${storyExtension}`,
    sticker: `${STICKER_PREFIX}${stamp}.png`,
  };
}

const IMAGE_EXTENSIONS: Readonly<Record<string, string>> = {
  jpg: 'jpg',
  jpeg: 'jpg',
  png: 'png',
  webp: 'webp',
  gif: 'gif',
  heic: 'heic',
};

const DATA_MIME_EXTENSIONS: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/heic': 'heic',
};

/**
 * The extension a copy of the source keeps: that of its path (query and
 * fragment ignored) or of a data URL's type; "jpg" when neither tells.
 */
export function sourceExtension(source: string): string {
  const data = /^data:([^;,]+)/i.exec(source);
  if (data) return DATA_MIME_EXTENSIONS[data[1]!.toLowerCase()] ?? 'jpg';
  const path = source.split(/[?#]/, 1)[0]!;
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  if (dot <= 0) return 'jpg';
  return IMAGE_EXTENSIONS[name.slice(dot + 1).toLowerCase()] ?? 'jpg';
}

/** The name of a copy handed to another app. */
export function shareableCopyName(stamp: string, source: string): string {
  return `${SHAREABLE_COPY_PREFIX}${stamp}.${sourceExtension(source)}`;
}
