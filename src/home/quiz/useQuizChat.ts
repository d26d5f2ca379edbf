/*
 * Runs the quiz conversation: replies and timers dispatch actions into the chat reducer, and the
 * returned state is what the dialog shows. A start opens a numbered run, types out the intro and
 * then waits; each reply moves one step on through the questions, the lead-in and up to two
 * recommendations. Bot lines share one path that shows typing, delivers after a delay and collects
 * the text for the screen reader. The reducer ignores deliveries for another run, but haptics and
 * announcements have no such check, so old timers must be cancelled as well.
 */
import { useEffect, useReducer, useState } from 'react';

import type { CmsPalette } from '@/model/types';
import { haptics } from '@/platform/haptics';
import { useUIStore } from '@/stores/uiStore';

import { createAnnouncementBuffer } from './quizAnnouncements';
import { announcedText, INITIAL_QUIZ_CHAT, QUIZ_LINES, QUIZ_REPLIES, quizChatReducer, type QuizChatState } from './quizChat';
import type { ResolvedQuiz } from './quizContent';
import { computeResult } from './quizResult';
import { createQuizScheduler } from './quizScheduler';

/** The bot's pacing, in milliseconds. */
export const QUIZ_TIMING = {
  delivery: 600,
  beforeIntro: 500,
  betweenIntroLines: 800,
  beforeRecommendation: 1500,
} as const;

export type QuizSetup = {
  quiz: ResolvedQuiz;
  maxScore: number;
  candidates: readonly CmsPalette[];
  /** Moves the screen reader to the dialog's title; false when its view is not there. */
  focusTitle: () => void;
};

export type QuizChat = {
  state: QuizChatState;
  startQuiz: () => void;
  closeQuiz: () => void;
  handleOptionSelect: (reply: string, position?: number) => void;
  /** Closes the dialog and opens the palette sheet on the palette. */
  openFromQuiz: (palette: CmsPalette) => void;
};

function openPaletteSheet(palette: CmsPalette): void {
  const ui = useUIStore.getState();
  ui.setCurrentPalette(palette);
  ui.setShowPaletteModal(true);
}

/**
 * The quiz dialog's chat: a reducer for what it shows, and one scheduler for
 * the bot's timers, cancelled whenever a run ends or a new one begins.
 */
export function useQuizChat({ quiz, maxScore, candidates, focusTitle }: QuizSetup): QuizChat {
  const [state, dispatch] = useReducer(quizChatReducer, INITIAL_QUIZ_CHAT);
  // Passed as an initializer, so one scheduler lasts across renders and its pending timers stay
  // within reach of cancelAll.
  const [scheduler] = useState(createQuizScheduler);
  const [announcements] = useState(() => createAnnouncementBuffer());

  useEffect(() => () => scheduler.cancelAll(), [scheduler]);

  // With keepTyping the bubble stays up after the delivery and the text waits in the buffer, to be
  // announced together with the next message.
  const addBotMessage = (run: number, text: string, palette?: CmsPalette, keepTyping = false) => {
    dispatch({ type: 'typing', run });
    scheduler.after(QUIZ_TIMING.delivery, () => {
      // The time is read at delivery, not when typing began, because it becomes the message's id.
      dispatch({ type: 'bot', run, at: Date.now(), text, palette, keepTyping });
      haptics.light();
      announcements.add(announcedText(text, palette !== undefined));
      if (!keepTyping) announcements.flush();
    });
  };

  const addUserMessage = (text: string) => dispatch({ type: 'user', at: Date.now(), text });

  const closeQuiz = () => {
    scheduler.cancelAll();
    announcements.clear();
    dispatch({ type: 'close' });
  };

  const startQuiz = () => {
    // nextRun cancels the old timers before the buffer is cleared, so no earlier task can refill
    // it. The start action must come before any typing action, which is dropped unless its run
    // matches the state's.
    const run = scheduler.nextRun();
    announcements.clear();
    dispatch({ type: 'start', run });
    scheduler.after(QUIZ_TIMING.beforeIntro, () => {
      focusTitle();
      quiz.intro.forEach((line, k) => {
        // With two lines, typing starts at 500 ms and the first arrives at 1100; the second begins
        // at 500 + 800 = 1300 and arrives at 1900. Only the last line lets typing end, which
        // releases the announcement.
        const deliver = () => addBotMessage(run, line, undefined, k < quiz.intro.length - 1);
        if (k === 0) deliver();
        else scheduler.after(k * QUIZ_TIMING.betweenIntroLines, deliver);
      });
    });
  };

  const openFromQuiz = (palette: CmsPalette) => {
    closeQuiz();
    openPaletteSheet(palette);
  };

  const recommend = (run: number, palette: CmsPalette | null, missing: string) => {
    // The lead-in arrives after 600 ms and keeps typing on, so the bubble bridges the wait until
    // the recommendation lands at 1500 + 600 = 2100 ms. An empty text with a palette stands for a
    // card.
    scheduler.after(QUIZ_TIMING.beforeRecommendation, () => {
      if (palette) addBotMessage(run, '', palette);
      else addBotMessage(run, missing);
    });
  };

  const handleOptionSelect = (reply: string, position = 0) => {
    const { run, step } = state;
    // The answer's position is its score: choosing the third answer adds 2. The fixed replies are
    // offered with position 0 and leave the score alone.
    const score = state.score + position;
    const n = quiz.questions.length;
    addUserMessage(reply);
    // The intro's step −1 passes here too, so the first reply leads to question 0.
    if (step < n - 1) {
      dispatch({ type: 'answer', step: step + 1, score });
      addBotMessage(run, quiz.questions[step + 1]!.question);
      return;
    }
    if (step === n - 1) {
      dispatch({ type: 'answer', step: n, score });
      addBotMessage(run, quiz.leadIn, undefined, true);
      recommend(run, computeResult(score, maxScore, candidates).first, QUIZ_LINES.noPalette);
      return;
    }
    // Recomputed from the stored score, which by now includes the last answer, so the pair matches
    // the card already shown.
    const { first, second } = computeResult(state.score, maxScore, candidates);
    if (step === n && reply === QUIZ_REPLIES.loveIt) {
      if (first) openFromQuiz(first);
    } else if (step === n && reply === QUIZ_REPLIES.haveAnythingElse) {
      dispatch({ type: 'answer', step: n + 1, score });
      addBotMessage(run, QUIZ_LINES.anotherOne, undefined, true);
      recommend(run, second, QUIZ_LINES.noMore);
    } else if (step === n + 1 && reply === QUIZ_REPLIES.sweetThanks) {
      closeQuiz();
      if (second) openPaletteSheet(second);
    }
  };

  return { state, startQuiz, closeQuiz, handleOptionSelect, openFromQuiz };
}
