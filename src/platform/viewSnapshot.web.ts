import type { View } from 'react-native';

import type { SnapshotOptions } from './viewSnapshot';

export type { SnapshotOptions } from './viewSnapshot';

/**
 * In the browser a snapshot is a data URL: there are no temporary files. The
 * snapshot library (and the page renderer it brings) loads with the first
 * snapshot, not with the screens that may take one.
 */
export async function takeSnapshot(view: View, options: SnapshotOptions): Promise<string | null> {
  const { captureRef } = await import('react-native-view-shot');
  const uri = await captureRef(view, { ...options, result: 'data-uri' });
  return uri || null;
}
