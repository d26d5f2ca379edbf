/*
 * Checks a translated table and returns what is wrong as a list of problems. The table is first
 * walked beside the English one, which yields the key and kind problems and collects the texts
 * that have a rightful place. Each collected text then goes through the text rules, which run
 * independently, so one text can yield several problems; only a blank text ends its checks early.
 * Exceptions for single keys and languages sit in the constants ahead of the functions. The Arabic
 * limit on "Bluetooth" comes last, as it is counted over all texts together.
 */
import { flattenTable } from './flattenTable';
import { en } from './locales/en';
import { KEPT_IN_ENGLISH, type TranslatedLocale } from './translatedTable';

/**
 * "keys" and "kind" concern the table's shape, the others its texts. One rule may cover several
 * checks: "invisible" stands for format characters and for unusual blanks.
 */
export type TableRule =
  | 'keys'
  | 'kind'
  | 'placeholders'
  | 'product'
  | 'deviceWord'
  | 'nameSuffix'
  | 'script'
  | 'numbers'
  | 'invisible'
  | 'markup'
  | 'spacing'
  | 'fragment'
  | 'untranslated';

/**
 * `key` is normally one dotted key, but it reads "(table)" when the root is no group, and the
 * Arabic "Bluetooth" limit joins several keys with commas.
 */
export type TableProblem = { key: string; rule: TableRule; message: string };

const ENGLISH = new Map(flattenTable(en));
const KEPT: ReadonlySet<string> = new Set(KEPT_IN_ENGLISH);

const PRODUCT = 'Vantrel';

// Texts that call the device by the English word, in Latin letters, in every language.
const DEVICE_WORD_KEYS: ReadonlySet<string> = new Set([
  'tutorial.selectColors.step1Swap',
  'tutorial.selectColors.step3Send',
  'tutorial.swatchModal.previewInstruction',
  'onboarding.selectColors.instruction',
  'onboarding.selectColors.colorsSentToWand',
  'onboarding.wandTutorial.header',
  'onboarding.wandTutorial.body',
  'onboarding.colorPreview.header',
  'onboarding.connectWand.connecting',
  'onboarding.connectWand.connected',
  'onboarding.connectWand.connect',
]);
// The one of them that capitalises the word mid-sentence, as English does.
const CAPITALISED_DEVICE_WORD_KEY = 'tutorial.selectColors.step1Swap';
// Quotes the suffix that the wand rename appends.
const NAME_SUFFIX_KEY = 'wandSettings.nameTooLongMessage';

// Texts that a screen joins to another text.
const SEARCH_REGION_PREFIX = 'bluetoothDeviceList.searchRegionPrefix';
const DEVICE_CONNECT_LABEL = 'bluetoothDeviceList.deviceConnectLabel';
const QUIZ_TITLE_PREFIX = 'quizCard.colorQuiz';

const POSITION_HINT = 'tabs.accessibilityHint';
/**
 * Languages whose position hint must name the total before the current position.
 */
const TOTAL_FIRST: ReadonlySet<TranslatedLocale> = new Set(['hi', 'ko', 'ja']);

const ONE_DEVICE_FOUND = 'bluetoothDeviceList.devicesFoundSingular';
/**
 * Languages that may spell out the number in the text for one device, with no digit.
 */
const ONE_SPELLED_OUT: ReadonlySet<TranslatedLocale> = new Set(['he', 'ar']);

// Where a text may equal its English text because the word is the same.
const SAME_AS_ENGLISH: Partial<Record<TranslatedLocale, readonly string[]>> = {
  es: [
    'profile.legal',
    'settings.legal',
    'wandSettings.errorTitle',
    'pushNotifications.androidChannelName',
    'updater.errorPrefix',
  ],
  fr: [
    'tabs.palettes',
    'profile.notifications',
    'profile.notificationsSection',
    'colorBrowser.colorFamilies.Orange',
    'colorBrowser.colorFamilies.Cyan',
    'settings.version',
  ],
  id: ['profile.emailLabel', 'profile.emailPlaceholder', 'editProfile.fieldEmail'],
};

/**
 * `latinWords` also acts as a switch. Without it, Latin letters get no exemption and Latin words
 * are not looked up; with it, Latin letters pass the letter check but each Latin word must be in
 * the set, in the same case.
 */
type Script = { name: string; letter: RegExp; latinWords?: ReadonlySet<string> };

const LATIN_WORDS_EVERYWHERE = [PRODUCT, 'wand', 'Wand', 'Android', 'Apple', 'Google', 'Threads', 'LED', 'OTP', 'SMS', 'OSS'];
const latinWords = (...extra: string[]) => new Set([...LATIN_WORDS_EVERYWHERE, ...extra]);

const LATIN: Script = { name: 'Latin', letter: /\p{Script_Extensions=Latin}/u };
/**
 * The letter patterns use Script_Extensions so that letters shared between scripts count: the long
 * vowel mark "ー" has the script Common, yet belongs to both kana by extension.
 */
const SCRIPTS: Record<TranslatedLocale, Script> = {
  es: LATIN,
  fr: LATIN,
  id: LATIN,
  'zh-TW': { name: 'Han', letter: /[\p{Script_Extensions=Han}\p{Script_Extensions=Bopomofo}]/u, latinWords: latinWords() },
  he: { name: 'Hebrew', letter: /\p{Script_Extensions=Hebrew}/u, latinWords: latinWords('Bluetooth') },
  ar: { name: 'Arabic', letter: /\p{Script_Extensions=Arabic}/u, latinWords: latinWords('Bluetooth') },
  hi: { name: 'Devanagari', letter: /\p{Script_Extensions=Devanagari}/u, latinWords: latinWords() },
  ko: { name: 'Hangul', letter: /\p{Script_Extensions=Hangul}/u, latinWords: latinWords() },
  ja: {
    name: 'kana and kanji',
    letter: /[\p{Script_Extensions=Hiragana}\p{Script_Extensions=Katakana}\p{Script_Extensions=Han}]/u,
    latinWords: latinWords('Bluetooth'),
  },
};
// The Traditional Chinese vibe card keeps the English "vibe".
const VIBE_CARD_PREFIX = 'vibeCard.';
// The Arabic table writes "Bluetooth" in Latin letters once only.
const ARABIC_LATIN_BLUETOOTH_LIMIT = 1;

/**
 * A name starts with a lower-case letter and has no blanks around it. The patterns with the g flag
 * are used with match, matchAll and replace; calling test() on one would carry its lastIndex over
 * to the next text.
 */
const PLACEHOLDER = /\{\{([a-z][A-Za-z0-9]*)\}\}/g;
const LATIN_RUN = /\p{Script=Latin}+/gu;
/**
 * The lookarounds exclude only neighbouring Latin letters: "wand" directly followed by a Korean
 * particle matches, "wander" does not.
 */
const DEVICE_WORD = /(?<!\p{Script=Latin})wand(?!\p{Script=Latin})/giu;
/**
 * Line breaks and tabs are control characters and so are matched. The format characters include
 * zero-width joiners and direction marks, which are therefore reported in Hindi, Hebrew and Arabic
 * too.
 */
const INVISIBLE = /[\p{Cc}\p{Cf}\p{Co}\p{Cn}\p{Zl}\p{Zp}]/gu;
// Blanks other than the ordinary, no-break, narrow no-break and ideographic spaces.
const ODD_SPACE = /[^\S \u00A0\u202F\u3000]/gu;
/**
 * A lone "<" or "&" passes: a tag needs a letter, "/" or "!" after the bracket and a closing ">",
 * an entity needs its semicolon.
 */
const MARKUP = /<\/?[A-Za-z!][^>]*>|&(?:#\d+|#x[0-9a-f]+|[a-z]+);|\$t\(/i;
/**
 * Matches "٣", "३", "½" and "Ⅳ". Han numerals such as "三" are letters to Unicode and pass.
 */
const OTHER_NUMERALS = /[\p{Nl}\p{No}]|(?![0-9])\p{Nd}/gu;
/**
 * These marks are placed inside a character class below, so a "]", a backslash or a hyphen added
 * here would change the pattern. The opening and closing marks need not form a pair.
 */
const QUOTE = `'"‘’‚“”„«»‹›「」『』״׳`;
const QUOTED_SUFFIX = new RegExp(`[${QUOTE}] Wand[${QUOTE}]`, 'u');
// A sentence starts at the text's start or after a sentence end, maybe behind opening marks.
const SENTENCE_START = /(?:^|[.!?。！？।]\s*)[¡¿"'«“‘(「『]*$/u;

const placeholdersOf = (text: string) => [...text.matchAll(PLACEHOLDER)].map((m) => m[1] ?? '').sort();
/**
 * Each character is listed once, padded to four hex digits: a tab reads U+0009.
 */
const codePoints = (chars: string[]) =>
  [...new Set(chars)].map((c) => `U+${(c.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, '0')}`).join(', ');
/**
 * Digit runs are sorted as strings, so their order in the sentence is free. "1,000" and "1.000"
 * both give 000 and 1, which lets the separator differ by language.
 */
const numbersOf = (text: string) => (text.match(/[0-9]+/g) ?? []).sort();
const countOf = (text: string, word: string) => text.split(word).length - 1;

/** Checks one text of a translated table against the English text of its key. */
export function validateText(locale: TranslatedLocale, key: string, text: string): TableProblem[] {
  // A key unknown to English has nothing to be compared with; shapeProblems reports such keys and
  // does not collect their texts.
  const english = ENGLISH.get(key);
  if (english === undefined) return [];
  const problems: TableProblem[] = [];
  const report = (rule: TableRule, message: string) => problems.push({ key, rule, message });
  // Placeholder names are not words of the text.
  const words = text.replace(PLACEHOLDER, '');

  if (!/\S/.test(text)) {
    report('untranslated', 'the text is empty');
    return problems;
  }
  // Case and outer blanks are ignored, so changing only the capitals does not pass as a
  // translation.
  const sameAsEnglish = text.trim().toLowerCase() === english.trim().toLowerCase();
  // A locale without a list gives undefined here, so every text equal to English is reported for
  // it.
  if (sameAsEnglish && !SAME_AS_ENGLISH[locale]?.includes(key)) {
    report('untranslated', `the text is the English one ("${english}")`);
  }

  const found = placeholdersOf(text);
  const expected = placeholdersOf(english);
  if (found.join() !== expected.join()) {
    report('placeholders', `has {{${found.join('}}, {{')}}} instead of {{${expected.join('}}, {{')}}}`);
  }
  // Well-formed placeholders are already cut out, so a brace that remains belongs to a malformed
  // one, such as "{count}" or "{{ count }}".
  if (/[{}]/.test(words)) report('placeholders', 'has a brace outside a {{name}} placeholder');
  // A missing {{total}} has the index -1, which keeps this order check silent.
  if (key === POSITION_HINT && TOTAL_FIRST.has(locale) && text.indexOf('{{total}}') > text.indexOf('{{current}}')) {
    report('placeholders', 'must put {{total}} before {{current}}');
  }

  const invisible = words.match(INVISIBLE) ?? [];
  if (invisible.length > 0) report('invisible', `holds control or format characters ${codePoints(invisible)}`);
  const oddSpaces = words.match(ODD_SPACE) ?? [];
  if (oddSpaces.length > 0) report('invisible', `holds unusual blanks ${codePoints(oddSpaces)}`);
  if (MARKUP.test(words)) report('markup', 'holds markup, an entity or a reference to another key');

  // The region prefix keeps its closing space because another text follows it; in Chinese and
  // Japanese the full stop "。" stands without one.
  const endsWithBlank = key === SEARCH_REGION_PREFIX && !['zh-TW', 'ja'].includes(locale);
  if (/^\s/.test(text)) report('spacing', 'starts with a blank');
  if (!endsWithBlank && /\s$/.test(text)) report('spacing', 'ends with a blank');

  const productCount = countOf(words, PRODUCT);
  const expectedProduct = countOf(english, PRODUCT);
  if (productCount !== expectedProduct) {
    report('product', `names ${PRODUCT} ${productCount} times instead of ${expectedProduct}`);
  }
  // Counts the name in any case against the exact spelling: one "Vantrel" and one "VANTREL" give 2
  // against 1.
  if ((words.match(/vantrel/gi) ?? []).length !== productCount) {
    report('product', `writes the product name other than "${PRODUCT}"`);
  }

  problems.push(...deviceWordProblems(locale, key, words));
  if (key === NAME_SUFFIX_KEY && !QUOTED_SUFFIX.test(words)) {
    report('nameSuffix', `must quote the suffix " Wand" (a space and "Wand")`);
  }

  const numbers = numbersOf(words);
  const englishNumbers = numbersOf(english);
  // The waiver needs a text without any digit: a Hebrew text that says "2" is still held to the
  // English numbers.
  const spelledOne = key === ONE_DEVICE_FOUND && ONE_SPELLED_OUT.has(locale) && numbers.length === 0;
  if (numbers.join() !== englishNumbers.join() && !spelledOne) {
    report('numbers', `states the numbers [${numbers.join(', ')}] instead of [${englishNumbers.join(', ')}]`);
  }
  const numerals = words.match(OTHER_NUMERALS) ?? [];
  if (numerals.length > 0) report('numbers', `writes numbers with ${codePoints(numerals)} instead of ASCII digits`);

  problems.push(...scriptProblems(locale, key, words));

  if (key === SEARCH_REGION_PREFIX) {
    // The stop must directly follow a character that is not a blank, and exactly one space may
    // come after it. Hindi may end with a danda "।" instead of a full stop.
    const ending = ['zh-TW', 'ja'].includes(locale) ? /[^\s]。$/u : locale === 'hi' ? /[^\s][.।] $/u : /[^\s]\. $/u;
    if (!ending.test(text)) report('fragment', 'must end with its full stop and a space ("。" alone in Chinese and Japanese)');
  }
  if (key === DEVICE_CONNECT_LABEL && !/^— \S/.test(text)) report('fragment', 'must begin with "— "');
  if (key === QUIZ_TITLE_PREFIX && /[:：]\s*$/.test(text)) report('fragment', 'must not end with a colon: the screen adds ": "');

  return problems;
}

/**
 * Returns at most one problem, which quotes the first miswritten occurrence. Keys outside
 * DEVICE_WORD_KEYS must avoid the word, except the rename text, which quotes it as a suffix, and
 * Indonesian, which may use it anywhere.
 */
function deviceWordProblems(locale: TranslatedLocale, key: string, words: string): TableProblem[] {
  const matches = [...words.matchAll(DEVICE_WORD)];
  if (DEVICE_WORD_KEYS.has(key)) {
    if (matches.length === 0) {
      return [{ key, rule: 'deviceWord', message: 'must call the device "wand" in Latin letters' }];
    }
    const miswritten = matches.filter((m) => {
      if (key === CAPITALISED_DEVICE_WORD_KEY) return m[0] !== 'Wand';
      // The text before the match decides on the capital: "Listo. Wand" passes, "Tu Wand" is
      // reported. "WAND" fails in either place.
      return m[0] !== 'wand' && !(m[0] === 'Wand' && SENTENCE_START.test(words.slice(0, m.index)));
    });
    return miswritten.length === 0
      ? []
      : [{ key, rule: 'deviceWord', message: `writes "${miswritten[0]?.[0]}": lower case except at a sentence's start` }];
  }
  if (key === NAME_SUFFIX_KEY || locale === 'id' || matches.length === 0) return [];
  return [{ key, rule: 'deviceWord', message: 'must use the language\'s own word for the device, not "wand"' }];
}

/**
 * Only letters are judged, not combining marks, digits or punctuation. The checks complement each
 * other: a Korean text that is just "SMS" has no foreign letter and no stray word, but fails for
 * lacking Hangul.
 */
function scriptProblems(locale: TranslatedLocale, key: string, words: string): TableProblem[] {
  const script = SCRIPTS[locale];
  const problems: TableProblem[] = [];
  const letters = words.match(/\p{L}/gu) ?? [];
  const foreign = letters.filter((c) => !script.letter.test(c) && !(script.latinWords && /\p{Script=Latin}/u.test(c)));
  if (foreign.length > 0) {
    problems.push({ key, rule: 'script', message: `holds letters outside the ${script.name} script: ${codePoints(foreign)}` });
  }
  // This also catches a text made of placeholders and punctuation alone, which has no letters at
  // all.
  if (!letters.some((c) => script.letter.test(c))) {
    problems.push({ key, rule: 'script', message: `holds no letter of the ${script.name} script` });
  }
  if (script.latinWords) {
    const allowed = script.latinWords;
    // Whole runs of Latin letters are looked up, case included: "wand" and "Wand" are in the set,
    // "wands" is not.
    const stray = (words.match(LATIN_RUN) ?? []).filter(
      (run) => !allowed.has(run) && !(run === 'vibe' && locale === 'zh-TW' && key.startsWith(VIBE_CARD_PREFIX)),
    );
    if (stray.length > 0) {
      problems.push({ key, rule: 'script', message: `holds Latin words that this script does not keep: ${stray.join(', ')}` });
    }
  }
  return problems;
}

/**
 * Checks a translated table against the English table: the key set and the
 * kind of every entry, then every text. Returns the problems found, none for
 * a sound table.
 */
export function validateTable(locale: TranslatedLocale, table: unknown): TableProblem[] {
  const texts: [string, string][] = [];
  // The walk fills `texts` as a side effect, so it has to finish before the loop below reads the
  // list.
  const problems = shapeProblems(table, en, '', texts);
  for (const [key, text] of texts) problems.push(...validateText(locale, key, text));

  if (locale === 'ar') {
    const latinBluetooth = texts.filter(([, text]) => text.includes('Bluetooth'));
    // Occurrences count, not texts: a single text that writes the word twice already exceeds the
    // limit.
    const total = latinBluetooth.reduce((sum, [, text]) => sum + countOf(text, 'Bluetooth'), 0);
    if (total > ARABIC_LATIN_BLUETOOTH_LIMIT) {
      problems.push({
        key: latinBluetooth.map(([key]) => key).join(', '),
        rule: 'script',
        message: `writes "Bluetooth" in Latin letters ${total} times; at most ${ARABIC_LATIN_BLUETOOTH_LIMIT}`,
      });
    }
  }
  return problems;
}

/**
 * typeof gives "object" for null and for arrays as well, so both are excluded by hand.
 */
const isGroup = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The first loop judges what the table holds, the second finds what it lacks. `prefix` is empty at
 * the root and otherwise ends with a dot, which is cut off when a group itself is at fault:
 * "tabs." is reported as "tabs".
 */
function shapeProblems(table: unknown, english: object, prefix: string, texts: [string, string][]): TableProblem[] {
  if (!isGroup(table)) return [{ key: prefix.slice(0, -1) || '(table)', rule: 'kind', message: 'must be a group of texts' }];
  const problems: TableProblem[] = [];
  const englishEntries = english as Record<string, unknown>;
  for (const [name, value] of Object.entries(table)) {
    const key = `${prefix}${name}`;
    // Only own properties count; a table key named "toString" would otherwise find the inherited
    // method and pass for an English key.
    const englishValue = Object.hasOwn(englishEntries, name) ? englishEntries[name] : undefined;
    if (englishValue === undefined) {
      problems.push({ key, rule: 'keys', message: 'is not a key of the English table' });
    } else if (KEPT.has(key)) {
      problems.push({ key, rule: 'keys', message: 'stays in English and must be left out' });
    } else if (typeof englishValue === 'string') {
      if (typeof value === 'string') texts.push([key, value]);
      else problems.push({ key, rule: 'kind', message: 'must be a text' });
    } else {
      problems.push(...shapeProblems(value, englishValue as object, `${key}.`, texts));
    }
  }
  for (const [name, englishValue] of Object.entries(englishEntries)) {
    const key = `${prefix}${name}`;
    // A key present with the value undefined is skipped here, because the first loop has already
    // reported it.
    if (Object.hasOwn(table, name)) continue;
    if (typeof englishValue === 'string') {
      if (!KEPT.has(key)) problems.push({ key, rule: 'keys', message: 'is missing' });
    } else {
      // An empty group stands in for the missing one, so each text below it is reported by its
      // full key, while a group whose texts all stay in English yields nothing. No texts can be
      // collected, hence the throwaway list.
      problems.push(...shapeProblems({}, englishValue as object, `${key}.`, []));
    }
  }
  return problems;
}
