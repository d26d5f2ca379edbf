import { useCallback, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import type { View } from 'react-native';

import { useContentStore } from '@/data/contentStore';
import { useLocale } from '@/i18n/localeStore';
import { focusOn } from '@/ui/accessibilityFocus';

import { GradientCard } from './GradientCard';
import { getQuizMaxScore, resolveQuiz, type QuizContent } from './quizContent';
import { QuizDialog } from './QuizDialog';
import { replyOptions } from './quizOptions';
import { quizCandidates } from './quizResult';
import { useQuizChat } from './useQuizChat';

export type QuizCardProps = {
  /** The entry's title; "Help me decide" without one. */
  title?: string;
  /** The entry's content; what it lacks comes from the built-in quiz. */
  content?: QuizContent;
};

/**
 * The colour quiz: a card in the feed that opens a chat, where a bot asks a
 * few questions and recommends one of the picture palettes.
 */
export function QuizCard({ title, content }: QuizCardProps) {
  const { t } = useTranslation();
  const locale = useLocale();
  const picturePalettes = useContentStore((s) => s.picturePalettes);
  const quiz = useMemo(() => resolveQuiz(content, locale), [content, locale]);
  const candidates = useMemo(() => quizCandidates(content, picturePalettes), [content, picturePalettes]);
  const maxScore = useMemo(() => getQuizMaxScore(quiz.questions), [quiz.questions]);
  const titleRef = useRef<View>(null);
  const focusTitle = useCallback(() => {
    focusOn(titleRef);
  }, []);

  const chat = useQuizChat({ quiz, maxScore, candidates, focusTitle });
  const options = replyOptions(chat.state, quiz, candidates.length);

  return (
    <>
      <GradientCard title={title || t('quizCard.helpMeDecide')} onPress={chat.startQuiz} />
      <QuizDialog
        state={chat.state}
        options={options}
        titleRef={titleRef}
        onClose={chat.closeQuiz}
        onReply={chat.handleOptionSelect}
        onOpenPalette={chat.openFromQuiz}
      />
    </>
  );
}
