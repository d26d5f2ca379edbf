import type { CmsPalette } from '@/model/types';

import type { QuizContent } from './quizContent';

/**
 * The candidate a score picks: the score's share of (maximum + 1), times the
 * count, rounded down, computed in that order in double precision.
 */
export function getQuizResultIndex(score: number, maxScore: number, count: number): number {
  if (count <= 0) return -1;
  if (count === 1 || maxScore <= 0) return 0;
  const index = Math.floor((score / (maxScore + 1)) * count);
  return Math.min(Math.max(index, 0), count - 1);
}

/**
 * The palettes the quiz recommends from: the picture palettes named by the
 * content's ids, in the ids' order; all of them when it names none that exist.
 */
export function quizCandidates(content: QuizContent | undefined, picturePalettes: readonly CmsPalette[]): CmsPalette[] {
  const ids = content?.resultPaletteIds;
  if (Array.isArray(ids)) {
    const named = ids.flatMap((id) => picturePalettes.find((palette) => palette.id === id) ?? []);
    if (named.length > 0) return named;
  }
  return [...picturePalettes];
}

export type QuizResult = { first: CmsPalette | null; second: CmsPalette | null };

/** The two recommendations for a score: the picked candidate and the one after it, wrapping round. */
export function computeResult(score: number, maxScore: number, candidates: readonly CmsPalette[]): QuizResult {
  const count = candidates.length;
  if (count === 0) return { first: null, second: null };
  const index = Math.max(0, getQuizResultIndex(score, maxScore, count));
  return { first: candidates[index]!, second: candidates[(index + 1) % count]! };
}
