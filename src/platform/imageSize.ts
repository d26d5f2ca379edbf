import { Image } from 'react-native';

/** The pixel size of the picture at `uri`; fails when it cannot be loaded. */
export function getImageSize(uri: string): Promise<{ width: number; height: number }> {
  return Image.getSize(uri);
}
