/*
 * Lays out the videos as a horizontally scrolling row, cut by an optional limit. The cards are all
 * mounted at once, and they share one size, worked out again when the window's width changes.
 */
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import type { VideoRecord } from '@/model/types';

import { VideoItem } from './VideoItem';
import { getVideoCardDimensions } from '../feed/feedSizes';
import { applyLimit } from '../feed/listLimit';


export type VideoListProps = {
  videos: readonly VideoRecord[];
  onVideoPlay: (video: VideoRecord) => void;
  limit?: number;
};

/** A plain horizontal row of video cards. */
export function VideoList({ videos, onVideoPlay, limit }: VideoListProps) {
  const { width } = useWindowDimensions();
  const size = getVideoCardDimensions(width);
  // The index in the key keeps cards apart when two records share an id; in return, a card whose
  // position changes is mounted anew.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      decelerationRate="fast"
      contentContainerStyle={styles.row}
      testID="video-list"
    >
      {applyLimit(videos, limit).map((video, index) => (
        <VideoItem
          key={`${String(video.id)}-${index}`}
          video={video}
          onPlay={onVideoPlay}
          width={size.width}
          height={size.height}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 12, alignItems: 'flex-start' },
});
