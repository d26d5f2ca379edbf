// expo-image-manipulator for tests: resizing yields real WEBP or PNG files of
// the asked size in the in-memory cache directory. A test can make the next
// render fail or the next save yield nothing.
import { File } from './fileSystem';
import { encodePng, encodeWebp, readImageInfo } from './imageBytes';

type Size = { width: number; height: number };
type SaveOptions = { format?: 'jpeg' | 'png' | 'webp'; compress?: number; base64?: boolean };

export type SavedImageRecord = Size & { uri: string; format: string; compress: number | undefined; source: string };

const OUTPUT_DIR = 'file:///cache/ImageManipulator/';
/**
 * Used when the file exists but its header gives no size, so such a source still renders instead
 * of failing.
 */
const UNKNOWN_SOURCE_SIZE: Size = { width: 1200, height: 900 };

let renderFailure: Error | null = null;
let saveYieldsNothing = false;
/**
 * Numbers the output files; `reset` leaves it running, so a later save does not reuse an earlier
 * URI.
 */
let counter = 0;
const saved: SavedImageRecord[] = [];

function sourceSize(uri: string): Size {
  const file = new File(uri);
  if (!file.exists) throw new Error(`Could not load the image from ${uri}`);
  const info = readImageInfo(Buffer.from(file.textSync(), 'binary'));
  return info ?? UNKNOWN_SOURCE_SIZE;
}

function manipulate(source: string) {
  // Each `resize` replaces this whole object, so sizes from two calls are not merged.
  let target: { width?: number | null; height?: number | null } = {};
  const context = {
    resize(size: { width?: number | null; height?: number | null }) {
      target = size;
      return context;
    },
    async renderAsync() {
      if (renderFailure) {
        const failure = renderFailure;
        // Cleared before the throw so that only one render fails. This happens before the source
        // is read, so a missing source does not change which error comes out.
        renderFailure = null;
        throw failure;
      }
      const from = sourceSize(source);
      // A side left out or null follows the source's proportions: for a 1200 × 900 source, width
      // 400 gives height round(400 × 900 / 1200) = 300. With neither side set, the source size
      // comes back.
      const width = target.width ?? Math.round(((target.height ?? from.height) * from.width) / from.height);
      const height = target.height ?? Math.round(((target.width ?? from.width) * from.height) / from.width);
      return {
        width,
        height,
        async saveAsync(options: SaveOptions = {}) {
          // Tested before the format, so this one save resolves to undefined even for JPEG, with
          // no file written and no record added.
          if (saveYieldsNothing) {
            saveYieldsNothing = false;
            return undefined;
          }
          const format = options.format ?? 'jpeg';
          // JPEG is also the default, so a save that names no format is rejected here.
          if (format === 'jpeg') throw new Error('The image mock writes WEBP and PNG only');
          counter += 1;
          const uri = `${OUTPUT_DIR}${counter}.${format}`;
          new File(uri).write(format === 'webp' ? encodeWebp(width, height) : encodePng(width, height));
          // `compress` is only recorded; it does not affect the encoded bytes.
          saved.push({ uri, format, width, height, compress: options.compress, source });
          return { uri, width, height };
        },
        release() {},
      };
    },
    release() {},
  };
  return context;
}

export const imageManipulatorModule = {
  ImageManipulator: { manipulate },
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  FlipType: { Vertical: 'vertical', Horizontal: 'horizontal' },
};

export const mockImageManipulator = {
  /** A picked picture: a real PNG of that size in the cache directory. */
  addPicture(name: string, width: number, height: number): string {
    const uri = `file:///cache/picked/${name}.png`;
    new File(uri).write(encodePng(width, height));
    return uri;
  },
  failNextRender(failure: Error = new Error('Image could not be decoded')): void {
    // Holds one failure, not a queue: a second call before the render replaces the first.
    renderFailure = failure;
  },
  nextSaveYieldsNothing(): void {
    saveYieldsNothing = true;
  },
  /** Every file saved since the last reset, oldest first. */
  saved(): SavedImageRecord[] {
    return [...saved];
  },
  reset(): void {
    renderFailure = null;
    saveYieldsNothing = false;
    saved.length = 0;
  },
};
