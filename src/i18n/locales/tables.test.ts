/*
 * Runs the table validator over the translated tables, tests that it catches damage, and then
 * checks what lookups return under each language. Each table must first pass without a problem;
 * copies of the Spanish table are then broken one way at a time and must yield exactly the
 * expected pairs of key and rule, and single texts try the rules in other languages and scripts.
 * The remaining blocks switch the shared locale with setLocale and read texts through the store or
 * i18n, so each of them goes back to English when it ends.
 */
import { I18nManager } from 'react-native';

import { flattenTable } from '../flattenTable';
import { i18n } from '../i18n';
import { setLocale, useLocaleStore } from '../localeStore';
import { KEPT_IN_ENGLISH, TRANSLATED_LOCALES, type TranslatedLocale } from '../translatedTable';
import { translations } from '../translations';
import type { PlainTranslationKey } from '../types';
import { validateTable, validateText, type TableProblem, type TableRule } from '../validateTable';
import { en } from './en';
import { es } from './es';

type Table = Record<string, unknown>;

/**
 * The reference for the whole module: dotted key to English text. Its size feeds the key count,
 * and its texts are what lookups of the kept keys must return.
 */
const english = new Map(flattenTable(en));
const tableOf = (code: TranslatedLocale) => translations[code];
const textsOf = (code: TranslatedLocale) => new Map(flattenTable(tableOf(code)));


/**
 * Reduces problems to distinct pairs of key and rule, in the order first reported. Two 'invisible'
 * problems on tabs.store become one entry, so the expected lists need not know how often a rule
 * fires on a text or what else a problem carries.
 */
const pairsOf = (problems: TableProblem[]) => [
  ...new Map(problems.map(({ key, rule }) => [`${key} ${rule}`, { key, rule }])).values(),
];

describe.each(TRANSLATED_LOCALES)('the %s table', (code) => {
  it('passes every rule', () => {
    // Comparing with an empty array rather than checking a length makes a failure print the
    // problems themselves.
    expect(validateTable(code, tableOf(code))).toEqual([]);
  });

  it('holds every English key but the ones kept in English', () => {
    const keys = flattenTable(tableOf(code)).map(([key]) => key);
    // This bound moves with the English table and the kept list, so on its own it would accept a
    // change that alters both sides alike.
    expect(keys).toHaveLength(english.size - KEPT_IN_ENGLISH.length);
    // The fixed number pins the result: with the 408 English keys that en.test.ts expects, 383
    // leaves 25 kept in English. Only amounts are compared here; which keys they are is a matter
    // for the validator's 'keys' rule.
    expect(keys).toHaveLength(383);
  });
});

function textAt(table: Table, key: string): string {
  // Walks down one name at a time: 'tabs.home' reads table.tabs and then home in it. A missing
  // group on the way throws a TypeError at the next step.
  const value = key.split('.').reduce<unknown>((node, name) => (node as Table)[name], table);
  // Stops a breakage whose key no longer leads to a text, instead of passing undefined on to its
  // change function.
  if (typeof value !== 'string') throw new Error(`no text at ${key}`);
  return value;
}

/**
 * Changes the given table in place, so callers must pass a copy. The groups on the path have to
 * exist, as none are created: 'tabs.cart' can be added only because tabs is there.
 */
function setAt(table: Table, key: string, value: unknown): void {
  const names = key.split('.');
  const last = names.pop() ?? '';
  const parent = names.reduce<Table>((node, name) => node[name] as Table, table);
  // Deleting matters: assigning undefined would leave the key in the group as an own property,
  // which is not the same as a missing key.
  if (value === undefined) delete parent[last];
  else parent[last] = value;
}

/**
 * Builds a breakage step that rewrites the text already in the table. If change finds nothing to
 * replace, the text stays as it was, and the case fails unless the validator reports the expected
 * problem anyway. This is how a reworded Spanish text shows that its breakage needs a new search
 * string.
 */
const edit = (key: string, change: (text: string) => string) => (table: Table) =>
  setAt(table, key, change(textAt(table, key)));

/**
 * Test title, the damage to do, and the complete list of pairs that the validator must then
 * report.
 */
type Breakage = [string, (table: Table) => void, { key: string; rule: TableRule }[]];

// Each breakage damages one copy of the Spanish table in one way.
const BREAKAGES: Breakage[] = [
  ['a missing key', (t) => setAt(t, 'tabs.home', undefined), [{ key: 'tabs.home', rule: 'keys' }]],
  ['a key outside the catalogue', (t) => setAt(t, 'tabs.cart', 'Carrito'), [{ key: 'tabs.cart', rule: 'keys' }]],
  ['a plural variant', (t) => setAt(t, 'phoneVerification.resendCodeTimer_one', 'Reenviar en {{count}} s'), [
    { key: 'phoneVerification.resendCodeTimer_one', rule: 'keys' },
  ]],
  [
    'a key kept in English',
    (t) => setAt(t, 'banner.dismissAccessibilityLabel', 'Cerrar el banner'),
    [{ key: 'banner.dismissAccessibilityLabel', rule: 'keys' }],
  ],
  ['a group where English has a text', (t) => setAt(t, 'tabs.home', { label: 'Inicio' }), [{ key: 'tabs.home', rule: 'kind' }]],
  ['a text where English has a group', (t) => setAt(t, 'home.fallback', 'Destacados'), [{ key: 'home.fallback', rule: 'kind' }]],
  [
    'a renamed placeholder',
    edit('tabs.accessibilityHint', (s) => s.replace('{{total}}', '{{all}}')),
    [{ key: 'tabs.accessibilityHint', rule: 'placeholders' }],
  ],
  [
    'a placeholder given twice',
    edit('colorDrawer.colorSetFinal', (s) => `${s} {{color}}`),
    [{ key: 'colorDrawer.colorSetFinal', rule: 'placeholders' }],
  ],
  [
    'a placeholder with blanks',
    edit('createPalette.colorSlotEmpty', (s) => s.replace('{{index}}', '{{ index }}')),
    [{ key: 'createPalette.colorSlotEmpty', rule: 'placeholders' }],
  ],
  [
    'a stray right-to-left mark',
    edit('wandAnnouncer.wandConnected', (s) => `\u200F${s}`),
    [{ key: 'wandAnnouncer.wandConnected', rule: 'invisible' }],
  ],
  [
    'a zero-width space',
    edit('tabs.store', (s) => `${s.slice(0, 2)}\u200B${s.slice(2)}`),
    [{ key: 'tabs.store', rule: 'invisible' }],
  ],
  ['a line break', edit('errorBoundary.body', (s) => s.replace(' ', '\n')), [{ key: 'errorBoundary.body', rule: 'invisible' }]],
  ['markup', edit('errorBoundary.title', (s) => `<b>${s}</b>`), [{ key: 'errorBoundary.title', rule: 'markup' }]],
  ['a reference to another key', edit('tabs.store', () => '$t(tabs.home)'), [{ key: 'tabs.store', rule: 'markup' }]],
  ['a leading blank', edit('tabs.home', (s) => ` ${s}`), [{ key: 'tabs.home', rule: 'spacing' }]],
  [
    'the product name in lower case',
    edit('wandShortcut.label', (s) => s.replace('Vantrel', 'vantrel')),
    [{ key: 'wandShortcut.label', rule: 'product' }],
  ],
  ['the product name in another text', edit('tabs.store', (s) => `${s} Vantrel`), [{ key: 'tabs.store', rule: 'product' }]],
  [
    'the product name dropped',
    edit('permissionGate.bluetooth.requestBody', (s) => s.replace('Vantrel', 'La app')),
    [{ key: 'permissionGate.bluetooth.requestBody', rule: 'product' }],
  ],
  [
    'the device word translated where it stays "wand"',
    edit('onboarding.connectWand.connect', (s) => s.replace(/wand/i, 'varita')),
    [{ key: 'onboarding.connectWand.connect', rule: 'deviceWord' }],
  ],
  [
    'the device word in capitals',
    edit('onboarding.connectWand.connected', (s) => s.replace(/wand/i, 'WAND')),
    [{ key: 'onboarding.connectWand.connected', rule: 'deviceWord' }],
  ],
  [
    '"Wand" capitalised mid-sentence',
    edit('tutorial.selectColors.step3Send', (s) => s.replace('wand', 'Wand')),
    [{ key: 'tutorial.selectColors.step3Send', rule: 'deviceWord' }],
  ],
  [
    '"wand" where the language has its own word',
    edit('wandAnnouncer.wandConnected', () => 'Wand conectada'),
    [{ key: 'wandAnnouncer.wandConnected', rule: 'deviceWord' }],
  ],
  [
    'the name suffix without its blank',
    edit('wandSettings.nameTooLongMessage', (s) => s.replace(' Wand', 'Wand')),
    [{ key: 'wandSettings.nameTooLongMessage', rule: 'nameSuffix' }],
  ],
  [
    'another name limit',
    edit('wandSettings.nameTooLongMessage', (s) => s.replace('20', '25')),
    [{ key: 'wandSettings.nameTooLongMessage', rule: 'numbers' }],
  ],
  [
    'a full-width digit',
    edit('onboarding.selectColors.colorsSelectedCount', (s) => s.replace('5', '５')),
    [{ key: 'onboarding.selectColors.colorsSelectedCount', rule: 'numbers' }],
  ],
  [
    'a number spelled out',
    edit('phoneVerification.instructionPrefix', (s) => s.replace('6', 'seis')),
    [{ key: 'phoneVerification.instructionPrefix', rule: 'numbers' }],
  ],
  ['the English text', (t) => setAt(t, 'tabs.home', 'Home'), [{ key: 'tabs.home', rule: 'untranslated' }]],
  ['an English text in other case', (t) => setAt(t, 'tabs.home', 'HOME'), [{ key: 'tabs.home', rule: 'untranslated' }]],
  ['an empty text', (t) => setAt(t, 'tabs.store', ' '), [{ key: 'tabs.store', rule: 'untranslated' }]],
  [
    'a search prefix without its trailing blank',
    edit('bluetoothDeviceList.searchRegionPrefix', (s) => s.trimEnd()),
    [{ key: 'bluetoothDeviceList.searchRegionPrefix', rule: 'fragment' }],
  ],
  [
    'a connect label without its dash',
    edit('bluetoothDeviceList.deviceConnectLabel', (s) => s.replace('— ', '')),
    [{ key: 'bluetoothDeviceList.deviceConnectLabel', rule: 'fragment' }],
  ],
  ['a quiz title prefix with its own colon', edit('quizCard.colorQuiz', (s) => `${s}:`), [
    { key: 'quizCard.colorQuiz', rule: 'fragment' },
  ]],
  [
    'a Cyrillic look-alike letter',
    edit('tabs.home', (s) => s.replace(/[ao]/, (c) => (c === 'a' ? '\u0430' : '\u043E'))),
    [{ key: 'tabs.home', rule: 'script' }],
  ],
];

// Texts that the Spanish table may word as in English.
const SPANISH_SAME_AS_ENGLISH = [
  'profile.legal',
  'settings.legal',
  'wandSettings.errorTitle',
  'pushNotifications.androidChannelName',
  'updater.errorPrefix',
];

describe('a broken copy of a table', () => {
  it.each(BREAKAGES)('is caught: %s', (_, breakIt, expected) => {
    // The copy must be deep. setAt writes into nested groups, and a shallow copy would share those
    // with the imported table, so the damage of one case would carry over into the next.
    const copy = structuredClone(es) as Table;
    breakIt(copy);
    // The list is exact, so each kind of damage must trigger its own rule and no other. A text of
    // one blank, for instance, has to count as 'untranslated' without also being reported under
    // 'spacing'.
    expect(pairsOf(validateTable('es', copy))).toEqual(expected);
  });

  it('is not a table at all', () => {
    // A value that is no object has no key to blame, so the problem is filed under '(table)', and
    // no missing keys are reported besides.
    expect(pairsOf(validateTable('es', 'Inicio'))).toEqual([{ key: '(table)', rule: 'kind' }]);
  });

  it('may word the listed texts as in English', () => {
    const copy = structuredClone(es) as Table;
    // The exemption goes by key: 'Home' in tabs.home is reported as untranslated above, while
    // these keys may repeat the English. All are set on one copy, so a single lost exemption fails
    // the test.
    for (const key of SPANISH_SAME_AS_ENGLISH) setAt(copy, key, english.get(key));
    expect(validateTable('es', copy)).toEqual([]);
  });
});

// One text at a time, for the rules of the other scripts.
describe.each<[TranslatedLocale, string, string, TableRule[]]>([
  ['ja', 'onboarding.connectWand.connect', 'wandに接続', []],
  ['ja', 'onboarding.connectWand.connect', 'ワンドに接続', ['deviceWord']],
  ['ja', 'wandAnnouncer.wandConnected', 'ワンドが接続されました', []],
  ['ko', 'wandAnnouncer.wandConnected', 'wand 연결됨', ['deviceWord']],
  ['id', 'wandAnnouncer.wandConnected', 'Wand terhubung', []],
  ['he', 'wandButton.closeBluetooth', 'סגירת רשימת מכשירי Bluetooth', []],
  ['hi', 'wandButton.closeBluetooth', 'Bluetooth डिवाइस सूची बंद करें', ['script']],
  ['hi', 'wandButton.closeBluetooth', 'ब्लूटूथ डिवाइस सूची बंद करें', []],
  ['ja', 'tabs.home', 'ホーム Home', ['script']],
  ['ar', 'tabs.home', 'الرئيسية Главная', ['script']],
  ['ko', 'tabs.home', 'Home', ['untranslated', 'script']],
  ['zh-TW', 'vibeCard.title', '你的 vibe 是什麼？', []],
  ['zh-TW', 'vibeModal.findYourVibe', '找到你的 vibe', ['script']],
  ['ko', 'phoneVerification.otpInputAccessibilityLabel', 'OTP 입력', []],
  ['hi', 'tabs.accessibilityHint', '{{total}} में से टैब {{current}}', []],
  ['ko', 'tabs.accessibilityHint', '탭 {{current}}/{{total}}', ['placeholders']],
  ['ar', 'createPalette.colorAddedAnnouncement', 'تمت إضافة اللون {{count}} من ٥.', ['numbers']],
  ['ar', 'bluetoothDeviceList.devicesFoundSingular', 'تم العثور على جهاز واحد قريب. اسحب لليمين لمراجعته.', []],
  ['ko', 'bluetoothDeviceList.devicesFoundSingular', '근처 기기를 찾았습니다. 오른쪽으로 스와이프하여 확인하세요.', ['numbers']],
  ['he', 'tabs.home', '\u200Fבית', ['invisible']],
  ['ar', 'tabs.home', 'الرئيسية\u061C', ['invisible']],
  ['zh-TW', 'bluetoothDeviceList.searchRegionPrefix', '藍牙裝置搜尋。', []],
  ['zh-TW', 'bluetoothDeviceList.searchRegionPrefix', '藍牙裝置搜尋. ', ['spacing', 'fragment']],
  ['hi', 'bluetoothDeviceList.searchRegionPrefix', 'ब्लूटूथ डिवाइस खोज। ', []],
  ['he', 'wandSettings.nameTooLongMessage', "השם חייב להכיל עד 20 תווים (כולל הסיומת ' Wand')", []],
  ['ja', 'wandSettings.nameTooLongMessage', '名前は20文字以内にしてください（「Wand」を含む）', ['nameSuffix']],
  ['fr', 'colorBrowser.colorFamilies.Orange', 'Orange', []],
  ['es', 'colorBrowser.colorFamilies.Orange', 'Orange', ['untranslated']],
  ['fr', 'bluetoothDeviceList.deviceConnectLabel', 'Touchez deux fois pour vous connecter', ['fragment']],
])('the %s text of %s: %s', (code, key, text, rules) => {
  it(rules.length === 0 ? 'passes' : `breaks ${rules.join(', ')}`, () => {
    // A Set keeps the order in which rules first appear, so a row with several rules must list
    // them as the validator reports them: 'Home' in Korean gives 'untranslated' before 'script'.
    // Repeats of a rule collapse into one.
    expect([...new Set(validateText(code, key, text).map((p) => p.rule))]).toEqual(rules);
  });
});

// Every language reads the kept keys in English, the right-to-left ones included.
describe.each(TRANSLATED_LOCALES)('lookups under %s', (code) => {
  // The locale is shared by the whole module, so without this the last language would still be
  // active in the blocks that follow.
  afterAll(() => setLocale('en'));

  beforeEach(() => setLocale(code));

  it('give English for the keys kept in English', () => {
    // Taken inside the test, after beforeEach has switched the language.
    const t = useLocaleStore.getState().t;
    for (const key of KEPT_IN_ENGLISH) {
      // A text with placeholders cannot be compared as it stands, because a lookup fills them in.
      // The swatchSelected check after the loop covers that case with a real value.
      if (english.get(key)?.includes('{{')) continue;
      expect(t(key as PlainTranslationKey)).toBe(english.get(key));
    }
    // A literal, so this check does not depend on the map that the loop compares with.
    expect(t('banner.dismissAccessibilityLabel')).toBe('Dismiss banner');
    expect(i18n.t('onboarding.selectColors.swatchSelected', { name: 'Ruby' })).toBe('Ruby selected');
  });

  it('give the translation for every other key', () => {
    const t = useLocaleStore.getState().t;
    for (const [key, text] of textsOf(code)) {
      // Compares with the table's own text, so a lookup that fell back to English for a translated
      // key would fail here.
      if (!text.includes('{{')) expect(t(key as PlainTranslationKey)).toBe(text);
    }
  });

  // i18next treats count as a plural selector, and in Arabic these four numbers fall into four
  // different forms: one, two, few and many. The tables hold no variants such as
  // resendCodeTimer_one, so every count has to end up at the plain key.
  it.each([1, 2, 3, 11])('fill the same text shape for a count of %i', (count) => {
    const text = textsOf(code).get('phoneVerification.resendCodeTimer') ?? '';
    expect(i18n.t('phoneVerification.resendCodeTimer', { count })).toBe(text.replace('{{count}}', String(count)));
  });

  it('fill several placeholders by name, whatever their order', () => {
    const text = textsOf(code).get('colorDrawer.colorSetAndNext') ?? '';
    const values = { color: 'Ruby', position: 2, nextPosition: 3, nextColor: 'Jade' };
    // Builds the expected sentence without i18next. The braces are part of the search, so
    // {{position}} does not match inside {{nextPosition}}. replace changes only the first match,
    // which is enough while each placeholder occurs once, as the 'placeholders' rule demands.
    const filled = Object.entries(values).reduce((s, [name, value]) => s.replace(`{{${name}}}`, String(value)), text);
    expect(i18n.t('colorDrawer.colorSetAndNext', values)).toBe(filled);
  });
});

describe('the tab position hint', () => {
  afterAll(() => setLocale('en'));

  it.each(['hi', 'ko', 'ja'] as const)('names the total first under %s', (code) => {
    setLocale(code);
    const hint = i18n.t('tabs.accessibilityHint', { current: 2, total: 4 });
    // Needed before the comparison below: if the total were missing, indexOf would give -1, which
    // is less than the position of the 2 and would pass. The values 2 and 4 differ so that each
    // can be found by its digit.
    expect(hint.indexOf('4')).toBeGreaterThanOrEqual(0);
    expect(hint.indexOf('4')).toBeLessThan(hint.indexOf('2'));
  });
});

describe('a right-to-left language', () => {
  afterAll(() => setLocale('en'));

  // Hebrew and Arabic change the texts only: the layout stays left to right.
  it.each(['he', 'ar'] as const)('leaves the layout direction alone under %s', (code) => {
    // Both spies must be in place before setLocale runs, or a call made during the switch would go
    // unseen.
    const forceRTL = jest.spyOn(I18nManager, 'forceRTL');
    const allowRTL = jest.spyOn(I18nManager, 'allowRTL');
    setLocale(code);
    // Shows that the switch took place; otherwise the two checks below would pass simply because
    // nothing happened. It is read without waiting, so the language must already be set when
    // setLocale returns.
    expect(i18n.language).toBe(code);
    expect(forceRTL).not.toHaveBeenCalled();
    expect(allowRTL).not.toHaveBeenCalled();
  });
});
