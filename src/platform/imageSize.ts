import { Image } from 'react-native';

/** The pixel size of the picture at `uri`; fails when it cannot be loaded. */
export function getImageSize(uri: string): Promise<{ width: number; height: number }> {
  // With callbacks: react-native-web's getSize returns nothing, not a promise.
  return new Promise((resolve, reject) => {
    Image.getSize(uri, (width, height) => resolve({ width, height }), reject);
  });
}
