import { saveResizedWebp } from '@/platform/imageManipulator';

const WEBP_COMPRESSION = 0.8;

/** A WEBP copy of the picture at exactly width × height, or nothing when that fails. */
export async function compressImage(uri: string, width: number, height: number): Promise<string | undefined> {
  let saved;
  try {
    saved = await saveResizedWebp(uri, width, height, WEBP_COMPRESSION);
  } catch (failure) {
    console.error('Error manipulating image:', failure);
    return undefined;
  }
  if (!saved?.uri) {
    console.error('Image compression failed');
    return undefined;
  }
  return saved.uri;
}
