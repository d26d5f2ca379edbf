import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

export type SavedImage = { uri: string; width: number; height: number };

/**
 * Resizes the picture at `uri` to exactly `width` × `height` and saves it as a
 * new WEBP file. Fails when the picture cannot be opened or rendered; gives
 * null when saving yields nothing.
 */
export async function saveResizedWebp(
  uri: string,
  width: number,
  height: number,
  compress: number,
): Promise<SavedImage | null> {
  const context = ImageManipulator.manipulate(uri).resize({ width, height });
  try {
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({ format: SaveFormat.WEBP, compress });
      return saved ?? null;
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}
