import type { AnyPalette, ColorRecord, Vibe, VideoRecord } from '@/model/types';

import type { QuizContent } from '../quiz/quizContent';

// What the home screen draws, block by block: plain records that the feed
// builders produce and the screen renders. A list left undefined makes its
// component fall back to its store default.

type Titled = {
  key: string;
  /** The heading; null or empty draws none. */
  title: string | null;
};

export type FeedEntry =
  | (Titled & { type: 'trending-colors'; colors?: ColorRecord[]; limit?: number })
  | (Titled & { type: 'picture-palettes'; palettes?: AnyPalette[]; limit?: number })
  | (Titled & { type: 'inspiration-palettes'; palettes?: AnyPalette[]; limit?: number })
  | (Titled & { type: 'video-list'; videos: VideoRecord[]; limit?: number })
  | { type: 'vibe-modal'; key: string; vibes?: Vibe[] }
  | { type: 'quiz-card'; key: string; title?: string; content?: QuizContent }
  /** The fallback feed's block of the vibe card and the quiz card, both on their built-in content. */
  | { type: 'vibe-and-quiz'; key: string };

export type FeedEntryType = FeedEntry['type'];
