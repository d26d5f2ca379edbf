/*
 * Covers the quiz from raw content to recommendation with plain values and no rendering. The first
 * half checks how content is accepted, read in a locale and scored; the second checks how a score
 * becomes an index, which palettes are candidates and how gaps are filled from the built-in quiz.
 * Many cases pass malformed data on purpose, because the functions must answer with a fallback
 * instead of throwing.
 */
import { cmsPalette } from '@/palettes/__fixtures__/palettes';

import { BUILT_IN_QUIZ, getQuizMaxScore, localized, parseQuizContent, resolveQuiz, type QuizContent } from './quizContent';
import { computeResult, getQuizResultIndex, quizCandidates } from './quizResult';

/**
 * Gives every text in English only, so any other locale reads it through the fallback.
 */
const question = (en: string, answers: string[]) => ({ question: { en }, options: answers.map((a) => ({ label: { en: a } })) });

describe('parseQuizContent', () => {
  const content = { questions: [question('Tea or coffee?', ['Tea', 'Coffee'])] };

  // In a list only the first item counts: a null there gives undefined even though a valid item
  // follows it.
  it.each([
    ['an object with a questions list', content, content],
    ['an array: its first item', [content, { questions: [] }], content],
    ['an object whose questions is not a list', { questions: 'none' }, undefined],
    ['an object without questions', { intro: [{ en: 'Hi' }] }, undefined],
    ['null', null, undefined],
    ['an array whose first item is null', [null, content], undefined],
    ['a text', 'quiz', undefined],
  ])('%s', (_case, raw, expected) => {
    expect(parseQuizContent(raw)).toEqual(expected);
  });
});

describe('localized', () => {
  const text = { en: 'Morning', es: 'Mañana', ko: '' };

  // The locale is looked up as a whole key: "en-GB" is not shortened to "en" but reaches Morning
  // through the English fallback.
  it.each([
    ['es', 'Mañana'],
    ['fr', 'Morning'],
    ['en-GB', 'Morning'],
    // An empty text is a text of its own.
    ['ko', ''],
  ])('"%s" reads %p', (locale, expected) => {
    expect(localized(text, locale)).toBe(expected);
  });

  it.each([
    ['a null under the locale', { fr: null, en: 'Night' }, 'Night'],
    ['neither the locale nor English', { es: 'Noche' }, ''],
    ['a plain text', 'Night', ''],
    ['nothing', undefined, ''],
  ])('%s', (_case, value, expected) => {
    expect(localized(value, 'fr')).toBe(expected);
  });
});

describe('getQuizMaxScore', () => {
  it('adds each question’s answers less one, never below 0', () => {
    // Three questions with three answers each add 2 apiece, which makes 6.
    expect(getQuizMaxScore(BUILT_IN_QUIZ.questions)).toBe(6);
    // The four entries add 0, 0, 3 and 0: the empty list would give −1 without the floor at 0, and
    // the missing one counts as nothing.
    expect(getQuizMaxScore([{ options: ['a'] }, { options: [] }, { options: ['a', 'b', 'c', 'd'] }, {}])).toBe(3);
  });
});

describe('getQuizResultIndex', () => {
  // The share is score / 7, not score / 6: score 3 gives 30 / 7 = 4.28, so 4, and the top score
  // gives 60 / 7 = 8.57, so 8. The last of ten candidates is thus out of reach for a score within
  // range.
  it.each([0, 1, 2, 3, 4, 5, 6].map((score, i) => [score, [0, 1, 2, 4, 5, 7, 8][i]]))(
    'score %p of 6 over 10 candidates picks %p',
    (score, index) => {
      expect(getQuizResultIndex(score!, 6, 10)).toBe(index);
    },
  );

  // The checks run in order: no candidates gives −1 before anything else, then a single candidate
  // or a maximum of 0 or less gives 0, which also avoids dividing by zero at a maximum of −1.
  it.each([
    ['one candidate', 5, 6, 1, 0],
    ['a maximum of 0', 0, 0, 4, 0],
    ['a negative maximum', 2, -1, 4, 0],
    ['no candidates', 3, 6, 0, -1],
    ['fewer than none', 3, 6, -2, -1],
    // 3 / 11 × 55 is 14.999999999999998 in doubles.
    ['3 of 10 over 55, in double precision', 3, 10, 55, 14],
    ['a score above the maximum, clamped', 20, 6, 10, 9],
    ['a negative score, clamped', -3, 6, 10, 0],
  ])('%s', (_case, score, max, count, index) => {
    expect(getQuizResultIndex(score, max, count)).toBe(index);
  });
});

describe('candidates and recommendations', () => {
  // Ids 1 to 4 sit at indexes 0 to 3, so an id mistaken for an index would show up.
  const pictures = [1, 2, 3, 4].map((id) => cmsPalette(id, undefined, { image_url: `https://img.test/${id}.png` }));
  // The cast lets ids of the wrong type through; texts such as '1' never strictly equal a numeric
  // id, so all palettes come back.
  const withIds = (ids: unknown): QuizContent => ({ questions: [], resultPaletteIds: ids as number[] });

  it.each([
    ['the named ones, in the ids’ order, missing ids skipped', withIds([3, 99, 1]), [3, 1]],
    ['all when none matches', withIds([99]), [1, 2, 3, 4]],
    ['all when the ids are texts', withIds(['1', '2']), [1, 2, 3, 4]],
    ['all when the content names none', { questions: [] }, [1, 2, 3, 4]],
    ['all without content', undefined, [1, 2, 3, 4]],
  ])('%s', (_case, content, ids) => {
    expect(quizCandidates(content, pictures).map((p) => p.id)).toEqual(ids);
  });

  it('the second choice follows the first and wraps round; one candidate is both', () => {
    // 6 / 7 × 4 = 3.43 picks index 3, the last one, so the second choice wraps to (3 + 1) % 4 = 0.
    expect(computeResult(6, 6, pictures)).toEqual({ first: pictures[3], second: pictures[0] });
    expect(computeResult(0, 6, pictures)).toEqual({ first: pictures[0], second: pictures[1] });
    expect(computeResult(4, 6, [pictures[2]!])).toEqual({ first: pictures[2], second: pictures[2] });
    expect(computeResult(4, 6, [])).toEqual({ first: null, second: null });
  });
});

describe('resolveQuiz', () => {
  it('takes the content’s intro with the built-in questions and lead-in when its questions list is empty', () => {
    const quiz = resolveQuiz({ questions: [], intro: [{ en: 'Hello!', fr: 'Salut !' }, { en: 'Ready?' }] }, 'fr');
    // "Ready?" has no French text and so stays English beside the French first line.
    expect(quiz).toEqual({ ...BUILT_IN_QUIZ, intro: ['Salut !', 'Ready?'] });
  });

  it('reads the content’s questions and lead-in in the locale', () => {
    const content: QuizContent = {
      questions: [{ question: { en: 'Beach?', es: '¿Playa?' }, options: [{ label: { en: 'Yes', es: 'Sí' } }, { label: { en: 'No' } }] }],
      resultLeadIn: { en: 'Here it is', es: 'Aquí está' },
    };
    expect(resolveQuiz(content, 'es')).toEqual({
      questions: [{ question: '¿Playa?', options: ['Sí', 'No'] }],
      intro: BUILT_IN_QUIZ.intro,
      leadIn: 'Aquí está',
    });
  });

  it('leaves out questions that offer no answer, which the chat could not get past', () => {
    const content = { questions: [{ question: { en: 'Nothing to pick' } }, question('Pick one', ['A', 'B'])] } as unknown as QuizContent;
    expect(resolveQuiz(content, 'en').questions).toEqual([{ question: 'Pick one', options: ['A', 'B'] }]);
    // toBe asks for the same array: once every question is left out, the built-in list itself is
    // returned, not a copy.
    expect(resolveQuiz({ questions: [{ question: { en: 'x' }, options: [] }] }, 'en').questions).toBe(BUILT_IN_QUIZ.questions);
  });
});
