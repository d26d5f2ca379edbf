import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import type { SnapshotOptions } from './viewSnapshot';

export type { SnapshotOptions } from './viewSnapshot';

/** In the browser a snapshot is a data URL: there are no temporary files. */
export async function takeSnapshot(view: View, options: SnapshotOptions): Promise<string | null> {
  const uri = await captureRef(view, { ...options, result: 'data-uri' });
  return uri || null;
}
