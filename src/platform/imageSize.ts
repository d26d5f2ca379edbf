import { Image } from 'react-native';

/**
 * The pixel size of the picture at `uri`; fails when it cannot be loaded.
 * Through the callbacks, the one form both platforms take: the browser's
 * `Image.getSize` returns nothing, the phone's a promise only without them.
 */
export function getImageSize(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    Image.getSize(
      uri,
      (width, height) => resolve({ width, height }),
      (error: unknown) => reject(error instanceof Error ? error : new Error(`Cannot load the picture at ${uri}`)),
    );
  });
}
