import type { VideoRecord } from '@/model/types';

// The content list holds the feed's videos and the getting-started video,
// told apart by `order`: the getting-started one has none (missing, null or 0).

const hasOrder = (video: VideoRecord) => video.order != null && video.order !== 0;

/** The videos the feed lists, in the content list's order: it is not sorted here. */
export function getFeedVideos(content: readonly VideoRecord[]): VideoRecord[] {
  return content.filter(hasOrder);
}

export function getGettingStartedVideo(content: readonly VideoRecord[]): VideoRecord | undefined {
  return content.find((video) => !hasOrder(video));
}
