// The colour quiz's content: the records a layout entry carries, how they
// read in a locale, and the built-in quiz that fills what an entry lacks.

/** A text keyed by interface locale code. */
export type LocalizedText = Record<string, string | null | undefined>;

export type QuizQuestion = {
  question: LocalizedText;
  /** In display order: the answer at position i adds i to the score. */
  options: { label: LocalizedText }[];
};

/** The content of a "quiz-card" entry; each field it lacks falls back to the built-in quiz. */
export type QuizContent = {
  questions: QuizQuestion[];
  intro?: LocalizedText[];
  resultLeadIn?: LocalizedText;
  /** Editorial palette ids, in result order (low scores pick early ids). */
  resultPaletteIds?: number[];
};

/** A question as the chat asks it: texts in the current locale. */
export type ResolvedQuestion = { question: string; options: string[] };

/** What a run of the quiz says, in the current locale. */
export type ResolvedQuiz = { questions: ResolvedQuestion[]; intro: string[]; leadIn: string };

export const BUILT_IN_QUIZ: ResolvedQuiz = {
  intro: ["Can't decide on what to wear today?", "Just answer a few questions and I'll help you find your perfect palette!"],
  questions: [
    {
      question: 'First question: which of these activities sounds like the most fun?',
      options: ['Hiking', 'Going to a cafe', 'Reading a book'],
    },
    { question: "What's your favorite time of day?", options: ['Morning', 'Afternoon', 'Night'] },
    { question: "What's your favorite season?", options: ['Summer', 'Winter', 'Spring'] },
  ],
  leadIn: "I've found the perfect palette for you!",
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The quiz content of an entry: its first item when it is a list, and only when it has a `questions` list. */
export function parseQuizContent(raw: unknown): QuizContent | undefined {
  const value: unknown = Array.isArray(raw) ? raw[0] : raw;
  return isRecord(value) && Array.isArray(value.questions) ? (value as QuizContent) : undefined;
}

/**
 * The text under the locale when that key holds one (an empty text counts),
 * else the English one; a plain text, or neither key, reads as no text.
 */
export function localized(text: unknown, locale: string): string {
  if (!isRecord(text)) return '';
  const own = text[locale];
  if (typeof own === 'string') return own;
  const english = text.en;
  return typeof english === 'string' ? english : '';
}

/** The highest score the questions allow: each adds its number of answers less one. */
export function getQuizMaxScore(questions: readonly { options?: readonly unknown[] }[]): number {
  return questions.reduce((sum, { options }) => sum + (Array.isArray(options) ? Math.max(0, options.length - 1) : 0), 0);
}

function resolveQuestion(raw: unknown, locale: string): ResolvedQuestion | null {
  if (!isRecord(raw)) return null;
  const options = Array.isArray(raw.options) ? raw.options.map((option) => localized(isRecord(option) ? option.label : undefined, locale)) : [];
  // A question without answers offers no reply, and the chat would stop there.
  if (options.length === 0) return null;
  return { question: localized(raw.question, locale), options };
}

/** The quiz a run says, in the locale: the content's questions, intro and lead-in where it has them. */
export function resolveQuiz(content: QuizContent | undefined, locale: string): ResolvedQuiz {
  const questions = (content?.questions ?? []).flatMap((raw) => resolveQuestion(raw, locale) ?? []);
  const intro = Array.isArray(content?.intro) && content.intro.length > 0 ? content.intro.map((line) => localized(line, locale)) : [];
  const leadIn = content?.resultLeadIn != null ? localized(content.resultLeadIn, locale) : null;
  return {
    questions: questions.length > 0 ? questions : BUILT_IN_QUIZ.questions,
    intro: intro.length > 0 ? intro : BUILT_IN_QUIZ.intro,
    leadIn: leadIn ?? BUILT_IN_QUIZ.leadIn,
  };
}
