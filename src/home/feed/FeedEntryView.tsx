/*
 * Turns one feed descriptor into its block: the switch on `type` picks the component, hands it the
 * descriptor's content and limit, and sets a heading above it where the block has one. Lists left
 * undefined are passed on as they are, so the component below uses its own default. The play
 * callback reaches only the video list.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { VideoRecord } from '@/model/types';

import type { FeedEntry } from './feedEntries';
import { FeedHeading } from './FeedHeading';
import { PalettesContainer } from '../palettes/PalettesContainer';
import { PicturePalettes } from '../palettes/PicturePalettes';
import { QuizCard } from '../quiz/QuizCard';
import { TrendingColorsList } from '../trending/TrendingColorsList';
import { VibeCard } from '../vibe/VibeCard';
import { VideoList } from '../videos/VideoList';


export type FeedEntryViewProps = {
  /**
   * Compared by identity in `memo`: a rebuilt descriptor draws the block again even when its
   * content is equal.
   */
  entry: FeedEntry;
  /**
   * Needs a stable function, since a new one on each render would redraw every block, not only the
   * video list.
   */
  onVideoPlay: (video: VideoRecord) => void;
};

/** One block of the home feed, drawn from its descriptor. */
export const FeedEntryView = memo(function FeedEntryView({ entry, onVideoPlay }: FeedEntryViewProps) {
  const testID = `feed-${entry.key}`;
  // There is no default case: a type added to `FeedEntry` needs its own case here, or the block
  // draws nothing.
  switch (entry.type) {
    case 'trending-colors':
      return (
        <View style={[styles.block, styles.band]} testID={testID}>
          <FeedHeading title={entry.title} />
          <TrendingColorsList colors={entry.colors} limit={entry.limit} />
        </View>
      );
    case 'picture-palettes':
      return (
        <View style={[styles.block, styles.pictureBlock]} testID={testID}>
          <FeedHeading title={entry.title} />
          <PicturePalettes palettes={entry.palettes} limit={entry.limit} />
        </View>
      );
    // The block's left padding of 16 already indents the heading, so the heading's own margin of
    // 16 is set to 0; together they would put it at 32.
    case 'inspiration-palettes':
      return (
        <View style={[styles.block, styles.indented]} testID={testID}>
          <FeedHeading title={entry.title} style={styles.flushHeading} />
          <PalettesContainer palettes={entry.palettes} limit={entry.limit} />
        </View>
      );
    case 'video-list':
      return (
        <View style={styles.block} testID={testID}>
          <FeedHeading title={entry.title} />
          <VideoList videos={entry.videos} onVideoPlay={onVideoPlay} limit={entry.limit} />
        </View>
      );
    case 'vibe-modal':
      return (
        <View style={styles.block} testID={testID}>
          <VibeCard vibes={entry.vibes} />
        </View>
      );
    // The title goes into the card itself, and the block takes no vertical margin from the feed.
    case 'quiz-card':
      return (
        <View testID={testID}>
          <QuizCard title={entry.title} content={entry.content} />
        </View>
      );
    case 'vibe-and-quiz':
      return (
        <View style={styles.block} testID={testID}>
          <VibeCard />
          <QuizCard />
        </View>
      );
  }
});

const styles = StyleSheet.create({
  block: { marginVertical: 16 },
  band: { backgroundColor: '#F6F6F6', paddingVertical: 18 },
  pictureBlock: { marginTop: 8 },
  indented: { paddingLeft: 16 },
  flushHeading: { marginLeft: 0 },
});
