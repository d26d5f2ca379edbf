// The quiz chat as a reducer. Every change comes in as an action; the bot's
// pacing is a scheduler's timers that dispatch into it (useQuizChat).
import type { CmsPalette } from '@/model/types';

export type ChatMessage = {
  /** The delivery time in epoch milliseconds, as text; the key of its row. */
  id: string;
  text: string;
  sender: 'bot' | 'user';
  /** A recommendation: the palette whose card the bubble shows instead of a text. */
  palette?: CmsPalette;
};

export type QuizChatState = {
  open: boolean;
  messages: ChatMessage[];
  /** −1 intro, 0 … n − 1 questions, n first recommendation, n + 1 second. */
  step: number;
  typing: boolean;
  score: number;
  /** The run the chat shows: a delivery meant for another run is dropped. */
  run: number;
};

export const INITIAL_QUIZ_CHAT: QuizChatState = { open: false, messages: [], step: -1, typing: false, score: 0, run: 0 };

export type QuizChatAction =
  | { type: 'start'; run: number }
  | { type: 'close' }
  | { type: 'typing'; run: number }
  | { type: 'bot'; run: number; at: number; text: string; palette?: CmsPalette; keepTyping: boolean }
  | { type: 'user'; at: number; text: string }
  | { type: 'answer'; step: number; score: number };

// Two messages in the same millisecond still get keys of their own.
function nextId(messages: readonly ChatMessage[], at: number): string {
  const last = messages.at(-1);
  const previous = last ? Number(last.id) : Number.NEGATIVE_INFINITY;
  return String(at > previous ? at : previous + 1);
}

export function quizChatReducer(state: QuizChatState, action: QuizChatAction): QuizChatState {
  switch (action.type) {
    case 'start':
      return { open: true, messages: [], step: -1, typing: false, score: 0, run: action.run };
    case 'close':
      // The chat stays as it was; nothing more arrives into it.
      return { ...state, open: false, typing: false };
    case 'typing':
      return action.run === state.run && state.open ? { ...state, typing: true } : state;
    case 'bot': {
      if (action.run !== state.run || !state.open) return state;
      const message: ChatMessage = { id: nextId(state.messages, action.at), text: action.text, sender: 'bot' };
      if (action.palette) message.palette = action.palette;
      return { ...state, typing: action.keepTyping, messages: [...state.messages, message] };
    }
    case 'user':
      return { ...state, messages: [...state.messages, { id: nextId(state.messages, action.at), text: action.text, sender: 'user' }] };
    case 'answer':
      return { ...state, step: action.step, score: action.score };
  }
}

/** The four fixed replies, told apart by their English texts. */
export const QUIZ_REPLIES = {
  soundsGood: 'Sounds good!',
  loveIt: 'Love it!',
  haveAnythingElse: 'Have anything else?',
  sweetThanks: 'Sweet, thanks!',
} as const;

export const QUIZ_LINES = {
  noPalette: "Sorry, I couldn't find a palette for you right now.",
  anotherOne: 'How about this one?',
  noMore: "That's all I have for now!",
  recommendation: 'Check out this recommendation.',
} as const;

/** What the screen reader hears for a run of bot messages. */
export function botAnnouncement(pending: string): string {
  return `Bot says: ${pending}. Options available at bottom of screen.`;
}

/** The part of the announcement a delivered message adds. */
export function announcedText(text: string, hasCard: boolean): string {
  return text === '' && hasCard ? QUIZ_LINES.recommendation : text;
}
