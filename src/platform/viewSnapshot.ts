import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

export type SnapshotOptions = {
  /** Pixels of the written image, whatever the screen's density. */
  width: number;
  height: number;
  format: 'png' | 'jpg';
  quality: number;
};

/** Writes an image of a mounted view to a temporary file and gives its URI, or null when nothing came back. */
export async function takeSnapshot(view: View, options: SnapshotOptions): Promise<string | null> {
  const uri = await captureRef(view, { ...options, result: 'tmpfile' });
  return uri || null;
}
