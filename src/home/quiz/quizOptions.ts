import type { QuizChatState } from './quizChat';
import { QUIZ_REPLIES } from './quizChat';
import type { ResolvedQuiz } from './quizContent';

export type ReplyOption = {
  /** The reply passed on and shown in the user's bubble. */
  reply: string;
  position: number;
  /** The button's text: a translation key for the fixed replies, else the answer itself. */
  labelKey?: 'quizCard.soundsGood' | 'quizCard.loveIt' | 'quizCard.haveAnythingElse' | 'quizCard.sweetThanks';
};

export type ReplyOptions = { kind: 'none' } | { kind: 'replies'; options: ReplyOption[] } | { kind: 'answers'; options: ReplyOption[] };

const NONE: ReplyOptions = { kind: 'none' };

/** The reply buttons the footer offers for the chat as it stands. */
export function replyOptions(state: Pick<QuizChatState, 'typing' | 'step' | 'messages'>, quiz: ResolvedQuiz, candidateCount: number): ReplyOptions {
  const { typing, step, messages } = state;
  if (typing) return NONE;
  const n = quiz.questions.length;
  if (step === -1) {
    return messages.length >= quiz.intro.length
      ? { kind: 'replies', options: [{ reply: QUIZ_REPLIES.soundsGood, position: 0, labelKey: 'quizCard.soundsGood' }] }
      : NONE;
  }
  if (messages.at(-1)?.sender !== 'bot') return NONE;
  if (step < n) {
    return { kind: 'answers', options: quiz.questions[step]!.options.map((answer, position) => ({ reply: answer, position })) };
  }
  if (step === n) {
    const options: ReplyOption[] = [{ reply: QUIZ_REPLIES.loveIt, position: 0, labelKey: 'quizCard.loveIt' }];
    if (candidateCount > 1) options.push({ reply: QUIZ_REPLIES.haveAnythingElse, position: 0, labelKey: 'quizCard.haveAnythingElse' });
    return { kind: 'replies', options };
  }
  if (step === n + 1) {
    return { kind: 'replies', options: [{ reply: QUIZ_REPLIES.sweetThanks, position: 0, labelKey: 'quizCard.sweetThanks' }] };
  }
  return NONE;
}
